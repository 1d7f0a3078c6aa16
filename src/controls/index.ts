// What other folders may use of the viewer controls: the controls the root places and the shared widgets
// (pop-over base, marquee, bottom sheet) that other subsystems' screens hold.
export { default as Compass } from './Compass.vue'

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
