/*
 * Orders decoration renders over HTTP from one test server and moves the task clock by hand
 * through `control`, checking the states, hot spots and files after each step. The helpers wrap
 * the routes and send the shared `token` unless told otherwise. The cases build on each other and
 * must run in order: tasks, credit and rendered files carry over, for instance PostModern is
 * ordered in the credit case, rendered in the next one and removed by the later reset. The last
 * case lets the tokens expire and issues a new one.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { USER_STYLES } from '../../world/decoration/styles'
import type { ServiceContext } from '../routes/context'
import { CLOCK, HOT_SPOTS, HOUSE, startTaskServer } from '../testing/taskTestServer'
import type { TaskTestServer } from '../testing/taskTestServer'
import { EDITOR_RIGHTS } from '../auth/rights'

let root = ''
let base = ''
let ctx: ServiceContext
let token = ''
let taskServer: TaskTestServer
let control: TaskTestServer['control']

beforeAll(async () => {
  taskServer = await startTaskServer()
  ;({ root, base, ctx, token, control } = taskServer)
})

afterAll(() => taskServer.close())

/**
 * The default is read at each call, so a token replaced later is picked up. Passing null, unlike
 * undefined, does not trigger it and sends no Authorization header.
 */
async function get(path: string, query: Record<string, string>, auth: string | null = token) {
  const res = await fetch(`${base}${path}?${new URLSearchParams(query)}`, {
    headers: auth ? { Authorization: auth } : {},
  })
  return { status: res.status, body: await res.json() }
}

const status = async (style: string) =>
  (await get('decotask/v2/Decoration/GetDecoTaskStatus', { houseId: HOUSE, style })).body.payload
/**
 * Keeps the order of the answer, which the cases compare. An answer without a hot-spot list throws
 * here instead of passing for an empty one.
 */
const hotSpots = async (style: string): Promise<string[]> =>
  (
    await get('livedeco/LiveDecoTask/GetHotSpotByState', { styleName: style, packageId: HOUSE })
  ).body.payload.hotSpots.map((h: { id: string }) => h.id)
const styles = async () => (await get('diystyle/DecoDIY/GetStyleListByPackageId', { packageId: HOUSE })).body.payload

/**
 * Each style is appended as a repeated field; `set` would keep only the last. Only the payload is
 * returned, so a refusal for lack of credit shows as its code.
 */
async function order(styleNames: string[], extra: Record<string, string> = {}, auth = token) {
  const form = new URLSearchParams({ packageId: HOUSE, ...extra })
  for (const s of styleNames) form.append('styleNames', s)
  const res = await fetch(`${base}livedeco/LiveDecoTask/AddOrResetDecoTaskByLiveDeco`, {
    method: 'POST',
    headers: { Authorization: auth },
    body: form,
  })
  return (await res.json()).payload
}

const served = async (path: string) => (await fetch(`${base}storage/${HOUSE}_deco_${path}`)).status

describe('decoration render tasks, the clock stepped', { timeout: 60_000 }, () => {
  it('an order answers 10 at once and lists its hot spots one by one, each once its faces are served, then 30 to 50', async () => {
    expect(await order(['Modern'])).toEqual({ code: 'OK' })
    expect(await status('Modern')).toBe('10')
    expect(await hotSpots('Modern')).toEqual([])
    await control({ step: CLOCK.queueMs })
    // Rendering has started: the view data and decoration files are there, no hot spot yet.
    expect(await served('Modern/ViewData.txt')).toBe(200)
    expect(await served('Modern/Decoration/AnchorData.json')).toBe(200)
    expect(await served('Modern/RoomFaces/R101_up.png')).toBe(200)
    expect(await hotSpots('Modern')).toEqual([])
    // After n steps exactly the first n hot spots are listed. The six faces of the newest must be
    // served by then, so a listed hot spot is never without its images.
    for (let n = 1; n <= HOT_SPOTS.length; n++) {
      await control({ step: CLOCK.hotSpotMs })
      const listed = await hotSpots('Modern')
      expect(listed).toEqual(HOT_SPOTS.slice(0, n))
      const last = listed[n - 1]
      for (const f of ['f', 'b', 'l', 'r', 'u', 'd'])
        expect(await served(`Modern/PanoramaTileImages/pano_${last}_${f}.jpg`)).toBe(200)
      expect(await served('Modern/CoverImage/Cover.jpg')).toBe(200)
    }
    // Read before any further step: the last hot spot alone brings the task to 30, and three
    // review steps then take it through 35 and 40 to 50.
    const seen = [await status('Modern')]
    for (let i = 0; i < 3; i++) {
      await control({ step: CLOCK.reviewMs })
      seen.push(await status('Modern'))
    }
    expect(seen).toEqual(['30', '35', '40', '50'])
  })

  it('keeps a style stuck in the queue at 0, ends a failing style at 20 and reports 60 under its knob', async () => {
    // The knobs go by style name and are set before the order that they affect.
    await control({ knobs: { Blank: 'stuck', Europe: 'fail', French: 'code60' } })
    expect(await order(['Blank', 'Europe', 'French'])).toEqual({ code: 'OK' })
    // Ten queue times is far more than a normal start takes, so a task still at 0 is stuck rather
    // than waiting.
    await control({ step: 10 * CLOCK.queueMs })
    expect([await status('Blank'), await status('Europe'), await status('French')]).toEqual(['0', '20', '60'])
    expect(await hotSpots('Blank')).toEqual([])
  })

  it('refuses an order beyond the credit without changing tasks or credit', async () => {
    await control({ credit: { tester: 1 } })
    const before = await styles()
    // Two styles need 2 credits and 1 is left, so the whole order is refused, not just its second
    // style; `message` gives the credit left. The 2D DIY order below then takes it from 1 to 0,
    // where an ordinary order fails and an office order still passes.
    expect(await order(['PostModern', 'SimpleModern'])).toEqual({ code: 'NoBalance', message: 1 })
    expect(await styles()).toEqual(before)
    expect(ctx.decoTasks.remaining('tester')).toBe(1)
    // A 2D DIY order costs one too; an office order nothing.
    expect(await order(['PostModern'], { dataType: '2DDIYForSingleHouse', hotSpotIds: 'h01' })).toEqual({ code: 'OK' })
    expect(await order(['SimpleModern'])).toEqual({ code: 'NoBalance', message: 0 })
    expect(await order(['SimpleModern'], { houseType: 'Office', layout: 'oa0b1c0d1e0f0g0h4' })).toEqual({ code: 'OK' })
  })

  it('renders only the named hot spots of a derived style', async () => {
    // PostModern was ordered with hotSpotIds 'h01' in the case before. One hot spot needs a single
    // hotSpotMs; stepping three leaves time for others to appear if the order's restriction were
    // ignored.
    await control({ step: CLOCK.queueMs + 3 * CLOCK.hotSpotMs + 4 * CLOCK.reviewMs })
    expect(await hotSpots('PostModern')).toEqual(['h01'])
    expect(await status('PostModern')).toBe('50')
  })

  it('restarts a task on a new order with its hot spots cleared; AddDecoTask leaves an existing task alone', async () => {
    // The credit case left 0, too little for the new order of Modern below.
    await control({ credit: { tester: 5 } })
    const add = async (style: string, houseId = HOUSE) =>
      (await get('decotask/v2/Decoration/AddDecoTask', { houseId, style })).body.payload
    // Modern is finished since the first case. AddDecoTask leaves it at 50, whereas the
    // live-decoration order after it sends it back to 10 with no hot spots.
    expect(await add('Modern')).toBe('TaskExist')
    expect(await status('Modern')).toBe('50')
    expect(await order(['Modern'])).toEqual({ code: 'OK' })
    expect(await status('Modern')).toBe('10')
    expect(await hotSpots('Modern')).toEqual([])
    expect(await add('Modern')).toBe('TaskExist')
    // These are the two texts of houseRefusal: an unknown house, and one whose production state is
    // still below 50000.
    expect(await add('Modern', 'nowhere')).toBe('不存在该房源')
    expect(await add('Modern', 'sample-b')).toBe('房源制作中')
    // The pre-rendered style stands as rendered from the start.
    expect(await hotSpots('NorthEurope')).toEqual(HOT_SPOTS)
    expect(await status('Japanese')).toBe('')
  })

  it('leaves one task for two concurrent orders of a style', async () => {
    const add = () => get('decotask/v2/Decoration/AddDecoTask', { houseId: HOUSE, style: 'Japanese_61' })
    // Either request may come first, so the answers are sorted before they are compared.
    const answers = (await Promise.all([add(), add()])).map((a) => a.body.payload).sort()
    expect(answers).toEqual(['OK', 'TaskExist'])
    await Promise.all([order(['NewChinese']), order(['NewChinese'])])
    const names = (await styles()).map((s: { name: string }) => s.name)
    expect(names.filter((n: string) => n === 'Japanese_61')).toHaveLength(1)
    expect(names.filter((n: string) => n === 'NewChinese')).toHaveLength(1)
  })

  it('answers while a render runs', async () => {
    await control({ step: CLOCK.queueMs })
    let stepped = false
    // Not awaited on purpose: `stepped` turns true only when the step has answered. Seeing it
    // false after the status request proves that the status came back during the render. The step
    // is awaited at the end so that it does not run on into the next case.
    const step = control({ step: CLOCK.hotSpotMs }).then(() => (stepped = true))
    expect(await status('Japanese_61')).toBe('10')
    expect(stepped).toBe(false)
    await step
  })

  it.each([
    ['no token', null, 401],
    ['a wrong token', 'nope', 401],
  ])('answers 401 with %s', async (_name, auth, state) => {
    expect((await get('diystyle/DecoDIY/GetStyleListByPackageId', { packageId: HOUSE }, auth)).body.state).toBe(state)
  })

  it('answers 400 for a house id or style that is not one path segment', async () => {
    for (const query of [
      { houseId: '../x', style: 'Modern' },
      { houseId: HOUSE, style: 'a/b' },
    ]) {
      // Renamed to `http` to keep it apart from the `status` helper.
      const { status: http, body } = await get('decotask/v2/Decoration/AddDecoTask', query)
      expect([http, body.state]).toEqual([400, 400])
    }
  })

  it('lists the 2D DIY styles, a path only on those with a rendered hot spot', async () => {
    const list = (await get('livedeco/LiveDecoTask/Get2DDiyStyleList', { packageId: HOUSE })).body.payload
    // Blank has been stuck in the queue since its order and has no rendered hot spot, hence no
    // path.
    const byName = Object.fromEntries(list.map((s: { name: string; path?: string }) => [s.name, s.path]))
    expect(byName.NorthEurope).toBe(`${HOUSE}_deco_NorthEurope/`)
    expect(byName.Blank).toBeUndefined()
  })

  it('resets the store, removing what was rendered since the start', async () => {
    // Checked before the reset too, as the folder's absence afterwards would otherwise prove
    // nothing.
    expect(existsSync(join(root, 'storage', `${HOUSE}_deco_PostModern`))).toBe(true)
    await control({ reset: true })
    expect((await styles()).map((s: { name: string }) => s.name)).toEqual(['NorthEurope'])
    expect(existsSync(join(root, 'storage', `${HOUSE}_deco_PostModern`))).toBe(false)
  })

  it('renders a single-room order without rooms; a house steps and resets alone', async () => {
    const query = { houseId: HOUSE, style: 'Loft', isSingleMode: 'true' }
    expect((await get('decotask/v2/Decoration/AddDecoTask', query)).body.payload).toBe('OK')
    // Added directly to the task store, since the route refuses a house that does not exist. It is
    // the control that the step and reset of HOUSE must not touch.
    await ctx.decoTasks.add('elsewhere', 'Modern', 'tester')
    const elsewhere = async () => (await ctx.decoTasks.get('elsewhere', 'Modern'))?.state
    await control({ step: CLOCK.queueMs + HOT_SPOTS.length * CLOCK.hotSpotMs + 4 * CLOCK.reviewMs, house: HOUSE })
    // The route gives the state as a string, the task store as a number.
    expect([await status('Loft'), await elsewhere()]).toEqual(['50', 10])
    const viewData = await (await fetch(`${base}storage/${HOUSE}_deco_Loft/ViewData.txt`)).json()
    expect(viewData.Floors.map((f: { Rooms: unknown[] }) => f.Rooms)).toEqual(viewData.Floors.map(() => []))
    expect(viewData.HotSpots.map((h: { ID: string }) => h.ID)).toEqual(HOT_SPOTS)

    // A list resets only the houses named: Loft is gone, the pre-rendered NorthEurope is back at
    // 50 and the other house stays at 10.
    await control({ reset: [HOUSE] })
    expect([await status('Loft'), await status('NorthEurope'), await elsewhere()]).toEqual(['', '50', 10])
    expect(await served('Loft/ViewData.txt')).toBe(404)
  })

  it('answers 401 once the tokens have expired', async () => {
    await control({ expireTokens: true })
    expect((await get('livedeco/LiveDecoTask/GetStyleListByUser', {})).body.state).toBe(401)
    // Replaces the shared token, which `get` reads at its next call; the expired one would go on
    // answering 401.
    token = ctx.tokens.issue('tester', EDITOR_RIGHTS)
    expect((await get('livedeco/LiveDecoTask/GetStyleListByUser', {})).body).toEqual({
      state: 200,
      payload: USER_STYLES,
    })
  })
})
