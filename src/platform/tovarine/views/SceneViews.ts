// The views beside the panorama: the large 2D plan and 3D model, the small view, the shown floor, and the switches
// between them with their scene-switch callbacks (each "animationBegin" then "animationEnd").
import { Vector2, Vector3, type Camera, type Scene } from 'three'
import type { FloorPlanManager, HotSpot, HouseModel, ViewerOptions } from '../../types/tovarine'
import { call } from '../core/callbacks'
import { floorIdOf } from '../floors/floorArg'
import { unitOf, type LengthUnit } from '../geometry/units'
import { houseUrl } from '../../../shared/houseUrl'
import { fromNdc, toNdc } from '../controls/canvasPoints'
import { onCanvasTap } from '../controls/canvasTaps'
import type { RenderLoop } from '../render/RenderLoop'
import { settings } from '../core/settings'
import { Signal } from '../core/signals'
import type { TovarineApp } from './ViewerApp'
import { Compass } from '../compass/Compass'
import { StereoView } from './StereoView'
import { releaseTextures, texturesUnder } from './gpuTextures'
import type { ViewBox } from './framing'
import { HouseTextures } from './houseTextures'
import { LargeViewCameras } from './largeViewCameras'
import type { HouseScenes } from './houseScenes'
import { PlanControls } from './PlanControls'
import { DEFAULT_LOOK, type PlanLook } from './planLook'
import { LabelState, type ScreenLabel } from '../labels/labelState'
import type { ScreenCircle } from '../labels/screenRects'
import { SceneBuilder } from './sceneBuilder'
import { SmallView } from './SmallView'

export type ViewMode = 'pano' | '2D' | '3D'

export interface FloorSignals {
  invisibleAreaChanged: Signal<boolean>
  onDropAnimationStatusChange: Signal<boolean>
}

export function floorSignals(): FloorSignals {
  return { invisibleAreaChanged: new Signal<boolean>(), onDropAnimationStatusChange: new Signal<boolean>() }
}

/** Views whose smaller side is under this (CSS px) are phone-sized: their plates' text is smaller. */
const PHONE_SIDE = 600

/** Text height of the room plates for a view of this size, CSS pixels. */
export function plateTextPx(width: number, height: number): number {
  return Math.min(width, height) < PHONE_SIDE ? 13 : 15
}

export class SceneViews implements FloorPlanManager {
  mode: ViewMode = 'pano'
  private readonly builder: SceneBuilder
  readonly small: SmallView
  readonly compass = new Compass()
  readonly stereo: StereoView
  /** Told when the view mode changes: leaving the panorama at the switch's start, entering it at its end. */
  readonly modeListeners = new Set<(mode: ViewMode) => void>()
  /** Told when a floor is chosen (a walk to another floor changes the floor shown without one). */
  readonly floorListeners = new Set<() => void>()
  private busy = false
  /** The floor asked for: an id, null for all floors, undefined before any (the current hot spot's floor). */
  private floorId: string | null | undefined = undefined
  private house: HouseModel | null = null
  private options: ViewerOptions = { viewData: '' }
  private textures: HouseTextures | null = null
  private readonly cameras: LargeViewCameras
  private readonly planControls: PlanControls
  private panoramaControlsWere = true
  private look: PlanLook = { ...DEFAULT_LOOK }
  /** What the large view decided about its labels (the small view keeps its own). */
  private readonly labels = new LabelState()
  /** Whether the plan's or the model's pictures may be on the GPU (drawn since last released). */
  private onGpu = false
  /** The house's start view is drawn sharp: the small view's plan and model are built from then on. */
  private startDrawn = false

  constructor(
    private readonly app: TovarineApp,
    private readonly loop: RenderLoop,
    readonly signals: FloorSignals = floorSignals(),
  ) {
    const canvas = loop.canvas
    this.builder = new SceneBuilder({
      loaded: (scenes) => this.lookScenes(scenes),
      floors: () => this.shownFloorIds(),
      first: () => (this.small.manager === '2D' ? 'plan' : 'model'),
      currentHotSpot: () => this.app.currentHotSpot?.ID ?? '',
      built: () => {
        this.small.reframe()
        this.loop.requestRender()
      },
    })
    this.small = new SmallView(() => (this.builder.built ? this.scenes : null), {
      pick: (kind, id) => {
        const target = kind === 'dot' ? id : this.firstHotSpotOfRoom(id)
        if (target) this.app.walkTo(target)
      },
    })
    this.stereo = new StereoView(loop.renderer, app.panoramaManager.camera, () => loop.requestRender())
    this.cameras = new LargeViewCameras(loop)
    this.planControls = new PlanControls(canvas, () => this.cameras.plan, {
      changed: () => loop.requestRender(),
      tap: (x, y) => this.tapPlan(x, y),
    })
    onCanvasTap(canvas, (x, y) => {
      if (this.mode === '3D' && !this.busy) this.tapModel(x, y)
    })
    loop.drawFrame = (scene, camera) => this.draw(scene, camera)
    loop.resizeListeners.add(() => this.onWindowResize())
    app.houseListeners.add((model, options) => this.setHouse(model, options))
    app.sharpListeners.add(() => {
      this.startDrawn = true
      if (this.mode === 'pano' && this.small.size()) this.builder.buildSoon()
    })
    app.hotSpotListeners.add((hotSpot) => this.followHotSpot(hotSpot))
  }

  // ---- the house

  /**
   * Takes the house in; its plan and model are built when first needed (a switch, the small view shown once the
   * start view is drawn sharp), so the panorama's first frames do not wait for them.
   */
  private setHouse(model: HouseModel, options: ViewerOptions): void {
    this.startDrawn = false
    this.textures?.dispose()
    this.house = model
    this.options = options
    this.textures = new HouseTextures(
      (path) => houseUrl(options.housePathPrefix, path),
      () => this.loop.requestRender(),
    )
    this.builder.setHouse(model, this.textures)
    this.look = {
      ...this.look,
      ...this.plateLook(),
      unit: unitOf(settings.lengthStandard() ?? this.look.unit),
      ruler: options.isShowRulerAtStart === true || this.look.ruler,
      label: (name) => this.app.label(name),
    }
    this.applyLook()
    this.floorId = undefined
    this.applyFloor()
    this.small.configure(options.smallView)
    this.compass.configure(options.compassContainer)
    if (options.is3DViewAtStart && this.mode === 'pano') setTimeout(() => this.switchTo('3D'), 0)
    this.loop.requestRender()
  }

  /** The plan and the model, once their code has loaded. */
  private get scenes(): HouseScenes | null {
    return this.builder.scenes
  }

  private lookScenes(scenes: HouseScenes): void {
    scenes.plan.setLook({ ...this.look, areas: !settings.roomAreasIn2DHidden() })
    scenes.model.setLook(this.look)
  }

  private applyLook(): void {
    if (this.scenes) this.lookScenes(this.scenes)
    this.loop.requestRender()
  }

  private followHotSpot(hotSpot: HotSpot): void {
    this.scenes?.plan.setCurrentHotSpot(hotSpot.ID)
    const floor = this.house?.getFloorByHotSpotId(hotSpot.ID)
    if (this.floorId !== null && floor && floor.ID !== this.floorId) {
      this.floorId = floor.ID
      this.applyFloor()
    }
    this.loop.requestRender()
  }

  private firstHotSpotOfRoom(roomId: string): string | null {
    for (const floor of this.house?.Floors ?? []) {
      const room = floor.Rooms.find((r) => r.ID === roomId)
      if (room) return room.HotSpotIds.find((id) => this.house?.getHotSpotById(id)) ?? null
    }
    return null
  }

  // ---- floors

  /** The floor ids shown, or null for all floors. */
  shownFloorIds(): string[] | null {
    if (this.floorId === null) return null
    const id = this.floorId ?? this.house?.getFloorByHotSpotId(this.app.currentHotSpot?.ID ?? '')?.ID
    return id ? [id] : null
  }

  /** `{id}`, or -1, false or {id: -1} for all floors; in the panorama only what the other views show changes. */
  changeFloor(arg: unknown): void {
    if (!this.house) return
    const id = floorIdOf(arg)
    if (id !== null && !this.house.getFloorById(id)) {
      console.warn(`no floor ${id} in this house`)
      return
    }
    const changed = id !== this.floorId
    this.floorId = id
    this.applyFloor()
    if (changed) call(this.options.changeFloorCallBack, id ?? -1)
    for (const listener of this.floorListeners) listener()
  }

  private applyFloor(): void {
    const ids = this.shownFloorIds()
    this.scenes?.plan.showFloors(ids)
    this.scenes?.model.showFloors(ids)
    this.small.reframe()
    if (this.mode !== 'pano') {
      if (this.busy) this.frameLarge()
      else this.animateFraming()
    }
    if (this.mode === '3D' && this.scenes) this.signals.invisibleAreaChanged.dispatch(!this.scenes.model.complete)
    this.loop.requestRender()
  }

  // ---- switching

  switchTo2DLargeView(): void {
    this.switchTo('2D')
  }

  switchTo3DLargeView(): void {
    this.switchTo('3D')
  }

  switchTo2DSmallView(): void {
    this.small.manager = '2D'
    this.small.reframe()
    this.loop.requestRender()
  }

  switchTo3DSmallView(): void {
    this.small.manager = '3D'
    this.small.reframe()
    this.loop.requestRender()
  }

  get animating(): boolean {
    return this.busy
  }

  /** Switches once the views' code has loaded (the switch's callbacks then follow as ever). */
  private switchTo(target: '2D' | '3D'): void {
    if (!this.house || this.busy || this.mode === target) return
    this.busy = true
    this.builder.buildWhenLoaded().then(
      (scenes) => this.startSwitch(target, scenes),
      (error: unknown) => {
        this.busy = false
        console.error('the plan and model views did not load', error)
      },
    )
  }

  private startSwitch(target: '2D' | '3D', scenes: HouseScenes): void {
    if (!this.house || this.mode === target) {
      this.busy = false
      return
    }
    const o = this.options
    const from = this.mode
    const callback =
      from === 'pano'
        ? target === '2D'
          ? o.switchPanoramaTo2DCallback
          : o.switchPanoramaTo3DCallback
        : target === '3D'
          ? o.switch2DTo3DCallback
          : o.switch3DTo2DCallback
    call(callback, 'animationBegin')
    if (from === 'pano') this.leavePanorama()
    this.mode = target
    this.frameLarge()
    this.setControls()
    this.tellMode()
    const done = (): void => {
      this.busy = false
      if (target === '3D') this.signals.invisibleAreaChanged.dispatch(!scenes.model.complete)
      call(callback, 'animationEnd')
    }
    if (target === '2D') this.cameras.planIn(scenes, this.app.currentHotSpot?.ID ?? '', done)
    else this.cameras.drop(scenes, this.signals.onDropAnimationStatusChange, done)
  }

  /** Back to the panorama, at the hot spot given (a tapped dot or room) or the one last shown. */
  backToPanoramaView(hotSpotId?: string): void {
    const scenes = this.scenes
    if (!this.house || !scenes || this.busy || this.mode === 'pano') return
    const current = this.app.currentHotSpot.ID
    const id = hotSpotId && this.house.getHotSpotById(hotSpotId) ? hotSpotId : current
    const from = this.mode
    const callback = from === '2D' ? this.options.switch2DToPanoramaCallback : this.options.switch3DToPanoramaCallback
    this.busy = true
    call(callback, 'animationBegin', id)
    let arrived = id === current
    let moved = false
    const finish = (): void => {
      if (!arrived || !moved) return
      this.mode = 'pano'
      this.busy = false
      this.setControls()
      this.enterPanorama()
      this.tellMode()
      call(callback, 'animationEnd', id)
    }
    if (!arrived)
      this.app.walkTo(id, {
        instant: true,
        silent: true,
        onArrived: () => {
          arrived = true
          finish()
        },
      })
    const done = (): void => {
      moved = true
      finish()
    }
    if (from === '2D') this.cameras.planOut(scenes, id, done)
    else this.cameras.modelOut(this.house.getHotSpotById(id)?.Position, done)
  }

  private leavePanorama(): void {
    const controls = this.app.panoramaManager.controls
    this.panoramaControlsWere = controls.enabled
    controls.enabled = false
  }

  private enterPanorama(): void {
    this.app.panoramaManager.controls.enabled = this.panoramaControlsWere
    this.small.reframe()
    this.loop.requestRender()
  }

  private tellMode(): void {
    for (const listener of this.modeListeners) listener(this.mode)
  }

  private setControls(): void {
    this.cameras.orbit.enabled = this.mode === '3D'
    this.planControls.enabled = this.mode === '2D'
  }

  // ---- cameras and animations

  private viewBox(): ViewBox {
    return { ...this.loop.size(), insets: settings.toolbarRoom() }
  }

  /** The room plates' text size and sharpness for the view as it is now. */
  private plateLook(): Pick<PlanLook, 'textPx' | 'pixelRatio'> {
    const { width, height } = this.loop.size()
    return { textPx: plateTextPx(width, height), pixelRatio: this.loop.renderer.getPixelRatio() }
  }

  private frameLarge(fresh = true): void {
    if (this.scenes && this.mode !== 'pano') this.cameras.frame(this.mode, this.scenes, this.viewBox(), fresh)
  }

  private animateFraming(): void {
    if (this.scenes && this.mode !== 'pano') this.cameras.animateFraming(this.mode, this.scenes, this.viewBox())
  }

  /** Whether the camera is on its way to the framing of a floor just chosen. */
  get reframing(): boolean {
    return this.cameras.reframing
  }

  // ---- taps

  private ndc(clientX: number, clientY: number): Vector2 {
    return toNdc(this.loop.canvas, clientX, clientY)
  }

  /** The world point (x, z) under a canvas point of the large 2D view. */
  planPointAt(clientX: number, clientY: number): { x: number; z: number } {
    const ndc = this.ndc(clientX, clientY)
    const world = new Vector3(ndc.x, ndc.y, 0).unproject(this.cameras.plan)
    return { x: world.x, z: world.z }
  }

  private tapPlan(clientX: number, clientY: number): void {
    if (this.busy || !this.scenes) return
    const world = this.planPointAt(clientX, clientY)
    const reach = ((this.cameras.plan.right - this.cameras.plan.left) / this.cameras.plan.zoom) * 0.04
    const id = this.scenes.plan.dotAt({ x: world.x, z: world.z }, reach)
    if (id) this.backToPanoramaView(id)
  }

  private tapModel(clientX: number, clientY: number): void {
    const room = this.roomAtScreen(clientX, clientY)
    const id = room ? this.firstHotSpotOfRoom(room) : null
    if (id) this.backToPanoramaView(id)
  }

  /** Where a hot spot's dot is on the canvas in the large 2D view (CSS pixels), for tests and tools. */
  planDotScreenPosition(hotSpotId: string): { x: number; y: number } | null {
    const dot = this.scenes?.plan.dotPosition(hotSpotId)
    if (!dot || this.mode !== '2D') return null
    const p = new Vector3(dot.x, 0, dot.z).project(this.cameras.plan)
    return fromNdc(p, this.loop.size())
  }

  /** Where a world point is on the canvas in the large 3D view (CSS pixels). */
  modelScreenPosition(point: { x: number; y: number; z: number }): { x: number; y: number } | null {
    if (this.mode !== '3D') return null
    const p = new Vector3(point.x, point.y, point.z).project(this.cameras.model)
    return fromNdc(p, this.loop.size())
  }

  /** The room of the large 3D view under a canvas point. */
  roomAtScreen(clientX: number, clientY: number): string | null {
    const model = this.scenes?.model
    return this.mode === '3D' && model ? model.roomAt(this.ndc(clientX, clientY), this.cameras.model) : null
  }

  // ---- drawing

  private draw(scene: Scene, camera: Camera): void {
    const renderer = this.loop.renderer
    if (this.mode === 'pano') {
      let small = false
      if (this.stereo.on) {
        this.stereo.render(scene, camera)
      } else {
        if (this.builder.built) small = this.small.draw(renderer)
        else if (this.startDrawn && this.small.size()) this.builder.buildSoon()
        renderer.render(scene, camera)
      }
      if (small) this.onGpu = true
      else this.releaseGpu()
      this.compass.update(this.app.panoramaManager.camera.rotation.y)
      return
    }
    const scenes = this.scenes
    if (!scenes) return
    this.onGpu = true
    const size = this.loop.size()
    if (this.mode === '2D') {
      scenes.plan.showLabels(this.cameras.plan, size, this.labels)
      renderer.render(scenes.plan.scene, this.cameras.plan)
      this.compass.update(0)
    } else {
      scenes.model.showLabels(this.cameras.model, size, this.labels)
      renderer.render(scenes.model.scene, this.cameras.model)
      const c = this.cameras.model.position
      const t = this.cameras.orbit.target
      this.compass.update(Math.atan2(c.x - t.x, c.z - t.z))
    }
  }

  // ---- floor-plan manager

  setSmallView(): void {
    this.small.attach()
    this.loop.requestRender()
  }

  onWindowResize(): void {
    const look = this.plateLook()
    if (look.textPx !== this.look.textPx || look.pixelRatio !== this.look.pixelRatio) {
      this.look = { ...this.look, ...look }
      this.applyLook()
    }
    this.small.reframe()
    if (this.mode !== 'pano') this.frameLarge(false)
    this.loop.requestRender()
  }

  // ---- what is drawn

  toggleRuler(on: boolean, unit?: unknown): void {
    this.look = { ...this.look, ruler: !!on, unit: unit ? unitOf(unit) : this.look.unit }
    this.applyLook()
  }

  toggleRoomAreaSprite(unit: unknown): void {
    this.look = { ...this.look, unit: unitOf(unit) }
    this.applyLook()
  }

  get unit(): LengthUnit {
    return this.look.unit
  }

  setLabelLanguage(label: (name: string) => string): void {
    this.look = { ...this.look, label }
    this.applyLook()
  }

  /** Label texts of the view shown (or of the small view's in the panorama), for checks. */
  async labelTexts(): Promise<string[]> {
    const scenes = await this.builder.buildWhenLoaded()
    const view = this.mode === 'pano' ? this.small.manager : this.mode
    return view === '2D' ? scenes.plan.labelTexts() : scenes.model.labelTexts(this.labels)
  }

  /** The 3D model's ruler lengths as the large view last drew them: floor, text, screen rectangle (CSS px). */
  screenLengths(): Array<{
    floorId: string
    text: string
    rect: { x: number; y: number; width: number; height: number }
  }> {
    const scenes = this.scenes
    return scenes && this.mode === '3D' ? scenes.model.screenLengths(this.labels) : []
  }

  /** The room labels of the large view as last drawn: texts, screen rectangles (CSS px), shown or hidden. */
  screenLabels(): ScreenLabel[] {
    const scenes = this.scenes
    if (!scenes) return []
    if (this.mode === '2D') return scenes.plan.screenLabels(this.labels)
    if (this.mode === '3D') return scenes.model.screenLabels(this.labels)
    return []
  }

  /** The hot-spot dots of the large 2D view as circles on the canvas (CSS px). */
  planScreenDots(): ScreenCircle[] {
    const plan = this.scenes?.plan
    return this.mode === '2D' && plan ? plan.screenDots(this.cameras.plan, this.loop.size()) : []
  }

  /** Where a world point of the plan is on the canvas in the large 2D view (CSS pixels). */
  planScreenPosition(point: { x: number; z: number }): { x: number; y: number } | null {
    if (this.mode !== '2D') return null
    const p = new Vector3(point.x, 0, point.z).project(this.cameras.plan)
    return fromNdc(p, this.loop.size())
  }

  /** The box (CSS px) the outlines of the floors shown take in the large 3D view, walls' feet and tops. */
  modelFloorsScreenBox(): { minX: number; maxX: number; minY: number; maxY: number } | null {
    const scenes = this.scenes
    if (this.mode !== '3D' || !scenes) return null
    const { width, height } = this.loop.size()
    return scenes.framing.screenBox(scenes.model.outlinePoints(), this.cameras.model, width, height)
  }

  /** The plan's and the model's pictures on the GPU: all of them while one of the views is drawn, else none. */
  get gpuTextureCount(): number {
    return this.onGpu && this.scenes ? texturesUnder(this.scenes.plan.scene, this.scenes.model.scene).size : 0
  }

  /** While only the panorama is drawn, the plan's and the model's pictures leave the GPU (uploaded again when shown). */
  private releaseGpu(): void {
    if (!this.onGpu || !this.scenes) return
    this.onGpu = false
    releaseTextures(this.scenes.plan.scene, this.scenes.model.scene)
  }
}
