// The furniture of a decorated room: boxes against the walls (sofa, tables, bed, cabinets, a TV wall), spot
// lights under the ceiling and a wall switch, placed in world coordinates of the view data (cm, y up) where they
// block no door, no window (when tall enough) and no hot spot.
import { WALL_HEIGHT, WINDOW_BOTTOM, WINDOW_TOP } from '../geometry/types'
import type { SampleHouse, SampleRoom } from '../geometry/types'
import { doorOnRoom, wallLength } from '../paint/surfaces'
import type { FurnitureKind } from './styles'

export interface FurnitureItem {
  kind: FurnitureKind
  /** Product model name, part of the product's path. */
  model: string
  /** The anchor's name. */
  name: string
  /** Along the wall, into the room, and the height span above the floor (cm). */
  length: number
  depth: number
  bottom: number
  top: number
  /** The part of a joint room the piece belongs to ("客厅" or "餐厅"), when the room is one. */
  zone?: string
  /** The model of a piece placed before it that it faces: it goes to the opposite wall first. */
  faces?: string
  /** What the piece takes beyond its box, from the floor up: a TV's cabinet, the chairs at a table. */
  reach?: { depth: number; top: number }
}

export interface FurnitureBox {
  /** The anchor's id, unique in the house. */
  id: string
  item: FurnitureItem
  x0: number
  x1: number
  y0: number
  y1: number
  z0: number
  z1: number
  /** The wall it stands against (0 north, 1 east, 2 south, 3 west), -1 under the ceiling. */
  wall: number
}

const piece = (
  kind: FurnitureKind,
  model: string,
  name: string,
  size: [number, number, number, number],
): FurnitureItem => {
  const [length, depth, bottom, top] = size
  return { kind, model, name, length, depth, bottom, top }
}

const SOFA = { ...piece('sofa', 'Sofa', '沙发', [200, 90, 0, 85]), faces: 'TV' }
const TEA_TABLE = piece('table', 'TeaTable', '茶几', [110, 60, 0, 45])
const TV = { ...piece('tv', 'TV', '电视', [150, 6, 90, 175]), reach: { depth: 40, top: 46 } }
const DINING_TABLE = { ...piece('table', 'DiningTable', '餐桌', [200, 90, 0, 75]), reach: { depth: 132, top: 90 } }
const SIDEBOARD = piece('cabinet', 'Sideboard', '餐边柜', [120, 45, 0, 90])
const BED = piece('bed', 'Bed', '床', [160, 190, 0, 88])
const WARDROBE = piece('cabinet', 'Wardrobe', '衣柜', [150, 60, 0, 220])
const DESK = { ...piece('table', 'Desk', '书桌', [140, 70, 0, 75]), reach: { depth: 112, top: 118 } }
const BOOKCASE = piece('cabinet', 'Bookcase', '书柜', [120, 35, 0, 200])
const KITCHEN = piece('cabinet', 'KitchenCabinet', '橱柜', [200, 60, 0, 90])
const VANITY = piece('cabinet', 'Vanity', '浴室柜', [80, 50, 0, 85])
const STORAGE = piece('cabinet', 'Storage', '储物柜', [100, 40, 0, 100])
const SWITCH = piece('switch', 'Switch', '开关', [10, 2, 120, 132])
const SPOT_LIGHT = piece('spot', 'SpotLight', '射灯', [14, 14, WALL_HEIGHT - 6, WALL_HEIGHT])

/** The joint living and dining room of a style. */
export const LIVING_DINING = '客餐厅'

const zoned = (zone: string, items: FurnitureItem[]) => items.map((i) => ({ ...i, zone }))

/** Furniture against the walls by the style's key of the room; the spot lights and the switch come in every room. */
const SETS: Record<string, FurnitureItem[]> = {
  [LIVING_DINING]: [...zoned('客厅', [TV, SOFA, TEA_TABLE, SIDEBOARD]), ...zoned('餐厅', [DINING_TABLE, SIDEBOARD])],
  客厅: [TV, SOFA, TEA_TABLE, SIDEBOARD],
  餐厅: [DINING_TABLE, SIDEBOARD],
  厨房: [KITCHEN],
  卫生间: [VANITY],
  主卧: [BED, WARDROBE],
  次卧: [BED, WARDROBE],
  书房: [DESK, BOOKCASE],
  阳台: [STORAGE],
}

/** Every piece any room can hold (the product catalogue covers them all). */
export const ALL_PIECES: FurnitureItem[] = [
  SOFA,
  TEA_TABLE,
  TV,
  DINING_TABLE,
  SIDEBOARD,
  BED,
  WARDROBE,
  DESK,
  BOOKCASE,
  KITCHEN,
  VANITY,
  STORAGE,
  SWITCH,
  SPOT_LIGHT,
]

/** The style's key of a room: given with the room, else its name ("客卫" counts as a bathroom). */
export function styleRoomId(room: SampleRoom): string {
  if (room.styleRoom) return room.styleRoom
  return room.name === '客卫' ? '卫生间' : room.name
}

/** Plan rectangle of a piece `s` cm along wall `wall`, `depth` into the room. */
function footprint(room: SampleRoom, wall: number, s: number, length: number, depth: number) {
  switch (wall) {
    case 0:
      return { x0: room.x0 + s, x1: room.x0 + s + length, z0: room.z0, z1: room.z0 + depth }
    case 1:
      return { x0: room.x1 - depth, x1: room.x1, z0: room.z0 + s, z1: room.z0 + s + length }
    case 2:
      return { x0: room.x1 - s - length, x1: room.x1 - s, z0: room.z1 - depth, z1: room.z1 }
    default:
      return { x0: room.x0, x1: room.x0 + depth, z0: room.z1 - s - length, z1: room.z1 - s }
  }
}

/** How near a piece may come to a hot spot in the plan (cm). */
const CLEARANCE = 40
const GAP = 10

function distanceToRect(px: number, pz: number, r: { x0: number; x1: number; z0: number; z1: number }): number {
  const dx = Math.max(r.x0 - px, 0, px - r.x1)
  const dz = Math.max(r.z0 - pz, 0, pz - r.z1)
  return Math.hypot(dx, dz)
}

/** Places the room's furniture; a piece that finds no free place is left out. */
export function furnishRoom(house: SampleHouse, room: SampleRoom, elevation: number): FurnitureBox[] {
  const styleRoom = styleRoomId(room)
  // In a joint room every piece belongs to one of its parts; the switch and the lights to the living part.
  const zone = styleRoom === LIVING_DINING ? '客厅' : undefined
  const items = [...(SETS[styleRoom] ?? []), SWITCH].map((i) => ({ ...i, zone: i.zone ?? zone }))
  const doors = house.doors.map((d) => doorOnRoom(room, d)).filter((d) => d !== null)
  const boxes: FurnitureBox[] = []
  const counts = new Map<string, number>()
  const idOf = (item: FurnitureItem) => {
    const prefix = item.zone ?? room.id
    const key = `${prefix}_${item.model}`
    const n = (counts.get(key) ?? 0) + 1
    counts.set(key, n)
    return `${key}_${n}`
  }
  const overlaps = (a0: number, a1: number, b0: number, b1: number, gap: number) => a0 < b1 + gap && b0 < a1 + gap
  // What each placed piece takes, its reach included.
  const taken: { x0: number; x1: number; z0: number; z1: number; y0: number; y1: number }[] = []
  const takes = (item: FurnitureItem, wall: number, s: number) => ({
    ...footprint(room, wall, s, item.length, Math.max(item.depth, item.reach?.depth ?? 0)),
    y0: elevation + (item.reach ? 0 : item.bottom),
    y1: elevation + Math.max(item.top, item.reach?.top ?? 0),
  })
  const fits = (item: FurnitureItem, wall: number, s: number) => {
    const from = s
    const to = s + item.length
    if (doors.some((d) => d.wall === wall && overlaps(from, to, d.from, d.to, 20))) return false
    const tall = item.top > WINDOW_BOTTOM && item.bottom < WINDOW_TOP
    if (tall && (room.windows ?? []).some((w) => w.wall === wall && overlaps(from, to, w.from, w.to, GAP))) return false
    const plan = takes(item, wall, s)
    if (room.hotSpots.some((h) => distanceToRect(h.x, h.z, plan) < CLEARANCE)) return false
    return !taken.some(
      (b) =>
        overlaps(plan.y0, plan.y1, b.y0, b.y1, 0) &&
        overlaps(plan.x0, plan.x1, b.x0, b.x1, GAP) &&
        overlaps(plan.z0, plan.z1, b.z0, b.z1, GAP),
    )
  }
  for (const item of items) {
    let placed = false
    const faced = boxes.find((b) => b.item.model === item.faces)
    const first = faced ? (faced.wall + 2) % 4 : 0
    for (let w = 0; w < 4 && !placed; w++) {
      const wall = (first + w) % 4
      for (let s = 20; s + item.length <= wallLength(room, wall) - 20 && !placed; s += 10) {
        if (!fits(item, wall, s)) continue
        const plan = footprint(room, wall, s, item.length, item.depth)
        boxes.push({ id: idOf(item), item, ...plan, y0: elevation + item.bottom, y1: elevation + item.top, wall })
        taken.push(takes(item, wall, s))
        placed = true
      }
    }
  }
  // Two spot lights under the ceiling, either side of the lamp at the centre.
  const cx = (room.x0 + room.x1) / 2
  const cz = (room.z0 + room.z1) / 2
  const off = Math.min(90, (room.x1 - room.x0) / 4)
  const half = SPOT_LIGHT.length / 2
  for (const x of [cx - off, cx + off]) {
    const item = { ...SPOT_LIGHT, zone }
    boxes.push({
      id: idOf(item),
      item,
      x0: x - half,
      x1: x + half,
      z0: cz - half,
      z1: cz + half,
      y0: elevation + SPOT_LIGHT.bottom,
      y1: elevation + SPOT_LIGHT.top,
      wall: -1,
    })
  }
  return boxes
}

/** The TV screen of a TV box: its room-facing face less a frame, with the normal into the room. */
export const SCREEN_FRAME = 4

const INWARD = [
  { x: 0, y: 0, z: 1 },
  { x: -1, y: 0, z: 0 },
  { x: 0, y: 0, z: -1 },
  { x: 1, y: 0, z: 0 },
]

export function inwardNormal(wall: number) {
  return INWARD[wall]
}

/** The screen's corners, left to right seen from the room, bottom then top (0 and 2 opposite). */
export function screenCorners(box: FurnitureBox) {
  const f = SCREEN_FRAME
  const y0 = box.y0 + f
  const y1 = box.y1 - f
  const p = (x: number, y: number, z: number) => ({ x, y, z })
  switch (box.wall) {
    case 0:
      return [
        p(box.x0 + f, y0, box.z1),
        p(box.x1 - f, y0, box.z1),
        p(box.x1 - f, y1, box.z1),
        p(box.x0 + f, y1, box.z1),
      ]
    case 1:
      return [
        p(box.x0, y0, box.z0 + f),
        p(box.x0, y0, box.z1 - f),
        p(box.x0, y1, box.z1 - f),
        p(box.x0, y1, box.z0 + f),
      ]
    case 2:
      return [
        p(box.x1 - f, y0, box.z0),
        p(box.x0 + f, y0, box.z0),
        p(box.x0 + f, y1, box.z0),
        p(box.x1 - f, y1, box.z0),
      ]
    default:
      return [
        p(box.x1, y0, box.z1 - f),
        p(box.x1, y0, box.z0 + f),
        p(box.x1, y1, box.z0 + f),
        p(box.x1, y1, box.z1 - f),
      ]
  }
}
