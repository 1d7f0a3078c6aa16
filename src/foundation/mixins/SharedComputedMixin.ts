// Computed values shared by the root component and most screens: store mirrors, view-mode tests,
// the visibility rules that several screens must agree on, and the floor and thumbnail lists.
import { defineComponent } from 'vue'
import { mapState, mapStores } from 'pinia'
import { useAppStore, type AppStore } from '../store'
import { useFetcher } from '../fetcher'
import { appConfig } from '../config/pageGlobals'
import { hostFlag } from './hostMembers'
import I18nMixin from './I18nMixin'
import { floorControlData, type FloorControlItem } from '../houseLists/floorControlData'
import { floorAreaText } from '../houseLists/floorArea'
import {
  explorationThumbnailList,
  roomThumbnailList,
  thumbnailList,
  thumbnailListWithMerged,
} from '../houseLists/thumbnailLists'
import { keepTypedNames } from '../houseLists/typedNames'
import type { ExplorationThumbnailItem, ThumbnailItem } from '../model'
import type { HouseModel } from '../../platform/types/tovarine'

/** Decoration on and set up, in the panorama and outside the DIY pages: where its chrome may show. */
function inDecoratedPanorama(store: AppStore, isPanoMode: boolean): boolean {
  // The shared base of the decoration toolbar, style pop-over and style dialog rules below; each
  // adds its own flags. `decoModeInited` is asked for as well as `isDecoMode`, so nothing shows
  // while the mode is on but not yet set up.
  return (
    store.decoModeInited &&
    store.isDecoMode &&
    isPanoMode &&
    !store.isPanoDIYCompare &&
    !store.isPanoDIYDesign &&
    !store.diyShowed
  )
}

/**
 * `mapStores` puts the whole store on the component under its id followed by "Store", which is the
 * `AppStoreStore` read below. The `mapState` entries are read-only mirrors; a component that needs
 * to write goes through the store or a value with its own setter, such as `sceneMode`. A host's
 * own computed value of the same name takes the place of the one here.
 */
export default defineComponent({
  mixins: [I18nMixin],
  computed: {
    ...mapStores(useAppStore),
    ...mapState(useAppStore, [
      'isPhone',
      'isFocusMode',
      'isSingleMode',
      'isOfficeMode',
      'isWholeLiveDeco',
      'isEditorMode',
      'isSetUpMode',
      'isDecoMode',
      'isSideToolBar',
      'decoModeInited',
      'isCompareMode',
      'isFullDecoMode',
      'useFullDecoModeNav',
      'useIcoStyleController',
      'isPanoDIYCompare',
      'isPanoDIYDesign',
      'isPanoDIYMode',
      'isPanoDIYResult',
      'isRoamMode',
      'diyShowed',
      'screen',
      'houseData',
      'houseAnchorData',
      'productData',
      'clickedAnchorInfo',
      'titleContent',
      'currHotSpotId',
      'currLocale',
      'errorInfo',
      'messageInfo',
      // The same object after a save wrote into it (`houseModelChanged`): a value worked out from the model reads
      // `AppStoreStore.viewDataModel`, whose change it then follows; through this mirror it would keep the old one.
      'viewDataModel',
      'decoViewDataModel',
      'otherTalkers',
      'isFirstLoad',
      'isLoadingRoomResources',
      'gotHouseInfo',
      'isIMInited',
      'houseId',
      'token',
      'isSingleView',
      'isInVrTakeSee',
      'isCalling',
      'useVrTakeSee',
      'useWeiChat',
      'useDecoration',
      'useAIIntroduce',
      'useUserImg',
      'isLandscape',
      'tourExiting',
      'tourCalling',
      'isCaller',
      'roleReversal',
      'enableVrTimeout',
      'useAskPhoneNumber',
      'useGivePhoneNumber',
      'houses',
      'useHouseChange',
      'startTour',
      'isShowHouseInfo',
      'useMultipleUserImg',
      'sceneAnimating',
      'useRoomArea',
      'useRoomChange',
      'useHotSpotsInPopOvers',
      'isMosaicMode',
      'isMosaicModified',
      'bottomLogoUrl',
      'notExitForCaller',
      'topMsgBarInfo',
      'aboutToPublish',
      'dialogExpanded',
      'onlyRoomChangeAndIsCollapsed',
      'onlyStyleChange',
      'showAnchorDetail',
      'showProductListDialog',
      'inEditStatusInApp',
      'wantAddAnchor',
      'showSceneSwitchPanel',
      'isSettingPanelShow',
      // getter mirrors
      'isHouseNameShow',
      'isShareButtonShow',
      'isBackButtonShow',
      'isDisclaimerShow',
      'thumbnailGroupEnabled',
      'menuControllerEnabled',
      'zoomButtonEnabled',
      'hideButtonGroupEnabled',
      'showBottomLogoInGodView',
      'autoplayInVr',
      'isAutoPlay',
      'musicDir',
    ]),
    ...mapState(useAppStore, { currentHotSpotId: 'currHotSpotId' }),

    /** The whole set of store getters (the store itself carries them). */
    getters(): ReturnType<typeof useAppStore> {
      return this.AppStoreStore
    },

    sceneMode: {
      get(): string {
        return this.AppStoreStore.sceneMode
      },
      set(mode: string) {
        this.AppStoreStore.sceneMode = mode
      },
    },

    floorSwitchInitStatus: {
      get(): Record<string, unknown> | undefined {
        const section = this.AppStoreStore.floorSwitchInitStatus
        if (!section) return undefined
        section.showAllBtn = this.isGodView
        return section
      },
      // Assignments are accepted and dropped; without a setter Vue would warn on a write.
      set(_ignored: unknown) {},
    },

    // Configuration and texts
    isInShootApp(): unknown {
      return appConfig().isInShootApp
    },
    shootAppEditable(): unknown {
      return appConfig().shootAppEditable
    },
    showButtonGroupShootApp(): boolean {
      return !appConfig().isInShootApp
    },
    failReason(): unknown {
      return appConfig().failureReason
    },
    initSetBestViewAtStart(): unknown {
      return appConfig().initSetBestViewAtStart
    },
    domain(): string {
      return useFetcher().domain
    },
    defaultTitle(): string {
      return this.t('defaultTitle')
    },
    changingHouses(): string {
      return this.t('changingHouses')
    },
    decoModeToolbarButtons(): string[] | undefined {
      return this.AppStoreStore.mergedComponentConfig?.decoModeToolbarButtons?.buttons
    },
    hasDecoDispatch(): boolean | undefined {
      return this.AppStoreStore.mergedComponentConfig?.decoModeToolbarButtons?.hasDecoDispatch
    },

    // View-mode tests and small derived values
    isGodView(): boolean {
      return this.AppStoreStore.viewMode === 'god'
    },
    // The same test as `isGodView` under a second name, so a change to one belongs in both.
    isGodMode(): boolean {
      return this.AppStoreStore.viewMode === 'god'
    },
    isPanoMode(): boolean {
      return this.AppStoreStore.viewMode === 'pano'
    },
    showAllFloorButton(): boolean {
      return this.AppStoreStore.viewMode === 'god' && this.AppStoreStore.sceneMode === '3D'
    },
    isPad(): boolean {
      // A pad is a sub-case of the phone layout: with `isPhone` false this is false whatever the
      // store's `isPad` holds.
      return this.AppStoreStore.isPhone && Boolean(this.AppStoreStore.isPad)
    },
    isSelvaroMode(): boolean {
      return this.AppStoreStore.tourCalling || this.AppStoreStore.isInVrTakeSee
    },
    hidePhoneComponents(): boolean {
      return this.AppStoreStore.isPhone && this.AppStoreStore.isShowHouseInfo
    },
    godView2DBackgroundShow(): boolean {
      const store = this.AppStoreStore
      // The mode is compared without regard to case, so '2D' and '2d' both match, unlike the exact
      // '3D' test in `showAllFloorButton`.
      return this.isGodView && String(store.sceneMode).toLowerCase() === '2d' && store.godView2DBackgroundShow
    },
    isMultiFloor(): boolean {
      const model = this.AppStoreStore.viewDataModel as HouseModel | null
      return Boolean(model) && model!.Floors.length > 1
    },
    currentFloorId(): string {
      // Checked before the store, so a page that starts in the 3D view reports no current floor
      // even after one is chosen.
      if (appConfig().is3DViewAtStart) return ''
      return this.AppStoreStore.currentFloorData?.ID ?? ''
    },
    isCurrentFloorPlanPathValid(): boolean {
      const store = this.AppStoreStore
      if (String(store.currentFloorId) === '-1') return true
      const floor = store.currentFloorData
      // A path ending in "/" names a folder but no picture. A floor without a path is read as an
      // empty text, which does not end in "/" and therefore passes; a missing floor record fails.
      return floor != null && !String(floor.FloorPlanPath ?? '').endsWith('/')
    },
    brokerData(): Record<string, unknown> {
      const store = this.AppStoreStore
      return store.isInVrTakeSee ? store.brokerData : store.houseBrokerData
    },
    customerData(): Record<string, unknown>[] {
      const store = this.AppStoreStore
      // Gives at least one entry: a null or empty list is replaced by the house broker's record.
      // Unlike `brokerData`, this looks at the list and not at `isInVrTakeSee`.
      return store.customerData?.length ? store.customerData : [store.houseBrokerData]
    },
    hasDecoration(): boolean {
      const store = this.AppStoreStore
      // Ids are compared as text, so 12 matches '12'. The null tests come first because two
      // missing ids would both turn into a text such as 'null' and count as equal.
      return store.styleLinks.some(
        (link) => link.packageId != null && store.houseId != null && String(link.packageId) === String(store.houseId),
      )
    },

    // Visibility rules; the root component's panel flags are read from the host when it has them.
    isExitButtonShow(): boolean {
      const store = this.AppStoreStore
      return store.isExitButtonShow && (!store.isDecoMode || store.decoModeInited) && !store.isInAIintroducing
    },
    // Both phone dialogs below require this to be false, so a change here also changes when they
    // show. `hostFlag` reads the panel flags from the component itself, which lets two components
    // with the same store settings give different answers.
    bottomToolBarEnabled(): boolean {
      const store = this.AppStoreStore
      return (
        !store.isWholeLiveDeco &&
        !store.isRoamMode &&
        !store.diyShowed &&
        !hostFlag(this, 'isSetVideoCompShow') &&
        !hostFlag(this, 'isScreenOperateShow') &&
        !store.isDecoMode &&
        !store.isPanoDIYCompare &&
        !store.isMosaicMode &&
        !store.isEditorMode &&
        !store.isSetUpMode &&
        !store.showAnchorDetail &&
        store.isBottomToolBarEnabled
      )
    },
    // The store field of the same name must be read through `store`: `this.showDecoModeToolbar`
    // would be this computed value itself.
    showDecoModeToolbar(): boolean {
      const store = this.AppStoreStore
      return (
        inDecoratedPanorama(store, this.isPanoMode) &&
        !store.onlyStyleChange &&
        !store.showAnchorDetail &&
        store.showDecoModeToolbar
      )
    },
    // Needs `isPhone` false while `showStyleChangeDialog` needs it true, so the two do not show
    // together.
    showStylePopOver(): boolean {
      const store = this.AppStoreStore
      return (
        inDecoratedPanorama(store, this.isPanoMode) &&
        store.styleList.length > 0 &&
        store.showStylePopOver &&
        !store.isPhone &&
        !store.showAnchorDetail
      )
    },
    showStyleChangeDialog(): boolean {
      const store = this.AppStoreStore
      return (
        inDecoratedPanorama(store, this.isPanoMode) &&
        !store.isFocusMode &&
        !store.isWholeLiveDeco &&
        store.styleList.length > 0 &&
        store.showStyleChangeDialog &&
        store.isPhone &&
        !store.showAnchorDetail
      )
    },
    // An expanded dialog hides the button on a phone only; elsewhere `dialogExpanded` has no
    // effect. `hasDecoration` also asks for a style link whose package is the current house, so
    // `useDecoration` alone is not enough.
    toDecorationButtonShow(): boolean {
      const store = this.AppStoreStore
      return (
        !store.isWholeLiveDeco &&
        !store.isRoamMode &&
        !store.diyShowed &&
        !store.isFocusMode &&
        store.useDecoration &&
        !store.isEditorMode &&
        !store.isDecoMode &&
        !store.isInVrTakeSee &&
        this.hasDecoration &&
        !this.isSelvaroMode &&
        !store.isInAIintroducing &&
        (!store.isPhone || !store.dialogExpanded) &&
        !store.showAnchorDetail &&
        !store.isCalling
      )
    },
    enableRoomChangePopOver(): boolean {
      const store = this.AppStoreStore
      const screenOperate = hostFlag(this, 'isScreenOperateShow')
      // An open exploration editor blocks the pop-over unless the screenshot panel is open too.
      // With `isEditExplorationShow` and `isScreenShotPanelShow` both true and `screenOperate`
      // false this is true; with the screenshot panel closed it is false.
      const explorationFree =
        !hostFlag(this, 'isEditExplorationShow') || (hostFlag(this, 'isScreenShotPanelShow') && !screenOperate)
      // The last condition differs by mode: editor mode is enough on its own, while decoration
      // mode also needs the store's `showRoomChangePopOver`.
      return (
        !store.isWholeLiveDeco &&
        !hostFlag(this, 'isSetVideoCompShow') &&
        !hostFlag(this, 'isSetBestPointShow') &&
        !screenOperate &&
        explorationFree &&
        !hostFlag(this, 'isSetBestViewShow') &&
        !hostFlag(this, 'mosaicGroupShow') &&
        !store.showAnchorDetail &&
        !this.isGodView &&
        !store.isSettingPanelShow &&
        !store.isPhone &&
        (store.isEditorMode || (store.isDecoMode && store.showRoomChangePopOver))
      )
    },
    enableDialog(): boolean {
      const store = this.AppStoreStore
      // The room list is preferred, with the full thumbnail list in its place when no room entries
      // exist; editor mode goes straight to the thumbnails. Without a model both are empty, so the
      // length test below hides the dialog.
      const roomList =
        !store.isEditorMode && this.roomThumbnailList.length ? this.roomThumbnailList : this.thumbnailList
      // One of the three dialog flags is enough. The god view hides the dialog unless
      // `isInVrTakeSee` is set.
      return (
        store.isPhone &&
        (store.enableRoomChangeDialog || store.enableFloorChangeDialog || store.enableToolsDialog) &&
        !this.bottomToolBarEnabled &&
        store.useRoomChange &&
        !store.showAnchorDetail &&
        !store.isFocusMode &&
        !store.isWholeLiveDeco &&
        !this.showDecoModeToolbar &&
        !this.showStyleChangeDialog &&
        (!this.isGodView || store.isInVrTakeSee) &&
        roomList.length > 0
      )
    },
    // Stricter than `enableDialog`: it needs the room flag itself, and roam mode, `diyShowed`,
    // editor mode and the `isInShootApp` page flag each hide it. A condition shared by the two has
    // to be changed in both.
    enableRoomChangeDialog(): boolean {
      const store = this.AppStoreStore
      const roomList = this.roomThumbnailList.length ? this.roomThumbnailList : this.thumbnailList
      return (
        store.isPhone &&
        store.enableRoomChangeDialog &&
        !this.bottomToolBarEnabled &&
        store.useRoomChange &&
        !store.showAnchorDetail &&
        !store.isFocusMode &&
        !store.isWholeLiveDeco &&
        !store.isRoamMode &&
        !store.diyShowed &&
        !this.showDecoModeToolbar &&
        !this.showStyleChangeDialog &&
        (!this.isGodView || store.isInVrTakeSee) &&
        !store.isEditorMode &&
        roomList.length > 0 &&
        !appConfig().isInShootApp
      )
    },

    // Derived data
    currentFloorArea(): string {
      const store = this.AppStoreStore
      // Without a current floor the text covers all floors together: floors of 30.75 and 4 give
      // 34.75.
      return floorAreaText(store.currentFloorData, store.allFloors, store.rulerUnit)
    },
    floorControlData(): FloorControlItem[] {
      // The bare name is the imported function; the computed value of the same name is reached
      // only through `this`. The lists below work the same way.
      return floorControlData(this.AppStoreStore.viewDataModel, Boolean(appConfig().isInShootApp))
    },
    thumbnailList(): ThumbnailItem[] {
      const model = this.AppStoreStore.viewDataModel
      // Names can be typed straight into these items, and a save elsewhere rebuilds the list.
      // `keepTypedNames` carries the unsaved names over as long as the model is the same object; a
      // new model starts from its own names.
      return keepTypedNames(this, model, thumbnailList(model))
    },
    thumbnailListWithMerged(): ThumbnailItem[] {
      return thumbnailListWithMerged(this.AppStoreStore.viewDataModel)
    },
    roomThumbnailList(): ThumbnailItem[] {
      return roomThumbnailList(this.AppStoreStore.viewDataModel)
    },
    explorationThumbnailList(): ExplorationThumbnailItem[] {
      return explorationThumbnailList(this.AppStoreStore.viewDataModel)
    },
  },
})
