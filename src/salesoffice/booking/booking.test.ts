/*
 * Checks the booking form's plain rules directly, with no form mounted and nothing sent. The
 * moments are passed in, so no result hangs on the day of the run. The range made late on 30
 * December also serves the picker cases, which bound and clamp times on its first day, a middle
 * day and its last.
 */
import { describe, expect, it } from 'vitest'
import {
  BLUE,
  GREY,
  bookableRange,
  checkTelephone,
  clampTime,
  colourAfterKey,
  colourAfterTime,
  dateFormat,
  timeLimits,
} from './booking'

/**
 * Text with a time but no zone is read as local time, the same clock the rules' local getters use.
 * A trailing Z would shift the expected texts outside UTC.
 */
const at = (text: string) => new Date(text)

describe('the bookable range on a fixed clock', () => {
  // Two hours are added and the minutes dropped, so 14:35 and 14:00 both give 16:00. At 22:10 the
  // hour becomes 24, which Date carries into the next day's 00:00.
  it.each([
    ['2027-05-10T14:35', '2027-05-10 16:00', '2027-12-31 00:00'],
    ['2027-05-10T14:00', '2027-05-10 16:00', '2027-12-31 00:00'],
    ['2027-05-10T22:10', '2027-05-11 00:00', '2027-12-31 00:00'],
    ['2027-02-28T23:59', '2027-03-01 01:00', '2027-12-31 00:00'],
    // The year's last booking day offered to the end: 22:xx on 30 December still books 31 December 00:00.
    ['2027-12-30T22:30', '2027-12-31 00:00', '2027-12-31 00:00'],
    // From 23:00 on 30 December the latest time moves to next year's 31 December, so the range never inverts.
    ['2027-12-30T23:10', '2027-12-31 01:00', '2028-12-31 00:00'],
    ['2027-12-31T22:10', '2028-01-01 00:00', '2028-12-31 00:00'],
  ])('opened at %s: %s to %s', (now, earliest, latest) => {
    const range = bookableRange(at(now))
    expect([dateFormat(range.earliest), dateFormat(range.latest)]).toEqual([earliest, latest])
    expect(range.earliest.getTime()).toBeLessThanOrEqual(range.latest.getTime())
  })

  it('bounds the time picker on the range’s first and last days only, and pulls a time back into the range', () => {
    const range = bookableRange(at('2027-12-30T23:10'))
    expect(timeLimits(['2027', '12', '31'], range)).toEqual({ minTime: '01:00:00' })
    expect(timeLimits(['2028', '06', '01'], range)).toEqual({})
    expect(timeLimits(['2028', '12', '31'], range)).toEqual({ maxTime: '00:00:00' })
    expect(clampTime(['2027', '12', '31'], ['00', '30'], range)).toEqual(['01', '00'])
    expect(clampTime(['2028', '12', '31'], ['18', '45'], range)).toEqual(['00', '00'])
    expect(clampTime(['2028', '03', '03'], ['18', '45'], range)).toEqual(['18', '45'])
  })
})

describe('dateFormat', () => {
  it.each([
    ['2020-07-28T16:00', '2020-07-28 16:00'],
    ['2027-01-05T09:07', '2027-01-05 09:07'],
    ['2009-12-31T00:00', '2009-12-31 00:00'],
    // The year is "20" and its last two digits.
    ['1999-03-04T23:59', '2099-03-04 23:59'],
  ])('%s → %s', (date, text) => expect(dateFormat(at(date))).toBe(text))
})

describe('checkTelephone', () => {
  // Stripping comes before the test, so spaces and dashes are accepted, but the 86 of "+86" stays
  // and makes 13 digits where 11 are required.
  it.each([
    ['13800138000', '13800138000', true],
    ['138 0013 8000', '13800138000', true],
    ['138-0013-8000', '13800138000', true],
    ['+86 199 9999 9999', '8619999999999', false],
    ['', '', false],
    ['12800138000', '12800138000', false],
    ['10800138000', '10800138000', false],
    ['11800138000', '11800138000', false],
    ['23800138000', '23800138000', false],
    ['1380013800', '1380013800', false],
    ['138001380001', '138001380001', false],
    ['abc', '', false],
  ])('%j cleans to %j, valid %s', (typed, phone, valid) => {
    expect(checkTelephone(typed)).toEqual({ phone, valid })
  })
})

describe('the submit button’s hint colour', () => {
  // Backspace gives grey even with both fields filled. Without it an empty field leaves the colour
  // as it was, and a lone space counts as a filled name because nothing is trimmed.
  it.each([
    [false, 'Li', '138', GREY, BLUE],
    [false, 'Li', '', GREY, GREY],
    [false, '', '138', BLUE, BLUE],
    [false, ' ', '1', GREY, BLUE],
    [true, 'Li', '138', BLUE, GREY],
  ] as const)('key (backspace %s) with name %j and phone %j: %s → %s', (backspace, name, phone, before, after) => {
    expect(colourAfterKey(backspace, name, phone, before)).toBe(after)
  })

  it('turns blue after a picked time only when both fields are filled', () => {
    expect(colourAfterTime('Li', '138', GREY)).toBe(BLUE)
    expect(colourAfterTime('', '138', GREY)).toBe(GREY)
    expect(colourAfterTime('Li', '', BLUE)).toBe(BLUE)
  })
})
