// What every editor save shares: the context its caller passes in, the store's editor data and its entries, and the
// upload of the whole editor data of the house on screen.
import { tovarine } from '../../foundation/config/pageGlobals'
import type { AppStore } from '../../foundation/store'
import type { Fetcher } from '../../foundation/fetcher'
import type { HotSpot, HouseModel } from '../../platform/types/tovarine'
import type { EditorData, EditorHotSpot } from '../../shared/houseFiles'
import { isLoginFailure, shownHouse } from './shownHouse'
import { houseFilesOf } from './houseFilesOnScreen'

export const engine = () => tovarine()?.BaseAPI
export const panorama = () => tovarine()?.BaseAPI?.app?.panoramaManager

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

export function editorDataOf(store: AppStore): EditorData {
  if (!store.editorData || typeof store.editorData !== 'object') store.editorData = { HotSpots: {} }
  const data = store.editorData
  if (!data.HotSpots || typeof data.HotSpots !== 'object') data.HotSpots = {}
  return data
}

/** The editor-data entry of a hot spot, created on its first edit. */
export function entryFor(store: AppStore, hotSpotId: string): EditorHotSpot {
  const hotSpots = editorDataOf(store).HotSpots
  if (!hotSpots[hotSpotId]) hotSpots[hotSpotId] = {}
  return hotSpots[hotSpotId]
}

export function modelOf(store: AppStore): HouseModel | null {
  return store.viewDataModel
}

/** Uploads the whole editor data of the house on screen. */
export function uploadEditorData(ctx: EditorSaveContext): Promise<unknown> {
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
export function noteFailure(store: AppStore, error: unknown): void {
  if (isLoginFailure(error)) store.wantLogin = true
}

export function currentHotSpot(store: AppStore): HotSpot | undefined {
  return engine()?.app?.currentHotSpot ?? modelOf(store)?.getHotSpotById(store.currHotSpotId ?? '')
}
