// Where each room's plate goes in the plan: inside its room, beside the hot-spot dots (never over one), as near
// the room's centre as it fits, clear of the plates already placed. A room too small for its name and area shows
// them smaller, then its name only, smaller still; one too small for any stands its name beside it. A plate is
// left out only where no place near its room is clear.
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
  /** The plate's size on the screen, a share of its own. */
  scale: number
  rect: ScreenRect
}

const DOT_CLEARANCE = 3 // CSS px between a plate and a dot
const PLATE_GAP = 2
/** CSS px between the positions tried: fine enough to find a gap beside a dot in a small room. */
const SEARCH_STEP = 3
/** The sizes tried in turn inside the room: each plate whole, then smaller, the name-and-area one first. */
const INSIDE_TRIES = [
  { variant: 0, scale: 1 },
  { variant: 0, scale: 0.8 },
  { variant: 1, scale: 1 },
  { variant: 1, scale: 0.8 },
  { variant: 1, scale: 0.65 },
]
/** A plate that fits in no way inside its room: its name, this small, as near the room as is clear. */
const BESIDE = { variant: 1, scale: 0.8 }
/** CSS px beyond the room's bounds that a plate placed beside it may stand. */
const BESIDE_REACH = 60

/** Positions around the centre, ring after ring (nearest ring first), within the room's bounds and `beyond` them. */
function* around(centre: ScreenPoint, outline: ScreenPoint[], step: number, beyond = 0): Generator<ScreenPoint> {
  const xs = outline.map((p) => p.x)
  const ys = outline.map((p) => p.y)
  const reach =
    Math.max(
      centre.x - Math.min(...xs),
      Math.max(...xs) - centre.x,
      centre.y - Math.min(...ys),
      Math.max(...ys) - centre.y,
    ) + beyond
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

/**
 * Places the rooms' plates, larger rooms first. `view`, when given, is the screen's size: a plate placed beside its
 * room stays on it.
 */
export function placePlates(
  rooms: RoomPlates[],
  dots: ScreenCircle[],
  view?: { width: number; height: number },
): PlatePlace[] {
  const placed: PlatePlace[] = []
  /** The placed plates with their gap. */
  const taken: ScreenRect[] = []
  const clear = dots.map((d) => ({ ...d, r: d.r + DOT_CLEARANCE }))
  const order = [...rooms].sort((a, b) => b.area - a.area || (a.id < b.id ? -1 : 1))
  const onView = (r: ScreenRect) =>
    !view || (r.x >= 0 && r.y >= 0 && r.x + r.width <= view.width && r.y + r.height <= view.height)
  for (const room of order) {
    if (room.outline.length < 3) continue
    const xs = room.outline.map((p) => p.x)
    const ys = room.outline.map((p) => p.y)
    const roomWidth = Math.max(...xs) - Math.min(...xs)
    const roomHeight = Math.max(...ys) - Math.min(...ys)
    // Only the dots and plates near the room can be in the way: every place tried lies in this box.
    const c = room.centre
    const reach =
      Math.max(c.x - Math.min(...xs), Math.max(...xs) - c.x, c.y - Math.min(...ys), Math.max(...ys) - c.y) +
      BESIDE_REACH +
      SEARCH_STEP
    const largest = Math.max(1, ...room.sizes.flatMap((size) => [size.width, size.height]))
    const box = grow({ x: c.x, y: c.y, width: 0, height: 0 }, reach + largest)
    const nearDots = clear.filter((d) => touchesCircle(box, d))
    const nearPlates = taken.filter((r) => overlaps(r, box))
    const free = (r: ScreenRect) =>
      !nearDots.some((d) => touchesCircle(r, d)) && !nearPlates.some((taken) => overlaps(taken, r))
    const sized = ({ variant, scale }: { variant: number; scale: number }) => {
      const size = room.sizes[Math.min(variant, room.sizes.length - 1)]
      return { variant: Math.min(variant, room.sizes.length - 1), scale, width: size.width * scale, height: size.height * scale }
    }
    let found: PlatePlace | null = null
    for (const attempt of INSIDE_TRIES.map(sized)) {
      if (attempt.width > roomWidth || attempt.height > roomHeight) continue
      for (const at of around(room.centre, room.outline, SEARCH_STEP)) {
        const r = rectAround(at, attempt.width, attempt.height)
        if (rectInPolygon(r, room.outline) && free(r)) {
          found = { id: room.id, variant: attempt.variant, scale: attempt.scale, rect: r }
          break
        }
      }
      if (found) break
    }
    if (!found) {
      const attempt = sized(BESIDE)
      for (const at of around(room.centre, room.outline, SEARCH_STEP, BESIDE_REACH)) {
        const r = rectAround(at, attempt.width, attempt.height)
        if (free(r) && onView(r)) {
          found = { id: room.id, variant: attempt.variant, scale: attempt.scale, rect: r }
          break
        }
      }
    }
    if (found) {
      placed.push(found)
      taken.push(grow(found.rect, PLATE_GAP))
    }
  }
  return placed
}
