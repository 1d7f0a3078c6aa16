// Tour library figures over the relay of the local services. Two test pages: the time from the second page's
// start until both are connected, and how long a record takes from one page to the other. Two viewer pages of the
// sample house: the mirrored walk, the follower's view after a drag, the view messages a second. Then 50 members
// as tour-library clients in Node: one record's fan-out to the others.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { createApp, listenLocally, serviceContext } from '../server/app'
import { launchBrowser } from '../e2e/support/browser'
import { tourStartOptions } from '../e2e/support/tourOptions'
import { generateSample } from '../sample/generate'
import { buildTo } from './support/site'
import { measureFanOut } from './support/tourFanOut'
import { measureMirror } from './support/tourMirror'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
/** Records sent in each run. */
const RECORDS = Number(process.env.BENCH_RECORDS ?? 40)
/**
 * One member sends and the rest receive, so 50 members and 40 records make 40 × 49 = 1960
 * deliveries when none is lost.
 */
const FAN_OUT_MEMBERS = Number(process.env.BENCH_MEMBERS ?? 50)
/**
 * Upper bounds: milliseconds for the two P99 entries, then degrees and messages a second. A missed
 * goal changes the printed text and nothing else; the process still ends normally.
 */
const GOALS = { arrivalLagP99: 150, settledDegrees: 3, viewsStill: 0, fanOutP99: 50 }

/**
 * Nearest rank on a sorted copy, so the caller's array keeps its order. Nine values at 0.5 give
 * index floor(4.5) = 4, the fifth smallest; at 0.95 they give floor(8.55) = 8, the largest. The
 * cap keeps p = 1 inside the array, and an empty array gives NaN.
 */
function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * p))] : NaN
}

const ms = (v: number): string => `${v.toFixed(1)} ms`

/** Epoch time of the page's first report of that kind. */
const reportedAt = (page: Page, kind: string): Promise<number> =>
  page.evaluate((kind) => window.tourPage.log.find((e) => e.kind === kind)!.at, kind)

async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tour-bench-'))
  const distDir = join(work, 'dist')
  const storageRoot = join(work, 'storage')
  // The empty object is truthy, so buildTo goes on to its second build, in the test pages' mode;
  // without an argument it would return after the project's own pages. The two jobs write to
  // separate folders and can overlap.
  await Promise.all([buildTo(distDir, {}), generateSample(storageRoot)])
  const app = createApp({ distDir, storageRoot, settings: { log: false } })
  const secret = serviceContext(app).settings.tourRelay.secret
  const { server, origin } = await listenLocally(app)
  const browser = await launchBrowser({ webgl: false })
  const viewerBrowser = await launchBrowser()
  const open = async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } })
    const page = await context.newPage()
    await page.goto(`${origin}/e2e/pages/selvaro.html`)
    await page.waitForFunction(() => window.tourPage !== undefined)
    return { context, page }
  }
  try {
    const connect: number[] = []
    const latency: number[] = []
    for (let run = 0; run < RUNS; run++) {
      const [a, b] = await Promise.all([open(), open()])
      const caller = `bench-caller-${run}`
      // Left unawaited: the caller's start resolves once the broker is in, and the broker starts
      // further down, so awaiting here would hang.
      const callerStarted = a.page.evaluate((o) => window.tourPage.start(o), tourStartOptions(caller, secret))
      // The broker's clock starts after this, which leaves page loads and the caller's own
      // preparation out of the connect time.
      await a.page.waitForFunction(() => window.tourPage.log.some((e) => e.kind === 'ready'))
      const broker = tourStartOptions(`bench-broker-${run}`, secret, { callerUserId: caller })
      // The void lets evaluate return the time at once instead of waiting for the start to finish.
      const brokerStartAt = await b.page.evaluate((o) => {
        const at = performance.timeOrigin + performance.now()
        void window.tourPage.start(o)
        return at
      }, broker)
      await Promise.all([
        callerStarted,
        b.page.waitForFunction(() => window.tourPage.log.some((e) => e.kind === 'started')),
      ])
      // The slower side decides. With the broker's start at 1000 and reports at 1080 and 1100, the
      // run counts 100 ms.
      connect.push(Math.max(await reportedAt(a.page, 'started'), await reportedAt(b.page, 'started')) - brokerStartAt)

      // Records one by one, a few milliseconds apart, each carrying its send time.
      await a.page.evaluate(async (count) => {
        for (let i = 0; i < count; i++) {
          window.tourPage.api.syncLocalCustomActionToRemote({
            action: 'bench',
            i,
            sentAt: performance.timeOrigin + performance.now(),
          })
          await new Promise((done) => setTimeout(done, 3))
        }
      }, RECORDS)
      // The page is new in each run, so its log holds this run's records alone. A lost record lets
      // the wait time out, which ends the benchmark through the finally block.
      await b.page.waitForFunction(
        (count) => window.tourPage.log.filter((e) => e.kind === 'record').length >= count,
        RECORDS,
      )
      const times = await b.page.evaluate(() =>
        window.tourPage.log
          .filter((e) => e.kind === 'record')
          .map((e) => e.at - (e.args[0] as { sentAt: number }).sentAt),
      )
      // Pooled over the runs: 9 runs of 40 records give 360 latencies, against 9 connect times,
      // whose 95th percentile is thus the largest.
      latency.push(...times)
      await Promise.all([a, b].map((p) => p.page.evaluate(() => window.tourPage.api.endTour(false))))
      await Promise.all([a, b].map((p) => p.context.close()))
    }
    console.log(`${RUNS} runs, ${latency.length} records, headless chromium, relay on 127.0.0.1`)
    console.log(
      `second page's start to both connected: median ${ms(percentile(connect, 0.5))}, 95th percentile ${ms(percentile(connect, 0.95))}`,
    )
    console.log(
      `record from one page to the other:     median ${ms(percentile(latency, 0.5))}, 95th percentile ${ms(percentile(latency, 0.95))}`,
    )

    const mirror = await measureMirror(viewerBrowser, `${origin}/`, secret)
    const spread = (values: number[], unit: (v: number) => string) =>
      `p50 ${unit(percentile(values, 0.5))}, p99 ${unit(percentile(values, 0.99))}`
    // A comparison with NaN is false, so a figure without values reads as not met.
    const meets = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT met')
    const degrees = (v: number) => `${v.toFixed(2)}°`
    console.log(`\ntwo viewer pages of the sample house (1280x720, software WebGL), ${mirror.ownWalk.length} walks`)
    console.log(`leader's press to its own arrival:      ${spread(mirror.ownWalk, ms)}`)
    console.log(`leader's press to the follower's:       ${spread(mirror.mirroredWalk, ms)}`)
    // With 20 counted walks, p99 takes index floor(19.8) = 19, the slowest one, so the goal binds
    // every counted walk.
    const lagP99 = percentile(mirror.arrivalLag, 0.99)
    console.log(
      `follower's arrival after the leader's:  ${spread(mirror.arrivalLag, ms)}  goal p99 <= ${GOALS.arrivalLagP99} ms ${meets(lagP99, GOALS.arrivalLagP99)}`,
    )
    console.log(`follower's walk setting off after the leader's: ${spread(mirror.setOffLag, ms)}`)
    const settledP99 = percentile(mirror.settledDegrees, 0.99)
    console.log(
      `follower's view 300 ms after a drag:    ${spread(mirror.settledDegrees, degrees)} from the leader's  goal <= ${GOALS.settledDegrees}° ${meets(settledP99, GOALS.settledDegrees)}`,
    )
    console.log(
      `view messages a second while dragging:  ${mirror.viewsPerSecondDragging.toFixed(1)}  (at most about 10)`,
    )
    console.log(
      `view messages a second while still:     ${mirror.viewsPerSecondStill.toFixed(1)}  goal ${GOALS.viewsStill} ${meets(mirror.viewsPerSecondStill, GOALS.viewsStill)}`,
    )

    // Swaps the first "http" only, so an http origin becomes ws and an https one becomes wss.
    const relayUrl = `${origin.replace('http', 'ws')}/tour/relay`
    const fanOut = await measureFanOut(relayUrl, secret, FAN_OUT_MEMBERS)
    const fanP99 = percentile(fanOut, 0.99)
    console.log(`\n${FAN_OUT_MEMBERS} members as tour-library clients in Node, ${fanOut.length} deliveries`)
    console.log(
      `record fan-out:                         ${spread(fanOut, ms)}  goal p99 < ${GOALS.fanOutP99} ms ${meets(fanP99, GOALS.fanOutP99)}`,
    )
  } finally {
    // Browsers close first because server.close calls back only once open connections have ended;
    // the folder goes last, when nothing is served from it.
    await viewerBrowser.close()
    await browser.close()
    await new Promise<void>((done) => server.close(() => done()))
    rmSync(work, { recursive: true, force: true })
  }
}

await run()
