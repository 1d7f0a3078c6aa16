import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { HOUSE_INFO_FILES } from '../sample/build/services'
import { bothDevices, devices } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { recordingHost } from './support/recordingHost'
import { tourQuery } from './support/tourPages'
import { ARRIVAL, storeFields, useBrowser, viewerUrl, waitForViewer, withAppConfig } from './support/viewerPage'
import type { OpenedPage } from './support/viewerPage'

// The customer edition's tour page, opened from a tour link on two pages over the local relay: the customer
// (the caller) and the property consultant (its link names the caller). The sample's customer and broker are
// the two sides, so the picture service knows both.

const AREA = 'customer-tour'
const POLL = { timeout: 10_000 }
const CUSTOMER = 'c2001'
const CONSULTANT = 'b1001'
const PICTURES = {
  user: `/storage/${SAMPLE_HOUSES.main}/${HOUSE_INFO_FILES.customer}`,
  guild: `/storage/${SAMPLE_HOUSES.main}/${HOUSE_INFO_FILES.broker}`,
}
const CLOCK = '[data-test="selvaro-menu-clock"]'
const ALERT = '[data-test="common-alert"]'
const NOTICE = '.common-mask .common-mask-content'
/** The page's own layers over the others: the notices, the alert and the lead form. */
const STACKED = ['.common-mask', ALERT, '[data-test="tour-pano-lead"]']

// Before the page's scripts: the page's time when the tour library is asked to start (just after the bar's
// `initial` started the wait), and every record the page sends.
function startWatch(): void {
  const w = window as any
  const timer = setInterval(() => {
    const api = w.Selvaro?.SelvaroAPI
    if (!api || api.watched) return
    const start = api.startTour.bind(api)
    w.sentRecords = []
    const send = api.syncLocalCustomActionToRemote.bind(api)
    api.syncLocalCustomActionToRemote = (record: unknown) => {
      w.sentRecords.push(JSON.parse(JSON.stringify(record)))
      return send(record)
    }
    api.startTour = (options: unknown) => {
      w.tourStartAt = Date.now()
      return start(options)
    }
    api.watched = true
    clearInterval(timer)
  }, 5)
  // The consultant's 30 s wait is armed when the bar's `initial` runs, before the tour library (loaded with the
  // tour's code) is asked to start: on a busy machine a second or more before.
  const setTimer = window.setTimeout
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (ms === 30_000 && w.hostWaitAt === undefined) w.hostWaitAt = Date.now()
    return setTimer(handler, ms, ...rest)
  }) as typeof window.setTimeout
}

/** Before the page's scripts: the menu clock's text when it is first drawn (a busy machine may read it a tick late). */
function firstClockWatch(selector: string): void {
  const w = window as unknown as { firstClock?: string | null }
  new MutationObserver((_, observer) => {
    const clock = document.querySelector(selector)
    if (!clock?.textContent) return
    w.firstClock = clock.textContent
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

/**
 * Stops the page's clock, then runs its timers up to `ms` after the page's mark (`tourStartAt`: the tour's start;
 * `hostWaitAt`: the consultant's wait armed), each as often as it falls due.
 */
async function runUntilAfterStart(page: Page, ms: number, mark: 'tourStartAt' | 'hostWaitAt' = 'tourStartAt') {
  await page.waitForFunction((name) => (window as any)[name] !== undefined, mark, POLL)
  const start: number = await page.evaluate((name) => (window as any)[name], mark)
  // A jump of half a second fires at most one tick, once; a busy machine may need a second try.
  let pausedAt = 0
  while (!pausedAt) {
    const at = (await page.evaluate(() => Date.now())) + 500
    try {
      await page.clock.pauseAt(at)
      pausedAt = at
    } catch (error) {
      if (!String(error).includes('to the past')) throw error
    }
  }
  await page.clock.runFor(start + ms - pausedAt)
}

const clockText = (page: Page) => page.textContent(CLOCK)
const clockSeconds = async (page: Page) => {
  const [min, sec] = (await clockText(page))!.split(':').map(Number)
  return min * 60 + sec
}
const noticeText = (page: Page) => page.locator(NOTICE).allTextContents()
const pictureOf = (page: Page, who: 'user' | 'guild') =>
  page.$eval(`[data-test="selvaro-menu-${who}"]`, (image: HTMLImageElement) =>
    image.complete && image.naturalWidth > 0 ? new URL(image.src).pathname : null,
  )
const tourPageShown = (page: Page) => page.isVisible('[data-test="tour-pano"]')

describe('the customer tour page', () => {
  const browser = useBrowser()

  async function tourPage(
    userId: string,
    rest: string,
    { device = devices.phone, clock = false }: { device?: BrowserContextOptions; clock?: boolean } = {},
  ): Promise<OpenedPage> {
    const opened = await browser.openPage(device)
    if (clock) await opened.page.clock.install()
    watchStatic(opened.page)
    await opened.page.addInitScript(recordingHost)
    await opened.page.addInitScript(startWatch)
    await opened.page.addInitScript(firstClockWatch, CLOCK)
    // The customer edition's deployment: its pages stand in for the root's own chrome.
    await withAppConfig(opened.page, { customer: 'vardell', rebuildApp: true })
    await opened.page.goto(viewerUrl(SAMPLE_HOUSES.main, tourQuery(userId, rest)))
    await opened.page.waitForSelector('[data-test="selvaro-menu"]', ARRIVAL)
    return opened
  }

  /** The first load is over and the tour has been started (the bar's `initial` ran). */
  const started = (page: Page) =>
    waitForViewer(page, ({ store }) => store.loadingStatus === 2 && store.isFirstLoad === false, undefined, ARRIVAL)
  const alertText = async (page: Page) => {
    await page.waitForSelector(ALERT, { state: 'visible', ...POLL })
    return page.textContent('[data-test="common-alert-content"]')
  }

  it('waits, connects with both pictures, mirrors the strip, and leaves through the lead form', async () => {
    const customer = await tourPage(CUSTOMER, 'isCaller=1&startTour=1')
    let consultant: OpenedPage | undefined
    try {
      // The clock reads 00:60 until the wait starts, then counts down.
      expect(await customer.page.evaluate(() => (window as unknown as { firstClock?: string }).firstClock)).toBe(
        '00:60',
      )
      await started(customer.page)
      await customer.page.waitForFunction(
        (sel) => /^00:5\d$/.test(document.querySelector(sel)!.textContent!),
        CLOCK,
        POLL,
      )
      expect(await customer.page.isVisible('[data-test="selvaro-menu-waiting"]')).toBe(true)
      await customer.page.waitForFunction(
        (sel) => !!(document.querySelector(sel) as HTMLImageElement | null)?.src.includes('customer.jpg'),
        '[data-test="selvaro-menu-user"]',
        POLL,
      )
      expect(await pictureOf(customer.page, 'user')).toBe(PICTURES.user)
      expect(await customer.page.isVisible('[data-test="selvaro-menu-guild"]')).toBe(false)

      // A tap on the viewer shows the notice for 3000 ms (measured on the page's clock, from the notice's arrival).
      await customer.page.evaluate(() => {
        const w = window as unknown as { noticeSince?: number }
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-test="tour-pano-no-access"]')) return
          w.noticeSince = performance.now()
          observer.disconnect()
        }).observe(document.body, { childList: true, subtree: true })
      })
      await customer.page.tap('body', { position: { x: 195, y: 420 } })
      const shownAt = await customer.page.evaluate(() => (window as unknown as { noticeSince: number }).noticeSince)
      expect(await noticeText(customer.page)).toContain('等待VR带看连通后，可操作房源')
      await shot(customer.page, AREA, 'customer-waiting')
      expect(await checkLayout(customer.page, { stacked: STACKED })).toEqual([])
      const shownFor = await customer.page.evaluate(
        (since) =>
          new Promise<number>((done) => {
            const look = () =>
              document.querySelector('[data-test="tour-pano-no-access"]')
                ? requestAnimationFrame(look)
                : done(performance.now() - since)
            look()
          }),
        shownAt,
      )
      expect(shownFor).toBeGreaterThanOrEqual(2900)
      // The strip's opener answers the same way while not connected.
      await customer.page.tap('[data-test="selvaro-menu-house"]', { force: true })
      expect(await noticeText(customer.page)).toContain('等待VR带看连通后，可操作房源')
      expect(await customer.page.isVisible('[data-test="package-strip"]')).toBe(false)
      // So does the floor column, which moves nothing yet.
      await customer.page.waitForSelector('[data-test="tour-pano-no-access"]', { state: 'detached', ...POLL })
      const spot = await storeFields(customer.page, ['currHotSpotId'])
      await customer.page.tap('[data-test="customer-floor-item"][data-index="1"]')
      expect(await noticeText(customer.page)).toContain('等待VR带看连通后，可操作房源')
      expect(await storeFields(customer.page, ['currHotSpotId'])).toEqual(spot)

      // The consultant joins: both count up from 00:00 and show both pictures.
      consultant = await tourPage(CONSULTANT, `callerUserId=${CUSTOMER}`)
      const pages = [customer.page, consultant.page]
      for (const page of pages) {
        await page.waitForSelector('[data-test="selvaro-menu-guild"]', { state: 'visible', ...POLL })
        await page.waitForSelector('[data-test="tour-pano-catcher"]', { state: 'detached', ...POLL })
        expect(await clockSeconds(page)).toBeLessThan(10)
      }
      for (const page of pages) {
        const before = await clockSeconds(page)
        await page.waitForFunction(
          ([sel, seconds]) => {
            const [min, sec] = document
              .querySelector(sel as string)!
              .textContent!.split(':')
              .map(Number)
            return min * 60 + sec > (seconds as number)
          },
          [CLOCK, before] as const,
          POLL,
        )
        await page.waitForFunction(
          () =>
            ['user', 'guild'].every((who) => {
              const image = document.querySelector(`[data-test="selvaro-menu-${who}"]`) as HTMLImageElement | null
              return !!image && !image.src.endsWith('.svg') && image.complete && image.naturalWidth > 0
            }),
          undefined,
          POLL,
        )
        expect([await pictureOf(page, 'user'), await pictureOf(page, 'guild')]).toEqual([PICTURES.user, PICTURES.guild])
      }
      expect(await noticeText(consultant.page)).toEqual([])
      expect(await customer.page.isVisible('[data-test="selvaro-menu-phone"]')).toBe(true)
      await shot(customer.page, AREA, 'customer-connected')
      await shot(consultant.page, AREA, 'consultant-connected')
      expect(await checkLayout(consultant.page, { stacked: STACKED })).toEqual([])

      // Opening the package strip on one side opens it on the other (the floor column goes meanwhile); closing it
      // there closes it here.
      const STRIP = '[data-test="package-strip"]'
      const opened = async (page: Page) => [
        await page.isVisible('[data-test="selvaro-menu-house"] .opener.turned'),
        await page.isVisible(STRIP),
        await page.isVisible('[data-test="customer-floor-column"]'),
      ]
      expect(await opened(consultant.page)).toEqual([false, false, true])
      await customer.page.tap('[data-test="selvaro-menu-house"]')
      await consultant.page.waitForSelector(STRIP, { state: 'visible', ...POLL })
      for (const page of pages) expect(await opened(page)).toEqual([true, true, false])
      await shot(consultant.page, AREA, 'consultant-strip')
      await consultant.page.tap('[data-test="selvaro-menu-house"]')
      await customer.page.waitForSelector(STRIP, { state: 'hidden', ...POLL })
      for (const page of pages) expect(await opened(page)).toEqual([false, false, true])

      // A house picked in the strip loads once on both sides: one record, no echo.
      await consultant.page.tap('[data-test="selvaro-menu-house"]')
      await customer.page.waitForSelector(STRIP, { state: 'visible', ...POLL })
      const loads = pages.map((page) => {
        const counted = { n: 0 }
        page.on('request', (request) => {
          if (request.url().includes(`/${SAMPLE_HOUSES.second}/ViewData.txt`)) counted.n += 1
        })
        return counted
      })
      await customer.page.tap(`${STRIP} [data-test="package-item"][data-id="${SAMPLE_HOUSES.second}"]`)
      for (const page of pages)
        await waitForViewer(
          page,
          ({ store }, id) => store.houseId === id && store.loadingStatus === 2 && !store.isLoadingRoomResources,
          SAMPLE_HOUSES.second,
          POLL,
        )
      expect(loads.map((counted) => counted.n)).toEqual([1, 1])
      const switches = (page: Page) =>
        page.evaluate(() => (window as any).sentRecords.filter((record: any) => 'changeFloorPlanSync' in record))
      expect(await switches(customer.page)).toEqual([
        { changeFloorPlanSync: { packageId: SAMPLE_HOUSES.second, index: 1 } },
      ])
      expect(await switches(consultant.page)).toEqual([])
      for (const page of pages) {
        expect(await page.isVisible(STRIP)).toBe(true)
        expect(await page.textContent('[data-test="selvaro-menu-house-name"]')).toContain('B')
      }
      await consultant.page.tap('[data-test="selvaro-menu-house"]')
      await customer.page.waitForSelector(STRIP, { state: 'hidden', ...POLL })

      // The customer's first close offers the lead form with "立即退出"; sending it leaves the tour.
      await customer.page.tap('[data-test="selvaro-menu-exit"]')
      await customer.page.waitForSelector('[data-test="post-phone"]', { state: 'visible', ...POLL })
      expect(await customer.page.textContent('[data-test="post-phone-left"]')).toContain('立即退出')
      await shot(customer.page, AREA, 'customer-lead-form')
      await customer.page.fill('[data-test="post-phone-name"]', '王芳')
      await customer.page.fill('[data-test="post-phone-number"]', '13800001111')
      await customer.page.tap('[data-test="post-phone-submit"]')
      await waitForViewer(customer.page, ({ store }) => store.routerState === 'vardell', undefined, POLL)
      await customer.page.waitForSelector('[data-test="tour-pano"]', { state: 'detached', ...POLL })
      await customer.page.waitForSelector('[data-test="vr-pano"]', { state: 'visible', ...POLL })

      // The meeting's end: the consultant is told the other side left; its confirm brings the viewer page back.
      expect(await alertText(consultant.page)).toBe('VR带看参与人已退出，请您退出VR带看')
      expect(await consultant.page.textContent('[data-test="common-alert-confirm"]')).toContain('退出VR带看')
      expect(await consultant.page.isVisible('[data-test="common-alert-cancel"]')).toBe(false)
      await shot(consultant.page, AREA, 'consultant-participant-left')
      await consultant.page.tap('[data-test="common-alert-confirm"]')
      await waitForViewer(consultant.page, ({ store }) => store.routerState === 'vardell', undefined, POLL)
      await consultant.page.waitForSelector('[data-test="group-menu"]', { state: 'visible', ...POLL })
      expect(await tourPageShown(consultant.page)).toBe(false)
      await shot(consultant.page, AREA, 'consultant-viewer-page-back')
      for (const { log } of [customer, consultant]) expect(log.errors).toEqual([])
    } finally {
      await Promise.all([customer.close(), consultant?.close()])
    }
  })

  it("the consultant's wait: the connecting notice at 00:00, its own picture, the alert after 30000 ms", async () => {
    const consultant = await tourPage(CONSULTANT, 'callerUserId=e2e-ct-absent', { clock: true })
    try {
      await started(consultant.page)
      expect(await clockText(consultant.page)).toBe('00:00')
      expect(await noticeText(consultant.page)).toEqual(['VR带看连接中...'])
      await consultant.page.waitForFunction(
        (sel) => !!(document.querySelector(sel) as HTMLImageElement | null)?.src.includes('broker.jpg'),
        '[data-test="selvaro-menu-guild"]',
        POLL,
      )
      expect(await consultant.page.isVisible('[data-test="selvaro-menu-user"]')).toBe(false)
      await shot(consultant.page, AREA, 'consultant-waiting')
      await runUntilAfterStart(consultant.page, 29_000, 'hostWaitAt')
      expect(await consultant.page.isVisible(ALERT)).toBe(false)
      await consultant.page.clock.runFor(1_500)
      expect(await alertText(consultant.page)).toBe('VR带看参与人已退出，请您退出VR带看')
      // The alert hides the connecting notice.
      expect(await noticeText(consultant.page)).toEqual([])
      await shot(consultant.page, AREA, 'consultant-time-out')
    } finally {
      await consultant.close()
    }
  })

  it("the customer's 61st tick raises the no-answer alert; a close before connecting asks first", async () => {
    const customer = await tourPage('e2e-ct-c1', 'isCaller=1&startTour=1', { clock: true })
    try {
      await started(customer.page)
      await customer.page.tap('[data-test="tour-pano-close"]')
      expect(await alertText(customer.page)).toBe('VR带看正在连接中，您确定退出吗？')
      await shot(customer.page, AREA, 'customer-leave-before')
      await customer.page.tap('[data-test="common-alert-cancel"]')
      await customer.page.waitForSelector(ALERT, { state: 'detached', ...POLL })

      // The count-down's interval starts a little after the recorded start, more so on a busy machine: the clock
      // runs on in tenths until the 60th tick shows.
      await runUntilAfterStart(customer.page, 59_900)
      for (let tenth = 0; tenth < 20 && (await clockText(customer.page)) !== '00:00'; tenth++)
        await customer.page.clock.runFor(100)
      expect(await clockText(customer.page)).toBe('00:00')
      expect(await customer.page.isVisible(ALERT)).toBe(false)
      expect(await customer.page.isVisible('[data-test="selvaro-menu-waiting"]')).toBe(false)
      await customer.page.clock.runFor(1_000)
      expect(await alertText(customer.page)).toBe('暂无经纪人应答，请稍后发起VR带看')
      expect(await customer.page.textContent('[data-test="common-alert-confirm"]')).toContain('稍后再看')
      await customer.page.tap('[data-test="common-alert-confirm"]')
      await waitForViewer(customer.page, ({ store }) => store.routerState === 'vardell', undefined, POLL)
    } finally {
      await customer.close()
    }
  })

  it("once connected the consultant's time-out never comes", async () => {
    const customer = await tourPage('e2e-ct-c2', 'isCaller=1&startTour=1')
    const consultant = await tourPage('e2e-ct-b2', 'callerUserId=e2e-ct-c2', { clock: true })
    try {
      await consultant.page.waitForSelector('[data-test="selvaro-menu-user"]', { state: 'visible', ...POLL })
      await consultant.page.clock.fastForward(31_000)
      await consultant.page.clock.runFor(1_000)
      expect(await consultant.page.isVisible(ALERT)).toBe(false)
      expect(await noticeText(consultant.page)).toEqual([])
    } finally {
      await Promise.all([customer.close(), consultant.close()])
    }
  })

  it.each(bothDevices)('the pages on a %s, waiting and connected', async (name, device) => {
    const ids = { customer: `e2e-ct-${name}-c`, consultant: `e2e-ct-${name}-b` }
    const customer = await tourPage(ids.customer, 'isCaller=1&startTour=1', { device })
    let consultant: OpenedPage | undefined
    try {
      await started(customer.page)
      await shot(customer.page, AREA, 'customer-waiting-alone')
      consultant = await tourPage(ids.consultant, `callerUserId=${ids.customer}`, { device })
      await customer.page.waitForSelector('[data-test="selvaro-menu-phone"]', { state: 'visible', ...POLL })
      await consultant.page.waitForSelector('[data-test="selvaro-menu-user"]', { state: 'visible', ...POLL })
      await started(consultant.page)
      await shot(customer.page, AREA, 'customer-connected-plain')
      await shot(consultant.page, AREA, 'consultant-connected-plain')
      for (const page of [customer.page, consultant.page])
        expect(await checkLayout(page, { stacked: STACKED })).toEqual([])
      expect(await storeFields(customer.page, ['routerState'])).toEqual({ routerState: 'vardellTour' })
    } finally {
      await Promise.all([customer.close(), consultant?.close()])
    }
  })
})
