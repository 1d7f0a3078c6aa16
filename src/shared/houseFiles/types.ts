// The forms of the house data files, as far as the page and the sample generator use them.
// Every file may carry more fields than listed: they are read and written back unchanged.
// Lengths and positions are in centimetres, angles in degrees, areas in square metres.

export interface Point3 {
  x: number
  y: number
  z: number
}

export interface PlanPoint {
  x: number
  y: number
}

export interface WallMarkPoint {
  ID: string
  /** Top of the wall. */
  UpPosition: Point3
  /** Foot of the wall. */
  DownPosition: Point3
}

export interface Wall {
  ID: string
  StartMarkPoint: WallMarkPoint
  EndMarkPoint: WallMarkPoint
}

/** A door or a window of a room; the engine alone reads them. */
export interface Opening {
  ID: string
  [field: string]: unknown
}

/** One of the six textured faces of a room's box in the 3D model. */
export interface RoomFace {
  /** Picture file name: "<room id>_face_0.jpg" … "<room id>_face_3.jpg", "<room id>_up.png", "<room id>_down.png". */
  Name: string
  Position: Point3
  /** Three angles in degrees. */
  Rotation: Point3
  Width: number
  Height: number
  /** "RoomFaces/" + `Name`. */
  ImagePath: string
}

export interface Room {
  ID: string
  Name: string
  Position: Point3
  Rotation: number
  Area: number
  Walls: Wall[]
  Doors: Opening[]
  Windows: Opening[]
  RoomFaces: RoomFace[]
  /** The first entry is the room's main hot spot. */
  HotSpotIds: string[]
}

export interface EnvelopeLine {
  ID: string
  StartPosition: PlanPoint
  EndPosition: PlanPoint
}

export interface Floor {
  ID: string
  Name: string
  FloorSize: Point3
  /** "FloorPlans/<floor id>.png"; a value ending in "/" means the floor has no plan picture. */
  FloorPlanPath: string
  FloorPlanCenterPoint: PlanPoint
  IsMatchCustomFloorPlan: boolean
  Rooms: Room[]
  EnvelopeLines: EnvelopeLine[]
}

/** The six cube faces in the order l, r, u, d, f, b. */
export type SixFaces = [string, string, string, string, string, string]

export interface ViewHotSpot {
  ID: string
  Name: string
  /** "ThumbnailImages/<picture file name>": the part after the first "/" names the hot spot in the shooting files. */
  ThumbnailPath: string
  /** "PanoramaTileImages/<stem>_<face>.jpg". */
  TileImagesPath: SixFaces
  /** "PanoramaBlurTileImages/<stem>_<face>.jpg". */
  BlurTileImagesPath: SixFaces
  VisibleHotSpotIds: string[]
  /** The camera position. */
  Position: Point3
  /** Three angles in degrees. */
  Rotation: Point3
  /** The view direction on arrival, degrees. */
  BestCameraView: PlanPoint
}

/** "ViewData.txt" and "SingleViewData.txt" (whose floors, if any, carry no rooms). Fields in file order. */
export interface ViewData {
  Floors: Floor[]
  HotSpots: ViewHotSpot[]
  Name: string
  CameraHeight: number
  HouseSize: Point3
  /** "CoverImage/Cover.jpg". */
  CoverImagePath: string
  DefaultHotSpotId: string
  ClientVersion: string
  EntrancePosition: Point3
  EntranceDirection: number
  ExistEntrance: boolean
  CaptureVersion: string
  /** Milliseconds since 1970 of the last saved mosaic edit; absent until the first one. */
  MosaicDataTimeStamp?: number
  /** Wall video screens of a decorated house. */
  VideoData?: WallVideoRecord[]
}

export type AnchorResourceType =
  | 'image'
  | 'panoImage'
  | 'audio'
  | 'video'
  | 'product'
  | '3dModel'
  | 'text'
  | 'link'
  | 'customizeHref'
  | 'police'
  | (string & {})

export interface AnchorRecord {
  ID: string
  Name: string
  ResourceType: AnchorResourceType
  IconStyle: string
  Url: string
  /** Resource addresses; before a save it may also hold picked files that are still to be sent. */
  FileUrls: unknown[]
  Position: Point3
  hotSpotID: string
  Desc: string
  Brand?: string
  Price?: string | number
  ProductImageUrl?: string
  ProductSize?: string
  targetSceneId?: string
  cameraRotation?: unknown
  Source?: string
  Product?: { Path: string; [field: string]: unknown }
  [field: string]: unknown
}

/** An exploration shot of a hot spot. */
export interface ExplorationView {
  Fov: number
  Angle: unknown
  /** Always {X: 1600, Y: 1200}. */
  Size: { X: number; Y: number }
  [field: string]: unknown
}

/** A video screen on a wall. */
export interface WallVideoRecord {
  id: string
  videoUrl: string
  /** Four corners; 0 and 2 are opposite. */
  vertices: Point3[]
  normal: Point3
  [field: string]: unknown
}

/** An editor-data hot-spot entry; every field is optional. */
export interface EditorHotSpot {
  Name?: string
  Anchors?: AnchorRecord[]
  /** Degrees. */
  BestCameraView?: PlanPoint
  BestViewUpdated?: boolean
  /** Absent or null: not customised; []: exploration shots switched off; else at most 4 shots. */
  BestViews?: ExplorationView[] | null
  VideoData?: WallVideoRecord[]
  [field: string]: unknown
}

/** "EditorData.txt": the page's editing overlay. */
export interface EditorData {
  /** Keyed by hot-spot id; an entry is created on a hot spot's first edit. */
  HotSpots: Record<string, EditorHotSpot>
  DefaultHotSpotId?: string
  CoverUpdated?: boolean
  [field: string]: unknown
}

/** "AnchorsFromApp.txt", written by the native shooting app. */
export interface AnchorsFromApp {
  Anchors: AnchorRecord[]
  [field: string]: unknown
}

export interface ShootPanoramaImage {
  /** Hot-spot id. */
  ID: string
  /** The room name again. */
  Name: string
  [field: string]: unknown
}

export interface ShootRoom {
  Name: string
  PanoramaImages: ShootPanoramaImage[]
  [field: string]: unknown
}

export interface ShootFloor {
  /** The view data's floor id. */
  ID: string
  Name: string
  Rooms: ShootRoom[]
  [field: string]: unknown
}

/** "ProcessData.txt" and "PanoramaData.txt" (same skeleton). */
export interface ProcessData {
  Name: string
  Floors: ShootFloor[]
  [field: string]: unknown
}

export type PanoramaData = ProcessData

export interface ShootFrame {
  /** The panorama picture's file name. */
  panoramaImage: string
  roomName: string
  floorName: string
  [field: string]: unknown
}

export interface WayPoint {
  floorName: string
  [field: string]: unknown
}

/** "ShootFrameData.txt". */
export interface ShootFrameData {
  frames: ShootFrame[]
  wayPoints: WayPoint[]
  [field: string]: unknown
}

export interface ShootTask {
  /** The panorama picture's file name. */
  imageName: string
  roomName: string
  floorName: string
  [field: string]: unknown
}

/** "Tasks.txt": the top level is a list. */
export type TasksData = ShootTask[]

export interface DisplayRoomEntry {
  HotSpotID: string
  /** Room id. */
  ID: string
  Name: string
  [field: string]: unknown
}

/** "HotSpotForDisplay.json". */
export interface HotSpotForDisplay {
  FloorHotspots: { RoomHotspots: DisplayRoomEntry[]; [field: string]: unknown }[]
  [field: string]: unknown
}

/** "RelatedDecorationLinks.json": style id -> its decorated folder relative to the data root, in list order. */
export type DecorationLinks = Record<string, string>

/** "Decoration/TVPositionData.json" of a decorated folder. */
export interface TVPositionData {
  TVDataList: WallVideoRecord[]
  /** Passed to the engine whole. */
  HotSpotList: unknown[]
}

/** The product a furniture anchor of a style shows. */
export interface FurnitureProduct {
  Path: string
  /** Holds "Geometries" (its thumbnail is under "Thumbnail" in its place). */
  SubPath: string
  StyleProductSpecId: string
  /** Unique within a room. */
  StyleProductID: string
  ID: string
  [field: string]: unknown
}

/** The surface material a material anchor shows. */
export interface SurfaceMaterialProduct {
  MaterialPath: string
  /** "x_<material id>_y…", holding "Materials" (its picture is under "Web" in its place). */
  MaterialSubPath: string
  Type: 'WallInner' | 'CeilingInner' | 'GroundInner' | (string & {})
  [field: string]: unknown
}

export interface DecorationAnchor {
  /** Unique in the house. */
  ID: string
  Name?: string
  IsShowAnchor?: boolean
  IsMaterial?: boolean
  Position: Point3
  Product: FurnitureProduct | SurfaceMaterialProduct
  [field: string]: unknown
}

export interface DecorationRoom {
  ID: string
  Name: string
  /** The style's own key of the room ("客餐厅" for a joint living and dining room). */
  StyleRoomID: string
  Anchors: DecorationAnchor[]
  [field: string]: unknown
}

/** "Decoration/AnchorData.json": the furniture anchors of a style, room by room. */
export interface DecorationAnchorData {
  Rooms: DecorationRoom[]
  [field: string]: unknown
}

/** "Decoration/HouseMeshData.json": the surface-material anchors by room id. */
export type HouseMeshData = { ID: string; Anchors: DecorationAnchor[] }[]

/** The decoration files, by their path in a (decorated) house folder, with their forms. */
export interface DecorationFileForms {
  'RelatedDecorationLinks.json': DecorationLinks
  'Decoration/TVPositionData.json': TVPositionData
  'Decoration/AnchorData.json': DecorationAnchorData
  'Decoration/HouseMeshData.json': HouseMeshData
}

export type DecorationFileName = keyof DecorationFileForms

/** The house files by name, with their forms. */
export interface HouseFileForms {
  'ViewData.txt': ViewData
  'SingleViewData.txt': ViewData
  'EditorData.txt': EditorData
  'AnchorsFromApp.txt': AnchorsFromApp
  'ProcessData.txt': ProcessData
  'PanoramaData.txt': PanoramaData
  'ShootFrameData.txt': ShootFrameData
  'Tasks.txt': TasksData
  'HotSpotForDisplay.json': HotSpotForDisplay
  /** The editor library's blur data; opaque to the page. */
  'MosaicData.txt': unknown
}

export type HouseFileName = keyof HouseFileForms

/** The two files a house's view data text can come from. */
export type ViewDataFileName = 'ViewData.txt' | 'SingleViewData.txt'

/** The house files that are JSON text, whatever their extension. */
export const JSON_HOUSE_FILES: readonly HouseFileName[] = [
  'ViewData.txt',
  'SingleViewData.txt',
  'EditorData.txt',
  'AnchorsFromApp.txt',
  'ProcessData.txt',
  'PanoramaData.txt',
  'ShootFrameData.txt',
  'Tasks.txt',
  'HotSpotForDisplay.json',
  'MosaicData.txt',
]
