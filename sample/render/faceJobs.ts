// One job per cube face of a hot spot: the sharp face and a blurred one, encoded, plus the sharp face's pixels
// (for the thumbnails, the cover and the other pictures taken from them). Runs in a worker or in-process.
// With a style, the room is furnished and painted as that style does it, with an optional replace list.
// The pool also runs the other heavy pictures that need no panorama: the surfaces of a room.
import type { FaceName } from '../../src/shared/cubeFaces'
import { lockedHouse, groupHouses, mainHouse, secondHouse, singleRoomHouse, tenStyleHouse } from '../geometry/houses'
import { SALES_OFFICE_SCENES, sceneHouse } from '../geometry/salesOffice'
import { CAMERA_HEIGHT } from '../geometry/types'
import type { SampleHouse } from '../geometry/types'
import { prepareDecoratedRoom } from '../decoration/decoratedRoom'
import type { ReplaceList } from '../decoration/decoratedRoom'
import { blur, encodeJpeg } from './image'
import { renderFace } from './panorama'
import { roomFacePictures } from './roomFaces'
import { prepareRoom } from './surfaces'
import type { PaintedBox } from './surfaces'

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
}

export interface RoomFacesResult {
  /** Encoded pictures by file name under "RoomFaces/". */
  files: [string, Uint8Array][]
}

export type SampleJob = FaceJob | RoomFacesJob
export type SampleResult<J extends SampleJob> = J extends FaceJob ? FaceResult : RoomFacesResult

/** The sample house of an id; throws for any other id. */
export function houseOf(id: string): SampleHouse {
  const house = HOUSES.find((h) => h.id === id)
  if (!house) throw new Error(`Unknown sample house ${id}`)
  return house
}

export function runSampleJob(job: SampleJob): FaceResult | RoomFacesResult {
  if ('face' in job) return runFaceJob(job)
  const house = houseOf(job.houseId)
  for (const floor of house.floors) {
    const room = floor.rooms.find((r) => r.id === job.roomId)
    if (room) return { files: roomFacePictures(house, room, floor.elevation, job.style) }
  }
  throw new Error(`Unknown room ${job.roomId} of ${job.houseId}`)
}

export function runFaceJob(job: FaceJob): FaceResult {
  const house = houseOf(job.houseId)
  for (const floor of house.floors) {
    for (const room of floor.rooms) {
      const hs = room.hotSpots.find((h) => h.id === job.hotSpotId)
      if (!hs) continue
      const prep = job.style
        ? prepareDecoratedRoom(house, room, floor.elevation, job.style, job.replace)
        : prepareRoom(house, room, floor.elevation)
      if (job.office?.length) prep.boxes = [...(prep.boxes ?? []), ...job.office]
      const cam = { x: hs.x, y: floor.elevation + CAMERA_HEIGHT, z: hs.z }
      const pic = renderFace(prep, cam, job.face, job.faceSize)
      const small = blur(renderFace(prep, cam, job.face, job.blurSize), Math.max(1, job.blurSize >> 5))
      return { sharp: encodeJpeg(pic, 85), blurred: encodeJpeg(small, 60), pixels: pic.data }
    }
  }
  throw new Error(`Unknown hot spot ${job.hotSpotId} of ${job.houseId}`)
}
