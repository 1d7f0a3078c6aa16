// Starting the editor library's mosaic (blur) editor on the panorama on screen, with the root component's hooks.
import { Util } from '../../foundation/util'
import { quorsel } from '../../foundation/config/pageGlobals'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import type { AppStore } from '../../foundation/store'
import type { Fetcher } from '../../foundation/fetcher'
import { freshFileUrl, shownHouse } from '../saves/shownHouse'
import type { RootRefs } from './rootRefs'

/** The root component's members the mosaic editor's hooks set. */
export interface MosaicHost {
  appStore: AppStore
  fetcher: Fetcher
  mosaicGroupShow?: boolean
  messageBarShow?: boolean
  $refs?: Pick<RootRefs, 'MosaicPanel'>
}

/**
 * Opens the mosaic editor on the house shown (after a house switch that is not the page address's house), then
 * resets the mosaic panel. `carryData`: the mosaic data of the last run goes in and comes back through the fifth
 * hook; a restart after a floor switch passes the house and the data address only, with the first four hooks.
 * Leaving always tells "mosaicEdited", so the set-up bar comes back however the editing began.
 */
export function startMosaicEditor(host: MosaicHost, carryData: boolean): void {
  const store = host.appStore
  const house = shownHouse(store, host.fetcher)
  const place = { houseId: house.houseId, editorUrl: freshFileUrl(house.folder, 'MosaicData.txt') }
  const onExit = () => {
    host.mosaicGroupShow = false
    store.isMosaicMode = false
    emitRootEvent('mosaicEdited')
  }
  const onMessageShow = () => {
    host.messageBarShow = true
  }
  const onMessageHide = () => {
    host.messageBarShow = false
  }
  const onModified = (modified: boolean) => {
    store.isMosaicModified = modified
  }
  const api = quorsel()?.MosaicAPI
  if (carryData) {
    const options = { ...place, mosaicData: store.mosaicData, savedMosaicData: store.savedMosaicData }
    api?.mosaicEdit?.(options, onExit, onMessageShow, onMessageHide, onModified, (mosaicData, savedMosaicData) => {
      store.mosaicData = Util.cloneDeep(mosaicData)
      store.savedMosaicData = Util.cloneDeep(savedMosaicData)
    })
  } else {
    api?.mosaicEdit?.(place, onExit, onMessageShow, onMessageHide, onModified)
  }
  host.$refs?.MosaicPanel?.reset()
}
