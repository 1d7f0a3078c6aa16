// What every surface of a sample room looks like: walls in the room's colour (each side shaded differently),
// doors and windows marked, the room's label on the north wall, a compass letter on each wall, a grid on the floor
// and a lamp on the ceiling. The panoramas, the room faces and the floor plans all paint from here.
import { DOOR_HEIGHT, WALL_HEIGHT, WINDOW_BOTTOM, WINDOW_TOP } from '../geometry/types'
import type { Rgb, SampleHouse, SampleRoom } from '../geometry/types'
import { GLYPH_ROWS, textColumns, textInk } from './font'

export interface Opening {
  kind: 'door' | 'window'
  /** Along the wall, cm from its start (the left end seen from inside). */
  from: number
  to: number
  bottom: number
  top: number
}

/** Text painted on a wall, as a mask of cells. */
export interface WallText {
  left: number
  bottom: number
  cell: number
  columns: number
  mask: Uint8Array
}

export interface PreparedWall {
  length: number
  shade: number
  openings: Opening[]
  texts: WallText[]
}

/** A box standing in the room (furniture), in world coordinates, painted in one colour. */
export interface PaintedBox {
  x0: number
  x1: number
  y0: number
  y1: number
  z0: number
  z1: number
  colour: Rgb
  /** A TV: the face towards the room from this wall (0 north … 3 west) shows a dark screen inside a frame. */
  screenWall?: number
}

export interface PreparedRoom {
  room: SampleRoom
  /** Floor and ceiling heights (cm). */
  y0: number
  y1: number
  walls: PreparedWall[]
  /** The ceiling's colour (a light grey unless a style gives one). */
  ceiling?: Rgb
  /** Furniture, hit before the room's surfaces. */
  boxes?: PaintedBox[]
}

function wallText(text: string, cell: number, centre: number, middle: number): WallText {
  const columns = textColumns(text)
  const mask = new Uint8Array(columns * GLYPH_ROWS)
  for (let r = 0; r < GLYPH_ROWS; r++)
    for (let c = 0; c < columns; c++) mask[r * columns + c] = textInk(text, c, r) ? 1 : 0
  return { left: centre - (columns * cell) / 2, bottom: middle - (GLYPH_ROWS * cell) / 2, cell, columns, mask }
}

const SHADES = [1, 0.86, 0.74, 0.92]
const COMPASS = ['N', 'E', 'S', 'W']

export function wallLength(room: SampleRoom, wall: number): number {
  return wall % 2 === 0 ? room.x1 - room.x0 : room.z1 - room.z0
}

/** Where a door lies on the room's walls: wall index and the span along it, or null when not on this room. */
export function doorOnRoom(
  room: SampleRoom,
  door: SampleHouse['doors'][number],
): { wall: number; from: number; to: number } | null {
  if (door.a !== room.id && door.b !== room.id) return null
  if (door.z !== undefined) {
    if (door.z === room.z0) return { wall: 0, from: door.from - room.x0, to: door.to - room.x0 }
    if (door.z === room.z1) return { wall: 2, from: room.x1 - door.to, to: room.x1 - door.from }
  } else if (door.x !== undefined) {
    if (door.x === room.x1) return { wall: 1, from: door.from - room.z0, to: door.to - room.z0 }
    if (door.x === room.x0) return { wall: 3, from: room.z1 - door.to, to: room.z1 - door.from }
  }
  return null
}

export function prepareRoom(house: SampleHouse, room: SampleRoom, elevation: number): PreparedRoom {
  const walls: PreparedWall[] = [0, 1, 2, 3].map((i) => ({
    length: wallLength(room, i),
    shade: SHADES[i],
    openings: [],
    texts: [wallText(COMPASS[i], 3, wallLength(room, i) / 2, 255)],
  }))
  for (const door of house.doors) {
    const on = doorOnRoom(room, door)
    if (on) walls[on.wall].openings.push({ kind: 'door', from: on.from, to: on.to, bottom: 0, top: DOOR_HEIGHT })
  }
  for (const w of room.windows ?? []) {
    walls[w.wall].openings.push({ kind: 'window', from: w.from, to: w.to, bottom: WINDOW_BOTTOM, top: WINDOW_TOP })
  }
  const labelCell = Math.min(7, (0.8 * walls[0].length) / Math.max(1, textColumns(room.label)))
  walls[0].texts.push(wallText(room.label, labelCell, walls[0].length / 2, 175))
  return { room, y0: elevation, y1: elevation + WALL_HEIGHT, walls }
}

function set(out: Rgb, r: number, g: number, b: number): Rgb {
  out[0] = r
  out[1] = g
  out[2] = b
  return out
}

function scaled(out: Rgb, c: Rgb, f: number): Rgb {
  return set(out, Math.min(255, c[0] * f), Math.min(255, c[1] * f), Math.min(255, c[2] * f))
}

function inText(t: WallText, s: number, h: number): boolean {
  const column = Math.floor((s - t.left) / t.cell)
  const row = Math.floor((t.bottom + GLYPH_ROWS * t.cell - h) / t.cell)
  if (column < 0 || row < 0 || column >= t.columns || row >= GLYPH_ROWS) return false
  return t.mask[row * t.columns + column] === 1
}

/** Colour of a wall at `s` cm along it (from its left end seen from inside) and `h` cm above the floor. */
export function paintWall(prep: PreparedRoom, wall: number, s: number, h: number, out: Rgb): Rgb {
  const w = prep.walls[wall]
  const base = prep.room.wall
  for (const o of w.openings) {
    if (s >= o.from && s <= o.to && h >= o.bottom && h <= o.top) {
      const edge = Math.min(s - o.from, o.to - s, h - o.bottom, o.top - h)
      if (o.kind === 'door') {
        if (edge < 6) return set(out, 70, 45, 30)
        if (Math.abs(s - (o.from + (o.to - o.from) * 0.8)) < 3 && Math.abs(h - 100) < 3) return set(out, 230, 200, 80)
        return set(out, 125, 85, 55)
      }
      if (edge < 5 || Math.abs(s - (o.from + o.to) / 2) < 2) return set(out, 245, 245, 245)
      const sky = (h - o.bottom) / (o.top - o.bottom)
      return set(out, 150 + 60 * sky, 195 + 40 * sky, 235 + 15 * sky)
    }
  }
  const textDark = base[0] + base[1] + base[2] > 420
  const ink = textDark ? 35 : 250
  for (const t of w.texts) if (inText(t, s, h)) return set(out, ink, ink, ink)
  if (h < 12) return scaled(out, base, 0.55 * w.shade)
  if (WALL_HEIGHT - h < 4) return scaled(out, base, 1.15)
  return scaled(out, base, w.shade)
}

/** Colour of the floor at plan point (x, z). */
export function paintFloor(prep: PreparedRoom, x: number, z: number, out: Rgb): Rgb {
  const base = prep.room.floor
  const gx = (((x - prep.room.x0) % 50) + 50) % 50
  const gz = (((z - prep.room.z0) % 50) + 50) % 50
  if (gx < 1.5 || gz < 1.5) return scaled(out, base, 0.7)
  const odd = (Math.floor((x - prep.room.x0) / 50) + Math.floor((z - prep.room.z0) / 50)) % 2
  return scaled(out, base, odd ? 0.92 : 1.04)
}

/** Colour of the ceiling at plan point (x, z). */
export function paintCeiling(prep: PreparedRoom, x: number, z: number, out: Rgb): Rgb {
  const r = prep.room
  const d = Math.hypot(x - (r.x0 + r.x1) / 2, z - (r.z0 + r.z1) / 2)
  if (d < 22) return set(out, 255, 250, 215)
  if (d < 26) return set(out, 180, 180, 175)
  return prep.ceiling ? set(out, prep.ceiling[0], prep.ceiling[1], prep.ceiling[2]) : set(out, 236, 236, 232)
}

const SCREEN_FRAME = 4
const SCREEN: Rgb = [16, 18, 26]

/**
 * Colour of a box at the point (x, y, z) of its face with the outward normal along `axis` (0 x, 1 y, 2 z) and
 * `sign`: each face its own shade; a TV's room-facing face shows its screen.
 */
export function paintBox(box: PaintedBox, axis: number, sign: number, x: number, y: number, z: number, out: Rgb): Rgb {
  if (box.screenWall !== undefined && isScreenFace(box.screenWall, axis, sign)) {
    const along = axis === 0 ? [z, box.z0, box.z1] : [x, box.x0, box.x1]
    const inside =
      along[0] > along[1] + SCREEN_FRAME &&
      along[0] < along[2] - SCREEN_FRAME &&
      y > box.y0 + SCREEN_FRAME &&
      y < box.y1 - SCREEN_FRAME
    if (inside) return set(out, SCREEN[0], SCREEN[1], SCREEN[2])
  }
  const shade = axis === 1 ? (sign > 0 ? 1.08 : 0.6) : axis === 0 ? 0.86 : sign > 0 ? 0.95 : 0.78
  return scaled(out, box.colour, shade)
}

/** Whether the face (axis, sign) is the one facing into the room from `wall`. */
function isScreenFace(wall: number, axis: number, sign: number): boolean {
  if (wall === 0) return axis === 2 && sign > 0
  if (wall === 2) return axis === 2 && sign < 0
  if (wall === 1) return axis === 0 && sign < 0
  return axis === 0 && sign > 0
}
