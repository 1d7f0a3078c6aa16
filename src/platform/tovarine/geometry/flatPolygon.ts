// A flat polygon's triangles, cut by three.js's ear-cutting helper rather than its shape classes (whose
// curves and paths would weigh some 5 kB in the first view for plain straight outlines).
import { BufferGeometry, Float32BufferAttribute, ShapeUtils, Vector2 } from 'three'
import type { PlanPoint } from './plan'

/**
 * A polygon in the x-z plane at height y, facing up, with world uvs (x, -z); null when the outline has fewer
 * than three distinct corners. Repeated corners and a closing copy of the first corner are dropped.
 */
export function flatPolygonGeometry(ring: PlanPoint[], y: number): BufferGeometry | null {
  let outline = ring.map((p) => new Vector2(p.x, -p.z)).filter((point, i, all) => i === 0 || !point.equals(all[i - 1]))
  if (outline.length > 2 && outline[outline.length - 1].equals(outline[0])) outline.pop()
  if (outline.length < 3) return null
  // Wound as three.js's shape geometry winds it, so the front face looks up once laid flat.
  if (!ShapeUtils.isClockWise(outline)) outline = outline.reverse()
  const positions = outline.flatMap((v) => [v.x, y, -v.y])
  const normals = outline.flatMap(() => [0, 1, 0])
  const uvs = outline.flatMap((v) => [v.x, v.y])
  const geometry = new BufferGeometry()
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3))
  geometry.setAttribute('normal', new Float32BufferAttribute(normals, 3))
  geometry.setAttribute('uv', new Float32BufferAttribute(uvs, 2))
  geometry.setIndex(ShapeUtils.triangulateShape(outline, []).flat())
  return geometry
}
