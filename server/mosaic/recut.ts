// The re-cut of a house's faces after a mosaic save: the hot spots whose areas changed since the last re-cut get
// their sharp and blurred faces masked anew from the originals, which are kept in a dot folder of the house that
// the storage root never serves. A hot spot left without areas gets its original files back, byte for byte.
import { existsSync } from 'node:fs'
import { mkdir, readFile, rm } from 'node:fs/promises'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { FACE_ORDER } from '../../src/shared/cubeFaces'
import { changedHotSpots, parseMosaicData, readAreas, type MosaicAreas } from '../../src/shared/mosaicAreas'
import { BadNameError, checkSegment } from '../storage/names'
import { replaceFile, type HouseStore } from '../storage/houseStore'
import { maskFace } from './maskFace'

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

interface HotSpotFaces {
  id: string
  /** Each face path with its face name. */
  faces: { segments: string[]; face: (typeof FACE_ORDER)[number] }[]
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
    for (const list of [hs.TileImagesPath, hs.BlurTileImagesPath]) {
      if (!Array.isArray(list)) continue
      list.slice(0, 6).forEach((path, i) => faces.push({ segments: faceSegments(path), face: FACE_ORDER[i] }))
    }
    out.set(hs.ID, { id: hs.ID, faces })
  }
  return out
}

export class MosaicRecut {
  private readonly queues = new Map<string, Promise<unknown>>()

  constructor(private readonly store: HouseStore) {}

  /** Re-cuts the house; re-cuts of one house run one after another. */
  recut(houseId: string): Promise<RecutResult> {
    const previous = this.queues.get(houseId) ?? Promise.resolve()
    const next = previous.catch(() => {}).then(() => this.run(houseId))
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
    const changed = changedHotSpots(applied, wanted)
    if (!changed.length) return { hotSpots: [], faces: 0 }
    const faces = hotSpotFaces((await readText(join(dir, 'ViewData.txt'))) ?? '')
    let written = 0
    const done: string[] = []
    for (const id of changed) {
      const hotSpot = faces.get(id)
      if (!hotSpot) continue
      for (const { segments, face } of hotSpot.faces) {
        if (await this.recutFace(dir, segments, face, wanted[id] ?? [])) written++
      }
      done.push(id)
    }
    await mkdir(originals, { recursive: true })
    const record = { Version: 1, HotSpots: wanted }
    await replaceFile(originals, APPLIED_FILE, JSON.stringify(record), async () => null)
    return { hotSpots: done, faces: written }
  }

  /** Writes one face from its original: masked, or the original itself when no area is left. */
  private async recutFace(
    dir: string,
    segments: string[],
    face: (typeof FACE_ORDER)[number],
    areas: MosaicAreas[string],
  ): Promise<boolean> {
    const folders = segments.slice(0, -1)
    const name = segments[segments.length - 1]
    const current = join(dir, ...segments)
    const originalDir = join(dir, ORIGINALS_DIR, ...folders)
    const original = join(originalDir, name)
    const hasOriginal = existsSync(original)
    if (!areas.length) {
      if (!hasOriginal) return false
      await writeFace(dir, folders, name, await readFile(original))
      await rm(original, { force: true })
      return true
    }
    if (!hasOriginal) {
      if (!existsSync(current)) return false
      await mkdir(originalDir, { recursive: true })
      await replaceFile(originalDir, name, await readFile(current), async () => null)
    }
    const bytes = await readFile(original)
    const picture = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 })
    const masked = maskFace(picture, face, areas)
    const encoded = Buffer.from(jpeg.encode(masked, JPEG_QUALITY).data)
    await writeFace(dir, folders, name, encoded)
    return true
  }
}

/**
 * Replaces a face atomically. No backup is kept beside it: the original is kept once, in the dot folder, and
 * every other version would be one more unmasked copy of a private area.
 */
async function writeFace(dir: string, folders: string[], name: string, bytes: Buffer): Promise<void> {
  await replaceFile(join(dir, ...folders), name, bytes, async () => null)
}
