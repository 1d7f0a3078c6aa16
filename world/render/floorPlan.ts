// Floor plans drawn from the rooms seen from above with north (-z) at the top: the floors in the panoramas'
// materials, the furniture's tops, the walls with their doors and windows. The page labels the rooms.
// The picture covers the floor's bounding box exactly, at PLAN_CM_PER_PIXEL.
import type { Rgb, SampleFloor, SampleHouse } from '../geometry/types'
import { prepareDecoratedRoom, prepareShotRoom } from '../decoration/decoratedRoom'
import { newPicture } from '../paint/image'
import type { Picture } from '../paint/image'
import { doorOnRoom, paintBox, paintFloor } from '../paint/surfaces'
import type { PaintedBox } from '../paint/surfaces'

export const PLAN_CM_PER_PIXEL = 2

export interface FloorBounds {
  x0: number
  x1: number
  z0: number
  z1: number
}

export function floorBounds(floor: SampleFloor): FloorBounds {
  return {
    x0: Math.min(...floor.rooms.map((r) => r.x0)),
    x1: Math.max(...floor.rooms.map((r) => r.x1)),
    z0: Math.min(...floor.rooms.map((r) => r.z0)),
    z1: Math.max(...floor.rooms.map((r) => r.z1)),
  }
}

/** What stands highest over a plan point, below the ceiling's lights. */
function topBox(boxes: PaintedBox[], x: number, z: number, ceiling: number): PaintedBox | null {
  let best: PaintedBox | null = null
  for (const b of boxes) {
    if (x < b.x0 || x > b.x1 || z < b.z0 || z > b.z1 || b.y0 > ceiling) continue
    if (!best || b.y1 > best.y1) best = b
  }
  return best
}

const WALL: Rgb = [58, 58, 62]
const GLASS: Rgb = [150, 196, 232]

/**
 * The plan picture, as shot or furnished in `style`; `background` null leaves the outside transparent (PNG),
 * else fills it (JPEG export).
 */
export function renderFloorPlan(
  house: SampleHouse,
  floor: SampleFloor,
  background: [number, number, number] | null,
  style?: string,
): Picture {
  const b = floorBounds(floor)
  const k = PLAN_CM_PER_PIXEL
  const width = Math.round((b.x1 - b.x0) / k)
  const height = Math.round((b.z1 - b.z0) / k)
  const pic = newPicture(width, height)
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
    const rx0 = Math.round((room.x0 - b.x0) / k)
    const rx1 = Math.round((room.x1 - b.x0) / k)
    const rz0 = Math.round((room.z0 - b.z0) / k)
    const rz1 = Math.round((room.z1 - b.z0) / k)
    const prep = style
      ? prepareDecoratedRoom(house, room, floor.elevation, style)
      : prepareShotRoom(house, room, floor.elevation)
    const boxes = prep.boxes ?? []
    const colour: Rgb = [0, 0, 0]
    for (let py = rz0; py < rz1; py++) {
      for (let px = rx0; px < rx1; px++) {
        const x = b.x0 + (px + 0.5) * k
        const z = b.z0 + (py + 0.5) * k
        const top = topBox(boxes, x, z, floor.elevation + 200)
        if (top) paintBox(top, 1, 1, x, top.y1, z, colour)
        else paintFloor(prep, x, z, colour, k)
        put(px, py, colour)
      }
    }
    // Walls along the room's edges, leaving the doors open and marking the windows.
    const gaps = house.doors.map((d) => doorOnRoom(room, d)).filter((d) => d !== null)
    for (let wall = 0; wall < 4; wall++) {
      const len = wall % 2 === 0 ? rx1 - rx0 : rz1 - rz0
      for (let s = 0; s < len; s++) {
        const cm = s * k
        const door = gaps.some((g) => g.wall === wall && cm >= g.from && cm <= g.to)
        const window = (room.windows ?? []).some((w) => w.wall === wall && cm >= w.from && cm <= w.to)
        for (let t = 0; t < wallPx; t++) {
          if (door) continue
          const c = window ? (t === 0 || t === wallPx - 1 ? WALL : GLASS) : WALL
          if (wall === 0) put(rx0 + s, rz0 + t, c)
          else if (wall === 1) put(rx1 - 1 - t, rz0 + s, c)
          else if (wall === 2) put(rx1 - 1 - s, rz1 - 1 - t, c)
          else put(rx0 + t, rz1 - 1 - s, c)
        }
      }
    }
  }
  return pic
}
