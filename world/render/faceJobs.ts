// The sample world's picture jobs, run in a worker or in-process. A face job renders one cube face of a hot spot: the
// sharp face and a blurred one, encoded, plus the sharp face's pixels. A hot-spot job renders all six and the
// views taken from them (thumbnail, cover, the pictures of the cards), so that only small results come back.
// With a style, the room is furnished and painted as that style does it, with an optional replace list.
// The pool also runs the pictures that need no panorama: the surfaces of a room, the floor plans, the aerial
// pictures and the equirectangular photo.
import type { FaceName } from '../../src/shared/cubeFaces'
import { lockedHouse, groupHouses, mainHouse, secondHouse, singleRoomHouse, tenStyleHouse } from '../geometry/houses'
import { SALES_OFFICE_SCENES, sceneHouse } from '../geometry/salesOffice'
import { CAMERA_HEIGHT } from '../geometry/types'
import type { SampleHouse } from '../geometry/types'
import { prepareDecoratedRoom, prepareShotRoom } from '../decoration/decoratedRoom'
import type { ReplaceList } from '../decoration/decoratedRoom'
import { FACE_ORDER } from '../../src/shared/cubeFaces'
import { equirectPhoto } from './equirectPhoto'
import { aerialPanorama, aerialView } from './aerial'
import { renderFloorPlan } from './floorPlan'
import { blur, encodeJpeg, encodePng } from '../paint/image'
import type { Picture } from '../paint/image'
import { perspectiveFromFaces, renderFace } from './panorama'
import type { Camera } from './panorama'
import { roomFacePictures } from './roomFaces'
import type { PaintedBox, PreparedRoom } from '../paint/surfaces'

export const HOUSES: SampleHouse[] = [
  mainHouse,
  secondHouse,
  singleRoomHouse,
  lockedHouse,
  tenStyleHouse,
  ...groupHouses,
  ...SALES_OFFICE_SCENES.map(sceneHouse),
]

export interface FaceJob {
  houseId: string
  hotSpotId: string
  face: FaceName
  faceSize: number
  blurSize: number
  /** A decoration style id: the furnished room of that style. */
  style?: string
  /** New colours of furniture and surfaces by anchor id (a derived style). */
  replace?: ReplaceList
  /** An office's planned rooms and desks, standing in the room beside the style's furniture. */
  office?: PaintedBox[]
}

export interface FaceResult {
  /** JPEG of the sharp face and of the blurred one. */
  sharp: Uint8Array
  blurred: Uint8Array
  /** RGBA pixels of the sharp face. */
  pixels: Uint8Array
}

/** The pictures of a room's surfaces, as shot or in a style. */
export interface RoomFacesJob {
  houseId: string
  roomId: string
  style?: string
  /** Detail of the pictures (cm per pixel). */
  cmPerPixel: number
}

export interface RoomFacesResult {
  /** Encoded pictures by file name under "RoomFaces/". */
  files: [string, Uint8Array][]
}

/** A perspective view out of a hot spot's panorama: JPEG at `quality`, else RGBA pixels. */
export interface ViewSpec {
  width: number
  height: number
  /** Horizontal field of view and turn (degrees, positive to the left of north). */
  fov: number
  yaw: number
  quality?: number
}

export interface HotSpotJob extends Omit<FaceJob, 'face'> {
  views: ViewSpec[]
}

export interface HotSpotResult {
  /** In the order l, r, u, d, f, b. */
  faces: { sharp: Uint8Array; blurred: Uint8Array }[]
  /** By the job's views. */
  views: Uint8Array[]
}

/** A floor's plan picture (transparent outside the rooms) and its export on white. */
export interface FloorPlanJob {
  houseId: string
  floorId: string
  style?: string
}

export interface FloorPlanResult {
  png: Uint8Array
  exportJpeg: Uint8Array
}

/** A picture of the surroundings, encoded. */
export interface PictureJob {
  picture: 'aerialPanorama' | 'aerialView' | 'equirect'
  lat: number
  lng: number
}

export interface PictureResult {
  bytes: Uint8Array
}

export type SampleJob = FaceJob | HotSpotJob | RoomFacesJob | FloorPlanJob | PictureJob
export type SampleResult<J extends SampleJob> = J extends FaceJob
  ? FaceResult
  : J extends HotSpotJob
    ? HotSpotResult
    : J extends FloorPlanJob
      ? FloorPlanResult
      : J extends PictureJob
        ? PictureResult
        : RoomFacesResult

/** The sample house of an id; throws for any other id. */
export function houseOf(id: string): SampleHouse {
  const house = HOUSES.find((h) => h.id === id)
  if (!house) throw new Error(`Unknown sample house ${id}`)
  return house
}

export function runSampleJob(job: SampleJob): SampleResult<SampleJob> {
  if ('face' in job) return runFaceJob(job)
  if ('views' in job) return runHotSpotJob(job)
  if ('picture' in job) return runPictureJob(job)
  const house = houseOf(job.houseId)
  if ('floorId' in job) {
    const floor = house.floors.find((f) => f.id === job.floorId)
    if (!floor) throw new Error(`Unknown floor ${job.floorId} of ${job.houseId}`)
    return {
      png: encodePng(renderFloorPlan(house, floor, null, job.style)),
      exportJpeg: encodeJpeg(renderFloorPlan(house, floor, [255, 255, 255], job.style), 90),
    }
  }
  for (const floor of house.floors) {
    const room = floor.rooms.find((r) => r.id === job.roomId)
    if (room) return { files: roomFacePictures(house, room, floor.elevation, job.cmPerPixel, job.style) }
  }
  throw new Error(`Unknown room ${job.roomId} of ${job.houseId}`)
}

function runPictureJob(job: PictureJob): PictureResult {
  if (job.picture === 'equirect') return { bytes: equirectPhoto() }
  if (job.picture === 'aerialPanorama') return { bytes: encodeJpeg(aerialPanorama(job.lat, job.lng), 85) }
  return { bytes: encodeJpeg(aerialView(job.lat, job.lng, 640, 360), 80) }
}

/** The room of a hot spot, prepared as the job wants it, and the camera. */
function hotSpotScene(job: Omit<FaceJob, 'face'>): { prep: PreparedRoom; cam: Camera } {
  const house = houseOf(job.houseId)
  for (const floor of house.floors) {
    for (const room of floor.rooms) {
      const hs = room.hotSpots.find((h) => h.id === job.hotSpotId)
      if (!hs) continue
      const prep = job.style
        ? prepareDecoratedRoom(house, room, floor.elevation, job.style, job.replace)
        : prepareShotRoom(house, room, floor.elevation)
      if (job.office?.length) prep.boxes = [...(prep.boxes ?? []), ...job.office]
      return { prep, cam: { x: hs.x, y: floor.elevation + CAMERA_HEIGHT, z: hs.z } }
    }
  }
  throw new Error(`Unknown hot spot ${job.hotSpotId} of ${job.houseId}`)
}

function renderSharpAndBlurred(prep: PreparedRoom, cam: Camera, face: FaceName, job: Omit<FaceJob, 'face'>) {
  const pic = renderFace(prep, cam, face, job.faceSize)
  const small = blur(renderFace(prep, cam, face, job.blurSize), Math.max(1, job.blurSize >> 5))
  return { pic, sharp: encodeJpeg(pic, 80), blurred: encodeJpeg(small, 60) }
}

export function runFaceJob(job: FaceJob): FaceResult {
  const { prep, cam } = hotSpotScene(job)
  const { pic, sharp, blurred } = renderSharpAndBlurred(prep, cam, job.face, job)
  return { sharp, blurred, pixels: pic.data }
}

export function runHotSpotJob(job: HotSpotJob): HotSpotResult {
  const { prep, cam } = hotSpotScene(job)
  const faces = {} as Record<FaceName, Picture>
  const encoded = FACE_ORDER.map((face) => {
    const { pic, sharp, blurred } = renderSharpAndBlurred(prep, cam, face, job)
    faces[face] = pic
    return { sharp, blurred }
  })
  const views = job.views.map((v) => {
    const view = perspectiveFromFaces(faces, v.width, v.height, v.fov, v.yaw)
    return v.quality ? encodeJpeg(view, v.quality) : view.data
  })
  return { faces: encoded, views }
}
