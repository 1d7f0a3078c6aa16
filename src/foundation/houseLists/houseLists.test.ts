/*
 * Turns short floor specs into house models and checks the floor switch data, the area text and
 * the thumbnail lists drawn from them. The specs pass through `houseModel`, and most expectations
 * compare only ids, so order and filtering are what they pin down. Where a spec cannot express a
 * state, such as a room naming an unknown hot spot, the test changes the built model before it
 * calls the list function. The area cases share one model, which `floorAreaText` only reads; the
 * other tests build their own.
 */
import { describe, expect, it } from 'vitest'
import { floorControlData } from './floorControlData'
import { floorAreaText } from './floorArea'
import { roomThumbnailList, thumbnailList, thumbnailListWithMerged, explorationThumbnailList } from './thumbnailLists'
import { houseModel, type FloorSpec } from './houseModel.testing'
import { RoomThumbnailItem } from '../model'

/**
 * F2 comes second but lies higher (290 against 0), so sorting by height has to reverse the model
 * order. h2 is no room's first hot spot, which makes `isAdditionalHotSpot` true for this house.
 */
const twoFloors: FloorSpec[] = [
  { id: 'F1', rooms: [{ id: 'r1', y: 0, hotSpots: ['h1', 'h2'] }] },
  { id: 'F2', rooms: [{ id: 'r2', y: 290, hotSpots: ['h3'] }] },
]

describe('floorControlData', () => {
  it.each([
    ['the top floor first', twoFloors, false, ['F2', 'F1']],
    [
      'equal heights keep the model order, roomless floors dropped',
      [
        { id: 'A', rooms: [{ id: 'a', y: 290, hotSpots: ['a1'] }] },
        { id: 'empty', rooms: [] },
        { id: 'B', rooms: [{ id: 'b', y: 290, hotSpots: ['b1'] }] },
        { id: 'C', rooms: [{ id: 'c', y: -250, hotSpots: ['c1'] }] },
      ],
      false,
      ['A', 'B', 'C'],
    ],
    [
      'floors without rooms',
      [
        { id: 'x', rooms: [] },
        { id: 'y', rooms: [] },
      ],
      false,
      [],
    ],
    ['one floor outside the shooting app', [twoFloors[0]], false, []],
    ['one floor inside the shooting app', [twoFloors[0]], true, ['F1']],
  ])('%s', (_name, floors, inShootApp, ids) => {
    expect(floorControlData(houseModel(floors), inShootApp).map((f) => f.id)).toEqual(ids)
  })

  it('writes origIndex onto the model floors and into the items', () => {
    // The roomless floor takes index 0 and is then dropped, so `origIndex` (2 and 1) differs from
    // the item's place in the result (0 and 1).
    const model = houseModel([{ id: 'empty', rooms: [] }, ...twoFloors])
    expect(floorControlData(model, false)).toEqual([
      { id: 'F2', origIndex: 2, name: 'F2' },
      { id: 'F1', origIndex: 1, name: 'F1' },
    ])
    expect(model.Floors.map((f) => f.origIndex)).toEqual([0, 1, 2])
    expect(floorControlData(null, true)).toEqual([])
  })
})

describe('floorAreaText', () => {
  // F1 sums to 10.5 + 20.25 = 30.75, times 10.76 is 330.87 ft²; with F2's 4 the house has 34.75,
  // or 373.91 ft².
  const model = houseModel([
    {
      id: 'F1',
      rooms: [
        { id: 'a', area: 10.5, hotSpots: [] },
        { id: 'b', area: 20.25, hotSpots: [] },
      ],
    },
    { id: 'F2', rooms: [{ id: 'c', area: 4, hotSpots: [] }] },
  ])
  it.each([
    ['the floor shown in metres', model.Floors[0], 'metre', '30.75㎡'],
    ['the floor shown in feet', model.Floors[0], 'feet', '330.87ft²'],
    ['no floor chosen: every floor', null, 'metre', '34.75㎡'],
    ['no floor chosen in feet', null, 'feet', '373.91ft²'],
  ])('%s', (_name, floor, unit, text) => {
    expect(floorAreaText(floor, model.Floors, unit)).toBe(text)
  })
})

describe('thumbnail lists', () => {
  it('builds one item per hot spot in model order, with exploration views', () => {
    const model = houseModel(twoFloors)
    // An empty array must come through as an empty array, distinct from the null that the other
    // hot spots carry.
    model.HotSpots[1].BestViews = []
    expect(thumbnailList(model).map((t) => [t.ID, t.ImagePath, t.Name])).toEqual([
      ['h1', 'thumb/h1.jpg', 'name-h1'],
      ['h2', 'thumb/h2.jpg', 'name-h2'],
      ['h3', 'thumb/h3.jpg', 'name-h3'],
    ])
    expect(explorationThumbnailList(model).map((t) => t.BestViews)).toEqual([null, [], null])
    expect(thumbnailList(null)).toEqual([])
  })

  it('gives one room item per room with hot spots, skipping unknown first ids', () => {
    const model = houseModel([
      {
        id: 'F1',
        rooms: [
          { id: 'r1', hotSpots: ['h1', 'h2'] },
          { id: 'bare', hotSpots: [] },
        ],
      },
      { id: 'F2', rooms: [{ id: 'r2', hotSpots: ['h3'] }] },
    ])
    // Added after the model is built, because `houseModel` would otherwise create a hot spot for
    // the id; this way `getHotSpotById` finds nothing and the room is skipped.
    model.Floors[0].Rooms.push({ ...model.Floors[0].Rooms[0], ID: 'ghost', HotSpotIds: ['missing'] })
    const rooms = roomThumbnailList(model)
    expect(rooms.map((r) => [r.ID, (r as RoomThumbnailItem).RoomID])).toEqual([
      ['h1', 'r1'],
      ['h3', 'r2'],
    ])
    expect(rooms[0]).toBeInstanceOf(RoomThumbnailItem)
  })

  it('with merged hot spots the room list is the merged list', () => {
    // h2 is additional, so the merged filter applies and h1 drops out, although it is r1's first
    // hot spot.
    const model = houseModel(twoFloors, { merged: ['h2', 'h3'] })
    expect(thumbnailListWithMerged(model).map((t) => t.ID)).toEqual(['h2', 'h3'])
    expect(roomThumbnailList(model).map((t) => t.ID)).toEqual(['h2', 'h3'])
  })

  it('keeps every hot spot when the house has no additional hot spots', () => {
    const model = houseModel([{ id: 'F1', rooms: [{ id: 'r1', hotSpots: ['h1'] }] }], { merged: ['h1'] })
    expect(thumbnailListWithMerged(model).map((t) => t.ID)).toEqual(['h1'])
    // Nothing is merged here, so filtering by the merged ids would leave an empty list; both ids
    // stay because each is its room's first.
    const plain = houseModel([
      {
        id: 'F1',
        rooms: [
          { id: 'r1', hotSpots: ['h1'] },
          { id: 'r2', hotSpots: ['h2'] },
        ],
      },
    ])
    expect(thumbnailListWithMerged(plain).map((t) => t.ID)).toEqual(['h1', 'h2'])
  })
})
