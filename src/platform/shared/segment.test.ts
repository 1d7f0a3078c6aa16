/*
 * Runs a table of segment pairs through the intersection test, covering proper crossings, shared
 * end points and collinear pairs.
 */
import { describe, expect, it } from 'vitest'
import { Segment } from './segment'

const seg = (ax: number, ay: number, bx: number, by: number) => new Segment({ x: ax, y: ay }, { x: bx, y: by })

describe('Segment.intersect', () => {
  it.each([
    ['crossing', seg(0, 0, 2, 2), seg(0, 2, 2, 0), true],
    ['parallel', seg(0, 0, 2, 0), seg(0, 1, 2, 1), false],
    ['touching at an end', seg(0, 0, 1, 1), seg(1, 1, 2, 0), true],
    ['collinear, apart', seg(0, 0, 1, 0), seg(2, 0, 3, 0), false],
    ['collinear, overlapping', seg(0, 0, 2, 0), seg(1, 0, 3, 0), true],
    ['would cross if longer', seg(0, 0, 1, 1), seg(3, 0, 2, 1), false],
  ])('%s', (_label, a, b, crosses) => {
    // Each pair is asked both ways round, as the answer must not depend on which segment is the
    // receiver.
    expect(a.intersect(b)).toBe(crosses)
    expect(b.intersect(a)).toBe(crosses)
  })
})
