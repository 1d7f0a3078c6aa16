// The screens the page root's template places, under the names it uses. The first view's screens come with the
// page; each subsystem's front makes the others load when first placed.
import { defineAsyncComponent } from 'vue'
import {
  BackgroundMusic,
  BlackBackGroundPanel,
  BottomToolBar,
  Compass,
  DefaultFloorSwitch,
  FloorChangeDialog,
  GlobalLoading,
  LoadErrorMessage,
  MiddleMessageBar,
  NavTop,
  RoomChangeDialog,
  RoomChangePopOver,
  SelvaroBackGroundPanel,
  ToolsDialog,
  TopMessageBar,
  VRStartTip,
} from '../controls'
import {
  AskPhoneNumber,
  CommonMask,
  GivePhoneNumberEnsurePanel,
  InvitePersonDialog,
  PostPhone,
  ShowPersonDialog,
  TourExitMask,
} from '../tour'
import {
  AnchorClickedPanel,
  AnchorDetailPanel,
  AnchorEditTip,
  AnchorForm,
  BackToApp,
  BottomBarShootApp,
  DefaultHotspotDialog,
  EditExploration,
  EditFloorName,
  EditHouseInfo,
  EditRoomName,
  FailureReason,
  LoginForm,
  MosaicPanel,
  PointChangePopOver,
  PoliceAnchorDetail,
  SceneSwitchPanel,
  ScreenShootOperate,
  SetBestPoint,
  SetBestView,
  SetVideoComp,
  ShootAppDialog,
} from '../editor'
import { PanoDIY, RoamMode, SingleMode, WholeLiveDeco } from '../decoration'
import { OfficeDecoParamsDialog } from '../salesoffice'
import BackToBottomBar from './screens/BackToBottomBar.vue'
import RoomLoading from './screens/RoomLoading.vue'
import PanoView from './screens/PanoView.vue'
import GodView from './screens/GodView.vue'
import ThumbnailStrip from './screens/ThumbnailStrip.vue'

// The plate and what it holds load after the first view; so does decoration mode's chrome.
const HousePlate = defineAsyncComponent(() => import('./screens/HousePlate.vue'))
const DecorationChrome = defineAsyncComponent(() => import('./screens/DecorationChrome.vue'))
// The narration, from the presentation folder's front (itself loaded after the first view).
const AIIntroducing = defineAsyncComponent(() => import('../presentation').then((folder) => folder.AIIntroducing))
// The password prompt shows only for enciphered view data, once its answer is needed.
const EnterPassword = defineAsyncComponent(() => import('./screens/EnterPassword.vue'))

export const rootScreens = {
  OfficeDecoParamsDialog,
  AIIntroducing,
  AnchorClickedPanel,
  AnchorDetailPanel,
  PoliceAnchorDetail,
  AnchorForm,
  LoginForm,
  BackToBottomBar,
  BackgroundMusic,
  BlackBackGroundPanel,
  BottomToolBar,
  MiddleMessageBar,
  SelvaroBackGroundPanel,
  TopMessageBar,
  VRStartTip,
  AskPhoneNumber,
  GivePhoneNumberEnsurePanel,
  CommonMask,
  InvitePersonDialog,
  'Post-Phone': PostPhone,
  ShowPersonDialog,
  TourExitMask,
  Compass,
  DefaultFloorSwitch,
  HousePlate,
  NavTop,
  FloorChangeDialog,
  RoomChangeDialog,
  RoomChangePopOver,
  ThumbnailStrip,
  ToolsDialog,
  LoadErrorMessage,
  GlobalLoading,
  RoomLoading,
  EnterPassword,
  PanoView,
  GodView,
  ScreenShootOperate,
  SetBestView,
  SetBestPoint,
  EditExploration,
  PointChangePopOver,
  DefaultHotspotDialog,
  SingleMode,
  WholeLiveDeco,
  RoamMode,
  PanoDIY,
  DecorationChrome,
  AnchorEditTip,
  MosaicPanel,
  BackToApp,
  BottomBarShootApp,
  EditFloorName,
  EditHouseInfo,
  EditRoomName,
  FailureReason,
  ShootAppDialog,
  SetVideoComp,
  SceneSwitchPanel,
}
