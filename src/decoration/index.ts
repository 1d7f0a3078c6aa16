// What other folders may use of decoration: the entry mixin the page root and the panorama layout carry, the
// live-decoration task mixin of the decoration pages, and the whole-house live decoration (loaded when placed).
import { defineAsyncComponent } from 'vue'

export { default as DecorationMixin } from './DecorationMixin'
export { default as LiveDecoTaskMixin } from './LiveDecoTaskMixin'
export type { LiveDecoEntry, RenderState } from './liveDeco/taskStates'
export { default as PanoBottomDialog } from './liveDeco/PanoBottomDialog.vue'
export const WholeLiveDeco = defineAsyncComponent(() => import('./liveDeco/WholeLiveDeco.vue'))
