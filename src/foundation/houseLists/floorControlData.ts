import type { Floor, HouseModel } from '../../platform/types/tovarine'

export interface FloorControlItem {
  id: string
  origIndex: number
  name: string
}

/**
 * The floors the floor switch offers: floors with rooms, the top floor (highest first room) first.
 * Writes each floor's place in the model's list onto the floor as `origIndex`.
 */
export function floorControlData(model: HouseModel | null | undefined, isInShootApp: boolean): FloorControlItem[] {
  if (!model?.Floors) return []
  const floors: Floor[] = model.Floors
  if (floors.length === 1 && !isInShootApp) return []
  floors.forEach((floor, index) => (floor.origIndex = index))
  const height = (floor: Floor): number => Number(floor.Rooms[0].Position?.y) || 0
  return floors
    .filter((floor) => floor.Rooms?.length > 0)
    .sort((a, b) => height(b) - height(a))
    .map((floor) => ({ id: floor.ID, origIndex: floor.origIndex!, name: floor.Name }))
}
