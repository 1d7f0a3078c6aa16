/*
 * Checks the zoom in three parts: which target a step may take, how the easing runs, and how
 * animations write over time. The animation tests drive a hand-run clock, so each frame comes at
 * an exact time.
 */
import { describe, expect, it } from 'vitest'
import { animateScale, zoomEasing, zoomTarget, type FrameClock } from './zoom'

describe('the zoom guard', () => {
  // A lag of exactly 25 still allows a step, so 100 aiming at 125 goes on to 150; a lag of 50
  // gives null. At a limit the target stays put: from 190 aiming at 200, 225 is cut to 200.
  it.each([
    // scale, target, direction, new target
    [100, 100, 1, 125],
    [100, 125, 1, 150],
    [100, 150, 1, null],
    [130, 150, 1, 175],
    [190, 200, 1, 200],
    [200, 200, 1, 200],
    [100, 100, -1, 75],
    [100, 75, -1, 50],
    [100, 50, -1, null],
    [50, 50, -1, 50],
    [60, 75, -1, 50],
    [125, 100, 1, 125],
  ] as const)('at %s aiming at %s, a step %s aims at %s', (scale, target, direction, next) => {
    expect(zoomTarget(scale, target, direction, 50, 200)).toBe(next)
  })
})

describe('the zoom easing', () => {
  it.each([
    [0, 0],
    [0.25, Math.sqrt((1 - Math.SQRT1_2) / 2)],
    [0.5, Math.SQRT1_2],
    [0.75, Math.sqrt((1 + Math.SQRT1_2) / 2)],
    [1, 1],
  ])('e(%s) = %s', (r, e) => expect(zoomEasing(r)).toBeCloseTo(e, 10))

  it('rises fast at first and gently at the end', () => {
    // The first tenth of the time covers about 0.156 of the way, the last only about 0.012.
    expect(zoomEasing(0.1) - zoomEasing(0)).toBeGreaterThan(zoomEasing(1) - zoomEasing(0.9))
  })
})

/** Display frames run by hand, at the times a test gives. */
function manualFrames() {
  let time = 0
  let queued: ((time: number) => void)[] = []
  const clock: FrameClock = { now: () => time, frame: (run) => void queued.push(run) }
  const runFrameAt = (at: number) => {
    time = at
    // Empties the queue before running it, so a step that asks for another frame waits for the
    // next `runFrameAt` instead of running again at the same time.
    const runs = queued
    queued = []
    for (const run of runs) run(at)
  }
  return { clock, runFrameAt, pending: () => queued.length }
}

describe('the zoom animation', () => {
  it('writes the eased scale each frame and ends on the target exactly after 0.4 s', () => {
    const { clock, runFrameAt, pending } = manualFrames()
    const written: number[] = []
    animateScale(100, 125, (scale) => written.push(scale), clock)
    for (const at of [0, 100, 200, 399, 400]) runFrameAt(at)
    expect(written.map((s) => Math.round(s * 1000) / 1000)).toEqual([
      100,
      Number((100 + 25 * zoomEasing(0.25)).toFixed(3)),
      Number((100 + 25 * zoomEasing(0.5)).toFixed(3)),
      Number((100 + 25 * zoomEasing(399 / 400)).toFixed(3)),
      125,
    ])
    // Nothing is queued after the final write, so a finished animation stops asking for frames.
    expect(pending()).toBe(0)
  })

  it('two overlapping steps both write; the later one, ending last, leaves its target', () => {
    const { clock, runFrameAt } = manualFrames()
    const writes: string[] = []
    let scale = 100
    animateScale(100, 125, (s) => writes.push(`first ${Math.round((scale = s))}`), clock)
    runFrameAt(50)
    // Starts from the unrounded scale, about 104.88, since rounding applies only to the recorded
    // text. It begins at 50 ms and so ends at 450.
    animateScale(scale, 150, (s) => writes.push(`second ${Math.round((scale = s))}`), clock)
    for (const at of [400, 450]) runFrameAt(at)
    const eased = (start: number, target: number, r: number) => Math.round(start + (target - start) * zoomEasing(r))
    const secondStart = 100 + 25 * zoomEasing(50 / 400)
    expect(writes).toEqual([
      `first ${eased(100, 125, 50 / 400)}`,
      // Frame at 400 ms: the first step ends on its target, then the second, still under way, writes over it.
      'first 125',
      `second ${eased(secondStart, 150, 350 / 400)}`,
      'second 150',
    ])
    expect(scale).toBe(150)
  })
})
