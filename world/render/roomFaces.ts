// The rooms' surfaces for the 3D model: each wall, the floor and the ceiling of a room as a flat picture, in the
// materials of the panoramas (the model has no furniture, so the floor has no shadows).
import { WALL_HEIGHT } from '../geometry/types'
import type { Rgb, SampleHouse, SampleRoom } from '../geometry/types'
import { prepareDecoratedRoom, prepareShotRoom } from '../decoration/decoratedRoom'
import { encodeJpeg, encodePng, newPicture } from '../paint/image'
import type { Picture } from '../paint/image'
import { paintCeiling, paintFloor, paintWall } from '../paint/surfaces'
import type { PreparedRoom } from '../paint/surfaces'

/** A wall, the floor or the ceiling of a room as a flat picture at `k` cm per pixel (the 3D model's box). */
export function roomSurface(prep: PreparedRoom, which: number | 'up' | 'down', k: number): Picture {
  const r = prep.room
  const w = typeof which === 'number' ? prep.walls[which].length : r.x1 - r.x0
  const h = typeof which === 'number' ? WALL_HEIGHT : r.z1 - r.z0
  const pic = newPicture(Math.round(w / k), Math.round(h / k))
  const c: Rgb = [0, 0, 0]
  for (let j = 0; j < pic.height; j++) {
    for (let i = 0; i < pic.width; i++) {
      const s = (i + 0.5) * k
      const t = (j + 0.5) * k
      if (typeof which === 'number') paintWall(prep, which, s, WALL_HEIGHT - t, c)
      else if (which === 'down') paintFloor(prep, r.x0 + s, r.z0 + t, c, k)
      else paintCeiling(prep, r.x0 + s, r.z1 - t, c, true)
      const o = (j * pic.width + i) * 4
      pic.data[o] = c[0]
      pic.data[o + 1] = c[1]
      pic.data[o + 2] = c[2]
    }
  }
  return pic
}

/** The encoded pictures of a room's faces by file name under "RoomFaces/", at `k` cm per pixel. */
export function roomFacePictures(
  house: SampleHouse,
  room: SampleRoom,
  elevation: number,
  k: number,
  style?: string,
): [string, Uint8Array][] {
  const prep = style ? prepareDecoratedRoom(house, room, elevation, style) : prepareShotRoom(house, room, elevation)
  return [
    ...[0, 1, 2, 3].map((i): [string, Uint8Array] => [
      `${room.id}_face_${i}.jpg`,
      encodeJpeg(roomSurface(prep, i, k), 80),
    ]),
    [`${room.id}_up.png`, encodePng(roomSurface(prep, 'up', k))],
    [`${room.id}_down.png`, encodePng(roomSurface(prep, 'down', k))],
  ]
}
