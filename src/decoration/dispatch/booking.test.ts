/*
 * Pins the booking card's plain functions with fixed inputs: the price by locale, the time stamp,
 * the phone check and the form body. Each case calls one function directly, so the cases share no
 * state and need no fake clock.
 */
import { describe, expect, it } from 'vitest'
import { bookingBody, checkPhone, convertCurrency, createTime } from './booking'

describe('the booking card', () => {
  // 888 × 15.5 is 13764 and 888 × 1.5 is 1332; zh-CN and zh-TW have no branch of their own and
  // keep the yuan price.
  it.each([
    // Dollars per square foot: 888 / 7 per square metre.
    ['en-US', 11.8],
    ['ja', 13764],
    ['zh-HK', 1332],
    ['zh-CN', 888],
    ['zh-TW', 888],
  ])('in %s the price 888 shows as %d', (locale, shown) => {
    expect(convertCurrency(888, locale)).toBe(shown)
  })

  it('writes the local time with two digits below the year, the hour from 0 to 23', () => {
    // Date months count from 0, so 1 is February and 11 is December.
    expect(createTime(new Date(2027, 1, 3, 9, 5, 7))).toBe('2027-02-03 09:05:07')
    expect(createTime(new Date(2027, 1, 3, 21, 5, 7))).toBe('2027-02-03 21:05:07')
    expect(createTime(new Date(2027, 11, 31, 0, 0, 0))).toBe('2027-12-31 00:00:00')
  })

  // The entries with a plus sign and a space are eleven characters long, so nothing is cut and the
  // digit pattern alone rejects them.
  it.each([
    ['', { value: '', canPost: false, phoneCheck: true }],
    ['123456', { value: '123456', canPost: false, phoneCheck: false }],
    ['1234567', { value: '1234567', canPost: true, phoneCheck: true }],
    ['1380000111', { value: '1380000111', canPost: true, phoneCheck: true }],
    // A twelfth digit is cut off again and the field stays valid.
    ['138000011112', { value: '13800001111', canPost: true, phoneCheck: true }],
    ['13800a01111', { value: '13800a01111', canPost: false, phoneCheck: false }],
    ['+8613800001', { value: '+8613800001', canPost: false, phoneCheck: false }],
    ['1380000 111', { value: '1380000 111', canPost: false, phoneCheck: false }],
  ])('the number "%s" gives %o', (typed, check) => {
    expect(checkPhone(typed)).toEqual(check)
  })

  it('the body holds the seven fields in order, the floor plan encoded whole', () => {
    const body = bookingBody({
      packageId: 'Mirelda',
      style: '欧式',
      floorPlan: '2室2厅1卫 134m²',
      area: 100,
      unitPrice: 888,
      phone: '13800001111',
      createTime: '2027-02-03 09:05:07',
    })
    expect(body.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'packageId',
      'style',
      'floorPlan',
      'area',
      'unitPrice',
      'phone',
      'createTime',
    ])
    // Form encoding writes the space as + and the non-ASCII characters as UTF-8 percent codes.
    expect(body).toContain('floorPlan=2%E5%AE%A42%E5%8E%851%E5%8D%AB+134m%C2%B2')
    expect(new URLSearchParams(body).get('floorPlan')).toBe('2室2厅1卫 134m²')
  })
})
