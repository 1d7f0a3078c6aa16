/*
 * Checks how the app store's start values come out of the page address, `appConfig`, the
 * data-access service, local storage and the built-in defaults. Tests go through `storeFor`, which
 * puts the page into a state and then builds a store from it, so an expectation covers the
 * resolver together with what the store makes of its answer. The last group reads the resolver's
 * console lines instead of store fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpPage, type PageSetup } from '../testing/page'
import { useAppStore } from './AppStore'

/**
 * The page must be set up first: the store resolves its fields while it is built, and `setUpPage`
 * drops the previous Pinia and data-access service. Each call therefore gives a new store, also
 * when one test calls it twice.
 */
function storeFor(setup: PageSetup) {
  setUpPage(setup)
  return useAppStore()
}

// The resolver logs a line for each key it resolves, so the console is silenced for these tests.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Also takes back the `navigator.language` spy, which would otherwise decide the locale in later
// tests.
afterEach(() => vi.restoreAllMocks())

// Rows hold a title, the page state, the store field and its expected value. In the first row the
// URL text "0" is not empty, so it wins over the configured 1, and "0" == "1" leaves the switch
// off. A configured 0 is falsy and is passed over, so the stored "1" switches the feature on.
describe('start values resolved by valByUrl', () => {
  it.each([
    ['URL "0" beats configuration 1', { url: '/?useWeiChat=0', appConfig: { useWeiChat: 1 } }, 'useWeiChat', false],
    ['configuration number 1', { appConfig: { useDecoration: 1 } }, 'useDecoration', true],
    ['configuration true', { appConfig: { useDecoration: true } }, 'useDecoration', true],
    ['configuration text "1"', { appConfig: { useRoomChange: '1' } }, 'useRoomChange', true],
    [
      'configuration 0 falls through to local storage',
      { appConfig: { useRoomArea: 0 }, localStorage: { useRoomArea: '1' } },
      'useRoomArea',
      true,
    ],
    ['configuration false falls through to the default', { appConfig: { useWeiChat: false } }, 'useWeiChat', false],
    ['URL "1" switches on over a missing configuration', { url: '/?startTour=1' }, 'startTour', true],
    ['a text other than "1" is off', { url: '/?useAIIntroduce=true' }, 'useAIIntroduce', false],
    ['raw fields keep the resolved text', { url: '/?useFullDecoModeNav=0' }, 'useFullDecoModeNav', '0'],
    ['token from local storage after the reload', { localStorage: { token: 'saved-token' } }, 'token', 'saved-token'],
    ['houseId from the URL houseId', { url: '/?hid=H1&houseId=Z9' }, 'houseId', 'Z9'],
    ['houseId from the data-access service (URL hid)', { url: '/?hid=H1' }, 'houseId', 'H1'],
    ['houseId falls back to the default house id', {}, 'houseId', 'sample'],
  ] as [string, PageSetup, string, unknown][])('%s', (_name, setup, field, expected) => {
    // The field name comes from the table as plain text, so the store's type cannot check it.
    expect((storeFor(setup) as any)[field]).toEqual(expected)
  })

  it.each([
    ['0', { isSingleMode: true, isWholeLiveDeco: false, isOfficeMode: false }],
    ['1', { isSingleMode: false, isWholeLiveDeco: true, isOfficeMode: false }],
    ['2', { isSingleMode: false, isWholeLiveDeco: false, isOfficeMode: true }],
  ])('URL liveDeco "%s" selects one mode', (liveDeco, modes) => {
    expect(storeFor({ url: `/?liveDeco=${liveDeco}` })).toMatchObject(modes)
  })

  // A URL value is text, while a configured value keeps its own type: the text "2" selects office
  // mode, the number 2 selects none.
  it('a configuration liveDeco that is a number selects no mode', () => {
    expect(storeFor({ appConfig: { liveDeco: 2 } })).toMatchObject({
      isSingleMode: false,
      isWholeLiveDeco: false,
      isOfficeMode: false,
    })
  })

  // A name the page does not offer gives undefined, not a near match: "en-GB" does not become
  // "en-US".
  it.each([
    ['zh', 'zh-CN'],
    ['cn', 'zh-CN'],
    ['zh-cn', 'zh-CN'],
    ['HK', 'zh-HK'],
    ['zh-hk', 'zh-HK'],
    ['tw', 'zh-TW'],
    ['EN', 'en-US'],
    ['en-us', 'en-US'],
    ['JA', 'ja'],
    ['en-GB', undefined],
    ['fr', undefined],
  ])('URL lang "%s" gives the locale %s', (lang, locale) => {
    expect(storeFor({ url: `/?lang=${lang}` }).currLocale).toBe(locale)
  })

  it('without URL or configuration language the browser language decides', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB')
    expect(storeFor({}).currLocale).toBeUndefined()
    // The default for `lang` is a getter, so the second store reads the language the browser
    // reports by then.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ja')
    expect(storeFor({}).currLocale).toBe('ja')
  })

  // Only a non-empty `callerUserId` makes the visitor not the caller, and `isCaller=1` overrules
  // even that.
  it.each([
    ['/?callerUserId=u1', false],
    ['/?callerUserId=', true],
    ['/', true],
    ['/?isCaller=1&callerUserId=u1', true],
  ])('isCaller for %s is %s', (url, isCaller) => {
    expect(storeFor({ url }).isCaller).toBe(isCaller)
  })

  // This switch is on when the URL does not name it; the "0" turns it off.
  it.each([
    ['/?enableVrTimeout=0', false],
    ['/?enableVrTimeout=1', true],
    ['/', true],
  ])('enableVrTimeout for %s is %s', (url, on) => {
    expect(storeFor({ url }).enableVrTimeout).toBe(on)
  })

  // Configured numbers reach both fields unchanged. The URL value is the text "1" and fills both
  // fields, even over a configured `isHouseNameTransparent` of 0.
  it('the house name plate switches prefer the URL useHouseNameOpacity', () => {
    const fromConfig = storeFor({ appConfig: { useHouseNameOpacity: 1, isHouseNameTransparent: 0 } })
    expect([fromConfig.useHouseNameOpacity, fromConfig.isHouseNameTransparent]).toEqual([1, 0])
    const fromUrl = storeFor({ url: '/?useHouseNameOpacity=1', appConfig: { isHouseNameTransparent: 0 } })
    expect([fromUrl.useHouseNameOpacity, fromUrl.isHouseNameTransparent]).toEqual(['1', '1'])
  })
})

// A root from the URL that is neither the configured one nor on the allow list counts as absent,
// so resolution goes on to the configuration. The comparison is on the exact text, trailing slash
// included.
describe('the editor service root', () => {
  const configured = 'http://api.example.test/'
  it.each([
    ['a foreign URL root is ignored', `/?authServerUrl=${encodeURIComponent('http://evil.test/')}`, [], configured],
    ['the configured root from the URL is kept', `/?authServerUrl=${encodeURIComponent(configured)}`, [], configured],
    [
      'an allowed root from the URL is taken',
      `/?authServerUrl=${encodeURIComponent('http://other.example.test/')}`,
      ['http://other.example.test/'],
      'http://other.example.test/',
    ],
  ])('%s', (_name, url, allowList, expected) => {
    const store = storeFor({ url, appConfig: { authServerUrl: configured, authServerAllowList: allowList } })
    expect(store.authServer).toBe(expected)
  })
})

describe('the resolver log', () => {
  // One entry for each key resolved while the store is built. A key that the store starts or stops
  // resolving at that point has to be added or removed here.
  const resolvedAtBuild = [
    'houseId',
    'token',
    'liveDeco',
    'lang',
    'authServerUrl',
    'notExitForCaller',
    'useVrTakeSee',
    'useWeiChat',
    'useDecoration',
    'startTour',
    'useAskPhoneNumber',
    'useGivePhoneNumber',
    'useHouseChange',
    'useUserImg',
    'useMultipleUserImg',
    'useRoomArea',
    'useRoomChange',
    'useAIIntroduce',
    'isSideToolBar',
    'isShareButton',
    'useFullDecoModeNav',
    'useIcoStyleController',
    'diyAnchorStyle',
    'bottomLogoUrl',
  ]

  function resolverLines(setup: PageSetup): unknown[][] {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The spy from `beforeEach` may be the one returned here, so calls recorded earlier are
    // dropped before the store is built.
    log.mockClear()
    storeFor(setup)
    return log.mock.calls.filter((call) => call[0] === 'valByUrl: ')
  }

  it('writes one line per resolved key when the store is built', () => {
    const keys = resolverLines({}).map((call) => call[1])
    // Sorting makes the order of resolution irrelevant, but a key resolved twice or not at all
    // still fails.
    expect([...keys].sort()).toEqual([...resolvedAtBuild].sort())
  })

  it('never writes the token', () => {
    const lines = resolverLines({ url: '/?token=s3cr3t-value&hid=H1' })
    // Searches all lines as one text, so the value is also found if it is logged under another
    // key.
    expect(JSON.stringify(lines)).not.toContain('s3cr3t-value')
    expect(lines.find((call) => call[1] === 'token')).toEqual(['valByUrl: ', 'token', '***'])
    // The log shows the URL's value, not the resolved one: a parameter that is absent shows as
    // null.
    expect(lines.find((call) => call[1] === 'liveDeco')).toEqual(['valByUrl: ', 'liveDeco', null])
  })
})
