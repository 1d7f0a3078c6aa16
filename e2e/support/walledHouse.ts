// The engine's walled two-floor fixture house (rooms with walls, room faces and a floor plan) written into the
// storage root, with panoramas whose colours tell the direction (see fixtureHouse.ts).
import { writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'
import { fixtureViewData, threeFloorViewData } from '../../src/platform/tovarine/testing/fixtureHouse'
import { writeFixtureHouse } from './fixtureHouse'

export type Rgb = [number, number, number]

/** One colour per room of the house; the plan picture of the first floor is yellow. */
export const ROOM_COLOURS: Record<string, Rgb> = { r1: [200, 40, 40], r2: [40, 170, 60], r3: [40, 70, 210] }
export const PLAN_COLOUR: Rgb = [235, 200, 30]

/**
 * The buffer holds four bytes per pixel, 1024 for 16 × 16. JPEG is lossy even at quality 95, so a
 * colour read back may differ slightly; solidPng keeps it exact.
 */
function solidJpeg([r, g, b]: Rgb, size = 16): Buffer {
  const data = Buffer.alloc(size * size * 4)
  for (let i = 0; i < size * size; i++) data.set([r, g, b, 255], i * 4)
  return jpeg.encode({ width: size, height: size, data }, 95).data
}

function solidPng([r, g, b]: Rgb, size = 16): Buffer {
  const png = new PNG({ width: size, height: size })
  for (let i = 0; i < size * size; i++) png.data.set([r, g, b, 255], i * 4)
  return PNG.sync.write(png)
}

/**
 * Starts from the plain fixture house with empty visibility lists, then adds faces and plans.
 * ViewData.txt is written last because the visibility is filled in on the way; the returned object
 * is the one written.
 */
export function writeWalledHouse(
  storageRoot: string,
  name: string,
  editorData?: unknown,
): ReturnType<typeof fixtureViewData> {
  const viewData = fixtureViewData({ planPictures: true })
  writeFixtureHouse(storageRoot, name, {
    hotSpots: viewData.HotSpots.map((h) => ({ id: h.ID, position: h.Position, visible: [] })),
    editorData,
  })
  const dir = join(storageRoot, name)
  // Hot spots see the others of their own floor and not themselves: with a, b and c on one floor,
  // a gets [b, c]. A hot spot listed in no room keeps the list the fixture gave it.
  for (const floor of viewData.Floors) {
    const onFloor = floor.Rooms.flatMap((r) => r.HotSpotIds)
    for (const h of viewData.HotSpots)
      if (onFloor.includes(h.ID)) h.VisibleHotSpotIds = onFloor.filter((id) => id !== h.ID)
  }
  mkdirSync(join(dir, 'RoomFaces'), { recursive: true })
  mkdirSync(join(dir, 'FloorPlans'), { recursive: true })
  // A room whose ID has no entry in ROOM_COLOURS would hand undefined to the destructuring and
  // throw, so a room added to the fixture needs a colour there too.
  for (const room of viewData.Floors.flatMap((f) => f.Rooms))
    for (const face of room.RoomFaces)
      writeFileSync(
        join(dir, face.ImagePath),
        face.Name.endsWith('.png') ? solidPng(ROOM_COLOURS[room.ID]) : solidJpeg(ROOM_COLOURS[room.ID]),
      )
  writeFileSync(join(dir, 'FloorPlans', 'f1.png'), solidPng(PLAN_COLOUR))
  for (const floor of viewData.Floors)
    writeFileSync(join(dir, 'FloorPlans', `${floor.ID}_export.jpg`), solidJpeg(PLAN_COLOUR))
  writeFileSync(join(dir, 'ViewData.txt'), JSON.stringify(viewData))
  return viewData
}

/** The engine's three-floor fixture house, its rooms' faces in colours that differ room by room. */
export function writeThreeFloorHouse(storageRoot: string, name: string): ReturnType<typeof threeFloorViewData> {
  const viewData = threeFloorViewData()
  writeFixtureHouse(storageRoot, name, {
    hotSpots: viewData.HotSpots.map((h) => ({ id: h.ID, position: h.Position, visible: [] })),
    faceSize: 64,
    blurSize: 16,
  })
  const dir = join(storageRoot, name)
  mkdirSync(join(dir, 'RoomFaces'), { recursive: true })
  viewData.Floors.flatMap((f) => f.Rooms).forEach((room, i) => {
    // Channels stay within 90 to 239. Room 0 gets [90, 90, 90], room 1 [143, 187, 121], room 2
    // [196, 134, 152]; the factors share no divisor with 150, so no colour repeats within the
    // first 150 rooms.
    const colour: Rgb = [90 + ((i * 53) % 150), 90 + ((i * 97) % 150), 90 + ((i * 31) % 150)]
    for (const face of room.RoomFaces)
      writeFileSync(join(dir, face.ImagePath), face.Name.endsWith('.png') ? solidPng(colour) : solidJpeg(colour))
  })
  writeFileSync(join(dir, 'ViewData.txt'), JSON.stringify(viewData))
  return viewData
}
