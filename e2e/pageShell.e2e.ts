/*
 * Loads the viewer's two page forms and the single view page and checks what surrounds the app:
 * the dimmed cover, the version line, the globals, the icon and which files are requested. Most of
 * the work goes through visit, which prepares the page, starts recording requests, navigates,
 * waits for the app root and then hands the records to the test. Since several checks are about
 * something not being requested, recording has to begin before the navigation.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { inViewer, useBrowser } from './support/viewerPage'

/**
 * requests holds full addresses in the order asked and keeps growing while run works, so a check
 * covers what was asked up to that moment.
 */
interface Visit {
  page: Page
  logs: string[]
  requests: string[]
  errors: string[]
}

describe('viewer page shell', () => {
  const browser = useBrowser()

  // The order matters: prepare sets up routes before anything is asked, and the request listener
  // is added before goto, because the cover can be requested while the HTML is still being read.
  function visit(
    path: string,
    prepare: ((page: Page) => Promise<unknown>) | undefined,
    run: (visit: Visit) => Promise<void>,
  ): Promise<void> {
    return browser.withPage(async (page, log) => {
      await prepare?.(page)
      const requests: string[] = []
      page.on('request', (r) => requests.push(r.url()))
      await page.goto(`${inject('baseUrl')}${path}`)
      // Asks for presence in the document, not visibility, so the wait does not depend on how the
      // root is displayed.
      await page.waitForSelector('#app .app-root', { state: 'attached' })
      await run({ page, logs: log.console, requests, errors: log.errors })
    })
  }

  // Computed styles come in the browser's normalised form, which is why the tests compare with
  // rgb(...) and 'none' whatever notation the style sheet uses.
  const bodyLook = (page: Page) =>
    page.evaluate(() => {
      const s = getComputedStyle(document.body)
      return { opacity: s.opacity, image: s.backgroundImage, size: s.backgroundSize, color: s.backgroundColor }
    })

  it('dims the page over the cover picture, logs the versions once and mounts App', async () => {
    await visit(
      'index.html?hid=demo&domain=./storage/&useAIIntroduce=1',
      undefined,
      async ({ page, logs, requests, errors }) => {
        const body = await bodyLook(page)
        expect(body.opacity).toBe('0.65')
        expect(body.image).toMatch(/storage\/demo\/CoverImage\/Cover\.jpg\?\d+/)
        expect(body.size).toBe('cover')
        expect(body.color).toBe('rgb(45, 46, 40)')
        // The filter ignores the query, so the same cover asked again with another time suffix
        // would count as a second request.
        expect(requests.filter((u) => u.includes('/CoverImage/Cover.jpg'))).toHaveLength(1)
        const versions = logs.filter((l) => l.startsWith('SDKVersion: '))
        expect(versions).toHaveLength(1)
        expect(versions[0]).toContain('"tovarine":"2020080701"')
        // App is the root instance's only child, mounted on "#app"; the root instance holds the members.
        const shell = await inViewer(page, ({ globals: props }) => {
          return {
            rootChildren: document.querySelector('#app')!.children.length,
            members: [typeof props.Util, typeof props.WXConfig, typeof props.$hintmsg?.showMsg],
            // Util read the detector at load: it ran before the main module.
            webview: typeof props.Util.detectInfo.browser?.webview,
            globals: [
              typeof window.uadetect?.browser.webview,
              typeof window.md5,
              typeof window.Selvaro?.SelvaroAPI.startTour,
            ],
            title: document.title,
          }
        })
        expect(shell).toEqual({
          rootChildren: 1,
          members: ['object', 'object', 'function'],
          webview: 'boolean',
          globals: ['boolean', 'function', 'function'],
          title: 'VR看房 · 身临其境',
        })
        // The narration switched on by the URL alone does not load the map script.
        expect(requests.some((u) => u.includes('/maps/'))).toBe(false)
        expect(errors).toEqual([])
      },
    )
  })

  it('without a house id the loader shows no cover and the page stays dimmed over the dark colour', async () => {
    // The page then opens the configured default house; its view data is held back so the load cannot end.
    await visit(
      'index.html?domain=./storage/',
      (held) => held.route('**/ViewData.txt*', () => {}),
      async ({ page, requests }) => {
        // The held view data keeps the loading screen up, so its cover can be read without racing
        // the end of the load.
        await page.waitForSelector('[data-test="house-cover"]', { state: 'attached' })
        const body = await bodyLook(page)
        expect(body).toMatchObject({ opacity: '0.65', image: 'none', color: 'rgb(45, 46, 40)' })
        // The only cover asked for is the loading screen's own picture of the default house.
        const screenCover = await page.locator('[data-test="house-cover"]').getAttribute('src')
        const covers = requests.filter((u) => u.includes('/CoverImage/'))
        // The attribute is the relative address as written, the recorded one is absolute. Dropping
        // the leading dot turns "./storage/…" into "/storage/…", which matches the path plus
        // query. The one-element array also rules out a second cover request.
        expect(covers.map((u) => new URL(u).pathname + new URL(u).search)).toEqual([screenCover!.replace(/^\./, '')])
      },
    )
  })

  it('the second form shows the cover without a time suffix, logs its own versions and mounts App', async () => {
    await visit('index-ambrit.html?hid=demo&domain=./storage/', undefined, async ({ page, logs, errors }) => {
      expect(errors).toEqual([])
      const body = await bodyLook(page)
      // The pattern allows just an optional quote and the closing bracket after ".jpg", so a
      // suffix such as "?123" would fail it.
      expect(body.image).toMatch(/storage\/demo\/CoverImage\/Cover\.jpg"?\)$/)
      expect(body).toMatchObject({ opacity: '0.65', size: 'cover' })
      const versions = logs.filter((l) => l.startsWith('SDKVersion: '))
      expect(versions).toHaveLength(1)
      expect(versions[0]).toContain('"ambrit":"2020051501"')
      const globals = await page.evaluate(() => [
        typeof window.Ambrit?.Segment,
        typeof window.appConfig,
        typeof window.hideCoverImage,
      ])
      expect(globals).toEqual(['function', 'object', 'function'])
      expect(await page.$('#__vconsole')).toBeNull()
    })
  })

  it('the second form loads the editor library and the debug console only when the address asks', async () => {
    await visit('index-ambrit.html?hid=demo&domain=./storage/', undefined, async (plain) => {
      // Proving that a script is not loaded needs a quiet network first; checked earlier, a late
      // request would be missed.
      await plain.page.waitForLoadState('networkidle')
      expect(plain.requests.some((u) => /\/assets\/(quorsel|vconsole)/.test(u))).toBe(false)
    })

    await visit('index-ambrit.html?hid=demo&domain=./storage/&mode=editor&vconsole=1', undefined, async (asked) => {
      await asked.page.waitForSelector('#__vconsole', { state: 'attached' })
      expect(asked.requests.some((u) => u.includes('/assets/quorsel'))).toBe(true)
    })
  })

  it('a percent-encoded domain: the cover is asked at the root the page reads', async () => {
    await visit('index.html?hid=demo&domain=.%2Fstorage%2F', undefined, async ({ requests }) => {
      const covers = requests.filter((u) => u.includes('/CoverImage/Cover.jpg'))
      expect(covers).toHaveLength(1)
      // An undecoded domain would leave %2F in the path, and this exact comparison would fail.
      expect(new URL(covers[0]).pathname).toBe('/storage/demo/CoverImage/Cover.jpg')
    })
  })

  it.each(['index.html?hid=demo&domain=./storage/', 'index-ambrit.html?hid=demo', 'singleView/index.html'])(
    '%s names an icon that loads',
    async (path) => {
      // Uses withPage directly, so these pages are not required to have an app root.
      await browser.withPage(async (page) => {
        await page.goto(`${inject('baseUrl')}${path}`)
        // The href property is already resolved against the page's address, so the link of the
        // page in singleView/ can be fetched as it is. The ~= selector also matches rel="shortcut
        // icon".
        const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href)
        expect(icon).toBeTruthy()
        expect((await page.request.get(icon!)).status()).toBe(200)
      })
    },
  )
})
