// The engine's render-task members against the local services, the page's timers faked.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FOLLOW_MS } from '../../src/platform/tovarine/decoTasks/follow'
import { taskMembers } from '../../src/platform/tovarine/decoTasks/taskMembers'
import { CLOCK, HOT_SPOTS, HOUSE, PRE_RENDERED, startTaskServer } from '../testing/taskTestServer'
import type { TaskTestServer } from '../testing/taskTestServer'

let server: TaskTestServer
let members: ReturnType<typeof taskMembers>
/**
 * Shared by the tests in this file, so a test that reads it by index or in full empties it first.
 */
const shown: { viewData: Record<string, unknown>; prefix: string | null }[] = []
/**
 * Stands in for the engine's model; tests compare against it to prove that the callback gets what
 * the view reported ready.
 */
const MODEL = { HotSpots: [], getDefaultHotSpotId: () => 'h01' }

beforeAll(async () => {
  // The config and the members below are built from the server's base address, so it has to be
  // running first.
  server = await startTaskServer()
  ;(globalThis as { appConfig?: unknown }).appConfig = {
    liveDecoApiUrl: `${server.base}livedeco/`,
    decoTaskServerUrl: `${server.base}decotask`,
    diyStyleApiUrl: `${server.base}diystyle/`,
  }
  members = taskMembers({
    housePrefix: () => `${server.base}storage/${HOUSE}/`,
    decoView: () => ({
      initDecoView: async (viewData, prefix, onReady) => {
        shown.push({ viewData: viewData as Record<string, unknown>, prefix })
        // Reporting ready at once lets a load finish without a real viewer.
        onReady(MODEL as never)
      },
    }),
  })
})

afterEach(() => {
  // Runs after a failed test too, so faked timers never leak into the next test or into the
  // server's closing.
  vi.useRealTimers()
})

afterAll(async () => {
  delete (globalThis as { appConfig?: unknown }).appConfig
  await server.close()
})

/**
 * Checks that the keys are present, not their values: a key holding undefined still passes.
 */
const isRecord = (keys: string[]) => (value: Record<string, unknown>) => keys.every((k) => k in value)

/** Runs the page's follow timers once, then waits for the answers they asked for. */
async function followTurn(calls: () => number, before: number) {
  // Only the page's waiting is skipped; the requests those timers send still take real time, hence
  // the polling below.
  await vi.advanceTimersByTimeAsync(FOLLOW_MS)
  await vi.waitFor(() => expect(calls()).toBeGreaterThan(before), { timeout: 10_000 })
}

// The tests share one server and run in order: later ones build on the styles ordered and the
// clock steps made by earlier ones.
describe('the engine render-task members against the local services', { timeout: 60_000 }, () => {
  // Each call is wrapped in a function because the table is built before beforeAll has set the
  // server and the members.
  it.each([
    ['getStyleListByPackageId', () => members.getStyleListByPackageId(HOUSE, server.token), ['state', 'payload']],
    ['getStyleListByUser', () => members.getStyleListByUser(server.token), ['payload']],
    ['getHotSpotByState', () => members.getHotSpotByState(PRE_RENDERED, HOUSE, server.token), ['state', 'payload']],
  ])('%s answers its shape', async (_name, ask, keys) => {
    const answer = (await ask()) as Record<string, unknown>
    expect(isRecord(keys)(answer)).toBe(true)
    // An exact match, which holds only while no test has ordered another style for this house.
    if (_name === 'getStyleListByPackageId')
      expect(answer.payload).toEqual([{ id: 1, name: PRE_RENDERED, state: 50, dataType: 'DecorationData' }])
    if (_name === 'getStyleListByUser')
      expect((answer.payload as { name: string }[]).map((s) => s.name)).toContain('u12@Modern_59')
    if (_name === 'getHotSpotByState')
      expect(answer).toEqual({
        state: 200,
        payload: { style: PRE_RENDERED, state: 50, hotSpots: HOT_SPOTS.map((id) => ({ id, state: 1 })) },
      })
  })

  it('gives an empty style list by user without an answer', async () => {
    expect(await members.getStyleListByUser('expired')).toEqual({ payload: [] })
  })

  it('orders with and without the kind and the hot spots, and passes the credit refusal on', async () => {
    expect(await members.addOrResetTaskByLiveDeco(['Modern'], HOUSE, server.token)).toEqual({
      state: 200,
      payload: { code: 'OK' },
    })
    expect(
      await members.addOrResetTaskByLiveDeco(['Modern_diy1'], HOUSE, server.token, '2DDIYForSingleHouse', ['h01']),
    ).toEqual({
      state: 200,
      payload: { code: 'OK' },
    })
    // The answer says only OK, so the stored task is read to see that the kind and the hot spots
    // arrived.
    const tasks = await server.ctx.decoTasks.list(HOUSE)
    expect(tasks.find((t) => t.name === 'Modern_diy1')).toMatchObject({
      dataType: '2DDIYForSingleHouse',
      plannedHotSpotIds: ['h01'],
    })
    await server.control({ credit: { tester: 0 } })
    // One style costs one credit and 0 are left, so the order is refused before any task is made;
    // the message carries the remaining credit.
    expect(await members.addOrResetTaskByLiveDeco(['Blank'], HOUSE, server.token)).toEqual({
      state: 200,
      payload: { code: 'NoBalance', message: 0 },
    })
    // Keeps the zero credit from outlasting this test on the shared server.
    await server.control({ credit: { tester: 10 } })
  })

  it('lists the 2D DIY styles as the style list reads them', async () => {
    // Preparing the folder falls due after queueMs and the first hot spot one hotSpotMs later.
    // Modern then has one hot spot done and stays at 10, while Modern_diy1, with only h01 planned,
    // moves to 30, which already reads as a success.
    await server.control({ step: CLOCK.queueMs + CLOCK.hotSpotMs })
    const list = await members.get2DDiyStyleList(HOUSE, server.token)
    const byName = Object.fromEntries(list.map((s) => [s.name, s]))
    expect(byName[PRE_RENDERED]).toEqual({
      name: PRE_RENDERED,
      viewName: PRE_RENDERED,
      imagePath: `${server.base}storage/${HOUSE}_deco_${PRE_RENDERED}/CoverImage/Cover.jpg`,
      renderState: 'decoration-success',
      path: `${HOUSE}_deco_${PRE_RENDERED}/`,
    })
    expect(byName.Modern).toMatchObject({ renderState: 'decorating', path: `${HOUSE}_deco_Modern/` })
    // The derived style renders its one hot spot only.
    expect(byName.Modern_diy1).toMatchObject({ viewName: 'Modern', renderState: 'decoration-success' })
  })

  it('opens a style in both forms, marking the hot spots still rendering', async () => {
    const loaded: unknown[] = []
    shown.length = 0
    // The long form passes the token and options before the callback; the short form further down
    // passes the callback third.
    await members.getViewData(HOUSE, 'Modern', server.token, {}, (m: unknown) => loaded.push(m), null)
    const marks = (shown[0].viewData.HotSpots as { ID: string; IsDecorating: boolean }[]).map((h) => [
      h.ID,
      h.IsDecorating,
    ])
    // The step in the previous test rendered just the first hot spot, so index 0 is unmarked and
    // the others are still decorating.
    expect(marks).toEqual(HOT_SPOTS.map((id, i) => [id, i > 0]))
    expect(shown[0].prefix).toBe(`${server.base}storage/${HOUSE}_deco_Modern/`)
    await members.getViewData(HOUSE, 'Modern_diy1', (m: unknown) => loaded.push(m))
    expect(loaded).toEqual([MODEL, MODEL])
  })

  it('rejects when the view data cannot be read, leaving the view and onLoaded alone', async () => {
    // Keeps the expected error out of the test output and records it, so that the style's name can
    // be looked for in it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    shown.length = 0
    const onLoaded = vi.fn()
    await expect(members.getViewData(HOUSE, 'Nowhere', server.token, {}, onLoaded, null)).rejects.toThrow()
    expect(onLoaded).not.toHaveBeenCalled()
    expect(shown).toEqual([])
    expect(String(error.mock.calls[0])).toContain('Nowhere')
    error.mockRestore()
  })

  it('calls back with the style name on ordering, on a refused order, on rendering and on failure', async () => {
    // Only setTimeout and clearTimeout are faked; setInterval, which the task store pumps on, and
    // Date keep real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const log: string[] = []
    const cbs = (kind: string) => ({
      success: (name: string) => log.push(`${kind} ok ${name}`),
      failure: (name: string) => log.push(`${kind} failed ${name}`),
    })
    // The knob acts when the queue time is over, not on ordering: Europe is accepted first and
    // fails later.
    await server.control({ knobs: { Europe: 'fail' } })
    // PRE_RENDERED already has a task, so its order is refused and reaches the failure callback.
    members.continueDecoTaskArr(['French', 'Europe', PRE_RENDERED], HOUSE, server.token, cbs('order'), cbs('render'))
    await vi.waitFor(() => expect(log).toHaveLength(3), { timeout: 10_000 })
    expect([...log].sort()).toEqual([`order failed ${PRE_RENDERED}`, 'order ok Europe', 'order ok French'])
    members.startCheckRenderState(HOUSE, 'Modern', server.token, cbs('check'))
    // The renders finish on the service's clock; the page asks every 10 s.
    await server.control({ step: CLOCK.queueMs + HOT_SPOTS.length * CLOCK.hotSpotMs + CLOCK.reviewMs })
    await followTurn(() => log.length, 4)
    // The first three entries are the order callbacks. French reaches 30 at its last hot spot and
    // 35 one reviewMs later, so a style is reported as rendered before it gets to 50.
    expect(log.slice(3).sort()).toEqual(['check ok Modern', 'render failed Europe', 'render ok French'])
  })
})
