import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { OFFICE_MODE_HOUSE } from '../sample/build/officeBlank'
import { DESK_COLOUR } from '../sample/decoration/officeFurniture'
import { defaultDecoTaskSettings } from '../server/decoTasks/settings'
import { bothDevices, type DeviceName } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { countNear, shoot } from './support/screenPixels'
import { ARRIVAL, storeFields, useBrowser, viewerUrl, waitForViewer } from './support/viewerPage'

// Office mode (`liveDeco=2`) on the sample's office: the office decoration panel reads the blank fit-out's
// counts, shows its rendered view, asks for a login on a refused token, and after it uploads the counts, resets
// the task and follows it on the task platform until the new fit-out shows. The services' clock is stepped and
// the page's timers run on Playwright's clock.

const HOUSE = OFFICE_MODE_HOUSE.id
const AREA = 'officeDecoPanel'
const OFFICE_MS = defaultDecoTaskSettings().officeMs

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

const field = (name: string) => `[data-test="office-deco-${name}"]`
const buttonText = (page: Page) => page.innerText(field('button'))
const decoViews = (page: Page) =>
  page.evaluate(() => (window as any).Tovarine.DecoAPI.app?.viewData?.ID ?? null) as Promise<string | null>

/** Desk-coloured points of the decorated view, the camera looking down at the floor around the hot spot. */
async function deskPoints(page: Page): Promise<number> {
  await page.evaluate(() => (window as any).Tovarine.BaseAPI.setPanoramaCameraRotation({ x: -1.35, y: 0 }))
  await page.clock.runFor(100)
  const picture = await shoot(page)
  return countNear(picture, DESK_COLOUR, { x0: 0, y0: 0, x1: picture.width, y1: picture.height }, 4)
}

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
      expect([await page.inputValue(field('conferenceCount')), await page.inputValue(field('stationCount'))]).toEqual(
        ['1', '6'],
      )
      await waitForViewer(page, ({ store }) => store.decoModeInited && store.isDecoMode, undefined, ARRIVAL)
      expect(await buttonText(page)).toBe('重新装修')
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      await shot(page, AREA, `${device}-start`)
      await expect.poll(() => deskPoints(page), ARRIVAL).toBeGreaterThan(0)
      const desksBefore = await deskPoints(page)
      expect(await checkLayout(page)).toEqual([])

      // A hint for a count beyond its limit; the press does nothing while it shows.
      await page.fill(field('officeCount'), '21')
      await page.waitForSelector(field('hint-officeCount'))
      await shot(page, AREA, `${device}-hint`)
      await press(page, device, field('button'))
      expect((await storeFields(page, ['wantLogin'])).wantLogin).toBe(false)

      // A changed count with the refused token: the page's login form, which signs in through the office login.
      await page.fill(field('officeCount'), '3')
      await page.fill(field('stationCount'), '16')
      await press(page, device, field('button'))
      await page.waitForSelector('[data-test="login-form"]', ARRIVAL)
      await shot(page, AREA, `${device}-login`)
      const account = inject('loginAccount')
      await page.fill('[data-test="login-username"]', account.user)
      await page.fill('[data-test="login-password"]', account.password)
      await press(page, device, '[data-test="login-confirm"]')
      await page.waitForSelector('[data-test="login-form"]', { state: 'hidden', ...ARRIVAL })
      expect((await storeFields(page, ['token'])).token).not.toBe('expired-token')

      // The press uploads the counts and resets the blank fit-out, which runs until the services render it.
      await press(page, device, field('button'))
      await expect.poll(() => buttonText(page), ARRIVAL).toBe('装修中')
      await shot(page, AREA, `${device}-decorating`)
      await control({ step: OFFICE_MS })
      await page.clock.runFor(10_000)
      await expect.poll(() => buttonText(page), ARRIVAL).toBe('重新装修')
      await waitForViewer(page, ({ store }) => store.loadingStatus === 2, undefined, ARRIVAL)
      expect(await decoViews(page)).not.toBeNull()
      // Sixteen desks stand where six stood.
      await expect.poll(() => deskPoints(page), ARRIVAL).toBeGreaterThan(desksBefore)
      await shot(page, AREA, `${device}-replanned`)
      const param = await (
        await fetch(`${inject('baseUrl')}storage/${HOUSE}_deco_OfficeBlank/OfficeParam.json?x=${Date.now()}`)
      ).json()
      expect(param).toMatchObject({ OfficeRoomNumber: 3, MeetingRoomNumber: 1, WorkPlaceDeskNumber: 16 })
      expect(errors).toEqual([])
    })
  })
})
