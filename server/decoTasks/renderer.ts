// Renders a style's decorated folder "<hid>_deco_<style>/" hot spot by hot spot, on the generator's worker pool.
// Every file is written atomically, so a reader sees a hot spot's faces whole or not at all.
import { existsSync } from 'node:fs'
import { copyFile, cp, mkdir, readFile, readdir, rm } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { FACE_ORDER } from '../../src/shared/cubeFaces'
import type { FaceName } from '../../src/shared/cubeFaces'
import { readDecorationFile, writeHouseFile } from '../../src/shared/houseFiles'
import type { DecorationAnchorData, HouseMeshData } from '../../src/shared/houseFiles'
import type { ReplaceList } from '../../sample/decoration/decoratedRoom'
import {
  buildAnchorData,
  buildDecoratedViewData,
  buildHouseMeshData,
  buildTvPositionData,
  decoratedFolder,
} from '../../sample/build/decoration'
import { pictureName, pictureStem } from '../../sample/build/viewData'
import type { SampleHouse } from '../../sample/geometry/types'
import { HOUSES } from '../../sample/render/faceJobs'
import type { FaceJob, FaceResult, SampleJob, SampleResult } from '../../sample/render/faceJobs'
import { encodeJpeg } from '../../sample/render/image'
import type { Picture } from '../../sample/render/image'
import { perspectiveFromFaces } from '../../sample/render/panorama'
import { SampleWorkerPool } from '../../sample/render/pool'
import { runSampleJob } from '../../sample/render/faceJobs'
import { checkSegment } from '../storage/names'
import { replaceFile } from '../storage/houseStore'
import type { DecoTaskSettings } from './settings'

/** The sample house the generator can render for a house id, or null. */
export function renderableHouse(houseId: string): SampleHouse | null {
  return HOUSES.find((h) => h.id === houseId) ?? null
}

/** The house's hot-spot ids in view-data order. */
export function hotSpotIdsOf(house: SampleHouse): string[] {
  return house.floors.flatMap((f) => f.rooms.flatMap((r) => r.hotSpots.map((h) => h.id)))
}

export class DecoRenderer {
  /** Started with the first render and kept: a worker's start costs more than a small hot spot. */
  private pool: SampleWorkerPool | null = null

  constructor(
    private readonly root: string,
    private readonly settings: DecoTaskSettings,
  ) {}

  private run<J extends SampleJob>(jobs: J[]): Promise<SampleResult<J>[]> {
    if (this.settings.workers <= 1) return Promise.resolve(jobs.map((job) => runSampleJob(job) as SampleResult<J>))
    this.pool ??= new SampleWorkerPool(this.settings.workers)
    return this.pool.run(jobs)
  }

  async close(): Promise<void> {
    await this.pool?.close()
    this.pool = null
  }

  folderDir(houseId: string, style: string): string {
    return join(
      this.root,
      checkSegment('folder', decoratedFolder(checkSegment('house id', houseId), checkSegment('style', style))),
    )
  }

  private async write(dir: string, name: string, content: Buffer | string | Uint8Array) {
    await mkdir(dir, { recursive: true })
    const bytes = typeof content === 'string' || Buffer.isBuffer(content) ? content : Buffer.from(content)
    await replaceFile(dir, name, bytes, async () => null)
  }

  /**
   * The folder's view data and decoration files, its rooms' surfaces and the house's floor plans; no panorama yet.
   * A single-room order's view data keeps the single-room form.
   */
  async prepare(house: SampleHouse, style: string, singleRoom = false): Promise<void> {
    const dir = this.folderDir(house.id, style)
    const rooms = house.floors.flatMap((f) => f.rooms.map((room) => ({ houseId: house.id, roomId: room.id, style })))
    for (const { files } of await this.run(rooms)) {
      for (const [name, bytes] of files) await this.write(join(dir, 'RoomFaces'), name, bytes)
    }
    const deco = join(dir, 'Decoration')
    await this.write(deco, 'TVPositionData.json', writeHouseFile(buildTvPositionData(house)))
    await this.write(deco, 'AnchorData.json', writeHouseFile(buildAnchorData(house, style)))
    await this.write(deco, 'HouseMeshData.json', writeHouseFile(buildHouseMeshData(house, style)))
    const plans = join(this.root, house.id, 'FloorPlans')
    const names = await readdir(plans).catch(() => [] as string[])
    if (names.length) await mkdir(join(dir, 'FloorPlans'), { recursive: true })
    for (const name of names.filter((n) => !n.startsWith('.')))
      await copyFile(join(plans, name), join(dir, 'FloorPlans', name))
    await this.write(dir, 'ViewData.txt', writeHouseFile(buildDecoratedViewData(house, singleRoom)))
  }

  /** A style's anchor files; rejects when the style has no folder. */
  async readDecoration(houseId: string, style: string): Promise<[DecorationAnchorData, HouseMeshData]> {
    const deco = join(this.folderDir(houseId, style), 'Decoration')
    const anchors = readDecorationFile(
      'Decoration/AnchorData.json',
      await readFile(join(deco, 'AnchorData.json'), 'utf8'),
    )
    const mesh = readDecorationFile(
      'Decoration/HouseMeshData.json',
      await readFile(join(deco, 'HouseMeshData.json'), 'utf8'),
    )
    if (!anchors || !Array.isArray(anchors.Rooms) || !Array.isArray(mesh)) throw new Error(`${style} has no anchors`)
    return [anchors, mesh]
  }

  exists(houseId: string, style: string): boolean {
    return existsSync(this.folderDir(houseId, style))
  }

  /** A derived style's folder: a copy of the parent's (no dot files), with its own anchor files. */
  async copyStyle(
    houseId: string,
    parent: string,
    style: string,
    files: { anchorData: DecorationAnchorData; meshData: HouseMeshData },
  ): Promise<void> {
    const dir = this.folderDir(houseId, style)
    await cp(this.folderDir(houseId, parent), dir, {
      recursive: true,
      filter: (source) => !basename(source).startsWith('.'),
    })
    const deco = join(dir, 'Decoration')
    await this.write(deco, 'AnchorData.json', writeHouseFile(files.anchorData))
    await this.write(deco, 'HouseMeshData.json', writeHouseFile(files.meshData))
  }

  /** Renders one hot spot's faces, blurred faces and thumbnail; the cover too when `cover` is set. */
  async renderHotSpot(
    house: SampleHouse,
    style: string,
    hotSpotId: string,
    cover: boolean,
    replace?: ReplaceList,
  ): Promise<void> {
    const { faceSize, blurSize } = this.settings
    const jobs: FaceJob[] = FACE_ORDER.map((face) => ({
      houseId: house.id,
      hotSpotId,
      face,
      faceSize,
      blurSize,
      style,
      ...(replace ? { replace } : {}),
    }))
    const results = await this.run(jobs)
    const dir = this.folderDir(house.id, style)
    const faces = {} as Record<FaceName, Picture>
    await Promise.all(
      FACE_ORDER.map(async (face, i) => {
        const r: FaceResult = results[i]
        faces[face] = { width: faceSize, height: faceSize, data: Buffer.from(r.pixels) }
        await this.write(join(dir, 'PanoramaTileImages'), `${pictureStem(hotSpotId)}_${face}.jpg`, r.sharp)
        await this.write(join(dir, 'PanoramaBlurTileImages'), `${pictureStem(hotSpotId)}_${face}.jpg`, r.blurred)
      }),
    )
    const yaw =
      house.floors.flatMap((f) => f.rooms.flatMap((r) => r.hotSpots)).find((h) => h.id === hotSpotId)?.bestView?.yaw ??
      0
    await this.write(
      join(dir, 'ThumbnailImages'),
      pictureName(hotSpotId),
      encodeJpeg(perspectiveFromFaces(faces, 320, 240, 90, yaw), 80),
    )
    if (cover)
      await this.write(
        join(dir, 'CoverImage'),
        'Cover.jpg',
        encodeJpeg(perspectiveFromFaces(faces, 1280, 720, 100, yaw), 85),
      )
  }

  async remove(houseId: string, style: string): Promise<void> {
    await rm(this.folderDir(houseId, style), { recursive: true, force: true })
  }
}
