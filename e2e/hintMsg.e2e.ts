/*
 * Checks the toast messages of hintMsg in a real page: position, fading, lifetime and how text is
 * shown. The tests share one page, opened once without WebGL, so clearing the toasts before each
 * test is what keeps them independent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, type OpenedPage } from './support/viewerPage'

const viewport = { width: 800, height: 600 }

describe('toast', () => {
  const browser = useBrowser({ webgl: false })
  let opened: OpenedPage
  let page: Page
  beforeAll(async () => {
    opened = await browser.openPage({ viewport, deviceScaleFactor: 1 })
    page = opened.page
    await page.goto(`${inject('baseUrl')}e2e/pages/hintMsg.html`)
    // Waits until the page's script has set the mark; "attached" is enough because an empty body
    // may not count as visible.
    await page.waitForSelector('body[data-ready="1"]', { state: 'attached' })
  })
  afterAll(async () => {
    // opened stays undefined if opening failed, and the cleanup should not hide that error with
    // its own.
    await opened?.close()
  })
  beforeEach(async () => {
    await page.evaluate(() => (window as any).hintMsg.clearAllMsg())
  })

  const show = (text: string, options: Record<string, unknown>) =>
    page.evaluate(([t, o]) => (window as any).hintMsg.showMsg(t, o), [text, options] as const)
  // Playwright refuses a locator that matches several elements here, so exactly one toast may be
  // up.
  const box = async () => (await page.locator('[id^="_hintMsg_"]').boundingBox())!

  it('centres a middle toast on the page and fades it in', async () => {
    // Duration 0 keeps the toast up, so it can't vanish while it is measured.
    await show('正在处理', { pos: 'm', duration: 0 })
    const b = await box()
    expect(Math.abs(b.x + b.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1)
    expect(Math.abs(b.y + b.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1)
    expect(b.height).toBeGreaterThanOrEqual(44)
    const animation = await page.locator('[id^="_hintMsg_"]').evaluate((el) => getComputedStyle(el).animationName)
    expect(animation).toBe('fadeIn')
  })

  it('places the default toast 115 px above the bottom and keeps a long text on one line', async () => {
    // 400 characters, far wider than the page, so a height below 50 shows that the text did not
    // wrap.
    await show('很长的提示'.repeat(80), { duration: 0 })
    const b = await box()
    expect(Math.abs(b.y + b.height - (viewport.height - 115))).toBeLessThanOrEqual(1)
    expect(b.x).toBeGreaterThanOrEqual(0)
    expect(b.x + b.width).toBeLessThanOrEqual(viewport.width)
    expect(b.height).toBeLessThan(50)
  })

  it('removes a toast after its duration', async () => {
    await show('saved', { duration: 1 })
    expect(await page.locator('[id^="_hintMsg_"]').count()).toBe(1)
    // The duration is in seconds: the toast should go after about 1, well within the 3000 ms
    // allowed.
    await page.waitForFunction(() => !document.querySelector('[id^="_hintMsg_"]'), undefined, { timeout: 3000 })
  })

  it('shows markup as text', async () => {
    const markup = '<b>bold</b><img src=x onerror="window.pwned=1">'
    await show(markup, { duration: 0 })
    const toast = page.locator('[id^="_hintMsg_"]')
    expect(await toast.innerText()).toBe(markup)
    expect(await toast.locator('b').count()).toBe(0)
    // Parsed as HTML, the broken image would run its onerror handler and set this variable.
    expect(await page.evaluate(() => (window as any).pwned)).toBeUndefined()
  })

  it('clearAllMsg removes a toast kept with duration 0', async () => {
    await show('kept', { duration: 0 })
    await show('also kept', { duration: -1, icon: '' })
    await show('timed', { duration: 1 })
    // All three are up; once the timed one has gone, both kept ones are still there.
    const texts = () => page.locator('[id^="_hintMsg_"]').allInnerTexts()
    await expect.poll(texts).toEqual(['kept', 'also kept', 'timed'])
    await expect.poll(texts, { timeout: 3000 }).toEqual(['kept', 'also kept'])
    await page.evaluate(() => (window as any).hintMsg.clearAllMsg())
    // Counted once without polling, so the toasts must be gone as soon as clearAllMsg has
    // returned, with no fading out.
    expect(await page.locator('[id^="_hintMsg_"]').count()).toBe(0)
  })
})
