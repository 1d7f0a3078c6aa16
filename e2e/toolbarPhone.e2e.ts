/*
 * Opens the sample house in a browser page and checks the bar by what is visible and, where that
 * is not enough, through the store and the root component. `openHouse` navigates and returns once
 * the bar is visible, so init scripts and configuration are set before it is called. The PC test
 * navigates by itself, because there the wait for a visible bar could not be met. Tests that take
 * `errors` compare it with an empty list as their last step, so the check covers everything before
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { devices, phoneLandscape } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import {
  ARRIVAL,
  hearRootEvents,
  heardEvents,
  inViewer,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
  withAppConfig,
} from './support/viewerPage'

// The phone bottom bar on the sample house in the delivered configuration: its buttons and sheets, the narration
// in its place, and the call and tour states driven through `bottomToolsBar` as the tour controller will.

const AREA = 'toolbar-phone'
const BAR = '[data-test="phone-bar"]'

/**
 * `query` continues the viewer's address and so starts with `&`. The waits go from data to
 * display: the view data with `loadingStatus` 2, the welcome layer gone, then the bar visible. A
 * tap made earlier could meet a page that is still being built.
 */
async function openHouse(page: Page, query = ''): Promise<void> {
  watchStatic(page)
  await page.goto(viewerUrl(SAMPLE_HOUSES.main, query))
  await waitForViewer(page, ({ store }) => !!store.viewDataModel && store.loadingStatus === 2, undefined, ARRIVAL)
  // A timeout here is swallowed, so a lingering welcome layer does not fail the test by itself;
  // the wait for the bar below decides.
  await page.waitForSelector('#welcome', { state: 'hidden', ...ARRIVAL }).catch(() => {})
  await page.waitForSelector(BAR, { state: 'visible', ...ARRIVAL })
}

/**
 * The function runs in the page and cannot see this module's variables, so the operation's name
 * and its arguments travel as one pair. `bar(page, 'countDown')` sends `['countDown', []]` and
 * calls the operation without arguments.
 */
const bar = (page: Page, call: string, ...args: unknown[]) =>
  inViewer(page, ({ root }, [name, rest]: [string, unknown[]]) => root.$refs.bottomToolsBar[name](...rest), [
    call,
    args,
  ] as [string, unknown[]])

describe('the phone bottom bar', () => {
  const browser = useBrowser()

  it("shows the broker with the room and house buttons; each opens its sheet in the bar's place", async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await openHouse(page)
      expect(await page.locator(`${BAR} [data-test="avatar"]`).count()).toBe(1)
      expect(await page.isVisible('[data-test="bar-room"]')).toBe(true)
      expect(await page.isVisible('[data-test="bar-house"]')).toBe(true)
      expect(await page.isVisible('[data-test="bar-tools"]')).toBe(false)
      await shot(page, AREA, 'idle')
      expect(await checkLayout(page)).toEqual([])

      await page.tap('[data-test="bar-room"]')
      await page.waitForSelector('[data-test="room-sheet"] .wn-dialog', { state: 'visible', ...ARRIVAL })
      // `hidden` is met by a bar taken out of the document as well as by one that is only
      // invisible, so the test does not fix how the bar gives way.
      await page.waitForSelector(BAR, { state: 'hidden' })
      await page.tap('[data-test="room-sheet"] [data-test="sheet-close"]')
      await page.waitForSelector(BAR, { state: 'visible', ...ARRIVAL })

      await page.tap('[data-test="bar-house"]')
      await page.waitForSelector('[data-test="house-sheet"] .wn-dialog', { state: 'visible', ...ARRIVAL })
      await page.waitForSelector(BAR, { state: 'hidden' })
      expect(errors).toEqual([])
    })
  })

  it('held sideways, the view keeps its controls apart and inside the window', async () => {
    await browser.withPage(phoneLandscape, async (page, { errors }) => {
      await openHouse(page)
      await page.waitForSelector('[data-test="godview-panel"]', { state: 'visible', ...ARRIVAL })
      await shot(page, AREA, 'landscape')
      expect(await checkLayout(page, { clear: ['[data-test="godview-panel"]'] })).toEqual([])
      expect(errors).toEqual([])
    })
  })

  it('without the side column the tools button opens the tools sheet', async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await openHouse(page, '&isSideToolBar=0')
      // Left to right: room, house, tools.
      const lefts: number[] = []
      // `boundingBox` gives null for an element that is not visible, so a missing button fails
      // here. The numeric comparator matters below: the default sort compares text and would put
      // 100 before 20. Lefts of 20, 100, 180 equal their sorted copy; 100, 20, 180 do not.
      for (const name of ['room', 'house', 'tools'])
        lefts.push((await page.locator(`[data-test="bar-${name}"]`).boundingBox())!.x)
      expect(lefts).toEqual([...lefts].sort((a, b) => a - b))
      await page.tap('[data-test="bar-tools"]')
      await page.waitForSelector('[data-test="tools-dialog"] .wn-dialog', { state: 'visible', ...ARRIVAL })
      await page.waitForSelector(BAR, { state: 'hidden' })
      expect(errors).toEqual([])
    })
  })

  it('an avatar tap opens the broker card', async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      // An init script takes effect at the next navigation, so the listener has to be registered
      // before `openHouse`.
      await page.addInitScript(hearRootEvents(['findBrokerInfo']))
      await openHouse(page)
      await page.tap(`${BAR} [data-test="avatar"]`)
      // Comparing the whole list also rules out a second event from the same tap.
      expect(await heardEvents(page)).toEqual([['findBrokerInfo', true]])
      expect(errors).toEqual([])
    })
  })

  it("the narration button starts the narration, its tag bar takes the bar's place and pauses", async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await withAppConfig(page, { useAIIntroduce: 1 })
      await openHouse(page, '&useAIIntroduce=1')
      await page.waitForSelector('[data-test="bar-narration"]', { state: 'visible', ...ARRIVAL })
      await page.tap('[data-test="bar-narration"]')
      await page.waitForSelector('[data-test="aiPause"]', { state: 'visible', ...ARRIVAL })
      // The pause control is already visible at this point, so the row of buttons must have given
      // up its place, not merely be about to.
      expect(await page.isVisible('[data-test="button-row"]')).toBe(false)
      await shot(page, AREA, 'narration')
      expect(await checkLayout(page)).toEqual([])
      await page.tap('[data-test="aiPause"]')
      await page.waitForSelector('[data-test="bar-narration"]', { state: 'visible', ...ARRIVAL })
      // The label now offers to continue, which tells a paused narration from one that was never
      // started.
      expect(await page.textContent('[data-test="bar-narration"]')).toContain('继续讲房')
      expect(errors).toEqual([])
    })
  })

  it('calls, tours and leaves through bottomToolsBar', async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await openHouse(page)
      await bar(page, 'countDown')
      await page.waitForSelector('[data-test="waiting-line"]', ARRIVAL)
      // The countdown starts at 60, and one second may pass before the text is read, so 59 is
      // accepted too.
      expect(await page.textContent('[data-test="waiting-line"]')).toMatch(/^正在搜索经纪人\.\.\. (60|59)s$/)
      await shot(page, AREA, 'calling')
      expect(await checkLayout(page)).toEqual([])

      await bar(page, 'theOtherIn')
      // The text begins with a space, which the anchored pattern requires. The clock may already
      // run when it is read, so 0 to 9 seconds pass.
      await expect.poll(() => page.textContent('[data-test="tour-clock"]'), ARRIVAL).toMatch(/^ 00分0\d秒$/)
      await shot(page, AREA, 'in-tour')
      expect(await checkLayout(page)).toEqual([])

      const left = await inViewer(page, ({ root }) => {
        const w = window as any
        w.leaves = 0
        // The page's leaving, which the bar asks for, is counted in its place (the root draws again to hand the
        // bar the new listener).
        root.leaveVrIntroduce = () => w.leaves++
        root.$forceUpdate()
        // The next tick lets the redraw finish, so the bar holds the counting listener before the
        // exit is requested. The plain `true` is a value that can be handed back from the page.
        return root.$nextTick().then(() => true)
      })
      expect(left).toBe(true)
      // This only brings up the question; the leaving is counted after the tap on `exit-yes`.
      await bar(page, 'exitButtonClicked')
      await page.waitForSelector('[data-test="exit-confirm"]', ARRIVAL)
      await shot(page, AREA, 'exit-confirm')
      expect(await checkLayout(page)).toEqual([])
      await page.tap('[data-test="exit-yes"]')
      await page.waitForSelector('[data-test="exit-confirm"]', { state: 'detached' })
      expect(await page.evaluate(() => (window as any).leaves)).toBe(1)
      expect(await page.isVisible('[data-test="button-row"]')).toBe(true)
      expect(errors).toEqual([])
    })
  })

  it('hides in the 3D overview and in VR', async () => {
    await browser.withPage(devices.phone, async (page) => {
      await openHouse(page)
      await inViewer(page, ({ store }) => (store.viewMode = 'god'))
      await page.waitForSelector(BAR, { state: 'hidden' })
      // `viewMode` returns to `pano` here so that, in the next step, `isFocusMode` alone decides
      // whether the bar comes back.
      await inViewer(page, ({ store }) => {
        store.viewMode = 'pano'
        store.isFocusMode = true
      })
      await page.waitForSelector(BAR, { state: 'hidden' })
      await inViewer(page, ({ store }) => (store.isFocusMode = false))
      await page.waitForSelector(BAR, { state: 'visible' })
      expect((await storeFields(page, ['isCalling'])).isCalling).toBe(false)
    })
  })

  it('on a PC builds no phone bar and the operations do nothing', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      watchStatic(page)
      await page.goto(viewerUrl(SAMPLE_HOUSES.main))
      // The `bottomToolsBar` ref exists on a PC too, and the calls below go through it, so its
      // presence is the sign of readiness here.
      await waitForViewer(page, ({ root }) => !!root.$refs.bottomToolsBar, undefined, ARRIVAL)
      for (const call of ['countDown', 'theOtherIn', 'exitButtonClicked', 'stopTimer', 'reset']) await bar(page, call)
      // A count of 0 means the toolbar is not in the document at all, which is stricter than being
      // hidden.
      expect(await page.locator('[data-test="phone-toolbar"]').count()).toBe(0)
      expect(errors).toEqual([])
    })
  })
})
