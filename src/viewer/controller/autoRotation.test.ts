import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountController, testModel } from '../testing'
import { nextHotSpotId, turnPerTick } from './autoRotation'

/**
 * The thumbnail order runs across rooms: h1, h2, h3.
 */
const house = testModel([
  {
    id: 'F1',
    rooms: [
      { id: 'a', hotSpots: ['h1', 'h2'] },
      { id: 'b', hotSpots: ['h3'] },
    ],
  },
])

// The clock must be faked before a test starts a timer; the handlers log each event type, so the
// log is silenced.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// 360 degrees a second: a full turn takes about 1000 ticks of 1 ms.
function rotating(current = 'h1', appConfig: Record<string, unknown> = {}) {
  const host = mountController({
    appConfig: { isAutoRotationAtStart: true, rotationSpeed: 360, stopAndNextRotationTimeout: 2000, ...appConfig },
  })
  // The model and the current spot are what `getNextHotSpot` reads; without a model there would be
  // no next spot to fly to.
  host.store.viewDataModel = house
  host.store.currHotSpotId = current
  return host
}

/**
 * Each recorded call is an array with the method name first.
 */
const flights = (calls: unknown[][]) => calls.filter(([name]) => name === 'onThumbnailClick')

describe('auto rotation', () => {
  it('turns by rotationSpeed × π / 180000 a tick and levels the pitch by a thousandth', () => {
    const { vm, engine } = rotating()
    engine.camera.rotation.x = 0.5
    vm.enableAutoRotation()
    vi.advanceTimersByTime(1)
    expect(engine.camera.rotation.y).toBeCloseTo(-turnPerTick(360), 12)
    // One tick takes off a thousandth: 0.5 - 0.5 / 1000 = 0.4995.
    expect(engine.camera.rotation.x).toBeCloseTo(0.4995, 12)
  })

  it('after a full turn flies to the next hot spot and turns again from there', () => {
    const { vm, engine, store } = rotating('h3')
    vm.enableAutoRotation()
    // 990 ticks of 0.36 degrees make 356.4, just short of the circle; the next 20 pass it.
    vi.advanceTimersByTime(990)
    expect(flights(engine.calls)).toEqual([])
    vi.advanceTimersByTime(20)
    expect(flights(engine.calls)).toEqual([['onThumbnailClick', 'h1']])
    // The test moves the current spot itself; left at h3, the second flight would go to h1 again.
    store.currHotSpotId = 'h1'
    vi.advanceTimersByTime(1010)
    expect(flights(engine.calls)).toEqual([
      ['onThumbnailClick', 'h1'],
      ['onThumbnailClick', 'h2'],
    ])
  })

  it('starting again leaves one rotation running', () => {
    const { vm, engine } = rotating()
    vm.enableAutoRotation()
    vm.enableAutoRotation()
    vi.advanceTimersByTime(10)
    // Two intervals side by side would have turned the view by 20 ticks.
    expect(engine.camera.rotation.y).toBeCloseTo(-10 * turnPerTick(360), 12)
  })

  it('a press stops it; letting go starts it again after the pause, unless the rights panel is open', () => {
    const { vm, engine, store } = rotating()
    vm.initRotationEventListener()
    // Stands for a pending first start: the press has to cancel it, and 5000 ms is well past its
    // 3000.
    vm.initRotationTimeout = setTimeout(() => vm.enableAutoRotation(), 3000)
    document.dispatchEvent(new Event('mousedown'))
    vi.advanceTimersByTime(5000)
    expect(engine.camera.rotation.y).toBe(0)

    document.dispatchEvent(new Event('mouseup'))
    // One millisecond short of the 2000 ms pause; the next 11 end it and leave about ten ticks of
    // turning.
    vi.advanceTimersByTime(1999)
    expect(engine.camera.rotation.y).toBe(0)
    vi.advanceTimersByTime(11)
    expect(engine.camera.rotation.y).toBeLessThan(0)

    document.dispatchEvent(new Event('mousedown'))
    const stopped = engine.camera.rotation.y
    // The panel flag is read on release, so it is set after the press and before the `mouseup`.
    store.isShowRightsPanel = true
    document.dispatchEvent(new Event('mouseup'))
    vi.advanceTimersByTime(5000)
    expect(engine.camera.rotation.y).toBe(stopped)
  })

  it('without the start switch no listener is added', () => {
    const { vm } = rotating('h1', { isAutoRotationAtStart: false })
    // Spied on after mounting, so only listeners added by the call below count.
    const added = vi.spyOn(document, 'addEventListener')
    vm.initRotationEventListener()
    expect(added).not.toHaveBeenCalled()
  })

  it('without a usable speed the view stays still', () => {
    // A missing or non-numeric speed gives 0 instead of NaN; the string '90' is converted, and 90
    // × π / 180000 = π / 2000.
    expect([turnPerTick(undefined), turnPerTick('fast'), turnPerTick('90')]).toEqual([0, 0, Math.PI / 2000])
  })
})

describe('next hot spot', () => {
  it.each([
    ['the one after', 'h1', 'h2'],
    ['after the last comes the first', 'h3', 'h1'],
    ['one not listed gives the first', 'zz', 'h1'],
  ])('%s', (_name, current, next) => {
    // For h3 the index wraps, (2 + 1) % 3 = 0; for zz the index is -1, which picks the first
    // directly.
    expect(nextHotSpotId(['h1', 'h2', 'h3'], current)).toBe(next)
  })
})
