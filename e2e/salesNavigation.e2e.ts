/*
 * Drives the office park's bar and title slide as a visitor would, once per device: taps and touch
 * drags on the phone, hovers and clicks on the PC. The tests begin with `openPark`, which returns
 * when the park has loaded and its fonts are ready. After an action they wait for running
 * animations to end, then read positions, marks or the shell's state and take a picture. Touch
 * drags go through the browser's debugging protocol, and a drag left unreleased needs its own
 * touch end from the caller.
 */
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { ARRIVAL, openViewer, storeFields, useBrowser } from './support/viewerPage'
import { bothDevices } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { inShell } from './support/salesOfficeShell'

// The office park's navigation on the sample: the bottom bar with its strips and panels, and the title slide.

const loaded = (page: Page, houseId: string) =>
  expect
    .poll(async () => {
      // The status alone could still be that of the scene shown before, so the house id has to
      // match as well.
      const s = await storeFields<{ houseId: string; loadingStatus: number }>(page, ['houseId', 'loadingStatus'])
      return s.houseId === houseId && s.loadingStatus === 2
    }, ARRIVAL)
    .toBe(true)

/**
 * The route is set before the page opens, so that the first requests for house information already
 * get the empty answer.
 */
async function openPark(page: Page, hid = 'so-park'): Promise<void> {
  // The sample writes no house information for the scenes: they have none to show.
  await page.route('**/static/mock/so-*/**', (route) => route.fulfill({ json: {} }))
  await openViewer(page, hid, '&salesOffice=1')
  await page.waitForSelector('[data-test="bottom-tool-bar"]')
  await loaded(page, hid)
  // Text widths change when a web font arrives, which would shift the layout checks and pictures.
  // The result is mapped to undefined because the font set that `ready` yields is of no use
  // outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

/** Taps on a phone, clicks on a PC. */
async function press(page: Page, phone: boolean, selector: string): Promise<void> {
  // Playwright's `tap` sends touch events and needs a context with touch enabled, so the PC run
  // cannot share it.
  if (phone) await page.tap(selector)
  else await page.click(selector)
}

/** Where a panel's content stands in its clip (its `bottom`), once its slide has run. */
const contentBottom = (page: Page, panel: string) =>
  page
    .locator(`[data-test="${panel}"]`)
    .evaluate((clip) => getComputedStyle(clip.querySelector('.content') as Element).bottom)

/**
 * Covers CSS transitions as well as animations. It returns at once when nothing is running, so it
 * has to follow the action that starts the slide, and an endless animation would hold it until the
 * timeout.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))

/**
 * Main buttons share one `data-test` value and are told apart by their icon.
 */
const mainButton = (icon: string) => `[data-test="main-button"][data-icon="${icon}"]`

describe.each(bothDevices)('the office-park bar (%s)', (name, device) => {
  const browser = useBrowser()
  const phone = name === 'phone'

  it('shows its four buttons and the hot-spot strip; panels open by hover (PC) or tap (phone)', async () => {
    await browser.withPage(device, async (page, log) => {
      await openPark(page)
      const labels = await page.locator('[data-test="main-button"] .describe').allTextContents()
      expect(labels).toEqual(['楼宇总览', '楼宇配套', '租赁产品', '更多'])
      expect(await page.textContent('[data-test="strip-title"]')).toContain('全部空间')
      await expect.poll(() => page.locator('[data-test="so-thumb-item"]').count()).toBeGreaterThan(0)
      await settled(page)
      // `0px` means slid in. The strip's resting place out of sight is `-200px`, that of the
      // phone's scene panels `-175px`.
      expect(await contentBottom(page, 'strip-panel')).toBe('0px')
      await shot(page, 'salesNavigation', 'bar')
      expect(await checkLayout(page)).toEqual([])

      if (phone) {
        // On the phone the panel is in the page before it is opened, merely slid away, so its
        // position is checked. The PC panels are checked by their visibility instead.
        expect(await contentBottom(page, 'phone-panel-out')).toBe('-175px')
        await page.tap(mainButton('icon-overview'))
        await settled(page)
        expect(await contentBottom(page, 'phone-panel-out')).toBe('0px')
        // The strip and a panel share the bottom edge: when one slides in, the other has to be
        // out.
        expect(await contentBottom(page, 'strip-panel')).toBe('-200px')
        // The pointer stands under its button: u = (390 / 2 - 177) / 8.
        const left = (selector: string) => page.locator(selector).evaluate((e) => getComputedStyle(e).left)
        // Here u = (195 - 177) / 8 = 2.25. It depends on the page being 390 px wide, so another
        // phone width would change the pointer positions expected in this test.
        expect(await left('[data-test="pointer-out"]')).toBe('14.25px')
        await shot(page, 'salesNavigation', 'outside-panel')
        await page.tap(mainButton('icon-officeSpace'))
        await settled(page)
        // Opening the second panel must also put the first one away, without a tap outside in
        // between.
        expect(await contentBottom(page, 'phone-panel-inner')).toBe('0px')
        expect(await contentBottom(page, 'phone-panel-out')).toBe('-175px')
        expect(await left('[data-test="pointer-inner"]')).toBe('104.5px')
        await page.tap(mainButton('icon-more'))
        // Unlike the two scene panels, the more row is waited for, and after closing it has to be
        // gone from the page.
        await page.waitForSelector('[data-test="phone-panel-more"]')
        await settled(page)
        expect(await contentBottom(page, 'phone-panel-inner')).toBe('-175px')
        expect(await left('[data-test="pointer-more"]')).toBe('150.25px')
        await shot(page, 'salesNavigation', 'more-row')
      } else {
        await page.hover(mainButton('icon-overview'))
        await page.waitForSelector('[data-test="pc-panel-out"]')
        await settled(page)
        await shot(page, 'salesNavigation', 'outside-panel')
        // Into the panel: it stays, its button stays marked.
        await page.hover('[data-test="pc-panel-out"] [data-test="scene-item"]:last-child')
        expect(await page.isVisible('[data-test="pc-panel-out"]')).toBe(true)
        await page.hover(mainButton('icon-officeSpace'))
        await page.waitForSelector('[data-test="pc-panel-inner"]')
        // Read once, straight after the other panel appeared: the two must swap, not stand side by
        // side for a while.
        expect(await page.isVisible('[data-test="pc-panel-out"]')).toBe(false)
        // Off the buttons, the panel stays; a click outside closes it and the strip comes back.
        await page.mouse.move(640, 200)
        // Leaving the button is not enough to close a panel; otherwise a visitor could lose it on
        // the way from the button to its content.
        expect(await page.isVisible('[data-test="pc-panel-inner"]')).toBe(true)
        await page.hover(mainButton('icon-more'))
        await page.waitForSelector('[data-test="pc-panel-more"]')
        await shot(page, 'salesNavigation', 'more-row')
        expect(await checkLayout(page)).toEqual([])
      }
      await page.mouse.click(640, phone ? 300 : 200)
      // The prefix catches the PC panels whatever they end in. The phone's two scene panels are
      // left out because they remain in the page when closed; the strip's return below speaks for
      // them.
      await expect.poll(() => page.locator('[data-test^="pc-panel"], [data-test="phone-panel-more"]').count()).toBe(0)
      await settled(page)
      expect(await contentBottom(page, 'strip-panel')).toBe('0px')
      // The log covers the whole run of the page, so this check comes last.
      expect(log.errors).toEqual([])
    })
  })

  it('a picked scene loads and is marked; an office scene lists its styles and a pick changes the style', async () => {
    await browser.withPage(device, async (page, log) => {
      await openPark(page)
      const panel = phone ? 'phone-panel-out' : 'pc-panel-out'
      // Used twice, since the panel closes when the picked scene loads and has to be opened again
      // to see the mark.
      const open = async () => {
        if (phone) await page.tap(mainButton('icon-overview'))
        else await page.hover(mainButton('icon-overview'))
        await page.waitForSelector(`[data-test="${panel}"] [data-test="scene-item"]`)
        await settled(page)
      }
      await open()
      await press(page, phone, `[data-test="${panel}"] [data-test="scene-item"][data-package="so-plaza"]`)
      // A scene's package name is also the house id the store shows once it has loaded.
      await loaded(page, 'so-plaza')
      await open()
      const marked = page.locator(`[data-test="${panel}"] [data-test="scene-item"].active`)
      // Polled because the mark may follow the end of loading by a moment.
      await expect.poll(() => marked.getAttribute('data-package')).toBe('so-plaza')
      // The mark looks different on the two devices: a badge with text on the phone, a highlighted
      // caption colour on the PC.
      if (phone) expect(await marked.locator('[data-test="watching-badge"]').textContent()).toContain('正在看')
      else expect(await marked.locator('.caption').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(17, 172, 255)')
      await shot(page, 'salesNavigation', 'picked-scene')
      // The panel closed when the scene loaded; the strip is back.
      await page.mouse.click(640, 200)
      // The sample's second office has two styles: the strip lists them, the first shown; a pick shows the other.
      await inShell(page, (shell) => shell.changeFloorPlan('so-office-2', () => {}))
      await loaded(page, 'so-office-2')
      // The title tells what the strip holds now: the park listed its spaces here, an office with
      // several styles lists those.
      await expect.poll(() => page.textContent('[data-test="strip-title"]')).toContain('选择风格')
      // In this state a tile's `data-id` is a style name, although the tiles have the same
      // `data-test` as the hot-spot ones.
      const style = (id: string) => `[data-test="so-thumb-item"][data-id="${id}"]`
      // The first style has to be active before the other is picked, so that the checks below
      // prove a change.
      await page.waitForSelector(`${style('Modern')}.active`, ARRIVAL)
      await press(page, phone, style('NewChinese'))
      // The shell's state is checked first, then the tile's own mark, so a failure tells whether
      // the style or its display was left behind.
      await expect.poll(() => inShell(page, (shell) => shell.activeStyle)).toBe('NewChinese')
      await page.waitForSelector(`${style('NewChinese')}.active`)
      // The picture waits until the `change-plan` element has left the page.
      await expect.poll(() => page.locator('[data-test="change-plan"]').count(), ARRIVAL).toBe(0)
      await shot(page, 'salesNavigation', 'office-strip')
      expect(log.errors).toEqual([])
    })
  })

  it('"租赁产品" opens the office list and clears the outside and facility marks; the more row opens its overlays', async () => {
    await browser.withPage(device, async (page, log) => {
      await openPark(page)
      // This entry is pressed on both devices; hovering is used on the PC for the buttons that
      // open a panel.
      await press(page, phone, mainButton('icon-rentSpace'))
      await page.waitForSelector('[data-test="sales-office-rent-space"] [data-test="officeView"]')
      // The strip stays away while the list is up.
      await settled(page)
      expect(await contentBottom(page, 'strip-panel')).toBe('-200px')
      await shot(page, 'salesNavigation', 'rent-space')
      // An index of -1 means that no scene of that panel is marked; the list being up is a
      // separate flag.
      expect(
        await inShell(page, (shell) => [
          shell.outSceneIndex.activeIndex,
          shell.innerSceneIndex.activeIndex,
          shell.showRentSpace,
        ]),
      ).toEqual([-1, -1, true])
      const rent = page.locator(mainButton('icon-rentSpace'))
      // The button takes the same highlight colour that marks a picked scene on the PC, here while
      // the list is open.
      expect(await rent.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(17, 172, 255)')

      // The more row has to open while the office list is still up.
      if (phone) await page.tap(mainButton('icon-more'))
      else await page.hover(mainButton('icon-more'))
      const entry = (icon: string) => `[data-test="more-entry"][data-icon="${icon}"]`
      await page.waitForSelector(entry('icon-introduction'))
      await press(page, phone, entry('icon-introduction'))
      await page.waitForSelector('[data-test="parkIntroduction"]')
      await shot(page, 'salesNavigation', 'introduction')
      await press(page, phone, '[data-test="parkIntroduction"] [data-test="fullscreenClose"]')
      // Waits for the overlay to be removed, not just hidden, so the next press cannot land on it.
      await page.waitForSelector('[data-test="parkIntroduction"]', { state: 'detached' })
      // The more row stays open behind the overlays.
      if (!phone) await page.hover(mainButton('icon-more'))
      await press(page, phone, entry('icon-details'))
      await page.waitForSelector('[data-test="imgViewer"]')
      await shot(page, 'salesNavigation', 'facilities')
      // The picture viewer closes by a tap on the preview itself on the phone, and by its close
      // button on the PC.
      if (phone) {
        await page.tap('[data-test="imgViewer"] .van-image-preview')
      } else {
        await page.click('[data-test="imgViewer"] [data-test="fullscreenClose"]')
      }
      await page.waitForSelector('[data-test="imgViewer"]', { state: 'detached' })
      // The click on the close button took the pointer away from the bar, so it goes back to the
      // button before the next entry is pressed.
      if (!phone) await page.hover(mainButton('icon-more'))
      await press(page, phone, entry('icon-phone'))
      await page.waitForSelector('[data-test="contact"]')
      expect(await page.textContent('[data-test="contact"]')).toContain('李明')
      await shot(page, 'salesNavigation', 'contacts')
      expect(log.errors).toEqual([])
    })
  })
})

/**
 * Playwright's touchscreen offers taps only, so the touches are sent through a protocol session.
 * The finger moves in eight equal steps: with `dx` = -200 it goes 25 px left each time and ends at
 * the full distance. With `release` false it stays down, and the caller has to send the touch end.
 */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, release = true) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * step) / 8, y: from.y }],
    })
  }
  // The page gets moves with the display's frames, the last ones held back: two more at the end's x bring them.
  for (const dy of [1, 2]) {
    // The changing y makes these moves differ from the last one and from each other, while the
    // sideways distance stays `dx`.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + dx, y: from.y + dy }] })
  }
  // The protocol expects an empty list of touch points for a touch end.
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Reads the inline style, which holds the angle the ring is heading for. The computed style would
 * give a matrix, and a value in between while the ring is still turning.
 */
const ringAngle = (page: Page) =>
  page.locator('[data-test="ring"]').evaluate((ring: HTMLElement) => ring.style.transform)
const frontCard = (page: Page) => page.locator('[data-test="ring-face"].front').getAttribute('data-name')

describe.each(bothDevices)('the title slide (%s)', (name, device) => {
  const browser = useBrowser()
  const phone = name === 'phone'

  it('shows the project cards, turns the ring, enlarges the map and opens the pictures', async () => {
    await browser.withPage(device, async (page, log) => {
      await openPark(page)
      await press(page, phone, '[data-test="sales-office-title"]')
      await page.waitForSelector('[data-test="so-title-slide"]')
      const slide = page.locator('[data-test="so-title-slide"]')
      // The map's marker comes later than the slide itself, and without it the picture would show
      // an unfinished map.
      await slide.locator('[data-test="slide-map"] .offline-map-marker').waitFor(ARRIVAL)
      await settled(page)
      await shot(page, 'salesNavigation', 'title-slide')

      if (phone) {
        expect(await frontCard(page)).toBe('houseInfo')
        const stage = (await page.locator('[data-test="ring-stage"]').boundingBox())!
        const cdp = await page.context().newCDPSession(page)
        // Starts 100 px right of the stage's centre, so the drag of -200 px ends 100 px left of
        // it.
        const from = { x: stage.x + stage.width / 2 + 100, y: stage.y + stage.height / 2 }
        await drag(cdp, from, -200, false)
        // Moves reach the page with the display's frames.
        await expect.poll(() => ringAngle(page)).toBe('rotateY(-40deg)')
        // Sent separately because the angle under the finger had to be read first. There 200 px
        // turned the ring by 40 degrees, or 0.2 degrees per pixel; on release it goes on to a full
        // step of 72 degrees, a fifth of the circle.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        expect(await ringAngle(page)).toBe('rotateY(-72deg)')
        await expect.poll(() => frontCard(page)).toBe('videoIntroduction')
        await settled(page)
        await shot(page, 'salesNavigation', 'title-slide-turned')
        // Two turns back: the map card comes to the front.
        for (let turn = 0; turn < 2; turn++) await drag(cdp, from, 40)
        // From -72 degrees, two steps to the right give -72 + 72 + 72 = 72. A drag of 40 px is
        // just 8 degrees at 0.2 per pixel, so a short swipe is enough for a whole step.
        await expect.poll(() => frontCard(page)).toBe('mapInfo')
        expect(await ringAngle(page)).toBe('rotateY(72deg)')
        await settled(page)
      } else {
        // Measured in one call inside the page, so the boxes belong to the same layout. The tops
        // are rounded because fractions of a pixel must not count as different rows: 119.8 and
        // 120.2 both give 120.
        const cards = await page.locator('[data-test="row-card"]').evaluateAll((all) =>
          all.map((card) => {
            const box = card.getBoundingClientRect()
            return { name: card.getAttribute('data-name'), top: Math.round(box.top), width: box.width }
          }),
        )
        expect(cards.map((card) => card.name)).toEqual(['houseInfo', 'videoIntroduction', 'pictureDisplay', 'mapInfo'])
        // A single distinct top means that the cards stand in one row.
        expect(new Set(cards.map((card) => card.top)).size).toBe(1)
        expect(cards.every((card) => card.width === 310)).toBe(true)
        expect(await checkLayout(page)).toEqual([])
      }

      // The enlarged map draws anew with its pin and closes back to the cards.
      await press(page, phone, '[data-test="map-enlarge"]')
      // The enlarged map has a marker of its own, so the one on the card does not satisfy this
      // wait.
      await page.locator('[data-test="big-map"] .offline-map-marker').waitFor(ARRIVAL)
      await shot(page, 'salesNavigation', 'title-map')
      await press(page, phone, '[data-test="big-map-close"]')
      await page.waitForSelector('[data-test="big-map-overlay"]', { state: 'detached' })
      expect(await page.isVisible('[data-test="so-title-slide"] .cards')).toBe(true)
      // Opening and closing the map must not turn the ring.
      if (phone) expect(await frontCard(page)).toBe('mapInfo')

      // Twelve pictures: "+12", and the bottom-right tile opens the viewer at the third.
      if (phone) {
        const cdp = await page.context().newCDPSession(page)
        // Measured again rather than reused: the earlier values belong to the first phone block.
        // Another swipe to the right brings the next card forward.
        const stage = (await page.locator('[data-test="ring-stage"]').boundingBox())!
        await drag(cdp, { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 }, 50)
        await expect.poll(() => frontCard(page)).toBe('pictureDisplay')
        await settled(page)
      }
      const card = page.locator('[data-test="card-pictureDisplay"]')
      expect(await card.locator('[data-test="photo-more"]').textContent()).toBe('+12')
      // The tile classes count from zero, so `tile-2` is the third picture.
      await press(page, phone, '[data-test="card-pictureDisplay"] .tile-2')
      await page.waitForSelector('[data-test="imgViewer"]')
      // The two devices show the picture's caption in different elements; the phone's is polled
      // because it may be filled in after the viewer appears.
      if (phone) await expect.poll(() => page.textContent('[data-test="previewIndex"]')).toBe('大堂')
      else expect(await page.textContent('[data-test="pictureDesc"]')).toBe('大堂')
      await shot(page, 'salesNavigation', 'title-pictures')
      if (phone) await page.tap('[data-test="imgViewer"] .van-image-preview')
      else await page.click('[data-test="imgViewer"] [data-test="fullscreenClose"]')
      await page.waitForSelector('[data-test="imgViewer"]', { state: 'detached' })
      // Closing the pictures must close the viewer alone, with the slide still open beneath it.
      expect(await page.isVisible('[data-test="so-title-slide"]')).toBe(true)

      // Closed and opened again: the first card in front.
      await press(page, phone, '[data-test="sales-office-title"]')
      // The title works as a toggle. The wait for removal keeps the next press from coming too
      // early and makes sure that the slide found afterwards is a new one.
      await page.waitForSelector('[data-test="so-title-slide"]', { state: 'detached' })
      await press(page, phone, '[data-test="sales-office-title"]')
      await page.waitForSelector('[data-test="so-title-slide"]')
      if (phone) {
        expect(await frontCard(page)).toBe('houseInfo')
        // The ring starts at zero again instead of keeping the angle the drags left it at.
        expect(await ringAngle(page)).toBe('rotateY(0deg)')
      } else {
        expect(await page.locator('[data-test="row-card"]').first().getAttribute('data-name')).toBe('houseInfo')
      }
      expect(log.errors).toEqual([])
    })
  })
})
