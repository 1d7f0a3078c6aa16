/*
 * Checks the rules that decide which anchors are listed, filtered and placed. Records are plain
 * objects holding just the fields a rule reads, so no scene or page is needed. The category tests
 * and the filter-offer tests rest on the same split between text and other types, while placement
 * is measured from one fixed hot spot, so a spherical position is expected at that spot plus an
 * offset.
 */
import { describe, expect, it } from 'vitest'
import { anchorPoint, anchorsOfHotSpot, matchesCategory, offersCategoryFilter, pointOf } from './anchorRules'

describe('anchor rules', () => {
  it.each([
    [undefined, 'link', true],
    [0, 'text', true],
    [1, 'image', true],
    [1, '', false],
    [2, 'text', true],
    [2, 'video', false],
    ['video', 'video', true],
    ['video', 'image', false],
  ])('category %j with type %j: %j', (category, type, shown) => {
    expect(matchesCategory({ ResourceType: type }, category)).toBe(shown)
  })

  // An empty or undefined type counts as text: ['image', ''] is therefore a mix and offers the
  // filter, while ['text', undefined] is text alone and does not.
  it.each([
    [['changeHouse', 'text'], true],
    [['image', ''], true],
    [['changeHouse', 'video'], false],
    [['text', undefined], false],
    [[], false],
  ])('anchors of types %j offer the category filter: %j', (types, offered) => {
    expect(offersCategoryFilter(types.map((ResourceType) => ({ ResourceType })))).toBe(offered)
  })

  it('gathers saved and unsaved anchors of a hot spot once each', () => {
    const editor = { HotSpots: { a: { Anchors: [{ ID: '1', Name: 'saved' }] } } }
    // ID '1' arrives from the editor data and the model, '2' from the model and the unsaved list.
    // The first record met keeps both its place and its content, so the order is 1, 2, 3 and the
    // saved name wins.
    const list = anchorsOfHotSpot(
      'a',
      editor,
      [{ ID: '1', Name: 'model copy' }, { ID: '2' }],
      [{ ID: '3' }, { ID: '2' }],
    )
    expect(list.map((a) => a.ID)).toEqual(['1', '2', '3'])
    expect(list[0].Name).toBe('saved')
    expect(anchorsOfHotSpot('b', null, undefined, [])).toEqual([])
  })

  it('reads positions only when every coordinate is a number', () => {
    expect(pointOf({ x: 1, y: 2, z: 3 })).toEqual({ x: 1, y: 2, z: 3 })
    expect(pointOf({ x: 1, y: '2', z: 3 })).toBeNull()
    expect(pointOf(null)).toBeNull()
  })

  it.each([
    // A scene-switch anchor's {radius, x, y} points from its hot spot: θ about the vertical from +z, φ − 90 down.
    [
      { radius: 200, x: 0, y: 0 },
      { x: 10, y: 150, z: 220 },
    ],
    [
      { radius: 200, x: 90, y: 0 },
      { x: 210, y: 150, z: 20 },
    ],
    [
      { radius: 200, x: 180, y: 0 },
      { x: 10, y: 150, z: -180 },
    ],
    [
      { radius: 200, x: -90, y: 0 },
      { x: -190, y: 150, z: 20 },
    ],
    [
      { radius: 200, x: 0, y: 90 },
      { x: 10, y: -50, z: 20 },
    ],
    [
      { radius: 200, x: 0, y: -90 },
      { x: 10, y: 350, z: 20 },
    ],
    // A point with z stays a point; a broken form is no position.
    [
      { radius: 200, x: 1, y: 2, z: 3 },
      { x: 1, y: 2, z: 3 },
    ],
    [{ radius: 0, x: 90, y: 0 }, null],
    [{ radius: '200', x: 90, y: 0 }, null],
  ])('places %j seen from its hot spot', (position, expected) => {
    const p = anchorPoint(position, { x: 10, y: 150, z: 20 })
    // Rows that expect null end here, so the non-null assertions below run only where a point is
    // due.
    if (!expected) return expect(p).toBeNull()
    expect(p!.x).toBeCloseTo(expected.x, 6)
    expect(p!.y).toBeCloseTo(expected.y, 6)
    expect(p!.z).toBeCloseTo(expected.z, 6)
  })
})
