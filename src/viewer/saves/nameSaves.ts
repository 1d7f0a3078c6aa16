// Hub rows of the name saves: a room, floor or house name rewritten in every house file that holds it, then the
// files uploaded to the editor service (web route) or handed to the native shooting app (native route).
import { toRaw } from 'vue'
import { Util } from '../../foundation/util'
import { appConfigValue, quorsel } from '../../foundation/config/pageGlobals'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import type { AppStore } from '../../foundation/store'
import {
  houseFileShapeProblem,
  parseOrdered,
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
  stringifyOrdered,
  type HotSpotForDisplay,
  type HouseFileName,
  type ProcessData,
  type ShootFrameData,
  type TasksData,
  type ViewData,
} from '../../shared/houseFiles'
import type { HubHost, HubRows } from '../controller/hubHost'
import { freshFileUrl, isLoginFailure, showHotSpotName, shownHouse, viewDataIsSingle } from '../controller/shownHouse'
import { showTopMessage } from '../controller/topMessage'

/** The house files a save reads besides the view data, each with the store's text cache of its latest rewrite. */
const TEXT_CACHES = {
  'SingleViewData.txt': 'singleViewDataString',
  'ProcessData.txt': 'processDataString',
  'PanoramaData.txt': 'panoramaDataString',
  'ShootFrameData.txt': 'shootFrameDataString',
  'Tasks.txt': 'tasksDataString',
  'HotSpotForDisplay.json': 'hotSpotForDisplayString',
} as const satisfies Partial<Record<HouseFileName, keyof AppStore>>

type CachedFile = keyof typeof TEXT_CACHES

/** One house file of a save, rewritten and ready to go out. */
interface OutgoingFile {
  fileName: string
  data: unknown
  text: string
}

/** A file whose text is no JSON (or not of its form): the whole save fails. */
class UnreadableFile extends Error {}

// The caches belong to the house they were read from; a save for another folder starts them afresh, and a save
// that ends after a switch leaves the new house's caches alone.
let cachedFolder = ''

function clearHouseTextCaches(store: AppStore): void {
  for (const key of Object.values(TEXT_CACHES)) store[key] = ''
}

function useCachesOf(store: AppStore, folder: string): void {
  if (cachedFolder === folder) return
  clearHouseTextCaches(store)
  cachedFolder = folder
}

/** Called on a house switch: the next save reads every file of the new house afresh. */
export function forgetHouseTextCaches(store: AppStore): void {
  clearHouseTextCaches(store)
  cachedFolder = ''
}

function parseFile<T>(fileName: string, text: string): T {
  let data: unknown
  try {
    data = parseOrdered(text)
  } catch {
    throw new UnreadableFile(`${fileName} cannot be parsed`)
  }
  const problem = houseFileShapeProblem(fileName as HouseFileName, data)
  if (problem) throw new UnreadableFile(problem)
  return data as T
}

interface SaveContext {
  host: HubHost
  store: AppStore
  houseId: string
  folder: string
}

function contextOf(host: HubHost): SaveContext {
  const store = host.appStore
  const { houseId, folder } = shownHouse(store, host.fetcher)
  useCachesOf(store, folder)
  return { host, store, houseId, folder }
}

interface FileOptions {
  /** Where the file is fetched when its cache is empty; by default its name in the house folder. */
  url?: string
  /** A file that cannot be parsed is left out instead of failing the save. */
  lenient?: boolean
}

/**
 * A file from its cache, else fetched; rewritten by `change` and put back into the cache. A file that cannot be
 * read, or is empty, is left out (null).
 */
async function prepareFile<T>(
  ctx: SaveContext,
  fileName: CachedFile,
  change: (data: T) => void,
  { url = freshFileUrl(ctx.folder, fileName), lenient = false }: FileOptions = {},
): Promise<OutgoingFile | null> {
  const cacheKey = TEXT_CACHES[fileName]
  let text = ctx.store[cacheKey]
  if (!text) {
    try {
      text = await Util.Ajax.getJSON(url)
    } catch (error) {
      console.log(`${fileName} could not be read`, error)
      return null
    }
    if (!text) return null
  }
  let data: T
  try {
    data = parseFile<T>(fileName, text)
  } catch (error) {
    if (!lenient) throw error
    console.log('error occurred while trying to parse displayString')
    return null
  }
  change(data)
  const written = stringifyOrdered(data)
  if (cachedFolder === ctx.folder) ctx.store[cacheKey] = written
  return { fileName, data, text: written }
}

/** Rewrites the store's view data at once, so that later saves build on it. */
function rewriteViewData(ctx: SaveContext, fileName: string, change: (data: ViewData) => void): OutgoingFile {
  const text = ctx.store.viewData
  if (!text) throw new UnreadableFile('no view data')
  const data = parseFile<ViewData>(fileName, text)
  change(data)
  const written = stringifyOrdered(data)
  ctx.store.viewData = written
  return { fileName, data, text: written }
}

const viewDataName = () => (viewDataIsSingle() ? 'SingleViewData.txt' : 'ViewData.txt')

// ---- sending

const hostSaysYes = (ok: unknown) => ok === true || ok === 'true' || ok === 1 || ok === '1'

async function sendWeb(ctx: SaveContext, files: OutgoingFile[]): Promise<boolean> {
  const library = quorsel()?.BaseAPI
  if (!library) return false
  try {
    await Promise.all(files.map((file) => library.uploadEditorData(file.data, ctx.houseId, file.fileName)))
    return true
  } catch (error) {
    if (isLoginFailure(error)) ctx.store.wantLogin = true
    console.log('name save failed', error)
    return false
  }
}

// The host's answers name no file and no save: one native save runs at a time.
let nativeTurn: Promise<unknown> = Promise.resolve()

function sendNative(files: OutgoingFile[]): Promise<boolean> {
  const run = () =>
    new Promise<boolean>((resolve) => {
      const library = quorsel()?.BaseAPI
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
      ;(window as { onUploadResult?: (ok: unknown) => void }).onUploadResult = (ok: unknown) => {
        if (!hostSaysYes(ok)) settle(false)
        else if (--waiting <= 0) settle(true)
      }
      try {
        for (const file of files) library.uploadHouseInfo(file.fileName, file.text)
      } catch (error) {
        console.log('name save failed', error)
        settle(false)
      }
    })
  const turn = nativeTurn.then(run)
  nativeTurn = turn.catch(() => false)
  return turn
}

function send(ctx: SaveContext, files: OutgoingFile[]): Promise<boolean> {
  return appConfigValue('callNative') ? sendNative(files) : sendWeb(ctx, files)
}

/** Runs a save: prepares its files, sends them, reports the result and closes the save's editor. */
async function runSave(
  ctx: SaveContext,
  editorEvent: 'editRoomNameShow' | 'editFloorNameShow' | 'editHouseInfoShow',
  prepare: () => Promise<(OutgoingFile | null)[]>,
  onSuccess: () => void,
): Promise<void> {
  let ok = false
  try {
    const files = (await prepare()).filter((file): file is OutgoingFile => file !== null)
    ok = await send(ctx, files)
  } catch (error) {
    console.log('name save failed', error)
    ok = false
  }
  if (ok) {
    onSuccess()
    showTopMessage(ctx.store, 'saveSuccess', 'success')
  } else {
    showTopMessage(ctx.store, 'saveFailed', 'fail')
  }
  emitRootEvent(editorEvent, false)
}

// ---- the three saves

function saveRoomName(host: HubHost, name: string): Promise<void> {
  const ctx = contextOf(host)
  const { store, folder } = ctx
  const id = String(store.currHotSpotId ?? '')
  const single = viewDataIsSingle()
  return runSave(
    ctx,
    'editRoomNameShow',
    async () => {
      let pictureName = ''
      let roomId: string | undefined
      const view = rewriteViewData(ctx, viewDataName(), (data) => {
        ;({ pictureName, roomId } = renameRoomInViewData(data, id, name))
      })
      const rename = (data: ProcessData) => void renameRoomInProcessData(data, id, name)
      const model = store.viewDataModel
      const displayUrl = model?.HotSpotForDisplayJsonPath
        ? `${model.HotSpotForDisplayJsonPath}?${Util.UUID8Bit()}`
        : freshFileUrl(folder, 'HotSpotForDisplay.json')
      const editorData = store.editorData
      const editorFile = async (): Promise<OutgoingFile | null> => {
        if (!editorData || !renameHotSpotInEditorData(editorData, id, name)) return null
        const raw = toRaw(editorData)
        return { fileName: 'EditorData.txt', data: raw, text: stringifyOrdered(raw) }
      }
      const others = await Promise.all([
        // With the single view data as the view data, that file goes out once, as the view data.
        single ? null : prepareFile<ViewData>(ctx, 'SingleViewData.txt', (d) => renameHotSpotInViewData(d, id, name)),
        prepareFile(ctx, 'ProcessData.txt', rename),
        prepareFile(ctx, 'PanoramaData.txt', rename),
        prepareFile<ShootFrameData>(ctx, 'ShootFrameData.txt', (d) => renameRoomInShootFrames(d, pictureName, name)),
        prepareFile<TasksData>(ctx, 'Tasks.txt', (d) => renameRoomInTasks(d, pictureName, name)),
        editorFile(),
        prepareFile<HotSpotForDisplay>(
          ctx,
          'HotSpotForDisplay.json',
          (d) => renameRoomInDisplayList(d, id, roomId, name),
          { url: displayUrl, lenient: true },
        ),
      ])
      return [view, ...others]
    },
    () => showHotSpotName(store.viewDataModel, id, name),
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

function saveFloorName(host: HubHost, name: string, oldName: string): Promise<void> {
  const ctx = contextOf(host)
  const { store } = ctx
  const floorId = floorToRename(store, oldName)
  return runSave(
    ctx,
    'editFloorNameShow',
    async () => {
      if (floorId === null) throw new Error('no floor to rename')
      const view = rewriteViewData(ctx, viewDataName(), (data) => void renameFloorById(data, floorId, name))
      const rename = (data: ProcessData) => void renameFloorById(data, floorId, name)
      const others = await Promise.all([
        prepareFile(ctx, 'ProcessData.txt', rename),
        prepareFile(ctx, 'PanoramaData.txt', rename),
        prepareFile<ShootFrameData>(ctx, 'ShootFrameData.txt', (d) => renameFloorInShootFrames(d, oldName, name)),
        prepareFile<TasksData>(ctx, 'Tasks.txt', (d) => renameFloorInTasks(d, oldName, name)),
      ])
      return [view, ...others]
    },
    () => {
      const floor = floorId === null ? null : store.viewDataModel?.getFloorById(floorId)
      if (floor) floor.Name = name
    },
  )
}

function saveHouseName(host: HubHost, name: string): Promise<void> {
  const ctx = contextOf(host)
  const { store } = ctx
  return runSave(
    ctx,
    'editHouseInfoShow',
    async () => {
      const view = rewriteViewData(ctx, viewDataName(), (data) => renameHouse(data, name))
      const rename = (data: ProcessData) => renameHouse(data, name)
      const others = await Promise.all([
        prepareFile(ctx, 'ProcessData.txt', rename),
        prepareFile(ctx, 'PanoramaData.txt', rename),
      ])
      return [view, ...others]
    },
    () => {
      const model = store.viewDataModel
      if (model) model.Name = name
    },
  )
}

export const nameRows: HubRows = {
  uploadRoomName(name) {
    void saveRoomName(this, name)
  },
  uploadFloorName(name, oldName) {
    void saveFloorName(this, name, oldName)
  },
  uploadHouseInfo(name) {
    void saveHouseName(this, name)
  },
}
