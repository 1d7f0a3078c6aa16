/*
 * Checks `flatPolygonGeometry` against three.js's own `ShapeGeometry`. Each outline goes through
 * both, and the triangles are compared corner by corner and in order, so a different cut or
 * winding fails even when the covered area is the same.
 */
import { describe, expect, it } from 'vitest'
import { Shape, ShapeGeometry, type BufferGeometry } from 'three'
import { flatPolygonGeometry } from './flatPolygon'
import type { PlanPoint } from './plan'

// three.js's own shape geometry, laid flat the way the plan and the model used to lay it.
function shapeGeometry(ring: PlanPoint[], y: number): BufferGeometry {
  // Negating z here cancels out in the quarter turn below, which maps shape y to world -z: a
  // corner at z = 3 becomes y = -3, then z = 3 again.
  const geometry = new ShapeGeometry(new Shape(ring.map((p) => ({ x: p.x, y: -p.z }) as never)))
  geometry.rotateX(-Math.PI / 2)
  geometry.translate(0, y, 0)
  return geometry
}

function triangles(geometry: BufferGeometry): number[][][] {
  const position = geometry.getAttribute('position')
  const index = geometry.getIndex()!.array
  // Rounding hides float noise from the rotation, and adding 0 turns -0 into 0, which `toEqual`
  // would tell apart.
  const corner = (i: number) => [position.getX(i), position.getY(i), position.getZ(i)].map((v) => +v.toFixed(5) + 0)
  const out: number[][][] = []
  for (let i = 0; i < index.length; i += 3) out.push([corner(index[i]), corner(index[i + 1]), corner(index[i + 2])])
  return out
}

const ring = (...xz: number[]): PlanPoint[] => xz.flatMap((v, i) => (i % 2 ? [] : [{ x: v, z: xz[i + 1] }])) as never

describe('flatPolygonGeometry', () => {
  it.each([
    ['a square wound one way', ring(0, 0, 4, 0, 4, 3, 0, 3)],
    ['the same square wound the other way', ring(0, 0, 0, 3, 4, 3, 4, 0)],
    ['an L-shaped room', ring(0, 0, 6, 0, 6, 2, 2, 2, 2, 5, 0, 5)],
    ['an outline closed by a copy of its first corner', ring(1, 1, 5, 1, 5, 4, 1, 1)],
  ])('cuts %s into the triangles of three.js shape geometry, facing up', (_name, outline) => {
    const geometry = flatPolygonGeometry(outline, 1.5)!
    expect(triangles(geometry)).toEqual(triangles(shapeGeometry(outline, 1.5)))
    const normals = geometry.getAttribute('normal')
    for (let i = 0; i < normals.count; i++)
      expect([normals.getX(i), normals.getY(i), normals.getZ(i)]).toEqual([0, 1, 0])
  })

  it('gives nothing for fewer than three distinct corners', () => {
    expect(flatPolygonGeometry(ring(0, 0, 1, 1), 0)).toBeNull()
    // Dropping the repeated (1, 1) and the closing (0, 0) leaves two corners.
    expect(flatPolygonGeometry(ring(0, 0, 1, 1, 1, 1, 0, 0), 0)).toBeNull()
  })
})
