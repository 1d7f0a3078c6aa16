/*
 * Checks the fitted cameras by projecting the framed points back to CSS pixels with screenBox,
 * then comparing the box's size and centre with the view and its toolbars.
 */
import { describe, expect, it } from 'vitest'
import { OrthographicCamera, PerspectiveCamera, Vector3 } from 'three'
import { FLOOR_FILL, fitModel, fitPlan, screenBox } from './framing'

const NO_BARS = { top: 0, right: 0, bottom: 0, left: 0 }
const BARS = { top: 48, right: 0, bottom: 64, left: 0 }

/** A floor 7 m by 6 m, walls 2.8 m high. */
const floor = [0, 280].flatMap((y) =>
  [
    [0, 0],
    [700, 0],
    [700, 600],
    [0, 600],
  ].map(([x, z]) => new Vector3(x, y, z)),
)

describe('framing the large views', () => {
  it.each([
    ['a PC', 1280, 720, NO_BARS],
    ['a phone', 390, 844, NO_BARS],
    ['a PC with toolbars', 1280, 720, BARS],
  ])('the model takes its share of the smaller side on %s, centred between the bars', (_, width, height, insets) => {
    const camera = new PerspectiveCamera(45, 1, 1, 1e5)
    fitModel(camera, floor, { width, height, insets })
    const b = screenBox(floor, camera, width, height)
    // The fill is measured along the smaller side: across on the phone, where 0.78 of 390 is about
    // 304 pixels, and down on the PC.
    const along = width <= height ? b.maxX - b.minX : b.maxY - b.minY
    expect(along / Math.min(width, height)).toBeCloseTo(FLOOR_FILL, 2)
    expect((b.minX + b.maxX) / 2).toBeCloseTo(width / 2, 0)
    // With bars of 48 and 64 on a height of 720, 608 pixels stay free and the centre is 352, not
    // 360.
    expect((b.minY + b.maxY) / 2).toBeCloseTo(insets.top + (height - insets.top - insets.bottom) / 2, 0)
  })

  it('a long house fits between the sides instead, and the plan does the same', () => {
    const long = floor.map((p) => new Vector3(p.x * 6, p.y, p.z))
    const camera = new PerspectiveCamera(45, 1, 1, 1e5)
    fitModel(camera, long, { width: 1280, height: 720, insets: NO_BARS })
    const b = screenBox(long, camera, 1280, 720)
    expect(b.minX).toBeGreaterThanOrEqual(0)
    expect(b.maxX).toBeLessThanOrEqual(1280)

    const plan = new OrthographicCamera()
    fitPlan(plan, { minX: 0, maxX: 4000, minZ: 0, maxZ: 600 }, { width: 1280, height: 720, insets: BARS })
    const p = screenBox([new Vector3(0, 0, 0), new Vector3(4000, 0, 600)], plan, 1280, 720)
    // The width decides here: 4000 / (1280 * 0.96) is about 3.26 units per pixel, against 600 /
    // (0.78 * 720), about 1.07, for the height.
    expect(p.maxX - p.minX).toBeCloseTo(1280 * 0.96, 0)
    expect((p.minY + p.maxY) / 2).toBeCloseTo(48 + (720 - 112) / 2, 0)
  })
})
