/*
 * Checks frame size and bands for landscape and portrait windows, with each of the four ratios
 * appearing in the table. Sizes and bands are compared as whole pixels, the edge percentages
 * against a formula applied to the expected size.
 */
import { describe, expect, it } from 'vitest'
import { shotFrame, type ShotRatio } from './shotFrame'

describe('shotFrame', () => {
  it.each<[number, number, ShotRatio, number, number, number, number]>([
    // window, ratio → frame, side bands, top and bottom bands
    [1920, 1080, '1:1', 1080, 1080, 420, 0],
    [1920, 1080, '4:3', 1440, 1080, 240, 0],
    [1920, 1080, '16:9', 1920, 1080, 0, 0],
    [1920, 1080, '2:1', 1920, 960, 0, 60],
    [1366, 768, '16:9', 1365, 768, 1, 0],
    [1366, 768, '2:1', 1366, 683, 0, 43],
    [390, 844, '1:1', 390, 390, 0, 227],
    [390, 844, '4:3', 390, 293, 0, 276],
    [390, 844, '16:9', 390, 219, 0, 313],
    [390, 844, '2:1', 390, 195, 0, 325],
    // A window of exactly the ratio is framed at full height.
    [1600, 1200, '4:3', 1600, 1200, 0, 0],
    [1600, 800, '2:1', 1600, 800, 0, 0],
  ])('%i×%i at %s is %i×%i with %i px side and %i px top bands', (W, H, ratio, w, h, side, top) => {
    const frame = shotFrame(W, H, ratio)
    // At 1366 × 768 and 16:9 the width is 1365.33, rounded to 1365; half of the 1 px left over
    // rounds up to 1.
    expect(frame).toMatchObject({ width: w, height: h, bandWidth: side, bandHeight: top })
    expect(frame.leftPercent).toBeCloseTo(((1 - w / W) / 2) * 100, 9)
    expect(frame.topPercent).toBeCloseTo(((1 - h / H) / 2) * 100, 9)
  })
})
