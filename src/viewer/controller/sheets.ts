// The bottom tool bar's sheets and their flags, the house-information show state, the share link copy and the
// default style list of the DIY mode.
import { defineComponent } from 'vue'
import { Util } from '../../foundation/util'
import { t } from '../../foundation/i18n/catalogue'
import { getShareUrl } from '../../foundation/share/shareUrl'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import ControllerBase from './ControllerBase'
import { copyText } from './clipboard'
import { rootOf } from './rootHost'

export const DEFAULT_DIY_STYLES = ['NorthEurope', 'Modern', 'NewChinese', 'Japanese_23']

/**
 * Members that the merging page may or may not have. Both are optional, so copyShareLink tests for
 * each one before using it.
 */
interface MessageHost {
  handleMessage?(record: { message: string }, ms: number): void
  getShareUrl?(): string
}

export default defineComponent({
  mixins: [ControllerBase],
  methods: {
    // The first argument is ignored, so a caller that wants to close passes any value before
    // close. Closing still calls showToolsDialog first and closeDialog after it.
    showToolsDialog(_ignored?: unknown, close = false): void {
      const store = this.appStore
      store.bottomToolBarEnabled = close
      store.enableToolsDialog = !close
      const sheet = rootOf(this).$refs.toolsDialog
      sheet?.showToolsDialog()
      if (close) sheet?.closeDialog()
    },

    showFloorChangeDialog(showClose?: boolean, close = false): void {
      const store = this.appStore
      store.bottomToolBarEnabled = close
      store.enableFloorChangeDialog = !close
      const sheet = rootOf(this).$refs.floorChangeDialog
      sheet?.showFloorChangeDialog(showClose)
      if (close) sheet?.closeDialog()
    },

    // This sheet is driven by flags alone, with no call through a reference. With close false and
    // onlyRoomChange true, the sheet is enabled, dialogExpanded is false and
    // onlyRoomChangeAndIsCollapsed is true.
    showRoomChangeDialog(_ignored?: unknown, close = false, onlyRoomChange = false): void {
      const store = this.appStore
      // Decoration mode keeps the bar off even when the sheet closes.
      store.bottomToolBarEnabled = store.isDecoMode ? false : close
      store.enableRoomChangeDialog = !close
      store.dialogExpanded = !close && !onlyRoomChange
      store.onlyRoomChangeAndIsCollapsed = onlyRoomChange
    },

    // The participant sheets stand only on a phone's tour: without one the bar stays, as nothing would bring it back.
    showPersonNumDialog(): void {
      const sheet = rootOf(this).$refs.personNumDialog
      if (!sheet) return
      this.appStore.bottomToolBarEnabled = false
      sheet.showPersonNumDialog()
    },

    inviteBroker(): void {
      const sheet = rootOf(this).$refs.invitePersonDialog
      if (!sheet) return
      this.appStore.bottomToolBarEnabled = false
      sheet.showInvitePersonDialog()
    },

    onCloseDialog(): void {
      const store = this.appStore
      store.bottomToolBarEnabled = !store.isSetUpMode && !store.isDecoMode
      // A page that offers nothing but the style change keeps its style sheet open; in other
      // decoration modes the decoration toolbar takes its place.
      if (store.isDecoMode && !store.onlyStyleChange) {
        store.showStyleChangeDialog = false
        store.showDecoModeToolbar = true
      }
    },

    clickFloorChange(showClose?: boolean): void {
      emitRootEvent('enableFloorChangeDialogLocal', true)
      this.showFloorChangeDialog(showClose)
    },

    clickRoomChange(options: { isShowClose?: boolean; onlyRoomChangeAvailable?: boolean } = {}): void {
      emitRootEvent('enableRoomChangeDialogLocal', true)
      // Close is fixed to false. A missing onlyRoomChangeAvailable arrives as undefined, which
      // selects the parameter's default, so the store still receives a boolean.
      this.showRoomChangeDialog(options.isShowClose, false, options.onlyRoomChangeAvailable)
    },

    clickPersonNum(): void {
      this.showPersonNumDialog()
    },

    clickFloorChangeLocal(): void {
      this.$emit('clickFloorChangeLocal', true)
    },

    onShowStatusChange(shown: boolean): void {
      const store = this.appStore
      // An unchanged value stops here, so repeating a state neither writes the store nor sends an
      // action again.
      if (store.isShowHouseInfo === shown) return
      store.isShowHouseInfo = shown
      if (store.isIMInited) this.sendCustomAction({ action: 'showHouseInfo', bool: shown })
    },

    initDefaultStyles(): void {
      // The list is copied, so changes to the store's array do not reach the shared constant. In
      // other modes defaultStyles is left as it was.
      if (Util.getUrlParameter('mode') === 'panoDIY') this.appStore.defaultStyles = [...DEFAULT_DIY_STYLES]
    },

    /** Puts the text on the clipboard; the answer says whether that worked. */
    copyTextToClipBoard(text: string): Promise<boolean> {
      return copyText(text)
    },

    /** The share link onto the clipboard, and a word on how that went. */
    async copyShareLink(): Promise<void> {
      const host = this as MessageHost
      const style = this.appStore.styleModel
      // The host's own link comes first. Otherwise no style gives null, while a style without a
      // Name gives an empty string.
      const url = host.getShareUrl ? host.getShareUrl() : getShareUrl(style == null ? null : String(style.Name ?? ''))
      const copied = await this.copyTextToClipBoard(url)
      const message = copied ? t('message.copyLinkTip') : t('message.copyLinkFailed')
      // A failure stays longer, 3000 against 1500; without a handler the outcome is not announced.
      host.handleMessage?.({ message }, copied ? 1500 : 3000)
    },
  },
})
