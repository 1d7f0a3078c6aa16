import { describe, expect, it } from 'vitest'
import { FACE_ORDER, directionToFace, faceDirection } from './cubeFaces'

describe('cube face orientation', () => {
  it.each(FACE_ORDER)('face %s maps back onto itself', (face) => {
    for (const [u, v] of [
      [0.5, 0.5],
      [0.1, 0.2],
      [0.9, 0.7],
    ]) {
      const hit = directionToFace(...faceDirection(face, u, v))
      expect(hit.face).toBe(face)
      expect(hit.u).toBeCloseTo(u)
      expect(hit.v).toBeCloseTo(v)
    }
  })

  it('keeps neighbouring faces continuous across their shared edge', () => {
    // The right edge of the front face meets the left edge of the right face.
    expect(faceDirection('f', 1, 0.3)).toEqual(faceDirection('r', 0, 0.3))
    // The top edge of the front face meets the bottom edge of the up face.
    expect(faceDirection('f', 0.4, 0)).toEqual(faceDirection('u', 0.4, 1))
    // The bottom edge of the front face meets the top edge of the down face.
    expect(faceDirection('f', 0.4, 1)).toEqual(faceDirection('d', 0.4, 0))
  })
})
