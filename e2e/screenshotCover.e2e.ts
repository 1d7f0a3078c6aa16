/*
 * Runs the editor's capture and publish flows in a browser and checks what the user sees against
 * what lands in storage. Each test goes through openEditor, which copies the sample house,
 * prepares the page before it loads, starts recording the top messages and, once the test body has
 * run, requires the collected error list to be empty. The bodies drive the overlay by its
 * data-test names, then compare downloads, served bytes or files under the storage root. A cover
 * capture writes into the house folder, which is why each test works on its own copy.
 */
import { cpSync, existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import jpeg from 'jpeg-js'
import { emitRoot, inViewer, useBrowser, viewerUrl, waitForViewer, withAppConfig } from './support/viewerPage'
import { devices } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { SAMPLE_HOUSES } from '../sample/generate'

// The editor's screenshot overlay, cover and publish question on copies of the sample house, against the local
// services.

let copies = 0

/**
 * The counter gives each call a new folder, shots-1, then shots-2, so a cover or backup written by
 * one test is not seen by the next. The copy adds to a folder that already exists without emptying
 * it.
 */
function copyHouse(): string {
  const id = `shots-${++copies}`
  const root = inject('storageRoot')
  cpSync(join(root, SAMPLE_HOUSES.main), join(root, id), { recursive: true })
  return id
}

const coverPath = (house: string) => join(inject('storageRoot'), house, 'CoverImage', 'Cover.jpg')
/**
 * Decoding the whole image also proves that the bytes are a readable JPEG; the decoder throws on a
 * picture that needs more than 256 MB.
 */
const size = (bytes: Buffer) => {
  const { width, height } = jpeg.decode(bytes, { maxMemoryUsageInMB: 256 })
  return { width, height }
}
const test = (name: string) => `[data-test="${name}"]`
// The overlay and its dialogs stand over the layout on purpose.
const stacked = [test('screen-shoot-operate'), test('shot-confirm-panel'), test('publish-confirm-panel')]

describe('screenshot, cover and publishing in the editor', () => {
  const browser = useBrowser()

  /** The editor on a copy of the sample house, signed in or not, with a record of the top messages shown. */
  function openEditor<T>(
    device: 'pc' | 'phone',
    options: { signedIn?: boolean; appConfig?: Record<string, unknown> },
    run: (page: Page, house: string) => Promise<T>,
  ): Promise<T> {
    const house = copyHouse()
    return browser.withPage({ ...devices[device], acceptDownloads: true }, async (page, { errors }) => {
      // Only an explicit false leaves the token out. An init script runs before the page's own
      // scripts, so the editor can find the token in sessionStorage from its start.
      if (options.signedIn !== false) {
        await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      }
      if (options.appConfig) await withAppConfig(page, options.appConfig)
      // A copy answers with the sample's house information.
      await page.route(`**/static/mock/${house}/**`, (route) =>
        route.continue({ url: route.request().url().replace(`/mock/${house}/`, `/mock/${SAMPLE_HOUSES.main}/`) }),
      )
      // The init script and the route act only on loads that begin after they are set, so the
      // navigation has to follow them.
      await page.goto(viewerUrl(house, '&mode=editor'))
      await waitForViewer(page, ({ store }) => store.loadingStatus === 2 && !!(window as any).Quorsel)
      // One array under two names: the subscription pushes into shown, the tests read
      // window.shownMessages. The callback also runs on store changes that have nothing to do with
      // messages, so a text is added only when it differs from the last one; the same message
      // twice in a row counts once.
      await inViewer(page, ({ store }) => {
        const shown: string[] = ((window as any).shownMessages = [])
        store.$subscribe(() => {
          const info = store.topMsgBarInfo
          if (info.show && shown.at(-1) !== info.msg) shown.push(info.msg)
        })
      })
      const result = await run(page, house)
      expect(errors).toEqual([])
      return result
    })
  }

  async function openOverlay(page: Page): Promise<void> {
    await emitRoot(page, 'screenShot')
    await page.locator(test('shot-bar')).waitFor({ state: 'visible' })
  }

  // Waits for at least count messages but returns all recorded so far, so a toEqual on the result
  // also fails on an extra one that slipped in between.
  const messages = (page: Page, count: number) =>
    page
      .waitForFunction((n) => (window as any).shownMessages.length >= n, count)
      .then(() => page.evaluate(() => (window as any).shownMessages as string[]))

  it('PC: the actual view at 16:9 opens the dialog, whose button downloads a JPEG of that ratio', async () => {
    await openEditor('pc', {}, async (page) => {
      // 16:9 comes last because the last choice stays in force for the capture, whose file name
      // and picture are checked against it. The overlay is opened once, on the first pass.
      for (const ratio of ['1:1', '4:3', '16:9']) {
        if (ratio === '1:1') await openOverlay(page)
        await page.click(test(`shot-ratio-${ratio}`))
        await shot(page, 'screenshot', `overlay-${ratio.replace(':', 'x')}`)
      }
      // Frame and bands let the pointer through to the view.
      const overlayAt = (x: number, y: number) =>
        page.evaluate(
          ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-test="screen-shoot-operate"]'),
          [x, y],
        )
      // elementFromPoint passes over elements that take no pointer events, so false means the
      // topmost hit at that point lies outside the overlay.
      expect([await overlayAt(640, 300), await overlayAt(20, 300), await overlayAt(640, 4)]).toEqual([
        false,
        false,
        false,
      ])
      expect(await checkLayout(page, { stacked })).toEqual([])
      await page.click(test('shot-take'))
      await page.locator(test('shot-confirm-panel')).waitFor()
      // An image that failed to load is complete too, so its natural width must also be above
      // zero. The function runs in the browser, where the test helper does not exist, hence the
      // selector written out.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-test="shot-picture"]') as HTMLImageElement | null
        return !!img && img.complete && img.naturalWidth > 0
      })
      await shot(page, 'screenshot', 'result-dialog')
      expect(await checkLayout(page, { stacked })).toEqual([])
      expect(await page.locator(test('shot-frame-layer')).isVisible()).toBe(false)
      // The wait for the download starts together with the click; begun afterwards, it could miss
      // the event.
      const [download] = await Promise.all([page.waitForEvent('download'), page.click(test('shot-download'))])
      const name = download.suggestedFilename()
      expect(name).toMatch(/_16x9\.jpg$/)
      const { width, height } = size(readFileSync((await download.path())!))
      // One digit allows a difference below 0.05: 16 / 9 is about 1.778, so rounding to whole
      // pixels passes while 4:3, about 1.333, fails.
      expect(width / height).toBeCloseTo(16 / 9, 1)
      await page.locator(test('shot-confirm-panel')).waitFor({ state: 'detached' })
      await page.click(test('shot-exit'))
      await page.locator(test('shot-bar')).waitFor({ state: 'hidden' })
    })
  })

  it('PC: a cover capture uploads without the dialog; the new cover is served and the old one kept', async () => {
    await openEditor('pc', {}, async (page, house) => {
      // Read before the capture, since a successful upload replaces this very file.
      const before = readFileSync(coverPath(house))
      await openOverlay(page)
      await page.click(test('shot-pic-cover'))
      await shot(page, 'screenshot', 'overlay-cover')
      await page.click(test('shot-take'))
      expect(await messages(page, 2)).toEqual(['settingCover', 'setCoverSuccess'])
      await page.locator(test('top-message-bar')).getByText('封面图设置成功').waitFor()
      expect(await page.locator(test('shot-confirm-panel')).count()).toBe(0)
      expect(await page.locator(test('shot-frame')).isVisible()).toBe(true)
      // Fetched over HTTP rather than read from disk, to check what a visitor gets; the time in
      // the query keeps a cached answer out.
      const served = Buffer.from(
        await (await fetch(`${inject('baseUrl')}storage/${house}/CoverImage/Cover.jpg?${Date.now()}`)).arrayBuffer(),
      )
      expect(served.equals(before)).toBe(false)
      const { width, height } = size(served)
      expect(width).toBe(2 * height)
      const backups = join(inject('storageRoot'), house, 'CoverImage', '.backup')
      // The match is on the start of the name, so a suffix after Cover.jpg is fine; the byte
      // comparison below decides whether the old cover is among the backups.
      const kept = readdirSync(backups).filter((n) => n.startsWith('Cover.jpg'))
      expect(kept.some((n) => readFileSync(join(backups, n)).equals(before))).toBe(true)
    })
  })

  it('PC, signed out: a cover capture fails and the cover stays', async () => {
    await openEditor('pc', { signedIn: false }, async (page, house) => {
      const before = readFileSync(coverPath(house))
      await openOverlay(page)
      await page.click(test('shot-pic-cover'))
      await page.click(test('shot-take'))
      expect(await messages(page, 2)).toEqual(['settingCover', 'setCoverFailed'])
      await page.locator(test('top-message-bar')).getByText('封面图设置失败').waitFor()
      expect(readFileSync(coverPath(house)).equals(before)).toBe(true)
      // A backup folder would mean that the upload got as far as replacing the cover.
      expect(existsSync(join(inject('storageRoot'), house, 'CoverImage', '.backup'))).toBe(false)
    })
  })

  it('PC: the publish button asks first; cancel publishes nothing, confirm publishes', async () => {
    await openEditor('pc', { appConfig: { isShowPublishButton: true } }, async (page) => {
      // Filled from before the first click, so the single entry expected at the end covers both
      // rounds: a publish sent on cancel would make it two.
      const publishes: string[] = []
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/publish')) publishes.push(r.url())
      })
      await page.click(test('publish'))
      await page.locator(test('publish-confirm-panel')).waitFor({ state: 'visible' })
      await shot(page, 'screenshot', 'publish-question')
      expect(await checkLayout(page, { stacked })).toEqual([])
      await page.click(test('publish-cancel'))
      await page.locator(test('publish-confirm-panel')).waitFor({ state: 'hidden' })
      await page.click(test('publish'))
      await page.click(test('publish-confirm'))
      expect(await messages(page, 1)).toEqual(['publishSuccess'])
      await page.locator(test('top-message-bar')).getByText('发布成功').waitFor()
      expect(publishes).toHaveLength(1)
    })
  })

  it('phone: the control bar sits near the top, and the frame follows a resize at once', async () => {
    await openEditor('phone', {}, async (page) => {
      await openOverlay(page)
      const bar = (await page.locator(test('shot-bar')).boundingBox())!
      expect(bar.y).toBeLessThan(844 / 4)
      expect(bar.width).toBe(390)
      for (const ratio of ['1:1', '4:3', '16:9']) {
        await page.tap(test(`shot-ratio-${ratio}`))
        await shot(page, 'screenshot', `overlay-${ratio.replace(':', 'x')}`)
      }
      const frame = () => page.locator(test('shot-frame')).boundingBox()
      expect(await checkLayout(page, { stacked })).toEqual([])
      // The frame takes the full width of 390, and 390 * 9 / 16 = 219.375 gives 219. The cover
      // below is 2:1, hence 195.
      expect(await frame()).toMatchObject({ width: 390, height: 219 })
      await page.tap(test('shot-pic-cover'))
      await shot(page, 'screenshot', 'overlay-cover')
      expect(await frame()).toMatchObject({ width: 390, height: 195 })
      await page.tap(test('shot-pic-actualSee'))
      await page.tap(test('shot-take'))
      await page.locator(test('shot-confirm-panel')).waitFor()
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-test="shot-picture"]') as HTMLImageElement | null
        return !!img && img.complete && img.naturalWidth > 0
      })
      await shot(page, 'screenshot', 'result-dialog')
      expect(await checkLayout(page, { stacked })).toEqual([])
      await page.tap(test('shot-confirm-close'))
      await page.setViewportSize({ width: 844, height: 390 })
      // In landscape the height is the limit: 16:9 over the full 844 would need about 475 of the
      // 390 available, so the width becomes 390 * 16 / 9, about 693. This also shows that 16:9 is
      // back in force after the cover choice.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-test="shot-frame"]')!.getBoundingClientRect()
        return box.width === 693 && box.height === 390
      })
    })
  })
})
