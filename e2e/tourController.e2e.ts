import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { signTourUser } from '../server/tourRelay/userToken'
import { devices } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { recordingHost } from './support/recordingHost'
import { openTourPage, tourQuery } from './support/tourPages'
import {
  ARRIVAL,
  inViewer,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
  whenViewerMounted,
} from './support/viewerPage'
import type { OpenedPage } from './support/viewerPage'

// Guided tours between phone pages of the sample house over the local relay: the start of a caller and of a
// broker, the network notices, a takeover, the end of the meeting and the failures.

const AREA = 'tour-controller'
const { secret, graceMs } = inject('tourRelay')
const POLL = { timeout: 10_000 }

/** A tour page's address: its user, a valid token, a password that must never reach a log. */
function passwordQuery(userId: string, rest: string): string {
  return tourQuery(userId, `imUserPassword=pw-of-${userId}&${rest}`)
}

// Runs before the page's scripts: the embedding page's `isPhone`, and a log of every middle message the store
// shows, with its time, recorded as the store takes them (a polling timer lags on a busy machine).
const recordShown = whenViewerMounted(({ store }) => {
  const w = window as any
  let last: string | null = null
  const record = () => {
    const message = store.messageInfo?.message ?? null
    if (message !== last && message !== null) w.shown.push({ message, at: Date.now() })
    last = message
  }
  record()
  store.$subscribe(record, { flush: 'sync', detached: true })
})
const pageWatch = new Function(`window.isPhone = true; window.shown = []; (${recordShown.toString()})()`) as () => void

const shown = (page: Page): Promise<{ message: string; at: number }[]> => page.evaluate(() => (window as any).shown)
const shownTexts = async (page: Page) => (await shown(page)).map((entry) => entry.message)
const hostCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).hostCalls.map((call: unknown[]) => call[0]))
const exits = async (page: Page) => (await hostCalls(page)).filter((name) => name === 'vrviewer:onExitVr')

async function relay(path: string, body?: Record<string, unknown>): Promise<any> {
  const answer = await fetch(`${inject('baseUrl')}tour/relay/test/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await answer.json()).payload
}

const membersOf = async (meetingId: string): Promise<{ name: string; online: boolean }[]> =>
  ((await relay('meetings')) as { meetingId: string; members: { name: string; online: boolean }[] }[]).find(
    (meeting) => meeting.meetingId === meetingId,
  )?.members ?? []

const barPhone = (page: Page, field: string) =>
  inViewer(page, ({ root }, name) => root.$refs.bottomToolsBar.$refs.bottomToolBarPhone[name], field)

describe('the tour controller', () => {
  const browser = useBrowser()

  const tourPage = (userId: string, rest: string, config?: Record<string, unknown>): Promise<OpenedPage> =>
    openTourPage(browser, passwordQuery(userId, rest), { watch: pageWatch, config })

  async function pressTour(page: Page): Promise<void> {
    await page.waitForSelector('[data-test="bar-tour"]', { state: 'visible', ...ARRIVAL })
    await page.tap('[data-test="bar-tour"]')
  }

  const connected = (page: Page) =>
    waitForViewer(page, ({ store }) => store.isInVrTakeSee === true, undefined, POLL).then(() =>
      expect.poll(() => shownTexts(page), POLL).toContain('message.vrConnectedSucc'),
    )

  /** Waits until no message is on screen, so the next one shows. */
  const quiet = (page: Page) => waitForViewer(page, ({ store }) => !store.messageInfo, undefined, POLL)

  it('connects a caller and a broker, survives drops, a takeover and ends with the broker', async () => {
    const caller = await tourPage('e2e-tc-c1', 'isCaller=1')
    const broker = await tourPage('e2e-tc-b1', 'callerUserId=e2e-tc-c1&startTour=1')
    let takeover: OpenedPage | undefined
    try {
      // The broker started by itself when its viewer was ready, and waits for the caller with 30 s (which run
      // on while a busy machine brings the line to the test).
      await waitingLine(broker.page, /(30|2\d)s$/)
      await pressTour(caller.page)
      await Promise.all([connected(caller.page), connected(broker.page)])
      expect(await barPhone(caller.page, 'waitTimeout')).toBe(60)
      expect(await barPhone(broker.page, 'waitTimeout')).toBe(30)
      for (const page of [caller.page, broker.page])
        await expect.poll(() => page.textContent('[data-test="tour-clock"]'), POLL).toMatch(/00分0\d秒/)
      expect((await membersOf('e2e-tc-c1')).map((m) => m.name).sort()).toEqual(['e2e-tc-b1', 'e2e-tc-c1'])
      await caller.page.waitForSelector('[data-test="middle-message-bar"]', { state: 'visible', ...POLL })
      expect(await caller.page.textContent('[data-test="middle-message-bar"]')).toContain('VR带看已接通！')
      await shot(caller.page, AREA, 'caller-connected')
      await shot(broker.page, AREA, 'broker-connected')
      expect(await checkLayout(caller.page)).toEqual([])

      // The broker drops for less than the grace time: the caller tells of it at once, and stops once it is back.
      await quiet(caller.page)
      const before = (await shownTexts(caller.page)).length
      await relay('cut', { userId: 'e2e-tc-b1', ms: Math.min(1200, graceMs / 2) })
      await expect.poll(async () => (await shownTexts(caller.page)).slice(before), POLL).toContain('对方网络状态不佳')
      await expect.poll(async () => (await membersOf('e2e-tc-c1')).every((member) => member.online), POLL).toBe(true)
      const back = Date.now()
      await quiet(caller.page)
      // The notice would repeat 5000 ms after the first; once the broker is back it does not.
      await caller.page.waitForFunction((since) => Date.now() > since + 5500, back, POLL)
      expect((await shown(caller.page)).filter((e) => e.message === '对方网络状态不佳' && e.at > back)).toEqual([])

      // The caller's own drop.
      await relay('cut', { userId: 'e2e-tc-c1', ms: 600 })
      await expect.poll(() => shownTexts(caller.page), POLL).toContain('message.networkError')
      await expect.poll(() => storeFields(caller.page, ['isInVrTakeSee']), POLL).toEqual({ isInVrTakeSee: true })

      // A second page of the broker takes its place: the first one is put out and leaves (once the notice of
      // the caller's drop is gone: a message on screen stays).
      await quiet(broker.page)
      takeover = await tourPage('e2e-tc-b1', 'callerUserId=e2e-tc-c1&startTour=1&singleAccount=1')
      await expect.poll(() => shownTexts(broker.page), POLL).toContain('您已被踢下线！')
      await waitForViewer(broker.page, ({ store }) => store.isInVrTakeSee === false, undefined, POLL)
      await expect.poll(() => exits(broker.page), POLL).toHaveLength(1)
      await connected(takeover.page)

      // The broker leaves: the meeting closes, the caller sees the end, its clock stops; the broker finishes once.
      await takeover.page.tap('[data-test="call-strip"] [data-test="bar-exit"]')
      await takeover.page.tap('[data-test="exit-yes"]')
      await waitForViewer(caller.page, ({ store }) => store.tourExiting === true, undefined, POLL)
      const clock = await caller.page.textContent('[data-test="tour-clock"]')
      await caller.page.waitForFunction((since) => Date.now() > since + 1500, Date.now())
      expect(await caller.page.textContent('[data-test="tour-clock"]')).toBe(clock)
      await expect.poll(() => exits(takeover!.page), POLL).toHaveLength(1)
      await takeover.page.waitForFunction((since) => Date.now() > since + 1000, Date.now())
      expect(await exits(takeover.page)).toHaveLength(1)
      expect(await exits(caller.page)).toHaveLength(0)

      const logs = [caller, broker, takeover].flatMap((opened) => opened.log.console).join('\n')
      for (const secretText of [
        signTourUser(secret, 'e2e-tc-c1'),
        signTourUser(secret, 'e2e-tc-b1'),
        'pw-of-e2e-tc-c1',
        'pw-of-e2e-tc-b1',
      ])
        expect(logs).not.toContain(secretText)
      expect([caller, broker, takeover].flatMap((opened) => opened.log.errors)).toEqual([])
    } finally {
      await Promise.all([caller.close(), broker.close(), takeover?.close()])
    }
  })

  async function waitingLine(page: Page, pattern: RegExp): Promise<void> {
    await page.waitForSelector('[data-test="waiting-line"]', POLL)
    expect(await page.textContent('[data-test="waiting-line"]')).toMatch(pattern)
  }

  it('refuses a start over the capacity the address names, before the relay', async () => {
    const caller = await tourPage('e2e-tc-c2', 'isCaller=1&isExceedCapacity=1')
    try {
      await pressTour(caller.page)
      await expect.poll(() => shownTexts(caller.page), POLL).toContain('抱歉！已超出带看人数限制')
      expect(await caller.page.isVisible('[data-test="waiting-line"]')).toBe(false)
      expect(await membersOf('e2e-tc-c2')).toEqual([])
    } finally {
      await caller.close()
    }
  })

  it('with a capacity of 2, refuses the third member; a house switch of a peer stays in the group', async () => {
    const config = { userCapacity: 2 }
    const pages = [await tourPage('e2e-tc-c3', 'isCaller=1', config)]
    try {
      await pressTour(pages[0].page)
      pages.push(await tourPage('e2e-tc-b3', 'callerUserId=e2e-tc-c3&startTour=1', config))
      await connected(pages[1].page)
      pages.push(await tourPage('e2e-tc-b4', 'callerUserId=e2e-tc-c3&startTour=1', config))
      await expect.poll(() => shownTexts(pages[2].page), POLL).toContain('message.vrExceedUserCapacity')
      expect((await membersOf('e2e-tc-c3')).map((m) => m.name).sort()).toEqual(['e2e-tc-b3', 'e2e-tc-c3'])

      // Another member's house switch (the relay's test hook): only to a house of the group.
      const caller = pages[0].page
      await waitForViewer(caller, ({ store }) => store.houses.length > 1, undefined, POLL)
      const { houses, houseId } = await storeFields<{ houses: { packageId: string }[]; houseId: string }>(caller, [
        'houses',
        'houseId',
      ])
      await relay('changeHouse', { userId: 'e2e-tc-c3', packageId: '../not-of-the-group' })
      await expect
        .poll(() => pages[0].log.console.some((line) => line.includes('not a house of the group')), POLL)
        .toBe(true)
      expect((await storeFields(caller, ['isLoadingRoomResources'])).isLoadingRoomResources).toBeFalsy()
      const other = houses.find((house) => house.packageId !== houseId)!.packageId
      await relay('changeHouse', { userId: 'e2e-tc-c3', packageId: other })
      await expect.poll(() => storeFields(caller, ['houseId']), POLL).toEqual({ houseId: other })
    } finally {
      await Promise.all(pages.map((opened) => opened.close()))
    }
  })

  it('a host that refuses the microphone gets the message and a bar back at rest', async () => {
    const caller = await tourPage('e2e-tc-c5', 'isCaller=1')
    try {
      await caller.page.evaluate(() => ((window as any).hostMicrophone = false))
      await pressTour(caller.page)
      await expect.poll(() => shownTexts(caller.page), POLL).toContain('message.webrtcFailed')
      await caller.page.waitForSelector('[data-test="waiting-line"]', { state: 'hidden', ...POLL })
      expect(await caller.page.isVisible('[data-test="bar-tour"]')).toBe(true)
      expect(await hostCalls(caller.page)).toContain('requestRecordPermissionStatus:')
      expect(await membersOf('e2e-tc-c5')).toEqual([])
    } finally {
      await caller.close()
    }
  })

  it('with tours off, a phone start fails, finishes once 3000 ms later, and unloading throws nothing', async () => {
    const opened = await browser.openPage(devices.phone)
    const { page, log } = opened
    try {
      await page.addInitScript(recordingHost)
      await page.addInitScript(pageWatch)
      const token = signTourUser(secret, 'e2e-tc-b6')
      await page.goto(
        viewerUrl(SAMPLE_HOUSES.main, `&im=e2e-tc-b6&imUserToken=${token}&callerUserId=e2e-tc-c6&startTour=1`),
      )
      await expect.poll(() => shownTexts(page), POLL).toContain('message.vrConnectedFail')
      await expect.poll(() => exits(page), POLL).toHaveLength(1)
      const failedAt = (await shown(page)).find((entry) => entry.message === 'message.vrConnectedFail')!.at
      const exitAt = await page.evaluate(() => {
        const w = window as any
        return w.hostCallTimes[w.hostCalls.findIndex((call: unknown[]) => call[0] === 'vrviewer:onExitVr')]
      })
      expect(exitAt - failedAt).toBeGreaterThanOrEqual(2900)
      await page.waitForFunction((since) => Date.now() > since + 1000, Date.now())
      expect(await exits(page)).toHaveLength(1)
      await page.goto('about:blank')
      expect(log.errors).toEqual([])
    } finally {
      await opened.close()
    }
  })
})
