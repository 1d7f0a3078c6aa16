import { defineAsyncComponent } from 'vue'
import type BottomToolBarView from './toolbar/BottomToolBar.vue'
import type FloorChangeDialogView from './lists/FloorChangeDialog.vue'
import type RoomChangeDialogView from './lists/RoomChangeDialog.vue'
import type ToolsDialogView from './tools/ToolsDialog.vue'
import type VRStartTipView from './chrome/VRStartTip.vue'

// What other folders may use of the viewer controls: the controls the root places and the shared widgets
// (a list's window of six, marquee, bottom sheet) that other subsystems' screens hold.
export { default as Compass } from './Compass.vue'

// The full-page loading screen of every root (the viewer, the customer pages, the sales office), its load-error
// message, and the logo pictures that the viewer's corner logo shares with it.
export { default as GlobalLoading } from './loading/GlobalLoading.vue'
export { default as LoadErrorMessage } from './loading/LoadErrorMessage.vue'
export { bottomLogoAddress, localeSuffix } from './loading/logoPictures'

// Navigation: the thumbnail strip in its folding panel with the menu bar, the floor and scene switches, the
// god-view panel and the 2D plan's backdrop.
export { default as Collapse } from './navigation/Collapse.vue'
export const ThumbnailController = defineAsyncComponent(() => import('./navigation/ThumbnailController.vue'))
export const MenuController = defineAsyncComponent(() => import('./navigation/MenuController.vue'))
export {
  default as DefaultFloorSwitch,
  type FloorEntry,
  type FloorSwitchPayload,
} from './navigation/DefaultFloorSwitch.vue'
export { default as GodViewPanel, type GodViewPanelStatus } from './navigation/GodViewPanel.vue'
// The god views' floor rules, for every page that shows a god view.
export { activeFloorIndex, floorChange, floorFor2D } from './navigation/godViewRules'

// The god view's own parts: shown only over the 2D and 3D views, so they load with the first of those.
export type { SceneSwitchStatus } from './navigation/DefaultSceneSwitch.vue'
export const DefaultSceneSwitch = defineAsyncComponent(() => import('./navigation/DefaultSceneSwitch.vue'))
export const GodView2DBackground = defineAsyncComponent(() => import('./navigation/GodView2DBackground.vue'))

// Shared widgets.
// A PC list's window of tiles in a pop-over bubble, between its arrows.
export const WindowedList = defineAsyncComponent(() => import('./lists/WindowedList.vue'))
export const BaseMarquee = defineAsyncComponent(() => import('./widgets/BaseMarquee.vue'))
export const BaseButtomDialog = defineAsyncComponent(() => import('./widgets/BaseButtomDialog.vue'))
// The bottom sheet in the frame of the viewer's phone sheets (fold-down closer, rounded header, sheet layer).
export const PhoneSheet = defineAsyncComponent(() => import('./widgets/PhoneSheet.vue'))
// Dialogs: the dimmed layer, the panel frame with its cancel / confirm row, the row alone, and the question card.
export const DialogMask = defineAsyncComponent(() => import('./widgets/DialogMask.vue'))
export const PanelFrame = defineAsyncComponent(() => import('./widgets/PanelFrame.vue'))
export const ActionRow = defineAsyncComponent(() => import('./widgets/ActionRow.vue'))
export const ConfirmDialog = defineAsyncComponent(() => import('./widgets/ConfirmDialog.vue'))
export type { ActionLook, ActionTone } from './widgets/ActionRow.vue'

// Tool buttons: the side column, the editor's circle button, the tools pop-over and sheet.
export const ButtonGroup = defineAsyncComponent(() => import('./tools/ButtonGroup.vue'))
export const CircleButton = defineAsyncComponent(() => import('./tools/CircleButton.vue'))
export const ButtonGroupPopOver = defineAsyncComponent(() => import('./tools/ButtonGroupPopOver.vue'))
export const ToolsDialog = defineAsyncComponent(() => import('./tools/ToolsDialog.vue'))

// The room and house lists: the sheets stay hidden until opened, the pop-overs show in the editor and
// decoration modes or from the PC toolbar; each loads when first placed, off the first view.
export const FloorChangeDialog = defineAsyncComponent(() => import('./lists/FloorChangeDialog.vue'))
export const RoomChangeDialog = defineAsyncComponent(() => import('./lists/RoomChangeDialog.vue'))
export const RoomChangePopOver = defineAsyncComponent(() => import('./lists/RoomChangePopOver.vue'))
export const FloorChangePopOver = defineAsyncComponent(() => import('./lists/FloorChangePopOver.vue'))
// Where a window of six stands, and the phone strips' scroll, for the editor's strips too.
export { centredWindow, sheetScroll, startWindow } from './lists/listWindow'
// The one check of a house a peer names: an entry of the house group's list.
export { validRemoteHouse } from './lists/peerInput'

// The bottom toolbar: it loads after the first paint, its phone bar with it.
export const BottomToolBar = defineAsyncComponent(() => import('./toolbar/BottomToolBar.vue'))
export { BAR_HEIGHT_VAR, SHOOT_STRIP_VAR, heightFromBottom, publishBarHeight } from './toolbar/barHeight'

// Measuring and the decoration entry.
export const Measurement = defineAsyncComponent(() => import('./tools/Measurement.vue'))
export const ToDecorationButton = defineAsyncComponent(() => import('./tools/ToDecorationButton.vue'))

// Chrome widgets: none shows in the first view, so each loads when first placed (a reference reaches the widget
// once it has loaded).
export const ZoomButton = defineAsyncComponent(() => import('./chrome/ZoomButton.vue'))
export const MiddleMessageBar = defineAsyncComponent(() => import('./chrome/MiddleMessageBar.vue'))
export const TopMessageBar = defineAsyncComponent(() => import('./chrome/TopMessageBar.vue'))
export const BlackBackGroundPanel = defineAsyncComponent(() => import('./chrome/BlackBackGroundPanel.vue'))
export const SelvaroBackGroundPanel = defineAsyncComponent(() => import('./chrome/SelvaroBackGroundPanel.vue'))
export const VRStartTip = defineAsyncComponent(() => import('./chrome/VRStartTip.vue'))
export const BrokerInfo = defineAsyncComponent(() => import('./chrome/BrokerInfo.vue'))
export const BackgroundMusic = defineAsyncComponent(() => import('./chrome/BackgroundMusic.vue'))
export const RoomArea = defineAsyncComponent(() => import('./chrome/RoomArea.vue'))
export const HouseTitle = defineAsyncComponent(() => import('./chrome/HouseTitle.vue'))
export const EnterDecoPage = defineAsyncComponent(() => import('./chrome/EnterDecoPage.vue'))
export const CompareModeTopBar = defineAsyncComponent(() => import('./chrome/CompareModeTopBar.vue'))
export const DIYSceneSwitch = defineAsyncComponent(() => import('./chrome/DIYSceneSwitch.vue'))

// The house name plate with its top navigation buttons, and the rights notice: none is needed before the house
// is shown, so each loads when first placed.
export const HouseName = defineAsyncComponent(() => import('./chrome/HouseName.vue'))
export const NavTop = defineAsyncComponent(() => import('./chrome/NavTop.vue'))
export const RightsPanel = defineAsyncComponent(() => import('./chrome/RightsPanel.vue'))

// What a page root reaches of the lazily loaded screens it calls through a reference: the members each exposes.
export type BottomToolBarInstance = InstanceType<typeof BottomToolBarView>
export type FloorChangeDialogInstance = InstanceType<typeof FloorChangeDialogView>
export type RoomChangeDialogInstance = InstanceType<typeof RoomChangeDialogView>
export type ToolsDialogInstance = InstanceType<typeof ToolsDialogView>
export type VRStartTipInstance = InstanceType<typeof VRStartTipView>
