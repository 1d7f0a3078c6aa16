export { default as ViewControllerMixin } from './ViewControllerMixin'
export type { PasswordRecord, RootHost } from './rootHost'
export { createSceneSwitchCallbacks, floorOfHotSpot, moveToFloor, MODEL_TOAST } from './sceneSwitch'
export { startMosaicEditor } from './mosaicEditor'
