// Switching to another house of the group without reloading the page: the files of the new house, the engine's
// reduced option record, the store after the switch, and a failed switch that leaves the old house usable.
import { defineComponent } from 'vue'
import { Util } from '../../foundation/util'
import { appConfigValue, engine, setOwnPageGlobal } from '../../foundation/config/pageGlobals'
import { ErrorName } from '../../foundation/model/constants'
import type { ChangeHouseAnswer } from '../../foundation/fetcher'
import type { AppState } from '../../foundation/store'
import type { AnimationPhase, HouseModel, ViewerOptions } from '../../platform/types/tovarine'
import { readEditorData, type ViewDataFileName } from '../../shared/houseFiles'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import ControllerBase from './ControllerBase'
import EngineStart from './engineStart'
import HouseInfo from './houseInfo'
import { rootOf } from './rootHost'
import { engineOptions } from './engineOptions'
import { floorOfHotSpot, moveToFloor, type SceneSwitchCallbacks } from './sceneSwitch'
import { houseFilesOf } from '../saves/houseFilesOnScreen'
import { shownHouse } from '../saves/shownHouse'

type SwitchedCallbacks = Omit<SceneSwitchCallbacks, 'changeFloorCallBack'>

type SwitchedState = Pick<AppState, 'viewMode' | 'sceneMode' | 'currHotSpotId'>

/** The scene-switch callbacks of a house reached by a switch: fewer than at the start, and no floor callback. */
export function createSwitchedHouseCallbacks(state: SwitchedState): SwitchedCallbacks {
  const begins = (phase: AnimationPhase) => phase === 'animationBegin'
  const toGod = (sceneMode: '2D' | '3D') => (phase: AnimationPhase) => {
    if (!begins(phase)) return
    state.viewMode = 'god'
    state.sceneMode = sceneMode
  }
  const toPano = (sceneMode: '2D' | '3D') => (phase: AnimationPhase, hotSpotId: string) => {
    if (!begins(phase)) return
    state.currHotSpotId = hotSpotId
    state.viewMode = 'pano'
    state.sceneMode = sceneMode
  }
  return {
    switchPanoramaTo2DCallback: toGod('2D'),
    switchPanoramaTo3DCallback: toGod('3D'),
    switch2DToPanoramaCallback: toPano('2D'),
    switch3DToPanoramaCallback: toPano('3D'),
    switchPanoramaCallback(phase, hotSpotId) {
      if (phase === 'animationEnd') state.currHotSpotId = hotSpotId
    },
    switch2DTo3DCallback() {},
    switch3DTo2DCallback() {},
  }
}

/** The store fields a switch writes before the engine has the new house; put back when the engine refuses it. */
interface HouseBeforeSwitch {
  viewData: AppState['viewData']
  viewDataFile: ViewDataFileName
  editorData: AppState['editorData']
  housePathPrefix: AppState['housePathPrefix']
}

export default defineComponent({
  mixins: [ControllerBase, EngineStart, HouseInfo],
  data() {
    return { houseSwitchTarget: null as string | null }
  },
  methods: {
    changeHouses(packageId: string, done?: unknown): void {
      const store = this.appStore
      // A tour page hears another member's switch twice (its record and the tour library): one load is enough.
      const loading = this.houseSwitchTarget
      if (packageId === (loading ?? shownHouse(store, this.fetcher).houseId)) return
      this.houseSwitchTarget = packageId
      store.isLoadingRoomResources = true
      store.startLoading()
      const files = houseFilesOf(store)
      const before: HouseBeforeSwitch = {
        viewData: store.viewData,
        viewDataFile: files.viewDataFileName,
        editorData: store.editorData,
        housePathPrefix: store.housePathPrefix,
      }
      this.fetcher.changeHouse(packageId, (error, answer) => {
        if (error || !answer) {
          this.houseSwitchFailed(ErrorName.houseNotExist, error)
          return
        }
        this.takeSwitchedHouseFiles(packageId, answer)
        this.$nextTick(() =>
          this.initChangeHouse(
            packageId,
            (model) => this.onHouseSwitched(packageId, model, done),
            () => {
              files.showViewData(before.viewData, before.viewDataFile)
              store.editorData = before.editorData
              store.housePathPrefix = before.housePathPrefix
            },
          ),
        )
      })
    },

    takeSwitchedHouseFiles(packageId: string, answer: ChangeHouseAnswer): void {
      const store = this.appStore
      const viewText =
        answer.viewDataText ?? (typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data))
      // The name saves' text caches held the files of the house left: they start afresh.
      const viewDataFile = answer.viewDataFile ?? 'ViewData.txt'
      const tag = answer.headers?.etag
      houseFilesOf(store).showViewData(viewText, viewDataFile, typeof tag === 'string' ? { [viewDataFile]: tag } : {})
      const editorText = answer.editorDataText ?? (answer.editorData ? JSON.stringify(answer.editorData) : null)
      store.editorData = readEditorData(editorText)
      const domain = Util.getUrlParameter('domain')
      if (domain) setOwnPageGlobal('domain', domain)
      store.housePathPrefix = this.fetcher.domain + packageId + '/'
    },

    /**
     * Hands the stored files of the new house to the engine. `undoFiles` puts the old house's files back in the
     * store when the engine refuses the new house before showing it.
     */
    initChangeHouse(houseId: string, onSwitched: (model: HouseModel) => void, undoFiles?: () => void): void {
      const store = this.appStore
      const options = engineOptions(store, rootOf(this).$refs ?? {}, {
        viewData: store.viewData ?? '',
        houseId,
        housePathPrefix: store.housePathPrefix ?? undefined,
        callbacks: this.switchedHouseCallbacks(),
      })
      let shown = false
      const onReady = (model: HouseModel) => {
        shown = true
        store.viewDataModel = model
        store.currHotSpotId = model.getDefaultHotSpotId()
        store.currentFloorId = ''
        onSwitched(model)
      }
      const onError = (error: unknown) => {
        if (!shown) undoFiles?.()
        this.houseSwitchFailed(ErrorName.dataInvalid, error)
      }
      try {
        engine().initChangeHouse(options, onReady, onError)
      } catch (error) {
        onError(error)
      }
    },

    /**
     * The scene-switch callbacks of the house reached by a switch: on pages that merge the controller the reduced
     * set; the root component gives the start's eight (its floor fields follow walks after a switch too).
     */
    switchedHouseCallbacks(): Partial<ViewerOptions> {
      return createSwitchedHouseCallbacks(this.appStore.$state)
    },

    onHouseSwitched(packageId: string, model: HouseModel, done: unknown): void {
      const store = this.appStore
      this.houseSwitchTarget = null
      // The new house is on screen: the message of an earlier failed switch no longer applies.
      store.errorInfo = null
      store.isSingleMode = !!model.isSingleMode
      if (store.isSingleMode) {
        store.viewMode = 'single'
      } else if (store.is3DViewAtStart) {
        emitRootEvent('switchToLargeView', true)
        store.viewMode = 'god'
      } else {
        store.viewMode = 'pano'
      }
      store.viewDataModel = model
      store.houseId = model.ID
      // What the lists show for a house the group gives no name.
      if (model.Name) store.houseName = model.Name
      const defaultId = model.getDefaultHotSpotId()
      store.currHotSpotId = defaultId
      store.defaultHotSpotId = defaultId
      emitRootEvent('dialogExpanded', false)
      const floor = floorOfHotSpot(model, defaultId)
      if (floor) moveToFloor(store.$state, floor.ID)
      this.initHouseInformation(packageId)
      if (appConfigValue('useAIIntroduce')) emitRootEvent('reloadAIIntroduce')
      this.initSignalListener()
      if (typeof done === 'function') done()
    },

    // The old house stays on screen and usable: the loading ends, the blocking layer goes, the error shows.
    houseSwitchFailed(errorName: string, cause: unknown): void {
      const store = this.appStore
      this.houseSwitchTarget = null
      rootOf(this).handleError(new Error(errorName), cause ?? undefined)
      store.isLoadingRoomResources = false
      store.endLoading()
    },
  },
})
