// Plan geometry of a floor from its rooms' walls. World axes as everywhere in the engine: x right, y up, z towards
// the viewer; the plan is the x-z plane seen from above with -z at the top. Plan points {x, y} of the files are
// world (x, z). All lengths in centimetres.
import type { Floor, Room, Wall } from '../../types/tovarine'

export interface PlanPoint {
  x: number
  z: number
}

export interface WallSegment {
  id: string
  start: PlanPoint
  end: PlanPoint
  /** Height of the wall's foot and top. */
  bottom: number
  top: number
}

export interface Rect {
  minX: number
  maxX: number
  minZ: number
  maxZ: number
}

const CLOSE = 1 // cm: wall ends this near count as one corner

function finite(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback
}

function isWall(w: unknown): w is Wall {
  const wall = w as Wall
  return !!wall?.StartMarkPoint?.DownPosition && !!wall?.EndMarkPoint?.DownPosition
}

export function wallSegments(room: Room): WallSegment[] {
  return (room.Walls ?? []).filter(isWall).map((w) => {
    const s = w.StartMarkPoint
    const e = w.EndMarkPoint
    const bottom = Math.min(finite(s.DownPosition.y), finite(e.DownPosition.y))
    const top = Math.max(finite(s.UpPosition?.y, bottom), finite(e.UpPosition?.y, bottom))
    return {
      id: String(w.ID ?? ''),
      start: { x: finite(s.DownPosition.x), z: finite(s.DownPosition.z) },
      end: { x: finite(e.DownPosition.x), z: finite(e.DownPosition.z) },
      bottom,
      top,
    }
  })
}

export function distance(a: PlanPoint, b: PlanPoint): number {
  return Math.hypot(a.x - b.x, a.z - b.z)
}

function near(a: PlanPoint, b: PlanPoint): boolean {
  return distance(a, b) <= CLOSE
}

/** The walls chained end to start into a closed ring, or null when they do not close. */
function chain(segments: WallSegment[]): PlanPoint[] | null {
  if (segments.length < 3) return null
  const left = segments.slice(1)
  const ring: PlanPoint[] = [segments[0].start, segments[0].end]
  while (left.length) {
    const tip = ring[ring.length - 1]
    const i = left.findIndex((s) => near(s.start, tip) || near(s.end, tip))
    if (i < 0) return null
    const [s] = left.splice(i, 1)
    ring.push(near(s.start, tip) ? s.end : s.start)
  }
  if (!near(ring[0], ring[ring.length - 1])) return null
  ring.pop()
  return ring
}

/** Convex hull (monotone chain) of the points, counter-clockwise in x-z. */
export function convexHull(points: PlanPoint[]): PlanPoint[] {
  const pts = [...points].sort((a, b) => a.x - b.x || a.z - b.z)
  if (pts.length < 3) return pts
  const cross = (o: PlanPoint, a: PlanPoint, b: PlanPoint) => (a.x - o.x) * (b.z - o.z) - (a.z - o.z) * (b.x - o.x)
  const lower: PlanPoint[] = []
  for (const p of pts) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop()
    lower.push(p)
  }
  const upper: PlanPoint[] = []
  for (const p of pts.reverse()) {
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop()
    upper.push(p)
  }
  return lower.slice(0, -1).concat(upper.slice(0, -1))
}

/** The room's floor outline: its walls as a ring when they close, else their hull; empty without walls. */
export function roomOutline(room: Room): PlanPoint[] {
  const segments = wallSegments(room)
  return chain(segments) ?? convexHull(segments.flatMap((s) => [s.start, s.end]))
}

/** Signed area in cm² (positive when counter-clockwise in x-z). */
export function signedArea(ring: PlanPoint[]): number {
  let sum = 0
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i]
    const b = ring[(i + 1) % ring.length]
    sum += a.x * b.z - b.x * a.z
  }
  return sum / 2
}

/** Where the room's label goes: the outline's centroid, else the room's position. */
export function roomLabelPoint(room: Room): PlanPoint {
  const ring = roomOutline(room)
  const area = signedArea(ring)
  if (ring.length < 3 || Math.abs(area) < 1e-6) return { x: finite(room.Position?.x), z: finite(room.Position?.z) }
  let cx = 0
  let cz = 0
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i]
    const b = ring[(i + 1) % ring.length]
    const f = a.x * b.z - b.x * a.z
    cx += (a.x + b.x) * f
    cz += (a.z + b.z) * f
  }
  return { x: cx / (6 * area), z: cz / (6 * area) }
}

/** The lowest foot and the highest top of the walls, or null without walls. */
export function wallHeights(segments: WallSegment[]): { bottom: number; top: number } | null {
  if (!segments.length) return null
  return { bottom: Math.min(...segments.map((s) => s.bottom)), top: Math.max(...segments.map((s) => s.top)) }
}

/** Heights of a floor: the lowest wall foot and the highest wall top (the rooms' positions without walls). */
export function floorHeights(floor: Floor): { bottom: number; top: number } {
  const walls = wallHeights(floor.Rooms.flatMap(wallSegments))
  if (walls) return walls
  const ys = floor.Rooms.map((r) => finite(r.Position?.y))
  const bottom = ys.length ? Math.min(...ys) : 0
  return { bottom, top: bottom + 280 }
}

function rectOf(points: PlanPoint[]): Rect | null {
  if (!points.length) return null
  return {
    minX: Math.min(...points.map((p) => p.x)),
    maxX: Math.max(...points.map((p) => p.x)),
    minZ: Math.min(...points.map((p) => p.z)),
    maxZ: Math.max(...points.map((p) => p.z)),
  }
}

export function unionRect(a: Rect | null, b: Rect | null): Rect | null {
  if (!a) return b
  if (!b) return a
  return {
    minX: Math.min(a.minX, b.minX),
    maxX: Math.max(a.maxX, b.maxX),
    minZ: Math.min(a.minZ, b.minZ),
    maxZ: Math.max(a.maxZ, b.maxZ),
  }
}

/** The floor's extent from its walls and room positions. */
export function floorWallRect(floor: Floor): Rect | null {
  const points = floor.Rooms.flatMap((r) => {
    const ends = wallSegments(r).flatMap((s) => [s.start, s.end])
    return ends.length ? ends : [{ x: finite(r.Position?.x), z: finite(r.Position?.z) }]
  })
  return rectOf(points)
}

/** A floor has a plan picture unless its path is empty or names a folder. */
export function hasPlanPicture(floor: Floor): boolean {
  return !!floor.FloorPlanPath && !floor.FloorPlanPath.endsWith('/')
}

/**
 * Where the plan picture lies: `FloorSize` x by z centred on `FloorPlanCenterPoint` (plan y is world z),
 * the picture's top edge towards -z. Without those fields, the walls' extent.
 */
export function planPictureRect(floor: Floor): Rect | null {
  const size = floor.FloorSize as { x?: number; z?: number } | undefined
  const centre = floor.FloorPlanCenterPoint as { x?: number; y?: number } | undefined
  const w = finite(size?.x)
  const d = finite(size?.z)
  if (w > 0 && d > 0 && centre && Number.isFinite(centre.x) && Number.isFinite(centre.y)) {
    const cx = centre.x as number
    const cz = centre.y as number
    return { minX: cx - w / 2, maxX: cx + w / 2, minZ: cz - d / 2, maxZ: cz + d / 2 }
  }
  return floorWallRect(floor)
}

/** What the plan of a floor covers: its picture (when it has one) and its walls. */
export function floorPlanRect(floor: Floor): Rect {
  const rect = unionRect(floorWallRect(floor), hasPlanPicture(floor) ? planPictureRect(floor) : null)
  return rect ?? { minX: -100, maxX: 100, minZ: -100, maxZ: 100 }
}

/** Hot-spot ids of a floor's rooms, in room order, without repeats. */
export function floorHotSpotIds(floor: Floor): string[] {
  return [...new Set(floor.Rooms.flatMap((r) => r.HotSpotIds))]
}

/** Shifts in x that lay several floors' plans side by side, left to right in the given order. */
export function sideBySideOffsets(floors: Floor[], gap = 200): number[] {
  const offsets: number[] = []
  let cursor = 0
  for (const floor of floors) {
    const rect = floorPlanRect(floor)
    offsets.push(cursor - rect.minX)
    cursor += rect.maxX - rect.minX + gap
  }
  return offsets
}

export function rectCentre(rect: Rect): PlanPoint {
  return { x: (rect.minX + rect.maxX) / 2, z: (rect.minZ + rect.maxZ) / 2 }
}

/** The nearest of the dots within `radius` of the point, or null. */
export function nearestWithin<T extends { at: PlanPoint }>(point: PlanPoint, dots: T[], radius: number): T | null {
  let best: T | null = null
  let bestDistance = radius
  for (const dot of dots) {
    const d = distance(point, dot.at)
    if (d <= bestDistance) {
      best = dot
      bestDistance = d
    }
  }
  return best
}
