/*
 * Sends the library's real requests to a recording HTTP server and checks both what goes over the
 * wire and how an answer becomes a value or a rejection. The server runs once for the whole file,
 * and its record is cleared before each case. A case creates its library first, then gives
 * `server.reset` the routes it needs, then makes the calls. The token also lives in the tab's
 * sessionStorage, so it can outlast the library object that stored it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { RecordingServer, closedOrigin } from '../../../foundation/testing/recordingServer'
import { createQuorsel } from '../createQuorsel'

// The library's requests and how it reads answers, against a recording server (the page on its origin).
const server = new RecordingServer()
/**
 * Known only once the server has started, so it has to be read inside a case, not while the cases
 * are being registered.
 */
let origin = ''

beforeAll(async () => {
  origin = await server.start()
})
afterAll(() => server.stop())

/**
 * The page is moved to the server's origin first because a relative root such as "/api/" is
 * resolved against the document's address.
 */
function library(base = '/api/'): QuorselLibrary {
  ;(window as any).happyDOM.setURL(`${origin}/index.html`)
  // A new session falls back to the token kept here, so a sign-in from an earlier case would
  // otherwise carry over.
  sessionStorage.clear()
  const q = createQuorsel()
  q.MosaicAPI.setBaseUrl(base)
  return q
}

beforeEach(() => server.reset())

describe('answers', () => {
  // The first row arrives with HTTP 200, so its failure comes from the body's state; in the second
  // the HTTP status decides. The page text gives no record and Number('x') is NaN, and both end as
  // state 0.
  it.each([
    [
      'a service refusal in the body',
      { status: 200, body: { state: 500, payload: 'busy' } },
      { state: 500, payload: 'busy' },
    ],
    [
      'an HTTP error',
      { status: 413, body: { state: 413, payload: 'too large' } },
      { state: 413, payload: 'too large' },
    ],
    ['a page at a wrong address', { status: 200, body: '<html>hi</html>' }, { state: 0 }],
    ['a state that is no number', { status: 200, body: { state: 'x' } }, { state: 0 }],
  ])('%s rejects with its state', async (_name, route, expected) => {
    const q = library()
    server.reset({ '/api/houses/h1/EditorData.txt': route })
    await expect(q.BaseAPI.uploadEditorData({}, 'h1')).rejects.toMatchObject(expected)
  })

  it('no answer at all rejects with state 0', async () => {
    // An absolute root overrides the page's address, so the request goes to an origin where fetch
    // itself fails.
    const q = library(`${await closedOrigin()}/api/`)
    await expect(q.BaseAPI.uploadEditorData({}, 'h1')).rejects.toMatchObject({ state: 0 })
  })

  it('refuses house ids and file names that would leave the house folder, without a request', async () => {
    const q = library()
    // File names are split at "/" and each segment is checked, so "../h2/EditorData.txt" fails on
    // its first segment; a house id may hold no slash.
    for (const [id, file] of [
      ['..', 'EditorData.txt'],
      ['', 'EditorData.txt'],
      ['h1', '../h2/EditorData.txt'],
      ['h1/x', 'a.txt'],
    ]) {
      await expect(q.BaseAPI.uploadEditorData({}, id, file)).rejects.toMatchObject({ state: 400 })
    }
    // An empty record shows that the 400 was made locally, before any fetch.
    expect(server.requests).toEqual([])
  })
})

describe('sign-in and token', () => {
  it('a login keeps the token, sends it on uploads, and a 401 drops it', async () => {
    const q = library()
    // Read by the upload route at each request, so the same token can be accepted first and
    // refused later.
    let serverKnowsToken = true
    server.reset({
      '/api/editor/login': (r) =>
        JSON.parse(r.body).password === 'right'
          ? { body: { state: 200, payload: { token: 't-1' } } }
          : { status: 401, body: { state: 401, payload: 'Wrong user or password' } },
      '/api/houses/h1/EditorData.txt': (r) =>
        r.headers.authorization === 'Bearer t-1' && serverKnowsToken
          ? { body: { state: 200, payload: null } }
          : { status: 401, body: { state: 401, payload: 'Please log in' } },
    })
    await expect(q.BaseAPI.login('u', 'wrong', 'h1')).rejects.toMatchObject({ state: 401 })
    expect(q.MosaicAPI.getToken()).toBeNull()
    await expect(q.BaseAPI.login('u', 'right', 'h1')).resolves.toBe(true)
    // Index 1 is the second login; index 0 holds the attempt with the wrong password.
    expect(JSON.parse(server.to('/api/editor/login')[1].body)).toEqual({
      username: 'u',
      password: 'right',
      packageId: 'h1',
    })
    expect(q.MosaicAPI.getToken()).toBe('t-1')

    const record = { b: 1, a: { c: [1, 2] } }
    await q.BaseAPI.uploadEditorData(record, 'h1')
    const put = server.to('/api/houses/h1/EditorData.txt')[0]
    expect(put.method).toBe('PUT')
    // "b" stays before "a": keys keep the record's order and are not sorted.
    expect(put.body).toBe('{"b":1,"a":{"c":[1,2]}}')

    serverKnowsToken = false // expired
    await expect(q.BaseAPI.uploadEditorData(record, 'h1')).rejects.toMatchObject({ state: 401 })
    // Null here means the stored copy is gone too, since getToken would otherwise bring it back
    // from sessionStorage.
    expect(q.MosaicAPI.getToken()).toBeNull()
  })

  it('takes the URL token, keeps it over a reload of the tab, and treats "null" as none', () => {
    const q = library()
    q.BaseAPI.init(() => {}, 'null')
    expect(q.MosaicAPI.getToken()).toBeNull()
    q.BaseAPI.init(() => {}, 'url-token')
    // A second library plays the reloaded page: its own token field starts empty, so the value can
    // only come from sessionStorage.
    expect(createQuorsel().MosaicAPI.getToken()).toBe('url-token')
  })

  it('uses the deployment root until one is set', async () => {
    ;(window as any).appConfig = { authServerUrl: '/cfg' }
    ;(window as any).happyDOM.setURL(`${origin}/index.html`)
    // Created without setBaseUrl, so the root falls back to `authServerUrl`, and "/cfg" gains its
    // trailing slash.
    const q = createQuorsel()
    server.reset({ '/cfg/houses/h1/x.txt': { body: { state: 200 } } })
    await q.BaseAPI.uploadEditorData('text as it is', 'h1', 'x.txt')
    // A string is sent unchanged, without the quotes JSON would add.
    expect(server.to('/cfg/houses/h1/x.txt')[0].body).toBe('text as it is')
    // The window is shared with the later cases.
    delete (window as any).appConfig
  })
})

describe('resources and reports', () => {
  it('uploads only picked files and data addresses, answering an address per entry in order', async () => {
    const q = library()
    server.reset({
      '/other/houses/h1/resources': { body: { state: 200, payload: ['/s/h1/r/a.png', '/s/h1/r/b.txt'] } },
    })
    const file = new File(['png-bytes'], 'a.png', { type: 'image/png' })
    // Entry 0 is already an address and stays as it is; the two stored addresses fill positions 1
    // and 2 in upload order.
    const urls = await q.BaseAPI.putAnchorResource(
      ['/s/h1/old.jpg', file, 'data:text/plain;base64,aGVsbG8='],
      'h1',
      '/other',
    )
    expect(urls).toEqual(['/s/h1/old.jpg', '/s/h1/r/a.png', '/s/h1/r/b.txt'])
    const body = server.to('/other/houses/h1/resources')[0].body
    expect(body).toContain('filename="a.png"')
    expect(body).toContain('png-bytes')
    expect(body).toContain('hello')
    expect(body).not.toContain('old.jpg')

    server.reset()
    // With nothing to upload the call resolves without a request, so no route is needed.
    await expect(q.BaseAPI.putAnchorResource(['/s/h1/old.jpg'], 'h1', '')).resolves.toEqual(['/s/h1/old.jpg'])
    expect(server.requests).toEqual([])
  })

  it('a short list of stored files is a failure, not a silent loss', async () => {
    const q = library()
    // One file is sent and none is reported back; 0 against 1 rejects although the state is 200.
    server.reset({ '/api/houses/h1/resources': { body: { state: 200, payload: [] } } })
    await expect(q.BaseAPI.putAnchorResource([new Blob(['x'])], 'h1')).rejects.toMatchObject({ state: 0 })
  })

  it('task state is true or a rejection; the urgent report is "" or the error text', async () => {
    const q = library()
    server.reset({
      '/api/housetask/state': { body: { state: 200, payload: null } },
      '/api/housetask/urgent': { body: { state: 403, payload: '本月次数已用完' } },
    })
    await expect(q.BaseAPI.uploadHouseTaskState('h1', 40000, 'immediatePublish')).resolves.toBe(true)
    expect(JSON.parse(server.to('/api/housetask/state')[0].body)).toEqual({
      packageId: 'h1',
      taskState: 40000,
      reason: 'immediatePublish',
    })
    // This call resolves even when refused, so callers must compare the result with "" instead of
    // catching.
    await expect(q.BaseAPI.uploadUrgentReport('h1')).resolves.toMatchObject({ state: 403, payload: '本月次数已用完' })
    server.reset({ '/api/housetask/urgent': { body: { state: 200, payload: null } } })
    await expect(q.BaseAPI.uploadUrgentReport('h1')).resolves.toBe('')
  })
})
