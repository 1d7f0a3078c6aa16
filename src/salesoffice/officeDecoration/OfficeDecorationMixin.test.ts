/*
 * Drives the office decoration through the mounted shell, with doubles for the services and an
 * engine that records its calls. `mountOffice` sets up the shell tests: it mounts on office o1,
 * gives the office requests good default answers that a test may override, and returns readers for
 * what reached the engine. `polling` builds on it for the state poll, starting the decoration in
 * real time before it switches to fake timers. Toast messages collect in one shared array that is
 * emptied before each test. The closing table calls `mergeVisibleHotSpots` directly, without a
 * shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFetcher } from '../../foundation/fetcher'
import { viewDataForm } from '../../foundation/testing/viewDataForm'
import { mountScreen, unmountAll } from '../../viewer/testing'
import type { ProjectRecord } from '../project/project'
import { withViewController } from '../../viewer/controller'
import BareSalesOffice from '../SalesOffice.vue'
import { DECO_STATE_POLL_MS } from './OfficeDecorationMixin'
import { mergeVisibleHotSpots } from './visibleHotSpots'

const SalesOffice = withViewController(BareSalesOffice)

const toasts = vi.hoisted(() => [] as string[])
// The mixin loads this module with a dynamic `import()` when it has something to say, so a message
// lands a little after the call that caused it. Tests flush promises before they compare `toasts`.
vi.mock('../../foundation/uiKit/toast', () => ({
  showToast: ({ message }: { message: string }) => toasts.push(message),
  closeToast: () => {},
}))

const project: ProjectRecord = { parkName: '园区', officeSceneList: [{ packageId: 'o1', houseName: '101 室' }] }
const VIEW = viewDataForm({ Floors: [], HotSpots: [{ ID: 'h1', VisibleHotSpotIds: ['h2'] }] })

/** A shell on office o1, its services answered by the given doubles. */
function mountOffice(office: Record<string, (...args: any[]) => unknown> = {}) {
  const mounted = mountScreen(SalesOffice, {
    page: { url: '/index.html?hid=o1&salesOffice=1', appConfig: { project } },
  })
  // The doubles are set after the mount, on the fetcher the shell shares; the tests then call the
  // decoration's methods themselves.
  const fetcher = useFetcher()
  // Out of order on purpose: showing 'A' first proves the sort, as the list itself begins with
  // 'B'.
  const styles = ['B', 'A', 'C'].map((name, i) => ({ id: i, styleName: name, state: 50, dataType: 'DecorationData' }))
  // A refused pair is answered with an object that has no `token`, not with a rejection, which is
  // the case `handleLogin` turns into its hint. `office` is spread last, so a test's own answer
  // wins.
  const doubles: Record<string, (...args: any[]) => unknown> = {
    getStyleList: async () => styles,
    getOfficeParam: async () => ({ CeoOfficeNumber: 1, WorkPlaceDeskNumber: 30 }),
    getAuthToken: async ({ password }: { password: string }) =>
      password === 'right' ? { token: 'T1' } : { error: 'no' },
    checkUserHouseId: async () => ({ packageId: 'o1_uvisitor' }),
    checkDecoState: async () => ({ state: 50 }),
    chooseFloorPlan: async () => ({}),
    addDecoTask: async () => ({ state: 200, payload: { code: 'OK' } }),
    ...office,
  }
  const spies = Object.fromEntries(
    Object.entries(doubles).map(([name, fn]) => [
      name,
      vi.spyOn(fetcher.office as any, name).mockImplementation(fn as any),
    ]),
  )
  // A fresh copy for each load, because `mergeVisibleHotSpots` writes into the decorated hot spots
  // and would otherwise carry its changes into the next load.
  const viewData = vi.spyOn(fetcher, 'getDecoViewData').mockImplementation(async () => structuredClone(VIEW))
  const vm = mounted.wrapper.vm as any
  // A recorded call holds its name, then its arguments, so index 2 is the folder. The result lists
  // the folders in the order they were loaded.
  const shown = () => mounted.engine.calls.filter((c) => c[0] === 'DecoAPI.initDecoView').map((c) => c[2] as string)
  return { ...mounted, vm, spies, viewData, shown }
}

beforeEach(() => {
  // Emptied in place: the toast mock holds this very array, and a new one would never receive its
  // messages.
  toasts.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  unmountAll()
  // `polling` leaves fake timers on; without this step a later test that waits in real time would
  // hang.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('office decoration in the shell', () => {
  it('lists the styles by name, shows the first in the compare view and reads its counts', async () => {
    const { vm, store, shown, engine } = mountOffice({ getOfficeParam: async () => ({ ChatRoomNumber: 2 }) })
    await vm.initDecoration()
    // `startDecoration` does not wait for `initOfficeParams`, so the counts may arrive after
    // `initDecoration` has ended.
    await flushPromises()
    expect(vm.officeStyleList.map((s: { ID: string }) => s.ID)).toEqual(['A', 'B', 'C'])
    expect(vm.officeStyleList[0]).toEqual({
      ID: 'A',
      Name: 'A',
      IsDecorating: false,
      ImagePath: 'o1_deco_A/CoverImage/Cover.jpg',
    })
    expect(vm.activeStyle).toBe('A')
    expect(shown()).toEqual(['o1_deco_A/'])
    // The view data goes as text; the engine's ready call shows the panel and the compare layout.
    expect(typeof engine.calls.find((c) => c[0] === 'DecoAPI.initDecoView')![1]).toBe('string')
    // `isOfficeMode` is set only in the engine's ready callback, while the decoration and compare
    // flags were already set when the style began to load.
    engine.decoStarts[0].onReady({} as never)
    expect(store.isOfficeMode).toBe(true)
    expect([store.isDecoMode, store.isCompareMode]).toEqual([true, true])
    // The answer holds one field only; `officeCountsOf` fills the missing ones with 0.
    expect(vm.officeParams).toMatchObject({ ceoOffice: 0, chatRoom: 2, workPlaceDesk: 0 })
    expect(vm.displayOfficeParams[4]).toEqual({ name: '动脑室 ', num: 2 })
  })

  it('an office without styles shows nothing and no information box', async () => {
    const { vm, shown } = mountOffice({ getStyleList: async () => [] })
    // With no names `startDecoration` is never called, so `isDecoMode` is not set and the
    // information box has no reason to show.
    await vm.initDecoration()
    expect(vm.officeStyleList).toEqual([])
    expect(shown()).toEqual([])
    expect(vm.showOfficeInfoDialog).toBe(false)
  })

  it('the full view toggles, and stopping the view leaves it first', async () => {
    const { vm, store, engine } = mountOffice()
    await vm.initDecoration()
    vm.toggleZoom()
    expect([store.isFullDecoMode, store.isCompareMode]).toEqual([true, false])
    // Leaving the full view turns `isCompareMode` back on, so `stopDecoration` must do that before
    // it clears the flags; the other order would leave the compare layout set.
    vm.stopDecoration()
    const views = engine.calls.filter((c) => c[0] === 'DecoAPI.setFullView').map((c) => c[1])
    expect(views).toEqual([1, -1])
    expect([store.isFullDecoMode, store.isCompareMode, store.isDecoMode]).toEqual([false, false, false])
    expect(engine.calls.some((c) => c[0] === 'DecoAPI.destroyDecoView')).toBe(true)
  })

  it('signs in: a refused pair keeps the dialog with its hint, the right one opens the own copy', async () => {
    const { vm, store, shown } = mountOffice()
    await vm.initDecoration()
    vm.clickDesign()
    expect(vm.showOfficeLoginDialog).toBe(true)
    await vm.handleLogin({ username: 'u', password: 'wrong' })
    expect(vm.loginErrorHint).toBe('用户名或密码错误！')
    expect(vm.showOfficeLoginDialog).toBe(true)
    // The accepted pair runs the whole chain: the token is stored, the copy's package id is read,
    // and its state 50 loads the style again from the copy's folder.
    await vm.handleLogin({ username: 'u', password: 'right' })
    await flushPromises()
    expect(store.token).toBe('T1')
    expect(vm.showOfficeLoginDialog).toBe(false)
    expect(toasts).toEqual(['登陆成功'])
    expect(vm.userPackageId).toBe('o1_uvisitor')
    // The copy's style is rendered: its folder, past the engine's caches.
    expect(shown().at(-1)).toBe('o1_uvisitor_deco_A/')
    expect((window as any).appConfig.noCache).toBe(true)
    // The same button as before the sign-in; with a token in the store it opens the planning
    // dialog.
    vm.clickDesign()
    expect(vm.showOfficeParamDialog).toBe(true)
  })
})

describe('the decoration state poll', () => {
  /** A shell signed in on its copy, whose state checks answer `states` in turn (the last one again). */
  async function polling(states: unknown[]) {
    let n = 0
    const mounted = mountOffice({
      checkDecoState: async () => {
        const state = states[Math.min(n++, states.length - 1)]
        // An undefined entry becomes an answer without a `state` field, which the mixin treats as
        // finished, just like 50.
        return state === undefined ? {} : { state }
      },
    })
    await mounted.vm.initDecoration()
    // Set by hand, because `handleLogin` would call `updateDecoState` itself and use up the first
    // answers.
    mounted.vm.userPackageId = 'o1_uvisitor'
    mounted.store.token = 'T1'
    vi.useFakeTimers()
    // Not awaited, since the poll cannot go on until the test moves the clock. It is handed back
    // inside an object, as returning the bare promise would make the caller wait for its end.
    const run = mounted.vm.updateDecoState()
    return { ...mounted, run, checks: () => n }
  }

  // With [10, 30, 50] the first check sets the decorating state, the one after 3000 ms finds 30
  // and goes on, and the one after 6000 ms loads the copy. A 20 brings the toast only once
  // rendering was seen.
  it.each([
    ['50 at the first check: the copy at once, past caches', [50], { views: ['o1_uvisitor_deco_A/'], toasts: [] }],
    ['no state: the copy is tried all the same', [undefined], { views: ['o1_uvisitor_deco_A/'], toasts: [] }],
    ['20 at the first check: nothing shown, no message', [20], { views: [], toasts: [] }],
    ['20 after rendering: the failure toast', [10, 10, 20], { views: [], toasts: ['装修失败！'] }],
    ['rendering, then 50: the new decoration', [10, 30, 50], { views: ['o1_uvisitor_deco_A/'], toasts: [] }],
  ])('%s', async (_name, states, expected) => {
    const { vm, run, shown } = await polling(states)
    // `initDecoration` has already loaded the office's own style; counting from here leaves only
    // what the poll showed.
    const before = shown().length
    // One interval per state is one more than the waits between the checks, so the last answer has
    // surely been read.
    for (let i = 0; i < states.length; i++) await vi.advanceTimersByTimeAsync(DECO_STATE_POLL_MS)
    await run
    await flushPromises()
    expect(shown().slice(before)).toEqual(expected.views)
    // A style shown after its check loads past the engine's caches: its pictures may have changed.
    if (expected.views.length) expect((window as any).appConfig.noCache).toBe(true)
    expect(toasts).toEqual(expected.toasts)
    expect(vm.isDecorating).toBe(false)
  })

  it('a style change stops the poll at its next answer and offers the design button again', async () => {
    const { vm, run, checks } = await polling([10])
    // Moves no time, but lets the first check's answer arrive, which is what sets the decorating
    // state.
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.isDecorating).toBe(true)
    // The poll keeps the style it started with, 'A', and compares it with `activeStyle` after its
    // next answer, so it ends there and not at once.
    vm.changeStyle({ ID: 'B' })
    await vi.advanceTimersByTimeAsync(DECO_STATE_POLL_MS)
    await run
    expect(vm.isDecorating).toBe(false)
    const asked = checks()
    // A loop still running would have asked three more times by now.
    await vi.advanceTimersByTimeAsync(3 * DECO_STATE_POLL_MS)
    expect(checks()).toBe(asked)
  })

  it('a state check no service answers ends the poll out of the decorating state', async () => {
    const failing = Object.assign(new Error('Network Error'), { status: 0 })
    const { vm } = mountOffice({ checkDecoState: async () => Promise.reject(failing) })
    vm.userPackageId = 'o1_uvisitor'
    // Set beforehand, so that the false below shows the failed check really cleared it.
    vm.isDecorating = true
    await vm.updateDecoState()
    expect(vm.isDecorating).toBe(false)
    expect(String((console.error as any).mock.calls.at(-1)[0])).not.toContain('/decostate/')
  })
})

describe('ordering a fit-out', () => {
  // A function, so the rejection arises when the request is made and not while the table is built.
  // Status 0 marks a request that got no answer.
  const noAnswer = () => Promise.reject(Object.assign(new Error('Network Error'), { status: 0 }))
  // The first and last rows differ only in status: 0 ends the order at the plan choice, while 400
  // is passed over and the task is still ordered.
  it.each([
    ['the plan choice reaches no service', { chooseFloorPlan: noAnswer }, '创建装修任务失败！'],
    ['the order reaches no service', { addDecoTask: noAnswer }, '创建装修任务失败！'],
    ['the order is refused', { addDecoTask: async () => ({ state: 500, payload: 'no' }) }, '创建装修任务失败！'],
    [
      'a refused plan choice is not read',
      { chooseFloorPlan: () => Promise.reject(Object.assign(new Error('x'), { status: 400 })) },
      '创建装修任务成功',
    ],
  ])('%s', async (_name, office, toast) => {
    // State 20 ends the follow-up at its first check without a toast, so the order's own message
    // stays the only one and no 3000 ms wait begins.
    const { vm, spies } = mountOffice({ ...office, checkDecoState: async () => ({ state: 20 }) })
    await vm.initDecoration()
    vm.userPackageId = 'o1_uvisitor'
    vm.showOfficeParamDialog = true
    await vm.handleOfficeDeco({ layout: 'oa1b1c1d2e0f1g1h30#3', planName: 'Plan3' })
    await flushPromises()
    expect(toasts).toEqual([toast])
    expect(vm.showOfficeParamDialog).toBe(false)
    expect(vm.isDecorating).toBe(false)
    if (toast === '创建装修任务成功')
      expect(spies.addDecoTask).toHaveBeenCalledWith({
        hid: 'o1_uvisitor',
        styleName: 'A',
        layout: 'oa1b1c1d2e0f1g1h30#3',
        token: '',
      })
  })
})

describe('visible hot spots of the decorated view', () => {
  // In the first row 'b' and 'a' are already there, so only 'c' and 'd' are appended, in the
  // house's order. The last row shows that repeats within the own list go too.
  it.each([
    ['own ids first, then the house ids it lacks, each once', ['a', 'b'], ['b', 'c', 'a', 'd'], ['a', 'b', 'c', 'd']],
    ['a missing own list counts as empty', undefined, ['c'], ['c']],
    ['a missing house list adds nothing', ['a', 'a'], undefined, ['a']],
  ])('%s', (_name, own, house, expected) => {
    const decorated = [
      { ID: 'h1', VisibleHotSpotIds: own },
      { ID: 'h9', VisibleHotSpotIds: ['x'] },
    ]
    // The merged list is written into the second argument, so the test reads `decorated`
    // afterwards and not a returned value.
    mergeVisibleHotSpots([{ ID: 'h1', VisibleHotSpotIds: house }], decorated)
    expect(decorated[0].VisibleHotSpotIds).toEqual(expected)
    // A decorated hot spot without a match keeps its list.
    expect(decorated[1].VisibleHotSpotIds).toEqual(['x'])
  })
})
