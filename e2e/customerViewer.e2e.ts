/*
 * Drives the viewer page in a real browser and checks it from two sides: what the page shows, read
 * through data-test selectors, and what its store and engine hold. The group's size is fetched
 * once before the tests and kept for the title check. Tests that need a loaded house go through
 * one opening helper, which sets the configuration before it navigates and returns when store,
 * menu and fonts are ready. They then click or tap, wait for the strip or the store to come to
 * rest, and compare. Screens are shot at such resting points, often with a layout check that must
 * report nothing.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_GROUP_HOUSES, SAMPLE_HOUSES } from '../sample/generate'
import { devices } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { recordingHost } from './support/recordingHost'
import {
  ARRIVAL,
  engineHotSpot,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
  withAppConfig,
} from './support/viewerPage'
import { settled } from './support/settled'

// The customer edition's viewer page on the sample house group and the local services, on a PC and a phone.

const AREA = 'customerViewer'
/**
 * The last entry of the sample group, so its place in that list matters: the tests below expect
 * this house to have one room and to take its menu name from the store.
 */
const NAMELESS = SAMPLE_GROUP_HOUSES.at(-1)!
const ROOM_STRIP = '[data-test="customer-room-strip"]'
const PACKAGE_STRIP = '[data-test="package-strip"]'
/**
 * An id used in two ways: added to the group's answer as a pickable entry, and opened directly by
 * address.
 */
const MISSING = 'customer-missing-house'

/**
 * Zero until the hook below has run; the first test demands at least 8 before it uses the number.
 */
let groupSize = 0

beforeAll(async () => {
  // The path is joined without a slash, so the injected base address has to end in one. A failed
  // request or an answer that isn't JSON rejects here and fails the hook.
  const answer = await fetch(`${inject('baseUrl')}group/test/GetGroupHousePackageId`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'packageId=' + SAMPLE_HOUSES.main,
  }).then((response) => response.json())
  groupSize = answer.payload.length
})

/** Opens a house of the group on the customer edition's page once its first load has ended. */
async function openCustomer(page: Page, hid: string, query = ''): Promise<void> {
  watchStatic(page)
  // Has to come before the navigation, so that the first load already takes place under this
  // configuration.
  await withAppConfig(page, { customer: 'vardell', rebuildApp: true })
  await page.goto(viewerUrl(hid, query))
  await loaded(page, hid)
  await page.waitForSelector('[data-test="group-menu"]', { state: 'visible', ...ARRIVAL })
  // Late fonts would change text widths and with them the shots and layout checks. The promise is
  // mapped to undefined so that no font object has to be passed back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

/**
 * Serves the first load and a later switch alike. Status 2 alone isn't enough, because a switch
 * that failed also ends at 2 with the old house kept; the id and the view data model tell the two
 * apart. The id is handed over as an argument for the predicate.
 */
const loaded = (page: Page, houseId: string) =>
  waitForViewer(
    page,
    ({ store }, id) => store.houseId === id && store.loadingStatus === 2 && !!store.viewDataModel,
    houseId,
    ARRIVAL,
  )

/**
 * Trims the white space around the element's text and turns a null into '', so callers can compare
 * plain strings.
 */
const text = (page: Page, test: string) => page.textContent(`[data-test="${test}"]`).then((t) => (t ?? '').trim())
const visible = (page: Page, selector: string) => page.isVisible(selector)
/**
 * Gives [room strip, package strip]. isVisible answers at once and says false for an absent
 * element too, so callers first wait for the strip they expect.
 */
const strips = async (page: Page) => [await visible(page, ROOM_STRIP), await visible(page, PACKAGE_STRIP)]

/** A strip once its centring (500 or 800 ms) has placed it. */
async function settledStrip(page: Page, selector: string): Promise<void> {
  // Visibility comes first, since a strip that isn't shown yet could pass as being at rest.
  await page.waitForSelector(selector, { state: 'visible', ...ARRIVAL })
  await settled(page)
}

describe('the customer viewer page on a PC', () => {
  const browser = useBrowser()

  it('shows the group and hot-spot counts, no close or VR button, one strip at a time; the room strip walks', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await openCustomer(page, SAMPLE_HOUSES.main)
      // Keeps the title check meaningful: a short or empty group would otherwise agree with a menu
      // that had loaded next to nothing. With 9 houses the title must read 户型切换(9).
      expect(groupSize).toBeGreaterThanOrEqual(8)
      expect(await text(page, 'menu-house-title')).toBe(`户型切换(${groupSize})`)
      expect(await text(page, 'menu-room-title')).toBe('房屋格局(9)')
      // A count of 0 means the button isn't in the document at all, which is stricter than being
      // hidden.
      expect(await page.locator('[data-test="vr-pano-close"]').count()).toBe(0)
      expect(await page.locator('[data-test="vr-pano-vr"]').count()).toBe(0)
      // The root's own chrome stays out on the customer edition.
      expect(await page.locator('[data-test="global-loading"]').count()).toBe(0)
      await shot(page, AREA, 'viewer')
      expect(await checkLayout(page)).toEqual([])

      await page.click('[data-test="menu-room"]')
      await settledStrip(page, ROOM_STRIP)
      expect(await strips(page)).toEqual([true, false])
      await shot(page, AREA, 'room-strip')
      expect(await checkLayout(page)).toEqual([])
      // Opening the packages straight from the open room strip must close the latter, hence
      // [false, true] below.
      await page.click('[data-test="menu-house"]')
      await settledStrip(page, PACKAGE_STRIP)
      expect(await strips(page)).toEqual([false, true])
      await shot(page, AREA, 'package-strip')
      expect(await checkLayout(page)).toEqual([])
      // The room section is unavailable while the package strip is open.
      await page.click('[data-test="menu-room"]')
      expect(await strips(page)).toEqual([false, true])
      await page.click('[data-test="menu-house"]')
      expect(await strips(page)).toEqual([false, false])

      await page.click('[data-test="menu-room"]')
      await settledStrip(page, ROOM_STRIP)
      // The target is the first listed room other than the current one, since picking the current
      // room would prove no walk. With rooms a, b, c and a current, b is taken.
      const start = (await storeFields(page, ['currHotSpotId'])).currHotSpotId as string
      const target = (await page.$$eval('[data-test="customer-room-item"]', (items) =>
        items.map((item) => item.getAttribute('data-id')),
      ))!.find((id) => id !== start)!
      await page.click(`[data-test="customer-room-item"][data-id="${target}"]`)
      // The engine and the strip's highlight follow the pick in their own time, so each is polled
      // for the same id.
      await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe(target)
      await expect
        .poll(() => page.getAttribute('[data-test="customer-room-item"].active', 'data-id'), ARRIVAL)
        .toBe(target)
      // The strip stays open after a pick.
      expect(await strips(page)).toEqual([true, false])
      expect(errors).toEqual([])
    })
  })

  it('a package pick shows the change mask until the house is loaded; a house the group gives no name shows the store’s name', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      // The new house's view data waits until the change mask has been seen.
      let release = () => {}
      // A promise runs its executor at once, so release is already the resolver when the route
      // below is set up; the empty function is just its starting value.
      const held = new Promise<void>((done) => (release = done))
      // Set before the page opens and limited to the nameless house, so the first house loads
      // freely. The trailing star admits a query string. Once the promise is resolved, further
      // requests pass straight through.
      await page.route(`**/storage/${NAMELESS}/ViewData.txt*`, async (route) => {
        await held
        await route.continue()
      })
      await openCustomer(page, SAMPLE_HOUSES.main)
      expect(await text(page, 'menu-house-name')).toBe('A 户型 三室两厅')
      await page.click('[data-test="menu-house"]')
      await settledStrip(page, PACKAGE_STRIP)
      await page.click(`[data-test="package-item"][data-id="${NAMELESS}"]`)
      const mask = page.locator('[data-test="common-mask"]')
      await mask.waitFor({ state: 'visible', ...ARRIVAL })
      expect((await mask.textContent())?.trim()).toBe('正在切换中...')
      await shot(page, AREA, 'change-mask')
      // Must come after the mask has been checked and shot, and before the wait for the new house,
      // which can't end while its view data is held.
      release()
      await loaded(page, NAMELESS)
      await mask.waitFor({ state: 'detached', ...ARRIVAL })
      const { houseName } = await storeFields(page, ['houseName'])
      expect(houseName).toBe('样板花园 一室 F')
      // The menu is redrawn after the store changes, so the text is polled rather than read once.
      await expect.poll(() => text(page, 'menu-house-name')).toBe(houseName)
      expect(await text(page, 'menu-room-title')).toBe('房屋格局(1)')
      expect(await page.getAttribute('[data-test="package-item"].active', 'data-id')).toBe(NAMELESS)
      expect(errors).toEqual([])
    })
  })

  it('a pick of a house that cannot be loaded ends the switch with the error shown; the old house stays', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      // Takes the service's real answer and appends one entry, keeping the other fields, so the
      // menu offers a house that has no data behind it.
      await page.route('**/GetGroupHousePackageId', async (route) => {
        const answer = await (await route.fetch()).json()
        await route.fulfill({
          json: { ...answer, payload: [...answer.payload, { packageId: MISSING, houseName: '缺失' }] },
        })
      })
      await openCustomer(page, SAMPLE_HOUSES.main)
      await page.click('[data-test="menu-house"]')
      await settledStrip(page, PACKAGE_STRIP)
      await page.click(`[data-test="package-item"][data-id="${MISSING}"]`)
      // Status 2 was already true before the pick; the error is what is new. Asking for both waits
      // until the switch has ended as well as failed.
      await waitForViewer(page, ({ store }) => !!store.errorInfo && store.loadingStatus === 2, undefined, ARRIVAL)
      await page.waitForSelector('[data-test="load-error"]', { state: 'visible' })
      expect(await page.locator('[data-test="common-mask"]').count()).toBe(0)
      expect((await storeFields(page, ['houseId'])).houseId).toBe(SAMPLE_HOUSES.main)
      expect(await page.locator('[data-test="load-error"]').count()).toBe(1)
      // The click toggles the package strip, so two closed strips show that it had stayed open
      // through the failed pick and that the menu still responds.
      await page.click('[data-test="menu-house"]')
      expect(await strips(page)).toEqual([false, false])
      expect(errors).toEqual([])
    })
  })

  it('a house that does not exist: the page’s loading screen says so', async () => {
    await browser.withPage(devices.pc, async (page) => {
      // Repeats the configuration and navigation of the opening helper, whose wait for a loaded
      // house could not be met here.
      await withAppConfig(page, { customer: 'vardell', rebuildApp: true })
      await page.goto(viewerUrl(MISSING))
      const text = page.locator('[data-test="house-not-found"]')
      await text.waitFor({ state: 'visible', ...ARRIVAL })
      expect(await text.count()).toBe(1)
      expect(await text.textContent()).toBe('您要浏览的房子不存在')
      await shot(page, AREA, 'not-found')
    })
  })

  it('opened on the nameless house, the menu shows the store’s house name', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await openCustomer(page, NAMELESS)
      const { houseName } = await storeFields(page, ['houseName'])
      // Checked first because the text helper yields '' for a missing text, which would equal an
      // empty store name.
      expect(houseName).toBeTruthy()
      await expect.poll(() => text(page, 'menu-house-name')).toBe(houseName)
      expect(errors).toEqual([])
    })
  })

  it('the 3D overview shows the floor column with "全部"; a floor tap changes the floor', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await openCustomer(page, SAMPLE_HOUSES.main)
      await page.click('#switch3DButton')
      await page.click('#small-view-content')
      // Both fields are awaited, as the overview on its own could still be in another scene mode.
      await waitForViewer(page, ({ store }) => store.viewMode === 'god' && store.sceneMode === '3D', undefined, ARRIVAL)
      const column = '[data-test="god-view-vardell"] [data-test="customer-floor-column"]'
      await page.waitForSelector(column, { state: 'visible', ...ARRIVAL })
      const items = await page.$$eval(`${column} [data-test="customer-floor-item"]`, (all) =>
        all.map((item) => (item.textContent ?? '').trim()),
      )
      expect(items).toEqual(['一楼', '二楼', '全部'])
      // Indexes count from 0 in the order listed above: 1 is 二楼, and 2, tapped further down, is
      // 全部.
      await page.click(`${column} [data-index="1"]`)
      await expect
        .poll(async () => (await storeFields(page, ['currentFloorData'])).currentFloorData?.Name, ARRIVAL)
        .toBe('二楼')
      await expect.poll(() => page.textContent(`${column} .floor-item.active`)).toContain('二楼')
      await settled(page)
      await shot(page, AREA, 'god-view')
      await page.click(`${column} [data-index="2"]`)
      await expect.poll(async () => (await storeFields(page, ['currHotSpotId'])).currHotSpotId).toBe('')
      expect(errors).toEqual([])
    })
  })
})

describe('the customer viewer page on a phone', () => {
  const browser = useBrowser()

  it('opened from a tour link, the close button calls the host’s onExitVr; screens with each strip', async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      // An init script runs in documents loaded after it is added, so the recorder has to be in
      // place before the page opens.
      await page.addInitScript(recordingHost)
      // The extra parameter brings the close button; the next test opens the same house without it
      // and finds none.
      await openCustomer(page, SAMPLE_HOUSES.main, '&iscaller=1')
      await page.waitForSelector('[data-test="vr-pano-close"]', { state: 'visible' })
      await shot(page, AREA, 'viewer')
      expect(await checkLayout(page)).toEqual([])
      await page.tap('[data-test="menu-room"]')
      await settledStrip(page, ROOM_STRIP)
      await shot(page, AREA, 'room-strip')
      expect(await checkLayout(page)).toEqual([])
      await page.tap('[data-test="menu-house"]')
      await settledStrip(page, PACKAGE_STRIP)
      expect(await strips(page)).toEqual([false, true])
      await shot(page, AREA, 'package-strip')
      expect(await checkLayout(page)).toEqual([])

      await page.tap('[data-test="vr-pano-close"]')
      // The first element of each record is the call's name. Comparing the whole list fixes the
      // order of the two calls and rules out a third by then.
      await expect
        .poll(() => page.evaluate(() => (window as any).hostCalls.map((call: unknown[]) => call[0])))
        .toEqual(['onExitVr', 'vrviewer:onExitVr'])
      expect(await page.evaluate(() => (window as any).hostCalls[1][1])).toEqual({ action: 'onExitVr', params: {} })
      expect(errors).toEqual([])
    })
  })

  it('the VR button enters VR; a tap on the tip leaves it with the strips as they were', async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await openCustomer(page, SAMPLE_HOUSES.main)
      expect(await page.locator('[data-test="vr-pano-close"]').count()).toBe(0)
      await page.tap('[data-test="menu-room"]')
      await settledStrip(page, ROOM_STRIP)
      await page.tap('[data-test="vr-pano-vr"]')
      await page.waitForSelector('[data-test="vr-start-tip"]', { state: 'visible' })
      expect((await storeFields(page, ['isFocusMode'])).isFocusMode).toBe(true)
      expect(await page.locator('[data-test="group-menu"]').count()).toBe(0)
      await shot(page, AREA, 'vr-tip')
      await page.tap('[data-test="vr-start-tip"]')
      await page.waitForSelector('[data-test="vr-start-tip"]', { state: 'hidden' })
      expect((await storeFields(page, ['isFocusMode'])).isFocusMode).toBe(false)
      // The strip opened before VR has to come back without another tap, so its return is awaited
      // before the pair is compared.
      await page.waitForSelector(ROOM_STRIP, { state: 'visible' })
      expect(await strips(page)).toEqual([true, false])
      expect(errors).toEqual([])
    })
  })
})
