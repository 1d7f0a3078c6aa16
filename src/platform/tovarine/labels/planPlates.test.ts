/*
 * Checks where placePlates puts plates, using hand-made rooms in CSS pixels without a camera or
 * scene. The rooms come from one rectangle builder, and the returned variant, scale and rectangle
 * are compared with the room, a dot or another plate. The expected numbers depend on the builder's
 * plate sizes and on the scales tried by the placing.
 */
import { describe, expect, it } from 'vitest'
import { placePlates, type RoomPlates } from './planPlates'
import { overlaps, rectInPolygon, touchesCircle } from './screenRects'

function box(id: string, x0: number, y0: number, x1: number, y1: number, area = (x1 - x0) * (y1 - y0)): RoomPlates {
  return {
    id,
    outline: [
      { x: x0, y: y0 },
      { x: x1, y: y0 },
      { x: x1, y: y1 },
      { x: x0, y: y1 },
    ],
    centre: { x: (x0 + x1) / 2, y: (y0 + y1) / 2 },
    area,
    sizes: [
      { width: 80, height: 40 },
      { width: 60, height: 20 },
    ],
  }
}

describe('plan plates', () => {
  it('a plate over a dot at the room centre moves beside it, staying inside the room', () => {
    const room = box('r', 0, 0, 300, 200)
    const dot = { x: 150, y: 100, r: 12 }
    const [place] = placePlates([room], [dot])
    expect(place.variant).toBe(0)
    expect(touchesCircle(place.rect, dot)).toBe(false)
    expect(rectInPolygon(place.rect, room.outline)).toBe(true)
    // Beside the dot, not thrown to a corner.
    const centre = { x: place.rect.x + 40, y: place.rect.y + 20 }
    // The first clear spot is 36 px up: half the plate's height (20) plus the dot with its
    // clearance (15) is 35, reached in steps of 3.
    expect(Math.hypot(centre.x - 150, centre.y - 100)).toBeLessThan(60)
  })

  it.each([
    ['name and area', box('r', 0, 0, 200, 120), 0, 1],
    ['name and area, smaller', box('r', 0, 0, 70, 36), 0, 0.8],
    ['name only', box('r', 0, 0, 62, 24), 1, 1],
    ['name only, smaller', box('r', 0, 0, 42, 15), 1, 0.65],
  ])('a room with room for %s', (_, room, variant, scale) => {
    // For example, in the 70 by 36 room the 80 by 40 plate is too wide, but at 0.8 it is 64 by 32
    // and fits.
    const [place] = placePlates([room], [])
    expect([place.variant, place.scale]).toEqual([variant, scale])
    expect(rectInPolygon(place.rect, room.outline)).toBe(true)
  })

  it('a room too small for any plate stands its name beside it, on the view and clear of the others', () => {
    const big = box('big', 0, 0, 300, 300)
    const tiny = box('tiny', 300, 100, 320, 110)
    const places = placePlates([big, tiny], [], { width: 400, height: 400 })
    const beside = places.find((p) => p.id === 'tiny')!
    // Even the smallest try, 39 by 13, exceeds the 20 by 10 room, so the name is placed at 48 by
    // 16 without having to fit inside.
    expect([beside.variant, beside.scale]).toEqual([1, 0.8])
    expect(overlaps(beside.rect, places.find((p) => p.id === 'big')!.rect)).toBe(false)
    const centre = { x: beside.rect.x + beside.rect.width / 2, y: beside.rect.y + beside.rect.height / 2 }
    expect(Math.hypot(centre.x - 310, centre.y - 105)).toBeLessThan(40)
    expect(beside.rect.x + beside.rect.width).toBeLessThanOrEqual(400)
  })

  it('plates in an L-shaped room keep out of the missing corner; plates never overlap each other', () => {
    const l: RoomPlates = {
      ...box('l', 0, 0, 200, 200),
      outline: [
        { x: 0, y: 0 },
        { x: 200, y: 0 },
        { x: 200, y: 60 },
        { x: 60, y: 60 },
        { x: 60, y: 200 },
        { x: 0, y: 200 },
      ],
      centre: { x: 70, y: 70 },
    }
    // The given centre lies in the missing corner; the plate first fits 33 px higher, in the 60 px
    // high arm.
    const [place] = placePlates([l], [])
    expect(rectInPolygon(place.rect, l.outline)).toBe(true)
    // Two rooms drawn over one another (a floor drawn twice): the second finds its own spot or none.
    const a = box('a', 0, 0, 200, 100, 20)
    // The explicit areas make `a` go first; `b` then only has room for its name, above that plate.
    const b = box('b', 0, 0, 200, 100, 10)
    const both = placePlates([a, b], [])
    expect(both.map((p) => p.id)).toEqual(['a', 'b'])
    expect(overlaps(both[0].rect, both[1].rect)).toBe(false)
  })
})
