import { defineAsyncComponent, type Component } from 'vue'
import { salesOfficeLayout } from './layout'

// What other folders may use of the sales-office mode: the shell the panorama wrapper places, and the styled
// blocks and project forms the mode's bars and panels use. The viewer loads the shell when the mode is entered
// (off the first view), with the view controller in the shell's contract; the deployment's layout picks its variant.
export const loadSalesOffice = (): Promise<Component> =>
  salesOfficeLayout() === 'residential'
    ? import('./ResidentialOffice.vue').then((m) => m.default)
    : import('./SalesOffice.vue').then((m) => m.default)
// The office decoration panel the page root makes in every mode; it loads beside the first view, not in it.
export const OfficeDecoParamsDialog = defineAsyncComponent(() => import('./officeDeco/OfficeDecoParamsDialog.vue'))
export type { IconRowStyle, IndexHolder, ProjectRecord, SceneEntry, SceneListName } from './project/project'
export type { SceneLoadedCallback } from './project/switchLoading'
export type { SalesOfficeLayout } from './layout'
