import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_GROUP_HOUSES, SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices, type DeviceName } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { forgetMiddleMessages, middleMessage, recordMiddleMessages } from './support/middleMessages'
import { facesMismatchShare } from './support/panoramaPixels'
import { facesOf } from './support/storedFaces'
import { shoot } from './support/screenPixels'
import { ARRIVAL, callRoot, inViewer, storeFields, useBrowser, viewerUrl, waitForViewer } from './support/viewerPage'
import { hotSpotIdsOf, renderableHouse } from '../server/decoTasks/renderer'
import { SERVICE_PATHS } from '../server/http/paths'
import { runUntil, slid, taskControl as control } from './support/decoTaskControl'
import { chooseSofa, faceTheSofa, markers, tapAt } from './support/furnitureMarkers'

// Whole-house live decoration on the house without render tasks: the order sheet, an order and its dialog, the
// state button following the task as the services' clock is stepped, the walk into the decorated view, the
// render-credit refusal and the exit to the host. The page's timers run on Playwright's clock.

// The second house has no task; it is still in production, so it takes no order. A house of its group is done.
const HOUSE = SAMPLE_HOUSES.second
const ORDERABLE = SAMPLE_GROUP_HOUSES[0]
/** The houses whose tasks these tests order and reset; other files' houses are left alone. */
const LIVE_HOUSES = [SAMPLE_HOUSES.second, SAMPLE_GROUP_HOUSES[0]!, SAMPLE_HOUSES.main, SAMPLE_GROUP_HOUSES[1]!]
const AREA = 'live-deco'

const user = () => inject('loginAccount').user

beforeAll(() => control({ reset: LIVE_HOUSES, speed: 0 }))
afterAll(() => control({ reset: LIVE_HOUSES, speed: 1, credit: { [user()]: 20 } }))

/** A tap or click; the notices read after it are the ones it brings. */
async function press(page: Page, device: DeviceName, selector: string): Promise<void> {
  await forgetMiddleMessages(page)
  await (device === 'phone' ? page.tap(selector) : page.click(selector))
}

/** Opens live decoration with the token in the address, as the host app does, until `selector` shows. */
async function openLiveDecoPage(page: Page, house: string, selector: string): Promise<void> {
  await page.clock.install()
  await recordMiddleMessages(page)
  await page.goto(viewerUrl(house, `&liveDeco=1&token=${encodeURIComponent(inject('testToken'))}`))
  await page.waitForSelector(selector, ARRIVAL)
}

const openLiveDeco = (page: Page, house = HOUSE) => openLiveDecoPage(page, house, '[data-test="pano-diy-init"]')

describe.each(bothDevices)('whole-house live decoration on the %s', (device, context) => {
  const browser = useBrowser()

  it('moves the token, opens with the sheet, orders two styles, follows them into the decorated view', async () => {
    await control({ reset: LIVE_HOUSES, credit: { [user()]: 20 } })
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
      await forgetMiddleMessages(page)
      await control({ step: 35_000 })
      await page.clock.runFor(5000)
      await waitForViewer(page, ({ store }) => store.style2DDiy.renderState === 'success', undefined, ARRIVAL)
      const picture = page.locator('[data-test="live-deco-state"] img')
      await expect.poll(() => picture.getAttribute('src'), ARRIVAL).toBe('static/textures/panoDIY/success.png')
      expect(await page.locator('[data-test="live-deco-state"] .state-text').count()).toBe(0)
      expect(await middleMessage(page)).toBe('风格装修完成，可点击右下角装修效果按钮查看')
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
    await control({ reset: LIVE_HOUSES, credit: { [user()]: 1 } })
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
    await control({ reset: LIVE_HOUSES })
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
    await control({ reset: LIVE_HOUSES })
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
const message = middleMessage

describe.each(bothDevices)('the compare page on the %s', (device, context) => {
  const browser = useBrowser()

  it('follows a style ordered elsewhere into its first room, switches to it and finishes the room walked to', async () => {
    await control({ reset: LIVE_HOUSES, credit: { [user()]: 20 } })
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
      const hint = page.locator('[data-test="compare-hint"]')
      await runUntil(page, 10_000, () => hint.isVisible())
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
      await runUntil(page, 10_000, async () => !(await ringed(page)).includes(next))
      await expect
        .poll(() => facesMismatchShare(page, facesOf(`${MAIN}_deco_Europe`, next)), ARRIVAL)
        .toBeLessThan(0.15)
      await shot(page, COMPARE, `${device}-finished`)
      expect(errors).toEqual([])
    })
  }, 180_000)

  it('lists a queued style, orders one more, refuses one without credit, and lists products once after the design page', async () => {
    await control({ reset: LIVE_HOUSES, credit: { [user()]: 20 }, knobs: { Europe: 'stuck' } })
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
    await control({ reset: LIVE_HOUSES })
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

// The 2D DIY design page from Modern's compare page on the main house: markers, candidates, the replace list,
// a refused submission, then a render of the derived style whose sofa shows where the visitor stands.
const DESIGN = 'diy-design'
const NEW_SOFA = 'SPEC-NEU-Sofa'
/** The sofa colours of the two styles (world/decoration/styles.ts). */
const OLD_SOFA: [number, number, number] = [60, 70, 90]
const CHOSEN_SOFA: [number, number, number] = [150, 170, 160]

/** A style's task state on the main house, as the services answer it. */
async function taskState(style: string): Promise<number | undefined> {
  const query = new URLSearchParams({ styleName: style, packageId: MAIN })
  const response = await fetch(`${inject('baseUrl')}${SERVICE_PATHS.liveDecoHotSpots.slice(1)}?${query}`, {
    headers: { Authorization: inject('testToken') },
  })
  return (await response.json()).payload?.state
}

const distance = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])

describe.each(bothDevices)('the 2D DIY design page on the %s', (device, context) => {
  const browser = useBrowser()

  it('replaces the sofa, lists and removes it, survives a refusal and renders the derived style', async () => {
    await control({ reset: LIVE_HOUSES })
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await openCompare(page, MAIN)
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      await press(page, device, '[data-test="compare-2d"]')
      await page.waitForSelector('[data-test="pano-diy-design"]', ARRIVAL)
      await expect.poll(async () => (await markers(page)).filter((m) => m.visible).length, ARRIVAL).toBeGreaterThan(3)
      const shown = (await markers(page)).filter((m) => m.visible).map((m) => m.id)
      // Furniture and surfaces; no spot light or switch.
      expect(shown.some((id) => id.includes('Sofa'))).toBe(true)
      expect(shown.some((id) => id.endsWith('_Wall'))).toBe(true)
      expect(shown.some((id) => id.includes('Switch') || id.includes('SpotLight'))).toBe(false)
      expect(await page.isVisible('[data-test="godview-panel"]')).toBe(false)
      expect(await page.locator('[data-test="compare-bar"]').count()).toBe(0)
      expect(await page.innerText('[data-test="diy-style-tag"]')).toBe('现代风格')
      const sofa = await faceTheSofa(page, MAIN_HOT_SPOTS[0])
      await shot(page, DESIGN, `${device}-markers`)
      expect(await checkLayout(page)).toEqual([])

      await tapAt(page, device, sofa.x, sofa.y)
      await page.waitForSelector('[data-test="diy-furniture-grid"]', ARRIVAL)
      await slid(page)
      const candidates = await page.$$eval('[data-candidate]', (tiles) =>
        tiles.map((t) => t.getAttribute('data-candidate')),
      )
      expect(candidates).toContain(NEW_SOFA)
      expect(candidates).not.toContain('SPEC-MOD-Sofa')
      expect(await page.locator('[data-test="diy-chosen"]').count()).toBe(0)
      await shot(page, DESIGN, `${device}-furniture`)
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, `[data-candidate="${NEW_SOFA}"] [data-test="diy-magnify"]`)
      await page.waitForSelector('[data-test="diy-picture-viewer"]', ARRIVAL)
      await shot(page, DESIGN, `${device}-picture`)
      await press(page, device, '[data-test="diy-picture-close"]')
      expect(await page.isVisible('[data-test="diy-furniture-list"]')).toBe(true)

      // The flight on the page's clock alone, paused a second ahead: reading its time and pausing are two round
      // trips, which a busy machine makes long.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
      await press(page, device, `[data-candidate="${NEW_SOFA}"]`)
      await page.waitForSelector('[data-test="diy-add-car"]', ARRIVAL)
      await page.clock.runFor(20)
      await expect.poll(() => page.getAttribute('[data-test="diy-add-car"]', 'style'), ARRIVAL).toContain('left: 60%')
      expect(await page.innerText('[data-test="diy-count"]')).toBe('0')
      await page.clock.runFor(1000)
      await page.waitForSelector('[data-test="diy-add-car"]', { state: 'detached', ...ARRIVAL })
      expect(await page.innerText('[data-test="diy-count"]')).toBe('1')
      await page.clock.resume()
      await expect.poll(async () => (await markers(page)).find((m) => m.id === sofa.id)?.composed, ARRIVAL).toBe(true)

      await press(page, device, '[data-test="diy-my-design-button"]')
      await slid(page)
      const roomId = await page.evaluate(() => window.Tovarine.DecoAPI!.getCurrentRoomId())
      expect(await page.innerText(`[data-test="diy-room-tabs"] [data-room="${roomId}"]`)).toMatch(/\(1\)$/)
      const row = page.locator(`[data-anchor="${sofa.id}"]`)
      expect(await row.innerText()).toMatch(/替换为[\s\S]*NEU_Sofa/)
      expect(await page.locator('[data-placeholder="1"]').count()).toBeGreaterThan(0)
      expect(await page.locator('[data-placeholder="1"] [data-test="diy-row-name"]').first().innerText()).toBe('未替换')
      await shot(page, DESIGN, `${device}-my-design`)
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, `[data-anchor="${sofa.id}"] [data-test="diy-row-delete"]`)
      expect(await page.getAttribute(`[data-anchor="${sofa.id}"]`, 'data-placeholder')).toBe('1')
      expect(await page.innerText(`[data-test="diy-room-tabs"] [data-room="${roomId}"]`)).toMatch(/\(0\)$/)
      await press(page, device, '[data-test="diy-my-design"] [data-test="pano-bottom-close"]')
      await slid(page)
      expect(await page.innerText('[data-test="diy-count"]')).toBe('0')
      await expect.poll(async () => (await markers(page)).find((m) => m.id === sofa.id)?.composed, ARRIVAL).toBe(false)

      // Chosen again; the services refuse the first submission.
      await chooseSofa(page, device, sofa, NEW_SOFA)
      await page.clock.runFor(1020)
      expect(await page.innerText('[data-test="diy-count"]')).toBe('1')
      await control({ knobs: { Modern: 'refuse' } })
      await press(page, device, '[data-test="diy-render"]')
      await expect.poll(() => message(page), ARRIVAL).toBe('2D-DIY设计渲染失败，请稍后重试')
      expect(await page.innerText('[data-test="diy-render-state"]')).toBe('渲染失败')
      await shot(page, DESIGN, `${device}-refused`)
      await control({ knobs: { Modern: null } })
      await page.clock.runFor(3000)

      await press(page, device, '[data-test="diy-render"]')
      await expect.poll(() => message(page), ARRIVAL).toBe('2D-DIY设计渲染已提交，渲染完成后将自动更新装修效果')
      await expect.poll(() => page.innerText('[data-test="diy-render-state"]'), ARRIVAL).toBe('渲染中')
      await shot(page, DESIGN, `${device}-rendering`)
      expect(await checkLayout(page)).toEqual([])
      await page.clock.runFor(3000)

      // The derived style renders the one hot spot named; the poll 10 s after the order finds it.
      const here = await page.evaluate(() => window.Tovarine.DecoAPI!.app!.currentHotSpot.ID)
      const roomName = await inViewer(
        page,
        ({ store }, id) => store.viewDataModel.HotSpots.find((h: { ID: string }) => h.ID === id).Name,
        here,
      )
      // Out of the queue (20 s), a step to start (15 s), the hot spot (15 s): listed while the style renders.
      await control({ step: 35_000 })
      await page.clock.runFor(10_000)
      await expect.poll(() => message(page), ARRIVAL).toBe(`${roomName}渲染完成`)
      expect(await page.locator('[data-test="diy-render-state"]').count()).toBe(0)
      await expect.poll(async () => (await markers(page)).length, ARRIVAL).toBe(0)
      expect(await page.innerText('[data-test="diy-count"]')).toBe('0')
      await expect
        .poll(async () => {
          await page.clock.runFor(50)
          const { at } = await shoot(page)
          const colour = at(sofa.x, sofa.y)
          return distance(colour, CHOSEN_SOFA) < distance(colour, OLD_SOFA)
        }, ARRIVAL)
        .toBe(true)
      await shot(page, DESIGN, `${device}-rendered`)

      // Back on the compare page, which lists the derived style.
      await callRoot(page, 'toggleExit')
      await page.waitForSelector('[data-test="compare-bar"]', ARRIVAL)
      await press(page, device, '[data-test="compare-style"]')
      await slid(page)
      await page.waitForSelector('[data-test="compare-styles"] [data-style="Modern_diy1"]', ARRIVAL)
      await press(page, device, '[data-test="pano-bottom-close"]')
      await slid(page)

      // A second design, left at once: its style renders with no hot spot yet, and "2D设计" carries the dot.
      await press(page, device, '[data-test="compare-2d"]')
      await expect.poll(async () => (await markers(page)).filter((m) => m.visible).length, ARRIVAL).toBeGreaterThan(3)
      await chooseSofa(page, device, await faceTheSofa(page, MAIN_HOT_SPOTS[0]), NEW_SOFA)
      await page.clock.runFor(1020)
      await press(page, device, '[data-test="diy-render"]')
      await expect.poll(() => message(page), ARRIVAL).toBe('2D-DIY设计渲染已提交，渲染完成后将自动更新装修效果')
      // Left once its order is in (before, it is derived and listed, but not yet ordered).
      await expect.poll(() => taskState('Modern_diy2'), ARRIVAL).toBe(10)
      await callRoot(page, 'toggleExit')
      await page.waitForSelector('[data-test="compare-2d-dot"]', ARRIVAL)
      await page.clock.runFor(3000)
      await shot(page, DESIGN, `${device}-compare-dot`)
      expect(await checkLayout(page)).toEqual([])
      await control({ step: 35_000 })
      await page.clock.runFor(10_000)
      await page.waitForSelector('[data-test="compare-2d-dot"]', { state: 'detached', ...ARRIVAL })
      expect(errors).toEqual([])
    })
  }, 180_000)

  it('a poll request that fails is asked again; a second design on the same page is reported done too', async () => {
    await control({ reset: LIVE_HOUSES })
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      // The first poll of a derived style never reaches the services.
      let dropped = 0
      await page.route(`**${SERVICE_PATHS.liveDecoHotSpots}?**`, (route) => {
        const style = new URL(route.request().url()).searchParams.get('styleName') ?? ''
        if (/_diy/i.test(style) && dropped++ === 0) return route.abort()
        return route.fallback()
      })
      await openCompare(page, MAIN)
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      await press(page, device, '[data-test="compare-2d"]')
      await expect.poll(async () => (await markers(page)).filter((m) => m.visible).length, ARRIVAL).toBeGreaterThan(3)
      const sofa = await faceTheSofa(page, MAIN_HOT_SPOTS[0])
      const here = await page.evaluate(() => window.Tovarine.DecoAPI!.app!.currentHotSpot.ID)
      const roomName = await inViewer(
        page,
        ({ store }, id) => store.viewDataModel.HotSpots.find((h: { ID: string }) => h.ID === id).Name,
        here,
      )
      /** Renders the design made as the derived style and waits for its report, the services stepped past it. */
      const renderAndWait = async (style: string, firstPollFails: boolean) => {
        expect(await page.innerText('[data-test="diy-count"]')).toBe('1')
        await press(page, device, '[data-test="diy-render"]')
        await expect.poll(() => message(page), ARRIVAL).toBe('2D-DIY设计渲染已提交，渲染完成后将自动更新装修效果')
        await expect.poll(() => page.innerText('[data-test="diy-render-state"]'), ARRIVAL).toBe('渲染中')
        await expect.poll(() => taskState(style), ARRIVAL).toBe(10)
        await control({ step: 35_000 })
        await page.clock.runFor(10_000)
        if (firstPollFails) {
          // The poll request fails; the next poll, 10 s on, finds the rendered hot spot.
          await expect.poll(() => dropped, ARRIVAL).toBe(1)
          await page.clock.runFor(10_000)
        }
        await expect.poll(() => message(page), ARRIVAL).toBe(`${roomName}渲染完成`)
        expect(await page.locator('[data-test="diy-render-state"]').count()).toBe(0)
        expect(await page.innerText('[data-test="diy-count"]')).toBe('0')
      }

      await chooseSofa(page, device, sofa, NEW_SOFA)
      await page.clock.runFor(1020)
      await renderAndWait('Modern_diy1', true)
      expect(dropped).toBeGreaterThan(1)

      // A second design from "我的设计": its row opens the candidates again.
      await press(page, device, '[data-test="diy-my-design-button"]')
      await slid(page)
      await press(page, device, `[data-anchor="${sofa.id}"] [data-test="diy-row-replace"] .picture`)
      await page.waitForSelector('[data-test="diy-furniture-grid"]', ARRIVAL)
      await slid(page)
      await press(page, device, `[data-candidate="${NEW_SOFA}"]`)
      await page.clock.runFor(1020)
      // The choice goes back to "我的设计", which closes on the bar.
      await page.waitForSelector('[data-test="diy-my-design"]', ARRIVAL)
      await slid(page)
      await press(page, device, '[data-test="diy-my-design"] [data-test="pano-bottom-close"]')
      await slid(page)
      await renderAndWait('Modern_diy2', false)
      // A frame on the page's clock before the picture, as the screenshot waits for one.
      await page.clock.runFor(50)
      await shot(page, DESIGN, `${device}-second-rendered`)
      expect(await checkLayout(page)).toEqual([])
      expect(errors).toEqual([])
    })
  }, 240_000)
})
