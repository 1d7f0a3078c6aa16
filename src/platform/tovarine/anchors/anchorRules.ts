// Which anchors show: the category filter of `showAnchor`, scene-switch anchors, and the anchors of a hot spot
// gathered from the editor data and the ones placed but not yet saved.
import { offsetOf, sphericalPositionOf } from '../../../shared/sphericalPosition'

export type AnchorRecord = Record<string, unknown> & { ID?: unknown; ResourceType?: unknown; Position?: unknown }

/** `showAnchor` categories: none, 0 or "all" every anchor; 1 the clickable ones; 2 the static (text) ones; a
 * resource type text only anchors of that type. */
export type AnchorCategory = number | string | undefined | null

function isText(anchor: AnchorRecord): boolean {
  const type = anchor.ResourceType
  return type === undefined || type === null || type === '' || type === 'text'
}

export function isSceneSwitch(anchor: AnchorRecord): boolean {
  return anchor.ResourceType === 'sceneSwitch'
}

export function matchesCategory(anchor: AnchorRecord, category: AnchorCategory): boolean {
  if (category === undefined || category === null || category === 0 || category === '0' || category === 'all')
    return true
  if (category === 1 || category === '1') return !isText(anchor)
  if (category === 2 || category === '2') return isText(anchor)
  return anchor.ResourceType === category
}

/** Whether the category filter has something to narrow: anchors that open something beside text-only ones. */
export function offersCategoryFilter(anchors: AnchorRecord[]): boolean {
  return anchors.some((a) => !isText(a)) && anchors.some((a) => isText(a))
}

export function anchorId(anchor: AnchorRecord): string {
  return String(anchor.ID ?? '')
}

/** The saved anchors of a hot spot (editor data first, then the model's), then the unsaved ones, by id. */
export function anchorsOfHotSpot(
  hotSpotId: string,
  editorData: unknown,
  modelAnchors: AnchorRecord[] | undefined,
  unsaved: AnchorRecord[],
): AnchorRecord[] {
  const entry = (editorData as { HotSpots?: Record<string, { Anchors?: unknown }> } | null)?.HotSpots?.[hotSpotId]
  const saved = Array.isArray(entry?.Anchors) ? (entry!.Anchors as AnchorRecord[]) : []
  const out = new Map<string, AnchorRecord>()
  for (const anchor of [...saved, ...(modelAnchors ?? []), ...unsaved]) {
    if (!anchor || typeof anchor !== 'object') continue
    const id = anchorId(anchor)
    if (id && !out.has(id)) out.set(id, anchor)
  }
  return [...out.values()]
}

/** A point {x, y, z} of finite numbers, or null. */
export function pointOf(value: unknown): { x: number; y: number; z: number } | null {
  const p = value as { x?: unknown; y?: unknown; z?: unknown } | null
  if (!p || typeof p !== 'object') return null
  const { x, y, z } = p
  return [x, y, z].every((v) => typeof v === 'number' && Number.isFinite(v))
    ? { x: x as number, y: y as number, z: z as number }
    : null
}

/**
 * Where an anchor stands in the house: its {x, y, z}, or for the spherical form {radius, x, y} of scene-switch
 * anchors that direction and distance from its hot spot.
 */
export function anchorPoint(
  value: unknown,
  hotSpot: { x: number; y: number; z: number },
): { x: number; y: number; z: number } | null {
  const spherical = sphericalPositionOf(value)
  if (spherical && (value as { z?: unknown }).z === undefined) {
    const d = offsetOf(spherical)
    return { x: hotSpot.x + d.x, y: hotSpot.y + d.y, z: hotSpot.z + d.z }
  }
  return pointOf(value)
}

/** The picture of a scene-switch anchor's `IconType` (unknown types draw the up arrow). */
export const SCENE_ANCHOR_ICONS = ['upArrow', 'leftArrow', 'rightArrow', 'location', 'north', 'south', 'east', 'west']

export function sceneAnchorIconUrl(iconType: unknown): string {
  const name = SCENE_ANCHOR_ICONS.includes(String(iconType)) ? String(iconType) : 'upArrow'
  return `static/textures/sceneAnchor/${name}.svg`
}

/** The shown (`IsShowAnchor`) furniture anchors of a room in a style's anchor data, as product anchors to tap. */
export function productAnchorsOfRoom(anchorData: unknown, roomId: string | undefined): AnchorRecord[] {
  const rooms = (anchorData as { Rooms?: unknown } | null)?.Rooms
  if (!roomId || !Array.isArray(rooms)) return []
  const room = rooms.find((r) => r && typeof r === 'object' && (r as { ID?: unknown }).ID === roomId) as
    { Anchors?: unknown } | undefined
  const anchors = Array.isArray(room?.Anchors) ? (room.Anchors as AnchorRecord[]) : []
  return anchors
    .filter((a) => a && typeof a === 'object' && a.IsShowAnchor === true && a.IsMaterial !== true)
    .map((a) => ({ ...a, ResourceType: 'product', Source: 'DIY' }))
}
