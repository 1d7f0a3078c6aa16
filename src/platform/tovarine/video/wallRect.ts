// A screen rectangle on a vertical wall plane, from two points on it: corners in the order top-left, top-right,
// bottom-right, bottom-left as seen from the side the normal points to (0 and 2 opposite). Pure math.
import { Vector3 } from 'three'
import type { Point3 } from '../../types/tovarine'

const UP = new Vector3(0, 1, 0)

/** Across the wall, left to right for a viewer the normal faces. */
export function acrossOf(normal: Vector3): Vector3 {
  return new Vector3().crossVectors(UP, normal).normalize()
}

export function rectOnWall(a: Vector3, b: Vector3, normal: Vector3): Vector3[] {
  const across = acrossOf(normal)
  const sa = a.dot(across)
  const sb = b.dot(across)
  const left = Math.min(sa, sb)
  const right = Math.max(sa, sb)
  const top = Math.max(a.y, b.y)
  const bottom = Math.min(a.y, b.y)
  // The plane's offset: any point of it, less its across and up parts.
  const base = a.clone().sub(across.clone().multiplyScalar(sa)).setY(0)
  const at = (s: number, y: number) => base.clone().add(across.clone().multiplyScalar(s)).setY(y)
  return [at(left, top), at(right, top), at(right, bottom), at(left, bottom)]
}

/** The rectangle with one corner moved: the opposite corner stays, the other two follow. */
export function moveCorner(corners: Vector3[], index: number, to: Vector3, normal: Vector3): Vector3[] {
  return rectOnWall(corners[(index + 2) % 4], to, normal)
}

export const toPoint = (v: Vector3): Point3 => ({ x: v.x, y: v.y, z: v.z })
export const toVector = (p: Point3): Vector3 => new Vector3(p.x, p.y, p.z)

/** Width and height of the rectangle. */
export function rectSize(corners: Vector3[]): { width: number; height: number } {
  return { width: corners[0].distanceTo(corners[1]), height: corners[1].distanceTo(corners[2]) }
}
