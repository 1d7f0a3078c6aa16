/*
 * Runs the sales-office panels in a real browser through one test page, whose query string picks
 * the panel and its sample data. A test opens a panel, acts on it by mouse, wheel, touch or
 * keyboard, then reads back the DOM, its geometry and the host callbacks that the page collects in
 * `panelLog`. Opening a panel is a full navigation, so the log starts anew with it. The picture
 * viewer has separate PC and phone suites because its controls differ there, while the other
 * panels run the same tests on both devices. The booking test also reaches past the page: it
 * switches the booking service's failure knob over HTTP and reads the stored bookings from disk.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { bothDevices } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { settled } from './support/settled'
import { useBrowser } from './support/viewerPage'

// The sales office's panels, each on the panels' test page as its host would show it, on a PC and a phone.

async function openPanel(page: Page, query: string) {
  // Comes before the navigation so that it is already in place while the page loads.
  watchStatic(page)
  await page.goto(`${inject('baseUrl')}e2e/pages/salesPanels.html?${query}`)
  // Waiting for `attached` is enough here: the default waits for a visible element, and a body
  // whose content is all out of the flow can have an empty box and never count as visible.
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached' })
  // Late fonts would change text widths after a measurement or screenshot. The `then` drops the
  // font set, which is of no use as a result passed back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

/** The viewing-booking service's failure knob, and the bookings it keeps. */
const viewingKnob = async (knob: 'refuse' | null) => {
  const response = await fetch(`${inject('baseUrl')}salesoffice/test/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ knob }),
  })
  // A knob that was not set stops the test here, instead of showing up later as a puzzling panel
  // failure.
  expect(response.ok).toBe(true)
}
/**
 * Reads the file anew on each call, so a booking is visible only once the service has written it.
 * Callers first wait for the panel's `posted` callback; the newest booking is the last entry.
 */
const viewings = () =>
  JSON.parse(readFileSync(join(inject('storageRoot'), '.services', 'viewingBookings.json'), 'utf8'))

/**
 * Hands back a copy of the callbacks since the page was opened. Tests compare the whole list, so a
 * doubled or unexpected callback fails as surely as a missing one.
 */
const panelLog = (page: Page) => page.evaluate(() => (window as any).panelLog as string[])

/** Taps on a phone and clicks on a PC. */
async function press(page: Page, device: string, selector: string) {
  // `tap` needs a browser context with touch enabled and throws without it, so the choice follows
  // the device name.
  if (device === 'phone') await page.tap(selector)
  else await page.click(selector)
}

/** Waits for two display frames, so what a click started has been drawn. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))))

/**
 * Playwright's touchscreen offers only a tap, so a drag of the finger is sent as raw DevTools
 * touch events. Both points are in viewport pixels.
 */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= 6; step++) {
    // Six even moves give the page a path to follow instead of a jump. From y 650 to y 250 they go
    // down by about 66.7 each: 583.3, 516.7 and so on, with the last exactly on 250.
    const point = { x: from.x + ((to.x - from.x) * step) / 6, y: from.y + ((to.y - from.y) * step) / 6 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  // A touch end carries no points: the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const scaleText = (page: Page) => page.locator('[data-test="zoomScale"]').textContent()
/**
 * Reads the inline style, not the computed one, because the viewer's place and size are
 * percentages there and computed values would be pixels. `parseFloat` turns "50%" into 50; the
 * width stays text for comparing with "150%".
 */
const boxStyle = (page: Page) =>
  page.locator('[data-test="pictureBox"]').evaluate((box: HTMLElement) => ({
    left: parseFloat(box.style.left),
    top: parseFloat(box.style.top),
    width: box.style.width,
  }))

/** One zoom step, waited out until the bar shows the step's end. */
async function zoomStep(page: Page, button: 'zoomIn' | 'zoomOut', expected: string) {
  await page.click(`[data-test="${button}"]`)
  // Polls because the bar runs through in-between values. Returning sooner would let the next
  // click overlap a step still under way.
  await expect.poll(() => scaleText(page)).toBe(expected)
}

/**
 * Controls that lie over the picture, named to the layout check as stacked.
 */
const VIEWER_LAYERS = ['[data-test="arrowLeft"]', '[data-test="arrowRight"]', '[data-test="fullscreenClose"]']

describe('picture viewer on a PC', () => {
  const browser = useBrowser()
  const pc = bothDevices.find(([name]) => name === 'pc')![1]

  it('three quick enlarges end at 150 %, steps stop at 200 and 50, the bar shows whole numbers', async () => {
    await browser.withPage(pc, async (page, { errors }) => {
      await openPanel(page, 'panel=imgViewer&pictures=8&desc=first')
      // Waits until the picture is decoded, so the screenshot cannot catch an empty box.
      await page.locator('[data-test="pictureBox"] img').evaluate((img: HTMLImageElement) => img.decode())
      await shot(page, 'salesPanels', 'imgViewer')
      expect(await checkLayout(page, { stacked: VIEWER_LAYERS })).toEqual([])
      expect(await page.locator('[data-test="pictureDesc"]').textContent()).toContain('第 1 张')
      expect(await page.locator('[data-test="zoomOut"]').getAttribute('class')).toContain('dim')

      // Every frame of the steps shows a whole number.
      await page.evaluate(() => {
        const seen: string[] = []
        const bar = document.querySelector('[data-test="zoomScale"]')!
        // Records inside the page, since polling from the test would miss values that last a
        // single frame.
        new MutationObserver(() => seen.push(bar.textContent!)).observe(bar, {
          characterData: true,
          subtree: true,
          childList: true,
        })
        Object.assign(window, { scalesSeen: seen })
        const enlarge = document.querySelector<HTMLElement>('[data-test="zoomIn"]')!
        // The three clicks run in one go, with no frame between them, which separate Playwright
        // clicks could not promise. Steps are 25 points, so three full steps from 100 would give
        // 175; the expected 150 means that only two count.
        enlarge.click()
        enlarge.click()
        enlarge.click()
      })
      await expect.poll(() => scaleText(page)).toBe('150%')
      const seen: string[] = await page.evaluate(() => (window as any).scalesSeen)
      // Two steps that jumped straight to their targets would leave at most two records, so more
      // than two shows the zoom is animated.
      expect(seen.length).toBeGreaterThan(2)
      for (const text of seen) expect(text).toMatch(/^\d+%$/)
      // Both steps write while they overlap; the later one ends last, on its target.
      for (const text of seen) expect(parseInt(text)).toBeGreaterThanOrEqual(100)
      expect(seen.at(-1)).toBe('150%')
      // Looks again two frames later, in case a step that is still running writes an older value
      // over the final one. The picture's width is checked too, as the bar's text alone would not
      // show the real size.
      await frames(page)
      expect(await scaleText(page)).toBe('150%')
      expect((await boxStyle(page)).width).toBe('150%')

      await zoomStep(page, 'zoomIn', '175%')
      await zoomStep(page, 'zoomIn', '200%')
      await page.click('[data-test="zoomIn"]')
      // `zoomStep` would prove nothing at the limit, because the bar already shows the expected
      // text. Two frames give an unwanted step time to appear.
      await frames(page)
      expect(await scaleText(page)).toBe('200%')
      for (const expected of ['175%', '150%', '125%', '100%', '75%', '50%']) await zoomStep(page, 'zoomOut', expected)
      await page.click('[data-test="zoomOut"]')
      await frames(page)
      expect(await scaleText(page)).toBe('50%')
      // The wheel zooms too: away from the user enlarges.
      await page.mouse.move(640, 300)
      // The wheel goes to whatever is under the pointer, hence the move onto the picture first.
      // One wheel event makes one step, from 50 to 75.
      await page.mouse.wheel(0, -100)
      await expect.poll(() => scaleText(page)).toBe('75%')
      expect(errors).toEqual([])
    })
  })

  it('panning moves the picture; a release anywhere ends the drag; the next picture keeps zoom and place', async () => {
    await browser.withPage(pc, async (page, { errors }) => {
      await openPanel(page, 'panel=imgViewer&pictures=8&desc=first')
      const area = (await page.locator('[data-test="pictureArea"]').boundingBox())!
      await page.mouse.move(640, 300)
      await page.mouse.down()
      await page.mouse.move(740, 350, { steps: 5 })
      await page.mouse.up()
      const moved = await boxStyle(page)
      // The picture starts at 50 % and moves by the pointer's travel as a share of the area: 100
      // pixels right in an area 1000 wide would give 50 + 10 = 60. The same holds for 50 pixels
      // down against the height.
      expect(moved.left).toBeCloseTo(50 + (100 * 100) / area.width, 3)
      expect(moved.top).toBeCloseTo(50 + (100 * 50) / area.height, 3)

      // Pressed on the picture, released over the zoom bar: moving over the picture afterwards moves nothing.
      await page.mouse.move(640, 300)
      await page.mouse.down()
      const bar = (await page.locator('[data-test="zoomBar"]').boundingBox())!
      await page.mouse.move(bar.x + 5, bar.y + 5, { steps: 4 })
      await page.mouse.up()
      // Taken after the release, so the distance dragged on the way to the bar is part of the
      // baseline and only later movement would show.
      const released = await boxStyle(page)
      await page.mouse.move(500, 250, { steps: 4 })
      expect(await boxStyle(page)).toEqual(released)

      await zoomStep(page, 'zoomIn', '125%')
      // The arrows: disabled at the ends, and the next picture opens at the same zoom and place.
      expect(await page.locator('[data-test="arrowLeft"]').getAttribute('class')).toContain('disabled')
      // The click still goes through, as Playwright waits for a `disabled` attribute to clear but
      // takes no notice of a class. The first picture has to stay.
      await page.click('[data-test="arrowLeft"]')
      expect(await page.locator('[data-test="pictureDesc"]').textContent()).toContain('第 1 张')
      const before = await boxStyle(page)
      await page.click('[data-test="arrowRight"]')
      // With `desc=first` only the first picture has a description, so its disappearance tells
      // that the second one is showing.
      await expect.poll(() => page.locator('[data-test="pictureDesc"]').count()).toBe(0)
      expect(await boxStyle(page)).toEqual(before)
      expect(await scaleText(page)).toBe('125%')
      // Without a description the picture area takes 84 % of the height.
      expect((await page.locator('[data-test="pictureArea"]').boundingBox())!.height).toBeCloseTo(720 * 0.84, 0)
      // Starting from the second picture, six presses reach the eighth and last. The extra press
      // further down must leave the same picture in place.
      for (let i = 0; i < 6; i++) await page.click('[data-test="arrowRight"]')
      expect(await page.locator('[data-test="arrowRight"]').getAttribute('class')).toContain('disabled')
      const last = await page.locator('[data-test="pictureBox"] img').getAttribute('src')
      expect(last).toContain('so-office-4')
      await page.click('[data-test="arrowRight"]')
      expect(await page.locator('[data-test="pictureBox"] img').getAttribute('src')).toBe(last)
      await shot(page, 'salesPanels', 'imgViewer-last')

      await page.click('[data-test="fullscreenClose"]')
      expect(await panelLog(page)).toEqual(['onClose'])
      expect(errors).toEqual([])
    })
  })

  it('an empty list shows only the close control; an index past the list shows the last picture', async () => {
    await browser.withPage(pc, async (page, { errors }) => {
      await openPanel(page, 'panel=imgViewer&pictures=0')
      // The single button is the close control, so neither arrows nor zoom buttons are drawn for
      // an empty list.
      expect(await page.locator('[data-test="imgViewer"] button').count()).toBe(1)
      expect(await page.locator('[data-test="imgViewer"] img').count()).toBe(0)
      await page.click('[data-test="fullscreenClose"]')
      expect(await panelLog(page)).toEqual(['onClose'])

      // `active` counts from zero, so with three pictures the highest valid index is 2 and 20 is
      // brought back to it.
      await openPanel(page, 'panel=imgViewer&pictures=3&active=20')
      expect(await page.locator('[data-test="pictureBox"] img').getAttribute('src')).toContain('so-lobby')
      expect(await page.locator('[data-test="arrowRight"]').getAttribute('class')).toContain('disabled')
      expect(errors).toEqual([])
    })
  })
})

describe('picture viewer on a phone', () => {
  const browser = useBrowser()
  const phone = bothDevices.find(([name]) => name === 'phone')![1]

  it('shows the position "3 / 8" without descriptions, the description with them, and closes on a tap', async () => {
    await browser.withPage(phone, async (page, { errors }) => {
      await openPanel(page, 'panel=imgViewer&pictures=8&desc=none&active=2')
      const index = page.locator('[data-test="previewIndex"]')
      // The index 2 in the query is the third picture, shown to the user counted from one.
      await expect.poll(() => index.textContent()).toBe('3 / 8')
      // `complete` also becomes true for a picture that failed to load, so this wait ends either
      // way.
      await page.waitForFunction(() => [...document.images].every((image) => image.complete))
      await settled(page)
      await shot(page, 'salesPanels', 'imgViewer')
      // The viewer takes the whole screen over the page.
      expect(await checkLayout(page, { stacked: ['[data-test="imgViewer"]'] })).toEqual([])
      const cdp = await page.context().newCDPSession(page)
      // The finger travels 240 pixels to the left, which brings the next picture.
      await swipe(cdp, { x: 300, y: 420 }, { x: 60, y: 420 })
      await expect.poll(() => index.textContent()).toBe('4 / 8')

      await openPanel(page, 'panel=imgViewer&pictures=8&desc=all&active=2')
      await expect.poll(() => index.textContent()).toContain('第 3 张')
      // The preview closes itself on a tap.
      await page.touchscreen.tap(195, 422)
      await expect.poll(() => panelLog(page)).toEqual(['onClose'])
      expect(errors).toEqual([])
    })
  })
})

describe.each(bothDevices)('sales-office panels (%s)', (device, context) => {
  const browser = useBrowser()

  it('the brochure turns by wheel or swipe and by its dots, and each page fades its lettering in', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openPanel(page, 'panel=brochure')
      const pages = page.locator('[data-test="bookPage"]')
      // Reads the computed opacity, which gives the in-between values while a fade is running.
      const lettering = (n: number) =>
        pages
          .nth(n)
          .locator('[data-test="lettering"]')
          .evaluate((img) => Number(getComputedStyle(img).opacity))
      await expect.poll(() => lettering(0)).toBe(1)
      await page.waitForFunction(() => [...document.images].every((image) => image.complete))
      await shot(page, 'salesPanels', 'brochure')
      expect(await checkLayout(page, { stacked: ['[data-test="bookClose"]'] })).toEqual([])

      if (device === 'phone') {
        const cdp = await page.context().newCDPSession(page)
        // Moving the finger up and turning the wheel down both lead to the next page. The mouse is
        // placed over the brochure first so that it receives the wheel.
        await swipe(cdp, { x: 195, y: 650 }, { x: 195, y: 250 })
      } else {
        await page.mouse.move(640, 500)
        await page.mouse.wheel(0, 120)
      }
      await expect.poll(() => pages.nth(1).getAttribute('class')).toContain('active')
      // Depends on timing: the opacity is read as soon as the page becomes active, and a value
      // under 0.9 shows the fade is still running. A wait or screenshot put before this line would
      // let the fade finish and fail the check.
      expect(await lettering(1)).toBeLessThan(0.9)
      await expect.poll(() => lettering(1)).toBe(1)
      // The page left behind has its lettering back at 0, which is what lets it fade in again on
      // return.
      expect(await lettering(0)).toBe(0)

      // `nth` counts from zero, so this is the fifth dot, and the brochure jumps from the second
      // page straight to the fifth.
      await press(page, device, '[data-test="bookDot"] >> nth=4')
      await expect.poll(() => pages.nth(4).getAttribute('class')).toContain('active')
      expect(await lettering(4)).toBeLessThan(0.9)
      await expect.poll(() => lettering(4)).toBe(1)
      // Coming back to a page fades its lettering in anew.
      await press(page, device, '[data-test="bookDot"] >> nth=1')
      await expect.poll(() => pages.nth(1).getAttribute('class')).toContain('active')
      expect(await lettering(1)).toBeLessThan(0.9)
      await press(page, device, '[data-test="bookClose"]')
      expect(await panelLog(page)).toEqual(['close'])
      expect(errors).toEqual([])
    })
  })

  it('the contacts close on the backdrop and on their icon; an empty list shows the title only', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openPanel(page, 'panel=contact')
      expect(await page.locator('[data-test="contactEntry"]').count()).toBe(2)
      expect(await page.locator('[data-test="contactPhone"]').allTextContents()).toEqual([
        '021-5555-0101',
        '021-5555-0102',
      ])
      await page.waitForFunction(() => [...document.images].every((image) => image.complete))
      await shot(page, 'salesPanels', 'contact')
      expect(await checkLayout(page)).toEqual([])
      // A click inside the box keeps it.
      await press(page, device, '[data-test="dialogTitle"]')
      expect(await panelLog(page)).toEqual([])
      // A point near the window's corner, outside the box, so the backdrop takes the click. The
      // log was empty just before, so the one `onClose` comes from here.
      await page.mouse.click(8, 8)
      expect(await panelLog(page)).toEqual(['onClose'])
      expect(await page.locator('[data-test="contact"]').count()).toBe(0)

      await openPanel(page, 'panel=contact')
      await press(page, device, '[data-test="dialogClose"]')
      expect(await panelLog(page)).toEqual(['onClose'])

      await openPanel(page, 'panel=contact&contacts=0')
      expect(await page.locator('[data-test="dialogTitle"]').textContent()).toBe('联系人')
      // `isVisible` does not wait, and gives false both for a hidden element and for one that is
      // absent, so either way of leaving out the list passes.
      expect(await page.locator('[data-test="dialogContent"]').isVisible()).toBe(false)
      expect(await page.locator('[data-test="dialogClose"]').isVisible()).toBe(true)
      await shot(page, 'salesPanels', 'contact-empty')
      expect(errors).toEqual([])
    })
  })

  it('the booking form: both messages, grey and blue, a picked time fills its row, a valid submit calls back', async () => {
    await browser.withPage(context, async (page, { errors, console: lines }) => {
      // In the evening the first bookable day offers fewer hours: the test picks from a morning's range.
      await page.clock.setFixedTime(new Date(2026, 6, 28, 10, 0, 0))
      await openPanel(page, 'panel=booking')
      const submit = page.locator('[data-test="bookingSubmit"]')
      // Browsers report computed colours in `rgb()` form, so the two constants are written that
      // way.
      const colour = () => submit.evaluate((button) => getComputedStyle(button).backgroundColor)
      const GREY = 'rgb(204, 204, 204)'
      const BLUE = 'rgb(12, 112, 255)'
      expect(await colour()).toBe(GREY)
      expect(await page.locator('[data-test="bookingTime"]').textContent()).toMatch(/^20\d\d-\d\d-\d\d \d\d:00$/)
      await shot(page, 'salesPanels', 'booking')
      expect(await checkLayout(page)).toEqual([])

      // The grey button still takes the press: that is how the messages for the empty fields come
      // up.
      await press(page, device, '[data-test="bookingSubmit"]')
      expect(await page.locator('[data-test="nameMessage"]').textContent()).toContain('请填写您的名字')
      expect(await page.locator('[data-test="phoneMessage"]').textContent()).toContain('请填写正确的电话号码')
      await shot(page, 'salesPanels', 'booking-messages')
      expect(await checkLayout(page)).toEqual([])

      await page.locator('[data-test="bookingName"]').pressSequentially('Li Lei')
      expect(await page.locator('[data-test="nameMessage"]').count()).toBe(0)
      // Typing in the name field clears the phone message as well, although the phone is still
      // empty; the button stays grey.
      expect(await page.locator('[data-test="phoneMessage"]').count()).toBe(0)
      expect(await colour()).toBe(GREY)
      const phoneInput = page.locator('[data-test="bookingPhone"]')
      await phoneInput.pressSequentially('138-0013 80001')
      expect(await colour()).toBe(BLUE)
      await phoneInput.press('Backspace')
      expect(await colour()).toBe(GREY)

      // Picking a time: the date tab, then the second hour offered.
      await press(page, device, '[data-test="bookingCalendar"]')
      const toolbarConfirm = page.locator('.van-picker__confirm')
      await toolbarConfirm.waitFor({ state: 'visible' })
      await settled(page)
      await shot(page, 'salesPanels', 'booking-picker')
      expect(
        await page.locator('.van-picker-column').first().locator('.van-picker-column__item').first().textContent(),
      ).toMatch(/^20\d\d$/)
      // The first confirm only moves on from the date to the hour. The second one, after an hour
      // is picked, closes the choice and fills the row.
      await toolbarConfirm.click()
      // The date's year, month and day are columns 0 to 2, so index 3 is the hour column. It has
      // to be visible before its items can be clicked.
      const hours = page.locator('.van-picker-column').nth(3).locator('.van-picker-column__item')
      await hours.nth(1).waitFor({ state: 'visible' })
      const hourText = (await hours.nth(1).textContent())!
      expect(hourText).toMatch(/^\d\d点$/)
      await hours.nth(1).click()
      // The column has to settle on the clicked item before the confirm, or the confirm could
      // still take the earlier hour.
      await expect.poll(() => hours.nth(1).getAttribute('class')).toContain('selected')
      await toolbarConfirm.click()
      await expect
        .poll(() => page.locator('[data-test="bookingTime"]').textContent())
        .toContain(` ${hourText.slice(0, 2)}:00`)
      expect(await colour()).toBe(BLUE)

      // The service refuses once: the form stays with its fields and says so; the next press is taken.
      await viewingKnob('refuse')
      await press(page, device, '[data-test="bookingSubmit"]')
      await page.waitForSelector('[data-test="bookingFailed"]')
      // A refusal must not reach the host: no callback is logged, and the name typed earlier is
      // still in its field.
      expect(await panelLog(page)).toEqual([])
      expect(await page.inputValue('[data-test="bookingName"]')).toBe('Li Lei')
      await shot(page, 'salesPanels', 'booking-failed')
      expect(await checkLayout(page)).toEqual([])
      await viewingKnob(null)
      // Read while the form is still open, to compare it with the time the service stores.
      const time = await page.locator('[data-test="bookingTime"]').textContent()
      await press(page, device, '[data-test="bookingSubmit"]')
      await expect.poll(() => panelLog(page)).toEqual(['posted'])
      expect(viewings().at(-1)).toMatchObject({ name: 'Li Lei', phone: '13800138000', time })
      // The visitor's name and number must not turn up in the browser's console output.
      expect(lines.some((line) => line.includes('13800138000') || line.includes('Li Lei'))).toBe(false)
      expect(errors).toEqual([])
    })
  })

  it('the alert, the introduction card and the park introduction call their hosts back', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      // The alert has two rows because a press on either button answers it, so the page is opened
      // anew for the other.
      for (const [panel, control, expected] of [
        ['alert', '[data-test="alertSure"]', 'makeSure'],
        ['alert', '[data-test="alertCancel"]', 'cancel'],
        ['introduction', '[data-test="projectIntroduction"] [data-test="close"]', 'setDisplay:false'],
        ['park', '[data-test="fullscreenClose"]', 'onClose'],
      ]) {
        await openPanel(page, `panel=${panel}`)
        await page.waitForFunction(() => [...document.images].every((image) => image.complete))
        // The cancel row shows the same alert as the row before it, so a second screenshot under
        // the same name and a second layout check would add nothing.
        if (expected !== 'cancel') {
          await shot(page, 'salesPanels', panel)
          expect(await checkLayout(page, { stacked: ['[data-test="fullscreenClose"]'] })).toEqual([])
        }
        await press(page, device, control)
        expect(await panelLog(page)).toEqual([expected])
      }
      // A long unbroken word stays inside the card.
      await openPanel(page, `panel=introduction&name=长名&text=${'W'.repeat(120)}`)
      const card = (await page.locator('[data-test="introText"]').boundingBox())!
      expect(card.width).toBe(300)
      expect(await page.locator('[data-test="introText"]').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(
        true,
      )
      expect(errors).toEqual([])
    })
  }, 120_000)
})
