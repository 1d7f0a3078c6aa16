// Floor plans drawn from the rooms' walls, seen from above with north (-z) at the top.
// The picture covers the floor's bounding box exactly, at PLAN_CM_PER_PIXEL.
import type { SampleFloor, SampleHouse } from '../geometry/types'
import { textColumns, textInk, GLYPH_ROWS } from './font'
import { newPicture } from './image'
import type { Picture } from './image'
import { doorOnRoom } from './surfaces'

export const PLAN_CM_PER_PIXEL = 2

export interface FloorBounds {
  x0: number
  x1: number
  z0: number
  z1: number
}

/**
 * The floor needs at least one room: with none, the minima are Infinity and the maxima -Infinity,
 * and no picture size can be derived.
 */
export function floorBounds(floor: SampleFloor): FloorBounds {
  return {
    x0: Math.min(...floor.rooms.map((r) => r.x0)),
    x1: Math.max(...floor.rooms.map((r) => r.x1)),
    z0: Math.min(...floor.rooms.map((r) => r.z0)),
    z1: Math.max(...floor.rooms.map((r) => r.z1)),
  }
}

/** The plan picture; `background` null leaves the outside transparent (PNG), else fills it (JPEG export). */
export function renderFloorPlan(
  house: SampleHouse,
  floor: SampleFloor,
  background: [number, number, number] | null,
): Picture {
  const b = floorBounds(floor)
  const k = PLAN_CM_PER_PIXEL
  const width = Math.round((b.x1 - b.x0) / k)
  const height = Math.round((b.z1 - b.z0) / k)
  const pic = newPicture(width, height)
  // Drops pixels outside the picture, which a long label can reach. Without the px test they would
  // land in a neighbouring row.
  const put = (px: number, py: number, c: [number, number, number], alpha = 255) => {
    if (px < 0 || py < 0 || px >= width || py >= height) return
    const o = (py * width + px) * 4
    pic.data[o] = c[0]
    pic.data[o + 1] = c[1]
    pic.data[o + 2] = c[2]
    pic.data[o + 3] = alpha
  }
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      if (background) put(px, py, background)
      else put(px, py, [0, 0, 0], 0)
    }
  }
  const wallPx = 4
  for (const room of floor.rooms) {
    // Edges are rounded from the floor's own origin, not from the room's size, so rooms sharing a
    // coordinate share the same pixel edge. The fill stops before rx1 and rz1, leaving neither gap
    // nor overlap.
    const rx0 = Math.round((room.x0 - b.x0) / k)
    const rx1 = Math.round((room.x1 - b.x0) / k)
    const rz0 = Math.round((room.z0 - b.z0) / k)
    const rz1 = Math.round((room.z1 - b.z0) / k)
    // Lifts the floor colour into a pale range, 0 to 166 and 255 to 255, so the dark walls and
    // lettering stand out.
    const tint: [number, number, number] = [
      Math.round(room.floor[0] * 0.35 + 166),
      Math.round(room.floor[1] * 0.35 + 166),
      Math.round(room.floor[2] * 0.35 + 166),
    ]
    for (let py = rz0; py < rz1; py++) for (let px = rx0; px < rx1; px++) put(px, py, tint)
    // Walls along the room's edges, leaving the doors open and marking the windows.
    const gaps = house.doors.map((d) => doorOnRoom(room, d)).filter((d) => d !== null)
    // Walls are numbered clockwise from the north: 0 top, 1 right, 2 bottom, 3 left. s runs
    // clockwise too, so walls 2 and 3 count back from the far corner.
    for (let wall = 0; wall < 4; wall++) {
      const len = wall % 2 === 0 ? rx1 - rx0 : rz1 - rz0
      for (let s = 0; s < len; s++) {
        // Door and window spans are in centimetres along the wall; one from 100 to 190 covers s =
        // 50 to 95.
        const cm = s * k
        const door = gaps.some((g) => g.wall === wall && cm >= g.from && cm <= g.to)
        const window = (room.windows ?? []).some((w) => w.wall === wall && cm >= w.from && cm <= w.to)
        for (let t = 0; t < wallPx; t++) {
          // A door wins over a window at the same spot and is drawn in the floor tint, so the wall
          // looks open there.
          const c: [number, number, number] = door ? tint : window ? [90, 160, 230] : [50, 50, 55]
          if (wall === 0) put(rx0 + s, rz0 + t, c)
          else if (wall === 1) put(rx1 - 1 - t, rz0 + s, c)
          else if (wall === 2) put(rx1 - 1 - s, rz1 - 1 - t, c)
          else put(rx0 + t, rz1 - 1 - s, c)
        }
      }
    }
    // The room's label in the middle.
    const cell = Math.max(1, Math.min(3, Math.floor((0.8 * (rx1 - rx0)) / Math.max(1, textColumns(room.label)))))
    // Centres the label, whose cell is 1 to 3 pixels. In a room 200 pixels wide, 80 columns get
    // floor(160 / 80) = 2 pixels each, so the text is 160 wide and starts 80 left of the middle.
    const left = Math.round((rx0 + rx1) / 2 - (textColumns(room.label) * cell) / 2)
    const top = Math.round((rz0 + rz1) / 2 - (GLYPH_ROWS * cell) / 2)
    for (let py = 0; py < GLYPH_ROWS * cell; py++) {
      for (let px = 0; px < textColumns(room.label) * cell; px++) {
        if (textInk(room.label, Math.floor(px / cell), Math.floor(py / cell))) put(left + px, top + py, [40, 40, 40])
      }
    }
  }
  return pic
}
