// A built copy of the pages served with a storage root from a temporary folder, for one benchmark run.
import { mkdtempSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { createApp, listenLocally } from '../../server/app'

export const root = resolve(import.meta.dirname, '../..')

export interface Site {
  /** Ends with "/". */
  base: string
  distDir: string
  storageRoot: string
  close(): Promise<void>
}

export interface SiteOptions {
  /** Pages built beside the project's own (name to HTML file). */
  pages?: Record<string, string>
  /** Fills the storage root before the server starts. */
  storage?: (storageRoot: string) => Promise<void>
}

/** Builds the project's pages as a deployment would (no test pages) and serves them. */
export async function openSite(options: SiteOptions = {}): Promise<Site> {
  const work = mkdtempSync(join(tmpdir(), 'tour-bench-'))
  const distDir = join(work, 'dist')
  const storageRoot = join(work, 'storage')
  let server: Server | undefined
  try {
    await build({
      root,
      logLevel: 'error',
      build: { outDir: distDir, rollupOptions: { input: options.pages ?? {} } },
    })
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
