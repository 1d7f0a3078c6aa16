/*
 * Covers the office decoration panel at two levels: the counting and state rules of `panelFields`
 * through tables, then the mounted dialog against service doubles. `started` fills the doubles,
 * mounts the panel on office o1 and lets its opening requests settle; a test then types counts,
 * presses, and reads the button, the failure text and the recorded calls. The doubles must be
 * filled before the mount, because the panel asks its services as soon as it is created. One
 * counter ties the answers of the style list to how often the panel asked for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Fetcher } from '../../foundation/fetcher'
import { viewDataForm } from '../../foundation/testing/viewDataForm'
import { mountScreen, unmountAll } from '../../viewer/testing'
import OfficeDecoParamsDialog, { PANEL_POLL_MS } from './OfficeDecoParamsDialog.vue'
import { FIELD_LIMITS, hintShown, mayReplan, readField, readTaskState, type PanelCounts } from './panelFields'

// The panel starts as it is created: its services are doubles before it is.
const doubles = vi.hoisted(() => ({
  panel: {} as Record<string, (...args: any[]) => unknown>,
  office: {} as Record<string, (...args: any[]) => unknown>,
}))
// Vitest moves `vi.mock` above the imports, so the factory may refer only to values from
// `vi.hoisted`. It reads `doubles.panel` when the panel asks for its requests, by which time
// `started` has filled it.
vi.mock('../../foundation/fetcher/officePanel', () => ({
  createOfficePanelRequests: () => doubles.panel,
}))
vi.mock('../../foundation/fetcher/office', () => ({ createOfficeRequests: () => doubles.office }))

/**
 * The same 2, 1 and 6 that `started` has the office answer.
 */
const START: PanelCounts = { officeCount: 2, conferenceCount: 1, stationCount: 6 }

describe('the panel counts', () => {
  // Pairs of rows stand on both sides of a limit. '1.5' reads as the number 1.5, whose text is not
  // all digits, so the hint shows although 1.5 is far below 500.
  it.each([
    ['20 offices', 'officeCount', '20', false],
    ['21 offices', 'officeCount', '21', true],
    ['20 meeting rooms', 'conferenceCount', '20', false],
    ['21 meeting rooms', 'conferenceCount', '21', true],
    ['500 desks', 'stationCount', '500', false],
    ['501 desks', 'stationCount', '501', true],
    ['the text 3a', 'officeCount', '3a', true],
    ['a fraction', 'stationCount', '1.5', true],
    ['an empty field', 'officeCount', '', false],
  ] as const)('%s: hint %s', (_name, field, text, hint) => {
    expect(hintShown(readField(text), FIELD_LIMITS[field])).toBe(hint)
  })

  // Each row is laid over `START`, so `{}` means nothing was typed. With one field emptied, 1 and
  // 6 still count as given, the empty text shows no hint, and '' differs from '2', so the press
  // goes through.
  it.each([
    ['changed and valid', { officeCount: 3 }, true],
    ['equal to the start counts', {}, false],
    ['all at 0', { officeCount: 0, conferenceCount: 0, stationCount: 0 }, false],
    ['all empty', { officeCount: '', conferenceCount: '', stationCount: '' }, false],
    ['a hint shows', { officeCount: 21 }, false],
    ['the text 3a', { officeCount: '3a' }, false],
    ['one field emptied, the others kept', { officeCount: '' }, true],
  ])('a press re-plans when %s: %s', (_name, change, expected) => {
    expect(mayReplan({ ...START, ...change } as PanelCounts, START)).toBe(expected)
  })

  // Numbers and their texts must read alike. 60 is a valid number outside the known states, and
  // undefined is never converted, so both fall through to 'other'.
  it.each([
    [0, 'running'],
    ['10', 'running'],
    [35, 'rendered'],
    ['50', 'rendered'],
    [20, 'failed'],
    [60, 'other'],
    [undefined, 'other'],
  ])('list state %s reads as %s', (state, reading) => {
    expect(readTaskState(state)).toBe(reading)
  })
})

/** The panel on office o1, its start counts 2, 1 and 6, the platform's list answering `states` in turn. */
async function started(states: unknown[], answers: { copy?: unknown; upload?: unknown; reset?: unknown } = {}) {
  // Counts the list requests and picks the answer; past the end of `states` the last one repeats,
  // so [10, 10, 50] stays at 50.
  let n = 0
  doubles.office.getOfficeParam = vi.fn(async () => ({
    OfficeRoomNumber: 2,
    MeetingRoomNumber: 1,
    WorkPlaceDeskNumber: 6,
  }))
  // Without `answers` the steps of a press succeed, so a test names only the step it wants to go
  // wrong. The two `Fetcher` methods are replaced on the prototype, which reaches whichever
  // instance the panel uses.
  const spies = {
    getToken: vi.fn(async () => 'platform-token'),
    getStyleList: vi.fn(async () => [{ styleName: 'OfficeBlank', state: states[Math.min(n++, states.length - 1)] }]),
    copyData: vi.fn(async () => answers.copy ?? { state: 200, payload: {} }),
    createDeco: vi.fn(async () => answers.reset ?? { state: 200, payload: 'OK' }),
    upload: vi
      .spyOn(Fetcher.prototype, 'uploadEditorData')
      .mockResolvedValue((answers.upload ?? { state: 200 }) as any),
    viewData: vi.spyOn(Fetcher.prototype, 'getDecoViewData').mockResolvedValue(viewDataForm({ Floors: [], HotSpots: [] })),
  }
  Object.assign(doubles.panel, spies)
  // The store's token differs from the one `getToken` gives, so the tests can tell which of the
  // two a request carried.
  const mounted = mountScreen(OfficeDecoParamsDialog, {
    page: { url: '/index.html?hid=o1&liveDeco=2' },
    state: { houseId: 'o1', token: 'store-token' },
  })
  await flushPromises()
  // `lists` is a function because `n` goes on rising after the return; a plain value would stay at
  // the count of this moment.
  return { ...mounted, vm: mounted.wrapper.vm as any, spies, lists: () => n }
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the office decoration panel', () => {
  it('a task rendered at start (35) loads the "OfficeBlank" view at once', async () => {
    const { vm, engine, store, spies } = await started([35])
    expect(vm.buttonText).toBe('重新装修')
    expect(spies.getStyleList).toHaveBeenCalledWith({ houseId: 'o1', token: 'platform-token' })
    const view = engine.calls.find((c) => c[0] === 'DecoAPI.initDecoView')!
    expect(view.slice(1)).toEqual([{ Floors: [], HotSpots: [] }, 'o1_deco_OfficeBlank/'])
    // The engine double only keeps the ready callback. The test calls it by hand, and the store
    // values are read after that.
    engine.decoStarts[0].onReady({ ID: 'm' } as never)
    expect([store.loadingStatus, store.decoModeInited, store.isDecoMode]).toEqual([2, true, true])
    expect(engine.calls.some((c) => c[0] === 'inDecoMode')).toBe(false)
  })

  it('a running task refuses presses and asks the list again every 10 s until it renders', async () => {
    // Set before the mount, so that the timer the panel starts while it is created is already the
    // fake one.
    vi.useFakeTimers()
    const { vm, lists, spies, wrapper } = await started([10, 10, 50])
    expect(vm.buttonText).toBe('装修中')
    // A count of 5 is valid and differs from 2, so `mayReplan` would allow it; the running task
    // alone has to refuse the press.
    vm.fields.officeCount = 5
    await vm.handleDeco()
    expect(spies.copyData).not.toHaveBeenCalled()
    // One millisecond short of the interval there is still just the opening request; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(PANEL_POLL_MS - 1)
    expect(lists()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(lists()).toBe(2)
    await vi.advanceTimersByTimeAsync(PANEL_POLL_MS)
    await flushPromises()
    expect(lists()).toBe(3)
    expect(vm.buttonText).toBe('重新装修')
    expect(wrapper.find('[data-test="office-deco-button"]').attributes('disabled')).toBeUndefined()
  })

  it('a changed count uploads "OfficeParam.txt", resets the blank fit-out and follows it', async () => {
    // 50 at the start lets the press be accepted; later list requests get 10, a running task.
    const { vm, spies, store } = await started([50, 10])
    vm.onInput('stationCount', '12')
    await vm.handleDeco()
    expect(spies.copyData).toHaveBeenCalledWith({ houseId: 'o1', token: 'store-token' })
    // The body is compared as text, so key order and number form matter: the typed '12' must go
    // out as 12 without quotes.
    expect(spies.upload).toHaveBeenCalledWith(
      JSON.stringify({ OfficeRoomNumber: 2, MeetingRoomNumber: 1, WorkPlaceDeskNumber: 12 }),
      'store-token',
      'OfficeParam.txt',
    )
    expect(spies.createDeco).toHaveBeenCalledWith({ houseId: 'o1', token: store.token })
    expect(vm.buttonText).toBe('装修中')
  })

  // A row spoils one step and leaves the others at their good answers, so the attempt gets as far
  // as that step.
  it.each([
    ['401 on the copy asks for the login', { copy: { state: 401 } }, { wantLogin: true, text: '请先登录' }],
    ['another copy state stops the attempt', { copy: { state: 500, payload: 'x' } }, { text: '提交失败，请稍后重试' }],
    ['a refused upload stops it', { upload: { state: 400 } }, { text: '提交失败，请稍后重试' }],
    [
      '"TaskExist" starts no poll',
      { reset: { state: 409, payload: 'TaskExist' } },
      { text: '装修任务已存在，请等待完成' },
    ],
    ['another reset answer stops it', { reset: { state: 500, payload: 'x' } }, { text: '提交失败，请稍后重试' }],
  ])('%s', async (_name, answers, expected) => {
    const { vm, store, wrapper, lists } = await started([50], answers)
    // Taken after the opening requests, so the comparison at the end sees only list requests that
    // the press caused.
    const asked = lists()
    vm.onInput('officeCount', '4')
    await vm.handleDeco()
    await flushPromises()
    // Tests whether the row has the key, which only the 401 row does; the other rows thereby check
    // that no login is asked for.
    expect(store.wantLogin).toBe('wantLogin' in expected)
    expect(vm.buttonText).toBe('重新装修')
    expect(wrapper.find('[data-test="office-deco-failure"]').text()).toBe(expected.text)
    expect(lists()).toBe(asked)
    // The console names the step, never an address.
    for (const [line] of (console.error as any).mock.calls) expect(String(line)).not.toMatch(/\/(taskapi|decostate)\//)
  })

  it('a failed task shows "装修失败" and takes presses again', async () => {
    const { vm, spies } = await started([20])
    expect(vm.buttonText).toBe('装修失败')
    // The start count is 2, so 3 is a change and `mayReplan` holds; unlike a running task, a
    // failed one does not block it.
    vm.onInput('officeCount', '3')
    await vm.handleDeco()
    expect(spies.copyData).toHaveBeenCalled()
  })
})
