// Small houses for the engine's browser tests and benchmark: each hot spot's panorama is a colour
// field of the view direction, rendered face by face through the engine's face-orientation module.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { FACE_ORDER, faceDirection, type FaceName } from '../../src/shared/cubeFaces'

export interface FixtureHotSpot {
  id: string
  /** Camera position, cm. */
  position: { x: number; y: number; z: number }
  /**
   * Ids of the hot spots that can be seen from this one; written out unchecked.
   */
  visible: string[]
  /** Degrees. */
  bestView?: { x: number; y: number }
  /**
   * Hot spots with the same id share a floor; F1 when left out.
   */
  floor?: string
}

export interface FixtureHouse {
  hotSpots: FixtureHotSpot[]
  /**
   * The first hot spot when left out, so a house without hot spots must name one or writing it
   * throws.
   */
  defaultHotSpotId?: string
  faceSize?: number
  blurSize?: number
  /** Leave the blurred faces out. */
  noBlur?: boolean
  editorData?: unknown
}

/**
 * Orders in which the x, y and z colours go to red, green and blue, so that neighbouring hot spots
 * look different in the same direction.
 */
const PERMUTATIONS = [
  [0, 1, 2],
  [1, 2, 0],
  [2, 0, 1],
  [0, 2, 1],
  [2, 1, 0],
  [1, 0, 2],
]

/** The colour a hot spot's panorama shows in a world direction (any length). */
export function colourAt(hotSpotIndex: number, x: number, y: number, z: number): [number, number, number] {
  // A zero vector is divided by 1 and gives mid grey, not NaN.
  const n = Math.hypot(x, y, z) || 1
  // Each axis maps from -1..1 to 18..238, clear of both ends of the byte range. Along +x this
  // gives [238, 128, 128]; hot spot 1 reorders it to [128, 128, 238]. Hot spot 6 has the colours
  // of hot spot 0 again.
  const c = [x / n, y / n, z / n].map((v) => Math.round(128 + 110 * v))
  const p = PERMUTATIONS[hotSpotIndex % PERMUTATIONS.length]
  return [c[p[0]], c[p[1]], c[p[2]]]
}

function face(hotSpotIndex: number, name: FaceName, size: number): Buffer {
  const data = Buffer.alloc(size * size * 4)
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      // Samples at pixel centres, hence the half.
      const [x, y, z] = faceDirection(name, (i + 0.5) / size, (j + 0.5) / size)
      const [r, g, b] = colourAt(hotSpotIndex, x, y, z)
      const o = (j * size + i) * 4
      data[o] = r
      data[o + 1] = g
      data[o + 2] = b
      data[o + 3] = 255
    }
  }
  // JPEG is lossy, so a decoded pixel only comes close to colourAt and comparisons need a
  // tolerance.
  return jpeg.encode({ width: size, height: size, data }, 92).data
}

/** Writes the house folder `<storageRoot>/<name>/` with its view data, editor data and faces. */
export function writeFixtureHouse(storageRoot: string, name: string, house: FixtureHouse): string {
  const dir = join(storageRoot, name)
  const faceSize = house.faceSize ?? 256
  const blurSize = house.blurSize ?? 32
  for (const sub of ['PanoramaTileImages', 'PanoramaBlurTileImages', 'ThumbnailImages'])
    mkdirSync(join(dir, sub), { recursive: true })
  const floors = new Map<string, { ID: string; Name: string; FloorPlanPath: string; Rooms: unknown[] }>()
  // This map also writes the images and fills floors, so the view data has to be put together
  // after it.
  const hotSpots = house.hotSpots.map((h, index) => {
    const tiles = FACE_ORDER.map((f) => `PanoramaTileImages/${h.id}_${f}.jpg`)
    const blurs = FACE_ORDER.map((f) => `PanoramaBlurTileImages/${h.id}_${f}.jpg`)
    FACE_ORDER.forEach((f, i) => {
      writeFileSync(join(dir, tiles[i]), face(index, f, faceSize))
      if (!house.noBlur) writeFileSync(join(dir, blurs[i]), face(index, f, blurSize))
    })
    writeFileSync(join(dir, 'ThumbnailImages', `${h.id}.jpg`), face(index, 'f', 16))
    const floorId = h.floor ?? 'F1'
    // Floors are listed in the order their first hot spot appears.
    if (!floors.has(floorId))
      floors.set(floorId, { ID: floorId, Name: floorId, FloorPlanPath: 'FloorPlans/', Rooms: [] })
    // One room for each hot spot, its position 150 cm lower: the camera height given in the view
    // data, which puts the room at floor level.
    floors.get(floorId)!.Rooms.push({
      ID: `room-${h.id}`,
      Name: `Room ${h.id}`,
      Position: { x: h.position.x, y: h.position.y - 150, z: h.position.z },
      Area: 10,
      Walls: [],
      HotSpotIds: [h.id],
    })
    return {
      ID: h.id,
      Name: `Room ${h.id}`,
      ThumbnailPath: `ThumbnailImages/${h.id}.jpg`,
      TileImagesPath: tiles,
      BlurTileImagesPath: house.noBlur ? [] : blurs,
      VisibleHotSpotIds: h.visible,
      Position: h.position,
      Rotation: { x: 0, y: 0, z: 0 },
      BestCameraView: h.bestView ?? { x: 0, y: 0 },
    }
  })
  const viewData = {
    Floors: [...floors.values()],
    HotSpots: hotSpots,
    Name: `House ${name}`,
    CameraHeight: 150,
    DefaultHotSpotId: house.defaultHotSpotId ?? house.hotSpots[0].id,
  }
  // Files of the same name are overwritten, but others left in the folder by an earlier house
  // stay.
  writeFileSync(join(dir, 'ViewData.txt'), JSON.stringify(viewData))
  writeFileSync(join(dir, 'EditorData.txt'), JSON.stringify(house.editorData ?? { HotSpots: {} }))
  return dir
}

/** A row of hot spots 3 m apart along -z, each seeing its neighbours. */
export function rowOfHotSpots(count: number, floorOf: (i: number) => string = () => 'F1'): FixtureHotSpot[] {
  // With a count of 3, h0 sees h1, h1 sees h0 and h2, and h2 sees h1; the filter drops neighbours
  // beyond either end.
  return Array.from({ length: count }, (_, i) => ({
    id: `h${i}`,
    position: { x: 0, y: 150, z: -300 * i },
    visible: [i - 1, i + 1].filter((j) => j >= 0 && j < count).map((j) => `h${j}`),
    floor: floorOf(i),
  }))
}
