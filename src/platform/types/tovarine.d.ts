// The viewer engine `Tovarine` as the pages call it (page global `window.Tovarine`).
// An optional member may really be missing from the running global, so callers test for it.
import type { Object3D, PerspectiveCamera } from 'three'
import type { Point3, Wall as WallForm, WallMarkPoint } from '../../shared/houseFiles/types'
import type { MosaicAreas } from '../../shared/mosaicAreas'

export type { Point3, WallMarkPoint }

/** A view direction: `x` pitch (up positive), `y` yaw (about the vertical axis), radians. */
export interface ViewAngles {
  x: number
  y: number
}

/** A camera rotation as the pages keep it: three angles in radians and their axis order. */
export interface RotationRecord {
  x?: number
  y?: number
  z?: number
  order?: string
  _x?: number
  _y?: number
  _z?: number
  _order?: string
}

/** A floor-plane point: model `x` and `z` as `x` and `y`. */
export interface FloorPoint {
  x: number
  y: number
}

/** A floor-plane segment between two points. */
export interface FloorSegment {
  start: FloorPoint
  end: FloorPoint
  /** True when the two segments cross or touch. */
  intersect(other: { start: FloorPoint; end: FloorPoint }): boolean
}

/** A wall of the model: its form in the house files, with any further fields the file carries. */
export interface Wall extends WallForm {
  /** The wall's foot on the floor plane (absent on walls not read by the engine). */
  toSegment?(): FloorSegment
  [field: string]: unknown
}

/** A hot spot's position, with its floor-plane point. */
export interface HotSpotPosition extends Point3 {
  toVector2?(): FloorPoint
}

export interface Room {
  ID: string
  /** Writable: the page renames rooms. */
  Name: string
  Position: Point3
  Rotation?: number
  Area: number
  Walls: Wall[]
  HotSpotIds: string[]
  [field: string]: unknown
}

export interface Floor {
  ID: string
  Name: string
  /** Ends with "/" when the floor has no plan picture. */
  FloorPlanPath: string
  Rooms: Room[]
  /** Written by the page: the floor's place in `Floors`. */
  origIndex?: number
  [field: string]: unknown
}

/** One exploration shot, in the form the editor library gives it. */
export interface ExplorationView {
  Fov?: number
  Angle?: unknown
  Size?: { X: number; Y: number }
  [field: string]: unknown
}

export interface HotSpot {
  ID: string
  /** Writable. */
  Name: string
  Position: HotSpotPosition
  /** Degrees, as in the view data. */
  Rotation: Point3
  ThumbnailPath: string
  TileImagesPath: string[]
  BlurTileImagesPath: string[]
  VisibleHotSpotIds: string[]
  /** The view on arrival, radians (the files hold degrees). Writable. */
  BestCameraView: ViewAngles
  /** null: not customised; []: exploration shots off; otherwise the shots. Writable. */
  BestViews: ExplorationView[] | null
  /** Anchor records from the editor data. */
  Anchors: Record<string, unknown>[]
  IsDecorating: boolean
  isMergedRoom: boolean
  VideoData?: unknown[]
  /** Address of the thumbnail picture. */
  getThumbnailPath(): string
  [field: string]: unknown
}

/** The house model handed to the ready callback (store `viewDataModel`). */
export interface HouseModel {
  ID: string
  Name: string
  /** Writable: the page records the editor's default choice here. */
  DefaultHotSpotId: string
  isSingleView: boolean
  isSingleMode: boolean
  Floors: Floor[]
  HotSpots: HotSpot[]
  MergedHotSpots: HotSpot[]
  HotSpotForDisplayJsonPath: string
  CameraHeight: number
  getHotSpotById(id: string): HotSpot | undefined
  /** The room whose `HotSpotIds` hold the id, if any. */
  getRoomByHotSpotId(id: string): Room | undefined
  /** The floor with that id; -1 (all floors) and unknown ids give null. */
  getFloorById(id: string | number): Floor | null
  getDefaultHotSpot(): HotSpot
  getDefaultHotSpotId(): string
  getDefaultFloor(): Floor | null
  /** With an id: that hot spot is no room's first hot spot. Without: the house has such hot spots. */
  isAdditionalHotSpot(id?: string): boolean
  /** The floor whose rooms hold the hot spot, if any. */
  getFloorByHotSpotId(id: string): Floor | null
}

export type AnimationPhase = 'animationBegin' | 'animationEnd'
export type PanoramaSwitchCallback = (phase: AnimationPhase, hotSpotId: string) => void
export type ViewSwitchCallback = (phase: AnimationPhase) => void

export interface SmallViewOptions {
  container: string
  content: string
  defaultManager: '2D' | '3D'
}

export interface ViewerOptions {
  introduceModules?: unknown
  useVrTakeSee?: boolean
  is3DViewAtStart?: boolean
  isAutoWalkAtStart?: boolean
  isShowRulerAtStart?: boolean
  isSingleMode?: boolean
  mainContainer?: HTMLElement | null
  /** The view data as text. */
  viewData: string
  /** The editor data record. */
  editorData?: Record<string, unknown> | null
  houseId?: string | null
  /** The house folder, ending with "/". */
  housePathPrefix?: string
  smallView?: SmallViewOptions
  compassContainer?: string | null
  diyAnchorStyle?: unknown
  /** true: hold the start until `runViewer`; a number: start after that many ms at the latest. */
  runDelay?: unknown
  switchPanoramaTo2DCallback?: ViewSwitchCallback
  switchPanoramaTo3DCallback?: ViewSwitchCallback
  switch2DToPanoramaCallback?: PanoramaSwitchCallback
  switch3DToPanoramaCallback?: PanoramaSwitchCallback
  switchPanoramaCallback?: PanoramaSwitchCallback
  switch2DTo3DCallback?: ViewSwitchCallback
  switch3DTo2DCallback?: ViewSwitchCallback
  changeFloorCallBack?: (floorId: string | number) => void
}

export interface HouseRecord {
  Name: string
  ID: string
}

export type ReadyCallback = (model: HouseModel) => void
export type ErrorCallback = (error: Error) => void

/** Name converter handed over by the page (a class used through its static members). */
export interface NameConverterLike {
  convertLangByUrl?(name: string, locale?: string): string | undefined
  translateByDict?(name: string, locale: string): string
}

/** Answer of `getFirstRoomRotation`, also accepted back by the "resetPanoramaCameraPose" message. */
export interface FirstRoomRotation {
  hotSpotId: string
  rotation: ViewAngles
  fov: number
}

/** Counters for tests and benchmarks; times in ms on the page's performance clock, a frame's once the GPU drew it. */
export interface RenderStats {
  frames: number
  textures: number
  geometries: number
  /** The current house's default panorama first drawn whole (blurred or sharp faces). */
  firstFrameAt: number | null
  /** The current panorama drawn with all its sharp faces. */
  sharpFrameAt: number | null
  /** Largest number of textures the engine keeps at once for what it draws now (panoramas, markers, views). */
  textureBound: number
  /** Faces of the panoramas kept (the one shown, the preloaded neighbours) not yet sharp on the GPU. */
  facesLoading: number
}

/** The view on screen, as a member that follows it reads it (the tour library). */
export interface ViewState {
  houseId: string
  /** The hot spot shown, or the one a walk under way goes to. */
  hotSpotId: string
  /** Panorama camera pitch and yaw, radians. */
  pitch: number
  yaw: number
  fov: number
  /** The floor shown; -1: all floors. */
  floor: string | number
  mode: 'panorama' | '3D' | '2D'
}

export interface Signal<T> {
  add(listener: (value: T) => void): void
  remove(listener: (value: T) => void): void
}

export interface PanoramaManager {
  /** The panorama camera; `rotation` x (pitch) and y (yaw) in radians are readable and writable. */
  camera: PerspectiveCamera
  enablePanoramaControls(enabled: boolean): void
  hideAllHotSpotGroups(): void
  showVisibleHotSpotGroups(hotSpot: HotSpot | string): void
  /** Where a hot spot's marker is on the canvas, in CSS pixels, or null when not shown or behind. */
  hotSpotScreenPosition(hotSpotId: string): { x: number; y: number } | null
  panoramaLogoGroup: { _updateLogoSprite(locale: string): void }
  /** The panorama on screen: its cube (with its faces) is what a ray from the camera meets. */
  panoramaImageLoader: { readonly panoramaCubeCurrent: Object3D }
}

export interface AutoWalkManager {
  readonly isAutoWalk: boolean
  stopAutoWalk(): void
}

export interface AnchorManager {
  addAnchorGroup(anchor: Record<string, unknown>, hotSpotPosition: Point3, hotSpotId: string): void
  editorAnchorGroup(anchor: Record<string, unknown>): void
  removeAnchorGroup(anchor: Record<string, unknown>, hotSpotId: string): void
  centerAnchor(anchorId: string): void
  getAnchorByAnchorId(anchorId: string): unknown
  deleteAnchorGroup(drawn: unknown): void
  enableClick: boolean
  isEditingAnchor(editing: boolean): void
}

export interface FloorPlanManager {
  setSmallView(): void
  onWindowResize(): void
}

/** What a wall-screen pick reports: a click beside the screens, on one, a drawn rectangle, corners being moved. */
export type BoxChooseKind = 'click' | 'clickVideo' | 'boxChoose' | 'move'

/** Window pixels of a screen corner. */
export interface ScreenPoint {
  x: number
  y: number
}

export type BoxChooseCallback = (
  kind: BoxChooseKind,
  vertices: Point3[] | null,
  normal: Point3 | null,
  screenPoints: ScreenPoint[] | null,
  id: string,
  videoUrl: string,
) => void

export interface VideoManager {
  /** Draws the wall screens of a hot spot's `VideoData` (the screens of another hot spot go). */
  initVideo(hotSpotId: string): void
  /** Starts wall picking: a drag on a wall draws a screen, corner handles move and resize the selected one. */
  initBoxChooseEvent?(): void
  setBoxChooseEvent?(callback: BoxChooseCallback): void
}

/** The running application, present from `initViewer` on. */
export interface ViewerApp {
  /** The hot spot on screen. */
  currentHotSpot: HotSpot
  /** The house model. */
  viewData: HouseModel
  panoramaManager: PanoramaManager
  autoWalkManager: AutoWalkManager
  floorPlanManager: FloorPlanManager
  anchorManager: AnchorManager
  videoManager?: VideoManager
  getRenderStats(): RenderStats
}

export interface AIIntroducing {
  preloadAudio(houseFolderUrl: string, speechRecord: unknown, reload: boolean): Promise<{ errorAudio: string[] }>
  start(index: number, onSeriesModuleChange: (module: unknown) => void): Promise<unknown>
  changeSeries(
    moduleIndex: number,
    onSeriesModuleChange: (module: unknown) => void,
    stepIndex: number,
  ): Promise<unknown>
  setIndexInSeries(stepIndex: number, module: unknown): void
  pause(): void
  resume(endHandler: () => void): void
  currentIndexInModule: number
}

export interface BaseAPI {
  // start-up and houses
  initViewer(options: ViewerOptions, onReady: ReadyCallback, onError: ErrorCallback): HouseRecord
  initChangeHouse(options: ViewerOptions, onReady: ReadyCallback, onError: ErrorCallback): HouseRecord
  runViewer(): void
  initNameConvert(converter: NameConverterLike): void
  app?: ViewerApp

  // moving
  onThumbnailClick(hotSpotId: string, useBestView?: boolean, fromAnchor?: boolean, onArrived?: () => void): void
  onExplorationThumbnailClick(item: { ID: string; checkID?: string; fade?: boolean; BestViews?: unknown }): void
  onExplorationClickRemainedHotSpot?(): void
  enlargeFov(): boolean
  narrowFov(): boolean
  changeFov(fov: number, animate?: boolean): void
  setPanoramaCameraRotation(rotation: ViewAngles | RotationRecord): void
  setCameraView(rotation: RotationRecord | ViewAngles): void
  getFirstRoomRotation(content?: { hotSpotId?: string } | null): FirstRoomRotation | null
  startAutoPlay(): void
  stopAutoPlay(): void
  onAutoWalkStatusChanged(listener: (walking: boolean) => void): void
  updateHotSpotName(hotSpotId: string, name: string): void
  hideAllHotSpotGroups(): void
  /**
   * The mask layer of the mosaic editor: each hot spot's areas (view-direction boxes of its panorama's own frame)
   * drawn masked over its cube as soon as it shows; null shows none.
   */
  setPanoramaMask(areas: MosaicAreas | null): void
  /** Areas drawn masked on the panorama shown now. */
  panoramaMaskCount(): number

  // views
  switchTo2DLargeView(): void
  switchTo3DLargeView(): void
  switchTo2DSmallView(): void
  switchTo3DSmallView(): void
  backToPanoramaView(): void
  changeFloor(floor: { id: string | number } | number | false): void
  changeFloorById(floorId: string): void
  toggleVR(on: boolean): void
  getStereoFloorSignals(): { invisibleAreaChanged: Signal<boolean>; onDropAnimationStatusChange: Signal<boolean> }
  /** `onTouchOrMouseDown` fires on every mouse or touch press on the panorama view. */
  getPanoramaSignals(): { onTouchOrMouseDown: Signal<PointerEvent> }
  /** The view on screen; null before a house is shown. */
  getViewState?(): ViewState | null
  /** `viewChanged` fires on each change of the view (a walk setting off, the camera, the floor, the mode, a house). */
  getViewSignals?(): { viewChanged: Signal<ViewState> }

  // what is drawn
  toggleRuler(on: boolean, unit?: 'metre' | 'feet'): void
  toggleRoomAreaSprite(unit: 'metre' | 'feet'): void
  updateSpriteLang(locale: string): void
  showAnchor(category?: number | string): void
  hideAllAnchors(): void
  refreshAnchorGroup(): void
  showSceneSwitchAnchorByHotSpotId(hotSpotId: string): void
  setShowSceneSwitchPanel(on: boolean): void
  toggleSceneSwitchAnchor(show: boolean, hotSpotId: string): void
  hideAllSceneAnchorBackground(): void
  showAnchorBackground(anchorId: string): void
  updateAnchorGroup(anchorId: string): void
  updateAnchorName(anchorId: string): void
  /** Frames the anchor selected for editing in the shooting app. */
  showBorderGroup(id: string): void
  hideBorderGroup(): void
  /** True when a drawn anchor lies under the page position (CSS pixels): a tap there belongs to the anchor. */
  isAnchorAt(clientX: number, clientY: number): boolean
  isInShot(on: boolean): void
  isInExploration(on: boolean): void
  isInBestView(on: boolean): void
  isAddingAnchor(on: boolean): void
  isInAddingAnchor(on: boolean): void
  onMeasureWallBtnClicked(): void
  onMeasureLineBtnClicked(): void
  onMeasureGridBtnClicked(): void
  onAddCubeBtnClicked(): void
  onDeleteCubeBtnClicked(): void
  changeAudioAnchorState?(anchor: Record<string, unknown>, player: HTMLMediaElement, flag?: boolean): void
  /** The product anchor with its catalogue details in the detail panel's fields; `FileUrls` are full addresses. */
  parseProductDetailResp(answer: unknown, anchor: Record<string, unknown>): Record<string, unknown>
  getProductDetails?(path: string): Promise<unknown>
  /** Product anchors of the house view: the shown anchors of the room on screen; null clears. */
  storeProductAnchorData(anchorData: unknown, hotSpotRecord: unknown): void
  /** false hides the decorated view and keeps it; true shows it again. */
  inDecoMode(on: boolean): void
  initAnchorCanvas?(container: HTMLElement, modelUrl: string): void
  addVideo?(url: string, id: string, vertices: unknown, normal: unknown): void
  deleteVideo?(id: string): void
  setVideoInvisible?(id: string): void
  deleteDashedLine?(): void
  deleteVertex?(ids?: string[]): void
  deleteBoxChooseEvent?(): void
  AIIntroducing?: AIIntroducing
}

export interface ZipUtils {
  /** Loads the cipher; `decodeToUTF8` works once this has resolved. */
  loadCipher(): Promise<void>
  /** Deciphers view data; throws on a wrong key or damaged text, or before `loadCipher` has resolved. */
  decodeToUTF8(cipherText: string, key32hex: string): string
  saveAs(blob: Blob, fileName: string, getBase64?: unknown): void
  zip(model: HouseModel, exportStyle: string | null, housePathPrefix: string): Promise<void> | void
}

export interface Resources {
  init(basePath: string, textureTable: Record<string, string>): void
}

export interface ServiceAnswer<T = unknown> {
  state: number
  payload: T
}

/** The running decorated view: present only while one exists. */
export interface DecoViewApp {
  /** The decorated model; raw view data fields (`HotSpotList`, `VideoData`) stay on it. */
  viewData: HouseModel
  currentHotSpot: HotSpot
  panoramaManager: PanoramaManager
  /** Furniture markers of the 2D DIY design (a deployment's engine may have none). */
  panoramaFurniture?: {
    setMarkerSpriteTexture(
      anchor: unknown,
      icon: unknown,
      picture?: { image: unknown; width: number; height: number },
    ): void
    setAnchorClick(anchor: unknown, handler: (anchor: unknown) => void): void
  }
  getRenderStats(): RenderStats
}

export interface DecoAPI {
  /**
   * Builds or replaces the decorated view from its view data (text or record) and its folder (ending "/", or
   * null for the house folder); onReady gets the decorated model once. Unreadable view data rejects and
   * leaves the view as it was.
   */
  initDecoView(
    viewData: string | Record<string, unknown>,
    prefix: string | null,
    onReady: ReadyCallback,
    extra?: null,
  ): Promise<void>
  /** 1: the decorated view alone; -1: beside the house view. Kept for the next view when none exists. */
  setFullView(mode: 1 | -1): void
  destroyDecoView(): void
  /** Product anchors of the decorated view: the shown anchors of the room on screen; null clears. */
  storeProductAnchorData(anchorData: unknown, hotSpotRecord: unknown): void
  app?: DecoViewApp
  toggleRuler(on: boolean, unit?: 'metre' | 'feet'): void
  toggleRoomAreaSprite(unit: 'metre' | 'feet'): void
  updateSpriteLang(locale: string): void
  removeFurnitureAnchorData(): void
  deleteLoadCircle(hotSpotId: string): void
  addAllLoadCircleOnGround(): void
  /** Loads the hot spot's decorated faces (past caches while `Ambrit.ResourcesLoader.noCache` is on). */
  loadDecoratedImage(hotSpotId: string): void
  updateRoomMode(roomId: string): void
  /** Every anchor with a `Position` becomes a marker in the decorated panorama. */
  drawFurnitureAnchorData(anchorData: unknown): void
  /** The room of the decorated view's hot spot ('' without a view). */
  getCurrentRoomId(): string
  /** The products' details in path order; rejects when the service fails. */
  getAllProductDetails(paths: string[]): Promise<{ payload: unknown[] }>
}

export interface DIY2DInterface {
  getStyleListByPackageId?(houseId: string, token: string): Promise<ServiceAnswer<Record<string, unknown>[]>>
  getStyleListByUser?(token: string): Promise<{ payload?: Record<string, unknown>[] }>
  /** One product's catalogue details; rejects when the service fails or does not know it. */
  getProductDetails(path: string): Promise<unknown>
  /** A style's furniture anchors without those named in `excludeNames`; rejects when the file cannot be read. */
  getHouseAnchorData(url: string, excludeNames?: string[]): Promise<Record<string, unknown>>
  getHouseMeshData(url: string): Promise<Record<string, unknown>[]>
  /** Candidates {id, name, imgPath, path} of the product's category, the product itself among them. */
  getCategoryProducts(path: string, styleProductSpecId: unknown): Promise<Record<string, unknown>[]>
  /** Candidates of the surface, the present material among them (`path` as its `MaterialSubPath`). */
  getAlternativeMaterials(materialPath: string, materialSubPath: string): Promise<Record<string, unknown>[]>
  getHotSpotByState?(styleName: string, houseId: string, token: string): Promise<ServiceAnswer>
  addOrResetTaskByLiveDeco?(
    styleNames: string[],
    houseId: string,
    token: string,
    kind?: string,
    hotSpotIds?: string[],
  ): Promise<ServiceAnswer>
  /** The derived style's record ({id, name, dataType, state}); rejects when the services refuse the list. */
  submitReplaceListAndGeneNewStyle(request: Record<string, unknown>, token: string): Promise<Record<string, unknown>>
  /**
   * A style's decorated view in place of the current one: (house id, style, token, entry, onLoaded, current
   * model) or (house id, style, onLoaded); rejects, leaving the view as it was, when its view data is unreadable.
   */
  getViewData?(...args: unknown[]): Promise<void>
  continueDecoTaskArr?(
    styleNames: string[],
    houseId: string,
    token: string,
    orderCbs: unknown,
    renderCbs: unknown,
  ): void
  startCheckRenderState?(houseId: string, styleName: string, token: string, cbs: unknown): void
  get2DDiyStyleList?(houseId: string, token: string): Promise<Record<string, unknown>[]>
}

export interface AudioHelper {
  preloadAudio(url: string): Promise<unknown | false>
  play(handle: unknown, resume?: boolean): void
  pause(): void
  isPlaying(): boolean
  resetEndedCallback(): void
  audioBuffer: Record<string, { duration: number }>
}

export interface TovarineGlobal {
  Resources: Resources
  BaseAPI: BaseAPI
  ZipUtils: ZipUtils
  DecoAPI?: DecoAPI
  DIY2DInterface?: DIY2DInterface
  AudioHelper?: AudioHelper
  Ambrit?: { ResourcesLoader: { noCache: boolean } }
}

/** Fields the engine sets on its document events. */
export interface LoadingProgressEvent extends Event {
  canvas?: HTMLCanvasElement
  appID: string
  progress: number
}

export interface LoadingPanoramaCubeTextureEvent extends Event {
  status: boolean
}

declare global {
  var Tovarine: TovarineGlobal
}
