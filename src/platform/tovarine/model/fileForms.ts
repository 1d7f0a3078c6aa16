// What the engine reads of the house files. Everything else in them is carried through untouched.

export interface RawPoint {
  /**
   * The text of the files is not checked field by field, so the fields are optional; the model
   * reads a missing coordinate as 0.
   */
  x?: number
  y?: number
  z?: number
}

export interface RawRoom {
  ID?: string
  Name?: string
  Position?: RawPoint
  Area?: number
  Walls?: unknown[]
  HotSpotIds?: string[]
  [field: string]: unknown
}

export interface RawFloor {
  ID?: string
  Name?: string
  FloorPlanPath?: string
  /**
   * null is accepted and becomes an empty list in the model.
   */
  Rooms?: RawRoom[] | null
  [field: string]: unknown
}

export interface RawHotSpot {
  ID?: string
  Name?: string
  ThumbnailPath?: string
  TileImagesPath?: string[]
  BlurTileImagesPath?: string[]
  VisibleHotSpotIds?: string[] | null
  Position?: RawPoint
  Rotation?: RawPoint
  /** Degrees. */
  BestCameraView?: { x?: number; y?: number } | null
  /**
   * Both spellings are read; either one being true marks the hot spot as merged.
   */
  isMergedRoom?: boolean
  IsMergedRoom?: boolean
  IsDecorating?: boolean
  [field: string]: unknown
}

export interface RawViewData {
  Floors?: RawFloor[] | null
  HotSpots?: RawHotSpot[]
  Name?: string
  CameraHeight?: number
  DefaultHotSpotId?: string
  [field: string]: unknown
}

export interface RawEditorHotSpot {
  Name?: string
  Anchors?: Record<string, unknown>[]
  /** Degrees. */
  BestCameraView?: { x?: number; y?: number } | null
  BestViews?: Record<string, unknown>[] | null
  VideoData?: unknown[]
  [field: string]: unknown
}

export interface RawEditorData {
  HotSpots?: Record<string, RawEditorHotSpot>
  DefaultHotSpotId?: string
  [field: string]: unknown
}

/** Parses the view data text; a text that is not view data throws a message that says why. */
export function parseViewData(text: string): RawViewData {
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch (error) {
    throw new Error(`view data is not JSON: ${(error as Error).message}`)
  }
  // null and arrays also have the type 'object', so each needs its own test.
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('view data is not a record')
  const record = data as RawViewData
  if (!Array.isArray(record.HotSpots)) throw new Error('view data has no HotSpots list')
  // Hot spots are found by id, so entries without a non-empty string id are dropped; a numeric id
  // such as 7 counts as none.
  const usable = record.HotSpots.filter((h) => h && typeof h === 'object' && typeof h.ID === 'string' && h.ID)
  if (!usable.length) throw new Error('view data has no hot spot')
  // A copy with the filtered list; the other fields go along unchanged.
  return { ...record, HotSpots: usable }
}

/** The editor data record; anything unusable counts as empty editor data. */
export function readEditorData(value: unknown): RawEditorData {
  const data = typeof value === 'string' ? safeParse(value) : value
  // Nothing throws here, unlike in parseViewData: a house can be shown without its edits, but not
  // without hot spots.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { HotSpots: {} }
  const record = data as RawEditorData
  const hotSpots = record.HotSpots && typeof record.HotSpots === 'object' ? record.HotSpots : {}
  // `HotSpots` is an object from here on, so the model can look up edits by id directly.
  return { ...record, HotSpots: hotSpots }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // null makes broken text take the same way as the text 'null': empty editor data.
    return null
  }
}
