// First-view weight of the viewer page: every script, module preload and style sheet the built index.html
// names, gzip-compressed; the total and the five largest. Builds afresh unless BENCH_DIST names a built folder.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { firstViewWeight, kB } from './support/firstViewWeight'

const GOAL = 300 * 1024
const root = resolve(import.meta.dirname, '..')

async function measure(distDir: string): Promise<void> {
  const weight = firstViewWeight(distDir)
  console.log(
    `first view (index.html), gzip: ${kB(weight.total)} in ${weight.files.length} files (goal <= ${kB(GOAL)})`,
  )
  const largest = [...weight.files].sort((a, b) => b[1] - a[1]).slice(0, 5)
  for (const [file, bytes] of largest) console.log(`  ${kB(bytes).padStart(9)}  ${file}`)
  if (weight.total > GOAL) process.exitCode = 1
}

if (process.env.BENCH_DIST) {
  await measure(resolve(process.env.BENCH_DIST))
} else {
  const work = mkdtempSync(join(tmpdir(), 'tour-weight-'))
  try {
    const outDir = join(work, 'dist')
    await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } })
    await measure(outDir)
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}
