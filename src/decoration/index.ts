// What other folders may use of decoration: the entry mixin the page root and the panorama layout carry, and the
// whole-house live decoration (loaded when placed; its pages and task mixin stay inside this folder).
import { defineAsyncComponent } from 'vue'

export { default as DecorationMixin } from './DecorationMixin'
export const WholeLiveDeco = defineAsyncComponent(() => import('./liveDeco/WholeLiveDeco.vue'))
