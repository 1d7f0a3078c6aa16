/*
 * Checks a JSON reader and writer that keep the key order of the text, which plain objects lose
 * for integer-like keys. Most cases parse a text, sometimes change the result, and compare what is
 * written back. Native `JSON.parse` and `JSON.stringify` serve as the reference for values and for
 * rejected texts, and as the contrast for order.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  HouseFileSyntaxError,
  cloneOrdered,
  keyOrderOf,
  orderedObject,
  parseOrdered,
  stringifyOrdered,
} from './orderedJson'

describe('ordered JSON', () => {
  it.each([
    ['integer-like keys keep their place', '{"a":1,"12":2,"b":{"3":[],"x":null,"1":true}}'],
    ['escapes and unicode', '{"s":"a\\"b\\\\c\\n\\u0001é😀","é":"x"}'],
    ['numbers', '[0,-0.5,1.25e+21,3e-7,-12,1]'],
    ['a key named __proto__ is a plain field', '{"__proto__":{"polluted":1},"k":2}'],
    ['empty containers', '{"o":{},"l":[],"s":""}'],
    ['a top-level list', '[{"2":1,"1":2}]'],
  ])('%s', (_label, text) => {
    const parsed = parseOrdered<Record<string, unknown>>(text)
    expect(stringifyOrdered(parsed)).toBe(text)
    // `toEqual` ignores key order, so this checks the values while the text comparison above
    // checks the order.
    expect(parsed).toEqual(JSON.parse(text))
    // Fails if reading a `__proto__` key ever wrote through to the prototype shared by all
    // objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('agrees with JSON.parse on what is not JSON', () => {
    for (const bad of [
      '',
      '{',
      '{"a":1,}',
      '[1,]',
      '01',
      '{a:1}',
      "'x'",
      '"\t"',
      '"\\x"',
      'nul',
      '1 2',
      '{"a" 1}',
      '-',
    ]) {
      // Confirms that each sample really is invalid JSON before the ordered parser is held to the
      // same verdict.
      expect(() => JSON.parse(bad)).toThrow()
      expect(() => parseOrdered(bad)).toThrow(HouseFileSyntaxError)
    }
  })

  it('reads surrounding white space, a byte-order mark and repeated keys as JSON.parse does', () => {
    expect(stringifyOrdered(parseOrdered(' \n{ "b" : 1 , "a" : [ 1 , 2 ] }\r\n'))).toBe('{"b":1,"a":[1,2]}')
    expect(stringifyOrdered(parseOrdered('\ufeff{"x":1}'))).toBe('{"x":1}')
    // A repeated key keeps its first position but takes its last value, so "a" stays ahead of "b"
    // and holds 3.
    expect(stringifyOrdered(parseOrdered('{"a":1,"b":2,"a":3}'))).toBe('{"a":3,"b":2}')
  })

  it('puts added keys at the end and leaves out removed ones', () => {
    const data = parseOrdered<Record<string, unknown>>('{"b":1,"5":2,"a":3}')
    delete data.a
    data['1'] = 'new'
    data.z = undefined
    data.c = [undefined, () => 1]
    // "1" comes after "5" because it was added later. `z` is listed here although its undefined
    // value leaves it out of the written text; inside a list, undefined and functions become null
    // instead.
    expect(keyOrderOf(data)).toEqual(['b', '5', '1', 'z', 'c'])
    expect(stringifyOrdered(data)).toBe('{"b":1,"5":2,"1":"new","c":[null,null]}')
  })

  it('keeps the order through a reactive proxy and through a clone', () => {
    const state = reactive({
      editorData: parseOrdered<{ HotSpots: Record<string, unknown> }>('{"HotSpots":{"a":{},"12":{}}}'),
    })
    // The key is added through Vue's proxy, not on the parsed object directly, and must still land
    // at the end.
    state.editorData.HotSpots['3'] = { Name: 'x' }
    expect(stringifyOrdered(state.editorData)).toBe('{"HotSpots":{"a":{},"12":{},"3":{"Name":"x"}}}')
    const copy = cloneOrdered(state.editorData)
    expect(stringifyOrdered(copy)).toBe('{"HotSpots":{"a":{},"12":{},"3":{"Name":"x"}}}')
    // Native output puts "3" and "12" first, which shows that the clone carries its key order
    // apart from the native property order.
    expect(JSON.stringify(copy)).toBe('{"HotSpots":{"3":{"Name":"x"},"12":{},"a":{}}}')
  })

  it('builds objects whose integer-like keys keep the given order', () => {
    const made = orderedObject([
      ['h01', 1],
      ['12', 2],
      ['__proto__', 3],
    ])
    expect(stringifyOrdered(made)).toBe('{"h01":1,"12":2,"__proto__":3}')
    // The `__proto__` entry must become an ordinary field and leave the object's real prototype as
    // it was.
    expect(Object.getPrototypeOf(made)).toBe(Object.prototype)
  })

  it('writes non-finite numbers as null and refuses a value with no JSON form', () => {
    expect(stringifyOrdered({ a: NaN, b: Infinity })).toBe('{"a":null,"b":null}')
    // `JSON.stringify` would return undefined here; throwing keeps the result a string whenever
    // there is one.
    expect(() => stringifyOrdered(undefined)).toThrow(TypeError)
  })
})
