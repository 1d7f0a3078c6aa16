// What other folders may use of the editing screens: the screens the root places and the parts another subsystem's
// screen holds, and the anchor helper the view controller runs. Each screen loads when first placed, so the first
// view carries none.
import { defineAsyncComponent } from 'vue'

export { AnchorEditHelper, type AnchorPage, type AnchorRecord } from './AnchorEditHelper'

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
