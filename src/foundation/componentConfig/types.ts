// Shapes of the component configuration: the deployment's `ComponentConfig` and the built-in defaults.

export type ButtonHook = (...args: unknown[]) => unknown

/** One button of a button section; all fields optional, the key of the section is the id. */
export interface ButtonRecord {
  id?: string
  name?: string
  style?: string | Record<string, unknown>
  imageClass?: string
  /**
   * `activeState` is expected to be one of these values, as in the default record button:
   * `['record', 'stop']` with 'record' active.
   */
  state?: string[]
  activeState?: string
  enabled?: boolean
  active?: boolean
  onclick?: ButtonHook
  onHover?: ButtonHook
  /**
   * The trailing `string` widens the union, so another group name compiles too and a misspelt one
   * is not reported.
   */
  group?: 'normal' | 'editor' | 'record' | 'measure' | 'decoration' | string
  onlyInApp?: boolean
  autoPlayInVr?: boolean
  musicDir?: string
  imgUrl?: string
  /**
   * Extra fields are accepted but read as `unknown`, so a reader has to narrow them first. A
   * misspelt field name also compiles.
   */
  [field: string]: unknown
}

/**
 * The type admits any key, yet a lookup of a button the deployment left out gives undefined at run
 * time.
 */
export type ButtonSection = Record<string, ButtonRecord>

export interface Switch {
  enabled?: boolean
  [field: string]: unknown
}

export interface MenuIcon {
  enabled?: boolean
  active?: boolean
}

export interface SceneSwitchConfig {
  /**
   * The index signature includes `undefined` because the optional `bottom` and `width` must fit it
   * as well.
   */
  position?: { bottom?: number; width?: number; [side: string]: number | undefined }
  buttons?: string[]
  active?: string
  hidden?: boolean
}

/**
 * Entries are optional here, but the merge replaces them whole. A deployment that gives
 * `defaultFloorSwitch: { showCount: 5 }` loses the default `position`, `showAllBtn`,
 * `enableAllBtn` and `hidden`, so readers must allow for missing inner fields even where the
 * defaults have them.
 */
export interface ComponentConfigRecord {
  menuIcons?: { icoPlayer?: MenuIcon; icoRuler?: MenuIcon; icoFeet?: MenuIcon; icoVr?: MenuIcon }
  navTop?: {
    exit?: Switch & { onclick?: ButtonHook }
    back?: Switch & { onclick?: ButtonHook }
    share?: Switch & { onclick?: ButtonHook }
    disclaimer?: Switch
  }
  buttonsSwitch?: Switch
  buttons?: ButtonSection
  birdsEyeViewPanel?: {
    position?: { top?: number; left?: number; bottom?: number; right?: number }
    modes?: string[]
    active?: string
    contentSize?: { width?: number; height?: number; minWidth?: number }
    enabled?: boolean
  }
  defaultSceneSwitch?: SceneSwitchConfig
  diySceneSwitch?: SceneSwitchConfig
  defaultFloorSwitch?: {
    position?: { left?: number; bottom?: number }
    showCount?: number
    showAllBtn?: boolean
    enableAllBtn?: boolean
    hidden?: boolean
  }
  thumbnailGroup?: Switch
  bottomToolBar?: Switch
  zoomButtonEnabled?: Switch
  menuControllerEnabled?: Switch
  hideButtonGroupEnabled?: Switch
  showBottomLogoInGodView?: Switch
  globalLoading?: {
    hideBottomLogo?: boolean
    hideProgress?: boolean
    logo?: { width?: number; height?: number }
    leftBottomLogo?: { width?: number; height?: number }
  }
  decoModeToolbarButtons?: { buttons?: string[]; hasDecoDispatch?: boolean }
  compareButtons?: ButtonSection
  fullDecoButtons?: ButtonSection
  singleModeButtons?: ButtonSection
  singleModeCompareButtons?: ButtonSection
  singleModeFullDecoButtons?: ButtonSection
  panoDIYModeCompareButtons?: ButtonSection
  panoDIYModeFullDecoButtons?: ButtonSection
  /**
   * This lets the merge assign `target[key]` for whatever keys the script declares. Named entries
   * keep their own types, while other entries come back as `unknown`.
   */
  [entry: string]: unknown
}
