/*
 * Mounts two screens and reads what they render: the anchor category buttons, driven by an event
 * on the document, and the floor plan view, driven by its props and by clicks. Within each test
 * the steps share one mounted wrapper, so their order matters: later expectations rest on the
 * category, plan or building picked before.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import SwitchAnchorButtons from './SwitchAnchorButtons.vue'
import FloorPlanView from '../gallery/FloorPlanView.vue'

afterEach(() => unmountAll())

/**
 * A plain `Event` has no `data` field, so it is attached to the object before the dispatch on the
 * document.
 */
const raise = (data: unknown) => document.dispatchEvent(Object.assign(new Event('showSwitchAnchorButton'), { data }))

describe('the anchor category buttons', () => {
  it('show on "0", hide on "1", ignore other data, and send the index of the clicked category', async () => {
    const { wrapper, emitted } = mountScreen(SwitchAnchorButtons)
    const shown = () => wrapper.findAll('button').map((b) => b.text())
    expect(shown()).toEqual([])
    // Each step pairs the event's data with the captions expected afterwards. "2" leaves the shown
    // buttons alone, and the number 0 leaves them hidden, because only the string "0" shows them.
    const steps: [unknown, string[]][] = [
      ['0', ['配套总览', '医疗资源', '休闲场地']],
      ['2', ['配套总览', '医疗资源', '休闲场地']],
      ['1', []],
      [0, []],
      ['0', ['配套总览', '医疗资源', '休闲场地']],
    ]
    for (const [index, [data, expected]] of steps.entries()) {
      raise(data)
      await wrapper.vm.$nextTick()
      expect(shown(), `step ${index}`).toEqual(expected)
      // Clicks happen in the first step only, so the mark found after the loop must have survived
      // the hiding in between.
      if (index === 0) {
        expect(wrapper.get('.active').text()).toBe('配套总览')
        await wrapper.get('[data-test="anchor-category-clickable"]').trigger('click')
        // The category is already marked by now, yet the click is sent again: hence two equal
        // events below.
        await wrapper.get('[data-test="anchor-category-clickable"]').trigger('click')
      }
    }
    // Withdrawn and offered again: the mark stayed, nothing more was sent.
    expect(wrapper.get('.active').text()).toBe('医疗资源')
    expect(emitted.filter(([name]) => name === 'showAnchor')).toEqual([
      ['showAnchor', 1],
      ['showAnchor', 1],
    ])
  })
})

describe('the sand table', () => {
  const plan = (name: string) => ({ name, src: `/p/${name}.png`, srcBig: `/p/${name}.jpg` })
  // The holder `pointerClicked` is written by the component and read here directly. Building 4 has
  // no plans and building 5 names one that is not in the list, which are the two empty cases.
  const props = {
    floorPlanList: [plan('A'), plan('B'), plan('C')],
    recommendList: ['C', 'B'],
    buildList: { Build1: ['A'], Build2: ['B'], Build3: ['B', 'C'], Build4: [], Build5: ['nothing'] },
    pointerClicked: { clicked: false },
  }
  const lit = (wrapper: ReturnType<typeof mountScreen>['wrapper']) =>
    wrapper.findAll('.marker.active').map((m) => m.text())

  it('lights the buildings of the plan on screen and opens a building full screen', async () => {
    const { wrapper } = mountScreen(FloorPlanView, { props })
    // All five buildings get a marker, including the one without plans.
    expect(wrapper.findAll('[data-test^="marker-"]')).toHaveLength(5)
    // floorPlanList order: B first, offered by buildings 2 and 3.
    expect(wrapper.findAll('[data-test="plan-item"] img').map((i) => i.attributes('src'))).toEqual([
      '/p/B.png',
      '/p/C.png',
    ])
    // B is on screen at index 0, and both Build2 and Build3 list it. Moving the index to 1 brings
    // C, which Build3 alone offers.
    expect(lit(wrapper)).toEqual(['2', '3'])
    ;(wrapper.vm as unknown as { activeIndex: { activeIndex: number } }).activeIndex.activeIndex = 1
    await wrapper.vm.$nextTick()
    expect(lit(wrapper)).toEqual(['3'])

    await wrapper.get('[data-test="marker-Build3"]').trigger('click')
    await flushPromises()
    expect(props.pointerClicked.clicked).toBe(true)
    expect(wrapper.get('[data-test="floor-plan-header"]').text()).toBe('3栋')
    // Full screen shows the plans of the clicked building, here both of Build3.
    expect(wrapper.findAll('[data-test="big-item"] .caption').map((c) => c.text())).toEqual(['B', 'C'])
    await wrapper.get('[data-test="floor-plan-close"]').trigger('click')
    expect(props.pointerClicked.clicked).toBe(false)

    // A building whose plans match no record: its header, no items, no dots.
    await wrapper.get('[data-test="marker-Build5"]').trigger('click')
    expect(wrapper.get('[data-test="floor-plan-header"]').text()).toBe('5栋')
    expect(wrapper.findAll('[data-test="big-dot"]')).toHaveLength(0)
    // Clicked while building 5 is still open: the general title replaces its header, and the two
    // recommended plans replace its empty list.
    await wrapper.get('[data-test="floor-plan-zoom"]').trigger('click')
    expect(wrapper.get('[data-test="floor-plan-header"]').text()).toBe('户型鉴赏')
    expect(wrapper.findAll('[data-test="big-item"]')).toHaveLength(2)
  })
})
