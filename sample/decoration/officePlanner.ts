// Plans an office fit-out on a sample house's first floor: the rooms as blocks along the north and west walls
// in the layout's order, the work desks in rows over the rest; the plan's number shifts the rows a little.
import type { SampleHouse } from '../geometry/types'
import { ROOM_LETTERS } from '../../src/shared/officeParam'
import type { OfficeCounts, RoomLetter } from '../../src/shared/officeParam'
import type { OfficePlan, PlanRect } from './officeFurniture'

/** Width along the wall of one room of each type (cm); the blocks are `ROOM_DEPTH` deep. */
const ROOM_WIDTH: Record<RoomLetter, number> = { a: 150, b: 120, c: 110, d: 160, e: 110, f: 130, g: 150, h: 0 }
const ROOM_DEPTH = 100
const DESK = { width: 110, depth: 55, gap: 15, aisle: 70 }
const MARGIN = 20

/** `plan` is the chosen plan's number (1 to 3). */
export function planOfficeFloor(house: SampleHouse, counts: OfficeCounts, plan = 1): OfficePlan {
  const rooms = house.floors[0]?.rooms ?? []
  const out: OfficePlan = { rooms: [], desks: [] }
  if (!rooms.length) return out
  const x0 = Math.min(...rooms.map((r) => r.x0))
  const x1 = Math.max(...rooms.map((r) => r.x1))
  const z0 = Math.min(...rooms.map((r) => r.z0))
  const z1 = Math.max(...rooms.map((r) => r.z1))
  // Rooms along the north wall, then down the west wall; what finds no room is left out.
  let along = x0
  let down = z0 + ROOM_DEPTH
  for (const letter of ROOM_LETTERS.filter((l) => l !== 'h')) {
    for (let n = 0; n < counts[letter]; n++) {
      const width = ROOM_WIDTH[letter]
      if (along + width <= x1) {
        out.rooms.push({ letter, x0: along, x1: along + width, z0, z1: z0 + ROOM_DEPTH })
        along += width
      } else if (down + width <= z1) {
        out.rooms.push({ letter, x0, x1: x0 + ROOM_DEPTH, z0: down, z1: down + width })
        down += width
      }
    }
  }
  // Desks in rows over the open floor, each row two desks deep back to back.
  const shift = ((Math.max(1, plan) - 1) % 3) * 15
  const open: PlanRect = {
    x0: x0 + (down > z0 + ROOM_DEPTH ? ROOM_DEPTH : 0) + MARGIN + shift,
    x1: x1 - MARGIN,
    z0: z0 + (out.rooms.length ? ROOM_DEPTH : 0) + MARGIN,
    z1: z1 - MARGIN,
  }
  let left = counts.h
  for (let z = open.z0; left > 0 && z + 2 * DESK.depth <= open.z1; z += 2 * DESK.depth + DESK.aisle) {
    for (let x = open.x0; left > 0 && x + DESK.width <= open.x1; x += DESK.width + DESK.gap) {
      for (const row of [0, 1]) {
        if (left <= 0) break
        const top = z + row * DESK.depth
        out.desks.push({ x0: x, x1: x + DESK.width, z0: top, z1: top + DESK.depth })
        left--
      }
    }
  }
  return out
}
