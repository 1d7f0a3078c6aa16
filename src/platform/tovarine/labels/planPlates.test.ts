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
    expect(Math.hypot(centre.x - 150, centre.y - 100)).toBeLessThan(60)
  })

  it.each([
    ['name and area', box('r', 0, 0, 200, 120), 0],
    ['name only', box('r', 0, 0, 100, 40), 1],
    ['nothing', box('r', 0, 0, 50, 30), undefined],
  ])('a room with room for %s', (_, room, variant) => {
    expect(placePlates([room], [])[0]?.variant).toBe(variant)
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
    const [place] = placePlates([l], [])
    expect(rectInPolygon(place.rect, l.outline)).toBe(true)
    // Two rooms drawn over one another (a floor drawn twice): the second finds its own spot or none.
    const a = box('a', 0, 0, 200, 100, 20)
    const b = box('b', 0, 0, 200, 100, 10)
    const both = placePlates([a, b], [])
    expect(both.map((p) => p.id)).toEqual(['a', 'b'])
    expect(overlaps(both[0].rect, both[1].rect)).toBe(false)
  })
})
