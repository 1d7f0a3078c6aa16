// Which buttons the shooting app's bottom bar shows: two tables of rules over the house state, the customer type,
// configuration keys and URL parameters. Both lists keep table order; only enabled buttons show.
import type { HouseStateValue } from '../../foundation/screenKit'

export type IconButtonId =
  'projectEdit' | 'share' | 'failureReason' | 'editAnchor' | 'editMosaic' | 'reportReason' | 'urgentReport'
export type FeatureButtonId =
  'reShoot' | 'upload' | 'houseAdjust' | 'decoration' | 'push' | 'publish' | 'immediatePublish' | 'hotSpotRule'
export type BarButtonId = IconButtonId | FeatureButtonId

/** Everything the rules read, already resolved from store, configuration and URL. */
export interface BarInput {
  /**
   * Empty means no state is known. Rules written as "not editFailed" hold for it: a selfEdit house
   * without a state already shows publish.
   */
  houseState: HouseStateValue | ''
  serviceType: string
  isSingleView: boolean
  callNative: boolean
  canReTake: boolean
  enableShareBtn: boolean
  enableAnchorEdit: boolean
  enableMosaicEdit: boolean
  enableMosaicEditForRentApp: boolean
  enableImmediatePublish: boolean
  enableHotSpotRule: boolean
  currLocale: string
  /** URL parameters. */
  canUpload: string
  localMakeFail: boolean
  urgentReport: boolean
  singleViewData: boolean
}

/**
 * A local failure counts whatever the house state says. It does not touch rules that read
 * houseState themselves, so publish can show next to the failure buttons.
 */
const failed = (s: BarInput) => s.houseState === 'editFailed' || s.localMakeFail

/**
 * The Record type demands a rule for each id, and the order of the keys is the order of the
 * buttons on the bar.
 */
const ICON_RULES: Record<IconButtonId, (s: BarInput) => boolean> = {
  projectEdit: (s) => !s.isSingleView && s.callNative,
  share: (s) => !s.callNative && s.enableShareBtn,
  failureReason: failed,
  editAnchor: (s) => s.enableAnchorEdit && !s.singleViewData,
  // The rent app's switch is enough by itself; the general one also needs waitForMosaic or
  // editCompleted.
  editMosaic: (s) =>
    s.enableMosaicEditForRentApp ||
    (s.enableMosaicEdit && (s.houseState === 'waitForMosaic' || s.houseState === 'editCompleted')),
  reportReason: failed,
  urgentReport: (s) => s.urgentReport && s.houseState === 'editing',
}

const FEATURE_RULES: Record<FeatureButtonId, (s: BarInput) => boolean> = {
  reShoot: (s) => s.canReTake,
  upload: (s) => s.canUpload === 'upload',
  houseAdjust: (s) => !s.callNative && s.serviceType === 'decoration' && s.houseState !== 'editFailed',
  // The URL parameter wins over the house state: canUpload "decoration" shows the button even
  // after editFailed, while the customer type alone does not.
  decoration: (s) => s.canUpload === 'decoration' || (s.serviceType === 'decoration' && s.houseState !== 'editFailed'),
  push: (s) =>
    s.currLocale === 'zh-CN' && !s.callNative && s.serviceType !== 'decoration' && s.houseState === 'editCompleted',
  publish: (s) => !s.callNative && s.serviceType === 'selfEdit' && s.houseState !== 'editFailed',
  immediatePublish: (s) => s.enableImmediatePublish && s.houseState === 'editing',
  hotSpotRule: (s) => s.enableHotSpotRule && s.houseState === 'editCompleted',
}

/**
 * Keyed like the feature rules, so a new feature button does not compile until it has a colour
 * here too.
 */
export const FEATURE_BACKGROUNDS: Record<FeatureButtonId, string> = {
  reShoot: 'rgba(3, 112, 246, 1)',
  upload: 'rgba(26, 150, 100, 1)',
  houseAdjust: 'rgba(168, 118, 0, 1)',
  decoration: 'rgba(26, 150, 100, 1)',
  push: 'rgba(168, 118, 0, 1)',
  publish: 'rgba(26, 150, 100, 1)',
  immediatePublish: 'rgba(26, 150, 100, 1)',
  hotSpotRule: 'rgba(168, 118, 0, 1)',
}

function enabled<T extends string>(rules: Record<T, (s: BarInput) => boolean>, input: BarInput): T[] {
  // Object.keys gives non-numeric names in the order they were written and types them as plain
  // strings, hence the cast.
  return (Object.keys(rules) as T[]).filter((id) => rules[id](input))
}

export function iconButtons(input: BarInput): IconButtonId[] {
  return enabled(ICON_RULES, input)
}

export function featureButtons(input: BarInput): FeatureButtonId[] {
  return enabled(FEATURE_RULES, input)
}
