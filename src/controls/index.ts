// What other folders may use of the viewer controls: the controls the root places and the shared widgets
// (pop-over base, marquee, bottom sheet) that other subsystems' screens hold.
export { default as Compass } from './Compass.vue'
