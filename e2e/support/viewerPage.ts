import { afterAll, beforeAll, inject } from 'vitest'
import type { Browser, BrowserContextOptions, LaunchOptions, Page } from 'playwright-core'
import { launchBrowser } from './browser'

// The one door of the browser tests to the page: the browser of a test file, its pages with their error and
// console log, and the viewer's store and root component. Only this file knows how the framework holds them.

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
    const page = await context.newPage()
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

// Runs in the page: the handles of the mounted viewer, or null before it is mounted.
function pageHandles(): ViewerHandles | null {
  const app = (document.querySelector('#app') as any)?.__vue_app__
  if (!app) return null
  const globals = app.config.globalProperties
  return { root: app._instance?.subTree?.component?.proxy, store: globals.$pinia._s.get('AppStore'), globals }
}

// The function's source run in the page on the handles; page functions see nothing of the test's scope.
function inPage([handlesSource, source, arg]: [string, string, unknown]): unknown {
  const handles = new Function(`return (${handlesSource})()`)()
  return new Function(`return (${source})`)()(handles, arg)
}

/** Runs `fn` in the page with the viewer's handles (the page must have mounted the viewer). */
export function inViewer<R, A = undefined>(page: Page, fn: (viewer: ViewerHandles, arg: A) => R, arg?: A) {
  return page.evaluate(inPage, [pageHandles.toString(), fn.toString(), arg] as [string, string, unknown]) as Promise<
    Awaited<R>
  >
}

/** Waits until `fn`, run in the page with the viewer's handles, is true; false while nothing is mounted. */
export async function waitForViewer<A = undefined>(
  page: Page,
  fn: (viewer: ViewerHandles, arg: A) => unknown,
  arg?: A,
  options: { timeout?: number } = {},
): Promise<void> {
  const guarded = `(viewer, arg) => !!viewer && (${fn.toString()})(viewer, arg)`
  await page.waitForFunction(inPage, [pageHandles.toString(), guarded, arg] as [string, string, unknown], options)
}

/** Opens the house and waits for the engine's model in the store. */
export async function openViewer(page: Page, hid: string, query = ''): Promise<void> {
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
 * An init script (`page.addInitScript`) that hears root events of the built page: once the hub has registered
 * its rows, the bus's table (the one map holding "toggleBack" and "uploadFloorName") gets a listener per name,
 * recording [name, ...arguments] into `window.heard` (as JSON copies; what has no JSON form is left out).
 */
export function hearRootEvents(names: string[]): () => void {
  return new Function(`
    const get = Map.prototype.get
    const names = ${JSON.stringify(names)}
    window.heard = []
    let placed = false
    const copy = (value) => {
      try {
        return JSON.parse(JSON.stringify(value ?? null))
      } catch {
        return String(value)
      }
    }
    Map.prototype.get = function (key) {
      if (!placed && this.has('toggleBack') && this.has('uploadFloorName')) {
        placed = true
        for (const name of names) {
          const hear = (...args) => window.heard.push([name, ...args.map(copy)])
          const list = get.call(this, name)
          if (list) list.push(hear)
          else this.set(name, [hear])
        }
      }
      return get.call(this, key)
    }
  `) as () => void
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
