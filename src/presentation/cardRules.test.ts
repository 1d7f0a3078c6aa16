/*
 * Checks the presentation rules as plain functions, without mounting a component: fact cells,
 * outside addresses, map points and the offsets of the two picture rows. Most cases sit on either
 * side of a limit, so a shifted comparison shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest'
import { factCells, houseDetailFiltered, valueLines } from './houseFacts'
import { aerialAddress, webAddress } from './outsideAddress'
import { centredOffset, indexAfterTouch, leftCorrect, PHONE_STEP } from './pictureStrip'
import { pointOf } from './cardMap'

/**
 * Each entry gets a key of its own, since a fact's label is its first key.
 */
const facts = (n: number, value = 'v') => Array.from({ length: n }, (_, i) => ({ [`label${i}`]: value }))

describe('house facts', () => {
  it.each([
    ['ten facts: five rows of two', facts(10), 10, []],
    ['nine facts: the last cell takes the row', facts(9), 9, [8]],
    ['{} is skipped and does not count for the odd rule', [...facts(2), {}], 2, []],
    ['no list', undefined, 0, []],
  ])('%s', (_name, list, count, fullCells) => {
    const cells = factCells(houseDetailFiltered(list))
    expect(cells).toHaveLength(count)
    // Collects the indexes of the full-width cells: nine facts give [8], ten give none.
    expect(cells.flatMap((cell, index) => (cell.full ? [index] : []))).toEqual(fullCells)
  })

  // The count picks the width of the last cell: 2 is even, so it is a half cell with the limit 10;
  // 1 is odd, so it is a full cell with the limit 20.
  it.each([
    ['10 characters in a half cell scroll', 2, 'x'.repeat(10), true],
    ['9 characters in a half cell do not', 2, 'x'.repeat(9), false],
    ['19 characters in the full last cell do not', 1, 'x'.repeat(19), false],
    ['20 characters in the full last cell scroll', 1, 'x'.repeat(20), true],
    ['a number never scrolls', 2, 12345678901, false],
  ])('%s', (_name, count, value, scrolls) => {
    const cells = factCells(facts(count, value as string))
    expect(cells.at(-1)!.scrolls).toBe(scrolls)
  })

  // The limit is counted in rows: 8 facts make 4 rows and may use two lines, 9 facts make 5 rows
  // and keep to one.
  it.each([
    [1, 2],
    [8, 2],
    [9, 1],
    [10, 1],
  ])('%i facts: a long value may take %i lines', (count, lines) => {
    expect(valueLines(count)).toBe(lines)
  })

  it('shows the first key of an entry with several', () => {
    expect(factCells([{ 户型: '3室', 楼层: '12' }])[0]).toMatchObject({ label: '户型', value: '3室' })
  })
})

describe('outside addresses', () => {
  // Relative addresses resolve against this page, and a protocol-relative one takes over its http
  // scheme.
  const page = 'http://127.0.0.1:8080/index.html?hid=sample'
  it.each([
    ['http', 'http://example.test/a', 'http://example.test/a'],
    ['https', 'https://example.test/a', 'https://example.test/a'],
    ['relative', '/pages/house.html', 'http://127.0.0.1:8080/pages/house.html'],
    ['protocol-relative', '//example.test/a', 'http://example.test/a'],
    ['script', 'javascript:alert(1)', null],
    ['script with spaces and capitals', '  JavaScript:alert(1)', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['empty', '', null],
    ['not a text', 42, null],
  ])('%s', (_name, address, followed) => {
    expect(webAddress(address, page)).toBe(followed)
  })

  it('shows no aerial entry without a web link', () => {
    expect(aerialAddress({ aerialLink: { url: 'javascript:void 0' } })).toBeNull()
    expect(aerialAddress({ aerialLink: { url: '' } })).toBeNull()
    expect(aerialAddress({})).toBeNull()
    expect(aerialAddress({ aerialLink: { url: 'https://example.test/' } })).toBe('https://example.test/')
  })
})

// Numeric texts are converted. An empty `x` must be refused explicitly, since `Number('')` would
// give a finite 0; 'north' fails as NaN.
describe('map points', () => {
  it.each([
    [
      { x: 39.9, y: 116.4 },
      { lat: 39.9, lng: 116.4 },
    ],
    [
      { x: '39.9', y: '116.4' },
      { lat: 39.9, lng: 116.4 },
    ],
    [{ x: 0, y: 116.4 }, null],
    [{ x: '', y: 116.4 }, null],
    [{ y: 116.4 }, null],
    [undefined, null],
    [{ x: 'north', y: 1 }, null],
  ])('%j gives %j', (point, expected) => {
    expect(pointOf(point)).toEqual(expected)
  })
})

describe('phone picture strip', () => {
  const W = 390
  const S = 8 * PHONE_STEP
  // The centred case works out as 195 − 990 − 165 = −960: half the window, minus three steps of
  // 330, minus half a step.
  it.each([
    ['the first picture rests at the start', 0, 0],
    ['a middle picture is centred', 3, W / 2 - 3 * 330 - 165],
    ['the last picture puts the row end at the right edge', 7, W - S],
  ])('%s', (_name, index, offset) => {
    expect(centredOffset(index, W, S)).toBe(offset)
  })

  // A `dx` of null stands for a touch without a move. The end cases start exactly at 0 or `W - S`
  // and pull outwards; the "stays" cases start 10 px inside those limits and still find no
  // neighbour to go to.
  const touch = (offsetAtStart: number, dx: number | null) => ({ offsetAtStart, dx, windowWidth: W, rowWidth: S })
  it.each([
    ['pulled past the start', 0, 0, 30, 0],
    ['pulled past the end', 7, W - S, -30, 7],
    ['moved left: the next picture', 3, -825, -5, 4],
    ['moved right: the previous picture', 3, -825, 5, 2],
    ['moved left on the last picture: stays', 7, W - S + 10, -5, 7],
    ['moved right on the first picture: stays', 0, -10, 5, 0],
    ['no move of its own: stays', 3, -825, null, 3],
  ])('%s', (_name, index, offsetAtStart, dx, after) => {
    expect(indexAfterTouch(index, 8, touch(offsetAtStart, dx))).toBe(after)
  })
})

// A row of four stays at margin 0 even on its last picture, while ten pictures shift from the
// middle on.
describe('PC thumbnail row', () => {
  it.each([
    [10, 0, 0],
    [10, 2, 0],
    [10, 5, -448.5],
    [10, 9, -750],
    [4, 3, 0],
    [1, 0, 0],
  ])('%i pictures at index %i: marginLeft %d', (count, index, margin) => {
    expect(leftCorrect(index, count)).toBe(margin)
  })
})
