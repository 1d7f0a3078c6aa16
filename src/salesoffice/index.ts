import { defineAsyncComponent } from 'vue'

// What other folders may use of the sales-office mode: the shell the panorama wrapper places (it loads when the
// mode is entered, off the first view), and the styled blocks and project forms the mode's bars and panels use.
export const SalesOffice = defineAsyncComponent(() => import('./SalesOffice.vue'))
export type { IconRowStyle, IndexHolder, ProjectRecord, SceneEntry, SceneListName } from './project'
export type { SceneLoadedCallback } from './switchLoading'
export type { SalesOfficeLayout } from './layout'
