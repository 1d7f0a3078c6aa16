import type {
  BaseAPI,
  ErrorCallback,
  ViewState,
  ExplorationView,
  FirstRoomRotation,
  HouseRecord,
  NameConverterLike,
  ReadyCallback,
  RotationRecord,
  ViewAngles,
  ViewerOptions,
} from '../types/tovarine'
import type { MosaicAreas } from '../../shared/mosaicAreas'
import type { AnchorCategory } from './anchors/anchorRules'
import { parseProductDetailResp } from './deco/productDetails'
import { buildModel, houseIdOf } from './model/buildModel'
import { viewToRadians } from './model/HouseModel'
import { TovarineAudioHelper } from './audio/AudioHelper'
import { LazyNarration } from './narration/LazyNarration'
import type { NarrationAudio } from './narration/NarrationPlayer'
import { RenderLoop } from './render/RenderLoop'
import { settings } from './core/settings'
import { viewOf } from './views/angles'
import { FaceQueue } from './render/textures/FaceQueue'
import { prefetchStartFaces, TovarineApp } from './views/ViewerApp'
import { ViewToolKit, type ViewTools } from './viewTools'

function later(run: () => void): void {
  setTimeout(run, 0)
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error))
}

/** An exploration shot's view: `Angle` {x, y} in degrees when it has that form. */
function shotView(shot: ExplorationView | undefined): ViewAngles | null {
  const angle = shot?.Angle as { x?: unknown; y?: unknown } | undefined
  if (!angle || typeof angle.x !== 'number' || typeof angle.y !== 'number') return null
  return viewToRadians({ x: angle.x, y: angle.y })
}

/** The page address's `defaultHotSpotId`, when given. */
function startHotSpotOfPage(): string | undefined {
  if (typeof location === 'undefined') return undefined
  return new URLSearchParams(location.search).get('defaultHotSpotId') || undefined
}

/** Names in the asked language through the page's name converter, else as they are. */
function translator(converter: NameConverterLike | null, locale: string): (name: string) => string {
  return (name) => {
    if (!name || !converter) return name
    try {
      return converter.translateByDict?.(name, locale) || converter.convertLangByUrl?.(name, locale) || name
    } catch {
      return name
    }
  }
}

/** The page's entry to the engine: starts houses and steers the running viewer and the tools beside it. */
export class TovarineBaseAPI implements BaseAPI {
  private running: TovarineApp | null = null
  private opened = false
  private held: (() => void) | null = null
  private heldTimer: ReturnType<typeof setTimeout> | null = null
  private converter: NameConverterLike | null = null
  private walkListeners: Array<(walking: boolean) => void> = []
  /** Told once, when the running application is made (after the view tools are attached). */
  readonly appListeners = new Set<(app: TovarineApp, loop: RenderLoop) => void>()
  /** Told of `inDecoMode` (the decorated view follows it). */
  readonly decoModeListeners = new Set<(on: boolean) => void>()
  /** Told when the house view turns to its plan or model (true) and back to the panorama (false). */
  readonly overviewListeners = new Set<(on: boolean) => void>()
  /** The views and tools beside the panorama, attached to the running application when it is made. */
  readonly toolKit = new ViewToolKit((on) => {
    for (const listener of this.overviewListeners) listener(on)
  })
  /** The narration player: speaks the page's narration modules through the engine's audio module. */
  readonly AIIntroducing: LazyNarration

  /** The house view's face downloads, from before the viewer is made (the start view's faces come first). */
  private readonly faces = new FaceQueue(6, () => this.running?.loop.maxTextureSize ?? Infinity)

  constructor(audio: NarrationAudio = new TovarineAudioHelper()) {
    this.AIIntroducing = new LazyNarration({
      audio,
      model: () => this.app?.viewData ?? null,
      currentHotSpotId: () => this.app?.currentHotSpot?.ID ?? null,
      walkTo: (id, view) => this.app?.walkTo(id, { view }),
      turnTo: (view) => this.app?.panoramaManager.turnTo(view),
    })
  }

  /** The running application, from the first house on. */
  get app(): TovarineApp | undefined {
    return this.opened && this.running ? this.running : undefined
  }

  initViewer(options: ViewerOptions, onReady: ReadyCallback, onError: ErrorCallback): HouseRecord {
    // The house switch's option record carries no module list: the one given here serves every house.
    this.AIIntroducing.useModules(options?.introduceModules)
    return this.start(options, onReady, onError, options?.runDelay)
  }

  initChangeHouse(options: ViewerOptions, onReady: ReadyCallback, onError: ErrorCallback): HouseRecord {
    this.AIIntroducing.stop()
    return this.start(options, onReady, onError, null)
  }

  private start(
    options: ViewerOptions,
    onReady: ReadyCallback,
    onError: ErrorCallback,
    runDelay: unknown,
  ): HouseRecord {
    const houseId = houseIdOf(options ?? {})
    let model
    let app: TovarineApp
    try {
      model = buildModel({
        viewData: options.viewData,
        editorData: options.editorData,
        housePathPrefix: options.housePathPrefix,
        houseId,
        isSingleMode: options.isSingleMode,
      })
      this.AIIntroducing.fillRoomSteps(model)
    } catch (error) {
      later(() => onError?.(asError(error)))
      return { Name: '', ID: houseId }
    }
    // A copy framed to choose a view opens at the hot spot its address names (the first house only).
    const startAt = this.opened ? undefined : startHotSpotOfPage()
    // The first house: its start view's faces are asked for first, and the renderer made while they come.
    if (!this.running) prefetchStartFaces(this.faces, model, options, startAt)
    try {
      app = this.ensureApp()
    } catch (error) {
      this.faces.dropPrefetched()
      later(() => onError?.(asError(error)))
      return { Name: '', ID: houseId }
    }
    const run = (): void => {
      this.held = null
      if (this.heldTimer) clearTimeout(this.heldTimer)
      this.heldTimer = null
      this.opened = true
      app.open({ model, options, onReady, onError, startAt })
    }
    this.hold(run, runDelay)
    return { Name: model.Name, ID: model.ID }
  }

  /** `runDelay` true holds the start until `runViewer`; a number of ms starts it then at the latest. */
  private hold(run: () => void, runDelay: unknown): void {
    if (this.heldTimer) clearTimeout(this.heldTimer)
    this.held = null
    if (runDelay === true || runDelay === 'true') {
      this.held = run
    } else if (typeof runDelay === 'number' && runDelay > 0) {
      this.held = run
      this.heldTimer = setTimeout(run, runDelay)
    } else {
      run()
    }
  }

  runViewer(): void {
    this.held?.()
  }

  private ensureApp(): TovarineApp {
    if (this.running) return this.running
    let loop: RenderLoop
    try {
      loop = new RenderLoop()
    } catch (error) {
      throw new Error(`WebGL is not available: ${asError(error).message}`)
    }
    this.running = new TovarineApp(loop, undefined, this.faces)
    if (this.converter) this.running.setNameConverter(this.converter)
    for (const listener of this.walkListeners) this.running.autoWalkManager.onStatusChanged(listener)
    this.toolKit.attach(this.running, loop)
    for (const listener of this.appListeners) listener(this.running, loop)
    return this.running
  }

  initNameConvert(converter: NameConverterLike): void {
    this.converter = converter
    this.running?.setNameConverter(converter)
  }

  // ---- moving

  onThumbnailClick(hotSpotId: string, useBestView?: boolean, _fromAnchor?: boolean, onArrived?: () => void): void {
    const app = this.app
    if (!app) return
    const target = app.viewData.getHotSpotById(hotSpotId)
    app.walkTo(hotSpotId, { view: useBestView === true ? target?.BestCameraView : null, onArrived })
  }

  /** Goes to an exploration thumbnail's hot spot and shows its first shot (else its best view). */
  onExplorationThumbnailClick(item: { ID: string; fade?: boolean; BestViews?: unknown }): void {
    const app = this.app
    const target = item && app?.viewData.getHotSpotById(item.ID)
    if (!app || !target) return
    const shots = (Array.isArray(item.BestViews) ? item.BestViews : target.BestViews) as ExplorationView[] | null
    const shot = shots?.[0]
    const fov = typeof shot?.Fov === 'number' ? shot.Fov : null
    app.walkTo(item.ID, { view: shotView(shot) ?? target.BestCameraView, fov, instant: item.fade === false })
  }

  /** The picked exploration thumbnail is of the hot spot shown: no walk; a walk under way stops where it is. */
  onExplorationClickRemainedHotSpot(): void {
    this.app?.autoWalkManager.stopAutoWalk()
  }

  enlargeFov(): boolean {
    return this.app?.panoramaManager.stepFov(1) ?? false
  }

  narrowFov(): boolean {
    return this.app?.panoramaManager.stepFov(-1) ?? false
  }

  changeFov(fov: number, _animate?: boolean): void {
    const value = Number(fov)
    if (Number.isFinite(value)) this.app?.panoramaManager.setFov(value)
  }

  setPanoramaCameraRotation(rotation: ViewAngles | RotationRecord): void {
    const view = viewOf(rotation)
    if (view) this.app?.panoramaManager.setView(view)
  }

  setCameraView(rotation: RotationRecord | ViewAngles): void {
    const view = viewOf(rotation)
    if (view) this.app?.panoramaManager.turnTo(view)
  }

  /** The start view of the house (or of the hot spot named in `content.hotSpotId`) and the start field of view. */
  getFirstRoomRotation(content?: { hotSpotId?: string } | null): FirstRoomRotation | null {
    const model = this.app?.viewData
    if (!model) return null
    const named = content && typeof content.hotSpotId === 'string' ? model.getHotSpotById(content.hotSpotId) : undefined
    const hotSpot = named ?? model.getDefaultHotSpot()
    return { hotSpotId: hotSpot.ID, rotation: { ...hotSpot.BestCameraView }, fov: settings.startFov() }
  }

  startAutoPlay(): void {
    this.app?.autoWalkManager.start()
  }

  stopAutoPlay(): void {
    this.app?.autoWalkManager.stopAutoWalk()
  }

  onAutoWalkStatusChanged(listener: (walking: boolean) => void): void {
    if (typeof listener !== 'function') return
    this.walkListeners.push(listener)
    this.running?.autoWalkManager.onStatusChanged(listener)
  }

  updateHotSpotName(hotSpotId: string, name: string): void {
    this.app?.renameHotSpot(hotSpotId, String(name ?? ''))
  }

  hideAllHotSpotGroups(): void {
    this.app?.panoramaManager.hideAllHotSpotGroups()
  }

  setPanoramaMask(areas: MosaicAreas | null): void {
    this.app?.panoramaManager.setMask(areas && typeof areas === 'object' ? areas : null)
  }

  panoramaMaskCount(): number {
    return this.app?.panoramaManager.maskAreaCount ?? 0
  }

  // ---- decoration

  inDecoMode(on: boolean): void {
    for (const listener of this.decoModeListeners) listener(!!on)
  }

  parseProductDetailResp(answer: unknown, anchor: Record<string, unknown>): Record<string, unknown> {
    return parseProductDetailResp(answer, anchor)
  }

  // ---- anchor details

  /** Draws a 3D anchor's model into the container; its loaders come on first use. */
  initAnchorCanvas(container: HTMLElement, modelUrl: string): void {
    import('./anchors/AnchorModelView')
      .then(({ initAnchorCanvas }) => initAnchorCanvas(container, modelUrl))
      .catch((error) => console.log('anchor model failed', error))
  }

  // ---- the views and tools beside the panorama: each does nothing before a house is shown

  /** The tools once a house is shown. */
  get viewTools(): ViewTools | null {
    return this.app ? this.toolKit.tools : null
  }

  switchTo2DLargeView(): void {
    this.viewTools?.views.switchTo2DLargeView()
  }

  switchTo3DLargeView(): void {
    this.viewTools?.views.switchTo3DLargeView()
  }

  switchTo2DSmallView(): void {
    this.viewTools?.views.switchTo2DSmallView()
  }

  switchTo3DSmallView(): void {
    this.viewTools?.views.switchTo3DSmallView()
  }

  backToPanoramaView(): void {
    this.viewTools?.views.backToPanoramaView()
  }

  changeFloor(floor: { id: string | number } | number | false): void {
    this.viewTools?.views.changeFloor(floor)
  }

  changeFloorById(floorId: string): void {
    this.viewTools?.views.changeFloor({ id: floorId })
  }

  toggleVR(on: boolean): void {
    this.viewTools?.views.stereo.toggle(!!on)
  }

  getStereoFloorSignals(): ViewToolKit['floorSignals'] {
    return this.toolKit.floorSignals
  }

  getPanoramaSignals(): ViewToolKit['panoramaSignals'] {
    return this.toolKit.panoramaSignals
  }

  getViewState(): ViewState | null {
    return this.app ? this.toolKit.viewState : null
  }

  getViewSignals(): ViewToolKit['viewSignals'] {
    return this.toolKit.viewSignals
  }

  toggleRuler(on: boolean, unit?: 'metre' | 'feet'): void {
    this.viewTools?.views.toggleRuler(!!on, unit)
  }

  toggleRoomAreaSprite(unit: 'metre' | 'feet'): void {
    const tools = this.viewTools
    tools?.views.toggleRoomAreaSprite(unit)
    tools?.measure.refreshUnit()
  }

  updateSpriteLang(locale: string): void {
    this.viewTools?.views.setLabelLanguage(translator(this.converter, String(locale ?? '')))
  }

  showAnchor(category?: AnchorCategory): void {
    this.viewTools?.anchors.showAnchor(category)
  }

  hideAllAnchors(): void {
    this.viewTools?.anchors.hideAllAnchors()
  }

  refreshAnchorGroup(): void {
    this.viewTools?.anchors.refresh()
  }

  showSceneSwitchAnchorByHotSpotId(hotSpotId: string): void {
    this.viewTools?.anchors.showSceneSwitchAnchorByHotSpotId(hotSpotId)
  }

  setShowSceneSwitchPanel(on: boolean): void {
    this.viewTools?.anchors.setShowSceneSwitchPanel(on)
  }

  toggleSceneSwitchAnchor(show: boolean, hotSpotId: string): void {
    this.viewTools?.anchors.toggleSceneSwitchAnchor(show, hotSpotId)
  }

  hideAllSceneAnchorBackground(): void {
    this.viewTools?.anchors.hideAllSceneAnchorBackground()
  }

  showAnchorBackground(anchorId: string): void {
    this.viewTools?.anchors.showAnchorBackground(anchorId)
  }

  updateAnchorGroup(anchorId: string): void {
    this.viewTools?.anchors.updateAnchorGroup(anchorId)
  }

  updateAnchorName(anchorId: string): void {
    this.viewTools?.anchors.updateAnchorName(anchorId)
  }

  showBorderGroup(id: string): void {
    this.viewTools?.anchors.showBorderGroup(id)
  }

  hideBorderGroup(): void {
    this.viewTools?.anchors.hideBorderGroup()
  }

  isAnchorAt(clientX: number, clientY: number): boolean {
    return this.viewTools?.anchors.isAnchorAt(clientX, clientY) ?? false
  }

  isInShot(on: boolean): void {
    this.viewTools?.anchors.isInShot(on)
  }

  isInExploration(on: boolean): void {
    this.viewTools?.anchors.isInExploration(on)
  }

  isInBestView(on: boolean): void {
    this.viewTools?.anchors.isInBestView(on)
  }

  isAddingAnchor(on: boolean): void {
    this.viewTools?.anchors.isAddingAnchor(on)
  }

  isInAddingAnchor(on: boolean): void {
    this.viewTools?.anchors.isInAddingAnchor(on)
  }

  onMeasureWallBtnClicked(): void {
    this.viewTools?.measure.toggleWall()
  }

  onMeasureLineBtnClicked(): void {
    this.viewTools?.measure.toggleLine()
  }

  onMeasureGridBtnClicked(): void {
    this.viewTools?.measure.toggleGrid()
  }

  onAddCubeBtnClicked(): void {
    this.viewTools?.measure.addCube()
  }

  onDeleteCubeBtnClicked(): void {
    this.viewTools?.measure.clearMarks()
  }

  /** Kept before a house is shown too: the page may hand the records over first. */
  storeProductAnchorData(anchorData: unknown, hotSpotRecord: unknown): void {
    this.toolKit.tools?.anchors.storeProductAnchorData(anchorData, hotSpotRecord)
  }

  changeAudioAnchorState(anchor: Record<string, unknown>, player: HTMLMediaElement): void {
    this.viewTools?.anchors.followAudioPlayer(anchor, player)
  }

  addVideo(url: string, id: string, vertices: unknown, normal: unknown): void {
    this.viewTools?.videos.addVideo(url, id, vertices, normal)
  }

  deleteVideo(id: string): void {
    this.viewTools?.videos.deleteVideo(id)
  }

  setVideoInvisible(id: string): void {
    this.viewTools?.videos.setVideoInvisible(id)
  }

  deleteDashedLine(): void {
    this.viewTools?.videos.deleteDashedLine()
  }

  deleteVertex(): void {
    this.viewTools?.videos.deleteVertex()
  }

  deleteBoxChooseEvent(): void {
    this.viewTools?.videos.deleteBoxChooseEvent()
  }
}
