import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface FirstViewWeight {
  /** Gzip bytes of everything below. */
  total: number
  /** Each named file with its gzip bytes, in page order. */
  files: Array<[string, number]>
}

// What a page asks for before its first frame: classic and module scripts, module preloads and style sheets.
const NAMED = /<(?:script\b[^>]*\ssrc|link\b[^>]*\srel="(?:modulepreload|stylesheet)"[^>]*\shref)="([^"]+)"/g

/** The gzip weight of every script, module preload and style sheet a built page names (served from `distDir`). */
export function firstViewWeight(distDir: string, page = 'index.html'): FirstViewWeight {
  const html = readFileSync(join(distDir, page), 'utf8')
  const files: Array<[string, number]> = []
  for (const ref of new Set([...html.matchAll(NAMED)].map((m) => m[1]))) {
    if (/^(?:https?:)?\/\//.test(ref)) continue
    const file = join(distDir, ref.replace(/^\.?\//, ''))
    // a script the deployment provides and the build leaves out weighs nothing here
    if (!existsSync(file)) continue
    files.push([ref, gzipSync(readFileSync(file), { level: 9 }).length])
  }
  return { total: files.reduce((sum, [, bytes]) => sum + bytes, 0), files }
}

export function kB(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`
}
