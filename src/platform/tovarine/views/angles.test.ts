/*
 * Checks that viewOf reduces a rotation record to pitch and yaw, passing YXZ angles through and
 * converting another axis order without changing where the camera looks.
 */
import { describe, expect, it } from 'vitest'
import { Euler, Vector3 } from 'three'
import { viewOf } from './angles'

/**
 * An unrotated three camera looks along -z, so rotating that vector gives the look direction to
 * compare.
 */
function lookDirection(x: number, y: number, z: number, order: 'XYZ' | 'YXZ'): Vector3 {
  return new Vector3(0, 0, -1).applyEuler(new Euler(x, y, z, order))
}

describe('view of a rotation record', () => {
  it('takes {x, y} as pitch and yaw, and three serialised rotations', () => {
    expect(viewOf({ x: 0.2, y: -1 })).toEqual({ x: 0.2, y: -1 })
    expect(viewOf({ _x: 0.1, _y: 2, _z: 0, _order: 'YXZ' })).toEqual({ x: 0.1, y: 2 })
    expect(viewOf(null)).toBeNull()
  })

  it('turns another axis order into the same look direction', () => {
    const v = viewOf({ x: 0.3, y: 0.8, z: 0.1, order: 'XYZ' })!
    const want = lookDirection(0.3, 0.8, 0.1, 'XYZ')
    const got = lookDirection(v.x, v.y, 0, 'YXZ')
    // the roll does not change where the camera looks
    expect(got.angleTo(want)).toBeLessThan(1e-6)
  })
})
