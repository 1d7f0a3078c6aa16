// The name saves: a room, floor or house name rewritten in every house file that holds it, then the files
// uploaded to the editor service (web route) or handed to the native shooting app (native route).
import { Util } from '../../foundation/util'
import { appConfigValue, quorsel, setDeclaredGlobal } from '../../foundation/config/pageGlobals'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import type { AppStore } from '../../foundation/store'
import type { Fetcher } from '../../foundation/fetcher'
import {
  renameFloorById,
  renameFloorInShootFrames,
  renameFloorInTasks,
  renameHotSpotInEditorData,
  renameHotSpotInViewData,
  renameHouse,
  renameRoomInDisplayList,
  renameRoomInProcessData,
  renameRoomInShootFrames,
  renameRoomInTasks,
  renameRoomInViewData,
  type HotSpotForDisplay,
  type ProcessData,
  type ShootFrameData,
  type TasksData,
  type ViewData,
} from '../../shared/houseFiles'
import { freshFileUrl, isLoginFailure, showHotSpotName, shownHouse } from './shownHouse'
import { houseModelChanged, showTopMessage } from '../../foundation/store'
import { houseFilesOf, type CachedFile, type HouseFilesOnScreen, type OutgoingFile } from './houseFilesOnScreen'

/** What a name save works with, passed in by its caller. */
export interface NameSaveContext {
  store: AppStore
  fetcher: Fetcher
  /** The editor library's base API, read when a save sends (it may load after the page). */
  editor: () => QuorselBaseAPI | undefined
}

/** The context of the page's own saves: its store, its fetcher, the page's editor library. */
export function nameSaveContext(store: AppStore, fetcher: Fetcher): NameSaveContext {
  return { store, fetcher, editor: () => quorsel()?.BaseAPI }
}

/** One save's working set: the context, the house on screen when it started, and its files. */
interface SaveRun extends NameSaveContext {
  houseId: string
  folder: string
  files: HouseFilesOnScreen
}

function startRun(ctx: NameSaveContext): SaveRun {
  const { houseId, folder } = shownHouse(ctx.store, ctx.fetcher)
  const files = houseFilesOf(ctx.store)
  files.useFolder(folder)
  return { ...ctx, houseId, folder, files }
}

/** A cached file of the run's folder, rewritten; fetched by its name in the folder unless `url` says otherwise. */
function prepareFile<T>(
  run: SaveRun,
  fileName: CachedFile,
  change: (data: T) => void,
  options: { url?: string; lenient?: boolean } = {},
): Promise<OutgoingFile | null> {
  const url = options.url ?? freshFileUrl(run.folder, fileName)
  return run.files.rewriteFile(run.folder, fileName, change, { url, lenient: options.lenient })
}

// ---- sending

const hostSaysYes = (ok: unknown) => ok === true || ok === 'true' || ok === 1 || ok === '1'

async function sendWeb(run: SaveRun, files: OutgoingFile[]): Promise<boolean> {
  const library = run.editor()
  if (!library) return false
  // The view data goes first: every name save rewrites it, so a rename another page saved in between is met
  // there, before any other file is written, and the failed save leaves the files as they were.
  const viewData = files.filter((file) => file.fileName === run.files.viewDataFileName)
  const others = files.filter((file) => !viewData.includes(file))
  try {
    for (const file of viewData) await run.files.upload(library, run.houseId, run.folder, file)
    await Promise.all(others.map((file) => run.files.upload(library, run.houseId, run.folder, file)))
    return true
  } catch (error) {
    if (isLoginFailure(error)) run.store.wantLogin = true
    console.log('name save failed', error)
    return false
  }
}

// The host's answers name no file and no save: one native save is out at a time (the saves' turns).
function sendNative(run: SaveRun, files: OutgoingFile[]): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const library = run.editor()
    if (!library || !files.length) {
      resolve(!!library)
      return
    }
    let waiting = files.length
    let settled = false
    const settle = (ok: boolean) => {
      if (settled) return
      settled = true
      resolve(ok)
    }
    setDeclaredGlobal('onUploadResult', (ok: unknown) => {
      if (!hostSaysYes(ok)) settle(false)
      else if (--waiting <= 0) settle(true)
    })
    try {
      for (const file of files) library.uploadHouseInfo(file.fileName, file.text)
    } catch (error) {
      console.log('name save failed', error)
      settle(false)
    }
  })
}

function send(run: SaveRun, files: OutgoingFile[]): Promise<boolean> {
  return appConfigValue('callNative') ? sendNative(run, files) : sendWeb(run, files)
}

/** Runs a save: prepares its files, sends them, reports the result and closes the save's editor. */
async function runSave(
  run: SaveRun,
  editorEvent: 'editRoomNameShow' | 'editFloorNameShow' | 'editHouseInfoShow',
  prepare: () => Promise<(OutgoingFile | null)[]>,
  onSuccess: () => void,
): Promise<void> {
  // A save prepares and sends in its turn: its texts then hold every earlier save's change, and go out after it.
  const ok = await run.files.inTurn(async () => {
    try {
      const files = (await prepare()).filter((file): file is OutgoingFile => file !== null)
      return await send(run, files)
    } catch (error) {
      console.log('name save failed', error)
      return false
    }
  })
  if (ok) {
    onSuccess()
    showTopMessage(run.store, 'saveSuccess', 'success')
  } else {
    showTopMessage(run.store, 'saveFailed', 'fail')
  }
  emitRootEvent(editorEvent, false)
}

// ---- the three saves

/** "uploadRoomName": the hot spot on screen, the room it heads, and their entries in every house file. */
export function saveRoomName(ctx: NameSaveContext, name: string): Promise<void> {
  const run = startRun(ctx)
  const { store, folder, files } = run
  const id = String(store.currHotSpotId ?? '')
  const single = files.viewDataFileName === 'SingleViewData.txt'
  return runSave(
    run,
    'editRoomNameShow',
    async () => {
      let pictureName = ''
      let roomId: string | undefined
      const view = files.rewriteViewData((data) => {
        ;({ pictureName, roomId } = renameRoomInViewData(data, id, name))
      })
      const rename = (data: ProcessData) => void renameRoomInProcessData(data, id, name)
      const model = store.viewDataModel
      const displayUrl = model?.HotSpotForDisplayJsonPath
        ? `${model.HotSpotForDisplayJsonPath}?${Util.UUID8Bit()}`
        : freshFileUrl(folder, 'HotSpotForDisplay.json')
      const editorData = store.editorData
      // Serialized at once: later edits of the editor data belong to later saves.
      const editorFile =
        editorData && renameHotSpotInEditorData(editorData, id, name) ? files.editorDataFile(editorData) : null
      const others = await Promise.all([
        // With the single view data as the view data, that file goes out once, as the view data.
        single ? null : prepareFile<ViewData>(run, 'SingleViewData.txt', (d) => renameHotSpotInViewData(d, id, name)),
        prepareFile(run, 'ProcessData.txt', rename),
        prepareFile(run, 'PanoramaData.txt', rename),
        prepareFile<ShootFrameData>(run, 'ShootFrameData.txt', (d) => renameRoomInShootFrames(d, pictureName, name)),
        prepareFile<TasksData>(run, 'Tasks.txt', (d) => renameRoomInTasks(d, pictureName, name)),
        editorFile,
        prepareFile<HotSpotForDisplay>(
          run,
          'HotSpotForDisplay.json',
          (d) => renameRoomInDisplayList(d, id, roomId, name),
          { url: displayUrl, lenient: true },
        ),
      ])
      return [view, ...others]
    },
    () => showHotSpotName(store, id, name),
  )
}

/** The floor on screen: the store's `currentFloorId`, else the model floor of the old name. */
function floorToRename(store: AppStore, oldName: string): string | null {
  const model = store.viewDataModel
  const current = store.currentFloorId
  if (current !== '' && current !== null && current !== undefined && String(current) !== '-1') {
    if (!model || model.getFloorById(current)) return String(current)
  }
  return model?.Floors.find((floor) => floor.Name === oldName)?.ID ?? null
}

/** "uploadFloorName": the floor on screen, by its id in the view data and by its old name in the shooting files. */
export function saveFloorName(ctx: NameSaveContext, name: string, oldName: string): Promise<void> {
  const run = startRun(ctx)
  const { store, files } = run
  const floorId = floorToRename(store, oldName)
  return runSave(
    run,
    'editFloorNameShow',
    async () => {
      if (floorId === null) throw new Error('no floor to rename')
      const view = files.rewriteViewData((data) => void renameFloorById(data, floorId, name))
      const rename = (data: ProcessData) => void renameFloorById(data, floorId, name)
      const others = await Promise.all([
        prepareFile(run, 'ProcessData.txt', rename),
        prepareFile(run, 'PanoramaData.txt', rename),
        prepareFile<ShootFrameData>(run, 'ShootFrameData.txt', (d) => renameFloorInShootFrames(d, oldName, name)),
        prepareFile<TasksData>(run, 'Tasks.txt', (d) => renameFloorInTasks(d, oldName, name)),
      ])
      return [view, ...others]
    },
    () => {
      const floor = floorId === null ? null : store.viewDataModel?.getFloorById(floorId)
      if (floor) floor.Name = name
      houseModelChanged(store)
    },
  )
}

/** "uploadHouseInfo": the house name of the view data and the two shooting skeletons. */
export function saveHouseName(ctx: NameSaveContext, name: string): Promise<void> {
  const run = startRun(ctx)
  const { store, files } = run
  return runSave(
    run,
    'editHouseInfoShow',
    async () => {
      const view = files.rewriteViewData((data) => renameHouse(data, name))
      const rename = (data: ProcessData) => renameHouse(data, name)
      const others = await Promise.all([
        prepareFile(run, 'ProcessData.txt', rename),
        prepareFile(run, 'PanoramaData.txt', rename),
      ])
      return [view, ...others]
    },
    () => {
      const model = store.viewDataModel
      if (model) model.Name = name
      houseModelChanged(store)
    },
  )
}
