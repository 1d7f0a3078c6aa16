// Placing, selecting and deleting anchors on the PC and inside the shooting app. The page (the root component) is
// kept when it starts, so the engine's anchor events and the add-anchor button work on the same page.
import { useAppStore } from '../foundation/store'
import { quorsel, tovarine, setDeclaredGlobal } from '../foundation/config/pageGlobals'
import { t } from '../foundation/i18n/catalogue'
import { Util } from '../foundation/util'
import { isJSON } from '../shared/isRecord'

export type AnchorRecord = Record<string, unknown>

/** What the helper reads and writes on the page. */
export interface AnchorPage {
  addingAnchorInPhone: boolean
  currActiveAnchorId: string
  anchorEditTip: string
  closeSetBestView(): void
}

interface EditorDataLike {
  HotSpots: Record<string, { Anchors?: unknown }>
}

const TIP_MS = 3000

let page: AnchorPage | null = null
let tipTimer: ReturnType<typeof setTimeout> | null = null

function engineApi() {
  return tovarine()?.BaseAPI
}

function editorApi() {
  return quorsel()?.BaseAPI
}

/** The position of a hot spot of the shown house, or null when the house has no such hot spot. */
function hotSpotPosition(hotSpotId: unknown): { x: number; y: number; z: number } | null {
  const position = engineApi()?.app?.viewData?.getHotSpotById?.(String(hotSpotId))?.Position
  return position ?? null
}

/** A hot-spot id that may key a record: own text, never one of the object's built-in names. */
function safeHotSpotKey(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const key = String(id)
  if (!key || key === '__proto__' || key === 'constructor' || key === 'prototype') return null
  return key
}

/** A host answer: a record as it is, JSON text parsed; anything else is refused (null). */
function hostAnchor(value: unknown): AnchorRecord | null {
  let anchor: unknown = value
  if (typeof value === 'string') {
    try {
      anchor = JSON.parse(value)
    } catch {
      console.log('the host answered an anchor that is not JSON')
      return null
    }
  }
  return isJSON(anchor) ? anchor : null
}

/** The anchor's hot spot when the house has it; a console line otherwise (drawing it would fail). */
function knownHotSpot(anchor: AnchorRecord, known: (id: string) => boolean): string | null {
  const key = safeHotSpotKey(anchor.hotSpotID)
  if (key && known(key)) return key
  console.log(`anchor ${String(anchor.ID)} names no hot spot of the house: ${String(anchor.hotSpotID)}`)
  return null
}

function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}

function setTip(key: 'shootApp.anchorEditTip' | 'shootApp.anchorReEditTip'): void {
  if (page) page.anchorEditTip = t(key)
}

/** The anchor with the answer's `ID`, in the buffer first, else in its hot spot's stored anchors. */
function storedAnchor(id: unknown, hotSpotId: unknown): AnchorRecord | undefined {
  const store = useAppStore()
  const buffered = store.saveAnchorBuffer.find((entry: AnchorRecord) => sameId(entry.ID, id))
  if (buffered) return buffered
  const key = safeHotSpotKey(hotSpotId)
  const hotSpots = store.editorData?.HotSpots
  const anchors = key && hotSpots && Object.hasOwn(hotSpots, key) ? hotSpots[key]?.Anchors : undefined
  return Array.isArray(anchors) ? anchors.find((entry: AnchorRecord) => sameId(entry.ID, id)) : undefined
}

export const AnchorEditHelper = {
  /** The page the operations work on; the root gives it when it is created. */
  setPage(next: AnchorPage | null): void {
    page = next
  },

  handleAnchorBtnClicked(next?: AnchorPage): void {
    if (next) page = next
    const store = useAppStore()
    store.wantAddAnchor = !store.wantAddAnchor
    page?.closeSetBestView()
    const api = engineApi()
    api?.isAddingAnchor(store.wantAddAnchor)
    api?.toggleSceneSwitchAnchor(!store.wantAddAnchor, String(store.currHotSpotId ?? ''))
  },

  addAnchor(): void {
    if (useAppStore().isPhone) AnchorEditHelper.addAnchorInPhone()
    else AnchorEditHelper.addAnchorInPC()
  },

  addAnchorInPC(): void {
    AnchorEditHelper.showAnchorTip()
    const editor = editorApi()
    editor?.setVisibleOfSprite(!editor.isSpriteVisible())
  },

  showAnchorTip(): void {
    const store = useAppStore()
    store.topMsgBarInfo = { show: true, msg: 'addAnchorHint' }
    if (tipTimer) clearTimeout(tipTimer)
    tipTimer = setTimeout(() => {
      tipTimer = null
      store.topMsgBarInfo = { show: false }
    }, TIP_MS)
  },

  addAnchorInPhone(): void {
    setTip('shootApp.anchorEditTip')
    if (page) page.addingAnchorInPhone = true
    editorApi()?.registerPanoramaClickEvent(true)
  },

  exitAnchorEdit(): void {
    if (useAppStore().isPhone) AnchorEditHelper.exitEditInPhone()
    else AnchorEditHelper.exitEditInPC()
  },

  exitEditInPC(): void {
    const store = useAppStore()
    const anchors = engineApi()?.app?.anchorManager
    for (const anchor of store.saveAnchorBuffer) anchors?.removeAnchorGroup(anchor, anchor.hotSpotID)
    store.saveAnchorBuffer = []
    const editor = editorApi()
    editor?.setVisibleOfSprite(!editor.isSpriteVisible())
  },

  exitEditInPhone(): void {
    // A selection does not outlive placing: its frame and the fixed panorama would stay with nothing to edit.
    if (page?.currActiveAnchorId) AnchorEditHelper.backToNonSelectedStatus()
    if (page) page.addingAnchorInPhone = false
    editorApi()?.registerPanoramaClickEvent(false)
  },

  /** Draws a first "police" anchor at the tap and asks the native app for the finished one. */
  createAnchorInPhone(hotSpotID: string, Position: unknown, kind = 'police'): void {
    const record: AnchorRecord = {
      ID: Util.UUID8Bit(),
      Name: '',
      ResourceType: kind,
      IconStyle: kind,
      FileUrls: '',
      Position,
      hotSpotID,
      Desc: '',
      Elements: { imageUrls: [], videoUrls: [], audioUrls: [] },
    }
    setDeclaredGlobal('addAnchorInPhoneCallback', AnchorEditHelper.addAnchorInPhoneCallback)
    const position = hotSpotPosition(hotSpotID)
    if (!position) {
      console.log(`anchor ${record.ID} names no hot spot of the house: ${hotSpotID}`)
      return
    }
    engineApi()?.app?.anchorManager.addAnchorGroup(record, position, hotSpotID)
  },

  /** The host's finished anchor: buffered and drawn. */
  addAnchorInPhoneCallback(value: unknown): void {
    const anchor = hostAnchor(value)
    if (!anchor) return
    const hotSpotId = knownHotSpot(anchor, (id) => !!hotSpotPosition(id))
    if (!hotSpotId) return
    // The hot spot as the house names it (the host may give a number), as the upload files it.
    useAppStore().saveAnchorBuffer.push(Object.assign(anchor, { hotSpotID: hotSpotId }))
    engineApi()?.app?.anchorManager.addAnchorGroup(anchor, hotSpotPosition(hotSpotId)!, hotSpotId)
  },

  /** The host's edited anchor: drawn again, and its fields taken over by the buffered or stored anchor. */
  editAnchorInPhoneCallback(value: unknown): void {
    const anchor = hostAnchor(value)
    if (!anchor) return
    engineApi()?.app?.anchorManager.editorAnchorGroup(anchor)
    const stored = storedAnchor(anchor.ID, anchor.hotSpotID)
    if (stored) Object.assign(stored, anchor)
  },

  setActiveAnchorId(id: string): void {
    const api = engineApi()
    api?.showBorderGroup(id)
    setTip('shootApp.anchorReEditTip')
    if (page) page.currActiveAnchorId = id
    api?.app?.panoramaManager.enablePanoramaControls(false)
  },

  handleActiveAnchorClicked(anchor: AnchorRecord): void {
    setDeclaredGlobal('editAnchorInPhoneCallback', AnchorEditHelper.editAnchorInPhoneCallback)
    editorApi()?.editAnchorInPhone(JSON.stringify(anchor))
  },

  backToNonSelectedStatus(): void {
    setTip('shootApp.anchorEditTip')
    const api = engineApi()
    api?.hideBorderGroup()
    api?.app?.panoramaManager.enablePanoramaControls(true)
    if (page) page.currActiveAnchorId = ''
  },

  deleteAnchorInPhone(json: string): void {
    if (page) page.currActiveAnchorId = ''
    setTip('shootApp.anchorEditTip')
    engineApi()?.app?.panoramaManager.enablePanoramaControls(true)
    editorApi()?.deleteAnchorInPhone(json)
  },

  /** Removes the first buffered anchor with the anchor's `ID`; true when there was one. */
  deleteNewAnchor(anchor: AnchorRecord): boolean {
    const buffer = useAppStore().saveAnchorBuffer
    const index = buffer.findIndex((entry: AnchorRecord) => sameId(entry.ID, anchor.ID))
    if (index < 0) return false
    buffer.splice(index, 1)
    return true
  },

  /** Removes the anchor with that `ID` from its hot spot's stored anchors; the others stay. */
  deleteOldAnchor(anchor: AnchorRecord): void {
    const key = safeHotSpotKey(anchor.hotSpotID)
    const hotSpots = useAppStore().editorData?.HotSpots
    if (!key || !hotSpots || !Object.hasOwn(hotSpots, key)) return
    const anchors = hotSpots[key]?.Anchors
    if (!Array.isArray(anchors)) return
    const index = anchors.findIndex((entry: AnchorRecord) => sameId(entry.ID, anchor.ID))
    if (index >= 0) anchors.splice(index, 1)
  },

  /**
   * Adds the shooting app's anchors to their hot spots' lists, in file order: an anchor already there (by `ID`)
   * is not added again, so the file, read at every load, never multiplies the saved anchors. `knownHotSpot`
   * tells the house's hot spots; an anchor of another one is left out.
   */
  addAnchorDataFromAppToEditorData(
    file: { Anchors?: unknown } | null | undefined,
    editorData: EditorDataLike,
    isHotSpot: (id: string) => boolean = () => true,
  ): void {
    const anchors = Array.isArray(file?.Anchors) ? (file.Anchors as unknown[]) : []
    for (const anchor of anchors) {
      if (!isJSON(anchor)) continue
      const key = knownHotSpot(anchor, isHotSpot)
      if (!key) continue
      if (!Object.hasOwn(editorData.HotSpots, key) || !isJSON(editorData.HotSpots[key])) editorData.HotSpots[key] = {}
      const entry = editorData.HotSpots[key]
      const saved: unknown[] = Array.isArray(entry.Anchors) ? entry.Anchors : (entry.Anchors = [])
      if (saved.some((other) => isJSON(other) && sameId(other.ID, anchor.ID))) continue
      saved.push(anchor)
    }
  },
}
