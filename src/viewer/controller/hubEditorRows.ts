// Hub rows of the editor tools whose handlers are short; most go through the login gate first.
import { NameConverter } from '../../foundation/names/NameConverter'
import { quorsel, tovarine } from '../../foundation/config/pageGlobals'
import { AnchorEditHelper, type AnchorPage } from '../../editor'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { postToParent } from '../../foundation/frame/frameMessages'
import { gated, type HubHost, type HubRows } from './hubHost'
import { startMosaicEditor } from './mosaicEditor'

/** "保存成功" or "保存失败" in the page's language. */
function saveResultText(ok: boolean): string {
  const text = ok ? '保存成功' : '保存失败'
  return NameConverter.convertLangByUrl(text) ?? text
}

/** The PC add-anchor button shows whether placing is on (on a phone the shooting app's bar has its own). */
function showPlacing(host: HubHost): void {
  if (host.appStore.isPhone) return
  const button = host.getButtonInfos('addAnchorButton')
  if (!button) return
  button.ActiveState = host.appStore.wantAddAnchor ? 'anchorOn' : 'addAnchor'
  if (!host.appStore.wantAddAnchor) button.Style = {}
}

export const editorRows: HubRows = {
  screenShot() {
    this.isScreenOperateShow = true
  },

  // Every "addAnchor" flips placing, whatever it carries. The circle button has flipped its state before the
  // gate: it is set to what placing now is, so a blocked press leaves no button showing placing on.
  addAnchor: gated<'addAnchor'>(
    function () {
      AnchorEditHelper.handleAnchorBtnClicked(this as unknown as AnchorPage)
      if (this.appStore.wantAddAnchor) AnchorEditHelper.addAnchor()
      else AnchorEditHelper.exitAnchorEdit()
      showPlacing(this)
    },
    function () {
      showPlacing(this)
    },
  ),

  // Off: the mosaic panel saves (after its confirmations) or leaves. On: the editing starts on the house shown.
  // A framing page hears "openMosaic" when it starts, and also when the sign-in gate stopped it.
  toggleMosaic: gated<'toggleMosaic'>(
    function (open) {
      if (!open) {
        emitRootEvent('saveAndExitMosaic')
        return
      }
      tovarine()?.BaseAPI?.hideAllAnchors()
      this.closeEditingAnchor()
      this.closeSetBestView()
      this.mosaicGroupShow = true
      this.appStore.isMosaicMode = true
      startMosaicEditor(this, true)
      postToParent('openMosaic')
    },
    function () {
      postToParent('openMosaic')
    },
  ),

  toggleVideoComp: gated<'toggleVideoComp'>(function () {
    this.closeEditingAnchor()
    this.closeSetBestView()
    this.isSetVideoCompShow = true
  }),

  setBestView: gated<'setBestView'>(function (on = true) {
    if (on) this.closeEditingAnchor()
    this.isSetBestViewShow = on
    tovarine()?.BaseAPI?.isInBestView(on)
    const editor = quorsel()?.BaseAPI
    editor?.updateBestViewGroupHotSpot()
    editor?.showCompareView(on)
  }),

  setBestViewCallback(ok) {
    this.isSetBestViewShow = false
    this.closeSetBestView()
    this.handleMessage({ message: saveResultText(ok) }, 1500)
  },

  setBestPoint: gated<'setBestPoint'>(function () {
    const opening = !this.isSetBestPointShow
    if (opening) {
      this.closeEditingAnchor()
      this.closeSetBestView()
    }
    this.isSetBestPointShow = opening
  }),

  closeHotSpotResult() {
    this.isDefaultHotSpotSuccess = false
    this.isDefaultHotSpotFail = false
  },

  closeExplorationResult() {
    this.isDeleteExplorationShow = false
    this.isDeleteExplorationLastShow = false
    this.isReuseHotSpotShow = false
  },
}
