import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DESK_COLOUR } from '../sample/decoration/officeFurniture'
import { PARK_SCENES } from '../sample/geometry/salesOffice'
import { defaultDecoTaskSettings } from '../server/decoTasks/settings'
import { defaultSettings } from '../server/settings'
import { bothDevices, type DeviceName } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { countNear, shoot } from './support/screenPixels'
import { ARRIVAL, openViewer, storeFields, useBrowser, waitForViewer } from './support/viewerPage'

// Office decoration in the sales office on the sample's office park: an office's styles by name with the first
// in the compare view and its counts in the information box, the sign-in to the visitor's own copy, a planned
// fit-out ordered and followed until its desks stand in the copy's view, the full view, and a style change that
// stops the poll. The services' clock is stepped; the page's timers run on Playwright's clock.

const AREA = 'officeDecoration'
const OFFICE = PARK_SCENES.offices[1].id
const BARE_OFFICE = PARK_SCENES.offices[6].id
const OFFICE_MS = defaultDecoTaskSettings().officeMs
const PLAN_MS = defaultSettings().office.planMs

async function control(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${inject('baseUrl')}decotask/test/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error('task control answered ' + response.status)
}

beforeAll(() => control({ reset: true, speed: 0 }))
afterAll(() => control({ reset: true, speed: 1 }))

const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

/** Runs in the page on the shell component. */
const inShell = <R, A = undefined>(page: Page, fn: (shell: any, arg: A) => R, arg?: A) =>
  page.evaluate(
    ([source, a]) => {
      const element = document.querySelector('[data-test="sales-office"]') as any
      return new Function(`return (${source})`)()(element.__vueParentComponent.parent.proxy, a)
    },
    [fn.toString(), arg] as [string, unknown],
  ) as Promise<Awaited<R>>

const rows = (page: Page) =>
  page
    .locator('[data-test="officeInfoRow"]')
    .evaluateAll((items) => items.map((item) => (item.textContent ?? '').replace(/\s+/g, ' ').trim()))

const toastText = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.van-toast')]
      .filter((t) => (t as HTMLElement).offsetParent !== null || getComputedStyle(t).display !== 'none')
      .map((t) => (t.textContent ?? '').trim()),
  )

/** Desk-coloured points of the view, the camera looking down at the floor around the hot spot. */
async function deskPoints(page: Page): Promise<number> {
  await page.evaluate(() => (window as any).Tovarine.BaseAPI.setPanoramaCameraRotation({ x: -1.35, y: 0 }))
  await page.clock.runFor(100)
  const picture = await shoot(page)
  return countNear(picture, DESK_COLOUR, { x0: 0, y0: 0, x1: picture.width, y1: picture.height }, 4)
}

/** Switches the shell to an office and waits for its scene and, when it has styles, its first style's view. */
async function toOffice(page: Page, packageId: string): Promise<void> {
  await inShell(page, (shell, id) => shell.changeFloorPlan(id, () => {}), packageId)
  await waitForViewer(
    page,
    ({ store }, id) => store.houseId === id && store.loadingStatus === 2,
    packageId,
    ARRIVAL,
  )
}

describe.each(bothDevices)('office decoration in the sales office on the %s', (device, context) => {
  const browser = useBrowser()

  it('shows the styles by name, signs in, orders a planned fit-out and follows it into the copy', async () => {
    await control({ reset: true })
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await page.clock.install()
      await openViewer(page, 'so-park', '&salesOffice=1')
      await waitForViewer(page, ({ store }) => store.isFirstLoad === false, undefined, ARRIVAL)

      // An office without styles: no decoration, no information box.
      await toOffice(page, BARE_OFFICE)
      expect(await inShell(page, (shell) => [shell.officeStyleList.length, shell.activeStyle])).toEqual([0, ''])
      expect(await page.isVisible('[data-test="officeInfoDialog"]')).toBe(false)

      await toOffice(page, OFFICE)
      await waitForViewer(page, ({ store }) => store.isDecoMode && store.isOfficeMode, undefined, ARRIVAL)
      expect(await inShell(page, (shell) => shell.officeStyleList.map((s: { ID: string }) => s.ID))).toEqual([
        'Modern',
        'NewChinese',
      ])
      expect(await page.evaluate(() => document.getElementById('vr_house_container')!.classList.contains('compare')))
        .toBe(true)
      // The style's "OfficeParam.json" lacks the brainstorming rooms: 0.
      await expect.poll(() => rows(page), ARRIVAL).toEqual([
        '总经理室 1',
        '高管室 1',
        '财务室 0',
        '会议室 1',
        '动脑室 0',
        '接待区 1',
        '多功能区 0',
        '办公位 12',
      ])
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      await shot(page, AREA, 'compare')
      expect(await checkLayout(page, { stacked: ['[data-test="office-deco-params"]'] })).toEqual([])

      // The full-view control toggles between the decorated view alone and the compare view.
      await press(page, device, '[data-test="office-full-view"]')
      expect(await storeFields(page, ['isFullDecoMode', 'isCompareMode'])).toEqual({
        isFullDecoMode: true,
        isCompareMode: false,
      })
      await shot(page, AREA, 'full')
      await press(page, device, '[data-test="office-full-view"]')
      expect((await storeFields(page, ['isFullDecoMode'])).isFullDecoMode).toBe(false)

      // "设计" without a token: the sign-in.
      await press(page, device, '[data-test="officeInfoRedesign"]')
      await page.waitForSelector('[data-test="loginDialog"]', ARRIVAL)
      const account = inject('loginAccount')
      await page.fill('[data-test="loginUser"]', account.user)
      await page.fill('[data-test="loginPassword"]', 'wrong')
      await press(page, device, '[data-test="loginConfirm"]')
      await expect.poll(() => page.textContent('[data-test="loginHint"]'), ARRIVAL).toBe('用户名或密码错误！')
      await shot(page, AREA, 'login-refused')
      await page.fill('[data-test="loginPassword"]', account.password)
      await press(page, device, '[data-test="loginConfirm"]')
      await expect.poll(() => toastText(page), ARRIVAL).toContain('登陆成功')
      await shot(page, AREA, 'signed-in')
      const copy = `${OFFICE}_u${account.user}`
      await expect.poll(() => inShell(page, (shell) => shell.userPackageId), ARRIVAL).toBe(copy)
      await page.clock.runFor(3000)

      // "设计" signed in: the planning dialog; a plan and "装修布局" order the fit-out.
      await press(page, device, '[data-test="officeInfoRedesign"]')
      await page.waitForSelector('[data-test="officeParamDialog"]', ARRIVAL)
      await page.fill('[data-test="countField"] >> nth=7', '20')
      await press(page, device, '[data-test="planNext"]')
      const plans = page.locator('[data-test="planPicture"]')
      await expect
        .poll(async () => {
          await control({ step: PLAN_MS })
          return plans.count()
        }, ARRIVAL)
        .toBe(3)
      await press(page, device, '[data-test="plan"]:nth-child(2) [data-test="planChoose"]')
      await press(page, device, '[data-test="planDeco"]')
      await expect.poll(() => toastText(page), ARRIVAL).toContain('创建装修任务成功')
      await page.waitForSelector('[data-test="officeInfoDecorating"]', ARRIVAL)
      await shot(page, AREA, 'decorating')
      const before = await deskPoints(page)

      // The services render the copy; the next check of the poll finds it and shows the copy's new view.
      await control({ step: OFFICE_MS })
      await page.clock.runFor(3000)
      await expect
        .poll(() => page.locator('[data-test="officeInfoDecorating"]').count(), ARRIVAL)
        .toBe(0)
      await expect.poll(() => deskPoints(page), ARRIVAL).toBeGreaterThan(before)
      await expect.poll(() => rows(page), ARRIVAL).toContain('办公位 20')
      await shot(page, AREA, 'fitted-out')
      expect(errors).toEqual([])
    })
  })

  it('choosing another style while "装修中" shows stops the poll at its next answer', async () => {
    await control({ reset: true })
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page) => {
      await page.clock.install()
      await openViewer(page, 'so-park', '&salesOffice=1')
      await waitForViewer(page, ({ store }) => store.isFirstLoad === false, undefined, ARRIVAL)
      await toOffice(page, OFFICE)
      await waitForViewer(page, ({ store }) => store.isDecoMode, undefined, ARRIVAL)
      const account = inject('loginAccount')
      await inShell(page, (shell, a) => shell.handleLogin({ username: a.user, password: a.password }), account)
      await expect.poll(() => inShell(page, (shell) => shell.userPackageId), ARRIVAL).not.toBe('')
      await inShell(page, (shell) => shell.handleOfficeDeco({ layout: 'oa0b1c0d1e0f0g0h8#1', planName: 'Plan1' }))
      await page.waitForSelector('[data-test="officeInfoDecorating"]', ARRIVAL)
      await inShell(page, (shell) => shell.changeStyle({ ID: 'NewChinese' }))
      await page.clock.runFor(3000)
      await expect.poll(() => inShell(page, (shell) => shell.isDecorating), ARRIVAL).toBe(false)
      await page.waitForSelector('[data-test="officeInfoRedesign"]', ARRIVAL)
    })
  })
})
