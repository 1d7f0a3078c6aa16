/*
 * Runs the id, date, area, file-name, text and device helpers on fixed input and compares exact
 * results. Most cases are tables whose rows are spread into one test body. The cases that call
 * `format`, `endWith` and `isNullOrEmpty` on strings need those methods installed beforehand,
 * because importing `./text` alone only defines the installer.
 */
import { describe, expect, it } from 'vitest'
import { formatAreaString, formatDateYMDHMS, UUID8Bit, getFileName } from './misc'
import { format } from './text'
import { checkIsIosOrAndroid, checkIsPhone } from './device'
import './index'

describe('small helpers', () => {
  it.each([
    [100, true, 2, '1076sf'],
    [100, false, 2, '100.00㎡'],
    [12.345, false, 1, '12.3㎡'],
  ])('formatAreaString(%s, %s, %s) is %s', (area, imperial, digits, text) => {
    // 100 / 0.3048 / 0.3048 is about 1076.39, which rounds to 1076; the digit count has no effect
    // on the imperial form.
    expect(formatAreaString(area, imperial, digits)).toBe(text)
  })

  it('UUID8Bit gives 8 characters of a-z, 0-9, A-Z', () => {
    // The ids are random, so one sample would prove little; the anchors in the pattern also pin
    // the length.
    for (let i = 0; i < 50; i++) expect(UUID8Bit()).toMatch(/^[a-zA-Z0-9]{8}$/)
  })

  it('formats dates in local time and rejects non-dates', () => {
    // Month 0 is January. The date is built and read in local time, so the result holds in every
    // time zone.
    expect(formatDateYMDHMS(new Date(2024, 0, 5, 7, 8, 9))).toBe('2024-01-05 07:08:09')
    expect(formatDateYMDHMS('2024-01-05')).toBe('')
  })

  it.each([
    ['{0} of {1}', [1, 2], '1 of 2'],
    ['{a}-{b}-{a}', [{ a: 'x', b: 'y' }], 'x-y-x'],
    ['plain', [], 'plain'],
  ])('format %s', (text, args, expected) => {
    expect(format(text, ...args)).toBe(expected)
    expect(text.format(...args)).toBe(expected)
  })

  it('String.isNullOrEmpty and endWith are installed', () => {
    expect(String.isNullOrEmpty('')).toBe(true)
    expect(String.isNullOrEmpty(null)).toBe(true)
    expect(String.isNullOrEmpty('a')).toBe(false)
    expect('12ft²'.endWith('ft²')).toBe(true)
    expect('12'.endWith('')).toBe(true)
  })

  it('getFileName gives the extension', () => {
    // The dot in the folder name is passed over because the last dot counts.
    expect(getFileName('a/b.c/d.jpg')).toBe('jpg')
    expect(getFileName('noext')).toBeUndefined()
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15', true, 'ios'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', true, 'android'],
    ['Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X)', true, 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', false, null],
  ])('device tests on %s', (ua, phone, os) => {
    expect(checkIsPhone(ua)).toBe(phone)
    expect(checkIsIosOrAndroid(ua)).toBe(os)
  })
})
