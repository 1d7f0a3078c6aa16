/*
 * Checks how many thumbnails fit a strip and which ones show around the selection, feeding each
 * page size into the window rule as the strip would need it.
 */
import { describe, expect, it } from 'vitest'
import { onePageSize, phoneScrollOffset, thumbnailWindow } from './thumbnailWindow'

describe('thumbnail window', () => {
  // At 150 px the page size is 0, so last falls before first, which means an empty window.
  it.each([
    // width, count, selection → page size, first, last
    ['ten items on 980 px, first', 980, 10, 0, 8, 0, 7],
    ['ten items on 980 px, middle', 980, 10, 5, 8, 1, 8],
    ['ten items on 980 px, last', 980, 10, 9, 8, 2, 9],
    ['five items that all fit', 980, 5, 0, 8, 0, 4],
    ['a strip under 160 px shows none', 150, 3, 1, 0, 1, 0],
    ['an empty list', 980, 0, 0, 8, 0, -1],
  ])('%s', (_case, width, count, selIndex, size, first, last) => {
    const pageSize = onePageSize({ width, count, isPhone: false, clientWidth: 1280 })
    expect(pageSize).toBe(size)
    expect(thumbnailWindow(selIndex, pageSize, count)).toEqual({ first, last })
  })

  it('sizes a phone page by the client width and scrolls the row to two items before the window', () => {
    const pageSize = onePageSize({ width: 0, count: 10, isPhone: true, clientWidth: 375 })
    expect(pageSize).toBe(5)
    const { first } = thumbnailWindow(6, pageSize, 10)
    expect(first).toBe(4)
    // The page of 5 starts at 6 - 2 = 4, so the row scrolls 73 × (4 - 2) = 146 px.
    expect(phoneScrollOffset(6, first)).toBe(146)
    expect(phoneScrollOffset(2, thumbnailWindow(2, pageSize, 10).first)).toBe(0)
    expect(phoneScrollOffset(3, 1)).toBe(0)
  })
})
