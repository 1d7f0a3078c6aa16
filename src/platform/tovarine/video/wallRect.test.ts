import { Vector3 } from 'three'
import { describe, expect, it } from 'vitest'
import { moveCorner, rectOnWall, rectSize } from './wallRect'

const round = (vs: Vector3[]) => vs.map((v) => [v.x, v.y, v.z].map((n) => Math.round(n) + 0))

describe('a screen rectangle on a wall', () => {
  it.each([
    // The wall x = 100 seen from -x (normal -x): left is +z.
    ['facing -x', new Vector3(-1, 0, 0), new Vector3(100, 200, 50), new Vector3(100, 120, -50)],
    // The wall z = -300 seen from +z (normal +z): left is -x.
    ['facing +z', new Vector3(0, 0, 1), new Vector3(40, 100, -300), new Vector3(-60, 180, -300)],
  ])('%s: corners on the plane, 0 and 2 opposite, top-left first', (_label, normal, a, b) => {
    const corners = rectOnWall(a, b, normal)
    for (const c of corners) expect(Math.abs(c.clone().sub(a).dot(normal))).toBeLessThan(1e-9)
    expect(corners[0].y).toBe(Math.max(a.y, b.y))
    expect(corners[2].y).toBe(Math.min(a.y, b.y))
    // Top-left to top-right runs along "up × normal": to the viewer's right.
    const right = new Vector3().crossVectors(new Vector3(0, 1, 0), normal)
    expect(corners[1].clone().sub(corners[0]).dot(right)).toBeGreaterThan(0)
    expect(rectSize(corners)).toEqual({ width: 100, height: 80 })
  })

  it('moving a corner keeps the opposite one', () => {
    const normal = new Vector3(-1, 0, 0)
    const corners = rectOnWall(new Vector3(100, 200, 30), new Vector3(100, 120, -50), normal)
    const moved = moveCorner(corners, 0, new Vector3(100, 250, -80), normal)
    expect(round([moved[2]])).toEqual(round([corners[2]]))
    expect(round([moved[0]])).toEqual([[100, 250, -80]])
  })
})
