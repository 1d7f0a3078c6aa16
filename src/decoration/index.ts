// What other folders may use of decoration: the entry mixin the page root and the panorama layout carry, the
// single-room mode, the whole-house live decoration, and the chrome of decoration mode (pickers, dialogs, toolbar). Each screen loads
// when first placed; its parts stay inside this folder.
import { defineAsyncComponent } from 'vue'

export { default as DecorationMixin } from './entry/DecorationMixin'
// The single-room mode: its task mixin (the page root carries it too) and its page.
export { default as SingleModeTaskMixin } from './single/SingleModeTaskMixin'
export const SingleMode = defineAsyncComponent(() => import('./single/SingleMode.vue'))
export const WholeLiveDeco = defineAsyncComponent(() => import('./WholeLiveDeco.vue'))
// The roaming decoration: the roam-mode entry page and the router of the DIY mode, design and result pages.
export const RoamMode = defineAsyncComponent(() => import('./roam/RoamMode.vue'))
export const PanoDIY = defineAsyncComponent(() => import('./roam/PanoDIY.vue'))

// The style pickers: the icon and cover lists, the compare / full-view switch, and the single-room mode's style
// menu and decoration button (the roaming modes hold the button too).
export const IcoStyleController = defineAsyncComponent(() => import('./pickers/IcoStyleController.vue'))
export const StyleController = defineAsyncComponent(() => import('./pickers/StyleController.vue'))
export const FullDecoModeNav = defineAsyncComponent(() => import('./pickers/FullDecoModeNav.vue'))
export const StyleMenu = defineAsyncComponent(() => import('./pickers/StyleMenu.vue'))
export const DecorationButton = defineAsyncComponent(() => import('./pickers/DecorationButton.vue'))
// The phone sheet and the PC pop-over of styles, the product list, and the deco-mode toolbar with its booking card.
export const StyleChangeDialog = defineAsyncComponent(() => import('./dialogs/StyleChangeDialog.vue'))
export const StyleChangePopOver = defineAsyncComponent(() => import('./dialogs/StyleChangePopOver.vue'))
export const ProductListDialog = defineAsyncComponent(() => import('./dialogs/ProductListDialog.vue'))
export const DecoModeToolbar = defineAsyncComponent(() => import('./toolbar/DecoModeToolbar.vue'))
