/*
 * Tests the components that choose a layout, PanoView and GodView, and then the standard and
 * customer god views themselves. Each test sets the page address and appConfig, puts a merged
 * component configuration in the store and mounts one component. Results are read from the parts
 * present, the store, the emitted events and the calls recorded by the engine double. Some parts
 * load on demand, so the placement tests poll for them instead of checking right after the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mergeComponentConfig } from '../../foundation/componentConfig'
import { mountScreen, testModel, unmountAll } from '../testing'
import GodView from './GodView.vue'
import GodViewStandard from './GodViewStandard.vue'
import GodViewVardell from './GodViewVardell.vue'
import PanoView from './PanoView.vue'

afterEach(() => unmountAll())

/**
 * Builds a new configuration on each call, because the components and some tests write to it: a
 * shared object would carry an active mode or a button list into the next test.
 */
const config = () =>
  mergeComponentConfig({
    defaultSceneSwitch: { buttons: ['2D', '3D'], active: '2D' },
    birdsEyeViewPanel: { modes: ['2D', '3D'], active: '2D', enabled: true },
  })

describe('PanoView', () => {
  // The last two rows hold neither part: a filled salesOffice and a customer value other than the
  // empty one both rule out the standard layout, and neither is a set-up page.
  it.each([
    ['/?hid=h1', {}, ['pano-view-standard']],
    ['/?hid=h1&mode=setup', {}, ['set-up']],
    // Present but empty counts as absent.
    ['/?hid=h1&salesOffice=', {}, ['pano-view-standard']],
    ['/?hid=h1&salesOffice=o1', {}, []],
    ['/?hid=h1', { customer: 'other' }, []],
  ])('%s with %j holds %j', async (url, appConfig, parts) => {
    const { wrapper } = mountScreen(PanoView, { page: { url, appConfig }, state: { mergedComponentConfig: config() } })
    // Filtering a fixed list gives the names in a constant order, whatever their order in the
    // page.
    const present = () => ['pano-view-standard', 'set-up'].filter((p) => wrapper.find(`[data-test="${p}"]`).exists())
    // The set-up bar loads on demand.
    await vi.waitFor(() => expect(present()).toEqual(parts), { timeout: 5000 })
  })

  it("offers the standard layout's god-view panel mode and follows a peer's mode that the panel offers", () => {
    const { wrapper, store, emitted } = mountScreen(PanoView, {
      page: { url: '/?hid=h1' },
      state: { mergedComponentConfig: config() },
    })
    const view = wrapper.vm as any
    expect(view.godViewPanelMode()).toBe('2D')
    // Neither call may emit: "Pano" is not among the panel's modes, and "2D" is already active.
    view.followGodViewPanel('Pano')
    view.followGodViewPanel('2D')
    expect(emitted).toEqual([])
    // An offered mode that differs from the active one is written to the store's configuration and
    // emitted as switchMode.
    view.followGodViewPanel('3D')
    expect(view.godViewPanelMode()).toBe('3D')
    expect(store.mergedComponentConfig.birdsEyeViewPanel.active).toBe('3D')
    expect(emitted).toEqual([['switchMode', true]])
  })

  it('offers no god-view panel mode in a layout without the standard one, and follows none', () => {
    const { wrapper, emitted } = mountScreen(PanoView, {
      page: { url: '/?hid=h1&salesOffice=o1' },
      state: { mergedComponentConfig: config() },
    })
    const view = wrapper.vm as any
    // Undefined tells the caller that there is no panel mode to share, which differs from a panel
    // standing in some mode.
    expect(view.godViewPanelMode()).toBeUndefined()
    view.followGodViewPanel('3D')
    expect(emitted).toEqual([])
  })

  it('turns a first customer load that comes for a tour into the tour page, once', () => {
    const { store } = mountScreen(PanoView, {
      page: { url: '/?hid=h1&callerUserId=u7', appConfig: { customer: 'vardell' } },
      state: { mergedComponentConfig: config(), isFirstLoad: true },
    })
    // Under the rule in startRouterState, callerUserId alone is enough on a first customer load;
    // startTour need not be present.
    expect(store.routerState).toBe('vardellTour')
  })
})

describe('GodView', () => {
  // A customer value that is neither empty nor "vardell" places no god view at all, with no fall
  // back to the standard one.
  it.each([
    [{}, 'god-view-standard'],
    [{ customer: 'vardell' }, 'god-view-vardell'],
    [{ customer: 'other' }, null],
  ])('with %j places %s', async (appConfig, part) => {
    const { wrapper } = mountScreen(GodView, {
      page: { url: '/?hid=h1', appConfig },
      state: { mergedComponentConfig: config() },
    })
    const present = () =>
      ['god-view-standard', 'god-view-vardell'].filter((p) => wrapper.find(`[data-test="${p}"]`).exists())
    await vi.waitFor(() => expect(present()).toEqual(part ? [part] : []), { timeout: 5000 })
  })

  it('catches all input while the narration runs', async () => {
    const { wrapper, store } = mountScreen(GodView, {
      page: { url: '/?hid=h1' },
      state: { mergedComponentConfig: config() },
    })
    // The layer stays in the document and is switched by its display style, so looking for the
    // element would not tell whether it is catching input.
    const layer = () => (wrapper.find('#AIIntroducePanel').element as HTMLElement).style.display !== 'none'
    expect(layer()).toBe(false)
    store.isInAIintroducing = true
    await nextTick()
    expect(layer()).toBe(true)
  })
})

describe('GodViewStandard', () => {
  // The given state is spread last, so a test can also replace the default configuration.
  const open = (state: Record<string, unknown> = {}) =>
    mountScreen(GodViewStandard, { page: { url: '/?hid=h1' }, state: { mergedComponentConfig: config(), ...state } })

  it('returns to the panorama by its back arrow, tapped or clicked', async () => {
    const { wrapper, engine } = open()
    await wrapper.find('[data-test="god-view-back"]').trigger('click')
    expect(engine.names()).toEqual(['backToPanoramaView'])
  })

  // Only the empty floor id falls back to the last floor. The id -1 belongs to no single floor but
  // is a valid choice, so a check for "no real floor" in place of "empty" would break the second
  // row.
  it.each([
    // current floor, last floor → floor after the switch to "2D"
    ['', 'f2', 'f2'],
    [-1, 'f2', -1],
    ['f1', 'f2', 'f1'],
  ])('"2D" with floor %j (last %j) leaves %j', async (current, last, expected) => {
    const { store } = open({ currentFloorId: current, lastFloorId: last, sceneMode: '3D' })
    // The mount starts in "3D" so that this assignment is a real change; watchers do not run when
    // the same value is set again.
    store.sceneMode = '2D'
    await nextTick()
    expect(store.currentFloorId).toBe(expected)
    expect(store.mergedComponentConfig.defaultSceneSwitch.active).toBe('2D')
  })

  it('restores the switch buttons once the floor has a plan', async () => {
    const house = testModel([{ id: 'f1', rooms: [{ id: 'r1', hotSpots: ['a'] }] }])
    house.Floors[0].FloorPlanPath = 'FloorPlans/'
    const { store } = open({ viewDataModel: house, currentFloorId: 'f1' })
    const status = store.mergedComponentConfig.defaultSceneSwitch
    // The list is cut down by hand on the store's own object; the floor change that follows must
    // bring "2D" back.
    status.buttons = ['3D']
    store.currentFloorId = -1
    await nextTick()
    expect(status.buttons).toEqual(['2D', '3D'])
  })
})

describe('GodViewVardell', () => {
  const house = () =>
    testModel([
      { id: 'f1', rooms: [{ id: 'r1', hotSpots: ['a'] }] },
      { id: 'f2', rooms: [{ id: 'r2', hotSpots: ['b'] }] },
    ])

  // The house has two floors, so items 0 and 1 are floors and item 2 is the entry after them, sent
  // to the engine as id -1. Item 0 moves the current hot spot from "b" to "a", the one on f1; item
  // 2 belongs to no floor and clears it.
  it.each([
    [0, 'a', ['changeFloor', { id: 'f1' }]],
    [2, '', ['changeFloor', { id: -1 }]],
  ])('floor item %i stands on %j and changes the floor', (index, hotSpot, call) => {
    const { wrapper, store, engine } = mountScreen(GodViewVardell, {
      page: { url: '/?hid=h1' },
      state: { mergedComponentConfig: config(), viewDataModel: house(), currHotSpotId: 'b' },
    })
    ;(wrapper.vm as any).changeFloor(index)
    expect(store.currHotSpotId).toBe(hotSpot)
    expect(engine.calls).toEqual([call])
    expect((wrapper.vm as any).activeIndex).toBe(index)
  })

  it('goes back to the current hot spot, and does nothing without one', async () => {
    const { wrapper, store, engine } = mountScreen(GodViewVardell, {
      page: { url: '/?hid=h1' },
      state: { mergedComponentConfig: config(), viewDataModel: house(), currHotSpotId: 'b' },
    })
    const back = wrapper.find('[data-test="god-view-vardell-back"]')
    expect(back.find('img').attributes('src')).toBe('./static/guided-tour/back.svg')
    await back.trigger('click')
    store.currHotSpotId = ''
    await back.trigger('click')
    // Two clicks leave one recorded call: the second came after the hot spot was cleared and must
    // not reach the engine.
    expect(engine.calls).toEqual([['onThumbnailClick', 'b']])
  })
})
