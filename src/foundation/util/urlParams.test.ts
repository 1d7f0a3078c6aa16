/*
 * Checks reading, removing and adding query parameters, and the older percent-decoding, on
 * complete addresses. Each call passes its address explicitly, so the default of the current page
 * address is not used. Several cases write an address with one function and read it back with
 * `getUrlParameter`, which ties the encoding of one to the decoding of the other.
 */
import { describe, expect, it } from 'vitest'
import { addUrlParameter, deleteUrlParameter, existUrlParameter, getUrlParameter, legacyDecode } from './urlParams'

/**
 * The query is inserted unencoded, so a case controls the exact text, including a "#" that starts
 * a fragment.
 */
const page = (query: string) => `https://h.example/tour/index.html?${query}`

describe('getUrlParameter / existUrlParameter', () => {
  it.each([
    ['a=1&HID=x%20y&hid=z', 'hid', 'x y'], // decoded, first match, any case
    ['xhid=5', 'hid', null], // a name that only ends in the name
    ['hid=', 'hid', ''],
    ['hid', 'hid', null], // written without "="
    ['q=a+b', 'q', 'a+b'], // "+" stays "+"
    ['q=%E5%AE%A2%E5%8E%85', 'q', '客厅'],
    ['q=100%', 'q', '100%'], // a malformed escape is taken as written
    ['a=1#hid=2', 'hid', null], // the fragment is not the query
    ['isCaller=1', 'iscaller', '1'],
  ])('in %s, %s reads %j', (query, name, value) => {
    expect(getUrlParameter(name, page(query))).toBe(value)
    // Existence follows from the value not being null, so "hid=" with its empty value exists while
    // a bare "hid" does not.
    expect(existUrlParameter(name, page(query))).toBe(value !== null)
  })

  it('gives nothing for an empty name', () => {
    expect(getUrlParameter('', page('a=1'))).toBeUndefined()
  })
})

describe('deleteUrlParameter', () => {
  // The other values keep their original encoding; only `domain` is decoded and put last. If
  // nothing else is left, the query starts with "&", as in the third case. A fragment is dropped.
  it.each([
    ['hid=1&token=t&domain=d%2Fe&note=a:b,c', 'token', 'https://h.example/tour/index.html?hid=1&note=a:b,c&domain=d/e'],
    // a repeated parameter keeps its last value at its first place; pieces without "=" go
    ['a=1&b=2&a=3&flag&token=x', 'token', 'https://h.example/tour/index.html?a=3&b=2'],
    // the domain cannot split into parameters after the reload
    [
      'token=t&domain=https%3A%2F%2Fs.example%2Fa%26b%23c%2Bd%25e%2F',
      'token',
      'https://h.example/tour/index.html?&domain=https://s.example/a%26b%23c%2Bd%25e/',
    ],
    ['hid=1&style=old#frag', 'style', 'https://h.example/tour/index.html?hid=1'],
  ])('from %s without %s', (query, name, expected) => {
    expect(deleteUrlParameter(name, page(query))).toBe(expected)
  })

  it('gives nothing when the query does not mention the name', () => {
    expect(deleteUrlParameter('token', page('hid=1'))).toBeUndefined()
  })

  it('writes a domain back that reads as the same domain', () => {
    // Contains all four characters that must stay encoded: "&" and "#" would cut the value short,
    // "%" would be read as an escape, and "+" is encoded with them.
    const domain = 'https://s.example/a&b#c+d%e/'
    const url = deleteUrlParameter('token', page(`token=t&domain=${encodeURIComponent(domain)}`))!
    expect(getUrlParameter('domain', url)).toBe(domain)
    expect(getUrlParameter('token', url)).toBeNull()
  })
})

describe('addUrlParameter', () => {
  // The addresses cover each separator: "?" without a query, "&" after a parameter, and none after
  // a trailing "?". With a fragment, the parameter must go in before the "#".
  it.each([
    ['https://h.example/p', 'style', 'a b&c'],
    ['https://h.example/p?hid=1', 'style', '现代'],
    ['https://h.example/p?hid=1#x', 'style', '100%+'],
    ['https://h.example/p?', 'style', 's'],
  ])('on %s, %s=%s reads back unchanged', (url, name, value) => {
    const result = addUrlParameter(url, name, value)
    expect(getUrlParameter(name, result)).toBe(value)
    if (url.includes('hid=1')) expect(getUrlParameter('hid', result)).toBe('1')
  })
})

describe('legacyDecode', () => {
  // In "%2541" the escape "%25" becomes "%" and the result is not decoded again. "%E6%41" is not
  // valid UTF-8, so each byte becomes one character.
  it.each([
    ['UTF-8 escapes', 'http%3A%2F%2Fa%2F%E6%88%BF', 'http://a/房'],
    ['"%u" escapes', '%u623F%u5B50', '房子'],
    ['once only', '%2541', '%41'],
    ['bytes that are no UTF-8', '%E6%41', 'æA'],
    ['a broken escape stays', '100%zz', '100%zz'],
  ])('%s', (_name, text, expected) => {
    expect(legacyDecode(text)).toBe(expected)
  })
})
