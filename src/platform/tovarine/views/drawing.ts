// Small drawing helpers shared by the plan and the 3D model.
import { BufferGeometry, Float32BufferAttribute, Mesh, type Material, type Object3D, type Sprite } from 'three'
import { flatPolygonGeometry } from '../geometry/flatPolygon'
import type { PlanPoint } from '../geometry/plan'

/** A flat polygon in the x-z plane at height y, facing up. */
export function flatPolygon(ring: PlanPoint[], y: number, material: Material): Mesh | null {
  const geometry = flatPolygonGeometry(ring, y)
  return geometry && new Mesh(geometry, material)
}

/** A flat band of the given width along a segment, at height y, facing up. */
export function flatBand(a: PlanPoint, b: PlanPoint, width: number, y: number, material: Material): Mesh {
  const len = Math.hypot(b.x - a.x, b.z - a.z) || 1
  const nx = (-(b.z - a.z) / len) * (width / 2)
  const nz = ((b.x - a.x) / len) * (width / 2)
  const corners = [
    [a.x + nx, a.z + nz],
    [b.x + nx, b.z + nz],
    [b.x - nx, b.z - nz],
    [a.x - nx, a.z - nz],
  ]
  const geometry = new BufferGeometry()
  geometry.setAttribute(
    'position',
    new Float32BufferAttribute(
      corners.flatMap(([x, z]) => [x, y, z]),
      3,
    ),
  )
  // Both windings, so the band shows whatever way the segment runs.
  geometry.setIndex([0, 1, 2, 0, 2, 3, 0, 2, 1, 0, 3, 2])
  return new Mesh(geometry, material)
}

/** Disposes the geometries, materials and their pictures under the object (shared pictures excepted). */
export function disposeTree(root: Object3D, keep: (texture: unknown) => boolean = () => false): void {
  root.traverse((o) => {
    const mesh = o as Mesh
    mesh.geometry?.dispose()
    const materials = ([] as Material[]).concat((mesh.material as Material | Material[] | undefined) ?? [])
    for (const m of materials) {
      const map = (m as { map?: { dispose(): void } | null }).map
      if (map && !keep(map)) map.dispose()
      m.dispose()
    }
  })
}

/** The text lines of the labels under the objects (kept by `textSprite`), in drawing order. */
export function spriteLines(roots: Object3D[]): string[] {
  const out: string[] = []
  for (const root of roots)
    root.traverse((o) => {
      const lines = (o as Sprite).userData?.lines as string[] | undefined
      if (lines) out.push(...lines)
    })
  return out
}
