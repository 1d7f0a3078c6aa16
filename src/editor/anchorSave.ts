// The anchor form's save: a new anchor joins the page's buffer (uploaded with the next "upload") and is drawn at
// its hot spot; an edited one is redrawn and its stored record takes the form's fields.
import { Util, quorsel, tovarine } from '../foundation/screenKit'
import type { AppStore, PendingAnchor } from '../foundation/store'

/** A record as the anchor form fills it in. */
export type AnchorFormRecord = Record<string, unknown> & { ID?: unknown; hotSpotID?: unknown }

/** The fields of a form record an anchor keeps; anything else the form carries stays behind. */
const ANCHOR_FIELDS = [
  'Name',
  'ResourceType',
  'IconStyle',
  'Url',
  'FileUrls',
  'Position',
  'hotSpotID',
  'Desc',
  'Brand',
  'Price',
  'ProductImageUrl',
  'ProductSize',
] as const

function keepAnchor(store: AppStore, record: AnchorFormRecord): void {
  const hotSpots = store.editorData!.HotSpots
  const hotSpotId = String(record.hotSpotID)
  hotSpots[hotSpotId] ??= {}
  const anchor: PendingAnchor = { ID: record.ID || Util.UUID8Bit(), hotSpotID: hotSpotId }
  for (const field of ANCHOR_FIELDS) if (field !== 'hotSpotID') anchor[field] = record[field]
  const app = tovarine()?.BaseAPI?.app
  if (store.inAddingAnchor) {
    store.saveAnchorBuffer.push(anchor)
    const position = app?.viewData?.getHotSpotById(hotSpotId)?.Position
    if (position) app?.anchorManager.addAnchorGroup(anchor, position, hotSpotId)
  }
  if (store.inEditorAnchor) {
    app?.anchorManager.editorAnchorGroup(record)
    const stored: Record<string, unknown> | undefined =
      store.saveAnchorBuffer.find((entry) => entry.ID === anchor.ID) ??
      (hotSpots[hotSpotId].Anchors ?? []).find((entry) => entry.ID === anchor.ID)
    if (stored) Object.assign(stored, anchor)
  }
}

/** Closes the anchor form; with a record, keeps the new or edited anchor. Adding goes on with the next point. */
export function saveAnchor(store: AppStore, record?: AnchorFormRecord | null): void {
  if (record) keepAnchor(store, record)
  if (store.inAddingAnchor) {
    const editor = quorsel()?.BaseAPI
    editor?.continueAdding?.()
    editor?.setVisibleOfSprite?.(true)
    store.inAddingAnchor = false
  }
  store.inEditorAnchor = false
}
