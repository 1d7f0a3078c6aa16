// The wall video panel's bookkeeping: pending changes by screen id, the saved list, the copies of new screens to
// the hot spots that see them, and where the floating menu goes. Pure functions, so the rules can be tested alone.
import type { Point3, WallVideoRecord } from '../../shared/houseFiles'

export type ChangeKind = 'add' | 'update' | 'delete'

export interface VideoChange {
  type: ChangeKind
  id: string
  videoUrl: string
  vertices: Point3[]
  normal: Point3
}

/** Pending changes in the order their ids were first touched (a Map keeps insertion order). */
export type PendingChanges = Map<string, VideoChange>

export interface PlanPoint {
  x: number
  y: number
}

/** A floor-plane segment as the engine's walls give it. */
export interface PlanSegment {
  start: PlanPoint
  end: PlanPoint
  intersect(other: { start: PlanPoint; end: PlanPoint }): boolean
}

export type SegmentMaker = (start: PlanPoint, end: PlanPoint) => { start: PlanPoint; end: PlanPoint }

export const COPY_DISTANCE = 500
export const COPY_ANGLE_DEGREES = 70

export function recordOf(change: {
  id: string
  videoUrl: string
  vertices: Point3[]
  normal: Point3
}): WallVideoRecord {
  return {
    id: change.id,
    videoUrl: change.videoUrl,
    vertices: change.vertices.map((p) => ({ x: p.x, y: p.y, z: p.z })),
    normal: { x: change.normal.x, y: change.normal.y, z: change.normal.z },
  }
}

/** A screen drawn or moved: its pending change takes the new place; else one is made ("update" for a stored one). */
export function noteDrawn(pending: PendingChanges, stored: WallVideoRecord[], drawn: Omit<VideoChange, 'type'>): void {
  const existing = pending.get(drawn.id)
  if (existing) {
    existing.vertices = drawn.vertices
    existing.normal = drawn.normal
    existing.videoUrl = drawn.videoUrl
    return
  }
  const type = stored.some((s) => s.id === drawn.id) ? 'update' : 'add'
  pending.set(drawn.id, { type, ...recordOf(drawn) })
}

/** A screen deleted: a new one is forgotten, a stored one is to be left out. */
export function noteDeleted(pending: PendingChanges, stored: WallVideoRecord[], id: string): void {
  const existing = pending.get(id)
  if (existing?.type === 'add') {
    pending.delete(id)
    return
  }
  if (existing) {
    existing.type = 'delete'
    return
  }
  const record = stored.find((s) => s.id === id)
  if (record) pending.set(id, { type: 'delete', ...recordOf(record) })
}

/** A screen given another video. */
export function noteVideo(pending: PendingChanges, stored: WallVideoRecord[], id: string, url: string): void {
  const existing = pending.get(id)
  if (existing) {
    existing.videoUrl = url
    return
  }
  const record = stored.find((s) => s.id === id)
  if (record) pending.set(id, { type: 'update', ...recordOf(record), videoUrl: url })
}

/** The hot spot's list after a save: touched screens first, in first-touched order, then the untouched stored ones. */
export function savedList(pending: PendingChanges, stored: WallVideoRecord[]): WallVideoRecord[] {
  const list: WallVideoRecord[] = []
  for (const change of pending.values()) if (change.type !== 'delete') list.push(recordOf(change))
  for (const record of stored) if (!pending.has(record.id)) list.push(recordOf(record))
  return list
}

/** The new screens of the pending changes, in order. */
export function addedScreens(pending: PendingChanges): WallVideoRecord[] {
  return [...pending.values()].filter((c) => c.type === 'add').map(recordOf)
}

/**
 * Whether a hot spot at `spot` (floor plane) gets a copy of the screen: within 500 units of its centre, at most 70
 * degrees off the way it faces, and with both edge lines clear of every wall.
 */
export function seesScreen(
  screen: WallVideoRecord,
  spot: PlanPoint,
  walls: PlanSegment[],
  makeSegment: SegmentMaker = (start, end) => ({ start, end }),
): boolean {
  const [c0, , c2] = screen.vertices
  if (!c0 || !c2) return false
  const centre = { x: (c0.x + c2.x) / 2, y: (c0.z + c2.z) / 2 }
  const n = { x: screen.normal.x, y: screen.normal.z }
  const dx = spot.x - centre.x
  const dy = spot.y - centre.y
  const length = Math.hypot(dx, dy)
  if (length > COPY_DISTANCE) return false
  const nLength = Math.hypot(n.x, n.y)
  if (!nLength) return false
  // A hot spot right at the centre has no direction; it stands in the screen's plane, so it is not in front.
  if (!length) return false
  const cos = (dx * n.x + dy * n.y) / (length * nLength)
  const degrees = (Math.acos(Math.min(1, Math.max(-1, cos))) * 180) / Math.PI
  if (degrees > COPY_ANGLE_DEGREES + 1e-9) return false
  const edges = [c0, c2].map((c) => ({ x: c.x + 2 * n.x, y: c.z + 2 * n.y }))
  return edges.every((edge) => {
    const sight = makeSegment(spot, edge)
    return !walls.some((wall) => wall.intersect(sight))
  })
}

export interface CopyCandidate {
  id: string
  position: PlanPoint
}

/** Appends each new screen to the lists of the candidates (other than `current`) that see it. */
export function copyToCandidates(
  added: WallVideoRecord[],
  current: string,
  candidates: CopyCandidate[],
  walls: PlanSegment[],
  lists: Record<string, { VideoData?: WallVideoRecord[] }>,
  makeSegment?: SegmentMaker,
): void {
  for (const screen of added) {
    for (const candidate of candidates) {
      if (candidate.id === current) continue
      if (!seesScreen(screen, candidate.position, walls, makeSegment)) continue
      const entry = (lists[candidate.id] ??= {})
      if (!Array.isArray(entry.VideoData)) entry.VideoData = []
      entry.VideoData.push(recordOf(screen))
    }
  }
}

export interface MenuPlace {
  left: number
  top: number
}

/** Beside the first corner with room for the menu, or null when none has. */
export function menuPlace(points: PlanPoint[], width: number, height: number): MenuPlace | null {
  if (points.length < 4) return null
  const sorted = [...points].sort((a, b) => a.y - b.y)
  const [u1, u2, l1, l2] = sorted
  const [p0, p1] = u1.x >= u2.x ? [u1, u2] : [u2, u1]
  const [p2, p3] = l1.x >= l2.x ? [l1, l2] : [l2, l1]
  if (width - p0.x >= 100 && p0.y > 0) return { left: p0.x + 10, top: p0.y }
  if (p1.x >= 100 && p1.y >= 0) return { left: p1.x - 100, top: p1.y }
  if (width - p2.x >= 100 && height - p2.y > 70) return { left: p2.x + 10, top: p2.y }
  if (p3.x >= 100 && height - p3.y >= 70) return { left: p3.x - 100, top: p3.y }
  return null
}
