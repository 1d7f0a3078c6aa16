// Finishing a hot spot of an open decorated view once a follow-up finds it rendered: its ring goes, its decorated
// faces load when the visitor stands there, and its room takes the decorated look once no hot spot of it renders.
import type { HouseModel } from '../../foundation/screenKit'

/** The decorated view's members a finish uses. */
export interface FinishingView {
  deleteLoadCircle(hotSpotId: string): void
  loadDecoratedImage(hotSpotId: string): void
  updateRoomMode(roomId: string): void
}

interface ModelHotSpot {
  ID: string
  IsDecorating?: boolean
}

const hotSpotsOf = (model: HouseModel | undefined): ModelHotSpot[] =>
  ((model as unknown as { HotSpots?: ModelHotSpot[] })?.HotSpots ?? []) as ModelHotSpot[]

export const modelHotSpot = (model: HouseModel | undefined, id: string) => hotSpotsOf(model).find((h) => h.ID === id)

/** Hot spots of the model still marked rendering. */
export const stillDecorating = (model: HouseModel | undefined) => hotSpotsOf(model).filter((h) => h.IsDecorating)

export function finishHotSpot(
  deco: FinishingView,
  loader: { noCache: boolean } | undefined,
  model: HouseModel | undefined,
  shownId: string | undefined,
  id: string,
): void {
  deco.deleteLoadCircle(id)
  if (id === shownId) {
    if (loader) loader.noCache = true
    deco.loadDecoratedImage(id)
  }
  const hotSpots = hotSpotsOf(model)
  let room: { ID: string; HotSpotIds?: string[] } | undefined
  for (const floor of (model as unknown as { Floors?: { Rooms?: { ID: string; HotSpotIds?: string[] }[] }[] })
    ?.Floors ?? []) {
    room = floor.Rooms?.find((r) => r.HotSpotIds?.includes(id))
    if (room) break
  }
  const hotSpot = hotSpots.find((h) => h.ID === id)
  if (hotSpot) hotSpot.IsDecorating = false
  if (!room) return
  const ids = room.HotSpotIds ?? []
  if (ids.length === 1) {
    deco.updateRoomMode(room.ID)
    return
  }
  const members = ids.map((roomHotSpot) => hotSpots.find((h) => h.ID === roomHotSpot))
  if (members.every((h) => h && !h.IsDecorating)) deco.updateRoomMode(room.ID)
}
