import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices, type DeviceName } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { ARRIVAL, inViewer, storeFields, useBrowser, viewerUrl, waitForViewer } from './support/viewerPage'

// Single-room decoration on the single-room house: the decoration button orders the four styles, follows them as
// the services' clock is stepped, opens the compare view with the strip, the cover list and the style menu, comes
// back without reading, and with an expired token lists what it can read. The page's timers run on Playwright's
// clock; only this house's tasks are reset and stepped, so other files' tasks go on as they expect.

const HOUSE = SAMPLE_HOUSES.singleRoom
const AREA = 'single-mode'
const STYLES = ['NorthEurope', 'Modern', 'NewChinese', 'Japanese_23']
const BUTTON = '[data-test="decoration-button"]'

async function control(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${inject('baseUrl')}decotask/test/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error('task control answered ' + response.status)
}

const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

const buttonStatus = (page: Page) => page.getAttribute(BUTTON, 'data-status')

/** Opens the mode with the token in the address, as the host app does; the page moves it and loads again. */
async function openSingleMode(page: Page, token: string): Promise<void> {
  await page.clock.install()
  await page.goto(viewerUrl(HOUSE, `&liveDeco=0&token=${encodeURIComponent(token)}`))
  await page.waitForURL((url) => !url.searchParams.has('token'), ARRIVAL)
  await page.waitForSelector(BUTTON, ARRIVAL)
  await waitForViewer(page, ({ store }) => store.isSingleMode && store.viewMode === 'single', undefined, ARRIVAL)
  // The first checks, 1 ms after the mount.
  await page.clock.runFor(100)
}

/** Decoration button, lists, the compare view: waits for the decorated house to be built and shown. */
async function decoratedShown(page: Page): Promise<void> {
  await waitForViewer(page, ({ store }) => store.decoModeInited && store.isCompareMode, undefined, ARRIVAL)
  await page.waitForSelector('[data-test="style-controller"] [data-test="cover-tile"]', ARRIVAL)
  await page.waitForSelector('[data-test="style-menu"]', ARRIVAL)
}

describe.each(bothDevices)('single-room decoration on the %s', (device, context) => {
  const browser = useBrowser()

  it('orders the four styles, follows them, opens the compare view and comes back without reading', async () => {
    await control({ reset: [HOUSE] })
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      const orders: { style: string; single: string | null }[] = []
      page.on('request', (request) => {
        const url = new URL(request.url())
        if (url.pathname.endsWith('/AddDecoTask'))
          orders.push({ style: url.searchParams.get('style')!, single: url.searchParams.get('isSingleMode') })
      })
      await openSingleMode(page, inject('testToken'))
      await expect.poll(() => buttonStatus(page), ARRIVAL).toBe('decoration-upload')
      expect(await page.locator('[data-test="house-title"]').innerText()).toBe('单间 全景')
      await shot(page, AREA, `${device}-upload`)
      expect(await checkLayout(page)).toEqual([])

      await press(page, device, BUTTON)
      await page.clock.runFor(199)
      expect(orders).toEqual([])
      for (const [n, style] of STYLES.entries()) {
        await page.clock.runFor(n ? 200 : 1)
        await expect.poll(() => orders.length, ARRIVAL).toBe(n + 1)
        expect(orders[n]).toEqual({ style, single: 'true' })
      }
      await expect.poll(() => buttonStatus(page), ARRIVAL).toBe('decorating')
      expect(await page.innerText('[data-test="decoration-caption"]')).toBe('装修中')
      await shot(page, AREA, `${device}-decorating`)

      // The services render the house's two hot spots for each style; the page's first polls 40 s after the
      // orders find them rendered.
      await control({ step: 120_000, house: HOUSE })
      await page.clock.runFor(40_001)
      await expect.poll(() => buttonStatus(page), ARRIVAL).toBe('decoration-success')
      await shot(page, AREA, `${device}-success`)

      await press(page, device, BUTTON)
      await decoratedShown(page)
      expect(await storeFields(page, ['singleModeStyleForThumbnailController'])).toMatchObject({
        singleModeStyleForThumbnailController: { left: '30%' },
      })
      const listed = await inViewer(page, ({ store }) => store.styleList.map((item: { Name: string }) => item.Name))
      expect(listed).toEqual(STYLES)
      expect(await page.locator(BUTTON).isVisible()).toBe(false)
      expect(await page.innerText('[data-test="style-menu-current"]')).toBe('当前：北欧')
      // The decorated folder keeps the single-room form.
      expect(await inViewer(page, ({ store }) => store.decoViewDataModel.isSingleMode)).toBe(true)
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      await shot(page, AREA, `${device}-compare`)
      expect(await checkLayout(page)).toEqual([])

      const reads: string[] = []
      page.on('request', (request) => {
        if (request.url().includes('_deco_')) reads.push(request.url())
      })
      await page.locator('[data-test="button-group"] [data-button="exitButton"]').locator('visible=true').click()
      await waitForViewer(page, ({ store }) => !store.isCompareMode && !store.isDecoMode, undefined, ARRIVAL)
      await expect.poll(() => buttonStatus(page), ARRIVAL).toBe('decoration-success')
      expect(await page.locator(BUTTON).isVisible()).toBe(true)
      await press(page, device, BUTTON)
      await waitForViewer(page, ({ store }) => store.isCompareMode && store.isDecoMode, undefined, ARRIVAL)
      expect(await storeFields(page, ['singleModeStyleForThumbnailController'])).toMatchObject({
        singleModeStyleForThumbnailController: { left: '30%', display: 'flex' },
      })
      // Neither the view data nor any decoration file was read again; the page stays in its own mode.
      expect(reads.filter((url) => /\.(txt|json)(\?|$)/.test(url))).toEqual([])
      expect((await storeFields(page, ['viewMode'])).viewMode).toBe('single')
      expect(errors).toEqual([])
    })
  })

  it('with an expired token lists the styles it can read, the latest read first', async () => {
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      // Three folders are read in this order; the fourth is not there.
      const settleOrder = ['Modern', 'Japanese_23', 'NorthEurope']
      const held = new Map<string, () => Promise<void>>()
      await page.route(/_deco_[^/]+\/ViewData\.txt/, async (route) => {
        const style = /_deco_([^/]+)\//.exec(route.request().url())![1]!
        if (!settleOrder.includes(style)) return route.fulfill({ status: 404, body: 'missing' })
        held.set(style, async () => route.fulfill({ response: await route.fetch() }))
      })
      await openSingleMode(page, 'expired-token')
      await expect.poll(() => buttonStatus(page), ARRIVAL).toBe('decoration-success')
      expect(await storeFields(page, ['styleList'])).toEqual({ styleList: [] })
      await press(page, device, BUTTON)
      await expect.poll(() => held.size, ARRIVAL).toBe(3)
      for (const style of settleOrder) {
        const answered = page.waitForResponse((response) => response.url().includes(`_deco_${style}/ViewData.txt`))
        await held.get(style)!()
        await (await answered).finished()
      }
      await decoratedShown(page)
      const listed = await inViewer(page, ({ store }) => store.styleList.map((item: { Name: string }) => item.Name))
      expect(listed).toEqual([...settleOrder].reverse())
      expect((await storeFields(page, ['styleModel'])).styleModel).toMatchObject({ Name: 'NorthEurope' })
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      await shot(page, AREA, `${device}-share`)
      expect(errors).toEqual([])
    })
  })
})
