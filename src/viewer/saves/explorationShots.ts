// The screenshot panel and the exploration shots: open and close the editor, take, replace and delete a hot spot's
// shots (mirrored into the model at once), and upload them when the editor closes.
import { appConfigValue } from '../../foundation/config/pageGlobals'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { houseModelChanged, showTopMessage, type AppStore } from '../../foundation/store'
import type { HotSpot } from '../../platform/types/tovarine'
import type { EditorHotSpot, ExplorationView } from '../../shared/houseFiles'
import {
  currentHotSpot,
  engine,
  entryFor,
  modelOf,
  noteFailure,
  panorama,
  uploadEditorData,
  type EditorSaveContext,
} from './editorSaveContext'

const SHOT_SIZE = { X: 1600, Y: 1200 }
const SHOW_VIEW_DELAY_MS = 500

function hotSpotIdOf(hotSpot: unknown): string {
  if (hotSpot && typeof hotSpot === 'object' && 'ID' in hotSpot) return String((hotSpot as { ID: unknown }).ID)
  return typeof hotSpot === 'string' ? hotSpot : ''
}

function copyShots(list: ExplorationView[] | null | undefined): ExplorationView[] | null {
  return Array.isArray(list) ? list.map((shot) => ({ ...shot })) : null
}

/** The model hot spot's shots follow the editor data's (the exploration editor's thumbnails are built from them). */
function mirrorShots(store: AppStore, hotSpotId: string, list: ExplorationView[] | null | undefined): void {
  const hotSpot = modelOf(store)?.getHotSpotById(hotSpotId)
  if (hotSpot) hotSpot.BestViews = copyShots(list)
  houseModelChanged(store)
}

function takenShot(ctx: EditorSaveContext, angle: unknown): ExplorationView {
  const manager = ctx.editor()?.editExplorationManager
  return { Fov: manager?.fov ?? 0, Angle: angle, Size: { ...SHOT_SIZE } }
}

function showExplorationStart(store: AppStore): void {
  panorama()?.hideAllHotSpotGroups()
  const hotSpot = currentHotSpot(store)
  emitRootEvent('showExplorationView', hotSpot, hotSpot?.ID ?? '', -1, true)
}

function showVisibleMarkers(store: AppStore): void {
  const hotSpot = modelOf(store)?.getHotSpotById(store.currHotSpotId ?? '')
  if (hotSpot) panorama()?.showVisibleHotSpotGroups(hotSpot)
}

function flushExplorationChanges(ctx: EditorSaveContext): void {
  if (!ctx.flags.explorationChanged) return
  emitRootEvent('uploadExplorationChanges')
  ctx.flags.explorationChanged = false
}

function toggleExplorationEditor(ctx: EditorSaveContext): void {
  const store = ctx.store
  const opening = !ctx.flags.isEditExplorationShow
  if (opening) {
    engine()?.hideAllAnchors()
    ctx.closeEditingAnchor()
    ctx.closeSetBestView()
    ctx.flags.explorationChanged = false
    emitRootEvent('initIndex', store.editorData ? 0 : -1)
    showExplorationStart(store)
  } else {
    engine()?.showAnchor()
    flushExplorationChanges(ctx)
    ctx.flags.isScreenShotPanelShow = false
    showVisibleMarkers(store)
  }
  panorama()?.enablePanoramaControls(!opening)
  engine()?.isInExploration(opening)
  engine()?.isInShot(opening)
  ctx.flags.isEditExplorationShow = opening
}

function toggleScreenshotPanel(ctx: EditorSaveContext): void {
  const opening = !ctx.flags.isEditExplorationShow
  ctx.flags.isEditExplorationShow = opening
  if (opening) {
    engine()?.hideAllAnchors()
    ctx.closeEditingAnchor()
    ctx.closeSetBestView()
    ctx.flags.isScreenShotPanelShow = true
  } else {
    engine()?.showAnchor()
    ctx.flags.isScreenShotPanelShow = false
    ctx.flags.isScreenOperateShow = false
  }
  engine()?.isInShot(opening)
}

/** The shot a hot spot shows: its model shot at index, else its first saved shot, else its best view. */
function explorationViewOf(store: AppStore, id: string, index: number): unknown {
  const saved = store.editorData?.HotSpots?.[id]?.BestViews
  const modelHotSpot = modelOf(store)?.getHotSpotById(id)
  if (index >= 0 && Array.isArray(saved) && saved.length) {
    const shot = modelHotSpot?.BestViews?.[index]
    if (shot) return shot
  }
  if (Array.isArray(saved) && saved.length) return saved[0]
  return modelHotSpot?.BestCameraView
}

/** "toggleScreenShot": the exploration editor, or the plain screenshot panel without exploration shots. */
export function toggleScreenShot(ctx: EditorSaveContext): void {
  if (appConfigValue('useExploration')) toggleExplorationEditor(ctx)
  else toggleScreenshotPanel(ctx)
}

/** "switchExploration": from the screenshot panel to the exploration shots. */
export function switchToExploration(ctx: EditorSaveContext): void {
  panorama()?.enablePanoramaControls(false)
  ctx.flags.isScreenShotPanelShow = false
  ctx.flags.explorationChanged = false
  showExplorationStart(ctx.store)
  engine()?.isInExploration(true)
}

/** "switchShot": back to the screenshot panel; changed shots are uploaded first. */
export function switchToShots(ctx: EditorSaveContext): void {
  flushExplorationChanges(ctx)
  const hotSpot = currentHotSpot(ctx.store)
  if (hotSpot) panorama()?.showVisibleHotSpotGroups(hotSpot)
  engine()?.isInExploration(false)
  ctx.flags.isScreenShotPanelShow = true
  panorama()?.enablePanoramaControls(true)
}

/** "setExplorationView": a new or replaced exploration shot of a hot spot. */
export function saveExplorationShot(ctx: EditorSaveContext, hotSpot: unknown, index: unknown, isNew: unknown): void {
  const store = ctx.store
  const id = hotSpotIdOf(hotSpot)
  const at = typeof index === 'number' ? index : -1
  const manager = ctx.editor()?.editExplorationManager
  if (!id || !manager) return
  ctx.flags.explorationChanged = true
  manager.setExplorationView()
  const entry = entryFor(store, id)
  const shot = takenShot(ctx, manager.explorationView)
  if (isNew) {
    if (at === -1 && !Array.isArray(entry.BestViews)) {
      entry.BestViews = [takenShot(ctx, manager.getBestCameraView(hotSpot as HotSpot))]
    } else {
      if (!Array.isArray(entry.BestViews)) entry.BestViews = []
      entry.BestViews.push(shot)
    }
  } else {
    if (!Array.isArray(entry.BestViews)) entry.BestViews = []
    entry.BestViews[at < 0 ? 0 : at] = shot
  }
  entry.BestViewUpdated = true
  mirrorShots(store, id, entry.BestViews)
}

/** "deleteExploration": asks first, the last shot with its own question; only the confirm ("uploadDelete") deletes. */
export function deleteExplorationShot(ctx: EditorSaveContext, hotSpot: unknown): void {
  const shots = ctx.store.editorData?.HotSpots?.[hotSpotIdOf(hotSpot)]?.BestViews
  if (Array.isArray(shots) && shots.length > 1) ctx.flags.isDeleteExplorationShow = true
  else ctx.flags.isDeleteExplorationLastShow = true
}

/** The editor-data entry whose shots are about to change, marked as changed; none without a hot spot id. */
function entryWithChangedShots(ctx: EditorSaveContext, hotSpot: unknown): { id: string; entry: EditorHotSpot } | null {
  const id = hotSpotIdOf(hotSpot)
  if (!id) return null
  ctx.flags.explorationChanged = true
  return { id, entry: entryFor(ctx.store, id) }
}

/** "uploadDelete": the shot at `index` (else the last) deleted. */
export function removeExplorationShot(ctx: EditorSaveContext, hotSpot: unknown, index: unknown): void {
  const changing = entryWithChangedShots(ctx, hotSpot)
  if (!changing) return
  const { id, entry } = changing
  entry.BestViewUpdated = true
  if (Array.isArray(entry.BestViews) && entry.BestViews.length) {
    const at = typeof index === 'number' && index >= 0 ? index : entry.BestViews.length - 1
    entry.BestViews.splice(at, 1)
  } else {
    entry.BestViews = []
  }
  ctx.flags.isDeleteExplorationShow = false
  ctx.flags.isDeleteExplorationLastShow = false
  mirrorShots(ctx.store, id, entry.BestViews)
}

/** "useHotSpot": the hot spot's shots go back to its best view. */
export function useBestViewAsShot(ctx: EditorSaveContext, hotSpot: unknown): void {
  const changing = entryWithChangedShots(ctx, hotSpot)
  if (!changing) return
  changing.entry.BestViews = null
  mirrorShots(ctx.store, changing.id, null)
  ctx.flags.isReuseHotSpotShow = true
}

/** "showExplorationView": the editor shows a hot spot's shot, at once or after the move there. */
export function showExplorationShot(ctx: EditorSaveContext, hotSpot: unknown, id = '', index = -1, now = false): void {
  const view = explorationViewOf(ctx.store, id, index)
  const library = ctx.editor()
  if (!library) return
  if (now) {
    library.showExplorationView(view, false, id, true)
    return
  }
  const flag = hotSpotIdOf(hotSpot) === id
  setTimeout(() => ctx.editor()?.showExplorationView(view, flag, id), SHOW_VIEW_DELAY_MS)
}

/** "uploadExplorationChanges": the editor data with the changed shots. */
export function uploadExplorationChanges(ctx: EditorSaveContext): void {
  const store = ctx.store
  uploadEditorData(ctx).then(
    () => showTopMessage(store, 'saveSuccess', 'success'),
    (error) => {
      noteFailure(store, error)
      showTopMessage(store, 'saveFailed', 'fail')
    },
  )
}
