// "upload": the edited thumbnail names and the buffered anchors, their picked files sent first.
import { appConfigValue } from '../../foundation/config/pageGlobals'
import { showTopMessage } from '../../foundation/store'
import type { AnchorRecord } from '../../shared/houseFiles'
import { applyResourceUrls, mergeAnchorsForUpload } from './anchorUpload'
import { showHotSpotName, shownHouse } from './shownHouse'
import {
  editorDataOf,
  engine,
  entryFor,
  modelOf,
  noteFailure,
  uploadEditorData,
  type EditorSaveContext,
} from './editorSaveContext'

/**
 * Checks every name before changing one, so a blank name returns false with the model and the
 * editor data untouched. Accepted names reach the model and the engine's label before anything is
 * uploaded.
 */
function saveNamesIntoModel(ctx: EditorSaveContext): boolean {
  const store = ctx.store
  const items = (ctx.thumbnailList ?? []).map((item) => ({ ID: String(item.ID), Name: item.Name }))
  if (items.some((item) => !item.Name)) {
    showTopMessage(store, 'blankRoomName', 'fail')
    return false
  }
  const model = modelOf(store)
  for (const item of items) {
    const hotSpot = model?.getHotSpotById(item.ID)
    // Unknown hot spots and unchanged names are passed over, so they get no write to their editor
    // data.
    if (!hotSpot || hotSpot.Name === item.Name) continue
    showHotSpotName(store, item.ID, item.Name)
    entryFor(store, item.ID).Name = item.Name
  }
  return true
}

/** "upload": the edited thumbnail names and the buffered anchors, their picked files sent first. */
export async function uploadNamesAndAnchors(ctx: EditorSaveContext, asked: unknown = 'save'): Promise<void> {
  // Selects the message key: "upload" ends in `uploadSuccess` or `uploadFailed`, any other value
  // in `saveSuccess` or `saveFailed`.
  const prefix = asked === 'upload' ? 'upload' : 'save'
  const store = ctx.store
  if (!saveNamesIntoModel(ctx)) return
  const data = editorDataOf(store)
  const jobs = mergeAnchorsForUpload(data, store.saveAnchorBuffer as AnchorRecord[])
  showTopMessage(store, 'uploading', '', true)
  const library = ctx.editor()
  const { houseId } = shownHouse(store, ctx.fetcher)
  let results: string[][]
  try {
    // Guards the `library!` below; with no picked files to send, a missing library does not stop
    // the save here.
    if (jobs.length && !library) throw new Error('the editor library is not loaded')
    results = await Promise.all(
      jobs.map((job) =>
        library!.putAnchorResource(
          job.files as (File | Blob | string)[],
          houseId,
          appConfigValue('authServerUrl') as string,
        ),
      ),
    )
  } catch (error) {
    console.error('Put Anchor Resource Error:', error)
    noteFailure(store, error)
    showTopMessage(store, prefix + 'Failed', 'fail')
    return
  }
  // `Promise.all` keeps the order of `jobs`, so each result lines up with its job. The URLs have
  // to be in the data before it is uploaded.
  applyResourceUrls(data, jobs, results)
  try {
    await uploadEditorData(ctx)
  } catch (error) {
    noteFailure(store, error)
    showTopMessage(store, prefix + 'Failed', 'fail')
    return
  }
  showTopMessage(store, prefix + 'Success', 'success')
  // Emptied only after both uploads succeeded; the failure paths return earlier and keep the
  // buffered anchors.
  store.saveAnchorBuffer = []
  engine()?.refreshAnchorGroup()
}
