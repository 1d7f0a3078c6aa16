/*
 * Mounts the standard panorama layout and checks when its side column, measuring column and
 * decoration entry are placed, and when they show. `layout` takes the page URL, app config and
 * store state, then waits for the lazily loaded controls, so a test can look for them at once. The
 * side column is checked from a table of starting conditions. The other group changes the store
 * after mounting and follows the effect into props, classes and emitted events.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { mergeComponentConfig } from '../../foundation/componentConfig'
import ButtonGroup from '../../controls/tools/ButtonGroup.vue'
import Measurement from '../../controls/tools/Measurement.vue'
import ToDecorationButton from '../../controls/tools/ToDecorationButton.vue'
import { mountScreen, testHouseModel, unmountAll } from '../testing'
import PanoViewStandard from './PanoViewStandard.vue'

// The viewer controls the standard layout places: the side column, the measuring column, the decoration entry.

afterEach(() => {
  // Unmounting comes first, so anything it logs still meets the silenced `console.error`.
  unmountAll()
  vi.restoreAllMocks()
})

const buttons = { rulerButton: { id: 'rulerButton', enabled: true, group: 'normal', imageClass: 'img-rulerButton' } }

/** Mounted, with the controls it places loaded (each loads when first placed). */
async function layout(url: string, appConfig: Record<string, unknown> = {}, state: Record<string, unknown> = {}) {
  // Keeps error output out of the run; nothing asserts on this spy, and `restoreAllMocks` puts the
  // real function back.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const mounted = mountScreen(PanoViewStandard, {
    page: { url, appConfig },
    state: { mergedComponentConfig: mergeComponentConfig({ buttons }), ...state },
  })
  await placedLoaded(mounted.wrapper)
  return mounted
}

/**
 * The order matters: the tick renders the placeholders and so starts their imports, the second
 * wait lets those imports finish, and the flush lets Vue render the loaded components.
 */
async function placedLoaded(wrapper: { vm: { $nextTick(): Promise<void> } }): Promise<void> {
  await wrapper.vm.$nextTick()
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('the side column in the standard layout', () => {
  // The URL wins over the app config: `isSideToolBar=0` keeps the column out although the config
  // says 1. Editor mode places it even so. Being placed and being shown are separate: a guided
  // tour or focus mode leaves the column in place but not shown.
  it.each([
    // URL, appConfig, store → placed, shown, share button offered
    ['/?hid=h1&isSideToolBar=1', {}, {}, true, true, true],
    ['/?hid=h1&isSideToolBar=0', { isSideToolBar: 1 }, {}, false, false, false],
    ['/?hid=h1&isSideToolBar=0', {}, { isEditorMode: true }, true, true, false],
    ['/?hid=h1&isSideToolBar=1', {}, { isCompareMode: true }, true, true, false],
    ['/?hid=h1&isSideToolBar=1', {}, { isInVrTakeSee: true }, true, false, false],
    ['/?hid=h1&isSideToolBar=1', {}, { isDecoMode: true }, true, false, true],
    ['/?hid=h1&isSideToolBar=1', {}, { isFocusMode: true }, true, false, true],
    ['/?hid=h1&isSideToolBar=1', {}, { isCalling: true }, true, false, true],
    ['/?hid=h1&isSideToolBar=1', {}, { isInAIintroducing: true }, true, false, true],
    ['/?hid=h1&isSideToolBar=1', {}, { showAnchorDetail: true }, true, false, true],
    ['/?hid=h1&isSideToolBar=1', {}, { showSceneSwitchPanel: true }, true, false, true],
    ['/?hid=h1&isSideToolBar=1', {}, { isPhone: true, isShowHouseInfo: true }, true, false, true],
    ['/?hid=h1&isSideToolBar=1', { initSetBestViewAtStart: true }, {}, true, false, true],
    ['/?hid=h1&isSideToolBar=1', { isInShootApp: true }, {}, true, false, true],
  ])('%s %j %j: placed %s, shown %s, share %s', async (url, appConfig, state, placed, shown, share) => {
    const { wrapper } = await layout(url, appConfig, state)
    const column = wrapper.findComponent(ButtonGroup)
    expect(column.exists()).toBe(placed)
    // An absent column has no props to read, so the last two values of such a row go unchecked.
    if (!placed) return
    expect((wrapper.vm as any).sideColumnShown).toBe(shown)
    if (shown) expect((column.element as HTMLElement).style.display).toBe('')
    expect(column.props('isShowShareButton')).toBe(share)
    // `toRaw` strips Vue's reactive proxies from both sides, so `toBe` compares the underlying
    // objects: the column must get the layout's own buttons, not an equal copy.
    expect(toRaw(column.props('buttons'))).toBe(toRaw((wrapper.vm as any).buttons))
  })
})

describe('measuring column and decoration entry', () => {
  it('the measuring column exists only with measuring switched on, and shows by the engine', async () => {
    expect((await layout('/?hid=h1')).wrapper.findComponent(Measurement).exists()).toBe(false)
    const { wrapper, store } = await layout('/?hid=h1&isSideToolBar=1', { enableMeasurement: true })
    const column = wrapper.findComponent(Measurement)
    expect(column.props('showeMeasurement')).toBe(false)
    // Measuring enabled by config places the column; this store flag, still off after mounting, is
    // what makes it show.
    store.showeMeasurement = true
    await wrapper.vm.$nextTick()
    expect(column.props('showeMeasurement')).toBe(true)
    // The side column steps left of it while it shows.
    expect(wrapper.findComponent(ButtonGroup).classes()).toContain('beside-measurement')
  })

  it('the decoration entry shows while the house has a decorated version, and starts the decoration', async () => {
    const { wrapper, store, emitted } = await layout('/?hid=h1', {}, { houseId: 'h1', useDecoration: true })
    expect(wrapper.findComponent(ToDecorationButton).exists()).toBe(false)
    store.styleLinks = [{ packageId: 'h1' }] as any
    // The entry is placed for the first time here, so its code has to load before it can be found.
    await placedLoaded(wrapper)
    const entry = wrapper.findComponent(ToDecorationButton)
    expect(entry.exists()).toBe(true)
    // A decorated view kept from before: the entry resumes it without reading (the entry's own tests cover the rest).
    store.styles = ['Modern']
    store.decoViewDataModel = testHouseModel()
    await entry.trigger('click')
    await wrapper.vm.$nextTick()
    // Other events may be emitted too, and in any order; these two must be among them.
    expect(emitted).toEqual(
      expect.arrayContaining([
        ['togglePlayer', false],
        ['toggleRuler', false],
      ]),
    )
    expect(store).toMatchObject({ isDecoMode: true, isCompareMode: true })
  })
})
