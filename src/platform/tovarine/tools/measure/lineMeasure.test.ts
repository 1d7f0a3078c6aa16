/*
 * Checks ray hits, corner snapping and measured length in the living room of the fixture house.
 * The surfaces are built once and shared by the cases, which cast from the place of hot spot h1
 * towards a chosen point.
 */
import { describe, expect, it } from 'vitest'
import { Vector3 } from 'three'
import { buildModel } from '../../model/buildModel'
import { fixtureViewData } from '../../testing/fixtureHouse'
import { buildRoomSurfaces } from '../../geometry/roomSurfaces'
import { castOnSurfaces, measuredLength } from './lineMeasure'

const model = buildModel({ viewData: JSON.stringify(fixtureViewData()) })
const living = model.Floors[0].Rooms[0]
const camera = new Vector3(200, 150, 200)
const surfaces = buildRoomSurfaces(living)

function pick(target: Vector3) {
  return castOnSurfaces(surfaces, camera, target.clone().sub(camera))
}

describe('line measurement by ray casting', () => {
  it.each([
    ['wall', new Vector3(600, 100, 300)],
    ['floor', new Vector3(100, 0, 350)],
    ['ceiling', new Vector3(450, 280, 50)],
  ])('hits the %s where the ray meets it', (kind, target) => {
    const hit = pick(target)
    expect(hit?.kind).toBe(kind)
    expect(hit!.point.distanceTo(target)).toBeLessThan(0.5)
  })

  it('reads the distance between two wall points', () => {
    const a = pick(new Vector3(600, 100, 50))!.point
    const b = pick(new Vector3(600, 200, 350))!.point
    // The targets differ by 100 in height and 300 along the wall, so about 316.2 cm.
    const expected = Math.hypot(100, 300)
    expect(Math.abs(measuredLength(a, b) - expected) / expected).toBeLessThan(0.02)
  })

  it('snaps onto a corner close by, and misses outside the room', () => {
    // The ray meets the wall x = 600 about 1 cm from the corner, within the 5 cm snap, so the
    // result is exact.
    expect(pick(new Vector3(598, 279, 2))!.point.toArray()).toEqual([600, 280, 0])
    const outward = castOnSurfaces(buildRoomSurfaces({ ...living, Walls: [] }), camera, new Vector3(1, 0, 0))
    expect(outward).toBeNull()
  })
})
