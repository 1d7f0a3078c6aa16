// What other folders may use of the editing screens: the screens the root places and the parts another subsystem's
// screen holds. Each loads when first placed, so the first view carries none.
import { defineAsyncComponent } from 'vue'

// The screenshot overlay (the root holds it in the editor) and the publish question (the panorama layout's).
export const ScreenShootOperate = defineAsyncComponent(() => import('./screenshot/ScreenShootOperate.vue'))
export const PublishConfirmPanel = defineAsyncComponent(() => import('./publish/PublishConfirmPanel.vue'))
export type { PictureKind, ScreenShootCall, ShotCapture, ShotRecord } from './screenshot/ScreenShootOperate.vue'
