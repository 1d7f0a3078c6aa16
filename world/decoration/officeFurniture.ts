// An office's planned fit-out in the panoramas: each planned room a low partition block in its type's colour,
// each work desk a desk-high box. The plan's rectangles are in world coordinates of the view data (cm, x and z);
// what would stand on a hot spot's camera is left out, as a block there would blind the panorama.
import type { Rgb, SampleHotSpot } from '../geometry/types'
import type { PaintedBox } from '../paint/surfaces'
import type { Box, OfficePlan } from '../office/officePlan'

/** The desks' colour, kept apart from every room and surface colour so a picture shows where desks stand. */
export const DESK_COLOUR: Rgb = [38, 92, 178]

/** The room blocks' colours by layout letter, a little deeper than the plan pictures' so they read as walls. */
export const ROOM_COLOURS: Record<string, Rgb> = {
  a: [196, 150, 104],
  b: [206, 176, 112],
  c: [150, 180, 150],
  d: [130, 160, 196],
  e: [176, 150, 196],
  f: [210, 150, 150],
  g: [140, 186, 186],
}

/** Heights above the floor (cm): partition blocks stay under the cameras (150 cm), desks stand at table height. */
export const PARTITION_HEIGHT = 110
export const DESK_HEIGHT = 75

/** How near a block may come to a hot spot in the plan (cm). */
const CLEARANCE = 35

function clearOf(rect: Box, hotSpots: readonly Pick<SampleHotSpot, 'x' | 'z'>[]): boolean {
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
  const box = (r: Box, height: number, colour: Rgb): PaintedBox => ({
    x0: r.x0,
    x1: r.x1,
    z0: r.z0,
    z1: r.z1,
    y0: elevation,
    y1: elevation + height,
    colour,
  })
  return [
    ...plan.blocks
      .filter((r) => clearOf(r, hotSpots))
      .map((r) => box(r, PARTITION_HEIGHT, ROOM_COLOURS[r.letter] ?? [200, 200, 200])),
    ...plan.desks.filter((d) => clearOf(d, hotSpots)).map((d) => box(d, DESK_HEIGHT, DESK_COLOUR)),
  ]
}
