import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_GROUP_HOUSES, SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices, type DeviceName } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { facesMismatchShare } from './support/panoramaPixels'
import { facesOf } from './support/storedFaces'
import { ARRIVAL, callRoot, inViewer, storeFields, useBrowser, viewerUrl, waitForViewer } from './support/viewerPage'
import { hotSpotIdsOf, renderableHouse } from '../server/decoTasks/renderer'
import { SERVICE_PATHS } from '../server/routes/paths'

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

/** Lets the sheet's slide run its course: its frames on the page's clock, its transition in real time. */
async function slid(page: Page): Promise<void> {
  await page.clock.runFor(400)
  // Transitions only: a spinner's endless animation never finishes.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSTransition)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
}

/** Opens live decoration with the token in the address, as the host app does, until `selector` shows. */
async function openLiveDecoPage(page: Page, house: string, selector: string): Promise<void> {
  await page.clock.install()
  await page.goto(viewerUrl(house, `&liveDeco=1&token=${encodeURIComponent(inject('testToken'))}`))
  await page.waitForSelector(selector, ARRIVAL)
}

const openLiveDeco = (page: Page, house = HOUSE) => openLiveDecoPage(page, house, '[data-test="pano-diy-init"]')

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
      // The notice stands for 3 s of the page's clock, which may run past it between two looks: the messages
      // are recorded as the store takes them.
      await inViewer(page, ({ store }) => {
        const shown: string[] = ((window as any).shownMessages = [])
        store.$subscribe(
          () => {
            const message = store.messageInfo?.message
            if (message && shown.at(-1) !== message) shown.push(message)
          },
          { flush: 'sync', detached: true },
        )
      })
      await control({ step: 35_000 })
      await page.clock.runFor(5000)
      await waitForViewer(page, ({ store }) => store.style2DDiy.renderState === 'success', undefined, ARRIVAL)
      const picture = page.locator('[data-test="live-deco-state"] img')
      await expect.poll(() => picture.getAttribute('src'), ARRIVAL).toBe('static/textures/panoDIY/success.png')
      expect(await page.locator('[data-test="live-deco-state"] .state-text').count()).toBe(0)
      expect(await page.evaluate(() => (window as any).shownMessages)).toContain(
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

// The compare page. On the main house, three styles are rendered from the start and one is ordered here; on a
// house of the group, one rendered style beside one stuck in the queue.
const MAIN = SAMPLE_HOUSES.main
const MAIN_HOT_SPOTS = hotSpotIdsOf(renderableHouse(MAIN)!)
const COMPARE = 'live-deco-compare'
const QUEUED_HOUSE = SAMPLE_GROUP_HOUSES[1]

/** Orders styles through the live-decoration service, as another page of the user's would. */
async function orderStyles(house: string, styles: string[]): Promise<void> {
  const form = new URLSearchParams({ packageId: house })
  for (const style of styles) form.append('styleNames', style)
  const response = await fetch(`${inject('baseUrl')}${SERVICE_PATHS.liveDecoOrder.slice(1)}`, {
    method: 'POST',
    headers: { Authorization: inject('testToken') },
    body: form,
  })
  expect((await response.json()).payload).toEqual({ code: 'OK' })
}

/** Opens live decoration on a house with a rendered style: its decorated view and the compare page come up. */
async function openCompare(page: Page, house: string): Promise<void> {
  await openLiveDecoPage(page, house, '[data-test="compare-bar"]')
  await waitForViewer(page, ({ store }) => store.decoModeInited && store.isFullDecoMode, undefined, ARRIVAL)
}

const styleTexts = (page: Page) =>
  page.$$eval('[data-test="compare-styles"] .row-item', (items) => items.map((i) => (i as HTMLElement).innerText))

const decoratedHere = (page: Page) => page.evaluate(() => window.Tovarine.DecoAPI!.app!.currentHotSpot.ID)
const ringed = (page: Page) => page.evaluate(() => (window.Tovarine.DecoAPI as any).decoView.rings.ids() as string[])
/** The decorated view's hot spots still marked rendering (rings show on those of the floor shown). */
const stillRendering = (page: Page) =>
  page.evaluate(() =>
    window.Tovarine.DecoAPI!.app!.viewData.HotSpots.filter((h) => h.IsDecorating)
      .map((h) => h.ID)
      .sort(),
  )
const message = (page: Page) => page.innerText('[data-test="middle-message-bar"]')

describe.each(bothDevices)('the compare page on the %s', (device, context) => {
  const browser = useBrowser()

  it('follows a style ordered elsewhere into its first room, switches to it and finishes the room walked to', async () => {
    await control({ reset: true, credit: { [user()]: 20 } })
    await orderStyles(MAIN, ['Europe'])
    // Out of the queue, its folder prepared, no hot spot rendered yet.
    await control({ step: 20_000 })
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await openCompare(page, MAIN)
      expect(new URL(page.url()).searchParams.has('token')).toBe(false)
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      await shot(page, COMPARE, `${device}-bar`)
      expect(await checkLayout(page)).toEqual([])

      await press(page, device, '[data-test="compare-style"]')
      await slid(page)
      await expect
        .poll(() => styleTexts(page), ARRIVAL)
        .toEqual(['现代', '北欧', '日式', '装修中...\n欧式', '添加装修'])
      expect(await page.locator('[data-test="compare-bar"]').count()).toBe(0)
      await shot(page, COMPARE, `${device}-styles`)
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, '[data-style="Europe"]')
      expect(await message(page)).toBe('还没有房间渲染好')
      expect((await storeFields(page, ['style2DDiy'])).style2DDiy.name).toBe('Modern')

      // The first room renders; the follow sees it within its 10 s and says so.
      await control({ step: 15_000 })
      await page.clock.runFor(10_000)
      const hint = page.locator('[data-test="compare-hint"]')
      await hint.waitFor(ARRIVAL)
      const firstRoom = await inViewer(
        page,
        ({ store }, id) => store.viewDataModel.HotSpots.find((h: { ID: string }) => h.ID === id).Name,
        MAIN_HOT_SPOTS[0],
      )
      expect(await hint.innerText()).toBe(`欧式风格_${firstRoom}装修完成`)
      await shot(page, COMPARE, `${device}-hint`)
      await page.clock.runFor(3000)
      await hint.waitFor({ state: 'detached', ...ARRIVAL })

      await press(page, device, '[data-style="Europe"]')
      // Modern has no rings: these are Europe's view.
      await expect.poll(() => stillRendering(page), ARRIVAL).toEqual([...MAIN_HOT_SPOTS.slice(1)].sort())
      expect((await storeFields(page, ['style2DDiy'])).style2DDiy.name).toBe('Europe')
      expect(await ringed(page)).toContain(MAIN_HOT_SPOTS[1])
      await press(page, device, '[data-test="pano-bottom-close"]')
      await slid(page)

      await press(page, device, '[data-test="compare-2d"]')
      expect(await message(page)).toBe('部分空间装修中，请全部装修完成后再设计')

      // To the next room to render, still ringed and showing the shot house.
      const next = MAIN_HOT_SPOTS[1]
      await press(page, device, '[data-test="compare-rooms"]')
      await slid(page)
      await shot(page, COMPARE, `${device}-rooms`)
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, `[data-hot-spot="${next}"]`)
      await expect.poll(() => decoratedHere(page), ARRIVAL).toBe(next)
      await press(page, device, '[data-test="pano-bottom-close"]')
      await slid(page)
      expect(await ringed(page)).toContain(next)
      await expect.poll(() => facesMismatchShare(page, facesOf(MAIN, next)), ARRIVAL).toBeLessThan(0.15)

      await control({ step: 15_000 })
      await page.clock.runFor(10_000)
      await expect.poll(() => ringed(page), ARRIVAL).not.toContain(next)
      await expect
        .poll(() => facesMismatchShare(page, facesOf(`${MAIN}_deco_Europe`, next)), ARRIVAL)
        .toBeLessThan(0.15)
      await shot(page, COMPARE, `${device}-finished`)
      expect(errors).toEqual([])
    })
  }, 180_000)

  it('lists a queued style, orders one more, refuses one without credit, and lists products once after the design page', async () => {
    await control({ reset: true, credit: { [user()]: 20 }, knobs: { Europe: 'stuck' } })
    await orderStyles(QUEUED_HOUSE, ['Modern', 'Europe'])
    // Modern renders its room and passes review; Europe stays in the queue.
    await control({ step: 120_000 })
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await page.addInitScript(() => {
        const calls: string[] = []
        ;(window as any).hostCalls = calls
        ;(window as any).NativeApi = { backToApp: () => calls.push('backToApp') }
      })
      await openCompare(page, QUEUED_HOUSE)
      expect(await page.locator('[data-test="compare-style-dot"]').count()).toBe(1)
      await press(page, device, '[data-test="compare-style"]')
      await slid(page)
      expect(await styleTexts(page)).toEqual(['现代', '排队中...\n欧式', '添加装修'])
      await press(page, device, '[data-style="Europe"]')
      expect(await message(page)).toBe('还没有房间渲染好')

      await press(page, device, '[data-test="compare-add"]')
      await slid(page)
      await page.waitForSelector('[data-test="live-deco-styles"] [data-style="French"]', ARRIVAL)
      expect(await page.locator('[data-test="live-deco-styles"] [data-style="Europe"]').count()).toBe(0)
      await press(page, device, '[data-test="live-deco-styles"] [data-style="French"]')
      await shot(page, COMPARE, `${device}-order`)
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, '[data-test="live-deco-now"]')
      await slid(page)
      await page.waitForSelector(
        '[data-test="compare-styles"] [data-style="French"][data-render-state="decorating"]',
        ARRIVAL,
      )
      expect(await styleTexts(page)).toEqual(['现代', '排队中...\n欧式', '装修中...\n法式', '添加装修'])
      await shot(page, COMPARE, `${device}-ordered`)

      await control({ credit: { [user()]: 0 } })
      await press(page, device, '[data-test="compare-add"]')
      await slid(page)
      await press(page, device, '[data-test="live-deco-styles"] [data-style="PostModern"]')
      await press(page, device, '[data-test="live-deco-now"]')
      await slid(page)
      const hint = page.locator('[data-test="live-deco-balance"]')
      await hint.waitFor(ARRIVAL)
      expect(await hint.innerText()).toBe('剩余装修次数不足，本次消耗1次，当前剩余0次，请充值')
      expect(await page.locator('[data-style="PostModern"]').count()).toBe(0)
      await shot(page, COMPARE, `${device}-no-credit`)
      await page.clock.runFor(3000)
      await hint.waitFor({ state: 'detached', ...ARRIVAL })
      await press(page, device, '[data-test="pano-bottom-close"]')
      await slid(page)

      // To the design page and back: the page mounts anew and reads the products again.
      const products = () =>
        inViewer(page, ({ store }) =>
          Object.fromEntries(Object.entries(store.productData).map(([k, v]) => [k, (v as unknown[]).length])),
        )
      await expect.poll(() => products(), ARRIVAL).toHaveProperty('Modern')
      const before = await products()
      expect(before.Modern).toBeGreaterThan(0)
      await press(page, device, '[data-test="compare-2d"]')
      await waitForViewer(page, ({ store }) => store.isPanoDIYDesign && !store.isPanoDIYCompare, undefined, ARRIVAL)
      expect(await page.locator('[data-test="pano-diy-compare"]').count()).toBe(0)
      await callRoot(page, 'toggleExit')
      await page.waitForSelector('[data-test="compare-bar"]', ARRIVAL)
      await page.clock.runFor(500)
      await expect.poll(() => products(), ARRIVAL).toEqual(before)

      await press(page, device, '[data-test="nav-exit"]')
      await expect.poll(() => page.evaluate(() => (window as any).hostCalls), ARRIVAL).toEqual(['backToApp'])
      expect(errors).toEqual([])
    })
  }, 180_000)
})

describe('the 3D DIY page', () => {
  const browser = useBrowser()

  it('"3D设计" on a rendered style opens the 3D DIY page with the house, the style, the domain and the token', async () => {
    await control({ reset: true })
    await browser.withPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 }, async (page) => {
      await openCompare(page, MAIN)
      await page.click('[data-test="compare-3d"]')
      await page.waitForURL('**/webres/diy3d-setting/index.html?**', ARRIVAL)
      expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
        houseId: MAIN,
        style: 'Modern',
        domain: '/storage//',
        token: inject('testToken') + '/',
      })
      const shown = await page.innerText('#query')
      expect(shown).toContain('Modern')
      expect(shown).not.toContain(inject('testToken'))
    })
  })
})
