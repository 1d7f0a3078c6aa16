import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { Window } from 'happy-dom'

// Runs the page's classic scripts (public/*.js) in a page of their own, as a browser would.

const publicDir = resolve(import.meta.dirname, '../../../public')

export type PageWindow = Window & Record<string, any>

export interface PageOptions {
  userAgent?: string
  /** Markup of the body before the scripts run. */
  body?: string
  /** Markup of the head before the scripts run. */
  head?: string
  /** Page globals a host or a deployment page defines before the scripts run. */
  globals?: Record<string, unknown>
}

export interface Page {
  window: PageWindow
  /** Console lines and alerts of the page, each as its arguments. */
  logs: unknown[][]
  alerts: unknown[]
  run(script: string, edit?: (source: string) => string): void
  close(): Promise<void>
}

export function publicScript(name: string): string {
  return readFileSync(resolve(publicDir, name), 'utf8')
}

export function openPage(url: string, options: PageOptions = {}): Page {
  const window = new Window({
    url,
    settings: {
      disableJavaScriptFileLoading: true,
      // Script files never load by themselves: tests fire "load" on the elements they want loaded.
      handleDisabledFileLoadingAsSuccess: false,
      navigator: { userAgent: options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36' },
    },
  }) as PageWindow
  if (options.head) window.document.head.innerHTML = options.head
  if (options.body) window.document.body.innerHTML = options.body
  const logs: unknown[][] = []
  const alerts: unknown[] = []
  const record = (...args: unknown[]) => logs.push(args)
  window.console = { ...window.console, log: record, warn: record, error: record } as any
  window.alert = (message: unknown) => alerts.push(message)
  Object.assign(window, options.globals ?? {})
  return {
    window,
    logs,
    alerts,
    run(script, edit = (source) => source) {
      window.eval(edit(publicScript(script)))
    },
    close: () => window.happyDOM.close(),
  }
}
