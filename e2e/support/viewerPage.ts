import { afterAll, beforeAll, inject } from 'vitest'
import type { Browser, BrowserContext, BrowserContextOptions, LaunchOptions, Page } from 'playwright-core'
import { PAGE_HANDLE_GLOBAL } from '../../src/foundation/config/pageHandle'
import { launchBrowser } from './browser'
import { watchRequests } from './settled'

// The one door of the browser tests to the page: the browser of a test file, its pages with their error and
// console log, and the viewer's store, root component and root-event bus. Only this file knows how the page
// offers them: through the page handle, which it switches on in every page before the page loads.

/** What a page reported while a test ran: uncaught errors and console lines. */
export interface PageLog {
  errors: string[]
  console: string[]
}

export interface OpenedPage {
  page: Page
  log: PageLog
  close(): Promise<void>
}

type PageRun<T> = (page: Page, log: PageLog) => Promise<T>

export interface TestBrowser {
  readonly browser: Browser
  /** A fresh page for `run`, closed after it (also when it fails; its page errors are then printed). */
  withPage<T>(run: PageRun<T>): Promise<T>
  withPage<T>(options: BrowserContextOptions, run: PageRun<T>): Promise<T>
  /** A page kept open across tests; the test closes it. */
  openPage(options?: BrowserContextOptions): Promise<OpenedPage>
}

/** The browser of the calling suite: launched before its tests, closed after them; `args` add command-line flags. */
export function useBrowser(options: { webgl?: boolean } & Pick<LaunchOptions, 'args'> = {}): TestBrowser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser(options)
  })
  afterAll(async () => {
    await browser?.close()
  })
  const launched = () => {
    if (!browser) throw new Error('the browser is launched before the tests of its suite')
    return browser
  }
  const openPage = async (pageOptions: BrowserContextOptions = {}): Promise<OpenedPage> => {
    const context = await launched().newContext(pageOptions)
    await switchOnHandle(context)
    const page = await context.newPage()
    watchRequests(page)
    const log: PageLog = { errors: [], console: [] }
    page.on('pageerror', (error) => log.errors.push(error.message))
    page.on('console', (message) => log.console.push(message.text()))
    return { page, log, close: () => context.close() }
  }
  async function withPage<T>(first: BrowserContextOptions | PageRun<T>, second?: PageRun<T>): Promise<T> {
    const [pageOptions, run] = typeof first === 'function' ? [{}, first] : [first, second!]
    const { page, log, close } = await openPage(pageOptions)
    try {
      return await run(page, log)
    } catch (error) {
      if (log.errors.length) console.error('page errors:', log.errors)
      throw error
    } finally {
      await close()
    }
  }
  return {
    get browser() {
      return launched()
    },
    withPage,
    openPage,
  }
}

export function viewerUrl(hid: string, query = ''): string {
  return `${inject('baseUrl')}index.html?lang=zh-CN&hid=${hid}&domain=/storage/${query}`
}

/** The viewer's own objects, as `inViewer` hands them to a function run in the page. */
export interface ViewerHandles {
  /** The root component (`App`): its data, computed members and operations. */
  root: any
  /** The store (`AppStore`). */
  store: any
  /** The members every component reaches (`Util`, `WXConfig`, `$hintmsg`, ...). */
  globals: any
}

// Runs in the page before its scripts: the page handle (an object under its page global), whose parts each run
// what waits for them once the page offers them. Idempotent, as every init script that needs the handle runs it.
function installHandle(name: string): void {
  const w = window as any
  if (w[name]) return
  const parts: Record<string, unknown> = {}
  const waiting: Record<string, ((value: unknown) => void)[]> = { store: [], bus: [], globals: [], root: [] }
  const handle: Record<string, unknown> = {}
  for (const part of Object.keys(waiting)) {
    Object.defineProperty(handle, part, {
      enumerable: true,
      get: () => parts[part],
      set: (value) => {
        parts[part] = value
        for (const run of waiting[part]!.splice(0)) run(value)
      },
    })
  }
  Object.defineProperty(handle, 'when', {
    value: (part: string, run: (value: unknown) => void) =>
      parts[part] !== undefined ? run(parts[part]) : waiting[part]!.push(run),
  })
  w[name] = handle
}

const INSTALL_HANDLE = `(${installHandle.toString()})(${JSON.stringify(PAGE_HANDLE_GLOBAL)});`

/** An init script's source that runs `body` (a statement list) with the page handle as `handle`. */
function withHandle(body: string): string {
  return `${INSTALL_HANDLE}\n;(function (handle) {\n${body}\n})(window[${JSON.stringify(PAGE_HANDLE_GLOBAL)}]);`
}

const switchedOn = new WeakSet<BrowserContext | Page>()

/** Switches the page handle on for every page of the context (or for the page) from its next load on. */
async function switchOnHandle(target: BrowserContext | Page): Promise<void> {
  const context = 'context' in target ? target.context() : target
  if (switchedOn.has(target) || switchedOn.has(context)) return
  switchedOn.add(target)
  await target.addInitScript(INSTALL_HANDLE)
}

// Runs in the page: the handles of the mounted viewer, or null before it is mounted.
const PAGE_HANDLES = `() => {
  const handle = window[${JSON.stringify(PAGE_HANDLE_GLOBAL)}]
  return handle && handle.root ? { root: handle.root, store: handle.store, globals: handle.globals } : null
}`

// The function's source run in the page on the handles; page functions see nothing of the test's scope.
function inPage([handlesSource, source, arg]: [string, string, unknown]): unknown {
  const handles = new Function(`return (${handlesSource})()`)()
  return new Function(`return (${source})`)()(handles, arg)
}

/** Runs `fn` in the page with the viewer's handles (the page must have mounted the viewer). */
export function inViewer<R, A = undefined>(page: Page, fn: (viewer: ViewerHandles, arg: A) => R, arg?: A) {
  return page.evaluate(inPage, [PAGE_HANDLES, fn.toString(), arg] as [string, string, unknown]) as Promise<Awaited<R>>
}

/** Waits until `fn`, run in the page with the viewer's handles, is true; false while nothing is mounted. */
export async function waitForViewer<A = undefined>(
  page: Page,
  fn: (viewer: ViewerHandles, arg: A) => unknown,
  arg?: A,
  options: { timeout?: number } = {},
): Promise<void> {
  const guarded = `(viewer, arg) => !!viewer && (${fn.toString()})(viewer, arg)`
  await page.waitForFunction(inPage, [PAGE_HANDLES, guarded, arg] as [string, string, unknown], options)
}

/** Opens the house and waits for the engine's model in the store. */
export async function openViewer(page: Page, hid: string, query = ''): Promise<void> {
  await switchOnHandle(page)
  await page.goto(viewerUrl(hid, query))
  await waitForModel(page)
}

/** Waits for the engine's model in the store. */
export function waitForModel(page: Page): Promise<void> {
  return waitForViewer(page, ({ store }) => !!store.viewDataModel)
}

/** Store fields, read in the page. */
export function storeFields<T = Record<string, any>>(page: Page, names: string[]): Promise<T> {
  return inViewer(
    page,
    ({ store }, fields) => JSON.parse(JSON.stringify(Object.fromEntries(fields.map((n) => [n, store[n] ?? null])))),
    names,
  ) as Promise<T>
}

/** One store field, read in the page. */
export function storeField(page: Page, name: string): Promise<any> {
  return inViewer(page, ({ store }, field) => store[field], name)
}

/** Sets store fields in the page. */
export function setStoreFields(page: Page, fields: Record<string, unknown>): Promise<void> {
  return inViewer(page, ({ store }, values) => void Object.assign(store, values), fields)
}

/** Runs an operation of the root component with the given arguments (the way code outside the bundle does). */
export function callRoot(page: Page, method: string, ...args: unknown[]): Promise<void> {
  return inViewer(page, ({ root }, [name, list]) => void root[name](...list), [method, args] as const)
}

/** Sends a root event from the root component, as a screen does. */
export function emitRoot(page: Page, name: string, ...args: unknown[]): Promise<void> {
  return inViewer(page, ({ root }, [event, list]) => void root.emitRoot(event, ...list), [name, args] as const)
}

/** The hot spot the engine shows, once no walk is under way. */
export function engineHotSpot(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as any).Tovarine.BaseAPI.app?.currentHotSpot?.ID)
}

/**
 * An init script (`page.addInitScript`) that hears root events of the built page: each emit of one of the names
 * is recorded, once its listeners have run, as [name, ...arguments] into `window.heard` (as JSON copies; what
 * has no JSON form is left out).
 */
export function hearRootEvents(names: string[]): () => void {
  return new Function(
    withHandle(`
    const names = ${JSON.stringify(names)}
    window.heard = []
    const copy = (value) => {
      try {
        return JSON.parse(JSON.stringify(value ?? null))
      } catch {
        return String(value)
      }
    }
    handle.when('bus', (bus) => {
      const emit = bus.emit
      bus.emit = function (name, ...args) {
        emit.call(this, name, ...args)
        if (names.includes(name)) window.heard.push([name, ...args.map(copy)])
      }
    })
  `),
  ) as () => void
}

/**
 * An init script (`page.addInitScript`) that runs `fn` in the page with the viewer's handles as soon as the page
 * has mounted the viewer (to record what the store takes from the start).
 */
export function whenViewerMounted<A = undefined>(fn: (viewer: ViewerHandles, arg: A) => void, arg?: A): () => void {
  return new Function(
    withHandle(`
    handle.when('root', () => (${fn.toString()})((${PAGE_HANDLES})(), ${JSON.stringify(arg ?? null)}))
  `),
  ) as () => void
}

/** What `hearRootEvents` recorded so far. */
export function heardEvents(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as any).heard ?? [])
}

/**
 * Serves the script at `pattern` with `tail` appended. A page closed while its script is on the way leaves the
 * request unanswered quietly: the test that opened it has ended.
 */
async function appendToScript(page: Page, pattern: string, tail: string): Promise<void> {
  await page.route(pattern, async (route) => {
    try {
      const response = await route.fetch()
      await route.fulfill({ response, body: `${await response.text()}\n${tail}\n` })
    } catch (error) {
      if (!page.isClosed() && !/disposed|closed/i.test(String(error))) throw error
    }
  })
}

/**
 * Appends settings to the deployment's configuration script (`appConfig` keys), as a deployment would set them.
 */
export async function withAppConfig(page: Page, settings: Record<string, unknown>): Promise<void> {
  await appendToScript(page, '**/config.js', `Object.assign(appConfig, ${JSON.stringify(settings)});`)
}

/** How long a poll waits for a walk, a switch or a load to arrive (longer than a walk with its pictures). */
export const ARRIVAL = { timeout: 10_000 }

/**
 * Appends sections to the deployment's component configuration script (`ComponentConfig`), each replacing the
 * section of that name whole, as the page's merge over the built-in defaults does.
 */
export async function withComponentConfig(page: Page, sections: Record<string, unknown>): Promise<void> {
  await appendToScript(page, '**/componentConfig.js', `Object.assign(ComponentConfig, ${JSON.stringify(sections)});`)
}

/**
 * Switches on button records of the deployment's component configuration (`ComponentConfig.buttons`), after
 * adding the records given whole (a button the shipped section lacks).
 */
export async function withButtons(
  page: Page,
  ids: string[],
  added: Record<string, Record<string, unknown>> = {},
): Promise<void> {
  await appendToScript(
    page,
    '**/componentConfig.js',
    `;(function (ids, added) {\n` +
      `  var buttons = ComponentConfig.buttons\n` +
      `  for (var id in added) buttons[id] = added[id]\n` +
      `  ids.forEach(function (id) { buttons[id].enabled = true })\n` +
      `})(${JSON.stringify(ids)}, ${JSON.stringify(added)});`,
  )
}

/** Runs `script` after the deployment's component configuration script, as a deployment's own lines would. */
export async function withComponentConfigScript(page: Page, script: string): Promise<void> {
  await appendToScript(page, '**/componentConfig.js', script)
}
