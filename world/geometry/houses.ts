// The sample houses. Room colours differ strongly so that a visitor can tell rooms apart at a glance.
import type { SampleHouse } from './types'

/** Main house: two floors, eight rooms, nine hot spots; the living room has two, "12" being an additional one. */
export const mainHouse: SampleHouse = {
  id: 'sample',
  name: '样板房 三室两厅',
  groupName: 'A 户型 三室两厅',
  defaultHotSpotId: 'h02',
  floors: [
    {
      id: 'F1',
      name: '一楼',
      elevation: 0,
      rooms: [
        {
          id: 'R101',
          name: '客厅',
          x0: 0,
          x1: 600,
          z0: 0,
          z1: 500,
          wall: [226, 196, 120],
          floor: [150, 105, 70],
          styleRoom: '客餐厅',
          hotSpots: [
            { id: 'h01', name: '客厅', x: 200, z: 330, bestView: { yaw: -20, pitch: 0 } },
            { id: '12', name: '客厅', x: 450, z: 150 },
          ],
          windows: [{ wall: 3, from: 120, to: 380 }],
        },
        {
          id: 'R102',
          name: '餐厅',
          x0: 600,
          x1: 1000,
          z0: 0,
          z1: 300,
          wall: [120, 180, 210],
          floor: [170, 150, 120],
          hotSpots: [{ id: 'h02', name: '餐厅', x: 800, z: 150 }],
          windows: [{ wall: 0, from: 100, to: 300 }],
        },
        {
          id: 'R103',
          name: '厨房',
          x0: 600,
          x1: 1000,
          z0: 300,
          z1: 500,
          wall: [150, 200, 130],
          floor: [200, 200, 200],
          hotSpots: [{ id: 'h03', name: '厨房', x: 800, z: 400 }],
          windows: [{ wall: 1, from: 40, to: 160 }],
        },
        {
          id: 'R104',
          name: '客卫',
          x0: 0,
          x1: 300,
          z0: 500,
          z1: 750,
          wall: [110, 200, 200],
          floor: [230, 230, 235],
          hotSpots: [{ id: 'h04', name: '客卫', x: 150, z: 625 }],
          windows: [{ wall: 2, from: 100, to: 200 }],
        },
      ],
    },
    {
      id: 'F2',
      name: '二楼',
      elevation: 300,
      rooms: [
        {
          id: 'R201',
          name: '主卧',
          x0: 0,
          x1: 500,
          z0: 0,
          z1: 450,
          wall: [210, 140, 170],
          floor: [130, 90, 60],
          hotSpots: [{ id: 'h05', name: '主卧', x: 250, z: 225, bestView: { yaw: 90, pitch: -10 } }],
          windows: [{ wall: 0, from: 100, to: 400 }],
        },
        {
          id: 'R202',
          name: '次卧',
          x0: 500,
          x1: 1000,
          z0: 0,
          z1: 450,
          wall: [170, 150, 220],
          floor: [140, 110, 80],
          hotSpots: [{ id: 'h06', name: '次卧', x: 750, z: 225 }],
          windows: [{ wall: 1, from: 100, to: 350 }],
        },
        {
          id: 'R203',
          name: '书房',
          x0: 0,
          x1: 400,
          z0: 450,
          z1: 750,
          wall: [230, 150, 100],
          floor: [110, 80, 55],
          hotSpots: [{ id: 'h07', name: '书房', x: 200, z: 600 }],
          windows: [{ wall: 3, from: 80, to: 220 }],
        },
        {
          id: 'R204',
          name: '阳台',
          x0: 400,
          x1: 1000,
          z0: 450,
          z1: 650,
          wall: [200, 210, 220],
          floor: [180, 170, 160],
          hotSpots: [{ id: 'h08', name: '阳台', x: 700, z: 550 }],
          windows: [{ wall: 2, from: 50, to: 550 }],
        },
      ],
    },
  ],
  doors: [
    { a: 'R101', z: 500, from: 200, to: 290 },
    { a: 'R101', b: 'R102', x: 600, from: 100, to: 200 },
    { a: 'R101', b: 'R103', x: 600, from: 360, to: 450 },
    { a: 'R102', b: 'R103', z: 300, from: 750, to: 850 },
    { a: 'R101', b: 'R104', z: 500, from: 60, to: 150 },
    { a: 'R201', b: 'R202', x: 500, from: 300, to: 390 },
    { a: 'R201', b: 'R203', z: 450, from: 250, to: 340 },
    { a: 'R202', b: 'R204', z: 450, from: 700, to: 790 },
    { a: 'R203', b: 'R204', x: 400, from: 500, to: 600 },
  ],
}

/** Second house of the same group: one floor, three rooms. */
export const secondHouse: SampleHouse = {
  id: 'sample-b',
  name: '样板房 一室一厅',
  groupName: 'B 户型 一室一厅',
  defaultHotSpotId: 'b01',
  floors: [
    {
      id: 'F1',
      name: '一楼',
      elevation: 0,
      rooms: [
        {
          id: 'B101',
          name: '客厅',
          x0: 0,
          x1: 500,
          z0: 0,
          z1: 400,
          wall: [240, 210, 110],
          floor: [160, 115, 75],
          hotSpots: [{ id: 'b01', name: '客厅', x: 250, z: 250 }],
          windows: [{ wall: 0, from: 100, to: 400 }],
        },
        {
          id: 'B102',
          name: '主卧',
          x0: 500,
          x1: 850,
          z0: 0,
          z1: 400,
          wall: [200, 130, 190],
          floor: [125, 90, 65],
          hotSpots: [{ id: 'b02', name: '主卧', x: 675, z: 200 }],
          windows: [{ wall: 1, from: 100, to: 300 }],
        },
        {
          id: 'B103',
          name: '客卫',
          x0: 0,
          x1: 250,
          z0: 400,
          z1: 600,
          wall: [100, 190, 210],
          floor: [225, 225, 230],
          hotSpots: [{ id: 'b03', name: '客卫', x: 125, z: 500 }],
        },
      ],
    },
  ],
  doors: [
    { a: 'B101', b: 'B102', x: 500, from: 150, to: 240 },
    { a: 'B101', b: 'B103', z: 400, from: 80, to: 170 },
    { a: 'B101', z: 400, from: 350, to: 440 },
  ],
}

/** A house whose panoramas are not grouped into rooms: the room box below only shapes the pictures. */
export const singleRoomHouse: SampleHouse = {
  id: 'sample-single',
  name: '单间 全景',
  groupName: '单间',
  defaultHotSpotId: 's01',
  floors: [
    {
      id: 'F1',
      name: '一楼',
      elevation: 0,
      rooms: [
        {
          id: 'S101',
          name: '客厅',
          x0: 0,
          x1: 600,
          z0: 0,
          z1: 450,
          wall: [180, 200, 120],
          floor: [150, 120, 90],
          hotSpots: [
            { id: 's01', name: '客厅', x: 200, z: 225 },
            { id: 's02', name: '餐厅', x: 450, z: 150 },
          ],
          windows: [{ wall: 0, from: 150, to: 450 }],
        },
      ],
    },
  ],
  doors: [{ a: 'S101', z: 450, from: 250, to: 340 }],
}

/** A small house shown in ten decoration styles (more than the style pickers show at once). */
export const tenStyleHouse: SampleHouse = {
  id: 'sample-styles',
  name: '样板房 十种风格',
  groupName: '风格样板',
  defaultHotSpotId: 't01',
  floors: [
    {
      id: 'F1',
      name: '一楼',
      elevation: 0,
      rooms: [
        {
          id: 'T101',
          name: '客厅',
          x0: 0,
          x1: 520,
          z0: 0,
          z1: 420,
          wall: [220, 200, 150],
          floor: [150, 110, 75],
          hotSpots: [{ id: 't01', name: '客厅', x: 260, z: 250 }],
          windows: [{ wall: 3, from: 100, to: 320 }],
        },
        {
          id: 'T102',
          name: '主卧',
          x0: 520,
          x1: 880,
          z0: 0,
          z1: 420,
          wall: [200, 150, 190],
          floor: [130, 95, 65],
          hotSpots: [{ id: 't02', name: '主卧', x: 700, z: 260 }],
          windows: [{ wall: 1, from: 120, to: 300 }],
        },
      ],
    },
  ],
  doors: [
    { a: 'T101', b: 'T102', x: 520, from: 300, to: 390 },
    { a: 'T101', z: 420, from: 380, to: 470 },
  ],
}

/** The protected house: the second house's rooms under another id, its view data enciphered. */
export const lockedHouse: SampleHouse = { ...secondHouse, id: 'sample-locked', name: '加密样板房', groupName: '加密' }

/** The viewing password of the protected house (sample data, printed in the sample's README). */
export const LOCKED_HOUSE_PASSWORD = 'sample-2468'

/**
 * Small one-room houses that fill the house group past a window of six, each with its own colours and name; the
 * last one has no name in the group (the group service gives `houseName` false for it).
 */
export const groupHouses: SampleHouse[] = (
  [
    ['A', [210, 190, 160], true],
    ['B', [170, 200, 210], true],
    ['C', [200, 170, 200], true],
    ['D', [180, 210, 170], true],
    ['E', [220, 200, 140], true],
    ['F', [190, 190, 220], false],
  ] as const
).map(([letter, wall, named], i) => ({
  id: `sample-g${i + 1}`,
  name: `样板花园 一室 ${letter}`,
  groupName: named ? `一室 ${letter}` : '',
  defaultHotSpotId: `g${i + 1}01`,
  floors: [
    {
      id: 'F1',
      name: '一楼',
      elevation: 0,
      rooms: [
        {
          id: `G${i + 1}01`,
          name: '客厅',
          x0: 0,
          x1: 420,
          z0: 0,
          z1: 360,
          wall: [...wall] as [number, number, number],
          floor: [140, 110, 80],
          hotSpots: [{ id: `g${i + 1}01`, name: '客厅', x: 210, z: 180 }],
          windows: [{ wall: 0, from: 120, to: 300 }],
        },
      ],
    },
  ],
  doors: [{ a: `G${i + 1}01`, z: 360, from: 160, to: 250 }],
}))
