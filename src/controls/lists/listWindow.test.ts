/*
 * Checks the pure arithmetic behind the lists: which entries a window holds, how far a strip
 * scrolls and which peer picks are accepted. The functions keep no state, so a table row is a
 * complete case. Windows are compared by first and last index, both included, and scrolls in
 * pixels.
 */
import { describe, expect, it } from 'vitest'
import {
  arrowState,
  centredWindow,
  housePageSize,
  houseSheetScroll,
  pageWindow,
  pagedWindow,
  roomSheetScroll,
  sheetScroll,
} from './listWindow'
import { validRemoteHouse, validRemoteRoom } from './peerInput'

describe('room pop-over window', () => {
  // Up to selection 3 the window stays at the start. From three before the end it shows the last
  // six: of 20 entries, 17 gives 14 to 19, while 10 gives 10 − 3 = 7 to 12.
  it.each([
    [6, 5, 0, 5],
    [7, 3, 0, 5],
    [7, 4, 1, 6],
    [20, 10, 7, 12],
    [20, 17, 14, 19],
    [20, 18, 14, 19],
    [20, 19, 14, 19],
    // Short lists may start below 0: every entry is drawn anyway.
    [5, 4, -1, 4],
  ])('%i entries, selection %i: %i to %i', (count, sel, first, last) => {
    expect(centredWindow(sel, count)).toEqual({ first, last })
  })

  it('pages one step and stops at both ends', () => {
    expect(pageWindow({ first: 0, last: 5 }, 'prev', 7)).toEqual({ first: 0, last: 5 })
    expect(pageWindow({ first: 0, last: 5 }, 'next', 7)).toEqual({ first: 1, last: 6 })
    expect(pageWindow({ first: 1, last: 6 }, 'next', 7)).toEqual({ first: 1, last: 6 })
    expect(pageWindow({ first: 1, last: 6 }, 'prev', 7)).toEqual({ first: 0, last: 5 })
  })

  it.each([
    [6, { first: 0, last: 5 }, { shown: false, prevDisabled: true, nextDisabled: true }],
    [7, { first: 0, last: 5 }, { shown: true, prevDisabled: true, nextDisabled: false }],
    [7, { first: 1, last: 6 }, { shown: true, prevDisabled: false, nextDisabled: true }],
  ])('arrows of %i entries', (count, window, state) => {
    expect(arrowState(window, count)).toEqual(state)
  })
})

describe("the editor's strips", () => {
  // The point chooser holds the end window from four before the end; the carousels from three.
  it.each([
    [10, 9, 4, 9],
    [10, 5, 2, 7],
    [10, 3, 0, 5],
    [10, 6, 4, 9],
    [7, 4, 1, 6],
  ])('point chooser, %i items at %i: %i to %i', (count, sel, first, last) => {
    // The third argument moves the point where the end window takes over: item 6 of 10 already
    // gives 4 to 9, where the default of three would give 3 to 8.
    expect(centredWindow(sel, count, 4)).toEqual({ first, last })
  })

  // Position 4 of five counts as near the end, so the window starts at 5 − 6 = −1 and still covers
  // 0 to 4.
  it('a carousel of seven centres position 4 on 1 to 6; with few thumbnails every one stays drawn', () => {
    expect(centredWindow(4, 7)).toEqual({ first: 1, last: 6 })
    const short = centredWindow(4, 5)
    expect(short.first).toBeLessThan(0)
    expect([0, 1, 2, 3, 4].every((i) => i >= short.first && i <= short.last)).toBe(true)
  })

  it('"next" at the end leaves the window', () => {
    expect(pageWindow({ first: 4, last: 9 }, 'next', 10)).toEqual({ first: 4, last: 9 })
  })

  // The last entry of ten scrolls 70 × 6 = 420, entries 7 and 8 are held at 70 × 5 = 350, and
  // entry 6 follows the plain rule, 70 × (6 − 2) = 280.
  it.each([
    [9, 420],
    [8, 350],
    [7, 350],
    [6, 280],
    [5, 210],
    [3, 70],
    [2, 0],
    [undefined, 0],
  ])('sheet of ten, current %s: %i px', (active, offset) => {
    expect(sheetScroll(active, 10, true)).toBe(offset)
  })

  it('the room sheet keeps its end at n − 5 for the last entry', () => {
    expect(roomSheetScroll(9, 10)).toBe(350)
  })
})

describe('house pop-over window', () => {
  // The window starts at the current house until that would run past the end: 7 + 6 exceeds 10, so
  // it is pushed back to 4. Three houses are fewer than a page, so the negative start is raised to
  // 0.
  it.each([
    [10, 7, 4, 9],
    [10, 2, 2, 7],
    [10, 0, 0, 5],
    [3, 1, 0, 2],
    [7, 0, 0, 5],
  ])('%i houses, current %i: %i to %i', (count, sel, first, last) => {
    expect(pagedWindow(sel, housePageSize(782, count), count)).toEqual({ first, last })
  })

  // Without arrows (782 − 28) / 110 is 6.85, with them (782 − 50) / 110 is 6.65; both round down
  // to 6.
  it('fits six tiles in the default width, with or without arrows', () => {
    expect(housePageSize(782, 3)).toBe(6)
    expect(housePageSize(782, 10)).toBe(6)
  })
})

describe('sheet scrolling', () => {
  it.each([
    [1, 0],
    [5, 210],
    [8, 350],
    [undefined, 0],
  ])('room strip of ten, active %s: %i px', (active, scroll) => {
    expect(roomSheetScroll(active, 10)).toBe(scroll)
  })

  // The step is 117 and the house before the active one leads, so house 3 scrolls 2 × 117 = 234;
  // for house 0 the negative result is raised to 0.
  it.each([
    [0, 0],
    [1, 0],
    [3, 234],
  ])('house list, active %i: %i px', (active, scroll) => {
    expect(houseSheetScroll(active)).toBe(scroll)
  })
})

describe('peer picks', () => {
  const houses = [{ packageId: 'a' }, { packageId: 'b' }]
  // Id and index must agree: `b` at 0 fails because `a` stands there. The string `'1'` fails
  // although it would index the array just as well.
  it.each([
    ['b', 1, true],
    ['b', 0, false],
    ['c', 1, false],
    ['b', '1', false],
    [1, 1, false],
    ['b', 1.5, false],
  ])('house %j at %j: %s', (id, index, valid) => {
    expect(validRemoteHouse(houses, id, index)).toBe(valid)
  })

  it.each([
    [0, true],
    [2, true],
    [3, false],
    [-1, false],
    [1.5, false],
    ['1', false],
    [null, false],
  ])('room %j of three: %s', (index, valid) => {
    expect(validRemoteRoom(3, index)).toBe(valid)
  })
})
