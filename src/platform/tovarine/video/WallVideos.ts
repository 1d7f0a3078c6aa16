// The wall video screens of the hot spot on screen: each a quad at its model position playing its clip muted and
// looping, drawn over the panorama (the cube is the background). Frames are drawn while a clip plays. Picking
// (drawing, selecting and resizing screens on the walls) is `ScreenPicker`'s, started by `initBoxChooseEvent`.
import {
  BufferGeometry,
  DoubleSide,
  Float32BufferAttribute,
  Group,
  Mesh,
  MeshBasicMaterial,
  SRGBColorSpace,
  VideoTexture,
  type Vector3,
} from 'three'
import type { BoxChooseCallback, Point3, VideoManager } from '../../types/tovarine'
import type { RenderLoop } from '../render/RenderLoop'
import type { TovarineApp } from '../views/ViewerApp'
import type { ScreenPicker } from './ScreenPicker'
import { hotSpotScreens, type ScreensOf } from './screenLists'
import { toPoint, toVector } from './wallRect'

export const SCREEN_ORDER = 10

export interface DrawnScreen {
  id: string
  url: string
  corners: Vector3[]
  normal: Vector3
  mesh: Mesh<BufferGeometry, MeshBasicMaterial>
  video: HTMLVideoElement
}

interface StoredScreen {
  id?: unknown
  videoUrl?: unknown
  vertices?: unknown
  normal?: unknown
}

function isPoint(p: unknown): p is Point3 {
  const q = p as Point3
  return !!q && [q.x, q.y, q.z].every((n) => typeof n === 'number' && Number.isFinite(n))
}

function quad(corners: Vector3[], normal: Vector3): BufferGeometry {
  // A hair in front of the wall, so the screen never sinks into it.
  const lifted = corners.map((c) => c.clone().addScaledVector(normal, 0.5))
  const g = new BufferGeometry()
  g.setAttribute(
    'position',
    new Float32BufferAttribute(
      lifted.flatMap((c) => [c.x, c.y, c.z]),
      3,
    ),
  )
  g.setAttribute('uv', new Float32BufferAttribute([0, 1, 1, 1, 1, 0, 0, 0], 2))
  g.setIndex([0, 3, 1, 1, 3, 2])
  return g
}

export class WallVideos implements VideoManager {
  readonly group = new Group()
  readonly screens = new Map<string, DrawnScreen>()
  private picker: ScreenPicker | null = null
  /** Picking was asked for and not ended (the picker loads on first use: only editors need it). */
  private picking = false
  private callback: BoxChooseCallback | null = null
  private readonly frameTask = () => this.playing()

  constructor(
    private readonly app: TovarineApp,
    private readonly loop: RenderLoop,
    private readonly screensOf: ScreensOf = hotSpotScreens(app),
  ) {
    this.group.renderOrder = SCREEN_ORDER
    app.panoramaManager.scene.add(this.group)
  }

  /** Shown only with the panorama. */
  setAvailable(on: boolean): void {
    this.group.visible = on
    for (const s of this.screens.values()) {
      if (on) void s.video.play().catch(() => undefined)
      else s.video.pause()
    }
    this.loop.requestRender()
  }

  private playing(): boolean {
    if (!this.group.visible) return false
    for (const s of this.screens.values()) if (s.mesh.visible && !s.video.paused) return true
    return false
  }

  private keepDrawing(): void {
    this.loop.play(this.frameTask)
  }

  initVideo(hotSpotId: string): void {
    for (const id of [...this.screens.keys()]) this.deleteVideo(id)
    this.picker?.clearSelection()
    for (const record of this.screensOf(hotSpotId) as StoredScreen[]) {
      if (!record || typeof record.id !== 'string' || typeof record.videoUrl !== 'string') continue
      this.addVideo(record.videoUrl, record.id, record.vertices, record.normal)
    }
  }

  addVideo(url: string, id: string, vertices: unknown, normal: unknown): void {
    if (!Array.isArray(vertices) || vertices.length < 4 || !vertices.every(isPoint) || !isPoint(normal)) return
    this.deleteVideo(id)
    const corners = vertices.slice(0, 4).map(toVector)
    const facing = toVector(normal).normalize()
    const video = document.createElement('video')
    video.muted = true
    video.loop = true
    video.playsInline = true
    video.crossOrigin = 'anonymous'
    video.preload = 'auto'
    if (url) video.src = url
    video.addEventListener('playing', () => this.keepDrawing())
    const texture = new VideoTexture(video)
    texture.colorSpace = SRGBColorSpace
    const material = new MeshBasicMaterial({
      map: texture,
      color: url ? 0xffffff : 0x202020,
      side: DoubleSide,
      depthTest: false,
      depthWrite: false,
      // Drawn with the panorama's (transparent) faces, after them.
      transparent: true,
    })
    const mesh = new Mesh(quad(corners, facing), material)
    mesh.renderOrder = SCREEN_ORDER
    mesh.frustumCulled = false
    mesh.name = `video:${id}`
    mesh.userData.videoId = id
    this.group.add(mesh)
    this.screens.set(id, { id, url, corners, normal: facing, mesh, video })
    if (url) void video.play().catch(() => undefined)
    this.loop.requestRender()
  }

  /** The screen's new place (its corners being moved). */
  reshape(id: string, corners: Vector3[]): void {
    const screen = this.screens.get(id)
    if (!screen) return
    screen.corners = corners
    screen.mesh.geometry.dispose()
    screen.mesh.geometry = quad(corners, screen.normal)
    this.loop.requestRender()
  }

  deleteVideo(id: string): void {
    const screen = this.screens.get(id)
    if (!screen) return
    this.screens.delete(id)
    this.group.remove(screen.mesh)
    screen.video.pause()
    screen.video.removeAttribute('src')
    screen.video.load()
    screen.mesh.material.map?.dispose()
    screen.mesh.material.dispose()
    screen.mesh.geometry.dispose()
    this.loop.requestRender()
  }

  setVideoInvisible(id: string): void {
    const screen = this.screens.get(id)
    if (!screen) return
    screen.mesh.visible = false
    screen.video.pause()
    this.loop.requestRender()
  }

  /** A screen's record as the callbacks report it. */
  recordOf(id: string): { vertices: Point3[]; normal: Point3; url: string } | null {
    const s = this.screens.get(id)
    return s ? { vertices: s.corners.map(toPoint), normal: toPoint(s.normal), url: s.url } : null
  }

  // ---- picking

  /** Whether wall picking is on (its module loads on first use). */
  get isPicking(): boolean {
    return !!this.picker?.active
  }

  initBoxChooseEvent(): void {
    this.picking = true
    if (this.picker) {
      this.picker.start()
      return
    }
    void import('./ScreenPicker').then(({ ScreenPicker }) => {
      this.picker ??= new ScreenPicker(this.app, this.loop, this, (...args) => this.callback?.(...args))
      if (this.picking) this.picker.start()
    })
  }

  setBoxChooseEvent(callback: BoxChooseCallback): void {
    this.callback = typeof callback === 'function' ? callback : null
  }

  deleteDashedLine(): void {
    this.picker?.removeOutline()
  }

  deleteVertex(): void {
    this.picker?.removeHandles()
  }

  deleteBoxChooseEvent(): void {
    this.picking = false
    this.picker?.stop()
    this.callback = null
  }
}
