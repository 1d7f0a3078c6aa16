// What other folders may use of the editing screens: the screens the root places and the parts another subsystem's
// screen holds, and the anchor helper the view controller runs.
import { defineAsyncComponent } from 'vue'

export { AnchorEditHelper, type AnchorPage, type AnchorRecord } from './AnchorEditHelper'

// The sign-in form and the anchor form load on first use: the first view carries neither.
export const LoginForm = defineAsyncComponent(() => import('./LoginForm.vue'))
export const AnchorForm = defineAsyncComponent(() => import('./AnchorForm.vue'))
export const AnchorSave = defineAsyncComponent(() => import('./AnchorSave.vue'))
