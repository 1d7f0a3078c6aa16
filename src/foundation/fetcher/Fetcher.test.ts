/*
 * Exercises the fetcher over real HTTP against a local recording server, checking both what a call
 * gives back and which requests it sent. A test scripts the server's routes, sets up a page whose
 * URL and configuration point at that server, then calls the fetcher that `page` returns. Small
 * helpers turn the callback-style calls into promises, so tests can await them. The server and its
 * origin are shared by the whole run, and its routes and recorded requests are reset before each
 * test. Paths without a route answer 404, which is how the tests express a missing file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { RecordingServer, closedOrigin, type Route } from '../testing/recordingServer'
import { setUpPage, type PageSetup } from '../testing/page'
import { HouseListMixin } from '../mixins'
import { useAppStore } from '../store'
import { Fetcher, failureStatus, useFetcher } from '.'

const server = new RecordingServer()
/**
 * Known only once the server has started, so code that runs while tests are being collected, such
 * as an `it.each` table, would still see the initial value. Addresses are therefore built inside
 * functions that run during a test.
 */
let origin = ''

beforeAll(async () => {
  origin = await server.start()
})
afterAll(() => server.stop())
// The function returned from this hook is run by Vitest after each test, so spies set inside a
// test are undone there too.
beforeEach(() => {
  server.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return () => vi.restoreAllMocks()
})

// A page served by the test server, whose storage root is its "/storage/" folder.
function page(query = '', extra: Partial<PageSetup> = {}, domain = `${origin}/storage/`): Fetcher {
  // `query` is appended to an existing query string, so it must start with "&". `domain` is itself
  // a URL and has to be encoded to survive as one parameter. The caller's `appConfig` is spread
  // last, so its entries win over the defaults here; of `extra`, just `appConfig` and
  // `RESTFulConfig` are used.
  setUpPage({
    url: `${origin}/app/index.html?hid=H1&domain=${encodeURIComponent(domain)}${query}`,
    appConfig: {
      authServerUrl: `${origin}/auth/`,
      webApiUrl: `${origin}/webapi/`,
      groupServerUrl: `${origin}/group/test/`,
      pushServerUrl: `${origin}/IM/Publish`,
      ...extra.appConfig,
    },
    RESTFulConfig: extra.RESTFulConfig,
  })
  return useFetcher()
}

/**
 * Keys are relative to the storage root: 'H1/ViewData.txt' becomes '/storage/H1/ViewData.txt'. The
 * call replaces the routes set before, so list every file a test needs in one call.
 */
function files(routes: Record<string, Route>): void {
  server.reset(Object.fromEntries(Object.entries(routes).map(([path, route]) => [`/storage/${path}`, route])))
}

/**
 * Gives undefined for an address without a query, which makes the pattern checks below fail as
 * they should.
 */
const suffixOf = (url: string) => url.split('?')[1]

describe('addresses', () => {
  it('always-busted files get a fresh 8-character suffix each time', () => {
    const fetcher = page()
    // Two calls of the same getter, to show that the suffix is made per call and not once per
    // fetcher.
    const [a, b] = [fetcher.getViewDataUrl(), fetcher.getViewDataUrl()]
    expect(a.startsWith(`${origin}/storage/H1/ViewData.txt?`)).toBe(true)
    expect(suffixOf(a)).toMatch(/^[a-zA-Z0-9]{8}$/)
    expect(suffixOf(a)).not.toBe(suffixOf(b))
    for (const url of [
      fetcher.getEditorDataUrl(),
      fetcher.getAnchorDataFromAppUrl(),
      fetcher.getMosaicDataUrl(),
      fetcher.getProcessDataUrl(),
      fetcher.getPanoramaDataUrl(),
      fetcher.getShootFrameDataUrl(),
      fetcher.getTasksDataUrl(),
      fetcher.getTVPositionDataUrl('Modern'),
    ]) {
      expect(suffixOf(url)).toMatch(/^[a-zA-Z0-9]{8}$/)
    }
    expect(fetcher.getTVPositionDataUrl('Modern')).toMatch(
      /\/storage\/H1_deco_Modern\/Decoration\/TVPositionData\.json\?/,
    )
  })

  // The flag is compared exactly: "true" switches busting on, while "TRUE" and "1" leave the
  // addresses plain.
  it.each([
    ['', false],
    ['&noCache=true', true],
    ['&noCache=TRUE', false],
    ['&noCache=1', false],
  ])('rarely changing files with "%s" are busted: %s', (query, busted) => {
    const fetcher = page(query)
    for (const url of [
      fetcher.getSingleViewDataUrl(),
      fetcher.getRelatedDecorationLinksUrl(),
      fetcher.getDecoViewDataUrl(`${origin}/storage/H1_deco_Modern`),
      fetcher.getCustomI18nUrl(),
      fetcher.getCustomNameDictUrl(),
      fetcher.getUIVersionUrl(),
      fetcher.getJsonUrl('HotSpotForDisplay.json'),
    ]) {
      expect(url.includes('?')).toBe(busted)
    }
  })

  it('folders join the storage root and the house id', () => {
    const fetcher = page()
    // The house folder ends in a slash, but the decoration prefix ends in an underscore because
    // the style name is joined straight onto it: "H1_deco_" plus "Modern".
    expect(fetcher.getHousePathPrefix()).toBe(`${origin}/storage/H1/`)
    expect(fetcher.getDecoHousePathPreFix()).toBe(`${origin}/storage/H1_deco_`)
    expect(fetcher.getDecoViewDataUrl(`${origin}/storage/H1_deco_Modern`)).toBe(
      `${origin}/storage/H1_deco_Modern/ViewData.txt`,
    )
  })

  it('falls back to the configured storage root and default house id', () => {
    // This URL carries neither `hid` nor `domain`, so both parts of the path come from the
    // configuration.
    setUpPage({ url: '/index.html', appConfig: { defaultDomain: 'http://s/', defaultHouseId: 'D7' } })
    expect(useFetcher().getHousePathPrefix()).toBe('http://s/D7/')
  })
})

describe('getViewData', () => {
  it('gives the single view data when the view data is missing', async () => {
    // There is no route for ViewData.txt, so it answers 404 and the single file's text is used,
    // with `viewDataFile` naming the source. Editor data is null because it has no route either.
    files({ 'H1/SingleViewData.txt': { body: '{"HotSpots":[1]}' } })
    expect(await page().getViewData()).toEqual({
      viewDataString: '{"HotSpots":[1]}',
      viewDataFile: 'SingleViewData.txt',
      editorDataString: null,
      networkError: false,
      serverError: false,
    })
  })

  it('gives the view data and the editor data when both exist', async () => {
    files({
      'H1/ViewData.txt': { body: 'view' },
      'H1/SingleViewData.txt': { body: 'single' },
      'H1/EditorData.txt': { body: '{"HotSpots":{}}' },
    })
    expect(await page().getViewData()).toMatchObject({
      viewDataString: 'view',
      viewDataFile: 'ViewData.txt',
      editorDataString: '{"HotSpots":{}}',
    })
    // Both files still exist here; the URL parameter alone makes the single view data win.
    expect(await page('&singleViewData=1').getViewData()).toMatchObject({
      viewDataString: 'single',
      viewDataFile: 'SingleViewData.txt',
    })
  })

  it("takes the loader's answers once, only those asked at its own addresses", async () => {
    files({ 'H1/ViewData.txt': { body: 'served' }, 'H1/EditorData.txt': { body: '{"HotSpots":{}}' } })
    const fetcher = page()
    // Mimics a request started before the fetcher existed: the address asked and a promise of its
    // answer. A `Response` body can be read only once, so such an answer cannot serve two reads.
    const early = (url: string, body: string) => ({ url, answer: Promise.resolve(new Response(body)) })
    // The first entry is for this page's house and is used, although its suffix cannot be expected
    // to equal a freshly made one, so the comparison has to ignore the query. The second was asked
    // for house H2 and must be ignored; otherwise H1 would be shown with another house's editor
    // data.
    window.houseFileRequests = {
      'ViewData.txt': early(`${origin}/storage/H1/ViewData.txt?abcd1234`, 'early'),
      'EditorData.txt': early(`${origin}/storage/H2/EditorData.txt?abcd1234`, '{"other":1}'),
    }
    expect(await fetcher.getViewData()).toMatchObject({
      viewDataString: 'early',
      editorDataString: '{"HotSpots":{}}',
    })
    // ViewData.txt is absent because the early answer replaced that request. The single view data
    // is still requested even though the view data was found. The paths are sorted so that the
    // check does not depend on the order of arrival.
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/storage/H1/EditorData.txt',
      '/storage/H1/SingleViewData.txt',
    ])
    // The early answer was used up by the first call, so this one goes to the server and gets its
    // text.
    expect(await fetcher.getViewData()).toMatchObject({ viewDataString: 'served' })
    // `window` outlives this test, so the entry is removed to keep it from later ones.
    delete window.houseFileRequests
  })

  it('gives an empty text for a missing house, not a network error', async () => {
    files({})
    // A 404 on both files is an ordinary outcome here: both error flags stay false, and
    // `viewDataFile` names the last file tried.
    expect(await page().getViewData()).toEqual({
      viewDataString: '',
      viewDataFile: 'SingleViewData.txt',
      editorDataString: null,
      networkError: false,
      serverError: false,
    })
  })

  it('tells a failing storage server apart from a missing house', async () => {
    // Just the view data fails with 500, while the single file answers 404. The 500 must not be
    // lost behind that 404, or a storage failure would look like a house that does not exist.
    files({ 'H1/ViewData.txt': { status: 500, body: 'failed' } })
    expect(await page().getViewData()).toMatchObject({ viewDataString: '', networkError: false, serverError: true })
  })

  it('tells an unreachable server apart from a missing house', async () => {
    // An address where nothing listens gives no HTTP status at all, which is what sets
    // `networkError` apart from the 404 and 500 cases above.
    const closed = await closedOrigin()
    const result = await page('', {}, `${closed}/storage/`).getViewData()
    expect(result).toMatchObject({ viewDataString: '', networkError: true })
  })
})

/**
 * Resolves with both callback arguments, so a failure is a value to inspect and not a rejection. A
 * promise keeps just its first result, so a second callback call would go unnoticed here; the test
 * that counts calls uses the callback directly.
 */
function changeHouse(fetcher: Fetcher, id: string): Promise<[any, any]> {
  return new Promise((resolve) => fetcher.changeHouse(id, (error, answer) => resolve([error, answer])))
}

describe('changeHouse', () => {
  it('reads the other house with a fresh suffix on view and editor data, with its editor data', async () => {
    files({ 'H2/ViewData.txt': { body: { ID: 'H2', HotSpots: [] } }, 'H2/EditorData.txt': { body: { HotSpots: {} } } })
    // With `noCache=true` an address could be given a suffix twice. The check on the keys below
    // demands exactly one per request.
    const [error, answer] = await changeHouse(page('&noCache=true'), 'H2')
    expect(error).toBeNull()
    expect([answer.data, answer.editorData]).toEqual([{ ID: 'H2', HotSpots: [] }, { HotSpots: {} }])
    // The suffix is a bare query key without a value, so it is read from the keys.
    const reads = server.requests.map((r) => [r.path, [...r.query.keys()]] as const)
    // Unsorted on purpose: the view data is asked for first, then the editor data.
    expect(reads.map(([path]) => path)).toEqual(['/storage/H2/ViewData.txt', '/storage/H2/EditorData.txt'])
    for (const [, keys] of reads) expect(keys).toEqual([expect.stringMatching(/^\w{8}$/)])
    expect(reads[0][1][0]).not.toBe(reads[1][1][0])
  })

  it('keeps the texts as they came, so integer-like keys keep their place', async () => {
    // "b7" stands before "12" in this text. JavaScript objects list integer-like keys first, so
    // parsing turns the order into "12", "b7", as the last check shows. Code that needs the order
    // of the file has to work from the text.
    const editorText = '{"HotSpots":{"b7":{"Name":"A"},"12":{"Name":"B"}}}'
    files({ 'H2/ViewData.txt': { body: '{"ID":"H2"}' }, 'H2/EditorData.txt': { body: editorText } })
    const [, answer] = await changeHouse(page(), 'H2')
    expect([answer.viewDataText, answer.editorDataText, answer.viewDataFile]).toEqual([
      '{"ID":"H2"}',
      editorText,
      'ViewData.txt',
    ])
    expect(Object.keys(answer.editorData.HotSpots)).toEqual(['12', 'b7'])
  })

  it('falls back to the single view data on 404 and reports no editor data', async () => {
    // The editor data exists for H2, yet it is expected to be left out, because the answer comes
    // from the single view data.
    files({
      'H2/SingleViewData.txt': { body: { ID: 'H2', Floors: [] } },
      'H2/EditorData.txt': { body: { HotSpots: {} } },
    })
    const fetcher = page()
    const [error, answer] = await changeHouse(fetcher, 'H2')
    expect(error).toBeNull()
    expect([answer.data, answer.viewDataFile]).toEqual([{ ID: 'H2', Floors: [] }, 'SingleViewData.txt'])
    expect(answer.editorData).toBeUndefined()
    // The fallback also leaves its mark on the fetcher itself, so this state outlives the call.
    expect(fetcher.isSingleMode).toBe(true)
  })

  // In the second row the single view data has no route and would answer 404. Expecting 500 shows
  // that the fallback is for missing files and does not hide a server error. On failure the second
  // callback argument is null.
  it.each([
    ['both view data files missing', { 'H2/EditorData.txt': { body: '{}' } }, 404],
    ['a server error', { 'H2/ViewData.txt': { status: 500, body: 'boom' } }, 500],
  ] as [string, Record<string, Route>, number][])('reports %s as an error', async (_name, routes, status) => {
    files(routes)
    const [error, answer] = await changeHouse(page(), 'H2')
    expect([failureStatus(error), answer]).toEqual([status, null])
  })

  it('reports an unreachable server with status 0', async () => {
    const closed = await closedOrigin()
    const [error] = await changeHouse(page('', {}, `${closed}/storage/`), 'H2')
    // No HTTP answer arrived, so there is no status to report, and 0 stands for that case.
    expect(failureStatus(error)).toBe(0)
  })

  it('calls a failing callback once', async () => {
    files({ 'H2/ViewData.txt': { body: '{}' } })
    const fetcher = page()
    let calls = 0
    await new Promise<void>((resolve) =>
      fetcher.changeHouse('H2', () => {
        calls += 1
        // Waiting 50 ms after the first call leaves time for an unwanted second one to be counted.
        // Resolving at once could end the test before it came.
        setTimeout(resolve, 50)
        // If this throw were caught by the same handler that deals with failed reads, the callback
        // would run again with the caller's own error.
        throw new Error('caller failed')
      }),
    )
    expect(calls).toBe(1)
  })
})

/**
 * Wraps the outcome as `data` or `error`, so tests can tell which of the two callbacks ran.
 * Without an `id` the call is about the configured house.
 */
function houseInfo(fetcher: Fetcher, id?: string): Promise<{ data?: any; error?: any }> {
  return new Promise((resolve) =>
    fetcher.getHouseDetailInfo(
      (data) => resolve({ data }),
      (error) => resolve({ error }),
      id,
    ),
  )
}

/**
 * The parameters are chosen to show the encodings apart: a null, an undefined and a value with a
 * space each come out differently as a form, as JSON and as a query. A function gives each test
 * its own record, which `withRecord` then changes.
 */
const houseInfoRecord = (method: string, contentType?: string) => ({
  houseInfo: {
    url: '', // set per test
    method,
    headers: contentType ? { 'content-type': contentType } : {},
    params: { houseId: 'H1', packageId: 'H1', cityId: null, bid: undefined, type: 'x y' },
  },
})

describe('getHouseDetailInfo', () => {
  function withRecord(method: string, contentType?: string, appConfig: Record<string, unknown> = {}, query = '') {
    const RESTFulConfig = houseInfoRecord(method, contentType)
    // Written at test time, when the origin is known.
    RESTFulConfig.houseInfo.url = `${origin}/v1/website/watch/video/houseInfo`
    return page(query, { RESTFulConfig, appConfig })
  }

  it('posts a form body, the new house id in houseId and packageId', async () => {
    server.reset({
      '/v1/website/watch/video/houseInfo': { body: { status: 0, data: { houseInfo: { area: '89㎡' } } } },
    })
    const { data } = await houseInfo(withRecord('post', 'application/x-www-form-urlencoded'), 'H2')
    // The callback gets the inner `data` of the answer. The JSON test below answers without that
    // wrapper and gets the whole object.
    expect(data).toEqual({ houseInfo: { area: '89㎡' } })
    const [request] = server.requests
    expect(request.method).toBe('POST')
    // In a form body null becomes an empty value ("cityId="), undefined is left out, and the space
    // is written as %20 and not as a plus sign. Both id fields changed from H1 to H2.
    expect(request.body).toBe('houseId=H2&packageId=H2&cityId=&type=x%20y')
  })

  it('posts JSON when the content type is not a form', async () => {
    server.reset({ '/v1/website/watch/video/houseInfo': { body: { houseInfo: {} } } })
    // The method is in capitals here and in small letters above; both are accepted.
    const { data } = await houseInfo(withRecord('POST', 'application/json'))
    expect(data).toEqual({ houseInfo: {} })
    // JSON can carry null, so `cityId` stays, while the undefined `bid` disappears when the object
    // is serialised.
    expect(JSON.parse(server.requests[0].body)).toEqual({ houseId: 'H1', packageId: 'H1', cityId: null, type: 'x y' })
    expect(server.requests[0].headers['content-type']).toContain('application/json')
  })

  it('sends the parameters as a query for GET, leaving out empty ones', async () => {
    server.reset({ '/v1/website/watch/video/houseInfo': { body: '' } })
    const { data } = await houseInfo(withRecord('get'))
    expect(data).toEqual({})
    const [request] = server.requests
    expect(request.method).toBe('GET')
    // Unlike the form body, a query drops null as well as undefined, so neither `cityId` nor `bid`
    // is sent.
    expect(Object.fromEntries(request.query)).toEqual({ houseId: 'H1', packageId: 'H1', type: 'x y' })
  })

  it('with useMock reads the mock file beside the page', async () => {
    server.reset({ '/app/static/mock/H2/x.json': { body: { data: { houseInfo: { pageTitle: 'T' } } } } })
    // The mock path is built from the page's own folder, the house id passed in and the name in
    // `houseInfoJson`: "/app/" + "static/mock/" + "H2" + "/x.json". The record asks for a form
    // post, but the mock is read with GET and the configured address is not called.
    const { data } = await houseInfo(
      withRecord('post', 'application/x-www-form-urlencoded', { useMock: 1 }, '&houseInfoJson=x'),
      'H2',
    )
    expect(data).toEqual({ houseInfo: { pageTitle: 'T' } })
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/app/static/mock/H2/x.json']])
  })

  it('passes a text answer through and fails on a failing status', async () => {
    server.reset({ '/v1/website/watch/video/houseInfo': { body: 'not json' } })
    // Text that does not parse is not an error here: it reaches the success callback as a string,
    // so callers cannot assume an object.
    expect(await houseInfo(withRecord('get'))).toEqual({ data: 'not json' })
    server.reset({ '/v1/website/watch/video/houseInfo': { status: 503, body: 'down' } })
    expect(failureStatus((await houseInfo(withRecord('get'))).error)).toBe(503)
  })

  it('without a house record fails with "not support!"', async () => {
    const { error } = await houseInfo(page('', { RESTFulConfig: {} }))
    expect(error.message).toBe('not support!')
  })
})

describe('broker, customer and configured queries', () => {
  function broker(fetcher: Fetcher, id: string): Promise<{ info?: any; error?: any }> {
    return new Promise((resolve) =>
      fetcher.getBrokerDetailInfo(
        id,
        (info) => resolve({ info }),
        (error) => resolve({ error }),
      ),
    )
  }
  // Leaving out `params` exercises the case where the configuration names no parameter to carry
  // the id.
  const record = (params?: Record<string, unknown>) => ({
    brokerInfo: {
      url: `${origin}/test/getdetailinfo`,
      method: 'post',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      params,
    },
  })

  // The id goes into whichever parameter comes first, whatever it is called, so the order of
  // `params` in the configuration matters. {user, extra} sends "user=b7" and keeps `extra`;
  // without any parameters the name falls back to "bid".
  it.each([
    [{ user: null, extra: 'e' }, 'user=b7&extra=e'],
    [undefined, 'bid=b7'],
  ])('puts the broker id into the first parameter of %j', async (params, body) => {
    server.reset({ '/test/getdetailinfo': { body: { data: { brokerInfo: { name: 'B' } } } } })
    expect(await broker(page('', { RESTFulConfig: record(params) }), 'b7')).toEqual({ info: { name: 'B' } })
    expect(server.requests[0].body).toBe(body)
  })

  it('fails when the answer holds no broker record or no body', async () => {
    // A body without a broker record and a missing body are told apart by their messages.
    server.reset({ '/test/getdetailinfo': { body: { data: {} } } })
    expect((await broker(page('', { RESTFulConfig: record({ user: '' }) }), 'b7')).error.message).toBe(
      'none brokerInfo data.',
    )
    server.reset({ '/test/getdetailinfo': { body: '' } })
    expect((await broker(page('', { RESTFulConfig: record({ user: '' }) }), 'b7')).error.message).toBe(
      'none response data',
    )
  })

  it('customer information uses its own record, fallback parameter and field', async () => {
    server.reset({ '/test/getcustomerinfo': { body: { customerInfo: { nickName: 'C' } } } })
    // No `params` here, so the id travels under this query's own fallback name, "user", where the
    // broker query uses "bid".
    const RESTFulConfig = { customerInfo: { url: `${origin}/test/getcustomerinfo`, method: 'get' } }
    const fetcher = page('', { RESTFulConfig })
    // `resolve` serves as both callbacks, so a failure would show up as a wrong result in the next
    // check and not as a test that hangs.
    const result = await new Promise((resolve) => fetcher.getCustomerDetailInfo('u9', resolve, resolve))
    expect(result).toEqual({ nickName: 'C' })
    expect(Object.fromEntries(server.requests[0].query)).toEqual({ user: 'u9' })
  })
})

describe('the maker services', () => {
  it('login resolves with the payload on state 200 and rejects with the answer otherwise', async () => {
    // The "&" in the password would split the query if it were sent unencoded. The route grants
    // access only when the value arrives whole.
    server.reset({
      '/webapi/v2/user/getPlayerAccessToken': (request) =>
        request.query.get('authValue') === 'p&w'
          ? { body: { state: 200, payload: { token: 'T' } } }
          : { body: { state: 500, payload: 'bad password' } },
    })
    const fetcher = page()
    await expect(fetcher.login('user', 'p&w')).resolves.toEqual({ token: 'T' })
    // The rejection value is the server's answer object, not an `Error`, so callers can read its
    // `state` and `payload`.
    await expect(fetcher.login('user', 'wrong')).rejects.toEqual({ state: 500, payload: 'bad password' })
    expect(Object.fromEntries(server.requests[0].query)).toEqual({ authKey: 'user', authValue: 'p&w', houseId: 'H1' })
    server.reset({ '/webapi/v2/user/getPlayerAccessToken': { body: 'not json' } })
    await expect(fetcher.login('user', 'p&w')).rejects.toBeInstanceOf(SyntaxError)
    // A granted answer without a token string is no login: no "undefined" token reaches the store.
    server.reset({ '/webapi/v2/user/getPlayerAccessToken': { body: { state: 200, payload: { token: 7 } } } })
    await expect(fetcher.login('user', 'p&w')).rejects.toEqual({ state: 200, payload: { token: 7 } })
  })

  // In the first row a null payload still yields one entry, the page's own house, with false for
  // the missing name. In the second, null as the expectation means that the payload comes back
  // unchanged.
  it.each([
    [null, [{ packageId: 'H1', houseName: false }]],
    [
      [
        { packageId: 'H1', houseName: 'A' },
        { packageId: 'H2', houseName: 'B' },
      ],
      null,
    ],
  ])('the house group with the payload %j', async (payload, expected) => {
    server.reset({ '/group/test/GetGroupHousePackageId': { body: { state: 200, payload } } })
    expect(await page().getHouseGroup()).toEqual(expected ?? payload)
    // `displayState` is sent by this call; the house list mixin tested further down sends the
    // package id alone.
    expect(server.requests[0].body).toBe('packageId=H1&displayState=200')
  })

  it('the house group keeps the entries that name a house; no list or a failing status rejects', async () => {
    // The first entry is kept, but its name is not a string, so 7 becomes false while `domain`
    // passes through. The other two name no house and are dropped.
    const payload = [{ packageId: 'H2', houseName: 7, domain: 'd/' }, { houseName: 'no id' }, { packageId: '' }]
    server.reset({ '/group/test/GetGroupHousePackageId': { body: { state: 200, payload } } })
    expect(await page().getHouseGroup()).toEqual([{ packageId: 'H2', houseName: false, domain: 'd/' }])
    // A 500 and a payload that is text instead of a list both reject, so a broken answer is not
    // mistaken for an empty group.
    for (const route of [{ status: 500, body: '' }, { body: { state: 200, payload: 'H2' } }]) {
      server.reset({ '/group/test/GetGroupHousePackageId': route })
      await expect(page().getHouseGroup()).rejects.toBeTruthy()
    }
  })

  it('the house state asks the editor service with the URL token and house', async () => {
    server.reset({ '/auth/v2/housetask/gethouseinfo': { body: '{"state":200,"payload":[{"taskState":50000}]}' } })
    // The result is the raw text, left for the caller to parse. The token is decoded from the URL
    // and encoded again for the request; a bare plus sign in a query would reach the server as a
    // space.
    expect(await page('&token=a%2Bb').getHouseState()).toBe('{"state":200,"payload":[{"taskState":50000}]}')
    expect(Object.fromEntries(server.requests[0].query)).toEqual({ authorization: 'a+b', packageId: 'H1' })
  })

  it('uploads editor data as a multipart form and reads the JSON answer', async () => {
    server.reset({ '/webapi/v2/houseTask/UploadEditorData': { body: { state: 200, payload: 'ok' } } })
    expect(await page().uploadEditorData('{"a":1}', 'T1', 'OfficeParam.txt')).toEqual({ state: 200, payload: 'ok' })
    const [request] = server.requests
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/)
    for (const [name, value] of [
      ['authorization', 'T1'],
      ['packageId', 'H1'],
      ['content', '{"a":1}'],
      ['fileName', 'OfficeParam.txt'],
    ]) {
      // In a multipart body a blank line separates a field's header from its value, and a line
      // break ends the value, so this matches the complete value and not just its beginning.
      expect(request.body).toContain(`name="${name}"\r\n\r\n${value}\r\n`)
    }
    // Three bodies that are no proper answer: HTML, valid JSON that is only a string, and an
    // object without a `state`. Each must reject, or an upload could be reported as saved when it
    // was not.
    for (const body of ['<html>', '"saved"', { ok: true }]) {
      server.reset({ '/webapi/v2/houseTask/UploadEditorData': { body } })
      await expect(page().uploadEditorData('x', 'T1', 'f')).rejects.toBeTruthy()
    }
  })

  it('the push request decodes the caller and address and falls back to the default push key', async () => {
    server.reset({ '/IM/Publish': { body: 'sent' } })
    // The caller id and address arrive percent-encoded, as they would from a URL, and no push key
    // is passed. The address is sent under another name: `pushUrl` becomes `url`.
    const answer = await new Promise((resolve, reject) =>
      page().sendPushRequest(
        { callerUserId: 'u%201', pushUrl: 'http%3A%2F%2Fa%2Fb', meetingId: 'm1' },
        resolve,
        reject,
      ),
    )
    expect(answer).toBe('sent')
    // `URLSearchParams` undoes just the form encoding. Had the fetcher not decoded its input
    // first, the caller id would read "u%201" here and not "u 1".
    const fields = new URLSearchParams(server.requests[0].body)
    expect(Object.fromEntries(fields)).toEqual({
      callerUserId: 'u 1',
      url: 'http://a/b',
      meetingId: 'm1',
      jPushKey: '5f3c9a0e7b21d4c86a0f9e13',
    })
  })
})

describe('decoration and page files', () => {
  it('decorated view data rejects when missing or of another form; TV positions resolve nothing', async () => {
    // Three styles fail in different ways below: "Text" is cut-off JSON, "NoSpots" parses but
    // lacks `HotSpots`, and "Other" has no file at all.
    files({
      'H1_deco_Modern/ViewData.txt': { body: { Floors: [{ Rooms: [] }], HotSpots: [] } },
      'H1_deco_Text/ViewData.txt': { body: '{"Floors": [' },
      'H1_deco_NoSpots/ViewData.txt': { body: { Floors: [] } },
    })
    const fetcher = page()
    await expect(fetcher.getDecoViewData(`${origin}/storage/H1_deco_Modern`)).resolves.toEqual({
      Floors: [{ Rooms: [] }],
      HotSpots: [],
    })
    // Checked right after the successful read, because the calls that follow change this flag on
    // the same fetcher.
    expect(fetcher.isSingleMode).toBe(true)
    for (const style of ['Other', 'Text', 'NoSpots']) {
      await expect(fetcher.getDecoViewData(`${origin}/storage/H1_deco_${style}`)).rejects.toBeTruthy()
    }
    // There is no positions file for this style. Callers get undefined, where missing view data
    // rejects.
    await expect(fetcher.getTVPositionData('Modern')).resolves.toBeUndefined()
    // The flag set by the decorated view data is off again after the calls above.
    expect(fetcher.isSingleMode).toBe(false)
  })

  it('style links come back in the answer data', async () => {
    files({ 'H1/RelatedDecorationLinks.json': { body: { Modern: ['a'] } } })
    const [error, answer] = await new Promise<[any, any]>((resolve) =>
      page().getRelatedDecorationLinks((e, a) => resolve([e, a])),
    )
    expect([error, answer.data]).toEqual([null, { Modern: ['a'] }])
  })

  it('page files give {} for a text that is not JSON; only the name dictionary never rejects', async () => {
    // The name dictionary has no route, so its empty object comes from a 404, while that of the
    // translations comes from text that does not parse.
    server.reset({
      '/app/static/i18n/index.json': { body: 'oops' },
      '/app/static/version.ui.json': { body: { major: '20210728', patch: '01' } },
    })
    const fetcher = page()
    await expect(fetcher.getCustomI18n()).resolves.toEqual({})
    await expect(fetcher.getUIVersion()).resolves.toEqual({ major: '20210728', patch: '01' })
    await expect(fetcher.getCustomNameDict()).resolves.toEqual({})
    // Moves the page itself to an address where nothing listens, since these files are read beside
    // the page and not from the storage root. A fetcher is then asked for again under the new
    // set-up.
    setUpPage({ url: `${await closedOrigin()}/index.html` })
    await expect(useFetcher().getCustomI18n()).rejects.toBeTruthy()
    await expect(useFetcher().getCustomNameDict()).resolves.toEqual({})
  })
})

describe('office requests', () => {
  // The service addresses are separate settings. The style list has its own account, so it does
  // not depend on a visitor's token.
  const office = () =>
    page('', {
      appConfig: {
        floorPlanApiUrl: `${origin}/floorplan/`,
        liveDecoApiUrl: `${origin}/livedeco/`,
        decoStateApiUrl: `${origin}/decostate/`,
        diyStyleApiUrl: `${origin}/diystyle/`,
        styleListAccount: { userName: 'styles', password: 'pw' },
      },
    }).office

  it('sends the fixed fields and the default plan count', async () => {
    server.reset({
      '/floorplan/api/FloorPlan/GenerateOfficeFloorPlane2Ds': { body: { state: 200, payload: { p1: 'u1' } } },
      '/livedeco/LiveDecoTask/AddOrResetDecoTaskByLiveDeco': { body: { state: 200, payload: 'OK' } },
      '/decostate/decotask/GetStateByPakcageId': { body: { state: 200, payload: { state: 50 } } },
    })
    const requests = office()
    // This call and the state check give the bare payload, while adding a task gives the whole
    // answer with its `state`; callers have to treat them differently.
    expect(await requests.getFloorPlanList({ hid: 'H1', token: 'T', officeParam: 'oa1', style: 'S' })).toEqual({
      p1: 'u1',
    })
    expect(await requests.addDecoTask({ hid: 'H1', styleName: 'S', layout: 'L', token: 'T' })).toEqual({
      state: 200,
      payload: 'OK',
    })
    expect(await requests.checkDecoState({ hid: 'H1', styleName: 'S', token: 'T' })).toEqual({ state: 50 })
    // Relies on the three calls having been awaited one after another, so the records stand in
    // that order.
    const [plan, task, state] = server.requests
    // The caller passed no count, so 3 is sent. The token travels in the `authorization` header
    // and not in the body.
    expect(plan.body).toBe('packageId=H1&OfficeParam=oa1&bucket=brelkin-test&style=S&generateNumber=3')
    expect(plan.headers.authorization).toBe('T')
    expect(task.body).toBe(
      'packageId=H1&styleNames=S&dataType=DecorationData&bucket=brelkin-test&layout=L&houseType=Office',
    )
    expect([state.method, Object.fromEntries(state.query)]).toEqual(['GET', { packageId: 'H1', styleName: 'S' }])
  })

  it('the style list signs in with the style-list account', async () => {
    server.reset({
      '/webapi/v2/user/getAccessToken': { body: { state: 200, payload: { token: 'ST' } } },
      '/diystyle/DecoDIY/GetStyleListByPackageId': {
        body: { payload: [{ id: 1, name: 'Modern', state: 50, dataType: 'D' }] },
      },
    })
    // The service's `name` is renamed to `styleName`; the other fields keep their names.
    expect(await office().getStyleList('H1')).toEqual([{ id: 1, styleName: 'Modern', state: 50, dataType: 'D' }])
    expect(Object.fromEntries(server.requests[0].query)).toEqual({ authKey: 'styles', authValue: 'pw', houseId: 'H1' })
    // The token from the sign-in is used for the list request, so the sign-in has to finish first.
    expect(server.requests[1].headers.authorization).toBe('ST')
  })

  it('a refused style-list sign-in still asks for the list, with no Authorization header rather than an empty one', async () => {
    server.reset({
      '/webapi/v2/user/getAccessToken': { body: { state: 401, payload: 'Wrong user or password' } },
      '/diystyle/DecoDIY/GetStyleListByPackageId': { body: { state: 401, payload: 'Please log in' } },
    })
    // The payload of the refusal is text and not a list, and the caller gets an empty list in
    // place of an error.
    expect(await office().getStyleList('H1')).toEqual([])
    expect(server.requests[1].headers.authorization).toBeUndefined()
  })

  it('office parameters are read with a fresh suffix each time', async () => {
    files({ 'H1_deco_S/OfficeParam.json': { body: { MeetingRoomNumber: 2 } } })
    const requests = office()
    expect(await requests.getOfficeParam({ hid: 'H1', styleName: 'S' })).toEqual({ MeetingRoomNumber: 2 })
    await requests.getOfficeParam({ hid: 'H1', styleName: 'S' })
    // The suffix is the first query key of each request, as it is a key without a value.
    const [first, second] = server.requests.map((r) => [...r.query.keys()][0])
    expect(first).toMatch(/^[a-zA-Z0-9]{8}$/)
    expect(first).not.toBe(second)
  })
})

describe('HouseListMixin', () => {
  const Host = defineComponent({ mixins: [HouseListMixin], template: '<div/>' })

  // A list that was there before the call, so a test can tell "replaced by nothing" from "left
  // alone".
  const kept = [{ packageId: 'kept', houseName: false as const }]

  async function fetchHouses(route: Route, houses = kept) {
    server.reset({ '/group/test/GetGroupHousePackageId': route })
    page()
    // Taken after the page is set up and filled before the component is mounted, so the fetch
    // starts from a known list.
    const store = useAppStore()
    store.houses = houses
    mount(Host).vm.fetchHouseList()
    // The helper does not wait on `fetchHouseList` itself. It watches for the request first, then
    // allows 20 ms for the answer to reach the store, since a request is recorded before its
    // answer is handled.
    await vi.waitFor(() => expect(server.requests.length).toBe(1))
    await new Promise((resolve) => setTimeout(resolve, 20))
    return { store, request: server.requests[0] }
  }

  it('fills the house list with the payload entries that name a house', async () => {
    const entries = [
      { packageId: 'H1', houseName: 'A' },
      { packageId: 'H2', houseName: 'B' },
    ]
    // Beside the two good entries stand an object without an id, a bare string and a null. The
    // filter has to cope with entries that are not objects, because reading a field of null
    // throws.
    const payload = [...entries, { houseName: 'no id' }, 'H3', null]
    const { store, request } = await fetchHouses({ body: { state: 200, payload } })
    expect(store.houses).toEqual(entries)
    expect(request.body).toBe('packageId=H1')
  })

  it('a null payload gives an empty list; a failure keeps the list', async () => {
    // Unlike `getHouseGroup`, which turns a null payload into the page's own house, the mixin
    // empties the list.
    expect((await fetchHouses({ body: { state: 200, payload: null } })).store.houses).toEqual([])
    // A failed request must not wipe houses already shown, so the earlier list stays.
    expect((await fetchHouses({ status: 500, body: '' })).store.houses).toEqual(kept)
  })
})

describe('narration files', () => {
  const community = { name: 'C', location: { lat: '39.9', lng: '116.3' } }

  it('reads the surroundings, subtitles and editor speech of the house folder, each checked', async () => {
    files({
      'H1/AroundFacilities.json': { body: { community: [community] } },
      'H1/Subtitles.json': { body: { begin: ['a', 'b'] } },
      'H1/speechdata/SpeechData.txt': { body: { scenes: [{ ID: 's1', name: 'n', actionRecords: [1] }] } },
    })
    const fetcher = page()
    expect(await fetcher.getAroundFacilities()).toEqual({ community: [community] })
    expect(await fetcher.getSubtitles()).toEqual({ begin: ['a', 'b'] })
    // The number passed in ends up in the query as a key with no value, which prints as "1000=" in
    // the check below.
    expect(await fetcher.getSpeechData(1000)).toEqual({ scenes: [{ ID: 's1', name: 'n', actionRecords: [1] }] })
    expect(server.to('/storage/H1/speechdata/SpeechData.txt')[0].query.toString()).toBe('1000=')
  })

  it('counts a missing or unparsable file as none', async () => {
    // The first file arrives with a good status but holds HTML; the other two have no route.
    // Callers see null in each case and cannot tell them apart.
    files({ 'H1/AroundFacilities.json': { body: '<html>not found</html>' } })
    const fetcher = page()
    expect(await fetcher.getAroundFacilities()).toBeNull()
    expect(await fetcher.getSubtitles()).toBeNull()
    expect(await fetcher.getSpeechData()).toBeNull()
  })

  it('posts the house id as a multipart form for the community pictures; a failure gives none', async () => {
    // Keeps warnings from the failing call out of the test output; the shared clean-up restores
    // the console.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.reset({ '/picture/images': { body: { data: { images: ['/a.jpg'] } } } })
    const fetcher = page()
    expect(await fetcher.getCommunityPictures(`${origin}/picture/images`, 'H1')).toEqual(['/a.jpg'])
    const [request] = server.to('/picture/images')
    expect(request.method).toBe('POST')
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(request.body).toMatch(/name="houseid"\r\n\r\nH1\r\n/)
    // An unrouted path answers 404, yet the promise resolves with an empty list, so callers can
    // show "no pictures" without handling an error.
    expect(await fetcher.getCommunityPictures(`${origin}/picture/missing`, 'H1')).toEqual([])
    expect(await fetcher.getCommunityPictures('', 'H1')).toEqual([])
  })
})
