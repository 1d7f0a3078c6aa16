// Tour library figures between two pages (two browser contexts) over the relay of the local services: the time
// from the second page's start until both are connected, and how long a record takes from one page to the other.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { createApp, listenLocally, serviceContext } from '../server/app'
import { launchBrowser } from '../e2e/support/browser'
import { tourStartOptions } from '../e2e/support/tourOptions'
import { buildTo } from './support/site'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
/** Records sent in each run. */
const RECORDS = Number(process.env.BENCH_RECORDS ?? 40)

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
  await buildTo(distDir, {})
  const app = createApp({ distDir, storageRoot: join(work, 'storage'), settings: { log: false } })
  const secret = serviceContext(app).settings.tourRelay.secret
  const { server, origin } = await listenLocally(app)
  const browser = await launchBrowser({ webgl: false })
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
      const callerStarted = a.page.evaluate((o) => window.tourPage.start(o), tourStartOptions(caller, secret))
      await a.page.waitForFunction(() => window.tourPage.log.some((e) => e.kind === 'ready'))
      const broker = tourStartOptions(`bench-broker-${run}`, secret, { callerUserId: caller })
      const brokerStartAt = await b.page.evaluate((o) => {
        const at = performance.timeOrigin + performance.now()
        void window.tourPage.start(o)
        return at
      }, broker)
      await Promise.all([
        callerStarted,
        b.page.waitForFunction(() => window.tourPage.log.some((e) => e.kind === 'started')),
      ])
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
      await b.page.waitForFunction(
        (count) => window.tourPage.log.filter((e) => e.kind === 'record').length >= count,
        RECORDS,
      )
      const times = await b.page.evaluate(() =>
        window.tourPage.log
          .filter((e) => e.kind === 'record')
          .map((e) => e.at - (e.args[0] as { sentAt: number }).sentAt),
      )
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
  } finally {
    await browser.close()
    await new Promise<void>((done) => server.close(() => done()))
    rmSync(work, { recursive: true, force: true })
  }
}

await run()
