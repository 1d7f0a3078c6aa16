/*
 * Moves one member of a tour and polls the others until `getViewState` reports the same hot spot
 * and nearly the same direction. Counters planted in the pages before their scripts run tell
 * whether a follower sent views of its own and how often it was told that another member operates.
 * The tests of the first suite share their pages, counters and current leader, so they depend on
 * running in order. The customer edition's suite opens and closes its own two pages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devices } from './support/devices'
import { shot } from './support/layout'
import { openTourPage, tourQuery } from './support/tourPages'
import { arrivedAt, visibleMarker } from './support/walks'
import { ARRIVAL, emitRoot, useBrowser, waitForViewer } from './support/viewerPage'
import type { OpenedPage } from './support/viewerPage'

// Two PC pages of one guided tour (a caller and a broker), then a third that joins late: the views follow the
// member who operates, on every road a walk takes, and nothing a page does to follow is sent back.

const AREA = 'tour-views'
const CALLER = 'e2e-tv-c'
const OTHER_OPERATING = '对方正在操作'
const BUILT = { timeout: 30_000 }

// Before the page's scripts: the embedding page's `isPhone` (the tour starts by itself), a count of the view
// messages the page sends, and of the calls of its "another member operates" listener.
function watchTour(): void {
  // The flags and counters live on `window`, where `page.evaluate` can read them later from the
  // test process.
  const w = window as any
  w.isPhone = true
  w.viewsSent = 0
  w.controllingCalls = 0
  // Each text the middle message bar shows, once per showing.
  w.middleTexts = []
  // Holds the text of the last sample and falls back to '' when the bar is gone, so a text that
  // stays counts once and one that returns counts again: samples '', A, A, '', A record A twice.
  let shown = ''
  setInterval(() => {
    const text = document.querySelector('[data-test="middle-message-bar"]')?.textContent?.trim() ?? ''
    if (text && text !== shown) w.middleTexts.push(text)
    shown = text
  }, 50)
  // Patching the prototype catches sockets the page opens at any later time, including those it
  // keeps to itself. `send.call(this, data)` passes the message on through the right socket.
  const send = WebSocket.prototype.send
  WebSocket.prototype.send = function (this: WebSocket, data: Parameters<WebSocket['send']>[0]) {
    // Compares the beginning of the serialized text, so a message is counted only while `kind` is
    // its first key and is written without spaces.
    if (typeof data === 'string' && data.startsWith('{"kind":"view"')) w.viewsSent++
    return send.call(this, data)
  }
  // The API does not exist yet when this script runs, so a timer looks for it every 5 ms. The
  // registering function must be wrapped before the page registers its listener, or the calls to
  // it would go uncounted.
  const timer = setInterval(() => {
    const api = w.Selvaro?.SelvaroAPI
    if (!api || api.watched) return
    const register = api.onRemoteControllingNotify.bind(api)
    api.onRemoteControllingNotify = (listener: () => void) =>
      register(() => {
        w.controllingCalls++
        listener()
      })
    api.watched = true
    clearInterval(timer)
  }, 5)
}

/**
 * `pitch` and `yaw` are in radians; `degreesApart` converts them.
 */
interface View {
  houseId: string
  hotSpotId: string
  pitch: number
  yaw: number
  fov: number
  floor: string | number
  mode: string
}

const viewOf = (page: Page): Promise<View> => page.evaluate(() => (window as any).Tovarine.BaseAPI.getViewState())
/** How many times the middle message bar showed "another member operates". */
const operatingShown = (page: Page): Promise<number> =>
  page.evaluate(
    (text) => (window as any).middleTexts.filter((shown: string) => shown.includes(text)).length,
    OTHER_OPERATING,
  )
const counts = (page: Page): Promise<{ views: number; controlling: number }> =>
  page.evaluate(() => ({ views: (window as any).viewsSent, controlling: (window as any).controllingCalls }))

/** Degrees between two views' directions (pitch and the short way round in yaw). */
function degreesApart(a: View, b: View): number {
  // Adding 3π makes the operand positive, as `%` keeps the sign in JavaScript. From yaw 3.1 to
  // -3.1 the plain difference is -6.2; plus 3π it is about 3.225, less π about 0.083, or 4.8
  // degrees instead of 355.
  const yaw = Math.abs(((((b.yaw - a.yaw) % (2 * Math.PI)) + 3 * Math.PI) % (2 * Math.PI)) - Math.PI)
  return (Math.hypot(yaw, b.pitch - a.pitch) * 180) / Math.PI
}

/** Waits until the follower looks where the leader does, within `degrees`. */
const looksLike = (follower: Page, leader: Page, degrees = 3) =>
  expect
    .poll(async () => {
      // Both views are read afresh at each poll, so a leader that is still moving is not compared
      // with an old view.
      const [f, l] = await Promise.all([viewOf(follower), viewOf(leader)])
      return f.hotSpotId === l.hotSpotId && degreesApart(f, l) < degrees
    }, ARRIVAL)
    .toBe(true)

/** A drag across the panorama with the mouse, in small steps as a hand makes it. */
async function drag(page: Page, dx: number, dy = 0): Promise<void> {
  await page.mouse.move(640, 330)
  await page.mouse.down()
  // With `dx` 300 each step is 15 pixels and the last one ends at x = 940.
  for (let i = 1; i <= 20; i++) await page.mouse.move(640 + (dx * i) / 20, 330 + (dy * i) / 20)
  await page.mouse.up()
}

describe('views kept in step between tour members', () => {
  const browser = useBrowser()
  const opened: OpenedPage[] = []
  let caller: Page
  let broker: Page

  const tourPage = async (userId: string, rest: string, device = devices.pc): Promise<OpenedPage> => {
    // Pages are noted in `opened` as they come, so `afterAll` also closes the phone that joins in
    // a later test. The thumbnail strip is switched on here because the first walk clicks it.
    const page = await openTourPage(browser, tourQuery(userId, `startTour=1&${rest}`), {
      watch: watchTour,
      device,
      components: { thumbnailGroup: { enabled: true } },
    })
    opened.push(page)
    return page
  }
  const connected = (page: Page) => waitForViewer(page, ({ store }) => store.isInVrTakeSee === true, undefined, ARRIVAL)

  beforeAll(async () => {
    caller = (await tourPage(CALLER, 'isCaller=1')).page
    broker = (await tourPage('e2e-tv-b', `callerUserId=${CALLER}`)).page
    await Promise.all([caller, broker].map(connected))
  })

  afterAll(async () => {
    for (const page of opened) await page.close()
  })

  it("walks by the caller's strip and panorama hot spot bring the broker along, sending nothing back", async () => {
    await caller.waitForSelector('[data-test="thumbnail-strip"]', { state: 'visible', ...ARRIVAL })
    const ids = await caller.$$eval('[data-test="thumb-item"]', (items) => items.map((i) => i.getAttribute('data-id')!))
    const start = (await viewOf(caller)).hotSpotId
    // The item after the current one guarantees a real change of hot spot. The start must
    // therefore not be the strip's last item.
    const next = ids[ids.indexOf(start) + 1]
    await caller.click(`[data-test="thumb-item"][data-id="${next}"]`)
    await arrivedAt(caller, next)
    await arrivedAt(broker, next)
    await looksLike(broker, caller)
    // The broker's strip marks where it stands.
    await expect
      .poll(() => broker.getAttribute('[data-test="thumbnail-strip"] .selected', 'data-id'), ARRIVAL)
      .toBe(next)

    const marker = await visibleMarker(caller)
    expect(marker).not.toBeNull()
    await caller.mouse.click(marker!.x, marker!.y)
    await arrivedAt(caller, marker!.id)
    await arrivedAt(broker, marker!.id)
    await looksLike(broker, caller)
    expect((await counts(broker)).views).toBe(0)
    // Shows that the counter works: without it, the broker's zero could also mean that nothing was
    // being counted.
    expect((await counts(caller)).views).toBeGreaterThan(0)
    await shot(broker, AREA, 'broker-following')
  })

  it("a drag on the caller's panorama turns the broker's camera smoothly to the same view", async () => {
    // Kept to prove that the broker turned by more than 10 degrees; if the drag did nothing,
    // `looksLike` would pass at once.
    const before = await viewOf(broker)
    await drag(caller, 300, 60)
    await looksLike(broker, caller)
    const [after, leader] = await Promise.all([viewOf(broker), viewOf(caller)])
    expect(degreesApart(before, after)).toBeGreaterThan(10)
    expect(degreesApart(after, leader)).toBeLessThan(3)
    expect((await counts(broker)).views).toBe(0)
  })

  it('a press on the broker takes the lead: the caller is told once, and follows the broker', async () => {
    // `toMatchObject` leaves `views` out, since the caller has sent some while leading.
    expect(await counts(caller)).toMatchObject({ controlling: 0 })
    // The broker has followed the caller until now, so its count is taken as a baseline and not
    // assumed to be zero.
    const brokerTold = (await counts(broker)).controlling
    await drag(broker, -250)
    await expect.poll(() => operatingShown(caller), ARRIVAL).toBe(1)
    await looksLike(caller, broker)
    // Read once the caller has caught up. The second drag comes from the same leader, so neither
    // the caller's sent views nor its controlling calls may rise.
    const callerViews = (await counts(caller)).views
    await drag(broker, 200)
    await looksLike(caller, broker)
    expect(await counts(caller)).toEqual({ views: callerViews, controlling: 1 })
    expect(await operatingShown(caller)).toBe(1)
    expect((await counts(broker)).controlling).toBe(brokerTold)
  })

  it("the broker's floor switch and its 3D model and 2D plan show on the caller", async () => {
    await broker.click('[data-test="floor-item"]:has-text("二楼")')
    await expect.poll(async () => (await viewOf(broker)).floor, ARRIVAL).not.toBe((await viewOf(caller)).floor)
    await expect
      .poll(async () => {
        const [c, b] = await Promise.all([viewOf(caller), viewOf(broker)])
        return c.hotSpotId === b.hotSpotId && c.floor === b.floor
      }, ARRIVAL)
      .toBe(true)
    await arrivedAt(caller, (await viewOf(broker)).hotSpotId)

    await broker.click('#switch3DButton')
    await broker.click('#small-view-content')
    // The first switch loads the model's code and builds it on both pages.
    for (const page of [broker, caller])
      await waitForViewer(page, ({ store }) => store.viewMode === 'god' && store.sceneMode === '3D', undefined, BUILT)
    await broker.click('[data-test="scene-2D"]')
    // `sceneMode` alone is not enough: the switch flag must be down too, so that the picture does
    // not catch the change under way.
    for (const page of [broker, caller])
      await waitForViewer(page, ({ store }) => store.sceneMode === '2D' && !store.in2D3DSceneSwitch, undefined, ARRIVAL)
    await shot(caller, AREA, 'caller-plan')
    await broker.click('[data-test="god-view-back"]')
    for (const page of [broker, caller])
      await waitForViewer(page, ({ store }) => store.viewMode === 'pano', undefined, ARRIVAL)
    // The broker has led since its first drag, so its switches are no new change of lead for the
    // caller.
    expect((await counts(caller)).controlling).toBe(1)
  })

  it("a phone that joins late lands on the leader's view at once; its room sheet then walks everyone", async () => {
    // Nobody moves while the phone joins, so it must reach this hot spot without a new action by
    // the leader.
    const leader = await viewOf(broker)
    const late = (await tourPage('e2e-tv-b2', `callerUserId=${CALLER}`, devices.phone)).page
    await connected(late)
    await arrivedAt(late, leader.hotSpotId)
    await looksLike(late, broker)
    expect(await counts(late)).toEqual({ views: 0, controlling: 0 })
    await shot(late, AREA, 'late-phone')

    await emitRoot(late, 'showRoomChangeDialog', true)
    await late.waitForSelector('[data-test="room-sheet"] .wn-dialog', { state: 'visible', ...ARRIVAL })
    // Takes the first room that is not the current one, so that the tap leads to a walk.
    const room = await late.$$eval(
      '[data-test="room-item"]:not(.active)',
      (items) => items.map((i) => i.getAttribute('data-id')!)[0],
    )
    await late.tap(`[data-test="room-item"][data-id="${room}"] .room-picture`)
    await expect.poll(async () => (await viewOf(late)).hotSpotId, ARRIVAL).not.toBe(leader.hotSpotId)
    const roomSpot = (await viewOf(late)).hotSpotId
    for (const page of [late, caller, broker]) await arrivedAt(page, roomSpot)

    await looksLike(caller, late)
    const told = await Promise.all([caller, broker].map(async (page) => (await counts(page)).controlling))
    // The caller was told when the broker took the lead and again for the phone; the broker was
    // told when the caller led and again for the phone. That makes two each.
    expect(told).toEqual([2, 2])
  })
})

describe("the customer edition's tour", () => {
  const browser = useBrowser()

  it("the customer's floor-column walk brings the consultant to the same hot spot", async () => {
    const pages: OpenedPage[] = []
    try {
      // Opened one after the other, so the order of `pages` is fixed: customer first, consultant
      // second, as the destructuring below expects.
      for (const [userId, rest] of [
        ['c2001', 'isCaller=1&startTour=1'],
        ['b1001', 'callerUserId=c2001'],
      ])
        pages.push(
          await openTourPage(browser, tourQuery(userId, rest), {
            watch: watchTour,
            config: { customer: 'vardell', rebuildApp: true },
          }),
        )
      const [customer, consultant] = pages.map((opened) => opened.page)
      for (const page of [customer, consultant])
        await page.waitForSelector('[data-test="selvaro-menu-guild"]', { state: 'visible', ...ARRIVAL })
      const start = (await viewOf(customer)).floor
      await customer.tap('[data-test="customer-floor-item"]:not(.active)')
      await expect.poll(async () => (await viewOf(customer)).floor, ARRIVAL).not.toBe(start)
      // The target is read from the customer's page after its floor has changed, so no hot spot id
      // is written into the test.
      const target = (await viewOf(customer)).hotSpotId
      await arrivedAt(customer, target)
      await arrivedAt(consultant, target)
      await looksLike(consultant, customer)
      expect((await counts(consultant)).views).toBe(0)
      await shot(consultant, AREA, 'consultant-following')
    } finally {
      for (const opened of pages) await opened.close()
    }
  })
})
