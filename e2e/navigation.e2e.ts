/*
 * Works the viewer's navigation controls on both devices, checking the marks on the page against
 * the state of the viewer behind them. Each test enters through open, which returns after the
 * house has loaded, and then alternates a press with a wait on the store or on the marked element.
 * The pictures and layout checks come after settled, because strips and views still move after the
 * store has reported its new state. The start hot spot is read from the store, so the tests do not
 * fix its id.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices, type DeviceName } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { arrivedAt, visibleMarker } from './support/walks'
import {
  ARRIVAL,
  inViewer,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
  withComponentConfig,
} from './support/viewerPage'
import { settled } from './support/settled'

// The navigation controls on the sample house: the thumbnail strip with its menu bar, the floor switch, the
// god-view panel's small view and the large views' scene switch, tapped on the phone and clicked on the PC.

const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

/**
 * Anything that configures the page has to be set up before this call, as the strip test does with
 * its component config, since the page loads in here.
 */
async function open(page: Page, query = ''): Promise<void> {
  watchStatic(page)
  await page.goto(viewerUrl(SAMPLE_HOUSES.main, query))
  // The model alone is not enough: the tests read its floors and also press controls, so the
  // loading status must have reached 2 as well.
  await waitForViewer(page, ({ store }) => !!store.viewDataModel && store.loadingStatus === 2, undefined, ARRIVAL)
  // Hidden also holds when the element does not exist. The catch lets a test go on if the welcome
  // screen outlasts the limit, leaving the later waits to decide.
  await page.waitForSelector('#welcome', { state: 'hidden', ...ARRIVAL }).catch(() => {})
}

/**
 * The id on the strip's marked picture is a hot spot id, so it can be compared directly with
 * currHotSpotId.
 */
const selected = (page: Page) => page.getAttribute('[data-test="thumbnail-strip"] .selected', 'data-id')

/** The hot spots of a floor, by its name. */
const hotSpotsOf = (page: Page, floorName: string) =>
  inViewer(
    page,
    ({ store }, name) => {
      // This runs inside the page and cannot see the test's variables, which is why the name is
      // passed as an argument. An unknown name finds no floor and makes the next line throw.
      const floor = store.viewDataModel.Floors.find((entry: { Name: string }) => entry.Name === name)
      return floor.Rooms.flatMap((room: { HotSpotIds: string[] }) => room.HotSpotIds) as string[]
    },
    floorName,
  )

/**
 * Asks the engine for the mode of the small view, '2D' or '3D'. The store's sceneMode is what the
 * tests use for the large view.
 */
const smallViewMode = (page: Page) =>
  page.evaluate(() => (window as any).Tovarine.BaseAPI.app.floorPlanManager.small.manager as string)

describe.each(bothDevices)('navigation controls on the %s', (device, context) => {
  const browser = useBrowser()

  it('the strip pages and walks, follows a walk made in the panorama, and the menu bar folds it', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await withComponentConfig(page, { thumbnailGroup: { enabled: true }, menuControllerEnabled: { enabled: true } })
      await open(page)
      await page.waitForSelector('[data-test="menu-controller"]', { state: 'visible', ...ARRIVAL })
      // With the menu bar on, the strip starts folded; a press on the bar (not on an icon) opens it.
      expect(await page.isVisible('[data-test="thumbnail-strip"]')).toBe(false)
      // The press takes its x from the arrow and its y from the bar, so it lands in the arrow's
      // column at mid-height of the bar. With an arrow at x 100, 20 wide, and a bar at y 600, 40
      // high, that is the point (110, 620).
      const bar = await page.locator('[data-test="menu-controller"]').boundingBox()
      const arrow = await page.locator('.fold-arrow').boundingBox()
      if (device === 'phone') await page.touchscreen.tap(arrow!.x + arrow!.width / 2, bar!.y + bar!.height / 2)
      else await page.mouse.click(arrow!.x + arrow!.width / 2, bar!.y + bar!.height / 2)
      await page.waitForSelector('[data-test="thumbnail-strip"]', { state: 'visible' })
      // Opened, it shows its pictures at once (a window measured while folded held none).
      const shown = () => page.locator('[data-test="thumb-item"]:visible').count()
      // Strictly more, so at least four pictures on the PC and five on the phone.
      await expect.poll(shown).toBeGreaterThan(device === 'pc' ? 3 : 4)
      // The strip's unfolding and centring end before it is pressed.
      await settled(page)
      const start = (await storeFields(page, ['currHotSpotId'])).currHotSpotId as string
      await expect.poll(() => selected(page), ARRIVAL).toBe(start)

      // Step along the strip (PC: the next arrow; phone: the next picture) and walk there.
      const ids = await page.$$eval('[data-test="thumb-item"]', (items) =>
        items.map((item) => item.getAttribute('data-id')!),
      )
      // The start must not be the strip's last picture, or there is no next id. The id is worked
      // out for both devices, so the PC's arrow has to lead to the same picture that the phone
      // taps.
      const next = ids[ids.indexOf(start) + 1]
      if (device === 'pc') await page.click('[data-test="thumb-next"]')
      else await page.tap(`[data-test="thumb-item"][data-id="${next}"]`)
      await arrivedAt(page, next)
      // Not polled: on arrival the mark must already have moved. After the walk by marker below,
      // it is given time to follow.
      expect(await selected(page)).toBe(next)

      // A walk made by a marker in the panorama moves the strip's mark.
      const marker = await visibleMarker(page)
      // Null means that no marker could be found in the current view, which would leave nothing to
      // press.
      expect(marker).not.toBeNull()
      if (device === 'phone') await page.touchscreen.tap(marker!.x, marker!.y)
      else await page.mouse.click(marker!.x, marker!.y)
      await arrivedAt(page, marker!.id)
      await expect.poll(() => selected(page), ARRIVAL).toBe(marker!.id)

      await settled(page)
      await shot(page, 'navigation', 'panorama')
      expect(await checkLayout(page)).toEqual([])

      // The bar folds the strip away again.
      await press(page, device, '[data-test="menu-controller"] .fold-arrow')
      await page.waitForSelector('[data-test="thumbnail-strip"]', { state: 'hidden' })
      expect(errors).toEqual([])
    })
  })

  it('the floor switch lists the upper floor first and walks to the nearest room of another floor', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await open(page)
      await page.waitForSelector('[data-test="floor-switch"]', { state: 'visible', ...ARRIVAL })
      const items = page.locator('[data-test="floor-item"]')
      // This order fixes the indexes used below: the first item is the upper floor, the item at
      // index 1 the lower one.
      expect(await items.allInnerTexts()).toEqual(['二楼', '一楼'])
      const itemClass = device === 'phone' ? 'floor-item-phone' : 'floor-item'
      expect(await items.first().getAttribute('class')).toContain(itemClass)
      const box = await items.first().boundingBox()
      // With precision 0 the difference must stay under 0.5, so a height of 27.6 passes and 27.4
      // fails.
      expect(box!.height).toBeCloseTo(28, 0)
      // All floors are offered only in the 3D overview.
      expect(await page.locator('[data-test="floor-all"]').count()).toBe(0)
      const current = device === 'phone' ? 'current-phone' : 'current'
      const lower = await hotSpotsOf(page, '一楼')
      const upper = await hotSpotsOf(page, '二楼')
      const start = (await storeFields(page, ['currHotSpotId'])).currHotSpotId as string
      // The walk only proves something if it starts on the other floor; from upstairs the wait
      // below could be met without moving.
      expect(lower).toContain(start)
      await expect.poll(() => items.nth(1).getAttribute('class')).toContain(current)

      await press(page, device, '[data-test="floor-item"]:has-text("二楼")')
      // Any hot spot of the upper floor will do, as the switch picks the room. Waiting for the
      // animation flag as well keeps the test from going on in mid-walk.
      await waitForViewer(
        page,
        ({ store }, ids) => ids.includes(store.currHotSpotId) && !store.sceneAnimating,
        upper,
        ARRIVAL,
      )
      await settled(page)
      await expect.poll(() => items.first().getAttribute('class'), ARRIVAL).toContain(current)
      await shot(page, 'navigation', 'floor-switch')
      expect(await checkLayout(page)).toEqual([])

      // The small view is set to the model first, because the large view opens in the mode the
      // small one shows. That leads to the 3D overview, where the entry for all floors must now
      // appear.
      await press(page, device, '#switch3DButton')
      await press(page, device, '#small-view-content')
      await waitForViewer(page, ({ store }) => store.viewMode === 'god' && store.sceneMode === '3D', undefined, ARRIVAL)
      await page.waitForSelector('[data-test="floor-all"]', { state: 'visible', ...ARRIVAL })
      expect(errors).toEqual([])
    })
  })

  it('the small view switches between plan and model and opens them full screen; the large view switches back', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await open(page)
      await page.waitForSelector('[data-test="godview-panel"]', { state: 'visible', ...ARRIVAL })
      // The small view starts in the configured mode, which the panel marks.
      const first = await smallViewMode(page)
      // Works from whichever mode is configured: starting in 3D, the test goes to 2D and back to
      // 3D, so both buttons are tried either way.
      const other = first === '2D' ? '3D' : '2D'
      expect(await page.getAttribute(`#switch${first}Button`, 'class')).toContain('modeIn')
      await press(page, device, `#switch${other}Button`)
      await expect.poll(() => smallViewMode(page)).toBe(other)
      expect(await page.getAttribute(`#switch${other}Button`, 'class')).toContain('modeIn')
      await press(page, device, `#switch${first}Button`)
      await expect.poll(() => smallViewMode(page)).toBe(first)
      // The round trip ends in the first mode, but the next step expects the plan, so a 3D start
      // needs one more press.
      if (first !== '2D') await press(page, device, '#switch2DButton')

      // A tap on the small view opens the plan full screen, with its backdrop and the scene switch.
      await press(page, device, '#small-view-content')
      await waitForViewer(page, ({ store }) => store.viewMode === 'god' && store.sceneMode === '2D', undefined, ARRIVAL)
      // The mode can already read '2D' while the switch is still running, so its end is awaited
      // separately.
      await waitForViewer(page, ({ store }) => !store.in2D3DSceneSwitch, undefined, ARRIVAL)
      await page.waitForSelector('#largeViewSwitchController', { state: 'visible', ...ARRIVAL })
      // The small panel gives way to the large view and must be back after the return to the
      // panorama at the end.
      expect(await page.isVisible('[data-test="godview-panel"]')).toBe(false)
      await settled(page)
      await shot(page, 'navigation', 'large-2d')
      expect(await checkLayout(page)).toEqual([])

      await press(page, device, '[data-test="scene-3D"]')
      // Both conditions are tested in one predicate, so the new mode and the finished switch must
      // hold at the same moment.
      await waitForViewer(page, ({ store }) => store.sceneMode === '3D' && !store.in2D3DSceneSwitch, undefined, ARRIVAL)
      await expect.poll(() => page.getAttribute('[data-test="scene-3D"]', 'class'), ARRIVAL).toContain('active')
      await settled(page)
      await shot(page, 'navigation', 'large-3d')
      expect(await checkLayout(page)).toEqual([])

      await press(page, device, '[data-test="scene-2D"]')
      await waitForViewer(page, ({ store }) => store.sceneMode === '2D' && !store.in2D3DSceneSwitch, undefined, ARRIVAL)
      await press(page, device, '[data-test="god-view-back"]')
      // Leaving the large view is a change of viewMode, not of sceneMode, so the panorama is
      // recognised by the former.
      await waitForViewer(page, ({ store }) => store.viewMode === 'pano', undefined, ARRIVAL)
      await page.waitForSelector('[data-test="godview-panel"]', { state: 'visible', ...ARRIVAL })
      expect(errors).toEqual([])
    })
  })
})
