// House models for tests, built by the engine's own model layer: the small test house of every file form, or
// a house of given floors, rooms and hot spots.
import type { HouseModel, Point3 } from '../../platform/types/tovarine'
import { buildModel } from '../../platform/tovarine/model/buildModel'
import { editorDataText, viewData } from '../../shared/houseFiles/testHouse'

export { editorDataText, houseFileTexts, viewData } from '../../shared/houseFiles/testHouse'

export interface RoomSpec {
  id: string
  at?: Partial<Point3>
  hotSpots: string[]
}

export interface FloorSpec {
  id: string
  rooms: RoomSpec[]
}

export interface ModelOptions {
  id?: string
  name?: string
  single?: boolean
}

/** The model of a view data text (and editor data), as the engine gives it to the page. */
export function modelOf(viewDataText: string, editorData?: unknown, options: ModelOptions = {}): HouseModel {
  return buildModel({
    viewData: viewDataText,
    editorData,
    houseId: options.id,
    isSingleMode: options.single,
  }) as unknown as HouseModel
}

/** The model of the test house with its editor data. */
export function testHouseModel(options: ModelOptions = {}): HouseModel {
  return modelOf(JSON.stringify(viewData), editorDataText, options)
}

/** A house of the given floors, rooms at given positions and hot spots named as their ids. */
export function testModel(floors: FloorSpec[], options: ModelOptions = {}): HouseModel {
  const origin = { x: 0, y: 0, z: 0 }
  const ids = [...new Set(floors.flatMap((floor) => floor.rooms.flatMap((room) => room.hotSpots)))]
  const view = {
    Name: options.name ?? 'house',
    Floors: floors.map((floor) => ({
      ID: floor.id,
      Name: floor.id,
      FloorPlanPath: '',
      Rooms: floor.rooms.map((room) => ({
        ID: room.id,
        Name: room.id,
        Position: { ...origin, ...room.at },
        Area: 0,
        Walls: [],
        HotSpotIds: room.hotSpots,
      })),
    })),
    HotSpots: ids.map((id) => ({ ID: id, Name: id, Position: origin })),
  }
  return modelOf(JSON.stringify(view), undefined, { ...options, id: options.id ?? 'house' })
}
