// Time from navigation to the first drawn frame of the single panorama page, beside a minimal three.js page
// that loads the same photo and draws it once. Prints medians over several cold loads and their ratio.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import type { Browser } from 'playwright-core'
import { launchBrowser } from '../e2e/support/browser'
import { createApp, listenLocally } from '../server/app'
import { equirectPhoto } from '../sample/equirectPhoto'

const runs = Number(process.env.BENCH_RUNS ?? 7)
const root = resolve(import.meta.dirname, '..')
const viewport = { width: 1280, height: 720 }
const photoPath = '/storage/bench/pano.jpg'

// Marks the end of the first draw call in the page: a one-pixel read waits until the GPU has drawn it.
function recordFirstDraw(): void {
  const marks = window as unknown as { firstDrawnAt?: number }
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const name of ['drawElements', 'drawArrays'] as const) {
      const original = proto[name] as (...args: unknown[]) => void
      ;(proto as unknown as Record<string, unknown>)[name] = function (
        this: WebGLRenderingContext,
        ...args: unknown[]
      ) {
        original.apply(this, args)
        if (marks.firstDrawnAt === undefined) {
          this.readPixels(0, 0, 1, 1, this.RGBA, this.UNSIGNED_BYTE, new Uint8Array(4))
          marks.firstDrawnAt = performance.now()
        }
      }
    }
  }
}

interface Timing {
  firstFrame: number
  photoLoaded: number
}

async function timeLoad(browser: Browser, url: string): Promise<Timing> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 })
  const page = await context.newPage()
  await page.addInitScript(recordFirstDraw)
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { firstDrawnAt?: number }).firstDrawnAt !== undefined, null, {
    timeout: 30_000,
  })
  const timing = await page.evaluate((photo) => {
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
      e.name.endsWith(photo),
    )
    return {
      firstFrame: (window as unknown as { firstDrawnAt: number }).firstDrawnAt,
      photoLoaded: entry ? entry.responseEnd : Number.NaN,
    }
  }, photoPath)
  await context.close()
  return timing
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const workDir = mkdtempSync(join(tmpdir(), 'bench-single-'))
let server: Server | undefined
let browser: Browser | undefined
try {
  const distDir = join(workDir, 'dist')
  const storageRoot = join(workDir, 'storage')
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'error',
    build: {
      outDir: distDir,
      rollupOptions: {
        input: {
          singleView: join(root, 'singleView/index.html'),
          reference: join(root, 'bench/pages/singleViewReference.html'),
        },
      },
    },
  })
  mkdirSync(join(storageRoot, 'bench'), { recursive: true })
  writeFileSync(join(storageRoot, 'bench', 'pano.jpg'), equirectPhoto())
  const app = createApp({ distDir, storageRoot })
  const served = await listenLocally(app)
  server = served.server
  const base = `${served.origin}/`
  const pages = {
    singleView: `${base}singleView/index.html?panoImage=${photoPath}`,
    reference: `${base}bench/pages/singleViewReference.html?photo=${photoPath}`,
  }
  browser = await launchBrowser()
  const results: Record<keyof typeof pages, Timing[]> = { singleView: [], reference: [] }
  await timeLoad(browser, pages.reference) // warm-up: first launch costs
  for (let i = 0; i < runs; i += 1) {
    // Alternate the order so that neither page always runs on a warmer machine.
    const order: (keyof typeof pages)[] = i % 2 ? ['singleView', 'reference'] : ['reference', 'singleView']
    for (const name of order) results[name].push(await timeLoad(browser, pages[name]))
  }
  const summary = (name: keyof typeof pages) => ({
    firstFrame: median(results[name].map((t) => t.firstFrame)),
    photoLoaded: median(results[name].map((t) => t.photoLoaded)),
  })
  const ours = summary('singleView')
  const reference = summary('reference')
  console.log(`Sample photo 2048x1024, viewport ${viewport.width}x${viewport.height}, median of ${runs} cold loads`)
  console.log('page                      photo loaded   first drawn frame')
  for (const [name, s] of [
    ['single panorama page', ours],
    ['reference (bench/pages)', reference],
  ] as const) {
    console.log(
      `${name.padEnd(26)}${s.photoLoaded.toFixed(1).padStart(9)} ms${s.firstFrame.toFixed(1).padStart(15)} ms`,
    )
  }
  console.log(`ratio first frame (page / reference): ${(ours.firstFrame / reference.firstFrame).toFixed(2)}`)
} finally {
  await browser?.close()
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()))
  rmSync(workDir, { recursive: true, force: true })
}
