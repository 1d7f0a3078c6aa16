// Cameras that frame what a view shows.
import { Box3, MathUtils, Vector3, type Camera, type OrthographicCamera, type PerspectiveCamera } from 'three'
import { rectCentre, type Rect } from '../geometry/plan'

/** An orthographic camera above the plan, looking straight down with -z at the top, the rectangle in view. */
export function framePlan(camera: OrthographicCamera, rect: Rect, aspect: number, margin = 1.15): void {
  const c = rectCentre(rect)
  const w = Math.max(rect.maxX - rect.minX, 50) * margin
  const d = Math.max(rect.maxZ - rect.minZ, 50) * margin
  const halfH = Math.max(d, w / Math.max(aspect, 1e-3)) / 2
  lookDownAt(camera, c.x, c.z, halfH * aspect, halfH)
}

/** Puts the plan camera above (x, z), looking straight down with -z at the top, seeing 2·halfW × 2·halfH. */
function lookDownAt(camera: OrthographicCamera, x: number, z: number, halfW: number, halfH: number): void {
  camera.left = -halfW
  camera.right = halfW
  camera.top = halfH
  camera.bottom = -halfH
  camera.near = 1
  camera.far = 1e5
  camera.zoom = 1
  camera.up.set(0, 0, -1)
  camera.position.set(x, 5000, z)
  camera.lookAt(x, 0, z)
  camera.updateProjectionMatrix()
}

export interface ModelFrame {
  target: { x: number; y: number; z: number }
  distance: number
}

/** Where a perspective camera must stand to see the model's bounds from the front and above. */
export function frameModel(
  camera: PerspectiveCamera,
  bounds: { rect: Rect; bottom: number; top: number },
  aspect: number,
  polarDegrees = 50,
  azimuth = 0,
): ModelFrame {
  const c = rectCentre(bounds.rect)
  const target = { x: c.x, y: (bounds.bottom + bounds.top) / 2, z: c.z }
  const radius =
    Math.hypot(bounds.rect.maxX - bounds.rect.minX, bounds.rect.maxZ - bounds.rect.minZ, bounds.top - bounds.bottom) / 2
  const vFov = MathUtils.degToRad(camera.fov)
  const fit = Math.min(vFov, 2 * Math.atan(Math.tan(vFov / 2) * aspect))
  const distance = (Math.max(radius, 100) / Math.sin(fit / 2)) * 0.8
  const polar = MathUtils.degToRad(polarDegrees)
  camera.aspect = aspect
  camera.near = Math.max(1, distance / 100)
  camera.far = distance * 10
  camera.up.set(0, 1, 0)
  camera.position.set(
    target.x + distance * Math.sin(polar) * Math.sin(azimuth),
    target.y + distance * Math.cos(polar),
    target.z + distance * Math.sin(polar) * Math.cos(azimuth),
  )
  camera.lookAt(target.x, target.y, target.z)
  camera.updateProjectionMatrix()
  return { target, distance }
}

/** CSS pixels kept free for the page's toolbars at each side of a large view. */
export interface ViewInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface ViewBox {
  width: number
  height: number
  insets: ViewInsets
}

/** Share of the view's smaller side the floors shown take when a view opens or the floor changes. */
export const FLOOR_FILL = 0.78
/** Share of the room between the toolbars the floors may take at most. */
const BETWEEN_BARS = 0.96

/** The free area between the toolbars. */
function freeArea(view: ViewBox) {
  const width = Math.max(1, view.width - view.insets.left - view.insets.right)
  const height = Math.max(1, view.height - view.insets.top - view.insets.bottom)
  return { width, height, cx: view.insets.left + width / 2, cy: view.insets.top + height / 2 }
}

/** How much smaller (above 1) or larger the drawing must get for a box of this size to fit as asked. */
function overSize(width: number, height: number, view: ViewBox, fill: number): number {
  const free = freeArea(view)
  const along = view.width <= view.height ? width : height
  return Math.max(
    along / (fill * Math.min(view.width, view.height)),
    width / (free.width * BETWEEN_BARS),
    height / (free.height * BETWEEN_BARS),
  )
}

/**
 * The plan camera for a large view: the rectangle takes `fill` of the view's smaller side (less where the room
 * between the toolbars is short), centred between them.
 */
export function fitPlan(camera: OrthographicCamera, rect: Rect, view: ViewBox, fill = FLOOR_FILL): void {
  const w = Math.max(rect.maxX - rect.minX, 50)
  const d = Math.max(rect.maxZ - rect.minZ, 50)
  const pixelsPerUnit = 1 / overSize(w, d, view, fill)
  const halfW = view.width / 2 / pixelsPerUnit
  const halfH = view.height / 2 / pixelsPerUnit
  const free = freeArea(view)
  const c = rectCentre(rect)
  // Screen right is +x and screen down is +z: the camera moves opposite to where the plan must go.
  const x = c.x - (free.cx - view.width / 2) / pixelsPerUnit
  const z = c.z - (free.cy - view.height / 2) / pixelsPerUnit
  lookDownAt(camera, x, z, halfW, halfH)
  camera.updateMatrixWorld()
}

/** The CSS-pixel box the points take in a view of the camera. */
export function screenBox(points: Vector3[], camera: Camera, width: number, height: number) {
  let minX = Infinity
  let maxX = -Infinity
  let minY = Infinity
  let maxY = -Infinity
  const p = new Vector3()
  for (const point of points) {
    p.copy(point).project(camera)
    const x = ((p.x + 1) / 2) * width
    const y = ((1 - p.y) / 2) * height
    minX = Math.min(minX, x)
    maxX = Math.max(maxX, x)
    minY = Math.min(minY, y)
    maxY = Math.max(maxY, y)
  }
  return { minX, maxX, minY, maxY }
}

/**
 * The model camera for a large view, looking at the points from the given angles: they take `fill` of the
 * view's smaller side (less where the room between the toolbars is short), centred between them.
 */
export function fitModel(
  camera: PerspectiveCamera,
  points: Vector3[],
  view: ViewBox,
  polar = MathUtils.degToRad(40),
  azimuth = 0,
  fill = FLOOR_FILL,
): ModelFrame {
  const box = new Box3().setFromPoints(points)
  const target = box.getCenter(new Vector3())
  const radius = Math.max(box.getSize(new Vector3()).length() / 2, 100)
  const direction = new Vector3(
    Math.sin(polar) * Math.sin(azimuth),
    Math.cos(polar),
    Math.sin(polar) * Math.cos(azimuth),
  )
  const tanHalf = Math.tan(MathUtils.degToRad(camera.fov) / 2)
  let distance = radius / tanHalf
  const free = freeArea(view)
  const right = new Vector3()
  const up = new Vector3()
  camera.aspect = view.width / view.height
  camera.up.set(0, 1, 0)
  // The drawing shrinks about as the distance grows: a few rounds settle both the size and the centring.
  for (let round = 0; round < 8; round++) {
    camera.near = Math.max(1, distance / 100)
    camera.far = distance * 10 + radius * 4
    camera.position.copy(target).addScaledVector(direction, distance)
    camera.lookAt(target)
    camera.updateProjectionMatrix()
    camera.updateMatrixWorld()
    const b = screenBox(points, camera, view.width, view.height)
    const unitsPerPixel = (2 * distance * tanHalf) / view.height
    right.setFromMatrixColumn(camera.matrixWorld, 0)
    up.setFromMatrixColumn(camera.matrixWorld, 1)
    target.addScaledVector(right, ((b.minX + b.maxX) / 2 - free.cx) * unitsPerPixel)
    target.addScaledVector(up, -((b.minY + b.maxY) / 2 - free.cy) * unitsPerPixel)
    distance *= overSize(b.maxX - b.minX, b.maxY - b.minY, view, fill)
  }
  camera.position.copy(target).addScaledVector(direction, distance)
  camera.lookAt(target)
  camera.updateMatrixWorld()
  return { target: { x: target.x, y: target.y, z: target.z }, distance }
}
