import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_GROUP_HOUSES } from '../sample/generate'
import { hotSpotIdsOf, renderableHouse } from '../server/decoTasks/renderer'
import { SERVICE_PATHS } from '../server/http/paths'
import { slid, taskControl } from './support/decoTaskControl'
import { bothDevices, type DeviceName } from './support/devices'
import { chooseSofa, faceTheSofa, markers } from './support/furnitureMarkers'
import { checkLayout, shot } from './support/layout'
import { shoot } from './support/screenPixels'
import {
  ARRIVAL,
  callRoot,
  setStoreFields,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
} from './support/viewerPage'

// The roaming decoration from its address (`mode=diy-mode&style=…`): the DIY mode page with the house's styles,
// an order from its style list, the design page and back, the exit to the roam-mode entry page and in again, the
// entry page's own order on a house without tasks, and a design render that leads to the result page. The services' task clock is stepped and
// the page's timers run on Playwright's clock.

// Houses of the group that no other test orders for: one is given a rendered style first, the others have none.
const RENDERED = SAMPLE_GROUP_HOUSES[2]
const NO_TASK: Record<DeviceName, string> = { pc: SAMPLE_GROUP_HOUSES[3], phone: SAMPLE_GROUP_HOUSES[4] }
/** The style each device orders from the DIY mode page's list. */
const ADDED: Record<DeviceName, string> = { pc: 'Europe', phone: 'PostModern' }
const AREA = 'roam-deco'
/** The style list's sheet stands over the page on purpose. */
const STACKED = { stacked: ['[data-test="roam-order-sheet"]'] }
/** The house's one hot spot, in its living room with the sofa; a sofa of another style to choose. */
const LIVING = hotSpotIdsOf(renderableHouse(RENDERED)!)[0]
const NEW_SOFA = 'SPEC-NEU-Sofa'
/** The sofa colours of the two styles (world/decoration/styles.ts). */
const OLD_SOFA = [60, 70, 90]
const CHOSEN_SOFA = [150, 170, 160]
const distance = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])

/** Orders a style through the decoration task service, as another page of the user's would. */
async function orderStyle(house: string, style: string): Promise<void> {
  const query = new URLSearchParams({ houseId: house, style })
  const response = await fetch(`${inject('baseUrl')}${SERVICE_PATHS.addDecoTask.slice(1)}?${query}`, {
    headers: { Authorization: inject('testToken') },
  })
  expect((await response.json()).payload).toBe('OK')
}

/** The task states of the house's styles derived by 2D DIY renders, in creation order. */
async function derivedTasks(house: string): Promise<number[]> {
  const query = new URLSearchParams({ packageId: house })
  const response = await fetch(`${inject('baseUrl')}${SERVICE_PATHS.diyStyleList.slice(1)}?${query}`, {
    headers: { Authorization: inject('testToken') },
  })
  const tasks = (await response.json()).payload as { state: number; dataType: string }[]
  return tasks.filter((task) => task.dataType === '2DDIYForSingleHouse').map((task) => task.state)
}

beforeAll(async () => {
  await taskControl({ speed: 0 })
  await orderStyle(RENDERED, 'Modern')
  await taskControl({ step: 120_000 })
})
afterAll(() => taskControl({ speed: 1 }))

const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

async function openRoaming(page: Page, house: string): Promise<void> {
  await page.clock.install()
  await page.goto(viewerUrl(house, `&mode=diy-mode&style=Modern&token=${encodeURIComponent(inject('testToken'))}`))
  await page.waitForSelector('[data-test="pano-diy-mode"]', ARRIVAL)
}

const tile = (style: string, state?: string) =>
  `[data-test="diy-style-list"] [data-style="${style}"]` + (state ? `[data-render-state="${state}"]` : '')
const tileTexts = (page: Page) =>
  page.$$eval('[data-test="diy-style-list"] .style-tile', (tiles) => tiles.map((t) => (t as HTMLElement).innerText))
/** The order sheet's styles, once its content is in (it comes with the end of the sheet's fade-in). */
async function sheetStyles(page: Page): Promise<(string | null)[]> {
  await page.waitForSelector('[data-test="roam-order-sheet"] [data-style]', ARRIVAL)
  return page.$$eval('[data-test="roam-order-sheet"] [data-style]', (items) =>
    items.map((i) => i.getAttribute('data-style')),
  )
}
const buttonStatus = (page: Page) => page.getAttribute('[data-test="decoration-button"]', 'data-status')

describe.each(bothDevices)('the roaming DIY mode page on the %s', (device, context) => {
  const browser = useBrowser()

  it("lists the house's styles, orders one that renders, goes to the design step and back, out and in again", async () => {
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await openRoaming(page, RENDERED)
      expect(new URL(page.url()).searchParams.has('token')).toBe(false)
      await waitForViewer(page, ({ store }) => store.decoModeInited && store.isCompareMode, undefined, ARRIVAL)
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      expect(await page.innerText('[data-test="diy-mode-style"]')).toContain('现代')
      await shot(page, AREA, 'mode')
      expect(await checkLayout(page, STACKED)).toEqual([])

      // "全部商品": the current style's products alone, in the product list.
      await press(page, device, '[data-test="diy-mode-products"]')
      await page.waitForSelector('[data-test="product"]', ARRIVAL)
      const tabs = await page.$$eval('[data-test="product-tab"]', (t) => t.map((e) => e.getAttribute('data-name')))
      expect(tabs).toEqual(['Modern'])
      await slid(page)
      await shot(page, AREA, 'products')
      await setStoreFields(page, { showProductListDialog: false })
      await page.waitForSelector('[data-test="diy-mode-bar"]', ARRIVAL)

      await press(page, device, '[data-test="diy-mode-style"]')
      await page.waitForSelector(tile('Modern', 'decoration-success'), ARRIVAL)
      const picture = await page.getAttribute(`${tile('Modern')} img`, 'src')
      expect(picture).toContain(`${RENDERED}_deco_Modern/CoverImage/Cover.jpg`)
      const before = await tileTexts(page)
      await shot(page, AREA, 'styles')
      expect(await checkLayout(page, STACKED)).toEqual([])

      // "添加装修": the built-in styles the list lacks; the ordered one joins it as "装修中..." until it renders.
      await press(page, device, '[data-test="diy-style-add"]')
      await slid(page)
      const offered = await sheetStyles(page)
      expect(offered).not.toContain('Modern')
      expect(offered).toContain(ADDED[device])
      await press(page, device, `[data-test="roam-order-sheet"] [data-style="${ADDED[device]}"]`)
      await shot(page, AREA, 'order')
      expect(await checkLayout(page, STACKED)).toEqual([])
      await press(page, device, '[data-test="live-deco-now"]')
      await slid(page)
      await page.waitForSelector(tile(ADDED[device], 'decorating'), ARRIVAL)
      expect(await tileTexts(page)).toEqual([...before.slice(0, -1), expect.stringContaining('装修中...'), '添加装修'])
      await press(page, device, tile(ADDED[device]))
      expect((await storeFields(page, ['style2DDiy'])).style2DDiy.name).toBe('Modern')
      await shot(page, AREA, 'decorating')

      await taskControl({ step: 120_000 })
      await page.clock.runFor(10_000)
      await page.waitForSelector(tile(ADDED[device], 'decoration-success'), ARRIVAL)
      await press(page, device, tile(ADDED[device]))
      await waitForViewer(page, ({ store }, name) => store.style2DDiy.name === name, ADDED[device], ARRIVAL)

      // The design page on the chosen style, in the full view, and the exit back beside the house view.
      await press(page, device, '[data-test="diy-mode-2d"]')
      await page.waitForSelector('[data-test="pano-diy-design"]', ARRIVAL)
      await page.waitForSelector('[data-test="diy-mode-bar"]', { state: 'hidden', ...ARRIVAL })
      await expect.poll(async () => (await markers(page)).filter((m) => m.visible).length, ARRIVAL).toBeGreaterThan(3)
      expect(await storeFields(page, ['isFullDecoMode'])).toEqual({ isFullDecoMode: true })
      await faceTheSofa(page, LIVING)
      await shot(page, AREA, 'design')
      expect(await checkLayout(page, STACKED)).toEqual([])
      await callRoot(page, 'toggleExit')
      await page.waitForSelector('[data-test="diy-mode-bar"]', ARRIVAL)
      await page.waitForSelector('[data-test="pano-diy-design"]', { state: 'hidden', ...ARRIVAL })
      expect(await markers(page)).toEqual([])
      await waitForViewer(page, ({ store }) => store.isCompareMode && !store.isFullDecoMode, undefined, ARRIVAL)
      expect(await storeFields(page, ['isPanoDIYDesign', 'isPanoDIYMode'])).toEqual({
        isPanoDIYDesign: false,
        isPanoDIYMode: true,
      })

      // Out to the entry page, whose button says what the house's listing says, and in again.
      await press(page, device, '[data-test="nav-exit"]')
      await page.waitForSelector('[data-test="roam-mode"] [data-status="decoration-success"]', ARRIVAL)
      expect(await storeFields(page, ['diyShowed', 'isDecoMode', 'isCompareMode', 'isRoamMode'])).toEqual({
        diyShowed: false,
        isDecoMode: false,
        isCompareMode: false,
        isRoamMode: true,
      })
      await page.waitForSelector('[data-test="decoration-button"] img', ARRIVAL)
      await shot(page, AREA, 'entry-rendered')
      expect(await checkLayout(page, STACKED)).toEqual([])
      await press(page, device, '[data-test="decoration-button"]')
      await waitForViewer(page, ({ store }) => store.decoModeInited && store.isPanoDIYMode, undefined, ARRIVAL)
      await page.waitForSelector('[data-test="diy-mode-bar"]', ARRIVAL)
      expect(await page.locator('[data-test="roam-mode"]').count()).toBe(0)
      expect(errors).toEqual([])
    })
  }, 180_000)

  it('on a house without tasks, the entry page orders built-in styles and lists the house again 90 s later', async () => {
    const house = NO_TASK[device]
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await openRoaming(page, house)
      // No style to open: the page has no current style, and the exit leads to the entry page.
      expect(await page.locator('[data-test="diy-mode-style"]').count()).toBe(0)
      await callRoot(page, 'toggleExit')
      await page.waitForSelector('[data-test="roam-mode"] [data-status="decoration-upload"]', ARRIVAL)
      await press(page, device, '[data-test="decoration-button"]')
      await slid(page)
      expect(await sheetStyles(page)).toEqual([
        'Blank',
        'Modern',
        'NorthEurope_16',
        'SimpleModern',
        'Europe',
        'PostModern',
        'Japanese_61',
        'NewChinese_18',
      ])
      await press(page, device, '[data-test="roam-order-sheet"] [data-style="Modern"]')
      await press(page, device, '[data-test="roam-order-sheet"] [data-style="Japanese_61"]')
      await shot(page, AREA, 'entry-order')
      expect(await checkLayout(page, STACKED)).toEqual([])
      await press(page, device, '[data-test="live-deco-now"]')
      await slid(page)
      await page.waitForSelector('[data-test="roam-mode"] [data-status="decorating"]', ARRIVAL)
      expect(await page.innerText('[data-test="decoration-caption"]')).toBe('装修中')
      await shot(page, AREA, 'entry-decorating')
      expect(await checkLayout(page, STACKED)).toEqual([])
      await press(page, device, '[data-test="decoration-button"]')
      expect(await page.innerText('[data-test="middle-message-bar"]')).toBe('房源装修中，请耐心等待')

      // Rendered meanwhile; the listing comes 90 s after the order, not before.
      await taskControl({ step: 120_000 })
      // The page's clock also runs on its own between the steps: some slack before the 90 s.
      await page.clock.runFor(80_000)
      expect(await buttonStatus(page)).toBe('decorating')
      await page.clock.runFor(10_000)
      await page.waitForSelector('[data-test="roam-mode"] [data-status="decoration-success"]', ARRIVAL)
      await press(page, device, '[data-test="decoration-button"]')
      await waitForViewer(page, ({ store }) => store.decoModeInited && store.isPanoDIYMode, undefined, ARRIVAL)
      const { styleList2DDiy } = await storeFields(page, ['styleList2DDiy'])
      // The two orders are sent side by side, so the services may number either one first: the first rendered
      // leads the list, the other still renders.
      const listed = styleList2DDiy.map((e: { name: string; renderState: string }) => [e.name, e.renderState])
      expect(listed.map(([, state]: string[]) => state)).toEqual(['decoration-success', 'decorating'])
      expect(listed.map(([name]: string[]) => name).sort()).toEqual(['Japanese_61', 'Modern'])
      // The router follows the second style until the services say it is rendered.
      await page.clock.runFor(10_000)
      await waitForViewer(page, ({ store }) => store.styleList2DDiy[1]?.renderState === 'decoration-success')
      expect(errors).toEqual([])
    })
  }, 180_000)

  it('a finished design render shows the result page, whose "完成" leads back to the DIY mode page', async () => {
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await openRoaming(page, RENDERED)
      await waitForViewer(page, ({ store }) => store.decoModeInited, undefined, ARRIVAL)
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      await press(page, device, '[data-test="diy-mode-2d"]')
      await expect.poll(async () => (await markers(page)).filter((m) => m.visible).length, ARRIVAL).toBeGreaterThan(3)
      const sofa = await faceTheSofa(page, LIVING)
      await chooseSofa(page, device, sofa, NEW_SOFA)
      await page.clock.runFor(1020)
      expect(await page.innerText('[data-test="diy-count"]')).toBe('1')
      const before = (await derivedTasks(RENDERED)).length
      await press(page, device, '[data-test="diy-render"]')
      await expect.poll(() => page.innerText('[data-test="diy-render-state"]'), ARRIVAL).toBe('渲染中')
      // The derived style is made from a copy of its parent's folder, then ordered: only then is the clock stepped.
      await expect.poll(async () => (await derivedTasks(RENDERED)).slice(before), ARRIVAL).toEqual([10])
      await page.clock.runFor(3000)
      // Out of the queue and its one hot spot rendered: the design poll, every 10 s, finds it.
      await taskControl({ step: 35_000 })
      await expect
        .poll(async () => {
          await page.clock.runFor(10_000)
          return page.isVisible('[data-test="diy-result-done"]')
        }, ARRIVAL)
        .toBe(true)
      expect(await storeFields(page, ['isPanoDIYDesign', 'isPanoDIYResult'])).toEqual({
        isPanoDIYDesign: false,
        isPanoDIYResult: true,
      })
      // The visitor sees the chosen sofa where they stand.
      await expect
        .poll(async () => {
          await page.clock.runFor(50)
          const colour = (await shoot(page)).at(sofa.x, sofa.y)
          return distance(colour, CHOSEN_SOFA) < distance(colour, OLD_SOFA)
        }, ARRIVAL)
        .toBe(true)
      await page.clock.runFor(3000)
      await shot(page, AREA, 'result')
      expect(await checkLayout(page, STACKED)).toEqual([])
      await press(page, device, '[data-test="diy-result-done"]')
      await page.waitForSelector('[data-test="diy-mode-bar"]', ARRIVAL)
      expect(await storeFields(page, ['isPanoDIYResult', 'isPanoDIYMode'])).toEqual({
        isPanoDIYResult: false,
        isPanoDIYMode: true,
      })
      expect(errors).toEqual([])
    })
  })
})
