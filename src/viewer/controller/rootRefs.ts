// The root component's references that the controllers reach, each typed as its screen exposes itself. A screen
// that is not placed, or whose code has not loaded yet, has no reference: every reach allows for its absence.
// The panorama view's offer to the tour comes with `TourRefs` (the placement table's calls check that it is there).
import type {
  BottomToolBarInstance,
  DefaultFloorSwitch,
  FloorChangeDialogInstance,
  RoomChangeDialogInstance,
  ToolsDialogInstance,
  VRStartTipInstance,
} from '../../controls'
import type { InvitePersonDialogInstance, ShowPersonDialogInstance, TourRefs } from '../../tour'
import type { AnchorFormInstance, MosaicPanelInstance } from '../../editor'
import type { EngineRefs } from './engineOptions'

type Reference<T> = T | null | undefined

export interface RootRefs extends EngineRefs, TourRefs {
  bottomToolsBar?: Reference<BottomToolBarInstance>
  floorSwitch?: Reference<InstanceType<typeof DefaultFloorSwitch>>
  toolsDialog?: Reference<ToolsDialogInstance>
  floorChangeDialog?: Reference<FloorChangeDialogInstance>
  roomChangeDialog?: Reference<RoomChangeDialogInstance>
  personNumDialog?: Reference<ShowPersonDialogInstance>
  invitePersonDialog?: Reference<InvitePersonDialogInstance>
  vRStartTip?: Reference<VRStartTipInstance>
  addingAnchorInfo?: Reference<Pick<AnchorFormInstance, 'setAnchorPosition'>>
  MosaicPanel?: Reference<Pick<MosaicPanelInstance, 'reset'>>
}
