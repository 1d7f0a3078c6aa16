/*
 * Opens one house card at a time on a test page in a real browser and checks what a visitor sees
 * and can do with it, once per device in bothDevices. A test gets its page from browser.withPage,
 * loads its card through openCards, and takes a screenshot and a layout check before it touches
 * anything. Its steps then go through press, swipe or the mouse, and the assertions read the
 * result back from the DOM. The tests end by expecting the collected errors to be empty, so an
 * entry there fails a test whose visible steps all passed.
 */
import { describe, expect, inject, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { bothDevices } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { ARRIVAL, useBrowser } from './support/viewerPage'
import { settled } from './support/settled'

// The house-information cards on their test page, fed with the sample house's answer, on a PC and a phone.

async function openCards(page: Page, cards: string, query = '') {
  // Called ahead of the navigation, so that it is in place when the page's first request leaves.
  watchStatic(page)
  await page.goto(`${inject('baseUrl')}e2e/pages/houseCards.html?hid=sample&cards=${cards}${query}`)
  // The default state would wait for visibility, and a body without height counts as hidden.
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached' })
  // Text measured or photographed in a fallback font has other widths, so the fonts come first.
  // Mapping the result to undefined spares sending the font set back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

/** Taps on a phone and clicks on a PC. */
async function press(page: Page, device: string, selector: string) {
  // Playwright's tap throws in a context without touch, so the two devices need separate calls.
  if (device === 'phone') await page.tap(selector)
  else await page.click(selector)
}

/** A finger drawn across the page from one point to another, as real touches. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= 5; step++) {
    // Five equal steps: from x 300 to x 120 the finger passes 264, 228, 192, 156 and 120.
    const point = { x: from.x + ((to.x - from.x) * step) / 5, y: from.y + ((to.y - from.y) * step) / 5 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  // The list names the fingers still on the screen, so it is empty once the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe.each(bothDevices)('house cards (%s)', (device, context) => {
  const browser = useBrowser()

  it('the house card shows its facts and links, which open a page without an opener', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openCards(page, 'houseInfo')
      expect(await page.locator('[data-test="fact"]').count()).toBe(7)
      expect(await page.locator('.fact.full').count()).toBe(1)
      expect(await page.locator('.scrolling').count()).toBe(1)
      await shot(page, 'cards', 'houseInfo')
      expect(await checkLayout(page)).toEqual([])
      if (device === 'phone') {
        // The community link is its arrow alone: a finger still finds it.
        const link = (await page.locator('[data-test="communityLink"]').boundingBox())!
        // The shorter side decides: 44 by 60 passes, 43 by 100 does not.
        expect(Math.min(link.width, link.height)).toBeGreaterThanOrEqual(44)
      }
      for (const [selector, path] of [
        ['[data-test="houseDetail"]', '/static/pages/house-sample.html'],
        ['[data-test="communityLink"]', '/static/pages/community-sample-garden.html'],
      ]) {
        // The wait starts before the press. Started afterwards, it could miss a page that had
        // already opened.
        const opened = page.context().waitForEvent('page')
        await press(page, device, selector)
        const other = await opened
        await other.waitForLoadState()
        expect(new URL(other.url()).pathname).toBe(path)
        // The opened page must get neither a handle on this window nor, through the referrer, its
        // address.
        expect(await other.evaluate(() => window.opener)).toBeNull()
        expect(await other.evaluate(() => document.referrer)).toBe('')
        await other.close()
      }
      expect(errors).toEqual([])
    })
  })

  it('the video shows its frame at 1 s, plays on a tap with the music off, and a touch on it pauses it', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openCards(page, 'videoIntroduction')
      // On the phone the element comes a second after the card reached the front.
      const video = page.locator('video')
      await video.waitFor({ state: 'attached', ...ARRIVAL })
      // The polled value is false until the current frame has data, then the playing position.
      // Reaching 1 therefore proves both that a frame is there and that it is the one at 1 s.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime), ARRIVAL)
        .toBe(1)
      await shot(page, 'cards', 'videoIntroduction')
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, '[data-test="videoTapLayer"]')
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused), ARRIVAL).toBe(true)
      // Exactly one entry is expected, so a second music report would fail here as well.
      await expect.poll(() => page.evaluate(() => (window as any).musicLog), ARRIVAL).toEqual([false])
      // While the video plays, the tap layer has to lie behind it, or the next press would land on
      // the layer instead of the video.
      await expect.poll(() => page.locator('[data-test="videoTapLayer"]').getAttribute('class')).toContain('z-index--1')
      await settled(page)
      await press(page, device, 'video')
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused), ARRIVAL).toBe(true)
      // This cannot match the playing state by accident: 'z-index--1' does not contain
      // 'z-index-1'.
      await expect.poll(() => page.locator('[data-test="videoTapLayer"]').getAttribute('class')).toContain('z-index-1')
      // The start frame stands at 1, so a larger value shows that the video really ran between the
      // two presses.
      expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1)
      expect(errors).toEqual([])
    })
  })

  it('a picture tile opens the viewer at that picture, which pages and closes', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openCards(page, 'pictureDisplay')
      expect(await page.locator('[data-test="photo-more"]').innerText()).toBe('+4')
      await shot(page, 'cards', 'pictureDisplay')
      expect(await checkLayout(page)).toEqual([])
      // nth counts from 0, so this is the second tile, and the viewer has to open at '2 / 7' or
      // picture-2.jpg.
      await press(page, device, '[data-test="photo-tile"] >> nth=1')
      await page.locator('[data-test="pictureLayer"]').waitFor()
      if (device === 'phone') {
        await expect.poll(() => page.locator('[data-test="pictureCounter"]').innerText()).toBe('2 / 7')
        await settled(page)
        await shot(page, 'cards', 'pictureSlide')
        expect(await checkLayout(page)).toEqual([])
        const cdp = await page.context().newCDPSession(page)
        // A finger moving left brings the next picture, 2 to 3. The two swipes to the right below
        // go back from 3 to 1, and losing either would leave the counter at 2.
        await swipe(cdp, { x: 300, y: 420 }, { x: 120, y: 420 })
        await expect.poll(() => page.locator('[data-test="pictureCounter"]').innerText()).toBe('3 / 7')
        await swipe(cdp, { x: 100, y: 420 }, { x: 300, y: 420 })
        await swipe(cdp, { x: 100, y: 420 }, { x: 300, y: 420 })
        await expect.poll(() => page.locator('[data-test="pictureCounter"]').innerText()).toBe('1 / 7')
      } else {
        // The PC branch reads its position from the picture's file name instead of a counter.
        const current = () => page.locator('.picture-area img').getAttribute('src')
        expect(await current()).toContain('picture-2.jpg')
        await settled(page)
        await shot(page, 'cards', 'picturePcSlide')
        expect(await checkLayout(page)).toEqual([])
        await page.click('[data-test="pictureRight"]')
        expect(await current()).toContain('picture-3.jpg')
        await page.click('[data-test="pictureLeft"]')
        await page.click('[data-test="pictureLeft"]')
        expect(await current()).toContain('picture-1.jpg')
        expect(await page.locator('[data-test="pictureLeft"]').getAttribute('class')).toContain('disabled')
      }
      await press(page, device, '[data-test="pictureClose"]')
      // Detached, not just hidden: the layer has to leave the DOM.
      await page.locator('[data-test="pictureLayer"]').waitFor({ state: 'detached' })
      expect(await page.locator('[data-test="pictureDisplay"]').isVisible()).toBe(true)
      expect(errors).toEqual([])
    })
  })

  it('the map card draws its point; the enlarged map opens, drags and closes', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openCards(page, 'mapInfo')
      const card = page.locator('[data-test="mapInfo"]')
      await card.locator('.offline-map-marker').waitFor(ARRIVAL)
      expect(await card.locator('rect').count()).toBeGreaterThan(20)
      // The marker's anchor (6, 6) stands on the card's centre, the house's point.
      const box = (await card.boundingBox())!
      const marker = (await card.locator('.offline-map-marker').boundingBox())!
      // For a card at x 20 and 300 wide the centre is 170, so the marker's left edge belongs at
      // 164. One pixel either way is allowed for rounding.
      expect(Math.abs(marker.x + 6 - (box.x + box.width / 2))).toBeLessThanOrEqual(1)
      expect(Math.abs(marker.y + 6 - (box.y + box.height / 2))).toBeLessThanOrEqual(1)
      await shot(page, 'cards', 'mapInfo')
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, '[data-test="mapInfo"]')
      const bigger = page.locator('[data-test="mapBigger"]')
      await bigger.locator('.offline-map-marker').waitFor(ARRIVAL)
      await shot(page, 'cards', 'mapBigger')
      expect(await checkLayout(page)).toEqual([])
      // Both boxes are measured before the drag, which moves the marker.
      const before = (await bigger.locator('.offline-map-marker').boundingBox())!
      const area = (await bigger.locator('.map-area').boundingBox())!
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2)
      await page.mouse.down()
      // The steps send moves in between, as a real drag does, instead of one jump.
      await page.mouse.move(area.x + area.width / 2 - 60, area.y + area.height / 2 - 40, { steps: 5 })
      await page.mouse.up()
      const after = (await bigger.locator('.offline-map-marker').boundingBox())!
      // The map follows the pointer one to one: 60 px left and 40 px up for the pointer is the
      // same for the marker.
      expect([Math.round(after.x - before.x), Math.round(after.y - before.y)]).toEqual([-60, -40])
      await press(page, device, '[data-test="mapClose"]')
      await page.locator('[data-test="mapLayer"]').waitFor({ state: 'detached' })
      expect(await card.isVisible()).toBe(true)
      expect(errors).toEqual([])
    })
  })

  it('the aerial card follows its local link in the same window; a script link shows no card', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openCards(page, 'aerialInfo')
      const img = page.locator('[data-test="aerialInfo"] img')
      // False until loading has ended, then the natural width. A picture that failed is complete
      // with a width of 0 and so does not pass.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(640)
      expect(await img.getAttribute('alt')).toBe('小区航拍')
      await shot(page, 'cards', 'aerialInfo')
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, '[data-test="aerialInfo"] .card-tag')
      await page.waitForURL(/singleView\/index\.html/)
      expect(new URL(page.url()).searchParams.get('panoImage')).toBe('/storage/aerial/sample-garden.jpg')
      // openCards returns once the page reports itself ready, so the count of 0 below is not just
      // read too early.
      await openCards(page, 'aerialInfo', '&aerialUrl=javascript:alert(1)')
      expect(await page.locator('[data-test="aerialInfo"]').count()).toBe(0)
      expect(errors).toEqual([])
    })
  })
})
