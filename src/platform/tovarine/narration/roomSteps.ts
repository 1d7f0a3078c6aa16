import type { HouseModel } from '../../types/tovarine'

/** The rooms in speaking order, each by its first hot spot: floor by floor, room by room, as the model holds them. */
export function roomSteps(model: HouseModel): string[] {
  const ids = model.Floors.flatMap((floor) => floor.Rooms.map((room) => room.HotSpotIds[0]))
  return ids.filter((id): id is string => typeof id === 'string' && !!model.getHotSpotById(id))
}

/** The room module's place in the module list and its opening step. */
export const ROOM_MODULE_INDEX = 2
const ROOM_BEGIN = 'roomBegin'

/** Writes the room steps after "roomBegin" into the room module of the list (the same step list object). */
export function writeRoomSteps(modules: unknown, ids: string[]): void {
  const room = Array.isArray(modules) ? (modules[ROOM_MODULE_INDEX] as { steps?: unknown } | undefined) : undefined
  if (!room || !Array.isArray(room.steps)) return
  room.steps.splice(0, room.steps.length, ROOM_BEGIN, ...ids)
}
