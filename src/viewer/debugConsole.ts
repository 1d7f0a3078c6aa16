// The on-page debug console. It is fetched only when asked for: by the address ("vconsole=1") or by the
// hidden gesture on the bottom-left logo. Internet Explorer never gets it.
import { declaredGlobal } from '../foundation/config/pageGlobals'

export interface DebugConsole {
  showSwitch(): void
}

let loading: Promise<DebugConsole | null> | null = null

/** The page's debug console, loaded and opened on the first call; null when it cannot be had. */
export function loadDebugConsole(): Promise<DebugConsole | null> {
  if (declaredGlobal('uadetect')?.browser.ie) return Promise.resolve(null)
  loading ??= import('vconsole')
    .then(({ default: VConsole }) => new VConsole() as DebugConsole)
    .catch((error: unknown) => {
      console.log('debug console failed to load', error)
      loading = null
      return null
    })
  return loading
}

export function debugConsoleAskedByUrl(): boolean {
  return window.location.search.substring(1).includes('vconsole=1')
}

export function openDebugConsoleIfAsked(): void {
  if (debugConsoleAskedByUrl()) void loadDebugConsole()
}

/** Shows the console's switch control; false when there is no console to show. */
export async function revealDebugConsoleSwitch(): Promise<boolean> {
  const debugConsole = await loadDebugConsole()
  if (!debugConsole) return false
  debugConsole.showSwitch()
  return true
}
