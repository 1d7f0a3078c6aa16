// Scene-switch anchors: their records, where a new one stands, the framed page that chooses a landing view, and
// how a save folds this editor's changes into the editor data.
import { Raycaster, Vector2, type Object3D, type PerspectiveCamera } from 'three'
import { sphericalOf, type SphericalPosition } from '../../shared/sphericalPosition'
import type { RotationRecord } from '../../platform/types/tovarine'

export type SceneAnchor = Record<string, unknown> & {
  ID: string
  Name: string
  IconType: string
  hotSpotID: string
  targetSceneId: string
  Position: SphericalPosition
  cameraRotation?: RotationRecord
  deleted?: boolean
}

export const SCENE_ANCHOR_ICONS = [
  'upArrow',
  'leftArrow',
  'rightArrow',
  'location',
  'north',
  'south',
  'east',
  'west',
] as const

export const SCENE_ANCHOR_NAME = '场景锚点'
export const ICON_DIR = 'textures/sceneAnchor/'

export function isSceneAnchor(anchor: unknown): anchor is SceneAnchor {
  return !!anchor && typeof anchor === 'object' && (anchor as { IconStyle?: unknown }).IconStyle === 'sceneSwitch'
}

/**
 * Changes an anchor record in place: the record is the one the engine draws and the model or the new-anchor list
 * holds, so the panels edit it rather than a copy.
 */
export function changeAnchor(anchor: SceneAnchor, fields: Partial<SceneAnchor>): void {
  Object.assign(anchor, fields)
}

/**
 * Where a ray from the camera through a view point (normalised device coordinates) first meets the panorama
 * cube, as seen from the hot spot; null when it meets nothing.
 */
export function positionOnCube(
  camera: PerspectiveCamera,
  cube: Object3D,
  hotSpot: { x: number; y: number; z: number },
  ndc: { x: number; y: number },
): SphericalPosition | null {
  camera.updateMatrixWorld()
  cube.updateMatrixWorld(true)
  const ray = new Raycaster()
  ray.setFromCamera(new Vector2(ndc.x, ndc.y), camera)
  // The cube may be hidden between walks; the ray still meets its faces.
  const hit = ray.intersectObject(cube, true)[0]
  if (!hit) return null
  return sphericalOf({ x: hit.point.x - hotSpot.x, y: hit.point.y - hotSpot.y, z: hit.point.z - hotSpot.z })
}

/** A view point near the middle: each coordinate drawn from [−0.1, 0.1), so anchors added in a row do not stack. */
export function nearMiddle(random: () => number = Math.random): { x: number; y: number } {
  return { x: random() * 0.2 - 0.1, y: random() * 0.2 - 0.1 }
}

export function newSceneAnchor(fields: {
  id: string
  count: number
  hotSpotId: string
  position: SphericalPosition
  cameraRotationY: number
}): SceneAnchor {
  return {
    ID: fields.id,
    IconStyle: 'sceneSwitch',
    IconType: 'upArrow',
    Name: SCENE_ANCHOR_NAME + fields.count,
    hotSpotID: fields.hotSpotId,
    Position: fields.position,
    targetSceneId: '',
    ResourceType: 'sceneSwitch',
    cameraRotationY: fields.cameraRotationY,
  }
}

const FRAME_PARAMETERS: Record<string, string> = {
  disableAnchor: '1',
  hiddenHotSpots: '1',
  setBestView: '1',
  defaultHotSpotId: '',
}

/**
 * The page's own address framed to choose the landing view at the target: the four parameters replace any of the
 * same name (matched without regard to case, as the page reads them), and the fragment goes, which would else
 * carry them away from the query.
 */
export function framedViewAddress(pageAddress: string, targetId: string): string {
  const url = new URL(pageAddress)
  const names = Object.keys(FRAME_PARAMETERS).map((n) => n.toLowerCase())
  const kept = [...url.searchParams].filter(([name]) => !names.includes(name.toLowerCase()))
  const params = new URLSearchParams(kept)
  for (const [name, value] of Object.entries(FRAME_PARAMETERS)) params.append(name, value || targetId)
  url.search = params.toString()
  url.hash = ''
  return url.toString()
}

/** What the view frame answers, when it is the answer: from this page's origin and the frame's own window. */
export function frameAnswer(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  origin: string,
  frameWindow: unknown,
): RotationRecord | null {
  if (event.origin !== origin || !frameWindow || event.source !== frameWindow) return null
  const data = event.data as { message?: unknown; cameraRotation?: unknown } | null
  if (!data || typeof data !== 'object' || data.message !== 'closeSetBestViewIframe') return null
  const rotation = data.cameraRotation
  return rotation && typeof rotation === 'object' ? { ...(rotation as RotationRecord) } : null
}

/** The editor's changes since the page loaded. */
export interface SceneAnchorChanges {
  /** The scene-switch anchors as they stand now: the model's and the new ones. */
  current: SceneAnchor[]
  /** Ids of the scene-switch anchors deleted. */
  deleted: ReadonlySet<string>
}

type EditorDataLike = { HotSpots?: Record<string, { Anchors?: unknown } & Record<string, unknown>> } & Record<
  string,
  unknown
>

function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * The editor data to upload: every anchor it holds stays, deleted scene-switch anchors go, edited ones take their
 * present form, and any not yet there is appended once to its hot spot's entry (made when missing).
 */
export function editorDataWithSceneAnchors(editorData: unknown, changes: SceneAnchorChanges): EditorDataLike {
  const data = (editorData && typeof editorData === 'object' ? plain(editorData) : {}) as EditorDataLike
  if (!data.HotSpots || typeof data.HotSpots !== 'object') data.HotSpots = {}
  const hotSpots = data.HotSpots
  const deleted = new Set(changes.deleted)
  for (const anchor of changes.current) if (anchor?.deleted) deleted.add(anchor.ID)
  const current = new Map<string, SceneAnchor>()
  for (const anchor of changes.current) if (anchor && !deleted.has(anchor.ID)) current.set(anchor.ID, anchor)
  const placed = new Set<string>()
  for (const entry of Object.values(hotSpots)) {
    if (!entry || typeof entry !== 'object' || !Array.isArray(entry.Anchors)) continue
    entry.Anchors = (entry.Anchors as Record<string, unknown>[]).flatMap((anchor) => {
      const id = String(anchor?.ID ?? '')
      if (deleted.has(id)) return []
      const now = current.get(id)
      if (!now) return [anchor]
      if (placed.has(id)) return []
      placed.add(id)
      return [withoutEditState(now)]
    })
  }
  for (const anchor of current.values()) {
    if (placed.has(anchor.ID)) continue
    const hotSpotId = String(anchor.hotSpotID ?? '')
    if (!hotSpots[hotSpotId] || typeof hotSpots[hotSpotId] !== 'object') hotSpots[hotSpotId] = { Anchors: [] }
    const entry = hotSpots[hotSpotId]
    if (!Array.isArray(entry.Anchors)) entry.Anchors = []
    ;(entry.Anchors as unknown[]).push(withoutEditState(anchor))
    placed.add(anchor.ID)
  }
  return data
}

function withoutEditState(anchor: SceneAnchor): Record<string, unknown> {
  const copy = plain(anchor) as Record<string, unknown>
  delete copy.deleted
  return copy
}
