// Picking by ray against what the scene holds now, not as it was last drawn.
import type { Intersection, Object3D, Raycaster } from 'three'

/**
 * The ray's hits among `objects`, nearest first, with their world matrices brought up to date first: three
 * updates them only when it draws a frame, and a tap can come between an object's change (drawn again, moved,
 * a floor built) and the next frame.
 */
export function intersectNow(raycaster: Raycaster, objects: Object3D[], recursive = false): Intersection[] {
  for (const object of objects) object.updateWorldMatrix(true, recursive)
  return raycaster.intersectObjects(objects, recursive)
}
