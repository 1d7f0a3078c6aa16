/*
 * Checks which screens the root puts up for three ways of opening a house: the plain address,
 * `mode=setup` and a 3D start. Each test opens its page through `open`, then looks for the
 * elements that must be there and those that must not. The set-up test goes further: it saves a
 * best view, then reads the house's file from disk to compare the stored angle, and so needs a
 * house of its own from `copyHouse`.
 */
import { cpSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices, type DeviceName } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import {
  ARRIVAL,
  inViewer,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
  withComponentConfig,
} from './support/viewerPage'

// The screens the root places on the sample house: the standard layout, the set-up bar and the god view, on a
// PC and on a phone, tapped on the phone and clicked on the PC.

let copies = 0
/**
 * Gives the caller a private house, as the set-up test writes to it. The counter is shared by the
 * module, so the first call yields `composition-1` and the next, from the other device's run,
 * `composition-2`. The house's folder under the mock pages is copied to the same id, so both
 * places know the new house.
 */
function copyHouse(): string {
  const id = `composition-${++copies}`
  const root = inject('storageRoot')
  cpSync(join(root, SAMPLE_HOUSES.main), join(root, id), { recursive: true })
  const mock = join(root, '.pages', 'static', 'mock')
  cpSync(join(mock, SAMPLE_HOUSES.main), join(mock, id), { recursive: true })
  return id
}

// Not the shipped '2D', so the section is seen to arrive.
const ACTIVE = '3D'

const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

async function open(page: Page, house: string, query = ''): Promise<void> {
  watchStatic(page)
  await page.goto(viewerUrl(house, query))
  await waitForViewer(page, ({ store }) => !!store.viewDataModel && store.loadingStatus === 2, undefined, ARRIVAL)
  // The loading screen fades out before the screens are looked at.
  await page.waitForSelector('#welcome', { state: 'hidden', ...ARRIVAL }).catch(() => {})
}

describe.each(bothDevices)('screen composition on the %s', (device, context) => {
  const browser = useBrowser()

  it('shows the standard layout with its logo, and the phone group only on a phone', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      // The deployment's small-view panel decides the scene the layout starts with.
      const panel = { modes: ['2D', '3D'], active: ACTIVE, contentSize: { width: 160, height: 208 }, enabled: true }
      await withComponentConfig(page, { birdsEyeViewPanel: panel })
      await open(page, SAMPLE_HOUSES.main)
      // The scene is '3D' only if the configured panel was applied, because the shipped value is
      // '2D'.
      expect((await storeFields(page, ['sceneMode'])).sceneMode).toBe(ACTIVE)
      await page.waitForSelector('[data-test="pano-view-standard"] [data-test="logo"] img', ARRIVAL)
      expect(await page.locator('[data-test="set-up"]').count()).toBe(0)
      const { isPhone } = await storeFields(page, ['isPhone'])
      expect(isPhone).toBe(device === 'phone')
      expect(await page.locator('.phone-sheets').count()).toBe(device === 'phone' ? 1 : 0)
      await shot(page, 'composition', 'standard')
      expect(await checkLayout(page)).toEqual([])
      expect(errors).toEqual([])
    })
  })

  it('mode=setup shows only the set-up bar, and a best view set there is saved to the house', async () => {
    const house = copyHouse()
    await browser.withPage(context, async (page, { errors }) => {
      // The token must be in the session storage before the page's scripts run, so it is set by an
      // init script ahead of `open`.
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      await open(page, house, '&mode=setup')
      await waitForViewer(page, () => !!(window as any).Quorsel, undefined, ARRIVAL)
      await page.waitForSelector('[data-test="set-up-best-view"]', ARRIVAL)
      expect(await page.locator('[data-test="pano-view-standard"]').count()).toBe(0)
      expect(await page.locator('[data-test="logo"]').count()).toBe(0)
      await shot(page, 'composition', 'setup')
      expect(await checkLayout(page)).toEqual([])

      // Messages are collected as they appear, because one may be gone again before a poll looks.
      // The subscription fires on every store change, so a text equal to the last recorded one is
      // skipped.
      await inViewer(page, ({ store }) => {
        const messages: string[] = ((window as any).messages = [])
        store.$subscribe(() => {
          const text = store.messageInfo?.message
          if (text && messages[messages.length - 1] !== text) messages.push(text)
        })
      })
      // The current hot spot is noted before anything is changed, to find its entry in the saved
      // file later.
      const hotSpot = (await storeFields(page, ['currHotSpotId'])).currHotSpotId as string
      await press(page, device, '[data-test="set-up-best-view"]')
      await page.waitForSelector('[data-test="set-up-confirm"]')
      // The camera is turned between opening the best-view step and confirming it, so that the
      // confirmed view is this known one.
      await page.evaluate(() => (window as any).Tovarine.BaseAPI.setPanoramaCameraRotation({ x: 0.1, y: 0.8 }))
      await press(page, device, '[data-test="set-up-confirm"]')
      await shot(page, 'composition', 'setup-best-view')
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, '[data-test="set-up-save"]')
      // "setBestViewCallback" true: the hub shows the saved message.
      await expect.poll(() => page.evaluate(() => (window as any).messages), ARRIVAL).toContain('保存成功')
      // Read only after the saved message has been seen; earlier, the file could still hold the
      // old view.
      const saved = JSON.parse(readFileSync(join(inject('storageRoot'), house, 'ViewData.txt'), 'utf8'))
      const best = saved.HotSpots.find((entry: { ID: string }) => entry.ID === hotSpot).BestCameraView
      // The camera takes radians and the file holds degrees: 0.8 × 180 / π is about 45.84. One
      // digit of precision accepts a difference below 0.05.
      expect(best.y).toBeCloseTo((0.8 * 180) / Math.PI, 1)
      // After saving, the bar is back at its first button.
      expect(await page.locator('[data-test="set-up-best-view"]').count()).toBe(1)
      expect(errors).toEqual([])
    })
  })

  it('a 3D start shows the god view, whose back arrow returns to the panorama', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await open(page, SAMPLE_HOUSES.main, '&is3DViewAtStart=1')
      await waitForViewer(page, ({ store }) => store.viewMode === 'god', undefined, ARRIVAL)
      await page.waitForSelector('[data-test="god-view-back"]', { state: 'visible', ...ARRIVAL })
      // The panorama must be hidden while the god view is up, and the back arrow must be gone
      // after the return, so the two views are never accepted together.
      expect(await page.isVisible('[data-test="pano-view"]')).toBe(false)
      await shot(page, 'composition', 'god-view')
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, '[data-test="god-view-back"]')
      await waitForViewer(page, ({ store }) => store.viewMode === 'pano', undefined, ARRIVAL)
      await page.waitForSelector('[data-test="pano-view"]', { state: 'visible', ...ARRIVAL })
      expect(await page.isVisible('[data-test="god-view-back"]')).toBe(false)
      expect(errors).toEqual([])
    })
  })
})
