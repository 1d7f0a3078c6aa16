// The re-cut of a house's faces after a mosaic save: the hot spots whose areas changed since the last re-cut get
// their sharp and blurred faces masked anew from the originals, which are kept in a dot folder of the house that
// the storage root never serves. A hot spot left without areas gets its original files back, byte for byte.
// A re-cut waits its turn in the render queue and masks the faces on the render workers, never on the server's
// thread; the number of areas and the faces' sizes (read from their headers) are checked before any is decoded.
import { existsSync } from 'node:fs'
import { mkdir, readFile, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { FACE_ORDER } from '../../src/shared/cubeFaces'
import { changedHotSpots, parseMosaicData, readAreas, type MosaicAreas } from '../../src/shared/mosaicAreas'
import type { MaskJob } from '../renders/maskJob'
import type { RenderQueue } from '../renders/renderQueue'
import type { RenderWorkers } from '../renders/renderWorkers'
import { BadNameError, checkSegment } from '../storage/names'
import { replaceFile, type HouseStore } from '../storage/houseStore'
import { jpegFileSize } from './jpegSize'
import type { MosaicSettings } from './settings'

/** The house's dot folder of original faces and the record of the areas last applied. */
export const ORIGINALS_DIR = '.mosaicOriginals'
const APPLIED_FILE = 'applied.json'
const JPEG_QUALITY = 92

export class MosaicDataError extends Error {
  readonly status = 400
}

export interface RecutResult {
  /** The hot spots whose faces were written. */
  hotSpots: string[]
  faces: number
}

async function readText(path: string): Promise<string | null> {
  try {
    return await readFile(path, 'utf8')
  } catch {
    return null
  }
}

/** A face path of the view data ("PanoramaTileImages/x_f.jpg") as checked segments. */
function faceSegments(path: unknown): string[] {
  if (typeof path !== 'string') throw new BadNameError('Bad face path')
  const segments = path.split(/[?#]/)[0].split('/')
  return segments.map((s) => checkSegment('face path', s))
}

interface FaceFile {
  segments: string[]
  face: (typeof FACE_ORDER)[number]
  /** One of the blurred faces (BlurTileImagesPath). */
  blurred: boolean
}

interface HotSpotFaces {
  id: string
  /** Each face path with its face name. */
  faces: FaceFile[]
}

/** The most frequent of the sizes, or null for none. */
function commonest(sizes: (number | null)[]): number | null {
  const counts = new Map<number, number>()
  for (const s of sizes) if (s !== null) counts.set(s, (counts.get(s) ?? 0) + 1)
  let best: number | null = null
  for (const [size, n] of counts) if (best === null || n > counts.get(best)!) best = size
  return best
}

function hotSpotFaces(viewDataText: string): Map<string, HotSpotFaces> {
  const out = new Map<string, HotSpotFaces>()
  let viewData: { HotSpots?: unknown }
  try {
    viewData = JSON.parse(viewDataText)
  } catch {
    throw new MosaicDataError('ViewData.txt does not parse')
  }
  for (const raw of Array.isArray(viewData?.HotSpots) ? viewData.HotSpots : []) {
    const hs = raw as { ID?: unknown; TileImagesPath?: unknown; BlurTileImagesPath?: unknown }
    if (typeof hs?.ID !== 'string') continue
    const faces: HotSpotFaces['faces'] = []
    for (const [list, blurred] of [
      [hs.TileImagesPath, false],
      [hs.BlurTileImagesPath, true],
    ] as const) {
      if (!Array.isArray(list)) continue
      list.slice(0, 6).forEach((path, i) => faces.push({ segments: faceSegments(path), face: FACE_ORDER[i], blurred }))
    }
    out.set(hs.ID, { id: hs.ID, faces })
  }
  return out
}

export class MosaicRecut {
  private readonly queues = new Map<string, Promise<unknown>>()

  constructor(
    private readonly store: HouseStore,
    private readonly settings: MosaicSettings,
    private readonly queue: RenderQueue,
    private readonly workers: RenderWorkers,
  ) {}

  /** Re-cuts the house; re-cuts of one house run one after another. */
  recut(houseId: string): Promise<RecutResult> {
    const previous = this.queues.get(houseId) ?? Promise.resolve()
    const next = previous.catch(() => {}).then(() => this.queue.run(() => this.run(houseId)))
    this.queues.set(houseId, next)
    const forget = () => {
      if (this.queues.get(houseId) === next) this.queues.delete(houseId)
    }
    next.then(forget, forget)
    return next
  }

  private async run(houseId: string): Promise<RecutResult> {
    const dir = this.store.houseDir(houseId)
    const originals = join(dir, ORIGINALS_DIR)
    let wanted: MosaicAreas
    try {
      wanted = parseMosaicData(await readText(join(dir, 'MosaicData.txt')))
    } catch {
      throw new MosaicDataError('MosaicData.txt does not parse')
    }
    let applied: MosaicAreas = {}
    try {
      applied = readAreas(JSON.parse((await readText(join(originals, APPLIED_FILE))) ?? '{}'))
    } catch {
      // an unreadable record: every hot spot with areas is cut again from its originals
      applied = {}
    }
    const count = Object.values(wanted).reduce((n, areas) => n + areas.length, 0)
    if (count > this.settings.maxAreas)
      throw new MosaicDataError(`Too many mosaic areas: ${count}, at most ${this.settings.maxAreas}`)
    const changed = changedHotSpots(applied, wanted)
    if (!changed.length) return { hotSpots: [], faces: 0 }
    const faces = hotSpotFaces((await readText(join(dir, 'ViewData.txt'))) ?? '')
    await this.checkFaceSizes(
      dir,
      faces,
      changed.filter((id) => wanted[id]?.length),
    )
    let written = 0
    const done: string[] = []
    for (const id of changed) {
      const hotSpot = faces.get(id)
      if (!hotSpot) continue
      const masks: { file: FaceFile; job: MaskJob }[] = []
      for (const file of hotSpot.faces) {
        const job = await this.prepareFace(dir, file, wanted[id] ?? [])
        if (job === true) written++
        else if (job) masks.push({ file, job })
      }
      const results = await this.workers.run(masks.map((m) => m.job))
      for (const [i, { file }] of masks.entries()) {
        await writeFace(dir, file.segments.slice(0, -1), file.segments.at(-1)!, Buffer.from(results[i].jpeg))
        written++
      }
      done.push(id)
    }
    await mkdir(originals, { recursive: true })
    const record = { Version: 1, HotSpots: wanted }
    await replaceFile(originals, APPLIED_FILE, JSON.stringify(record), async () => null)
    return { hotSpots: done, faces: written }
  }

  /**
   * Refuses faces to be masked whose header size is not square, passes the bound, or is neither of the sizes the
   * house's faces have (the commonest sharp and blurred sizes of all its hot spots): such a file is no face of the
   * house, and decoding it could take any memory.
   */
  private async checkFaceSizes(dir: string, faces: Map<string, HotSpotFaces>, masked: string[]): Promise<void> {
    const sizeOf = async ({ segments }: FaceFile) => {
      const original = join(dir, ORIGINALS_DIR, ...segments)
      const size = await jpegFileSize(existsSync(original) ? original : join(dir, ...segments))
      return size && size.width === size.height ? size.width : null
    }
    const sizes = new Map<FaceFile, number | null>()
    for (const hotSpot of faces.values()) for (const file of hotSpot.faces) sizes.set(file, await sizeOf(file))
    const all = [...sizes.keys()]
    const sharp = commonest(all.filter((f) => !f.blurred).map((f) => sizes.get(f)!))
    const blurred = commonest(all.filter((f) => f.blurred).map((f) => sizes.get(f)!))
    for (const id of masked) {
      for (const file of faces.get(id)?.faces ?? []) {
        if (!existsSync(join(dir, ...file.segments)) && !existsSync(join(dir, ORIGINALS_DIR, ...file.segments)))
          continue
        const size = sizes.get(file)!
        if (size === null || size > this.settings.maxFaceSize || (size !== sharp && size !== blurred))
          throw new MosaicDataError(`${file.segments.join('/')} is no face picture of this house's sizes`)
      }
    }
  }

  /**
   * One face from its original: the original written back when no area is left (true), a mask job for the
   * workers, or null when the face has no file.
   */
  private async prepareFace(dir: string, file: FaceFile, areas: MosaicAreas[string]): Promise<MaskJob | true | null> {
    const { segments, face } = file
    const folders = segments.slice(0, -1)
    const name = segments[segments.length - 1]
    const current = join(dir, ...segments)
    const originalDir = join(dir, ORIGINALS_DIR, ...folders)
    const original = join(originalDir, name)
    const hasOriginal = existsSync(original)
    if (!areas.length) {
      if (!hasOriginal) return null
      await writeFace(dir, folders, name, await readFile(original))
      await rm(original, { force: true })
      return true
    }
    if (!hasOriginal) {
      if (!existsSync(current)) return null
      await mkdir(originalDir, { recursive: true })
      await replaceFile(originalDir, name, await readFile(current), async () => null)
    }
    return { serverJob: 'mask', jpeg: await readFile(original), face, areas, quality: JPEG_QUALITY }
  }
}

/**
 * Replaces a face atomically. No backup is kept beside it: the original is kept once, in the dot folder, and
 * every other version would be one more unmasked copy of a private area.
 */
async function writeFace(dir: string, folders: string[], name: string, bytes: Buffer): Promise<void> {
  await replaceFile(join(dir, ...folders), name, bytes, async () => null)
}
