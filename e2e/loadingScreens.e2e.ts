/*
 * Follows what a visitor meets before a house opens: the cover with its percentage, the notice to
 * a framing page, the not-found text and the password prompt. Each test opens its own page and
 * judges it by the DOM, the messages posted or the viewer's store. The percentages are gathered
 * inside the page by a script installed before navigation, and fetched once the loading screen is
 * hidden. Two of the tests also leave screenshots in a folder made beforehand.
 */
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { inViewer, useBrowser, waitForViewer } from './support/viewerPage'
import { LOCKED_HOUSE_PASSWORD, SAMPLE_HOUSES } from '../sample/generate'

// Pictures of the screens, for a person to look at.
const SHOTS = resolve(import.meta.dirname, '../.test-output/screens')

/**
 * `query` is appended as it stands, so the caller writes `hid=...` and any escaping. The base
 * address must end with a slash, since none is added. The Chinese default matters to the not-found
 * test, which compares the exact text.
 */
function viewerUrl(query: string, lang = 'zh-CN'): string {
  return `${inject('baseUrl')}index.html?lang=${lang}&domain=/storage/&${query}`
}

/**
 * Picks plain values inside the page, because a result has to be serialised on its way to the
 * test. The house's data is therefore reduced to whether it is there at all.
 */
function store(page: Page) {
  return inViewer(page, ({ store: s }) => ({
    loadingStatus: s.loadingStatus as number,
    hasModel: !!s.viewDataModel,
    houseId: s.houseId as string,
  }))
}

// Every text the percentage shows, and whether the cover area is shown at that moment.
const recordPercentages = () => {
  // This function is sent to the page as source text, so it can use nothing from this module. The
  // list hangs on `window`, where the test later picks it up.
  const seen: { text: string; cover: boolean }[] = []
  ;(window as any).percentages = seen
  // The whole document is observed because the script runs before the label or the cover exists.
  // `characterData` catches a text node that is edited in place instead of being replaced.
  new MutationObserver(() => {
    const text = document.querySelector('[data-test="loading-percentage"]')?.textContent?.trim()
    const cover = document.getElementById('welcome')
    // Any change in the document lands here, so a text equal to the last one is skipped: "10%",
    // "10%", "20%" leaves two entries. On an empty list the optional chaining gives undefined, and
    // the first text goes in.
    if (text && seen[seen.length - 1]?.text !== text)
      seen.push({ text, cover: !!cover && getComputedStyle(cover).display !== 'none' })
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

describe('loading screens', () => {
  const browser = useBrowser()
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true })
  })

  it('shows the cover and a rising percentage while the sample house loads, and goes at the end', async () => {
    await browser.withPage({ viewport: { width: 960, height: 600 } }, async (page, { errors }) => {
      await page.addInitScript(recordPercentages)
      // The panorama faces (blurred and sharp, all asked for at once) arrive one after another, so the load takes a
      // while and reports in steps.
      let order = 0
      await page.route(/\/Panorama(Blur)?TileImages\//, async (route) => {
        // The counter is shared by all matching requests: the first waits 250 ms, the second 500
        // ms, the fourth a full second.
        const delay = 250 * ++order
        await new Promise((done) => setTimeout(done, delay))
        await route.continue()
      })
      await page.goto(viewerUrl(`hid=${SAMPLE_HOUSES.main}`))
      const screen = page.locator('[data-test="global-loading"]')
      await page.waitForFunction(() => {
        const text = document.querySelector('[data-test="loading-percentage"]')?.textContent ?? ''
        // Accepts 1% to 99%. "0%" fails on its first digit and "100%" on its length, so the checks
        // and the screenshot below fall in the middle of the load.
        return /^\s*[1-9]\d?%\s*$/.test(text)
      })
      expect(await screen.isVisible()).toBe(true)
      const cover = page.locator('[data-test="house-cover"]')
      expect(await cover.getAttribute('src')).toMatch(
        new RegExp(`/storage/${SAMPLE_HOUSES.main}/CoverImage/Cover\\.jpg\\?\\d+$`),
      )
      // `complete` is also true for a picture that failed to load, so the natural width has to
      // confirm that there are pixels.
      expect(await cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      await page.screenshot({ path: resolve(SHOTS, 'loading-screen.png') })

      await screen.waitFor({ state: 'hidden' })
      expect((await store(page)).loadingStatus).toBe(2)
      const seen: { text: string; cover: boolean }[] = await page.evaluate(() => (window as any).percentages)
      const values = seen.map((entry) => parseInt(entry.text, 10))
      expect(values.filter((value) => value > 0 && value < 100).length).toBeGreaterThanOrEqual(2)
      // Dropping the first entry shifts the index by one, so `values[i]` is the value before
      // `value`. For 0, 30, 60 it compares 30 with 0 and 60 with 30. Equal neighbours pass.
      expect(values.slice(1).every((value, i) => value >= values[i])).toBe(true)
      // Entries at 100 are left out, as the cover may already be hidden by then.
      expect(seen.filter((entry) => parseInt(entry.text, 10) < 100).every((entry) => entry.cover)).toBe(true)
      // The loader's cover behind the page is gone too.
      expect(await page.evaluate(() => document.body.style.opacity)).toBe('1')
      expect(errors).toEqual([])
    })
  })

  it('tells a framing page "vrloaded" once, also when the engine reports the end again', async () => {
    await browser.withPage(async (page) => {
      // The viewer's address has its own `?` and `&`. Unescaped, everything after its first `&`
      // would be read as parameters of the framing page.
      const viewer = encodeURIComponent(viewerUrl(`hid=${SAMPLE_HOUSES.main}`))
      await page.goto(`${inject('baseUrl')}e2e/pages/frameParent.html?viewer=${viewer}`)
      const frame = (await (await page.waitForSelector('#viewer')).contentFrame())!
      // The first notice has to be in before the end is repeated, otherwise the two ends could not
      // be told apart.
      await page.waitForFunction(() =>
        window.frameLog.received.some((entry) => (entry.data as { msg?: string })?.msg === 'vrloaded'),
      )
      // A mark the frame posts after the second end arrives after any notice that end would have sent.
      await frame.evaluate(() => {
        const again = Object.assign(new Event('LoadingProgress'), { appID: 'panorama', progress: 1 })
        document.dispatchEvent(again)
        window.parent.postMessage({ msg: 'e2e-mark' }, '*')
      })
      await page.waitForFunction(() =>
        window.frameLog.received.some((entry) => (entry.data as { msg?: string })?.msg === 'e2e-mark'),
      )
      const messages = await page.evaluate(() => window.frameLog.received.map((entry) => entry.data))
      // Comparing with a list of one catches a repeated notice as well as a missing one.
      expect(messages.filter((data) => (data as { msg?: string })?.msg === 'vrloaded')).toEqual([{ msg: 'vrloaded' }])
    })
  })

  it('shows the not-found text for a missing house', async () => {
    await browser.withPage(async (page) => {
      await page.goto(viewerUrl('hid=no-such-house'))
      const text = page.locator('[data-test="house-not-found"]')
      await text.waitFor({ state: 'visible' })
      expect(await text.textContent()).toBe('您要浏览的房子不存在')
      expect(await page.locator('#loading_controller').isVisible()).toBe(false)
      expect(await page.locator('[data-test="enter-password"]').count()).toBe(0)
    })
  })

  it('asks for the password of the enciphered house: a wrong one warns, the right one opens the house', async () => {
    await browser.withPage({ viewport: { width: 960, height: 600 } }, async (page, { console: logs }) => {
      // In English: the test machine has no Chinese fonts for the screenshot.
      await page.goto(viewerUrl(`hid=${SAMPLE_HOUSES.locked}`, 'en-US'))
      const prompt = page.locator('[data-test="enter-password"]')
      await prompt.waitFor({ state: 'visible' })
      // Solid, not under the loading's dimmed cover.
      expect(await page.evaluate(() => getComputedStyle(document.body).opacity)).toBe('1')
      expect(await page.locator('.password-label').textContent()).toBe('Please enter password to view property：')
      expect(await store(page)).toMatchObject({ hasModel: false })

      const field = page.locator('[data-test="password-field"]')
      await field.fill('not-the-password')
      await page.locator('[data-test="password-ensure"]').click()
      const warning = page.locator('[data-test="password-warning"]')
      await warning.waitFor({ state: 'visible' })
      expect(await warning.textContent()).toContain('Incorrect password!')
      // The refused text stays in the field, and the Enter press below sends it a second time.
      expect(await field.inputValue()).toBe('not-the-password')
      await page.screenshot({ path: resolve(SHOTS, 'password-prompt.png') })

      // Enter on the focused button tries the password once, not once for the key and once for the click.
      let viewDataRequests = 0
      // Listening starts after the first wrong try, so the count begins at zero for the key press
      // alone.
      page.on('request', (request) => {
        if (request.url().includes('/ViewData.txt')) viewDataRequests += 1
      })
      await page.locator('[data-test="password-ensure"]').focus()
      // A doubled try would ask in the same turn as the first, so both are out once the first is answered.
      const answered = page.waitForResponse((response) => response.url().includes('/ViewData.txt'))
      await page.keyboard.press('Enter')
      await answered
      // Lets the page run a frame and a further task after the answer, so a late second request
      // would still be counted.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
      expect(viewDataRequests).toBe(1)
      expect(await warning.isVisible()).toBe(true)

      await field.fill(LOCKED_HOUSE_PASSWORD)
      // This time Enter is pressed in the field itself, a different way in from the focused button
      // above.
      await field.press('Enter')
      await prompt.waitFor({ state: 'detached' })
      await waitForViewer(page, ({ store }) => store.loadingStatus === 2)
      expect(await store(page)).toMatchObject({ hasModel: true })
      expect(await page.locator('[data-test="global-loading"]').isVisible()).toBe(false)
      // The typed passwords are never written out.
      expect(logs.join('\n')).not.toContain(LOCKED_HOUSE_PASSWORD)
      expect(logs.join('\n')).not.toContain('not-the-password')
    })
  })
})
