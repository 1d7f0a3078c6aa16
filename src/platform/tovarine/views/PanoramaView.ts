import { MathUtils, PerspectiveCamera, Scene, Vector3, type Object3D } from 'three'
import type { HotSpot, PanoramaManager, ViewAngles } from '../../types/tovarine'
import { fromNdc, toNdc } from '../controls/canvasPoints'
import { LookControls } from '../controls/LookControls'
import { PanoramaCube } from '../render/PanoramaCube'
import type { RenderLoop } from '../render/RenderLoop'
import type { PanoramaTextures } from '../render/textures/PanoramaTextures'
import type { MosaicAreas } from '../../../shared/mosaicAreas'
import { settings } from '../core/settings'
import { HotSpotMarkers } from './HotSpotMarkers'

const PITCH_LIMIT = MathUtils.degToRad(85)
const FOV_STEP = 10
const MIN_CUBE = 500

export interface PanoramaViewHooks {
  /** A tap on a hot-spot marker. */
  onMarkerTap(hotSpotId: string): void
  /** The visitor starts to drag or pinch. */
  onUserStart(): void
  labelOf(hotSpot: HotSpot): string
}

export interface WalkOptions {
  /** Move the camera from one hot spot to the other (a short walk) rather than fade in place. */
  dolly: boolean
  /** Turn to this view on the way. */
  view?: ViewAngles | null
  duration: number
}

function ease(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2
}

function shortestTurn(from: number, to: number): number {
  const d = (to - from) % (Math.PI * 2)
  return d > Math.PI ? d - Math.PI * 2 : d < -Math.PI ? d + Math.PI * 2 : d
}

/** The panorama view: the current hot spot's cube around the camera, its markers, looking and walking. */
export class PanoramaView implements PanoramaManager {
  readonly scene = new Scene()
  readonly camera: PerspectiveCamera
  readonly controls: LookControls
  /** The logo plate under the camera; set by the view tools as the viewer starts. */
  panoramaLogoGroup!: { _updateLogoSprite(locale: string): void }
  private readonly main: PanoramaCube
  private readonly incoming: PanoramaCube
  private readonly markers: HotSpotMarkers
  private hotSpot: HotSpot | null = null
  private floorOffset = 150
  private markersWanted = true
  private turnTask: ((now: number) => boolean) | null = null
  /** The cube on screen, the target of rays cast from the camera (present from the first frame). */
  readonly panoramaImageLoader: { readonly panoramaCubeCurrent: Object3D }
  /** The mosaic areas shown masked while the editor library edits them, by hot spot. */
  private maskAreas: MosaicAreas | null = null
  /** Told whenever the camera turns or zooms. */
  readonly viewListeners = new Set<() => void>()

  constructor(
    private readonly loop: RenderLoop,
    private readonly hooks: PanoramaViewHooks,
  ) {
    const { width, height } = loop.size()
    this.camera = new PerspectiveCamera(settings.startFov(), width / height, 1, 1e6)
    this.camera.rotation.order = 'YXZ'
    // Pages write the rotation directly (auto rotation); every change asks for a frame.
    const sync = this.camera.rotation._onChangeCallback
    this.camera.rotation._onChange(() => {
      sync()
      loop.requestRender()
      for (const listener of this.viewListeners) listener()
    })
    const redraw = () => loop.requestRender()
    this.main = new PanoramaCube(redraw, 0)
    this.incoming = new PanoramaCube(redraw, 1)
    const main = this.main
    this.panoramaImageLoader = {
      get panoramaCubeCurrent() {
        return main.group
      },
    }
    this.markers = new HotSpotMarkers((h) => hooks.labelOf(h))
    this.scene.add(this.main.group, this.incoming.group, this.markers.group)
    loop.resizeListeners.add((w, h) => {
      this.camera.aspect = w / h
      this.camera.updateProjectionMatrix()
    })
    this.controls = new LookControls(loop.canvas, {
      turn: (yaw, pitch) => this.turn(yaw, pitch),
      fov: () => this.camera.fov,
      setFov: (fov) => this.setFov(fov),
      radiansPerPixel: () => MathUtils.degToRad(this.camera.fov) / loop.size().height,
      tap: (x, y) => this.tap(x, y),
      userStarted: () => {
        this.cancelTurn()
        hooks.onUserStart()
      },
      animate: (task) => loop.animate(task),
    })
    loop.show(this.scene, this.camera)
  }

  /** Draws the empty cube once before any house, so the first real frame finds the shader ready. */
  prewarm(): void {
    if (this.hotSpot) return
    this.main.group.visible = true
    this.loop.renderer.render(this.scene, this.camera)
    this.main.group.visible = false
  }

  // ---- looking

  turn(yaw: number, pitch: number): void {
    const r = this.camera.rotation
    r.set(MathUtils.clamp(r.x + pitch, -PITCH_LIMIT, PITCH_LIMIT), r.y + yaw, 0)
  }

  setView(view: ViewAngles): void {
    this.cancelTurn()
    this.camera.rotation.set(MathUtils.clamp(view.x, -PITCH_LIMIT, PITCH_LIMIT), view.y, 0)
  }

  /** Turns smoothly to the view. */
  turnTo(view: ViewAngles, duration = 400): void {
    this.cancelTurn()
    this.controls.halt()
    const from = { x: this.camera.rotation.x, y: this.camera.rotation.y }
    const dy = shortestTurn(from.y, view.y)
    const x = MathUtils.clamp(view.x, -PITCH_LIMIT, PITCH_LIMIT)
    const start = performance.now()
    const task = (now: number): boolean => {
      const t = Math.min(1, (now - start) / duration)
      const e = ease(t)
      this.camera.rotation.set(from.x + (x - from.x) * e, from.y + dy * e, 0)
      if (t >= 1) this.turnTask = null
      return t < 1
    }
    this.turnTask = task
    this.loop.animate(task)
  }

  private cancelTurn(): void {
    if (this.turnTask) this.loop.stop(this.turnTask)
    this.turnTask = null
  }

  setFov(fov: number): void {
    const [lo, hi] = settings.fovRange()
    const next = MathUtils.clamp(fov, lo, hi)
    if (next === this.camera.fov) return
    this.camera.fov = next
    this.camera.updateProjectionMatrix()
    this.loop.requestRender()
    for (const listener of this.viewListeners) listener()
  }

  /** One zoom step; true while another step that way is possible. */
  stepFov(direction: 1 | -1): boolean {
    const [lo, hi] = settings.fovRange()
    const fov = this.camera.fov
    if (direction < 0 ? fov <= lo : fov >= hi) return false
    this.setFov(fov + direction * FOV_STEP)
    return direction < 0 ? this.camera.fov > lo : this.camera.fov < hi
  }

  enablePanoramaControls(enabled: boolean): void {
    this.controls.enabled = enabled
  }

  // ---- the mosaic mask

  /** Shows the areas of each hot spot masked over its panorama; null shows none. */
  setMask(areas: MosaicAreas | null): void {
    this.maskAreas = areas
    this.main.setMaskAreas(this.areasOf(this.hotSpot))
    this.loop.requestRender()
  }

  /** Areas drawn masked on the panorama shown now. */
  get maskAreaCount(): number {
    return this.main.maskAreaCount
  }

  private areasOf(hotSpot: HotSpot | null): MosaicAreas[string] {
    return (hotSpot && this.maskAreas?.[hotSpot.ID]) || []
  }

  // ---- the hot spot on screen

  /** Shows a hot spot's panorama at once. */
  show(hotSpot: HotSpot, textures: PanoramaTextures, floorOffset: number): void {
    this.hotSpot = hotSpot
    this.floorOffset = floorOffset
    const p = hotSpot.Position
    this.main.bind(textures)
    this.main.setMaskAreas(this.areasOf(hotSpot))
    this.main.opacity = 1
    this.main.place(p.x, p.y, p.z, hotSpot.Rotation.y, MIN_CUBE)
    this.main.group.visible = true
    this.incoming.bind(null)
    this.incoming.group.visible = false
    this.camera.position.set(p.x, p.y, p.z)
    this.loop.requestRender()
  }

  /** Shows nothing (the pictures are being freed): no faces, no markers. */
  blank(): void {
    this.cancelTurn()
    this.main.bind(null)
    this.incoming.bind(null)
    this.main.setMaskAreas([])
    this.main.group.visible = false
    this.incoming.group.visible = false
    this.markers.clear()
    this.hotSpot = null
    this.loop.requestRender()
  }

  /** Shows the markers of the given targets from the hot spot on screen. */
  setMarkers(targets: HotSpot[]): void {
    if (!this.hotSpot) return
    this.markers.show(targets, this.hotSpot, this.floorOffset, !settings.hotSpotNamesHidden())
    this.markers.group.visible = this.markersWanted
    this.loop.requestRender()
  }

  hideAllHotSpotGroups(): void {
    this.markersWanted = false
    this.markers.group.visible = false
    this.loop.requestRender()
  }

  /** Markers are shown again (for the given hot spot, when it is the one on screen). */
  showVisibleHotSpotGroups(hotSpot?: HotSpot | string): void {
    const id = typeof hotSpot === 'string' ? hotSpot : hotSpot?.ID
    if (id && this.hotSpot && id !== this.hotSpot.ID) return
    this.markersWanted = true
    this.markers.group.visible = true
    this.loop.requestRender()
  }

  renameMarker(hotSpotId: string): void {
    this.markers.rename(hotSpotId)
    this.loop.requestRender()
  }

  clearMarkers(): void {
    this.markers.clear()
    this.loop.requestRender()
  }

  hotSpotScreenPosition(hotSpotId: string): { x: number; y: number } | null {
    const p = this.markers.project(hotSpotId, this.camera)
    if (!p || Math.abs(p.x) > 1 || Math.abs(p.y) > 1) return null
    return fromNdc(p, this.loop.size())
  }

  private tap(clientX: number, clientY: number): void {
    const ndc = toNdc(this.loop.canvas, clientX, clientY)
    const id = this.markers.pick(ndc, this.camera)
    if (id) this.hooks.onMarkerTap(id)
  }

  // ---- walking

  /** Walks from the hot spot on screen to the target, fading its panorama in. */
  walk(target: HotSpot, textures: PanoramaTextures, options: WalkOptions): Promise<void> {
    const from = this.hotSpot
    if (!from) {
      this.show(target, textures, this.floorOffset)
      return Promise.resolve()
    }
    this.cancelTurn()
    this.controls.halt()
    const a = new Vector3(from.Position.x, from.Position.y, from.Position.z)
    const b = new Vector3(target.Position.x, target.Position.y, target.Position.z)
    const half = Math.max(MIN_CUBE, a.distanceTo(b) * 1.5)
    this.main.place(a.x, a.y, a.z, from.Rotation.y, half)
    const at = options.dolly ? b : a
    this.incoming.place(at.x, at.y, at.z, target.Rotation.y, half)
    this.incoming.bind(textures)
    this.incoming.setMaskAreas(this.areasOf(target))
    this.incoming.opacity = 0
    this.incoming.group.visible = true
    this.markers.group.visible = false
    const start = performance.now()
    const fromView = { x: this.camera.rotation.x, y: this.camera.rotation.y }
    const view = options.view
    const dy = view ? shortestTurn(fromView.y, view.y) : 0
    return new Promise((resolve) => {
      this.loop.animate((now) => {
        const t = Math.min(1, (now - start) / Math.max(1, options.duration))
        const e = ease(t)
        if (options.dolly) this.camera.position.lerpVectors(a, b, e)
        this.incoming.opacity = MathUtils.smoothstep(t, 0.05, 0.85)
        this.loop.requestRender()
        if (view) this.camera.rotation.set(fromView.x + (view.x - fromView.x) * e, fromView.y + dy * e, 0)
        if (t < 1) return true
        this.hotSpot = target
        this.show(target, textures, this.floorOffset)
        resolve()
        return false
      })
    })
  }
}
