/*
 * Checks the strip geometry as plain arithmetic, with no elements involved. For centring, the
 * expected item centres are built from the layout and not taken from the tested functions, and the
 * same cases run for both phone strips. The drag and PC tables then cover the middle, both ends
 * and lists that fit.
 */
import { describe, expect, it } from 'vitest'
import {
  SCENE_PITCH,
  THUMB_PITCH,
  dragOffset,
  sceneCentreOffset,
  scenePcMargin,
  thumbCentreOffset,
  thumbPcMargin,
} from './stripMotion'

// Item centres as the strips lay them out: the scene strip's items have a 15 px left margin, the thumbnail
// strip's list keeps 7 px at its ends and its items 8 px on each side.
const sceneCentre = (t: number) => t * SCENE_PITCH + 15 + 50
/**
 * For item 3 this is 7 + 228 + 8 + 30 = 273.
 */
const thumbCentre = (t: number) => 7 + t * THUMB_PITCH + 8 + 30

// `slack` is the allowed distance from the middle. Thumbnail 3 gets 97.5 - 304 + 38 = -168.5,
// which puts its centre at 104.5, 7 px past 97.5; the scene formula hits the middle exactly.
describe.each([
  { strip: 'scene', n: 20, L: 20 * SCENE_PITCH, centre: sceneCentre, offset: sceneCentreOffset, slack: 1 },
  { strip: 'thumbnail', n: 20, L: 20 * THUMB_PITCH + 14, centre: thumbCentre, offset: thumbCentreOffset, slack: 8 },
])('centring of the phone $strip strip', ({ n, L, centre, offset, slack }) => {
  const C = 195

  it('holds the first item at the start and the last at the end', () => {
    // Centring scene 0 would need +32.5, which would leave a gap at the start, so the offset is
    // held at 0.
    expect(offset(0, L, C)).toBe(0)
    expect(offset(n - 1, L, C)).toBe(C - L)
  })

  it.each([3, 9, 12, 16])('brings item %i to the middle', (t) => {
    expect(Math.abs(offset(t, L, C) + centre(t) - C / 2)).toBeLessThanOrEqual(slack)
  })

  it('never moves a list no wider than its strip', () => {
    expect(offset(1, C, C)).toBe(0)
    expect(offset(1, 100, C)).toBe(0)
  })
})

describe('dragging a phone strip', () => {
  // `atEnd` marks the right end only: -100 - 400 = -500 is held at 200 - 500 = -300, while a pull
  // past the start gives 0 without the mark.
  it.each([
    { start: 0, dx: 40, L: 500, C: 200, offset: 0, atEnd: false },
    { start: -100, dx: -50, L: 500, C: 200, offset: -150, atEnd: false },
    { start: -100, dx: -400, L: 500, C: 200, offset: -300, atEnd: true },
    { start: -300, dx: 10, L: 500, C: 200, offset: -290, atEnd: false },
    { start: 0, dx: -80, L: 200, C: 200, offset: 0, atEnd: false },
    { start: 0, dx: 80, L: 150, C: 200, offset: 0, atEnd: false },
  ])('from $start by $dx (L $L, C $C) to $offset', ({ start, dx, L, C, offset, atEnd }) => {
    expect(dragOffset(start, dx, L, C)).toEqual({ offset, atEnd })
  })
})

describe('PC paging', () => {
  // Item 3 is the first to move: 330 exceeds 302.5, giving -(440 - 302.5 - 55) = -82.5. From item
  // 7 on, at most 220 px follow, so the margin stays at -(1100 - 605) + 40 = -455.
  it.each([
    { t: 0, n: 10, margin: 0 },
    { t: 2, n: 10, margin: 0 },
    { t: 3, n: 10, margin: 247.5 - 330 },
    { t: 6, n: 10, margin: 247.5 - 660 },
    { t: 7, n: 10, margin: 645 - 1100 },
    { t: 9, n: 10, margin: 645 - 1100 },
    { t: 5, n: 6, margin: 0 },
  ])('scene row: item $t of $n gives $margin', ({ t, n, margin }) => {
    expect(scenePcMargin(t, n)).toBeCloseTo(margin)
  })

  // Item 9 asks for -(8 × 75) = -600 but is held at 300 - 750 = -450. Four items in 500 px fit, so
  // the limit is 0 and nothing moves.
  it.each([
    { t: -1, n: 10, C: 300, margin: 0 },
    { t: 1, n: 10, C: 300, margin: 0 },
    { t: 3, n: 10, C: 300, margin: -150 },
    { t: 9, n: 10, C: 300, margin: -450 },
    { t: 5, n: 4, C: 500, margin: 0 },
  ])('thumbnail row: item $t of $n in $C px gives $margin', ({ t, n, C, margin }) => {
    expect(thumbPcMargin(t, n, C)).toBe(margin)
  })
})
