/*
 * Runs the generated sample houses through buildModel, so the sample data and the model reader are
 * held to the same form. The main house is built with its editor data, the single-room house from
 * view data alone.
 */
import { describe, expect, it } from 'vitest'
import { buildMainEditorData } from '../../../../sample/build/editorData'
import { buildViewData } from '../../../../world/files/viewData'
import { mainHouse, singleRoomHouse } from '../../../../world/geometry/houses'
import { buildModel } from './buildModel'

const prefix = '/storage/sample/'
/**
 * Builds a new model on each call, so the tests share no state.
 */
const model = () =>
  buildModel({
    viewData: JSON.stringify(buildViewData(mainHouse)),
    editorData: buildMainEditorData(prefix, 'sample/'),
    housePathPrefix: prefix,
    houseId: 'sample',
  })

describe('house model of the sample house', () => {
  it('starts at the editor data default on its floor, with its best view in radians', () => {
    const m = model()
    expect(m.getDefaultHotSpotId()).toBe('h01')
    expect(m.getDefaultFloor()?.ID).toBe('F1')
    // The sample's -20 degrees of yaw must arrive in radians, sign kept.
    expect(m.getDefaultHotSpot().BestCameraView.y).toBeCloseTo((-20 * Math.PI) / 180)
    expect(m.getHotSpotById('h05')!.BestCameraView.y).toBeCloseTo(Math.PI / 2)
    expect(m.getHotSpotById('h05')!.BestViews).toHaveLength(2)
  })

  it('knows the additional hot spot of the living room and the floors of every hot spot', () => {
    const m = model()
    // '12' belongs to room R101 without being its first hot spot.
    expect(m.isAdditionalHotSpot('12')).toBe(true)
    expect(m.isAdditionalHotSpot('h01')).toBe(false)
    expect(m.isAdditionalHotSpot()).toBe(true)
    expect(m.getRoomByHotSpotId('12')?.ID).toBe('R101')
    expect(m.getFloorByHotSpotId('h05')?.ID).toBe('F2')
    expect(m.Floors.map((f) => f.ID)).toEqual(['F1', 'F2'])
    for (const h of m.HotSpots) {
      expect(h.TileImagesPath).toHaveLength(6)
      expect(h.getThumbnailPath().startsWith(prefix)).toBe(true)
      // A visible id that names no hot spot would be a dead link in the sample.
      for (const id of h.VisibleHotSpotIds) expect(m.getHotSpotById(id)).toBeDefined()
    }
    expect(m.isSingleMode).toBe(false)
  })

  it('reads the single-room data as single mode', () => {
    const m = buildModel({ viewData: JSON.stringify(buildViewData(singleRoomHouse, true)) })
    expect(m.isSingleMode).toBe(true)
    // The floors remain in the list, just without rooms.
    expect(m.Floors.every((f) => f.Rooms.length === 0)).toBe(true)
  })
})
