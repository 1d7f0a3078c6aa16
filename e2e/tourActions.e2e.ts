/*
 * Runs a caller and one or two brokers as separate pages, acts on one of them and waits for the
 * effect on the others. The caller starts the tour by tapping its button first; the brokers are
 * then opened with the caller's id and `startTour=1`, and nothing is checked before each page
 * reports that it is connected. `pageWatch` keeps a log in each page of the records sent and
 * notices given, which shows who sent something and how often, not just that the result appeared.
 * Each test closes its pages in `finally`, even after a failed check.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { checkLayout, shot } from './support/layout'
import { openTourPage, tourQuery } from './support/tourPages'
import { ARRIVAL, emitRoot, inViewer, storeFields, useBrowser, waitForViewer } from './support/viewerPage'
import type { OpenedPage } from './support/viewerPage'

// Three phone pages in one guided tour over the local relay (a caller and two brokers): what one member does
// shows on the others, the participant list, and the phone-number consent.

const AREA = 'tour-actions'
const POLL = { timeout: 10_000 }
const HOUSE_SHEET = '[data-test="house-sheet"] .wn-dialog'
const ROOM_SHEET = '[data-test="room-sheet"] .wn-dialog'
const PANEL = '[data-test="give-phone-number-panel"]'
const ASK = '#askPhoneNumber'

// Before the page's scripts: the recording host, the embedding page's `isPhone`, a log of every record this
// page sends and of the deployment's notices.
function pageWatch(): void {
  // This function runs inside the page, so it can use nothing from this module; its results stay
  // on `window` for later reads.
  const w = window as any
  w.isPhone = true
  w.sentRecords = []
  w.notices = []
  // Both objects appear some time after this script has run, so they are looked for every 20 ms.
  // The `watched` marks keep an object from being wrapped twice, and as the timer goes on, an
  // object put in its place later is wrapped as well.
  const timer = setInterval(() => {
    const api = w.Selvaro?.SelvaroAPI
    if (api && !api.watched) {
      const send = api.syncLocalCustomActionToRemote.bind(api)
      api.syncLocalCustomActionToRemote = (record: any) => {
        // The copy through JSON freezes the record as it was when sent; later changes to the
        // object do not reach the log.
        w.sentRecords.push(JSON.parse(JSON.stringify(record)))
        return send(record)
      }
      api.watched = true
    }
    if (w.VRCallback && !w.VRCallback.watched) {
      w.VRCallback.onNotify = (name: string, data: unknown) => w.notices.push([name, data])
      w.VRCallback.watched = true
    }
  }, 20)
  void timer
}

/**
 * Gives the action names in sending order with repeats kept, so a test can count how often a page
 * sent one.
 */
const sentActions = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).sentRecords.map((record: any) => record.action))

describe('tour custom actions between three members', () => {
  const browser = useBrowser()

  // `clock` is off unless asked for; only the broker of the refusal test turns it on, to skip
  // through a long delay.
  const tourPage = (userId: string, rest: string, clock = false): Promise<OpenedPage> =>
    openTourPage(browser, tourQuery(userId, `useHouseChange=1&${rest}`), {
      watch: pageWatch,
      // The number the customer's agreement sends.
      config: { answerPhoneNumber: '13800000000' },
      clock,
    })

  const connected = (page: Page) => waitForViewer(page, ({ store }) => store.isInVrTakeSee === true, undefined, POLL)
  // Awaited before the customer agrees, so that the message bar seen afterwards belongs to the
  // agreement and not to an earlier notice.
  const quiet = (page: Page) => waitForViewer(page, ({ store }) => !store.messageInfo, undefined, POLL)

  it('mirrors house switches and sheets, shares the participants, and asks for the phone number', async () => {
    const caller = await tourPage('e2e-ta-c', 'isCaller=1')
    // Filled as each broker opens, so that `finally` closes those already there when a later one
    // fails to open.
    const brokers: OpenedPage[] = []
    try {
      await caller.page.waitForSelector('[data-test="bar-tour"]', { state: 'visible', ...ARRIVAL })
      await caller.page.tap('[data-test="bar-tour"]')
      brokers.push(await tourPage('e2e-ta-b1', 'callerUserId=e2e-ta-c&startTour=1&useAskPhoneNumber=1'))
      brokers.push(await tourPage('e2e-ta-b2', 'callerUserId=e2e-ta-c&startTour=1&useAskPhoneNumber=1'))
      // The order caller, first broker, second broker is relied on below, where the counts of
      // house records are compared by position.
      const all = [caller, ...brokers].map((opened) => opened.page)
      await Promise.all(all.map(connected))

      // The participants (guest records here: the information service knows none of them): the caller holds
      // each member once; the brokers find themselves in its list, take it and stop sending.
      const members = (records: { from?: string }[]) => records.map((record) => record.from ?? 'own')
      await expect
        .poll(async () => {
          const { customerData } = await storeFields<{ customerData: { from?: string }[] }>(caller.page, [
            'customerData',
          ])
          // Members can arrive in either order, so the names are sorted. A record without `from`
          // counts as `own`; a member held twice would make a fourth entry and fail the
          // comparison.
          return members(customerData).sort()
        }, POLL)
        .toEqual(['e2e-ta-b1', 'e2e-ta-b2', 'own'])
      for (const broker of brokers) {
        await waitForViewer(broker.page, ({ root }) => root.includeMyInfo === true, undefined, POLL)
        const { customerData } = await storeFields<{ customerData: { from?: string }[] }>(broker.page, ['customerData'])
        expect(members(customerData).sort()).toEqual(['e2e-ta-b1', 'e2e-ta-b2', 'own'])
        // Having found itself in the list, a broker must have needed fewer than 20 sends.
        expect(await inViewer(broker.page, ({ root }) => root.shareMyInfoTimes)).toBeLessThan(20)
      }
      // A broker's list changes no other broker's.
      const before = await storeFields(brokers[1].page, ['customerData'])
      await inViewer(brokers[0].page, ({ root }) =>
        root.sendCustomAction({ action: 'shareEveryoneInfo', info: [{ userId: 'e2e-ta-b2' }] }),
      )
      // Nothing signals that a list was left alone, so the test gives a wrong change more than
      // 1000 ms to arrive before comparing with the earlier state.
      await brokers[1].page.waitForFunction((since) => Date.now() > since + 1000, Date.now())
      expect(await storeFields(brokers[1].page, ['customerData'])).toEqual(before)

      // A room sheet opened and closed on one page opens and closes on the others.
      await emitRoot(brokers[0].page, 'showRoomChangeDialog', true)
      await emitRoot(brokers[0].page, 'enableRoomChangeDialogLocal', true)
      for (const page of [caller.page, brokers[1].page])
        await page.waitForSelector(ROOM_SHEET, { state: 'visible', ...POLL })
      await emitRoot(brokers[0].page, 'enableRoomChangeDialogLocal', false)
      // The closing is read from the store's flag, which must be exactly `false`; an undefined
      // value would not pass.
      for (const page of [caller.page, brokers[1].page])
        await waitForViewer(page, ({ store }) => store.enableRoomChangeDialog === false, undefined, POLL)

      // A house switch in the caller's sheet loads the same house everywhere, with one record and no echo.
      await waitForViewer(caller.page, ({ store }) => store.houses.length > 1, undefined, POLL)
      await emitRoot(caller.page, 'showFloorChangeDialog')
      await caller.page.waitForSelector(HOUSE_SHEET, { state: 'visible', ...ARRIVAL })
      await caller.page.tap(`[data-test="house-item"][data-id="${SAMPLE_HOUSES.second}"] .house-cover`)
      for (const page of all)
        await waitForViewer(
          page,
          ({ store }, id) => store.houseId === id && !store.isLoadingRoomResources,
          SAMPLE_HOUSES.second,
          ARRIVAL,
        )
      // Counted after every page has loaded the house. The logs hold other records too, hence the
      // filter; a first broker that sent the switch on again would give `[1, 1, 0]`.
      const houseRecords = await Promise.all(
        all.map(async (page) => (await sentActions(page)).filter((action) => action === 'houseChanged').length),
      )
      expect(houseRecords).toEqual([1, 0, 0])

      // The consent: broker 1 asks; only the caller's page shows the panel.
      for (const broker of brokers) await broker.page.waitForSelector(ASK, { state: 'visible', ...POLL })
      await shot(brokers[0].page, AREA, 'ask-phone')
      expect(await checkLayout(brokers[0].page)).toEqual([])
      await brokers[0].page.tap(ASK)
      await caller.page.waitForSelector(PANEL, { state: 'visible', ...POLL })
      await brokers[0].page.waitForSelector(ASK, { state: 'detached', ...POLL })
      // The caller's panel is already up, so a further second is time enough to notice one
      // appearing wrongly on a broker's page.
      await brokers[1].page.waitForFunction((since) => Date.now() > since + 1000, Date.now())
      for (const broker of brokers) expect(await broker.page.isVisible(PANEL)).toBe(false)
      await shot(caller.page, AREA, 'consent-panel')
      expect(await checkLayout(caller.page, { stacked: [PANEL] })).toEqual([])

      for (const broker of brokers) await quiet(broker.page)
      await caller.page.tap('[data-test="give-phone-agree"]')
      await caller.page.waitForSelector(PANEL, { state: 'detached', ...POLL })
      // Both brokers must get the message, although only the first one asked.
      for (const broker of brokers) {
        await broker.page.waitForSelector('[data-test="middle-message-bar"]', { state: 'visible', ...POLL })
        expect(await broker.page.textContent('[data-test="middle-message-bar"]')).toContain(
          '客户同意了您的请求，请到系统消息列表中查看客户电话，并及时跟进。',
        )
      }
      const notices = await caller.page.evaluate(() => (window as any).notices)
      // The caller's page gives one notice for the agreement, not one per broker, and `agentId`
      // names the broker who asked. The meeting carries the caller's own id.
      expect(notices).toHaveLength(1)
      expect(notices[0][0]).toBe('LeavePhone')
      expect(notices[0][1]).toMatchObject({ agentId: 'e2e-ta-b1', customerId: 'e2e-ta-c', meetingId: 'e2e-ta-c' })
      expect([caller, ...brokers].flatMap((opened) => opened.log.errors)).toEqual([])
    } finally {
      await Promise.all([caller.close(), ...brokers.map((broker) => broker.close())])
    }
  })

  it('a refusal brings the ask-phone button back 30000 ms later, twice at most', async () => {
    const caller = await tourPage('e2e-ta-c2', 'isCaller=1')
    let broker: OpenedPage | undefined
    try {
      await caller.page.waitForSelector('[data-test="bar-tour"]', { state: 'visible', ...ARRIVAL })
      await caller.page.tap('[data-test="bar-tour"]')
      // The last argument puts this page's clock under the test's control; the caller's page keeps
      // ordinary time.
      broker = await tourPage('e2e-ta-b3', 'callerUserId=e2e-ta-c2&startTour=1&useAskPhoneNumber=1', true)
      await Promise.all([connected(caller.page), connected(broker.page)])
      // The tap already hides the button; the re-offer's 30 s start when the refusal arrives, which the test
      // tells by the timer being set.
      await broker.page.evaluate(() => {
        const w = window as any
        const setTimer = w.setTimeout
        w.reofferTimers = 0
        w.setTimeout = (handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
          if (ms === 30_000) w.reofferTimers++
          return setTimer(handler, ms, ...rest)
        }
      })
      let round = 0
      // The button is shown three times in all: the first offer and two returns. The third refusal
      // still sets a timer, which the wait for `round` 3 relies on, but the button then stays
      // away.
      for (const comesBack of [true, true, false]) {
        await broker.page.waitForSelector(ASK, { state: 'visible', ...POLL })
        await broker.page.tap(ASK)
        await caller.page.waitForSelector(PANEL, { state: 'visible', ...POLL })
        await caller.page.tap('[data-test="give-phone-reject"]')
        round++
        await broker.page.waitForFunction((n) => (window as any).reofferTimers >= n, round, POLL)
        await waitForViewer(broker.page, ({ root }) => root.showAskPhoneNumber === false, undefined, POLL)
        // The two jumps lie on either side of the delay: after 29000 ms the button must still be
        // missing, and after 30500 ms in total the timer is due. Jumping before the timer was set
        // would leave it with its full wait.
        await broker.page.clock.fastForward(29_000)
        expect(await broker.page.isVisible(ASK)).toBe(false)
        await broker.page.clock.fastForward(1_500)
        if (comesBack) await broker.page.waitForSelector(ASK, { state: 'visible', ...POLL })
      }
      expect(await broker.page.isVisible(ASK)).toBe(false)
      // The count stops at the two returns; the first offer is not part of it.
      expect(await storeFields(broker.page, ['countAskTime'])).toEqual({ countAskTime: 2 })
    } finally {
      // `broker` is still undefined if its page failed to open, and the caller must be closed even
      // then.
      await Promise.all([caller.close(), broker?.close()])
    }
  })
})
