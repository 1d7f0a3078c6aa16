// The styled blocks of the sales office, in the sets their users register whole under these keys.
import ShellContainerSC from './ShellContainerSC.vue'
import TitleSC from './TitleSC.vue'
import TitleSlideSC from './TitleSlideSC.vue'
import BottomBarSC from './BottomBarSC.vue'
import ChangePlanSC from './ChangePlanSC.vue'
import ProjectModelSC from './ProjectModelSC.vue'
import VerticalButtonSC from './VerticalButtonSC.vue'
import SwitchAnchorSC from './SwitchAnchorSC.vue'
import BarContainerSC from './bar/BarContainerSC.vue'
import RowButtonSC from './bar/RowButtonSC.vue'
import { FloorPlanChooseSC, RowButtonTopSC, ThumbnailSC } from './bar/clipPanels'
import RoomTitleSC from './bar/RoomTitleSC.vue'
import TipContainerSC from './bar/TipContainerSC.vue'
import TipSC from './bar/TipSC.vue'
import BookingFormSC from './bar/BookingFormSC.vue'
import FormMaskSC from './bar/FormMaskSC.vue'
import PictureSlideSC from './bar/PictureSlideSC.vue'
import RowContainerSC from './row/RowContainerSC.vue'
import IconSC from './row/IconSC.vue'
import MoreItemSC from './row/MoreItemSC.vue'

/** The shell's blocks (office-park shell registers them whole; the residential layout takes them one by one). */
export const shellBlocks = {
  ContainerSC: ShellContainerSC,
  TitleSC,
  TitleSlideSC,
  BottomBarSC,
  ChangePlanSC,
  ProjectModelSC,
  VerticalButtonSC,
  SwitchAnchorSC,
}

/** The bottom bars' layout blocks; pass `residential` for the residential bar's sizes. */
export const barBlocks = {
  ContainerSC: BarContainerSC,
  RowButtonTopSC,
  RowButtonSC,
  FloorPlanChooseSC,
  ThumbnailSC,
  RoomTitleSC,
  TipContainerSC,
  TipSC,
  BookingFormSC,
  FormMaskSC,
  PictureSlideSC,
}

/** The office-park icon row's blocks. */
export const iconRowBlocks = { ContainerSC: RowContainerSC, IconSC, MoreItemSC }

export { default as Close } from './Close.vue'
export { default as PanelPointerSC } from './bar/PanelPointerSC.vue'
