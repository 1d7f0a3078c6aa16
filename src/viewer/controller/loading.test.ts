/*
 * Runs the load road from `loadResources` to the engine start against a scripted fetcher and an
 * engine that records its calls. Each case puts its answers on the fetcher, mounts a controller
 * through `load`, and then reads the outcome from the store, the root component's flags, the list
 * of requests and the recorded engine starts. The page address and config steer several branches,
 * so a case that needs others sets up the page again before mounting. The last case calls the
 * customer-key deciphering directly, without a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import md5 from 'blueimp-md5'
import { setUpPage } from '../../foundation/testing/page'
import { encryptText, decryptText } from '../../platform/shared/houseCipher'
import { keyOrderOf } from '../../shared/houseFiles'
import {
  editorDataText,
  FakeFetcher,
  installRecordingEngine,
  mountController,
  viewData,
  type RecordingEngine,
} from '../testing'
import type { PasswordRecord } from './rootHost'

const plainText = JSON.stringify(viewData)
const header = 'H'.repeat(32)
/**
 * A fixed nonce keeps the enciphered text the same from run to run.
 */
const nonce = new Uint8Array(12).fill(7)
/**
 * The key is the MD5 of the password, not the password itself, so a case passes the plain password
 * here and in its password record.
 */
const enciphered = (text: string, password: string) => header + encryptText(text, md5(password), nonce)

/**
 * By default there is no editor data and no error; `flags` is spread last, so a case can switch on
 * `networkError` or `serverError`.
 */
function texts(viewDataString: string, editorDataString: string | null = null, flags = {}) {
  return { viewDataString, editorDataString, networkError: false, serverError: false, ...flags }
}

/**
 * `warnings` collects every argument of the callback in order, so comparing it with `[true]`
 * checks both the value and that the callback ran just once.
 */
function passwordRecord(password: string) {
  const warnings: boolean[] = []
  const record: PasswordRecord = { password, wrongPWDWaring: (show) => warnings.push(show) }
  return { record, warnings }
}

let engine: RecordingEngine

async function load(fetcher: FakeFetcher, record?: PasswordRecord) {
  const host = mountController({ fetcher, engine, keepPage: true })
  await host.vm.loadResources(record)
  // `loadResources` resolves before its work is over: the house state and the custom texts are not
  // awaited, and the engine start waits for `$nextTick`. Without this flush the checks could run
  // before the engine has started.
  await flushPromises()
  return host
}

describe('loadResources', () => {
  beforeEach(() => {
    setUpPage({ url: '/index.html?hid=h1&domain=/storage/' })
    engine = installRecordingEngine()
    // Silences the log and also records it, which the customer-key case relies on.
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('stores a plain house and hands the engine the view data with the editor-data names', async () => {
    const fetcher = new FakeFetcher()
    fetcher.viewData = texts(plainText, editorDataText)
    const { vm, store } = await load(fetcher)
    expect(store.viewData).toBe(plainText)
    // A plain object would list the integer-like key '12' first, so this order shows that the
    // order of the file has been kept.
    expect(keyOrderOf(store.editorData!.HotSpots)).toEqual(['a', '12', 'b'])
    expect(store.editorData!.DefaultHotSpotId).toBe('b')
    expect(store.viewMode).toBe('pano')
    expect(vm.getDecodeViewData).toBe(true)
    // The house files are asked for first; the dictionary still reaches the engine before its start.
    expect(fetcher.requests).toEqual(['getViewData', 'getCustomNameDict', 'getCustomI18n', 'getHouseState'])
    expect(store.houseState).toBe('editCompleted')
    const names = engine.names()
    // A name that was never called has index -1, which would pass the comparison below; this check
    // rules that out.
    expect(names.indexOf('initNameConvert')).toBeGreaterThanOrEqual(0)
    expect(names.indexOf('initNameConvert')).toBeLessThan(names.indexOf('initViewer'))

    const options = engine.starts[0].options
    const sent = JSON.parse(options.viewData)
    // The names are looked up in the text handed to the engine, while the store was checked above
    // to hold the source text as it came.
    expect(sent.HotSpots.map((h: any) => h.Name)).toEqual(['Living', 'Corner', 'Kitchen', 'Bedroom'])
    expect(options).toMatchObject({
      houseId: 'h1',
      housePathPrefix: '/storage/h1/',
      is3DViewAtStart: false,
      smallView: { container: 'godviewPanel', content: 'small-view-content', defaultManager: '3D' },
      runDelay: null,
    })
    expect(typeof options.switchPanoramaCallback).toBe('function')
    expect(store.houseName).toBe('Recorded house')
  })

  // Each row gives a label, the fetcher's answer and the expected stop. The error flags are looked
  // at before the text: the unreachable storage also answers with empty text, yet it ends in
  // 'networkError' and not in a missing house. `prompt` marks the one row that has to wait for a
  // password.
  const stops: [string, ReturnType<typeof texts>, { houseNotExist: boolean; error: string | null; prompt: boolean }][] =
    [
      ['no view data at all', texts(''), { houseNotExist: true, error: null, prompt: false }],
      [
        "the storage's not-found page",
        texts('<html><head><title>404 Not Found</title></head></html>'),
        { houseNotExist: true, error: null, prompt: false },
      ],
      [
        'an unreachable storage',
        texts('', null, { networkError: true }),
        { houseNotExist: false, error: 'networkError', prompt: false },
      ],
      [
        'a failing storage',
        texts('', null, { serverError: true }),
        { houseNotExist: false, error: 'serverError', prompt: false },
      ],
      [
        'JSON that is no view data',
        texts('{"Floors":[]}'),
        { houseNotExist: false, error: 'dataInvalid', prompt: false },
      ],
      [
        'an HTML page',
        texts('<!doctype html><p>oops</p>'),
        { houseNotExist: false, error: 'dataInvalid', prompt: false },
      ],
      [
        'enciphered data before a password',
        texts(enciphered(plainText, 'pw')),
        { houseNotExist: false, error: null, prompt: true },
      ],
    ]

  it.each(stops)('stops without storing or starting the engine for %s', async (_label, answer, expected) => {
    const fetcher = new FakeFetcher()
    fetcher.viewData = answer
    const { vm, store } = await load(fetcher)
    expect(vm.houseNotExist).toBe(expected.houseNotExist)
    expect(store.errorInfo?.errorMsg ?? null).toBe(expected.error)
    // Of these stops only the enciphered one sets `getDecodeViewData` to false; the others return
    // without touching it, so their rows check its starting value.
    expect(vm.getDecodeViewData).toBe(!expected.prompt)
    expect(store.viewData).toBeNull()
    expect(engine.names()).not.toContain('initViewer')
    // The house state is asked for before the view data is looked at, so a stop does not prevent
    // that request.
    expect(fetcher.requests).toContain('getHouseState')
  })

  it('deciphers with the MD5 of the password: a wrong one warns and waits, the right one starts the house', async () => {
    const fetcher = new FakeFetcher()
    fetcher.viewData = texts(enciphered(plainText, 'open sesame'))
    const wrong = passwordRecord('guess')
    const first = await load(fetcher, wrong.record)
    expect(wrong.warnings).toEqual([true])
    expect(first.vm.getDecodeViewData).toBe(false)
    // This has to be checked before the second load, since both hosts share one recording engine.
    expect(engine.names()).not.toContain('initViewer')

    const right = passwordRecord('open sesame')
    const second = await load(fetcher, right.record)
    // The right password reports false once, which takes back the warning of an earlier wrong try.
    expect(right.warnings).toEqual([false])
    expect(second.vm.getDecodeViewData).toBe(true)
    expect(second.store.viewData).toBe(plainText)
    expect(engine.names()).toContain('initViewer')
  })

  // Deciphered text is checked for the not-found marker as well. The password was right, so the
  // warning is cleared and the flag set before the house is reported missing.
  it('takes deciphered not-found text for a missing house', async () => {
    const fetcher = new FakeFetcher()
    fetcher.viewData = texts(enciphered('<title>404 Not Found</title>', 'pw'))
    const { record, warnings } = passwordRecord('pw')
    const { vm } = await load(fetcher, record)
    expect(warnings).toEqual([false])
    expect(vm.getDecodeViewData).toBe(true)
    expect(vm.houseNotExist).toBe(true)
  })

  // Text that is absent, null or unreadable becomes an empty record, while readable text keeps its
  // other fields and only gains `HotSpots`. Later steps can therefore index `HotSpots` without a
  // check.
  it.each([
    ['missing', null, { HotSpots: {} }],
    ['holding null', 'null', { HotSpots: {} }],
    ['broken', '{"HotSpots":', { HotSpots: {} }],
    ['without HotSpots', '{"DefaultHotSpotId":"a"}', { HotSpots: {}, DefaultHotSpotId: 'a' }],
  ])('gives editor data %s a HotSpots record', async (_label, editorText, expected) => {
    const fetcher = new FakeFetcher()
    fetcher.viewData = texts(plainText, editorText)
    const { store } = await load(fetcher)
    expect(store.editorData).toEqual(expected)
  })

  it('adds the shooting app anchors to the editor data, creating the hot-spot entry', async () => {
    setUpPage({ url: '/index.html?hid=h1', appConfig: { isInShootApp: true } })
    const fetcher = new FakeFetcher()
    fetcher.viewData = texts(plainText, editorDataText)
    // 'app1' names hot spot '7', which has no editor entry yet, so one is created; 'app2' names
    // 'a', which already holds 'an1', so it is appended after that.
    fetcher.anchorsFromApp = '{"Anchors":[{"ID":"app1","hotSpotID":"7"},{"ID":"app2","hotSpotID":"a"}]}'
    const { store } = await load(fetcher)
    expect(store.anchorDataFromApp).toMatchObject({ Anchors: [{ ID: 'app1' }, { ID: 'app2' }] })
    expect(store.editorData!.HotSpots['7']).toEqual({ Anchors: [{ ID: 'app1', hotSpotID: '7' }] })
    expect(store.editorData!.HotSpots.a.Anchors!.map((a: any) => a.ID)).toEqual(['an1', 'app2'])
  })

  it('starts in 3D when asked by the URL', async () => {
    setUpPage({ url: '/index.html?hid=h1&is3DViewAtStart=1&runDelay=true' })
    const fetcher = new FakeFetcher()
    fetcher.viewData = texts(plainText)
    const threeD = await load(fetcher)
    expect(threeD.store.viewMode).toBe('god')
    expect(threeD.store.sceneMode).toBe('3D')
    // `runDelay` is read as JSON, so the address's text 'true' arrives as the boolean.
    expect(engine.starts[0].options).toMatchObject({ is3DViewAtStart: true, runDelay: true })
  })

  // The engine opens at once for no delay or one that is not positive, holds for true until runViewer, and
  // opens after a positive number of ms.
  it.each([
    ['abc', null],
    ['{', null],
    ['-5', -5],
    ['true', true],
    ['1000', 1000],
  ])('opens the house with runDelay=%s, handing the engine %s', async (value, handed) => {
    setUpPage({ url: `/index.html?hid=h1&runDelay=${encodeURIComponent(value)}` })
    const fetcher = new FakeFetcher()
    fetcher.viewData = texts(plainText)
    const { store } = await load(fetcher)
    // A value that does not parse, such as 'abc' or '{', falls back to null and must not stop the
    // house with an error.
    expect(store.errorInfo).toBeFalsy()
    // Even 1000 gives a start at once on this side: the delay is handed on to the engine, not
    // waited for here.
    expect(engine.starts).toHaveLength(1)
    expect(engine.starts[0].options.runDelay).toBe(handed)
  })

  // 44999 and 45000 lie on either side of the border between 'editing' and 'waitForMosaic'. An
  // answer that yields no state leaves the store's value alone, so the '' rows show the starting
  // value; the 500 row shows that a failed answer's `taskState` is not used.
  it.each([
    ['{"state":200,"payload":[{"taskState":44999}]}', 'editing'],
    ['{"state":200,"payload":[{"taskState":45000}]}', 'waitForMosaic'],
    ['{"state":200,"payload":[{"taskState":47000}]}', ''],
    ['{"state":200,"payload":[{"taskState":52000}]}', 'editFailed'],
    ['{"state":500,"payload":[{"taskState":50000}]}', ''],
    ['not json', ''],
  ])('maps the house state answer %s to "%s"', async (answer, expected) => {
    const fetcher = new FakeFetcher()
    fetcher.viewData = texts(plainText)
    fetcher.houseState = answer
    const { store } = await load(fetcher)
    expect(store.houseState).toBe(expected)
  })

  it('asks for no house state inside the native app', async () => {
    setUpPage({ url: '/index.html?hid=h1&callNative=1' })
    const fetcher = new FakeFetcher()
    fetcher.viewData = texts(plainText)
    await load(fetcher)
    expect(fetcher.requests).not.toContain('getHouseState')
  })

  it('deciphers customer-key view data with the MD5 of the key and the house id, else keeps the text', async () => {
    ;(window as any).Ambrit = { ZipUtils: { decodeToUTF8: decryptText } }
    const { vm } = mountController({ fetcher: new FakeFetcher(), engine, keepPage: true })
    // Without a customer key the result is undefined whatever the text, which differs from the
    // failure case below, where the text itself comes back.
    expect(vm.decodeByCustomerKey('anything')).toBeUndefined()
    setUpPage({ url: '/index.html?hid=h1', appConfig: { encodeKey: 'customer-key' } })
    const { vm: keyed } = mountController({ fetcher: new FakeFetcher(), engine, keepPage: true })
    // The key is the MD5 of the customer key directly followed by the house id, here
    // 'customer-keyh1', so the same customer key gives another cipher key for each house.
    const sealed = encryptText(plainText, md5('customer-key' + 'h1'), nonce)
    expect(keyed.decodeByCustomerKey(sealed)).toBe(plainText)
    expect(keyed.decodeByCustomerKey('not enciphered')).toBe('not enciphered')
    // The log line shows that the text came back through the catch branch, not through the later
    // check for plain view data, which returns the same text silently.
    expect(console.log).toHaveBeenCalledWith('解密失败')
  })
})
