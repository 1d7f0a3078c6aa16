import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DESK_COLOUR } from '../world/decoration/officeFurniture'
import { OFFICE_MODE_HOUSE } from '../sample/build/officeBlank'
import { PARK_SCENES } from '../world/geometry/salesOffice'
import { defaultDecoTaskSettings } from '../server/decoTasks/settings'
import { defaultSettings } from '../server/settings'
import { bothDevices, type DeviceName } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { inShell } from './support/salesOfficeShell'
import { countNear, shoot } from './support/screenPixels'
import { ARRIVAL, openViewer, storeFields, useBrowser, viewerUrl, waitForViewer } from './support/viewerPage'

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

/** Desk-coloured points of the view looking down around the hot spot, four ways (the logo plate covers the
 * floor right under the camera, and a phone's half of the compare view is narrow). */
async function deskPoints(page: Page): Promise<number> {
  let points = 0
  for (const y of [0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2]) {
    await page.evaluate((yaw) => (window as any).Tovarine.BaseAPI.setPanoramaCameraRotation({ x: -0.9, y: yaw }), y)
    await page.clock.runFor(100)
    const picture = await shoot(page)
    points += countNear(picture, DESK_COLOUR, { x0: 0, y0: 0, x1: picture.width, y1: picture.height }, 4)
  }
  return points
}

/** Lets timers and transitions run their course: the frames on the page's clock, the transitions in real time. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(500)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSTransition)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
}

/** The layout check of the page, its dialogs (the planning dialog) standing over it on purpose; the god-view
 * panel's 2D/3D tabs cut their Japanese texts at the phone's width in every sales-office scene, which is that
 * panel's own matter. */
const layoutProblems = async (page: Page) =>
  (await checkLayout(page, { stacked: ['[data-test="dialogBox"]'] })).filter(
    (problem) => !/#switch[23]DButton/.test(problem),
  )

/** Switches the shell to an office and waits for its scene and, when it has styles, its first style's view. */
async function toOffice(page: Page, packageId: string): Promise<void> {
  await inShell(
    page,
    (shell, id) => {
      shell.changeFloorPlan(id, () => {})
    },
    packageId,
  )
  await waitForViewer(page, ({ store }, id) => store.houseId === id && store.loadingStatus === 2, packageId, ARRIVAL)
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
      expect(
        await page.evaluate(() => document.getElementById('vr_house_container')!.classList.contains('compare')),
      ).toBe(true)
      // The style's "OfficeParam.json" lacks the brainstorming rooms: 0.
      await expect
        .poll(() => rows(page), ARRIVAL)
        .toEqual(['总经理室 1', '高管室 1', '财务室 0', '会议室 1', '动脑室 0', '接待区 1', '多功能区 0', '办公位 12'])
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      await shot(page, AREA, 'compare')
      expect(await layoutProblems(page)).toEqual([])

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
      await page.waitForSelector('[data-test="loginDialog"]', { state: 'attached', ...ARRIVAL })
      await settle(page)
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
      const copy = `${OFFICE}_u${account.user}`
      await expect.poll(() => inShell(page, (shell) => shell.userPackageId), ARRIVAL).toBe(copy)
      await settle(page)
      await shot(page, AREA, 'signed-in')
      // The copy's style, rendered (its tasks came with it): its folder, past the engine's caches.
      await expect.poll(() => page.evaluate(() => (window as any).appConfig.noCache), ARRIVAL).toBe(true)
      await page.clock.runFor(3000)
      await settle(page)

      // "设计" signed in: the planning dialog; a plan and "装修布局" order the fit-out.
      await press(page, device, '[data-test="officeInfoRedesign"]')
      await page.waitForSelector('[data-test="officeParamDialog"]', { state: 'attached', ...ARRIVAL })
      await settle(page)
      await page.waitForSelector('[data-test="planNext"]', ARRIVAL)
      await shot(page, AREA, 'planning')
      expect(await layoutProblems(page)).toEqual([])
      await page.fill('[data-test="countField"] >> nth=7', '14')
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
      await settle(page)
      await page.waitForSelector('[data-test="officeInfoDecorating"]', ARRIVAL)
      await shot(page, AREA, 'decorating')
      expect(await layoutProblems(page)).toEqual([])
      const before = await deskPoints(page)

      // The services render the copy; the next check of the poll finds it and shows the copy's new view.
      await control({ step: OFFICE_MS })
      await page.clock.runFor(3000)
      await expect.poll(() => page.locator('[data-test="officeInfoDecorating"]').count(), ARRIVAL).toBe(0)
      await settle(page)
      await waitForViewer(page, ({ store }) => store.loadingStatus === 2, undefined, ARRIVAL)
      await expect.poll(() => deskPoints(page), ARRIVAL).toBeGreaterThan(before)
      await expect.poll(() => rows(page), ARRIVAL).toContain('办公位 14')
      await page.evaluate(() => (window as any).Tovarine.BaseAPI.setPanoramaCameraRotation({ x: -0.5, y: 0 }))
      await settle(page)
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
      await inShell(
        page,
        (shell, a) => {
          void shell.handleLogin({ username: a.user, password: a.password })
        },
        account,
      )
      await expect.poll(() => inShell(page, (shell) => shell.userPackageId), ARRIVAL).not.toBe('')
      await settle(page)
      // Not awaited in the page: the order's poll runs on the page's clock.
      await inShell(page, (shell) => {
        void shell.handleOfficeDeco({ layout: 'oa0b1c0d1e0f0g0h8#1', planName: 'Plan1' })
      })
      await settle(page)
      await page.waitForSelector('[data-test="officeInfoDecorating"]', ARRIVAL)
      await inShell(page, (shell) => {
        shell.changeStyle({ ID: 'NewChinese' })
      })
      await page.clock.runFor(3000)
      await expect.poll(() => inShell(page, (shell) => shell.isDecorating), ARRIVAL).toBe(false)
      await settle(page)
      await page.waitForSelector('[data-test="officeInfoRedesign"]', ARRIVAL)
    })
  })
})

// Office mode (`liveDeco=2`) on the sample's office: the office decoration panel reads the blank fit-out's counts,
// shows its rendered view, asks for a login on a refused token, and after it uploads the counts, resets the task and
// follows it on the task platform until the new fit-out shows. One file with the sales office's tests: both change
// the render tasks, which a reset of the task store would take back under the other.
const HOUSE = OFFICE_MODE_HOUSE.id
const PANEL_AREA = 'officeDecoPanel'

const field = (name: string) => `[data-test="office-deco-${name}"]`
const buttonText = (page: Page) => page.innerText(field('button'))
const decoView = (page: Page) =>
  page.evaluate(() => (window as any).Tovarine.DecoAPI.app?.viewData?.ID ?? null) as Promise<string | null>

describe.each(bothDevices)('the office decoration panel on the %s', (device, context) => {
  const browser = useBrowser()

  it('shows the counts and the rendered fit-out, asks for a login, re-plans and follows the task', async () => {
    await control({ reset: true })
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await page.clock.install()
      await page.goto(viewerUrl(HOUSE, '&liveDeco=2&token=expired-token'))
      await page.waitForSelector(field('params'), ARRIVAL)
      // The counts of the blank fit-out's "OfficeParam.json"; its task is in review (35): its view at once.
      await expect.poll(() => page.inputValue(field('officeCount')), ARRIVAL).toBe('2')
      expect([await page.inputValue(field('conferenceCount')), await page.inputValue(field('stationCount'))]).toEqual([
        '1',
        '6',
      ])
      await waitForViewer(page, ({ store }) => store.decoModeInited && store.isDecoMode, undefined, ARRIVAL)
      expect(await buttonText(page)).toBe('重新装修')
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      await shot(page, PANEL_AREA, `${device}-start`)
      await expect.poll(() => deskPoints(page), ARRIVAL).toBeGreaterThan(0)
      const desksBefore = await deskPoints(page)
      expect(await checkLayout(page)).toEqual([])

      // A hint for a count beyond its limit; the press does nothing while it shows.
      await page.fill(field('officeCount'), '21')
      await page.waitForSelector(field('hint-officeCount'))
      await shot(page, PANEL_AREA, `${device}-hint`)
      await press(page, device, field('button'))
      expect((await storeFields(page, ['wantLogin'])).wantLogin).toBe(false)

      // A changed count with the refused token: the page's login form, which signs in through the office login.
      await page.fill(field('officeCount'), '3')
      await page.fill(field('stationCount'), '16')
      await press(page, device, field('button'))
      await page.waitForSelector('[data-test="login-form"]', ARRIVAL)
      await shot(page, PANEL_AREA, `${device}-login`)
      const account = inject('loginAccount')
      await page.fill('[data-test="login-username"]', account.user)
      await page.fill('[data-test="login-password"]', account.password)
      await press(page, device, '[data-test="login-confirm"]')
      await page.waitForSelector('[data-test="login-form"]', { state: 'hidden', ...ARRIVAL })
      expect((await storeFields(page, ['token'])).token).not.toBe('expired-token')

      // The press uploads the counts and resets the blank fit-out, which runs until the services render it.
      await press(page, device, field('button'))
      await expect.poll(() => buttonText(page), ARRIVAL).toBe('装修中')
      await shot(page, PANEL_AREA, `${device}-decorating`)
      await control({ step: OFFICE_MS })
      await page.clock.runFor(10_000)
      await expect.poll(() => buttonText(page), ARRIVAL).toBe('重新装修')
      await waitForViewer(page, ({ store }) => store.loadingStatus === 2, undefined, ARRIVAL)
      expect(await decoView(page)).not.toBeNull()
      // Sixteen desks stand where six stood.
      await expect.poll(() => deskPoints(page), ARRIVAL).toBeGreaterThan(desksBefore)
      await shot(page, PANEL_AREA, `${device}-replanned`)
      const param = await (
        await fetch(`${inject('baseUrl')}storage/${HOUSE}_deco_OfficeBlank/OfficeParam.json?x=${Date.now()}`)
      ).json()
      expect(param).toMatchObject({ OfficeRoomNumber: 3, MeetingRoomNumber: 1, WorkPlaceDeskNumber: 16 })
      expect(errors).toEqual([])
    })
  })
})
