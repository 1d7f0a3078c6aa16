import { defineAsyncComponent } from 'vue'

// What other folders may use of the sales-office mode: the shell the panorama wrapper places (it loads when the
// mode is entered, off the first view), and the styled blocks and project forms the mode's bars and panels use.
export const SalesOffice = defineAsyncComponent(() => import('./SalesOffice.vue'))
// The office decoration panel the page root makes in every mode; it loads beside the first view, not in it.
export const OfficeDecoParamsDialog = defineAsyncComponent(() => import('./officeDeco/OfficeDecoParamsDialog.vue'))
export type { IconRowStyle, IndexHolder, ProjectRecord, SceneEntry, SceneListName } from './project'
export type { SceneLoadedCallback } from './switchLoading'
export type { SalesOfficeLayout } from './layout'
