/*
 * Checks the customer tour from its plain rules up to the whole page. The clock, the house name,
 * the leave decision, the alert style and the picture answers are tested as functions over tables;
 * the status bar and the tour page are mounted with a stubbed `fetch`, and mostly on fake time
 * where the clock matters. The store's slots link the parts: the mounted page and bar fill them,
 * and the test calls them as the start of a tour or the other side would. Messages to the other
 * side land in a recorded list, so a test can also show that nothing was sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Fetcher } from '../../foundation/fetcher'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { DialogMask, PanelFrame } from '../../controls'
import { loadLazy, mountController, mountScreen, testModel, unmountAll } from '../../viewer/testing'
import CommonAlert from './CommonAlert.vue'
import SelvaroMenu from './SelvaroMenu.vue'
import { withViewController } from '../../viewer/controller'
import BareTourPano from '../TourPano.vue'
import { ALERT_STYLE_DEFAULT, alertStyle } from './alertStyle'
import { menuHouseName } from './houseGroup'
import { pictureOfAnswer } from './pictureLookup'
import { WAITING_CLOCK, clockText, countDownTick, countUpStart, countUpTick, type ClockParts } from './tourClock'
import { leaveChoice, type LeaveState } from './tourPageRules'

const TourPano = withViewController(BareTourPano)

beforeAll(() => loadLazy(DialogMask, PanelFrame))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Unmounting comes first, so that running clocks are stopped through the fake timer functions that
// started them. The stubbed `fetch` needs its own undo, as restoring mocks does not put globals
// back.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the status bar clock', () => {
  it('counts down from 00:60 to 00:00; the tick after that, the 61st, expires', () => {
    let clock: ClockParts = { ...WAITING_CLOCK }
    const seen = [clockText(clock)]
    let ticks = 0
    for (;;) {
      // The expiring tick is counted but adds no text: 60 ticks lead from 60 to 0 and the next one
      // only reports `expired`. So there are 61 ticks and, with the starting text, 61 texts.
      const next = countDownTick(clock)
      ticks += 1
      if (next.expired) break
      clock = next.clock
      seen.push(clockText(clock))
    }
    expect(ticks).toBe(61)
    expect(seen.slice(0, 3)).toEqual(['00:60', '00:59', '00:58'])
    // Entry i shows 60 - i seconds, so entries 49 to 52 run from 11 to 08 and cover the step at
    // which the leading zero has to come in.
    expect(seen.slice(49, 53)).toEqual(['00:11', '00:10', '00:09', '00:08'])
    expect(seen.at(-1)).toBe('00:00')
    expect(seen).toHaveLength(61)
  })

  // The clock keeps its leading zeros as separate parts, `minPre` and `secPre`, which are empty
  // once the number has two digits. The rows sit on the steps where a prefix must change, such as
  // 09:59 to 10:00, and where minutes pass 99 and simply grow to three digits.
  it.each([
    [
      'the start of a connected tour, whatever the wait showed',
      { minPre: '0', min: 0, secPre: '', sec: 37 },
      0,
      '00:00',
    ],
    ['one second', { minPre: '0', min: 0, secPre: '0', sec: 0 }, 1, '00:01'],
    ['the first minute', { minPre: '0', min: 0, secPre: '', sec: 59 }, 1, '01:00'],
    ['minute nine', { minPre: '0', min: 8, secPre: '', sec: 59 }, 1, '09:00'],
    ['minute ten', { minPre: '0', min: 9, secPre: '', sec: 59 }, 1, '10:00'],
    ['past 99 minutes', { minPre: '', min: 99, secPre: '', sec: 59 }, 1, '100:00'],
  ] as const)('counts up: %s', (_name, from, ticks, text) => {
    // Zero ticks stands for the start itself: `countUpStart` drops what the wait showed, here 37
    // seconds, and gives 00:00. The other rows skip it and tick from the given parts.
    let clock = ticks === 0 ? countUpStart(from) : from
    for (let i = 0; i < ticks; i++) clock = countUpTick(clock)
    expect(clockText(clock)).toBe(text)
  })
})

describe("the bar's house name", () => {
  const group = [
    { packageId: 'p0', houseName: 'A', index: 0 },
    { packageId: 'p1', houseName: false as const, index: 1 },
    { packageId: 'p2', houseName: '', index: 2 },
  ]
  // The group's name counts only when there is more than one house and the entry has a non-empty
  // name. `false`, an empty text, a single house and an empty group all lead to the given default.
  it.each([
    ["the group's name of the house shown", group, 0, 'A'],
    ['no name in the group', group, 1, '样板房'],
    ['an empty name', group, 2, '样板房'],
    ['a group of one, even with a name', group.slice(0, 1), 0, '样板房'],
    ['no group', [], 0, '样板房'],
  ])('%s', (_name, houses, index, name) => {
    expect(menuHouseName(houses, index, '样板房')).toBe(name)
  })
})

describe('the leave decision', () => {
  // The connection is looked at first: without it the role does not matter. Once connected, only a
  // customer who has neither been offered the form nor sent a number gets the lead form; the rest
  // get the alert for a running tour.
  it.each([
    ['not connected, customer', { isAccess: false, isManager: false }, 'exitTourAlertBefore'],
    ['not connected, consultant', { isAccess: false, isManager: true }, 'exitTourAlertBefore'],
    ['connected, consultant', { isAccess: true, isManager: true }, 'exitTourAlertAfter'],
    ['connected, customer, first attempt', { isAccess: true }, 'leadForm'],
    ['connected, customer, offered the form once', { isAccess: true, isActualExit: true }, 'exitTourAlertAfter'],
    ['connected, customer, number sent', { isAccess: true, postPhoneSuccess: true }, 'exitTourAlertAfter'],
  ] as [string, Partial<LeaveState>, string][])('%s', (_name, state, choice) => {
    // All flags start out false, so a row names only those that matter to it.
    const start: LeaveState = { isAccess: false, isManager: false, isActualExit: false, postPhoneSuccess: false }
    expect(leaveChoice({ ...start, ...state })).toBe(choice)
  })
})

describe('the alert dialog', () => {
  it.each([
    ['no style record: 13 px', undefined, { fontSize: 13 }],
    ['a record without fontSize: 15 px', { zIndex: 50 }, { fontSize: 15, zIndex: 50 }],
    ['a record with each key', { fontSize: 18, alertBackground: 'red' }, { fontSize: 18, alertBackground: 'red' }],
  ])('style: %s', (_name, styleSC, changed) => {
    expect(alertStyle(styleSC)).toEqual({ ...ALERT_STYLE_DEFAULT, ...changed })
    // Without a record the prop is left out altogether, as by an owner that passes no style.
    const wrapper = mount(CommonAlert, { props: styleSC ? { styleSC } : {} })
    const box = wrapper.find('.alert-box').element as HTMLElement
    expect(box.style.fontSize).toBe(`${changed.fontSize}px`)
  })

  it('shows the buttons whose record says so, each running its own function', async () => {
    const cancel = vi.fn()
    const confirm = vi.fn()
    const close = vi.fn()
    const none = mount(CommonAlert, { props: { content: '只有文字' } })
    expect(none.findAll('button')).toHaveLength(0)
    expect(none.text()).toBe('只有文字')

    const all = mount(CommonAlert, {
      props: {
        cancel: { display: true, content: '', function: cancel },
        makeSure: { display: true, content: '确认', function: confirm },
        close: { display: true, function: close },
      },
    })
    expect(all.find('.alert-box').classes()).not.toContain('single')
    await all.find('[data-test="common-alert-cancel"]').trigger('click')
    await all.find('[data-test="common-alert-confirm"]').trigger('click')
    await all.find('[data-test="common-alert-close"]').trigger('click')
    // `[[]]` means one call with no arguments, so the click event is not handed on to the owner's
    // function.
    expect([cancel.mock.calls, confirm.mock.calls, close.mock.calls]).toEqual([[[]], [[]], [[]]])
    // The box stays: its owner removes it.
    expect(all.find('[data-test="common-alert"]').exists()).toBe(true)

    const one = mount(CommonAlert, { props: { makeSure: { display: true, content: '退出VR带看', function: confirm } } })
    // Only the confirm button is shown here, and the box takes the class `single`, which it lacked
    // with all three buttons.
    expect(one.find('.alert-box').classes()).toContain('single')
    expect(one.find('[data-test="common-alert-cancel"]').exists()).toBe(false)
  })
})

describe('the picture answers', () => {
  // The answer carries its record as JSON text inside `payload`, so it has to be parsed a second
  // time; this helper builds that form.
  const text = (record: unknown) => ({ payload: JSON.stringify(record) })
  // Kind 0 reads `customerInfo` and kind 1 reads `brokerInfo`. The status must be the text '200',
  // so the number 200 is refused. Broken JSON, a payload that is not text and a missing answer all
  // give null and do not throw.
  it.each([
    ['a customer', text({ status: '200', data: { customerInfo: { imageUrl: '/c.jpg' } } }), 0, '/c.jpg'],
    ['a consultant', text({ status: '200', data: { brokerInfo: { imageUrl: '/b.jpg' } } }), 1, '/b.jpg'],
    ['the other kind', text({ status: '200', data: { brokerInfo: { imageUrl: '/b.jpg' } } }), 0, null],
    ['a status as a number', text({ status: 200, data: { customerInfo: { imageUrl: '/c.jpg' } } }), 0, null],
    ['a failure status', text({ status: '500', data: { customerInfo: { imageUrl: '/c.jpg' } } }), 0, null],
    ['a payload that is no JSON text', { payload: '{not json' }, 0, null],
    ['a payload record instead of a text', { payload: { status: '200' } }, 0, null],
    ['no answer', null, 0, null],
  ] as const)('%s', (_name, answer, kind, picture) => {
    expect(pictureOfAnswer(answer, kind)).toBe(picture)
  })
})

/** A picture service that answers each request with the picture named after the user id, and keeps the bodies. */
function pictureService() {
  // The caller gets this same array, so it goes on filling as later requests are made.
  const bodies: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_address: string, init: RequestInit) => {
      const body = new URLSearchParams(String(init.body))
      bodies.push(String(init.body))
      // The request's `url` field tells the two kinds apart: it holds the configured value for
      // customers or for consultants.
      const record = body.get('url') === 'customers' ? 'customerInfo' : 'brokerInfo'
      const payload = { status: '200', data: { [record]: { imageUrl: `/pictures/${body.get('userId')}.jpg` } } }
      // The payload is turned into text on its own before the whole answer is, the nested form
      // that `pictureOfAnswer` expects.
      return new Response(JSON.stringify({ payload: JSON.stringify(payload) }), { status: 200 })
    }),
  )
  return bodies
}

const PICTURE_CONFIG = { imgURL: '/pictures', userImgURL: 'customers', guildImgURL: 'brokers' }

describe('the status bar', () => {
  function mountBar(query: string, props: Record<string, unknown> = {}) {
    const calls: string[] = []
    const record = (name: string) => () => calls.push(name)
    let connect: (() => void) | undefined
    const mounted = mountScreen(SelvaroMenu, {
      page: { url: `/index.html?hid=p1${query}`, appConfig: PICTURE_CONFIG },
      props: {
        noResponseAlertCustomer: record('noResponse'),
        setNoResponseAlert: record('timeOut'),
        setNoAccessAlert: record('noAccess'),
        handleOpenFloor: record('openFloor'),
        // The bar hands its own start function to its owner through this prop. The test keeps it
        // and calls it later as the successful start of the tour.
        setStartTourSuccessCallBack: (run: () => void) => (connect = run),
        ...props,
      },
    })
    // `connect` is read when called, not when returned, and must not be called before the bar has
    // handed over its function.
    return { ...mounted, calls, connect: () => connect!() }
  }
  const clock = (wrapper: { find(s: string): { text(): string } }) =>
    wrapper.find('[data-test="selvaro-menu-clock"]').text()

  it("the customer's wait: its picture, the count-down, the no-answer call on the 61st tick", async () => {
    const bodies = pictureService()
    vi.useFakeTimers()
    const { wrapper, store, calls } = mountBar('&im=c1&isCaller=1')
    expect(clock(wrapper)).toBe('00:60')
    // Nothing runs until the slot is called: the clock stands at 00:60, and both the ticking and
    // the picture request start here.
    store.tourCountDown()
    await flushPromises()
    expect(bodies).toEqual(['userId=c1&url=customers'])
    expect(wrapper.find('[data-test="selvaro-menu-user"]').attributes('src')).toBe('/pictures/c1.jpg')
    expect(wrapper.find('[data-test="selvaro-menu-guild"]').exists()).toBe(false)
    // Sixty ticks bring the clock to 00:00, where the waiting text is already gone but the owner
    // has not been told; that takes one tick more.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(clock(wrapper)).toBe('00:00')
    expect(wrapper.find('[data-test="selvaro-menu-waiting"]').exists()).toBe(false)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1_000)
    expect(calls).toEqual(['noResponse'])
    // Five more seconds add no second call, so the interval ended with the expiry.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(calls).toEqual(['noResponse'])
  })

  it('a connection stops the count-down and counts up from 00:00; the consultant’s id fetches its picture once', async () => {
    const bodies = pictureService()
    vi.useFakeTimers()
    const { wrapper, store, calls, connect } = mountBar('&im=c1&isCaller=1')
    store.tourCountDown()
    await vi.advanceTimersByTimeAsync(20_000)
    // Both steps are needed, as on the page: the handed-over function starts the count up, and the
    // prop tells the bar that it is connected.
    connect()
    await wrapper.setProps({ isAccess: true })
    expect(clock(wrapper)).toBe('00:00')
    await vi.advanceTimersByTimeAsync(9 * 60_000)
    expect(clock(wrapper)).toBe('09:00')
    // Setting the same id again is no change and makes no request, so three settings lead to two.
    // The first recorded body, the customer's own picture, is left out of the comparison.
    for (const id of ['b1', 'b1', 'b2']) await wrapper.setProps({ agentName: id })
    await flushPromises()
    expect(bodies.slice(1)).toEqual(['userId=b1&url=brokers', 'userId=b2&url=brokers'])
    expect(wrapper.find('[data-test="selvaro-menu-guild"]').attributes('src')).toBe('/pictures/b2.jpg')
    // By now far more than 61 seconds have passed since the count-down began. The empty list shows
    // that connecting had stopped it.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls).toEqual([])
  })

  it.each([
    ['not connected, the time-out comes after 30000 ms', false, ['timeOut']],
    ['connected within them, it never comes', true, []],
  ])("the consultant's wait: %s", async (_name, connects, expected) => {
    const bodies = pictureService()
    vi.useFakeTimers()
    const { wrapper, store, calls, connect } = mountBar('&im=b1&callerUserId=c1', { isManager: true })
    store.tourCountDown()
    await nextTick()
    // A consultant sees 00:00 during the wait instead of a count-down from 00:60; its limit is a
    // time-out of its own.
    expect(clock(wrapper)).toBe('00:00')
    // One millisecond short of the limit nothing has been called. Connecting at this point is the
    // latest moment that still prevents the time-out.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(calls).toEqual([])
    if (connects) {
      connect()
      await wrapper.setProps({ isAccess: true })
    }
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls).toEqual(expected)
    // Its own picture first; once connected, the customer's that the address names.
    expect(bodies).toEqual(['userId=b1&url=brokers', ...(connects ? ['userId=c1&url=customers'] : [])])
  })

  it('the opener asks for the strip only once connected, and turns while it is open', async () => {
    const { wrapper, calls } = mountBar('&im=c1&isCaller=1')
    await wrapper.find('[data-test="selvaro-menu-house"]').trigger('click')
    // The open state belongs to the owner and comes back as a prop. The bar only asks, and before
    // the connection the same tap leads to `setNoAccessAlert` instead.
    await wrapper.setProps({ isAccess: true, isOpenFloorPlan: true })
    await wrapper.find('[data-test="selvaro-menu-house"]').trigger('click')
    expect(calls).toEqual(['noAccess', 'openFloor'])
    expect(wrapper.find('.opener').classes()).toContain('turned')
    // The wait row goes while the strip is open.
    expect(wrapper.find('[data-test="selvaro-menu-wait"]').exists()).toBe(false)
  })
})

describe('the customer tour page', () => {
  const model = testModel(
    [
      { id: 'F1', rooms: [{ id: 'R1', hotSpots: ['a'] }] },
      { id: 'F2', rooms: [{ id: 'R2', hotSpots: ['b'] }] },
    ],
    { id: 'p1' },
  )
  const group = [
    { packageId: 'p0', houseName: 'A' },
    { packageId: 'p1', houseName: false },
    { packageId: 'p2', houseName: 'C' },
  ]

  async function mountPage(query: string) {
    // The services are replaced before the mount, since the page uses them from the start. `sent`
    // and the `Selvaro` record are made anew for each page, so a test sees only its own messages.
    pictureService()
    vi.spyOn(Fetcher.prototype, 'getHouseGroup').mockResolvedValue(group as never)
    const sent: unknown[] = []
    const endTour = vi.fn()
    ;(window as any).Selvaro = {
      SelvaroAPI: { syncLocalCustomActionToRemote: (record: unknown) => sent.push(record), endTour },
    }
    const mounted = mountScreen(TourPano, {
      page: {
        url: `/index.html?hid=p1&domain=/storage/${query}`,
        appConfig: { customer: 'vardell', ...PICTURE_CONFIG },
      },
      state: {
        viewDataModel: model,
        houseId: 'p1',
        currHotSpotId: 'a',
        houseName: '样板房',
        routerState: 'vardellTour',
      },
    })
    await flushPromises()
    await vi.dynamicImportSettled()
    const vm = mounted.wrapper.vm as any
    // House changes are only recorded from here on, so the store goes on showing p1 whatever is
    // picked.
    const changeHouses = vi.spyOn(vm, 'changeHouses').mockImplementation(() => {})
    return { ...mounted, vm, sent, endTour, changeHouses }
  }

  it.each([
    ['a consultant', '&im=b1&callerUserId=c1', true],
    ['a consultant link in a mini-program: the customer side', '&im=b1&callerUserId=c1&isInMPWeb=1', false],
    ['a customer', '&im=c1&isCaller=1&startTour=1', false],
  ])('fills the slots once mounted, for %s', async (_name, query, isManager) => {
    const { vm, store, sent, engine } = await mountPage(query)
    expect(vm.isManager).toBe(isManager)
    expect(store.tourPageReady).toBe(true)
    expect(vm.houseGroupIndex).toBe(1)
    // The bar's count-down is in the store's slot.
    store.tourCountDown()
    await flushPromises()
    // One request, for the user's own picture, is the proof that calling the store's slot reached
    // the mounted bar.
    expect((globalThis.fetch as any).mock.calls).toHaveLength(1)
    // The start's success: the alert closes, the bar's clock starts, the consultant names itself.
    vm.setAlertDisplay(true, 'exitTourAlertBefore')
    store.onStartTourSuccess()
    await nextTick()
    expect([vm.isAccess, vm.alertDisplay]).toEqual([true, false])
    expect(vm.$el.querySelector('[data-test="selvaro-menu-clock"]').textContent).toBe('00:00')
    // Only a consultant announces itself, with the id from `im` in the address. The customer's
    // list stays empty.
    expect(sent).toEqual(isManager ? [{ customerId: 'b1' }] : [])
    // Connected, a floor tap moves the viewer; nothing goes to the other side.
    vm.onFloorSwitch(1)
    expect(engine.calls.filter(([name]) => name === 'onThumbnailClick')).toEqual([['onThumbnailClick', 'b']])
    expect(sent).toHaveLength(isManager ? 1 : 0)
  })

  it("mirrors the strip and the house picked, and takes the other side's pick only for a house of the group", async () => {
    const { vm, store, sent, changeHouses } = await mountPage('&im=c1&isCaller=1&startTour=1')
    vm.handleOpenFloor()
    // This is the other side's toggle arriving. It closes the strip, while `openFloorRender` stays
    // true: once opened, the strip remains rendered and is merely hidden.
    store.syncOpenFloor()
    expect([vm.isOpenFloor, vm.openFloorRender]).toEqual([false, true])
    vm.changeFloorPlan('p2', 2)
    expect(sent).toEqual([{ openFloorSync: true }, { changeFloorPlanSync: { packageId: 'p2', index: 2 } }])
    // Only the first pair is taken. The second gives p0 the position of p2, the next two have ids
    // outside the group, and the last id is no text. An id therefore has to be in the group and
    // stand at the position sent with it.
    for (const [packageId, index] of [
      ['p0', 0],
      ['p0', 2],
      ['../elsewhere', 1],
      ['p9', 3],
      [{ id: 'p1' }, 1],
    ])
      store.syncChangeFloorPlan(packageId, index)
    expect(changeHouses.mock.calls).toEqual([['p2'], ['p0']])
    expect(vm.houseGroupIndex).toBe(0)
    // The other side's toggle and pick were carried out but not sent back; echoing them would have
    // each side answering the other.
    expect(sent).toHaveLength(2)
  })

  it('leaves: asks before connecting; after a cancel the meeting’s end shows that the other side left', async () => {
    const { vm, store, endTour } = await mountPage('&im=c1&isCaller=1&startTour=1')
    vm.handleClose()
    await nextTick()
    expect(vm.$el.querySelector('[data-test="common-alert-content"]').textContent).toBe(
      'VR带看正在连接中，您确定退出吗？',
    )
    vm.$el.querySelector('[data-test="common-alert-cancel"]').click()
    await nextTick()
    expect(vm.alertDisplay).toBe(false)
    // The tour was never connected in this test, yet the end of the meeting opens its own alert,
    // with a different text from the one just cancelled.
    store.onMemberExit()
    await nextTick()
    expect(vm.$el.querySelector('[data-test="common-alert-content"]').textContent).toBe(
      'VR带看参与人已退出，请您退出VR带看',
    )
    vm.$el.querySelector('[data-test="common-alert-confirm"]').click()
    // Confirming does two things: the route goes back to the plain viewer page and the tour is
    // ended through the API.
    expect(store.routerState).toBe('vardell')
    expect(endTour).toHaveBeenCalledWith(false)
  })

  it('VR hides the chrome without rebuilding it: the clock runs on; "exitVr" brings it back', async () => {
    // Only timeouts and intervals are faked, and before the mount, so that the bar's clock runs on
    // fake time from its first tick.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const { vm, store, wrapper, engine } = await mountPage('&im=c1&isCaller=1&startTour=1')
    store.isPhone = true
    store.onStartTourSuccess()
    vm.toVrModel(true)
    // These five seconds pass while the band is hidden.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(wrapper.find('[data-test="tour-pano-band"]').isVisible()).toBe(false)
    expect(wrapper.find('[data-test="vr-start-tip"]').isVisible()).toBe(true)
    emitRootEvent('exitVr')
    await nextTick()
    expect(store.isFocusMode).toBe(false)
    expect(wrapper.find('[data-test="tour-pano-band"]').isVisible()).toBe(true)
    // 00:05 means that the bar was kept alive under VR. Had it been removed and built again, its
    // clock would have lost these seconds.
    expect(wrapper.find('[data-test="selvaro-menu-clock"]').text()).toBe('00:05')
    expect(engine.calls.filter(([name]) => name === 'toggleVR')).toEqual([
      ['toggleVR', true],
      ['toggleVR', false],
    ])
  })

  it('the lead form on leaving: its left button leaves; closed, the next attempt asks instead', async () => {
    const { vm, store } = await mountPage('&im=c1&isCaller=1&startTour=1')
    store.onStartTourSuccess()
    // The first attempt of a connected customer opens the form and sets `isActualExit` at the same
    // time, which is what makes the second attempt choose the alert.
    vm.handleClose()
    expect([vm.postPhoneShow, vm.isCloseSource, vm.isActualExit]).toEqual([true, true, true])
    vm.closeLeadForm()
    vm.handleClose()
    expect([vm.postPhoneShow, vm.alertActive, vm.alertDisplay]).toEqual([false, 'exitTourAlertAfter', true])
    // Opened from the bar, a sent form keeps the tour; from the leave path it leaves.
    vm.setPostPhoneShow(true)
    // A sent form leads away only when it was opened on the way out. Opened without the second
    // argument, it counts as opened from the bar, and the route stays.
    vm.setPostSuccess(true)
    expect(store.routerState).toBe('vardellTour')
    // The second argument marks the leave path; with it the left button goes back to the viewer
    // page.
    vm.setPostPhoneShow(true, true)
    vm.leftClick()
    expect(store.routerState).toBe('vardell')
  })
})

describe('the start on the tour route', () => {
  it('waits for the tour page: the count-down and the start come once its slots are in', async () => {
    const { vm, store } = mountController({ url: '/index.html?hid=p1&im=c1&isCaller=1&startTour=1' })
    const calls: string[] = []
    vi.spyOn(vm as any, 'callVrTakeSeeNew').mockImplementation((countDown: unknown) => {
      ;(countDown as () => void)()
      calls.push('start')
    })
    store.routerState = 'vardellTour'
    ;(vm as any).startTourAtStart()
    await nextTick()
    // `useVrTakeSee` is set at once, but the start itself is held back while the page's slots are
    // still missing.
    expect([store.useVrTakeSee, calls]).toEqual([true, []])
    // The slot is filled before `tourPageReady` is raised. The other way round, the start could
    // call a count-down that is not there yet.
    store.tourCountDown = () => calls.push('countDown')
    store.tourPageReady = true
    await nextTick()
    // The flag goes down and up once more, and the expected list still holds a single count-down
    // and a single start.
    store.tourPageReady = false
    store.tourPageReady = true
    await nextTick()
    expect(calls).toEqual(['countDown', 'start'])
  })
})
