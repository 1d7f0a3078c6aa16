/*
 * Checks the placement function by feeding it page situations and comparing which screens come out
 * shown, which are placed but hidden and, by omission, which are not placed. Each situation is a
 * small change laid over one complete PC panorama input, and its expected lists are put together
 * from shared name groups by two helpers. Further tests follow a screen across successive calls
 * that share a set, and check that a reference is handed out only while its screen is placed. The
 * last group compares the method names listed in the rows with the imported components, reading
 * their options without mounting them.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { placedScreen, placement, SCREEN_ROWS, type PlacementInput, type ScreenName, type ScreenRow } from './placement'
import { Compass, DefaultFloorSwitch } from '../../controls'
import ToolsDialog from '../../controls/tools/ToolsDialog.vue'
import FloorChangeDialog from '../../controls/lists/FloorChangeDialog.vue'
import RoomChangeDialog from '../../controls/lists/RoomChangeDialog.vue'
import BlackBackGroundPanel from '../../controls/chrome/BlackBackGroundPanel.vue'
import SelvaroBackGroundPanel from '../../controls/chrome/SelvaroBackGroundPanel.vue'
import VRStartTip from '../../controls/chrome/VRStartTip.vue'
import PanoView from '../screens/PanoView.vue'
import GodView from '../screens/GodView.vue'
import RoomLoading from '../screens/RoomLoading.vue'
import BackToBottomBar from '../screens/BackToBottomBar.vue'
import EnterPassword from '../screens/EnterPassword.vue'
import GlobalLoading from '../../controls/loading/GlobalLoading.vue'
import LoginForm from '../../editor/LoginForm.vue'
import AnchorForm from '../../editor/AnchorForm.vue'
import BottomToolBar from '../../controls/toolbar/BottomToolBar.vue'
import MosaicPanel from '../../editor/mosaic/MosaicPanel.vue'
import GivePhoneNumberEnsurePanel from '../../tour/GivePhoneNumberEnsurePanel.vue'
import ShowPersonDialog from '../../tour/participants/ShowPersonDialog.vue'
import InvitePersonDialog from '../../tour/participants/InvitePersonDialog.vue'

// A PC page in the panorama after its first load.
const pcPanorama: PlacementInput = {
  rebuildApp: false,
  firstViewDone: true,
  isPhone: false,
  isPanoMode: true,
  isGodView: false,
  isPanoDIYCompare: false,
  isInShootApp: false,
  isSingleView: false,
  isFirstLoad: false,
  isLoadEnd: true,
  isLoadingRoomResources: false,
  messageBarShow: false,
  getDecodeViewData: true,
  showPano: true,
  showPanoDeco: true,
  enableDialog: false,
  isSetVideoCompShow: false,
  isScreenShotPanelShow: false,
  isSetBestPointShow: false,
  isEditExplorationShow: false,
  isScreenOperateShow: false,
  isSetBestViewShow: false,
  isEditorMode: false,
  isMultiFloor: false,
  shootAppEditable: false,
  inEditStatusInApp: false,
  isFocusMode: false,
  isSetUpMode: false,
  showAnchorDetail: false,
  dialogExpanded: false,
  mosaicGroupShow: false,
  hasMessageInfo: false,
  hasMusic: false,
  isHouseNameShow: false,
  hasTitleContent: false,
  isExitButtonShow: false,
  isBackButtonShow: false,
  isDisclaimerShow: false,
  isMiniprogram: false,
  isShareButton: false,
  isPad: false,
  isPanoDIYDesign: false,
  isWholeLiveDeco: false,
  isRoamMode: false,
  diyShowed: false,
  isSingleMode: false,
  enableRoomChangePopOver: false,
  useHouseChange: false,
  useAIIntroduce: false,
  wantLogin: false,
  anchorFormOpen: false,
  bottomToolBarEnabled: true,
  failureReason: false,
  houseFailed: false,
  wantAddAnchor: false,
  showSceneSwitchPanel: false,
  useIcoStyleController: false,
  decoModeInited: false,
  isDecoMode: false,
  showStylePopOver: false,
  showStyleChangeDialog: false,
  showDecoModeToolbar: false,
  showProductListDialog: false,
}

/**
 * Spread into a case's change to turn the PC page into a phone page. It sets one flag only, so a
 * case about a tablet adds isPad itself when that flag matters, as the mini-program case does.
 */
const phone = { isPhone: true }
// The editor's panels, held hidden until their modes open (the point chooser on a PC only).
const editorPanels = ['setBestView', 'setBestPoint', 'editExploration']
/**
 * The point chooser is kept out of editorPanels because the phone editor case expects
 * DefaultHotspotDialog instead. Were it in the shared group, that case would demand a
 * PointChangePopOver placed on a phone.
 */
const pcEditorPanels = [...editorPanels, 'PointChangePopOver']
// The editor's overlay and forms, held hidden until opened; with the panels, all a PC editor waits with.
const editorForms = ['screenShootOperate', 'LoginForm', 'addingAnchorInfo']
/**
 * Editor cases pass this whole list as hidden even when one of its screens is open, since
 * withChrome drops the names that a case shows. With isScreenOperateShow set, for example,
 * screenShootOperate moves to the shown list and the other six names stay expected as hidden.
 */
const pcEditor = [...pcEditorPanels, ...editorForms]
// A phone's sheets, held hidden until one opens.
const sheets = ['toolsDialog', 'roomChangeDialog', 'phoneSheets']
/**
 * Expected as shown in each case built with withChrome, apart from bottomToolsBar where a case
 * uses baseWithoutToolbar. Without the chrome only vrContainer of these remains, so withoutChrome
 * names it itself instead of using this list.
 */
const base = [
  'vrContainer',
  'loadRoomFailedTip',
  'topMessageBar',
  'blackBackGroundPanel',
  'selvaroBackGroundPanel',
  'VRStartTip',
  'bottomToolsBar',
  'editRoomName',
  'editFloorName',
  'editHouseInfo',
]
// Decoration and the roam-mode entry hide the bottom toolbar.
const baseWithoutToolbar = base.filter((name) => name !== 'bottomToolsBar')

// Decoration mode's chrome, built with the page and hidden until decoration asks for it.
const decoChrome = ['stylePopOver', 'styleChangeDialog', 'productListDialog', 'decoModeToolbar']
/**
 * These flags are separate inputs to placement, so a decorated page has to set all three. The last
 * one is what takes the bottom toolbar away: a case that sets isDecoMode alone still expects the
 * full base list, while cases that spread this object expect baseWithoutToolbar.
 */
const decoration = { decoModeInited: true, isDecoMode: true, bottomToolBarEnabled: false }

// Placed with the page chrome in every mode, hidden until their moment. The office decoration panel is made
// with the page in every mode, also without the chrome.
const officePanel = 'officeDecoParamsDialog'
/**
 * Some names here are also in base or shown by many cases, which is intended: withChrome subtracts
 * whatever a case shows. The plain PC panorama shows bottomToolsBar and PanoView, so 11 of these
 * 13 names are left as hidden. Listing bottomToolsBar is also what makes the decoration cases
 * expect it placed but hidden, not gone.
 */
const waiting = [
  'bottomToolsBar',
  'SceneSwitchPanel',
  'DefaultFloorSwitch',
  'PanoView',
  'GodView',
  'Compass',
  'roomLoading',
  'globalLoading',
  ...decoChrome,
  officePanel,
]

/**
 * A name must be in at most one of the two lists, and a name in neither is expected not to be
 * placed at all. Names are plain strings here, so a misspelt one is caught when the lists are
 * compared with the table, not by the type checker. A name given twice in one list also fails, as
 * the table yields each name once.
 */
type Expected = { shown: string[]; hidden: string[] }

/**
 * A situation with the page chrome: the waiting screens and the case's own groups are hidden but those it shows
 * and those it leaves out (`absent`).
 */
function withChrome(shown: string[], own: { hidden?: string[]; absent?: string[] } = {}): Expected {
  // The case's own hidden names are added to the common ones and may include names that the case
  // shows. They must not repeat a name from the waiting list, because the result is not freed of
  // duplicates.
  const held = [...waiting, ...(own.hidden ?? [])]
  // Worked example: the editor with the screenshot overlay open starts from 13 waiting names plus
  // 7 from pcEditor. It shows bottomToolsBar, PanoView and screenShootOperate, which leaves 17
  // hidden, DefaultFloorSwitch among them. The absent list is for waiting names that a situation
  // does not place: with the icon style list, stylePopOver and decoModeToolbar would otherwise be
  // demanded as hidden.
  return { shown, hidden: held.filter((name) => !shown.includes(name) && !own.absent?.includes(name)) }
}

/** A situation without the page chrome: the base and closing layers only. */
function withoutChrome(...closing: string[]): Expected {
  // Nothing is subtracted here, so the closing names must not repeat the hidden ones, and the
  // lists fit only inputs that stay in the panorama. The office panel is in the hidden list
  // because it is placed even without the chrome, whereas the other waiting screens, such as
  // globalLoading, are expected to be gone.
  return { shown: ['vrContainer', 'PanoView', ...closing], hidden: ['GodView', 'Compass', officePanel] }
}

// Screens placed and shown, and placed but hidden; every other screen is absent.
const situations: [string, Partial<PlacementInput>, Expected][] = [
  [
    'first load, the view data waiting for its password',
    { isFirstLoad: true, isLoadEnd: false, isLoadingRoomResources: true, getDecodeViewData: false, showPano: false },
    withChrome([...base, 'PanoView', 'EnterPassword', 'globalLoading']),
  ],
  [
    'phone panorama with a sheet open',
    { ...phone, enableDialog: true },
    withChrome(['toolsDialog', 'roomChangeDialog', ...base, 'PanoView', 'phoneSheets']),
  ],
  // A pad is a phone to the store; its differences lie inside the screens.
  ['pad panorama, no sheet', phone, withChrome([...base, 'PanoView'], { hidden: sheets })],
  ['PC panorama', {}, withChrome([...base, 'PanoView'])],
  ['3D overview', { isPanoMode: false, isGodView: true }, withChrome([...base, 'GodView', 'Compass'])],
  ['editor with the best-point panel open', { isSetBestPointShow: true }, withChrome([...base])],
  [
    'set-up bar (inside the panorama wrapper) with its strip, on a house of several floors',
    { isSetUpMode: true, isMultiFloor: true },
    withChrome([...base, 'PanoView', 'setUpStrip']),
  ],
  [
    'set-up bar with the mosaic panel open: its own strip replaces the set-up strip',
    { isSetUpMode: true, mosaicGroupShow: true },
    withChrome([...base, 'PanoView', 'MosaicPanel', 'mosaicStrip'], { hidden: ['mosaicMessage'] }),
  ],
  [
    'mosaic editing while the library reads the areas: its loading message, not the room loading',
    { isEditorMode: true, mosaicGroupShow: true, messageBarShow: true, isLoadingRoomResources: true },
    withChrome([...base, 'PanoView', 'MosaicPanel', 'mosaicStrip', 'mosaicMessage'], { hidden: pcEditor }),
  ],
  [
    'PC panorama of a house of several floors',
    { isMultiFloor: true },
    withChrome([...base, 'PanoView', 'DefaultFloorSwitch']),
  ],
  [
    'several floors, a sheet expanded over the panorama',
    { ...phone, isMultiFloor: true, dialogExpanded: true },
    withChrome([...base, 'PanoView'], { hidden: sheets }),
  ],
  [
    'several floors, a sheet expanded over the 3D overview',
    { isMultiFloor: true, dialogExpanded: true, isPanoMode: false, isGodView: true },
    withChrome([...base, 'GodView', 'Compass', 'DefaultFloorSwitch']),
  ],
  [
    'several floors in the VR split view or with an anchor detail open',
    { isMultiFloor: true, isFocusMode: true, showAnchorDetail: true },
    withChrome([...base, 'PanoView', 'anchorDetailPanel']),
  ],
  [
    "the anchor form's preview and an associated element open",
    { anchorClicked: true, showPoliceAnchorDetail: true },
    withChrome([...base, 'PanoView', 'anchorClickedPanel', 'policeAnchorDetail']),
  ],
  [
    'one floor in the shooting app with its edit tools open',
    { ...phone, isInShootApp: true, shootAppEditable: true, inEditStatusInApp: true },
    withChrome(
      [
        ...base,
        'PanoView',
        'BackToBottomBar',
        'DefaultFloorSwitch',
        'shootAppDialog',
        'bottomBarShootApp',
        'backToApp',
      ],
      { hidden: sheets },
    ),
  ],
  [
    'shooting app on a phone',
    { ...phone, isInShootApp: true },
    withChrome([...base, 'PanoView', 'BackToBottomBar', 'shootAppDialog', 'backToApp'], { hidden: sheets }),
  ],
  [
    'shooting app: a failed house placing anchors in mosaic editing',
    {
      ...phone,
      isInShootApp: true,
      failureReason: true,
      houseFailed: true,
      wantAddAnchor: true,
      mosaicGroupShow: true,
    },
    withChrome(
      [
        ...base,
        'PanoView',
        'BackToBottomBar',
        'backToApp',
        'failureReason',
        'anchorEditTip',
        'MosaicPanel',
        'mosaicStrip',
      ],
      { hidden: ['shootAppDialog', 'bottomBarShootApp', ...sheets, 'mosaicMessage'] },
    ),
  ],
  [
    'shooting app on a PC: no bar and no strip',
    { isInShootApp: true, shootAppEditable: true },
    withChrome([...base, 'PanoView', 'BackToBottomBar', 'backToApp']),
  ],
  [
    'editor: the screenshot overlay is held, hidden until opened',
    { isEditorMode: true, isMultiFloor: true },
    withChrome([...base, 'PanoView', 'DefaultFloorSwitch'], { hidden: pcEditor }),
  ],
  [
    'editor with the scene-switch anchor editor open: it shows over the panorama',
    { isEditorMode: true, showSceneSwitchPanel: true, enableRoomChangePopOver: true },
    withChrome([...base, 'PanoView', 'SceneSwitchPanel', 'roomChangePopOver'], { hidden: pcEditor }),
  ],
  [
    'editor with the screenshot overlay open: the floor switch steps aside',
    { isEditorMode: true, isMultiFloor: true, isScreenOperateShow: true },
    withChrome([...base, 'PanoView', 'screenShootOperate'], { hidden: pcEditor }),
  ],
  [
    'editor with the wall video panel open: the panorama overlay and the floor switch step aside',
    { isEditorMode: true, isMultiFloor: true, isSetVideoCompShow: true },
    withChrome([...base, 'setVideoComp'], { hidden: pcEditor }),
  ],
  [
    'a notice showing, with the background music',
    { hasMessageInfo: true, hasMusic: true },
    withChrome([...base, 'PanoView', 'middleMessageBar', 'backgroundMusic']),
  ],
  [
    'phone with house switching, a sheet open',
    { ...phone, useHouseChange: true, enableDialog: true },
    withChrome(['toolsDialog', 'roomChangeDialog', 'floorChangeDialog', ...base, 'PanoView', 'phoneSheets']),
  ],
  [
    'phone with house switching in the VR split view: no house sheet',
    { ...phone, useHouseChange: true, isFocusMode: true },
    withChrome([...base, 'PanoView'], { hidden: sheets }),
  ],
  [
    'PC editor: the embedded room pop-over',
    { enableRoomChangePopOver: true },
    withChrome([...base, 'PanoView', 'roomChangePopOver']),
  ],
  [
    'rebuildApp: only the base and closing layers',
    {
      ...phone,
      rebuildApp: true,
      isInShootApp: true,
      enableDialog: true,
      getDecodeViewData: false,
      hasMessageInfo: true,
      hasMusic: true,
      useHouseChange: true,
      enableRoomChangePopOver: true,
    },
    withoutChrome(),
  ],
  [
    'the AI narration on: its overlay in the closing layer, also with rebuildApp',
    { useAIIntroduce: true, rebuildApp: true },
    withoutChrome('AIIntroducing'),
  ],
  [
    'decoration on a PC: the toolbar shows, the style pop-over waits for it',
    { ...decoration, showDecoModeToolbar: true },
    withChrome([...baseWithoutToolbar, 'PanoView', 'decoModeToolbar']),
  ],
  [
    'decoration on a phone with the style sheet and the product list asked for',
    { ...decoration, ...phone, showStyleChangeDialog: true, showProductListDialog: true },
    withChrome([...baseWithoutToolbar, 'PanoView', 'styleChangeDialog', 'productListDialog'], { hidden: sheets }),
  ],
  [
    'the icon style list: shown in the decorated panorama, in place of the pop-over and the toolbar',
    { ...decoration, useIcoStyleController: true, showStylePopOver: true, showDecoModeToolbar: true },
    withChrome([...baseWithoutToolbar, 'PanoView', 'styleController'], { absent: ['stylePopOver', 'decoModeToolbar'] }),
  ],
  [
    'the icon style list waits outside the panorama',
    { ...decoration, useIcoStyleController: true, isPanoMode: false, isGodView: true },
    withChrome([...baseWithoutToolbar, 'GodView', 'Compass'], {
      hidden: ['styleController'],
      absent: ['stylePopOver', 'decoModeToolbar'],
    }),
  ],
  [
    'a later load (house change)',
    { isLoadingRoomResources: true, isLoadEnd: false },
    withChrome([...base, 'PanoView', 'roomLoading']),
  ],
  [
    'a later load whose panorama is not ready again',
    { isLoadingRoomResources: true, isLoadEnd: false, showPano: false },
    withChrome([...base, 'PanoView', 'roomLoading', 'globalLoading']),
  ],
  [
    'the 2D DIY compare page outside the panorama',
    { isPanoMode: false, isPanoDIYCompare: true },
    withChrome([...base, 'PanoView', 'Compass']),
  ],
  [
    'PC editor: the sign-in and anchor forms wait hidden',
    { isEditorMode: true },
    withChrome([...base, 'PanoView'], { hidden: pcEditor }),
  ],
  [
    'PC editor filling in an anchor',
    { isEditorMode: true, anchorFormOpen: true },
    withChrome([...base, 'PanoView', 'addingAnchorInfo'], { hidden: pcEditor }),
  ],
  [
    'a login asked for outside the editor (the set-up bar)',
    { isSetUpMode: true, wantLogin: true },
    withChrome([...base, 'PanoView', 'setUpStrip', 'LoginForm']),
  ],
  [
    'the house name plate with its cards and disclaimer; the exit waits for its own rule',
    { isHouseNameShow: true, hasTitleContent: true, isDisclaimerShow: true, isShareButton: true },
    withChrome([...base, 'PanoView', 'houseName', 'titleSlide', 'navDisclaimer']),
  ],
  [
    'phone god view during a tour: exit, back and share in the plate',
    {
      ...phone,
      isPanoMode: false,
      isGodView: true,
      isHouseNameShow: true,
      isExitButtonShow: true,
      isBackButtonShow: true,
      isShareButton: true,
    },
    withChrome([...base, 'GodView', 'Compass', 'houseName', 'navExit', 'navBack', 'navShare'], { hidden: sheets }),
  ],
  [
    'inside a mini-program on a tablet: no exit, no share',
    { ...phone, isPad: true, isHouseNameShow: true, isExitButtonShow: true, isShareButton: true, isMiniprogram: true },
    withChrome([...base, 'PanoView', 'houseName'], { hidden: sheets }),
  ],
  [
    'the editor in the god view: its own back button, no plate (nor its buttons)',
    { isPanoMode: false, isGodView: true, isEditorMode: true, isBackButtonShow: true, hasTitleContent: true },
    withChrome([...base, 'GodView', 'Compass', 'editorBack'], { hidden: pcEditor }),
  ],
  [
    'PC editor in the best-point mode: the point chooser over the hidden panorama layout',
    { isEditorMode: true, isSetBestPointShow: true },
    withChrome([...base, 'setBestPoint', 'PointChangePopOver'], { hidden: pcEditor }),
  ],
  [
    'phone editor in the best-point mode: the point sheet',
    { ...phone, isEditorMode: true, isSetBestPointShow: true },
    withChrome([...base, 'setBestPoint', 'DefaultHotspotDialog'], {
      hidden: [...editorPanels, ...editorForms, ...sheets],
    }),
  ],
  [
    'best-view setting on a house of several floors: the floor switch steps aside',
    { isEditorMode: true, isMultiFloor: true, isSetBestViewShow: true },
    withChrome([...base, 'PanoView', 'setBestView'], { hidden: pcEditor }),
  ],
  [
    'the framed copy that hands back a view: only the best-view panel, once it opens',
    { isSetBestViewShow: true },
    withChrome([...base, 'PanoView', 'setBestView']),
  ],
  [
    'the exploration editor open: the panorama layout steps aside',
    { isEditorMode: true, isEditExplorationShow: true },
    withChrome([...base, 'editExploration'], { hidden: pcEditor }),
  ],
  [
    'the screenshot overlay over the exploration editor hides the editor',
    { isEditorMode: true, isEditExplorationShow: true, isScreenOperateShow: true },
    withChrome([...base, 'screenShootOperate'], { hidden: pcEditor }),
  ],
  [
    'single-view data: no loading screen at all',
    { isSingleView: true, isFirstLoad: true, isLoadEnd: false },
    withChrome([...base, 'PanoView'], { absent: ['globalLoading'] }),
  ],
  [
    'whole-house live decoration in the panorama',
    { isWholeLiveDeco: true },
    withChrome([...base, 'PanoView', 'wholeLiveDeco']),
  ],
  [
    'office mode: the office decoration panel shows at the right',
    { isOfficeMode: true },
    withChrome([...base, 'PanoView', officePanel]),
  ],
  [
    "the sales office's office style on screen: its own fit-out, no office panel",
    { isOfficeMode: true, inSalesOffice: true },
    withChrome([...base, 'PanoView']),
  ],
  [
    'whole-house live decoration outside the panorama: not placed',
    { isWholeLiveDeco: true, isPanoMode: false, isGodView: true },
    withChrome([...base, 'GodView', 'Compass']),
  ],
  [
    'the roam-mode entry page: the bottom toolbar hidden',
    { isRoamMode: true, bottomToolBarEnabled: false },
    withChrome([...baseWithoutToolbar, 'PanoView', 'roamMode']),
  ],
  [
    "the roaming router over the DIY mode page's decorated view",
    { ...decoration, diyShowed: true },
    withChrome([...baseWithoutToolbar, 'PanoView', 'panoDIY']),
  ],
  [
    'the roaming router outside the panorama: not placed',
    { ...decoration, diyShowed: true, isPanoMode: false, isGodView: true },
    withChrome([...baseWithoutToolbar, 'GodView', 'Compass']),
  ],
  [
    'single-room decoration: its page, not the panorama layout',
    { isSingleMode: true, isPanoMode: false },
    withChrome([...base, 'Compass', 'singleMode']),
  ],
  [
    "tours on, not connected: the customer's consent panel waits, no ask-phone button yet",
    { useVrTakeSee: true, showAskPhoneNumber: true },
    withChrome([...base, 'PanoView', 'givePhoneNumberEnsurePanel'], { hidden: ['leadForm'] }),
  ],
  [
    "a connected broker's page: the ask-phone button while it may show",
    { useVrTakeSee: true, isInVrTakeSee: true, showAskPhoneNumber: true },
    withChrome([...base, 'PanoView', 'givePhoneNumberEnsurePanel', 'askPhoneNumber'], { hidden: ['leadForm'] }),
  ],
  [
    'a connected tour without the page chrome: neither consent screen nor exit mask, but the lead form',
    {
      rebuildApp: true,
      useVrTakeSee: true,
      isInVrTakeSee: true,
      showAskPhoneNumber: true,
      tourExiting: true,
      postPhoneShow: true,
    },
    withoutChrome('leadForm'),
  ],
  [
    "a phone's tour: the participant sheets wait to be opened; the meeting's end shows the exit mask",
    { ...phone, useVrTakeSee: true, isInVrTakeSee: true, tourExiting: true },
    withChrome(
      [...base, 'PanoView', 'givePhoneNumberEnsurePanel', 'personNumDialog', 'invitePersonDialog', 'tourExitMask'],
      { hidden: [...sheets, 'leadForm'] },
    ),
  ],
  [
    'the lead form asked for outside a tour: placed while open',
    { postPhoneShow: true },
    withChrome([...base, 'PanoView', 'leadForm']),
  ],
  [
    'another house of the group loading: the change mask',
    { isFirstLoad: false, isLoadEnd: false },
    withChrome([...base, 'PanoView', 'changeMask']),
  ],
  [
    'a later load while room resources load, or in decoration mode: no change mask',
    { isFirstLoad: false, isLoadEnd: false, isLoadingRoomResources: true, isDecoMode: true },
    withChrome([...base, 'PanoView', 'roomLoading']),
  ],
]

describe('placement table', () => {
  // The first element of each tuple becomes the test's title. Both lists are compared in full, so
  // a case fails on an unexpected screen as well as on a missing one. A new row that is placed in
  // these situations therefore has to be added to the shared lists or to the cases it touches.
  it.each(situations)('%s', (_name, change, expected) => {
    // The change is spread last so that it wins over the PC defaults. Inputs that the defaults do
    // not mention, such as useVrTakeSee or isOfficeMode, stay undefined unless a case sets them.
    // No set of made screens is passed, so a case cannot depend on the one before it.
    const table = placement({ ...pcPanorama, ...change })
    const names = Object.keys(table) as ScreenName[]
    // Order is not part of the expectation, so both sides are sorted. The expected list is copied
    // first because sort works in place and would reorder the array held in the situations table.
    expect(names.filter((name) => table[name].shown).sort()).toEqual([...expected.shown].sort())
    // Together with the check above this covers the whole table: a screen that is placed must be
    // in one of the two lists, so one that is in neither has to come out as not placed.
    expect(names.filter((name) => table[name].placed && !table[name].shown).sort()).toEqual([...expected.hidden].sort())
  })

  it('before the first view is drawn places only what it shows and the rows kept with the page; a screen made then stays', () => {
    // This is a first load in progress with no view drawn yet. The later input differs from it in
    // firstViewDone alone, so differences between those two results come from that flag.
    const start = { ...pcPanorama, firstViewDone: false, isFirstLoad: true, isLoadEnd: false }
    // Carries what was placed from one call to the next. It starts empty and the test never adds
    // to it, so the first call with it has to fill it for the final checks to hold. That call must
    // therefore come before the one that computes the loaded state.
    const made = new Set<ScreenName>()
    const early = placement(start, made)
    const names = Object.keys(early) as ScreenName[]
    // Made without the set, so this result shows the effect of firstViewDone alone and leaves
    // nothing behind for the calls that follow.
    const later = placement({ ...start, firstViewDone: true })
    const hidden = names.filter((name) => early[name].placed && !early[name].shown)
    // Before the first view a hidden screen needs a reason to exist: its row is marked withPage,
    // or it lists calls, which controllers make through its reference and which need the screen to
    // be there. The cast is needed to read withPage, whereas calls can be read from each row
    // directly.
    expect(
      hidden.every((name) => (SCREEN_ROWS[name] as ScreenRow).withPage || SCREEN_ROWS[name].calls.length > 0),
    ).toBe(true)
    // What is shown must not depend on firstViewDone; only the hidden screens may be held back. No
    // sorting is needed, since both lists are filtered from the same names array and keep its
    // order.
    expect(names.filter((name) => early[name].shown)).toEqual(names.filter((name) => later[name].shown))
    // Guards against a flag that has no effect. The comparison is strict, so if placement put the
    // same number of hidden screens in both results, this would fail even though the checks above
    // could pass.
    expect(names.filter((name) => later[name].placed && !later[name].shown).length).toBeGreaterThan(hidden.length)
    // The loading screen, made while it showed, stays (hidden) once the first frame is in.
    expect(early.globalLoading.shown).toBe(true)
    // The load has ended but firstViewDone is still false here, taken over from the starting
    // input. The usual hidden copy of the loading screen is therefore not due yet, and only the
    // shared set can keep it placed.
    const loaded = placement({ ...start, isFirstLoad: false, isLoadEnd: true }, made)
    expect(loaded.globalLoading).toEqual({ placed: true, shown: false })
    // The counterpart to the check above: the same input without the set leaves the loading screen
    // out. This shows that its staying comes from having been made earlier and not from the input.
    expect(placement({ ...start, isFirstLoad: false, isLoadEnd: true }).globalLoading.placed).toBe(false)
  })

  it('hands out a reference only while its screen is placed', () => {
    // Stand-alone objects are enough because the tests compare identity. The keys are reference
    // names, not screen names: the screen PanoView is found under panoView, so the lookup has to
    // go through the row's reference.
    const refs = { globalLoading: { id: 'loading' }, panoView: { id: 'pano' } }
    // In this state the loading screen is placed but hidden, as the plain PC panorama case
    // expects. Getting its reference back below thus shows that being placed is what counts, not
    // being shown.
    const loading = placement(pcPanorama)
    expect(placedScreen(loading, refs, 'globalLoading')).toBe(refs.globalLoading)
    // The refs object still holds an entry for the loading screen, yet nothing may be returned,
    // because single-view data leaves that screen out. A caller is thus kept from reaching a
    // screen that the current table does not place.
    expect(placedScreen(placement({ ...pcPanorama, isSingleView: true }), refs, 'globalLoading')).toBeUndefined()
    expect(placedScreen(placement({ ...pcPanorama, rebuildApp: true }), refs, 'globalLoading')).toBeUndefined()
    // A hidden screen is still there to be called.
    expect(placedScreen(placement({ ...pcPanorama, isGodView: true, isPanoMode: false }), refs, 'PanoView')).toBe(
      refs.panoView,
    )
    // The view data needs no password in the default input, so this screen is not placed, and refs
    // has no entry for it either. The answer must be undefined, not an error.
    expect(placedScreen(loading, refs, 'EnterPassword')).toBeUndefined()
  })
})

// The screen of each row, for the methods the controllers call through its reference.
const components: Partial<Record<ScreenName, Component>> = {
  PanoView,
  GodView,
  Compass,
  roomLoading: RoomLoading,
  BackToBottomBar,
  EnterPassword,
  globalLoading: GlobalLoading,
  DefaultFloorSwitch,
  toolsDialog: ToolsDialog,
  floorChangeDialog: FloorChangeDialog,
  roomChangeDialog: RoomChangeDialog,
  blackBackGroundPanel: BlackBackGroundPanel,
  selvaroBackGroundPanel: SelvaroBackGroundPanel,
  VRStartTip,
  LoginForm,
  addingAnchorInfo: AnchorForm,
  bottomToolsBar: BottomToolBar,
  MosaicPanel,
  givePhoneNumberEnsurePanel: GivePhoneNumberEnsurePanel,
  personNumDialog: ShowPersonDialog,
  invitePersonDialog: InvitePersonDialog,
}

/** The calls of a row that its screen does not offer (as a method or an exposed member). */
function missingCalls(row: Pick<ScreenRow, 'calls'>, component: Component): string[] {
  // The general Component type does not let these two options be read directly, hence the cast.
  // Both are optional: a component with neither simply has all its listed calls reported as
  // missing.
  const options = component as { methods?: Record<string, unknown>; expose?: string[] }
  return row.calls.filter((call) => !options.methods?.[call] && !options.expose?.includes(call))
}

describe('references and their calls', () => {
  // Rows with an empty calls list are dropped, since there is nothing to check on them. A row that
  // gains its first call enters this test by itself and then needs an entry in the components map
  // above.
  it.each(Object.entries(SCREEN_ROWS).filter(([, row]) => (row as ScreenRow).calls.length))(
    '%s offers every method the controllers call',
    (name, row) => {
      const component = components[name as ScreenName]
      // The map is partial, so a row may have no component in it. Failing here names the row,
      // whereas the next check would stop on reading methods of undefined.
      expect(component, `${name} has its screen in this test`).toBeDefined()
      // Comparing with an empty list, not a count, makes a failure print the names of the methods
      // that are missing.
      expect(missingCalls(row, component!)).toEqual([])
    },
  )

  // Tests the helper itself. If missingCalls returned an empty list for everything, the checks
  // above would all pass without proving anything; here reset is found among the methods and only
  // setHidden may be reported.
  it('a screen without a called method is refused', () => {
    expect(missingCalls({ calls: ['setHidden', 'reset'] }, { methods: { reset() {} } })).toEqual(['setHidden'])
  })

  it('each reference names one row', () => {
    // Rows without a reference yield an empty array, which flatMap removes, so they do not count
    // as sharing an undefined one.
    const references = Object.values(SCREEN_ROWS as Record<string, ScreenRow>).flatMap((row) => row.reference ?? [])
    // A set drops repeats, so the sizes differ as soon as two rows share a reference: three
    // references with two alike give 2 against 3. Sharing would make lookups for two screens end
    // at the same entry in the refs object.
    expect(new Set(references).size).toBe(references.length)
  })
})
