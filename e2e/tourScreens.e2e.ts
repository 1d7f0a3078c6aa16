/*
 * Plays a guided call between real browser pages and checks what the DOM shows against what the
 * viewer's store holds. The tests with several members open a page per member, start the call from
 * the caller's bar and act only once each store reports `isInVrTakeSee`. The last test needs no
 * second member: on one page per device it puts the screens up through root events, root methods
 * and store fields. The lead service lives outside the pages and keeps its state between calls, so
 * the lead test compares with a baseline and resets the failure switch at its end.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { openTourPage, tourQuery } from './support/tourPages'
import {
  ARRIVAL,
  callRoot,
  emitRoot,
  inViewer,
  openViewer,
  setStoreFields,
  storeFields,
  useBrowser,
  waitForViewer,
  withAppConfig,
} from './support/viewerPage'
import type { OpenedPage } from './support/viewerPage'

// The tour's screens on phone pages in one tour over the local relay: the caller's lead form before it leaves
// (sent to the lead service on a second origin), the participant sheets while members come and go, the exit mask
// at the meeting's end; then each screen alone at both sizes, and the change mask of a later load.

const AREA = 'tour-screens'
/**
 * Ten seconds for a single wait, not for a whole test. It is spread into selector waits and handed
 * whole to `expect.poll` and the viewer waits.
 */
const POLL = { timeout: 10_000 }
const FORM = '[data-test="post-phone"]'
const SUBMIT = '[data-test="post-phone-submit"]'
const FAILED = '[data-test="post-phone-failed"]'
const MESSAGE = '[data-test="middle-message-bar"]'
/**
 * This and INVITE name the dialog inside the sheet's wrapper, so a wait for `detached` ends when
 * the dialog is gone, whether or not the wrapper stays in the page.
 */
const PERSONS = '[data-test="show-person-dialog"] .wn-dialog'
const INVITE = '[data-test="invite-person-dialog"] .wn-dialog'
const MASK = '[data-test="tour-exit-mask"]'

/** The local services under another name: a page on 127.0.0.1 reaches them as another origin. */
const otherOrigin = () => inject('baseUrl').replace('//127.0.0.1:', '//localhost:')

/**
 * A body makes the call a POST, its absence a GET: `kept` is read, `control` is set. The request
 * comes from the test process, not from a page, so it neither raises the page's `leadRequests` nor
 * causes a browser preflight.
 */
async function leadService(path: 'kept' | 'control', body?: Record<string, unknown>): Promise<any> {
  const answer = await fetch(`${inject('baseUrl')}tour/IM/test/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await answer.json()).payload
}

// Before the page's scripts: the embedding page's `isPhone`, and a count of the lead requests the page starts.
function pageWatch(): void {
  const w = window as any
  w.isPhone = true
  w.leadRequests = 0
  // Holds the native function before it is replaced; a wrapper that read `window.fetch` at call
  // time would call itself without end.
  const send = window.fetch.bind(window)
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    // `fetch` takes a string, a URL or a Request. String() gives the address for the first two,
    // but not for a Request, whose `url` must be read. The count goes up before the request is
    // sent, so one that fails later is counted too.
    if (String(input instanceof Request ? input.url : input).endsWith('/notify')) w.leadRequests += 1
    return send(input, init)
  }
}

/**
 * The first element of a recorded host call is its name, so the length of the result is the number
 * of exit calls the page has made.
 */
const exits = async (page: Page) =>
  (await page.evaluate(() => (window as any).hostCalls.map((call: unknown[]) => call[0]))).filter(
    (name: string) => name === 'vrviewer:onExitVr',
  )
/** Waits until the open sheet has slid in. */
const slidIn = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'), undefined, POLL)
/**
 * The count comes back as text, hence the comparisons with '2' and '3' as strings.
 */
const sheetCount = (page: Page) => page.textContent('[data-test="show-person-dialog"] .header-num')

describe('the tour screens', () => {
  const browser = useBrowser()

  // `rest` sets the role: `isCaller=1` for the caller, `callerUserId=...` for a broker, which ties
  // it to that caller's tour. Brokers also pass `startTour=1` and need no tap to join, while the
  // caller goes through `startCall`.
  const tourPage = (userId: string, rest: string, config: Record<string, unknown> = {}): Promise<OpenedPage> =>
    openTourPage(browser, tourQuery(userId, rest), { watch: pageWatch, config })

  // Playwright's `tap` needs a context with touch, so this helper and `leave` work on phone pages
  // and not on a PC page.
  async function startCall(caller: Page): Promise<void> {
    await caller.waitForSelector('[data-test="bar-tour"]', { state: 'visible', ...ARRIVAL })
    await caller.tap('[data-test="bar-tour"]')
  }

  const connected = (page: Page) => waitForViewer(page, ({ store }) => store.isInVrTakeSee === true, undefined, POLL)
  // Waits until the store holds no message, so that one raised by connecting is gone before the
  // test goes on.
  const quiet = (page: Page) => waitForViewer(page, ({ store }) => !store.messageInfo, undefined, POLL)

  // The strip's button only asks; `exit-yes` confirms. A caller opened with `useGivePhoneNumber=1`
  // meets the lead form between the two, so the lead test taps the steps itself.
  async function leave(page: Page): Promise<void> {
    await page.tap('[data-test="call-strip"] [data-test="bar-exit"]')
    await page.tap('[data-test="exit-yes"]')
  }

  it("the caller's exit offers the lead form first; a lead counts only once the service took it", async () => {
    const config = { tourApiURL: `${otherOrigin()}tour/IM/` }
    const caller = await tourPage('e2e-lf-c', 'isCaller=1&useGivePhoneNumber=1', config)
    // The configuration is in; with no route left the browser's own preflight reaches the service (a routed page
    // has the test driver answer it).
    await caller.page.unroute('**/config.js')
    // Stays undefined until the broker's page is open, so the `finally` block can also run when
    // starting the call has failed.
    let broker: OpenedPage | undefined
    try {
      await startCall(caller.page)
      broker = await tourPage('e2e-lf-b', 'callerUserId=e2e-lf-c&startTour=1')
      await Promise.all([connected(caller.page), connected(broker.page)])
      await quiet(caller.page)
      await caller.page.tap('[data-test="call-strip"] [data-test="bar-exit"]')
      await caller.page.waitForSelector(FORM, { state: 'visible', ...POLL })
      // The form comes in place of the exit question, not on top of it.
      expect(await caller.page.isVisible('[data-test="exit-yes"]')).toBe(false)
      expect(await caller.page.textContent('[data-test="post-phone-left"]')).toContain('取消')

      // The service fails, and late: a second press while the first request runs sends nothing.
      const { leads: before, preflights } = await leadService('kept')
      // The delay of 1500 ms holds the first request open while the disabled mark is read and the
      // button pressed again. The failure still arrives well inside the ten seconds allowed for
      // FAILED.
      await leadService('control', { fail: true, delay: 1500 })
      // These characters have a meaning in form encoding: sent unescaped, `&` and `=` would split
      // the name into further fields and `+` would be read as a space. The stored lead is compared
      // with the same text below.
      await caller.page.fill('[data-test="post-phone-name"]', 'a&b=c+d%')
      await caller.page.fill('[data-test="post-phone-number"]', '13800001111')
      await caller.page.tap(SUBMIT)
      // The button is marked disabled while the request runs; pressed anyway, it does nothing.
      expect(await caller.page.getAttribute(SUBMIT, 'aria-disabled')).toBe('true')
      // `force` skips the checks Playwright makes before a tap, so the press lands although the
      // button is marked disabled.
      await caller.page.tap(SUBMIT, { force: true })
      await caller.page.waitForSelector(FAILED, { state: 'visible', ...POLL })
      expect(await caller.page.textContent(FAILED)).toBe('提交失败，请稍后重试')
      // Two presses, one request. Since the counter rises when a request starts, 1 shows that the
      // second press never got as far as `fetch`.
      expect(await caller.page.evaluate(() => (window as any).leadRequests)).toBe(1)
      // A failure must keep what was typed: the retry below presses the button without filling in
      // anything again.
      expect(await caller.page.inputValue('[data-test="post-phone-name"]')).toBe('a&b=c+d%')
      expect(await caller.page.inputValue('[data-test="post-phone-number"]')).toBe('13800001111')
      expect(await caller.page.isVisible(FORM)).toBe(true)
      expect(await storeFields(caller.page, ['isPostedPhone'])).toEqual({ isPostedPhone: false })
      await shot(caller.page, AREA, 'lead-form-failed')

      // Taken: the seven fields in order, the name as one value; "提交成功", the number counts as left, and the
      // exit question follows.
      await leadService('control', { fail: false })
      await caller.page.tap(SUBMIT)
      await caller.page.waitForSelector(MESSAGE, { state: 'visible', ...POLL })
      expect(await caller.page.textContent(MESSAGE)).toContain('提交成功')
      await waitForViewer(caller.page, ({ store }) => store.isPostedPhone === true, undefined, POLL)
      await caller.page.waitForSelector('[data-test="exit-yes"]', { state: 'visible', ...POLL })
      expect(await caller.page.isVisible(FORM)).toBe(false)
      const kept = await leadService('kept')
      // Growth shows that a preflight really reached the service. The exact number is left open,
      // because a browser may cache a preflight's answer and skip the next one.
      expect(kept.preflights).toBeGreaterThan(preflights)
      // Cuts off the leads that were there before the test. The form was sent twice, so a single
      // remaining lead also shows that the failed attempt left none.
      const leads = kept.leads.slice(before.length)
      expect(leads).toHaveLength(1)
      expect(leads[0].origin).toBe(new URL(inject('baseUrl')).origin)
      // Name and value pairs in an array make `toEqual` check the order and catch a repeated
      // field; an object would hide both.
      expect(leads[0].fields).toEqual([
        ['app', '3f9a6c1e0d7b4a28c5e93f1b6d0a7c4e'],
        ['packageId', SAMPLE_HOUSES.main],
        ['userName', 'a&b=c+d%'],
        ['userId', 'e2e-lf-c'],
        ['phoneNum', '13800001111'],
        ['agentId', ''],
        ['ac', 'CustomerRegister'],
      ])
      // The visitor's phone number must not turn up in the page's console output; joining the
      // lines lets one check cover them all.
      expect(caller.log.console.join('\n')).not.toContain('13800001111')
      expect([caller, broker].flatMap((opened) => opened.log.errors)).toEqual([])
    } finally {
      // Runs after a failed expectation too; otherwise the service would go on refusing leads for
      // whoever uses it next.
      await leadService('control', { fail: false })
      await Promise.all([caller.close(), broker?.close()])
    }
  })

  it('the participant sheets follow the members; the meeting end shows the exit mask once, whose exit leaves', async () => {
    const caller = await tourPage('e2e-ps-c', 'isCaller=1')
    const brokers: OpenedPage[] = []
    try {
      await startCall(caller.page)
      brokers.push(await tourPage('e2e-ps-b1', 'callerUserId=e2e-ps-c&startTour=1'))
      await Promise.all([connected(caller.page), connected(brokers[0].page)])
      // The list counts the caller as well, so one broker makes two entries. It is awaited on its
      // own because being connected does not say that the list has arrived.
      await waitForViewer(caller.page, ({ store }) => store.customerData.length === 2, undefined, POLL)

      await callRoot(caller.page, 'showPersonNumDialog')
      await caller.page.waitForSelector(PERSONS, { state: 'visible', ...POLL })
      expect(await caller.page.textContent('[data-test="show-person-dialog"] .header-title')).toContain('VR带看参与人')
      expect(await sheetCount(caller.page)).toBe('2')
      // An open sheet switches the bottom bar off. Closing it must switch the bar on again, which
      // is awaited after the close tap.
      expect(await storeFields(caller.page, ['bottomToolBarEnabled'])).toEqual({ bottomToolBarEnabled: false })
      // Guest records carry no picture: the default one shows.
      const pictures = await caller.page.$$eval('[data-test="participant-avatar"]', (images) =>
        images.map((image) => (image as HTMLImageElement).src),
      )
      expect(pictures).toHaveLength(2)
      for (const picture of pictures) expect(picture).toMatch(/bottom-panel\/brokerComicPhoto\.png$/)

      // The sheet stays open while the second broker joins and leaves, so 2, 3, 2 must appear in
      // the header without reopening it.
      brokers.push(await tourPage('e2e-ps-b2', 'callerUserId=e2e-ps-c&startTour=1'))
      await connected(brokers[1].page)
      await expect.poll(() => sheetCount(caller.page), POLL).toBe('3')
      await slidIn(caller.page)
      await shot(caller.page, AREA, 'participants-tour')
      // One broker remains after this, so the meeting goes on and the sheet merely loses a row.
      await leave(brokers[1].page)
      await expect.poll(() => sheetCount(caller.page), POLL).toBe('2')
      expect(await caller.page.$$eval('[data-test="participant-row"]', (rows) => rows.length)).toBe(2)

      await caller.page.tap('[data-test="show-person-dialog"] [data-test="sheet-close"]')
      await caller.page.waitForSelector(PERSONS, { state: 'detached', ...POLL })
      await waitForViewer(caller.page, ({ store }) => store.bottomToolBarEnabled === true, undefined, POLL)

      // The bar's invite button (its event) opens the invitation sheet with the same list.
      await inViewer(caller.page, ({ root }) => root.$refs.bottomToolsBar.$emit('inviteBroker'))
      await caller.page.waitForSelector(INVITE, { state: 'visible', ...POLL })
      expect(await caller.page.textContent('[data-test="invite-person-dialog"] .header-title')).toContain('邀请人员')
      expect(await caller.page.$$eval(`${INVITE} [data-test="participant-row"]`, (rows) => rows.length)).toBe(2)
      await caller.page.tap('[data-test="invite-person-dialog"] [data-test="sheet-close"]')
      await waitForViewer(caller.page, ({ store }) => store.bottomToolBarEnabled === true, undefined, POLL)

      // The last broker leaves: the meeting ends on the caller's page; one mask, without a cancel button.
      await leave(brokers[0].page)
      await caller.page.waitForSelector(MASK, { state: 'visible', ...POLL })
      // Gives a second mask one more second to appear; counted at once, a late duplicate would be
      // missed.
      await caller.page.waitForFunction((since) => Date.now() > since + 1000, Date.now())
      expect(await caller.page.$$eval(MASK, (masks) => masks.length)).toBe(1)
      expect(await caller.page.isVisible('[data-test="tour-exit-cancel"]')).toBe(false)
      await caller.page.tap('[data-test="tour-exit-confirm"]')
      await caller.page.waitForSelector(MASK, { state: 'detached', ...POLL })
      await waitForViewer(caller.page, ({ store }) => store.isInVrTakeSee === false, undefined, POLL)
      await expect.poll(() => exits(caller.page), POLL).toHaveLength(1)
      expect([caller, ...brokers].flatMap((opened) => opened.log.errors)).toEqual([])
    } finally {
      await Promise.all([caller.close(), ...brokers.map((broker) => broker.close())])
    }
  })

  it('between two mini-programs the exit mask offers a new call', async () => {
    // `isMP2MP=1` is what differs from the caller's query in the test before, where the same
    // ending showed no cancel button.
    const caller = await tourPage('e2e-mp-c', 'isCaller=1&isMP2MP=1')
    let broker: OpenedPage | undefined
    try {
      await startCall(caller.page)
      broker = await tourPage('e2e-mp-b', 'callerUserId=e2e-mp-c&startTour=1')
      await Promise.all([connected(caller.page), connected(broker.page)])
      await leave(broker.page)
      await caller.page.waitForSelector('[data-test="tour-exit-cancel"]', { state: 'visible', ...POLL })
      await caller.page.tap('[data-test="tour-exit-cancel"]')
      await caller.page.waitForSelector(MASK, { state: 'detached', ...POLL })
      // The bar calls again: its calling state, and the controller's start.
      await waitForViewer(
        caller.page,
        ({ root }) => root.$refs.bottomToolsBar.$refs.bottomToolBarPhone.calling === true,
        undefined,
        POLL,
      )
      expect(await storeFields(caller.page, ['tourExiting', 'isCalling'])).toEqual({
        tourExiting: false,
        isCalling: true,
      })
      // Calling again keeps the caller in the viewer, so the host must not have received an exit
      // call.
      expect(await exits(caller.page)).toEqual([])
    } finally {
      await Promise.all([caller.close(), broker?.close()])
    }
  })

  // One short name and one long one, so that the layout check sees a row under both conditions.
  const people = [
    { name: '王先生', from: 'b1' },
    { name: 'Christopher Alexander Montgomery', from: 'b2' },
  ]

  it.each(bothDevices)('each screen alone on a %s: lead form, sheets, exit mask, change mask', async (name, device) => {
    await browser.withPage(device, async (page, log) => {
      // The PC page is clicked, since a tap would fail in a context without touch.
      const press = (selector: string) => (name === 'phone' ? page.tap(selector) : page.click(selector))
      watchStatic(page)
      // An init script affects later page loads, so it has to be added before `openViewer`. The PC
      // page goes without it, because it sets `isPhone`.
      if (name === 'phone') await page.addInitScript(pageWatch)
      await withAppConfig(page, { isMP2MP: '1' })
      await openViewer(page, SAMPLE_HOUSES.main, '&useVrTakeSee=1')
      await waitForViewer(page, ({ store }) => store.loadingStatus === 2, undefined, ARRIVAL)

      await emitRoot(page, 'setPostPhoneShow', true)
      await page.waitForSelector(FORM, { state: 'visible', ...POLL })
      await page.fill('[data-test="post-phone-name"]', '王')
      await shot(page, AREA, 'lead-form')
      // The layout check returns its findings as a list; comparing with an empty one prints them
      // when it fails.
      expect(await checkLayout(page, { stacked: ['.lead-form-layer'] })).toEqual([])
      await press('[data-test="post-phone-left"]')
      // `hidden` is met by an element that is invisible as well as by one that was removed, while
      // `detached`, used for the sheets, asks for removal.
      await page.waitForSelector(FORM, { state: 'hidden', ...POLL })

      if (name === 'phone') {
        // No tour runs here, so the members are written straight into the store, where both sheets
        // find them.
        await setStoreFields(page, { customerData: people })
        await callRoot(page, 'showPersonNumDialog')
        await page.waitForSelector(PERSONS, { state: 'visible', ...POLL })
        // Without this the picture and the layout check could catch the sheet halfway through its
        // slide.
        await slidIn(page)
        await shot(page, AREA, 'participants')
        expect(await checkLayout(page, { stacked: ['.participant-sheet'] })).toEqual([])
        await page.tap('[data-test="show-person-dialog"] [data-test="sheet-close"]')
        // The first sheet must be gone before the second opens: the layout check addresses both by
        // the same class.
        await page.waitForSelector(PERSONS, { state: 'detached', ...POLL })
        await callRoot(page, 'inviteBroker')
        await page.waitForSelector(INVITE, { state: 'visible', ...POLL })
        await slidIn(page)
        await shot(page, AREA, 'invite')
        expect(await checkLayout(page, { stacked: ['.participant-sheet'] })).toEqual([])
        await page.tap('[data-test="invite-person-dialog"] [data-test="sheet-close"]')
        await page.waitForSelector(INVITE, { state: 'detached', ...POLL })
      } else {
        // No participant sheet on a PC: asking for one leaves the bar where it is.
        await callRoot(page, 'showPersonNumDialog')
        // On a phone the same call turns this field to false, as the participant test shows.
        expect(await storeFields(page, ['bottomToolBarEnabled'])).toEqual({ bottomToolBarEnabled: true })
      }

      // The store field alone raises and removes the mask, so no meeting has to end for this
      // picture.
      await setStoreFields(page, { tourExiting: true })
      await page.waitForSelector(MASK, { state: 'visible', ...POLL })
      await shot(page, AREA, 'exit-mask')
      expect(await checkLayout(page, { stacked: [MASK] })).toEqual([])
      // Its buttons would start or leave a tour: the tour paths above press them.
      await setStoreFields(page, { tourExiting: false })
      await page.waitForSelector(MASK, { state: 'detached', ...POLL })

      // A later load: the change mask over the page until it ends.
      await inViewer(page, ({ store }) => store.startLoading())
      await page.waitForSelector('[data-test="common-mask"]', { state: 'visible', ...POLL })
      expect(await page.textContent('[data-test="common-mask"]')).toBe('户型切换中')
      await shot(page, AREA, 'change-mask')
      await inViewer(page, ({ store }) => store.endLoading())
      await page.waitForSelector('[data-test="common-mask"]', { state: 'detached', ...POLL })
      expect(log.errors).toEqual([])
    })
  })
})
