// What other folders may use of the viewer controls: the controls the root places and the shared widgets
// (pop-over base, marquee, bottom sheet) that other subsystems' screens hold.
export { default as Compass } from './Compass.vue'

// Navigation: the thumbnail strip in its folding panel with the menu bar, the floor and scene switches, the
// god-view panel and the 2D plan's backdrop.
export { default as Collapse } from './navigation/Collapse.vue'
export { default as ThumbnailController } from './navigation/ThumbnailController.vue'
export { default as MenuController } from './navigation/MenuController.vue'
export { default as DefaultFloorSwitch, type FloorEntry } from './navigation/DefaultFloorSwitch.vue'
export { default as DefaultSceneSwitch, type SceneSwitchStatus } from './navigation/DefaultSceneSwitch.vue'
export { default as GodViewPanel, type GodViewPanelStatus } from './navigation/GodViewPanel.vue'
export { default as GodView2DBackground } from './navigation/GodView2DBackground.vue'

// Shared widgets.
export { default as PopOver } from './PopOver.vue'
export { default as BaseMarquee } from './BaseMarquee.vue'
export { default as BaseButtomDialog } from './BaseButtomDialog.vue'

// Tool buttons: the side column, the editor's circle button, the tools pop-over and sheet.
export { default as ButtonGroup } from './ButtonGroup.vue'
export { default as CircleButton } from './CircleButton.vue'
export { default as ButtonGroupPopOver } from './ButtonGroupPopOver.vue'
export { default as ToolsDialog } from './ToolsDialog.vue'
export { clickButton, hoverButton, iconClasses, type IconPlace } from './buttonRules'

// Measuring and the decoration entry.
export { default as Measurement } from './Measurement.vue'
export { default as ToDecorationButton } from './ToDecorationButton.vue'
