/*
 * Runs the PC bar inside the real viewer page, with query parameters, a changed app configuration
 * or an altered house information answer deciding what the bar holds. Anything that shapes loading
 * is set up first, then openHouse navigates and waits until house and bar are ready. From there
 * the tests move the pointer, wait for a pop-over to appear and its animation to end, and check
 * the result in the DOM, the store or the engine. Root events and the count of press listeners
 * show what the bar does beyond its own elements.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { devices } from './support/devices'
import { rowOfHotSpots, writeFixtureHouse } from './support/fixtureHouse'
import { checkLayout, shot, watchStatic } from './support/layout'
import { addressParts, qrText } from './support/qrCode'
import {
  ARRIVAL,
  emitRoot,
  engineHotSpot,
  hearRootEvents,
  heardEvents,
  inViewer,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
  withAppConfig,
} from './support/viewerPage'

// The PC bottom bar on the sample houses: the delivered configuration's full bar with its hover pop-overs, the
// tools, share and WeChat bubbles, the narration in the broker's place, and the lists shown in the bar's place.

const AREA = 'toolbar-pc'
/**
 * Serves both as the folder name under the storage root and as the house id in the address, so the
 * two must stay the same.
 */
const THREE_FLOORS = 'toolbar-pc-three-floors'
const BAR = '[data-test="pc-toolbar"]'
/**
 * Scopes a selector to one button's box. The room list uses the same data-test when it stands
 * directly in the bar, so the box tells the hover pop-over apart from it.
 */
const box = (name: string) => `[data-test="pc-${name}-box"]`

/**
 * Returns only when the house data is loaded, the welcome screen has had its chance to go and the
 * bar is visible. Routes and init scripts must be registered before this call, since it navigates.
 */
async function openHouse(page: Page, hid: string = SAMPLE_HOUSES.main, query = ''): Promise<void> {
  watchStatic(page)
  await page.goto(viewerUrl(hid, query))
  await waitForViewer(page, ({ store }) => !!store.viewDataModel && store.loadingStatus === 2, undefined, ARRIVAL)
  // A welcome screen that is absent already counts as hidden. If it outstays the timeout the error
  // is swallowed, and the wait for the bar decides whether the house opened.
  await page.waitForSelector('#welcome', { state: 'hidden', ...ARRIVAL }).catch(() => {})
  await page.waitForSelector(BAR, { state: 'visible', ...ARRIVAL })
}

/** The centre of an element, for moving the pointer there. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so callers hover only what is already showing. A box at x 100, width 40 gives x 120.
  const rect = (await page.locator(selector).first().boundingBox())!
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }
}

/**
 * A failed try of openTools takes a little over 2 seconds, so 30 seconds leave room for about a
 * dozen.
 */
const POLL_OPENS = { timeout: 30_000 }

/**
 * Four steps send intermediate move events, so the pointer travels to the element as a hand would
 * move it instead of jumping there.
 */
async function hover(page: Page, selector: string): Promise<void> {
  const { x, y } = await centre(page, selector)
  await page.mouse.move(x, y, { steps: 4 })
}

/** Waits until the grow-in animation is over, so the pop-over stands where it will stay. */
const settled = (page: Page, selector: string) =>
  page.waitForFunction((s) => document.querySelector(s)?.getAnimations({ subtree: true }).length === 0, selector)

/** The house information as the service answers it, without its broker record. */
async function withoutBroker(page: Page): Promise<void> {
  // Matches an address where houseInfo, with or without .json, ends the address or is followed by
  // a query: houseInfo.json?x=1 matches, houseInfoList does not.
  await page.route(/houseInfo(\.json)?(\?|$)/, async (route) => {
    const response = await route.fetch()
    // A house without information answers no record.
    const body = await response.json().catch(() => null)
    if (!body) return route.fulfill({ response })
    // The record may sit under data or be the body itself; the broker is removed from whichever
    // applies.
    delete (body.data ?? body).brokerInfo
    // Passing the fetched response along keeps its status and headers while json replaces the
    // body.
    await route.fulfill({ response, json: body })
  })
}

/** A point of the window where the panorama's canvas takes a press. */
async function panoramaPoint(page: Page): Promise<{ x: number; y: number }> {
  // Tries a grid of 40 pixel steps, row by row from the top left, and takes the first point where
  // the canvas is the topmost element. In a window 800 high the rows run from 60 to 580, leaving
  // the bottom strip out.
  const point = await page.evaluate(() => {
    for (let y = 60; y < innerHeight - 200; y += 40)
      for (let x = 40; x < innerWidth - 40; x += 40)
        if (document.elementFromPoint(x, y)?.tagName === 'CANVAS') return { x, y }
    return null
  })
  // Fails here with a clear message when the canvas is covered at every grid point, before a null
  // could reach the mouse calls.
  expect(point).not.toBeNull()
  return point!
}

/**
 * Counts the listeners on the engine's press signal, which shows whether the bar adds and removes
 * its own. The engine must be loaded, so call it after openHouse.
 */
const pressHandlers = (page: Page) =>
  page.evaluate(() => (window as any).Tovarine.BaseAPI.getPanoramaSignals().onTouchOrMouseDown.listeners.length)

describe('the PC bottom bar', () => {
  const browser = useBrowser()

  it('the delivered configuration gives the full bar; the pop-overs open on hover, one at a time', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await openHouse(page)
      const photo = page.locator(`${BAR} [data-test="pc-broker-photo"]`)
      expect(await photo.getAttribute('src')).toContain('/storage/sample/')
      // The photo may still be on its way while the bar is already up.
      await page.waitForFunction(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        await photo.elementHandle(),
        { timeout: 10_000 },
      )
      expect(await page.textContent('[data-test="pc-broker-name"]')).toContain('李明')
      expect(await page.textContent('[data-test="pc-broker-tel"]')).toBe('138-0000-1111')
      expect(await page.isVisible('[data-test="bar-pc-room"]')).toBe(true)
      expect(await page.isVisible('[data-test="bar-pc-house"]')).toBe(true)
      // By default the bar shows no tools button; the test that passes isSideToolBar=0 finds it
      // there.
      expect(await page.isVisible('[data-test="bar-pc-tools"]')).toBe(false)
      await shot(page, AREA, 'full-bar')
      expect(await checkLayout(page)).toEqual([])

      // The room pop-over opens above its button; the pointer crosses the bridge into it.
      await hover(page, '[data-test="bar-pc-room"]')
      const rooms = `${box('room')} [data-test="room-pop-over"]`
      await page.waitForSelector(rooms, { state: 'visible' })
      // Measuring during the grow-in would give a box that is still changing, and the comparison
      // with the button would depend on timing.
      await settled(page, box('room'))
      const button = (await page.locator('[data-test="bar-pc-room"]').boundingBox())!
      const bubble = (await page.locator(rooms).boundingBox())!
      // The bubble's lower edge may lie at most one pixel below the button's top, which leaves
      // room for fractional positions.
      expect(bubble.y + bubble.height).toBeLessThanOrEqual(button.y + 1)
      const start = await centre(page, '[data-test="bar-pc-room"]')
      // Goes straight up from the button's centre to 30 pixels inside the bubble. The twelve steps
      // make the pointer touch the space between the two; one jump would skip it and prove nothing
      // about the pop-over staying open.
      await page.mouse.move(start.x, bubble.y + bubble.height - 30, { steps: 12 })
      expect(await page.isVisible(rooms)).toBe(true)
      await shot(page, AREA, 'room-pop-over')

      // The house button takes over: the room pop-over closes, the house pop-over opens.
      await hover(page, '[data-test="bar-pc-house"]')
      const housesPop = `${box('house')} [data-test="house-pop-over"]`
      await page.waitForSelector(housesPop, { state: 'visible' })
      await page.waitForSelector(rooms, { state: 'hidden' })
      await settled(page, box('house'))
      await shot(page, AREA, 'house-pop-over')
      expect(await checkLayout(page)).toEqual([])

      // A room pick walks there.
      await hover(page, '[data-test="bar-pc-room"]')
      await page.waitForSelector(rooms, { state: 'visible' })
      await settled(page, box('room'))
      // Leaves out the active entry: the engine may already stand at its hot spot, and the check
      // below would pass without a walk. The entry's data-id is compared directly with the
      // engine's hot spot.
      const entry = page.locator(`${rooms} [data-test="room-entry"]:not(.active)`).first()
      const target = await entry.getAttribute('data-id')
      await entry.click()
      await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe(target)

      // A house pick loads the second house.
      await hover(page, '[data-test="bar-pc-house"]')
      await page.waitForSelector(housesPop, { state: 'visible' })
      await settled(page, box('house'))
      await page.click(`${housesPop} [data-id="${SAMPLE_HOUSES.second}"]`)
      // The id alone is not enough, as it could change before the data arrives; the resources must
      // also have finished loading and a data model be present.
      await waitForViewer(
        page,
        ({ store }, hid) => store.houseId === hid && !store.isLoadingRoomResources && !!store.viewDataModel,
        SAMPLE_HOUSES.second,
        ARRIVAL,
      )
      expect(errors).toEqual([])
    })
  })

  it('without the side column the tools pop-over switches the ruler on', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await openHouse(page, SAMPLE_HOUSES.main, '&isSideToolBar=0')
      const tools = `${box('tools')} [data-test="tools-pop-over"]`
      // The bar may still be settling into its scaled place when the pointer first arrives: come again until it opens.
      const openTools = () =>
        expect
          .poll(async () => {
            // Takes the pointer to the corner first so that each try enters the button afresh; a
            // pointer already resting on it would cause no new enter event.
            await page.mouse.move(1, 1)
            await hover(page, '[data-test="bar-pc-tools"]')
            // A timeout becomes false instead of an error, so the poll goes round again.
            return page.waitForSelector(tools, { state: 'visible', timeout: 2000 }).then(
              () => true,
              () => false,
            )
          }, POLL_OPENS)
          .toBe(true)
      await openTools()
      await settled(page, box('tools'))
      await shot(page, AREA, 'tools-pop-over')
      expect(await checkLayout(page)).toEqual([])
      // The layout check's language switches re-draw the bar, which may leave the pointer outside the pop-over.
      if (!(await page.isVisible(tools))) await openTools()
      await page.click(`${tools} [data-button="rulerButton"]`)
      // Reads the store and not the button's look: the click has to reach the ruler's Active flag.
      const { buttons } = await storeFields(page, ['buttons'])
      expect(buttons.find((b: { ID: string }) => b.ID === 'rulerButton')).toMatchObject({ Active: true })
      expect(errors).toEqual([])
    })
  })

  it('the share button shows the share address as a code; the WeChat bubble shows its code', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await openHouse(page, SAMPLE_HOUSES.main, '&isShareButton=1&useWeiChat=1')
      await hover(page, '[data-test="bar-pc-share"]')
      await page.waitForSelector('[data-test="pc-share-qr"]', { state: 'visible' })
      await settled(page, box('share'))
      const share = await qrText(page, 'shareButtonQrCode', BAR)
      // The token is named so that it does not count in the comparison of the two addresses.
      expect(addressParts(share)).toEqual(addressParts(page.url(), ['token']))
      await shot(page, AREA, 'share')
      expect(await checkLayout(page)).toEqual([])

      await hover(page, '[data-test="bar-pc-wechat"]')
      await page.waitForSelector('[data-test="pc-wechat-qr"]', { state: 'visible' })
      // The share bubble must give way to the WeChat one, as the pop-overs do among themselves.
      await page.waitForSelector('[data-test="pc-share-qr"]', { state: 'hidden' })
      expect(addressParts(await qrText(page, 'weChatQrCode', BAR))).toEqual(addressParts(page.url(), ['token']))
      expect(await page.textContent('[data-test="pc-wechat-qr"]')).toContain('微信扫一扫分享给好友')
      await shot(page, AREA, 'wechat')
      expect(errors).toEqual([])
    })
  })

  it('a photo click opens the broker card', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      // The listener has to be planted before the page loads, or an event could pass before anyone
      // hears it.
      await page.addInitScript(hearRootEvents(['findBrokerInfo']))
      await openHouse(page)
      await page.click(`${BAR} [data-test="pc-broker-photo"]`)
      await page.waitForSelector('[data-test="broker-info"]', { state: 'visible', ...ARRIVAL })
      // Comparing the whole list also proves that one click sends the event just once.
      expect(await heardEvents(page)).toEqual([['findBrokerInfo', true]])
      expect(errors).toEqual([])
    })
  })

  it('the narration button starts the narration; its tags take the broker block; a panorama press pauses', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await page.addInitScript(hearRootEvents(['toggleAIIntroduce']))
      // The narration is switched on both in the configuration and in the address; the
      // configuration has to be altered before openHouse loads the page.
      await withAppConfig(page, { useAIIntroduce: 1 })
      await openHouse(page, SAMPLE_HOUSES.main, '&useAIIntroduce=1')
      await page.waitForSelector('[data-test="bar-pc-narration"]', { state: 'visible', ...ARRIVAL })
      // The starting count for the checks further down: with the narration button in the bar there
      // is one press listener, before the narration has even started.
      expect(await pressHandlers(page)).toBe(1)
      await page.click('[data-test="bar-pc-narration"]')
      await page.waitForSelector(`${BAR} [data-test="aiComponent"]`, { state: 'visible', ...ARRIVAL })
      expect(await page.isVisible('[data-test="pc-broker"]')).toBe(false)
      expect(await page.textContent('[data-test="bar-pc-narration"]')).toContain('暂停')
      await page.waitForSelector('[data-test="aiTag"].active', ARRIVAL)
      await shot(page, AREA, 'narration')
      expect(await checkLayout(page)).toEqual([])

      // A press on the panorama where the narration's pictures leave it free, as the visitor takes the view over.
      await waitForViewer(page, ({ store }) => !store.sceneAnimating, undefined, ARRIVAL)
      // Looked up only now, because the narration's pictures may cover points that were free
      // before it started.
      const free = await panoramaPoint(page)
      await page.mouse.move(free.x, free.y)
      await page.mouse.down()
      await page.mouse.up()
      await page.waitForSelector('[data-test="pc-broker"]', { state: 'visible' })
      expect(await page.textContent('[data-test="bar-pc-narration"]')).toContain('继续讲房')
      // The numbers chain: the button click reports 0 then 1, the panorama press 1 then 2. A press
      // handled twice would add a third entry and fail the comparison.
      expect(await heardEvents(page)).toEqual([
        ['toggleAIIntroduce', 0, 1],
        ['toggleAIIntroduce', 1, 2],
      ])

      // Taken down (every switch off, no broker) and built again, the bar holds one press handler.
      await inViewer(page, ({ store }) => {
        const w = window as any
        // The broker record is parked on window because the two inViewer calls are separate
        // evaluations, and the second needs the record again to restore the bar.
        w.kept = { broker: store.houseBrokerData }
        Object.assign(store, {
          useAIIntroduce: false,
          useHouseChange: false,
          useRoomChange: false,
          houseBrokerData: {},
        })
      })
      await page.waitForSelector(BAR, { state: 'detached' })
      // Zero shows that the bar took its listener with it; one left behind would add up with each
      // rebuild.
      expect(await pressHandlers(page)).toBe(0)
      await inViewer(page, ({ store }) => {
        const kept = (window as any).kept
        Object.assign(store, {
          useAIIntroduce: true,
          useHouseChange: true,
          useRoomChange: true,
          houseBrokerData: kept.broker,
        })
      })
      await page.waitForSelector(BAR, { state: 'visible', ...ARRIVAL })
      // Sent twice on purpose: the repeated event must not register a second listener, so the
      // count below has to stay at 1.
      await emitRoot(page, 'hasAIIntroduceSource', true)
      await emitRoot(page, 'hasAIIntroduceSource', true)
      expect(await pressHandlers(page)).toBe(1)
      expect(errors).toEqual([])
    })
  })

  it('with no broker and no room switch the house list stands in the bar, marking the house shown', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      // The route has to be in place before the house opens, or the first answer would still carry
      // the broker.
      await withoutBroker(page)
      await openHouse(page, SAMPLE_HOUSES.second, '&useRoomChange=0')
      const tiles = `${BAR} [data-test="direct-house"]`
      await page.waitForSelector(tiles, ARRIVAL)
      expect(await page.getAttribute(`${tiles}.active`, 'data-id')).toBe(SAMPLE_HOUSES.second)
      expect(await page.locator(tiles).count()).toBe(6)
      expect(await page.isVisible('[data-test="direct-next"]')).toBe(true)
      // A broken picture is also complete, so the natural width is checked as well to be sure the
      // tiles really show something.
      await page.waitForFunction(
        (s) => [...document.querySelectorAll<HTMLImageElement>(s)].every((img) => img.complete && img.naturalWidth > 0),
        `${tiles} img`,
      )
      await shot(page, AREA, 'direct-houses')
      expect(await checkLayout(page)).toEqual([])
      await page.click(`${tiles}[data-id="${SAMPLE_HOUSES.main}"]`)
      await waitForViewer(
        page,
        ({ store }, hid) => store.houseId === hid && !store.isLoadingRoomResources && !!store.viewDataModel,
        SAMPLE_HOUSES.main,
        ARRIVAL,
      )
      // Polled because the mark may move to the other tile a moment after the store reports the
      // house as loaded.
      await expect.poll(() => page.getAttribute(`${tiles}.active`, 'data-id')).toBe(SAMPLE_HOUSES.main)
      expect(errors).toEqual([])
    })
  })

  it('with no broker and no house switch the room list stands in the bar', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await withoutBroker(page)
      // The counterpart of the house list: with the house switch off instead of the room switch,
      // the rooms take the bar without any hover.
      await openHouse(page, SAMPLE_HOUSES.second, '&useHouseChange=0')
      await page.waitForSelector(`${BAR} [data-test="room-pop-over"]`, { state: 'visible', ...ARRIVAL })
      await shot(page, AREA, 'direct-rooms')
      expect(await checkLayout(page)).toEqual([])
      expect(errors).toEqual([])
    })
  })

  it('with a room list in the bar of a three-floor house, the floor switch stands clear of the logo', async () => {
    // Three hot spots in a row, named by index: 0 gives F1, 1 gives F2, 2 gives F3. The files must
    // exist before the page asks for this house id.
    writeFixtureHouse(inject('storageRoot'), THREE_FLOORS, { hotSpots: rowOfHotSpots(3, (i) => `F${i + 1}`) })
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await withoutBroker(page)
      await openHouse(page, THREE_FLOORS, '&useHouseChange=0')
      await page.waitForSelector(`${BAR} [data-test="room-pop-over"]`, { state: 'visible', ...ARRIVAL })
      await page.waitForSelector('[data-test="floor-switch"]', { state: 'visible' })
      await page.waitForSelector('[data-test="logo"] img', { state: 'visible' })
      await shot(page, AREA, 'direct-rooms-three-floors')
      // The fixture house has no house information to answer.
      const problems = (await checkLayout(page)).filter((problem) => !/404: .*\/houseInfo\.json$/.test(problem))
      // Only the missing house information is filtered out above; any other problem, even another
      // 404, still fails the test.
      expect(problems).toEqual([])
      expect(errors).toEqual([])
    })
  })

  it('on a single-room house the room pop-over opens above the thumbnail strip', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      // The broker is left in place here, so the room list opens by hover and not directly in the
      // bar.
      await openHouse(page, SAMPLE_HOUSES.singleRoom)
      await hover(page, '[data-test="bar-pc-room"]')
      const rooms = `${box('room')} [data-test="room-pop-over"]`
      await page.waitForSelector(rooms, { state: 'visible' })
      await settled(page, box('room'))
      await shot(page, AREA, 'single-room-pop-over')
      expect(await checkLayout(page)).toEqual([])
      expect(errors).toEqual([])
    })
  })

  it('the phone builds no PC bar', async () => {
    await browser.withPage(devices.phone, async (page) => {
      watchStatic(page)
      // Navigates by itself because openHouse waits for the PC bar, which would time out on a
      // phone.
      await page.goto(viewerUrl(SAMPLE_HOUSES.main))
      await page.waitForSelector('[data-test="phone-bar"]', { state: 'visible', ...ARRIVAL })
      // Counted only once the phone bar is visible; an earlier zero could just mean that nothing
      // had been built yet.
      expect(await page.locator(BAR).count()).toBe(0)
    })
  })
})
