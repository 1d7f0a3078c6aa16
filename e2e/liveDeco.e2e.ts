import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_GROUP_HOUSES, SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices, type DeviceName } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { ARRIVAL, storeFields, useBrowser, viewerUrl, waitForViewer } from './support/viewerPage'

// Whole-house live decoration on the house without render tasks: the order sheet, an order and its dialog, the
// state button following the task as the services' clock is stepped, the walk into the decorated view, the
// render-credit refusal and the exit to the host. The page's timers run on Playwright's clock.

// The second house has no task; it is still in production, so it takes no order. A house of its group is done.
const HOUSE = SAMPLE_HOUSES.second
const ORDERABLE = SAMPLE_GROUP_HOUSES[0]
const AREA = 'live-deco'

async function control(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${inject('baseUrl')}decotask/test/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error('task control answered ' + response.status)
}

const user = () => inject('loginAccount').user

beforeAll(() => control({ reset: true, speed: 0 }))
afterAll(() => control({ reset: true, speed: 1, credit: { [user()]: 20 } }))

const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

/** Lets the sheet's slide run its course on the page's clock. */
const slid = (page: Page) => page.clock.runFor(400)

/** Opens live decoration with the token in the address, as the host app does. */
async function openLiveDeco(page: Page, house = HOUSE): Promise<void> {
  await page.clock.install()
  await page.goto(viewerUrl(house, `&liveDeco=1&token=${encodeURIComponent(inject('testToken'))}`))
  await page.waitForSelector('[data-test="pano-diy-init"]', ARRIVAL)
}

describe.each(bothDevices)('whole-house live decoration on the %s', (device, context) => {
  const browser = useBrowser()

  it('moves the token, opens with the sheet, orders two styles, follows them into the decorated view', async () => {
    await control({ reset: true, credit: { [user()]: 20 } })
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await openLiveDeco(page, ORDERABLE)
      expect(new URL(page.url()).searchParams.has('token')).toBe(false)
      expect(await page.evaluate((token) => Object.values(localStorage).includes(token), inject('testToken'))).toBe(
        true,
      )
      // No task yet: the sheet is up and no state button shows.
      await page.waitForSelector('[data-test="live-deco-styles"] .style-item', ARRIVAL)
      expect(await page.locator('[data-test="live-deco-state"]').count()).toBe(0)
      await slid(page)
      await shot(page, AREA, `${device}-sheet`)
      expect(await checkLayout(page)).toEqual([])

      await press(page, device, '[data-style="Modern"]')
      await press(page, device, '[data-style="Europe"]')
      await press(page, device, '[data-test="live-deco-now"]')
      await slid(page)
      const dialog = page.locator('[data-test="live-deco-submitted"]')
      await dialog.waitFor(ARRIVAL)
      expect(await dialog.innerText()).toMatch(/装修提交成功[\s\S]*渲染消耗次数[\s\S]*2次/)
      expect(await page.innerText('[data-test="live-deco-state"]')).toBe('装修中')
      await shot(page, AREA, `${device}-ordered`)
      expect(await checkLayout(page)).toEqual([])
      await page.clock.runFor(3000)
      await dialog.waitFor({ state: 'detached', ...ARRIVAL })

      // The services render the house's one hot spot (the queue, then the hot spot), which renders the style;
      // the listing 5 s after the order finds it and the all-styles poll makes it current.
      await control({ step: 35_000 })
      await page.clock.runFor(5000)
      await waitForViewer(page, ({ store }) => store.style2DDiy.renderState === 'success', undefined, ARRIVAL)
      const picture = page.locator('[data-test="live-deco-state"] img')
      await expect.poll(() => picture.getAttribute('src'), ARRIVAL).toBe('static/textures/panoDIY/success.png')
      expect(await page.locator('[data-test="live-deco-state"] .state-text').count()).toBe(0)
      expect(await page.innerText('[data-test="middle-message-bar"]')).toBe(
        '风格装修完成，可点击右下角装修效果按钮查看',
      )
      await shot(page, AREA, `${device}-viewable`)

      await press(page, device, '[data-test="live-deco-state"]')
      await waitForViewer(page, ({ store }) => store.isPanoDIYCompare && store.decoModeInited, undefined, ARRIVAL)
      expect(await storeFields(page, ['isPanoDIYInit', 'isFullDecoMode'])).toEqual({
        isPanoDIYInit: false,
        isFullDecoMode: true,
      })
      // The house has one hot spot, rendered: no ring. Rings on hot spots still rendering are in the unit tests.
      const marks = await page.evaluate(() =>
        (window as any).Tovarine.DecoAPI.app.viewData.HotSpots.map((h: { IsDecorating: boolean }) => h.IsDecorating),
      )
      expect(marks).toEqual([false])
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      await shot(page, AREA, `${device}-decorated`)
      expect(errors).toEqual([])
    })
  })

  it('with no credit left the hint shows the counts, nothing is added and the state button goes back', async () => {
    await control({ reset: true, credit: { [user()]: 1 } })
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await openLiveDeco(page, ORDERABLE)
      await page.waitForSelector('[data-test="live-deco-styles"] .style-item', ARRIVAL)
      await press(page, device, '[data-style="Modern"]')
      await press(page, device, '[data-style="Europe"]')
      await press(page, device, '[data-test="live-deco-now"]')
      await slid(page)
      const hint = page.locator('[data-test="live-deco-balance"]')
      await hint.waitFor(ARRIVAL)
      expect(await hint.innerText()).toBe('剩余装修次数不足，本次消耗2次，当前剩余1次，请充值')
      // The order was not taken: no entry, no state button, no submitted dialog.
      expect(await page.locator('[data-test="live-deco-state"]').count()).toBe(0)
      expect(await page.locator('[data-test="live-deco-submitted"]').count()).toBe(0)
      expect((await storeFields(page, ['styleList2DDiy'])).styleList2DDiy).toEqual([])
      await shot(page, AREA, `${device}-no-credit`)
      expect(await checkLayout(page)).toEqual([])
      await page.clock.runFor(3000)
      await hint.waitFor({ state: 'detached', ...ARRIVAL })
      expect(errors).toEqual([])
    })
  })

  it('the exit on the first page hands back to the host', async () => {
    await control({ reset: true })
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await page.addInitScript(() => {
        const calls: string[] = []
        ;(window as any).hostCalls = calls
        ;(window as any).NativeApi = {
          backToApp: () => calls.push('backToApp'),
          onExitVr: () => calls.push('onExitVr'),
        }
      })
      await openLiveDeco(page)
      // No task: the order sheet is up and no state button shows.
      await page.waitForSelector('[data-test="live-deco-styles"] .style-item', ARRIVAL)
      expect(await page.locator('[data-test="live-deco-state"]').count()).toBe(0)
      await press(page, device, '[data-test="pano-bottom-close"]')
      await slid(page)
      await page.waitForSelector('[data-test="pano-bottom-dialog"]', { state: 'detached', ...ARRIVAL })
      await page.waitForSelector('[data-test="live-deco-edit"]', ARRIVAL)
      await shot(page, AREA, `${device}-buttons`)
      expect(await checkLayout(page)).toEqual([])
      await page.locator('[data-test="nav-exit"]').waitFor(ARRIVAL)
      await press(page, device, '[data-test="nav-exit"]')
      await expect.poll(() => page.evaluate(() => (window as any).hostCalls), ARRIVAL).toEqual(['backToApp'])
      expect(errors).toEqual([])
    })
  })
})

describe('the studio client', () => {
  const browser = useBrowser()

  it('"编辑户型" opens the studio client page with the house, the bucket and the token', async () => {
    await control({ reset: true })
    await browser.withPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 }, async (page) => {
      await openLiveDeco(page)
      await page.click('[data-test="pano-bottom-close"]')
      await slid(page)
      await page.click('[data-test="live-deco-edit"]')
      await page.waitForURL('**/studio/studioClient4-test/client.html?**', ARRIVAL)
      const query = new URL(page.url()).searchParams
      expect(Object.fromEntries(query)).toMatchObject({
        noCache: 'true',
        hid: HOUSE,
        mode: 'measure',
        showBackBtn: 'true',
        bucket: 'brelkin-test',
        token: inject('testToken'),
      })
      const shown = await page.innerText('#query')
      expect(shown).toContain(HOUSE)
      expect(shown).not.toContain(inject('testToken'))
    })
  })
})
