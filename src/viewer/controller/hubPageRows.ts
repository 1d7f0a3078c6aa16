// Hub rows of the page state, the lead form and the guided tour's calls into the page.
import { emitRootEvent } from '../../foundation/events/rootEvents'
import type { HubRows } from './hubHost'
import { showTopMessage } from '../../foundation/store'

export const pageRows: HubRows = {
  showTempMsg(message, milliseconds) {
    this.handleMessage(message, milliseconds)
  },

  toggleMusic(on) {
    const button = this.appStore.buttons.find((candidate) => candidate.ID === 'musicButton')
    if (!button?.Enabled) return
    button.Active = on
    emitRootEvent(on ? 'playMusic' : 'pauseMusic')
  },

  toggleVr(element) {
    if (!this.appStore.isPhone) {
      emitRootEvent('toggleShare', element)
      return
    }
    if (this.appStore.isCompareMode) this.setDecoFullView(true)
    this.pauseAnchorAudio()
    this.toVrModel(true)
  },

  exitVr() {
    this.toVrModel(false)
  },

  dialogExpanded(expanded) {
    this.appStore.dialogExpanded = expanded
  },

  finishHouseTaskCallback(ok) {
    if (ok) showTopMessage(this.appStore, 'publishSuccess', 'success')
    else showTopMessage(this.appStore, 'publishFailed', 'fail')
  },

  postRestartMsg() {
    this.postRestartMsg()
  },

  callVrTakeSee() {
    this.$refs.bottomToolsBar?.callVrTakeSee()
    this.appStore.tourExiting = false
  },

  setIsPostedPhone() {
    this.appStore.isPostedPhone = true
  },

  setPostPhoneShow(show) {
    this.postPhoneShow = show === undefined ? !this.postPhoneShow : show
    if (this.postPhoneShow) return
    // The bar's exit waited for the lead form: its confirmation shows once the form closes.
    this.$refs.bottomToolsBar?.leadFormClosed()
  },

  // The tour peer's house-information visibility is already in the store, which the panel follows;
  // the hub only makes sure the store holds the value it was sent.
  sendToggleHouseInfo(shown) {
    if (this.appStore.isShowHouseInfo !== shown) this.appStore.isShowHouseInfo = shown
  },
}
