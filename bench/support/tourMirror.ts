// The views kept in step between two viewer pages of one tour (headless chromium, software WebGL): walks made
// on the leader's strip and where the follower arrives, the follower's camera after the leader's drags, and the
// view messages the leader sends while dragging and while still.
import type { Browser, Page } from 'playwright-core'
import { recordingHost } from '../../e2e/support/recordingHost'
import { signTourUser } from '../../server/tourRelay/userToken'

const WALKS = Number(process.env.BENCH_WALKS ?? 20)
/** Walks first made and not counted: the first loads of code and pictures. */
const WARM_UP_WALKS = 2
const DRAGS = Number(process.env.BENCH_DRAGS ?? 10)
/** How long after the leader's last drag step the follower's view is read. */
const SETTLE_MS = 300

// Before the page's scripts: the tour starts by itself, and the page notes the epoch time of each press, each
// arrival at another hot spot, and each view message it sends. A text (the runner wraps functions in name helpers
// the page lacks), its names kept inside so that none meets a global of the page's own scripts.
const WATCH_PAGE = `;(() => {
  window.isPhone = true
  const epoch = () => performance.timeOrigin + performance.now()
  window.bench = { presses: [], arrivals: [], viewsSent: [], setOffs: [] }
  addEventListener('pointerdown', () => window.bench.presses.push(epoch()), true)
  const send = WebSocket.prototype.send
  WebSocket.prototype.send = function (data) {
    if (typeof data === 'string' && data.startsWith('{"kind":"view"')) window.bench.viewsSent.push(epoch())
    return send.call(this, data)
  }
  let heading = ''
  const hook = setInterval(() => {
    const signals = window.Tovarine?.BaseAPI?.getViewSignals?.()
    if (!signals) return
    clearInterval(hook)
    signals.viewChanged.add((v) => {
      if (v.hotSpotId !== heading) window.bench.setOffs.push([v.hotSpotId, epoch()])
      heading = v.hotSpotId
    })
  }, 20)
  // Polled often: a frame on software WebGL takes longer than the differences measured.
  let at = ''
  setInterval(() => {
    const id = window.Tovarine?.BaseAPI?.app?.currentHotSpot?.ID
    if (id && id !== at) {
      at = id
      window.bench.arrivals.push([id, epoch()])
    }
  }, 2)
})()`

interface Bench {
  presses: number[]
  arrivals: Array<[string, number]>
  /** Walks setting off (the engine's view heading for another hot spot). */
  setOffs: Array<[string, number]>
  viewsSent: number[]
}

const benchOf = (page: Page): Promise<Bench> => page.evaluate(() => (window as any).bench)
const viewOf = (page: Page) =>
  page.evaluate(
    () => (window as any).Tovarine.BaseAPI.getViewState() as { hotSpotId: string; pitch: number; yaw: number },
  )
const epochOf = (page: Page): Promise<number> => page.evaluate(() => performance.timeOrigin + performance.now())

function degreesApart(a: { pitch: number; yaw: number }, b: { pitch: number; yaw: number }): number {
  const yaw = Math.abs(((((b.yaw - a.yaw) % (2 * Math.PI)) + 3 * Math.PI) % (2 * Math.PI)) - Math.PI)
  return (Math.hypot(yaw, b.pitch - a.pitch) * 180) / Math.PI
}

export interface MirrorFigures {
  /** Leader's press to the leader's own arrival. */
  ownWalk: number[]
  /** Leader's press to the follower's arrival at the same hot spot. */
  mirroredWalk: number[]
  /** Follower's arrival after the leader's. */
  arrivalLag: number[]
  /** Follower's walk setting off after the leader's. */
  setOffLag: number[]
  /** Degrees between the views SETTLE_MS after the leader's drag ended. */
  settledDegrees: number[]
  viewsPerSecondDragging: number
  viewsPerSecondStill: number
}

export async function measureMirror(browser: Browser, base: string, secret: string): Promise<MirrorFigures> {
  const query = (userId: string, rest: string) =>
    `&useVrTakeSee=1&im=${userId}&imUserToken=${signTourUser(secret, userId)}&startTour=1&${rest}`
  const open = async (userId: string, rest: string) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } })
    const page = await context.newPage()
    // The host a tour page asks for the microphone, as in the browser tests.
    await page.addInitScript(recordingHost)
    await page.addInitScript({ content: WATCH_PAGE })
    await page.route('**/componentConfig.js', async (route) => {
      const response = await route.fetch()
      const tail = 'Object.assign(ComponentConfig, { thumbnailGroup: { enabled: true } });'
      await route.fulfill({ response, body: `${await response.text()}\n${tail}\n` })
    })
    await page.goto(`${base}index.html?lang=zh-CN&hid=sample&domain=/storage/${query(userId, rest)}`)
    return { context, page }
  }
  const leader = await open('bench-view-c', 'isCaller=1')
  const follower = await open('bench-view-b', 'callerUserId=bench-view-c')
  try {
    for (const { page } of [leader, follower])
      await page.waitForFunction(
        () => (window as any).Tovarine?.BaseAPI?.getViewState?.() && document.querySelector('[data-test="thumb-item"]'),
        undefined,
        { timeout: 60_000 },
      )
    // Connected: the caller's start resolves once the broker is in.
    await leader.page.waitForFunction(() => (window as any).Selvaro.SelvaroAPI.getMeetingId(), undefined, {
      timeout: 60_000,
    })
    await leader.page.waitForTimeout(1500)
    const ids = await leader.page.$$eval('[data-test="thumb-item"]', (items) => items.map((i) => i.dataset.id!))
    const figures: MirrorFigures = {
      ownWalk: [],
      mirroredWalk: [],
      arrivalLag: [],
      setOffLag: [],
      settledDegrees: [],
      viewsPerSecondDragging: NaN,
      viewsPerSecondStill: NaN,
    }

    // Walks along the strip's first rooms and back.
    for (let walk = -WARM_UP_WALKS; walk < WALKS; walk++) {
      const here = (await viewOf(leader.page)).hotSpotId
      const target = ids[(ids.indexOf(here) + ((walk + WARM_UP_WALKS) % 6 < 3 ? 1 : ids.length - 1)) % ids.length]
      await leader.page.click(`[data-test="thumb-item"][data-id="${target}"]`)
      const pressAt = (await benchOf(leader.page)).presses.at(-1)!
      for (const { page } of [leader, follower])
        await page.waitForFunction(
          ([id, since]) =>
            (window as any).bench.arrivals.some(([at, time]: [string, number]) => at === id && time > since),
          [target, pressAt] as const,
          { timeout: 30_000 },
        )
      const lead = await benchOf(leader.page)
      const follow = await benchOf(follower.page)
      const arrived = (bench: Bench) => bench.arrivals.filter(([id, at]) => id === target && at > pressAt)[0]?.[1]
      const setOff = (bench: Bench) => bench.setOffs.filter(([id, at]) => id === target && at > pressAt)[0]?.[1]
      const own = arrived(lead)! - pressAt
      const mirrored = arrived(follow)! - pressAt
      if (walk >= 0) {
        figures.ownWalk.push(own)
        figures.mirroredWalk.push(mirrored)
        figures.arrivalLag.push(mirrored - own)
        figures.setOffLag.push(setOff(follow) - setOff(lead))
      }

      // Both settle (the follower's camera eases after its arrival) before the next walk.
      await leader.page.waitForTimeout(700)
    }

    // Drags: the view of the follower SETTLE_MS after the leader's last step.
    const drag = async (page: Page, dx: number, steps: number) => {
      await page.mouse.move(640, 330)
      await page.mouse.down()
      for (let i = 1; i <= steps; i++) await page.mouse.move(640 + (dx * i) / steps, 330 + 20 * Math.sin(i / 5))
      await page.mouse.up()
    }
    for (let run = 0; run < DRAGS; run++) {
      await drag(leader.page, run % 2 ? -260 : 260, 30)
      const stoppedAt = await epochOf(leader.page)
      await leader.page.waitForFunction(
        (until) => performance.timeOrigin + performance.now() >= until,
        stoppedAt + SETTLE_MS,
      )
      const [l, f] = await Promise.all([viewOf(leader.page), viewOf(follower.page)])
      figures.settledDegrees.push(degreesApart(l, f))
      await leader.page.waitForTimeout(500)
    }

    // Messages a second: one long drag, then as long still.
    const before = (await benchOf(leader.page)).viewsSent.length
    const dragStart = await epochOf(leader.page)
    await drag(leader.page, 600, 150)
    const dragEnd = await epochOf(leader.page)
    const sent = (await benchOf(leader.page)).viewsSent
    figures.viewsPerSecondDragging = (sent.length - before) / ((dragEnd - dragStart) / 1000)
    await leader.page.waitForTimeout(500)
    const stillFrom = (await benchOf(leader.page)).viewsSent.length
    await leader.page.waitForTimeout(3000)
    figures.viewsPerSecondStill = ((await benchOf(leader.page)).viewsSent.length - stillFrom) / 3
    return figures
  } finally {
    await Promise.all([leader, follower].map(({ context }) => context.close()))
  }
}
