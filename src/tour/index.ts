// What other folders may use of the guided tour: the controller mixins the root component merges.
import { defineAsyncComponent } from 'vue'
import type GivePhoneNumberEnsurePanelView from './GivePhoneNumberEnsurePanel.vue'
import type InvitePersonDialogView from './participants/InvitePersonDialog.vue'
import type ShowPersonDialogView from './participants/ShowPersonDialog.vue'
export { default as TourControllerMixin } from './TourControllerMixin'
export { default as TourActionsMixin } from './TourActionsMixin'
// The page root's lead form and phone-number consent handlers.
export { default as LeadFormMixin } from './LeadFormMixin'
// The phone-number consent screens load when first placed.
export const AskPhoneNumber = defineAsyncComponent(() => import('./AskPhoneNumber.vue'))
export const GivePhoneNumberEnsurePanel = defineAsyncComponent(() => import('./GivePhoneNumberEnsurePanel.vue'))
// The message mask: a full-page notice (the change mask, the customer pages' notices and shields).
export const CommonMask = defineAsyncComponent(() => import('./mask/CommonMask.vue'))
export type { MaskStyleKeys } from './mask/maskStyle'
// The participant sheets of the phone layout; they load when first placed.
export const ShowPersonDialog = defineAsyncComponent(() => import('./participants/ShowPersonDialog.vue'))
export const InvitePersonDialog = defineAsyncComponent(() => import('./participants/InvitePersonDialog.vue'))
// The end of a tour's meeting and the lead form; both load when first placed.
export const TourExitMask = defineAsyncComponent(() => import('./TourExitMask.vue'))
export const PostPhone = defineAsyncComponent(() => import('./PostPhone.vue'))
// The customer edition: the viewer page and the house-group navigation that its tour page and the customer god
// view hold too. The viewer loads the page (on its pages only) with the view controller in the page's contract.
export const loadVrPano = () => import('./customer/VrPano.vue').then((m) => m.default)
export const FloorSwitch = defineAsyncComponent(() => import('./customer/FloorSwitch.vue'))
export const FloorPlanChoose = defineAsyncComponent(() => import('./customer/FloorPlanChoose.vue'))
export { ALL_FLOORS } from './customer/floorColumn'
// The customer edition's tour page (its status bar and alert dialog come with it); the viewer loads it on its
// route only, like the viewer page.
export const loadTourPano = () => import('./TourPano.vue').then((m) => m.default)

// What a page root reaches of the screens it calls through a reference: the members each exposes, and the
// references the tour controller reads on the component it is merged into.
export type GivePhoneNumberEnsurePanelInstance = InstanceType<typeof GivePhoneNumberEnsurePanelView>
export type InvitePersonDialogInstance = InstanceType<typeof InvitePersonDialogView>
export type ShowPersonDialogInstance = InstanceType<typeof ShowPersonDialogView>
export type { GodViewPanelOffer, TourRefs } from './tourHost'
