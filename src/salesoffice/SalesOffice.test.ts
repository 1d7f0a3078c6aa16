/*
 * Checks the sales-office shell by mounting it on a made-up page and project, then driving it
 * through its own methods, engine events and clicks. The house change is replaced by a recorder,
 * so each test plays the loading itself: a switch starts it, the recorded callback marks the house
 * as loaded, and a separate step ends it. That order matters, because an ending without the
 * callback counts as a failed switch. The last block mounts the residential shell and checks only
 * how it passes VR on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { LoadingStatus } from '../foundation/model/constants'
import { useFetcher } from '../foundation/fetcher'
import { dispatchEngineEvent, mountScreen, unmountAll } from '../viewer/testing'
import type { ProjectRecord } from './project/project'
import { withViewController } from '../viewer/controller'
import BareSalesOffice from './SalesOffice.vue'
import ResidentialOffice from './ResidentialOffice.vue'
import { pageRootKey } from '../foundation/pageOffers'

const SalesOffice = withViewController(BareSalesOffice)

/**
 * The list a package stands in decides its scene kind: `park` is outside, `lobby` is inner, `o1`
 * and `o2` are offices. Tests rely on these ids and on the order of the offices.
 */
const project: ProjectRecord = {
  parkName: '样板园区',
  outSceneList: [{ packageId: 'park', bestCameraAfterSwitch: true }],
  innerSceneList: [{ packageId: 'lobby' }],
  officeSceneList: [
    { packageId: 'o1', houseName: '101 室' },
    { packageId: 'o2', houseName: '102 室' },
  ],
}

/**
 * The callback the shell hands to `changeHouses`; calling it stands for the house having loaded.
 */
type Done = () => void

/**
 * Mounts the shell with `hid` as the package in the URL. Values in `state` are spread last, so
 * they win over the default token.
 */
function mountShell(hid = 'park', state: Record<string, unknown> = {}) {
  // Kept in a variable and returned, because the first test reads back the flags the shell writes
  // on it.
  const appConfig: Record<string, unknown> = { project }
  const mounted = mountScreen(SalesOffice, {
    page: { url: `/index.html?hid=${hid}&salesOffice=1`, appConfig },
    state: { token: 'office-token', ...state },
  })
  const vm = mounted.wrapper.vm as any
  // Offices of this project have no styles: their decoration lists nothing.
  vi.spyOn(useFetcher().office, 'getStyleList').mockResolvedValue([])
  // The house change itself is the view controller's: here it only records the switch and its loaded step.
  const switches: [string, Done][] = []
  // The spy is set after mounting, so `switches` holds only the changes asked for later. It starts
  // the loading but never ends it; the test must do that with `end`.
  vi.spyOn(vm, 'changeHouses').mockImplementation((id: unknown, done: unknown) => {
    mounted.store.startLoading()
    switches.push([id as string, done as Done])
  })
  // A switch, as the page sees it: the loading starts in one turn and ends in a later one.
  const switchTo = async (id: string, callback?: (isOut: boolean) => void) => {
    // The tick after this call lets Vue's watchers see the loading start. Started and ended within
    // one turn, the status could look unchanged to a batched watcher.
    vm.changeFloorPlan(id, callback)
    await nextTick()
  }
  return { ...mounted, vm, appConfig, switches, switchTo }
}

/**
 * Ends the loading and waits a tick, so that watchers have run before the expectations. It does
 * not call the loaded callback, which lets a test play a failed switch.
 */
async function end(store: { endLoading(): void }) {
  store.endLoading()
  await nextTick()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Components are unmounted first, so their teardown still runs against the mocks.
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

describe('the sales-office shell', () => {
  it('sorts the URL package at start and signs the office user out', () => {
    const { vm, store, appConfig } = mountShell('park')
    expect([vm.isOutScene, vm.isInnerScene, vm.isOfficeScene]).toEqual([true, false, false])
    expect(appConfig).toMatchObject({
      noCache: false,
      panoramaLogoOpacity: 0,
      bestCameraAfterSwitch: true,
      isOutScene: true,
    })
    // `mountShell` put `office-token` in the store, so an empty token shows that the shell cleared
    // it.
    expect(store.token).toBe('')
    expect(vm.titleText).toBe('样板园区')
  })

  it('loading: nothing at the first end, the latest callback at later ends, cleared by an anchor switch', async () => {
    // The store begins in `START`, which makes the first `end` a real change of status. No switch
    // has been asked for yet, so there is no callback to run.
    const { vm, store, switches, switchTo } = mountShell('park', { loadingStatus: LoadingStatus.START })
    const strip = vi.fn()
    await end(store)
    expect(store.isFirstLoad).toBe(false)

    await switchTo('lobby', strip)
    // The loaded step comes before the end of loading; without it the switch would count as failed
    // and `strip` would not run.
    switches.at(-1)![1]()
    await end(store)
    // `false` is the callback's `isOut` argument: the lobby is an inner scene.
    expect(strip).toHaveBeenCalledExactlyOnceWith(false)
    // A later end of loading (the engine's own) runs it again.
    store.startLoading()
    await nextTick()
    await end(store)
    expect(strip).toHaveBeenCalledTimes(2)

    dispatchEngineEvent('anchorNameClicked', { data: { anchor: { ResourceType: 'changeHouse', Url: 'park' } } })
    await nextTick()
    expect(switches.at(-1)![0]).toBe('park')
    switches.at(-1)![1]()
    await end(store)
    // The anchor's switch loaded and ended as well, yet the count stays at two: the lobby's
    // callback was not carried over to it.
    expect(strip).toHaveBeenCalledTimes(2)
    expect(vm.isOutScene).toBe(true)
  })

  it('a failed switch: no callback, the notice goes, the flags go back to the scene on screen', async () => {
    // The store begins past the first load, since the first end of loading runs no callback and
    // would hide what is tested here.
    const { vm, store, switches, wrapper, switchTo } = mountShell('park', {
      isFirstLoad: false,
      loadingStatus: LoadingStatus.END,
    })
    const strip = vi.fn()
    await switchTo('o1', strip)
    expect(wrapper.find('[data-test="change-plan"]').text()).toBe('正在切换中...')
    // The package id and the flags move to the office as soon as the switch is asked for, before
    // anything has loaded. That is why a failure has to put them back.
    expect([vm.activePackageId, vm.isOfficeScene]).toEqual(['o1', true])
    expect(switches).toHaveLength(1)
    await end(store) // the view controller's failure ends the loading without the house having loaded
    expect(strip).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="change-plan"]').exists()).toBe(false)
    expect([vm.activePackageId, vm.isOutScene, vm.isOfficeScene]).toEqual(['park', true, false])
    // The next switch works and its callback runs.
    await switchTo('lobby', strip)
    switches.at(-1)![1]()
    await end(store)
    expect(strip).toHaveBeenCalledExactlyOnceWith(false)
  })

  it('an office chosen in the list: the list closes, its name is the title, a do-nothing callback replaces the strip one', async () => {
    const { vm, store, switches, switchTo } = mountShell('park', {
      isFirstLoad: false,
      loadingStatus: LoadingStatus.END,
    })
    const strip = vi.fn()
    await switchTo('lobby', strip)
    switches.at(-1)![1]()
    await end(store)
    // The list is opened by hand, so that the pick has something to close.
    vm.showRentSpace = true
    vm.handleClickOffice({ packageId: 'o2', houseName: '102 室' })
    await nextTick()
    switches.at(-1)![1]()
    await end(store)
    // The one call comes from the lobby; loading the office adds none.
    expect(strip).toHaveBeenCalledTimes(1)
    // `o2` is the second entry of `officeSceneList`, so its index counted from 0 is 1.
    expect([vm.showRentSpace, vm.titleText, vm.officeSceneIndex.activeIndex]).toEqual([false, '102 室', 1])
  })

  // Each row breaks one condition and keeps the others valid, so a failing row points at the check
  // that let the switch through.
  it.each([
    ['in editor mode', { isEditorMode: true }, { ResourceType: 'changeHouse', Url: 'o1' }],
    ['another kind of anchor', {}, { ResourceType: 'image', Url: 'o1' }],
    ['a target that is no package id', {}, { ResourceType: 'changeHouse', Url: '../o1' }],
  ])('change-house anchors: %s switch nothing', (_, state, anchor) => {
    const { switches } = mountShell('park', state)
    dispatchEngineEvent('anchorNameClicked', { data: { anchor } })
    expect(switches).toEqual([])
  })

  it('VR hides the block, "exitVr" brings it back; a click outside the title closes its slide', async () => {
    const { vm, store, wrapper, engine } = mountShell('park')
    vm.toVrModel(true)
    await nextTick()
    expect(store.isFocusMode).toBe(true)
    // The block stays in the document and is only hidden; `isVisible` would throw if the element
    // were not found.
    expect(wrapper.find('[data-test="sales-office-block"]').isVisible()).toBe(false)
    const { emitRootEvent } = await import('../foundation/screenKit')
    emitRootEvent('exitVr')
    await nextTick()
    expect(store.isFocusMode).toBe(false)
    // The engine records other calls too, hence the filter. Exactly one call on and one call off
    // must remain, in that order.
    expect(engine.calls.filter(([name]) => name === 'toggleVR')).toEqual([
      ['toggleVR', true],
      ['toggleVR', false],
    ])

    await wrapper.find('#title').trigger('click')
    expect(vm.isTitleSlide).toBe(true)
    document.body.click()
    expect(vm.isTitleSlide).toBe(false)
  })

  it('the bar: its office list flag and its style picks reach the shell', async () => {
    const { vm, wrapper } = mountShell('o1')
    const changeStyle = vi.spyOn(vm, 'changeStyle').mockImplementation(() => {})
    // Set by hand, because the mocked `getStyleList` answers with an empty list.
    vm.officeStyleList = [{ ID: '简约', Name: '简约', ImagePath: '' }]
    vm.activeStyle = '简约'
    await nextTick()
    const bar = wrapper.findComponent({ name: 'BottomToolBar' })
    expect(bar.props()).toMatchObject({ activeStyle: '简约', officeStyleList: vm.officeStyleList })
    // Emitting straight from the bar tests only the wiring between the two components, not the
    // bar's own clicks.
    bar.vm.$emit('onStyleClicked', { ID: '商务' })
    expect(changeStyle).toHaveBeenCalledWith({ ID: '商务' })
    bar.vm.$emit('update:showRentSpace', true)
    await nextTick()
    expect(wrapper.find('[data-test="sales-office-rent-space"]').exists()).toBe(true)
  })
})

describe('the residential shell over the viewer', () => {
  afterEach(() => unmountAll())

  it("hands VR to the page root, as the shell it extends does (its own setup asks for the root's offer)", async () => {
    // Filled by the page root provided below; one `true` means the call reached the root once.
    const calls: boolean[] = []
    const { wrapper } = mountScreen(withViewController(ResidentialOffice), {
      page: { url: '/index.html?hid=estate&salesOffice=1', appConfig: { project } },
      provide: { [pageRootKey]: { toVrModel: (on: boolean) => calls.push(on) } },
    })
    ;(wrapper.vm as unknown as { toVrModel(on: boolean): void }).toVrModel(true)
    expect(calls).toEqual([true])
  })
})
