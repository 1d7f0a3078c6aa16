/*
 * Defines the central Pinia store: createAppState supplies the fields, getters derive what the
 * screens show, and actions write the fields back. Many getters combine the merged component
 * configuration with the current view and mode flags, going through small helpers that treat a
 * missing section as off. Some also fall back to the page configuration or the address. The
 * loading actions all pass through setLoadingStatus, so status, progress and the room flag change
 * together.
 */
import { defineStore } from 'pinia'
import type { Floor } from '../../platform/types/tovarine'
import { appConfigValue } from '../config/pageGlobals'
import { LoadingStatus, type HouseStateValue, type LoadingStatusValue } from '../model/constants'
import type { DiyStyleEntry } from '../model/diyStyles'
import type { ButtonRecord, ComponentConfigRecord } from '../componentConfig/types'
import { createAppState } from './state'
import { valByUrl } from './valByUrl'

/**
 * Asks for the one field the helpers need, so a getter can pass its state and an action can pass
 * the store itself.
 */
type Configured = { mergedComponentConfig: ComponentConfigRecord }
/** The sections that are an on/off switch. */
type SwitchName =
  | 'thumbnailGroup'
  | 'bottomToolBar'
  | 'zoomButtonEnabled'
  | 'menuControllerEnabled'
  | 'hideButtonGroupEnabled'
  | 'showBottomLogoInGodView'

/**
 * A missing configuration, a missing section and a section without enabled all give false.
 */
function sectionEnabled(state: Configured, name: SwitchName): boolean {
  return !!state.mergedComponentConfig?.[name]?.enabled
}

/**
 * Returns the record itself, not a copy; setRulerUnit relies on this to change the button in
 * place.
 */
function buttonRecord(state: Configured, id: string): ButtonRecord | undefined {
  return state.mergedComponentConfig?.buttons?.[id]
}

function navTopEntryEnabled(state: Configured, entry: 'exit' | 'back' | 'disclaimer'): boolean {
  return !!state.mergedComponentConfig?.navTop?.[entry]?.enabled
}

export const useAppStore = defineStore('AppStore', {
  state: createAppState,

  getters: {
    // Depends on the model reference, because the state holds it shallowly: assigning a new model
    // updates the list, while a write inside the model needs houseModelChanged.
    allFloors(state): Floor[] {
      return state.viewDataModel ? state.viewDataModel.Floors : []
    },
    currentFloorData(state): Floor | null {
      // Spelled out instead of a truthiness test so that a floor with the id 0 is still looked up.
      if (state.currentFloorId === '' || state.currentFloorId === null || state.currentFloorId === undefined)
        return null
      if (!state.viewDataModel) return null
      return state.viewDataModel.getFloorById(state.currentFloorId)
    },
    autoplayInVr(state): boolean {
      return !!buttonRecord(state, 'musicButton')?.autoPlayInVr
    },
    isAutoPlay(state): boolean {
      return !!buttonRecord(state, 'musicButton')?.active
    },
    musicDir(state): string {
      const music = buttonRecord(state, 'musicButton')
      // A disabled button silences the music even if the page configures an address. Once enabled,
      // the page's address goes before the record's own.
      if (!music?.enabled) return ''
      return appConfigValue('musicDir') || music.musicDir || ''
    },
    floorSwitchInitStatus(state): ComponentConfigRecord['defaultFloorSwitch'] {
      return state.mergedComponentConfig?.defaultFloorSwitch
    },
    isAutoWalkAtStart(state): boolean {
      return !!state.mergedComponentConfig?.menuIcons?.icoPlayer?.active
    },
    isShowRulerAtStart(state): boolean {
      return buttonRecord(state, 'rulerButton')?.activeState === 'rulerOn'
    },
    is3DViewAtStart(): boolean {
      const value = valByUrl('is3DViewAtStart')
      return value === true || value === '1' || value === 1
    },
    isExitButtonShow(state): boolean {
      // On a phone, "single" qualifies by itself, while "pano" and "god" qualify only during a
      // tour or a tour call.
      const inTourOrSubPage =
        (state.viewMode !== 'pano' && state.viewMode !== 'god') || state.isInVrTakeSee || state.tourCalling
      return (
        (navTopEntryEnabled(state, 'exit') && state.isPhone && inTourOrSubPage) ||
        state.isDecoMode ||
        state.isWholeLiveDeco
      )
    },
    isBackButtonShow(state): boolean {
      return navTopEntryEnabled(state, 'back') && state.viewMode !== 'pano' && state.viewMode !== 'diy-mode'
    },
    isDisclaimerShow(state): boolean {
      return navTopEntryEnabled(state, 'disclaimer') && state.viewMode === 'pano'
    },
    isShareButtonShow(state): boolean {
      return state.isPanoDIYCompare
    },
    // Pinia keeps getters and state in one namespace, so this getter cannot share the name of
    // the state field `bottomToolBarEnabled` it reads.
    isBottomToolBarEnabled(state): boolean {
      return sectionEnabled(state, 'bottomToolBar') && state.bottomToolBarEnabled === true
    },
    thumbnailGroupEnabled(state): boolean {
      return sectionEnabled(state, 'thumbnailGroup')
    },
    zoomButtonEnabled(state): boolean {
      return sectionEnabled(state, 'zoomButtonEnabled')
    },
    menuControllerEnabled(state): boolean {
      return sectionEnabled(state, 'menuControllerEnabled')
    },
    hideButtonGroupEnabled(state): boolean {
      return sectionEnabled(state, 'hideButtonGroupEnabled')
    },
    showBottomLogoInGodView(state): boolean {
      return sectionEnabled(state, 'showBottomLogoInGodView')
    },
    diySceneSwitch(state): boolean {
      // Tests for presence, not for an enabled flag, so an empty section counts as on.
      return state.mergedComponentConfig?.diySceneSwitch != null
    },
    rulerUnit(state): string {
      const feet = buttonRecord(state, 'icoFeet')
      // The button's state counts only while the button is enabled and has a unit; otherwise the
      // page's lengthStandard applies, then "metre".
      if (feet?.enabled && feet.activeState) return feet.activeState
      return appConfigValue('lengthStandard') || 'metre'
    },
    isHouseNameShow(state): boolean {
      if (
        state.isSingleMode ||
        state.isFocusMode ||
        state.isEditorMode ||
        state.isMosaicMode ||
        state.isSetUpMode ||
        state.showAnchorDetail
      ) {
        // These modes win over every reason to show the name, so they are tested first.
        return false
      }
      // Other getters are reached through this, since the state parameter carries only the fields.
      // The name appears as soon as one of its neighbours does.
      return (
        this.isExitButtonShow ||
        this.isBackButtonShow ||
        this.isDisclaimerShow ||
        this.isShareButtonShow ||
        state.gotHouseInfo ||
        (state.isShareButton && state.isPhone)
      )
    },
  },

  actions: {
    // Mutations
    setLoadingStatus(payload: { status: LoadingStatusValue; progress?: number }) {
      this.loadingStatus = payload.status
      // Only END clears the room flag; an aborted load leaves it as it was.
      if (payload.status === LoadingStatus.END) this.isLoadingRoomResources = false
      // A status sent without progress resets it to 0, so starting again after 0.5 does not show
      // the old value.
      this.loadingProgress = payload.progress || 0
    },
    // Both the mutation ({unit}) and the action (unit) of the ruler unit.
    setRulerUnit(unit: string | { unit: string }) {
      const value = typeof unit === 'string' ? unit : unit?.unit
      const feet = buttonRecord(this, 'icoFeet')
      // Writes into the merged configuration, where rulerUnit reads it back. Without the button
      // nothing is stored and the configured unit stays in force.
      if (feet) feet.activeState = value
    },
    addStyleList2DDiy(style: DiyStyleEntry) {
      this.styleList2DDiy.push(style)
    },
    deleteStyleList2DDiy(name: string) {
      const index = this.styleList2DDiy.findIndex((entry) => entry.name === name)
      // The first entry stays in the list whatever its name, and an unknown name (-1) must not
      // reach splice, which would count from the end and remove the last entry.
      if (index > 0) this.styleList2DDiy.splice(index, 1)
    },
    setDeletedHotSpotList(hotSpotId: string) {
      // Keeps each id once, so reporting the same deletion twice is harmless.
      if (!this.deletedHotSpotList.includes(hotSpotId)) this.deletedHotSpotList.push(hotSpotId)
    },
    setShowTriangle(show: boolean) {
      this.showTriangle = show
    },
    setInEditStatusInApp(inEdit: boolean) {
      this.inEditStatusInApp = inEdit
    },
    setHouseState(houseState: HouseStateValue) {
      this.houseState = houseState
    },
    setRoomListFromApp(list: string[]) {
      this.roomListFromApp = list
    },
    setRoomListFromAppLoaded(loaded: boolean) {
      this.roomListFromAppLoaded = loaded
    },
    setShowBottomBar(show: boolean) {
      this.showBottomBar = show
    },

    // Loading actions
    startLoading() {
      this.setLoadingStatus({ status: LoadingStatus.START })
    },
    progressLoading(progress: number) {
      // The value is stored as given, without clamping; the tests use fractions from 0.5 to 1.
      this.setLoadingStatus({ status: LoadingStatus.PROGRESS, progress })
    },
    endLoading() {
      this.setLoadingStatus({ status: LoadingStatus.END })
    },
    abortLoading() {
      this.setLoadingStatus({ status: LoadingStatus.ABORT })
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

// The state object itself, for components that assign fields directly.
export function getAppState(): AppStore['$state'] {
  // Calls useAppStore on each use, so a Pinia instance must be active by then. Assignments to the
  // result reach the same fields the store and its getters read.
  return useAppStore().$state
}
