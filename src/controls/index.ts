import { defineAsyncComponent } from 'vue'

// What other folders may use of the viewer controls: the controls the root places and the shared widgets
// (pop-over base, marquee, bottom sheet) that other subsystems' screens hold.
export { default as Compass } from './Compass.vue'

// Navigation: the thumbnail strip in its folding panel with the menu bar, the floor and scene switches, the
// god-view panel and the 2D plan's backdrop.
export { default as Collapse } from './navigation/Collapse.vue'
export { default as ThumbnailController } from './navigation/ThumbnailController.vue'
export { default as MenuController } from './navigation/MenuController.vue'
export { default as DefaultFloorSwitch, type FloorEntry } from './navigation/DefaultFloorSwitch.vue'
export { default as GodViewPanel, type GodViewPanelStatus } from './navigation/GodViewPanel.vue'

// The god view's own parts: shown only over the 2D and 3D views, so they load with the first of those.
export type { SceneSwitchStatus } from './navigation/DefaultSceneSwitch.vue'
export const DefaultSceneSwitch = defineAsyncComponent(() => import('./navigation/DefaultSceneSwitch.vue'))
export const GodView2DBackground = defineAsyncComponent(() => import('./navigation/GodView2DBackground.vue'))

// Chrome widgets. Those the first view shows come as they are; the others load when first placed.
export { default as ZoomButton } from './chrome/ZoomButton.vue'
export { default as MiddleMessageBar } from './chrome/MiddleMessageBar.vue'
export { default as TopMessageBar } from './chrome/TopMessageBar.vue'
export { default as BlackBackGroundPanel } from './chrome/BlackBackGroundPanel.vue'
export { default as SelvaroBackGroundPanel } from './chrome/SelvaroBackGroundPanel.vue'
export { default as VRStartTip } from './chrome/VRStartTip.vue'
export const BrokerInfo = defineAsyncComponent(() => import('./chrome/BrokerInfo.vue'))
export const BackgroundMusic = defineAsyncComponent(() => import('./chrome/BackgroundMusic.vue'))
export const RoomArea = defineAsyncComponent(() => import('./chrome/RoomArea.vue'))
export const HouseTitle = defineAsyncComponent(() => import('./chrome/HouseTitle.vue'))
export const EnterDecoPage = defineAsyncComponent(() => import('./chrome/EnterDecoPage.vue'))
export const CompareModeTopBar = defineAsyncComponent(() => import('./chrome/CompareModeTopBar.vue'))
export const DIYSceneSwitch = defineAsyncComponent(() => import('./chrome/DIYSceneSwitch.vue'))
