// The viewer page a visitor opens (index.html on the sample house), at a desktop and a phone viewport, against
// the reference page (the default hot spot's six sharp faces drawn once by three.js, same viewport, same
// texture settings); then a big house (FLOORS floors of the sample's first floor repeated) against the sample.
// Every frame counts once the GPU has drawn it; one warm-up round, the order rotated each round, a fresh
// browser context (cold cache) per load; medians and spreads of the per-round ratios. Last, the walk of WALK_MOVES
// moves on each house, once.
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { launchBrowser } from '../e2e/support/browser'
import { generateSample, SAMPLE_HOUSES } from '../sample/generate'
import { FLOORS, writeBigHouse } from './support/bigHouse'
import { printFigures } from './support/figures'
import { installProbes, readProbes } from './support/probes'
import { runRounds, type Load } from './support/rounds'
import { openSite, root } from './support/site'
import { walk } from './support/walk'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const WALK_MOVES = Number(process.env.WALK_MOVES ?? 100)
const BIG = 'bench-big'
const DESKTOP = { width: 1280, height: 720 }
const PHONE = { width: 390, height: 844 }
type Viewport = typeof DESKTOP

const site = await openSite({
  pages: { benchEngineReference: join(root, 'bench/pages/engineReference.html') },
  // The order matters: the big house is made from the sample house, which must be there first.
  storage: async (storageRoot) => {
    await generateSample(storageRoot)
    writeBigHouse(storageRoot, SAMPLE_HOUSES.main, BIG)
  },
})
/**
 * The first flag makes usedJSHeapSize precise instead of coarsely rounded; the second gives pages
 * the gc function that walk calls before each heap reading. Without it walk skips the collection,
 * and the heap growth includes garbage.
 */
const browser = await launchBrowser({ args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'] })

/**
 * Page errors and console errors are gathered but fail nothing by themselves; they are added to
 * the message when use throws, for instance on a wait that timed out. The context closes on either
 * path, so the next load starts with an empty cache.
 */
async function inContext<T>(viewport: Viewport, use: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 })
  try {
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    // Has to come before use navigates. With photoPixels at 0 the probes leave the WebGL
    // prototypes alone, so only long tasks and 2D canvases are recorded.
    await page.addInitScript(installProbes, { photoPixels: 0 })
    try {
      return await use(page)
    } catch (error) {
      throw new Error(`${page.url()}: ${(error as Error).message}\n${errors.join('\n')}`)
    }
  } finally {
    await context.close()
  }
}

function reference(viewport: Viewport): Load {
  return () =>
    inContext(viewport, async (page) => {
      await page.goto(`${site.base}bench/pages/engineReference.html?house=${SAMPLE_HOUSES.main}`)
      await page.waitForFunction(() => window.referenceDrawnAt != null, null, { timeout: 60_000 })
      return { frame: await page.evaluate(() => window.referenceDrawnAt!) }
    })
}

/** Opens the viewer page on the house; resolves once the start view is sharp and two seconds passed without a long task. */
async function openViewer(page: Page, house: string) {
  await page.goto(`${site.base}index.html?lang=zh-CN&hid=${house}&domain=/storage/`)
  // The page notes the time of its sharp frame itself, so polling every 50 ms does not blur the
  // figure; it only delays when this wait ends. The optional chaining covers the time before the
  // viewer exists.
  await page.waitForFunction(() => window.Tovarine?.BaseAPI?.app?.getRenderStats().sharpFrameAt != null, null, {
    timeout: 120_000,
    polling: 50,
  })
  const stats = await page.evaluate(() => window.Tovarine.BaseAPI.app!.getRenderStats())
  // The work after the first frame: until two seconds pass without a long task (at most 20 s).
  await page
    .waitForFunction(
      () => {
        // Quiet is counted from the later of the sharp frame and the last long task's end. Sharp
        // at 2500 and a task ending at 3100 pass once the clock is beyond 5100; with no tasks the
        // reduce gives 0 and the sharp frame decides.
        const last = window.benchProbes.longTasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0)
        return performance.now() - Math.max(last, window.Tovarine.BaseAPI.app!.getRenderStats().sharpFrameAt!) > 2000
      },
      null,
      { timeout: 20_000, polling: 200 },
    )
    .catch(() => {})
  // A page still busy after the 20 s is measured as it stands, since the wait's rejection is
  // swallowed above.
  return stats
}

function viewer(viewport: Viewport, house: string): Load {
  return () =>
    inContext(viewport, async (page) => {
      const stats = await openViewer(page, house)
      // Long tasks are split by their start: one that began before the first frame and ran past it
      // counts in full as before.
      const probes = await readProbes(page, stats.firstFrameAt!)
      return { first: stats.firstFrameAt!, sharp: stats.sharpFrameAt!, ...probes }
    })
}

try {
  // The five loads run one after another, so 9 rounds and the warm-up make 50 page loads.
  const rounds = await runRounds(
    {
      referenceDesktop: reference(DESKTOP),
      viewerDesktop: viewer(DESKTOP, SAMPLE_HOUSES.main),
      referencePhone: reference(PHONE),
      viewerPhone: viewer(PHONE, SAMPLE_HOUSES.main),
      bigDesktop: viewer(DESKTOP, BIG),
    },
    RUNS,
  )
  const of = (pick: (r: (typeof rounds)[number]) => number) => rounds.map(pick)
  console.log(`${RUNS} rounds after a warm-up, headless chromium with SwiftShader; median [min – max]`)
  for (const [label, v, ref] of [
    [`${DESKTOP.width}x${DESKTOP.height}`, 'viewerDesktop', 'referenceDesktop'],
    [`${PHONE.width}x${PHONE.height}`, 'viewerPhone', 'referencePhone'],
  ] as const) {
    // Ratios are taken within a round, so a slower machine moves both sides: 440 over 400 and 550
    // over 500 both give 1.1.
    printFigures(`viewer page, sample house, ${label}`, [
      { name: 'reference frame', values: of((r) => r[ref].frame), unit: 'ms' },
      { name: 'first frame', values: of((r) => r[v].first), unit: 'ms' },
      { name: 'sharp frame', values: of((r) => r[v].sharp), unit: 'ms' },
      { name: 'first frame / reference', values: of((r) => r[v].first / r[ref].frame), unit: 'ratio', goal: 1.1 },
      { name: 'sharp frame / reference', values: of((r) => r[v].sharp / r[ref].frame), unit: 'ratio', goal: 1.2 },
      { name: 'long tasks before the first frame', values: of((r) => r[v].longTasksBefore), unit: 'ms' },
      { name: 'longest task after it', values: of((r) => r[v].longestAfter), unit: 'ms' },
    ])
  }
  // The figures are typed as a record from string to number, so a misspelt key compiles and yields
  // undefined.
  const big = (key: keyof (typeof rounds)[number]['bigDesktop']) => of((r) => r.bigDesktop[key])
  const sample = (key: keyof (typeof rounds)[number]['viewerDesktop']) => of((r) => r.viewerDesktop[key])
  // Canvas size is counted at 4 bytes a pixel, so the 16 MB goal equals 4,194,304 pixels, or four
  // canvases of 1024 by 1024.
  printFigures(`big house (${FLOORS} floors), ${DESKTOP.width}x${DESKTOP.height}, beside the sample`, [
    { name: 'first frame', values: big('first'), unit: 'ms' },
    { name: 'sharp frame', values: big('sharp'), unit: 'ms' },
    {
      name: 'first frame / sample',
      values: of((r) => r.bigDesktop.first / r.viewerDesktop.first),
      unit: 'ratio',
      goal: 1.2,
    },
    { name: 'sharp frame / sample', values: of((r) => r.bigDesktop.sharp / r.viewerDesktop.sharp), unit: 'ratio' },
    { name: '2D canvases (labels, plans)', values: big('canvases'), unit: 'count' },
    { name: "2D canvases' pixels", values: big('canvasMB'), unit: 'MB', goal: 16 },
    { name: "  the sample's", values: sample('canvasMB'), unit: 'MB' },
    { name: 'long tasks before the first frame', values: big('longTasksBefore'), unit: 'ms', goal: 200 },
    { name: 'longest task after it', values: big('longestAfter'), unit: 'ms', goal: 50 },
    { name: 'JS heap', values: big('heapMB'), unit: 'MB' },
    { name: "  the sample's", values: sample('heapMB'), unit: 'MB' },
    { name: 'DOM nodes', values: big('domNodes'), unit: 'count' },
    { name: "  the sample's", values: sample('domNodes'), unit: 'count' },
  ])
  for (const [label, house] of [
    ['sample house', SAMPLE_HOUSES.main],
    [`big house (${FLOORS} floors)`, BIG],
  ] as const) {
    // The viewer is opened and left to settle first, so that start-up work stays out of the walk's
    // frame intervals and its first heap reading.
    const w = await inContext(DESKTOP, async (page) => {
      await openViewer(page, house)
      return walk(page, WALK_MOVES)
    })
    // Percentiles here run over the frames of one walk, not over rounds, hence the single-value
    // lists. The move count falls below WALK_MOVES when a hot spot has no neighbour to go to.
    printFigures(
      `the walk, ${label}, ${w.moves} moves (${w.frames} frames), ${DESKTOP.width}x${DESKTOP.height}, once`,
      [
        { name: 'frame p50', values: [w.p50], unit: 'ms' },
        { name: 'frame p99', values: [w.p99], unit: 'ms' },
        { name: 'longest frame', values: [w.longest], unit: 'ms', goal: 50 },
        { name: 'frames over 50 ms', values: [w.over50], unit: 'count', goal: 0 },
        { name: 'JS heap growth (after a collection)', values: [w.heapGrowthMB], unit: 'MB' },
        { name: 'GPU textures after a move, fewest', values: [w.texturesMin], unit: 'count' },
        { name: 'GPU textures after a move, most', values: [w.texturesMax], unit: 'count' },
      ],
    )
  }
} finally {
  // The browser goes first: site.close waits for the server's connections to end before it deletes
  // the temporary folder.
  await browser.close()
  await site.close()
}
