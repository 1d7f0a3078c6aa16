/*
 * Walks through the residential sales office in the viewer, running every scenario once per
 * device. Each test opens its own page, waits until the wanted house has loaded, and then acts
 * through the interface or directly on the shell. Presses go through one helper that chooses tap
 * or click, while polls absorb loading and animation delays. Screenshots and layout checks are
 * taken at stable moments, so transitions have to finish first wherever a panel has just moved.
 */
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { ARRIVAL, openViewer, storeFields, useBrowser } from './support/viewerPage'
import { bothDevices } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { inShell } from './support/salesOfficeShell'

// The residential sales office on the sample's estate, on a PC and a phone.

const loaded = (page: Page, houseId: string) =>
  expect
    .poll(async () => {
      // Both fields are read together: after a change of scene the status alone could still be
      // that of the house shown before.
      const s = await storeFields<{ houseId: string; loadingStatus: number }>(page, ['houseId', 'loadingStatus'])
      return s.houseId === houseId && s.loadingStatus === 2
    }, ARRIVAL)
    .toBe(true)

/** Taps on a phone and clicks on a PC. */
async function press(page: Page, touch: boolean, selector: string) {
  // Playwright's `tap` needs a context with touch enabled, so `touch` must match the device the
  // page was opened with.
  if (touch) await page.tap(selector)
  else await page.click(selector)
}

/** Waits until the page's transitions have run. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))

/**
 * Sends raw touch events through the DevTools protocol, with six equal moves so that the page sees
 * a gesture in progress. From x 280 to x 120 the finger passes 253, 227, 200, 173, 147 and 120,
 * rounded.
 */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= 6; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / 6, y: from.y + ((to.y - from.y) * step) / 6 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  // The protocol requires an empty list of touch points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Reduces the track's address to its file name, so the checks hold whatever folder or host serves
 * it. `String` keeps a missing track from throwing; it then reads as "undefined".
 */
const music = (page: Page) =>
  inShell(page, (shell) => ({ on: shell.musicActive, track: String(shell.music?.currentTrack).split('/').pop() }))

/** The layout problems (the sand table's marker 5 stands over marker 4, where the site picture wants it), less the house-information request the page makes for every house: the scene houses
 * of the sales office have none. */
const layoutOf = async (page: Page) =>
  (await checkLayout(page, { stacked: ['[data-test="marker-Build5"]', '[data-test="commonAlert"]'] })).filter(
    (problem) => !/404: .*\/static\/mock\/so-[\w-]+\/houseInfo\.json$/.test(problem),
  )

/**
 * Texts of the highlighted markers in document order, which is why the expected lists below are
 * ordered too.
 */
const lit = (page: Page) =>
  page.$$eval('[data-test^="marker-"].active', (markers) => markers.map((m) => m.textContent?.trim()))

describe.each(bothDevices)('the residential sales office (%s)', (_, device) => {
  const browser = useBrowser()
  // `hasTouch` may be absent from a device description; the double negation turns that into false.
  const touch = !!device.hasTouch
  // The share test copies a link in the page and reads it back, which needs both clipboard
  // permissions.
  const context = { ...device, permissions: ['clipboard-read', 'clipboard-write'] }

  it('starts collapsed, plays the scene music from the first click and shares the scene on screen', async () => {
    await browser.withPage(context, async (page, log) => {
      await openViewer(page, 'so-estate', '&salesOffice=1')
      await loaded(page, 'so-estate')
      await page.waitForSelector('[data-test="residential-bar"]')
      expect((await page.textContent('[data-test="sales-office-title"]'))?.trim()).toBe('楼盘信息')
      expect(await page.isVisible('[data-test="column-share"]')).toBe(false)
      expect(await page.isVisible('[data-test="column-music"]')).toBe(true)
      // The track is already chosen while the music is off, so the first click has only to start
      // it.
      expect(await music(page)).toEqual({ on: false, track: 'track-1.wav' })
      await shot(page, 'residential', 'estate')
      expect(await layoutOf(page)).toEqual([])

      // The first click anywhere starts the music with the scene's track.
      await press(page, touch, '[data-test="sales-office-title"]')
      // Polled because playback starts some time after the press; the track must be the one chosen
      // before.
      await expect.poll(() => music(page)).toEqual({ on: true, track: 'track-1.wav' })
      await press(page, touch, '[data-test="sales-office-title"]')

      await press(page, touch, '[data-test="column-short"]')
      // The share button was hidden at the start, so its appearance shows that the column has
      // opened.
      expect(await page.isVisible('[data-test="column-share"]')).toBe(true)
      // Outdoors the ruler is not offered.
      expect(await page.isVisible('[data-test="column-ruler"]')).toBe(false)
      await press(page, touch, '[data-test="column-share"]')
      await expect.poll(() => page.textContent('[data-test="common-mask"]')).toContain('已复制该房源链接')
      await shot(page, 'residential', 'share')
      // Takes the link from the clipboard, where a user would get it, and not from the state of
      // the shell.
      const link = await page.evaluate(() => navigator.clipboard.readText())
      // The anchored end allows nothing after `salesOffice=1`; the slashes of the storage path
      // must be encoded to survive as a query value.
      expect(link).toMatch(/\/\?hid=so-estate&domain=%2Fstorage%2F&salesOffice=1$/)
      // The notice has to vanish without a press before the page is left.
      await expect.poll(() => page.isVisible('[data-test="common-mask"]')).toBe(false)
      expect(log.errors).toEqual([])

      // Opening the copied link proves the round trip: it must lead to the same house and bring
      // the sales office back.
      await page.goto(link)
      await loaded(page, 'so-estate')
      expect(await inShell(page, (shell) => shell.activePackageId)).toBe('so-estate')
    })
  })

  it('switches the music only when the first track changes', async () => {
    await browser.withPage(context, async (page) => {
      await openViewer(page, 'so-estate', '&salesOffice=1')
      await loaded(page, 'so-estate')
      await page.waitForSelector('[data-test="residential-bar"]')
      // A press while the bar is still settling on a busy machine may go unheard: press again while it stays off.
      await expect
        .poll(
          async () => {
            // Presses only while the music is off, because a second press on a running track could
            // switch it off again. The state is read afresh afterwards, and three seconds pass
            // before another try.
            if (!(await music(page)).on) await press(page, touch, '[data-test="column-music"]')
            return music(page)
          },
          { timeout: 15_000, interval: 3_000 },
        )
        .toEqual({ on: true, track: 'track-1.wav' })
      await inShell(page, (shell) => shell.changeFloorPlan('so-garden'))
      await loaded(page, 'so-garden')
      // Checked once, without polling: this scene begins with the same track, so nothing should
      // have changed when it has loaded.
      expect(await music(page)).toEqual({ on: true, track: 'track-1.wav' })
      await inShell(page, (shell) => shell.changeFloorPlan('so-lakeside'))
      await loaded(page, 'so-lakeside')
      // Polled, since this scene has another first track and the switch may come after loading has
      // finished.
      await expect.poll(() => music(page)).toEqual({ on: true, track: 'track-2.wav' })
    })
  })

  it("in a show flat: the ruler with the engine's own unit, the brochure under the column", async () => {
    await browser.withPage(context, async (page, log) => {
      await openViewer(page, 'so-flat-a', '&salesOffice=1')
      await loaded(page, 'so-flat-a')
      await page.waitForSelector('[data-test="residential-bar"]')
      // Wraps the engine's method before the button is used, so each call is recorded and still
      // carried out. `bind` keeps `this` on the API object, and the comma expression returns the
      // original result.
      await page.evaluate(() => {
        const api = (window as any).Tovarine.BaseAPI
        const toggle = api.toggleRuler.bind(api)
        ;(window as any).__ruler = []
        api.toggleRuler = (...args: unknown[]) => ((window as any).__ruler.push(args), toggle(...args))
      })
      await press(page, touch, '[data-test="column-short"]')
      await press(page, touch, '[data-test="column-ruler"]')
      await press(page, touch, '[data-test="column-ruler"]')
      // Each call must carry the on/off flag alone. A unit passed along would make the inner list
      // longer and fail here, so the engine keeps its own.
      expect(await page.evaluate(() => (window as any).__ruler)).toEqual([[true], [false]])
      await shot(page, 'residential', 'flat-column')
      expect(await layoutOf(page)).toEqual([])
      await press(page, touch, '[data-test="column-brochure"]')
      await page.waitForSelector('[data-test="brochure"]')
      // The column stays over the brochure: its button closes it again.
      await press(page, touch, '[data-test="column-brochure"]')
      // The count covers the whole document, so the brochure must be removed and not just hidden.
      expect(await page.locator('[data-test="brochure"]').count()).toBe(0)
      expect(log.errors).toEqual([])
    })
  })

  it('"样板间" picks a show flat; the points strip moves the view; the title slide opens the brand panel', async () => {
    await browser.withPage(context, async (page, log) => {
      await openViewer(page, 'so-estate', '&salesOffice=1')
      await loaded(page, 'so-estate')
      await page.waitForSelector('[data-test="residential-bar"]')
      await press(page, touch, '[data-test="main-row"] [data-test="row-item-2"]')
      // The package attribute picks the flat by its house, so the test does not depend on the
      // order of the row.
      const flatB = '[data-test="sample-room-row"] [data-test="scene-item"][data-package="so-flat-b"]'
      await page.waitForSelector(flatB)
      // The row slides in; a picture or layout check taken earlier would see it halfway.
      await settled(page)
      await shot(page, 'residential', 'sample-rooms')
      expect(await layoutOf(page)).toEqual([])
      await press(page, touch, flatB)
      await loaded(page, 'so-flat-b')
      // Once loaded: the row closes, "样板间" is highlighted and its points strip opens.
      await expect.poll(() => inShell(page, (shell) => shell.innerSceneIndex.activeIndex)).toBe(1)
      // The closing row and the opening strip both move, so the thumbnails are counted and checked
      // after they rest.
      await settled(page)
      const items = page.locator('[data-test="thumbs-sampleRoom"] [data-test="so-thumb-item"]')
      expect(await items.count()).toBe(1)
      await shot(page, 'residential', 'flat-b')
      expect(await layoutOf(page)).toEqual([])

      await press(page, touch, '[data-test="sales-office-title"]')
      // The link to the brand panel sits in the slide that the title opens, so it has to appear
      // before it can be pressed.
      await page.waitForSelector('[data-test="brand-link"]')
      await settled(page)
      await shot(page, 'residential', 'title-slide')
      await press(page, touch, '[data-test="brand-link"]')
      await page.waitForSelector('[data-test="brand-panel"]')
      expect(await page.textContent('[data-test="introName"]')).toBe('样板置业')
      await shot(page, 'residential', 'brand')
      expect(log.errors).toEqual([])
    })
  })

  it('opens the sand table: five markers, a swipe moves the highlight, marker 3 opens "3栋"', async () => {
    await browser.withPage(context, async (page, log) => {
      await openViewer(page, 'so-estate', '&salesOffice=1')
      await loaded(page, 'so-estate')
      await page.waitForSelector('[data-test="residential-bar"]')
      await press(page, touch, '[data-test="main-row"] [data-test="row-item-1"]')
      await page.waitForSelector('[data-test="floor-plan-view"]')
      // The selector matches by prefix and thus counts the markers of all buildings, lit or not.
      expect(await page.locator('[data-test^="marker-"]').count()).toBe(5)
      // The first recommended plan in floorPlanList order, "A 户型", stands in buildings 1 and 5.
      expect(await lit(page)).toEqual(['1', '5'])
      await settled(page)
      await shot(page, 'residential', 'sand-table')
      expect(await layoutOf(page)).toEqual([])

      await press(page, touch, '[data-test="marker-Build3"]')
      await page.waitForSelector('[data-test="floor-plan-big"]')
      expect(await page.textContent('[data-test="floor-plan-header"]')).toBe('3栋')
      expect(await page.locator('[data-test="big-item"]').count()).toBe(2)
      // The bar steps aside while the carousel is open.
      expect(await page.locator('[data-test="residential-bar"]').count()).toBe(0)
      await settled(page)
      await shot(page, 'residential', 'building-3')
      expect(await layoutOf(page)).toEqual([])
      await press(page, touch, '[data-test="floor-plan-close"]')
      // Closing the carousel must bring the bar back; the swipe starts only after that.
      await page.waitForSelector('[data-test="residential-bar"]')

      const cdp = await page.context().newCDPSession(page)
      // The PC context has no touch, so it is switched on for the swipe and off again afterwards.
      // The phone has it already.
      if (!touch) await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true })
      const box = (await page.locator('[data-test="floor-plan-slide"]').boundingBox())!
      const y = box.y + box.height / 2
      // A leftward swipe at constant height, across 40% of the slide: with a box 400 wide starting
      // at 0 it runs from 280 to 120.
      await swipe(cdp, { x: box.x + box.width * 0.7, y }, { x: box.x + box.width * 0.3, y })
      // The next plan, "B 户型", stands in two buildings.
      await expect.poll(() => lit(page)).toEqual(['2', '3'])
      if (!touch) await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false })

      expect(log.errors).toEqual([])
    })
  })

  it('opens the plans, the booking form and the phone alert from "更多"', async () => {
    await browser.withPage(context, async (page, log) => {
      // Set before the page opens so that the booking calendar starts from a known moment. Only
      // the clock reading is fixed; timers go on, and the notice that closes by itself below
      // relies on them. Months count from zero, so 6 is July.
      await page.clock.setFixedTime(new Date(2026, 6, 28, 10, 0, 0))
      await openViewer(page, 'so-estate', '&salesOffice=1')
      await loaded(page, 'so-estate')
      await page.waitForSelector('[data-test="residential-bar"]')
      await press(page, touch, '[data-test="main-row"] [data-test="row-item-3"]')
      await settled(page)
      await shot(page, 'residential', 'more')
      expect(await layoutOf(page)).toEqual([])

      await press(page, touch, '[data-test="more-row"] [data-test="row-item-1"]')
      await page.waitForSelector('[data-test="floor-plan-big"]')
      expect(await page.textContent('[data-test="floor-plan-header"]')).toBe('户型鉴赏')
      expect(await page.locator('[data-test="big-item"] img').evaluateAll((pictures) => pictures.length)).toBe(3)
      await settled(page)
      await shot(page, 'residential', 'plans')
      await press(page, touch, '[data-test="floor-plan-close"]')

      // The row of "更多" is still open after the plans close, so its next entry can be pressed
      // directly.
      await press(page, touch, '[data-test="more-row"] [data-test="row-item-3"]')
      await page.waitForSelector('[data-test="bookingContact"]')
      // Types key by key, so the form receives the same input events as from a person typing.
      await page.locator('[data-test="bookingName"]').pressSequentially('Li Lei')
      await page.locator('[data-test="bookingPhone"]').pressSequentially('13800138000')
      await press(page, touch, '[data-test="bookingCalendar"]')
      const confirm = page.locator('.van-picker__confirm')
      await confirm.waitFor({ state: 'visible' })
      await settled(page)
      // The first confirmation leads on to the choice of the hour; the picker closes only after
      // the second one.
      await confirm.click()
      // `nth` counts from zero: this is the fourth column, and `nth(1)` below is its second entry.
      const hours = page.locator('.van-picker-column').nth(3).locator('.van-picker-column__item')
      await hours.nth(1).waitFor({ state: 'visible' })
      await hours.nth(1).click()
      // The column needs a moment to move to the pressed entry. Confirming before it is marked as
      // selected could submit the former hour.
      await expect.poll(() => hours.nth(1).getAttribute('class')).toContain('selected')
      await confirm.click()
      await confirm.waitFor({ state: 'hidden' })
      await press(page, touch, '[data-test="bookingSubmit"]')
      await expect.poll(() => page.textContent('[data-test="booking-done"]')).toContain('预约成功!')
      expect(await page.locator('[data-test="bookingContact"]').count()).toBe(0)
      await shot(page, 'residential', 'booked')
      // Nothing is pressed here: the success notice must go away on its own before the next entry
      // is used.
      await expect.poll(() => page.locator('[data-test="booking-done"]').count()).toBe(0)

      await press(page, touch, '[data-test="more-row"] [data-test="row-item-4"]')
      await page.waitForSelector('[data-test="commonAlert"]')
      await shot(page, 'residential', 'phone-alert')
      expect(await layoutOf(page)).toEqual([])
      // Records phone links and cancels their default action, so the browser does not try to open
      // a dialler. `closest` finds the link even when the click lands on an element inside it.
      await page.evaluate(() => {
        ;(window as any).__dialled = []
        document.addEventListener('click', (event) => {
          const link = (event.target as Element).closest?.('a')
          if (link?.href.startsWith('tel:')) {
            ;(window as any).__dialled.push(link.href)
            event.preventDefault()
          }
        })
      })
      await press(page, touch, '[data-test="alertSure"]')
      expect(await page.evaluate(() => (window as any).__dialled)).toEqual(['tel:4005550188'])
      // Calling leaves the alert open; only the cancel button closes it.
      expect(await page.isVisible('[data-test="commonAlert"]')).toBe(true)
      await press(page, touch, '[data-test="alertCancel"]')
      expect(await page.locator('[data-test="commonAlert"]').count()).toBe(0)
      expect(log.errors).toEqual([])
    })
  })

  it('offers the anchor categories in a scene with both kinds and narrows the anchors to one', async () => {
    await browser.withPage(context, async (page, log) => {
      await openViewer(page, 'so-estate', '&salesOffice=1')
      await loaded(page, 'so-estate')
      await page.waitForSelector('[data-test="anchor-category-clickable"]', ARRIVAL)
      expect(await page.locator('[data-test^="anchor-category-"]').allTextContents()).toEqual([
        '配套总览',
        '医疗资源',
        '休闲场地',
      ])
      await shot(page, 'residential', 'anchor-categories')
      // Gives the ids of the anchors the engine draws. They are copied before sorting so that the
      // engine's own array keeps its order, and sorted so that two readings differ only when the
      // set differs.
      const drawn = () =>
        page.evaluate(() => {
          const ids: string[] = (window as any).Tovarine.BaseAPI.app.anchorManager.drawnIds()
          return [...ids].sort()
        })
      const before = await drawn()
      await press(page, touch, '[data-test="anchor-category-clickable"]')
      // Waits for the redraw first; a check straight after the press could still see the anchors
      // of the overview.
      await expect.poll(drawn).not.toEqual(before)
      expect((await drawn())!.every((id: string) => id.includes('-to-'))).toBe(true)
      expect(log.errors).toEqual([])
    })
  })
})
