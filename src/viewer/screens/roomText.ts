// The god-view panel's room text: the current room's name, and with room areas on, its area in the ruler's unit.
import type { HouseModel } from '../../foundation/screenKit'

const NAME_LIMIT = 8
const SQUARE_FEET_PER_SQUARE_METRE = 10.76

/** A name longer than 8 characters keeps its first 7 and "...". */
export function shortRoomName(name: string): string {
  const characters = [...name]
  return characters.length > NAME_LIMIT ? characters.slice(0, NAME_LIMIT - 1).join('') + '...' : name
}

export function roomText(
  model: HouseModel | null | undefined,
  hotSpotId: string,
  options: { useRoomArea: boolean; unit: string; about: string },
): string {
  if (!model) return ''
  const room = model.getRoomByHotSpotId(hotSpotId)
  if (!room) return ''
  const hotSpot = model.getHotSpotById(hotSpotId)
  const name = shortRoomName(String((hotSpot?.isMergedRoom ? hotSpot.Name : room.Name) ?? ''))
  if (!options.useRoomArea) return name
  const area = Number(room.Area) || 0
  const amount =
    options.unit === 'feet' ? (area * SQUARE_FEET_PER_SQUARE_METRE).toFixed(1) + 'ft²' : area.toFixed(1) + '㎡'
  return name + ':' + options.about + amount
}
