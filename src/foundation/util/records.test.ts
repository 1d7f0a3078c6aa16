/*
 * Checks that merging and copying share no nested records or lists with their input, that
 * prototype keys in parsed data have no effect, and that numbered groups collapse into text.
 * Identity checks with `not.toBe` stand beside the equality checks, since equal content alone
 * would not reveal a shared object.
 */
import { describe, expect, it } from 'vitest'
import { cloneDeep, isJSON, joinNumberKeyItem, mergeObjects } from './records'

describe('records', () => {
  it('merges records key by key and copies everything else', () => {
    const source = { m: { b: 2 }, n: null, l: [{ x: 1 }] }
    // The list of three is replaced whole by the list of one; lists are not merged by index.
    const merged = mergeObjects({ m: { a: 1 }, l: [9, 9, 9] }, source)
    expect(merged).toEqual({ m: { a: 1, b: 2 }, n: null, l: [{ x: 1 }] })
    expect(merged.l[0]).not.toBe(source.l[0]) // a copy, not shared
  })

  it('never writes through "__proto__" of outside data', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key, which an object literal would not,
    // so the key really reaches the loop.
    const merged = mergeObjects({ a: 1 }, JSON.parse('{"__proto__":{"polluted":1},"b":2}'))
    expect(merged).toEqual({ a: 1, b: 2 })
    // A fresh object would show the property if the shared prototype had been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    const copy = cloneDeep(JSON.parse('{"__proto__":{"polluted":1}}'))
    expect((copy as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('copies deeply and leaves primitives and functions as they are', () => {
    const fn = () => 1
    const value = { a: [1, { b: 2 }], f: fn, n: null }
    const copy = cloneDeep(value)
    expect(copy).toEqual(value)
    expect(copy.a).not.toBe(value.a)
    expect(copy.a[1]).not.toBe(value.a[1])
    expect(copy.f).toBe(fn)
    expect(cloneDeep('t')).toBe('t')
  })

  it('joins numbered groups in key order and leaves lists and other records', () => {
    // Group `d` needs numeric order: sorted as text, 10 would come before 2.
    const value = { a: { 1: 'y', 0: 'x' }, b: ['p', 'q'], c: { k0: 'z' }, d: { 2: 'c', 10: 'j', 1: 'b' } }
    expect(joinNumberKeyItem(value)).toEqual({ a: 'x\ny', b: ['p', 'q'], c: { k0: 'z' }, d: 'b\nc\nj' })
    // An empty record has no key that is not a number, so it counts as numbered and joins to an
    // empty text.
    expect(joinNumberKeyItem({})).toBe('')
    expect(joinNumberKeyItem(['a'])).toEqual(['a'])
  })

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('isJSON(%j) is %s', (value, expected) => {
    expect(isJSON(value)).toBe(expected)
  })
})
