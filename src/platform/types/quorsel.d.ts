/* eslint-disable no-var -- page globals must be `var` to appear on window */
// The editor library `Quorsel` (page global). It may load after the main module: the page polls for it.

interface QuorselVector2 {
  x: number
  y: number
}

/** The screenshot's result handed to `screenShoot`'s callback. */
interface QuorselShot {
  blob: Blob
  download: string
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

interface QuorselExplorationManager {
  setExplorationView(): void
  /** Set by `setExplorationView`. */
  explorationView: any
  fov: number
  getBestCameraView(hotSpot: unknown): any
  /** index -2: the shot being added. */
  showExplorationCompareView(show: boolean, index: number): void
}

interface QuorselBaseAPI {
  init(
    onAnchorPositionPicked: (hotSpotId: string, position: { x: number; y: number; z: number }) => void,
    token: string | null,
  ): void
  initNameConvert?(converter: unknown): void
  /** Truthy when signed in. */
  login(username: string, password: string, houseId: string): Promise<boolean>
  /** Rejects with {state}; 401 means not signed in. Without a file name: "EditorData.txt". */
  uploadEditorData(data: unknown, houseId: string, fileName?: string): Promise<unknown>
  /** Inside the shooting app; the host answers through `onUploadResult(ok)`. */
  uploadHouseInfo(fileName: string, jsonText: string): unknown
  /** Files, or the URLs of buffered anchors; resolves with the new URLs. */
  putAnchorResource(files: (File | Blob | string)[], houseId: string, authServerUrl: string): Promise<string[]>
  /** Replaces "CoverImage/Cover.jpg". */
  UploadHouseCover(blob: Blob, houseId: string): Promise<unknown>
  /** Publish. */
  finishHouseTask(houseId: string, publish: boolean): Promise<unknown>
  /** Truthy on success. */
  uploadHouseTaskState(houseId: string, state: number, reason: string): Promise<unknown>
  /** "" on success, else an answer with the error text in `payload`. */
  uploadUrgentReport(houseId: string): Promise<unknown>
  /** Writes the best views into the record. */
  uploadBestCameraView(viewDataRecord: unknown, houseId: string): Promise<unknown>

  // Anchors and the add-anchor cursor
  setVisibleOfSprite(visible: boolean): void
  isSpriteVisible(): boolean
  continueAdding(): void
  /** Phone taps go to `init`'s callback. */
  registerPanoramaClickEvent(on: boolean): void
  /** Opens the native editor; the host answers through `editAnchorInPhoneCallback`. */
  editAnchorInPhone(anchorJson: string): void
  deleteAnchorInPhone(anchorJson: string): void

  // Screenshots, best views and exploration shots
  screenShoot(
    done: (title: string, imageSource: string, shot: QuorselShot) => void,
    ratio: '1:1' | '4:3' | '16:9' | '2:1',
    isCover: boolean,
  ): void
  getBestViewSet(): boolean
  /** Best view being set: its hot spot and the view in degrees. */
  setBestViewManager: { bestCameraViewHotSpot: { ID: string } & Record<string, any>; bestCameraView: QuorselVector2 }
  convertDegToRad(view: QuorselVector2): QuorselVector2
  convertRadToDeg(view: QuorselVector2): QuorselVector2
  showCompareView(on: boolean): void
  setBestViewGroupPosition(): void
  updateBestViewGroupHotSpot(): void
  editExplorationManager: QuorselExplorationManager
  /** The immediate form is (view, false, id, true). */
  showExplorationView(view: unknown, flag: boolean, hotSpotId: string, now?: boolean): void
  image2base64(img: HTMLImageElement | HTMLCanvasElement, type?: 'jpeg' | string): string
  dataUrl2Blob(dataUrl: string): Blob
  getBase64: (...args: any[]) => any

  // Host calls of the shooting app
  /** The host answers through `getNativeRoomListSuccess(list or JSON text)`. */
  getNativeRoomList(): void
  backToApp(): void
  reTake(): void
  uploadProperty(...args: any[]): void
}

interface QuorselMosaicAPI {
  setBaseUrl(root: string): void
  /** Missing, "" or the text "null": signed out. */
  getToken(): string | null | undefined
  /** Calls onMosaicExit after `cancelMosaicSave` or a successful save; the floor switch passes four callbacks. */
  mosaicEdit(
    options: QuorselMosaicOptions,
    onMosaicExit: () => void,
    onMosaicMessageShow: () => void,
    onMosaicMessageHide: () => void,
    onMosaicModified?: (modified: boolean) => void,
    onMosaicDataChanged?: (data: unknown, saved: unknown) => void,
  ): void
  /** Resolves with a message; rejects with "tokenUnauthorized", another reason, or nothing. */
  mosaicSave(): Promise<unknown>
  cancelMosaicSave(): void
  mosaicClear(): void
  mosaicChangeSlider(brush: number, block: number, kind: 'size' | 'step'): Promise<unknown>
  changeMosaicMode(mode: 'Default' | 'Gauss'): void
}

interface QuorselLibrary {
  BaseAPI: QuorselBaseAPI
  MosaicAPI: QuorselMosaicAPI
}

declare var Quorsel: QuorselLibrary | undefined
