// The page's one utility object `Util`, and `JsonUtils` beside it.
import * as urlParams from './urlParams'
import * as records from './records'
import * as timers from './timers'
import * as ajax from './ajax'
import * as device from './device'
import * as lists from './lists'
import * as misc from './misc'
import { installTextOperations } from './text'
import { declaredGlobal } from '../config/pageGlobals'

export { JsonUtils } from './jsonUtils'
export type { AjaxFailure, TextAnswer } from './ajax'
export type { Waiter, Repeater } from './timers'

// Runs when this module is first evaluated, before `Util` is built, so importing the module is
// enough to trigger it.
installTextOperations()

/** The user-agent detector's record, read once at load; an empty record when the detector is absent. */
function readDetectInfo(): { browser?: { webview?: boolean; [k: string]: unknown }; [k: string]: unknown } {
  // Typed unknown because the global comes from outside the modules; a value that is not an object
  // is treated like an absent detector.
  const detector: unknown = declaredGlobal('uadetect')
  // The cast checks nothing inside the record, so readers must allow for `browser` being
  // undefined, as the return type says.
  return detector && typeof detector === 'object' ? (detector as Record<string, never>) : {}
}

/**
 * Gathers the functions of the sibling modules under one object. Most entries are direct
 * references, so a changed signature there shows through here; the arrow entries narrow what a
 * caller may pass.
 */
export const Util = {
  detectInfo: readDetectInfo(),
  // Takes no argument, unlike the device function behind it, so the test always runs on the
  // current browser's user agent. The next two entries do the same.
  checkIsPhone: () => device.checkIsPhone(),
  checkIsPad: () => device.checkIsPad(),
  checkIsIosOrAndroid: () => device.checkIsIosOrAndroid(),
  isIPhoneX: device.isIPhoneX,
  isIPhoneXSMax: device.isIPhoneXSMax,
  isIPhoneXR: device.isIPhoneXR,
  isDeviceNarrow: device.isDeviceNarrow,
  isLandscape: device.isLandscape,
  isWebGLSupport: device.isWebGLSupport,
  // Hands on the name and nothing else, as do the next two; a further argument of the underlying
  // function can't be given through `Util`.
  getUrlParameter: (name: string) => urlParams.getUrlParameter(name),
  existUrlParameter: (name: string) => urlParams.existUrlParameter(name),
  deleteUrlParameter: (name: string) => urlParams.deleteUrlParameter(name),
  addUrlParameter: urlParams.addUrlParameter,
  remove: lists.remove,
  average: lists.average,
  syncArrayMap: lists.syncArrayMap,
  residual: lists.residual,
  intersection: lists.intersection,
  union: lists.union,
  unique: lists.unique,
  pushUniq: lists.pushUniq,
  copyArray: lists.copyArray,
  groupArray: lists.groupArray,
  getFileName: misc.getFileName,
  UUID8Bit: misc.UUID8Bit,
  generateGUID: misc.generateGUID,
  cloneDeep: records.cloneDeep,
  mergeObjects: records.mergeObjects,
  joinNumberKeyItem: records.joinNumberKeyItem,
  isJSON: records.isJSON,
  getWaiter: timers.getWaiter,
  getRepeater: timers.getRepeater,
  debounce: timers.debounce,
  Ajax: { getJSON: ajax.getJSON, postJSON: ajax.postJSON, getText: ajax.getText },
  setFullScreen: misc.setFullScreen,
  addStats: misc.addStats,
  setCursorOnHover: misc.setCursorOnHover,
  rgbaColorToString: misc.rgbaColorToString,
  rgbColorToString: misc.rgbColorToString,
  saveAndDownload: misc.saveAndDownload,
  formatDateYMDHMS: misc.formatDateYMDHMS,
  formatAreaString: misc.formatAreaString,
  getFloorByHeight: misc.getFloorByHeight,
  getMousePosition: misc.getMousePosition,
}

/**
 * Derived from the object itself, so an entry added above appears in the type without a second
 * edit.
 */
export type UtilType = typeof Util
