/*
 * Runs the loader scripts in a page of their own and checks what they do to it: the cover behind
 * the body, the first house files they ask for and the script elements they put in the head.
 * loader-common.js runs first, then the loader of one of the two page forms. The address supplies
 * the house, the domain and the style, while globals take the place of what the configuration
 * would have set. The cover and the file requests are the work of the run itself; the script
 * loaders are called afterwards by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type Page } from './publicScripts.testing'

// The loader's cover rules, its cover removal and its script loaders.

let page: Page | undefined
afterEach(async () => {
  await page?.close()
  page = undefined
})

interface LoaderCase {
  query: string
  defaultDomain?: string
  houseIDName?: string
  body?: string
}

/**
 * The globals have to be there before the scripts run, because the cover is chosen during the run.
 * houseIDName is defined only where a case gives it, so the other cases run on a page without that
 * global.
 */
function loaderPage({ query, defaultDomain = '', houseIDName, body }: LoaderCase, loader = 'loader.js') {
  const globals: Record<string, unknown> = { appConfig: { defaultDomain } }
  if (houseIDName) globals.houseIDName = houseIDName
  page = openPage(`http://viewer.test/index.html${query}`, { globals, body })
  page.run('loader-common.js')
  page.run(loader)
  return page.window
}

const bodyCover = (window: Page['window']) => window.document.body.style.backgroundImage

describe('loader: cover picture', () => {
  // With hid=h1 and domain=/storage/ the picture is /storage/h1/CoverImage/Cover.jpg plus a time
  // in digits. The address is read differently from Util.getUrlParameter in config.js: HID in
  // capitals is not found, and the last of two equal names wins. An encoded quote stays %22, as a
  // bare one would end the quoted url() value early.
  it.each<[string, LoaderCase, RegExp | '']>([
    [
      'house id and domain',
      { query: '?hid=h1&domain=/storage/' },
      /^url\("?\/storage\/h1\/CoverImage\/Cover\.jpg\?\d+"?\)$/,
    ],
    ['no house id', { query: '?domain=/storage/' }, ''],
    ['no domain, no default', { query: '?hid=h1' }, ''],
    ['no domain: the default', { query: '?hid=h1', defaultDomain: '/store/' }, /\/store\/h1\/CoverImage/],
    ['empty domain: the default', { query: '?hid=h1&domain=', defaultDomain: '/store/' }, /\/store\/h1\/CoverImage/],
    ['a decorated style', { query: '?hid=h1&domain=/storage/&style=modern' }, ''],
    ['HID in capitals', { query: '?HID=h1&domain=/storage/' }, ''],
    ['percent-encoded domain: decoded', { query: '?hid=h1&domain=%2Fstorage%2F' }, /"?\/storage\/h1\/CoverImage/],
    ['a domain that does not decode: as written', { query: '?hid=h1&domain=%E0%A4%A/s/' }, /%E0%A4%A\/s\/h1\//],
    ['a decoded quote stays encoded', { query: '?hid=h1&domain=%2Fs%22%2F' }, /\/s%22\/h1\/CoverImage/],
    ['a name given twice: the last', { query: '?hid=a&hid=b&domain=/s/' }, /\/s\/b\/CoverImage/],
    ['houseIDName set: never the background', { query: '?pid=p1&domain=/s/', houseIDName: 'pid' }, ''],
  ])('%s', (_label, setup, expected) => {
    // The style may or may not keep the quotes inside url(), which is why the patterns make them
    // optional.
    const image = bodyCover(loaderPage(setup))
    if (expected === '') expect(image).toBe('')
    else expect(image).toMatch(expected)
  })

  it('with houseIDName the cover goes into the first child of "welcome"', () => {
    const body = '<div id="welcome"><img alt=""><img alt="second"></div>'
    // houseIDName names the parameter that holds the house id, so p1 is used and hid=h9 is
    // ignored.
    const window = loaderPage({ query: '?pid=p1&hid=h9&domain=/s/', houseIDName: 'pid', body })
    const [first, second] = window.document.querySelectorAll('#welcome img')
    expect(first.getAttribute('src')).toMatch(/^\/s\/p1\/CoverImage\/Cover\.jpg\?\d+$/)
    expect(second.getAttribute('src')).toBeNull()
  })

  it('with houseIDName but no "welcome" element nothing is shown and nothing fails', () => {
    const window = loaderPage({ query: '?pid=p1&domain=/s/', houseIDName: 'pid' })
    expect(bodyCover(window)).toBe('')
    expect(page?.logs).toEqual([])
  })

  it('each cover address carries a fresh time', async () => {
    const window = loaderPage({ query: '?hid=h1&domain=/s/' })
    const first = bodyCover(window)
    // The page's clock, a moment later.
    const later = window.Date.now() + 5
    // The spy sits on the page's Date, which the scripts use. The time is read after the first
    // cover and moved on by 5 ms, so the two addresses differ even if both covers are set within
    // the same millisecond.
    const clock = vi.spyOn(window.Date, 'now').mockReturnValue(later)
    window.showCoverImage()
    clock.mockRestore()
    expect(bodyCover(window)).not.toBe(first)
    expect(bodyCover(window)).toContain(`Cover.jpg?${later}`)
  })

  it('hideCoverImage removes the look and a second call changes nothing', () => {
    const window = loaderPage({ query: '?hid=h1&domain=/s/' })
    const style = window.document.body.style
    // A colour set by something else must survive: only the picture and the opacity are reset.
    style.backgroundColor = 'rgb(45, 46, 40)'
    window.hideCoverImage()
    const after = style.cssText
    expect(style.backgroundImage).toBe('none')
    expect(style.opacity).toBe('1')
    expect(style.backgroundColor).toBe('rgb(45, 46, 40)')
    window.hideCoverImage()
    expect(style.cssText).toBe(after)
  })
})

describe('loader: the first house files', () => {
  // Collects the addresses asked for while the loader runs. Nothing is awaited, so a request made
  // later would be missing from the list.
  function asked(query: string) {
    const urls: string[] = []
    // Records the address, then answers with an empty response, so no request leaves the test.
    const fetch = (url: string) => (urls.push(url), Promise.resolve(new Response('')))
    page = openPage(`http://viewer.test/index.html${query}`, { globals: { appConfig: {}, fetch } })
    page.run('loader-common.js')
    page.run('loader.js')
    return { urls, requests: page.window.houseFileRequests }
  }

  // The two files ViewData.txt and EditorData.txt carry an eight-character suffix; the dictionary
  // and SingleViewData.txt are asked for without one.
  it('asks for the dictionary and the house data files at once, each recorded under its name', () => {
    const { urls, requests } = asked('?hid=h1&domain=/storage/')
    expect(urls).toEqual([
      'static/i18n/nameDict.json',
      '/storage/h1/SingleViewData.txt',
      expect.stringMatching(/^\/storage\/h1\/ViewData\.txt\?\w{8}$/),
      expect.stringMatching(/^\/storage\/h1\/EditorData\.txt\?\w{8}$/),
    ])
    expect(Object.keys(requests)).toEqual(['nameDict', 'SingleViewData.txt', 'ViewData.txt', 'EditorData.txt'])
    // The record must hold the very address that was fetched; a suffix made a second time for the
    // record would differ.
    expect(requests['ViewData.txt'].url).toBe(urls[2])
  })

  // noCache=true puts the suffix on all four addresses, the dictionary included. Without a house
  // id even the dictionary is not asked for.
  it.each([
    ['with noCache every address has a fresh suffix', '?hid=h1&domain=/s/&noCache=true', 4],
    ['without a house id nothing is asked', '?domain=/s/', 0],
  ])('%s', (_label, query, suffixed) => {
    const { urls } = asked(query)
    expect(urls.filter((u) => /\?\w{8}$/.test(u))).toHaveLength(suffixed)
    // A count of 0 would also fit addresses without a suffix, so the list itself must be empty.
    if (!suffixed) expect(urls).toEqual([])
  })
})

describe('loader: scripts', () => {
  const pending = (window: Page['window']) =>
    [...window.document.head.querySelectorAll('script')].map((script) => script.getAttribute('src'))
  // Fires "load" on the first script in the head. That is enough because loaded scripts are
  // removed and the list loader adds one at a time; with no script there it does nothing.
  const finishLoading = (window: Page['window']) =>
    window.document.head.querySelector('script')?.dispatchEvent(new window.Event('load'))

  it('loadScript adds the script to the head, calls back once loaded and removes it', () => {
    const window = loaderPage({ query: '' })
    let calls = 0
    window.loadScript('/lib/a.js', () => calls++)
    expect(pending(window)).toEqual(['/lib/a.js'])
    expect(calls).toBe(0)
    finishLoading(window)
    expect(calls).toBe(1)
    expect(pending(window)).toEqual([])
  })

  it('loadScriptList loads one address after another, then calls back', () => {
    const window = loaderPage({ query: '' })
    let done = false
    window.loadScriptList(['/a.js', '/b.js', '/c.js'], () => (done = true))
    // The head is noted before the first load and after each one: a, then b, then c, then empty.
    // Had all three been added at once, the first entry would already hold three addresses.
    const order: unknown[] = [pending(window)]
    for (let i = 0; i < 3; i++) {
      // Checked before each load is finished, so a callback that comes before the third script is
      // in fails here.
      expect(done).toBe(false)
      finishLoading(window)
      order.push(pending(window))
    }
    expect(order).toEqual([['/a.js'], ['/b.js'], ['/c.js'], []])
    expect(done).toBe(true)
  })
})

describe('second form loader', () => {
  // This loader has rules of its own: the picture gets no time suffix, a missing domain means
  // /storage/ whatever defaultDomain says, and a style does not hold the cover back. As
  // houseIDName is not read, pid=p1 without hid shows nothing.
  it.each<[string, LoaderCase, RegExp | '']>([
    [
      'house id and domain: no time suffix',
      { query: '?hid=h1&domain=/d/' },
      /^url\("?\/d\/h1\/CoverImage\/Cover\.jpg"?\)$/,
    ],
    ['no domain: its storage endpoint', { query: '?hid=h1', defaultDomain: '/ignored/' }, /^url\("?\/storage\/h1\//],
    ['a style does not stop it', { query: '?hid=h1&domain=/d/&style=modern' }, /\/d\/h1\//],
    ['houseIDName is not read', { query: '?pid=p1&domain=/d/', houseIDName: 'pid' }, ''],
  ])('%s', (_label, setup, expected) => {
    const window = loaderPage(setup, 'loader-ambrit.js')
    const image = bodyCover(window)
    if (expected === '') expect(image).toBe('')
    else {
      expect(image).toMatch(expected)
      // The dimmed look is checked only where a picture is expected, since it belongs to the
      // cover.
      const s = window.document.body.style
      expect([s.backgroundRepeat, s.backgroundSize, s.opacity]).toEqual(['no-repeat', 'cover', '0.65'])
    }
  })
})
