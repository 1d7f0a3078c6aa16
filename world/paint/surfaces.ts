// What every surface of a sample room looks like: painted walls with a skirting board and a feature wall to the
// north (with a framed picture where the wall is free), wooden or tiled floors, a ceiling with its lamp, doors,
// windows with curtains and a skyline behind them, and a soft light (darker corners, a brighter floor in front of
// the windows). The panoramas, the room faces and the floor plans all paint from here.
import { DOOR_HEIGHT, WALL_HEIGHT, WINDOW_BOTTOM, WINDOW_TOP } from '../geometry/types'
import type { Rgb, SampleHouse, SampleRoom } from '../geometry/types'

export interface Opening {
  kind: 'door' | 'window'
  /** Along the wall, cm from its start (the left end seen from inside). */
  from: number
  to: number
  bottom: number
  top: number
}

/** A framed picture on a wall: its outer edges along the wall and above the floor (cm). */
export interface Artwork {
  from: number
  to: number
  bottom: number
  top: number
}

export interface PreparedWall {
  length: number
  openings: Opening[]
  artwork?: Artwork
}

export type FloorKind = 'wood' | 'tile' | 'stone'

/** The materials of a room. */
export interface RoomLook {
  paint: Rgb
  /** The north wall's paint. */
  feature: Rgb
  floor: Rgb
  floorKind: FloorKind
  /** Plank width or tile edge (cm). */
  module: number
  /** Tiles on the walls instead of paint (bathrooms). */
  wallTiles: boolean
  skirting: Rgb
  ceiling: Rgb
  /** Window frames and the door frames. */
  frame: Rgb
  door: Rgb
  curtain: Rgb
  /** The picture's sky, near hills and far hills. */
  art: [Rgb, Rgb, Rgb]
}

/** How a box's faces are painted. */
export type BoxFinish = 'plain' | 'cabinet' | 'books' | 'light'

/** A box standing in the room (a piece of furniture or a part of one), in world coordinates. */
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
  finish?: BoxFinish
  /** The wall the piece stands against: its face towards the room is the front (doors, book spines). */
  front?: number
  /** Boxes of one piece share a number: the ray caster tests the piece's bounds first. */
  piece?: number
}

export interface PreparedRoom {
  room: SampleRoom
  /** Floor and ceiling heights (cm). */
  y0: number
  y1: number
  walls: PreparedWall[]
  look: RoomLook
  /** Furniture, hit before the room's surfaces. */
  boxes?: PaintedBox[]
}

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

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
]

/** The floor of a room by what the room is for: wood where one lives and sleeps, tiles where water runs. */
export function floorKindOf(room: SampleRoom): FloorKind {
  const name = room.styleRoom ?? room.name
  if (/厨|卫|阳台/.test(name)) return 'tile'
  if (/客|餐|卧|书房|样板间/.test(name)) return 'wood'
  return 'stone'
}

/** The look of a room as shot: its own paint, softened, and the floor colour of its material. */
export function shotLook(room: SampleRoom): RoomLook {
  const kind = floorKindOf(room)
  const paint = mix(room.wall, [248, 246, 240], 0.3)
  return {
    paint,
    feature: mix(room.wall, [60, 60, 64], 0.3),
    floor: room.floor,
    floorKind: kind,
    module: kind === 'wood' ? 18 : kind === 'tile' ? 40 : 80,
    wallTiles: /卫/.test(room.styleRoom ?? room.name),
    skirting: [238, 236, 230],
    ceiling: [240, 240, 236],
    frame: [236, 236, 232],
    door: [150, 108, 72],
    curtain: mix(room.wall, [235, 228, 215], 0.55),
    art: [
      [170, 200, 225],
      [90, 130, 95],
      [140, 165, 150],
    ],
  }
}

/** Where a picture fits on the north wall: the widest free span, clear of openings and tall furniture. */
function placeArtwork(prep: PreparedRoom): Artwork | undefined {
  const wall = prep.walls[0]
  const r = prep.room
  const blocked: [number, number][] = wall.openings.map((o) => [o.from - 25, o.to + 25])
  for (const b of prep.boxes ?? []) {
    const standsNorth = b.z0 - r.z0 < 70 && b.y1 - prep.y0 > 125 && b.y0 - prep.y0 < 215
    if (standsNorth) blocked.push([b.x0 - r.x0 - 15, b.x1 - r.x0 + 15])
  }
  blocked.sort((a, b) => a[0] - b[0])
  let best: [number, number] = [0, 0]
  let at = 20
  for (const [from, to] of [...blocked, [wall.length - 20, Infinity] as [number, number]]) {
    if (from - at > best[1] - best[0]) best = [at, from]
    at = Math.max(at, to)
  }
  const span = best[1] - best[0]
  if (span < 70) return undefined
  const width = Math.min(130, span - 20)
  const centre = (best[0] + best[1]) / 2
  return { from: centre - width / 2, to: centre + width / 2, bottom: 135, top: 135 + Math.min(80, width * 0.7) }
}

/** A room's walls with their openings; `boxes` (furniture) are in the room before the picture is hung. */
export function prepareRoom(
  house: SampleHouse,
  room: SampleRoom,
  elevation: number,
  look: RoomLook = shotLook(room),
  boxes?: PaintedBox[],
): PreparedRoom {
  const walls: PreparedWall[] = [0, 1, 2, 3].map((i) => ({ length: wallLength(room, i), openings: [] }))
  for (const door of house.doors) {
    const on = doorOnRoom(room, door)
    if (on) walls[on.wall].openings.push({ kind: 'door', from: on.from, to: on.to, bottom: 0, top: DOOR_HEIGHT })
  }
  for (const w of room.windows ?? []) {
    walls[w.wall].openings.push({ kind: 'window', from: w.from, to: w.to, bottom: WINDOW_BOTTOM, top: WINDOW_TOP })
  }
  const prep: PreparedRoom = { room, y0: elevation, y1: elevation + WALL_HEIGHT, walls, look, boxes }
  walls[0].artwork = placeArtwork(prep)
  return prep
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

/** A number in [0, 1) for two integers, the same on every run. */
function hash(a: number, b = 0): number {
  let h = Math.imul(a | 0, 374761393) ^ Math.imul(b | 0, 668265263)
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}

/** Light lost near an inside corner, `d` cm away from the meeting surface. */
const occlusion = (d: number, strength = 0.3, reach = 20) => 1 - strength * Math.exp(-Math.max(0, d) / reach)

/** 1 inside [from, to], falling to 0 over `soft` cm outside. */
function inside(v: number, from: number, to: number, soft: number): number {
  if (v < from) return Math.max(0, 1 - (from - v) / soft)
  if (v > to) return Math.max(0, 1 - (v - to) / soft)
  return 1
}

const WALL_LIGHT = [1, 0.93, 0.87, 0.95]
const CURTAIN = 32
const ROD = WALL_HEIGHT - 10
const SILL: Rgb = [238, 236, 230]
const HANDLE: Rgb = [196, 196, 200]

/** The view out of a window: sky over two rows of houses, the nearer with lit windows. */
function outside(s: number, t: number, wall: number, out: Rgb): Rgb {
  const far = s + wall * 211
  const farTop = 0.3 + 0.25 * hash(Math.floor(far / 23), wall + 7)
  const nearTop = 0.12 + 0.3 * hash(Math.floor(far / 37), wall)
  if (t < nearTop) {
    const lit =
      (far % 37) % 6 < 3 && Math.floor(t * 40) % 3 === 1 && hash(Math.floor(far / 6), Math.floor(t * 40)) > 0.6
    if (lit) return set(out, 236, 222, 170)
    const tone = 0.9 + 0.2 * hash(Math.floor(far / 37), 3)
    return set(out, 104 * tone, 114 * tone, 128 * tone)
  }
  if (t < farTop) return set(out, 160, 176, 194)
  return set(out, 206 - 80 * t, 226 - 50 * t, 246 - 14 * t)
}

function paintDoor(look: RoomLook, o: Opening, s: number, h: number, out: Rgb): Rgb {
  const w = o.to - o.from
  const a = s - o.from
  if (a < 6 || w - a < 6 || o.top - h < 6) return scaled(out, look.frame, 0.92)
  if (Math.abs(a - w * 0.82) < 3.5 && Math.abs(h - 100) < 2.5) return set(out, HANDLE[0], HANDLE[1], HANDLE[2])
  const grain = 1 + 0.025 * Math.sin(a * 1.3 + 1.5 * Math.sin(h * 0.03))
  if (panelEdge(a, h, w, 120, 190) || panelEdge(a, h, w, 25, 100)) return scaled(out, look.door, 0.72)
  return scaled(out, look.door, grain)
}

/** Whether (a, h) lies on the moulding of a door panel between the heights `lo` and `hi`. */
function panelEdge(a: number, h: number, w: number, lo: number, hi: number): boolean {
  const inPanel = a > w * 0.18 && a < w * 0.82 && h > lo && h < hi
  return inPanel && Math.min(a - w * 0.18, w * 0.82 - a, h - lo, hi - h) < 1.6
}

function paintWindow(look: RoomLook, o: Opening, wall: number, s: number, h: number, out: Rgb): Rgb {
  const edge = Math.min(s - o.from, o.to - s, h - o.bottom, o.top - h)
  if (edge < 5 || Math.abs(s - (o.from + o.to) / 2) < 2.5) return set(out, look.frame[0], look.frame[1], look.frame[2])
  return outside(s, (h - o.bottom) / (o.top - o.bottom), wall, out)
}

function paintArtwork(look: RoomLook, p: Artwork, s: number, h: number, out: Rgb): Rgb {
  const edge = Math.min(s - p.from, p.to - s, h - p.bottom, p.top - h)
  if (edge < 3.5) return set(out, 58, 46, 38)
  if (edge < 9) return set(out, 246, 244, 238)
  const u = (s - p.from - 9) / (p.to - p.from - 18)
  const v = (h - p.bottom - 9) / (p.top - p.bottom - 18)
  const [sky, near, far] = look.art
  if (v < 0.3 + 0.1 * Math.sin(u * 4 + 1)) return set(out, near[0], near[1], near[2])
  if (v < 0.48 + 0.08 * Math.sin(u * 7)) return set(out, far[0], far[1], far[2])
  if (Math.hypot(u - 0.7, (v - 0.75) * 0.7) < 0.08) return set(out, 250, 222, 160)
  return scaled(out, sky, 0.92 + 0.16 * v)
}

function onDoor(w: PreparedWall, s: number): boolean {
  for (const d of w.openings) if (d.kind === 'door' && s >= d.from && s <= d.to) return true
  return false
}

/** A wall's own surface (no light): paint or tiles, skirting, curtains, openings and the picture. */
function wallAlbedo(prep: PreparedRoom, wall: number, s: number, h: number, out: Rgb): Rgb {
  const w = prep.walls[wall]
  const look = prep.look
  for (const o of w.openings) {
    if (o.kind !== 'window') continue
    if (h > ROD && h < ROD + 2.5 && s > o.from - CURTAIN - 4 && s < o.to + CURTAIN + 4) return set(out, 90, 90, 94)
    const curtain = (s > o.from - CURTAIN && s < o.from + 6) || (s > o.to - 6 && s < o.to + CURTAIN)
    if (curtain && h > 12 && h < ROD && !onDoor(w, s)) {
      return scaled(out, look.curtain, 0.84 + 0.16 * (0.5 + 0.5 * Math.sin(s * 0.4)))
    }
    if (h >= o.bottom - 4 && h < o.bottom && s > o.from - 6 && s < o.to + 6) return set(out, SILL[0], SILL[1], SILL[2])
  }
  for (const o of w.openings) {
    if (s >= o.from && s <= o.to && h >= o.bottom && h <= o.top) {
      return o.kind === 'door' ? paintDoor(look, o, s, h, out) : paintWindow(look, o, wall, s, h, out)
    }
  }
  const art = w.artwork
  if (art && s >= art.from && s <= art.to && h >= art.bottom && h <= art.top) return paintArtwork(look, art, s, h, out)
  const paint = wall === 0 ? look.feature : look.paint
  if (look.wallTiles) {
    const tw = s % 30
    const th = h % 60
    if (tw < 0.6 || th < 0.6) return set(out, 222, 222, 218)
    return scaled(out, paint, 0.96 + 0.06 * hash(Math.floor(s / 30), Math.floor(h / 60)))
  }
  if (h < 9) return scaled(out, look.skirting, h > 7.5 ? 0.82 : 1)
  return set(out, paint[0], paint[1], paint[2])
}

/** Colour of a wall at `s` cm along it (from its left end seen from inside) and `h` cm above the floor. */
export function paintWall(prep: PreparedRoom, wall: number, s: number, h: number, out: Rgb): Rgb {
  wallAlbedo(prep, wall, s, h, out)
  const w = prep.walls[wall]
  for (let i = 0; i < w.openings.length; i++) {
    const o = w.openings[i]
    if (o.kind === 'window' && s > o.from + 5 && s < o.to - 5 && h > o.bottom + 5 && h < o.top - 5) return out
  }
  const height = prep.y1 - prep.y0
  const light =
    WALL_LIGHT[wall] * occlusion(h) * occlusion(height - h, 0.22) * occlusion(s, 0.25) * occlusion(w.length - s, 0.25)
  return scaled(out, out, light)
}

/**
 * The floor's own colour at (u, v) cm from the room's north-west corner; `pixel` > 0 draws it flat for a picture
 * of that many cm per pixel (plan and model: joints a pixel wide, three plank tones), which keeps the picture small.
 */
function floorAlbedo(look: RoomLook, u: number, v: number, out: Rgb, pixel = 0): Rgb {
  const m = look.module
  const base = look.floor
  // A joint takes one sample of each pixel row it crosses when drawn flat.
  const joint = Math.max(pixel, look.floorKind === 'wood' ? 0.5 : look.floorKind === 'tile' ? 0.6 : 0.35)
  if (look.floorKind === 'wood') {
    const row = Math.floor(v / m)
    const along = u + hash(row, 11) * 137
    const col = Math.floor(along / 122)
    const fv = v - row * m
    const fu = along - col * 122
    if (fv < joint || fu < joint) return scaled(out, base, pixel ? 0.8 : 0.62)
    if (pixel) return scaled(out, base, 0.92 + 0.06 * Math.floor(hash(row, col) * 3))
    // Each plank its own tone; a grain would cost more to store than it shows at these sizes.
    return scaled(out, base, 0.9 + 0.16 * hash(row, col))
  }
  const fu = u % m
  const fv = v % m
  if (fu < joint || fv < joint) return scaled(out, base, look.floorKind === 'tile' ? 0.8 : 0.9)
  if (pixel) return scaled(out, base, 1)
  const tone = 0.95 + 0.08 * hash(Math.floor(u / m), Math.floor(v / m))
  if (look.floorKind === 'tile') return scaled(out, base, tone)
  const vein = 1 - 0.07 * Math.abs(Math.sin(u * 0.05 + 2.5 * Math.sin(v * 0.03 + Math.floor(u / m))))
  return scaled(out, base, tone * vein)
}

/** Sunlight on the floor in front of a window, `a` along its wall and `d` into the room. */
function windowLight(prep: PreparedRoom, x: number, z: number): number {
  const r = prep.room
  let light = 0
  for (const w of r.windows ?? []) {
    const [a, d] =
      w.wall === 0
        ? [x - r.x0, z - r.z0]
        : w.wall === 1
          ? [z - r.z0, r.x1 - x]
          : w.wall === 2
            ? [r.x1 - x, r.z1 - z]
            : [r.z1 - z, x - r.x0]
    light += 0.28 * inside(a, w.from + 10, w.to - 10, 25) * inside(d, 25, 150, 60)
  }
  return light
}

/** How much a piece standing on the floor darkens the floor at (x, z): under it, and a soft edge around it. */
function contactShadow(prep: PreparedRoom, x: number, z: number): number {
  let light = 1
  const pieces = pieceBounds(prep)
  for (let i = 0; i < pieces.length; i++) {
    const b = pieces[i]
    if (b.y0 - prep.y0 > 20) continue
    const dx = Math.max(b.x0 - x, 0, x - b.x1)
    const dz = Math.max(b.z0 - z, 0, z - b.z1)
    if (dx > 25 || dz > 25) continue
    const f = dx === 0 && dz === 0 ? 0.62 : 1 - 0.3 * Math.exp(-Math.hypot(dx, dz) / 7)
    if (f < light) light = f
  }
  return light
}

/**
 * Colour of the floor at plan point (x, z); `flat` > 0 draws it without light and shadows for a picture of that
 * many cm per pixel (the floor plan, the model's floor).
 */
export function paintFloor(prep: PreparedRoom, x: number, z: number, out: Rgb, flat = 0): Rgb {
  const r = prep.room
  floorAlbedo(prep.look, x - r.x0, z - r.z0, out, flat)
  if (flat) return out
  const corners = occlusion(x - r.x0) * occlusion(r.x1 - x) * occlusion(z - r.z0) * occlusion(r.z1 - z)
  return scaled(out, out, 0.94 * corners * contactShadow(prep, x, z) * (1 + windowLight(prep, x, z)))
}

/** Colour of the ceiling at plan point (x, z); `flat` leaves out the light (the model's ceiling). */
export function paintCeiling(prep: PreparedRoom, x: number, z: number, out: Rgb, flat = false): Rgb {
  const r = prep.room
  const d = Math.hypot(x - (r.x0 + r.x1) / 2, z - (r.z0 + r.z1) / 2)
  if (d < 20) return set(out, 255, 250, 228)
  if (d < 23) return set(out, 196, 196, 192)
  if (flat) return set(out, prep.look.ceiling[0], prep.look.ceiling[1], prep.look.ceiling[2])
  const corners =
    occlusion(x - r.x0, 0.25, 25) *
    occlusion(r.x1 - x, 0.25, 25) *
    occlusion(z - r.z0, 0.25, 25) *
    occlusion(r.z1 - z, 0.25, 25)
  return scaled(out, prep.look.ceiling, Math.min(1.04, (0.93 + 0.13 * Math.exp(-d / 90)) * corners))
}

const SCREEN_FRAME = 4
const SCREEN: Rgb = [16, 18, 26]

/** The along-the-front coordinate of a point on the face (axis, sign) facing into the room from `wall`. */
function alongFront(box: PaintedBox, wall: number, x: number, z: number): number {
  if (wall === 0) return x - box.x0
  if (wall === 1) return z - box.z0
  if (wall === 2) return box.x1 - x
  return box.z1 - z
}

/**
 * Colour of a box at the point (x, y, z) of its face with the outward normal along `axis` (0 x, 1 y, 2 z) and
 * `sign`: each face its own shade, darker near the floor at `floorY`; a TV's room-facing face shows its screen,
 * a cabinet's front its doors, a bookcase's its books.
 */
export function paintBox(
  box: PaintedBox,
  axis: number,
  sign: number,
  x: number,
  y: number,
  z: number,
  out: Rgb,
  floorY = -Infinity,
): Rgb {
  if (box.finish === 'light') return set(out, box.colour[0], box.colour[1], box.colour[2])
  if (box.screenWall !== undefined && isScreenFace(box.screenWall, axis, sign)) {
    const along = axis === 0 ? [z, box.z0, box.z1] : [x, box.x0, box.x1]
    const inside =
      along[0] > along[1] + SCREEN_FRAME &&
      along[0] < along[2] - SCREEN_FRAME &&
      y > box.y0 + SCREEN_FRAME &&
      y < box.y1 - SCREEN_FRAME
    if (inside) return set(out, SCREEN[0], SCREEN[1], SCREEN[2])
  }
  const shade = axis === 1 ? (sign > 0 ? 1 : 0.55) : axis === 0 ? 0.86 : sign > 0 ? 0.95 : 0.78
  let f = shade * (axis === 1 ? 1 : occlusion(y - floorY, 0.35, 10))
  if (box.front !== undefined && isScreenFace(box.front, axis, sign)) {
    const a = alongFront(box, box.front, x, z)
    const length = box.front % 2 === 0 ? box.x1 - box.x0 : box.z1 - box.z0
    if (box.finish === 'books') {
      const n = Math.floor(a / 3.2)
      const k = hash(n, Math.floor(box.y0))
      if (y > box.y1 - 6 * hash(n, 5)) return scaled(out, box.colour, 0.35 * f)
      return set(out, (90 + 140 * k) * f, (60 + 90 * hash(n, 2)) * f, (50 + 100 * hash(n, 3)) * f)
    }
    if (box.finish === 'cabinet') {
      const doors = Math.max(1, Math.round(length / 50))
      const seam = (a / length) * doors
      const near = Math.abs(seam - Math.round(seam)) * (length / doors)
      if (near < 0.6 || y > box.y1 - 0.8) f *= 0.6
      else if (near < 5 && Math.round(seam) % 2 === 1 && Math.abs(y - (box.y0 + box.y1) / 2) < 8) f *= 0.7
    }
  }
  return scaled(out, box.colour, f)
}

/** Whether the face (axis, sign) is the one facing into the room from `wall`. */
function isScreenFace(wall: number, axis: number, sign: number): boolean {
  if (wall === 0) return axis === 2 && sign > 0
  if (wall === 2) return axis === 2 && sign < 0
  if (wall === 1) return axis === 0 && sign < 0
  return axis === 0 && sign > 0
}

/** The bounds of each piece of furniture (boxes without a piece number stand alone), kept with the room. */
export interface PieceBounds {
  x0: number
  x1: number
  y0: number
  y1: number
  z0: number
  z1: number
  /** Indices into the room's boxes. */
  members: number[]
  /** The members' extents, six numbers each (x0, x1, y0, y1, z0, z1): one shape for the ray caster to read. */
  extents: Float64Array
  /** The members, every one of the same shape. */
  parts: PaintedBox[]
}

const sameShape = (b: PaintedBox): PaintedBox => ({
  x0: b.x0,
  x1: b.x1,
  y0: b.y0,
  y1: b.y1,
  z0: b.z0,
  z1: b.z1,
  colour: b.colour,
  screenWall: b.screenWall,
  finish: b.finish,
  front: b.front,
  piece: b.piece,
})

const bounds = new WeakMap<PaintedBox[], PieceBounds[]>()
const NONE: PieceBounds[] = []

export function pieceBounds(prep: PreparedRoom): PieceBounds[] {
  const boxes = prep.boxes
  if (!boxes?.length) return NONE
  const known = bounds.get(boxes)
  if (known) return known
  const groups = new Map<number, number[]>()
  const order: number[][] = []
  boxes.forEach((b, i) => {
    const group = b.piece === undefined ? undefined : groups.get(b.piece)
    if (group) return group.push(i)
    const members = [i]
    if (b.piece !== undefined) groups.set(b.piece, members)
    order.push(members)
  })
  const out = order.map((members): PieceBounds => {
    const extents = new Float64Array(members.length * 6)
    members.forEach((m, k) =>
      extents.set([boxes[m].x0, boxes[m].x1, boxes[m].y0, boxes[m].y1, boxes[m].z0, boxes[m].z1], k * 6),
    )
    const all = members.map((m) => boxes[m])
    return {
      x0: Math.min(...all.map((b) => b.x0)),
      x1: Math.max(...all.map((b) => b.x1)),
      y0: Math.min(...all.map((b) => b.y0)),
      y1: Math.max(...all.map((b) => b.y1)),
      z0: Math.min(...all.map((b) => b.z0)),
      z1: Math.max(...all.map((b) => b.z1)),
      members,
      extents,
      parts: all.map(sameShape),
    }
  })
  bounds.set(boxes, out)
  return out
}
