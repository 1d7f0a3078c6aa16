// The single panorama page against Photo Sphere Viewer on the same 4096x2048 photo: navigation to the first
// frame that shows the photo, counted once the GPU has drawn it (a one-pixel read after the first draw that
// follows the photo's upload, the same on both pages). One warm-up round, the order rotated each round, a
// fresh browser context (cold cache) per load; median and spread of the per-round ratio.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'
import type { Browser } from 'playwright-core'
import { launchBrowser } from '../e2e/support/browser'
import { equirectPhoto } from '../world/render/equirectPhoto'
import { printFigures } from './support/figures'
import { installProbes } from './support/probes'
import { runRounds, type Load } from './support/rounds'
import { openSite, root } from './support/site'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const PHOTO = { width: 4096, height: 2048 }
const viewport = { width: 1280, height: 720 }
const photoPath = '/storage/bench/pano.jpg'

const site = await openSite({
  storage: async (storageRoot) => {
    mkdirSync(join(storageRoot, 'bench'), { recursive: true })
    writeFileSync(join(storageRoot, 'bench', 'pano.jpg'), equirectPhoto(PHOTO))
  },
})
// The library's page as its own build makes it (its own three.js, none of the project's build settings).
await build({
  root,
  configFile: false,
  base: './',
  logLevel: 'error',
  build: {
    outDir: join(site.distDir, 'psv'),
    rollupOptions: { input: { psv: join(root, 'bench/pages/photoSphereViewer.html') } },
  },
})
let browser: Browser | undefined
try {
  browser = await launchBrowser()
  const load =
    (url: string): Load =>
    async () => {
      const context = await browser!.newContext({ viewport, deviceScaleFactor: 1 })
      try {
        const page = await context.newPage()
        await page.addInitScript(installProbes, { photoPixels: PHOTO.width * PHOTO.height })
        await page.goto(url)
        await page.waitForFunction(() => (window.benchProbes.photoFrameAt ?? -1) > 0, null, { timeout: 60_000 })
        const frame = await page.evaluate(() => window.benchProbes.photoFrameAt!)
        const photoLoaded = await page.evaluate((photo) => {
          const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(photo))
          return entry ? (entry as PerformanceResourceTiming).responseEnd : NaN
        }, photoPath)
        return { frame, photoLoaded }
      } finally {
        await context.close()
      }
    }
  const rounds = await runRounds(
    {
      ours: load(`${site.base}singleView/index.html?panoImage=${photoPath}`),
      psv: load(`${site.base}psv/bench/pages/photoSphereViewer.html?photo=${photoPath}`),
    },
    RUNS,
  )
  console.log(
    `photo ${PHOTO.width}x${PHOTO.height}, viewport ${viewport.width}x${viewport.height}, ${RUNS} rounds after a warm-up; median [min – max]`,
  )
  printFigures('single panorama page against Photo Sphere Viewer', [
    { name: 'photo loaded, single page', values: rounds.map((r) => r.ours.photoLoaded), unit: 'ms' },
    { name: 'photo loaded, Photo Sphere Viewer', values: rounds.map((r) => r.psv.photoLoaded), unit: 'ms' },
    { name: 'first frame, single page', values: rounds.map((r) => r.ours.frame), unit: 'ms' },
    { name: 'first frame, Photo Sphere Viewer', values: rounds.map((r) => r.psv.frame), unit: 'ms' },
    { name: 'first frame ratio', values: rounds.map((r) => r.ours.frame / r.psv.frame), unit: 'ratio', goal: 0.75 },
  ])
} finally {
  await browser?.close()
  await site.close()
}
