// Cameras that frame what a view shows.
import { MathUtils, type OrthographicCamera, type PerspectiveCamera } from 'three'
import { rectCentre, type Rect } from '../geometry/plan'

/** An orthographic camera above the plan, looking straight down with -z at the top, the rectangle in view. */
export function framePlan(camera: OrthographicCamera, rect: Rect, aspect: number, margin = 1.15): void {
  const c = rectCentre(rect)
  const w = Math.max(rect.maxX - rect.minX, 50) * margin
  const d = Math.max(rect.maxZ - rect.minZ, 50) * margin
  const halfH = Math.max(d, w / Math.max(aspect, 1e-3)) / 2
  const halfW = halfH * aspect
  camera.left = -halfW
  camera.right = halfW
  camera.top = halfH
  camera.bottom = -halfH
  camera.near = 1
  camera.far = 1e5
  camera.zoom = 1
  camera.up.set(0, 0, -1)
  camera.position.set(c.x, 5000, c.z)
  camera.lookAt(c.x, 0, c.z)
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
