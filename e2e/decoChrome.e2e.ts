/*
 * Opens one house in a chosen style and works through the controls laid over the decorated view,
 * comparing what they show with the viewer's store, the requests sent and the files the local
 * services keep. The main block runs once per device; its steps are shared, and a helper picks tap
 * or click, while the style picker and some titles branch by device. Configuration is always set
 * before the opening helper navigates, and each step waits for the store or an element before the
 * next one reads. A last block, for the phone alone, covers the sheet that stands in for the
 * toolbar.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES, TEN_STYLES } from '../sample/generate'
import { bothDevices, devices, type DeviceName } from './support/devices'
import { checkLayout, shot, showLocale, watchStatic } from './support/layout'
import {
  ARRIVAL,
  inViewer,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
  withAppConfig,
  withComponentConfig,
} from './support/viewerPage'

// Decoration mode's chrome on the ten-style house: the toolbar with its booking card, the phone style sheet and
// the PC style pop-over, a style switch, the product list into the anchor detail panel, the booking, the icon
// style list, the only-style-change configuration and the 2D design button outside live decoration.

const HOUSE = SAMPLE_HOUSES.tenStyles
const AREA = 'deco-chrome'

/**
 * Playwright's tap needs a context with touch support, so the PC runs have to click.
 */
const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

/** Opens the house in the decorated view of `style`, once the decorated view and its anchors are in. */
async function openDecorated(page: Page, style: string, query = ''): Promise<void> {
  // The style is encoded because it goes into the address as a value; the extra query is appended
  // as it stands and so must begin with an ampersand.
  await page.goto(viewerUrl(HOUSE, `&style=${encodeURIComponent(style)}${query}`))
  await waitForViewer(
    page,
    ({ store, root }) => store.decoModeInited && root.showPanoDeco && Array.isArray(store.houseAnchorData?.Rooms),
    undefined,
    ARRIVAL,
  )
  // The store can be ready while the loading cover still lies over the controls, so its going is
  // awaited too. An element that is absent also counts as hidden.
  await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
}

/** Distinct product paths of the shown anchors the page holds for the current style. */
function distinctProducts(page: Page): Promise<number> {
  // Counts in the page and hands back just a number. Anchors that aren't shown are skipped, and
  // the set folds repeats: shown anchors with paths a, a and b give 2.
  return inViewer(page, ({ store }) => {
    const paths = new Set<string>()
    for (const room of store.houseAnchorData.Rooms ?? [])
      for (const anchor of room.Anchors ?? []) if (anchor.IsShowAnchor) paths.add(anchor.Product?.Path)
    return paths.size
  })
}

/** Waits until the phone sheet has slid fully in (its panel resting on the bottom edge). */
function sheetSettled(page: Page): Promise<unknown> {
  // The function is run again and again, so the previous bottom edge is kept on window between
  // runs. It passes when two runs in a row see the same edge and that edge is within 1 px of the
  // window's height. With a height of 844, edges of 900, 860, 844, 844 pass at the fourth run. A
  // collapsed panel isn't matched, which leaves the edge undefined and the wait going.
  return page.waitForFunction(
    () => {
      const panel = document.querySelector('.wn-dialog:not(.wn-dialog-collapsed)')
      const bottom = panel?.getBoundingClientRect().bottom
      const last = (window as any).lastSheetBottom
      ;(window as any).lastSheetBottom = bottom
      return bottom !== undefined && bottom === last && Math.abs(bottom - innerHeight) < 1
    },
    null,
    ARRIVAL,
  )
}

/**
 * Reads the data-name of each match in document order; callers that compare arrays rely on that
 * order.
 */
const names = (page: Page, test: string) =>
  page.$$eval(`[data-test="${test}"]`, (nodes) => nodes.map((node) => (node as HTMLElement).dataset.name))

describe.each(bothDevices)('decoration chrome on the %s', (device, context) => {
  const browser = useBrowser()
  // The scale comes after the spread so that it overrides the device's own, giving shots of one
  // image pixel per CSS pixel.
  const options = { ...context, deviceScaleFactor: 1 }

  it('the toolbar names the style, counts the products and carries the booking card', async () => {
    await browser.withPage(options, async (page, { errors }) => {
      watchStatic(page)
      await openDecorated(page, 'Modern')
      const bar = await page.waitForSelector('[data-test="deco-toolbar"]', { state: 'visible', ...ARRIVAL })
      const products = await distinctProducts(page)
      // Without this, a toolbar and a store that were both still empty would agree on 商品(0).
      expect(products).toBeGreaterThan(0)
      expect(await page.innerText('[data-test="toolbar-style"]')).toBe('现代')
      expect(await page.isVisible('[data-test="toolbar-triangle"]')).toBe(true)
      expect(await page.innerText('[data-test="toolbar-room-change"]')).toBe('空间切换')
      expect(await page.innerText('[data-test="toolbar-products"]')).toBe(`商品(${products})`)
      expect(await page.innerText('[data-test="dispatch-price"]')).toBe('888')
      expect(await page.innerText('[data-test="dispatch-unit"]')).toBe('元/m²起')
      // Centred from 476 px on, else 2.7 % of the width from the left.
      const box = (await bar.boundingBox())!
      const width = context.viewport!.width
      // A 1280 px wide page expects (1280 − 450) / 2 = 415, a 375 px one 375 × 0.027 = 10.125.
      // Precision 0 accepts a difference below half a pixel.
      expect(box.x).toBeCloseTo(width > 475 ? (width - 450) / 2 : width * 0.027, 0)
      await shot(page, AREA, 'toolbar')
      expect(await checkLayout(page)).toEqual([])
      expect(errors).toEqual([])
    })
  })

  it('the style picker opens around the current style, and a pick switches to it', async () => {
    await browser.withPage(options, async (page, { errors }) => {
      // The eighth style on the phone, the ninth on the PC.
      const current = device === 'phone' ? TEN_STYLES[7]! : TEN_STYLES[8]!
      await openDecorated(page, current)
      await press(page, device, '[data-test="toolbar-style"]')
      // The bar gives way to the picker on both devices, so its going shows that the press was
      // taken before the device's own picker is looked for.
      await page.waitForSelector('[data-test="deco-toolbar"]', { state: 'hidden', ...ARRIVAL })
      if (device === 'phone') {
        await page.waitForSelector('[data-test="style-item"]', { state: 'visible', ...ARRIVAL })
        await sheetSettled(page)
        // The row may still be scrolling after the sheet has come to rest, so the offset is polled
        // until it is 70 × 5 = 350.
        await expect
          .poll(() => page.$eval('[data-test="style-row"]', (row) => row.scrollLeft), ARRIVAL)
          .toBe(70 * (10 - 5))
        expect(await names(page, 'style-item')).toEqual(TEN_STYLES)
      } else {
        await page.waitForSelector('[data-test="style-pop-over"]', { state: 'visible', ...ARRIVAL })
        // Six covers, indexes 4 to 9, with the current style at index 8 among them.
        expect(await names(page, 'style-cover')).toEqual(TEN_STYLES.slice(4, 10))
        expect(await page.isVisible('[data-test="style-prev"]')).toBe(true)
        expect(await page.isVisible('[data-test="style-next"]')).toBe(true)
      }
      await shot(page, AREA, 'style-picker')
      expect(await checkLayout(page)).toEqual([])
      const item = device === 'phone' ? 'style-item' : 'style-cover'
      // Index 5 differs from the current style on both devices and lies within the PC's six
      // covers, so it can be pressed without paging.
      const chosen = TEN_STYLES[5]!
      await press(page, device, `[data-test="${item}"][data-name="${chosen}"]`)
      // The name can change before the rooms' resources are in, so both are awaited.
      await waitForViewer(
        page,
        ({ store }, name) => store.styleModel?.Name === name && !store.isLoadingRoomResources,
        chosen,
        ARRIVAL,
      )
      // The picker gives the bar back, naming the new style.
      await page.waitForSelector('[data-test="deco-toolbar"]', { state: 'visible', ...ARRIVAL })
      expect(await page.innerText('[data-test="toolbar-style"]')).toBe('极简')
      expect(errors).toEqual([])
    })
  })

  it('the product list has a tab per style; a product opens the anchor detail panel', async () => {
    await browser.withPage(options, async (page, { errors }) => {
      await openDecorated(page, 'Modern')
      // The product data has one key per style. Waiting for all ten makes the tabs and the count
      // compared below complete.
      await waitForViewer(page, ({ store }) => Object.keys(store.productData).length === 10, undefined, ARRIVAL)
      // Takes the digits between the brackets as a string, '12' from 商品(12). No match gives
      // undefined, which then fails against the number of rows.
      const counted = (await page.innerText('[data-test="toolbar-products"]')).match(/\((\d+)\)/)?.[1]
      await press(page, device, '[data-test="toolbar-products"]')
      await page.waitForSelector('[data-test="product"]', { state: 'visible', ...ARRIVAL })
      if (device === 'phone') await sheetSettled(page)
      const tabs = await names(page, 'product-tab')
      // Compared as sets, so the order of the tabs plays no part.
      expect(new Set(tabs)).toEqual(new Set(TEN_STYLES))
      expect(await page.getAttribute('[data-test="product-tab"].active', 'data-name')).toBe('Modern')
      // Each product once, with the number of anchors showing it: the list counts what the toolbar counts.
      const rows = await page.$$eval('[data-test="product"]', (nodes) =>
        nodes.map((n) => ({
          name: n.querySelector('.product-name')!.textContent!,
          spec: n.querySelector('.product-spec')!.textContent!,
          amount: Number(n.querySelector('.product-amount')!.textContent!.slice(1)),
        })),
      )
      // Ties rows to anchors. With three anchors, two of one product and one of another, the list
      // must have two rows with amounts 2 and 1, adding up to 3. Each amount was read by dropping
      // the first character of its text before the conversion to a number.
      const anchors = await inViewer(page, ({ store }) => store.productData.Modern.length)
      expect(String(rows.length)).toBe(counted)
      expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length)
      expect(rows.reduce((sum, r) => sum + r.amount, 0)).toBe(anchors)
      const title = device === 'phone' ? '[data-test="product-list"] .header-title' : '[data-test="product-list-title"]'
      expect(await page.innerText(title)).toContain(`(${counted})`)
      // The open tab is Modern, so each name has to start with that style's Chinese name, and each
      // size must be three whole numbers such as 120×60×75 cm.
      for (const row of rows) {
        expect(row.name).toMatch(/^现代/)
        expect(row.spec).toMatch(/^\d+×\d+×\d+ cm$/)
      }
      expect(await page.isVisible('[data-test="black-back-ground-panel"]')).toBe(true)
      await shot(page, AREA, 'product-list')
      // The list stands over the page, on its dimming.
      expect(
        await checkLayout(page, { stacked: ['[data-test="product-list"]', '[data-test="black-back-ground-panel"]'] }),
      ).toEqual([])
      // Read before the press, which acts on the same first match, so the detail panel can be held
      // to this name.
      const name = await page.innerText('[data-test="product"] .product-name')
      await press(page, device, '[data-test="product"]')
      await page.waitForSelector('[data-test="product-detail"]', { state: 'visible', ...ARRIVAL })
      expect(await page.innerText('[data-test="product-name"]')).toBe(name)
      // The spread makes a plain copy in the page, which can be passed back to the test.
      const record = await inViewer(page, ({ store }) => ({ ...store.clickedAnchorInfo }))
      expect(record).toMatchObject({ ResourceType: 'product', Name: name, Brand: expect.any(String) })
      expect(String(record.Url)).toMatch(/^https?:\/\//)
      expect(String(record.FileUrls[0])).toContain('/decostorage/Resources/')
      // The picture element exists before its file has arrived; a natural width above 0 means the
      // image has really loaded. While the element is missing the comparison is false and the wait
      // goes on.
      await page.waitForFunction(
        () => (document.querySelector('[data-test="product-picture"]') as HTMLImageElement)?.naturalWidth > 0,
        null,
        ARRIVAL,
      )
      await shot(page, AREA, 'product-detail')
      expect(errors).toEqual([])
    })
  })

  it('booking: a valid number turns the button green, the service gets the card in order, the toast shows 2 s', async () => {
    await browser.withPage(options, async (page, { errors }) => {
      await openDecorated(page, 'Modern')
      // The card tells the house's own facts: its house information's layout and area, its id, the style shown.
      const storage = inject('storageRoot')
      // Reads the service's own file from disk, so the card's text is checked against its source.
      const info = JSON.parse(readFileSync(join(storage, '.services', 'houseInfo', `${HOUSE}.json`), 'utf8')).data
        .houseInfo as { layout: string; area: string }
      // Takes the bare number from the area, '89.5' from '89.5㎡'. Any other form gives undefined
      // and fails on the next line.
      const squareMetres = /^(\d+(?:\.\d+)?)㎡$/.exec(info.area)?.[1]
      expect(squareMetres).toBeDefined()
      const floorPlan = `${info.layout} ${info.area}`
      expect(await page.innerText('[data-test="dispatch-floor-plan"]')).toBe(floorPlan)
      const style = await page.innerText('[data-test="toolbar-style"]')
      // Collected from before the form opens, so the later length of 1 shows that a single press
      // sent a single booking.
      const sent: string[] = []
      page.on('request', (request) => {
        if (request.url().endsWith('/deco/dispatch/post')) sent.push(request.postData() ?? '')
      })
      await press(page, device, '[data-test="dispatch-open"]')
      await page.waitForSelector('[data-test="dispatch-form"]', { state: 'visible', ...ARRIVAL })
      // Too short on purpose: the hint must appear for it and be gone again once a valid number is
      // in.
      await page.fill('[data-test="dispatch-phone"]', '123456')
      await page.waitForSelector('[data-test="dispatch-wrong"].shown', ARRIVAL)
      // Each device books under its own number, so one device's stored booking can't stand in for
      // the other's at the end.
      const phone = device === 'phone' ? '1380000111' : '0213456789'
      await page.fill('[data-test="dispatch-phone"]', phone)
      await page.waitForSelector('[data-test="dispatch-submit"].enabled', ARRIVAL)
      expect(await page.isVisible('[data-test="dispatch-wrong"].shown')).toBe(false)
      await shot(page, AREA, 'booking-form')
      expect(await checkLayout(page, { stacked: ['[data-test="dispatch-form"]'] })).toEqual([])
      // Times of the toast's coming and going, taken in the page.
      await page.evaluate(() => {
        const seen: { shown?: number; gone?: number } = ((window as any).toastTimes = {})
        new MutationObserver(() => {
          const toast = document.querySelector('[data-test="dispatch-toast"]')
          if (toast && seen.shown === undefined) seen.shown = performance.now()
          if (!toast && seen.shown !== undefined && seen.gone === undefined) seen.gone = performance.now()
        }).observe(document.body, { childList: true, subtree: true })
      })
      await press(page, device, '[data-test="dispatch-submit"]')
      await page.waitForSelector('[data-test="dispatch-toast"]', { state: 'visible', ...ARRIVAL })
      expect(await page.isVisible('[data-test="dispatch-form"]')).toBe(false)
      await shot(page, AREA, 'booking-done')
      await page.waitForSelector('[data-test="dispatch-toast"]', { state: 'detached', ...ARRIVAL })
      const times = await page.evaluate(() => (window as any).toastTimes)
      // Leaves 100 ms below the nominal 2 s, since the observer may notice the toast a little
      // late: seen at 5000 and gone at 6950 gives 1950, which passes.
      expect(times.gone - times.shown).toBeGreaterThanOrEqual(1900)
      expect(sent).toHaveLength(1)
      const fields = [...new URLSearchParams(sent[0]!).entries()]
      // The order is checked on the list of entries, because the object built below no longer
      // speaks for order or repeated keys.
      expect(fields.map(([key]) => key)).toEqual([
        'packageId',
        'style',
        'floorPlan',
        'area',
        'unitPrice',
        'phone',
        'createTime',
      ])
      // The area goes out without its unit and as a normalised number: '89.50' would become
      // '89.5'.
      expect(Object.fromEntries(fields)).toMatchObject({
        packageId: HOUSE,
        style,
        floorPlan,
        area: String(Number(squareMetres)),
        unitPrice: '888',
        phone,
      })
      // Index 6 is createTime, which differs on each run, so just its form is checked.
      expect(fields[6]![1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      // The file may hold other bookings as well, hence a search for this number instead of a
      // comparison of the whole.
      const kept = JSON.parse(readFileSync(join(storage, '.services', 'designBookings.json'), 'utf8'))
      expect(kept.some((booking: { phone: string }) => booking.phone === phone)).toBe(true)
      expect(errors).toEqual([])
    })
  })

  it('the icon style list shows the icons of the current locale', async () => {
    await browser.withPage(options, async (page, { errors }) => {
      await openDecorated(page, 'Modern', '&useIcoStyleController=1')
      await page.waitForSelector('[data-test="ico-style"]', { state: 'visible', ...ARRIVAL })
      expect(await page.isVisible('[data-test="deco-toolbar"]')).toBe(false)
      // A function, because the icons are read again after the locale has changed. It keeps the
      // part of the address after the last slash, the bare file name.
      const icons = () =>
        page.$$eval('[data-test="ico-style"] img', (nodes) =>
          nodes.map((node) => (node as HTMLImageElement).src.split('/').pop()),
        )
      expect((await icons()).slice(0, 4)).toEqual(['Modern-active.svg', 'European.svg', 'Chinese.svg', 'Japanese.svg'])
      await shot(page, AREA, 'icon-list')
      expect(await checkLayout(page)).toEqual([])
      await showLocale(page, 'en-US')
      // "Contemporary" and "Scandinavian" match no icon row; "Japanese" does.
      expect((await icons()).slice(0, 4)).toEqual(['Modern-active.svg', 'Modern.svg', 'Modern.svg', 'Japanese.svg'])
      // The fourth style is picked by the same data-name after the change to English, so that
      // attribute must not follow the locale.
      await press(page, device, `[data-test="ico-style"][data-name="${TEN_STYLES[3]}"]`)
      await waitForViewer(page, ({ store }, name) => store.styleModel?.Name === name, TEN_STYLES[3], ARRIVAL)
      expect(errors).toEqual([])
    })
  })

  it('a configured 2D design button says where 2D design is offered and leaves the view', async () => {
    await browser.withPage(options, async (page, { errors }) => {
      // Set before the house is opened, so that the toolbar is built with the 2D button in it.
      await withComponentConfig(page, {
        decoModeToolbarButtons: { buttons: ['roomChange', '2d-diy'], hasDecoDispatch: true },
      })
      await openDecorated(page, 'Modern')
      await press(page, device, '[data-test="toolbar-2d-diy"]')
      await page.waitForSelector('[data-test="middle-message-bar"]', { state: 'visible', ...ARRIVAL })
      expect(await page.innerText('[data-test="middle-message-bar"]')).toBe('2D设计在全屋实景装修中提供')
      // Guards against the press changing the mode as well as showing the message: decoration and
      // compare mode stay on, the other two stay off.
      expect(await storeFields(page, ['isDecoMode', 'isPanoDIYDesign', 'isCompareMode', 'isFullDecoMode'])).toEqual({
        isDecoMode: true,
        isPanoDIYDesign: false,
        isCompareMode: true,
        isFullDecoMode: false,
      })
      await shot(page, AREA, 'diy2d-message')
      expect(await checkLayout(page)).toEqual([])
      expect(errors).toEqual([])
    })
  })
})

describe('only the style switch on a phone', () => {
  const browser = useBrowser()

  it('leaves the collapsible sheet as the only control; its close button unfolds and folds it', async () => {
    await browser.withPage({ ...devices.phone, deviceScaleFactor: 1 }, async (page, { errors }) => {
      // The toolbar is left with the room change as its one button and no booking card, and the
      // next line switches the room change off too. Together they lead to the store's
      // onlyStyleChange below, so both must precede the opening.
      await withComponentConfig(page, { decoModeToolbarButtons: { buttons: ['roomChange'], hasDecoDispatch: false } })
      await withAppConfig(page, { useRoomChange: 0 })
      await openDecorated(page, 'Modern')
      // The sheet comes folded: its header shows, the row waits.
      await page.waitForSelector('[data-test="sheet-close"]', { state: 'visible', ...ARRIVAL })
      // The dialog flag is already true while the sheet is folded: it tells that the sheet is
      // there, not that its row of styles can be seen.
      expect(await storeFields(page, ['onlyStyleChange', 'showStyleChangeDialog'])).toEqual({
        onlyStyleChange: true,
        showStyleChangeDialog: true,
      })
      expect(await page.isVisible('[data-test="deco-toolbar"]')).toBe(false)
      await shot(page, AREA, 'only-style-change-folded')
      await page.tap('[data-test="sheet-close"]')
      await page.waitForSelector('[data-test="style-item"]', { state: 'visible', ...ARRIVAL })
      // The sheet needs to be at rest before the shot, the layout check and the tap on a style.
      await sheetSettled(page)
      await shot(page, AREA, 'only-style-change')
      expect(await checkLayout(page)).toEqual([])
      // A pick folds the row and switches; the sheet stays, the bar never comes.
      await page.tap(`[data-test="style-item"][data-name="${TEN_STYLES[1]}"]`)
      await waitForViewer(page, ({ store }, name) => store.styleModel?.Name === name, TEN_STYLES[1], ARRIVAL)
      // The row folds on its own time, so its going is awaited; the checks after it then tell a
      // folded sheet from one that has been closed.
      await page.waitForSelector('[data-test="style-item"]', { state: 'hidden', ...ARRIVAL })
      expect(await page.isVisible('[data-test="sheet-close"]')).toBe(true)
      expect(await storeFields(page, ['showStyleChangeDialog'])).toEqual({ showStyleChangeDialog: true })
      expect(await page.isVisible('[data-test="deco-toolbar"]')).toBe(false)
      expect(errors).toEqual([])
    })
  })
})
