// The decorated house folder "<hid>_deco_<style>/" of a sample house: the view data with its wall video, the TV
// position data, the furniture anchors and the surface-material anchors of the style.
import type {
  DecorationAnchorData,
  HouseMeshData,
  TVPositionData,
  ViewData,
  WallVideoRecord,
} from '../../src/shared/houseFiles'
import { WALL_HEIGHT } from '../geometry/types'
import type { SampleHouse } from '../geometry/types'
import { SURFACES, materialAnchorId } from '../decoration/decoratedRoom'
import { furnishRoom, inwardNormal, screenCorners, styleRoomId } from '../decoration/furniture'
import { materialOf, productOf } from '../decoration/products'
import { paletteOf } from '../decoration/styles'
import { buildViewData } from './viewData'

/** The first of the configuration's `videoUrls`: what the TV screens play. */
export const TV_VIDEO_URL = '/media/video1.webm'

/** The decorated folder of a style, relative to the data root. */
export const decoratedFolder = (hid: string, style: string) => `${hid}_deco_${style}`

const centre = (b: { x0: number; x1: number; y0: number; y1: number; z0: number; z1: number }) => ({
  x: (b.x0 + b.x1) / 2,
  y: (b.y0 + b.y1) / 2,
  z: (b.z0 + b.z1) / 2,
})

function eachRoom(house: SampleHouse) {
  return house.floors.flatMap((floor) => floor.rooms.map((room) => ({ room, elevation: floor.elevation })))
}

export function buildAnchorData(house: SampleHouse, style: string): DecorationAnchorData {
  const palette = paletteOf(style)
  return {
    Rooms: eachRoom(house).map(({ room, elevation }) => ({
      ID: room.id,
      Name: room.name,
      StyleRoomID: styleRoomId(room),
      Anchors: furnishRoom(house, room, elevation).map((box, n) => {
        const { product } = productOf(palette, box.item)
        return {
          ID: box.id,
          Name: box.item.name,
          // The switches stay out of the product list; the spot lights are left out by their name.
          IsShowAnchor: box.item.kind !== 'switch',
          Position: centre(box),
          Product: {
            Path: product.Path,
            SubPath: product.SubPath,
            StyleProductSpecId: product.StyleProductSpecId,
            StyleProductID: `P${String(n + 1).padStart(2, '0')}`,
            ID: product.ID,
          },
        }
      }),
    })),
  }
}

export function buildHouseMeshData(house: SampleHouse, style: string): HouseMeshData {
  const palette = paletteOf(style)
  return eachRoom(house).map(({ room, elevation }) => {
    const x = (room.x0 + room.x1) / 2
    const z = (room.z0 + room.z1) / 2
    const at = {
      wall: { x, y: elevation + WALL_HEIGHT / 2, z: room.z0 },
      ceiling: { x, y: elevation + WALL_HEIGHT, z },
      floor: { x, y: elevation, z },
    }
    return {
      ID: room.id,
      Anchors: SURFACES.map((surface) => ({
        ID: materialAnchorId(room, surface),
        IsMaterial: true,
        Position: at[surface.kind],
        Product: materialOf(palette, surface).product,
      })),
    }
  })
}

/** The house's TV screens as wall video records, and the hot spots of the rooms that hold one. */
export function buildTvPositionData(house: SampleHouse): TVPositionData {
  const list: WallVideoRecord[] = []
  const hotSpots: string[] = []
  for (const { room, elevation } of eachRoom(house)) {
    const tvs = furnishRoom(house, room, elevation).filter((b) => b.item.kind === 'tv')
    for (const tv of tvs) {
      list.push({
        id: `tv-${tv.id}`,
        videoUrl: TV_VIDEO_URL,
        vertices: screenCorners(tv),
        normal: inwardNormal(tv.wall),
      })
    }
    if (tvs.length) hotSpots.push(...room.hotSpots.map((h) => h.id))
  }
  return { TVDataList: list, HotSpotList: hotSpots }
}

/**
 * The house's view data, its pictures in the decorated folder, with the TV screens as its wall videos;
 * `singleRoom` gives the single-room form (no rooms).
 */
export function buildDecoratedViewData(house: SampleHouse, singleRoom = false): ViewData {
  return { ...buildViewData(house, singleRoom), VideoData: buildTvPositionData(house).TVDataList }
}
