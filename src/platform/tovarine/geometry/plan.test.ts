/*
 * Tests the plan geometry and the label and ruler texts on one fixture house, built once and
 * shared by all the cases. Cases that need a different room or floor spread a changed copy, so the
 * shared model stays as built.
 */
import { describe, expect, it } from 'vitest'
import { buildModel } from '../model/buildModel'
import { fixtureViewData } from '../testing/fixtureHouse'
import {
  convexHull,
  floorHeights,
  floorHotSpotIds,
  floorPlanRect,
  nearestWithin,
  planPictureRect,
  roomLabelPoint,
  roomOutline,
  sideBySideOffsets,
  signedArea,
} from './plan'
import { floorRulerMarks, roomLabels } from './labels'
import { areaText, lengthText } from './units'

const model = buildModel({ viewData: JSON.stringify(fixtureViewData({ planPictures: true })) })
const [f1, f2] = model.Floors
const living = f1.Rooms[0]

describe('plan geometry from walls', () => {
  it('chains closed walls into the room outline and finds its centre', () => {
    const ring = roomOutline(living)
    expect(ring).toHaveLength(4)
    // The sign of the area depends on the direction in which the walls run, so only its size is
    // compared.
    expect(Math.abs(signedArea(ring))).toBeCloseTo(600 * 400)
    expect(roomLabelPoint(living)).toEqual({ x: 300, z: 200 })
  })

  it('falls back to the hull of open walls, and to the position without walls', () => {
    // Three walls of the rectangle cannot close into a ring but still touch all four corners, so
    // their hull has the full area.
    const open = { ...living, Walls: living.Walls.slice(0, 3) }
    expect(Math.abs(signedArea(roomOutline(open)))).toBeCloseTo(600 * 400)
    const bare = { ...living, Walls: [], Position: { x: 5, y: 0, z: 7 } }
    expect(roomOutline(bare)).toEqual([])
    expect(roomLabelPoint(bare)).toEqual({ x: 5, z: 7 })
    // The middle point of a straight line is popped because its cross product is 0, leaving the
    // two ends.
    expect(
      convexHull([
        { x: 0, z: 0 },
        { x: 1, z: 1 },
        { x: 2, z: 2 },
      ]),
    ).toHaveLength(2)
  })

  it('gives floor heights, extents and hot spots', () => {
    expect(floorHeights(f1)).toEqual({ bottom: 0, top: 280 })
    expect(floorHeights(f2)).toEqual({ bottom: 300, top: 580 })
    expect(floorPlanRect(f1)).toEqual({ minX: 0, maxX: 900, minZ: 0, maxZ: 400 })
    // The picture is 900 by 400, so a centre at the origin puts its edges at ±450 and ±200. The
    // centre's y is used as world z.
    expect(planPictureRect({ ...f1, FloorPlanCenterPoint: { x: 0, y: 0 } })).toEqual({
      minX: -450,
      maxX: 450,
      minZ: -200,
      maxZ: 200,
    })
    expect(floorHotSpotIds(f1)).toEqual(['h1', 'h2', 'h3'])
  })

  it('lays floors side by side without overlap', () => {
    const offsets = sideBySideOffsets([f1, f2], 100)
    // The second floor starts after the first one's width of 900 plus the gap of 100.
    expect(offsets).toEqual([0, 1000])
  })

  it('picks the nearest dot within reach only', () => {
    const dots = [
      { id: 'a', at: { x: 0, z: 0 } },
      { id: 'b', at: { x: 50, z: 0 } },
    ]
    // The point is 30 from a and 20 from b, both within 40; in the next check even b is 150 away.
    expect(nearestWithin({ x: 30, z: 0 }, dots, 40)?.id).toBe('b')
    expect(nearestWithin({ x: 200, z: 0 }, dots, 40)).toBeNull()
  })
})

describe('ruler and room labels', () => {
  it('measures every wall inside its room in metres and feet', () => {
    const metres = floorRulerMarks(f1, 'metre')
    expect(metres.map((m) => m.text).slice(0, 4)).toEqual(['6.00m', '4.00m', '6.00m', '4.00m'])
    // Inside the room: the first wall runs along z = 0, its mark 30 cm in.
    expect(metres[0].from.z).toBeCloseTo(30)
    // 600 cm is 6 m, and 6 / 0.3048 = 19.685, shown with one decimal.
    expect(floorRulerMarks(f1, 'feet')[0].text).toBe('19.7ft')
  })

  it('writes areas from the square-metre figure in both units', () => {
    const labels = roomLabels(f1, 'feet', (n) => `[${n}]`)
    // The areas come from the rooms' own figures, not their walls: 24 × 10.76 = 258.24.
    expect(labels.map((l) => [l.name, l.area])).toEqual([
      ['[Living]', '258.24ft²'],
      ['[Kitchen]', '134.50ft²'],
    ])
    expect(roomLabels(f2, 'metre')[0]).toMatchObject({ area: '20.00㎡', height: 300 })
    expect(areaText(89.5, 'feet')).toBe('963.02ft²')
    expect(lengthText(123.4, 'metre')).toBe('1.23m')
  })
})
