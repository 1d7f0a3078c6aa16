// Engine figures on a house in headless chromium, on the bare engine page: time to the first panorama frame
// (blurred faces), to the sharp frame, a walk to a neighbour, from `initDecoView` to the decorated view's first
// frame ("showPanoDeco"); beside them the reference page's frame (the same faces with the engine's texture
// settings, drawn once) and the per-round ratios. Frames count once the GPU has drawn them; one warm-up round,
// the order rotated each round, a fresh browser context (cold cache) per load.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, join, resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { createApp, listenLocally } from '../server/app'
import { launchBrowser } from '../e2e/support/browser'
import { generateSample, SAMPLE_HOUSES } from '../sample/generate'
import { printFigures } from './support/figures'
import { runRounds } from './support/rounds'
import { buildTo } from './support/site'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 9)

async function measureEngine(browser: Browser, base: string, house: string, neighbour: string) {
  const context = await browser.newContext({ viewport: { width: 960, height: 640 }, deviceScaleFactor: 1 })
  const page = await context.newPage()
  await page.goto(`${base}e2e/pages/engine.html?house=${house}`)
  await page.waitForFunction(() => window.Tovarine.BaseAPI.app?.getRenderStats().sharpFrameAt != null, null, {
    timeout: 60000,
  })
  const stats = await page.evaluate(() => window.Tovarine.BaseAPI.app!.getRenderStats())
  await page.waitForTimeout(1500) // neighbours preload
  // Passed as text: the page must not see helpers that the script runner adds to named functions.
  const walk: { time: number; worstFrame: number } = await page.evaluate(`new Promise((done) => {
    const start = performance.now()
    const seen = window.engineLog.calls.length
    let last = start
    let worst = 0
    requestAnimationFrame(function tick(now) {
      worst = Math.max(worst, now - last)
      last = now
      if (window.engineLog.calls.slice(seen).some((c) => c[1] === 'animationEnd')) done({ time: performance.now() - start, worstFrame: worst })
      else requestAnimationFrame(tick)
    })
    window.Tovarine.BaseAPI.onThumbnailClick(${JSON.stringify(neighbour)})
  })`)
  await context.close()
  return { first: stats.firstFrameAt!, sharp: stats.sharpFrameAt!, walk: walk.time, worstFrame: walk.worstFrame }
}

/** From `initDecoView` (its view data already read) to "showPanoDeco", in the compare view. */
async function measureDeco(browser: Browser, base: string, house: string, folder: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 960, height: 640 }, deviceScaleFactor: 1 })
  const page = await context.newPage()
  await page.goto(`${base}e2e/pages/decoEngine.html?house=${house}`)
  await page.waitForFunction(() => window.Tovarine.BaseAPI.app?.getRenderStats().sharpFrameAt != null, null, {
    timeout: 60000,
  })
  const time: number = await page.evaluate(`(async () => {
    const prefix = '/storage/${folder}/'
    const text = await fetch(prefix + 'ViewData.txt').then((r) => r.text())
    document.getElementById('vr_house_container').classList.add('compare')
    const shown = new Promise((done) => document.addEventListener('showPanoDeco', () => done(performance.now()), { once: true }))
    const start = performance.now()
    await window.Tovarine.DecoAPI.initDecoView(text, prefix, () => {})
    return (await shown) - start
  })()`)
  await context.close()
  return time
}

async function measureReference(browser: Browser, base: string, house: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 960, height: 640 }, deviceScaleFactor: 1 })
  const page = await context.newPage()
  await page.goto(`${base}bench/pages/engineReference.html?house=${house}`)
  await page.waitForFunction(() => window.referenceDrawnAt != null, null, { timeout: 60000 })
  const at = await page.evaluate(() => window.referenceDrawnAt!)
  await context.close()
  return at
}

/** A hot spot one walk away from the one the house starts at. */
function firstNeighbour(dir: string): string {
  const viewData = JSON.parse(readFileSync(join(dir, 'ViewData.txt'), 'utf8'))
  let start = viewData.DefaultHotSpotId
  try {
    start = JSON.parse(readFileSync(join(dir, 'EditorData.txt'), 'utf8')).DefaultHotSpotId || start
  } catch {
    // no editor data
  }
  const first = viewData.HotSpots.find((h: { ID: string }) => h.ID === start) ?? viewData.HotSpots[0]
  return first.VisibleHotSpotIds?.[0] ?? viewData.HotSpots[1]?.ID
}

async function run(houseFolder: string | undefined): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tour-bench-'))
  const distDir = join(work, 'dist')
  // A house folder may be named (BENCH_HOUSE); otherwise the sample house, generated with 1024 px faces.
  let storageRoot = join(work, 'storage')
  let house: string = SAMPLE_HOUSES.main
  if (houseFolder) {
    const dir = resolve(houseFolder)
    storageRoot = dirname(dir)
    house = basename(dir)
  } else {
    await generateSample(storageRoot)
  }
  const neighbour = firstNeighbour(join(storageRoot, house))
  console.log(
    `house: ${house} (walk to ${neighbour}); ${RUNS} rounds after a warm-up, headless chromium with SwiftShader`,
  )
  await buildTo(distDir, { benchEngineReference: join(root, 'bench/pages/engineReference.html') })
  const app = createApp({ distDir, storageRoot, settings: { log: false } })
  const { server, origin } = await listenLocally(app)
  const base = `${origin}/`
  const browser = await launchBrowser()
  try {
    const decoFolder = `${house}_deco_Modern`
    const withDeco = existsSync(join(storageRoot, decoFolder, 'ViewData.txt'))
    const rounds = await runRounds(
      {
        reference: async () => ({ frame: await measureReference(browser, base, house) }),
        engine: () => measureEngine(browser, base, house, neighbour),
        decorated: async () => ({ time: withDeco ? await measureDeco(browser, base, house, decoFolder) : NaN }),
      },
      RUNS,
    )
    const of = (pick: (r: (typeof rounds)[number]) => number) => rounds.map(pick)
    printFigures('bare engine page; median [min – max]', [
      { name: 'reference frame (six sharp faces, drawn once)', values: of((r) => r.reference.frame), unit: 'ms' },
      { name: 'engine first frame (blurred faces)', values: of((r) => r.engine.first), unit: 'ms' },
      { name: 'engine sharp frame', values: of((r) => r.engine.sharp), unit: 'ms' },
      {
        name: 'first frame / reference',
        values: of((r) => r.engine.first / r.reference.frame),
        unit: 'ratio',
        goal: 0.8,
      },
      {
        name: 'sharp frame / reference',
        values: of((r) => r.engine.sharp / r.reference.frame),
        unit: 'ratio',
        goal: 1,
      },
      { name: 'walk, click to "animationEnd"', values: of((r) => r.engine.walk), unit: 'ms' },
      { name: 'longest frame during the walk', values: of((r) => r.engine.worstFrame), unit: 'ms' },
      ...(withDeco
        ? [
            {
              name: `decorated view, initDecoView to "showPanoDeco" (${decoFolder})`,
              values: of((r) => r.decorated.time),
              unit: 'ms' as const,
            },
          ]
        : []),
    ])
    if (!withDeco) console.log(`decorated view: no ${decoFolder} folder beside the house`)
  } finally {
    await browser.close()
    await new Promise<void>((done) => server.close(() => done()))
    rmSync(work, { recursive: true, force: true })
  }
}

await run(process.env.BENCH_HOUSE)
