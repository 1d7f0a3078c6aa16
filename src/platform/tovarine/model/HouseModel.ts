/*
 * Turns the parsed view data and editor data of a house into the model the viewer asks for hot
 * spots, rooms and floors. Each record starts as a copy of its raw data, and the fields used here
 * are then overwritten with checked values, so unknown fields survive. The constructor builds hot
 * spots before floors, because rooms take names from hot spots, and settles the default hot spot
 * once both lists stand. Lookups by id go through an index held outside the model, while room and
 * floor lookups scan the lists on each call.
 */
import type {
  ExplorationView,
  Floor,
  HotSpot,
  HouseModel as HouseModelContract,
  Point3,
  Room,
  FloorSegment,
  HotSpotPosition,
  ViewAngles,
  Wall,
} from '../../types/tovarine'
import { Segment } from '../../shared/segment'
import type { RawEditorData, RawEditorHotSpot, RawFloor, RawHotSpot, RawPoint, RawRoom, RawViewData } from './fileForms'

const DEG = Math.PI / 180
const DEFAULT_CAMERA_HEIGHT = 150

export interface ModelSource {
  viewData: RawViewData
  editorData: RawEditorData
  /** The house folder, ending with "/"; hot-spot paths are relative to it. */
  housePathPrefix: string
  houseId: string
  /** The page already knows the house holds single-room data. */
  isSingleMode?: boolean
}

/**
 * A missing point or coordinate becomes 0, so callers can do arithmetic on the result without
 * checks. The object is new, not the raw record's.
 */
function point(p: RawPoint | undefined): Point3 {
  return { x: num(p?.x), y: num(p?.y), z: num(p?.z) }
}

/**
 * Numeric strings are not converted: "12" gives the fallback, as do NaN and infinities.
 */
function num(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/**
 * Entries that are not strings are dropped, so later ones move up: ['a', 5, 'b'] gives ['a', 'b'].
 */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []
}

/** The position with its floor-plane point (a method off the record's own fields, so copies leave it). */
function withFloorPoint(p: Point3): HotSpotPosition {
  // The function reads `p` when called, so it follows later moves of the same point. The plane's y
  // is the point's z.
  Object.defineProperty(p, 'toVector2', { value: () => ({ x: p.x, y: p.z }), enumerable: false })
  return p as HotSpotPosition
}

/** A wall whose foot on the floor plane is a segment. */
function withSegment(wall: Wall): Wall {
  // Entries that are no objects pass through unchanged, since defining a property on them would
  // throw.
  if (!wall || typeof wall !== 'object') return wall
  // The method is put on the raw wall object itself, not on a copy. It is configurable because
  // defining it again on the same wall would otherwise throw a TypeError.
  Object.defineProperty(wall, 'toSegment', {
    value: (): FloorSegment => {
      const a = wall.StartMarkPoint?.DownPosition
      const b = wall.EndMarkPoint?.DownPosition
      // A missing mark point counts as 0, 0, so a wall with neither end gives a segment of no
      // length at the origin.
      return new Segment({ x: num(a?.x), y: num(a?.z) }, { x: num(b?.x), y: num(b?.z) })
    },
    enumerable: false,
    configurable: true,
  })
  return wall
}

/** Degrees {x, y} (pitch, yaw) of the files to radians. */
export function viewToRadians(view: { x?: number; y?: number } | null | undefined): ViewAngles {
  // For example { x: 10, y: 90 } becomes about { x: 0.175, y: 1.571 }; a missing view looks along
  // 0, 0.
  return { x: num(view?.x) * DEG, y: num(view?.y) * DEG }
}

export class HotSpotRecord implements HotSpot {
  [field: string]: unknown
  ID: string
  Name: string
  Position: HotSpotPosition
  Rotation: Point3
  ThumbnailPath: string
  TileImagesPath: string[]
  BlurTileImagesPath: string[]
  VisibleHotSpotIds: string[]
  BestCameraView: ViewAngles
  BestViews: ExplorationView[] | null
  Anchors: Record<string, unknown>[]
  IsDecorating: boolean
  isMergedRoom: boolean
  VideoData?: unknown[]
  private readonly prefix: string

  constructor(raw: RawHotSpot, edit: RawEditorHotSpot | undefined, prefix: string) {
    // Copying comes first so that the checked fields below win over the raw ones of the same name.
    Object.assign(this, raw)
    this.prefix = prefix
    // Hiding the prefix from enumeration keeps the house folder out of the serialised hot spot;
    // the value itself stays readable.
    Object.defineProperty(this, 'prefix', { enumerable: false })
    this.ID = text(raw.ID)
    const editedName = text(edit?.Name)
    // An edited name replaces an existing one but never fills an empty one: 'name-h1' with the
    // edit 'Kitchen' gives 'Kitchen', '' with the same edit stays ''.
    this.Name = text(raw.Name) && editedName ? editedName : text(raw.Name)
    this.Position = withFloorPoint(point(raw.Position))
    this.Rotation = point(raw.Rotation)
    this.ThumbnailPath = text(raw.ThumbnailPath)
    this.TileImagesPath = texts(raw.TileImagesPath)
    this.BlurTileImagesPath = texts(raw.BlurTileImagesPath)
    this.VisibleHotSpotIds = texts(raw.VisibleHotSpotIds)
    // The edited view replaces the raw one as a whole: an edit of { y: 180 } gives pitch 0, not
    // the view data's pitch.
    this.BestCameraView = viewToRadians(edit?.BestCameraView ?? raw.BestCameraView)
    // null means the editor data has no list for this hot spot, [] that it has an empty one. Each
    // view is copied one level deep, so setting a field on it leaves the editor data alone.
    this.BestViews = edit && Array.isArray(edit.BestViews) ? edit.BestViews.map((v) => ({ ...v })) : null
    this.Anchors = edit && Array.isArray(edit.Anchors) ? edit.Anchors : []
    this.IsDecorating = raw.IsDecorating === true
    this.isMergedRoom = raw.isMergedRoom === true || raw.IsMergedRoom === true
    // Without an edited list, whatever the view data carried under this name stays from the copy
    // above.
    if (edit && Array.isArray(edit.VideoData)) this.VideoData = edit.VideoData
  }

  /**
   * An empty path stays empty instead of turning into the bare folder.
   */
  getThumbnailPath(): string {
    return this.ThumbnailPath ? this.prefix + this.ThumbnailPath : ''
  }
}

function readRoom(raw: RawRoom): Room {
  return {
    ...raw,
    ID: text(raw.ID),
    Name: text(raw.Name),
    Position: point(raw.Position),
    Area: num(raw.Area),
    Walls: ((Array.isArray(raw.Walls) ? raw.Walls : []) as Wall[]).map(withSegment),
    HotSpotIds: texts(raw.HotSpotIds),
  }
}

function readFloor(raw: RawFloor): Floor {
  // `Rooms` may be null or hold broken entries; they are filtered out before readRoom, which reads
  // fields off each one.
  return {
    ...raw,
    ID: text(raw.ID),
    Name: text(raw.Name),
    FloorPlanPath: text(raw.FloorPlanPath),
    Rooms: Array.isArray(raw.Rooms) ? raw.Rooms.filter((r) => r && typeof r === 'object').map(readRoom) : [],
  }
}

/** The house model built from the view data and the editor data. */
/** Hot spots by id for each list of a model, made again when the list grows or shrinks (no own field: models are saved whole). */
const hotSpotIndexes = new WeakMap<HotSpot[], { length: number; byId: Map<string, HotSpot> }>()

export class HouseModel implements HouseModelContract {
  [field: string]: unknown
  ID: string
  Name: string
  DefaultHotSpotId: string
  isSingleView: boolean
  isSingleMode: boolean
  Floors: Floor[]
  HotSpots: HotSpot[]
  MergedHotSpots: HotSpot[]
  HotSpotForDisplayJsonPath: string
  CameraHeight: number
  private readonly viewDefaultId: string

  constructor(source: ModelSource) {
    const { viewData, editorData, housePathPrefix } = source
    const edits = editorData.HotSpots ?? {}
    Object.assign(this, viewData)
    this.ID = source.houseId
    this.Name = text(viewData.Name)
    // The fallback in num covers a missing or non-numeric height, the `||` a height of 0.
    this.CameraHeight = num(viewData.CameraHeight, DEFAULT_CAMERA_HEIGHT) || DEFAULT_CAMERA_HEIGHT
    this.HotSpots = (viewData.HotSpots ?? []).map((h) => new HotSpotRecord(h, edits[text(h.ID)], housePathPrefix))
    this.Floors = (Array.isArray(viewData.Floors) ? viewData.Floors : [])
      .filter((f) => f && typeof f === 'object')
      .map(readFloor)
    // Every room takes the name of its first hot spot, as the page shows it.
    for (const room of this.allRooms()) {
      const first = this.getHotSpotById(room.HotSpotIds[0] ?? '')
      // A room without hot spots, or whose first one is unknown or unnamed, keeps the name from
      // its own record.
      if (first?.Name) room.Name = first.Name
    }
    // Holds the same objects as `HotSpots`, picked once: a flag changed later does not alter this
    // list.
    this.MergedHotSpots = this.HotSpots.filter((h) => h.isMergedRoom)
    this.HotSpotForDisplayJsonPath = housePathPrefix + 'HotSpotForDisplay.json'
    this.viewDefaultId = text(viewData.DefaultHotSpotId)
    this.DefaultHotSpotId = text(editorData.DefaultHotSpotId) || this.viewDefaultId
    // The wish set above is now checked against the hot spots. getDefaultHotSpotId reads both
    // fields, so they must be set before this call: an editor default 'gone' with the view data's
    // 'h2' ends as 'h2'.
    this.DefaultHotSpotId = this.getDefaultHotSpotId()
    const hasRooms = this.allRooms().length > 0
    this.isSingleMode = source.isSingleMode === true || !hasRooms
    // The caller's flag has no say here: a house without rooms but with three hot spots is in
    // single mode, yet no single view.
    this.isSingleView = !hasRooms && this.HotSpots.length === 1
    Object.defineProperty(this, 'viewDefaultId', { enumerable: false })
  }

  private allRooms(): Room[] {
    return this.Floors.flatMap((f) => f.Rooms)
  }

  getHotSpotById(id: string): HotSpot | undefined {
    const list = this.HotSpots
    let index = hotSpotIndexes.get(list)
    // Comparing lengths catches hot spots added or removed in place; a new array assigned to
    // `HotSpots` has no entry yet and gets its own.
    if (!index || index.length !== list.length) {
      index = { length: list.length, byId: new Map() }
      // The first of an id wins, as a search from the start would find it.
      for (let i = list.length - 1; i >= 0; i--) index.byId.set(list[i].ID, list[i])
      hotSpotIndexes.set(list, index)
    }
    // An id given to a hot spot after indexing is missing from the map, so a miss also ends in the
    // search below.
    const hit = index.byId.get(id)
    // A hot spot renamed in place since: search.
    return hit && hit.ID === id ? hit : list.find((h) => h.ID === id)
  }

  getRoomByHotSpotId(id: string): Room | undefined {
    return this.allRooms().find((r) => r.HotSpotIds.includes(id))
  }

  getFloorByHotSpotId(id: string): Floor | null {
    return this.Floors.find((f) => f.Rooms.some((r) => r.HotSpotIds.includes(id))) ?? null
  }

  getFloorById(id: string | number): Floor | null {
    // Tested before the search, so -1 means "no single floor" whatever ids the floors have.
    if (id === -1 || id === '-1') return null
    return this.Floors.find((f) => f.ID === String(id)) ?? null
  }

  /** The page's choice (`DefaultHotSpotId`) when it names a hot spot, else the view data's, else the first. */
  getDefaultHotSpotId(): string {
    for (const id of [this.DefaultHotSpotId, this.viewDefaultId]) {
      if (id && this.getHotSpotById(id)) return id
    }
    return this.HotSpots[0]?.ID ?? ''
  }

  /**
   * The cast holds while `HotSpots` is not empty; parseViewData refuses view data without a usable
   * hot spot.
   */
  getDefaultHotSpot(): HotSpot {
    return this.getHotSpotById(this.getDefaultHotSpotId()) as HotSpot
  }

  getDefaultFloor(): Floor | null {
    // Falls back step by step: the default hot spot's floor, the first floor with rooms, the first
    // floor at all. Single-room data, whose floor has no rooms, gets its floor from the last step.
    return (
      this.getFloorByHotSpotId(this.getDefaultHotSpotId()) ??
      this.Floors.find((f) => f.Rooms.length > 0) ??
      this.Floors[0] ??
      null
    )
  }

  isAdditionalHotSpot(id?: string): boolean {
    const rooms = this.allRooms()
    if (!rooms.length) return false
    // With rooms ['h1'] and ['h2', 'h3'] the firsts are h1 and h2, so h3 is additional. A hot spot
    // listed in no room counts as additional too.
    const firsts = new Set(rooms.map((r) => r.HotSpotIds[0]))
    // An unknown id answers false; without an id the question is whether the house has any
    // additional hot spot.
    if (id !== undefined) return !!this.getHotSpotById(id) && !firsts.has(id)
    return this.HotSpots.some((h) => !firsts.has(h.ID))
  }
}
