// Renders a style's decorated folder "<hid>_deco_<style>/" hot spot by hot spot, on the generator's worker pool.
// Every file is written atomically, so a reader sees a hot spot's faces whole or not at all.
import { existsSync } from 'node:fs'
import { copyFile, cp, mkdir, readFile, readdir, rm, stat } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { FACE_ORDER } from '../../src/shared/cubeFaces'
import { readDecorationFile, writeHouseFile } from '../../src/shared/houseFiles'
import type { DecorationAnchorData, HouseMeshData } from '../../src/shared/houseFiles'
import type { ReplaceList } from '../../world/decoration/decoratedRoom'
import {
  buildAnchorData,
  buildDecoratedViewData,
  buildHouseMeshData,
  buildTvPositionData,
  decoratedFolder,
} from '../../world/files/decoration'
import { pictureName, pictureStem } from '../../world/files/viewData'
import type { SampleHouse } from '../../world/geometry/types'
import { HOUSES } from '../../world/render/faceJobs'
import type { FaceJob, FaceResult } from '../../world/render/faceJobs'
import type { RenderWorkers } from '../renders/renderWorkers'
import type { RenderJob, RenderResult } from '../renders/renderJobs'
import type { ViewJob } from '../renders/viewJob'
import { checkSegment } from '../storage/names'
import { replaceFile } from '../storage/houseStore'
import type { DecoTaskSettings } from './settings'
import type { TaskRecord } from './taskStore'
import { officeHouseOf } from '../office/floorPlans'
import { officePlanBoxes } from '../../world/decoration/officeFurniture'
import { planOffice as planOfficeFloor } from '../../world/office/officePlan'
import type { OfficePlan } from '../../world/office/officePlan'
import type { PaintedBox } from '../../world/paint/surfaces'
import { blankFitOutCounts, blankFitOutParam, officeParamRecord, panelCountsOf } from '../../src/shared/officeParam'
import { parseOfficeLayoutCode } from '../../src/shared/officeLayout'

const exists = (path: string) =>
  stat(path).then(
    () => true,
    () => false,
  )

async function readJson(path: string): Promise<Record<string, unknown> | null> {
  try {
    const value = JSON.parse(await readFile(path, 'utf8'))
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

/** The sample house the generator can render for a house id (a user's copy "<house>_u<user>" too), or null. */
export function renderableHouse(houseId: string): SampleHouse | null {
  return HOUSES.find((h) => h.id === houseId) ?? officeHouseOf(houseId)
}

/** Where an office folder's state before its first fit-out is kept (never served: a dot folder). */
const OFFICE_ORIGINALS = '.officeOriginals'

/** How an office fit-out plans its rooms and desks for a sample house (counts by layout letter), or why it cannot. */
export type OfficePlanner = (house: SampleHouse, counts: Record<string, number>, variant: number) => OfficePlan | string

/** The house's hot-spot ids in view-data order. */
export function hotSpotIdsOf(house: SampleHouse): string[] {
  return house.floors.flatMap((f) => f.rooms.flatMap((r) => r.hotSpots.map((h) => h.id)))
}

export class DecoRenderer {
  constructor(
    private readonly root: string,
    private readonly settings: DecoTaskSettings,
    private readonly workers: RenderWorkers,
    private readonly planOffice: OfficePlanner = planOfficeFloor,
  ) {}

  private run<J extends RenderJob>(jobs: J[]): Promise<RenderResult<J>[]> {
    return this.workers.run(jobs)
  }

  async close(): Promise<void> {
    await this.workers.close()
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
   * A single-room order's view data keeps the single-room form; `target` is the package whose folder is written
   * (a user's copy of the house).
   */
  async prepare(house: SampleHouse, style: string, singleRoom = false, target = house.id): Promise<void> {
    const dir = this.folderDir(target, style)
    const rooms = house.floors.flatMap((f) =>
      f.rooms.map((room) => ({ houseId: house.id, roomId: room.id, style, cmPerPixel: 4 })),
    )
    for (const { files } of await this.run(rooms)) {
      for (const [name, bytes] of files) await this.write(join(dir, 'RoomFaces'), name, bytes)
    }
    const deco = join(dir, 'Decoration')
    await this.write(deco, 'TVPositionData.json', writeHouseFile(buildTvPositionData(house)))
    await this.write(deco, 'AnchorData.json', writeHouseFile(buildAnchorData(house, style)))
    await this.write(deco, 'HouseMeshData.json', writeHouseFile(buildHouseMeshData(house, style)))
    const plans = join(this.root, target, 'FloorPlans')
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

  /**
   * Renders one hot spot's faces, blurred faces and thumbnail; the cover too when `cover` is set. For an office
   * fit-out, `office` holds the package written (`target`, a user's copy) and the planned rooms and desks.
   */
  async renderHotSpot(
    house: SampleHouse,
    style: string,
    hotSpotId: string,
    cover: boolean,
    replace?: ReplaceList,
    office: { target?: string; boxes?: PaintedBox[] } = {},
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
      ...(office.boxes ? { office: office.boxes } : {}),
    }))
    const results = await this.run(jobs)
    const dir = this.folderDir(office.target ?? house.id, style)
    const pixels = {} as ViewJob['faces']
    await Promise.all(
      FACE_ORDER.map(async (face, i) => {
        const r: FaceResult = results[i]
        pixels[face] = r.pixels
        await this.write(join(dir, 'PanoramaTileImages'), `${pictureStem(hotSpotId)}_${face}.jpg`, r.sharp)
        await this.write(join(dir, 'PanoramaBlurTileImages'), `${pictureStem(hotSpotId)}_${face}.jpg`, r.blurred)
      }),
    )
    const yaw =
      house.floors.flatMap((f) => f.rooms.flatMap((r) => r.hotSpots)).find((h) => h.id === hotSpotId)?.bestView?.yaw ??
      0
    // The thumbnail and the cover are taken from the faces on a worker too: they cost more than a read.
    const [views] = await this.run<ViewJob>([
      {
        serverJob: 'views',
        faces: pixels,
        faceSize,
        views: [
          { width: 320, height: 240, fov: 90, yaw, quality: 80 },
          ...(cover ? [{ width: 1280, height: 720, fov: 100, yaw, quality: 85 }] : []),
        ],
      },
    ])
    await this.write(join(dir, 'ThumbnailImages'), pictureName(hotSpotId), views.jpegs[0])
    if (cover) await this.write(join(dir, 'CoverImage'), 'Cover.jpg', views.jpegs[1])
  }

  /**
   * An office fit-out: the layout of the order (or, for the blank fit-out, the counts the office uploaded as
   * "OfficeParam.txt") is planned, the whole folder rendered with the plan's rooms and desks, and the counts
   * written to the folder's "OfficeParam.json" last, so a reader of the counts finds the new panoramas there.
   */
  async renderOffice(task: Pick<TaskRecord, 'packageId' | 'name' | 'layout'>): Promise<void> {
    const house = renderableHouse(task.packageId)
    if (!house) throw new Error(`No renderable house ${task.packageId}`)
    const dir = this.folderDir(task.packageId, task.name)
    await this.keepOfficeOriginal(task.packageId, task.name)
    const earlier = await readJson(join(dir, 'OfficeParam.json'))
    let counts: Record<string, number>
    let variant = 0
    let record: Record<string, unknown>
    if (task.layout !== undefined) {
      const parsed = parseOfficeLayoutCode(task.layout)
      if (!parsed) throw new Error('Not an office layout code')
      counts = parsed.counts
      // Plan n of the floor-plan service is its variant n - 1.
      variant = Math.max(0, (Number(parsed.plan) || 1) - 1)
      record = officeParamRecord(counts, earlier ?? {})
    } else {
      const uploaded = panelCountsOf(
        await readJson(join(this.root, checkSegment('house id', task.packageId), 'OfficeParam.txt')),
      )
      const panel = uploaded ??
        panelCountsOf(earlier) ?? { OfficeRoomNumber: 0, MeetingRoomNumber: 0, WorkPlaceDeskNumber: 0 }
      counts = blankFitOutCounts(panel)
      record = blankFitOutParam(panel, earlier ?? {})
    }
    const floors = house.floors
    const plan = this.planOffice(house, counts, variant)
    if (typeof plan === 'string') throw new Error(`The plan does not fit: ${plan}`)
    await this.prepare(house, task.name, false, task.packageId)
    const ids = hotSpotIdsOf(house)
    for (const [i, id] of ids.entries()) {
      const floor = floors.find((f) => f.rooms.some((r) => r.hotSpots.some((h) => h.id === id)))!
      const spots = floor.rooms.flatMap((r) => r.hotSpots)
      await this.renderHotSpot(house, task.name, id, i === 0, undefined, {
        target: task.packageId,
        boxes: officePlanBoxes(plan, floor.elevation, spots),
      })
    }
    await this.write(dir, 'OfficeParam.json', writeHouseFile(record))
  }

  private originalDir(houseId: string, style: string): string {
    return join(
      this.root,
      OFFICE_ORIGINALS,
      decoratedFolder(checkSegment('house id', houseId), checkSegment('style', style)),
    )
  }

  /** Keeps what an office folder held before its first fit-out (nothing, when it had no folder). */
  private async keepOfficeOriginal(houseId: string, style: string): Promise<void> {
    const kept = this.originalDir(houseId, style)
    if (await exists(kept)) return
    const dir = this.folderDir(houseId, style)
    await mkdir(kept, { recursive: true })
    if (await exists(dir)) await cp(dir, kept, { recursive: true })
  }

  /** Gives an office folder back what it held before its fit-outs. */
  async restoreOffice(houseId: string, style: string): Promise<void> {
    const kept = this.originalDir(houseId, style)
    if (!(await exists(kept))) return
    const dir = this.folderDir(houseId, style)
    await rm(dir, { recursive: true, force: true })
    if ((await readdir(kept)).length) await cp(kept, dir, { recursive: true })
    await rm(kept, { recursive: true, force: true })
  }

  async remove(houseId: string, style: string): Promise<void> {
    await rm(this.folderDir(houseId, style), { recursive: true, force: true })
  }
}
