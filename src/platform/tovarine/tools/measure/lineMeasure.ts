// Line measurement: a ray from the panorama's camera position hits the room's walls, floor or ceiling; two such
// points give a length. Pure three.js math, usable without a GPU.
import { Raycaster, Vector3, type Object3D } from 'three'
import { intersectNow } from '../../render/intersectNow'

export interface SurfaceHit {
  point: Vector3
  /** Distance from the ray's origin, cm. */
  distance: number
  kind: string
}

const SNAP = 5 // cm: a hit this close to a corner of the surface snaps onto it

function corners(object: Object3D): Vector3[] {
  const position = (
    object as {
      geometry?: {
        attributes?: {
          position?: { count: number; getX(i: number): number; getY(i: number): number; getZ(i: number): number }
        }
      }
    }
  ).geometry?.attributes?.position
  if (!position) return []
  const out: Vector3[] = []
  for (let i = 0; i < position.count; i++)
    out.push(new Vector3(position.getX(i), position.getY(i), position.getZ(i)).applyMatrix4(object.matrixWorld))
  return out
}

/** The first surface the ray meets (walls, floor and ceiling under `surfaces`), or null. */
export function castOnSurfaces(surfaces: Object3D, origin: Vector3, direction: Vector3): SurfaceHit | null {
  const raycaster = new Raycaster(origin, direction.clone().normalize(), 0.5, 1e6)
  const hit = intersectNow(raycaster, [surfaces], true)[0]
  if (!hit) return null
  const point = hit.point.clone()
  const corner = corners(hit.object).find((c) => c.distanceTo(point) <= SNAP)
  if (corner) point.copy(corner)
  return { point, distance: origin.distanceTo(point), kind: hit.object.name }
}

/** Length in cm between two picked points. */
export function measuredLength(a: Vector3, b: Vector3): number {
  return a.distanceTo(b)
}
