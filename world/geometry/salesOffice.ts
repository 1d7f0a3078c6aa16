// The sales office's scene houses: one box room each, with one or two hot spots, for an office park (outdoor
// scenes, facilities, offices to let) and a residential estate (an overview and show flats).
import type { Rgb, SampleHouse } from './types'

export interface SceneSpec {
  id: string
  name: string
  wall: Rgb
  floor: Rgb
  /** Two hot spots for the larger scenes. */
  twoSpots?: boolean
}

const park = (id: string, name: string, wall: Rgb, twoSpots = false): SceneSpec => ({
  id,
  name,
  wall,
  floor: [120, 125, 120],
  twoSpots,
})

export const PARK_SCENES = {
  outdoor: [
    park('so-park', '园区鸟瞰', [150, 190, 220], true),
    // Stands in two lists: an outdoor plaza that is also an office to let.
    park('so-plaza', '中心广场', [190, 210, 170]),
  ],
  facilities: [park('so-lobby', '大堂', [220, 210, 190], true), park('so-gym', '健身中心', [200, 180, 170])],
  offices: Array.from({ length: 7 }, (_, i) =>
    park(`so-office-${i + 1}`, `${i + 1}0${i + 1} 室`, [210 - i * 8, 200, 180 + i * 6], i === 0),
  ),
}

export const ESTATE_SCENES = {
  // The first two share their first music track, the third has another.
  outdoor: [
    park('so-estate', '小区鸟瞰', [170, 200, 160], true),
    park('so-garden', '中心花园', [160, 205, 175]),
    park('so-lakeside', '湖畔步道', [165, 190, 210]),
  ],
  flats: [park('so-flat-a', '样板间 A', [225, 205, 175], true), park('so-flat-b', '样板间 B', [205, 195, 215])],
}

/** The office of the office mode (`liveDeco=2`): no project lists it; its blank fit-out is planned from three counts. */
export const OFFICE_MODE_SCENE = park('so-office-blank', '样板办公室', [214, 210, 200], true)

export const SALES_OFFICE_SCENES: SceneSpec[] = [
  ...PARK_SCENES.outdoor,
  ...PARK_SCENES.facilities,
  ...PARK_SCENES.offices,
  ...ESTATE_SCENES.outdoor,
  ...ESTATE_SCENES.flats,
  OFFICE_MODE_SCENE,
]

/** The hot spot ids of a scene house, in order (the first is its default). */
export function sceneHotSpotIds(spec: SceneSpec): string[] {
  const base = spec.id.replace(/^so-/, '').replace(/-/g, '')
  return spec.twoSpots ? [`${base}1`, `${base}2`] : [`${base}1`]
}

export function sceneHouse(spec: SceneSpec): SampleHouse {
  const [first, second] = sceneHotSpotIds(spec)
  const roomId = `R-${spec.id}`
  return {
    id: spec.id,
    name: spec.name,
    groupName: spec.name,
    defaultHotSpotId: first,
    floors: [
      {
        id: 'F1',
        name: '一楼',
        elevation: 0,
        rooms: [
          {
            id: roomId,
            name: spec.name,
            x0: 0,
            x1: spec.twoSpots ? 800 : 480,
            z0: 0,
            z1: 420,
            wall: spec.wall,
            floor: spec.floor,
            hotSpots: [
              { id: first, name: spec.name, x: 240, z: 210 },
              ...(second ? [{ id: second, name: `${spec.name} 二`, x: 560, z: 210 }] : []),
            ],
            windows: [{ wall: 0, from: 140, to: 340 }],
          },
        ],
      },
    ],
    doors: [{ a: roomId, z: 420, from: 180, to: 280 }],
  }
}
