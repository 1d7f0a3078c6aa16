// Hub rows of the editor saves: names and anchors, floor-plan download, screenshots and exploration shots, best
// view and default hot spot, scene-switch anchors. Each changes the store's editor data, updates the engine's
// model so that the change shows at once, and uploads the whole editor data of the house on screen.
import { toRaw } from 'vue'
import { Util } from '../../foundation/util'
import { appConfigValue, quorsel, tovarine } from '../../foundation/config/pageGlobals'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import type { AppStore } from '../../foundation/store'
import type { HotSpot, HouseModel } from '../../platform/types/tovarine'
import type { AnchorRecord, EditorData, EditorHotSpot, ExplorationView } from '../../shared/houseFiles'
import { applyResourceUrls, mergeAnchorsForUpload } from '../controller/anchorUpload'
import { gated, type HubHost, type HubRows } from '../controller/hubHost'
import { isLoginFailure, showHotSpotName, shownHouse } from '../controller/shownHouse'
import { showTopMessage } from '../controller/topMessage'

const SHOT_SIZE = { X: 1600, Y: 1200 }
const SHOW_VIEW_DELAY_MS = 500

const engine = () => tovarine()?.BaseAPI
const panorama = () => tovarine()?.BaseAPI?.app?.panoramaManager
const editor = () => quorsel()?.BaseAPI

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
function uploadEditorData(host: HubHost): Promise<unknown> {
  const library = editor()
  if (!library) return Promise.reject({ state: 0, message: 'the editor library is not loaded' })
  const { houseId } = shownHouse(host.appStore, host.fetcher)
  return library.uploadEditorData(toRaw(editorDataOf(host.appStore)), houseId)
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
}

function takenShot(angle: unknown): ExplorationView {
  const manager = editor()?.editExplorationManager
  return { Fov: manager?.fov ?? 0, Angle: angle, Size: { ...SHOT_SIZE } }
}

function currentHotSpot(store: AppStore): HotSpot | undefined {
  return engine()?.app?.currentHotSpot ?? modelOf(store)?.getHotSpotById(store.currHotSpotId ?? '')
}

// ---- "upload": names and anchors

function saveNamesIntoModel(host: HubHost): boolean {
  const store = host.appStore
  const items = (host.thumbnailList ?? []).map((item) => ({ ID: String(item.ID), Name: item.Name }))
  if (items.some((item) => !item.Name)) {
    showTopMessage(store, 'blankRoomName', 'fail')
    return false
  }
  const model = modelOf(store)
  for (const item of items) {
    const hotSpot = model?.getHotSpotById(item.ID)
    if (!hotSpot || hotSpot.Name === item.Name) continue
    showHotSpotName(model, item.ID, item.Name)
    entryFor(store, item.ID).Name = item.Name
  }
  return true
}

async function uploadNamesAndAnchors(host: HubHost, prefix: 'save' | 'upload'): Promise<void> {
  const store = host.appStore
  if (!saveNamesIntoModel(host)) return
  const data = editorDataOf(store)
  const jobs = mergeAnchorsForUpload(data, store.saveAnchorBuffer as AnchorRecord[])
  showTopMessage(store, 'uploading', '', true)
  const library = editor()
  const { houseId } = shownHouse(store, host.fetcher)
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
    await uploadEditorData(host)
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

async function downloadFloorPlans(host: HubHost): Promise<void> {
  if (!window.confirm('确认下载户型图吗？')) return
  const store = host.appStore
  const model = modelOf(store)
  if (!model) return
  const exportStyle = Util.getUrlParameter('exportStyle') || null
  const { folder } = shownHouse(store, host.fetcher)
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
  const library = editor()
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

function flushExplorationChanges(host: HubHost): void {
  if (!host.explorationChanged) return
  emitRootEvent('uploadExplorationChanges')
  host.explorationChanged = false
}

function toggleExplorationEditor(host: HubHost): void {
  const store = host.appStore
  const opening = !host.isEditExplorationShow
  if (opening) {
    engine()?.hideAllAnchors?.()
    host.closeEditingAnchor()
    host.closeSetBestView()
    host.explorationChanged = false
    emitRootEvent('initIndex', store.editorData ? 0 : -1)
    showExplorationStart(store)
  } else {
    engine()?.showAnchor?.()
    flushExplorationChanges(host)
    host.isScreenShotPanelShow = false
    showVisibleMarkers(store)
  }
  panorama()?.enablePanoramaControls(!opening)
  engine()?.isInExploration?.(opening)
  engine()?.isInShot?.(opening)
  host.isEditExplorationShow = opening
}

function toggleScreenshotPanel(host: HubHost): void {
  const opening = !host.isEditExplorationShow
  host.isEditExplorationShow = opening
  if (opening) {
    engine()?.hideAllAnchors?.()
    host.closeEditingAnchor()
    host.closeSetBestView()
    host.isScreenShotPanelShow = true
  } else {
    engine()?.showAnchor?.()
    host.isScreenShotPanelShow = false
    host.isScreenOperateShow = false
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

// ---- the rows

export const saveRows: HubRows = {
  upload: gated<'upload'>(function (prefix = 'save') {
    void uploadNamesAndAnchors(this, prefix === 'upload' ? 'upload' : 'save')
  }),

  download: gated<'download'>(function () {
    void downloadFloorPlans(this)
  }),

  toggleScreenShot: gated<'toggleScreenShot'>(function () {
    if (appConfigValue('useExploration')) toggleExplorationEditor(this)
    else toggleScreenshotPanel(this)
  }),

  switchExploration() {
    panorama()?.enablePanoramaControls(false)
    this.isScreenShotPanelShow = false
    this.explorationChanged = false
    showExplorationStart(this.appStore)
    engine()?.isInExploration?.(true)
  },

  switchShot() {
    flushExplorationChanges(this)
    const hotSpot = currentHotSpot(this.appStore)
    if (hotSpot) panorama()?.showVisibleHotSpotGroups(hotSpot)
    engine()?.isInExploration?.(false)
    this.isScreenShotPanelShow = true
    panorama()?.enablePanoramaControls(true)
  },

  setBestViewEvent: gated<'setBestViewEvent'>(function () {
    const store = this.appStore
    const library = editor()
    if (!library?.getBestViewSet()) {
      this.isSetBestViewShow = false
      this.closeSetBestView()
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
    uploadEditorData(this).then(
      () => {
        const hotSpot = modelOf(store)?.getHotSpotById(id)
        if (hotSpot) hotSpot.BestCameraView = library.convertDegToRad(view)
        emitRootEvent('setBestViewCallback', true)
      },
      // The best-view editor shows its own result; no login form on this road.
      () => emitRootEvent('setBestViewCallback', false),
    )
  }),

  setDefaultHotSpot: gated<'setDefaultHotSpot'>(function (id) {
    const store = this.appStore
    const model = modelOf(store)
    const library = editor()
    if (!model || !library) return
    if (id === model.DefaultHotSpotId) {
      this.isDefaultHotSpotSuccess = true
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
    uploadEditorData(this).then(
      () => {
        model.DefaultHotSpotId = id
        const saved = store.editorData?.HotSpots?.[id]?.BestCameraView
        if (saved) model.getDefaultHotSpot().BestCameraView = library.convertDegToRad(saved)
        store.defaultHotSpotId = id
        this.isDefaultHotSpotSuccess = true
        this.isDefaultHotSpotFail = false
      },
      (error) => {
        noteFailure(store, error)
        this.isDefaultHotSpotSuccess = false
        this.isDefaultHotSpotFail = true
      },
    )
  }),

  setExplorationView: gated<'setExplorationView'>(function (hotSpot, index, isNew) {
    const store = this.appStore
    const id = hotSpotIdOf(hotSpot)
    const at = typeof index === 'number' ? index : -1
    const manager = editor()?.editExplorationManager
    if (!id || !manager) return
    this.explorationChanged = true
    manager.setExplorationView()
    const entry = entryFor(store, id)
    const shot = takenShot(manager.explorationView)
    if (isNew) {
      if (at === -1 && !Array.isArray(entry.BestViews)) {
        entry.BestViews = [takenShot(manager.getBestCameraView(hotSpot as HotSpot))]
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
  }),

  deleteExploration: gated<'deleteExploration'>(function (hotSpot) {
    const entry = this.appStore.editorData?.HotSpots?.[hotSpotIdOf(hotSpot)]
    if (entry && Array.isArray(entry.BestViews) && entry.BestViews.length > 1) {
      this.isDeleteExplorationShow = true
      return
    }
    if (entry) {
      entry.BestViews = []
      mirrorShots(this.appStore, hotSpotIdOf(hotSpot), [])
      this.explorationChanged = true
    }
    this.isDeleteExplorationLastShow = true
  }),

  uploadDelete: gated<'uploadDelete'>(function (hotSpot, index) {
    const store = this.appStore
    const id = hotSpotIdOf(hotSpot)
    if (!id) return
    this.explorationChanged = true
    const entry = entryFor(store, id)
    entry.BestViewUpdated = true
    if (Array.isArray(entry.BestViews) && entry.BestViews.length) {
      const at = typeof index === 'number' && index >= 0 ? index : entry.BestViews.length - 1
      entry.BestViews.splice(at, 1)
    } else {
      entry.BestViews = []
    }
    this.isDeleteExplorationShow = false
    this.isDeleteExplorationLastShow = false
    mirrorShots(store, id, entry.BestViews)
  }),

  useHotSpot: gated<'useHotSpot'>(function (hotSpot) {
    const store = this.appStore
    const id = hotSpotIdOf(hotSpot)
    if (!id) return
    this.explorationChanged = true
    const entry = entryFor(store, id)
    entry.BestViews = null
    mirrorShots(store, id, null)
    this.isReuseHotSpotShow = true
  }),

  showExplorationView(hotSpot, id = '', index = -1, now = false) {
    const view = explorationViewOf(this.appStore, id, index)
    const library = editor()
    if (!library) return
    if (now) {
      library.showExplorationView(view, false, id, true)
      return
    }
    const flag = hotSpotIdOf(hotSpot) === id
    setTimeout(() => editor()?.showExplorationView(view, flag, id), SHOW_VIEW_DELAY_MS)
  },

  uploadExplorationChanges() {
    const store = this.appStore
    uploadEditorData(this).then(
      () => showTopMessage(store, 'saveSuccess', 'success'),
      (error) => {
        noteFailure(store, error)
        showTopMessage(store, 'saveFailed', 'fail')
      },
    )
  },

  openSceneSwitchPanel: gated<'openSceneSwitchPanel'>(function () {
    const store = this.appStore
    this.closeEditingAnchor()
    this.closeSetBestView()
    store.topMsgBarInfo = { show: false }
    store.showSceneSwitchPanel = true
    const api = engine()
    api?.hideAllAnchors?.()
    api?.hideAllHotSpotGroups()
    api?.showSceneSwitchAnchorByHotSpotId?.(store.currHotSpotId ?? '')
    api?.setShowSceneSwitchPanel?.(true)
  }),
}
