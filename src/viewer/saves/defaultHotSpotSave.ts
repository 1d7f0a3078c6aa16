// "setDefaultHotSpot": the hot spot shown first, with a best view taken from the current one when it has none.
import { houseModelChanged } from '../../foundation/store'
import {
  editorDataOf,
  entryFor,
  modelOf,
  noteFailure,
  uploadEditorData,
  type EditorSaveContext,
} from './editorSaveContext'

export function saveDefaultHotSpot(ctx: EditorSaveContext, id: string): void {
  const store = ctx.store
  const model = modelOf(store)
  const library = ctx.editor()
  if (!model || !library) return
  // Choosing the hot spot that is already the default reports success at once and uploads nothing.
  if (id === model.DefaultHotSpotId) {
    ctx.flags.isDefaultHotSpotSuccess = true
    return
  }
  const entry = entryFor(store, id)
  // Only the editor data's entry counts here: without a best view there, the hot spot takes the
  // current one's, turned from radians to degrees because the editor data holds degrees.
  if (!entry.BestCameraView) {
    const current = model.getHotSpotById(store.currHotSpotId ?? '')
    if (current) {
      const view = library.convertRadToDeg(current.BestCameraView)
      entry.BestCameraView = { x: view.x, y: view.y }
    }
  }
  const data = editorDataOf(store)
  data.DefaultHotSpotId = id
  data.CoverUpdated = true
  uploadEditorData(ctx).then(
    () => {
      // The model changes only after the upload resolves, so a failed save leaves it on its
      // earlier default. The id goes in first, as the next step asks the model for its default hot
      // spot.
      model.DefaultHotSpotId = id
      const saved = store.editorData?.HotSpots?.[id]?.BestCameraView
      if (saved) model.getDefaultHotSpot().BestCameraView = library.convertDegToRad(saved)
      houseModelChanged(store)
      store.defaultHotSpotId = id
      ctx.flags.isDefaultHotSpotSuccess = true
      ctx.flags.isDefaultHotSpotFail = false
    },
    (error) => {
      noteFailure(store, error)
      ctx.flags.isDefaultHotSpotSuccess = false
      ctx.flags.isDefaultHotSpotFail = true
    },
  )
}
