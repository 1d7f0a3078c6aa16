/*
 * Feeds page states to placement and checks, screen by screen, whether each is shown, kept hidden
 * or not placed. Every case is the PC panorama baseline with a few fields changed, and the names
 * in the resulting table are split into two sorted lists and compared with the case's own. A
 * second part looks screens up through placedScreen, which depends on the same table. The last
 * part holds the rows of SCREEN_ROWS against the real components, so that a method named in a
 * row's calls exists on its screen and no two rows share a reference.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { placedScreen, placement, SCREEN_ROWS, type PlacementInput, type ScreenName, type ScreenRow } from './placement'
import { Compass, DefaultFloorSwitch } from '../controls'
import ToolsDialog from '../controls/tools/ToolsDialog.vue'
import FloorChangeDialog from '../controls/lists/FloorChangeDialog.vue'
import RoomChangeDialog from '../controls/lists/RoomChangeDialog.vue'
import BlackBackGroundPanel from '../controls/chrome/BlackBackGroundPanel.vue'
import SelvaroBackGroundPanel from '../controls/chrome/SelvaroBackGroundPanel.vue'
import VRStartTip from '../controls/chrome/VRStartTip.vue'
import PanoView from './screens/PanoView.vue'
import GodView from './screens/GodView.vue'
import RoomLoading from './screens/RoomLoading.vue'
import BackToBottomBar from './screens/BackToBottomBar.vue'
import EnterPassword from './screens/EnterPassword.vue'
import GlobalLoading from './screens/GlobalLoading.vue'
import LoginForm from '../editor/LoginForm.vue'
import AnchorForm from '../editor/AnchorForm.vue'
import BottomToolBar from '../controls/toolbar/BottomToolBar.vue'
import MosaicPanel from '../editor/mosaic/MosaicPanel.vue'
import GivePhoneNumberEnsurePanel from '../tour/GivePhoneNumberEnsurePanel.vue'
import ShowPersonDialog from '../tour/participants/ShowPersonDialog.vue'
import InvitePersonDialog from '../tour/participants/InvitePersonDialog.vue'

// A PC page in the panorama after its first load.
const pcPanorama: PlacementInput = {
  rebuildApp: false,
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
 * Spread into a case to turn the PC baseline into a phone. That alone brings in toolsDialog,
 * roomChangeDialog and phoneSheets, hidden until enableDialog is true, so phone cases with the
 * page chrome name them in one list or the other. The exception is the VR split view or a
 * rebuildApp page: the former still names all three, the latter none.
 */
const phone = { isPhone: true }
// The editor's panels, held hidden until their modes open (the point chooser on a PC only).
const editorPanels = ['setBestView', 'setBestPoint', 'editExploration']
/**
 * Used by the PC editor cases in which none of these four is open. A case that opens one of them
 * writes the names out instead, because the opened panel moves to the shown list and must not stay
 * in the hidden one as well.
 */
const pcEditorPanels = [...editorPanels, 'PointChangePopOver']
/**
 * The ten screens that the cases without rebuildApp show, whatever the mode. With rebuildApp only
 * vrContainer is left of them. The cases that set bottomToolBarEnabled to false filter
 * bottomToolsBar out and list it as hidden, since the bar then stays placed.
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

// Decoration mode's chrome, built with the page and hidden until decoration asks for it.
const decoChrome = ['stylePopOver', 'styleChangeDialog', 'productListDialog', 'decoModeToolbar']
/**
 * The bar is switched off here as a separate field, because the table takes it from
 * bottomToolBarEnabled and not from isDecoMode. The last case shows the difference: it sets
 * isDecoMode alone, and bottomToolsBar stays in its shown list. The roam-mode case shows the other
 * half, with the bar hidden by that field outside decoration.
 */
const decoration = { decoModeInited: true, isDecoMode: true, bottomToolBarEnabled: false }

// Screens placed and shown, and placed but hidden (the decoration chrome hidden unless a case names its own);
// every other screen is absent.
const situations: [string, Partial<PlacementInput>, { shown: string[]; hidden: string[]; decoChrome?: string[] }][] = [
  [
    'first load, the view data waiting for its password',
    { isFirstLoad: true, isLoadEnd: false, isLoadingRoomResources: true, getDecodeViewData: false, showPano: false },
    {
      shown: [...base, 'PanoView', 'EnterPassword', 'globalLoading'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading'],
    },
  ],
  [
    'phone panorama with a sheet open',
    { ...phone, enableDialog: true },
    {
      shown: ['toolsDialog', 'roomChangeDialog', ...base, 'PanoView', 'phoneSheets'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  // A pad is a phone to the store; its differences lie inside the screens.
  [
    'pad panorama, no sheet',
    phone,
    {
      shown: [...base, 'PanoView'],
      hidden: [
        'SceneSwitchPanel',
        'toolsDialog',
        'roomChangeDialog',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'phoneSheets',
        'globalLoading',
      ],
    },
  ],
  [
    'PC panorama',
    {},
    {
      shown: [...base, 'PanoView'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    '3D overview',
    { isPanoMode: false, isGodView: true },
    {
      shown: [...base, 'GodView', 'Compass'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'PanoView', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'editor with the best-point panel open',
    { isSetBestPointShow: true },
    {
      shown: [...base],
      hidden: [
        'SceneSwitchPanel',
        'DefaultFloorSwitch',
        'PanoView',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'set-up bar (inside the panorama wrapper) with its strip, on a house of several floors',
    { isSetUpMode: true, isMultiFloor: true },
    {
      shown: [...base, 'PanoView', 'setUpStrip'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'set-up bar with the mosaic panel open: its own strip replaces the set-up strip',
    { isSetUpMode: true, mosaicGroupShow: true },
    {
      shown: [...base, 'PanoView', 'MosaicPanel', 'mosaicStrip'],
      hidden: [
        'SceneSwitchPanel',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
        'mosaicMessage',
      ],
    },
  ],
  [
    'mosaic editing while the library reads the areas: its loading message, not the room loading',
    { isEditorMode: true, mosaicGroupShow: true, messageBarShow: true, isLoadingRoomResources: true },
    {
      shown: [...base, 'PanoView', 'MosaicPanel', 'mosaicStrip', 'mosaicMessage'],
      hidden: [
        'SceneSwitchPanel',
        ...pcEditorPanels,
        'LoginForm',
        'addingAnchorInfo',
        'screenShootOperate',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'PC panorama of a house of several floors',
    { isMultiFloor: true },
    {
      shown: [...base, 'PanoView', 'DefaultFloorSwitch'],
      hidden: ['SceneSwitchPanel', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'several floors, a sheet expanded over the panorama',
    { ...phone, isMultiFloor: true, dialogExpanded: true },
    {
      shown: [...base, 'PanoView'],
      hidden: [
        'SceneSwitchPanel',
        'toolsDialog',
        'roomChangeDialog',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'phoneSheets',
        'globalLoading',
      ],
    },
  ],
  [
    'several floors, a sheet expanded over the 3D overview',
    { isMultiFloor: true, dialogExpanded: true, isPanoMode: false, isGodView: true },
    {
      shown: [...base, 'GodView', 'Compass', 'DefaultFloorSwitch'],
      hidden: ['SceneSwitchPanel', 'PanoView', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'several floors in the VR split view or with an anchor detail open',
    { isMultiFloor: true, isFocusMode: true, showAnchorDetail: true },
    {
      shown: [...base, 'PanoView', 'anchorDetailPanel'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    "the anchor form's preview and an associated element open",
    { anchorClicked: true, showPoliceAnchorDetail: true },
    {
      shown: [...base, 'PanoView', 'anchorClickedPanel', 'policeAnchorDetail'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'one floor in the shooting app with its edit tools open',
    { ...phone, isInShootApp: true, shootAppEditable: true, inEditStatusInApp: true },
    {
      shown: [
        ...base,
        'PanoView',
        'BackToBottomBar',
        'DefaultFloorSwitch',
        'shootAppDialog',
        'bottomBarShootApp',
        'backToApp',
      ],
      hidden: [
        'SceneSwitchPanel',
        'toolsDialog',
        'roomChangeDialog',
        'GodView',
        'Compass',
        'roomLoading',
        'phoneSheets',
        'globalLoading',
      ],
    },
  ],
  [
    'shooting app on a phone',
    { ...phone, isInShootApp: true },
    {
      shown: [...base, 'PanoView', 'BackToBottomBar', 'shootAppDialog', 'backToApp'],
      hidden: [
        'SceneSwitchPanel',
        'toolsDialog',
        'roomChangeDialog',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'phoneSheets',
        'globalLoading',
      ],
    },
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
    {
      shown: [
        ...base,
        'PanoView',
        'BackToBottomBar',
        'backToApp',
        'failureReason',
        'anchorEditTip',
        'MosaicPanel',
        'mosaicStrip',
      ],
      hidden: [
        'SceneSwitchPanel',
        'shootAppDialog',
        'bottomBarShootApp',
        'toolsDialog',
        'roomChangeDialog',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'phoneSheets',
        'globalLoading',
        'mosaicMessage',
      ],
    },
  ],
  [
    'shooting app on a PC: no bar and no strip',
    { isInShootApp: true, shootAppEditable: true },
    {
      shown: [...base, 'PanoView', 'BackToBottomBar', 'backToApp'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'editor: the screenshot overlay is held, hidden until opened',
    { isEditorMode: true, isMultiFloor: true },
    {
      shown: [...base, 'PanoView', 'DefaultFloorSwitch'],
      hidden: [
        'SceneSwitchPanel',
        ...pcEditorPanels,
        'screenShootOperate',
        'LoginForm',
        'addingAnchorInfo',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'editor with the scene-switch anchor editor open: it shows over the panorama',
    { isEditorMode: true, showSceneSwitchPanel: true, enableRoomChangePopOver: true },
    {
      shown: [...base, 'PanoView', 'SceneSwitchPanel', 'roomChangePopOver'],
      hidden: [
        ...pcEditorPanels,
        'screenShootOperate',
        'LoginForm',
        'addingAnchorInfo',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'editor with the screenshot overlay open: the floor switch steps aside',
    { isEditorMode: true, isMultiFloor: true, isScreenOperateShow: true },
    {
      shown: [...base, 'PanoView', 'screenShootOperate'],
      hidden: [
        'SceneSwitchPanel',
        ...pcEditorPanels,
        'LoginForm',
        'addingAnchorInfo',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'editor with the wall video panel open: the panorama overlay and the floor switch step aside',
    { isEditorMode: true, isMultiFloor: true, isSetVideoCompShow: true },
    {
      shown: [...base, 'setVideoComp'],
      hidden: [
        'SceneSwitchPanel',
        'screenShootOperate',
        'setBestView',
        'setBestPoint',
        'editExploration',
        'PointChangePopOver',
        'LoginForm',
        'addingAnchorInfo',
        'PanoView',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'a notice showing, with the background music',
    { hasMessageInfo: true, hasMusic: true },
    {
      shown: [...base, 'PanoView', 'middleMessageBar', 'backgroundMusic'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'phone with house switching, a sheet open',
    { ...phone, useHouseChange: true, enableDialog: true },
    {
      shown: ['toolsDialog', 'roomChangeDialog', 'floorChangeDialog', ...base, 'PanoView', 'phoneSheets'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'phone with house switching in the VR split view: no house sheet',
    { ...phone, useHouseChange: true, isFocusMode: true },
    {
      shown: [...base, 'PanoView'],
      hidden: [
        'SceneSwitchPanel',
        'toolsDialog',
        'roomChangeDialog',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'phoneSheets',
        'globalLoading',
      ],
    },
  ],
  [
    'PC editor: the embedded room pop-over',
    { enableRoomChangePopOver: true },
    {
      shown: [...base, 'PanoView', 'roomChangePopOver'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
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
    { shown: ['vrContainer', 'PanoView'], hidden: ['GodView', 'Compass'], decoChrome: [] },
  ],
  [
    'the AI narration on: its overlay in the closing layer, also with rebuildApp',
    { useAIIntroduce: true, rebuildApp: true },
    { shown: ['vrContainer', 'PanoView', 'AIIntroducing'], hidden: ['GodView', 'Compass'], decoChrome: [] },
  ],
  [
    'decoration on a PC: the toolbar shows, the style pop-over waits for it',
    { ...decoration, showDecoModeToolbar: true },
    {
      shown: [...base.filter((name) => name !== 'bottomToolsBar'), 'PanoView', 'decoModeToolbar'],
      hidden: [
        'SceneSwitchPanel',
        'bottomToolsBar',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
      decoChrome: ['stylePopOver', 'styleChangeDialog', 'productListDialog'],
    },
  ],
  [
    'decoration on a phone with the style sheet and the product list asked for',
    { ...decoration, ...phone, showStyleChangeDialog: true, showProductListDialog: true },
    {
      shown: [
        ...base.filter((name) => name !== 'bottomToolsBar'),
        'PanoView',
        'styleChangeDialog',
        'productListDialog',
      ],
      hidden: [
        'SceneSwitchPanel',
        'bottomToolsBar',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
        'phoneSheets',
      ],
      decoChrome: ['stylePopOver', 'decoModeToolbar', 'toolsDialog', 'roomChangeDialog'],
    },
  ],
  [
    'the icon style list: shown in the decorated panorama, in place of the pop-over and the toolbar',
    { ...decoration, useIcoStyleController: true, showStylePopOver: true, showDecoModeToolbar: true },
    {
      shown: [...base.filter((name) => name !== 'bottomToolsBar'), 'PanoView', 'styleController'],
      hidden: [
        'SceneSwitchPanel',
        'bottomToolsBar',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
      decoChrome: ['styleChangeDialog', 'productListDialog'],
    },
  ],
  [
    'the icon style list waits outside the panorama',
    { ...decoration, useIcoStyleController: true, isPanoMode: false, isGodView: true },
    {
      shown: [...base.filter((name) => name !== 'bottomToolsBar'), 'GodView', 'Compass'],
      hidden: [
        'SceneSwitchPanel',
        'bottomToolsBar',
        'DefaultFloorSwitch',
        'PanoView',
        'roomLoading',
        'globalLoading',
        'styleController',
      ],
      decoChrome: ['styleChangeDialog', 'productListDialog'],
    },
  ],
  [
    'a later load (house change)',
    { isLoadingRoomResources: true, isLoadEnd: false },
    {
      shown: [...base, 'PanoView', 'roomLoading'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'globalLoading'],
    },
  ],
  [
    'a later load whose panorama is not ready again',
    { isLoadingRoomResources: true, isLoadEnd: false, showPano: false },
    {
      shown: [...base, 'PanoView', 'roomLoading', 'globalLoading'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass'],
    },
  ],
  [
    'the 2D DIY compare page outside the panorama',
    { isPanoMode: false, isPanoDIYCompare: true },
    {
      shown: [...base, 'PanoView', 'Compass'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'PC editor: the sign-in and anchor forms wait hidden',
    { isEditorMode: true },
    {
      shown: [...base, 'PanoView'],
      hidden: [
        'SceneSwitchPanel',
        ...pcEditorPanels,
        'screenShootOperate',
        'LoginForm',
        'addingAnchorInfo',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'PC editor filling in an anchor',
    { isEditorMode: true, anchorFormOpen: true },
    {
      shown: [...base, 'PanoView', 'addingAnchorInfo'],
      hidden: [
        'SceneSwitchPanel',
        ...pcEditorPanels,
        'screenShootOperate',
        'LoginForm',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'a login asked for outside the editor (the set-up bar)',
    { isSetUpMode: true, wantLogin: true },
    {
      shown: [...base, 'PanoView', 'setUpStrip', 'LoginForm'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'the house name plate with its cards and disclaimer; the exit waits for its own rule',
    { isHouseNameShow: true, hasTitleContent: true, isDisclaimerShow: true, isShareButton: true },
    {
      shown: [...base, 'PanoView', 'houseName', 'titleSlide', 'navDisclaimer'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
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
    {
      shown: [...base, 'GodView', 'Compass', 'houseName', 'navExit', 'navBack', 'navShare'],
      hidden: [
        'SceneSwitchPanel',
        'toolsDialog',
        'roomChangeDialog',
        'DefaultFloorSwitch',
        'PanoView',
        'roomLoading',
        'phoneSheets',
        'globalLoading',
      ],
    },
  ],
  [
    'inside a mini-program on a tablet: no exit, no share',
    { ...phone, isPad: true, isHouseNameShow: true, isExitButtonShow: true, isShareButton: true, isMiniprogram: true },
    {
      shown: [...base, 'PanoView', 'houseName'],
      hidden: [
        'SceneSwitchPanel',
        'toolsDialog',
        'roomChangeDialog',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'phoneSheets',
        'globalLoading',
      ],
    },
  ],
  [
    'the editor in the god view: its own back button, no plate (nor its buttons)',
    { isPanoMode: false, isGodView: true, isEditorMode: true, isBackButtonShow: true, hasTitleContent: true },
    {
      shown: [...base, 'GodView', 'Compass', 'editorBack'],
      hidden: [
        'SceneSwitchPanel',
        ...pcEditorPanels,
        'DefaultFloorSwitch',
        'PanoView',
        'roomLoading',
        'globalLoading',
        'screenShootOperate',
        'LoginForm',
        'addingAnchorInfo',
      ],
    },
  ],
  [
    'PC editor in the best-point mode: the point chooser over the hidden panorama layout',
    { isEditorMode: true, isSetBestPointShow: true },
    {
      shown: [...base, 'setBestPoint', 'PointChangePopOver'],
      hidden: [
        'SceneSwitchPanel',
        'setBestView',
        'editExploration',
        'screenShootOperate',
        'LoginForm',
        'addingAnchorInfo',
        'DefaultFloorSwitch',
        'PanoView',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'phone editor in the best-point mode: the point sheet',
    { ...phone, isEditorMode: true, isSetBestPointShow: true },
    {
      shown: [...base, 'setBestPoint', 'DefaultHotspotDialog'],
      hidden: [
        'SceneSwitchPanel',
        'setBestView',
        'editExploration',
        'screenShootOperate',
        'LoginForm',
        'addingAnchorInfo',
        'toolsDialog',
        'roomChangeDialog',
        'phoneSheets',
        'DefaultFloorSwitch',
        'PanoView',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'best-view setting on a house of several floors: the floor switch steps aside',
    { isEditorMode: true, isMultiFloor: true, isSetBestViewShow: true },
    {
      shown: [...base, 'PanoView', 'setBestView'],
      hidden: [
        'SceneSwitchPanel',
        'setBestPoint',
        'editExploration',
        'PointChangePopOver',
        'screenShootOperate',
        'LoginForm',
        'addingAnchorInfo',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'the framed copy that hands back a view: only the best-view panel, once it opens',
    { isSetBestViewShow: true },
    {
      shown: [...base, 'PanoView', 'setBestView'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'the exploration editor open: the panorama layout steps aside',
    { isEditorMode: true, isEditExplorationShow: true },
    {
      shown: [...base, 'editExploration'],
      hidden: [
        'SceneSwitchPanel',
        'setBestView',
        'setBestPoint',
        'PointChangePopOver',
        'screenShootOperate',
        'LoginForm',
        'addingAnchorInfo',
        'PanoView',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'the screenshot overlay over the exploration editor hides the editor',
    { isEditorMode: true, isEditExplorationShow: true, isScreenOperateShow: true },
    {
      shown: [...base, 'screenShootOperate'],
      hidden: [
        'SceneSwitchPanel',
        'setBestView',
        'setBestPoint',
        'PointChangePopOver',
        'editExploration',
        'LoginForm',
        'addingAnchorInfo',
        'PanoView',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'single-view data: no loading screen at all',
    { isSingleView: true, isFirstLoad: true, isLoadEnd: false },
    {
      shown: [...base, 'PanoView'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading'],
    },
  ],
  [
    'whole-house live decoration in the panorama',
    { isWholeLiveDeco: true },
    {
      shown: [...base, 'PanoView', 'wholeLiveDeco'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'office mode: the office decoration panel shows at the right',
    { isOfficeMode: true },
    {
      shown: [...base, 'PanoView', 'officeDecoParamsDialog'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    "the sales office's office style on screen: its own fit-out, no office panel",
    { isOfficeMode: true, inSalesOffice: true },
    {
      shown: [...base, 'PanoView'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'whole-house live decoration outside the panorama: not placed',
    { isWholeLiveDeco: true, isPanoMode: false, isGodView: true },
    {
      shown: [...base, 'GodView', 'Compass'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'PanoView', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'the roam-mode entry page: the bottom toolbar hidden',
    { isRoamMode: true, bottomToolBarEnabled: false },
    {
      shown: [...base.filter((name) => name !== 'bottomToolsBar'), 'PanoView', 'roamMode'],
      hidden: [
        'bottomToolsBar',
        'SceneSwitchPanel',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    "the roaming router over the DIY mode page's decorated view",
    { ...decoration, diyShowed: true },
    {
      shown: [...base.filter((name) => name !== 'bottomToolsBar'), 'PanoView', 'panoDIY'],
      hidden: [
        'bottomToolsBar',
        'SceneSwitchPanel',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
      ],
    },
  ],
  [
    'the roaming router outside the panorama: not placed',
    { ...decoration, diyShowed: true, isPanoMode: false, isGodView: true },
    {
      shown: [...base.filter((name) => name !== 'bottomToolsBar'), 'GodView', 'Compass'],
      hidden: ['bottomToolsBar', 'SceneSwitchPanel', 'DefaultFloorSwitch', 'PanoView', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'single-room decoration: its page, not the panorama layout',
    { isSingleMode: true, isPanoMode: false },
    {
      shown: [...base, 'Compass', 'singleMode'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'PanoView', 'GodView', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    "tours on, not connected: the customer's consent panel waits, no ask-phone button yet",
    { useVrTakeSee: true, showAskPhoneNumber: true },
    {
      shown: [...base, 'PanoView', 'givePhoneNumberEnsurePanel'],
      hidden: [
        'SceneSwitchPanel',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
        'leadForm',
      ],
    },
  ],
  [
    "a connected broker's page: the ask-phone button while it may show",
    { useVrTakeSee: true, isInVrTakeSee: true, showAskPhoneNumber: true },
    {
      shown: [...base, 'PanoView', 'givePhoneNumberEnsurePanel', 'askPhoneNumber'],
      hidden: [
        'SceneSwitchPanel',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'globalLoading',
        'leadForm',
      ],
    },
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
    {
      shown: ['vrContainer', 'PanoView', 'leadForm'],
      hidden: ['GodView', 'Compass'],
      decoChrome: [],
    },
  ],
  [
    "a phone's tour: the participant sheets wait to be opened; the meeting's end shows the exit mask",
    { ...phone, useVrTakeSee: true, isInVrTakeSee: true, tourExiting: true },
    {
      shown: [
        ...base,
        'PanoView',
        'givePhoneNumberEnsurePanel',
        'personNumDialog',
        'invitePersonDialog',
        'tourExitMask',
      ],
      hidden: [
        'SceneSwitchPanel',
        'toolsDialog',
        'roomChangeDialog',
        'DefaultFloorSwitch',
        'GodView',
        'Compass',
        'roomLoading',
        'phoneSheets',
        'globalLoading',
        'leadForm',
      ],
    },
  ],
  [
    'the lead form asked for outside a tour: placed while open',
    { postPhoneShow: true },
    {
      shown: [...base, 'PanoView', 'leadForm'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'another house of the group loading: the change mask',
    { isFirstLoad: false, isLoadEnd: false },
    {
      shown: [...base, 'PanoView', 'changeMask'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'roomLoading', 'globalLoading'],
    },
  ],
  [
    'a later load while room resources load, or in decoration mode: no change mask',
    { isFirstLoad: false, isLoadEnd: false, isLoadingRoomResources: true, isDecoMode: true },
    {
      shown: [...base, 'PanoView', 'roomLoading'],
      hidden: ['SceneSwitchPanel', 'DefaultFloorSwitch', 'GodView', 'Compass', 'globalLoading'],
    },
  ],
]

// Each screen is in one of three states: shown, placed but hidden, or absent. The difference
// between the last two matters to callers, since a hidden screen can still be reached through its
// reference and an absent one cannot. globalLoading passes through all three: shown while the
// first load waits for the password, hidden in the plain PC panorama, and absent with single-view
// data or rebuildApp.
describe('placement table', () => {
  // Many cases come in pairs that differ by a field or two, so one failing alone points at the
  // rule it isolates. With isLoadEnd false and nothing else changed, changeMask shows; adding
  // isLoadingRoomResources replaces it with roomLoading; adding showPano false on top brings
  // globalLoading as well. A new rule is best added with such a neighbour, one case where it
  // applies and one where it does not.
  it.each(situations)('%s', (_name, change, expected) => {
    // The change is spread last, so it wins over the baseline, and the baseline object itself is
    // not altered between cases. Related fields are independent inputs and have to be changed
    // together: the 3D overview sets isPanoMode to false and isGodView to true. Fields that the
    // baseline leaves out, such as isOfficeMode or useVrTakeSee, are undefined unless the case
    // names them.
    const table = placement({ ...pcPanorama, ...change })
    // The names come from the table and not from the expected lists. A screen added to the table
    // therefore takes part at once: where it is shown or placed, the case fails until one of its
    // lists names it, and where it is absent nothing has to be written.
    const names = Object.keys(table) as ScreenName[]
    // Both sides are sorted, so the order in which a case lists its screens has no meaning. The
    // expected list is copied first, as sort works in place and would reorder the case's own
    // array. In the plain PC panorama the two sides hold eleven names, the ten of base and
    // PanoView.
    expect(names.filter((name) => table[name].shown).sort()).toEqual([...expected.shown].sort())
    // The office decoration panel is made with the page in every mode and hidden unless a case shows it.
    const officePanel = expected.shown.includes('officeDecoParamsDialog') ? [] : ['officeDecoParamsDialog']
    // Joins what the case wrote with what nearly every case shares. The decoration chrome is added
    // unless the case gives its own list, and an empty list counts as its own: the rebuildApp case
    // gives one, because none of that chrome is placed there. For the PC panorama this makes six
    // named screens, four of decoration chrome and the office panel, eleven in all; for rebuildApp
    // it makes two, none and one, three in all.
    const hidden = [...expected.hidden, ...(expected.decoChrome ?? decoChrome), ...officePanel]
    // Equality works in both directions: a placed screen that no list mentions fails the case, and
    // so does a listed screen that the table leaves out or shows. Which of the lists a hidden name
    // was written in makes no difference after the join, which is why the phone decoration case
    // can name toolsDialog beside the decoration chrome. The joined array is new for each case, so
    // sorting it in place touches no shared list.
    expect(names.filter((name) => table[name].placed && !table[name].shown).sort()).toEqual(hidden.sort())
  })

  // Controllers call screens through references, so a reference to a screen that is not placed
  // must read as undefined even when the refs object still holds an entry for it. The checks below
  // keep the same refs and change only the table, which shows that the table decides.
  it('hands out a reference only while its screen is placed', () => {
    // Plain objects stand in for mounted screens. They are compared by identity further down, so
    // the lookup has to return the very object stored here and not a copy of it.
    const refs = { globalLoading: { id: 'loading' }, panoView: { id: 'pano' } }
    // The baseline table is kept for two lookups, the first and the last. In it globalLoading is
    // placed but hidden, and EnterPassword is not placed.
    const loading = placement(pcPanorama)
    // A hidden screen is handed out: being placed is enough, and shown plays no part in the
    // lookup.
    expect(placedScreen(loading, refs, 'globalLoading')).toBe(refs.globalLoading)
    // Single-view data has no loading screen at all, so the same refs give nothing although the
    // entry under globalLoading is still there. This matches the single-view case above, whose
    // hidden list leaves globalLoading out.
    expect(placedScreen(placement({ ...pcPanorama, isSingleView: true }), refs, 'globalLoading')).toBeUndefined()
    // The second way for the same screen to be absent: a rebuildApp page places just its base and
    // closing layers. The lookup must follow the table here as well and not the entry in refs.
    expect(placedScreen(placement({ ...pcPanorama, rebuildApp: true }), refs, 'globalLoading')).toBeUndefined()
    // A hidden screen is still there to be called.
    expect(placedScreen(placement({ ...pcPanorama, isGodView: true, isPanoMode: false }), refs, 'PanoView')).toBe(
      refs.panoView,
    )
    // The password screen is placed in the first-load case, where getDecodeViewData is false. The
    // baseline has it true, so a caller gets undefined and has to allow for that before calling a
    // method on the result.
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
  // Vue's component type does not give direct access to these two options, so the component is
  // viewed as a plain options object. Both are optional: a component may declare methods, an
  // expose list, both or neither, and the check below has to work for each of these.
  const options = component as { methods?: Record<string, unknown>; expose?: string[] }
  // A call counts as offered when its name is a key with a value in methods or an entry in expose.
  // Only the component's own options are read, so a method that comes from one of its mixins is
  // reported as missing unless expose names it. The result keeps the order of the row's calls, and
  // an empty result means the screen offers them all.
  return row.calls.filter((call) => !options.methods?.[call] && !options.expose?.includes(call))
}

// A call through a reference is looked up by name at run time, so a renamed method on a screen
// would otherwise show only when a controller reaches it. These tests tie each row's calls to the
// component that the components map gives for it. Renaming a screen's method therefore means
// changing the row's calls and the callers along with it.
describe('references and their calls', () => {
  // Rows with an empty calls list are filtered out, since a length of 0 is falsy, and need no
  // entry in the components map. Each remaining entry is a pair of name and row, and the name
  // fills the test's title. Because the pairs are read from SCREEN_ROWS itself, a row gets its own
  // test as soon as it names a first call.
  it.each(Object.entries(SCREEN_ROWS).filter(([, row]) => (row as ScreenRow).calls.length))(
    '%s offers every method the controllers call',
    (name, row) => {
      // The map is partial, so the lookup can give undefined. That happens when a row has gained
      // its first call while its component has not been added to the map above.
      const component = components[name as ScreenName]
      // Stops the test with the row's name in the message. Without it, missingCalls would read
      // methods from undefined and fail with a type error that does not say which screen lacks its
      // entry.
      expect(component, `${name} has its screen in this test`).toBeDefined()
      // Comparing the list of missing names with an empty one, instead of testing a yes or no,
      // makes a failure print exactly the methods that the screen does not offer.
      expect(missingCalls(row, component!)).toEqual([])
    },
  )

  // Checks the checker: if missingCalls answered with an empty list for everything, the tests
  // above would pass without proving anything.
  it('a screen without a called method is refused', () => {
    // The sample component has reset but no setHidden, and no expose list. The lookup of setHidden
    // in methods gives undefined, the absent expose gives undefined too, and so setHidden is
    // reported; reset is found in methods and left out of the answer.
    expect(missingCalls({ calls: ['setHidden', 'reset'] }, { methods: { reset() {} } })).toEqual(['setHidden'])
  })

  // References are keys into one refs object, so two rows with the same reference would point at
  // one entry, and a lookup for one screen could hand out the other.
  it('each reference names one row', () => {
    // A row without a reference contributes an empty list, which flatMap flattens to nothing, so
    // such rows neither count nor clash with one another over a missing name.
    const references = Object.values(SCREEN_ROWS as Record<string, ScreenRow>).flatMap((row) => row.reference ?? [])
    // A set keeps one copy of each name, so its size falls below the list's length as soon as a
    // name repeats: three references of which two are equal give a set of 2 against a length of 3.
    // The failure shows the two sizes and not the name, which then has to be looked for in
    // SCREEN_ROWS.
    expect(new Set(references).size).toBe(references.length)
  })
})
