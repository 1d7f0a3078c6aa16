// "setBestViewEvent": the best view set in the editor, in degrees in the editor data, radians in the model.
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { houseModelChanged } from '../../foundation/store'
import {
  currentHotSpot,
  editorDataOf,
  entryFor,
  modelOf,
  uploadEditorData,
  type EditorSaveContext,
} from './editorSaveContext'

export function saveBestView(ctx: EditorSaveContext): void {
  const store = ctx.store
  const library = ctx.editor()
  if (!library?.getBestViewSet()) {
    ctx.flags.isSetBestViewShow = false
    ctx.closeSetBestView()
    return
  }
  const manager = library.setBestViewManager
  const id = String(manager.bestCameraViewHotSpot?.ID ?? '')
  const view = { x: manager.bestCameraView.x, y: manager.bestCameraView.y }
  const entry = entryFor(store, id)
  entry.BestCameraView = view
  entry.BestViewUpdated = true
  const model = modelOf(store)
  const data = editorDataOf(store)
  if (model) data.DefaultHotSpotId = model.DefaultHotSpotId
  if (model && currentHotSpot(store)?.ID === model.getDefaultHotSpotId()) data.CoverUpdated = true
  uploadEditorData(ctx).then(
    () => {
      const hotSpot = modelOf(store)?.getHotSpotById(id)
      if (hotSpot) hotSpot.BestCameraView = library.convertDegToRad(view)
      houseModelChanged(store)
      emitRootEvent('setBestViewCallback', true)
    },
    // The best-view editor shows its own result; no login form on this road.
    () => emitRootEvent('setBestViewCallback', false),
  )
}
