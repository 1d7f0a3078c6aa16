// An office's planned fit-out in the panoramas: each planned room a low partition block in its type's colour,
// each work desk a desk-high box. Plan rectangles are in world coordinates of the view data (cm, x and z);
// what would stand on a hot spot's camera is left out, as a wall there would blind the panorama.
import type { RoomLetter as PlanRoomLetter } from '../../src/shared/officeParam'
import type { SampleHotSpot } from '../geometry/types'
import type { Rgb } from '../geometry/types'
import type { PaintedBox } from '../render/surfaces'

export interface PlanRect {
  x0: number
  x1: number
  z0: number
  z1: number
}

export interface OfficePlan {
  rooms: (PlanRect & { letter: PlanRoomLetter })[]
  desks: PlanRect[]
}

/** The desks' colour, kept apart from every room and surface colour so a picture shows where desks stand. */
export const DESK_COLOUR: Rgb = [38, 92, 178]

export const ROOM_COLOURS: Record<PlanRoomLetter, Rgb> = {
  a: [168, 118, 84],
  b: [190, 150, 110],
  c: [150, 160, 120],
  d: [120, 150, 170],
  e: [210, 170, 80],
  f: [200, 120, 110],
  g: [160, 130, 170],
  h: [38, 92, 178],
}

/** Heights above the floor (cm): partition blocks stay under the cameras (150 cm), desks stand at table height. */
export const PARTITION_HEIGHT = 110
export const DESK_HEIGHT = 75

/** How near a block may come to a hot spot in the plan (cm). */
const CLEARANCE = 35

function clearOf(rect: PlanRect, hotSpots: readonly Pick<SampleHotSpot, 'x' | 'z'>[]): boolean {
  return hotSpots.every((h) => {
    const dx = Math.max(rect.x0 - h.x, 0, h.x - rect.x1)
    const dz = Math.max(rect.z0 - h.z, 0, h.z - rect.z1)
    return Math.hypot(dx, dz) >= CLEARANCE
  })
}

/** The painted boxes of a plan on a floor at `elevation`, leaving the hot spots free. */
export function officePlanBoxes(
  plan: OfficePlan,
  elevation: number,
  hotSpots: readonly Pick<SampleHotSpot, 'x' | 'z'>[],
): PaintedBox[] {
  const box = (r: PlanRect, height: number, colour: Rgb): PaintedBox => ({
    x0: r.x0,
    x1: r.x1,
    z0: r.z0,
    z1: r.z1,
    y0: elevation,
    y1: elevation + height,
    colour,
  })
  return [
    ...plan.rooms.filter((r) => clearOf(r, hotSpots)).map((r) => box(r, PARTITION_HEIGHT, ROOM_COLOURS[r.letter])),
    ...plan.desks.filter((d) => clearOf(d, hotSpots)).map((d) => box(d, DESK_HEIGHT, DESK_COLOUR)),
  ]
}
