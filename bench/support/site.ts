// A built copy of the pages served with a storage root from a temporary folder, for one benchmark run.
import { mkdtempSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { buildPages } from '../../scripts/buildPages'
import { createApp, listenLocally } from '../../server/app'
import { TEST_PAGES_MODE } from '../../vite.config'

export const root = resolve(import.meta.dirname, '../..')

export interface Site {
  /** Ends with "/". */
  base: string
  distDir: string
  storageRoot: string
  close(): Promise<void>
}

export interface SiteOptions {
  /**
   * Pages built beside the project's own (name to HTML file), in a build of their own with the browser tests'
   * pages (e2e/pages), so that they do not change how the project's chunks split.
   */
  pages?: Record<string, string>
  /** Fills the storage root before the server starts. */
  storage?: (storageRoot: string) => Promise<void>
}

/** The project's pages as `npm run build` makes them, then (when given) the extra pages with the test pages. */
export async function buildTo(distDir: string, pages?: Record<string, string>): Promise<void> {
  await buildPages({ outDir: distDir, logLevel: 'error' })
  if (!pages) return
  const before = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({
      root,
      mode: TEST_PAGES_MODE,
      logLevel: 'error',
      build: { outDir: distDir, rollupOptions: { input: pages } },
    })
  } finally {
    if (before === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = before
  }
}

/** Builds the project's pages as a deployment would and serves them. */
export async function openSite(options: SiteOptions = {}): Promise<Site> {
  const work = mkdtempSync(join(tmpdir(), 'tour-bench-'))
  const distDir = join(work, 'dist')
  const storageRoot = join(work, 'storage')
  let server: Server | undefined
  try {
    await buildTo(distDir, options.pages)
    await options.storage?.(storageRoot)
    const served = await listenLocally(createApp({ distDir, storageRoot, settings: { log: false } }))
    server = served.server
    const running = server
    return {
      base: `${served.origin}/`,
      distDir,
      storageRoot,
      close: async () => {
        await new Promise<void>((done) => running.close(() => done()))
        rmSync(work, { recursive: true, force: true })
      },
    }
  } catch (error) {
    server?.close()
    rmSync(work, { recursive: true, force: true })
    throw error
  }
}
