/*
 * Runs config.js in a page window of its own for a given address and checks the globals it leaves
 * there: appConfig, RESTFulConfig and Util. configFor opens the page, can rewrite the script's
 * text first, runs it and hands back the window. A new address needs a new page, because the
 * settings are already fixed once the script has run. The shared page variable holds the latest
 * page, so that the afterEach hook can close it and the sales-office test can run a second script
 * in it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Page } from './publicScripts.testing'

// The configuration script's values that come from the page address, computed when it runs.

let page: Page | undefined
// The optional call covers a test that failed before it opened a page. Clearing the variable keeps
// the next test from reaching a closed one.
afterEach(async () => {
  await page?.close()
  page = undefined
})

/**
 * The edit gets the source text of config.js and its result is what runs, so a test can change a
 * default setting without a second copy of the script. The options go to openPage, which puts
 * globals and head markup in place before the script starts.
 */
function configFor(query: string, edit?: (source: string) => string, options = {}) {
  page = openPage(`http://viewer.test/index.html${query}`, options)
  page.run('config.js', edit)
  return page.window
}

describe('configuration script: URL rules', () => {
  // The rows fix how values are read. An empty edit or hotSpotPosition counts as absent, while
  // edit=0 already means the shoot app and edit=1 makes it editable too. callNative needs "1" and
  // is off for "true"; enableMeasurement needs "true" in small letters. Values passed through stay
  // strings: hotSpotPosition=0 gives '0', but the default is the number 1.
  it.each([
    ['', { isInShootApp: false, shootAppEditable: false }],
    ['?edit=', { isInShootApp: false, shootAppEditable: false }],
    ['?edit=0', { isInShootApp: true, shootAppEditable: false }],
    ['?EDIT=1', { isInShootApp: true, shootAppEditable: true }],
    ['?callNative=1&canReTake=1&hideBottomBar=1', { callNative: true, canReTake: true, hideBottomBar: true }],
    ['?callNative=true&canReTake=0', { callNative: false, canReTake: false }],
    ['?roleReversal=1&checkBeforeTour=1', { roleReversal: true, checkBeforeTour: true }],
    [
      '?hiddenHotSpots=1&disableAnchor=1&setBestView=1',
      { hiddenHotSpots: true, disableAnchor: true, initSetBestViewAtStart: true },
    ],
    ['', { hiddenHotSpots: false, disableAnchor: false, initSetBestViewAtStart: false }],
    ['?hotSpotPosition=0', { hotSpotPosition: '0' }],
    ['?hotSpotPosition=', { hotSpotPosition: 1 }],
    ['', { hotSpotPosition: 1 }],
    ['?enablemeasurement=true', { enableMeasurement: true }],
    ['?EnableMeasurement=true', { enableMeasurement: true }],
    ['?enablemeasurement=TRUE', { enableMeasurement: false }],
    ['', { isMP2MP: null, serviceType: null }],
    ['?isMP2MP=0&serviceType=self%20Edit', { isMP2MP: '0', serviceType: 'self Edit' }],
    ['', { setUpSource: 'setUp' }],
    ['?source=studio', { setUpSource: 'studio' }],
  ])('%s', (query, expected) => {
    // Compares only the settings a row lists, so a row can leave out the rest of appConfig.
    expect(configFor(query).appConfig).toMatchObject(expected)
  })

  it('fills the request parameters from the address, null where it lacks them', () => {
    // One hid fills both houseId and packageId, and im becomes the user of the broker and customer
    // requests.
    const { RESTFulConfig } = configFor('?hid=h1&cityId=c9&bid=b2&type=t&im=u7')
    expect(RESTFulConfig.houseInfo.params).toEqual({
      houseId: 'h1',
      packageId: 'h1',
      cityId: 'c9',
      bid: 'b2',
      type: 't',
    })
    // toEqual ignores the order of keys, so their order is checked on its own.
    expect(Object.keys(RESTFulConfig.houseInfo.params)).toEqual(['houseId', 'packageId', 'cityId', 'bid', 'type'])
    expect(RESTFulConfig.brokerInfo.params).toEqual({ user: 'u7' })
    expect(RESTFulConfig.customerInfo.params).toEqual({ user: 'u7' })
    // The missing values must be present as null: toEqual would not accept undefined or an absent
    // key in their place.
    expect(configFor('?hid=h1').RESTFulConfig.houseInfo.params).toEqual({
      houseId: 'h1',
      packageId: 'h1',
      cityId: null,
      bid: null,
      type: null,
    })
  })

  it('points every service at the page origin by default', () => {
    const { appConfig, RESTFulConfig } = configFor('')
    const addresses = [
      appConfig.authServerUrl,
      appConfig.webApiUrl,
      appConfig.decoServerUrl,
      appConfig.viewingBookingUrl,
      appConfig.tourApiURL,
      appConfig.imgURL,
      appConfig.groupServerUrl,
      appConfig.pushServerUrl,
      appConfig.decoTaskServerUrl,
      appConfig.officeTaskApiUrl,
      appConfig.webResourceServerUrl,
      appConfig.AIIntroduceCommunityImgInterface,
      appConfig.mapScriptUrl,
      RESTFulConfig.houseInfo.url,
      RESTFulConfig.brokerInfo.url,
      RESTFulConfig.customerInfo.url,
    ]
    // One slash followed by something other than a slash: /webapi/ passes, while an address with a
    // scheme, one starting with two slashes, or a bare slash fails.
    for (const address of addresses) expect(address).toMatch(/^\/[^/]/)
    // From here only the form of the values is checked, so a deployment may change them as long as
    // length, letters and grouping stay. mapKey, for example, must be six groups of five joined by
    // hyphens, 35 characters in all.
    expect(appConfig.configSign).toHaveLength(16)
    expect(appConfig.appKey).toMatch(/^[0-9a-f]{32}$/)
    expect(appConfig.defaultPushKey).toMatch(/^[0-9a-f]{24}$/)
    expect(appConfig.mapKey).toMatch(/^[0-9A-Z]{5}(-[0-9A-Z]{5}){5}$/)
  })
})

describe('configuration script: authServer', () => {
  // The text replaced must match config.js to the space; if it is not found, replace returns the
  // source unchanged and the list stays as the file has it.
  const allowing = (roots: string[]) => (source: string) =>
    source.replace('authServerAllowList: []', `authServerAllowList: ${JSON.stringify(roots)}`)

  // The row with a root that only starts like an allowed one would fail under a plain starts-with
  // test, since the allowed text is its beginning. Refused and empty values both fall back to
  // /webapi/.
  it.each([
    ['no parameter', '', [], '/webapi/'],
    ['the configured root', '?authServer=%2Fwebapi%2F', [], '/webapi/'],
    ['a foreign root', '?authServer=https%3A%2F%2Fevil.test%2F', [], '/webapi/'],
    [
      'an allowed root',
      '?authServer=https%3A%2F%2Feditor.test%2Fapi%2F',
      ['https://editor.test/api/'],
      'https://editor.test/api/',
    ],
    [
      'a root that only starts like an allowed one',
      '?authServer=https%3A%2F%2Feditor.test.evil%2F',
      ['https://editor.test'],
      '/webapi/',
    ],
    ['an empty value', '?authServer=', [], '/webapi/'],
  ])('%s', (_label, query, allowed, expected) => {
    expect(configFor(query, allowing(allowed)).appConfig.authServerUrl).toBe(expected)
  })
})

describe('configuration script: Util', () => {
  // Names match in any letter case and the first of two wins: HID=x%20y before hid=z gives "x y".
  // A name with an equals sign and no value gives an empty string, a bare name gives null. A plus
  // sign stays a plus, and a value that cannot be decoded comes back as written.
  it.each([
    ['?a=1&HID=x%20y&hid=z', 'hid', 'x y'],
    ['?xhid=5', 'hid', null],
    ['?hid=', 'hid', ''],
    ['?hid', 'hid', null],
    ['?q=a+b', 'q', 'a+b'],
    ['?q=%E0%A4%A', 'q', '%E0%A4%A'],
    ['?q=1#q=2', 'q', '1'],
    ['?a.b=1&axb=2', 'a.b', '1'],
  ])('%s: getUrlParameter(%s)', (query, name, expected) => {
    expect(configFor(query).Util.getUrlParameter(name)).toBe(expected)
  })

  // An empty name gives undefined, unlike a name the address lacks, which gives null.
  it('gives nothing for an empty name', () => {
    expect(configFor('?=1').Util.getUrlParameter('')).toBeUndefined()
  })

  // An iPad counts as a phone here.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_2 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6) Chrome/120.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0 Safari/537.36', false],
  ])('checkIsPhone %s', (userAgent, phone) => {
    expect(configFor('', undefined, { userAgent }).Util.checkIsPhone()).toBe(phone)
  })
})

describe('configuration script: page-dependent steps', () => {
  it('keeps the AI narration off where ActiveX objects exist', () => {
    // The setting is 0 in the script, so it is switched on first; otherwise the 0 expected with
    // ActiveXObject would prove nothing.
    const on = (source: string) => source.replace('useAIIntroduce: 0,', 'useAIIntroduce: 1,')
    expect(configFor('', on).appConfig.useAIIntroduce).toBe(1)
    expect(configFor('', on, { globals: { ActiveXObject: function () {} } }).appConfig.useAIIntroduce).toBe(0)
  })

  it('points the page icon at pageTitleImageUrl when set', () => {
    const head =
      '<link rel="stylesheet" href="a.css"><link rel="shortcut icon" href="old.png"><link rel="apple-touch-icon" href="t.png">'
    // The setting is commented out in config.js; the edit brings the line to life with a value.
    const withIcon = (source: string) =>
      source.replace("// pageTitleImageUrl: '',", "pageTitleImageUrl: 'http://viewer.test/new.png',")
    const window = configFor('', withIcon, { head })
    // getAttribute returns the address as written, where the href property would give a resolved
    // one. The stylesheet and the touch icon must keep theirs.
    const links = [...window.document.querySelectorAll('link')].map((l) => l.getAttribute('href'))
    expect(links).toEqual(['a.css', 'http://viewer.test/new.png', 't.png'])
  })
})

describe('configuration script: the sales-office project', () => {
  it.each([
    ['?hid=so-park&salesOffice=1', 'officePark', '样板科技园'],
    ['?hid=so-office-7&salesOffice=1', 'officePark', '样板科技园'],
    // the residential share link reopens its own project
    ['?hid=so-flat-b&salesOffice=1', 'residential', '样板花园'],
    ['?hid=so-estate&salesOffice=1', 'residential', '样板花园'],
    // a house in no list: the office park, loaded all the same
    ['?hid=sample&salesOffice=1', 'officePark', '样板科技园'],
  ])('%s → %s', (query, layout, name) => {
    // The page does not load script files by itself, so the second script is run by hand in the
    // same window, reached through the shared variable that configFor has just set.
    const window = configFor(query) as any
    // config.js writes the projects' script into the page in this mode; the test page runs it next.
    page!.run('salesOffice.js')
    const { appConfig } = window
    expect(appConfig.salesOfficeLayout).toBe(layout)
    // The name is taken from parkName, or from projectName where parkName is missing, so one
    // column serves both layouts.
    expect(appConfig.project.parkName ?? appConfig.project.projectName).toBe(name)
  })
})
