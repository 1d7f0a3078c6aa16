import { resolve } from 'node:path'
import { build } from 'vite'
import { TEST_PAGES_MODE } from '../vite.config'

const root = resolve(import.meta.dirname, '..')

export interface PagesBuild {
  /** Where the pages go; `dist/` by default (emptied first, unless `testPages`). */
  outDir?: string
  /** The pages only browser tests load (e2e/pages), built on their own beside the viewer pages' build. */
  testPages?: boolean
  logLevel?: 'warn' | 'error'
}

// The one build of the pages, for `npm start` and the browser tests alike: production mode whatever NODE_ENV
// the caller runs with (Vitest sets "test", with which Vite keeps Vue's development bundle). Vite reads
// NODE_ENV while it transforms, so builds run one after another.
export async function buildPages(options: PagesBuild = {}): Promise<void> {
  const before = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({
      root,
      mode: options.testPages ? TEST_PAGES_MODE : 'production',
      logLevel: options.logLevel ?? 'warn',
      build: options.outDir ? { outDir: options.outDir } : {},
    })
  } finally {
    if (before === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = before
  }
}

// `tsx scripts/buildPages.ts [outDir]`: `npm run build`.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  await buildPages({ outDir: process.argv[2] })
}
