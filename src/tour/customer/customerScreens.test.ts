/*
 * Drives the customer strips, the floor column, the group menu and the whole viewer page as
 * mounted screens. The small screens get data and callbacks as props, so their tests read what the
 * callbacks were handed. The page tests go through `mountPage`, which stubs the house-group
 * request, mounts, and waits for promises and lazy imports; they then read the page, the store and
 * the recorded engine calls. Widths and fake timers are put in by hand, and each must be in place
 * before the event that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Fetcher } from '../../foundation/fetcher'
import { LoadingStatus } from '../../foundation/model/constants'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { mountScreen, testModel, unmountAll } from '../../viewer/testing'
import DragStrip from './DragStrip.vue'
import FloorPlanChoose from './FloorPlanChoose.vue'
import FloorSwitch from './FloorSwitch.vue'
import MenuController from './MenuController.vue'
import ThumbnailController from './ThumbnailController.vue'
import { withViewController } from '../../viewer/controller'
import BareVrPano from './VrPano.vue'

const VrPano = withViewController(BareVrPano)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Screens are unmounted first, while fake timers are still installed: a strip clears its pending
// centring on unmount, and that must reach the same timer functions that created it.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ID: `h${i}`, ImagePath: `/t/${i}.jpg`, Name: `R${i}` }))

/** The drag strip inside a strip screen. */
const stripOf = (wrapper: VueWrapper): any => wrapper.findComponent(DragStrip).vm

/** What the strip measures: happy-dom lays nothing out, so the list and the strip get their widths here. */
function widths(wrapper: VueWrapper, list: number, strip: number): void {
  // The widths go on the very elements the strip measures through its refs. `configurable` lets a
  // later call define them again.
  const { $refs } = stripOf(wrapper)
  Object.defineProperty($refs.list, 'offsetWidth', { configurable: true, value: list })
  Object.defineProperty($refs.container, 'offsetWidth', { configurable: true, value: strip })
}

describe('the customer room strip', () => {
  it('frames the current hot spot, centres 500 ms later, and only the last of quick changes places the list', async () => {
    vi.useFakeTimers()
    const onThumbClicked = vi.fn()
    const { wrapper } = mountScreen(ThumbnailController, {
      props: { thumbnailList: items(20), currHotSpotId: 'h0', onThumbClicked },
    })
    widths(wrapper, 20 * 76, 400)
    // Two changes within the delay: the second centring clears the timer of the first, so h9 never
    // places the list.
    await wrapper.setProps({ currHotSpotId: 'h9' })
    await wrapper.setProps({ currHotSpotId: 'h2' })
    vi.advanceTimersByTime(499)
    expect(stripOf(wrapper).left).toBe(0)
    vi.advanceTimersByTime(1)
    // With items 76 px wide the middle of h2 lies at 2 * 76 + 38 = 190, and 400 / 2 - 190 = 10.
    // For h9 the same sum is 200 - 722 = -522, so the 10 also tells which change won.
    expect(stripOf(wrapper).left).toBe(10)
    // A hot spot the list does not hold leaves the frame where it was.
    await wrapper.setProps({ currHotSpotId: 'elsewhere' })
    expect(wrapper.find('.strip-item.active').attributes('data-id')).toBe('h2')
    // The framed item tapped again: nothing to centre, the page still hears the tap.
    await wrapper.find('[data-id="h2"]').trigger('click')
    expect(onThumbClicked).toHaveBeenCalledExactlyOnceWith({ ID: 'h2' })
    // The timer's callback resets `centerTime` to null when it fires; it is still null here
    // because the tap started no new centring.
    expect(stripOf(wrapper).centerTime).toBeNull()
  })

  it('a mouse drag holds the list between its ends and stops at the far end; a release over the strip ends it', async () => {
    const { wrapper } = mountScreen(ThumbnailController, { props: { thumbnailList: items(20) } })
    widths(wrapper, 20 * 76, 400)
    const strip = wrapper.find('[data-test="customer-room-strip"]')
    // The press stores the pointer (300) and the offset (0) and measures both widths. Each later
    // move is reckoned from these, not from the move before it, so the widths have to be defined
    // by now.
    await strip.trigger('mousedown', { clientX: 300 })
    await strip.trigger('mousemove', { clientX: 200 })
    expect(stripOf(wrapper).left).toBe(-100)
    // The pointer is 100 px right of the press, which would give +100; the offset is held at 0.
    // The drag goes on, since only the far end stops it.
    await strip.trigger('mousemove', { clientX: 400 })
    expect(stripOf(wrapper).left).toBe(0)
    // Far past the end, the offset is held at 400 - 1520 = -1120. Reaching exactly that value also
    // clears `isMouseDown`.
    await strip.trigger('mousemove', { clientX: -5000 })
    expect(stripOf(wrapper).left).toBe(400 - 20 * 76)
    // No button was released, yet this move is ignored. A drag still running would put the list
    // back at 0, the offset for a pointer at 300.
    await strip.trigger('mousemove', { clientX: 300 })
    expect(stripOf(wrapper).left).toBe(400 - 20 * 76)
    // A new press starts from -1120. Without the release the move to 100 would give -1020, so the
    // unchanged offset shows that the release ended the drag.
    await strip.trigger('mousedown', { clientX: 0 })
    await strip.trigger('mouseup')
    await strip.trigger('mousemove', { clientX: 100 })
    expect(stripOf(wrapper).left).toBe(400 - 20 * 76)
  })
})

describe('the house package strip', () => {
  // The first entry has `false` for its name, which is the case where `defaultName` stands in.
  const list = ['p0', 'p1', 'p2'].map((packageId, index) => ({
    packageId,
    houseName: index ? `H${index}` : false,
    index,
  }))

  it('frames the house of indexDefault, names nameless entries by defaultName, and hands every tap on', async () => {
    vi.useFakeTimers()
    const changeFloorPlan = vi.fn()
    const { wrapper } = mountScreen(FloorPlanChoose, {
      page: { url: '/index.html?hid=p1&domain=/storage/' },
      props: { floorPlanList: list, indexDefault: 1, changeFloorPlan, defaultName: '样板房' },
    })
    expect(wrapper.find('.strip-item.active').attributes('data-id')).toBe('p1')
    expect(wrapper.findAll('.name').map((name) => name.text())).toEqual(['样板房', 'H1', 'H2'])
    // The cover's address is built from the `domain` of the page address and the entry's own
    // package id.
    expect(wrapper.find('.picture').attributes('style')).toContain('/storage/p0/CoverImage/Cover.jpg')
    // Measured hidden at creation: offset 0.
    vi.advanceTimersByTime(800)
    expect(stripOf(wrapper).left).toBe(0)
    // p1 is the framed entry and is reported all the same; the strip passes id and position and
    // leaves it to its owner to ignore a repeat.
    await wrapper.find('[data-id="p1"]').trigger('click')
    await wrapper.find('[data-id="p2"]').trigger('click')
    expect(changeFloorPlan.mock.calls).toEqual([
      ['p1', 1],
      ['p2', 2],
    ])
    await wrapper.setProps({ indexDefault: 0 })
    expect(wrapper.find('.strip-item.active').attributes('data-id')).toBe('p0')
  })
})

describe('the floor column', () => {
  it('highlights activeFloor, adds "全部" in the 3D view, and hands a tap on (the highlighted item too)', async () => {
    const changeFloor = vi.fn()
    // Two floors have the indexes 0 and 1, so `activeFloor` 2 is the position after the last
    // floor, where "全部" stands.
    const { wrapper } = mountScreen(FloorSwitch, {
      props: { floors: ['二楼', '一楼'], activeFloor: 2, changeFloor },
    })
    const texts = () => wrapper.findAll('[data-test="customer-floor-item"]').map((item) => item.text())
    const active = () => wrapper.findAll('.floor-item.active').map((item) => item.text())
    expect([texts(), active()]).toEqual([['二楼', '一楼', '全部'], ['全部']])
    // Outside the 3D view the third item goes, and `activeFloor`, still 2, matches no item, so
    // nothing is highlighted.
    await wrapper.setProps({ is3D: false })
    expect([texts(), active()]).toEqual([['二楼', '一楼'], []])
    await wrapper.setProps({ activeFloor: 1 })
    await wrapper.find('[data-index="1"]').trigger('click')
    await wrapper.find('[data-index="0"]').trigger('click')
    expect(changeFloor.mock.calls).toEqual([[1], [0]])
  })
})

describe('the house-group menu', () => {
  it('counts the group and the hot spots, and calls the page’s toggles by the state table', async () => {
    const calls: string[] = []
    // The shown house is entry 1, whose name is `false`, so the menu falls back to `defaultName`.
    // The counts in the titles are the lengths of the two lists, 2 and 9.
    const props = {
      houseGroup: [
        { packageId: 'a', houseName: 'A', index: 0 },
        { packageId: 'b', houseName: false as const, index: 1 },
      ],
      houseGroupIndex: 1,
      thumbnailList: items(9),
      currRoomInfo: '客厅',
      defaultName: '样板房',
      isRoomOpen: true,
      handlePlay: () => calls.push('play'),
      handleOpenFloor: () => calls.push('floor'),
      handleRoomOpen: () => calls.push('room'),
    }
    const { wrapper } = mountScreen(MenuController, { props })
    const text = (test: string) => wrapper.find(`[data-test="${test}"]`).text()
    expect([text('menu-house-title'), text('menu-house-name')]).toEqual(['户型切换(2)', '样板房'])
    expect([text('menu-room-title'), text('menu-room-name')]).toEqual(['房屋格局(9)', '客厅'])
    await wrapper.find('[data-test="menu-house"]').trigger('click')
    await wrapper.find('[data-test="menu-roam"]').trigger('click')
    // The handlers only record, so no click changes the open flags; the test sets them as an owner
    // would.
    await wrapper.setProps({ isRoomOpen: false, isOpenFloor: true })
    await wrapper.find('[data-test="menu-room"]').trigger('click')
    expect(calls).toEqual(['room', 'floor', 'play'])
    expect(wrapper.find('[data-test="menu-house"] .ico-pointTop').classes()).toContain('turned')
  })
})

describe('the customer viewer page', () => {
  // The floors cover the cases of a floor tap: F1 starts with a room of two hot spots, of which
  // the first counts, and F3 has no room and so nowhere to go.
  const model = testModel(
    [
      {
        id: 'F1',
        rooms: [
          { id: 'r1', hotSpots: ['a', 'a2'] },
          { id: 'r3', hotSpots: [] },
        ],
      },
      { id: 'F2', rooms: [{ id: 'r2', hotSpots: ['b'] }] },
      { id: 'F3', rooms: [] },
    ],
    { id: 'p1' },
  )
  // The shown house p1 stands in the middle, so its position 1 can be told from the initial
  // `houseGroupIndex` of 0.
  const group = [
    { packageId: 'p0', houseName: 'A' },
    { packageId: 'p1', houseName: false },
    { packageId: 'p2', houseName: 'C' },
  ]

  async function mountPage(query = '', state: Record<string, unknown> = {}, answer: unknown = group) {
    // The stub has to be there before the mount, because the page asks for the group when it
    // mounts. An `Error` as the answer makes the request fail.
    const ask = vi.spyOn(Fetcher.prototype, 'getHouseGroup')
    if (answer instanceof Error) ask.mockRejectedValue(answer)
    else ask.mockResolvedValue(answer as never)
    const mounted = mountScreen(VrPano, {
      page: { url: `/index.html?hid=p1&domain=/storage/${query}`, appConfig: { customer: 'vardell' } },
      state: { viewDataModel: model, houseId: 'p1', currHotSpotId: 'a', houseName: '样板房', ...state },
    })
    await flushPromises()
    await vi.dynamicImportSettled()
    return { ...mounted, vm: mounted.wrapper.vm as any }
  }

  it('keeps the group with positions and the shown house’s; a failed request leaves it empty', async () => {
    const { vm } = await mountPage()
    expect(vm.houseGroup.map((e: any) => [e.packageId, e.index])).toEqual([
      ['p0', 0],
      ['p1', 1],
      ['p2', 2],
    ])
    expect(vm.houseGroupIndex).toBe(1)
    unmountAll()
    const failed = await mountPage('', {}, new Error('offline'))
    // The failure is swallowed by `getHouseGroup`, so both fields keep the values they had before
    // the request.
    expect([failed.vm.houseGroup, failed.vm.houseGroupIndex]).toEqual([[], 0])
  })

  it('moves the viewer: a room tap (not the current one), a floor’s first hot spot (none: nothing)', async () => {
    const { vm, store, engine } = await mountPage()
    // 'a' is the current hot spot, so this tap reaches no engine call; the next one does, and the
    // store's hot spot follows it.
    vm.onThumbClicked({ ID: 'a' })
    vm.onThumbClicked({ ID: 'b' })
    expect(store.currHotSpotId).toBe('b')
    vm.onFloorSwitch(0)
    // F3 yields no hot spot, and `goToFloor` calls the engine only with one. That leaves two
    // calls: 'b' from the tap and 'a' from floor 0.
    vm.onFloorSwitch(2)
    expect(engine.calls.filter(([name]) => name === 'onThumbnailClick')).toEqual([
      ['onThumbnailClick', 'b'],
      ['onThumbnailClick', 'a'],
    ])
  })

  it('the roam button follows the page’s own flag: on, off, and on again when told so', async () => {
    const { vm, engine } = await mountPage()
    vm.handlePlay()
    vm.handlePlay()
    // The second call had switched roaming off. An explicit `true` asks for on, whereas a call
    // without an argument toggles.
    vm.handlePlay(true)
    expect(vm.isPlay).toBe(true)
    expect(engine.names().filter((name) => name.endsWith('AutoPlay'))).toEqual([
      'startAutoPlay',
      'stopAutoPlay',
      'startAutoPlay',
    ])
  })

  it('VR: the pieces go and the tip shows; "exitVr" brings them back with the strips as they were', async () => {
    const { vm, store, engine, wrapper } = await mountPage('', { isPhone: true })
    // The package strip is opened before VR so that there is a state to come back to: VR hides the
    // pieces but must leave `isOpenFloor` alone.
    vm.handleOpenFloor()
    vm.toVrModel(true)
    await nextTick()
    expect(store.isFocusMode).toBe(true)
    expect(wrapper.find('[data-test="vr-pano-bar"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="vr-start-tip"]').isVisible()).toBe(true)
    // `startPano` listens for this root event and answers with `toVrModel(false)`, which also
    // hides the tip again.
    emitRootEvent('exitVr')
    await nextTick()
    expect([store.isFocusMode, vm.isOpenFloor]).toEqual([false, true])
    expect(wrapper.find('[data-test="package-strip"]').isVisible()).toBe(true)
    expect(wrapper.find('[data-test="vr-start-tip"]').isVisible()).toBe(false)
    expect(engine.calls.filter(([name]) => name === 'toggleVR')).toEqual([
      ['toggleVR', true],
      ['toggleVR', false],
    ])
  })

  // The close button needs a phone and a tour caller in the address, and goes away inside a
  // mini-program. The VR button depends on the phone alone.
  it.each([
    ['a phone from a tour link', '&iscaller=1', true, true],
    ['a phone in a mini-program', '&iscaller=1&isInMPWeb=1', true, false],
    ['a PC', '&callerUserId=u1', false, false],
    ['a phone without a tour', '', true, false],
  ])('the close button: %s', async (_name, query, isPhone, shown) => {
    const { wrapper } = await mountPage(query, { isPhone })
    expect(wrapper.find('[data-test="vr-pano-close"]').exists()).toBe(shown)
    expect(wrapper.find('[data-test="vr-pano-vr"]').exists()).toBe(isPhone)
  })

  it('the loading screen until the first load ends, then the store’s first load is over', async () => {
    const { store, wrapper } = await mountPage('', { loadingStatus: LoadingStatus.PROGRESS })
    await vi.dynamicImportSettled()
    expect(wrapper.find('[data-test="global-loading"]').exists()).toBe(true)
    store.endLoading()
    // The page copies the loading status in a watcher, which also ends `isFirstLoad`; watchers run
    // after the change, hence the wait.
    await nextTick()
    expect(store.isFirstLoad).toBe(false)
    expect(wrapper.find('[data-test="global-loading"]').exists()).toBe(false)
  })

  it('the cards: the carousel’s five empty ones until the store’s entries come, then those', async () => {
    const { store, wrapper } = await mountPage('', { titleContent: [] })
    const cards = () => wrapper.findAll('[data-test="pcPanel"] [data-card]').map((card) => card.attributes('data-card'))
    expect(cards()).toEqual(['houseInfo', 'videoIntroduction', 'pictureDisplay', 'mapInfo'])
    // One entry is enough to replace the whole placeholder set: the two are not merged. The entry
    // is pushed into the store's existing array, so the page has to react to a change in place.
    store.titleContent.push({ name: 'houseInfo', content: { layout: '三室' } })
    await flushPromises()
    expect(cards()).toEqual(['houseInfo'])
  })

  it('a package pick loads that house in place', async () => {
    const { vm } = await mountPage()
    // The spy holds back the real load, leaving only what the pick itself does: the position is
    // set at once and the load gets the id without the position.
    const change = vi.spyOn(vm, 'changeHouses').mockImplementation(() => {})
    vm.changeFloorPlan('p2', 2)
    expect([vm.houseGroupIndex, change.mock.calls]).toEqual([2, [['p2']]])
  })
})
