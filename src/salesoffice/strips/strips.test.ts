/*
 * Mounts the three strip components with fixed widths and a fake clock, then checks which item
 * carries the mark and where the list stands. The widths go in through the measure prop, so the
 * expected offsets are plain arithmetic on item sizes. Delayed moves are reached by advancing the
 * clock and then awaiting a tick, because Vue writes the new style only in its next flush. The
 * phone strips are read through the list's left style, the PC strip through the row's left margin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountScreen, unmountAll } from '../../viewer/testing'
import FloorPlanChoose from './FloorPlanChoose.vue'
import ThumbnailController from './ThumbnailController.vue'
import ThumbnailControllerPc from './ThumbnailControllerPc.vue'
import type { StripMeasure } from './stripMotion'

/**
 * Takes the list's width first and the strip's second; swapping them turns the scroll range round.
 */
const measure = (list: number, strip: number): StripMeasure => ({ listWidth: () => list, stripWidth: () => strip })
/**
 * The index is part of every id, so an expectation such as p6 names position 6 in the list.
 */
const scenes = (n: number) => Array.from({ length: n }, (_, i) => ({ packageId: `p${i}`, houseName: `scene ${i}` }))
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: `h${i}`, Name: `room ${i}`, ImagePath: '' }))
const listLeft = (wrapper: { find(s: string): { element: Element } }) =>
  (wrapper.find('[data-test="strip-list"]').element as HTMLElement).style.left

// The fake clock has to be in place before a component mounts, or its centring delay would run on
// real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting comes before the real clock returns, so a timer cleared on unmount is cleared on
  // the clock that made it.
  unmountAll()
  vi.useRealTimers()
})

describe('the phone scene strip', () => {
  it('marks the holder scene with "正在看" and brings it to the middle 800 ms after mounting', async () => {
    const holder = { activeIndex: 6 }
    // Twelve items of 115 px make a list of 1380 px in a strip of 195 px. The left offset can then
    // run from 0 down to -1185, and the expected -657.5 lies inside that range, so no end stop
    // affects it.
    const { wrapper } = mountScreen(FloorPlanChoose, {
      props: { floorPlanList: scenes(12), indexOperation: holder, measure: measure(12 * 115, 195) },
      page: { url: '/index.html?domain=/storage/' },
    })
    const marked = wrapper.findAll('[data-test="scene-item"]').filter((item) => item.classes('active'))
    expect(marked.map((item) => item.attributes('data-package'))).toEqual(['p6'])
    expect(marked[0].find('[data-test="watching-badge"]').text()).toBe('正在看')
    // The domain parameter of the page address becomes the front part of the cover's path.
    expect(marked[0].find('img').attributes('src')).toBe('/storage/p6/CoverImage/Cover.jpg')
    // Stopping at 799 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
    // the first check, a longer one the second.
    vi.advanceTimersByTime(799)
    await nextTick()
    expect(listLeft(wrapper)).toBe('0px')
    vi.advanceTimersByTime(1)
    await nextTick()
    // Item 6's centre (6 × 115 + 65) in the middle of 195 px.
    expect(listLeft(wrapper)).toBe(`${97.5 - (6 * 115 + 65)}px`)
  })

  it('hands a pick to the bar with a callback that marks it; nothing is marked at the click', () => {
    // The strip and the test share this object, and -1 stands for no scene marked.
    const holder = { activeIndex: -1 }
    const changeFloorPlan = vi.fn()
    const { wrapper } = mountScreen(FloorPlanChoose, {
      props: {
        floorPlanList: [{ packageId: 'a' }, { packageId: 'b', houseName: '' }],
        indexOperation: holder,
        changeFloorPlan,
      },
    })
    // A missing houseName and an empty one both end in the same fallback caption.
    expect(wrapper.findAll('.caption').map((caption) => caption.text())).toEqual(['Mirelda', 'Mirelda'])
    expect(wrapper.find('[data-test="watching-badge"]').exists()).toBe(false)
    wrapper.findAll('[data-test="scene-item"]')[1].trigger('click')
    expect(changeFloorPlan).toHaveBeenCalledWith('b', expect.any(Function))
    expect(holder.activeIndex).toBe(-1)
    // Runs the callback that the click handed over as its second argument. Only this moves the
    // shared index to 1, so the receiver of the pick decides whether the mark changes.
    changeFloorPlan.mock.calls[0][1]()
    expect(holder.activeIndex).toBe(1)
  })

  it('a cover that fails shows a plain tile', async () => {
    const { wrapper } = mountScreen(FloorPlanChoose, { props: { floorPlanList: scenes(1) } })
    // The error event is sent by hand, so the result does not depend on a picture really being
    // loaded.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.picture').exists()).toBe(true)
  })

  it('a mouse drag stops at the right end until a new press; a list no wider than its strip never moves', async () => {
    // A list of 575 px in a strip of 195 px may move left by at most 380 px.
    const { wrapper } = mountScreen(FloorPlanChoose, {
      props: { floorPlanList: scenes(5), measure: measure(575, 195) },
    })
    const strip = wrapper.find('[data-test="floor-plan-choose"]')
    await strip.trigger('mousedown', { pageX: 300 })
    await strip.trigger('mousemove', { pageX: 250 })
    expect(listLeft(wrapper)).toBe('-50px')
    // From the press at 300 this asks for -600 px, which is held at the end stop of -380.
    await strip.trigger('mousemove', { pageX: -300 })
    expect(listLeft(wrapper)).toBe(`${195 - 575}px`)
    // Measured from the press, 280 would put the list at -20 px. It stays at -380 because reaching
    // the end finished the drag, and later moves count only after another press.
    await strip.trigger('mousemove', { pageX: 280 })
    expect(listLeft(wrapper)).toBe(`${195 - 575}px`)

    const narrow = mountScreen(FloorPlanChoose, { props: { floorPlanList: scenes(1), measure: measure(115, 195) } })
    const narrowStrip = narrow.wrapper.find('[data-test="floor-plan-choose"]')
    await narrowStrip.trigger('touchstart', { touches: [{ pageX: 100 }] })
    await narrowStrip.trigger('touchmove', { touches: [{ pageX: 20 }] })
    // Waiting out the 800 ms covers the delayed centring too, so neither the 80 px drag nor the
    // timer may shift the narrow list.
    vi.advanceTimersByTime(800)
    await nextTick()
    expect(listLeft(narrow.wrapper)).toBe('0px')
  })
})

describe('the phone thumbnail strip', () => {
  it('follows the id, keeps its mark for an unknown one, and centres 500 ms after the last change', async () => {
    // The list is 1534 px wide, so the lowest offset is -1339 and the centred position tested
    // below is not cut off.
    const { wrapper } = mountScreen(ThumbnailController, {
      props: { thumbnailList: items(20), currHotSpotId: 'h2', measure: measure(20 * 76 + 14, 195) },
    })
    const marked = () => wrapper.findAll('[data-test="so-thumb-item"].active').map((item) => item.attributes('data-id'))
    await nextTick()
    expect(marked()).toEqual(['h2'])
    await wrapper.setProps({ currHotSpotId: 'h10' })
    vi.advanceTimersByTime(300)
    await wrapper.setProps({ currHotSpotId: 'h12' })
    // By now 600 ms have passed since h10 but only 300 ms since h12. An offset still at 0 shows
    // that the second change restarted the wait.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(listLeft(wrapper)).toBe('0px')
    vi.advanceTimersByTime(200)
    await nextTick()
    // Item 12 ends at 13 × 76 = 988 px and its centre lies 38 px before that, at 950; bringing it
    // to 97.5 gives -852.5.
    expect(listLeft(wrapper)).toBe(`${97.5 - 13 * 76 + 38}px`)
    await wrapper.setProps({ currHotSpotId: 'nowhere' })
    expect(marked()).toEqual(['h12'])
  })

  it('marks a pick at once, then reports it; a name that is no catalogue key shows as it is', async () => {
    const onThumbClicked = vi.fn()
    // The first name is a catalogue key and appears translated; the second is not one and must
    // come through unchanged.
    const list = [
      { ID: 'a', Name: 'salesOffice.bar.more', ImagePath: '' },
      { ID: 'b', Name: '会客区', ImagePath: '' },
    ]
    const { wrapper } = mountScreen(ThumbnailController, { props: { thumbnailList: list, onThumbClicked } })
    expect(wrapper.findAll('.name').map((name) => name.text())).toEqual(['更多', '会客区'])
    // No currHotSpotId is passed, so the mark seen afterwards can come only from the strip's own
    // handling of the click.
    await wrapper.findAll('[data-test="so-thumb-item"]')[1].trigger('click')
    expect(onThumbClicked).toHaveBeenCalledWith({ ID: 'b' })
    expect(wrapper.findAll('[data-test="so-thumb-item"]')[1].classes()).toContain('active')
  })
})

describe('the PC thumbnail strip', () => {
  const rowLeft = (wrapper: { find(s: string): { element: Element } }) =>
    (wrapper.find('[data-test="strip-row"]').element as HTMLElement).style.marginLeft

  it('moves to a new mark; an id that matches nothing marks nothing and moves the row back', async () => {
    // The list width is given as 0 and the row still moves below, so that figure does not hold it
    // back.
    const { wrapper } = mountScreen(ThumbnailControllerPc, {
      props: { thumbnailList: items(10), currHotSpotId: 'h0', measure: measure(0, 300) },
    })
    const marked = () => wrapper.findAll('[data-test="so-thumb-item"].active').map((item) => item.attributes('data-id'))
    expect(marked()).toEqual(['h0'])
    await wrapper.setProps({ currHotSpotId: 'h5' })
    expect(marked()).toEqual(['h5'])
    // Index 5 stands at -300 px and index 4, in the next test, at -225: one item is a step of 75
    // px.
    expect(rowLeft(wrapper)).toBe('-300px')
    // Unlike the phone strip, which keeps its last mark for an unknown id, this one drops the mark
    // and returns to the start.
    await wrapper.setProps({ currHotSpotId: 'gone' })
    expect(marked()).toEqual([])
    expect(rowLeft(wrapper)).toBe('0px')
  })

  it('a pick whose callback throws still moves the mark', async () => {
    // Keeps the expected error out of the test output and lets the last check confirm that the
    // throw was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const onThumbClicked = () => {
      throw new Error('engine gone')
    }
    const { wrapper } = mountScreen(ThumbnailControllerPc, {
      props: { thumbnailList: items(10), onThumbClicked, measure: measure(0, 300) },
    })
    await wrapper.findAll('[data-test="so-thumb-item"]')[4].trigger('click')
    expect(wrapper.findAll('[data-test="so-thumb-item"]')[4].classes()).toContain('active')
    expect(rowLeft(wrapper)).toBe('-225px')
    expect(error).toHaveBeenCalled()
  })
})
