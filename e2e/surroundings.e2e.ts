/*
 * Drives the surroundings map through the page's global map object and judges it by what ends up
 * in the DOM: marker pictures, route lines and the offset between marker and pane centre. Each
 * test opens the page with openMap, steps through categories, polls until the route's answer has
 * been drawn, and lets mapReady finish the pictures before a screenshot. The driving test checks
 * position and redrawing category by category, the walking test the label and its text handling.
 * Both end by requiring an empty error list.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bothDevices } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { ARRIVAL, useBrowser } from './support/viewerPage'

// The narration's surroundings map on its test page, fed with the sample house's surroundings record, in both
// modes, on a PC and a phone.

async function openMap(page: Page, query = '') {
  watchStatic(page)
  await page.goto(`${inject('baseUrl')}e2e/pages/surroundings.html?hid=sample${query}`)
  // Playwright waits for a visible element by default, and a body with an empty box does not count
  // as visible; only the ready mark matters here.
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached' })
  // The promise is mapped to undefined so that evaluate has no FontFaceSet to send back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

const step = (page: Page, name: string) => page.evaluate((value) => (window as any).map.step(value), name)
const pictures = (page: Page) =>
  page.$$eval('img.offline-map-marker', (images) =>
    images.map((img) => new URL((img as HTMLImageElement).src).pathname),
  )
/** Where the map's centre lies in the pane, relative to a marker: (0, 0) when the marker stands on the centre. */
const markerOffset = (page: Page, index: number) =>
  page.evaluate((at) => {
    // With no marker at that index this throws and the evaluate rejects, which is why the polling
    // caller turns a failure into null. With a pane 400 wide at left 0 and a marker at left 184, x
    // is 200 - 184 = 16.
    const marker = document.querySelectorAll<HTMLImageElement>('img.offline-map-marker')[at].getBoundingClientRect()
    const area = document.querySelector('#mapContainer')!.getBoundingClientRect()
    return {
      x: Math.round(area.left + area.width / 2 - marker.left),
      y: Math.round(area.top + area.height / 2 - marker.top),
    }
  }, index)

/**
 * The order matters: before the map exists the page may hold no images, and every() on an empty
 * list is true, so the second wait alone could pass at once. A picture that failed to load counts
 * as complete too.
 */
async function mapReady(page: Page) {
  await page.waitForSelector('#mapContainer .offline-map', ARRIVAL)
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, ARRIVAL)
}

describe.each(bothDevices)('surroundings map (%s)', (device, context) => {
  const browser = useBrowser({ webgl: false })

  it('appears 100 ms after it shows, centred on the community, and draws each category as it is spoken', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openMap(page, '&shown=0')
      // A step before the map exists draws nothing.
      await step(page, 'traffic')
      expect(await page.locator('#mapContainer .offline-map').count()).toBe(0)
      await page.evaluate(() => (window as any).map.show())
      await page.waitForSelector('#mapContainer .offline-map', ARRIVAL)
      const waited = await page.evaluate(() => performance.now() - (window as any).shownAt.value)
      expect(waited).toBeGreaterThanOrEqual(100)
      await mapReady(page)
      expect(await pictures(page)).toEqual(['/static/icons/house-location.png'])
      expect(await page.locator('.offline-map-line').count()).toBe(0)
      // The house marker (25 × 35, anchored at (16, 32)) stands on the centre.
      expect(await markerOffset(page, 0)).toEqual({ x: 16, y: 32 })
      await step(page, 'community')
      await shot(page, 'surroundings', 'driving-community')
      expect(await checkLayout(page)).toEqual([])

      // An empty shotName means no screenshot for that category. The two traffic steps share one
      // icon, so for them the picture list alone cannot tell the second answer from the first.
      for (const [name, icon, shotName] of [
        ['traffic', 'subway', 'driving-subway'],
        ['trafficBus', 'subway', ''],
        ['parks', 'park', 'driving-park'],
        ['treatment', 'hospital', ''],
      ]) {
        await step(page, name)
        // The centre moves to the destination at once; the answer's route then puts the end marker (30 × 30,
        // anchored at (16, 32)) with the category's icon on it.
        await expect
          .poll(
            async () => ({ pictures: await pictures(page), end: await markerOffset(page, 1).catch(() => null) }),
            ARRIVAL,
          )
          .toEqual({
            pictures: ['/static/icons/house-location.png', `/static/icons/${icon}.png`],
            end: { x: 16, y: 32 },
          })
        // Exactly one line after every step means the previous category's route was taken away,
        // not drawn over.
        expect(await page.locator('.offline-map-line').count()).toBe(1)
        await mapReady(page)
        if (shotName) await shot(page, 'surroundings', shotName)
      }
      expect(await page.locator('script[src*="direction"]').count()).toBe(0)
      expect(errors).toEqual([])
    })
  })

  it('the walking mode draws the walking route with its label, the place name shown as text', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openMap(page, '&mode=walking')
      await mapReady(page)
      expect(await page.evaluate(() => typeof (window as any).baidu?.createRoute)).toBe('function')
      await shot(page, 'surroundings', 'walking-community')
      await step(page, 'traffic')
      const label = page.locator('[data-test="walkingLabel"]')
      await label.waitFor(ARRIVAL)
      // The \s* lets the name and the distance stand on separate lines, since innerText follows
      // the rendered layout.
      expect(await label.innerText()).toMatch(/样板路站\s*走路约730米/)
      await expect.poll(() => page.locator('.offline-map-line').count(), ARRIVAL).toBe(1)
      await mapReady(page)
      await shot(page, 'surroundings', 'walking-subway')
      expect(await checkLayout(page)).toEqual([])

      // A name holding markup is shown as it stands.
      await page.evaluate(() => {
        // The record is altered in the page and createRoute called directly, so the label is drawn
        // from the changed name without going through a step.
        const map = (window as any).baidu
        map.aroundInfo.公园[0].name = '<img src=x onerror="window.injected=1">湖'
        map.createRoute('公园')
      })
      await expect.poll(() => label.innerText(), ARRIVAL).toContain('<img src=x onerror="window.injected=1">湖')
      // Had the name been parsed as markup, the image x would fail to load and its onerror would
      // set this global.
      expect(await page.evaluate(() => (window as any).injected)).toBeUndefined()
      expect(await page.locator('.offline-map-line').count()).toBe(1)
      await mapReady(page)
      await shot(page, 'surroundings', 'walking-park')
      expect(errors).toEqual([])
    })
  })
})
