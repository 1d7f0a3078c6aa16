import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  ARRIVAL,
  emitRoot,
  inViewer,
  openViewer,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForModel,
} from './support/viewerPage'
import { bothDevices } from './support/devices'
import { shot } from './support/layout'
import { inShell } from './support/salesOfficeShell'

// The sales office on the sample's office park, on a PC and a phone.

/** Records, from before the page starts, whether each watched element was ever shown. */
async function watchShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, boolean | string> = {}
    ;(window as any).__seen = seen
    const look = () => {
      if (document.querySelector('[data-test="global-loading"]')) seen.loading = true
      const notice = document.querySelector('[data-test="change-plan"]')
      if (notice) seen.switching = (notice.textContent ?? '').trim()
    }
    new MutationObserver(look).observe(document, { childList: true, subtree: true })
  })
}

const seen = (page: Page) => page.evaluate(() => ({ ...(window as any).__seen }))

/** Clicks a change-house anchor as the engine reports it. */
const clickAnchor = (page: Page, url: string) =>
  page.evaluate((target) => {
    const event = Object.assign(new Event('anchorNameClicked'), {
      data: { anchor: { ID: 'e2e', ResourceType: 'changeHouse', Url: target } },
    })
    document.dispatchEvent(event)
  }, url)

/** The page's own anchor handling shows a change-house anchor like any other anchor: its detail panel opens. */
async function closeAnchorDetail(page: Page): Promise<void> {
  await page.locator('[data-test="anchor-detail"] [data-test="detail-close"]:visible').click()
  await expect
    .poll(async () => (await storeFields<{ showAnchorDetail: boolean }>(page, ['showAnchorDetail'])).showAnchorDetail)
    .toBe(false)
}

const loaded = (page: Page, houseId: string) =>
  expect
    .poll(async () => {
      const s = await storeFields<{ houseId: string; loadingStatus: number }>(page, ['houseId', 'loadingStatus'])
      return s.houseId === houseId && s.loadingStatus === 2
    }, ARRIVAL)
    .toBe(true)

describe.each(bothDevices)('the sales office (%s)', (_, device) => {
  const browser = useBrowser()

  it('shows the park title, moves the tool column, switches through anchors and leaves VR', async () => {
    await browser.withPage(device, async (page, log) => {
      await watchShown(page)
      await openViewer(page, 'so-park', '&salesOffice=1')
      await page.waitForSelector('[data-test="sales-office-title"]')
      await loaded(page, 'so-park')
      expect((await seen(page)).loading).toBe(true)
      expect(await page.textContent('[data-test="sales-office-title"]')).toContain('样板科技园')
      const column = await page.evaluate(() => {
        const element = document.querySelector('#controlDiv') as HTMLElement | null
        if (!element) return null
        const box = element.getBoundingClientRect()
        return {
          right: window.innerWidth - box.right,
          top: box.top,
          background: getComputedStyle(element).backgroundColor,
        }
      })
      expect(column).toEqual({ right: 10, top: 30, background: 'rgba(0, 0, 0, 0.75)' })
      await shot(page, 'salesOffice', 'park')

      // A change-house anchor: the switching notice until the end of loading; outdoors, no logo plate.
      await clickAnchor(page, 'so-plaza')
      await loaded(page, 'so-plaza')
      await closeAnchorDetail(page)
      expect((await seen(page)).switching).toBe('正在切换中...')
      expect(await page.isVisible('[data-test="change-plan"]')).toBe(false)
      expect(await page.evaluate(() => (window as any).appConfig.panoramaLogoOpacity)).toBe(0)
      expect(await inShell(page, (shell) => [shell.isOutScene, shell.isOfficeScene])).toEqual([true, true])

      await clickAnchor(page, 'so-lobby')
      await loaded(page, 'so-lobby')
      await closeAnchorDetail(page)
      expect(await page.evaluate(() => (window as any).appConfig.panoramaLogoOpacity)).toBe(1)
      await shot(page, 'salesOffice', 'lobby')
      // An office scene (not in the outdoor or indoor lists): the god-view panel shows once loading ends.
      await clickAnchor(page, 'so-office-2')
      await loaded(page, 'so-office-2')
      await closeAnchorDetail(page)
      await expect.poll(() => page.isVisible('[data-test="godview-panel"]')).toBe(true)
      await shot(page, 'salesOffice', 'office')

      // VR hides the block; the VR tip brings it back.
      await inShell(page, (shell) => shell.toVrModel(true))
      await expect.poll(() => page.isVisible('[data-test="sales-office-title"]')).toBe(false)
      // The tip shows in portrait only (the phone); on the PC the headset view is left as the tip leaves it.
      if (device.hasTouch) await page.locator('[data-test="vr-start-tip"]').tap()
      else await emitRoot(page, 'exitVr')
      await expect.poll(() => page.isVisible('[data-test="sales-office-title"]')).toBe(true)
      expect(log.errors).toEqual([])
    })
  })

  it('an anchor to a missing package leaves the old scene usable, with the message, and runs no strip callback', async () => {
    await browser.withPage(device, async (page) => {
      await openViewer(page, 'so-gym', '&salesOffice=1')
      await loaded(page, 'so-gym')
      await page.waitForSelector('[data-test="sales-office-title"]')
      // A strip's switch with its callback, then the anchor to the missing package.
      await inShell(page, (shell) => {
        ;(window as any).__stripRuns = 0
        shell.changeFloorPlan('so-lobby', () => (window as any).__stripRuns++)
      })
      await loaded(page, 'so-lobby')
      expect(await page.evaluate(() => (window as any).__stripRuns)).toBe(1)
      await clickAnchor(page, 'so-closed')
      await page.waitForSelector('[data-test="load-error"]', ARRIVAL)
      await expect.poll(() => page.isVisible('[data-test="change-plan"]'), ARRIVAL).toBe(false)
      const after = await storeFields<{ houseId: string; loadingStatus: number }>(page, ['houseId', 'loadingStatus'])
      expect(after).toEqual({ houseId: 'so-lobby', loadingStatus: 2 })
      expect(await inShell(page, (shell) => [shell.activePackageId, shell.isInnerScene])).toEqual(['so-lobby', true])
      expect(await page.evaluate(() => (window as any).__stripRuns)).toBe(1)
      await shot(page, 'salesOffice', 'missing-scene')
      // Still usable: the next switch loads.
      await clickAnchor(page, 'so-gym')
      await loaded(page, 'so-gym')
    })
  })

  it("an estate scene's address opens the residential record", async () => {
    await browser.withPage(device, async (page) => {
      await page.goto(viewerUrl('so-flat-a', '&salesOffice=1'))
      await waitForModel(page)
      const chosen = await page.evaluate(() => {
        const config = (window as any).appConfig
        return [config.salesOfficeLayout, config.project.projectName]
      })
      expect(chosen).toEqual(['residential', '样板花园'])
      expect(await inViewer(page, ({ store }) => store.houseId)).toBe('so-flat-a')
    })
  })
})
