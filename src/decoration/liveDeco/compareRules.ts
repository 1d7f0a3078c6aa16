// What the compare page decides from the style list and the house model: its red dots and the room a completion
// report names.
import type { HouseModel } from '../../foundation/screenKit'
import type { LiveDecoEntry } from './taskStates'

const DIY_KIND = '2DDIYForSingleHouse'

const waitsOrRenders = (entry: LiveDecoEntry) => entry.renderState === 'taskWait' || entry.renderState === 'decorating'

/** The dot on the current style's label: some listed style waits or renders. */
export const isShowRedPoint = (list: readonly LiveDecoEntry[]) => list.some(waitsOrRenders)

/** The dot on "2D设计": some style derived by a 2D DIY render waits or renders. */
export const isShowRedPoint2 = (list: readonly LiveDecoEntry[]) =>
  list.some((entry) => waitsOrRenders(entry) && entry.dataType === DIY_KIND)

/** A completion report's hot spot: an id, or a record holding it. */
export type ReportedHotSpot = string | { id?: string } | null | undefined

/** The room name a completion report names, when the house model holds its hot spot. */
export function reportedRoomName(model: HouseModel | null | undefined, hotSpot: ReportedHotSpot): string | undefined {
  const id = typeof hotSpot === 'string' ? hotSpot : hotSpot?.id
  if (!id || !model?.HotSpots) return undefined
  const found = model.HotSpots.find((h) => h.ID === id)
  return found ? String(found.Name ?? '') : undefined
}
