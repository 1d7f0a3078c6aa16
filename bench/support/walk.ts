// The walk: a hundred moves from hot spot to hot spot on the viewer page (each to a neighbour of the hot spot shown,
// chosen by a fixed pseudo-random sequence, the next one set off once the last has arrived), with the page's
// frames timed by animation-frame intervals, the long tasks, the JS heap after a collection before and after, and
// the GPU's texture count after each move.
import type { Page } from 'playwright-core'

export interface WalkFigures {
  moves: number
  frames: number
  p50: number
  p99: number
  over50: number
  longest: number
  heapGrowthMB: number
  texturesMin: number
  texturesMax: number
}

/** Runs on a page whose viewer shows a house; the browser needs `--js-flags=--expose-gc` for steady heap figures. */
export async function walk(page: Page, moves: number): Promise<WalkFigures> {
  // The script runner names the functions below through a helper of its own, which the page lacks.
  await page.evaluate('window.__name = window.__name || ((f) => f)')
  return page.evaluate(async (moves) => {
    const api = window.Tovarine.BaseAPI
    const app = api.app!
    const collect = (globalThis as { gc?: () => void }).gc ?? (() => {})
    const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN
    collect()
    const heapBefore = heap()
    const intervals: number[] = []
    let running = true
    let last = 0
    const tick = (now: number) => {
      if (last) intervals.push(now - last)
      last = now
      if (running) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    const textures: number[] = []
    let seed = 7
    for (let i = 0; i < moves; i++) {
      const here = app.currentHotSpot
      const next = here.VisibleHotSpotIds.filter((id) => id !== here.ID && app.viewData.getHotSpotById(id))
      if (!next.length) break
      seed = (seed * 1103515245 + 12345) % 2 ** 31
      const target = next[seed % next.length]
      await new Promise<void>((arrived) => api.onThumbnailClick(target, false, false, arrived))
      textures.push(app.getRenderStats().textures)
    }
    running = false
    collect()
    const sorted = [...intervals].sort((a, b) => a - b)
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN
    return {
      moves: textures.length,
      frames: intervals.length,
      p50: at(0.5),
      p99: at(0.99),
      over50: intervals.filter((d) => d > 50).length,
      longest: sorted[sorted.length - 1] ?? NaN,
      heapGrowthMB: (heap() - heapBefore) / 2 ** 20,
      texturesMin: Math.min(...textures),
      texturesMax: Math.max(...textures),
    }
  }, moves)
}
