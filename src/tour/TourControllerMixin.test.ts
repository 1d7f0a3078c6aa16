/*
 * Drives the tour controller through whole page scenarios, with a page address choosing the
 * member's role and fakes standing around it. A scenario mounts the page, triggers a start, then
 * settles that start or calls a listener the controller registered, and checks what reached the
 * message bar, the toolbar, the store and the host. The window object, the catalogue language and
 * the recorded native calls are shared between scenarios, so hooks or the scenario itself put them
 * back. Listeners exist only after a start, and a start can be settled only after it was
 * requested.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountController } from '../viewer/testing'
import { installSelvaroOff } from '../viewer/selvaroOff'
import { createWx } from '../platform/wx/createWx'
import { setCatalogueLocale, t } from '../foundation/i18n/catalogue'
import type { Fetcher } from '../foundation/fetcher'

type Listener = (...args: any[]) => void

// A tour library that keeps its listeners and lets the test settle the start.
function fakeLibrary() {
  // Keeps the latest listener per name, so a repeated registration would be invisible here;
  // registrations keeps duplicates and shows it.
  const listeners: Record<string, Listener> = {}
  const registrations: string[] = []
  // Holds no-ops until startTour runs, then the resolve and reject of the newest start. Settling
  // before a start was requested therefore has no effect on that later start.
  let settle = { resolve: (_v?: unknown) => {}, reject: (_e?: unknown) => {} }
  // Takes the name first and returns the function the controller calls with its listener, so one
  // helper serves all the registration members of the fake.
  const listen = (name: string) => (listener: Listener) => {
    registrations.push(name)
    listeners[name] = listener
  }
  const api = {
    startTour: vi.fn(() => new Promise((resolve, reject) => (settle = { resolve, reject }))),
    endTour: vi.fn((..._args: unknown[]) => Promise.resolve()),
    syncLocalCustomActionToRemote: vi.fn(),
    getMeetingId: () => 'm1',
    initReady: listen('initReady'),
    onMemberJoin: listen('onMemberJoin'),
    onMemberExit: listen('onMemberExit'),
    onRemoteControllingNotify: listen('onRemoteControllingNotify'),
    onSyncRemoteCustomActionToLocal: listen('onSyncRemoteCustomActionToLocal'),
    onChangeHouse: listen('onChangeHouse'),
    onNetworkStatusChanged: listen('onNetworkStatusChanged'),
    onEndTour: listen('onEndTour'),
  }
  ;(window as any).Selvaro = { SelvaroAPI: api, ImError: { EXCEED_USER_CAPACITY: 'FULL', FORCE_LOGOUT: 'KICKED' } }
  // settle is handed out as a getter because startTour reassigns the variable; returning its value
  // here would freeze the initial no-ops.
  return { api, listeners, registrations, settle: () => settle }
}

/**
 * Puts the toolbar's four members into one list of names, so a test can check their order as well
 * as their presence.
 */
function recordingBar() {
  const calls: string[] = []
  const bar = Object.fromEntries(
    ['countDown', 'reset', 'theOtherIn', 'stopTimer'].map((name) => [name, () => calls.push(name)]),
  )
  return { bar, calls }
}

/**
 * The two addresses differ in role: the caller has isCaller=1 and no callerUserId, while the
 * broker names the caller's id, c1. Tests append further parameters to them.
 */
const CALLER = '/index.html?hid=h1&useVrTakeSee=1&im=c1&isCaller=1'
const BROKER = '/index.html?hid=h1&useVrTakeSee=1&im=b1&callerUserId=c1'

/**
 * Puts the fake library on the window before the page mounts. The refs argument is spread after
 * the toolbar, so a test can add a ref such as panoView or replace the bar itself.
 */
function mountTour(url: string, appConfig: Record<string, unknown> = { appKey: 'k' }, refs: object = {}) {
  const library = fakeLibrary()
  const { bar, calls: barCalls } = recordingBar()
  const host = mountController({ url, appConfig, refs: { bottomToolsBar: bar, ...refs } })
  return { ...host, library, barCalls }
}

let nativeCalls: string[]
/**
 * Each call starts a new nativeCalls list and replaces the host. Without an argument the host has
 * no checkRecordPermission member at all, which is a different case from a host that refuses.
 */
function nativeHost(permission?: boolean) {
  nativeCalls = []
  ;(window as any).NativeCallConfig = {
    vrExit: () => nativeCalls.push('vrExit'),
    ...(permission === undefined
      ? {}
      : {
          checkRecordPermission: (answer: (granted: boolean) => void) => {
            nativeCalls.push('permission')
            // The answer comes in a later turn, so a test can look at the state between the
            // question and the answer.
            setTimeout(() => answer(permission), 0)
          },
        }),
  }
}

// The start loads with the first start; once in, the start runs in the turn of the call.
beforeAll(async () => {
  // The exact rejection text also shows that the module was loaded, because a failed import would
  // reject with its own error. Without this warm-up, tests that expect startTour right after
  // callVrTakeSee would still be waiting for the import.
  const { vm } = mountController({ url: '/index.html' })
  await expect(vm.startTourAsync()).rejects.toBe('带看功能未启用')
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  nativeHost()
})
afterEach(() => {
  // Many tests switch to fake timers and never switch back, so a later test that waits on real
  // time, such as one using vi.waitFor, depends on this.
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete (window as any).NativeCallConfig
  delete (window as any).wx
})

describe('the start', () => {
  it('connects: the bar counts down, then shows the clock; the caller tells its god-view mode', async () => {
    const { vm, store, library, barCalls, messages } = mountTour(CALLER)
    vm.callVrTakeSee()
    expect(library.api.startTour).toHaveBeenCalledTimes(1)
    expect(barCalls).toEqual(['countDown'])
    library.settle().resolve()
    // The success steps run in promise continuations, so nothing after the count-down is visible
    // until these are flushed.
    await flushPromises()
    expect(barCalls).toEqual(['countDown', 'theOtherIn'])
    expect(store.isInVrTakeSee).toBe(true)
    expect(messages).toContainEqual(['message.vrConnectedSucc', 2000])
    // This matcher treats an undefined property as missing, so the check holds whether info is
    // absent or undefined. No panorama view is mounted here to supply a mode.
    expect(library.api.syncLocalCustomActionToRemote).toHaveBeenCalledWith({ action: 'godViewPanelStatus' })
    expect((window as any).imdebug).toBe(1)
  })

  it("the caller's god-view mode is the one its panorama view offers", async () => {
    // The mode has to arrive as text: the record rule for godViewPanelStatus accepts only a string
    // in info, and only from the caller.
    const panoView = { godViewPanelMode: () => '2D' }
    const { vm, library } = mountTour(CALLER, undefined, { panoView })
    vm.callVrTakeSee()
    library.settle().resolve()
    await flushPromises()
    expect(library.api.syncLocalCustomActionToRemote).toHaveBeenCalledWith({ action: 'godViewPanelStatus', info: '2D' })
  })

  it('registers the listeners once for the page', async () => {
    const { vm, library } = mountTour(CALLER)
    vm.callVrTakeSee()
    vm.callVrTakeSee()
    // Eight registrations with eight distinct names mean that the second start added none and that
    // no name was registered twice.
    expect(library.registrations).toHaveLength(8)
    expect(new Set(library.registrations).size).toBe(8)
  })

  // Only the first row asks. The mini-program parameter counts by its presence, so the value 0
  // suppresses the question just as 1 would.
  it.each([
    ['a caller page outside a mini-program', CALLER, true],
    ['a broker page', BROKER, false],
    ['a caller page naming its caller id', CALLER + '&callerUserId=c1', false],
    ['a mini-program web view, even "0"', CALLER + '&isInMPWeb=0', false],
  ])('asks for the microphone: %s', async (_name, url, asked) => {
    nativeHost(true)
    const { vm, library } = mountTour(url)
    vm.callVrTakeSee()
    expect(nativeCalls.includes('permission')).toBe(asked)
    // Checked in the same turn as the call: a page that asks must hold the start back until the
    // answer, while the other pages have started already.
    expect(library.api.startTour).toHaveBeenCalledTimes(asked ? 0 : 1)
    await vi.waitFor(() => expect(library.api.startTour).toHaveBeenCalledTimes(1))
  })

  it('a refused microphone resets the bar and starts nothing', async () => {
    nativeHost(false)
    const { vm, library, barCalls, messages } = mountTour(CALLER)
    vm.callVrTakeSee()
    await vi.waitFor(() => expect(messages).toContainEqual(['message.webrtcFailed', 3000]))
    // The missing countDown shows that the count-down begins only after the microphone is granted.
    expect(barCalls).toEqual(['reset'])
    expect(library.api.startTour).not.toHaveBeenCalled()
  })

  it('a capacity the address says is exceeded stops before the library', () => {
    const { vm, library, barCalls, messages } = mountTour(CALLER + '&isExceedCapacity=1')
    vm.callVrTakeSee()
    expect(messages).toContainEqual(['抱歉！已超出带看人数限制', 3000])
    expect(barCalls).toEqual(['reset'])
    expect(library.api.startTour).not.toHaveBeenCalled()
  })

  // The third row rejects with a plain string, as a start check does, so the failure path must
  // cope with errors that have no code. The last row repeats the capacity code without the
  // library's code table, where it can't be recognised and gets the general message.
  it.each([
    ['the capacity code', { code: 'FULL' }, true, 'message.vrExceedUserCapacity'],
    ['another code', { code: 'LOGIN_FAILED' }, true, 'message.vrConnectedFail'],
    ['a start check', '缺失im参数', true, 'message.vrConnectedFail'],
    ['a library without codes', { code: 'FULL' }, false, 'message.vrConnectedFail'],
  ])('a failed start by %s: its message, the bar reset, the finish 3000 ms later', async (_n, error, codes, text) => {
    const { vm, store, library, barCalls, messages } = mountTour(BROKER)
    if (!codes) delete (window as any).Selvaro.ImError
    // Fake timers must be in place before the failure is handled, since that is when the 3000 ms
    // finish is scheduled.
    vi.useFakeTimers()
    vm.callVrTakeSee()
    library.settle().reject(error)
    await vi.advanceTimersByTimeAsync(0)
    expect(messages).toContainEqual([text, 3000])
    expect(barCalls).toEqual(['countDown', 'reset'])
    expect(store.isInVrTakeSee).toBe(false)
    // Advancing 2999 ms and then 1 ms pins the delay exactly: a finish at 2999 or at 3001 would
    // fail.
    await vi.advanceTimersByTimeAsync(2999)
    expect(nativeCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nativeCalls).toEqual(['vrExit'])
  })

  it('with tours off at mount, a start fails; unloading then throws nothing', async () => {
    const { vm, store, messages } = mountTour(BROKER)
    // Replaces the fake library after mounting, so the start below meets the switched-off one.
    installSelvaroOff()
    vi.useFakeTimers()
    vm.callVrTakeSee()
    await vi.advanceTimersByTimeAsync(0)
    expect(messages).toContainEqual(['message.vrConnectedFail', 3000])
    expect(store.isInVrTakeSee).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(nativeCalls).toEqual(['vrExit'])
    // The argument true skips the finish, as on page unload, so the single vrExit from the failed
    // start stays the only one.
    expect(() => vm.leaveVrIntroduce(true)).not.toThrow()
    await vi.advanceTimersByTimeAsync(0)
    expect(nativeCalls).toEqual(['vrExit'])
  })

  it('the customer edition starts with the slots, without the capacity, identity or permission steps', async () => {
    // The granting host and the exceeded capacity in the address would each change a main edition
    // start. Here neither may have an effect.
    nativeHost(true)
    const { vm, store, library } = mountTour(CALLER + '&isExceedCapacity=1')
    const slots = { tourCountDown: vi.fn(), onStartTourSuccess: vi.fn(), onMemberExit: vi.fn(), syncAgentName: vi.fn() }
    Object.assign(store, slots)
    vm.callVrTakeSeeNew(store.tourCountDown)
    expect(slots.tourCountDown).toHaveBeenCalledTimes(1)
    expect(nativeCalls).toEqual([])
    library.settle().resolve()
    await flushPromises()
    expect(slots.onStartTourSuccess).toHaveBeenCalled()
    // The customer edition routes library events to store slots: the meeting's end reaches
    // onMemberExit, and a record's customerId reaches syncAgentName.
    library.listeners.onEndTour()
    library.listeners.onSyncRemoteCustomActionToLocal({ customerId: 'c9' }, 'b1')
    expect(slots.onMemberExit).toHaveBeenCalled()
    expect(slots.syncAgentName).toHaveBeenCalledWith('c9')
    expect(store.isIMInited).toBe(false)
    expect(library.registrations).toEqual(['onEndTour', 'onSyncRemoteCustomActionToLocal'])
  })
})

describe('calling', () => {
  it.each([
    ['a call starts', true, '', true],
    ['a call ends', false, '', false],
    ['a call ends in a mini-program that quits by itself', false, '&isInMPWeb=1&autoQuitSelvaro=1', 'ignored'],
  ])('%s', (_name, calling, query, expected) => {
    const { vm, store, emitted } = mountTour(CALLER + query)
    ;(store as any).tourCalling = 'ignored'
    // A value that is neither true nor false makes an untouched store visible. In the third row
    // onCalling returns before writing, which a preset false could not tell apart from a written
    // one.
    vm.onCalling(calling)
    expect(store.tourCalling).toBe(expected)
    const closed = emitted.filter(([name]) => name === 'toggleBrokerInfo' || name === 'toggleRights')
    // A handled call closes two panels with one event each; the ignored one returns before both
    // events.
    expect(closed).toHaveLength(expected === 'ignored' ? 0 : 2)
  })

  it("the caller's time-out: the tip, the meeting left, the finish to the mini-program 3000 ms later", async () => {
    const wx = createWx(window)
    ;(window as any).wx = wx
    wx.standIn.enter('miniprogram')
    const { vm, store, library, messages } = mountTour(CALLER)
    store.isMiniprogram = true
    vi.useFakeTimers()
    vm.onCallingTimeout('暂无经纪人应答，请稍后发起VR带看')
    expect(messages).toContainEqual(['暂无经纪人应答，请稍后发起VR带看', 3000])
    // The second argument is false for the caller and true for a broker, as the next test shows.
    // Both differ from an ordinary leave, which passes false, false and another reason.
    expect(library.api.endTour).toHaveBeenCalledWith(true, false, '无人应答离开会议')
    await vi.advanceTimersByTimeAsync(2999)
    expect(wx.standIn.postedMessages).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(wx.standIn.postedMessages).toEqual([{ noResponse: true, reason: '超时退出' }])
  })

  it("a broker's time-out leaves the meeting and stays", async () => {
    const { vm, library, messages } = mountTour(BROKER)
    vi.useFakeTimers()
    vm.onCallingTimeout('tip')
    expect(library.api.endTour).toHaveBeenCalledWith(true, true, '无人应答离开会议')
    // Runs well past the caller's 3000 ms, so a finish scheduled for a broker would have shown up.
    await vi.advanceTimersByTimeAsync(5000)
    expect(messages).toEqual([])
    expect(nativeCalls).toEqual([])
  })
})

describe('network notices', () => {
  // The listener's arguments, as used here, are: whether it concerns this member, whether the
  // connection is online, the member, and whether to stay quiet. Reports at 0 and 2500 ms each
  // show a notice at once. The next one comes at 7500 ms, 5000 after the second report; a rhythm
  // that had not restarted would have fired at 5000.
  it('repeat every 5000 ms while offline; a second report restarts the rhythm, an online or quiet one stops it', async () => {
    const { vm, library, messages } = mountTour(CALLER)
    vm.callVrTakeSee()
    vi.useFakeTimers()
    const report = library.listeners.onNetworkStatusChanged
    const notices = () => messages.filter(([text]) => text === '对方网络状态不佳').length
    report(false, false, { name: 'b1' }, false)
    expect(notices()).toBe(1)
    await vi.advanceTimersByTimeAsync(2500)
    report(false, false, { name: 'b1' }, false)
    expect(notices()).toBe(2)
    await vi.advanceTimersByTimeAsync(4999)
    expect(notices()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(notices()).toBe(3)
    report(false, true, { name: 'b1' }, false)
    // A quiet report about this member must show nothing, neither at once nor later, which the
    // final networkError check confirms.
    report(true, false, { name: 'c1' }, true)
    await vi.advanceTimersByTimeAsync(20000)
    expect(notices()).toBe(3)
    expect(messages.filter(([text]) => text === 'message.networkError')).toEqual([])
  })

  it("the own notice is the key; the other side's text keeps the language it was built in", async () => {
    const { vm, library, messages } = mountTour(CALLER)
    vm.callVrTakeSee()
    vi.useFakeTimers()
    const report = library.listeners.onNetworkStatusChanged
    report(true, false, { name: 'c1' }, false)
    report(false, false, { name: 'b1' }, false)
    await setCatalogueLocale('en-US')
    // Proves that the language really changed; otherwise the unchanged Chinese text below would
    // prove nothing.
    expect(t('message.other')).not.toBe('对方')
    await vi.advanceTimersByTimeAsync(5000)
    // Restored before the checks, so a failing one can't leave English behind for later tests.
    await setCatalogueLocale('zh-CN')
    expect(messages.filter(([text]) => text === 'message.networkError')).toHaveLength(2)
    expect(messages.filter(([text]) => text === '对方网络状态不佳')).toHaveLength(2)
  })

  it.each([
    ['en-US', 'At least one participant is having a poor connection. Poor network connection'],
    ['ja', '相手：通信状態が不安定です'],
    ['zh-TW', '對方網路狀態不佳'],
  ])("the other side's notice in %s: %s", async (locale, notice) => {
    const { vm, library, messages } = mountTour(CALLER)
    vm.callVrTakeSee()
    // The language has to be set before the report, because the other side's text is built when
    // the report arrives.
    await setCatalogueLocale(locale)
    try {
      library.listeners.onNetworkStatusChanged(false, false, { name: 'b1' }, false)
      expect(messages.map(([text]) => text)).toContain(notice)
    } finally {
      await setCatalogueLocale('zh-CN')
    }
  })

  // The meeting's end only raises the exit mask and stops the clock, so the notice at 5000 ms
  // still comes, making two. exitTour goes through leaveVrIntroduce, which stops both rhythms, and
  // the count stays at two.
  it('stop when the page leaves the tour, not when the meeting ends', async () => {
    const { vm, store, library, messages, barCalls } = mountTour(CALLER)
    vm.callVrTakeSee()
    vi.useFakeTimers()
    library.listeners.onNetworkStatusChanged(false, false, { name: 'b1' }, false)
    library.listeners.onEndTour()
    expect(store.tourExiting).toBe(true)
    expect(barCalls).toContain('stopTimer')
    await vi.advanceTimersByTimeAsync(5000)
    expect(messages.filter(([text]) => text === '对方网络状态不佳')).toHaveLength(2)
    vm.exitTour()
    await vi.advanceTimersByTimeAsync(20000)
    expect(messages.filter(([text]) => text === '对方网络状态不佳')).toHaveLength(2)
  })
})

describe('members, the house and the finish', () => {
  it('a member leaving takes its records out and shares the rest; an error ends the own tour too', async () => {
    const { vm, store, library, messages } = mountTour(CALLER)
    vm.callVrTakeSee()
    // The caller's own record stands first; the brokers' records carry the sender's id in from.
    store.customerData = [{ userId: 'c1' }, { userId: 'b1', from: 'b1' }, { userId: 'b2', from: 'b2' }]
    library.listeners.onMemberExit({ name: 'b1' }, false)
    expect(store.customerData).toEqual([{ userId: 'c1' }, { userId: 'b2', from: 'b2' }])
    expect(library.api.syncLocalCustomActionToRemote).toHaveBeenLastCalledWith({
      action: 'shareEveryoneInfo',
      info: store.customerData,
    })
    expect(library.api.endTour).not.toHaveBeenCalled()
    // KICKED is the fake library's FORCE_LOGOUT code and has its own message. The error also takes
    // this page out through the ordinary leave, hence the arguments false, false. A code without
    // its own message, as below, is quoted in the text.
    library.listeners.onMemberExit({ name: 'c1' }, true, { code: 'KICKED' })
    expect(messages).toContainEqual(['您已被踢下线！', 3000])
    expect(library.api.endTour).toHaveBeenCalledWith(false, false, '主动退出')
    library.listeners.onMemberExit({ name: 'c1' }, true, { code: 'SESSION_EXPIRED' })
    expect(messages).toContainEqual(['VR带看连接失败![error code: SESSION_EXPIRED]', 3000])
  })

  it("a broker's ask-phone button comes back whenever someone joins", () => {
    const { vm, library } = mountTour(BROKER)
    vm.callVrTakeSee()
    library.listeners.onMemberJoin({ name: 'b2' })
    expect(vm.showAskPhoneNumber).toBe(true)
  })

  it('another member switches only to a house of the group', () => {
    const { vm, store, library } = mountTour(CALLER)
    const switched: string[] = []
    // Replaces the page's house switch with a recorder, so only the decision to switch is tested.
    vm.changeHouses = (id: string) => switched.push(id)
    store.houses = [{ packageId: 'h1' }, { packageId: 'h2' }]
    vm.callVrTakeSee()
    // The listener takes a bare id or a record with packageId. The last id is not in store.houses,
    // so it never reaches the switch.
    library.listeners.onChangeHouse('h2')
    library.listeners.onChangeHouse({ packageId: 'h1' })
    library.listeners.onChangeHouse('../elsewhere')
    expect(switched).toEqual(['h2', 'h1'])
  })

  // The failure schedules a finish for 3000 ms, but leaving hands control back first and uses up
  // the attempt's one finish, so the timer adds no second vrExit. A new callVrTakeSee sets
  // finishArmed again, and the next leave finishes once more.
  it('finishes once per start attempt; the next start re-arms it', async () => {
    const { vm, library } = mountTour(BROKER)
    vi.useFakeTimers()
    vm.callVrTakeSee()
    library.settle().reject({ code: 'LOGIN_FAILED' })
    await vi.advanceTimersByTimeAsync(0)
    vm.leaveVrIntroduce()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nativeCalls).toEqual(['vrExit'])
    vm.callVrTakeSee()
    vm.leaveVrIntroduce()
    await vi.advanceTimersByTimeAsync(0)
    expect(nativeCalls).toEqual(['vrExit', 'vrExit'])
  })

  // The finish hangs on the success branch of the leave; the failure branch only logs. The flush
  // matters for a check that nothing happened, since an unwanted finish would also come late.
  it('a failed leave hands nothing back', async () => {
    const { vm, library } = mountTour(BROKER)
    library.api.endTour.mockImplementation(() => Promise.reject(new Error('gone')))
    vm.leaveVrIntroduce()
    await flushPromises()
    expect(nativeCalls).toEqual([])
  })

  it.each([
    ['without toApp: the address only', '', 0],
    ['with toApp: the push request too', '&toApp=1', 1],
  ])('the library ready: %s', (_name, query, sent) => {
    const { vm, library, fetcher } = mountTour(CALLER + query + '&domain=/storage/')
    // Stubbed so that no request goes out; the count tells the two rows apart.
    const push = vi.spyOn(fetcher as Fetcher, 'sendPushRequest').mockImplementation(() => {})
    vm.callVrTakeSee()
    const info: Record<string, string> = {
      params: '&callerUserId=c1&meetingId=m1',
      callerUserId: 'c1',
      meetingId: 'm1',
    }
    // The address is written onto the info object passed in. It keeps hid and domain from the
    // page's address, adds vconsole=1 and appends params, while role parameters and toApp are left
    // out, so both rows expect the same text.
    library.listeners.initReady(info)
    expect(info.pushUrl).toBe(
      `${location.origin}/index.html?hid=h1&domain=/storage/&vconsole=1&callerUserId=c1&meetingId=m1`,
    )
    expect(push).toHaveBeenCalledTimes(sent)
  })

  it('sends only records that name an action', () => {
    const { vm, library } = mountTour(CALLER)
    vm.sendCustomAction({ action: '' })
    vm.sendCustomAction(null)
    vm.sendCustomAction({ action: 'showHouseInfo', bool: true })
    // Comparing the complete call list shows that the empty action and the null record were
    // dropped, not merely that the last record was sent.
    expect(library.api.syncLocalCustomActionToRemote.mock.calls).toEqual([[{ action: 'showHouseInfo', bool: true }]])
  })
})
