// Which screen of the viewer page exists and which shows: one table for the root component. "Placed" screens
// exist only while their rule holds (`v-if`: built anew, fresh state, no reference while absent); "shown" screens
// always exist and only show or hide (`v-show`: state kept). Rows stand in the page's drawing order.

/** What the rules read: the root's own fields and the shared computed values, under their names. */
export interface PlacementInput {
  rebuildApp: boolean
  /**
   * The first house's start view is drawn sharp. Until then only the screens it shows are placed (the others
   * would load their code and build beside the start), unless they have calls or their row keeps them `withPage`.
   */
  firstViewDone: boolean
  isPhone: boolean
  isPanoMode: boolean
  isGodView: boolean
  isPanoDIYCompare: boolean
  isInShootApp: boolean
  isSingleView: boolean
  isFirstLoad: boolean
  isLoadEnd: boolean
  isLoadingRoomResources: boolean
  messageBarShow: boolean
  getDecodeViewData: boolean
  showPano: boolean
  showPanoDeco: boolean
  enableDialog: boolean
  isSetVideoCompShow: boolean
  isScreenShotPanelShow: boolean
  isSetBestPointShow: boolean
  isEditExplorationShow: boolean
  isScreenOperateShow: boolean
  isSetBestViewShow: boolean
  isEditorMode: boolean
  isMultiFloor: boolean
  shootAppEditable: boolean
  inEditStatusInApp: boolean
  isFocusMode: boolean
  isSetUpMode: boolean
  showAnchorDetail: boolean
  /** The root's `anchorClicked`: the anchor form's preview is open. */
  anchorClicked?: boolean
  /** The root's `showPoliceAnchorDetail`: a shooting-app anchor's associated element is shown. */
  showPoliceAnchorDetail?: boolean
  dialogExpanded: boolean
  mosaicGroupShow: boolean
  /** Store `messageInfo` holds a notice. */
  hasMessageInfo: boolean
  /** The store getter `musicDir` names a file. */
  hasMusic: boolean
  // The house name plate and its top buttons: the store getters and the shared exit rule under their names.
  isHouseNameShow: boolean
  /** Store `titleContent` holds an entry. */
  hasTitleContent: boolean
  isExitButtonShow: boolean
  isBackButtonShow: boolean
  isDisclaimerShow: boolean
  isMiniprogram: boolean
  isShareButton: boolean
  isPad: boolean
  isPanoDIYDesign: boolean
  isWholeLiveDeco: boolean
  /** The roaming decoration: its entry page, and its router of the DIY mode, design and result pages. */
  isRoamMode: boolean
  diyShowed: boolean
  /** Store `isSingleMode`: single-room decoration. */
  isSingleMode: boolean
  /** The shared rule of the embedded room pop-over (editor and decoration modes on a PC). */
  enableRoomChangePopOver: boolean
  useHouseChange: boolean
  /** Store `useAIIntroduce`: the AI narration is on. */
  useAIIntroduce: boolean
  wantLogin: boolean
  /** Store `inAddingAnchor` or `inEditorAnchor`: an anchor is being filled in. */
  anchorFormOpen: boolean
  /** The shared rule: the bottom toolbar may show (no sheet in its place, no mode that hides it). */
  bottomToolBarEnabled: boolean
  /** `appConfig` key `failureReason`: the shooting app shows failure reports. */
  failureReason: boolean
  /** Store `houseState` "editFailed", or the URL's `localMakeFail` "true". */
  houseFailed: boolean
  wantAddAnchor: boolean
  /** Store `showSceneSwitchPanel`: the scene-switch anchor editor is open. */
  showSceneSwitchPanel: boolean
  /** Store `useIcoStyleController`: the icon style list replaces the style pop-over and the deco-mode toolbar. */
  useIcoStyleController: boolean
  decoModeInited: boolean
  isDecoMode: boolean
  /** The shared rules of the style pop-over, the style sheet and the deco-mode toolbar. */
  showStylePopOver: boolean
  showStyleChangeDialog: boolean
  showDecoModeToolbar: boolean
  /** Store `showProductListDialog`. */
  showProductListDialog: boolean
  /** Store `isOfficeMode`: office mode, or an office style's decorated view in the sales office. */
  isOfficeMode?: boolean
  /** The URL's `salesOffice` is set: the sales-office mode. */
  inSalesOffice?: boolean
  /** Store `useVrTakeSee`: guided tours are on. */
  useVrTakeSee?: boolean
  /** Store `isInVrTakeSee`: a tour is connected. */
  isInVrTakeSee?: boolean
  /** The root's `showAskPhoneNumber`: a broker's ask-phone button may show. */
  showAskPhoneNumber?: boolean
  /** Store `tourExiting`: the tour's meeting ended while the page is still in it. */
  tourExiting?: boolean
  /** The root's `postPhoneShow`: the lead form is open. */
  postPhoneShow?: boolean
}

export interface Placement {
  placed: boolean
  shown: boolean
}

/** Base and closing layers stay with `rebuildApp`; the page chrome goes with it. */
export type Layer = 'base' | 'chrome' | 'closing'

export interface ScreenRow {
  layer: Layer
  /** The root's component reference, when the controllers reach the screen through one. */
  reference?: string
  /** The methods the controllers call through the reference; a placed screen must have each. */
  calls: readonly string[]
  placedWhen?: (input: PlacementInput) => boolean
  shownWhen?: (input: PlacementInput) => boolean
  /**
   * Made with the page even while hidden (as is every screen with calls): what it decides at its creation must
   * see the page's start.
   */
  withPage?: boolean
}

const always = () => true

/** The rows in the root's order; each later screen adds its own row where its layer and order put it. */
export const SCREEN_ROWS = {
  // Base layer
  vrContainer: { layer: 'base', reference: 'vrContainer', calls: [] },
  PanoView: {
    layer: 'base',
    reference: 'panoView',
    calls: ['godViewPanelMode', 'followGodViewPanel'],
    shownWhen: (s) =>
      (s.isPanoMode || s.isPanoDIYCompare) &&
      !s.isSetVideoCompShow &&
      !s.isScreenShotPanelShow &&
      !s.isSetBestPointShow &&
      !s.isEditExplorationShow,
  },
  GodView: { layer: 'base', calls: [], shownWhen: (s) => s.isGodView },
  Compass: { layer: 'base', reference: 'compassContainer', calls: [], shownWhen: (s) => !s.isPanoMode },
  // The editor's forms: kept for the page's life in the editor; a login asked for elsewhere places the sign-in form.
  LoginForm: {
    layer: 'base',
    reference: 'LoginForm',
    calls: ['setFailHint'],
    placedWhen: (s) => s.isEditorMode || s.wantLogin,
    shownWhen: (s) => s.wantLogin,
  },
  addingAnchorInfo: {
    layer: 'base',
    reference: 'addingAnchorInfo',
    calls: ['setAnchorPosition'],
    placedWhen: (s) => s.isEditorMode,
    shownWhen: (s) => s.anchorFormOpen,
  },
  // What a clicked anchor carries; each is made anew when it opens, so no player or model outlives it.
  anchorDetailPanel: { layer: 'base', calls: [], placedWhen: (s) => s.showAnchorDetail },
  anchorClickedPanel: { layer: 'base', calls: [], placedWhen: (s) => !!s.anchorClicked },
  policeAnchorDetail: { layer: 'base', calls: [], placedWhen: (s) => !!s.showPoliceAnchorDetail },
  // The office decoration panel: made in every mode (its start runs there), shown in office mode; outside office
  // mode made once the first view is drawn.
  // The sales office sets the store's flag too, but has its own fit-out there: the panel, planning the house the
  // page started on, would stand over the information box.
  officeDecoParamsDialog: { layer: 'base', calls: [], shownWhen: (s) => !!s.isOfficeMode && !s.inSalesOffice },
  // Page chrome
  DefaultFloorSwitch: {
    layer: 'chrome',
    reference: 'floorSwitch',
    calls: ['selectFloorByFloorID'],
    shownWhen: (s) =>
      !s.isSetVideoCompShow &&
      !s.isScreenOperateShow &&
      !s.isSetBestViewShow &&
      (s.isMultiFloor || (s.isInShootApp && s.shootAppEditable && s.inEditStatusInApp)) &&
      !s.isFocusMode &&
      !s.isSetUpMode &&
      !s.showAnchorDetail &&
      (!s.dialogExpanded || s.isGodView),
  },
  // The notice while a later load (another house of the group) runs; decoration mode brings its own.
  changeMask: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => !s.isLoadEnd && !s.isFirstLoad && !s.isDecoMode && !s.isLoadingRoomResources,
  },
  roomLoading: {
    layer: 'chrome',
    calls: [],
    shownWhen: (s) => s.isLoadingRoomResources && (s.isLoadEnd || !s.isFirstLoad) && !s.messageBarShow,
  },
  // Decoration mode's chrome. The icon list takes the place of the pop-over and the toolbar; the toolbar and the
  // style sheet are built with the page, so what they decide at creation sees the page's start.
  styleController: {
    layer: 'chrome',
    reference: 'styleController',
    calls: [],
    placedWhen: (s) => s.useIcoStyleController,
    shownWhen: (s) => s.decoModeInited && s.isDecoMode && s.isPanoMode,
  },
  stylePopOver: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => !s.useIcoStyleController,
    shownWhen: (s) => s.showStylePopOver,
    withPage: true,
  },
  styleChangeDialog: { layer: 'chrome', calls: [], shownWhen: (s) => s.showStyleChangeDialog },
  productListDialog: { layer: 'chrome', calls: [], shownWhen: (s) => s.showProductListDialog },
  decoModeToolbar: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => !s.useIcoStyleController,
    shownWhen: (s) => s.showDecoModeToolbar,
    withPage: true,
  },
  // The bottom toolbar: built once, hidden while a sheet or a mode takes its place, so a call's timers go on.
  bottomToolsBar: {
    layer: 'chrome',
    reference: 'bottomToolsBar',
    calls: ['callVrTakeSee', 'countDown', 'reset', 'stopTimer', 'theOtherIn', 'exitButtonClicked', 'leadFormClosed'],
    shownWhen: (s) => s.bottomToolBarEnabled,
  },
  setUpStrip: {
    layer: 'chrome',
    reference: 'bottomPanel',
    calls: [],
    placedWhen: (s) => s.isSetUpMode && !s.mosaicGroupShow,
  },
  // Holds the phone's sheets, which the controllers call: made with the page as they are.
  phoneSheets: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => s.isPhone,
    shownWhen: (s) => s.enableDialog,
    withPage: true,
  },
  // Inside the phone sheets: each sheet stays for the page's life, shows with them and opens when the root calls it.
  toolsDialog: {
    layer: 'chrome',
    reference: 'toolsDialog',
    calls: ['showToolsDialog', 'closeDialog'],
    placedWhen: (s) => s.isPhone,
    shownWhen: (s) => s.enableDialog,
  },
  floorChangeDialog: {
    layer: 'chrome',
    reference: 'floorChangeDialog',
    calls: ['showFloorChangeDialog', 'closeDialog'],
    placedWhen: (s) => s.isPhone && s.useHouseChange && !s.isFocusMode && !s.showAnchorDetail,
    shownWhen: (s) => s.enableDialog,
  },
  roomChangeDialog: {
    layer: 'chrome',
    reference: 'roomChangeDialog',
    calls: ['closeSheet'],
    placedWhen: (s) => s.isPhone,
    shownWhen: (s) => s.enableDialog,
  },
  // The tour's participant sheets of the phone layout: kept while tours are on, opened when the root calls them.
  personNumDialog: {
    layer: 'chrome',
    reference: 'personNumDialog',
    calls: ['showPersonNumDialog'],
    placedWhen: (s) => s.isPhone && !!s.useVrTakeSee,
  },
  invitePersonDialog: {
    layer: 'chrome',
    reference: 'invitePersonDialog',
    calls: ['showInvitePersonDialog'],
    placedWhen: (s) => s.isPhone && !!s.useVrTakeSee,
  },
  // The embedded room pop-over at the page's bottom; as a pop-over its host is the PC toolbar.
  roomChangePopOver: {
    layer: 'chrome',
    reference: 'roomChangePopOver',
    calls: [],
    placedWhen: (s) => s.enableRoomChangePopOver,
  },
  // The default-point choosers, for the editor's best-point mode (the only one that shows them).
  PointChangePopOver: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => !s.isPhone && s.isEditorMode,
    shownWhen: (s) => s.isSetBestPointShow,
  },
  DefaultHotspotDialog: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => s.isPhone && s.isEditorMode && !s.isInShootApp,
  },
  BackToBottomBar: { layer: 'chrome', calls: [], placedWhen: (s) => s.isInShootApp },
  // The shooting app: the hot-spot strip over its bar, the banner of a failed production, the way back to the app
  // and the anchor tip. The bar and the strip read "shown" as their own `isShow`.
  shootAppDialog: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => s.isPhone && s.isInShootApp,
    shownWhen: (s) => !s.isScreenShotPanelShow && !s.isScreenOperateShow && !s.mosaicGroupShow && !s.isGodView,
  },
  bottomBarShootApp: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => s.isPhone && s.isInShootApp && (s.shootAppEditable || s.failureReason),
    shownWhen: (s) => !s.mosaicGroupShow && !s.isGodView,
  },
  failureReason: { layer: 'chrome', calls: [], placedWhen: (s) => s.houseFailed },
  backToApp: { layer: 'chrome', calls: [], placedWhen: (s) => s.isInShootApp },
  anchorEditTip: { layer: 'chrome', calls: [], placedWhen: (s) => s.isInShootApp && s.wantAddAnchor },
  // The name editors: always there, opened by their root events.
  editRoomName: { layer: 'chrome', calls: [] },
  editFloorName: { layer: 'chrome', calls: [] },
  editHouseInfo: { layer: 'chrome', calls: [] },
  EnterPassword: { layer: 'chrome', calls: [], placedWhen: (s) => !s.getDecodeViewData },
  loadRoomFailedTip: { layer: 'chrome', calls: [] },
  globalLoading: {
    layer: 'chrome',
    reference: 'globalLoading',
    calls: [],
    placedWhen: (s) => !s.isSingleView,
    shownWhen: (s) => (!s.isLoadEnd && s.isFirstLoad) || !(s.showPano && s.showPanoDeco),
  },
  // The house name plate; its slots hold the carousel and the top buttons, which go with it.
  houseName: { layer: 'chrome', reference: 'houseName', calls: [], placedWhen: (s) => s.isHouseNameShow },
  titleSlide: { layer: 'chrome', calls: [], placedWhen: (s) => s.isHouseNameShow && s.hasTitleContent },
  navExit: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => s.isHouseNameShow && s.isExitButtonShow && !s.isMiniprogram,
  },
  navBack: { layer: 'chrome', calls: [], placedWhen: (s) => s.isHouseNameShow && s.isBackButtonShow },
  navDisclaimer: { layer: 'chrome', calls: [], placedWhen: (s) => s.isHouseNameShow && s.isDisclaimerShow },
  navShare: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => s.isHouseNameShow && s.isShareButton && s.isPhone && !s.isPad && !s.isPanoDIYDesign,
  },
  // The editor's way back from the god view, outside the plate (which the editor never shows).
  editorBack: { layer: 'chrome', calls: [], placedWhen: (s) => s.isEditorMode && s.isGodView },
  // The editor's screenshot overlay: held for the page's life in the editor, so its choices stay between openings.
  screenShootOperate: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => s.isEditorMode,
    shownWhen: (s) => s.isScreenOperateShow,
  },
  // The editor's best-view and best-point panels and the exploration editor, kept while the page lives. The framed
  // copy that only hands back a view is no editor: it places the best-view panel when that opens.
  setBestView: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => s.isEditorMode || s.isSetBestViewShow,
    shownWhen: (s) => s.isSetBestViewShow,
  },
  setBestPoint: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => s.isEditorMode,
    shownWhen: (s) => s.isSetBestPointShow,
  },
  editExploration: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => s.isEditorMode,
    shownWhen: (s) => s.isEditExplorationShow && !s.isScreenOperateShow,
  },
  // The scene-switch anchor editor: there for the page's life (it opens on its own root event too).
  SceneSwitchPanel: { layer: 'chrome', calls: [], shownWhen: (s) => s.showSceneSwitchPanel },
  // Single-room decoration: its page is the mode's whole chrome.
  singleMode: { layer: 'chrome', calls: [], placedWhen: (s) => s.isSingleMode },
  // Whole-house live decoration over the panorama, its pages switched by their own flags.
  wholeLiveDeco: { layer: 'chrome', calls: [], placedWhen: (s) => s.isWholeLiveDeco && s.isPanoMode },
  // The roaming decoration: the entry page, built anew at each return to it; the router over the panorama.
  roamMode: { layer: 'chrome', calls: [], placedWhen: (s) => s.isRoamMode },
  panoDIY: { layer: 'chrome', calls: [], placedWhen: (s) => s.diyShowed && s.isPanoMode },
  // The editor's wall video panel: built afresh at each opening, gone once saved or left.
  setVideoComp: { layer: 'chrome', calls: [], placedWhen: (s) => s.isEditorMode && s.isSetVideoCompShow },
  // Chrome widgets: the notices, the music, the dimming layers under the dialogs and the VR tip.
  middleMessageBar: { layer: 'chrome', calls: [], placedWhen: (s) => s.hasMessageInfo },
  topMessageBar: { layer: 'chrome', calls: [] },
  backgroundMusic: { layer: 'chrome', reference: 'backgroundMusic', calls: [], placedWhen: (s) => s.hasMusic },
  blackBackGroundPanel: { layer: 'chrome', reference: 'blackBackGroundPanel', calls: ['setHidden'] },
  selvaroBackGroundPanel: { layer: 'chrome', reference: 'selvaroBackGroundPanel', calls: ['setHidden'] },
  VRStartTip: { layer: 'chrome', reference: 'vRStartTip', calls: ['setHidden'] },
  // The tour's phone-number consent: the broker's button while connected, the customer's panel while tours are on.
  askPhoneNumber: {
    layer: 'chrome',
    calls: [],
    placedWhen: (s) => !!s.showAskPhoneNumber && !!s.isInVrTakeSee,
  },
  givePhoneNumberEnsurePanel: {
    layer: 'chrome',
    reference: 'givePhoneNumberEnsurePanel',
    calls: ['setHidden'],
    placedWhen: (s) => !!s.useVrTakeSee,
  },
  // The end of a tour's meeting: leave, or call again.
  tourExitMask: { layer: 'chrome', calls: [], placedWhen: (s) => !!s.tourExiting },
  // Closing layer: the mosaic panel while the editing runs, holding its loading message and its hot-spot strip
  // (which takes the set-up strip's references); the AI narration's overlay. Both stay with `rebuildApp`.
  MosaicPanel: {
    layer: 'closing',
    reference: 'MosaicPanel',
    calls: ['reset'],
    placedWhen: (s) => s.mosaicGroupShow,
  },
  mosaicMessage: {
    layer: 'closing',
    calls: [],
    placedWhen: (s) => s.mosaicGroupShow,
    shownWhen: (s) => s.messageBarShow,
  },
  mosaicStrip: { layer: 'closing', calls: [], placedWhen: (s) => s.mosaicGroupShow },
  // The lead form over a colourless layer; kept while tours are on, so its fields stay between openings.
  leadForm: {
    layer: 'closing',
    calls: [],
    placedWhen: (s) => !!s.useVrTakeSee || !!s.postPhoneShow,
    shownWhen: (s) => !!s.postPhoneShow,
  },
  AIIntroducing: { layer: 'closing', reference: 'AIIntroducing', calls: [], placedWhen: (s) => s.useAIIntroduce },
} as const satisfies Record<string, ScreenRow>

export type ScreenName = keyof typeof SCREEN_ROWS

/** The name of the root's reference to a screen (never, for a screen the controllers do not reach). */
type ReferenceOf<N extends ScreenName> = (typeof SCREEN_ROWS)[N] extends { reference: infer R extends string }
  ? R
  : never

export type PlacementTable = Record<ScreenName, Placement>

/**
 * Each screen's placement for the page's present state. `made` collects the screens placed so far: one made
 * before the first view was drawn stays placed when it hides (it only shows or hides, as its rule says).
 */
export function placement(input: PlacementInput, made: Set<ScreenName> = new Set()): PlacementTable {
  const table = {} as PlacementTable
  for (const [name, row] of Object.entries(SCREEN_ROWS) as [ScreenName, ScreenRow][]) {
    const layerPlaced = row.layer !== 'chrome' || !input.rebuildApp
    const shown = (row.shownWhen ?? always)(input)
    // A screen the controllers call is made with the page: a call must find it as it always did.
    const withPage = !!row.withPage || row.calls.length > 0
    const early = input.firstViewDone || shown || withPage || made.has(name)
    const placed = layerPlaced && (row.placedWhen ?? always)(input) && early
    if (placed) made.add(name)
    table[name] = { placed, shown: placed && shown }
  }
  return table
}

/**
 * The screen behind a reference, only while it is placed: the one way a controller calls a screen, so no call
 * reaches an absent one (with `rebuildApp`, say, the chrome's references are empty).
 */
export function placedScreen<N extends ScreenName, R extends { [K in ReferenceOf<N>]?: unknown }>(
  table: PlacementTable,
  refs: R,
  name: N,
): NonNullable<R[ReferenceOf<N>]> | undefined {
  const row: ScreenRow = SCREEN_ROWS[name]
  if (!row.reference || !table[name].placed) return undefined
  return refs[row.reference as ReferenceOf<N>] ?? undefined
}
