/*
 * Feeds records from other tour members into a mounted page and checks what comes out: root
 * events, store changes, messages, calls on the sheets, and records sent back. Each case picks the
 * page's role by its address and names the sender separately from the record, because many rules
 * depend on who sent it and not on what the record claims. The last group goes the other way and
 * turns local root events into outgoing records. Timed answers run on fake timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountController } from '../viewer/testing'
import { emitRootEvent } from '../foundation/events/rootEvents'
import { mergeParticipant } from './customActions'

/**
 * `im` is the page's own id: c1 on the caller's page, b1 on the broker's, which also learns the
 * caller's id from `callerUserId`. As senders, c1 therefore means the caller and b1, b2 and b3
 * mean brokers.
 */
const CALLER = '/index.html?hid=h1&useVrTakeSee=1&im=c1&isCaller=1'
const BROKER = '/index.html?hid=h1&useVrTakeSee=1&im=b1&callerUserId=c1'

function tourLibrary() {
  // Outgoing records end in this spy, so a case can read what the page would have sent to the
  // other members.
  const api = { syncLocalCustomActionToRemote: vi.fn(), getMeetingId: () => 'm1', startTour: () => undefined }
  ;(window as any).Selvaro = { SelvaroAPI: api }
  return api
}

function mountPage(url: string) {
  const api = tourLibrary()
  const calls: string[] = []
  // The sheets and the panorama view write to one shared list, which shows the order of the calls
  // as well as the calls themselves.
  const refs = {
    panoView: { followGodViewPanel: (mode: unknown) => calls.push(`follow ${String(mode)}`) },
    floorChangeDialog: {
      showFloorChangeDialog: () => calls.push('floor open'),
      closeDialog: () => calls.push('floor close'),
    },
    roomChangeDialog: { closeDialog: () => calls.push('room close') },
  }
  const host = mountController({ url, refs })
  const receive = async (record: unknown, from: string) => {
    host.vm.onRemoteCustomAction(record, from)
    // Handling goes through the tour start's runner, so pending promises are flushed before a case
    // looks at the result.
    await flushPromises()
  }
  // Reads the spy anew at each call, so it can be asked before and after a timer step.
  const sent = () => api.syncLocalCustomActionToRemote.mock.calls.map(([record]) => record)
  return { ...host, api, calls, receive, sent }
}

// The receiver loads with the tour start; load it once so every case runs in the turn of its record.
beforeAll(async () => {
  const { vm } = mountController({ url: '/index.html' })
  // Only the loading matters here; a start that fails must not fail the whole suite.
  await vm.startTourAsync().catch(() => {})
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Restored here and not in the cases, so that a failing case cannot leave its fake clock to the
  // next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('records that become root events', () => {
  // The columns are the page, the record, its sender and the one root event expected with its
  // arguments; null means that nothing may be emitted. The rows pair accepted records with near
  // misses: an empty house id, an index or flag sent as text, or a sender without the right role.
  it.each([
    [
      'a house switch',
      CALLER,
      { action: 'houseChanged', packageId: 'h2', index: 1 },
      'b1',
      ['remoteHouseChanged', 'h2', 1],
    ],
    ['a house switch without a house', CALLER, { action: 'houseChanged', packageId: '', index: 1 }, 'b1', null],
    ['a house switch with a text index', BROKER, { action: 'houseChanged', packageId: 'h2', index: '1' }, 'c1', null],
    ['a title change', BROKER, { action: 'changeWebTitle', index: 2 }, 'c1', ['changeWebTitle', 2]],
    [
      'a house sheet opened',
      BROKER,
      { action: 'enableFloorChangeDialog', active: true },
      'b2',
      ['remoteEnableFloorChangeDialog', true],
    ],
    [
      'a room sheet closed',
      CALLER,
      { action: 'enableRoomChangeDialog', active: false },
      'b1',
      ['remoteEnableRoomChangeDialog', false],
    ],
    ['a room sheet with a text flag', CALLER, { action: 'enableRoomChangeDialog', active: 'false' }, 'b1', null],
    [
      "a broker's request on the customer's page",
      CALLER,
      { action: 'askPhoneNumber' },
      'b1',
      ['showEnsurePanel', true],
    ],
    ["a broker's request on another broker's page", BROKER, { action: 'askPhoneNumber' }, 'b2', null],
    ['a request claiming to be from the caller', BROKER, { action: 'askPhoneNumber' }, 'c1', null],
    ['an unknown action', CALLER, { action: 'dance', packageId: 'h2' }, 'b1', null],
    ['a record without a sender', CALLER, { action: 'changeWebTitle', index: 2 }, '', null],
    ['no record at all', CALLER, null, 'b1', null],
  ])('%s', async (_name, url, record, from, expected) => {
    const { emitted, receive } = mountPage(url)
    await receive(record, from)
    // Compares the whole list, so an extra event fails the case as much as a missing one.
    expect(emitted).toEqual(expected ? [expected] : [])
  })

  it('a record with an agent name is logged and handled by its action', async () => {
    const log = vi.spyOn(console, 'log')
    const { emitted, receive } = mountPage(BROKER)
    // Index 0 is a valid index and must not be taken for a missing one.
    await receive({ action: 'changeWebTitle', index: 0, agentName: 'Li' }, 'c1')
    expect(log).toHaveBeenCalledWith('agentName:', 'Li')
    expect(emitted).toEqual([['changeWebTitle', 0]])
  })
})

describe('records that change the page', () => {
  it('the house-information panel follows a flag, not a text', async () => {
    const { store, receive } = mountPage(BROKER)
    await receive({ action: 'showHouseInfo', bool: 'true' }, 'c1')
    expect(store.isShowHouseInfo).toBe(false)
    // The sender is another broker this time: this panel is not reserved for the caller.
    await receive({ action: 'showHouseInfo', bool: true }, 'b2')
    expect(store.isShowHouseInfo).toBe(true)
  })

  // Only a broker's page follows the mode, only from the caller, and only when the mode is a text.
  it.each([
    ["the caller's mode on a broker's page", BROKER, 'c1', { action: 'godViewPanelStatus', info: '3D' }, ['follow 3D']],
    ["another broker's mode", BROKER, 'b2', { action: 'godViewPanelStatus', info: '3D' }, []],
    ["a mode on the caller's own page", CALLER, 'b1', { action: 'godViewPanelStatus', info: '3D' }, []],
    ['a mode that is no text', BROKER, 'c1', { action: 'godViewPanelStatus', info: { mode: '3D' } }, []],
  ])('god-view mode: %s', async (_name, url, from, record, expected) => {
    const { calls, receive } = mountPage(url)
    await receive(record, from)
    expect(calls).toEqual(expected)
  })

  it('"askUserId" is answered 100 ms later with the own id', async () => {
    const { receive, sent } = mountPage(BROKER)
    vi.useFakeTimers()
    await receive({ action: 'askUserId' }, 'b2')
    // One millisecond short of the delay nothing may have gone out yet; the next one brings the
    // answer with b1, the page's own id.
    await vi.advanceTimersByTimeAsync(99)
    expect(sent()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toEqual([{ action: 'askUserIdAnswer', userId: 'b1' }])
  })

  it('"askUserId" repeated by one sender is answered once a second; another sender gets its own answer', async () => {
    const { receive, sent } = mountPage(BROKER)
    vi.useFakeTimers()
    // Fifty requests from b2 give one answer and the single request from b3 another, hence 2
    // records after 999 ms.
    for (let i = 0; i < 50; i++) await receive({ action: 'askUserId' }, 'b2')
    await receive({ action: 'askUserId' }, 'b3')
    await vi.advanceTimersByTimeAsync(999)
    expect(sent()).toHaveLength(2)
    // Asked again at 999 ms, b2 is still within its second: at 1099 ms there are still 2 records.
    // The request made at 1100 ms is accepted, and its answer is there by 1200 ms, which makes 3.
    await receive({ action: 'askUserId' }, 'b2')
    await vi.advanceTimersByTimeAsync(100)
    expect(sent()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await receive({ action: 'askUserId' }, 'b2')
    await vi.advanceTimersByTimeAsync(100)
    expect(sent()).toHaveLength(3)
  })

  it('"askUserIdAnswer" notes the sender once, not the claimed id, and runs its callback once', async () => {
    const { vm, store, receive } = mountPage(CALLER)
    const callback = vi.fn()
    vm.setActionCallback('askUserIdAnswer', callback)
    // The claimed id differs from the sender on purpose: b1 has to be noted and `someone-else`
    // must not appear.
    await receive({ action: 'askUserIdAnswer', userId: 'someone-else' }, 'b1')
    store.otherTalkers.push('b0') // the first entry is what the phone consent reads: it must stay first
    await receive({ action: 'askUserIdAnswer', userId: 'b2' }, 'b2')
    for (let i = 0; i < 20; i++) await receive({ action: 'askUserIdAnswer', userId: 'b1' }, 'b1')
    expect(store.otherTalkers).toEqual(['b1', 'b0', 'b2'])
    // 22 answers arrived, but the callback ran only for the first and received that record
    // unchanged, claimed id included.
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith({ action: 'askUserIdAnswer', userId: 'someone-else' })
  })
})

describe("the customer's answer on a broker's page", () => {
  it('an agreement hides the button, shows the message and offers nothing again', async () => {
    const { vm, store, messages, receive } = mountPage(BROKER)
    // Set by hand, so that the check below proves that the answer hid the button.
    vm.showAskPhoneNumber = true
    vi.useFakeTimers()
    await receive({ action: 'phoneNumber', PhoneNumber: '13800000000', agree: true }, 'c1')
    expect(vm.showAskPhoneNumber).toBe(false)
    expect(messages).toEqual([['message.askPhoneNumber.accepted', 3000]])
    // 30000 ms is the wait after which a refusal offers the button again; an agreement must let it
    // pass without effect, and the count of repeats stays at 0.
    await vi.advanceTimersByTimeAsync(30000)
    expect(vm.showAskPhoneNumber).toBe(false)
    expect(store.countAskTime).toBe(0)
  })

  // The two fields count separately: the missing number selects the refusal message, while `agree`
  // alone decides that the button does not return.
  it('an agreement without a configured number reads as a refusal, and is not re-offered', async () => {
    const { vm, messages, receive } = mountPage(BROKER)
    vi.useFakeTimers()
    await receive({ action: 'phoneNumber', PhoneNumber: null, agree: true }, 'c1')
    expect(messages).toEqual([['message.askPhoneNumber.refused', 3000]])
    await vi.advanceTimersByTimeAsync(30000)
    expect(vm.showAskPhoneNumber).toBe(false)
  })

  it('a refusal brings the button back 30000 ms later, twice in the page life at most', async () => {
    const { vm, store, receive } = mountPage(BROKER)
    vi.useFakeTimers()
    // Three refusals in a row: the first two bring the button back, the third does not.
    for (const expected of [true, true, false]) {
      await receive({ action: 'phoneNumber', PhoneNumber: null, agree: false }, 'c1')
      await vi.advanceTimersByTimeAsync(29999)
      // From the second round on the button was visible before the answer, so this also shows that
      // a refusal hides it at once.
      expect(vm.showAskPhoneNumber).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(vm.showAskPhoneNumber).toBe(expected)
    }
    // Counts the times the button came back, not the refusals: 2 after three of them.
    expect(store.countAskTime).toBe(2)
  })

  it.each([
    ['from another broker', BROKER, 'b2', { action: 'phoneNumber', PhoneNumber: null, agree: false }],
    ["on the caller's page", CALLER, 'b1', { action: 'phoneNumber', PhoneNumber: '1', agree: true }],
    ['with a text for the flag', BROKER, 'c1', { action: 'phoneNumber', PhoneNumber: '1', agree: 'yes' }],
    ['with a number for the phone number', BROKER, 'c1', { action: 'phoneNumber', PhoneNumber: 138, agree: true }],
  ])('an answer %s is dropped', async (_name, url, from, record) => {
    const { vm, messages, receive } = mountPage(url)
    // Starts visible because a handled answer would hide the button; still visible together with
    // no message means the record was dropped.
    vm.showAskPhoneNumber = true
    await receive(record, from)
    expect(vm.showAskPhoneNumber).toBe(true)
    expect(messages).toEqual([])
  })
})

describe('the participant list', () => {
  // The page's own record, which the caller keeps first in its list.
  const own = { userId: 'c1', nickName: 'customer' }

  it('the caller keeps one record per sender, stamped with the sender, and shares the list', async () => {
    const { store, receive, sent } = mountPage(CALLER)
    store.customerData = [own]
    await receive({ action: 'sharePersonnelInfo', info: { userId: 'b1', name: 'one' } }, 'b1')
    // The second record from b1 takes the place of the first, so the list does not grow.
    await receive({ action: 'sharePersonnelInfo', info: { userId: 'b1', name: 'one, again' } }, 'b1')
    await receive({ action: 'sharePersonnelInfo', info: { userId: 'b2', name: 'two' } }, 'b2')
    // A member claiming another broker's id adds its own record and replaces nothing.
    await receive({ action: 'sharePersonnelInfo', info: { userId: 'b1', name: 'impostor' } }, 'b3')
    // Records are matched by the stamped `from`, not by `userId`: b3 claims to be b1, yet gets an
    // entry of its own and the real b1 keeps its name.
    expect(store.customerData).toEqual([
      own,
      { userId: 'b1', name: 'one, again', from: 'b1' },
      { userId: 'b2', name: 'two', from: 'b2' },
      { userId: 'b1', name: 'impostor', from: 'b3' },
    ])
    expect(store.otherTalkers).toEqual(['b1', 'b2', 'b3'])
    // The last record sent carries the whole list, the caller's own entry included, so a receiver
    // can replace its list instead of merging.
    expect(sent().at(-1)).toEqual({ action: 'shareEveryoneInfo', info: store.customerData })
  })

  it.each([
    ['a text', 'b1'],
    ['a list', [{ userId: 'b1' }]],
  ])('the caller drops a shared record that is %s', async (_name, info) => {
    const { store, receive, sent } = mountPage(CALLER)
    store.customerData = [own]
    await receive({ action: 'sharePersonnelInfo', info }, 'b1')
    expect(store.customerData).toEqual([own])
    // A malformed record leaves no trace at all: its sender is not noted and no list is shared.
    expect(store.otherTalkers).toEqual([])
    expect(sent()).toEqual([])
  })

  // Merging and sharing belong to the caller. A broker's page adds the sender to `otherTalkers`
  // but leaves its own list unchanged and sends nothing.
  it("a broker only notes another broker's record", async () => {
    const { store, receive, sent } = mountPage(BROKER)
    store.customerData = [{ userId: 'b1' }]
    await receive({ action: 'sharePersonnelInfo', info: { userId: 'b2' } }, 'b2')
    expect(store.customerData).toEqual([{ userId: 'b1' }])
    expect(store.otherTalkers).toEqual(['b2'])
    expect(sent()).toEqual([])
  })

  const callerList = [own, { userId: 'b1', from: 'b1' }, { userId: 'b2', from: 'b2' }]
  // The columns are the sender, whether the page is connected, its list before, the list received
  // and whether that list is taken. It has to come from the caller, while connected, and contain
  // this page. The stamp `from: 'b1'` is enough for that: in the third row the ids x and y differ
  // and the list is still taken.
  it.each([
    ["the caller's list naming it, while connected", 'c1', true, [{ userId: 'b1' }], callerList, true],
    [
      'a list holding its guest record',
      'c1',
      true,
      [{ nickName: '游客', userId: 1700 }],
      [own, { nickName: '游客', userId: 1700, from: 'b1' }],
      true,
    ],
    ['a list stamped with its id only', 'c1', true, [{ userId: 'x' }], [own, { userId: 'y', from: 'b1' }], true],
    ['before it is connected', 'c1', false, [{ userId: 'b1' }], callerList, false],
    ["another broker's list", 'b2', true, [{ userId: 'b1' }], callerList, false],
    ['a list without it', 'c1', true, [{ userId: 'b1' }], [own, { userId: 'b2', from: 'b2' }], false],
    ['a list of texts', 'c1', true, [{ userId: 'b1' }], ['b1'], false],
  ])('a broker takes %s: %s', async (_name, from, connected, ownList, list, taken) => {
    const { vm, store, receive } = mountPage(BROKER)
    store.customerData = ownList
    store.isInVrTakeSee = connected
    await receive({ action: 'shareEveryoneInfo', info: list }, from)
    // A list is taken whole or not at all; a refused one leaves the old list as it was.
    expect(store.customerData).toEqual(taken ? list : ownList)
    // Tells whether the page found itself in a list it accepted, so it stays false for each
    // refused one.
    expect(vm.includeMyInfo).toBe(taken)
  })

  it('the caller takes no list', async () => {
    const { store, receive } = mountPage(CALLER)
    store.customerData = [own]
    store.isInVrTakeSee = true
    // The list names c1 and the page is connected, so only its role as caller can be the reason
    // for the refusal.
    await receive({ action: 'shareEveryoneInfo', info: [{ userId: 'c1' }, { userId: 'b1' }] }, 'b1')
    expect(store.customerData).toEqual([own])
  })

  it('the merge never replaces the own first record', () => {
    // The first entry is skipped even though its `from` matches the sender b1. The new record is
    // stamped and added behind it, giving two entries.
    expect(mergeParticipant([{ userId: 'c1', from: 'b1' }], { userId: 'b1' }, 'b1')).toEqual([
      { userId: 'c1', from: 'b1' },
      { userId: 'b1', from: 'b1' },
    ])
  })
})

describe('the forwarding of local events', () => {
  it('sends the local events as records, registered once', () => {
    const { vm, sent } = mountPage(CALLER)
    vm.initSelvaroListener()
    // The second call must register nothing; otherwise each event below would go out twice, making
    // 8 records instead of 4.
    vm.initSelvaroListener()
    emitRootEvent('houseLocalChanged', 'h2', 1)
    emitRootEvent('syncChangeWebTitle', 1)
    emitRootEvent('enableFloorChangeDialogLocal', true)
    emitRootEvent('enableRoomChangeDialogLocal', false)
    // Both sheet events change their name on the way: the `Local` ending goes, and the flag
    // travels as `active`.
    expect(sent()).toEqual([
      { action: 'houseChanged', packageId: 'h2', index: 1 },
      { action: 'changeWebTitle', index: 1 },
      { action: 'enableFloorChangeDialog', active: true },
      { action: 'enableRoomChangeDialog', active: false },
    ])
  })

  it("opens and closes the sheets on a peer's request and sends nothing back", () => {
    const { vm, store, calls, sent } = mountPage(BROKER)
    vm.initSelvaroListener()
    emitRootEvent('remoteEnableFloorChangeDialog', true)
    emitRootEvent('remoteEnableFloorChangeDialog', false)
    emitRootEvent('remoteEnableRoomChangeDialog', true)
    // Opening the room sheet shows in a store flag and not as a call on the sheet, so the list
    // below has no entry for it.
    expect(store.enableRoomChangeDialog).toBe(true)
    emitRootEvent('remoteEnableRoomChangeDialog', false)
    expect(calls).toEqual(['floor open', 'floor close', 'room close'])
    // Answering a remote request with a record would send it straight back to the member that made
    // it.
    expect(sent()).toEqual([])
  })
})
