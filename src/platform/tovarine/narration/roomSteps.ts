import type { HouseModel } from '../../types/tovarine'

/** The rooms in speaking order, each by its first hot spot: floor by floor, room by room, as the model holds them. */
export function roomSteps(model: HouseModel): string[] {
  const ids = model.Floors.flatMap((floor) => floor.Rooms.map((room) => room.HotSpotIds[0]))
  return ids.filter((id): id is string => typeof id === 'string' && !!model.getHotSpotById(id))
}
