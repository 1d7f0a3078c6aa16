// The office-park bar's rules that need no component: where the strip panel stands, where the phone panels'
// pointers stand, and which main button the scene type marks.

/** The strip panel's content position: pushed away, expanded, or collapsed to its title bar. */
export function thumbBottom(hideThumbnails: boolean, showThumbnails: boolean): string {
  if (hideThumbnails) return '-200px'
  return showThumbnails ? '0' : '-100px'
}

/** A phone scene panel's content position. */
export const scenePanelBottom = (open: boolean): string => (open ? '0' : '-175px')

export interface PointerOffsets {
  viewLeft: number
  roomLeft: number
  moreLeft: number
}

/** The phone panels' pointer offsets (px) under buttons 0, 1 and 3, from the page body's width. */
export function pointerOffsets(bodyWidth: number): PointerOffsets {
  const u = (bodyWidth / 2 - 177) / 8
  return { viewLeft: u + 12, roomLeft: 2 * u + 100, moreLeft: 7 * u + 134.5 }
}

export interface SceneKinds {
  isOutScene: boolean
  isInnerScene: boolean
  isOfficeScene: boolean
}

/**
 * The main button a change of scene kind marks: each kind that turned on marks its button, in the order office,
 * facility, outside, so the outside wins over the facility and both over the office. Nothing turned on: `current`.
 */
export function sceneTypeMark(before: SceneKinds, after: SceneKinds, current: number): number {
  let mark = current
  if (after.isOfficeScene && !before.isOfficeScene) mark = 2
  if (after.isInnerScene && !before.isInnerScene) mark = 1
  if (after.isOutScene && !before.isOutScene) mark = 0
  return mark
}

/** The main button a loaded scene marks: its kind, outside first; no kind leaves `current`. */
export function loadedSceneMark(kinds: SceneKinds, current: number): number {
  if (kinds.isOutScene) return 0
  if (kinds.isInnerScene) return 1
  if (kinds.isOfficeScene) return 2
  return current
}
