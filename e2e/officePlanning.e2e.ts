/*
 * Drives the office list and the sign-in, planning and information dialogs in a real browser, with
 * the same tests repeated for each entry of bothDevices. A test takes a page from
 * browser.withPage, brings it to its starting state through openViewer or openDialog, and acts
 * through press. What a dialog reports is read back from window.panelLog, while plan generation is
 * moved on by posting steps to the server's task control under the name of the user's copy of the
 * office. Pictures have to be loaded before a shot that shows them, so the waits come first and
 * the layout check follows.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { defaultSettings } from '../server/settings'
import { bothDevices, type DeviceName } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { inShell } from './support/salesOfficeShell'
import { inViewer, openViewer, useBrowser, waitForViewer } from './support/viewerPage'

// The office fit-out planning: the office list in the sample's office park, and the sign-in and planning
// dialogs on their test page, on a PC and a phone.
const AREA = 'officePlanning'
/**
 * Taken from the server's own defaults, so the step posted to the task control follows any change
 * to that setting.
 */
const PLAN_MS = defaultSettings().office.planMs

/**
 * The address is joined without a slash, so baseUrl has to end with one.
 */
async function control(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${inject('baseUrl')}decotask/test/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // fetch resolves for error statuses too; without this check a refused step would look like a
  // generation that never ends.
  if (!response.ok) throw new Error('task control answered ' + response.status)
}

/** The planning dialog's package: the signed-in user's copy of the office. */
const userCopy = () => `so-office-2_u${inject('loginAccount').user}`

/**
 * Playwright's tap needs a context with touch switched on and fails without it, so the phone's
 * context must provide that.
 */
const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

/** Waits until the page's transitions have run (the preview's fade). */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))

/**
 * Returns a serialised copy: later reports do not reach an array already read, and a new page load
 * discards the window that held the log.
 */
const panelLog = (page: Page) => page.evaluate(() => (window as any).panelLog as unknown[])

/**
 * The query is put into the address as it stands, so callers encode their own values; the account
 * goes through URLSearchParams, which encodes it. watchStatic comes before goto so that it is in
 * place for the load's first requests.
 */
async function openDialog(page: Page, query: string) {
  watchStatic(page)
  const { user, password } = inject('loginAccount')
  const account = new URLSearchParams({ user, password })
  await page.goto(
    `${inject('baseUrl')}e2e/pages/officePlanning.html?salesOffice=1&hid=so-office-2&domain=/storage/&${query}&${account}`,
  )
  // "attached" asks for the ready mark alone; the default would also require the body to have a
  // visible box.
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached' })
}

/** Every picture of the page decoded. */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))

/**
 * Input values are strings in document order, hence '12' and not 12 in the comparisons.
 */
const counts = (page: Page) =>
  page.locator('[data-test="countField"]').evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value))

describe.each(bothDevices)('office planning on the %s', (device, context) => {
  const browser = useBrowser()

  it('the office list shows six offices a page with arrows; choosing one switches to it and names it', async () => {
    await browser.withPage(context, async (page) => {
      // The sample writes no house information for the scenes: they have none to show.
      await page.route('**/static/mock/so-*/**', (route) => route.fulfill({ json: {} }))
      // The route above must be registered before this load, or the scenes' first requests would
      // pass it by.
      await openViewer(page, 'so-park', '&salesOffice=1')
      // The first load's screen stands over everything until the scene is in.
      await waitForViewer(page, ({ store }) => store.isFirstLoad === false)
      await expect.poll(() => page.locator('[data-test="global-loading"]:visible').count()).toBe(0)
      // Sets the shell's flag directly instead of pressing a button; void keeps the assigned value
      // from being returned.
      await inShell(page, (shell) => void (shell.showRentSpace = true))
      const entries = page.locator('[data-test="officeEntry"]')
      await expect.poll(() => entries.count()).toBe(6)
      // picturesLoaded passes at once on a page without images, so the six entries are awaited
      // first. A broken picture counts as complete but has a natural width of 0, which keeps the
      // wait from passing.
      await picturesLoaded(page)
      expect(await page.locator('[data-test="officePageLeft"]').getAttribute('class')).toContain('disabled')
      await shot(page, AREA, 'officeList')
      expect(await checkLayout(page, { stacked: ['[data-test="officeView"]'] })).toEqual([])
      await press(page, device, '[data-test="officePageRight"]')
      // Comparing the whole array waits for the page change and also proves the size of the last
      // page: 6 entries, then 2, so 8 offices in all.
      await expect
        .poll(() => entries.allTextContents())
        .toEqual([expect.stringContaining('707 室'), expect.stringContaining('广场商铺')])
      expect(await page.locator('[data-test="officePageRight"]').getAttribute('class')).toContain('disabled')
      await picturesLoaded(page)
      await shot(page, AREA, 'officeList-page2')
      await press(page, device, '[data-test="officeEntry"]:first-child')
      await expect.poll(() => page.locator('[data-test="officeView"]').count()).toBe(0)
      await expect.poll(() => page.locator('[data-test="sales-office-title"]').textContent()).toContain('707 室')
      // The name is used once the view data is there, the path prefix before that; the empty
      // string gives toContain a string while neither is set.
      await expect
        .poll(() => inViewer(page, ({ store }) => store.viewDataModel?.Name ?? store.housePathPrefix ?? ''))
        .toContain('707')
    })
  })

  it('the sign-in button stays inactive while a field is empty', async () => {
    await browser.withPage(context, async (page) => {
      // openDialog does not encode its query, so the Chinese hint is encoded here.
      await openDialog(page, 'dialog=login&hint=' + encodeURIComponent('用户名或密码错误'))
      const confirm = page.locator('[data-test="loginConfirm"]')
      expect(await confirm.isDisabled()).toBe(true)
      await page.fill('[data-test="loginUser"]', 'visitor')
      expect(await confirm.isDisabled()).toBe(true)
      await page.fill('[data-test="loginPassword"]', 'secret')
      expect(await confirm.isDisabled()).toBe(false)
      await shot(page, AREA, 'login')
      expect(await checkLayout(page)).toEqual([])
      // Emptying a field after both were filled shows that the button follows the current values
      // and is not released once for good.
      await page.fill('[data-test="loginUser"]', '')
      expect(await confirm.isDisabled()).toBe(true)
      await page.fill('[data-test="loginUser"]', 'visitor')
      await press(page, device, '[data-test="loginConfirm"]')
      // The whole log is compared: one report, carrying the typed values and not the account that
      // openDialog put into the address.
      expect(await panelLog(page)).toEqual([{ onLogin: { username: 'visitor', password: 'secret' } }])
    })
  })

  it('plans from the style counts: the generation notice, three different plans, and the order', async () => {
    await browser.withPage(context, async (page) => {
      await openDialog(page, 'dialog=param&style=Modern')
      // The style's record has no brainstorming rooms: that card starts at 0.
      expect(await counts(page)).toEqual(['1', '1', '0', '1', '0', '1', '0', '12'])
      await picturesLoaded(page)
      await shot(page, AREA, 'planRooms')
      expect(await checkLayout(page)).toEqual([])
      // A room type in detail hides the dialog until it closes.
      await press(page, device, '[data-test="roomCard"]:nth-child(4) [data-test="roomCardPicture"]')
      await page.locator('[data-test="imageDetail"]').waitFor()
      // The cards may stay in the document while the detail is open; what counts is that they are
      // not visible.
      expect(await page.locator('[data-test="roomCards"]').isVisible()).toBe(false)
      await picturesLoaded(page)
      await shot(page, AREA, 'imageDetail')
      expect(await checkLayout(page, { stacked: ['[data-test="fullscreenClose"]'] })).toEqual([])
      await press(page, device, '[data-test="fullscreenClose"]')
      await expect.poll(() => page.locator('[data-test="roomCards"]').isVisible()).toBe(true)
      await press(page, device, '[data-test="planNext"]')
      await expect
        .poll(() => page.locator('[data-test="planGenerating"]').textContent())
        .toContain('办公室布局方案生成中，约耗时30s，请耐心等待')
      // Shot before the first step is posted, because after that the plans may replace the notice
      // at any moment.
      await shot(page, AREA, 'planGenerating')
      const plans = page.locator('[data-test="planPicture"]')
      await expect
        .poll(async () => {
          // Posted again on each poll, so a step that arrives before the generation has started is
          // made up for by the next one.
          await control({ step: PLAN_MS, house: userCopy() })
          return plans.count()
        })
        .toBe(3)
      await picturesLoaded(page)
      const sources = await plans.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
      // Different addresses could still serve the same picture, so the contents are compared. Each
      // body is joined into one string because a Set compares arrays by identity; two equal
      // pictures would leave a size of 2.
      const bodies = await page.evaluate(
        (urls) =>
          Promise.all(urls.map(async (url) => [...new Uint8Array(await (await fetch(url)).arrayBuffer())].join())),
        sources,
      )
      expect(new Set(bodies).size).toBe(3)
      expect(await page.locator('[data-test="planDeco"]').getAttribute('class')).toContain('inactive')
      await press(page, device, '[data-test="plan"]:nth-child(2) [data-test="planChoose"]')
      await shot(page, AREA, 'planLayouts')
      expect(await checkLayout(page)).toEqual([])
      // The plans in the picture viewer, from the one pressed.
      await press(page, device, '[data-test="plan"]:nth-child(3) [data-test="planPicture"]')
      await page.locator('[data-test="imgViewer"]').waitFor({ state: 'attached' })
      await expect.poll(() => page.locator('[data-test="imgViewer"] img').count()).toBeGreaterThan(0)
      await picturesLoaded(page)
      // A shot taken during the fade would show a half-transparent preview and differ from run to
      // run.
      await settled(page)
      await shot(page, AREA, 'planViewer')
      // The two devices show different viewers: the PC names the plan in a description and has a
      // close button, the phone names it beside its index.
      if (device === 'pc') {
        expect(await page.locator('[data-test="pictureDesc"]').textContent()).toBe('方案3')
        await page.click('[data-test="imgViewer"] [data-test="fullscreenClose"]')
      } else {
        await expect.poll(() => page.locator('[data-test="previewIndex"]').textContent()).toContain('方案3')
        // The preview closes itself on a tap.
        await page.touchscreen.tap(195, 422)
      }
      // Waits for the viewer to be removed, since the button pressed next belongs to the dialog
      // beneath it.
      await expect.poll(() => page.locator('[data-test="imgViewer"]').count()).toBe(0)
      await press(page, device, '[data-test="planDeco"]')
      // The layout spells out the eight counts read at the start: 1, 1, 0, 1, 0, 1, 0, 12 become
      // a1b1c0d1e0f1g0h12, and #2 is the plan chosen. Looking at the third plan in the viewer
      // afterwards did not change that choice.
      expect(await panelLog(page)).toEqual([{ onDeco: { layout: 'oa1b1c0d1e0f1g0h12#2', planName: 'Plan2' } }])
    })
  })

  it('the information box folds, offers the design, and shows the spinner while decorating', async () => {
    await browser.withPage(context, async (page) => {
      await openDialog(page, 'dialog=info')
      // toContain on an array needs one row whose full text equals this, not a row that merely
      // includes it.
      expect(await page.locator('[data-test="officeInfoRow"]').allTextContents()).toContain('会议室 2')
      await shot(page, AREA, 'officeInfo')
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, '[data-test="officeInfoHeader"]')
      await press(page, device, '[data-test="officeInfoDesign"]')
      // The header was pressed as well, so this also shows that the header sends no report.
      expect(await panelLog(page)).toEqual(['onDesign'])
      expect(await page.locator('[data-test="officeInfoContent"]').isVisible()).toBe(true)
      await openDialog(page, 'dialog=info&decorating=1')
      expect(await page.locator('[data-test="officeInfoDecorating"]').textContent()).toContain('装修中')
      await shot(page, AREA, 'officeInfo-decorating')
      expect(await checkLayout(page)).toEqual([])
    })
  })

  it('all counts at 0 grey the next step; a refused generation shows the failure view', async () => {
    await browser.withPage(context, async (page) => {
      await openDialog(page, 'dialog=param&style=Modern')
      const fields = page.locator('[data-test="countField"]')
      for (let i = 0; i < 8; i++) await fields.nth(i).fill('0')
      const next = page.locator('[data-test="planNext"]')
      expect(await next.getAttribute('class')).toContain('inactive')
      // The button is greyed by a class and can still be pressed; the press must have no effect,
      // so the room cards stay.
      await press(page, device, '[data-test="planNext"]')
      expect(await page.locator('[data-test="roomCards"]').isVisible()).toBe(true)
      // Index 7 is the last field, which starts at 12 for this style. With the other seven at 0, a
      // count of 500 makes the next step active again but leads to a refused generation.
      await fields.nth(7).fill('500')
      await press(page, device, '[data-test="planNext"]')
      const failed = page.locator('[data-test="planFailed"]')
      await expect
        .poll(async () => {
          // A refusal also arrives through the generation task, so the steps are posted here just
          // as for a successful plan.
          await control({ step: PLAN_MS, house: userCopy() })
          return failed.count()
        })
        .toBe(1)
      expect(await failed.textContent()).toContain('布局方案生成失败，请返回上一步修改参数后重试')
      await picturesLoaded(page)
      await shot(page, AREA, 'planFailed')
      expect(await checkLayout(page)).toEqual([])
    })
  })
})
