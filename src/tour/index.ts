// What other folders may use of the guided tour: the controller mixins the root component merges.
import { defineAsyncComponent } from 'vue'
export { default as TourControllerMixin } from './TourControllerMixin'
export { default as TourActionsMixin } from './TourActionsMixin'
// The phone-number consent screens load when first placed.
export const AskPhoneNumber = defineAsyncComponent(() => import('./AskPhoneNumber.vue'))
export const GivePhoneNumberEnsurePanel = defineAsyncComponent(() => import('./GivePhoneNumberEnsurePanel.vue'))
// The customer edition: the viewer page (loaded on its pages only) and the house-group navigation that its tour
// page and the customer god view hold too.
export const VrPano = defineAsyncComponent(() => import('./customer/VrPano.vue'))
export const FloorSwitch = defineAsyncComponent(() => import('./customer/FloorSwitch.vue'))
export const FloorPlanChoose = defineAsyncComponent(() => import('./customer/FloorPlanChoose.vue'))
export { ALL_FLOORS } from './customer/floorColumn'
