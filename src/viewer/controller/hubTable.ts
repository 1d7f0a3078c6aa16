// The root-event hub's table: one handler per event name. Rows are added with their handlers.
import type { HubRows } from './hubHost'
import { viewerRows } from './hubViewerRows'
import { pageRows } from './hubPageRows'
import { editorRows } from './hubEditorRows'
import { houseRows } from './hubHouseRows'
import { decorationRows } from './hubDecorationRows'
import { nameRows, saveRows } from './hubSaveRows'

export const hubTable: HubRows = {
  ...viewerRows,
  ...pageRows,
  ...editorRows,
  ...saveRows,
  ...nameRows,
  ...decorationRows,

  // House information, floors, exit and back, sheets
  ...houseRows,
}
