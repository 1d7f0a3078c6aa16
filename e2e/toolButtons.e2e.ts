import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { addressParts, qrText } from './support/qrCode'
import { inViewer, useBrowser } from './support/viewerPage'

// The tool-button screens on their test page, before the toolbars and layouts host them: the tools pop-over, the
// side column with its QR bubbles and the tools sheet, clicked on a PC and tapped on a phone.

const PC: BrowserContextOptions = { viewport: { width: 1280, height: 720 } }
const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
    'Version/17.4 Mobile/15E148 Safari/604.1',
  isMobile: true,
  hasTouch: true,
}
const SCREENS = resolve(import.meta.dirname, '../.test-output/screens/buttons')
const TOOLS = ['icoFeet', 'enlargeButton', 'narrowButton', 'vrButton', 'langButton', 'rightsButton', 'shareButton']

async function openControls(page: Page, controls: string, query = ''): Promise<void> {
  await page.addInitScript(([kind, ids]) => Object.assign(window, { controls: kind, toolButtons: ids }), [
    controls,
    TOOLS,
  ] as const)
  await page.goto(`${inject('baseUrl')}e2e/pages/controls.html${query}`)
  await page.waitForSelector('body[data-ready="1"]')
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true })
  const device = (page.viewportSize()?.width ?? 1280) < 768 ? 'phone' : 'pc'
  await page.screenshot({ path: join(SCREENS, `${name}-${device}.png`) })
}

/** Controls (role "button") that leave the viewport or overlap one another, and pictures that did not load. */
function misplacedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('[role="button"], button')].filter((element) => {
      const rect = element.getBoundingClientRect()
      return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden'
    })
    const problems: string[] = []
    const rects = shown.map((element) => element.getBoundingClientRect())
    rects.forEach((r, i) => {
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) problems.push(`${i} outside`)
      rects.slice(i + 1).forEach((s, j) => {
        const x = Math.min(r.right, s.right) - Math.max(r.left, s.left)
        const y = Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top)
        if (x > 1 && y > 1 && !shown[i].contains(shown[i + 1 + j])) problems.push(`${i} overlaps ${i + 1 + j}`)
      })
    })
    for (const image of document.querySelectorAll('img')) {
      if (!image.complete || image.naturalWidth === 0) problems.push(`${image.getAttribute('src')} not loaded`)
    }
    return problems
  })
}

describe('tool buttons on their test page', () => {
  const browser = useBrowser()

  it('the tools pop-over: all tools but share, the VR bubble with the share address, its close control', async () => {
    await browser.withPage(PC, async (page, { errors }) => {
      await openControls(page, 'popOver')
      await page.waitForSelector('[data-test="tools-pop-over"]', { state: 'visible' })
      expect(await page.locator('[data-test="tools-pop-over"] [data-button="shareButton"]').count()).toBe(0)
      await shot(page, 'tools-popover')
      expect(await misplacedControls(page)).toEqual([])
      await page.hover('[data-test="tools-pop-over"] [data-button="vrButton"]')
      await page.waitForSelector('#vrQrPopOver', { state: 'visible' })
      await shot(page, 'tools-popover-vr')
      expect(addressParts(await qrText(page, 'vrButtonQrCode'))).toEqual(addressParts(page.url()))
      await page.click('[data-test="tools-close"]')
      await page.waitForSelector('[data-test="tools-pop-over"]', { state: 'hidden' })
      expect(errors).toEqual([])
    })
  })

  it('the side column: hovering VR or share shows the share address as a QR code, without the login token', async () => {
    await browser.withPage(PC, async (page, { errors }) => {
      await openControls(page, 'column', '?token=visitor-secret-1')
      await shot(page, 'column-folded')
      expect(await misplacedControls(page)).toEqual([])
      await page.click('[data-test="expand-arrow"]')
      await page.hover('[data-button="vrButton"]')
      await page.waitForSelector('#vrQrPopOver', { state: 'visible' })
      await shot(page, 'qr-bubble')
      const vr = await qrText(page, 'vrButtonQrCode')
      expect(vr).not.toContain('visitor-secret-1')
      expect(addressParts(vr)).toEqual(addressParts(page.url(), ['token']))
      await page.hover('[data-button="shareButton"]')
      await page.waitForSelector('#shareQrPopOver', { state: 'visible' })
      expect(addressParts(await qrText(page, 'shareButtonQrCode'))).toEqual(addressParts(page.url(), ['token']))
      await page.mouse.move(10, 10)
      await page.waitForTimeout(1100)
      await shot(page, 'column-expanded')
      expect(await misplacedControls(page)).toEqual([])
      expect(errors).toEqual([])
    })
  })

  it('the tools sheet on a phone opens, gives way to the rights panel and closes by its control', async () => {
    await browser.withPage(PHONE, async (page, { errors }) => {
      await openControls(page, 'sheet')
      await page.evaluate(() => (window as any).screenRef.showToolsDialog())
      const sheet = '[data-test="tools-dialog"] .wn-dialog'
      await page.waitForSelector(sheet, { state: 'visible' })
      await page.waitForTimeout(500)
      await shot(page, 'tools-sheet')
      expect(await misplacedControls(page)).toEqual([])
      await page.tap('[data-test="tools-dialog"] [data-button="rightsButton"]')
      await inViewer(page, ({ store }) => void (store.isShowRightsPanel = true))
      await page.waitForSelector(sheet, { state: 'detached' })
      await inViewer(page, ({ store }) => void (store.isShowRightsPanel = false))
      await page.waitForSelector(sheet, { state: 'visible' })
      await page.tap('[data-test="sheet-close"]')
      await page.waitForSelector('[data-test="tools-dialog"] .wn-dialogroot', { state: 'detached' })
      expect(await inViewer(page, ({ store }) => store.dialogExpanded)).toBe(false)
      expect(errors).toEqual([])
    })
  })
})
