/*
 * Builds the whole sample once at a small picture size and checks the resulting map of paths to
 * contents, where each path is relative to the storage root. The tests read that shared map, parse
 * the JSON through the shared readers and decode pictures, sound and video headers. They then
 * follow the references from one file to another: view data to pictures, anchors to products,
 * products to catalogue entries, and scenes to other scenes. A few tests recompute their
 * expectation from the house geometry or the ray caster instead of from a stored result. The map
 * is filled before the first test, so nothing may read it while the describe blocks are still
 * being collected.
 */
import { existsSync } from 'node:fs'
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'
import md5 from 'blueimp-md5'
import { beforeAll, describe, expect, it } from 'vitest'
import { FACE_ORDER, faceDirection } from '../src/shared/cubeFaces'
import type { FaceName } from '../src/shared/cubeFaces'
import { decryptText } from '../src/platform/shared/houseCipher'
import { keyOrderOf, readDecorationFile, readEditorData, readHouseFile, writeHouseFile } from '../src/shared/houseFiles'
import type {
  DecorationFileName,
  FurnitureProduct,
  HouseFileName,
  SurfaceMaterialProduct,
  ViewData,
} from '../src/shared/houseFiles'
import { runDeliveredConfig } from '../src/foundation/componentConfig/deliveredConfig.testing'
import type { ProductCatalogue } from '../world/decoration/products'
import {
  LOCKED_HOUSE_PASSWORD,
  MAIN_STYLES,
  TEN_STYLES,
  SAMPLE_GROUP_HOUSES,
  SAMPLE_HOUSES,
  SAMPLE_MUSIC_PATH,
  SINGLE_PANORAMA_PATH,
  buildSampleFiles,
} from './generate'
import { PAGES_DIR, SERVICES_DIR } from '../src/shared/storageFolders'
import { SAMPLE_PLAYER_CONFIG } from './build/services'
import { OFFICE_STYLES } from './build/officeStyles'
import { OFFICE_MODE_SCENE } from '../world/geometry/salesOffice'
import { backgroundMp3 } from './build/media'
import { writeEditorSpeech, writeNarrationFiles } from './build/narrationFiles'
import { mainHouse, secondHouse } from '../world/geometry/houses'
import { CAMERA_HEIGHT } from '../world/geometry/types'
import { prepareShotRoom } from '../world/decoration/decoratedRoom'
import { traceRoom } from '../world/render/panorama'

type Files = Awaited<ReturnType<typeof buildSampleFiles>>
let files: Files
/**
 * These sizes are repeated as plain numbers further down: 32 in the ray caster comparison, and 16
 * and 8 for the decorated faces. Changing `faceSize` means changing those places as well.
 */
const small = { faceSize: 32, blurSize: 16, workers: 0 }

/**
 * Throws with the path in the message, so that an absent file is reported by name instead of as a
 * property read on undefined. Contents may be a Buffer or a string, and `toString` gives text for
 * both.
 */
const textOf = (path: string) => {
  const content = files.get(path)
  if (content === undefined) throw new Error(`missing ${path}`)
  return content.toString()
}
/**
 * The type parameter keeps the literal file name, so the result has the type that belongs to that
 * file and the tests can use its fields without casts.
 */
const read = <N extends HouseFileName>(hid: string, name: N) => readHouseFile(name, textOf(`${hid}/${name}`))
const readDeco = <N extends DecorationFileName>(folder: string, name: N) =>
  readDecorationFile(name, textOf(`${folder}/${name}`))

/**
 * The order counts here, as the list is compared with the leading keys of the view data. Only the
 * first 12 keys are compared, so further fields such as 'CaptureDevice' may follow without failing
 * the test.
 */
const VIEW_FIELDS = [
  'Floors',
  'HotSpots',
  'Name',
  'CameraHeight',
  'HouseSize',
  'CoverImagePath',
  'DefaultHotSpotId',
  'ClientVersion',
  'EntrancePosition',
  'EntranceDirection',
  'ExistEntrance',
  'CaptureVersion',
]
/**
 * Unlike the view data's own list, this one and the two below are compared with the complete key
 * order of each object. An added, missing or moved field fails the test.
 */
const FLOOR_FIELDS = [
  'ID',
  'Name',
  'FloorSize',
  'FloorPlanPath',
  'FloorPlanCenterPoint',
  'IsMatchCustomFloorPlan',
  'Rooms',
  'EnvelopeLines',
]
const ROOM_FIELDS = [
  'ID',
  'Name',
  'Position',
  'Rotation',
  'Area',
  'Walls',
  'Doors',
  'Windows',
  'RoomFaces',
  'HotSpotIds',
]
const HOT_SPOT_FIELDS = [
  'ID',
  'Name',
  'ThumbnailPath',
  'TileImagesPath',
  'BlurTileImagesPath',
  'VisibleHotSpotIds',
  'Position',
  'Rotation',
  'BestCameraView',
]

beforeAll(async () => {
  // One build serves every test, so the tests must leave the map and its buffers unchanged. A test
  // that altered an entry would change what the later ones see.
  files = await buildSampleFiles(small)
}, 240_000) // the whole sample, sales-office scenes included, on a machine shared with other runs

describe('the sample storage root', () => {
  it('holds the narration files of the main house and the editor speech of the second, and none for the others', () => {
    // The expected narration goes into a separate map, which is then compared entry by entry with
    // the build. Passing `files` itself would overwrite the contents under test and make the
    // comparison hold trivially.
    const narration = new Map<string, Buffer | string>()
    writeNarrationFiles(mainHouse, narration, `/storage/${SAMPLE_HOUSES.main}/`)
    writeEditorSpeech(secondHouse, narration)
    for (const [path, content] of narration) expect(files.get(path), path).toEqual(content)
    const others = [SAMPLE_HOUSES.singleRoom, SAMPLE_HOUSES.locked, SAMPLE_HOUSES.tenStyles]
    // The pattern needs a slash directly before the name, so it matches entries inside a folder.
    // The paths are gathered over the whole sample first and narrowed to the three silent houses
    // afterwards.
    const spoken = [...files.keys()].filter((path) => /\/(speechdata\/|AroundFacilities|Subtitles)/.test(path))
    expect(spoken.filter((path) => others.some((hid) => path.startsWith(`${hid}/`)))).toEqual([])
  }, 60_000) // synthesises every narration clip again, beside the other projects' runs

  it('gives the same bytes on every run', async () => {
    const again = await buildSampleFiles(small)
    // Comparing the sorted paths first catches a file that only one of the runs has. It also makes
    // the lookup in the loop below sound, since every path of the first run then exists in the
    // second.
    expect([...again.keys()].sort()).toEqual([...files.keys()].sort())
    for (const [path, content] of files)
      expect(Buffer.compare(Buffer.from(again.get(path)!), Buffer.from(content)), path).toBe(0)
  }, 120_000)

  it('writes every JSON file so that the shared reader gives it back unchanged', () => {
    for (const [path, content] of files) {
      if (!/\.(txt|json)$/.test(path) || path === `${SAMPLE_HOUSES.locked}/ViewData.txt`) continue
      // Every file goes through the reader under the name 'ViewData.txt', whatever it is really
      // called, because only the text is compared: reading and writing again must give the same
      // characters, key order and spacing included. The locked house's view data is skipped above
      // because it is enciphered and not JSON.
      expect(writeHouseFile(readHouseFile('ViewData.txt', content.toString())), path).toBe(content.toString())
    }
  })

  it('has a main house of two floors, five or more rooms and eight or more hot spots, with every view data field', () => {
    const view: ViewData = read(SAMPLE_HOUSES.main, 'ViewData.txt')
    expect(keyOrderOf(view).slice(0, VIEW_FIELDS.length)).toEqual(VIEW_FIELDS)
    expect(keyOrderOf(view)).toContain('CaptureDevice')
    expect(view.Floors).toHaveLength(2)
    const rooms = view.Floors.flatMap((f) => f.Rooms)
    expect(rooms.length).toBeGreaterThanOrEqual(5)
    expect(view.HotSpots.length).toBeGreaterThanOrEqual(8)
    for (const f of view.Floors) expect(keyOrderOf(f)).toEqual(FLOOR_FIELDS)
    for (const r of rooms) {
      expect(keyOrderOf(r)).toEqual(ROOM_FIELDS)
      expect(r.Walls).toHaveLength(4)
      // The order is part of the expectation: the four walls by index, then ceiling and floor.
      // Room R101 must list R101_face_0.jpg to R101_face_3.jpg, then R101_up.png and
      // R101_down.png.
      expect(r.RoomFaces.map((x) => x.Name)).toEqual(
        [0, 1, 2, 3].map((i) => `${r.ID}_face_${i}.jpg`).concat(`${r.ID}_up.png`, `${r.ID}_down.png`),
      )
      for (const face of r.RoomFaces)
        expect(files.has(`${SAMPLE_HOUSES.main}/${face.ImagePath}`), face.ImagePath).toBe(true)
    }
    for (const h of view.HotSpots) expect(keyOrderOf(h)).toEqual(HOT_SPOT_FIELDS)
    // Floors are ordered by their first room's height; the upper one must be higher.
    expect(view.Floors[1].Rooms[0].Position.y).toBeGreaterThan(view.Floors[0].Rooms[0].Position.y)
    // One room with two hot spots, whose second is an additional hot spot with a numeric-looking id.
    const twin = rooms.find((r) => r.HotSpotIds.length === 2)!
    // The id has to be the string '12'. As an integer-like object key it is moved to the front by
    // JavaScript, which is the case the editor data test relies on.
    expect(twin.HotSpotIds[1]).toBe('12')
    // The additional hot spot may stand only in second place, because the shooting files are
    // matched to a room by the room's first hot spot id.
    expect(rooms.some((r) => r.HotSpotIds[0] === '12')).toBe(false)
    for (const f of view.Floors) expect(files.has(`${SAMPLE_HOUSES.main}/${f.FloorPlanPath}`)).toBe(true)
    expect(files.has(`${SAMPLE_HOUSES.main}/${view.CoverImagePath}`)).toBe(true)
  })

  it('has the six faces of every hot spot in the order l, r, u, d, f, b, sharp and blurred, and a thumbnail', () => {
    const view = read(SAMPLE_HOUSES.main, 'ViewData.txt')
    for (const h of view.HotSpots) {
      // Takes the single character before the four of ".jpg": a path ending in "_l.jpg" gives "l".
      // This depends on one-letter face names and a three-letter file extension.
      expect(h.TileImagesPath.map((p) => p.slice(-5, -4))).toEqual([...FACE_ORDER])
      for (const p of [...h.TileImagesPath, ...h.BlurTileImagesPath, h.ThumbnailPath]) {
        expect(files.has(`${SAMPLE_HOUSES.main}/${p}`), p).toBe(true)
      }
      const face = jpeg.decode(files.get(`${SAMPLE_HOUSES.main}/${h.TileImagesPath[0]}`) as Buffer)
      expect([face.width, face.height]).toEqual([32, 32])
    }
  })

  it('draws each face in its own direction, as the ray caster sees the furnished room from the hot spot', () => {
    // Master bedroom (hot spot h05, upstairs): window, bed, wardrobe and door on different walls.
    const floor = mainHouse.floors[1]
    const room = floor.rooms.find((r) => r.hotSpots.some((h) => h.id === 'h05'))!
    // Takes the room's first hot spot, while the pictures read below are those of h05. The two
    // must be the same spot, so a hot spot placed before h05 in this room would shift the camera
    // away from the pictures.
    const hs = room.hotSpots[0]
    const prep = prepareShotRoom(mainHouse, room, floor.elevation)
    // The geometry gives hot spots only a plan position here, so the camera's height is added to
    // the elevation of the floor. For an upstairs room, leaving out the elevation would put the
    // camera below the room.
    const cam = { x: hs.x, y: floor.elevation + CAMERA_HEIGHT, z: hs.z }
    // Eight positions in each direction give 64 sample points per face, spread evenly over the 32
    // pixels and kept off the outermost rows and columns.
    const grid = [2, 6, 10, 14, 18, 22, 26, 30]
    // Adding 0.5 aims the ray through the middle of the pixel: column 2 becomes 2.5 / 32 = 0.078.
    // The 32 must equal the stored face's width, or ray and pixel would describe different
    // directions.
    const expected = (face: FaceName, i: number, j: number) =>
      traceRoom(prep, cam, ...faceDirection(face, (i + 0.5) / 32, (j + 0.5) / 32), [0, 0, 0])
    /** Share of grid points of the stored face `stored` that differ from what the ray caster sees on `face`. */
    const mismatch = (stored: FaceName, face: FaceName) => {
      const pic = jpeg.decode(files.get(`${SAMPLE_HOUSES.main}/PanoramaTileImages/pano_h05_${stored}.jpg`) as Buffer)
      let bad = 0
      for (const j of grid)
        for (const i of grid) {
          // Decoded pixels take four bytes each, row by row. For i = 6 and j = 2 at width 32 the
          // offset is (2 × 32 + 6) × 4 = 280.
          const o = (j * pic.width + i) * 4
          const want = expected(face, i, j)
          // A point counts as different as soon as one channel is more than 30 off. The margin
          // absorbs the loss of JPEG compression, which is strongest near edges, while a different
          // wall or piece of furniture usually exceeds it.
          if (want.some((c, k) => Math.abs(c - pic.data[o + k]) > 30)) bad++
        }
      return bad / grid.length ** 2
    }
    for (const face of FACE_ORDER) {
      // With 64 points, below 0.15 allows at most 9 misses (9 / 64 = 0.141), so a few points on
      // edges do no harm.
      expect(mismatch(face, face), face).toBeLessThan(0.15)
      // The counter-check: each stored face must also disagree with the five other directions on
      // more than a quarter of the points, that is at least 17 of 64. Without it, a room of nearly
      // uniform colour would pass even with its faces swapped.
      for (const other of FACE_ORDER)
        if (other !== face) expect(mismatch(face, other), `${face} as ${other}`).toBeGreaterThan(0.25)
    }
  })

  it('holds every picture each view data names, the scenes, offices and small houses included', () => {
    // Two path parts mean a ViewData.txt directly inside a top-level folder. This takes in the
    // decorated folders too, as they lie beside the houses and not within them.
    const folders = [...files.keys()]
      .filter((p) => p.endsWith('/ViewData.txt') && p.split('/').length === 2)
      .map((p) => p.split('/')[0])
      .filter((folder) => folder !== SAMPLE_HOUSES.locked) // enciphered: a copy of the second house
    // These two checks keep the loop below from passing on too little: if the filter found no
    // scenes or decorated offices, there would be nothing to complain about.
    expect(folders).toContain('so-park')
    expect(folders).toContain('so-office-1_deco_Modern')
    for (const folder of folders) {
      const view = readHouseFile('ViewData.txt', textOf(`${folder}/ViewData.txt`))
      const pictures = [
        view.CoverImagePath,
        ...view.HotSpots.flatMap((h) => [h.ThumbnailPath, ...h.TileImagesPath, ...h.BlurTileImagesPath]),
        ...view.Floors.flatMap((f) => [
          f.FloorPlanPath,
          ...f.Rooms.flatMap((r) => r.RoomFaces.map((x) => x.ImagePath)),
        ]),
      ]
      for (const p of pictures) expect(files.has(`${folder}/${p}`), `${folder}/${p}`).toBe(true)
    }
  })

  it("draws the floor plan and the 3D model's floors in the same materials, and a style's plan in its own", () => {
    const png = (path: string) => PNG.sync.read(Buffer.from(files.get(path)!))
    // Reads the three colour bytes of one pixel and leaves out alpha. Row y starts at y × width
    // pixels, and each pixel takes four bytes.
    const at = (pic: PNG, x: number, y: number) => [
      ...pic.data.subarray((y * pic.width + x) * 4, (y * pic.width + x) * 4 + 3),
    ]
    const floor = mainHouse.floors[0]
    const plan = png(`${SAMPLE_HOUSES.main}/FloorPlans/${floor.id}.png`)
    const styled = png(`${SAMPLE_HOUSES.main}_deco_Modern/FloorPlans/${floor.id}.png`)
    // The plan's first pixel lies at the smallest x and z of all rooms on the floor, whereas a
    // room's own floor picture starts at that room's corner. The two origins are needed to find
    // the same world point in both.
    const x0 = Math.min(...floor.rooms.map((r) => r.x0))
    const z0 = Math.min(...floor.rooms.map((r) => r.z0))
    let differs = 0
    // Where the hot spots stand no furniture does: the plan shows the floor there.
    for (const room of floor.rooms) {
      const down = png(`${SAMPLE_HOUSES.main}/RoomFaces/${room.id}_down.png`)
      for (const hs of room.hotSpots) {
        // Both pictures are read at 2 cm per pixel, so a hot spot 200 cm from the origin corner
        // along x falls in column 100. If the plan or the room pictures were drawn at another
        // scale, this divisor would have to follow.
        const onPlan = at(plan, Math.floor((hs.x - x0) / 2), Math.floor((hs.z - z0) / 2))
        // PNG loses nothing, so the colours must be exactly equal here and need no margin as the
        // JPEG faces do.
        expect(onPlan, hs.id).toEqual(at(down, Math.floor((hs.x - room.x0) / 2), Math.floor((hs.z - room.z0) / 2)))
        const inStyle = at(styled, Math.floor((hs.x - x0) / 2), Math.floor((hs.z - z0) / 2))
        if (inStyle.some((c, i) => Math.abs(c - onPlan[i]) > 30)) differs++
      }
    }
    // At least three hot spots must stand on a visibly different floor in the style's plan. A plan
    // merely copied from the house as shot would leave the count at 0.
    expect(differs).toBeGreaterThan(2)
  })

  it('has editor data with edited names, a default hot spot, best views in three states and anchors of several kinds', () => {
    const text = textOf(`${SAMPLE_HOUSES.main}/EditorData.txt`)
    const editor = readEditorData(text)
    // JavaScript lists integer-like keys before all others, so a plain parse puts '12' first
    // although the file has h01 before it. The next line shows that `keyOrderOf` still gives the
    // order of the file, which is why the tests use it instead of `Object.keys`.
    expect(Object.keys(JSON.parse(text).HotSpots)[0]).toBe('12')
    expect(keyOrderOf(editor.HotSpots).slice(0, 2)).toEqual(['h01', '12'])
    expect(keyOrderOf(editor)).toEqual(['HotSpots', 'DefaultHotSpotId', 'CoverUpdated', 'EditorVersion'])
    expect(editor.DefaultHotSpotId).toBeTruthy()
    const entries = Object.values(editor.HotSpots)
    expect(entries.filter((e) => e.Name).length).toBeGreaterThanOrEqual(3)
    expect(entries.some((e) => e.BestViews === null)).toBe(true)
    expect(entries.some((e) => Array.isArray(e.BestViews) && e.BestViews.length === 0)).toBe(true)
    // `every` is true for an empty list, so the length at the end is what rules out the empty
    // state. For null the optional call gives undefined, and the length is then never read.
    expect(
      entries.some((e) => e.BestViews?.every((v) => v.Size.X === 1600 && v.Size.Y === 1200) && e.BestViews.length),
    ).toBe(true)
    const anchors = entries.flatMap((e) => e.Anchors ?? [])
    expect(new Set(anchors.map((a) => a.ResourceType)).size).toBeGreaterThanOrEqual(4)
    // Addresses in the data begin with "/storage/", whereas the map's paths start inside the
    // storage root. The prefix is removed before the lookup.
    for (const a of anchors)
      for (const url of a.FileUrls as string[]) expect(files.has(url.replace(/^\/storage\//, '')), url).toBe(true)
    expect(read(SAMPLE_HOUSES.main, 'AnchorsFromApp.txt').Anchors.length).toBeGreaterThan(0)
    expect(files.has(`${SAMPLE_HOUSES.main}/MosaicData.txt`)).toBe(true)
  })

  it('ties the shooting files and the display list to the view data by the relations the name saves use', () => {
    const hid = SAMPLE_HOUSES.main
    const view = read(hid, 'ViewData.txt')
    const process = read(hid, 'ProcessData.txt')
    const panorama = read(hid, 'PanoramaData.txt')
    const frames = read(hid, 'ShootFrameData.txt')
    const tasks = read(hid, 'Tasks.txt')
    const display = read(hid, 'HotSpotForDisplay.json')
    for (const data of [process, panorama]) {
      expect(data.Name).toBe(view.Name)
      expect(data.Floors.map((f) => f.ID)).toEqual(view.Floors.map((f) => f.ID))
      for (const room of view.Floors.flatMap((f) => f.Rooms)) {
        // Rooms are paired by the id of their first panorama and not by name, so the name can be
        // compared as an independent value. If no room matches, `shot` is undefined and the
        // comparison below fails as it should.
        const shot = data.Floors.flatMap((f) => f.Rooms).find((r) => r.PanoramaImages[0].ID === room.HotSpotIds[0])
        expect(shot?.Name).toBe(room.Name)
      }
    }
    for (const h of view.HotSpots) {
      // Drops the folder in front of the first slash, because the frames and tasks hold the bare
      // picture name.
      const picture = h.ThumbnailPath.slice(h.ThumbnailPath.indexOf('/') + 1)
      expect(frames.frames.some((f) => f.panoramaImage === picture)).toBe(true)
      expect(tasks.some((t) => t.imageName === picture)).toBe(true)
      expect(display.FloorHotspots.some((f) => f.RoomHotspots.some((e) => e.HotSpotID === h.ID))).toBe(true)
    }
    // Frames, way points and tasks refer to a floor by its name and not by its id. Renaming a
    // floor in the view data alone would therefore break this relation.
    const floorNames = new Set(view.Floors.map((f) => f.Name))
    for (const entry of [...frames.frames, ...frames.wayPoints, ...tasks])
      expect(floorNames.has(entry.floorName)).toBe(true)
  })

  it('has a single-room house with only single view data, and a protected house that opens with its password', () => {
    const single = SAMPLE_HOUSES.singleRoom
    expect(files.has(`${single}/ViewData.txt`)).toBe(false)
    const view = read(single, 'SingleViewData.txt')
    expect(view.Floors.every((f) => f.Rooms.length === 0)).toBe(true)
    expect(view.HotSpots.length).toBeGreaterThan(0)
    const sealed = textOf(`${SAMPLE_HOUSES.locked}/ViewData.txt`)
    expect(sealed).not.toContain('HotSpots')
    // Only the text after the first 32 characters is cipher text, and the key is the MD5 of the
    // password, not the password itself. Passing the whole file to `decryptText` would include the
    // leading part.
    const opened = decryptText(sealed.slice(32), md5(LOCKED_HOUSE_PASSWORD))
    expect(readHouseFile('ViewData.txt', opened).HotSpots.length).toBeGreaterThan(0)
    // A wrong password has to end in an exception. Returning garbled text instead would leave the
    // caller unable to tell it from an opened house.
    expect(() => decryptText(sealed.slice(32), md5('wrong'))).toThrow()
    expect(files.has(`${SAMPLE_HOUSES.locked}/CoverImage/Cover.jpg`)).toBe(true)
  })

  it('answers the house information, for the service and as the mock: every card kind, and a short answer for the second house', () => {
    const FULL = ['houseInfo', 'brokerInfo', 'videoIntroduction', 'pictureDisplay', 'mapInfo', 'aerialInfo']
    for (const hid of Object.values(SAMPLE_HOUSES)) {
      const service = textOf(`${SERVICES_DIR}/houseInfo/${hid}.json`)
      expect(textOf(`${PAGES_DIR}/static/mock/${hid}/houseInfo.json`)).toBe(service)
      const { data } = JSON.parse(service)
      // The order of the keys is checked as well as their presence. The second house has just
      // three of the six kinds, so that the case of absent cards is covered too.
      expect(Object.keys(data)).toEqual(
        hid === SAMPLE_HOUSES.second ? ['houseInfo', 'brokerInfo', 'pictureDisplay'] : FULL,
      )
      // Every address the cards show or follow is a file of the sample.
      const inStorage = (url: string) => files.has(url.replace(/^\/storage\//, ''))
      const inPages = (url: string) => files.has(`${PAGES_DIR}${url}`)
      expect(inPages(data.houseInfo.houseUrl) && inPages(data.houseInfo.communityUrl)).toBe(true)
      for (const picture of data.pictureDisplay) expect(inStorage(picture.url), picture.url).toBe(true)
      // The second house has neither a video nor an aerial picture, and reading their fields below
      // would throw.
      if (!data.videoIntroduction) continue
      const video = files.get(data.videoIntroduction.url.replace(/^\/storage\//, ''))
      // An EBML file, the container format on which WebM is built, starts with these four bytes.
      expect(Buffer.from(video!).subarray(0, 4).toString('hex')).toBe('1a45dfa3')
      expect(inStorage(data.aerialInfo.picture.url)).toBe(true)
      // The link is relative to the site, and `URL` refuses a relative address without a base. The
      // base serves only for parsing; path and query come from the link.
      const aerial = new URL(data.aerialInfo.aerialLink.url, 'http://local/')
      expect(aerial.pathname).toBe('/singleView/index.html')
      expect(inStorage(aerial.searchParams.get('panoImage')!)).toBe(true)
    }
    const mainPictures = JSON.parse(textOf(`${SERVICES_DIR}/houseInfo/${SAMPLE_HOUSES.main}.json`)).data.pictureDisplay
    expect(mainPictures.length).toBeGreaterThanOrEqual(5)
    for (const n of [1, 2, 3, 4]) expect(files.has(`${SAMPLE_HOUSES.main}/title/picture/de${n}.jpg`)).toBe(true)
    const groups = JSON.parse(textOf(`${SERVICES_DIR}/houseGroups.json`))
    // The order matters: the main house, the second one, then the small houses. The nameless house
    // is looked up below as the last entry.
    expect(groups[0].houses.map((h: { packageId: string }) => h.packageId)).toEqual([
      SAMPLE_HOUSES.main,
      SAMPLE_HOUSES.second,
      ...SAMPLE_GROUP_HOUSES,
    ])
    for (const id of SAMPLE_GROUP_HOUSES) expect(files.has(`${id}/CoverImage/Cover.jpg`)).toBe(true)
    // The last small house has no name in the group, but one in its own view data.
    const nameless = groups[0].houses.at(-1)
    expect(nameless.houseName).toBe(false)
    expect(JSON.parse(textOf(`${nameless.packageId}/ViewData.txt`)).Name).toBeTruthy()
    expect(JSON.parse(textOf(`${PAGES_DIR}/static/version.ui.json`))).toEqual({ major: '20210728', patch: '01' })
    expect(files.has(SINGLE_PANORAMA_PATH)).toBe(true)
    expect(files.has(`${PAGES_DIR}/static/textures/hotspot/ren.obj`)).toBe(true)
  })

  it('has the configured background music: an MP3 of the same bytes on every run', () => {
    const music = Buffer.from(files.get(SAMPLE_MUSIC_PATH)!)
    // An MPEG audio frame header: 11 set sync bits, then layer III.
    expect(music[0]).toBe(0xff)
    // The mask 0xe6 keeps the last three sync bits and the two layer bits, and ignores the MPEG
    // version and the checksum flag. A second byte of 0xfb, for example, gives 0xfb & 0xe6 = 0xe2,
    // where the layer bits 01 stand for layer III.
    expect(music[1] & 0xe6).toBe(0xe2)
    expect(music.equals(backgroundMp3())).toBe(true)
    expect(SAMPLE_MUSIC_PATH).toBe(`${PAGES_DIR}/media/salesOffice.mp3`)
  })

  it('has a player configuration whose pictures the pages serve and whose buttons the delivered record holds', () => {
    const record = JSON.parse(textOf(`${SERVICES_DIR}/playerConfig/${SAMPLE_PLAYER_CONFIG.id}.json`))
    // Each of the three picture fields may be absent from the record, so only those present are
    // checked. The line below requires at least one, or the loop would check nothing.
    const pictures = ['Logo1', 'Logo2', 'Slogan'].filter((field) => field in record).map((field) => record[field])
    expect(pictures.length).toBeGreaterThan(0)
    for (const path of pictures) {
      // A picture may come from two places: the project's own public folder or the pages generated
      // with the sample. Either one is enough.
      expect(existsSync(new URL(`../public/${path}`, import.meta.url)) || files.has(`${PAGES_DIR}/${path}`)).toBe(true)
    }
    const delivered = Object.keys(runDeliveredConfig().buttons ?? {})
    const switched = Object.keys(record.ComponentConfig.buttons)
    expect(switched.length).toBeGreaterThan(0)
    // Filtering down to the unknown ids and expecting an empty list makes a failure print the very
    // buttons that the delivered record lacks.
    expect(switched.filter((id) => !delivered.includes(id))).toEqual([])
  })
})

describe('the decorated house folders', () => {
  // A decorated folder is named after the house, then "_deco_", then the style id as it stands,
  // such as "u12@Modern_59". These lists come from imported constants alone, so unlike the file
  // contents they can be built while the tests are being collected.
  const MAIN_FOLDERS = [...MAIN_STYLES.linked, MAIN_STYLES.unlinked].map((s) => `${SAMPLE_HOUSES.main}_deco_${s}`)
  const TEN_FOLDERS = TEN_STYLES.map((s) => `${SAMPLE_HOUSES.tenStyles}_deco_${s}`)
  const FOLDERS = [...MAIN_FOLDERS, ...TEN_FOLDERS]
  const OFFICE_FOLDERS = Object.entries(OFFICE_STYLES).flatMap(([hid, styles]) =>
    styles.map(({ style }) => `${hid}_deco_${style}`),
  )
  /** The office mode's blank fit-out, in review on the task platform. */
  const BLANK_FOLDER = `${OFFICE_MODE_SCENE.id}_deco_OfficeBlank`
  // A function and not a constant, because the body of a describe block runs before `beforeAll`
  // has filled the map.
  const catalogue = () => JSON.parse(textOf(`${SERVICES_DIR}/decoProducts.json`)) as ProductCatalogue

  it('links the main house to two of its three styles and the small house to ten, in list order; no other house has any', () => {
    expect(keyOrderOf(readDeco(SAMPLE_HOUSES.main, 'RelatedDecorationLinks.json'))).toEqual(MAIN_STYLES.linked)
    expect(readDeco(SAMPLE_HOUSES.main, 'RelatedDecorationLinks.json')).toEqual({
      Modern: 'sample_deco_Modern',
      NorthEurope: 'sample_deco_NorthEurope',
    })
    const ten = readDeco(SAMPLE_HOUSES.tenStyles, 'RelatedDecorationLinks.json')
    expect(keyOrderOf(ten)).toEqual(TEN_STYLES)
    expect(Object.values(ten)).toEqual(TEN_FOLDERS)
    expect(TEN_STYLES).toContain('u12@Modern_59')
    // The unlinked style is rendered all the same (opened by its URL style).
    expect(files.has(`${SAMPLE_HOUSES.main}_deco_${MAIN_STYLES.unlinked}/ViewData.txt`)).toBe(true)
    const decorated = new Set([...files.keys()].filter((p) => p.includes('_deco_')).map((p) => p.split('/')[0]))
    // Both sides are sorted because only the set of folders matters here. A decorated folder that
    // nobody listed fails just as a missing one does.
    expect([...decorated].sort()).toEqual([...FOLDERS, BLANK_FOLDER, ...OFFICE_FOLDERS].sort())
    for (const hid of [SAMPLE_HOUSES.second, SAMPLE_HOUSES.singleRoom])
      expect(files.has(`${hid}/RelatedDecorationLinks.json`)).toBe(false)
    const tasks = JSON.parse(textOf(`${SERVICES_DIR}/decoTasks.json`)) as {
      packageId: string
      name: string
      state: number
    }[]
    // This comparison is not sorted: the tasks must come in the order main house, ten-style house,
    // blank office, then the offices' styles.
    expect(tasks.map((t) => `${t.packageId}_deco_${t.name}`)).toEqual([...FOLDERS, BLANK_FOLDER, ...OFFICE_FOLDERS])
    expect(tasks.map((t) => t.state)).toEqual(tasks.map((t) => (t.name === 'OfficeBlank' ? 35 : 50)))
    // `toMatchObject` checks just the named counts and lets the file hold further fields.
    expect(JSON.parse(textOf(`${BLANK_FOLDER}/OfficeParam.json`))).toMatchObject({
      OfficeRoomNumber: 2,
      MeetingRoomNumber: 1,
      WorkPlaceDeskNumber: 6,
    })
  })

  it('gives the offices two or three styles each but the last, each with its room counts', () => {
    const counts = Object.values(OFFICE_STYLES).map((styles) => styles.length)
    // The last office is left out here since it has no styles at all. It therefore adds nothing to
    // `OFFICE_FOLDERS` either.
    expect(counts.slice(0, -1).every((n) => n === 2 || n === 3)).toBe(true)
    expect(counts.at(-1)).toBe(0)
    const params = OFFICE_FOLDERS.map((folder) => JSON.parse(textOf(`${folder}/OfficeParam.json`)))
    expect(params.every((p) => typeof p.WorkPlaceDeskNumber === 'number')).toBe(true)
    // Exactly one of the offices' parameter files leaves out the chat room count, so that the case
    // of a missing field stays in the sample.
    expect(params.filter((p) => !('ChatRoomNumber' in p))).toHaveLength(1)
    for (const folder of OFFICE_FOLDERS) expect(files.has(`${folder}/ViewData.txt`)).toBe(true)
  })

  it('holds view data whose pictures are all in the folder, its wall videos, and no editor data', () => {
    for (const folder of FOLDERS) {
      const view = readHouseFile('ViewData.txt', textOf(`${folder}/ViewData.txt`))
      const hid = folder.split('_deco_')[0]
      expect(view.Name).toBe(read(hid, 'ViewData.txt').Name)
      const pictures = [
        view.CoverImagePath,
        ...view.HotSpots.flatMap((h) => [h.ThumbnailPath, ...h.TileImagesPath, ...h.BlurTileImagesPath]),
        ...view.Floors.flatMap((f) => [
          f.FloorPlanPath,
          ...f.Rooms.flatMap((r) => r.RoomFaces.map((x) => x.ImagePath)),
        ]),
      ]
      for (const p of pictures) expect(files.has(`${folder}/${p}`), `${folder}/${p}`).toBe(true)
      expect(files.has(`${folder}/EditorData.txt`)).toBe(false)
      const tv = readDeco(folder, 'Decoration/TVPositionData.json')
      expect(view.VideoData).toEqual(tv.TVDataList)
    }
  })

  it("places one wall video on the TV of the living room, seen from the room's hot spots", () => {
    const tv = readDeco(MAIN_FOLDERS[0], 'Decoration/TVPositionData.json')
    expect(tv.TVDataList).toHaveLength(1)
    const [video] = tv.TVDataList
    expect(keyOrderOf(video)).toEqual(['id', 'videoUrl', 'vertices', 'normal'])
    expect(video.videoUrl).toBe('/media/video1.webm')
    expect(video.vertices).toHaveLength(4)
    // A flat rectangle facing along its normal: every corner in one plane across the normal.
    const n = video.normal
    // The dot product of corner and normal is the corner's distance along the normal. For a normal
    // of (0, 0, 1) it is simply z, so four corners at z = 0.5 give one value. The set compares the
    // numbers exactly, with no margin for rounding.
    const depth = video.vertices.map((v) => v.x * n.x + v.y * n.y + v.z * n.z)
    expect(new Set(depth).size).toBe(1)
    expect(tv.HotSpotList).toEqual(['h01', '12'])
  })

  it('has furniture anchors with products: the joint living and dining room, the left-out names, a shared path', () => {
    for (const folder of FOLDERS) {
      const rooms = readDeco(folder, 'Decoration/AnchorData.json').Rooms
      const view = readHouseFile('ViewData.txt', textOf(`${folder}/ViewData.txt`))
      // Every room of the view data must appear, in the same order and across all floors.
      expect(rooms.map((r) => r.ID)).toEqual(view.Floors.flatMap((f) => f.Rooms.map((r) => r.ID)))
      const ids = rooms.flatMap((r) => r.Anchors.map((a) => a.ID))
      // Anchor ids are unique over the whole house, not just within a room. Replace lists are
      // keyed by anchor id alone, so a shared id would make one new colour apply to two anchors.
      expect(new Set(ids).size).toBe(ids.length)
      for (const room of rooms) {
        expect(keyOrderOf(room)).toEqual(['ID', 'Name', 'StyleRoomID', 'Anchors'])
        const products = room.Anchors.map((a) => a.Product as FurnitureProduct)
        // Product ids are required to differ only within one room; the same id may turn up again
        // in another.
        expect(new Set(products.map((p) => p.StyleProductID)).size).toBe(products.length)
        for (const [i, p] of products.entries()) {
          expect(keyOrderOf(p)).toEqual(['Path', 'SubPath', 'StyleProductSpecId', 'StyleProductID', 'ID'])
          expect(p.SubPath).toContain('Geometries')
          // The picture's path is derived from the product: a `Path` of "P" with a `SubPath` of
          // "Geometries/q" would give "Resources/P/Thumbnail/q_tiny.jpg". The check above matters
          // because `replace` leaves a text without "Geometries" as it is.
          const tiny = `Resources/${p.Path}/${p.SubPath.replace('Geometries', 'Thumbnail')}_tiny.jpg`
          expect(files.has(tiny), tiny).toBe(true)
          expect(keyOrderOf(room.Anchors[i]).slice(0, 5)).toEqual(['ID', 'Name', 'IsShowAnchor', 'Position', 'Product'])
        }
        const names = room.Anchors.map((a) => a.Name)
        expect(names).toContain('射灯')
        expect(names).toContain('开关')
      }
    }
    const living = readDeco(MAIN_FOLDERS[0], 'Decoration/AnchorData.json').Rooms.find((r) => r.ID === 'R101')!
    expect(living.StyleRoomID).toBe('客餐厅')
    // In the joint room each anchor id still begins with the part it belongs to, living or dining
    // room, although the room itself carries a single style id.
    expect(living.Anchors.every((a) => /^(客厅|餐厅)/.test(a.ID))).toBe(true)
    expect(living.Anchors.some((a) => a.ID.startsWith('餐厅'))).toBe(true)
    const paths = living.Anchors.filter((a) => a.IsShowAnchor).map((a) => (a.Product as FurnitureProduct).Path)
    // The difference is the number of repeated paths: five shown anchors with four different paths
    // give 1. At least two shown pieces must therefore share a product path.
    expect(paths.length - new Set(paths).size).toBeGreaterThanOrEqual(1)
  })

  it('has a wall, a ceiling and a floor material per room, named "x_<id>_y…", each with its picture', () => {
    for (const folder of FOLDERS) {
      const mesh = readDeco(folder, 'Decoration/HouseMeshData.json')
      const rooms = readDeco(folder, 'Decoration/AnchorData.json').Rooms
      expect(mesh.map((m) => m.ID)).toEqual(rooms.map((r) => r.ID))
      for (const room of mesh) {
        const products = room.Anchors.map((a) => a.Product as SurfaceMaterialProduct)
        expect(room.Anchors.every((a) => a.IsMaterial === true && a.Position)).toBe(true)
        expect(products.map((p) => p.Type)).toEqual(['WallInner', 'CeilingInner', 'GroundInner'])
        // Takes the id between "x_" and the next "_y", so "x_AB12_y3" would give "AB12". The id
        // cannot hold an underscore itself; a name that does not fit gives undefined, which the
        // next line rejects.
        const materialIds = products.map((p) => /^x_([^_]+)_y/.exec(p.MaterialSubPath)?.[1])
        expect(materialIds.every(Boolean)).toBe(true)
        expect(new Set(materialIds).size).toBe(3)
        for (const p of products) {
          expect(p.MaterialSubPath).toContain('Materials')
          const tex = `Resources/${p.MaterialPath}/${p.MaterialSubPath.replace('Materials', 'Web')}_Tex.jpg`
          expect(files.has(tex), tex).toBe(true)
        }
      }
    }
  })

  it('has every anchored product in the catalogue, with its picture and alternatives that hold it', () => {
    const { products, productAlternatives, materialAlternatives } = catalogue()
    const anchors = FOLDERS.flatMap((f) => readDeco(f, 'Decoration/AnchorData.json').Rooms.flatMap((r) => r.Anchors))
    for (const anchor of anchors) {
      const product = anchor.Product as FurnitureProduct
      // The catalogue is keyed by the product's `Path`, not by its id. Anchors that share a path
      // therefore share one entry.
      const detail = products[product.Path]
      expect(Object.keys(detail).slice(0, 8)).toEqual([
        'ID',
        'name',
        'brand',
        'price',
        'specId',
        'picPath',
        'goodsUrl',
        'description',
      ])
      // A shop's name and size, not the geometry's and the product group's ids.
      expect(detail.name).toMatch(/^\p{Script=Han}+$/u)
      expect(detail.specId).toMatch(/^\d+×\d+×\d+ cm$/)
      expect(detail.goodsUrl).toMatch(/^https?:\/\//)
      expect(files.has(`Resources/${detail.picPath}`)).toBe(true)
      const alternatives = productAlternatives[detail.category]
      // The anchored product must be among the alternatives of its own category, found by path as
      // well as by specification id.
      expect(alternatives.map((a) => a.path)).toContain(product.Path)
      expect(alternatives.map((a) => a.id)).toContain(product.StyleProductSpecId)
      for (const a of alternatives) expect(files.has(a.imgPath), a.imgPath).toBe(true)
    }
    const mesh = FOLDERS.flatMap((f) => readDeco(f, 'Decoration/HouseMeshData.json').flatMap((r) => r.Anchors))
    for (const anchor of mesh) {
      const material = anchor.Product as SurfaceMaterialProduct
      const alternatives = materialAlternatives[material.Type]
      // The material is found by its path, and the id in its name must then be the id of that same
      // entry. This ties the two ways of naming a material together.
      const own = alternatives.find((a) => a.path === material.MaterialSubPath)!
      expect(material.MaterialSubPath.startsWith(`x_${own.id}_y`)).toBe(true)
      for (const a of alternatives) expect(files.has(a.imgPath), a.imgPath).toBe(true)
    }
  })

  it('paints the decorated faces at half the face size, and the ten-style house at a quarter', () => {
    const size = (path: string) => jpeg.decode(files.get(path) as Buffer).width
    // From the small build's face size of 32, half is 16 and a quarter is 8. The last check covers
    // the ten-style house as shot, which is painted at the quarter size as well.
    expect(size(`${MAIN_FOLDERS[0]}/PanoramaTileImages/pano_h01_f.jpg`)).toBe(16)
    expect(size(`${TEN_FOLDERS[0]}/PanoramaTileImages/pano_t01_f.jpg`)).toBe(8)
    expect(size(`${SAMPLE_HOUSES.tenStyles}/PanoramaTileImages/pano_t01_f.jpg`)).toBe(8)
  })
})

describe('the sales-office scenes', () => {
  it('are houses of one or two hot spots whose change-house anchors reach other scenes, but for one missing target; the estate has text anchors too', async () => {
    const { SALES_OFFICE_SCENES, PARK_SCENES } = await import('../world/geometry/salesOffice')
    const { MISSING_SCENE } = await import('./build/salesOfficeScenes')
    expect(PARK_SCENES.offices.length).toBeGreaterThanOrEqual(7)
    const targets = new Set<string>()
    // The office mode's office is in no project: it has no way to another scene.
    for (const { id } of SALES_OFFICE_SCENES.filter((s) => s.id !== OFFICE_MODE_SCENE.id)) {
      const view = read(id, 'ViewData.txt') as ViewData
      expect(view.HotSpots.length).toBeGreaterThanOrEqual(1)
      expect(view.HotSpots.length).toBeLessThanOrEqual(2)
      expect(files.has(`${id}/CoverImage/Cover.jpg`)).toBe(true)
      const editor = readEditorData(textOf(`${id}/EditorData.txt`))
      const anchors = Object.values(editor.HotSpots).flatMap((h) => h.Anchors ?? [])
      expect(anchors.length).toBeGreaterThan(0)
      const kinds = new Set(anchors.map((anchor) => anchor.ResourceType))
      // The kinds are sorted so that the order of anchors does not matter. Only the estate may
      // have text anchors, and it must have them.
      expect([...kinds].sort()).toEqual(id === 'so-estate' ? ['changeHouse', 'text'] : ['changeHouse'])
      for (const anchor of anchors) if (anchor.ResourceType === 'changeHouse') targets.add(anchor.Url)
    }
    const missing = [...targets].filter((t) => !files.has(`${t}/ViewData.txt`))
    // Comparing with the exact list works both ways: a mistyped target adds a second entry, and
    // the list is empty if no anchor leads to the missing scene any more.
    expect(missing).toEqual([MISSING_SCENE])
  })

  it('has the project media: brochure backgrounds clear over their lettering, music as WAV and the clip as WebM', async () => {
    const { SALES_OFFICE_MEDIA } = await import('./build/salesOfficeScenes')
    const media = (name: string) => files.get(`${PAGES_DIR}/media/${name}`)
    for (let page = 1; page <= 6; page++) {
      // The background leaves its top clear for the lettering beneath it, and is opaque at the bottom.
      const background = PNG.sync.read(Buffer.from(media(SALES_OFFICE_MEDIA.brochureBackground(page))!))
      // Reads the alpha byte, the fourth of each pixel, in column 10 of row y. For row 0 that is
      // byte 10 × 4 + 3 = 43.
      const alpha = (y: number) => background.data[(y * background.width + 10) * 4 + 3]
      expect([alpha(0), alpha(background.height - 1)]).toEqual([0, 255])
      const lettering = PNG.sync.read(Buffer.from(media(SALES_OFFICE_MEDIA.brochureLettering(page))!))
      // Every fourth byte from index 3 is an alpha value, so this asks for at least one fully
      // opaque pixel. An entirely transparent lettering picture would fail.
      expect(lettering.data.some((value, i) => i % 4 === 3 && value === 255)).toBe(true)
    }
    // A WAV file is a RIFF container and opens with these four letters.
    expect(
      Buffer.from(media(SALES_OFFICE_MEDIA.track(1))!)
        .subarray(0, 4)
        .toString(),
    ).toBe('RIFF')
    expect(Buffer.from(media(SALES_OFFICE_MEDIA.clip)!).subarray(0, 4).toString('hex')).toBe('1a45dfa3')
  })
})
