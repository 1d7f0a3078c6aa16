import { defineAsyncComponent, type Component } from 'vue'
import { salesOfficeLayout } from './layout'

// What other folders may use of the sales-office mode: the shell the panorama wrapper places (it loads when the
// mode is entered, off the first view), and the styled blocks and project forms the mode's bars and panels use.
// The deployment's layout picks the shell's variant.
export const SalesOffice = defineAsyncComponent((): Promise<Component> =>
  salesOfficeLayout() === 'residential'
    ? import('./residential/ResidentialOffice.vue').then((m) => m.default)
    : import('./SalesOffice.vue').then((m) => m.default),
)
export type { IconRowStyle, IndexHolder, ProjectRecord, SceneEntry, SceneListName } from './project'
export type { SceneLoadedCallback } from './switchLoading'
export type { SalesOfficeLayout } from './layout'
