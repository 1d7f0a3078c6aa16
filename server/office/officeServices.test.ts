// The office fit-out services, asked through the page's own office requests: the sign-ins, the user's copy,
// the style list of the copy, the plans generated on the task clock, and the choice.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { createOfficeRequests } from '../../src/foundation/fetcher/office'
import { createRequestClient } from '../../src/foundation/fetcher/requestClient'
import { defaultFetcherSettings } from '../../src/foundation/fetcher/settings'
import { PLAN_FAILURES } from '../../world/office/officePlan'
import { createApp, listenLocally, serviceContext } from '../app'
import type { ServiceContext } from '../routes/context'
import { DEFAULT_ACCOUNT, DEFAULT_STYLE_LIST_ACCOUNT, defaultSettings } from '../settings'

/**
 * The source office. The user's copy takes this id plus "_u" and the user name, and a style's
 * folder takes an office id plus "_deco_" and the style name.
 */
const OFFICE = 'so-office-2'
const PARAM = { CeoOfficeNumber: 1, MeetingRoomNumber: 1, WorkPlaceDeskNumber: 8 }
/**
 * Given to the app as its plan time, and stepped through in full by the floor-plan tests, so the
 * two must stay the same number.
 */
const PLAN_MS = 5000

let root: string
let base: string
let close: () => Promise<void>
let control: (body: Record<string, unknown>) => Promise<unknown>
let office: ReturnType<typeof createOfficeRequests>
let ctx: ServiceContext

// Lays out the storage folder before the app is created over it, so the office, its one style and
// the task list are in place from the start. The app, its control request and the client under
// test are then shared by every test here, so files and tasks left by one test are seen by the
// next.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'office-services-'))
  const storage = join(root, 'storage')
  mkdirSync(join(storage, OFFICE, 'CoverImage'), { recursive: true })
  writeFileSync(join(storage, OFFICE, 'ViewData.txt'), '{}')
  mkdirSync(join(storage, `${OFFICE}_deco_Modern`), { recursive: true })
  writeFileSync(join(storage, `${OFFICE}_deco_Modern`, 'OfficeParam.json'), JSON.stringify(PARAM))
  mkdirSync(join(storage, '.services'), { recursive: true })
  // The style list is expected to answer this task with its name as styleName, and without
  // packageId and hotSpotIds.
  const task = { id: 1, packageId: OFFICE, name: 'Modern', state: 50, dataType: 'DecorationData', hotSpotIds: [] }
  writeFileSync(join(storage, '.services', 'decoTasks.json'), JSON.stringify([task]))
  const defaults = defaultSettings()
  const app = createApp({
    distDir: root,
    storageRoot: storage,
    settings: { log: false, testMode: true, office: { ...defaults.office, planMs: PLAN_MS } },
  })
  ctx = serviceContext(app)
  const { server, origin } = await listenLocally(app)
  base = `${origin}/`
  // Answers the parsed body whatever the HTTP status, so a refused control request does not throw
  // here by its status alone.
  control = async (body) =>
    (
      await fetch(`${base}decotask/test/control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()
  // From here on the task clock is moved by explicit steps, which lets the tests stop one
  // millisecond short of a plan's end.
  await control({ speed: 0 })
  const settings = {
    ...defaultFetcherSettings,
    webApiUrl: `${base}webapi/`,
    officeTaskApiUrl: `${base}taskapi/`,
    diyStyleApiUrl: `${base}diystyle/`,
    floorPlanApiUrl: `${base}floorplan/`,
    styleListAccount: { userName: DEFAULT_STYLE_LIST_ACCOUNT.user, password: DEFAULT_STYLE_LIST_ACCOUNT.password },
  }
  office = createOfficeRequests(createRequestClient(), settings, `${base}storage/`)
  // Built here because the server is local to this hook. The tasks are closed first, then the
  // server, whose callback comes once its connections have ended.
  close = async () => {
    await ctx.decoTasks.close()
    await new Promise<void>((done) => server.close(() => done()))
  }
})

afterAll(async () => {
  // The services stop before their storage folder is removed from under them.
  await close()
  rmSync(root, { recursive: true, force: true })
})

const signIn = async () => {
  const auth = await office.getAuthToken({
    hid: OFFICE,
    username: DEFAULT_ACCOUNT.user,
    password: DEFAULT_ACCOUNT.password,
  })
  // A refused sign-in resolves to an object with an error instead of rejecting, so the token has
  // to be checked for before use.
  if (!('token' in auth)) throw new Error('sign-in refused')
  return auth.token
}

describe('office sign-in and the user copy', () => {
  it('signs in the configured users and the style-list account; a wrong password is an error answer', async () => {
    expect(typeof (await signIn())).toBe('string')
    const wrong = await office.getAuthToken({ hid: OFFICE, username: DEFAULT_ACCOUNT.user, password: 'nope' })
    expect(wrong).toEqual({ error: 'Wrong user or password' })
    // No token is passed: this request relies on the style-list account given in the settings.
    expect(await office.getStyleList(OFFICE)).toEqual([
      { id: 1, styleName: 'Modern', state: 50, dataType: 'DecorationData' },
    ])
  })

  it('copies the office and its styles once, answers the same copy later, and refuses a bad token', async () => {
    const token = await signIn()
    const copy = `${OFFICE}_u${DEFAULT_ACCOUNT.user}`
    expect(await office.checkUserHouseId({ hid: OFFICE, token })).toEqual({ packageId: copy })
    const storage = join(root, 'storage')
    expect(JSON.parse(readFileSync(join(storage, `${copy}_deco_Modern`, 'OfficeParam.json'), 'utf8'))).toEqual(PARAM)
    // A file written into the copy survives the next call: nothing is copied over it.
    writeFileSync(join(storage, copy, 'mine.txt'), 'kept')
    // A second sign-in gives the token here, so the copy has to be found again by user and office,
    // not by the first token.
    expect(await office.checkUserHouseId({ hid: OFFICE, token: await signIn() })).toEqual({ packageId: copy })
    expect(readFileSync(join(storage, copy, 'mine.txt'), 'utf8')).toBe('kept')
    expect((await office.getStyleList(copy)).map((s) => s.styleName)).toEqual(['Modern'])
    expect(await office.getOfficeParam({ hid: copy, styleName: 'Modern' })).toEqual(PARAM)
    // Through the client a refusal resolves to its text; the bare POST below shows the state 401
    // that the service puts in its JSON body.
    await expect(office.checkUserHouseId({ hid: OFFICE, token: 'bad' })).resolves.toBe('Please log in')
    const refused = await fetch(`${base}taskapi/v2/houseTask/CheckUserHouseTask`, { method: 'POST' })
    expect((await refused.json()).state).toBe(401)
  })
})

describe('floor-plan generation', () => {
  // Asks for plans and drives the clock to their end. It expects exactly one waiting generation,
  // so calls must not overlap.
  const ask = async (officeParam: string, token: string) => {
    const answer = office.getFloorPlanList({ hid: OFFICE, token, officeParam, style: 'Modern' })
    let settled = false
    void answer.finally(() => (settled = true))
    // The clock may only be stepped once the server holds the request. A step taken earlier would
    // not count towards this generation, and the answer would never come.
    await expect.poll(() => ctx.records.officePlansWaiting).toBe(1)
    // Short of the generation's time on the task clock, other requests are answered and the plans are not.
    await control({ step: PLAN_MS - 1 })
    // A full round trip to the server gives an answer sent too early the time to arrive, so the
    // check after it means something.
    await signIn()
    expect(settled).toBe(false)
    // 4999 + 1 = 5000, exactly the plan time.
    await control({ step: 1 })
    return answer
  }

  it('answers three plan folders after the task clock ran, each with its own picture', async () => {
    const token = await signIn()
    // The same request can also resolve to a failure text, hence the cast.
    const plans = (await ask('oa1b0c0d1e0f1g0h8', token)) as Record<string, string>
    expect(Object.keys(plans)).toEqual(['Plan1', 'Plan2', 'Plan3'])
    const pictures = await Promise.all(
      Object.values(plans).map(async (folder) => {
        const res = await fetch(new URL(`${folder}/FloorPlans/F1_mirelda.png?x`, base))
        expect(res.status).toBe(200)
        return Buffer.from(await res.arrayBuffer())
      }),
    )
    expect(PNG.sync.read(pictures[0]).width).toBeGreaterThan(300)
    // Compared as base64 text, since a Set would tell equal buffers apart by identity.
    expect(new Set(pictures.map((p) => p.toString('base64'))).size).toBe(3)
    const chosen = await office.chooseFloorPlan({ hid: OFFICE, token, planName: 'Plan2', styleName: 'Modern' })
    expect(chosen.data).toEqual({ state: 200, payload: 'OK' })
    // The choice is recorded under the office asked for, not under the user's copy.
    const record = JSON.parse(
      readFileSync(join(root, 'storage', OFFICE, 'OfficePlans', 'Modern', 'plans.json'), 'utf8'),
    )
    expect(record).toMatchObject({ code: 'oa1b0c0d1e0f1g0h8', chosen: 'Plan2' })
  })

  it.each([
    ['all counts 0', 'oa0b0c0d0e0f0g0h0', PLAN_FAILURES.empty],
    ['more desks than the floor holds', 'oa0b0c0d0e0f0g0h500', PLAN_FAILURES.desks],
    ['more rooms than the walls hold', 'oa9b9c0d0e0f0g0h1', PLAN_FAILURES.rooms],
    ['a malformed code', 'oa1b1', PLAN_FAILURES.code],
  ])('%s gets a failure text', async (_case, code, text) => {
    // Failures go through the same wait as plans: even a malformed code is answered only after the
    // full 5000 ms.
    expect(await ask(code, await signIn())).toBe(text)
  })

  it('refuses without a login and for an office it does not know', async () => {
    // Nothing steps the clock in this test, so these refusals must come without waiting for a
    // generation.
    await expect(office.getFloorPlanList({ hid: OFFICE, token: 'bad', officeParam: 'oa1', style: 'S' })).resolves.toBe(
      'Please log in',
    )
    const token = await signIn()
    const unknown = await office.getFloorPlanList({ hid: 'nowhere', token, officeParam: 'oa1', style: 'S' })
    expect(unknown).toBe('不存在该房源')
    // An unknown id must not leave a folder behind in the storage.
    expect(existsSync(join(root, 'storage', 'nowhere'))).toBe(false)
  })
})
