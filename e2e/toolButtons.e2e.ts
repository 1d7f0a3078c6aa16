/*
 * Checks three hosts of the same tool buttons, each chosen by a global that openControls plants
 * before the page loads. The two PC tests hover and click, then read the QR codes back and compare
 * them with the page's own address. The phone test opens the sheet through the page's screenRef
 * and uses store flags to make it leave and return. Screenshots and layout checks are taken in
 * between, once the part concerned is showing.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devices } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { addressParts, qrText } from './support/qrCode'
import { inViewer, useBrowser } from './support/viewerPage'
import { settled } from './support/settled'

// The tool-button screens on their test page, before the toolbars and layouts host them: the tools pop-over, the
// side column with its QR bubbles and the tools sheet, clicked on a PC and tapped on a phone.

const AREA = 'buttons'
const TOOLS = ['icoFeet', 'enlargeButton', 'narrowButton', 'vrButton', 'langButton', 'rightsButton', 'shareButton']

async function openControls(page: Page, controls: string, query = ''): Promise<void> {
  watchStatic(page)
  // An init script runs before the page's own scripts, so it has to be registered ahead of goto
  // for the page to find controls and toolButtons at start-up. The as const keeps the pair typed
  // as a tuple for the destructuring.
  await page.addInitScript(([kind, ids]) => Object.assign(window, { controls: kind, toolButtons: ids }), [
    controls,
    TOOLS,
  ] as const)
  await page.goto(`${inject('baseUrl')}e2e/pages/controls.html${query}`)
  await page.waitForSelector('body[data-ready="1"]')
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

describe('tool buttons on their test page', () => {
  const browser = useBrowser()

  it('the tools pop-over: all tools but share, the VR bubble with the share address, its close control', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await openControls(page, 'popOver')
      await page.waitForSelector('[data-test="tools-pop-over"]', { state: 'visible' })
      // shareButton is among the TOOLS handed to the page, so a count of zero shows that the
      // pop-over itself leaves it out.
      expect(await page.locator('[data-test="tools-pop-over"] [data-button="shareButton"]').count()).toBe(0)
      await shot(page, AREA, 'tools-popover')
      expect(await checkLayout(page)).toEqual([])
      await page.hover('[data-test="tools-pop-over"] [data-button="vrButton"]')
      await page.waitForSelector('#vrQrPopOver', { state: 'visible' })
      await shot(page, AREA, 'tools-popover-vr')
      // No token is in the address here, so both sides are compared without naming a parameter;
      // the side column test has one and names it.
      expect(addressParts(await qrText(page, 'vrButtonQrCode'))).toEqual(addressParts(page.url()))
      await page.click('[data-test="tools-close"]')
      await page.waitForSelector('[data-test="tools-pop-over"]', { state: 'hidden' })
      expect(errors).toEqual([])
    })
  })

  it('the side column: hovering VR or share shows the share address as a QR code, without the login token', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await openControls(page, 'column', '?token=visitor-secret-1')
      await shot(page, AREA, 'page-column-folded')
      expect(await checkLayout(page)).toEqual([])
      await page.click('[data-test="expand-arrow"]')
      await page.hover('[data-button="vrButton"]')
      await page.waitForSelector('#vrQrPopOver', { state: 'visible' })
      await shot(page, AREA, 'page-qr-bubble')
      const vr = await qrText(page, 'vrButtonQrCode')
      // Checked on the raw text first, so the token's value may not turn up anywhere in the code,
      // whatever parameter might carry it.
      expect(vr).not.toContain('visitor-secret-1')
      expect(addressParts(vr)).toEqual(addressParts(page.url(), ['token']))
      await page.hover('[data-button="shareButton"]')
      await page.waitForSelector('#shareQrPopOver', { state: 'visible' })
      expect(addressParts(await qrText(page, 'shareButtonQrCode'))).toEqual(addressParts(page.url(), ['token']))
      // Moves the pointer off the buttons so that the hover ends and the column is pictured
      // without a bubble.
      await page.mouse.move(10, 10)
      await settled(page)
      await shot(page, AREA, 'page-column-expanded')
      expect(await checkLayout(page)).toEqual([])
      expect(errors).toEqual([])
    })
  })

  it('the tools sheet on a phone opens, gives way to the rights panel and closes by its control', async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await openControls(page, 'sheet')
      await page.evaluate(() => (window as any).screenRef.showToolsDialog())
      const sheet = '[data-test="tools-dialog"] .wn-dialog'
      await page.waitForSelector(sheet, { state: 'visible' })
      await settled(page)
      await shot(page, AREA, 'page-tools-sheet')
      expect(await checkLayout(page)).toEqual([])
      await page.tap('[data-test="tools-dialog"] [data-button="rightsButton"]')
      // The test sets the flag itself, so the sheet's reaction is tied to the store. The void
      // makes the callback return undefined instead of the assigned value.
      await inViewer(page, ({ store }) => void (store.isShowRightsPanel = true))
      await page.waitForSelector(sheet, { state: 'detached' })
      await inViewer(page, ({ store }) => void (store.isShowRightsPanel = false))
      // Nothing calls showToolsDialog again: clearing the flag alone has to bring the sheet back.
      await page.waitForSelector(sheet, { state: 'visible' })
      await page.tap('[data-test="sheet-close"]')
      await page.waitForSelector('[data-test="tools-dialog"] .wn-dialogroot', { state: 'detached' })
      // Closing by the control must also reset the store's flag, not just remove the elements.
      expect(await inViewer(page, ({ store }) => store.dialogExpanded)).toBe(false)
      expect(errors).toEqual([])
    })
  })
})
