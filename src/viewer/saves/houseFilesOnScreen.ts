// The house files of the house on screen, as the name saves rewrite them: the view data text and the file it
// came from, the text caches of the other files, and the one serialization of each rewrite. A file is read (cache
// or fetch), parsed, changed and serialized once; that text goes into the cache and is the text uploaded.
import { toRaw } from 'vue'
import { Util } from '../../foundation/util'
import type { AppStore } from '../../foundation/store'
import {
  houseFileShapeProblem,
  parseOrdered,
  stringifyOrdered,
  type EditorData,
  type HouseFileName,
  type ViewData,
  type ViewDataFileName,
} from '../../shared/houseFiles'

/** The house files a save reads besides the view data, each with the store's text cache of its latest rewrite. */
const TEXT_CACHES = {
  'SingleViewData.txt': 'singleViewDataString',
  'ProcessData.txt': 'processDataString',
  'PanoramaData.txt': 'panoramaDataString',
  'ShootFrameData.txt': 'shootFrameDataString',
  'Tasks.txt': 'tasksDataString',
  'HotSpotForDisplay.json': 'hotSpotForDisplayString',
} as const satisfies Partial<Record<HouseFileName, keyof AppStore>>

export type CachedFile = keyof typeof TEXT_CACHES

/** One house file of a save, rewritten and ready to go out. */
export interface OutgoingFile {
  fileName: string
  /** The serialized file: the text cached and the text uploaded. */
  text: string
  /** The stored copy's ETag this text was built on, when the read gave one (for a conditional write). */
  baseTag?: string
}

/** A file whose text is no JSON (or not of its form): the whole save fails. */
export class UnreadableFile extends Error {}

export interface ReadOptions {
  /** Where the file is fetched when its cache is empty. */
  url: string
  /** A file that cannot be parsed is left out instead of failing the save. */
  lenient?: boolean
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

export class HouseFilesOnScreen {
  // The caches belong to the house folder they were read from; '' until a save binds them.
  private folder = ''
  private viewDataFile: ViewDataFileName = 'ViewData.txt'
  private readonly tags = new Map<string, string>()
  private turns: Promise<unknown> = Promise.resolve()
  private turnsOut = 0

  constructor(private readonly store: AppStore) {}

  /**
   * A house comes on screen (page start or switch): its view data text, the file it came from, and the ETags of
   * the files read with it (when the reads gave them); the other files are read afresh.
   */
  showViewData(
    text: string | null,
    fileName: ViewDataFileName = 'ViewData.txt',
    tags: Partial<Record<string, string>> = {},
  ): void {
    this.store.viewData = text
    this.viewDataFile = fileName
    this.forgetCaches()
    for (const [name, tag] of Object.entries(tags)) if (tag) this.tags.set(name, tag)
  }

  /** The file the view data text came from, the name every save uploads it under. */
  get viewDataFileName(): ViewDataFileName {
    return this.viewDataFile
  }

  /** The next save reads every file afresh. */
  forgetCaches(): void {
    this.clearCaches()
    this.folder = ''
    this.tags.clear()
  }

  /**
   * Binds the caches to the folder a save works on; texts of another folder are dropped. Unbound, the caches are
   * empty already (page start, or forgotten on a switch) and the house's tags are kept.
   */
  useFolder(folder: string): void {
    if (this.folder === folder) return
    if (this.folder) {
      this.clearCaches()
      this.tags.clear()
    }
    this.folder = folder
  }

  private clearCaches(): void {
    for (const key of Object.values(TEXT_CACHES)) this.store[key] = ''
  }

  /** The ETag of the stored copy a file's cached text was built on, when known. */
  tagOf(fileName: string): string | undefined {
    return this.tags.get(fileName)
  }

  /**
   * Runs the page's saves of house files one turn after another, in the order they were asked for: each builds
   * on the texts and sends on the tags the turn before it left (see `sendTag`). With no turn out, `save` starts
   * at once.
   */
  inTurn<T>(save: () => Promise<T>): Promise<T> {
    const turn = this.turnsOut ? this.turns.then(save) : save()
    this.turnsOut += 1
    const done = () => {
      this.turnsOut -= 1
    }
    this.turns = turn.then(done, done)
    return turn
  }

  /**
   * The tag a file of `folder` goes out with, for a write the store refuses once another page changed the file:
   * saves take turns, so the latest version the page read or stored is the one the text was built on (none
   * known: an unconditional write); for a folder the caches have left since, the tag noted with the text.
   */
  sendTag(folder: string, file: OutgoingFile): string | undefined {
    return folder === this.folder ? this.tags.get(file.fileName) : file.baseTag
  }

  /**
   * Uploads a file of `folder` through the editor library, on the stored version it was built on (the store
   * refuses it with 412 once another page changed that), and notes the new version's tag; answers the answer.
   */
  async upload(library: QuorselBaseAPI, houseId: string, folder: string, file: OutgoingFile): Promise<unknown> {
    const ifMatch = this.sendTag(folder, file)
    const answer = ifMatch
      ? await library.uploadEditorData(file.text, houseId, file.fileName, { ifMatch })
      : await library.uploadEditorData(file.text, houseId, file.fileName)
    this.noteStored(folder, file, storedTag(answer))
    return answer
  }

  /** A file went out: its stored copy is now the text sent, with the ETag the store answered (if any). */
  noteStored(folder: string, file: OutgoingFile, tag?: string): void {
    if (folder !== this.folder) return
    if (tag) this.tags.set(file.fileName, tag)
    else this.tags.delete(file.fileName)
  }

  /** Rewrites the view data text at once, so that later saves build on it. */
  rewriteViewData(change: (data: ViewData) => void): OutgoingFile {
    const text = this.store.viewData
    const fileName = this.viewDataFile
    if (!text) throw new UnreadableFile('no view data')
    const data = parseFile<ViewData>(fileName, text)
    change(data)
    const written = stringifyOrdered(data)
    this.store.viewData = written
    return { fileName, text: written, baseTag: this.tags.get(fileName) }
  }

  /**
   * A file from its cache, else fetched; rewritten by `change` and put back into the cache while the caches are
   * still the folder's. A file that cannot be read, or is empty, is left out (null).
   */
  async rewriteFile<T>(
    folder: string,
    fileName: CachedFile,
    change: (data: T) => void,
    { url, lenient = false }: ReadOptions,
  ): Promise<OutgoingFile | null> {
    const cacheKey = TEXT_CACHES[fileName]
    let text = this.store[cacheKey]
    let baseTag = this.tags.get(fileName)
    if (!text) {
      const answer = await Util.Ajax.getText(url)
      if (answer.status !== 200 && answer.status !== 0) {
        console.log(`${fileName} could not be read`, { code: answer.status })
        return null
      }
      if (!answer.text) return null
      text = answer.text
      baseTag = answer.etag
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
    if (this.folder === folder) {
      this.store[cacheKey] = written
      if (baseTag) this.tags.set(fileName, baseTag)
    }
    return { fileName, text: written, baseTag }
  }

  /** The store's editor data as the file "EditorData.txt", serialized now. */
  editorDataFile(data: EditorData): OutgoingFile {
    return { fileName: 'EditorData.txt', text: stringifyOrdered(toRaw(data)), baseTag: this.tags.get('EditorData.txt') }
  }
}

/** The ETag a store answer gives for the file written, when it gives one. */
export function storedTag(answer: unknown): string | undefined {
  const tag = answer && typeof answer === 'object' ? (answer as { etag?: unknown }).etag : undefined
  return typeof tag === 'string' && tag ? tag : undefined
}

const byStore = new WeakMap<AppStore, HouseFilesOnScreen>()

/** The house files on screen of a store (one per page). */
export function houseFilesOf(store: AppStore): HouseFilesOnScreen {
  let files = byStore.get(store)
  if (!files) {
    files = new HouseFilesOnScreen(store)
    byStore.set(store, files)
  }
  return files
}
