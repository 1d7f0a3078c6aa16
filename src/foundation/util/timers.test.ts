/*
 * Drives the waiter, the repeater and the debounce on a fake clock, so seconds of waiting pass at
 * once and every tick falls on an exact millisecond. The fake clock is set before each test and
 * the real one restored afterwards, so no timer carries over into another test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, getRepeater, getWaiter } from './timers'

describe('timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a waiter whose condition never holds tests it limit + 2 times and gives up silently', () => {
    const condition = vi.fn(() => false)
    const done = vi.fn()
    const waiter = getWaiter(condition, done)
    // The limit is compared before the count goes up: tests 1 to 5 see counts 0 to 4, and 4 is the
    // first above 3.
    waiter.start(3)
    vi.advanceTimersByTime(20_000)
    expect(condition).toHaveBeenCalledTimes(5)
    expect(done).not.toHaveBeenCalled()
    expect(waiter.waiterId).toBeNull()
  })

  it('a waiter calls done once, at the tick where the condition holds', () => {
    let ticks = 0
    const done = vi.fn()
    getWaiter(() => ++ticks === 2, done).start(10)
    // The condition holds at the second tick, 2000 ms in, so 1999 ms must still be too early.
    vi.advanceTimersByTime(1999)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Ten more seconds would bring further calls if the interval had not been cleared.
    vi.advanceTimersByTime(10_000)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a failing condition ends only that tick', () => {
    let ticks = 0
    const done = vi.fn()
    getWaiter(() => {
      if (++ticks === 1) throw new Error('not yet')
      return true
    }, done).start(5)
    vi.advanceTimersByTime(2000)
    expect(done).toHaveBeenCalledTimes(1)
  })

  // With growth each wait is the previous one times the cycle number: 100, 100 * 2 = 200, 200 * 3
  // = 600, 600 * 4 = 2400.
  it.each([
    [true, [100, 200, 600, 2400]],
    [false, [100, 100, 100, 100]],
  ])('a repeater with growth %s waits %j before its cycles', (grow, waits) => {
    const at: number[] = []
    // The fake timers replace `Date` as well, so the recorded times are exact.
    const start = Date.now()
    const repeater = getRepeater(
      () => false,
      () => at.push(Date.now() - start),
    )
    repeater.start(100, grow)
    vi.advanceTimersByTime(waits.reduce((a, b) => a + b, 0))
    repeater.stop()
    const gaps = at.map((t, i) => t - (i ? at[i - 1] : 0))
    expect(gaps).toEqual(waits)
    // The count starts at 1 and rises after each of the four cycles; `stop` does not reset it.
    expect(repeater.time).toBe(5)
  })

  it('a repeater logs a failing cycle and goes on until its stop condition', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    let cycles = 0
    // The condition is tested before each cycle, so the fourth firing finds 3 cycles done and ends
    // without running another.
    const repeater = getRepeater(
      () => cycles >= 3,
      () => {
        cycles++
        throw new Error('boom')
      },
    )
    repeater.start(10)
    vi.advanceTimersByTime(1000)
    expect(cycles).toBe(3)
    expect(log).toHaveBeenCalledWith('error in execute function boom')
    log.mockRestore()
  })

  it('debounce runs once with the last arguments, the wait after the last call', () => {
    const fn = vi.fn()
    const d = debounce(fn, 50)
    d(1)
    vi.advanceTimersByTime(40)
    // The first call was due at 50 ms but is cancelled at 40; the second is then due at 90.
    d(2)
    vi.advanceTimersByTime(49)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith(2)
  })
})
