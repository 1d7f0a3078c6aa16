// Office floor plans generated from a room programme: room blocks along the office's walls and desks in rows
// in the middle, in scene centimetres, and their picture. The scene offices are small boxes standing for larger
// floors, so the sizes below are those of the floor they stand for, divided by OFFICE_SCALE.
import type { SampleHouse, SampleRoom } from '../geometry/types'
import { GLYPH_ROWS, textColumns, textInk } from '../paint/font'
import { newPicture, type Picture } from '../paint/image'
import { doorOnRoom } from '../paint/surfaces'

/** How many centimetres of the office one centimetre of the scene stands for. */
export const OFFICE_SCALE = 3
const cm = (office: number) => office / OFFICE_SCALE

/** Depth of the room blocks along the walls, the aisle around the desks, a desk and its gap. */
const BLOCK_DEPTH = cm(250)
const AISLE = cm(120)
const DESK = { w: cm(140), d: cm(70) }

/** Width along the wall of each room type's block, by letter. */
const BLOCK_WIDTH: Record<string, number> = {
  a: cm(450),
  b: cm(350),
  c: cm(300),
  d: cm(500),
  e: cm(300),
  f: cm(400),
  g: cm(450),
}

export interface Box {
  x0: number
  x1: number
  z0: number
  z1: number
}

export interface OfficePlan {
  blocks: (Box & { letter: string })[]
  desks: Box[]
}

/** The failure texts the floor-plan service answers. */
export const PLAN_FAILURES = {
  empty: '空间数量不能全部为0，请至少设置一个空间',
  rooms: '房间数量超出办公室沿墙可布置的范围',
  desks: '办公位数量超出办公室可容纳的数量',
  code: '布局参数格式错误',
} as const

/** One stretch of wall free for blocks: the wall (0 north … 3 west, clockwise) and the run along it. */
interface Stretch {
  wall: number
  from: number
  to: number
  cursor: number
}

const wallLength = (room: SampleRoom, wall: number) => (wall % 2 === 0 ? room.x1 - room.x0 : room.z1 - room.z0)

/** The wall stretches, corners left to the north and south walls and the doors kept clear. */
function stretches(house: SampleHouse, room: SampleRoom, firstWall: number): Stretch[] {
  const out: Stretch[] = []
  for (let k = 0; k < 4; k++) {
    const wall = (firstWall + k) % 4
    const length = wallLength(room, wall)
    let runs: [number, number][] = [wall % 2 === 0 ? [0, length] : [BLOCK_DEPTH, length - BLOCK_DEPTH]]
    for (const door of house.doors) {
      const on = doorOnRoom(room, door)
      if (!on || on.wall !== wall) continue
      const [a, b] = [on.from - cm(60), on.to + cm(60)]
      runs = runs.flatMap(([from, to]) =>
        [
          [from, Math.min(to, a)],
          [Math.max(from, b), to],
        ].filter(([f, t]) => t > f),
      ) as [number, number][]
    }
    for (const [from, to] of runs) out.push({ wall, from, to, cursor: from })
  }
  return out
}

/** A box with its sides to a thousandth of a centimetre, so blocks laid end to end meet exactly. */
const snapped = (b: Box): Box => {
  const r = (v: number) => Math.round(v * 1000) / 1000
  return { x0: r(b.x0), x1: r(b.x1), z0: r(b.z0), z1: r(b.z1) }
}

/** The block of `width` at `at` along a wall, reaching BLOCK_DEPTH into the room. */
function blockOnWall(room: SampleRoom, wall: number, at: number, width: number): Box {
  return snapped(wallBox(room, wall, at, width))
}

function wallBox(room: SampleRoom, wall: number, at: number, width: number): Box {
  const d = BLOCK_DEPTH
  if (wall === 0) return { x0: room.x0 + at, x1: room.x0 + at + width, z0: room.z0, z1: room.z0 + d }
  if (wall === 1) return { x0: room.x1 - d, x1: room.x1, z0: room.z0 + at, z1: room.z0 + at + width }
  if (wall === 2) return { x0: room.x1 - at - width, x1: room.x1 - at, z0: room.z1 - d, z1: room.z1 }
  return { x0: room.x0, x1: room.x0 + d, z0: room.z1 - at - width, z1: room.z1 - at }
}

/** Desk places in rows in the middle of the room; `variant` turns the rows and changes the gaps. */
function deskPlaces(room: SampleRoom, variant: number): Box[] {
  const inset = BLOCK_DEPTH + AISLE
  const area = { x0: room.x0 + inset, x1: room.x1 - inset, z0: room.z0 + inset, z1: room.z1 - inset }
  const across = variant % 3 === 1
  const gap = variant % 3 === 2 ? cm(40) : cm(10)
  const rowAisle = variant % 3 === 2 ? cm(80) : cm(100)
  // Along: the direction a row runs; deep: the direction rows follow each other, back to back in pairs.
  const [a0, a1, b0, b1] = across ? [area.z0, area.z1, area.x0, area.x1] : [area.x0, area.x1, area.z0, area.z1]
  const out: Box[] = []
  const perRow = Math.floor((a1 - a0 + gap) / (DESK.w + gap))
  if (perRow <= 0) return out
  const rowStart = a0 + (a1 - a0 - (perRow * (DESK.w + gap) - gap)) / 2
  for (let b = b0, pair = 0; ; pair++) {
    for (const side of [0, 1]) {
      const top = b + side * DESK.d
      if (top + DESK.d > b1) return out
      for (let i = 0; i < perRow; i++) {
        const s = rowStart + i * (DESK.w + gap)
        out.push(
          snapped(
            across
              ? { x0: top, x1: top + DESK.d, z0: s, z1: s + DESK.w }
              : { x0: s, x1: s + DESK.w, z0: top, z1: top + DESK.d },
          ),
        )
      }
    }
    b += 2 * DESK.d + rowAisle
  }
}

/** The plan of `counts` (by letter) in the house's first room, or the failure text. */
export function planOffice(house: SampleHouse, counts: Record<string, number>, variant: number): OfficePlan | string {
  if (Object.values(counts).every((n) => !n)) return PLAN_FAILURES.empty
  const room = house.floors[0].rooms[0]
  const free = stretches(house, room, variant % 4)
  const blocks: OfficePlan['blocks'] = []
  for (const letter of Object.keys(BLOCK_WIDTH)) {
    for (let n = 0; n < (counts[letter] ?? 0); n++) {
      const width = BLOCK_WIDTH[letter]
      const stretch = free.find((s) => s.to - s.cursor >= width)
      if (!stretch) return PLAN_FAILURES.rooms
      blocks.push({ letter, ...blockOnWall(room, stretch.wall, stretch.cursor, width) })
      stretch.cursor += width
    }
  }
  const places = deskPlaces(room, variant)
  const desks = counts.h ?? 0
  if (desks > places.length) return PLAN_FAILURES.desks
  return { blocks, desks: places.slice(0, desks) }
}

type Rgb = [number, number, number]

/** Fill colours of the room blocks, by letter. */
const BLOCK_COLOURS: Record<string, Rgb> = {
  a: [238, 205, 160],
  b: [240, 222, 170],
  c: [200, 225, 200],
  d: [180, 205, 238],
  e: [222, 200, 238],
  f: [250, 200, 200],
  g: [200, 232, 232],
}

/** Pixels per scene centimetre of the plan pictures. */
export const OFFICE_PLAN_PX_PER_CM = 1.5

/** The plan seen from above, north at the top, covering the room exactly. */
export function renderOfficePlan(house: SampleHouse, plan: OfficePlan): Picture {
  const room = house.floors[0].rooms[0]
  const k = OFFICE_PLAN_PX_PER_CM
  const width = Math.round((room.x1 - room.x0) * k)
  const height = Math.round((room.z1 - room.z0) * k)
  const pic = newPicture(width, height)
  const put = (px: number, py: number, c: Rgb) => {
    if (px < 0 || py < 0 || px >= width || py >= height) return
    const o = (py * width + px) * 4
    pic.data[o] = c[0]
    pic.data[o + 1] = c[1]
    pic.data[o + 2] = c[2]
    pic.data[o + 3] = 255
  }
  const px = (box: Box) => ({
    x0: Math.round((box.x0 - room.x0) * k),
    x1: Math.round((box.x1 - room.x0) * k),
    y0: Math.round((box.z0 - room.z0) * k),
    y1: Math.round((box.z1 - room.z0) * k),
  })
  const fill = (box: Box, c: Rgb, line: Rgb | null, lineWidth = 2) => {
    const p = px(box)
    for (let y = p.y0; y < p.y1; y++) {
      for (let x = p.x0; x < p.x1; x++) {
        const edge = x < p.x0 + lineWidth || x >= p.x1 - lineWidth || y < p.y0 + lineWidth || y >= p.y1 - lineWidth
        put(x, y, edge && line ? line : c)
      }
    }
  }
  fill(room, [246, 244, 238], null)
  // Walls, the doors left open and the windows marked.
  const wallPx = 6
  const gaps = house.doors.map((d) => doorOnRoom(room, d)).filter((d) => d !== null)
  for (let wall = 0; wall < 4; wall++) {
    const len = wall % 2 === 0 ? width : height
    for (let s = 0; s < len; s++) {
      const at = s / k
      const door = gaps.some((g) => g.wall === wall && at >= g.from && at <= g.to)
      const window = (room.windows ?? []).some((w) => w.wall === wall && at >= w.from && at <= w.to)
      if (door) continue
      const c: Rgb = window ? [90, 160, 230] : [50, 50, 55]
      for (let t = 0; t < wallPx; t++) {
        if (wall === 0) put(s, t, c)
        else if (wall === 1) put(width - 1 - t, s, c)
        else if (wall === 2) put(width - 1 - s, height - 1 - t, c)
        else put(t, height - 1 - s, c)
      }
    }
  }
  for (const block of plan.blocks) {
    fill(block, BLOCK_COLOURS[block.letter] ?? [220, 220, 220], [70, 70, 80])
    const p = px(block)
    const cell = Math.max(2, Math.min(6, Math.floor(Math.min(p.x1 - p.x0, p.y1 - p.y0) / 2 / GLYPH_ROWS)))
    const left = Math.round((p.x0 + p.x1) / 2 - (textColumns(block.letter) * cell) / 2)
    const top = Math.round((p.y0 + p.y1) / 2 - (GLYPH_ROWS * cell) / 2)
    for (let y = 0; y < GLYPH_ROWS * cell; y++) {
      for (let x = 0; x < textColumns(block.letter) * cell; x++) {
        if (textInk(block.letter, Math.floor(x / cell), Math.floor(y / cell), true))
          put(left + x, top + y, [40, 40, 48])
      }
    }
  }
  for (const desk of plan.desks) fill(desk, [196, 160, 118], [110, 80, 50], 1)
  return pic
}

/** A square tile of a room type for the planning dialog's cards: its block colour and letter, desks for "h". */
export function renderRoomTypeTile(letter: string, size = 300): Picture {
  const pic = newPicture(size, size)
  const colour: Rgb = BLOCK_COLOURS[letter] ?? [246, 244, 238]
  const put = (x: number, y: number, c: Rgb) => {
    const o = (y * size + x) * 4
    pic.data[o] = c[0]
    pic.data[o + 1] = c[1]
    pic.data[o + 2] = c[2]
    pic.data[o + 3] = 255
  }
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) put(x, y, colour)
  if (!BLOCK_COLOURS[letter]) {
    // Desks in two back-to-back rows.
    const w = Math.round(size / 5)
    const d = Math.round(size / 10)
    for (const row of [0, 1]) {
      for (let i = 0; i < 4; i++) {
        const x0 = Math.round(size * 0.1) + i * (w + 4)
        const y0 = Math.round(size * 0.62) + row * d
        for (let y = y0; y < y0 + d; y++) {
          for (let x = x0; x < x0 + w; x++) {
            const edge = x === x0 || x === x0 + w - 1 || y === y0 || y === y0 + d - 1
            put(x, y, edge ? [110, 80, 50] : [196, 160, 118])
          }
        }
      }
    }
  }
  const cell = Math.floor(size / 14)
  const left = Math.round(size / 2 - (textColumns(letter) * cell) / 2)
  const top = Math.round(size * (BLOCK_COLOURS[letter] ? 0.5 : 0.32) - (GLYPH_ROWS * cell) / 2)
  for (let y = 0; y < GLYPH_ROWS * cell; y++) {
    for (let x = 0; x < textColumns(letter) * cell; x++) {
      if (textInk(letter, Math.floor(x / cell), Math.floor(y / cell), true)) put(left + x, top + y, [40, 40, 48])
    }
  }
  return pic
}
