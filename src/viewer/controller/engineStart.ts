// Starting the viewer engine: the option record with the scene-switch callbacks, the ready and error callbacks,
// the editor library's set-up, and the engine signals mirrored in the store.
import { defineComponent } from 'vue'
import { Util } from '../../foundation/util'
import {
  appConfigValue,
  getAppConfig,
  engine,
  quorsel,
  tovarine,
  setOwnPageGlobal,
  declaredGlobal,
} from '../../foundation/config/pageGlobals'
import { ErrorName } from '../../foundation/model/constants'
import { pageModuleList } from '../../foundation/model/narrationModules'
import { NameConverter } from '../../foundation/names/NameConverter'
import { t } from '../../foundation/i18n/catalogue'
import { WXConfig } from '../../foundation/share/WXConfig'
import { textureTable } from '../../foundation/textures'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { editorLibraryInstalled, loadEditorLibrary } from '../../foundation/pageShell/editorLibrary'
import type { HouseModel, HouseRecord, ViewerOptions } from '../../platform/types/tovarine'
import { mergeEditorNames, rewriteHouseFile, type ViewData } from '../../shared/houseFiles'
import { AnchorEditHelper } from '../../editor'
import AutoRotation from './autoRotation'
import ControllerBase from './ControllerBase'
import HouseInfo from './houseInfo'
import Sheets from './sheets'
import { rootOf } from './rootHost'
import { engineOptions } from './engineOptions'
import { createSceneSwitchCallbacks, type SceneSwitchCallbacks, type Toast } from './sceneSwitch'

type ModelCallback = (model: HouseModel) => void

const silentToast: Toast = { clearAllMsg() {}, showMsg() {} }

/** The view data text with the editor data's hot-spot names, and rooms named after their first hot spot. */
export function mergeNamesIntoViewData(viewDataText: string, editorData: unknown): string {
  if (!editorData) return viewDataText
  try {
    return rewriteHouseFile<ViewData>(viewDataText, (view) =>
      mergeEditorNames(view, editorData as Parameters<typeof mergeEditorNames>[1]),
    )
  } catch (error) {
    console.log(error)
    return viewDataText
  }
}

const TOUR_BAR_POLL_MS = 100
const TOUR_BAR_TRIES = 300

export default defineComponent({
  mixins: [ControllerBase, HouseInfo, Sheets, AutoRotation],
  data() {
    return {
      // The load road's completion, called from the ready callback.
      loadCompletion: null as ModelCallback | null,
    }
  },
  methods: {
    initBaseView(viewDataText: string, done: ModelCallback, runDelay: unknown): void {
      const store = this.appStore
      const root = rootOf(this)
      this.loadCompletion = done
      const viewData = mergeNamesIntoViewData(viewDataText, store.editorData)
      const config = getAppConfig()
      if (config) config.lengthStandard = store.rulerUnit
      const domain = Util.getUrlParameter('domain')
      if (domain) setOwnPageGlobal('domain', domain)
      store.housePathPrefix = this.fetcher.getHousePathPrefix()
      if (config) config.entranceDoor = t('entranceDoor')

      const options = this.viewerOptions(viewData)
      tovarine().Resources.init('static/', textureTable)
      options.runDelay = runDelay
      let house: HouseRecord | undefined
      try {
        house = engine().initViewer(
          options,
          (model) => this.onViewerReady(model),
          (error) => this.onViewerError(error),
        )
      } catch (error) {
        this.onViewerError(error as Error)
      }
      store.houseName = house?.Name ?? store.houseName

      const share = appConfigValue('weixinShareInfo')
      if (share) (WXConfig.wxShowMenu as (info: unknown) => void)({ title: share.title, desc: share.desc })
      this.setUpEditorLibrary()
      if (appConfigValue('useHouseChange')) (this as { fetchHouseList?: () => void }).fetchHouseList?.()
      root.handleShare()
      this.initDefaultStyles()
      if (store.is3DViewAtStart && house) this.initHouseInformation(house.ID)
      this.initRotationEventListener()
      if (appConfigValue('isAutoRotationAtStart')) {
        root.initRotationTimeout = setTimeout(() => this.enableAutoRotation(), 3000)
      }
    },

    viewerOptions(viewData: string): ViewerOptions {
      const store = this.appStore
      const refs = rootOf(this).$refs
      const options: ViewerOptions = {
        useVrTakeSee: store.useVrTakeSee,
        isSingleMode: store.isSingleMode,
        ...engineOptions(store, refs, {
          viewData,
          houseId: Util.getUrlParameter('hid') ?? null,
          housePathPrefix: this.fetcher.getHousePathPrefix(),
          callbacks: this.sceneSwitchCallbacks(),
        }),
      }
      options.mainContainer ??= null
      // The narration loads after the first view; its module list is there from the start.
      if (store.useAIIntroduce) options.introduceModules = pageModuleList().modules
      return options
    },

    sceneSwitchCallbacks(): SceneSwitchCallbacks {
      const store = this.appStore
      return createSceneSwitchCallbacks({
        state: store.$state,
        emit: emitRootEvent,
        toast: this.$hintmsg ?? silentToast,
        engine: engine,
        floorSwitch: () => rootOf(this).$refs.floorSwitch ?? undefined,
        nextTick: (run) => void this.$nextTick(run),
        birdsEyeModes: () => store.mergedComponentConfig?.birdsEyeViewPanel?.modes ?? [],
      })
    },

    onViewerReady(model: HouseModel): void {
      const store = this.appStore
      store.viewDataModel = model
      store.isSingleView = model.isSingleView
      const defaultId = model.getDefaultHotSpotId()
      // The engine may start elsewhere (a copy framed to choose a view opens where its address says).
      store.currHotSpotId = tovarine()?.BaseAPI?.app?.currentHotSpot?.ID ?? defaultId
      store.defaultHotSpotId = defaultId
      // Its sign-in gate asks the editor library, which may arrive after the first view: the best-view setting of
      // the start waits for it, else a late library would leave the sign-in form in its place.
      if (appConfigValue('initSetBestViewAtStart')) {
        setTimeout(() => void loadEditorLibrary().then(() => emitRootEvent('setBestView', true)), 100)
      }
      if (model.isSingleView) return

      this.startTourAtStart()
      store.currentFloorId = ''
      this.loadCompletion?.(model)
      const viewer = engine()
      const floorId = store.is3DViewAtStart ? -1 : model.getDefaultFloor()?.ID
      if (floorId !== undefined) {
        if (viewer.changeFloor) viewer.changeFloor(floorId === -1 ? -1 : { id: floorId })
        // An engine without floor moves reports none: the page takes the start floor itself.
        else this.sceneSwitchCallbacks().changeFloorCallBack(floorId)
      }
      viewer.onAutoWalkStatusChanged((walking) => this.followAutoWalk(walking))
      // The roaming DIY mode page opens its own style (`initDecoViewWithRelatedDecorationLinks`).
      if (Util.getUrlParameter('style') && !store.isPanoDIYMode) this.startDecoration(false)
      if (Util.getUrlParameter('hid')?.includes('_deco_')) this.getFurnitureAnchors(false)
      this.initHouseInformation(model.ID)
    },

    onViewerError(error: Error): void {
      rootOf(this).handleError(new Error(ErrorName.dataInvalid), error)
    },

    startTourAtStart(): void {
      const store = this.appStore
      if (store.routerState) {
        if (store.routerState === 'vardellTour') {
          store.useVrTakeSee = true
          this.whenTourPageReady(() => this.callVrTakeSeeNew(store.tourCountDown))
        }
      } else if (store.startTour && declaredGlobal('isPhone') === true) {
        this.whenTourBar((bar) => bar.callVrTakeSee())
      }
    },

    /** The bottom bar is made after the first view: the start waits for it (a page without one starts nothing). */
    whenTourBar(run: (bar: { callVrTakeSee(): void }) => void, triesLeft = TOUR_BAR_TRIES): void {
      const bar = rootOf(this).$refs.bottomToolsBar
      if (bar) return run(bar)
      if (triesLeft > 0) setTimeout(() => this.whenTourBar(run, triesLeft - 1), TOUR_BAR_POLL_MS)
    },

    /** The tour page loads on its own: its bar's count-down and its callback slots are in once it is mounted. */
    whenTourPageReady(run: () => void): void {
      if (this.appStore.tourPageReady) return run()
      const stop = this.$watch(
        () => this.appStore.tourPageReady,
        (ready) => {
          if (!ready) return
          stop()
          run()
        },
        // After the page's render, so its children hold the props the page set while mounting.
        { flush: 'post' },
      )
    },

    // Keeps the play button in step with the engine's auto-walk.
    followAutoWalk(walking: boolean): void {
      const button = this.getButtonInfos('playButton')
      if (!button) return
      const activeState = walking ? 'playOn' : 'playButton'
      if (button.ActiveState === activeState) return
      button.ActiveState = activeState
      button.Active = walking
    },

    // The editor library loads after the first view (in the editor modes with the page): set up once, as soon
    // as it is in (with the room names, which the load road could not hand it if it was not in yet). Until then a
    // point picked for an anchor has nowhere to go, so a look once a second came too late for a quick first tap.
    setUpEditorLibrary(): void {
      const setUp = () => {
        const library = quorsel()
        library?.BaseAPI?.initNameConvert?.(NameConverter)
        library?.MosaicAPI?.setBaseUrl?.(this.appStore.authServer)
        library?.BaseAPI?.init?.(
          (hotSpotId, position) => this.onAnchorPositionPicked(hotSpotId, position),
          Util.getUrlParameter('token') ?? null,
        )
      }
      if (quorsel() !== undefined) return setUp()
      // The page's own load says when it is in; a library a deployment installs another way is looked for.
      let done = false
      const once = () => {
        if (done) return
        done = true
        waiter.stop()
        setUp()
      }
      const waiter = Util.getWaiter(() => quorsel() !== undefined, once)
      void editorLibraryInstalled().then(once)
      waiter.start(10000)
    },

    onAnchorPositionPicked(hotSpotId: string, position: unknown): void {
      rootOf(this).$refs.addingAnchorInfo?.setAnchorPosition(hotSpotId, position)
      if (this.appStore.isPhone) AnchorEditHelper.createAnchorInPhone(hotSpotId, position)
      else this.appStore.inAddingAnchor = true
    },

    initSignalListener(): void {
      const signals = engine().getStereoFloorSignals()
      signals.invisibleAreaChanged.add((hidden) => {
        this.appStore.hasInivisibleArea = hidden
      })
      signals.onDropAnimationStatusChange.add((animating) => {
        this.appStore.sceneAnimating = animating
      })
    },
  },
})
