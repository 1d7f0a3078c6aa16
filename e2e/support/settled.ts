import type { Page, Request } from 'playwright-core'

// A page at rest: what a screenshot or a layout check looks at once nothing is on its way.

interface Requests {
  pending: Set<Request>
  /** Told each time the last pending request ends. */
  idle: Set<() => void>
}

const watched = new WeakMap<Page, Requests>()

/** Media and sockets stream on their own clock: they never count as a page's pending request. */
const STREAMING = new Set(['media', 'websocket', 'eventsource'])

/** Follows the page's requests from now on (`settled` waits for them); call it before the page loads. */
export function watchRequests(page: Page): Requests {
  const known = watched.get(page)
  if (known) return known
  const requests: Requests = { pending: new Set(), idle: new Set() }
  watched.set(page, requests)
  page.on('request', (request) => {
    if (!STREAMING.has(request.resourceType())) requests.pending.add(request)
  })
  const done = (request: Request) => {
    if (!requests.pending.delete(request) || requests.pending.size) return
    for (const tell of [...requests.idle]) tell()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return requests
}

// Runs in the page: nothing moves. No finite animation or transition runs, no Vue transition is between its
// classes (its CSS transition starts a frame after them), no element marks a move it has yet to make
// ("data-settling", e.g. a strip's delayed centring), and the engine, where there is one and it counts, is at rest.
function still(withEngine: boolean): boolean {
  const moving = document.getAnimations().some((animation) => {
    if (animation.playState !== 'running') return false
    return animation.effect?.getComputedTiming().endTime !== Infinity
  })
  if (moving) return false
  if (document.querySelector('[class*="-enter-active"], [class*="-leave-active"], [data-settling]')) return false
  const engine = withEngine ? (window as any).Tovarine?.BaseAPI?.app : undefined
  return !engine || engine.atRest !== false
}

export interface SettleOptions {
  /** Whether the engine must be at rest too (false on a page whose wall videos keep it drawing). */
  engine?: boolean
  timeout?: number
}

/**
 * Waits until the page is at rest: no running animation or transition, no pending request of the page (those
 * since `watchRequests`, which every page of `useBrowser` has from its start), the engine at rest, and then two
 * frames drawn.
 */
export async function settled(page: Page, options: SettleOptions = {}): Promise<void> {
  const { engine = true, timeout = 10_000 } = options
  const requests = watchRequests(page)
  const until = Date.now() + timeout
  const unsettled = () => {
    const urls = [...requests.pending].map((request) => request.url())
    return new Error(
      `the page did not settle in ${timeout} ms${urls.length ? ` (waiting for ${urls.join(', ')})` : ''}`,
    )
  }
  const left = () => {
    const ms = until - Date.now()
    if (ms <= 0) throw unsettled()
    return ms
  }
  const stillSource = `(${still.toString()})`
  for (;;) {
    await page.waitForFunction(
      ([source, withEngine]) => new Function(`return ${source}`)()(withEngine),
      [stillSource, engine] as const,
      { polling: 'raf', timeout: left() },
    )
    if (requests.pending.size) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          requests.idle.delete(tell)
          reject(unsettled())
        }, left())
        const tell = () => {
          clearTimeout(timer)
          requests.idle.delete(tell)
          resolve()
        }
        requests.idle.add(tell)
      })
    }
    // A request that ended may have started a transition: both looks hold at once, or they are taken again.
    if (!requests.pending.size && (await page.evaluate(`${stillSource}(${engine})`)) === true) break
    left()
  }
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** Waits until `count` display frames have passed (what a still page may not draw in them is then known). */
export function framesPass(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const tick = () => (--left > 0 ? requestAnimationFrame(tick) : done())
        requestAnimationFrame(tick)
      }),
    count,
  )
}
