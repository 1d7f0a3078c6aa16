import { execFile } from 'node:child_process'
import { readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'

const root = resolve(import.meta.dirname, '../..')

/** Builds the pages as `npm start` does, in a process of its own (without the test run's NODE_ENV). */
export async function buildAsStart(outDir: string): Promise<void> {
  const env = { ...process.env }
  delete env.NODE_ENV
  await promisify(execFile)(join(root, 'node_modules/.bin/tsx'), ['scripts/buildPages.ts', outDir], { cwd: root, env })
}

/** The scripts and styles a page names from its build's assets. */
export function pageChunks(distDir: string, page = 'index.html'): string[] {
  const html = readFileSync(join(distDir, page), 'utf8')
  return [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => m[1]!)
}

/** The largest script a page names: the chunk that holds the app. */
export function mainChunk(distDir: string, page = 'index.html'): { name: string; bytes: number } {
  const sizes = pageChunks(distDir, page)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, bytes: statSync(join(distDir, name)).size }))
  return sizes.reduce((a, b) => (b.bytes > a.bytes ? b : a))
}

/** The chunks `index.html` names in `tested` that differ from (or are missing in) the same page of `reference`. */
export function differingChunks(tested: string, reference: string): string[] {
  const named = pageChunks(tested)
  const same = (name: string) => {
    try {
      return readFileSync(join(tested, name)).equals(readFileSync(join(reference, name)))
    } catch {
      return false
    }
  }
  return [...named.filter((name) => !same(name)), ...(same('index.html') ? [] : ['index.html'])]
}
