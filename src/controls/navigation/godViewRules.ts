// The floor rules of the two god views, kept apart from their screens.
import type { HouseModel } from '../../foundation/screenKit'

type FloorId = string | number | null | undefined

/**
 * The floor the standard god view selects when the large view turns to "2D": with no floor chosen (as after a
 * start in the 3D view) the floor shown last; the whole house (-1) is a choice and stays.
 */
export function floorFor2D(currentFloorId: FloorId, lastFloorId: FloorId): FloorId {
  const empty = currentFloorId === '' || currentFloorId === null || currentFloorId === undefined
  return empty ? lastFloorId : currentFloorId
}

type Floors = Pick<HouseModel, 'Floors'>['Floors']

/** The customer god view's floor item: the floor whose room starts at the current hot spot, else the whole house. */
export function activeFloorIndex(floors: Floors, currHotSpotId: string): number {
  const index = floors.findIndex((floor) => floor.Rooms.some((room) => room.HotSpotIds[0] === currHotSpotId))
  return index < 0 ? floors.length : index
}

/** What a pick of item `index` asks: the hot spot to stand on (empty for the whole house) and the floor. */
export function floorChange(floors: Floors, index: number): { hotSpotId: string; floor: { id: string | number } } {
  if (index >= floors.length) return { hotSpotId: '', floor: { id: -1 } }
  const floor = floors[index]
  return { hotSpotId: floor.Rooms[0]?.HotSpotIds[0] ?? '', floor: { id: floor.ID } }
}
