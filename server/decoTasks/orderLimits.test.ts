/*
 * Checks that orders are bounded and refused early: a limit on open orders per account, a limit on
 * renders at once, and refusals that leave neither task nor folder. The server is started with
 * small limits so that a few orders reach them. The tests share its store, so those that leave
 * orders open reset the house at their end. The last group tests the render queue on its own,
 * without the server.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { EDITOR_RIGHTS } from '../auth/rights'
import { RenderQueue } from '../renders/renderQueue'
import { CLOCK, HOUSE, PRE_RENDERED, startTaskServer } from '../testing/taskTestServer'
import type { TaskTestServer } from '../testing/taskTestServer'

// Orders that a visitor could send by the thousand, and orders that could only fail.
const LIMIT = 3
const WORKERS = 2
let server: TaskTestServer

beforeAll(async () => {
  // Both extra names exist as folders in the storage without being houses, so the refusals below
  // cannot be explained by a missing folder.
  server = await startTaskServer(
    { workers: WORKERS, openOrdersPerAccount: LIMIT },
    { houses: [`${HOUSE}_deco_Old`, 'Resources'] },
  )
})
afterAll(() => server.close())

/**
 * Headers given in init are spread last and would win over the token.
 */
async function call(path: string, init: RequestInit = {}, auth = server.token) {
  const res = await fetch(`${server.base}${path}`, { ...init, headers: { Authorization: auth, ...init.headers } })
  return { status: res.status, body: await res.json() }
}
const addTask = (style: string, houseId = HOUSE, auth = server.token) =>
  call(`decotask/v2/Decoration/AddDecoTask?${new URLSearchParams({ houseId, style })}`, {}, auth)
const liveOrder = (fields: Record<string, string>) =>
  call('livedeco/LiveDecoTask/AddOrResetDecoTaskByLiveDeco', {
    method: 'POST',
    body: new URLSearchParams({ packageId: HOUSE, ...fields }),
  })
const decoFolders = () => readdirSync(server.storage).filter((n) => n.includes('_deco_'))

describe('open orders per account', { timeout: 60_000 }, () => {
  it('answers "TooManyTasks" past the limit and keeps nothing of it; other accounts and finished orders free it', async () => {
    const folders = decoFolders()
    for (const style of ['A1', 'A2', 'A3']) expect((await addTask(style)).body).toEqual({ state: 200, payload: 'OK' })
    // The refusal is an ordinary answer with state 200, so a caller has to read the payload; the
    // live order's answer also carries the limit.
    expect((await addTask('A4')).body).toEqual({ state: 200, payload: 'TooManyTasks' })
    expect((await liveOrder({ styleNames: 'A5' })).body.payload).toEqual({ code: 'TooManyTasks', message: LIMIT })
    // A restart of an open order of the same account is no new one.
    expect((await liveOrder({ styleNames: 'A1' })).body.payload).toEqual({ code: 'OK' })
    expect((await call(`decotask/v2/Decoration/GetDecoTaskStatus?houseId=${HOUSE}&style=A4`)).body.payload).toBe('')
    // Equal to the list taken before the first order: the refused orders left no folder, and the
    // accepted ones have none until the clock moves.
    expect(decoFolders()).toEqual(folders)
    // A second account is let in while the first is full, so the count is kept per account.
    const other = server.ctx.tokens.issue('other', EDITOR_RIGHTS)
    expect((await addTask('B1', HOUSE, other)).body.payload).toBe('OK')

    // Finished orders (failed ones here) are no longer open.
    await server.control({ knobs: { A1: 'fail', A2: 'fail', A3: 'fail' } })
    await server.control({ step: CLOCK.queueMs })
    expect((await addTask('A4')).body.payload).toBe('OK')
    // Clears the orders still open, so the next test starts below the limit.
    await server.control({ reset: [HOUSE] })
  })

  it('renders no more at once than the workers, however many orders wait', async () => {
    // One account may hold just LIMIT orders, so three of them are needed to queue 9 for 2
    // workers.
    const tokens = Array.from({ length: 3 }, (_, i) => server.ctx.tokens.issue(`flood${i}`, EDITOR_RIGHTS))
    for (const [i, token] of tokens.entries())
      for (let n = 0; n < LIMIT; n++) expect((await addTask(`F${i}_${n}`, HOUSE, token)).body.payload).toBe('OK')
    let widest = 0
    // Samples in real time while the stepped clock releases the orders, and keeps the highest
    // number seen.
    const watch = setInterval(() => (widest = Math.max(widest, server.ctx.renders.running)), 1)
    // Every order's folder falls due at once.
    await server.control({ step: CLOCK.queueMs })
    clearInterval(watch)
    // Resets before the expectation, so a failure there does not leave tasks behind for the tests
    // that list them.
    await server.control({ reset: [HOUSE] })
    // Equality checks both sides: the limit was not seen exceeded, and the workers were really
    // used in parallel.
    expect(widest).toBe(WORKERS)
  })
})

describe('orders that could only fail', () => {
  // The requests are wrapped in functions because this table is built before beforeAll has started
  // the server.
  it.each([
    ['a style whose folder name would be too long', () => addTask('s'.repeat(195)), 400, 'Bad style'],
    ['a decorated folder as the house', () => addTask('Modern', `${HOUSE}_deco_Old`), 200, '不存在该房源'],
    ['a folder of no house', () => addTask('Modern', 'Resources'), 200, '不存在该房源'],
    [
      'a hot spot the house lacks',
      () => liveOrder({ styleNames: 'Modern', hotSpotIds: 'nowhere' }),
      400,
      'Unknown hot spot',
    ],
  ])('%s is refused when ordered and leaves no task', async (_name, send, status, payload) => {
    const { body } = await send()
    expect([body.state, body.payload]).toEqual([status, payload])
    // The task present from the start is the whole list, so the refused order was not stored even
    // as a failed one.
    expect((await server.ctx.decoTasks.list(HOUSE)).map((t) => t.name)).toEqual([PRE_RENDERED])
  })

  it('a replace list of a style without files names no server path', async () => {
    const { body } = await call('livedeco/LiveDecoTask/SubmitReplaceList', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ packageId: HOUSE, styleDataRequest: { styleName: 'Unrendered' } }),
    })
    expect(body).toEqual({ state: 404, payload: 'Unrendered has no decoration files' })
    // "_diy1" is the name a first derived style would take, so its absence shows that no copy was
    // begun.
    expect(existsSync(join(server.storage, `${HOUSE}_deco_Unrendered_diy1`))).toBe(false)
  })
})

describe('the render queue', () => {
  it('runs at most its width at once, in order, and passes on a failed piece', async () => {
    const queue = new RenderQueue(2)
    const started: number[] = []
    let running = 0
    let widest = 0
    const piece = (n: number) =>
      queue.run(async () => {
        started.push(n)
        widest = Math.max(widest, ++running)
        // The short wait keeps a piece open long enough for others to overlap with it; without it
        // the widest count would prove little.
        await new Promise((done) => setTimeout(done, 5))
        running--
        // Thrown after the count is lowered, so the failing piece does not distort "widest".
        if (n === 1) throw new Error('broken')
        return n
      })
    // allSettled waits for all five although piece 1 rejects, where Promise.all would stop at the
    // first failure.
    const results = await Promise.allSettled([0, 1, 2, 3, 4].map(piece))
    expect(started).toEqual([0, 1, 2, 3, 4])
    expect(widest).toBe(2)
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled'])
    // Both counts back at zero show that the failed piece gave up its place too.
    expect([queue.running, queue.queued]).toEqual([0, 0])
  })
})
