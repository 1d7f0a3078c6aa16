// The generator's renders of whole folders: what it asks the pool for each folder (every hot spot's panorama
// and views, the rooms' surfaces, the floor plans), the pictures and files it builds on the pool beside them,
// and the writing of a folder's results into the storage root's files.
import { FACE_ORDER } from '../src/shared/cubeFaces'
import type { SampleHotSpot, SampleHouse } from '../world/geometry/types'
import { paletteOf } from '../world/decoration/styles'
import { pictureName, pictureStem } from '../world/files/viewData'
import type {
  FloorPlanResult,
  HotSpotResult,
  PictureJob,
  PictureResult,
  RoomFacesResult,
  ViewSpec,
} from '../world/render/faceJobs'
import type { Picture } from '../world/paint/image'
import type { PaintedBox } from '../world/paint/surfaces'
import { runGeneratorJobs } from './build/generatorJobs'
import type { FilesJob, FilesResult, GeneratorJob } from './build/generatorJobs'

/** The sample's files by their path inside the storage root. */
export type Files = Map<string, Buffer | string>

export const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)

/** What a folder's render brings back for a hot spot: the views the generator asked for. */
export interface RenderedHotSpot {
  /** The view of the cards (800×600, turned 30° from the best view), as pixels. */
  card?: Picture
  /** Further views in the order the folder asked for them (JPEG or pixels). */
  extra: Uint8Array[]
}

/** One folder's panoramas: a house as shot, or furnished in a style. */
export interface FolderRender {
  house: SampleHouse
  folder: string
  style?: string
  faceSize: number
  blurSize: number
  /** An office's planned rooms and desks. */
  office?: PaintedBox[]
  /** The hot spot of the cover and the cover's width (16:9). */
  cover: { hotSpot: string; width: number }
  /** The hot spots whose card view the folder's other pictures are taken from. */
  cards: string[]
  /** Further views by hot spot. */
  extra: Record<string, ViewSpec[]>
  /** Detail of the room-face pictures (cm per pixel); 0 for none. */
  roomDetail: number
  /** Whether the folder's floor plans are drawn for it (else copied from the house as shot). */
  ownPlans: boolean
}

const bestYaw = (hs: SampleHotSpot) => hs.bestView?.yaw ?? 0
const THUMBNAIL = (yaw: number): ViewSpec => ({ width: 320, height: 240, fov: 90, yaw, quality: 75 })
const CARD = (yaw: number): ViewSpec => ({ width: 800, height: 600, fov: 90, yaw: yaw + 30 })
const COVER = (yaw: number, width: number): ViewSpec => ({
  width,
  height: (width * 9) / 16,
  fov: 100,
  yaw,
  quality: 80,
})

/** The views a folder's render asks of a hot spot: thumbnail, then cover and card where wanted, then the extras. */
function viewsOf(render: FolderRender, hs: SampleHotSpot): ViewSpec[] {
  const yaw = bestYaw(hs)
  return [
    THUMBNAIL(yaw),
    ...(render.cover.hotSpot === hs.id ? [COVER(yaw, render.cover.width)] : []),
    ...(render.cards.includes(hs.id) ? [CARD(yaw)] : []),
    ...(render.extra[hs.id] ?? []),
  ]
}

const hotSpotsOf = (house: SampleHouse) => house.floors.flatMap((f) => f.rooms.flatMap((r) => r.hotSpots))

/** Writes a folder's panoramas, thumbnails, cover, room faces and own plans into `files`; answers the other views. */
export function writeRendered(render: FolderRender, files: Files, rendered: RenderedFolders) {
  const { house, folder } = render
  const out = new Map<string, RenderedHotSpot>()
  for (const hs of hotSpotsOf(house)) {
    const result = rendered.hotSpots.get(`${folder}/${hs.id}`)!
    FACE_ORDER.forEach((face, i) => {
      files.set(`${folder}/PanoramaTileImages/${pictureStem(hs.id)}_${face}.jpg`, asBuffer(result.faces[i].sharp))
      files.set(`${folder}/PanoramaBlurTileImages/${pictureStem(hs.id)}_${face}.jpg`, asBuffer(result.faces[i].blurred))
    })
    const [thumbnail, ...rest] = result.views.map(asBuffer)
    files.set(`${folder}/ThumbnailImages/${pictureName(hs.id)}`, thumbnail)
    if (render.cover.hotSpot === hs.id) files.set(`${folder}/CoverImage/Cover.jpg`, rest.shift()!)
    const card = render.cards.includes(hs.id) ? rest.shift() : undefined
    out.set(hs.id, { card: card && { width: 800, height: 600, data: card }, extra: rest })
  }
  for (const [name, bytes] of rendered.roomFaces.get(folder) ?? [])
    files.set(`${folder}/RoomFaces/${name}`, asBuffer(bytes))
  for (const [name, bytes] of rendered.plans.get(folder) ?? [])
    files.set(`${folder}/FloorPlans/${name}`, asBuffer(bytes))
  return out
}

export interface RenderedFolders {
  /** By "<folder>/<hot spot>". */
  hotSpots: Map<string, HotSpotResult>
  /** The rooms' surface pictures by folder, as [file name under "RoomFaces/", bytes]. */
  roomFaces: Map<string, [string, Uint8Array][]>
  /** The floor plans by folder, as [file name under "FloorPlans/", bytes]. */
  plans: Map<string, [string, Uint8Array][]>
  /** The pictures of the surroundings, in the order asked. */
  pictures: PictureResult[]
  /** The whole files built on the pool, by path. */
  files: [string, Uint8Array | string][]
}

/**
 * Renders the folders' panoramas and their views, the rooms' surfaces, the floor plans and `pictures`, and builds
 * the files of `built`, on the worker pool.
 */
export async function renderFolders(
  renders: FolderRender[],
  pictures: PictureJob[],
  built: FilesJob[],
  workers: number,
) {
  // Styles of one base paint alike: a picture they share is rendered once.
  const jobs: GeneratorJob[] = []
  const jobOf = new Map<string, number>()
  const once = (job: GeneratorJob) => {
    const key = JSON.stringify({ ...job, style: 'style' in job && job.style && paletteOf(job.style).code })
    if (!jobOf.has(key)) jobOf.set(key, jobs.push(job) - 1)
    return jobOf.get(key)!
  }
  // The large panoramas first, so that the pool ends on small jobs.
  const bySize = [...renders].sort((a, b) => b.faceSize - a.faceSize)
  const hotSpotJob = new Map<string, number>()
  for (const render of bySize) {
    const { house, folder, style, faceSize, blurSize, office } = render
    const styled = { ...(style ? { style } : {}), ...(office ? { office } : {}) }
    for (const hs of hotSpotsOf(house)) {
      const views = viewsOf(render, hs)
      hotSpotJob.set(
        `${folder}/${hs.id}`,
        once({ houseId: house.id, hotSpotId: hs.id, faceSize, blurSize, ...styled, views }),
      )
    }
  }
  const pictureJobs = pictures.map(once)
  const fileJobs = built.map(once)
  const roomJobs: [string, number][] = []
  const planJobs: [string, string, number][] = []
  for (const render of bySize) {
    const { house, folder, style, roomDetail } = render
    const styled = style ? { style } : {}
    for (const room of roomDetail ? house.floors.flatMap((f) => f.rooms) : [])
      roomJobs.push([folder, once({ houseId: house.id, roomId: room.id, cmPerPixel: roomDetail, ...styled })])
    if (render.ownPlans) {
      for (const floor of house.floors)
        planJobs.push([folder, floor.id, once({ houseId: house.id, floorId: floor.id, ...styled })])
    }
  }
  const results = await runGeneratorJobs(jobs, workers)
  const out: RenderedFolders = { hotSpots: new Map(), roomFaces: new Map(), plans: new Map(), pictures: [], files: [] }
  for (const [key, i] of hotSpotJob) out.hotSpots.set(key, results[i] as HotSpotResult)
  for (const [folder, i] of roomJobs)
    out.roomFaces.set(folder, [...(out.roomFaces.get(folder) ?? []), ...(results[i] as RoomFacesResult).files])
  for (const [folder, floor, i] of planJobs) {
    const plan = results[i] as FloorPlanResult
    out.plans.set(folder, [
      ...(out.plans.get(folder) ?? []),
      [`${floor}.png`, plan.png],
      [`${floor}_export.jpg`, plan.exportJpeg],
    ])
  }
  out.pictures = pictureJobs.map((i) => results[i] as PictureResult)
  out.files = fileJobs.flatMap((i) => (results[i] as FilesResult).files)
  return out
}
