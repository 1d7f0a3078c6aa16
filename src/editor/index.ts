// What other folders may use of the editing screens: the screens the root places and the parts another subsystem's
// screen holds, and the anchor helper the view controller runs. Each screen loads when first placed, so the first
// view carries none.
import { defineAsyncComponent } from 'vue'
import type AnchorFormView from './AnchorForm.vue'
import type MosaicPanelView from './mosaic/MosaicPanel.vue'

export { AnchorEditHelper, type AnchorPage, type AnchorRecord } from './AnchorEditHelper'
// The page root's editing members (panel flags, sign-in, anchor save and preview), merged by the root.
export { default as EditorPageMixin } from './EditorPageMixin'

// The sign-in form, the anchor form and the anchor save button.
export const LoginForm = defineAsyncComponent(() => import('./LoginForm.vue'))
export const AnchorForm = defineAsyncComponent(() => import('./AnchorForm.vue'))
export const AnchorSave = defineAsyncComponent(() => import('./AnchorSave.vue'))
// The screenshot overlay (the root holds it in the editor) and the publish question (the panorama layout's).
export const ScreenShootOperate = defineAsyncComponent(() => import('./screenshot/ScreenShootOperate.vue'))
export const PublishConfirmPanel = defineAsyncComponent(() => import('./publish/PublishConfirmPanel.vue'))
// The wall video panel, placed while the editor marks video screens on the walls.
export const SetVideoComp = defineAsyncComponent(() => import('./wallVideo/SetVideoComp.vue'))
export type { EditorDataUpload } from './wallVideo/SetVideoComp.vue'
export type { PictureKind, ScreenShootCall, ShotCapture, ShotRecord } from './screenshot/ScreenShootOperate.vue'
// The shooting app: its bottom bar, the hot-spot strip, the failure banner, the way back to the app, the anchor
// tip and the three name editors.
export const BottomBarShootApp = defineAsyncComponent(() => import('./shootapp/BottomBarShootApp.vue'))
export const ShootAppDialog = defineAsyncComponent(() => import('./shootapp/ShootAppDialog.vue'))
export const FailureReason = defineAsyncComponent(() => import('./shootapp/FailureReason.vue'))
export const BackToApp = defineAsyncComponent(() => import('./shootapp/BackToApp.vue'))
export const AnchorEditTip = defineAsyncComponent(() => import('./shootapp/AnchorEditTip.vue'))
export const EditRoomName = defineAsyncComponent(() => import('./shootapp/EditRoomName.vue'))
export const EditFloorName = defineAsyncComponent(() => import('./shootapp/EditFloorName.vue'))
export const EditHouseInfo = defineAsyncComponent(() => import('./shootapp/EditHouseInfo.vue'))
export { stripScrollOffset } from './shootapp/stripScroll'
// The round back button the viewer's way back to the shooting app's bottom bar wears too (small, so not lazy).
export { default as RoundBackButton } from './shootapp/RoundBackButton.vue'
// What a clicked anchor carries, the anchor form's preview and the shooting app's associated-element sheet.
export const AnchorDetailPanel = defineAsyncComponent(() => import('./anchorDetail/AnchorDetailPanel.vue'))
export const AnchorClickedPanel = defineAsyncComponent(() => import('./anchorDetail/AnchorClickedPanel.vue'))
export const PoliceAnchorDetail = defineAsyncComponent(() => import('./anchorDetail/PoliceAnchorDetail.vue'))
// Best view and best point, with the default-point choosers, and the exploration shots editor.
export const SetBestView = defineAsyncComponent(() => import('./bestView/SetBestView.vue'))
export const SetBestPoint = defineAsyncComponent(() => import('./bestView/SetBestPoint.vue'))
export const PointChangePopOver = defineAsyncComponent(() => import('./bestView/PointChangePopOver.vue'))
export const DefaultHotspotDialog = defineAsyncComponent(() => import('./bestView/DefaultHotspotDialog.vue'))
export const EditExploration = defineAsyncComponent(() => import('./exploration/EditExploration.vue'))
export type { BestViewFrameMessage } from './bestView/SetBestView.vue'
// The scene-switch anchor editor, held by the root for the page's life (its panels load when it first opens).
export const SceneSwitchPanel = defineAsyncComponent(() => import('./sceneSwitch/SceneSwitchPanel.vue'))
export type { SceneAnchorUpload } from './sceneSwitch/sceneAnchorSave'
// The mosaic panel over the library's mosaic editing.
export const MosaicPanel = defineAsyncComponent(() => import('./mosaic/MosaicPanel.vue'))

// What a page root reaches of the screens it calls through a reference.
export type AnchorFormInstance = InstanceType<typeof AnchorFormView>
export type MosaicPanelInstance = InstanceType<typeof MosaicPanelView>
