// The 2D DIY design's replace list, three levels deep (room, hot spot, anchor), and what the page reads from it:
// the open anchor's current replacement, a room's count and its rows with placeholders for what stays.
import type { ReplaceRoom } from '../liveDeco/diyRequest'

export interface Candidate {
  id: unknown
  name?: string
  imgPath?: string
  path?: string
  [field: string]: unknown
}

export interface AnchorProduct {
  Path?: string
  SubPath?: string
  StyleProductSpecId?: unknown
  StyleProductID?: string
  ID?: string
  MaterialPath?: string
  MaterialSubPath?: string
  Type?: string
  [field: string]: unknown
}

export interface DesignAnchor {
  ID: string
  IsMaterial?: boolean
  Position?: { x: number; y: number; z: number }
  Product: AnchorProduct
  [field: string]: unknown
}

export interface DesignRoom {
  ID: string
  Name?: string
  StyleRoomID?: string
  Anchors: DesignAnchor[]
  [field: string]: unknown
}

export interface AnchorEntry {
  currAnchorId: string
  origin: AnchorProduct
  replace: Candidate
  isMaterial?: true
}

export interface HotSpotEntry {
  hotSpotId: string
  anchorsArr: AnchorEntry[]
}

export interface RoomEntry extends ReplaceRoom {
  roomId: string
  styleRoomID?: string
  roomName?: string
  hotSpotsArr: HotSpotEntry[]
}

export interface RoomRow {
  currAnchorId: string
  origin: AnchorProduct
  replace: Candidate & { isNotRep?: boolean }
}

export const REPLACE_PICTURE = 'static/textures/panoDIY/replace.svg'
export const NOT_REPLACED = '未替换'

const placeholder = () => ({ id: undefined, imgPath: REPLACE_PICTURE, name: NOT_REPLACED, isNotRep: true })

/**
 * Records a replacement made while standing in `hotSpotId`: overwrites the anchor's entry of that hot spot in
 * place, or appends (anchor entry, hot-spot entry or room entry). True when something was added.
 */
export function changeReplaceList(
  list: RoomEntry[],
  room: Pick<DesignRoom, 'ID' | 'Name' | 'StyleRoomID'>,
  hotSpotId: string,
  entry: AnchorEntry,
): boolean {
  const roomEntry = list.find((r) => r.roomId === room.ID)
  if (!roomEntry) {
    list.push({
      roomId: room.ID,
      styleRoomID: room.StyleRoomID,
      roomName: room.Name,
      hotSpotsArr: [{ hotSpotId, anchorsArr: [entry] }],
    })
    return true
  }
  const hotSpot = roomEntry.hotSpotsArr.find((h) => h.hotSpotId === hotSpotId)
  if (!hotSpot) {
    roomEntry.hotSpotsArr.push({ hotSpotId, anchorsArr: [entry] })
    return true
  }
  const index = hotSpot.anchorsArr.findIndex((a) => a.currAnchorId === entry.currAnchorId)
  if (index >= 0) {
    hotSpot.anchorsArr[index] = entry
    return false
  }
  hotSpot.anchorsArr.push(entry)
  return true
}

/**
 * Removes the anchor's entry of the first hot-spot entry of the room that holds one; empty hot-spot and room
 * entries go with it. The removed entry, or null when there was none.
 */
export function removeReplaceItem(list: RoomEntry[], roomId: string, anchorId: string): AnchorEntry | null {
  const roomIndex = list.findIndex((r) => r.roomId === roomId)
  const roomEntry = list[roomIndex]
  if (!roomEntry) return null
  const hotSpotIndex = roomEntry.hotSpotsArr.findIndex((h) => h.anchorsArr.some((a) => a.currAnchorId === anchorId))
  const hotSpot = roomEntry.hotSpotsArr[hotSpotIndex]
  if (!hotSpot) return null
  const [removed] = hotSpot.anchorsArr.splice(
    hotSpot.anchorsArr.findIndex((a) => a.currAnchorId === anchorId),
    1,
  )
  if (!hotSpot.anchorsArr.length) roomEntry.hotSpotsArr.splice(hotSpotIndex, 1)
  if (!roomEntry.hotSpotsArr.length) list.splice(roomIndex, 1)
  return removed
}

/** The anchor's replacement: of the first hot-spot entry of its room holding it; an empty record when none. */
export function currentReplacement(list: readonly RoomEntry[], roomId: string, anchorId: string): Candidate {
  const roomEntry = list.find((r) => r.roomId === roomId)
  for (const hotSpot of roomEntry?.hotSpotsArr ?? []) {
    const found = hotSpot.anchorsArr.find((a) => a.currAnchorId === anchorId)
    if (found) return found.replace
  }
  return { id: undefined }
}

/** The room's anchor entries, over all its hot-spot entries. */
export function replaceCount(list: readonly RoomEntry[], roomId: string): number {
  const roomEntry = list.find((r) => r.roomId === roomId)
  return (roomEntry?.hotSpotsArr ?? []).reduce((n, h) => n + h.anchorsArr.length, 0)
}

/** The rows of "我的设计" for a room: its entries in order, then a placeholder for each anchor without one. */
export function roomRows(list: readonly RoomEntry[], room: DesignRoom | undefined): RoomRow[] {
  if (!room) return []
  const entries = (list.find((r) => r.roomId === room.ID)?.hotSpotsArr ?? []).flatMap((h) => h.anchorsArr)
  const rows: RoomRow[] = entries.map((e) => ({ currAnchorId: e.currAnchorId, origin: e.origin, replace: e.replace }))
  const held = new Set(entries.map((e) => e.currAnchorId))
  for (const anchor of room.Anchors ?? []) {
    if (!held.has(anchor.ID)) rows.push({ currAnchorId: anchor.ID, origin: anchor.Product, replace: placeholder() })
  }
  return rows
}

/** After a removal: the anchor's row becomes a placeholder, put back at the index of the new count. */
export function rowsAfterRemoval(rows: readonly RoomRow[], anchorId: string, count: number): RoomRow[] {
  const index = rows.findIndex((r) => r.currAnchorId === anchorId)
  if (index < 0) return [...rows]
  const next = rows.filter((_, i) => i !== index)
  next.splice(Math.min(count, next.length), 0, { ...rows[index], replace: placeholder() })
  return next
}

/**
 * Whether choosing the candidate changes nothing: the anchor's own product, or for a surface its present
 * material (material anchors carry no `Path`; their candidates name the material in `path` as `MaterialSubPath`).
 */
export function isPresent(anchor: Pick<DesignAnchor, 'IsMaterial' | 'Product'>, candidate: Candidate): boolean {
  const present = anchor.IsMaterial ? anchor.Product?.MaterialSubPath : anchor.Product?.Path
  return present !== undefined && String(candidate?.path) === String(present)
}

/** Why a render cannot start: a render still running (tested first), or nothing replaced. */
export function renderRefusal(state: unknown, count: number): 'diyRendering' | 'diyNoDesign' | null {
  if (typeof state === 'number' && state < 30) return 'diyRendering'
  if (count === 0) return 'diyNoDesign'
  return null
}
