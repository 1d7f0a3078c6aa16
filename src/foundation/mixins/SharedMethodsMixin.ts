// Methods shared by the root component and most screens. They run on their host component and read
// the host's members where noted (the shared computed mirrors, the root's panel operations, tour hooks).
import { defineComponent } from 'vue'
import { mapStores } from 'pinia'
import { useAppStore } from '../store'
import { Util } from '../util'
import type { ButtonModel } from '../model'
import type { ButtonSection } from '../componentConfig/types'
import { initButtons } from '../buttons/initButtons'
import { emitRootEvent } from '../events/rootEvents'
import { getStyleName } from '../styles/getStyleName'
import { getShareUrl } from '../share/shareUrl'
import { createQrCode } from '../share/createQrCode'
import { scaleByPcScreen, type PcScaleStyle } from '../layout/scaleByPcScreen'
import { judgeDeviceType, type DeviceType } from '../device/judgeDeviceType'
import * as miniProgram from '../miniprogram/miniProgram'
import { quorsel, tovarine } from '../config/pageGlobals'
import { hostFlag, hostMember } from './hostMembers'

type ThumbItem = { ID: string; [field: string]: unknown }
/** A button model as the shared readers find it: an empty record when the id names none. */
export type ButtonInfo = Partial<ButtonModel> & Record<string, unknown>

const exceedCapacityMessage = '抱歉！已超出带看人数限制'
const shareInfoInterval = 1000
const maxShareInfoSends = 20

/**
 * Returns null for a missing or empty parameter, a bad escape, broken JSON, or JSON that is not a
 * plain record. Both decoding and parsing sit inside the try because either can throw. Arrays and
 * the JSON text null are refused since getMyselfInfo writes userId onto the result.
 */
function readUserInfo(): Record<string, unknown> | null {
  const raw = Util.getUrlParameter('userInfo')
  if (!raw) return null
  try {
    const record = JSON.parse(decodeURIComponent(raw))
    return record && typeof record === 'object' && !Array.isArray(record) ? record : null
  } catch {
    return null
  }
}

/**
 * Most methods write to the store, so their effect is shared between hosts; the three data fields
 * belong to each host. getMyselfInfo resets the flag and the counter, and shareMyInfoToRemote
 * reads both on every tick, so setting includeMyInfo to true ends the sending.
 */
export default defineComponent({
  data() {
    return {
      includeMyInfo: false,
      shareMyInfoTimes: 0,
      shareInfoTimer: null as ReturnType<typeof setInterval> | null,
    }
  },

  computed: {
    ...mapStores(useAppStore),
  },

  methods: {
    getState() {
      return this.AppStoreStore.$state
    },

    initButtons(target: ButtonModel[], groups: unknown, records: ButtonSection | null | undefined): ButtonModel[] {
      return initButtons(target, groups, records)
    },

    /** Keeps a URL parameter in local storage and reloads the page without it. */
    saveAndRemoveUrlParameter(name: string): void {
      // This check also ends the cycle: after the reload the parameter is gone, so the same call
      // returns here instead of reloading again.
      if (!Util.existUrlParameter(name)) return
      // Has to run before the navigation below. The fallback matters because setItem would turn
      // null into the text "null".
      localStorage.setItem(name, Util.getUrlParameter(name) ?? '')
      const address = Util.deleteUrlParameter(name)
      if (address) window.location.assign(address)
    },

    onSceneSwitch({ mode }: { mode: string }): void {
      ;(this as unknown as { sceneMode: string }).sceneMode = mode
      // The engine may not be loaded yet; the mode is kept by then, and only the view switch is
      // skipped.
      const api = tovarine()?.BaseAPI
      if (mode === '2D') api?.switchTo2DLargeView()
      else if (mode === '3D') api?.switchTo3DLargeView()
      else if (mode === 'Pano') api?.backToPanoramaView()
    },

    stopEvent(event: Event): void {
      event.stopPropagation()
    },

    setActionCallback(action: string, callback: (...args: unknown[]) => unknown): void {
      this.getState().actionCallbacks[action] = callback
    },

    /** Runs the callback registered for a custom action once; the entry is cleared even when it throws. */
    runActionCallback(action: string, data: unknown): void {
      const callbacks = this.getState().actionCallbacks
      const callback = callbacks[action]
      if (typeof callback !== 'function') return
      try {
        callback(data)
      } finally {
        // Deletion comes after the callback has returned or thrown, so a follow-up callback for
        // the same action has to be registered after this run, not from inside it.
        delete callbacks[action]
      }
    },

    getStyleName(styleId: string | null | undefined): string {
      // The bare name is the imported function, not this method, so there is no recursion. The
      // other methods that share a name with an import work the same way.
      return getStyleName(styleId)
    },

    getShareUrl(): string {
      const style = hostMember<{ Name?: string } | null>(this, 'styleModel')
      // Null tells the builder that the host has chosen no style, which leaves the one in the page
      // address in force.
      return getShareUrl(style == null ? null : String(style.Name ?? ''))
    },

    createQrCode(elementId: string, within?: Element): Promise<void> {
      return createQrCode(elementId, this.getShareUrl(), within)
    },

    onThumbClicked(item: ThumbItem): void {
      // Both conditions are needed: with addingAnchorInPhone set but no active anchor id,
      // thumbnails still move the viewer.
      if (hostFlag(this, 'addingAnchorInPhone') && hostFlag(this, 'currActiveAnchorId')) return
      if (item.ID === hostMember(this, 'currHotSpotId')) return
      // In the editor and set-up modes the store keeps its hot spot here, but the event and the
      // engine call below still happen.
      if (!hostFlag(this, 'isEditorMode') && !hostFlag(this, 'isSetUpMode')) this.getState().currHotSpotId = item.ID
      emitRootEvent('togglePlayer', false)
      tovarine()?.BaseAPI.onThumbnailClick(item.ID)
    },

    onExplorationThumbClicked(item: ThumbItem): void {
      const state = this.getState()
      const api = tovarine()?.BaseAPI
      // Compared before the store is written. With h1 current, item h2 stores h2 and moves; a
      // second click on h2 then takes the other branch.
      if (item.ID !== state.currHotSpotId) {
        if (!hostFlag(this, 'isEditorMode') && !hostFlag(this, 'isSetUpMode')) state.currHotSpotId = item.ID
        api?.onExplorationThumbnailClick(item)
      } else {
        api?.onExplorationClickRemainedHotSpot?.()
      }
    },

    getVrContainer(): Element | null {
      return (this.$refs.vrContainer as Element | undefined) ?? document.getElementById('vr_house_container')
    },

    /** The button model with that id, else an empty record that callers may assign to. */
    getButtonInfos(buttonId: string): ButtonInfo {
      // A hit is the store's own button, so assigning to it changes the shared state. A miss makes
      // a new object on each call, so writes to it are dropped and never show up for another
      // caller.
      return this.getState().buttons.find((button) => button.ID === buttonId) ?? {}
    },

    postRestartMsg(): void {
      miniProgram.postRestartMsg()
    },

    postMsgToMP(data: unknown): void {
      miniProgram.postMsgToMP(data)
    },

    postExitMsgToMP(): void {
      miniProgram.postExitMsgToMP()
    },

    checkMP(): boolean | undefined {
      // The callback can run later than the return: while the bridge is not ready the result is
      // undefined, and the store is filled in once it answers.
      return miniProgram.checkMP((isMiniprogram) => (this.getState().isMiniprogram = isMiniprogram))
    },

    checkExceedCapacity(): boolean {
      if (Util.getUrlParameter('isExceedCapacity') !== '1') return false
      hostMember<(info: { message: string }, ms: number) => void>(this, 'handleMessage')?.(
        { message: exceedCapacityMessage },
        3000,
      )
      return true
    },

    scaleByPcScreen(
      baseHeight = 1080,
      origin = 'center',
      centerX = false,
      centerY = false,
      minScale = 0.7,
    ): PcScaleStyle {
      // The window height is read at call time and is not reactive, so a resize alone does not
      // refresh a style computed from this.
      return scaleByPcScreen(
        this.getState().isPhone,
        window.innerHeight,
        baseHeight,
        origin,
        centerX,
        centerY,
        minScale,
      )
    },

    changeHouseNameOpct(transparent?: boolean): void {
      const state = this.getState()
      if (!state.useHouseNameOpacity) return
      // Only undefined toggles; an explicit false has to count as a value, which a plain truth
      // test would lose.
      state.isHouseNameTransparent = transparent === undefined ? !state.isHouseNameTransparent : transparent
    },

    /** This side's participant record: from the URL `userInfo`, else fetched by the host's tour part. */
    getMyselfInfo(): void {
      this.includeMyInfo = false
      this.shareMyInfoTimes = 0
      const record = readUserInfo()
      const state = this.getState()
      if (record) {
        // Overwrites any userId inside the record, so the im parameter decides the identity.
        record.userId = Util.getUrlParameter('im')
        // Replaces the whole list, which puts the record at index 0, where shareMyInfoToRemote
        // reads it.
        state.customerData = [record]
      } else if (!state.isInVrTakeSee) {
        hostMember<() => void>(this, 'showInCallingBroker')?.()
      }
    },

    /** Sends this side's record to the other members once a second until they hold it, at most 20 times. */
    shareMyInfoToRemote(): void {
      const timer = setInterval(() => {
        // Checked before sending: ticks 1 to 20 send, and tick 21 finds the counter at 20 and
        // stops.
        if (this.includeMyInfo || this.shareMyInfoTimes >= maxShareInfoSends) {
          // Clears its own handle rather than shareInfoTimer, which a second call would have
          // overwritten.
          clearInterval(timer)
          console.log('头像信息已分享或次数达到上限')
          return
        }
        const send = hostMember<(action: Record<string, unknown>) => void>(this, 'sendCustomAction')
        // The record is read anew on each tick, so one that arrives after the start is still sent.
        send?.({ action: 'sharePersonnelInfo', info: this.getState().customerData[0] })
        // Counts even when the host has no sendCustomAction, so the interval ends in that case
        // too.
        this.shareMyInfoTimes++
      }, shareInfoInterval)
      this.shareInfoTimer = timer
    },

    closeEditingAnchor(): void {
      const button = this.getButtonInfos('addAnchorButton')
      const state = this.getState()
      const anchors = tovarine()?.BaseAPI.app?.anchorManager
      // Must run before the buffer is emptied, since the buffer is the source of the anchors to
      // remove and of their hot spot ids.
      for (const anchor of state.saveAnchorBuffer) anchors?.removeAnchorGroup(anchor, anchor.hotSpotID)
      state.saveAnchorBuffer = []
      state.wantAddAnchor = false
      quorsel()?.BaseAPI?.setVisibleOfSprite?.(false)
      button.ActiveState = 'addAnchor'
      button.Style = {}
    },

    closeSetBestView(): void {
      const button = this.getButtonInfos('setBestView')
      emitRootEvent('setBestView', false)
      button.ActiveState = 'setBestView'
      button.Style = {}
    },

    closeSetBestPoint(): void {
      const button = this.getButtonInfos('setBestPoint')
      emitRootEvent('setBestPoint')
      // Only the style is cleared; ActiveState keeps its value, unlike in closeSetBestView.
      // closeEditExploration does the same.
      button.Style = {}
    },

    closeEditExploration(): void {
      const button = this.getButtonInfos('explorationButton')
      emitRootEvent('toggleScreenShot')
      button.Style = {}
    },

    pauseAnchorAudio(): void {
      document.dispatchEvent(new Event('pauseAudio', { bubbles: false, cancelable: false }))
    },

    judgeDeviceType(): DeviceType {
      return judgeDeviceType()
    },
  },
})
