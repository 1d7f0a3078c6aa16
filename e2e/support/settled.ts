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

// Runs in the page: what still moves, empty once nothing does. A finite animation or transition running, a Vue
// transition between its classes (its CSS transition starts a frame after them), an element marking a move it has
// yet to make ("data-settling", e.g. a strip's delayed centring), and the engine, where there is one and it
// counts, not at rest.
function movements(withEngine: boolean): string[] {
  const name = (element: Element | null | undefined) =>
    element ? `${element.tagName.toLowerCase()}${element.id ? '#' + element.id : ''}.${element.className}` : '?'
  const found = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
    .map((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target
      const what = (a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName ?? 'animation'
      return `${what} of ${name(target)}`
    })
  for (const element of document.querySelectorAll(
    '[class*="-enter-active"], [class*="-leave-active"], [data-settling]',
  ))
    found.push(`transition classes or data-settling on ${name(element)}`)
  const engine = withEngine ? (window as any).Tovarine?.BaseAPI?.app : undefined
  if (engine && engine.atRest === false) found.push('the engine')
  return found
}

export interface SettleOptions {
  /** Whether the engine must be at rest too (its playing videos aside). */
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
  const moving = `(${movements.toString()})`
  let lastSeen: string[] = []
  const unsettled = () => {
    const urls = [...requests.pending].map((request) => request.url())
    const what = [...lastSeen, ...urls.map((url) => `request ${url}`)]
    return new Error(`the page did not settle in ${timeout} ms${what.length ? ` (${what.join('; ')})` : ''}`)
  }
  const left = () => {
    const ms = until - Date.now()
    if (ms <= 0) throw unsettled()
    return ms
  }
  const look = async () => (lastSeen = (await page.evaluate(`${moving}(${engine})`)) as string[])
  for (;;) {
    try {
      await page.waitForFunction(
        ([source, withEngine]) => new Function(`return ${source}`)()(withEngine).length === 0,
        [moving, engine] as const,
        { polling: 'raf', timeout: left() },
      )
    } catch (error) {
      if (page.isClosed() || !/Timeout/.test(String(error))) throw error
      await look()
      throw unsettled()
    }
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
    if (!requests.pending.size && (await look()).length === 0) break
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
