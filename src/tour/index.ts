// What other folders may use of the guided tour: the controller mixin the root component merges.
export { default as TourControllerMixin } from './TourControllerMixin'
