/*
 * Starts one tour in two browser contexts, a caller and a broker, and checks what each side is
 * told about the other. Both pages write the library's reports to window.tourPage.log, which the
 * tests poll through waitForLog, while console lines and page errors of both gather in two shared
 * arrays that are judged at the end. The order matters: records first, then a short connection
 * cut, then the end of the tour.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser } from './support/browser'
import { tourStartOptions } from './support/tourOptions'
import type { TourPageEntry } from './pages/selvaro'

// Two pages of one tour, each in a browser context of its own, on the library's test page.
describe('tour library between two pages', () => {
  let browser: Browser
  const contexts: BrowserContext[] = []
  const consoleLines: string[] = []
  const errors: string[] = []
  const { secret, graceMs } = inject('tourRelay')

  beforeAll(async () => {
    browser = await launchBrowser({ webgl: false })
  })
  afterAll(async () => {
    // Contexts go before the browser that owns them; the optional call below covers a launch that
    // failed and left browser unset.
    for (const context of contexts) await context.close()
    await browser?.close()
  })

  async function openPage(): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } })
    contexts.push(context)
    const page = await context.newPage()
    // Both listeners are attached before the navigation, so output from the page's loading is
    // caught too.
    page.on('console', (message) => consoleLines.push(message.text()))
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(`${inject('baseUrl')}e2e/pages/selvaro.html`)
    await page.waitForFunction(() => window.tourPage !== undefined)
    return page
  }

  const logOf = (page: Page): Promise<TourPageEntry[]> => page.evaluate(() => window.tourPage.log)
  /** Waits for a report whose arguments hold the given ones (objects: the fields given). */
  const waitForLog = (page: Page, kind: string, args: unknown[]) =>
    page.waitForFunction(
      ([kind, args]) => {
        // Arrays are walked by index like objects, so [true, true] also matches a longer argument
        // list that starts that way. Primitives and null need strict equality.
        const matches = (actual: any, pattern: any): boolean =>
          pattern && typeof pattern === 'object'
            ? Object.keys(pattern).every((key) => matches(actual?.[key], pattern[key]))
            : actual === pattern
        // Searches the whole log, so a report that came before the wait began counts as well.
        return window.tourPage.log.some((e) => e.kind === kind && matches(e.args, args))
      },
      [kind, args] as const,
      { timeout: graceMs + 5000 },
    )

  async function cut(userId: string, ms: number): Promise<void> {
    const answer = await fetch(`${inject('baseUrl')}tour/relay/test/cut`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId, ms }),
    })
    expect(await answer.json()).toEqual({ state: 200, payload: 1 })
  }

  it("carries records with the relay's sender, reports a cut page offline and back, and logs no secret", async () => {
    const [callerPage, brokerPage] = await Promise.all([openPage(), openPage()])
    const caller = tourStartOptions('e2e-caller', secret)
    const broker = tourStartOptions('e2e-broker', secret, { callerUserId: 'e2e-caller' })
    const starts = [
      callerPage.evaluate((o) => window.tourPage.start(o), caller),
      brokerPage.evaluate((o) => window.tourPage.start(o), broker),
    ]
    expect(await Promise.all(starts)).toEqual(['started', 'started'])

    await callerPage.evaluate(() =>
      window.tourPage.api.syncLocalCustomActionToRemote({ action: 'showHouseInfo', bool: true, from: 'forged' }),
    )
    // The sender is the second argument, apart from the record: it must be e2e-caller although the
    // record itself claims another in from, which arrives unchanged.
    await waitForLog(brokerPage, 'record', [{ action: 'showHouseInfo', bool: true, from: 'forged' }, 'e2e-caller'])
    // A mark sent after it each way arrives after any copy of it would have: the broker got it once, the caller
    // no echo.
    const mark = (page: Page) =>
      page.evaluate(() => window.tourPage.api.syncLocalCustomActionToRemote({ action: 'mark', bool: true }))
    await mark(callerPage)
    await waitForLog(brokerPage, 'record', [{ action: 'mark' }, 'e2e-caller'])
    await mark(brokerPage)
    await waitForLog(callerPage, 'record', [{ action: 'mark' }, 'e2e-broker'])
    const actions = async (page: Page) =>
      (await logOf(page)).filter((e) => e.kind === 'record').map((e) => (e.args[0] as { action: string }).action)
    expect(await actions(brokerPage)).toEqual(['showHouseInfo', 'mark'])
    expect(await actions(callerPage)).toEqual(['mark'])

    await cut('e2e-caller', 800)
    // The first flag is false for a report about the other side and true for one about the page
    // itself; the second tells whether that side is connected.
    await waitForLog(brokerPage, 'network', [false, false, { name: 'e2e-caller' }])
    await waitForLog(brokerPage, 'network', [false, true, { name: 'e2e-caller' }])
    await waitForLog(callerPage, 'network', [true, true])
    // A cut of 800 ms must be bridged, without the broker seeing the tour as left or ended.
    expect((await logOf(brokerPage)).some((e) => e.kind === 'exit' || e.kind === 'end')).toBe(false)

    // The tour ends before the console is searched, so lines logged while ending are included.
    await Promise.all([callerPage, brokerPage].map((p) => p.evaluate(() => window.tourPage.api.endTour(false))))
    const secrets = [caller, broker].flatMap((o) => [o.imUserToken!, o.imUserPassword!])
    expect(consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([])
    expect(errors).toEqual([])
  })
})
