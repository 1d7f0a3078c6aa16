// Wall picking for the screen editor: a drag that starts on a wall of the current room draws a rectangle on that
// wall's plane; a tap on a screen selects it (dashed outline and corner handles), elsewhere clears the selection;
// a corner handle dragged resizes the selected screen. Presses it takes never turn the camera.
import {
  BufferGeometry,
  CanvasTexture,
  Float32BufferAttribute,
  Group,
  LineDashedMaterial,
  LineLoop,
  Plane,
  Raycaster,
  Sprite,
  SpriteMaterial,
  Vector3,
  type Object3D,
} from 'three'
import type { BoxChooseCallback, ScreenPoint } from '../../types/tovarine'
import { fromNdc, toNdc } from '../controls/canvasPoints'
import { TAP_SLOP } from '../controls/GestureTracker'
import { buildRoomSurfaces, disposeGroup } from '../geometry/roomSurfaces'
import type { RenderLoop } from '../render/RenderLoop'
import { settings } from '../core/settings'
import type { TovarineApp } from '../views/ViewerApp'
import { moveCorner, rectOnWall, rectSize, toPoint } from './wallRect'
import { SCREEN_ORDER, type WallVideos } from './WallVideos'
import { intersectNow } from '../render/intersectNow'

/**
 * Radius in CSS pixels around a corner's place on screen, whatever the drawn size of the handle.
 */
const HANDLE_PX = 14
const MIN_SIDE = 10 // cm: a smaller rectangle is a click

/**
 * What the pointer is doing between down and up. `x` and `y` are the client coordinates where it
 * went down, from which movement is judged. `corners` of a drawing stays null until the drag
 * passes TAP_SLOP, which is how a release tells a rectangle from a tap.
 */
type Press =
  | { kind: 'draw'; from: Vector3; plane: Plane; normal: Vector3; x: number; y: number; corners: Vector3[] | null }
  | { kind: 'corner'; index: number; plane: Plane; x: number; y: number; moved: boolean }
  | { kind: 'tap'; x: number; y: number }

/**
 * One picture serves the handles of every selection. Disposing a sprite's material leaves its
 * texture alone, so removeHandles does not destroy it.
 */
let handleTexture: CanvasTexture | null = null

function handlePicture(): CanvasTexture {
  if (handleTexture) return handleTexture
  const c = document.createElement('canvas')
  c.width = c.height = 32
  const g = c.getContext('2d')
  if (g) {
    g.fillStyle = '#ffffff'
    g.strokeStyle = '#1f7cff'
    g.lineWidth = 6
    g.beginPath()
    g.arc(16, 16, 12, 0, Math.PI * 2)
    g.fill()
    g.stroke()
  }
  handleTexture = new CanvasTexture(c)
  return handleTexture
}

/**
 * A press is sorted once, in `down`, into a corner drag, a drawing or a tap, and `move` and `up`
 * act on that stored kind. Corner drags change the screen while moving; drawings and taps take
 * effect on release. The screens themselves belong to `videos`; the picker owns the overlay, the
 * wall surfaces it casts against and the current selection.
 */
export class ScreenPicker {
  private readonly overlay = new Group()
  /** Picking is on: presses on the walls are the picker's. */
  active = false
  /**
   * Owned here and disposed on each change of room. It is null while picking is off or no room is
   * found, and then no press can start a drawing.
   */
  private surfaces: Group | null = null
  /**
   * Kept as an ID and looked up at each use, so a screen that is no longer in the map is simply
   * not found.
   */
  private selected: string | null = null
  private outline: LineLoop | null = null
  private handles: Sprite[] = []
  private press: Press | null = null
  private readonly raycaster = new Raycaster()

  constructor(
    private readonly app: TovarineApp,
    private readonly loop: RenderLoop,
    private readonly videos: WallVideos,
    private readonly report: BoxChooseCallback,
  ) {
    this.overlay.renderOrder = SCREEN_ORDER + 2
    app.panoramaManager.scene.add(this.overlay)
    // Capture: the picker decides before the look controls whether a press is its own.
    loop.canvas.addEventListener('pointerdown', (e) => this.down(e), { capture: true })
    // Moves and releases are heard on the window, so a drag that leaves the canvas goes on and
    // still ends properly.
    window.addEventListener('pointermove', (e) => this.move(e))
    window.addEventListener('pointerup', (e) => this.up(e))
    window.addEventListener('pointercancel', () => this.cancel())
    app.hotSpotListeners.add(() => this.roomChanged())
  }

  start(): void {
    // Set before roomChanged, which builds no surfaces while picking is off.
    this.active = true
    this.roomChanged()
  }

  stop(): void {
    this.active = false
    // Ends a press in progress, which also gives the camera its controls back.
    this.cancel()
    this.clearSelection()
    if (this.surfaces) disposeGroup(this.surfaces)
    this.surfaces = null
  }

  clearSelection(): void {
    this.selected = null
    this.removeOutline()
    this.removeHandles()
  }

  removeOutline(): void {
    if (!this.outline) return
    this.overlay.remove(this.outline)
    // Taking an object out of the scene does not free its GPU buffers in three.js, and the outline
    // is rebuilt on every step of a drag, so each one must be disposed.
    this.outline.geometry.dispose()
    ;(this.outline.material as LineDashedMaterial).dispose()
    this.outline = null
    this.loop.requestRender()
  }

  removeHandles(): void {
    for (const h of this.handles) {
      this.overlay.remove(h)
      h.material.dispose()
    }
    this.handles = []
    this.loop.requestRender()
  }

  /** The walls of the room the viewer stands in. */
  private roomChanged(): void {
    if (this.surfaces) disposeGroup(this.surfaces)
    this.surfaces = null
    if (!this.active) return
    const id = this.app.currentHotSpot?.ID
    // Room lookup goes through all floors. Without a current hot spot the ID is undefined, no room
    // matches and the surfaces stay null.
    const room = this.app.viewData?.Floors?.flatMap((f) => f.Rooms).find((r) => r.HotSpotIds.includes(id))
    if (room) this.surfaces = buildRoomSurfaces(room)
  }

  private get camera() {
    return this.app.panoramaManager.camera
  }

  private ray(e: PointerEvent): void {
    // The ray is computed from the camera's world matrix, which may still be that of the last
    // frame if the camera has turned since.
    this.camera.updateMatrixWorld()
    this.raycaster.setFromCamera(toNdc(this.loop.canvas, e.clientX, e.clientY), this.camera)
  }

  /**
   * Gives client coordinates, with the canvas offset added, so the points compare directly with a
   * pointer event's clientX and clientY.
   */
  private screenPoints(corners: Vector3[]): ScreenPoint[] {
    const rect = this.loop.canvas.getBoundingClientRect()
    return corners.map((c) => {
      const p = fromNdc(c.clone().project(this.camera), { width: rect.width, height: rect.height })
      return { x: rect.left + p.x, y: rect.top + p.y }
    })
  }

  private handleAt(e: PointerEvent): number {
    if (!this.selected) return -1
    const screen = this.videos.screens.get(this.selected)
    if (!screen || !this.handles.length) return -1
    return this.screenPoints(screen.corners).findIndex((p) => Math.hypot(p.x - e.clientX, p.y - e.clientY) <= HANDLE_PX)
  }

  private screenAt(): string | null {
    // Hidden screens are left out by hand because a three.js raycaster does not look at `visible`.
    // The ray must have been set for the event before this is called.
    const meshes: Object3D[] = [...this.videos.screens.values()].filter((s) => s.mesh.visible).map((s) => s.mesh)
    const hit = intersectNow(this.raycaster, meshes)[0]
    return hit ? String(hit.object.userData.videoId) : null
  }

  private wallAt(): { point: Vector3; normal: Vector3 } | null {
    if (!this.surfaces) return null
    const hit = intersectNow(this.raycaster, [this.surfaces], true)[0]
    // Only the first hit counts: where the ray meets floor or ceiling first, there is no wall to
    // draw on.
    if (!hit || hit.object.name !== 'wall' || !hit.face) return null
    // Dropping the y part keeps the normal horizontal, so the rectangle's plane stands upright.
    const normal = hit.face.normal.clone().setY(0).normalize()
    // Facing the viewer.
    if (normal.dot(this.raycaster.ray.direction) > 0) normal.negate()
    return { point: hit.point.clone(), normal }
  }

  /**
   * Only drags on a wall or a handle switch the controls off. A press of kind `tap` leaves them
   * on, so a drag that starts on a screen still turns the camera.
   */
  private take(e: PointerEvent, press: Press): void {
    this.press = press
    // The look controls see the press but must not turn the camera for it.
    this.app.panoramaManager.controls.enabled = press.kind === 'tap'
    e.preventDefault()
  }

  private down(e: PointerEvent): void {
    if (!this.active || e.button > 0) return
    this.ray(e)
    // Handles are tried first, then screens, then walls, since each lies over the next. With the
    // wall first, a press on a screen would start a new rectangle behind it.
    const corner = this.handleAt(e)
    if (corner >= 0) {
      const screen = this.videos.screens.get(this.selected!)!
      // The drag is followed on this endless plane and not on the wall's surface, so it continues
      // when the pointer passes the wall's edge.
      const plane = new Plane().setFromNormalAndCoplanarPoint(screen.normal, screen.corners[0])
      this.take(e, { kind: 'corner', index: corner, plane, x: e.clientX, y: e.clientY, moved: false })
      return
    }
    if (this.screenAt()) {
      this.take(e, { kind: 'tap', x: e.clientX, y: e.clientY })
      return
    }
    const wall = this.wallAt()
    if (wall) {
      const plane = new Plane().setFromNormalAndCoplanarPoint(wall.normal, wall.point)
      this.take(e, {
        kind: 'draw',
        from: wall.point,
        plane,
        normal: wall.normal,
        x: e.clientX,
        y: e.clientY,
        corners: null,
      })
      return
    }
    this.take(e, { kind: 'tap', x: e.clientX, y: e.clientY })
  }

  private onPlane(e: PointerEvent, plane: Plane): Vector3 | null {
    this.ray(e)
    // Null when the ray runs parallel to the plane or points away from it; `move` then keeps the
    // last shape.
    return this.raycaster.ray.intersectPlane(plane, new Vector3())
  }

  private move(e: PointerEvent): void {
    const press = this.press
    if (!press || press.kind === 'tap') return
    // The slop holds back only the start of a drawing. Once there are corners, coming back near
    // the start still updates the rectangle, and a corner drag follows from the first move.
    if (Math.hypot(e.clientX - press.x, e.clientY - press.y) < TAP_SLOP && press.kind === 'draw' && !press.corners)
      return
    const at = this.onPlane(e, press.plane)
    if (!at) return
    if (press.kind === 'draw') {
      press.corners = rectOnWall(press.from, at, press.normal)
      this.drawOutline(press.corners)
      return
    }
    const screen = this.selected ? this.videos.screens.get(this.selected) : undefined
    if (!screen) return
    const corners = moveCorner(screen.corners, press.index, at, screen.normal)
    const size = rectSize(corners)
    // A step that would make either side shorter than MIN_SIDE is skipped, so the screen keeps its
    // last accepted shape.
    if (size.width < MIN_SIDE || size.height < MIN_SIDE) return
    // The handle follows the corner it holds, wherever it now stands in the order.
    press.index = corners.findIndex((c) => c.distanceTo(at) < 1e-6)
    press.moved = true
    // Reshape first: the lines below read the screen and its record back from `videos`.
    this.videos.reshape(screen.id, corners)
    this.select(screen.id)
    const record = this.videos.recordOf(screen.id)!
    this.report('move', record.vertices, record.normal, this.screenPoints(corners), screen.id, record.url)
  }

  private up(e: PointerEvent): void {
    const press = this.press
    if (!press) return
    // The press is dropped and the controls restored before any of the returns below, so no way
    // out leaves the camera locked.
    this.press = null
    this.app.panoramaManager.controls.enabled = true
    // Each step of a corner drag was already applied and reported in `move`.
    if (press.kind === 'corner') return
    const tap = Math.hypot(e.clientX - press.x, e.clientY - press.y) < TAP_SLOP
    if (press.kind === 'draw' && press.corners) {
      const size = rectSize(press.corners)
      // Both sides must reach 10 cm. A rectangle of 200 by 8 is removed and, being a `draw` press,
      // goes on to count as a tap at the release point.
      if (size.width >= MIN_SIDE && size.height >= MIN_SIDE) {
        this.drawn(press.corners, press.normal)
        return
      }
      this.removeOutline()
    }
    // A `tap` press that moved too far was a turn of the camera, so the selection stays as it is.
    if (press.kind === 'tap' && !tap) return
    this.tap(e)
  }

  private cancel(): void {
    if (this.press?.kind === 'draw') this.removeOutline()
    this.press = null
    this.app.panoramaManager.controls.enabled = true
  }

  private tap(e: PointerEvent): void {
    this.ray(e)
    const id = this.screenAt()
    if (!id) {
      this.clearSelection()
      this.report('click', null, null, null, '', '')
      return
    }
    this.select(id)
    const record = this.videos.recordOf(id)!
    const screen = this.videos.screens.get(id)!
    this.report('clickVideo', record.vertices, record.normal, this.screenPoints(screen.corners), id, record.url)
  }

  private drawn(corners: Vector3[], normal: Vector3): void {
    // Time in base 36 plus up to four random characters, so that two screens drawn in the same
    // millisecond are unlikely to share an ID; slice(2) drops the leading "0.".
    const id = `video-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`
    const url = settings.defaultVideoUrl()
    // Must come before `select`, which does nothing for an ID that has no screen yet.
    this.videos.addVideo(url, id, corners.map(toPoint), toPoint(normal))
    this.select(id)
    this.report('boxChoose', corners.map(toPoint), toPoint(normal), this.screenPoints(corners), id, url)
  }

  /** The dashed outline and the corner handles of a screen. */
  private select(id: string): void {
    const screen = this.videos.screens.get(id)
    if (!screen) return
    this.selected = id
    this.drawOutline(screen.corners)
    this.removeHandles()
    for (const c of screen.corners) {
      // Without size attenuation the handle looks equally big at any distance, and without the
      // depth test the wall cannot hide it.
      const handle = new Sprite(
        new SpriteMaterial({ map: handlePicture(), depthTest: false, depthWrite: false, sizeAttenuation: false }),
      )
      handle.scale.set(0.025, 0.025, 1)
      handle.position.copy(c)
      handle.renderOrder = SCREEN_ORDER + 3
      this.handles.push(handle)
      this.overlay.add(handle)
    }
    this.loop.requestRender()
  }

  private drawOutline(corners: Vector3[]): void {
    // There is one outline for both uses, so starting a drawing replaces the outline of the
    // selected screen.
    this.removeOutline()
    const g = new BufferGeometry()
    g.setAttribute(
      'position',
      new Float32BufferAttribute(
        corners.flatMap((c) => [c.x, c.y, c.z]),
        3,
      ),
    )
    // A LineLoop joins the last point to the first, so the corners need no repeated end point.
    const line = new LineLoop(
      g,
      new LineDashedMaterial({ color: 0xffffff, dashSize: 6, gapSize: 4, depthTest: false, transparent: true }),
    )
    // Dashes are laid out from these distances; without them the line would be drawn solid.
    line.computeLineDistances()
    line.renderOrder = SCREEN_ORDER + 2
    line.frustumCulled = false
    this.outline = line
    this.overlay.add(line)
    this.loop.requestRender()
  }
}
