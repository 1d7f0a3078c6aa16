/*
 * Checks on each device that the logo and the thumbnail strip's bar keep out of each other's way.
 * The page is loaded with the strip and its menu bar enabled, then the strip is opened and folded
 * again with the arrow. After each step the two rectangles are compared, once animations have
 * ended and pictures have loaded where the strip has just moved.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices } from './support/devices'
import { layoutProblems, shot, watchStatic } from './support/layout'
import { ARRIVAL, useBrowser, viewerUrl, waitForViewer, withComponentConfig } from './support/viewerPage'

// The bottom-left logo beside the thumbnail strip's bar: above the folded bar, out of the way of the open strip.

/** Pixels the shown logo picture shares with the bottom bar across and down; null while the logo is hidden. */
const logoOverBar = (page: Page) =>
  page.evaluate(() => {
    const logo = document.querySelector('[data-test="logo"] img')!.getBoundingClientRect()
    const bar = document.querySelector('[data-test="collapse"]')!.getBoundingClientRect()
    // A hidden picture has an empty rectangle. It is reported apart from the empty list, which
    // means shown but clear of the bar.
    if (logo.width < 1 || logo.height < 1) return null
    const across = Math.min(logo.right, bar.right) - Math.max(logo.left, bar.left)
    const down = Math.min(logo.bottom, bar.bottom) - Math.max(logo.top, bar.top)
    // With a logo from 20 to 120 and a bar from 100 to 500, the overlap across is 120 - 100 = 20.
    // Both directions must be positive, so edges that merely touch do not count.
    return across > 0 && down > 0 ? [Math.round(across), Math.round(down)] : []
  })

/** Waits until the bar's slide and the arrow's turn are over and the strip's pictures are in. */
const settled = (page: Page) =>
  page.waitForFunction(
    () => document.getAnimations().length === 0 && [...document.images].every((image) => image.complete),
    undefined,
    ARRIVAL,
  )

describe.each(bothDevices)('the logo beside the strip on the %s', (device, context) => {
  const browser = useBrowser()

  it('stands above the folded bar, gives way to the open strip and comes back when it folds', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await withComponentConfig(page, { thumbnailGroup: { enabled: true }, menuControllerEnabled: { enabled: true } })
      watchStatic(page)
      await page.goto(viewerUrl(SAMPLE_HOUSES.main))
      await waitForViewer(page, ({ store }) => store.loadingStatus === 2, undefined, ARRIVAL)
      // A timeout here does not fail the test; the waits for the logo and the menu bar decide.
      await page.waitForSelector('#welcome', { state: 'hidden', ...ARRIVAL }).catch(() => {})
      await page.waitForSelector('[data-test="logo"] img', { state: 'visible', ...ARRIVAL })
      await page.waitForSelector('[data-test="menu-controller"]', { state: 'visible', ...ARRIVAL })
      // The phone is driven by touch and the other device by the mouse, so each uses its own kind
      // of input.
      const toggle = () =>
        device === 'phone' ? page.tap('.fold-arrow') : page.click('[data-test="menu-controller"] .fold-arrow')

      await expect.poll(() => logoOverBar(page), ARRIVAL).toEqual([])
      expect(await layoutProblems(page)).toEqual([])

      await toggle()
      await page.waitForSelector('[data-test="thumbnail-strip"]', { state: 'visible' })
      await settled(page)
      // Null is required here: an empty list would mean that the logo is still shown, only
      // somewhere else.
      await expect.poll(() => logoOverBar(page), ARRIVAL).toBeNull()
      await shot(page, 'logo', 'strip-open')
      expect(await layoutProblems(page)).toEqual([])

      await toggle()
      await page.waitForSelector('[data-test="thumbnail-strip"]', { state: 'hidden' })
      await settled(page)
      await expect.poll(() => logoOverBar(page), ARRIVAL).toEqual([])
      await shot(page, 'logo', 'strip-folded')
      expect(errors).toEqual([])
    })
  })
})
