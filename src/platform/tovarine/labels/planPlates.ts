// Where each room's plate goes in the plan: inside its room, beside the hot-spot dots (never over one), as near
// the room's centre as it fits, clear of the plates already placed. A room too small for its name and area shows
// its name only, then nothing.
import {
  grow,
  overlaps,
  rectAround,
  rectInPolygon,
  touchesCircle,
  type ScreenCircle,
  type ScreenPoint,
  type ScreenRect,
} from './screenRects'

export interface PlateSize {
  width: number
  height: number
}

export interface RoomPlates {
  id: string
  /** The room's outline on the screen. */
  outline: ScreenPoint[]
  centre: ScreenPoint
  area: number
  /** The name-and-area plate, then the name-only one. */
  sizes: PlateSize[]
}

export interface PlatePlace {
  id: string
  /** Index into the room's sizes. */
  variant: number
  rect: ScreenRect
}

const DOT_CLEARANCE = 3 // CSS px between a plate and a dot
const PLATE_GAP = 2
/** CSS px between the positions tried: fine enough to find a gap beside a dot in a small room. */
const SEARCH_STEP = 3

/** Positions around the centre, ring after ring (nearest ring first), within the room's bounds. */
function* around(centre: ScreenPoint, outline: ScreenPoint[], step: number): Generator<ScreenPoint> {
  const xs = outline.map((p) => p.x)
  const ys = outline.map((p) => p.y)
  const reach = Math.max(
    centre.x - Math.min(...xs),
    Math.max(...xs) - centre.x,
    centre.y - Math.min(...ys),
    Math.max(...ys) - centre.y,
  )
  const rings = Math.min(200, Math.ceil(reach / step))
  yield centre
  for (let k = 1; k <= rings; k++) {
    const ring: ScreenPoint[] = []
    for (let i = -k; i <= k; i++) {
      ring.push({ x: centre.x + i * step, y: centre.y - k * step }, { x: centre.x + i * step, y: centre.y + k * step })
      if (i > -k && i < k)
        ring.push(
          { x: centre.x - k * step, y: centre.y + i * step },
          { x: centre.x + k * step, y: centre.y + i * step },
        )
    }
    ring.sort((a, b) => Math.hypot(a.x - centre.x, a.y - centre.y) - Math.hypot(b.x - centre.x, b.y - centre.y))
    yield* ring
  }
}

export function placePlates(rooms: RoomPlates[], dots: ScreenCircle[]): PlatePlace[] {
  const placed: PlatePlace[] = []
  const clear = dots.map((d) => ({ ...d, r: d.r + DOT_CLEARANCE }))
  const order = [...rooms].sort((a, b) => b.area - a.area || (a.id < b.id ? -1 : 1))
  for (const room of order) {
    if (room.outline.length < 3) continue
    const xs = room.outline.map((p) => p.x)
    const ys = room.outline.map((p) => p.y)
    const roomWidth = Math.max(...xs) - Math.min(...xs)
    const roomHeight = Math.max(...ys) - Math.min(...ys)
    for (let variant = 0; variant < room.sizes.length; variant++) {
      const { width, height } = room.sizes[variant]
      if (width > roomWidth || height > roomHeight) continue
      const fits = (r: ScreenRect) =>
        rectInPolygon(r, room.outline) &&
        !clear.some((d) => touchesCircle(r, d)) &&
        !placed.some((p) => overlaps(grow(p.rect, PLATE_GAP), r))
      let found: ScreenRect | null = null
      for (const at of around(room.centre, room.outline, SEARCH_STEP)) {
        const r = rectAround(at, width, height)
        if (fits(r)) {
          found = r
          break
        }
      }
      if (found) {
        placed.push({ id: room.id, variant, rect: found })
        break
      }
    }
  }
  return placed
}
