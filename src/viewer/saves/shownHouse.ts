// The house on screen, as the editor saves address it: after a switch to another house of the group that is the
// store's house and folder, not the house of the page address.
import { Util } from '../../foundation/util'
import type { Fetcher } from '../../foundation/fetcher'
import { houseModelChanged, type AppStore } from '../../foundation/store'
import { tovarine } from '../../foundation/config/pageGlobals'

export interface ShownHouse {
  houseId: string
  /** The house folder, ending with "/". */
  folder: string
}

export function shownHouse(store: AppStore, fetcher: Fetcher): ShownHouse {
  const houseId = String(store.viewDataModel?.ID || store.houseId || fetcher.houseId || '')
  const folder = store.housePathPrefix || fetcher.getHousePathPrefix()
  return { houseId, folder }
}

/** A file of the house folder with a cache-busting suffix, so that a read never brings an older copy. */
export function freshFileUrl(folder: string, name: string): string {
  return folder + name + '?' + Util.UUID8Bit()
}

/** A hot spot's new name on screen: its model hot spot, the room it heads, and the engine's label. */
export function showHotSpotName(store: AppStore, id: string, name: string): void {
  const model = store.viewDataModel
  const hotSpot = model?.getHotSpotById(id)
  if (hotSpot) hotSpot.Name = name
  const room = model?.getRoomByHotSpotId(id)
  if (room && room.HotSpotIds[0] === id) room.Name = name
  houseModelChanged(store)
  tovarine()?.BaseAPI?.updateHotSpotName(id, name)
}

/** True for a rejection that says the login is missing. */
export function isLoginFailure(error: unknown): boolean {
  return stateOf(error) === 401
}

/** The service status a rejection carries, or undefined. */
export function stateOf(error: unknown): number | undefined {
  if (!error || typeof error !== 'object' || !('state' in error)) return undefined
  const state = Number((error as { state: unknown }).state)
  return Number.isFinite(state) ? state : undefined
}
