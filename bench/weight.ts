// First-view weight of the viewer page, gzip: what the built index.html names (scripts, module preloads, style
// sheets), and what the page really fetches of the build (every file but the house's) before its first
// panorama frame on the sample house; the totals beside their goals and the largest files.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { launchBrowser } from '../e2e/support/browser'
import { generateSample, SAMPLE_HOUSES } from '../sample/generate'
import { printFigures } from './support/figures'
import { firstViewWeight, kB } from './support/firstViewWeight'
import { openSite } from './support/site'

const NAMED_GOAL = 220
const FETCHED_GOAL = 250

/**
 * The empty then() drops what generateSample resolves to, so the storage callback hands back a
 * promise without a value.
 */
const site = await openSite({ storage: (storageRoot) => generateSample(storageRoot).then(() => {}) })
const browser = await launchBrowser()
try {
  const named = firstViewWeight(site.distDir)
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } })
  const page = await context.newPage()
  await page.goto(`${site.base}index.html?lang=zh-CN&hid=${SAMPLE_HOUSES.main}&domain=/storage/`)
  await page.waitForFunction(() => window.Tovarine?.BaseAPI?.app?.getRenderStats().firstFrameAt != null, null, {
    timeout: 60_000,
  })
  // Resource entries leave out the document itself, so the navigation entry is put in front to
  // count index.html too. The comparison is on start time: a script requested before the first
  // frame counts even if it finished after it.
  const paths: string[] = await page.evaluate(() => {
    const first = window.Tovarine.BaseAPI.app!.getRenderStats().firstFrameAt!
    return [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')]
      .filter((e) => e.startTime < first)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin && !u.pathname.startsWith('/storage/'))
      .map((u) => u.pathname)
  })
  await context.close()
  const fetched: Array<[string, number]> = []
  // Only path names are kept, so one file asked for with two different queries is weighed once
  // through the Set.
  for (const path of new Set(paths)) {
    const file = join(site.distDir, decodeURIComponent(path).replace(/^\//, ''))
    // A path with no regular file in the build folder, such as a bare directory, adds nothing to
    // the sum.
    if (existsSync(file) && statSync(file).isFile())
      fetched.push([path, gzipSync(readFileSync(file), { level: 9 }).length])
  }
  // Sums compressed bytes and divides once at the end: 225280 bytes give 220, exactly the goal for
  // the named files.
  const total = (files: Array<[string, number]>) => files.reduce((sum, [, bytes]) => sum + bytes, 0) / 1024
  printFigures('first view of the viewer page, gzip (kB of 1024 bytes)', [
    {
      name: `named by index.html (${named.files.length} files)`,
      values: [total(named.files)],
      unit: 'kB',
      goal: NAMED_GOAL,
    },
    {
      name: `fetched before the first frame (${fetched.length} files)`,
      values: [total(fetched)],
      unit: 'kB',
      goal: FETCHED_GOAL,
    },
  ])
  console.log('\nlargest fetched before the first frame:')
  // The spread copies the list because sort() reorders in place; the twelve heaviest come first,
  // fewer if fewer were fetched.
  for (const [file, bytes] of [...fetched].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`  ${kB(bytes).padStart(9)}  ${file}`)
  }
} finally {
  // Runs after a failed wait or evaluation too, so neither the browser nor the site keeps the
  // process alive.
  await browser.close()
  await site.close()
}
