/*
 * Starts the real app on a throwaway storage folder and drives it over HTTP, checking both the
 * answers and the files left on disk. The first beforeAll writes the fixture, starts the server
 * and issues the token that the write tests send. root, base and token are shared, and a file
 * stored by one test is what the next one finds, so the tests depend on their order. The login
 * limit suite runs a second app over the same storage, with a short block and a clock the test
 * moves by hand.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp, listenLocally, serviceContext } from './app'
import { pageSignature } from './routes/wechat'
import { EDITOR_RIGHTS } from './auth/rights'

const account = { user: 'tester', password: 'secret-pw', rights: EDITOR_RIGHTS }
/**
 * Holds the temporary folder only at the start of beforeAll; from then on it is the storage folder
 * inside it, which the helpers and the final clean-up count on.
 */
let root = ''
let base = ''
let server: Server
let token = ''

/**
 * The key "a" stands before "12" on purpose of comparison: parsing and writing JSON again moves
 * integer-like keys to the front, so a server that rewrote the text would fail the exact
 * comparisons.
 */
const editorData = '{"HotSpots":{"a":{"Name":"A"},"12":{"Name":"B"}},"DefaultHotSpotId":"a"}'

/**
 * Lays out one house, h1, and the data files of the services under ".services". The house h2
 * appears only in the group list and has no folder, so uploads must aim at h1.
 */
function writeFixture(storage: string) {
  mkdirSync(join(storage, 'h1'), { recursive: true })
  writeFileSync(join(storage, 'h1', 'EditorData.txt'), editorData)
  writeFileSync(join(storage, 'h1', 'Tasks.txt'), '[]')
  const services = join(storage, '.services')
  mkdirSync(join(services, 'houseInfo'), { recursive: true })
  mkdirSync(join(services, 'playerConfig'), { recursive: true })
  writeFileSync(
    join(services, 'houseInfo', 'h1.json'),
    '{"status":200,"msg":"ok","data":{"houseInfo":{"area":"50㎡"}}}',
  )
  writeFileSync(join(services, 'brokers.json'), '{"b1":{"name":"Li","tel":"13800001111"}}')
  writeFileSync(join(services, 'customers.json'), '{"c1":{"name":"Wang"}}')
  writeFileSync(
    join(services, 'houseGroups.json'),
    '[{"houses":[{"packageId":"h1","houseName":"A"},{"packageId":"h2","houseName":"B","domainFromHost":true}]}]',
  )
  // The same number comes back as taskState in the house state test below, so the two must change
  // together.
  writeFileSync(join(services, 'houseTasks.json'), '{"h1":45000}')
  writeFileSync(join(services, 'playerConfig', 'cfg.json'), '{"Slogan":"hi"}')
}

/**
 * Sends the fields as a multipart form. No Content-Type is set here, because fetch has to write
 * that header itself with the boundary it chose; one set by hand would leave the server unable to
 * split the parts.
 */
function upload(fields: Record<string, string>, auth?: string) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  return fetch(`${base}webapi/v2/houseTask/UploadEditorData`, {
    method: 'POST',
    body: form,
    headers: auth ? { Authorization: auth } : {},
  })
}

const stored = (file: string) => readFileSync(join(root, 'h1', file), 'utf8')
/**
 * The backup folder does not exist before the first overwrite, so a failed read counts as no
 * backups.
 */
const backups = () => {
  try {
    return readdirSync(join(root, 'h1', '.backup'))
  } catch {
    return []
  }
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tour-services-'))
  const storage = join(root, 'storage')
  writeFixture(storage)
  // From here root means the storage folder. The dist folder becomes its sibling, and afterAll
  // removes the parent, which takes both away.
  root = storage
  const distDir = join(root, '..', 'dist')
  mkdirSync(distDir)
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>tour</title>')
  // Both size limits are set to 4096 bytes so that a small body can already be too large: the 413
  // test pads its content with 5000 characters.
  const app = createApp({
    distDir,
    storageRoot: storage,
    settings: { accounts: [account], log: false, limits: { form: 4096, houseFile: 4096 } },
  })
  const served = await listenLocally(app)
  server = served.server
  // The base ends in a slash, so the paths in the tests are appended without a leading one.
  base = `${served.origin}/`
  // Issued straight from the app's own token store, so the file tests do not depend on the login
  // routes working.
  token = serviceContext(app).tokens.issue('tester', EDITOR_RIGHTS)
})

afterAll(async () => {
  // Waits until the server has closed before the folder under it is deleted.
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(join(root, '..'), { recursive: true, force: true })
})

describe('house file uploads', () => {
  // Must stay the first test that stores EditorData.txt: it expects exactly one backup, and that
  // one equal to the fixture's text. A second upload before it would break both checks.
  it('stores an upload, serves it back (query ignored) and keeps the old version as a backup', async () => {
    const content = '{"HotSpots":{"a":{"Name":"New"},"12":{}},"CoverUpdated":true}'
    const res = await upload({ authorization: token, packageId: 'h1', content, fileName: 'EditorData.txt' })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ state: 200 })
    const served = await fetch(`${base}storage/h1/EditorData.txt?a1b2c3d4`)
    expect(await served.text()).toBe(content)
    const kept = backups().filter((n) => n.startsWith('EditorData.txt.'))
    expect(kept).toHaveLength(1)
    expect(readFileSync(join(root, 'h1', '.backup', kept[0]), 'utf8')).toBe(editorData)
    // The backup was just read from disk, so this 404 means it is withheld from the storage
    // address, not that it is absent.
    expect((await fetch(`${base}storage/h1/.backup/${kept[0]}`)).status).toBe(404)
  })

  // The slashes are written as %2F because fetch resolves a plain "../" before sending; in this
  // form the climbing path really reaches the server.
  it.each([
    'storage/.services/brokers.json',
    'storage/h1/..%2F.services%2Fbrokers.json',
    'storage/..%2F..%2Fpackage.json',
  ])('never serves %s', async (path) => {
    const res = await fetch(base + path)
    expect(res.status).toBeGreaterThanOrEqual(400)
    // The text looked for is the broker's name in the fixture, so an error answer that carried the
    // file's content would fail too.
    expect(await res.text()).not.toContain('Li')
  })

  // Sends the token with the "Bearer " prefix, while the other tests send it bare; both forms have
  // to be accepted.
  it('takes the token from the Authorization header and the file text by PUT', async () => {
    const res = await fetch(`${base}webapi/houses/h1/Tasks.txt`, {
      method: 'PUT',
      body: '[{"imageName":"x.jpg","roomName":"R","floorName":"1F"}]',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'text/plain' },
    })
    expect(res.status).toBe(200)
    expect(stored('Tasks.txt')).toBe('[{"imageName":"x.jpg","roomName":"R","floorName":"1F"}]')
  })

  // With undefined the authorization field is left out of the form altogether, which is a
  // different case from a token the server does not know.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 with %s and writes nothing', async (_label, auth) => {
    const before = stored('EditorData.txt')
    const fields = { packageId: 'h1', content: '{"HotSpots":{}}', fileName: 'EditorData.txt' }
    const res = await upload(auth ? { ...fields, authorization: auth } : fields)
    expect(res.status).toBe(401)
    expect(await res.json()).toEqual({ state: 401, payload: 'Please log in' })
    expect(stored('EditorData.txt')).toBe(before)
  })

  // The last three names are short in characters but long in UTF-8: 90 signs of 3 bytes plus
  // ".txt" make 274 bytes, 60 of 4 bytes make 244, and 75 of 3 bytes make 229. A check that
  // counted characters would see only 94, 64 and 79.
  it.each([
    ['../h1', 'EditorData.txt'],
    ['h1/..', 'EditorData.txt'],
    ['a\\b', 'EditorData.txt'],
    ['h1', '../EditorData.txt'],
    ['h1', 'x/../../EditorData.txt'],
    ['h1', '..'],
    ['h1', '.backup'],
    ['h1', '零'.repeat(90) + '.txt'],
    ['h1', '😀'.repeat(60) + '.txt'],
    ['h1', '零'.repeat(75) + '.txt'],
  ])('refuses the names %s / %s with 400', async (packageId, fileName) => {
    const res = await upload({ authorization: token, packageId, fileName, content: '{"HotSpots":{}}' })
    expect(res.status).toBe(400)
    const put = await fetch(`${base}webapi/houses/${encodeURIComponent(packageId)}/${encodeURIComponent(fileName)}`, {
      method: 'PUT',
      body: '{"HotSpots":{}}',
      headers: { Authorization: token },
    })
    // Looser than the 400 above, because not each name arrives as written: encodeURIComponent
    // leaves ".." alone and the URL parser then folds it away, so that request ends at a different
    // address with its own error.
    expect(put.status).toBeGreaterThanOrEqual(400)
  })

  // Runs after the bad names to show that none of them brought the server down or damaged the
  // house folder.
  it('still answers after the refused names', async () => {
    expect((await fetch(`${base}storage/h1/Tasks.txt`)).status).toBe(200)
  })

  it('refuses an oversized body with 413', async () => {
    const content = JSON.stringify({ HotSpots: {}, pad: 'x'.repeat(5000) })
    const res = await upload({ authorization: token, packageId: 'h1', content, fileName: 'EditorData.txt' })
    expect(res.status).toBe(413)
  })

  // The outer form depends on the file: EditorData.txt has to be an object and Tasks.txt a list.
  // The last case sends valid JSON, so only its file name can be the reason for the refusal.
  it.each([
    ['malformed JSON', 'EditorData.txt', '{"HotSpots":{'],
    ['a wrong outer form', 'EditorData.txt', '[1,2]'],
    ['a list expected', 'Tasks.txt', '{"a":1}'],
    ['not a house data file', 'evil.html', '{}'],
  ])('refuses %s with 400 and keeps the stored file', async (_label, fileName, content) => {
    // Both files are compared, since the cases aim at one or the other and a refusal must leave
    // each as it was.
    const before = stored('EditorData.txt')
    const tasks = stored('Tasks.txt')
    const res = await upload({ authorization: token, packageId: 'h1', content, fileName })
    expect(res.status).toBe(400)
    expect(stored('EditorData.txt')).toBe(before)
    expect(stored('Tasks.txt')).toBe(tasks)
  })

  // The header announces a boundary that the body does not contain. The token is valid, so the
  // answer is about the form and not about the login.
  it('refuses a body that claims to be a multipart form but is not one', async () => {
    const res = await fetch(`${base}webapi/v2/houseTask/UploadEditorData`, {
      method: 'POST',
      body: 'not a form',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x', Authorization: token },
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ state: 400, payload: 'Malformed form data' })
  })

  // The second check matters as much as the status: a write that created missing folders would
  // turn a mistyped id into a new house.
  it('answers 404 for an unknown house and creates no folder', async () => {
    const res = await upload({ authorization: token, packageId: 'nohouse', content: '{}', fileName: 'EditorData.txt' })
    expect(res.status).toBe(404)
    expect(readdirSync(root)).not.toContain('nohouse')
  })

  // Either upload may win, so the test accepts both texts. The long runs of "a" and "b" make a
  // mixture of the two writes equal to neither, and a leftover ".tmp" file would show a write that
  // was not finished.
  it('leaves one complete version after two concurrent uploads of the same file', async () => {
    const a = JSON.stringify({ HotSpots: { a: { Name: 'first' } }, pad: 'a'.repeat(1500) })
    const b = JSON.stringify({ HotSpots: { a: { Name: 'second' } }, pad: 'b'.repeat(1500) })
    const results = await Promise.all([
      upload({ authorization: token, packageId: 'h1', content: a, fileName: 'EditorData.txt' }),
      upload({ authorization: token, packageId: 'h1', content: b, fileName: 'EditorData.txt' }),
    ])
    expect(results.map((r) => r.status)).toEqual([200, 200])
    expect([a, b]).toContain(stored('EditorData.txt'))
    expect(readdirSync(join(root, 'h1')).filter((n) => n.endsWith('.tmp'))).toEqual([])
  })
})

describe('conditional house file writes', () => {
  // put and form take the same arguments, content and an optional tag, so one test body can run on
  // both. The PUT carries the tag in the If-Match header, the form in a field named ifMatch.
  const put = (body: string, headers: Record<string, string> = {}) =>
    fetch(`${base}webapi/houses/h1/Tasks.txt`, { method: 'PUT', body, headers: { Authorization: token, ...headers } })
  const form = (content: string, ifMatch?: string) =>
    upload({ authorization: token, packageId: 'h1', fileName: 'Tasks.txt', content, ...(ifMatch ? { ifMatch } : {}) })
  const servedTag = async () => (await fetch(`${base}storage/h1/Tasks.txt`)).headers.get('ETag')

  it.each([
    ['the PUT', (content: string, tag?: string) => put(content, tag ? { 'If-Match': tag } : {})],
    ['the form upload', form],
  ])('%s answers the stored tag, takes a write on it and refuses a stale one with 412', async (_name, write) => {
    const first = await write('[{"roomName":"A"}]')
    const tag = (await first.json()).payload.etag
    // The pattern begins with the quote, so a weak tag, which starts with W/, would not pass.
    expect(tag).toMatch(/^"[0-9a-f-]+"$/)
    expect(first.headers.get('ETag')).toBe(tag)
    expect(await servedTag()).toBe(tag)

    // The first write on the tag succeeds and changes the file, which makes the same tag stale for
    // the next one. So "B" stays stored and "C" is refused.
    const second = await write('[{"roomName":"B"}]', tag)
    expect(second.status).toBe(200)
    const stale = await write('[{"roomName":"C"}]', tag)
    expect(stale.status).toBe(412)
    expect(await stale.json()).toMatchObject({ state: 412 })
    expect(stored('Tasks.txt')).toBe('[{"roomName":"B"}]')
    expect(await servedTag()).toBe((await second.json()).payload.etag)

    // Without a tag there is no condition, and the write replaces whatever is stored.
    const unconditional = await write('[{"roomName":"D"}]')
    expect(unconditional.status).toBe(200)
    expect(stored('Tasks.txt')).toBe('[{"roomName":"D"}]')
  })

  // HTTP compares If-Match strongly, so a weak tag does not match even when its quoted part is the
  // current one. For a missing file there is no current tag to match, and the refused write must
  // not create it.
  it('answers 412 to a weak tag or one for a file that is not there', async () => {
    const tag = (await (await put('[]')).json()).payload.etag
    expect((await put('[]', { 'If-Match': `W/${tag}` })).status).toBe(412)
    const missing = await fetch(`${base}webapi/houses/h1/Other.txt`, {
      method: 'PUT',
      body: '[]',
      headers: { Authorization: token, 'If-Match': tag },
    })
    expect(missing.status).toBe(412)
    expect(readdirSync(join(root, 'h1'))).not.toContain('Other.txt')
  })
})

describe('logins', () => {
  it('gives a token for the settings-held account only, and the token lets writes through', async () => {
    const wrong = await fetch(`${base}webapi/v2/user/getPlayerAccessToken?authKey=tester&authValue=nope&houseId=h1`)
    // This login reports a wrong password in the body's state, so the state is checked here; the
    // editor login further down is checked by its HTTP status.
    expect(await wrong.json()).toMatchObject({ state: 401 })
    const right = await fetch(
      `${base}webapi/v2/user/getPlayerAccessToken?authKey=tester&authValue=secret-pw&houseId=h1`,
    )
    const { state, payload } = await right.json()
    expect(state).toBe(200)
    // Uses the token from the login instead of the shared one, to show that a token given out
    // there really carries the right to write.
    const res = await upload({
      authorization: payload.token,
      packageId: 'h1',
      content: '{"HotSpots":{}}',
      fileName: 'EditorData.txt',
    })
    expect(res.status).toBe(200)
    const editor = await fetch(`${base}webapi/editor/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'tester', password: 'secret-pw', packageId: 'h1' }),
    })
    expect((await editor.json()).payload.token).toMatch(/^[0-9a-f]{48}$/)
    const bad = await fetch(`${base}webapi/editor/login`, {
      method: 'POST',
      body: 'username=tester&password=x',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(bad.status).toBe(401)
  })

  // A good token with an unknown house gives 404 and a bad token with a known house gives 401, so
  // the two refusals stay distinguishable.
  it('answers the house state only with a valid token', async () => {
    const url = (t: string, id = 'h1') => `${base}webapi/v2/housetask/gethouseinfo?authorization=${t}&packageId=${id}`
    expect(await (await fetch(url(token))).json()).toEqual({ state: 200, payload: [{ taskState: 45000 }] })
    expect(await (await fetch(url('bad'))).json()).toMatchObject({ state: 401 })
    expect(await (await fetch(url(token, 'zz'))).json()).toMatchObject({ state: 404 })
  })
})

describe('login limit', () => {
  // A second account, needed to show that the block on the first does not spread.
  const other = { user: 'second', password: 'other-pw', rights: EDITOR_RIGHTS }
  let limited = ''
  let limitedServer: Server

  beforeAll(async () => {
    // The limit's clock is the test's: the block ends when the test moves the clock on.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Three failures within a minute block for 300 ms. Only Date is faked, so the timers that the
    // network calls rely on keep running, while the measured time stands still until a test moves
    // it.
    const app = createApp({
      distDir: join(root, 'no-dist'),
      storageRoot: root,
      settings: {
        accounts: [account, other],
        log: false,
        loginLimit: { failures: 3, windowMs: 60_000, blockMs: 300 },
      },
    })
    const served = await listenLocally(app)
    limitedServer = served.server
    limited = served.origin
  })
  afterAll(async () => {
    // Gives the real clock back, as the suites after this one share the process.
    vi.useRealTimers()
    await new Promise<void>((done) => limitedServer.close(() => done()))
  })

  it.each([
    [
      'the player access login',
      (password: string) =>
        fetch(`${limited}/webapi/v2/user/getPlayerAccessToken?authKey=tester&authValue=${password}&houseId=h1`),
    ],
    [
      "the editor library's login",
      (password: string) =>
        fetch(`${limited}/webapi/editor/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'tester', password }),
        }),
    ],
  ])('%s refuses every try for a while after a few wrong passwords', async (_name, login) => {
    // Reads the state from the body because the two logins differ in their HTTP status for a wrong
    // password.
    for (let i = 0; i < 3; i++) expect((await (await login('guess')).json()).state).toBe(401)
    // The password is right this time: during the block even that is refused, so a guesser cannot
    // tell a hit from a miss.
    const blocked = await login('secret-pw')
    expect(blocked.status).toBe(429)
    expect(await blocked.json()).toMatchObject({ state: 429 })
    // Retry-After counts whole seconds, so the 300 ms left are rounded up to 1.
    expect(blocked.headers.get('Retry-After')).toBe('1')
    // Checks the edge of the block: at 299 ms it still holds, and one more millisecond makes the
    // full 300 and lets the login through. This also leaves the account open for the next test,
    // which uses it again.
    vi.setSystemTime(Date.now() + 299)
    expect((await login('secret-pw')).status).toBe(429)
    vi.setSystemTime(Date.now() + 1)
    const { state, payload } = await (await login('secret-pw')).json()
    expect([state, typeof payload.token]).toEqual([200, 'string'])
  })

  it("counts wrong tries per account: one account's guesses lock no other out", async () => {
    const login = (user: string, password: string) =>
      fetch(
        `${limited}/webapi/v2/user/getPlayerAccessToken?${new URLSearchParams({ authKey: user, authValue: password })}`,
      )
    // The HTTP status is 200 although the password is wrong, since this login puts its refusal in
    // the body; the block that follows does show as a real 429.
    for (let i = 0; i < 3; i++) expect((await login('tester', 'guess')).status).toBe(200)
    expect((await login('tester', 'secret-pw')).status).toBe(429)
    const { state, payload } = await (await login(other.user, other.password)).json()
    expect([state, typeof payload.token]).toEqual([200, 'string'])
    // Guesses spread over made-up names count each on its own name, and never open the real one.
    for (let i = 0; i < 5; i++) expect((await (await login(`x${i}`, 'guess')).json()).state).toBe(401)
  })
})

describe('answer headers', () => {
  const login = () => fetch(`${base}webapi/v2/user/getPlayerAccessToken?authKey=tester&authValue=secret-pw`)
  const editorLogin = () =>
    fetch(`${base}webapi/editor/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'tester', password: 'secret-pw' }),
    })

  // The third entry is the expected Cache-Control; null means the row checks only the nosniff
  // header.
  it.each([
    ['a page', () => fetch(`${base}index.html`), null],
    ['a house file', () => fetch(`${base}storage/h1/Tasks.txt`), null],
    ['a service answer', () => fetch(`${base}webres/playerConfig/cfg`), null],
    ['the player access login', login, 'no-store'],
    ["the editor library's login", editorLogin, 'no-store'],
  ])('%s is never sniffed, and a token answer never cached', async (_name, send, cache) => {
    const res = await send()
    expect(res.status).toBe(200)
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
    if (cache) expect(res.headers.get('Cache-Control')).toBe(cache)
  })
})

describe('information services', () => {
  // The same question is put as a form, as JSON and in the query, and must find the same house
  // each time. The empty cityId and bid in the form must not disturb the lookup.
  it.each([
    ['a form body', 'POST', 'application/x-www-form-urlencoded', 'houseId=h1&packageId=h1&cityId=&bid='],
    ['a JSON body', 'POST', 'application/json', '{"houseId":"h1","packageId":"h1"}'],
    ['the query', 'GET', undefined, undefined],
  ])('answers the house information asked for with %s', async (_label, method, type, body) => {
    const query = method === 'GET' ? '?houseId=h1&packageId=h1' : ''
    const res = await fetch(`${base}house/v1/website/watch/video/houseInfo${query}`, {
      method,
      body,
      headers: type ? { 'Content-Type': type } : {},
    })
    expect((await res.json()).data.houseInfo.area).toBe('50㎡')
  })

  it('answers brokers, customers, unknown houses and ids that are paths', async () => {
    const post = (path: string, body: string) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }).then((r) => r.json())
    expect(await post('im/test/getdetailinfo', 'user=b1')).toMatchObject({ data: { brokerInfo: { name: 'Li' } } })
    // The broker's id may come as user or as bid, and both lead to the same entry.
    expect(await post('im/test/getdetailinfo', 'bid=b1')).toMatchObject({ data: { brokerInfo: { name: 'Li' } } })
    expect(await post('im/test/getcustomerinfo', 'user=c1')).toMatchObject({ data: { customerInfo: { name: 'Wang' } } })
    // On a parsed object a plain lookup of "__proto__" finds the built-in prototype, not
    // undefined. The missing data shows that such a name does not pass for a stored broker.
    expect((await post('im/test/getdetailinfo', 'user=__proto__')).data).toBeUndefined()
    // The form decoding turns this into "../.services/brokers", so the service sees real slashes
    // in the id and has to answer it like an unknown house.
    expect(await post('house/v1/website/watch/video/houseInfo', 'houseId=..%2F.services%2Fbrokers')).toMatchObject({
      status: 404,
    })
  })

  it('answers the house group, or a null payload for a house in none', async () => {
    const group = (id: string) =>
      fetch(`${base}group/test/GetGroupHousePackageId`, {
        method: 'POST',
        body: `packageId=${id}&displayState=200`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      }).then((r) => r.json())
    // Asking for one member returns the whole group in stored order, including h1, which was not
    // asked for.
    const { payload } = await group('h2')
    expect(payload.map((h: { packageId: string }) => h.packageId)).toEqual(['h1', 'h2'])
    // A marked entry names this server's storage root under the asked host; the others name none.
    expect(payload.map((h: { domain?: string }) => h.domain)).toEqual([undefined, new URL(base).host + '/storage'])
    expect(await group('zz')).toEqual({ state: 200, payload: null })
  })

  it('signs WeChat pages, records pushes, serves player configurations', async () => {
    const page = 'http://127.0.0.1/index.html?hid=h1'
    // The "#" is encoded so that it reaches the server; fetch would otherwise drop the fragment
    // before sending. The route cuts it off again before signing.
    const sign = await (
      await fetch(`${base}webapi/v2/WeChat/GetJSPageSign?url=${encodeURIComponent(page + '#x')}`)
    ).json()
    const { appId, timeStamp, nonceStr, signature } = sign.payload
    expect(appId).toBeTruthy()
    // Computes the signature again from the nonce and time in the answer and the address without
    // its fragment. The ticket is the settings' default, as the app was created without one.
    expect(signature).toBe(pageSignature('sample-ticket', nonceStr, timeStamp, page))
    // The body also carries a push key, which the route does not copy into its kept record; the
    // answer has a null payload.
    const push = await fetch(`${base}IM/Publish`, {
      method: 'POST',
      body: 'callerUserId=u1&url=x&meetingId=m1&jPushKey=0123456789abcdef01234567',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(await push.json()).toEqual({ state: 200, payload: null })
    // The id is given without ".json", and the changing query must not affect which configuration
    // is found.
    expect(await (await fetch(`${base}webres/playerConfig/cfg?${Date.now()}`)).json()).toEqual({ Slogan: 'hi' })
    expect((await fetch(`${base}webres/playerConfig/none`)).status).toBe(404)
    // An unknown service address has to answer 404 and not fall back to the page.
    expect((await fetch(`${base}webapi/nothing/here`)).status).toBe(404)
  })
})
