// The floor switch with the move to the nearest room, and the exit, back and hand-back to the native host.
import { defineComponent } from 'vue'
import { Util } from '../../foundation/util'
import type { Floor, HouseModel, Point3 } from '../../platform/types/tovarine'
import { engine, tovarine, declaredGlobal } from '../../foundation/config/pageGlobals'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import ControllerBase from './ControllerBase'
import { rootOf } from './rootHost'
import { startMosaicEditor, type MosaicHost } from './mosaicEditor'
import { floorOfHotSpot, moveToFloor } from './sceneSwitch'
import type { FloorSwitchPayload } from '../../controls'

function squaredDistance(a: Point3, b: Point3): number {
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2 + (a.z - b.z) ** 2
}

/**
 * The first hot spot of the room on the floor at `floorIndex` nearest to the room of `hotSpotId` (ties go to the
 * first room in order); without a hot spot, nearest to the first room of the first floor. Undefined when no room
 * of that floor qualifies.
 */
export function closestHotSpot(model: HouseModel, hotSpotId: string | null | undefined, floorIndex: number) {
  let reference = hotSpotId ?? ''
  let position: Point3 | undefined
  if (!reference) {
    const first = model.Floors[0]?.Rooms?.[0]
    reference = first?.HotSpotIds?.[0] ?? ''
    position = first?.Position
  } else {
    // A hot spot outside every room is measured from where it stands itself.
    position = model.getRoomByHotSpotId(reference)?.Position ?? model.getHotSpotById(reference)?.Position
  }
  const floor: Floor | undefined = model.Floors[floorIndex]
  if (!position || !floor) return undefined
  let best: string | undefined
  let bestDistance = Infinity
  for (const room of floor.Rooms ?? []) {
    const first = room.HotSpotIds?.[0]
    if (!first || first === reference || !room.Position) continue
    const distance = squaredDistance(room.Position, position)
    if (distance < bestDistance) {
      best = first
      bestDistance = distance
    }
  }
  return best
}

/** Hands control back to the native host through the first bridge there is. */
export function backToApp(): void {
  const bridge = [declaredGlobal('NativeAPI'), declaredGlobal('NativeApi')].find(
    (b) => typeof b?.backToApp === 'function',
  )
  if (bridge?.backToApp) return bridge.backToApp()
  const client = declaredGlobal('webkit')?.messageHandlers?.client
  if (Util.checkIsIosOrAndroid() === 'ios' && client) {
    return client.postMessage({ action: 'backToApp', params: { type: 1 }, callback: '' })
  }
  console.log('sdk not found -- backToApp method not found')
}

export default defineComponent({
  mixins: [ControllerBase],
  methods: {
    onFloorSwitch(payload: FloorSwitchPayload): void {
      const store = this.appStore
      const viewer = engine()
      const floorData = payload === -1 ? undefined : payload.floorData
      if (store.viewMode === 'pano' && floorData) {
        const index = store.viewDataModel?.Floors.findIndex((floor) => floor.ID === floorData.id) ?? -1
        const target = index >= 0 ? this.getClosestHotSpot(store.currHotSpotId, index) : undefined
        if (target) {
          // The move is made here, so it happens once whether or not a thumbnail strip is placed.
          emitRootEvent('thumbnailIndexChange', target, true)
          this.onThumbClicked({ ID: target })
        }
        viewer.changeFloor(floorData)
      } else if (payload === -1) {
        viewer.changeFloor(false)
      } else if (floorData) {
        viewer.changeFloor(floorData)
      }
      if ((this as { mosaicGroupShow?: boolean }).mosaicGroupShow) this.restartMosaicEditor()
      moveToFloor(store.$state, floorData?.id ?? '')
    },

    getClosestHotSpot(hotSpotId: string | null | undefined, floorIndex: number): string | undefined {
      const model = this.appStore.viewDataModel
      return model ? closestHotSpot(model, hotSpotId, floorIndex) : undefined
    },

    // The mosaic editor starts again on the new floor.
    restartMosaicEditor(): void {
      startMosaicEditor(this as MosaicHost, false)
    },

    toggleExit(): void {
      const store = this.appStore
      const refs = rootOf(this).$refs
      refs.roomChangeDialog?.closeSheet()
      const inPano = store.viewMode === 'pano'
      // The roaming pages come first: the DIY mode page runs in the compare view, and the roaming design page
      // sets `isPanoDIYDesign` as the live one does, which would send it to a compare page that is not there.
      if (store.diyShowed && store.isPanoDIYDesign) {
        tovarine()?.DecoAPI?.removeFurnitureAnchorData()
        emitRootEvent('toggleFullScreen', false)
        store.isPanoDIYDesign = false
        store.isPanoDIYMode = true
      } else if (store.diyShowed) {
        if (!inPano) this.onSceneSwitch({ mode: 'Pano' })
        this.exitDeco()
        store.isRoamMode = true
        store.diyShowed = false
        store.isPanoDIYMode = false
        store.isPanoDIYResult = false
        store.decoModeInited = false
        store.isDecoMode = false
      } else if (store.isPanoDIYCompare || store.isPanoDIYInit) {
        this.backToApp()
      } else if (store.isPanoDIYDesign) {
        tovarine()?.DecoAPI?.removeFurnitureAnchorData()
        emitRootEvent('toggleFullScreen', true)
        store.isPanoDIYDesign = false
        store.isPanoDIYCompare = true
      } else if (store.isCompareMode) {
        if (!inPano) this.onSceneSwitch({ mode: 'Pano' })
        this.exitDeco()
        engine().app?.videoManager?.initVideo(store.currHotSpotId ?? '')
      } else if (store.isFullDecoMode) {
        if (!inPano) this.onSceneSwitch({ mode: 'Pano' })
        this.exitFullDeco()
        this.exitDeco()
        setTimeout(() => engine().app?.floorPlanManager?.onWindowResize(), 0)
      } else if (store.isInVrTakeSee || store.tourCalling) {
        refs.bottomToolsBar?.exitButtonClicked()
      } else {
        const exitHook = store.mergedComponentConfig?.navTop?.exit?.onclick
        if (typeof exitHook === 'function') exitHook()
      }
    },

    toggleBack(): void {
      const store = this.appStore
      const viewer = engine()
      const floor = floorOfHotSpot(store.viewDataModel, store.currHotSpotId ?? '')
      const backToPanorama = () => {
        viewer.backToPanoramaView()
        if (floor) viewer.changeFloorById(floor.ID)
      }
      if (store.isDecoMode && store.viewMode !== 'god') {
        if (store.isFullDecoMode) return this.exitFullDeco()
        if (store.viewMode === 'pano') return this.exitDeco()
      }
      backToPanorama()
    },

    backToApp(): void {
      backToApp()
    },
  },
})
