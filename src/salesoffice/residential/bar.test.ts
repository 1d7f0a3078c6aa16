/*
 * Mounts the bottom bar with recorded callbacks and judges it by the `bottom` offsets of its rows
 * and strips, by the highlight colour and by the order of the recorded calls. `mountBar` gives
 * each test a fresh bar, two index holders that the bar writes into, and helpers that find entries
 * by position. Clicks drive the rows; where the trigger would come from a strip or a panel, the
 * test calls the bar's own method through `vm` instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import BottomToolBar from './BottomToolBar.vue'

// Runs after a failed test too, so the booking test's fake clock cannot leak into the next one.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

/** The bar in a show flat, with the shell's holders and callbacks recorded. */
function mountBar() {
  // One list for all three callbacks keeps their relative order, which the sand table test relies
  // on when it reads `calls[1]` and `calls.slice(2)`.
  const calls: unknown[][] = []
  const props = {
    isOutScene: false,
    innerSceneIndex: { activeIndex: 0 },
    outSceneIndex: { activeIndex: -1 },
    setProjectModel: (open: boolean) => calls.push(['setProjectModel', open]),
    setTitleSlide: (open: boolean) => calls.push(['setTitleSlide', open]),
    // `done` is recorded but not called, so the test itself decides when the scene counts as
    // loaded.
    changeFloorPlan: (id: string, done: (out: boolean) => void) => calls.push(['changeFloorPlan', id, done]),
  }
  const mounted = mountScreen(BottomToolBar, { props })
  const bottom = (name: string) =>
    (mounted.wrapper.getComponent(`[data-test="${name}"]`) as unknown as VueWrapper<{ bottom: string }>).vm.bottom
  // Sample rooms first, overview second; every expected pair below follows this order.
  const thumbs = () => [bottom('thumbs-sampleRoom'), bottom('thumbs-overview')]
  const main = (index: number) => mounted.wrapper.get(`[data-test="main-row"] [data-test="row-item-${index}"]`)
  const more = (index: number) => mounted.wrapper.get(`[data-test="more-row"] [data-test="row-item-${index}"]`)
  return { ...mounted, props, calls, bottom, thumbs, main, more }
}

/**
 * These three are the strips' offsets. The rows share "0" when open but sink to values of their
 * own, such as -175px and -82px below.
 */
const OPEN = '0'
const TITLE = '-101px'
const HIDDEN = '-135px'

describe('the residential bar', () => {
  it('in a show flat: both strips open at start, the overview twice brings the flat strip back as a title', async () => {
    const bar = mountBar()
    expect(bar.thumbs()).toEqual([OPEN, OPEN])
    await bar.main(0).trigger('click')
    expect(bar.bottom('overview-row')).toBe(OPEN)
    expect(bar.thumbs()).toEqual([HIDDEN, HIDDEN])
    // Agrees with `thumbnailRule` while highlight 2 stays: the open row gave (2, 2, true) =
    // hidden, and closing it gives (2, 2, false, hidden) = title. The overview strip has own 0,
    // not 2, and stays hidden.
    await bar.main(0).trigger('click')
    expect(bar.bottom('overview-row')).toBe('-175px')
    expect(bar.thumbs()).toEqual([TITLE, HIDDEN])
  })

  it('the sand table: highlighted, rows and strips hidden, both marks cleared; a picked scene closes it', async () => {
    const bar = mountBar()
    // Opens the more row first, so that the sand table has a row to close.
    await bar.main(3).trigger('click')
    await bar.main(1).trigger('click')
    await flushPromises()
    expect(bar.bottom('more-row')).toBe('-82px')
    expect(bar.thumbs()).toEqual([HIDDEN, HIDDEN])
    // The inner holder started at 0, so its -1 shows the clearing; the outer one was -1 from the
    // start.
    expect([bar.props.innerSceneIndex.activeIndex, bar.props.outSceneIndex.activeIndex]).toEqual([-1, -1])
    expect(bar.calls).toEqual([['setProjectModel', true]])
    expect(bar.main(1).attributes('style')).toContain('rgba(242, 170, 54)')
    const mainRow = bar.wrapper.get('[data-test="main-row"] [data-test="row-button"]').element as HTMLElement
    expect(mainRow.style.borderRadius).toBe('6px')

    // A scene picked in a strip: once loaded, the sand table closes and the strip of its kind opens.
    const vm = bar.wrapper.vm as unknown as { pickScene(id: string, done: () => void): void }
    const stripDone = vi.fn()
    vm.pickScene('so-garden', stripDone)
    const [, id, done] = bar.calls[1] as [string, string, (out: boolean) => void]
    expect(id).toBe('so-garden')
    // Plays the shell's part: the scene has loaded and is an outdoor one. That flag must reach the
    // strip's callback and selects the overview strip and entry 0.
    done(true)
    await flushPromises()
    expect(bar.calls.slice(2)).toEqual([['setProjectModel', false]])
    expect(stripDone).toHaveBeenCalledWith(true)
    expect(bar.thumbs()[1]).toBe(OPEN)
    expect(bar.main(0).attributes('style')).toContain('rgba(242, 170, 54)')
  })

  it('the more row: each entry closes the title slide; a booking shows its notice for 1.5 s', async () => {
    // The fake clock has to be in place before the notice schedules its timeout, or advancing the
    // time would not end it.
    vi.useFakeTimers()
    const bar = mountBar()
    await bar.main(3).trigger('click')
    await bar.more(3).trigger('click')
    expect(bar.calls).toEqual([['setTitleSlide', false]])
    const vm = bar.wrapper.vm as unknown as { bookingPosted(): void }
    vm.bookingPosted()
    await flushPromises()
    expect(bar.wrapper.find('[data-test="bar-booking"]').exists()).toBe(false)
    expect(bar.wrapper.get('[data-test="booking-done"]').text()).toBe('预约成功!')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(bar.wrapper.find('[data-test="booking-done"]').exists()).toBe(false)
    // The more row stays open under its panels.
    expect(bar.bottom('more-row')).toBe(OPEN)
  })

  it('a picked point moves the engine once; the point on screen is left alone', async () => {
    const bar = mountBar()
    // With `h1` already on screen, the first pick must not reach the engine; the second must,
    // exactly once.
    bar.store.currHotSpotId = 'h1'
    const vm = bar.wrapper.vm as unknown as { pickPoint(item: { ID: string }): void }
    vm.pickPoint({ ID: 'h1' })
    vm.pickPoint({ ID: 'h2' })
    expect(bar.store.currHotSpotId).toBe('h2')
    expect(bar.engine.calls.filter(([name]) => name === 'onThumbnailClick')).toEqual([['onThumbnailClick', 'h2']])
  })
})
