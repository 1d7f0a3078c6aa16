/*
 * Starts the app on a temporary folder with one house, logs in as the editor, the style-list
 * account and the task-platform account, and sends the same requests with each of their tokens and
 * with none. ROUTES builds a request from a token, TABLE holds the status and state expected for
 * each holder, and the route's name joins the two. A refusal must also leave the stored files as
 * they were, which snapshot checks by digest. The rows share one server and folder, so what an
 * accepted request writes is still there for later rows.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp, listenLocally, serviceContext } from '../app'
import type { ServiceContext } from '../routes/context'
import { DEFAULT_ACCOUNT, DEFAULT_STYLE_LIST_ACCOUNT, DEFAULT_TASK_PLATFORM_ACCOUNT } from '../settings'

// Every route that takes a token, with the tokens that the three sample accounts' own logins issue and none: the
// two accounts that every visitor's page holds may read their lists and nothing else.
let root = ''
let base = ''
let server: Server
let ctx: ServiceContext
/**
 * Filled by beforeAll; `none` stays empty, and tokenOf takes an empty header or field for no
 * token.
 */
const tokens = { editor: '', styleList: '', taskPlatform: '', none: '' }
type Holder = keyof typeof tokens

/**
 * The token goes raw into the header, which tokenOf accepts as well as the Bearer form; the
 * editor's login passes an empty one.
 */
const json = (body: unknown, auth: string, method = 'POST'): RequestInit => ({
  method,
  body: JSON.stringify(body),
  headers: { Authorization: auth, 'Content-Type': 'application/json' },
})
/**
 * No Content-Type is set: fetch derives application/x-www-form-urlencoded from the URLSearchParams
 * body, and signedForm goes by that prefix.
 */
const form = (fields: Record<string, string>, auth: string): RequestInit => ({
  method: 'POST',
  body: new URLSearchParams(fields),
  headers: { Authorization: auth },
})
const bearer = (auth: string) => ({ Authorization: `Bearer ${auth}` })

/**
 * Fields are appended in the order given and before the files, so a form that lists its token
 * first shows it in the head that signedForm reads. The Content-Type is left to fetch, which picks
 * the boundary.
 */
function multipart(fields: Record<string, string>, files: Record<string, Blob> = {}): FormData {
  const data = new FormData()
  for (const [k, v] of Object.entries(fields)) data.append(k, v)
  for (const [k, v] of Object.entries(files)) data.append(k, v, 'a.jpg')
  return data
}

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0])
const VIEW_DATA = '{"Floors":[],"HotSpots":[]}'

/** Every stored file's path and content digest: what a refused request must leave as it was. */
function snapshot(dir = root, out = new Map<string, string>()): Map<string, string> {
  // The recursion hands on the same map, so the whole tree ends up in one, keyed by full path.
  // Folders show only through the files in them.
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) snapshot(path, out)
    else out.set(path, createHash('sha1').update(readFileSync(path)).digest('hex'))
  }
  return out
}

/**
 * The three logins take different requests but all answer with payload.token. Checking its type
 * stops the setup here, before an undefined token could show up as puzzling refusals in the table.
 */
async function login(url: string, init?: RequestInit): Promise<string> {
  const { payload } = await (await fetch(`${base}${url}`, init)).json()
  expect(typeof payload.token).toBe('string')
  return payload.token
}

// The order counts: the house is on disk before the app is created, and `base` must be set before
// the first login.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'rights-'))
  mkdirSync(join(root, 'h1'))
  writeFileSync(join(root, 'h1', 'ViewData.txt'), VIEW_DATA)
  writeFileSync(join(root, 'h1', 'EditorData.txt'), '{"HotSpots":{}}')
  mkdirSync(join(root, '.services'))
  // houseRefusal turns an order down while the house's state is below 50000. The sample house sits
  // exactly on the bound: 50000 < 50000 is false, so it may be decorated, while 49999 would count
  // as still in production.
  writeFileSync(join(root, '.services', 'houseTasks.json'), '{"h1":50000}')
  const app = createApp({ distDir: join(root, 'no-dist'), storageRoot: root, settings: { log: false } })
  ctx = serviceContext(app)
  const served = await listenLocally(app)
  server = served.server
  base = `${served.origin}/`
  tokens.editor = await login(
    'webapi/editor/login',
    json({ username: DEFAULT_ACCOUNT.user, password: DEFAULT_ACCOUNT.password }, ''),
  )
  tokens.styleList = await login(
    `webapi/v2/user/getAccessToken?${new URLSearchParams({ authKey: DEFAULT_STYLE_LIST_ACCOUNT.user, authValue: DEFAULT_STYLE_LIST_ACCOUNT.password })}`,
  )
  tokens.taskPlatform = await login(
    'taskplatform/processTest/auth/authentication',
    form({ userName: DEFAULT_TASK_PLATFORM_ACCOUNT.user, password: DEFAULT_TASK_PLATFORM_ACCOUNT.password }, ''),
  )
})
// The folder is removed last, after the render tasks and the server that work in it have been
// closed.
afterAll(async () => {
  await ctx.decoTasks.close()
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
})

/** A request of a route, sent with a token (its Authorization header, or the field the route reads it from). */
type Call = (auth: string) => [string, RequestInit?]

/**
 * The entries are functions because this table is built when the module loads, before beforeAll
 * has any token; plain values would hold the empty strings. Most send the token in the header, but
 * 'form upload' puts it in a form field, 'house state' in the query and 'mosaic re-cut' in the
 * JSON body.
 */
const ROUTES: Record<string, Call> = {
  'PUT a house file': (auth) => [
    'webapi/houses/h1/EditorData.txt',
    { method: 'PUT', body: '{"HotSpots":{"a":{}}}', headers: bearer(auth) },
  ],
  'form upload': (auth) => [
    'webapi/v2/houseTask/UploadEditorData',
    {
      method: 'POST',
      body: multipart({
        authorization: auth,
        packageId: 'h1',
        fileName: 'EditorData.txt',
        content: '{"HotSpots":{"b":{}}}',
      }),
    },
  ],
  cover: (auth) => ['webapi/houses/h1/CoverImage/Cover.jpg', { method: 'PUT', body: JPEG, headers: bearer(auth) }],
  resources: (auth) => [
    'webapi/houses/h1/resources',
    { method: 'POST', body: multipart({}, { files: new Blob([JPEG]) }), headers: bearer(auth) },
  ],
  publish: (auth) => ['webapi/houses/h1/publish', { method: 'POST', headers: bearer(auth) }],
  'task state': (auth) => ['webapi/housetask/state', json({ packageId: 'h1', taskState: 50000 }, auth)],
  'urgent report': (auth) => ['webapi/housetask/urgent', json({ packageId: 'h1' }, auth)],
  'house state': (auth) => [
    `webapi/v2/housetask/gethouseinfo?${new URLSearchParams({ authorization: auth, packageId: 'h1' })}`,
  ],
  'mosaic re-cut': (auth) => [
    'webapi/v2/houseTask/UpdateHouseModelByMosaicData',
    json({ packageId: 'h1', authorization: auth }, ''),
  ],
  'decoration order': (auth) => [
    'decotask/v2/Decoration/AddDecoTask?houseId=h1&style=Modern',
    { headers: { Authorization: auth } },
  ],
  'decoration order state': (auth) => [
    'decotask/v2/Decoration/GetDecoTaskStatus?houseId=h1&style=Modern',
    { headers: { Authorization: auth } },
  ],
  'live-decoration order': (auth) => [
    'livedeco/LiveDecoTask/AddOrResetDecoTaskByLiveDeco',
    form({ packageId: 'h1', styleNames: 'Nordic' }, auth),
  ],
  "a user's styles": (auth) => ['livedeco/LiveDecoTask/GetStyleListByUser', { headers: { Authorization: auth } }],
  'hot-spot states': (auth) => [
    'livedeco/LiveDecoTask/GetHotSpotByState?packageId=h1&styleName=Nordic',
    { headers: { Authorization: auth } },
  ],
  '2D DIY styles': (auth) => [
    'livedeco/LiveDecoTask/Get2DDiyStyleList?packageId=h1',
    { headers: { Authorization: auth } },
  ],
  'replace list': (auth) => [
    'livedeco/LiveDecoTask/SubmitReplaceList',
    json({ packageId: 'h1', styleDataRequest: { styleName: 'Nordic' } }, auth),
  ],
  'office decoration state': (auth) => [
    'decostate/decotask/GetStateByPakcageId?packageId=h1&styleName=OfficeBlank',
    { headers: { Authorization: auth } },
  ],
  'office blank reset': (auth) => [
    'decostate/DecoTask/ResetDecotaskByDIY',
    form({ packageId: 'h1', styleName: 'OfficeBlank' }, auth),
  ],
  'office copy': (auth) => ['taskapi/v2/houseTask/CheckUserHouseTask', form({ packageId: 'h1' }, auth)],
  'floor plans': (auth) => [
    'floorplan/api/FloorPlan/GenerateOfficeFloorPlane2Ds',
    form({ packageId: 'h1', style: 'OfficeBlank' }, auth),
  ],
  'chosen plan': (auth) => [
    'floorplan/api/FloorPlan/ChooseOfficePlan',
    form({ packageId: 'h1', style: 'OfficeBlank', PlanName: 'p1' }, auth),
  ],
  'style list': (auth) => [
    'diystyle/DecoDIY/GetStyleListByPackageId?packageId=h1',
    { headers: { Authorization: auth } },
  ],
  'task list': (auth) => [
    'taskplatform/processTest_dev/decotask/getDecotaskList?packageId=h1',
    { headers: { Authorization: auth } },
  ],
}

/** An answer's HTTP status and its `state` ("-" for an answer without one, the task list's). */
type Seen = `${number}/${number | '-'}`
const OK: Seen = '200/200'
const REFUSED: Seen = '403/403'
/** "Please log in": an HTTP 401, or a state 401 in an HTTP 200 where the peers speak so. */
const LOGIN: Seen = '401/401'
const PEER_LOGIN: Seen = '200/401'

// route, editor, style-list account, task-platform account, no token
const TABLE: [string, Seen, Seen, Seen, Seen][] = [
  ['PUT a house file', OK, REFUSED, REFUSED, LOGIN],
  ['form upload', OK, REFUSED, REFUSED, LOGIN],
  ['cover', OK, REFUSED, REFUSED, LOGIN],
  ['resources', OK, REFUSED, REFUSED, LOGIN],
  ['publish', OK, REFUSED, REFUSED, LOGIN],
  ['task state', OK, REFUSED, REFUSED, LOGIN],
  ['urgent report', OK, REFUSED, REFUSED, LOGIN],
  ['house state', OK, REFUSED, REFUSED, PEER_LOGIN],
  ['mosaic re-cut', OK, REFUSED, REFUSED, LOGIN],
  ['decoration order', OK, REFUSED, REFUSED, PEER_LOGIN],
  ['decoration order state', OK, REFUSED, REFUSED, PEER_LOGIN],
  ['live-decoration order', OK, REFUSED, REFUSED, PEER_LOGIN],
  ["a user's styles", OK, REFUSED, REFUSED, PEER_LOGIN],
  ['hot-spot states', '200/404', REFUSED, REFUSED, PEER_LOGIN],
  ['2D DIY styles', OK, REFUSED, REFUSED, PEER_LOGIN],
  ['replace list', '200/409', REFUSED, REFUSED, PEER_LOGIN],
  ['office decoration state', OK, REFUSED, REFUSED, PEER_LOGIN],
  ['office blank reset', '200/404', REFUSED, REFUSED, PEER_LOGIN],
  ['office copy', '200/404', REFUSED, REFUSED, PEER_LOGIN],
  ['floor plans', '200/404', REFUSED, REFUSED, PEER_LOGIN],
  ['chosen plan', '200/404', REFUSED, REFUSED, PEER_LOGIN],
  ['style list', OK, OK, REFUSED, PEER_LOGIN],
  ['task list', REFUSED, REFUSED, '200/-', LOGIN],
]

// A row's first item becomes `route`, the other four `expected`, in the column order of TABLE. An
// editor's 200/404 or 200/409 still means the token was let through: refuse gives only the states
// 401 and 403, so the route itself answered.
describe('rights of the tokens', () => {
  it.each(TABLE)('%s: editor %s, style list %s, task platform %s, none %s', async (route, ...expected) => {
    // The editor goes last, so the other holders' requests of a row are sent before the editor's
    // own one can change the stored files.
    const holders: Holder[] = ['none', 'styleList', 'taskPlatform', 'editor']
    const wanted: Record<Holder, Seen> = {
      editor: expected[0],
      styleList: expected[1],
      taskPlatform: expected[2],
      none: expected[3],
    }
    const seen = {} as Record<Holder, Seen>
    // One request at a time: in parallel, an accepted one could change files between the two
    // snapshots of a refused one.
    for (const holder of holders) {
      // Taken for each holder anew, as an accepted request may have changed files. The comparison
      // below looks at the body's state too, because a peer route refuses with HTTP 200 and state
      // 401.
      const before = snapshot()
      const [url, init] = ROUTES[route]!(tokens[holder])
      const res = await fetch(`${base}${url}`, init)
      const body = await res.json()
      // The task records are saved after the answer.
      await ctx.decoTasks.settle()
      // HTTP 200 with state 401 in the body gives '200/401'; a body without a numeric state gives
      // '200/-'.
      seen[holder] = `${res.status}/${typeof body.state === 'number' ? body.state : '-'}`
      // A refused request changes no stored file.
      if ([401, 403].includes(body.state) || res.status === 403) expect(snapshot()).toEqual(before)
    }
    expect(seen).toEqual(wanted)
  })
})
