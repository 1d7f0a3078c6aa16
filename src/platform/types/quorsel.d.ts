/* eslint-disable no-var -- page globals must be `var` to appear on window */
// The editor library `Quorsel` (page global). It may load after the main module: the page polls for it.
// The global may be absent (it loads late or not at all): callers test for it.

interface QuorselVector2 {
  x: number
  y: number
}

/** The screenshot's result handed to `screenShoot`'s callback. */
interface QuorselShot {
  /** JPEG picture. */
  blob: Blob
  /** Download file name ("Cover.jpg" for a cover). */
  download: string
  /** Object address of `blob`, for a download link; valid until the next screenshot. */
  href: string
  isCover: boolean
}

/** The options of `MosaicAPI.mosaicEdit`. */
interface QuorselMosaicOptions {
  houseId: string
  editorUrl: string
  mosaicData?: unknown
  savedMosaicData?: unknown
}

/** A rejection of the library's service calls: the service's state (401: not signed in; 0: no answer). */
interface QuorselUploadOptions {
  /** The tag of the stored version the upload builds on (from its /storage answer or an earlier upload). */
  ifMatch?: string
}

interface QuorselFailure {
  state: number
  payload?: unknown
  message?: string
}

interface QuorselExplorationManager {
  /** Takes the camera's current view as the shot: `explorationView` and `fov` then hold it. */
  setExplorationView(): void
  /** The shot's direction: {x: pitch, y: yaw} in degrees (a shot record's `Angle`); null before the first shot. */
  explorationView: QuorselVector2 | null
  /** The shot's vertical field of view, degrees (a shot record's `Fov`). */
  fov: number
  /** The hot spot's best view (the model's, radians) in the form of `explorationView` (degrees). */
  getBestCameraView(hotSpot: { BestCameraView?: unknown } | null | undefined): QuorselVector2
  /** Frames of the current hot spot's shots over the panorama: index 0–3 one shot, -1 its first, -2 all (adding). */
  showExplorationCompareView(show: boolean, index: number): void
}

interface QuorselBaseAPI {
  /** `onAnchorPositionPicked` hears every point picked in the panorama; `token` is the URL's (none: kept or signed out). */
  init(
    onAnchorPositionPicked: (hotSpotId: string, position: { x: number; y: number; z: number }) => void,
    token: string | null,
  ): void
  /** Hot-spot names in screenshot titles go through the converter's `convertLangByUrl`. */
  initNameConvert?(converter: unknown): void
  /** Resolves true when signed in; wrong credentials and failures reject with a {@link QuorselFailure}. */
  login(username: string, password: string, houseId: string): Promise<boolean>
  /**
   * Stores a record (as compact JSON) or a text as a file of the house folder; "EditorData.txt" without a file
   * name. Resolves with the service's payload ({packageId, fileName, etag}: `etag` the stored file's tag).
   * Rejects with a {@link QuorselFailure}; 401 means not signed in (the kept token is then dropped), 412 that
   * the file changed since the version `options.ifMatch` names.
   */
  uploadEditorData(data: unknown, houseId: string, fileName?: string, options?: QuorselUploadOptions): Promise<unknown>
  /** Inside the shooting app; the host answers through `onUploadResult(ok)` (without a host: false at once). */
  uploadHouseInfo(fileName: string, jsonText: string): void
  /**
   * Uploads picked files (File or Blob objects, or "data:" and "blob:" addresses of them); resolves with one
   * address per entry, in order: an uploaded entry's path under the storage root ("<house>/Resources/<folder>/
   * <name>": the files of one call share the folder and keep their names), any other address as it was.
   * `authServerUrl` (optional) replaces the root set with `setBaseUrl` for this call.
   */
  putAnchorResource(files: (File | Blob | string)[], houseId: string, authServerUrl?: string): Promise<string[]>
  /** Replaces "CoverImage/Cover.jpg". */
  UploadHouseCover(blob: Blob, houseId: string): Promise<unknown>
  /** Publish. */
  finishHouseTask(houseId: string, publish: boolean): Promise<unknown>
  /** Resolves true on success; rejects with a {@link QuorselFailure}. */
  uploadHouseTaskState(houseId: string, state: number, reason: string): Promise<boolean>
  /** "" on success, else the answer with the error text in `payload` (never rejects). */
  uploadUrgentReport(houseId: string): Promise<'' | QuorselFailure>
  /**
   * Writes the best view set (degrees) into the view-data record's hot spot and uploads the record as
   * "ViewData.txt"; with no best view set, or none for a hot spot of the record, resolves without uploading.
   */
  uploadBestCameraView(viewDataRecord: unknown, houseId: string): Promise<unknown>

  // Anchors and the add-anchor cursor
  /** Shows or hides the add-anchor cursor: while shown, a click in the panorama picks a point (for `init`'s callback). */
  setVisibleOfSprite(visible: boolean): void
  isSpriteVisible(): boolean
  /** After a pick, picking waits for this call. */
  continueAdding(): void
  /** Phone taps go to `init`'s callback. */
  registerPanoramaClickEvent(on: boolean): void
  /** Opens the native editor; the host answers through `editAnchorInPhoneCallback`. */
  editAnchorInPhone(anchorJson: string): void
  deleteAnchorInPhone(anchorJson: string): void

  // Screenshots, best views and exploration shots
  /** Captures the engine's drawing, cropped centrally to the ratio (a cover: 2:1, at most 2048 wide); JPEG. */
  screenShoot(
    done: (title: string, imageSource: string, shot: QuorselShot) => void,
    ratio: '1:1' | '4:3' | '16:9' | '2:1',
    isCover: boolean,
  ): void
  /** True once `setBestViewGroupPosition` took a view since the frame was last shown. */
  getBestViewSet(): boolean
  /** Best view being set: its hot spot (the engine's hot-spot object; `ID` "" before any) and the view in degrees. */
  setBestViewManager: { bestCameraViewHotSpot: { ID: string } & Record<string, any>; bestCameraView: QuorselVector2 }
  convertDegToRad(view: QuorselVector2): QuorselVector2
  convertRadToDeg(view: QuorselVector2): QuorselVector2
  /** Shows (and starts a new setting) or hides the best-view frame. */
  showCompareView(on: boolean): void
  /** Takes the camera's current view as the best view. */
  setBestViewGroupPosition(): void
  /** Ties the frame to the hot spot on screen. */
  updateBestViewGroupHotSpot(): void
  editExplorationManager: QuorselExplorationManager
  /**
   * Turns the panorama to a shot (a shot record {Fov, Angle in degrees} or a plain {x, y} view in radians, as the
   * model's best view) of the hot spot:
   * at once with `now`, else once the engine stands at that hot spot. The immediate form is (view, false, id, true).
   */
  showExplorationView(view: unknown, flag: boolean, hotSpotId: string, now?: boolean): void
  /** The loaded picture or canvas as a data address: JPEG for "jpeg", else PNG. */
  image2base64(img: HTMLImageElement | HTMLCanvasElement, type?: 'jpeg' | string): string
  dataUrl2Blob(dataUrl: string): Blob
  /** A Blob or picture as a data address; the callback, when given, hears it too (the engine's file saver takes it). */
  getBase64(source: Blob | HTMLImageElement | HTMLCanvasElement, done?: (dataUrl: string) => void): Promise<string>

  // Host calls of the shooting app
  /** The host answers through `getNativeRoomListSuccess(list or JSON text)`. */
  getNativeRoomList(): void
  backToApp(): void
  reTake(): void
  uploadProperty(...args: any[]): void
}

interface QuorselMosaicAPI {
  /** The editor service's root (ends with "/"; one is added). Until set: `appConfig.authServerUrl`. */
  setBaseUrl(root: string): void
  /** The signed-in token; null when signed out (callers also treat "" and the text "null" as signed out). */
  getToken(): string | null | undefined
  /**
   * Edits the masked areas of the house's panoramas over the engine's view: reads `editorUrl` ("MosaicData.txt";
   * the loading hooks meanwhile) unless the data of an earlier run of the same house is handed in; a call while
   * editing the same house only follows the hot spot shown. Calls onMosaicExit after `cancelMosaicSave` or a
   * successful save; the floor switch passes four callbacks.
   */
  mosaicEdit(
    options: QuorselMosaicOptions,
    onMosaicExit: () => void,
    onMosaicMessageShow: () => void,
    onMosaicMessageHide: () => void,
    onMosaicModified?: (modified: boolean) => void,
    onMosaicDataChanged?: (data: unknown, saved: unknown) => void,
  ): void
  /**
   * Stores "MosaicData.txt" (`mosaicUpdateStep1`), then has the services re-cut the faces (`mosaicUpdateStep2`).
   * Resolves with a message key; rejects with "tokenUnauthorized" (not signed in) or a message key.
   */
  mosaicSave(): Promise<unknown>
  /** Drops the unsaved areas and ends the editing. */
  cancelMosaicSave(): void
  /** Clears the areas of the panorama shown. */
  mosaicClear(): void
  /**
   * The brush (a tap's square, 100 to 1100) and the pixel block size of the areas drawn next; `mosaicEdit` and
   * `mosaicClear` set them back to 340 and 40, the panel's start values.
   */
  mosaicChangeSlider(brush: number, block: number, kind: 'size' | 'step'): Promise<unknown>
  /** The masking of the areas drawn next. */
  changeMosaicMode(mode: 'Default' | 'Gauss'): void
}

interface QuorselLibrary {
  BaseAPI: QuorselBaseAPI
  MosaicAPI: QuorselMosaicAPI
}

declare var Quorsel: QuorselLibrary | undefined
