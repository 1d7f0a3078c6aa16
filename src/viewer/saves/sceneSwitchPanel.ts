// "openSceneSwitchPanel": the scene-switch anchors of the hot spot on screen.
import { engine, type EditorSaveContext } from './editorSaveContext'

export function openSceneSwitchPanel(ctx: EditorSaveContext): void {
  const store = ctx.store
  ctx.closeEditingAnchor()
  ctx.closeSetBestView()
  store.topMsgBarInfo = { show: false }
  store.showSceneSwitchPanel = true
  const api = engine()
  api?.hideAllAnchors()
  api?.hideAllHotSpotGroups()
  api?.showSceneSwitchAnchorByHotSpotId(store.currHotSpotId ?? '')
  api?.setShowSceneSwitchPanel(true)
}
