// The editor saves: names and anchors, floor-plan download, screenshots and exploration shots, best view and
// default hot spot, scene-switch anchors. Each changes the store's editor data, updates the engine's model so that
// the change shows at once, and uploads the whole editor data of the house on screen.
import { Util } from '../../foundation/util'
import { appConfigValue, tovarine } from '../../foundation/config/pageGlobals'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import type { AppStore } from '../../foundation/store'
import type { Fetcher } from '../../foundation/fetcher'
import type { HotSpot, HouseModel } from '../../platform/types/tovarine'
import type { AnchorRecord, EditorData, EditorHotSpot, ExplorationView } from '../../shared/houseFiles'
import { applyResourceUrls, mergeAnchorsForUpload } from '../controller/anchorUpload'
import { isLoginFailure, showHotSpotName, shownHouse } from '../controller/shownHouse'
import { houseModelChanged, showTopMessage } from '../../foundation/store'
import { houseFilesOf } from './houseFilesOnScreen'

const SHOT_SIZE = { X: 1600, Y: 1200 }
const SHOW_VIEW_DELAY_MS = 500

const engine = () => tovarine()?.BaseAPI
const panorama = () => tovarine()?.BaseAPI?.app?.panoramaManager

/** The root component's flags that the editor saves open, close and report on. */
export interface EditorSaveFlags {
  isScreenOperateShow: boolean
  isScreenShotPanelShow: boolean
  isEditExplorationShow: boolean
  isSetBestViewShow: boolean
  isDefaultHotSpotSuccess: boolean
  isDefaultHotSpotFail: boolean
  isDeleteExplorationShow: boolean
  isDeleteExplorationLastShow: boolean
  isReuseHotSpotShow: boolean
  /** Exploration shots were changed and not yet uploaded. */
  explorationChanged: boolean
}

/** What an editor save works with, passed in by its caller. */
export interface EditorSaveContext {
  store: AppStore
  fetcher: Fetcher
  /** The editor library's base API (it may load after the page). */
  editor: () => QuorselBaseAPI | undefined
  flags: EditorSaveFlags
  /** The thumbnail list whose edited names "upload" saves. */
  thumbnailList: { ID: string; Name: string }[]
  closeEditingAnchor(): void
  closeSetBestView(): void
}

function editorDataOf(store: AppStore): EditorData {
  if (!store.editorData || typeof store.editorData !== 'object') store.editorData = { HotSpots: {} }
  const data = store.editorData
  if (!data.HotSpots || typeof data.HotSpots !== 'object') data.HotSpots = {}
  return data
}

/** The editor-data entry of a hot spot, created on its first edit. */
function entryFor(store: AppStore, hotSpotId: string): EditorHotSpot {
  const hotSpots = editorDataOf(store).HotSpots
  if (!hotSpots[hotSpotId]) hotSpots[hotSpotId] = {}
  return hotSpots[hotSpotId]
}

function modelOf(store: AppStore): HouseModel | null {
  return store.viewDataModel
}

/** Uploads the whole editor data of the house on screen. */
function uploadEditorData(ctx: EditorSaveContext): Promise<unknown> {
  const library = ctx.editor()
  if (!library) return Promise.reject({ state: 0, message: 'the editor library is not loaded' })
  const { houseId, folder } = shownHouse(ctx.store, ctx.fetcher)
  const files = houseFilesOf(ctx.store)
  files.useFolder(folder)
  // Serialized in its turn, so that it holds the changes of the saves before it.
  return files.inTurn(() => files.upload(library, houseId, folder, files.editorDataFile(editorDataOf(ctx.store))))
}

/**
 * Uploads a whole editor-data record built by a panel (the store's own is replaced only once this succeeds), in
 * turn with the other saves and on the stored version they left.
 */
export function uploadEditorDataRecord(
  store: AppStore,
  fetcher: Fetcher,
  library: QuorselBaseAPI | undefined,
  data: EditorData,
  houseId: string,
): Promise<unknown> {
  if (!library) return Promise.reject({ state: 0, message: 'the editor library is not loaded' })
  const { folder } = shownHouse(store, fetcher)
  const files = houseFilesOf(store)
  files.useFolder(folder)
  return files.inTurn(() => files.upload(library, houseId, folder, files.editorDataFile(data)))
}

/** Uploads a whole editor-data record as the editor data of the house on screen (not the page address's). */
export function uploadShownEditorData(
  store: AppStore,
  fetcher: Fetcher,
  library: QuorselBaseAPI | undefined,
  data: EditorData,
): Promise<unknown> {
  return uploadEditorDataRecord(store, fetcher, library, data, shownHouse(store, fetcher).houseId)
}

/** A failed save's common part: a missing login opens the login form. */
function noteFailure(store: AppStore, error: unknown): void {
  if (isLoginFailure(error)) store.wantLogin = true
}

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

function currentHotSpot(store: AppStore): HotSpot | undefined {
  return engine()?.app?.currentHotSpot ?? modelOf(store)?.getHotSpotById(store.currHotSpotId ?? '')
}

// ---- "upload": names and anchors

function saveNamesIntoModel(ctx: EditorSaveContext): boolean {
  const store = ctx.store
  const items = (ctx.thumbnailList ?? []).map((item) => ({ ID: String(item.ID), Name: item.Name }))
  if (items.some((item) => !item.Name)) {
    showTopMessage(store, 'blankRoomName', 'fail')
    return false
  }
  const model = modelOf(store)
  for (const item of items) {
    const hotSpot = model?.getHotSpotById(item.ID)
    if (!hotSpot || hotSpot.Name === item.Name) continue
    showHotSpotName(store, item.ID, item.Name)
    entryFor(store, item.ID).Name = item.Name
  }
  return true
}

/** "upload": the edited thumbnail names and the buffered anchors, their picked files sent first. */
export async function uploadNamesAndAnchors(ctx: EditorSaveContext, asked: unknown = 'save'): Promise<void> {
  const prefix = asked === 'upload' ? 'upload' : 'save'
  const store = ctx.store
  if (!saveNamesIntoModel(ctx)) return
  const data = editorDataOf(store)
  const jobs = mergeAnchorsForUpload(data, store.saveAnchorBuffer as AnchorRecord[])
  showTopMessage(store, 'uploading', '', true)
  const library = ctx.editor()
  const { houseId } = shownHouse(store, ctx.fetcher)
  let results: string[][]
  try {
    if (jobs.length && !library) throw new Error('the editor library is not loaded')
    results = await Promise.all(
      jobs.map((job) =>
        library!.putAnchorResource(
          job.files as (File | Blob | string)[],
          houseId,
          appConfigValue('authServerUrl') as string,
        ),
      ),
    )
  } catch (error) {
    console.error('Put Anchor Resource Error:', error)
    noteFailure(store, error)
    showTopMessage(store, prefix + 'Failed', 'fail')
    return
  }
  applyResourceUrls(data, jobs, results)
  try {
    await uploadEditorData(ctx)
  } catch (error) {
    noteFailure(store, error)
    showTopMessage(store, prefix + 'Failed', 'fail')
    return
  }
  showTopMessage(store, prefix + 'Success', 'success')
  store.saveAnchorBuffer = []
  engine()?.refreshAnchorGroup?.()
}

// ---- "download": the floor plans

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error(`cannot load ${url}`))
    picture.src = url
  })
}

/** "download": one floor's export picture, or a zip of every floor's. */
export async function downloadFloorPlans(ctx: EditorSaveContext): Promise<void> {
  if (!window.confirm('确认下载户型图吗？')) return
  const store = ctx.store
  const model = modelOf(store)
  if (!model) return
  const exportStyle = Util.getUrlParameter('exportStyle') || null
  const { folder } = shownHouse(store, ctx.fetcher)
  const zipUtils = tovarine()?.ZipUtils
  if (model.Floors.length !== 1) {
    try {
      await zipUtils?.zip(model, exportStyle, folder)
    } catch (error) {
      console.error('floor plan download failed', error)
    }
    return
  }
  const floor = model.Floors[0]
  const name = exportStyle ? `${floor.ID}_${exportStyle}_export.jpg` : `${floor.ID}_export.jpg`
  let picture: HTMLImageElement
  try {
    picture = await loadPicture(`${folder}FloorPlans/${name}`)
  } catch {
    return
  }
  const library = ctx.editor()
  if (!library || !zipUtils) return
  const blob = library.dataUrl2Blob(library.image2base64(picture, 'jpeg'))
  zipUtils.saveAs(blob, `${model.Name}_${floor.Name}_export.jpg`, library.getBase64)
}

// ---- screenshots and exploration shots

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
    engine()?.hideAllAnchors?.()
    ctx.closeEditingAnchor()
    ctx.closeSetBestView()
    ctx.flags.explorationChanged = false
    emitRootEvent('initIndex', store.editorData ? 0 : -1)
    showExplorationStart(store)
  } else {
    engine()?.showAnchor?.()
    flushExplorationChanges(ctx)
    ctx.flags.isScreenShotPanelShow = false
    showVisibleMarkers(store)
  }
  panorama()?.enablePanoramaControls(!opening)
  engine()?.isInExploration?.(opening)
  engine()?.isInShot?.(opening)
  ctx.flags.isEditExplorationShow = opening
}

function toggleScreenshotPanel(ctx: EditorSaveContext): void {
  const opening = !ctx.flags.isEditExplorationShow
  ctx.flags.isEditExplorationShow = opening
  if (opening) {
    engine()?.hideAllAnchors?.()
    ctx.closeEditingAnchor()
    ctx.closeSetBestView()
    ctx.flags.isScreenShotPanelShow = true
  } else {
    engine()?.showAnchor?.()
    ctx.flags.isScreenShotPanelShow = false
    ctx.flags.isScreenOperateShow = false
  }
  engine()?.isInShot?.(opening)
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

// ---- the saves, one per hub row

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
  engine()?.isInExploration?.(true)
}

/** "switchShot": back to the screenshot panel; changed shots are uploaded first. */
export function switchToShots(ctx: EditorSaveContext): void {
  flushExplorationChanges(ctx)
  const hotSpot = currentHotSpot(ctx.store)
  if (hotSpot) panorama()?.showVisibleHotSpotGroups(hotSpot)
  engine()?.isInExploration?.(false)
  ctx.flags.isScreenShotPanelShow = true
  panorama()?.enablePanoramaControls(true)
}

/** "setBestViewEvent": the best view set in the editor, in degrees in the editor data, radians in the model. */
export function saveBestView(ctx: EditorSaveContext): void {
  const store = ctx.store
  const library = ctx.editor()
  if (!library?.getBestViewSet()) {
    ctx.flags.isSetBestViewShow = false
    ctx.closeSetBestView()
    return
  }
  const manager = library.setBestViewManager
  const id = String(manager.bestCameraViewHotSpot?.ID ?? '')
  const view = { x: manager.bestCameraView.x, y: manager.bestCameraView.y }
  const entry = entryFor(store, id)
  entry.BestCameraView = view
  entry.BestViewUpdated = true
  const model = modelOf(store)
  const data = editorDataOf(store)
  if (model) data.DefaultHotSpotId = model.DefaultHotSpotId
  if (model && currentHotSpot(store)?.ID === model.getDefaultHotSpotId()) data.CoverUpdated = true
  uploadEditorData(ctx).then(
    () => {
      const hotSpot = modelOf(store)?.getHotSpotById(id)
      if (hotSpot) hotSpot.BestCameraView = library.convertDegToRad(view)
      houseModelChanged(store)
      emitRootEvent('setBestViewCallback', true)
    },
    // The best-view editor shows its own result; no login form on this road.
    () => emitRootEvent('setBestViewCallback', false),
  )
}

/** "setDefaultHotSpot": the hot spot shown first, with a best view taken from the current one when it has none. */
export function saveDefaultHotSpot(ctx: EditorSaveContext, id: string): void {
  const store = ctx.store
  const model = modelOf(store)
  const library = ctx.editor()
  if (!model || !library) return
  if (id === model.DefaultHotSpotId) {
    ctx.flags.isDefaultHotSpotSuccess = true
    return
  }
  const entry = entryFor(store, id)
  if (!entry.BestCameraView) {
    const current = model.getHotSpotById(store.currHotSpotId ?? '')
    if (current) {
      const view = library.convertRadToDeg(current.BestCameraView)
      entry.BestCameraView = { x: view.x, y: view.y }
    }
  }
  const data = editorDataOf(store)
  data.DefaultHotSpotId = id
  data.CoverUpdated = true
  uploadEditorData(ctx).then(
    () => {
      model.DefaultHotSpotId = id
      const saved = store.editorData?.HotSpots?.[id]?.BestCameraView
      if (saved) model.getDefaultHotSpot().BestCameraView = library.convertDegToRad(saved)
      houseModelChanged(store)
      store.defaultHotSpotId = id
      ctx.flags.isDefaultHotSpotSuccess = true
      ctx.flags.isDefaultHotSpotFail = false
    },
    (error) => {
      noteFailure(store, error)
      ctx.flags.isDefaultHotSpotSuccess = false
      ctx.flags.isDefaultHotSpotFail = true
    },
  )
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

/** "openSceneSwitchPanel": the scene-switch anchors of the hot spot on screen. */
export function openSceneSwitchPanel(ctx: EditorSaveContext): void {
  const store = ctx.store
  ctx.closeEditingAnchor()
  ctx.closeSetBestView()
  store.topMsgBarInfo = { show: false }
  store.showSceneSwitchPanel = true
  const api = engine()
  api?.hideAllAnchors?.()
  api?.hideAllHotSpotGroups()
  api?.showSceneSwitchAnchorByHotSpotId?.(store.currHotSpotId ?? '')
  api?.setShowSceneSwitchPanel?.(true)
}
