/*
 * Checks the way from view data text and editor data to the finished house model, on one small
 * hand-written house. The tests parse that same text again for each model, so a test may write on
 * its model without touching the others. They cover the fallbacks for the default hot spot and
 * floor, the merging of editor data, single-room data and the messages for unusable input.
 */
import { describe, expect, it } from 'vitest'
import { buildModel, houseIdOf } from './buildModel'

/**
 * `extra` is spread last, so a test can override any of the stock fields, such as the name.
 */
function hotSpot(id: string, extra: Record<string, unknown> = {}) {
  return {
    ID: id,
    Name: `name-${id}`,
    ThumbnailPath: `ThumbnailImages/${id}.jpg`,
    TileImagesPath: ['l', 'r', 'u', 'd', 'f', 'b'].map((f) => `PanoramaTileImages/${id}_${f}.jpg`),
    BlurTileImagesPath: [],
    VisibleHotSpotIds: [],
    Position: { x: 0, y: 150, z: 0 },
    Rotation: { x: 0, y: 0, z: 0 },
    BestCameraView: { x: 10, y: 90 },
    ...extra,
  }
}

// Two floors: the upper one holds a room with an additional hot spot (h3); the third floor has no rooms.
const viewData = {
  Name: 'Flat',
  CameraHeight: 140,
  DefaultHotSpotId: 'h2',
  Floors: [
    {
      ID: 'f1',
      Name: 'F1',
      FloorPlanPath: 'FloorPlans/f1.png',
      Rooms: [{ ID: 'r1', Name: 'old', Position: { x: 1, y: 0, z: 2 }, Area: 10.5, HotSpotIds: ['h1'] }],
    },
    {
      ID: 'f2',
      Name: 'F2',
      FloorPlanPath: 'FloorPlans/',
      Rooms: [{ ID: 'r2', Name: '', Position: { x: 0, y: 290, z: 0 }, HotSpotIds: ['h2', 'h3'] }],
    },
    { ID: 'f3', Name: 'Roof', FloorPlanPath: 'FloorPlans/', Rooms: null },
  ],
  HotSpots: [hotSpot('h1'), hotSpot('h2', { isMergedRoom: true }), hotSpot('h3', { Name: '' }), { Name: 'no id' }],
  Extra: { kept: true },
}

/**
 * Made once from the shared record; buildModel parses it anew, so no model holds objects of
 * `viewData`.
 */
const text = JSON.stringify(viewData)

describe('house model', () => {
  it('reads floors, rooms and hot spots with their model fields', () => {
    const m = buildModel({ viewData: text, housePathPrefix: '/storage/flat/', houseId: 'flat' })
    expect(m.ID).toBe('flat')
    expect(m.Name).toBe('Flat')
    expect(m.CameraHeight).toBe(140)
    // The fourth entry has no id and is dropped while parsing.
    expect(m.HotSpots.map((h) => h.ID)).toEqual(['h1', 'h2', 'h3'])
    // The third floor's `Rooms` is null in the data and has to come out as an empty list.
    expect(m.Floors[2].Rooms).toEqual([])
    // Room r2 carries no area, which reads as 0.
    expect(m.Floors[1].Rooms[0].Area).toBe(0)
    // The room's own name 'old' gives way to the name of its first hot spot.
    expect(m.Floors[0].Rooms[0].Name).toBe('name-h1')
    const h1 = m.getHotSpotById('h1')!
    expect(h1.getThumbnailPath()).toBe('/storage/flat/ThumbnailImages/h1.jpg')
    // 10 degrees are π/18, and the 90 degrees below are π/2.
    expect(h1.BestCameraView.x).toBeCloseTo(Math.PI / 18)
    expect(h1.BestCameraView.y).toBeCloseTo(Math.PI / 2)
    expect(m.HotSpotForDisplayJsonPath).toBe('/storage/flat/HotSpotForDisplay.json')
    expect(m.MergedHotSpots.map((h) => h.ID)).toEqual(['h2'])
    expect(m.isSingleMode).toBe(false)
    expect(m.isSingleView).toBe(false)
    // Fields the engine does not read survive, and the model serialises without its private parts.
    expect(JSON.parse(JSON.stringify(m)).Extra).toEqual({ kept: true })
    // The thumbnail path is stored relative, and the prefix is not enumerable, so the folder must
    // not show up in the text.
    expect(JSON.stringify(h1)).not.toContain('/storage/')
  })

  it('finds rooms and floors by hot spot, and floor -1 as no single floor', () => {
    const m = buildModel({ viewData: text })
    expect(m.getRoomByHotSpotId('h3')?.ID).toBe('r2')
    expect(m.getRoomByHotSpotId('nope')).toBeUndefined()
    expect(m.getFloorByHotSpotId('h3')?.ID).toBe('f2')
    expect(m.getFloorById('f3')?.Name).toBe('Roof')
    expect(m.getFloorById(-1)).toBeNull()
    expect(m.getFloorById('-1')).toBeNull()
    expect(m.getFloorById('x')).toBeNull()
  })

  it('tells additional hot spots (no room starts with them)', () => {
    const m = buildModel({ viewData: text })
    // The rooms start with h1 and h2; h3 comes second in r2.
    expect(m.isAdditionalHotSpot('h3')).toBe(true)
    expect(m.isAdditionalHotSpot('h2')).toBe(false)
    expect(m.isAdditionalHotSpot()).toBe(true)
    // A shallow copy: giving it new lists leaves the shared `viewData` as it was. h3 is gone from
    // both the hot spots and r2, so each remaining hot spot leads a room.
    const plain = { ...viewData, HotSpots: viewData.HotSpots.slice(0, 2) }
    plain.Floors = [
      viewData.Floors[0],
      { ...viewData.Floors[1], Rooms: [{ ID: 'r2', Name: '', Position: { x: 0, y: 0, z: 0 }, HotSpotIds: ['h2'] }] },
    ]
    expect(buildModel({ viewData: JSON.stringify(plain) }).isAdditionalHotSpot()).toBe(false)
  })

  it.each([
    ['editor data default wins', { DefaultHotSpotId: 'h3' }, 'h3', 'f2'],
    ['empty editor default falls back to the view data', { DefaultHotSpotId: '' }, 'h2', 'f2'],
    ['an editor default naming no hot spot falls back', { DefaultHotSpotId: 'gone' }, 'h2', 'f2'],
    ['no editor data', null, 'h2', 'f2'],
  ])('default hot spot: %s', (_label, editorData, id, floorId) => {
    const m = buildModel({ viewData: text, editorData })
    expect(m.getDefaultHotSpotId()).toBe(id)
    // The constructor writes the settled id back to the field, so 'gone' does not remain there.
    expect(m.DefaultHotSpotId).toBe(id)
    expect(m.getDefaultHotSpot().ID).toBe(id)
    expect(m.getDefaultFloor()?.ID).toBe(floorId)
  })

  it('follows the default the page writes on the model', () => {
    const m = buildModel({ viewData: text })
    // The getters read the field on each call, so a later write moves both the default hot spot
    // and the default floor.
    m.DefaultHotSpotId = 'h1'
    expect(m.getDefaultHotSpot().ID).toBe('h1')
    expect(m.getDefaultFloor()?.ID).toBe('f1')
  })

  it('lays the editor data over the hot spots: names, best view, BestViews null vs []', () => {
    const editorData = {
      HotSpots: {
        h1: { Name: 'Kitchen', BestCameraView: { x: 0, y: 180 }, BestViews: [], Anchors: [{ ID: 'a1' }] },
        h2: { BestViews: [{ Fov: 70 }] },
        h3: { Name: 'ignored: empty view data name' },
      },
    }
    const m = buildModel({ viewData: text, editorData })
    const [h1, h2, h3] = m.HotSpots
    expect(h1.Name).toBe('Kitchen')
    // Room names are taken after the edits are applied, so the edited name reaches the room as
    // well.
    expect(m.Floors[0].Rooms[0].Name).toBe('Kitchen')
    expect(h1.BestCameraView.y).toBeCloseTo(Math.PI)
    // An empty list in the editor data must stay apart from no list at all, which h3 shows below
    // with null.
    expect(h1.BestViews).toEqual([])
    expect(h1.Anchors).toEqual([{ ID: 'a1' }])
    expect(h2.BestViews).toEqual([{ Fov: 70 }])
    expect(h3.BestViews).toBeNull()
    // The view data's name for h3 is empty, and an edit does not fill it.
    expect(h3.Name).toBe('')
  })

  it('takes editor data as text or record, and anything broken as empty', () => {
    // One case for each way to be unusable: text that fails to parse, text that parses to null, a
    // number, an array, and a record whose `HotSpots` is no object. Each leaves the view data's
    // default h2 in force.
    for (const editorData of ['not json', 'null', 42, [], { HotSpots: 'x' }]) {
      expect(buildModel({ viewData: text, editorData }).getDefaultHotSpotId()).toBe('h2')
    }
    expect(buildModel({ viewData: text, editorData: '{"DefaultHotSpotId":"h1"}' }).getDefaultHotSpotId()).toBe('h1')
  })

  it('single-room data: no rooms means single mode, one hot spot a single view', () => {
    // The floor is there but has no rooms, so the default floor can only come from the last
    // fallback, the first floor.
    const single = JSON.stringify({ Floors: [{ ID: 'f', Rooms: [] }], HotSpots: [hotSpot('s1')] })
    const m = buildModel({ viewData: single })
    expect(m.isSingleMode).toBe(true)
    expect(m.isSingleView).toBe(true)
    expect(m.getDefaultFloor()?.ID).toBe('f')
    // s1 leads no room, yet without rooms nothing counts as additional.
    expect(m.isAdditionalHotSpot()).toBe(false)
    // The caller's flag alone is enough, even for a house with rooms.
    expect(buildModel({ viewData: text, isSingleMode: true }).isSingleMode).toBe(true)
  })

  it.each([
    ['not JSON', '{', /not JSON/],
    ['no HotSpots', '{"Floors":[]}', /no HotSpots/],
    ['no usable hot spot', '{"HotSpots":[{"Name":"x"}]}', /no hot spot/],
    ['an array', '[]', /not a record/],
  ])('rejects view data that is %s', (_label, bad, message) => {
    // Each row passes the checks before the one it aims at; the pattern makes sure the right one
    // threw.
    expect(() => buildModel({ viewData: bad })).toThrow(message)
  })

  it('takes the house id from the house folder when none is given', () => {
    // The trailing slash leaves an empty last part after the split, which is filtered out, so the
    // folder name is found.
    expect(houseIdOf({ housePathPrefix: 'https://x/storage/abc/' })).toBe('abc')
    expect(houseIdOf({ houseId: 'given', housePathPrefix: '/storage/abc/' })).toBe('given')
    expect(houseIdOf({})).toBe('')
  })
})
