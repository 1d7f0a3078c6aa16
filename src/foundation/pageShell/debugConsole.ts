// The on-page debug console. It is fetched only when asked for: by the address ("vconsole=1") or by the
// hidden gesture on the bottom-left logo. Internet Explorer never gets it.
import { loadOnce } from '../../shared/loadOnce'
import { declaredGlobal } from '../config/pageGlobals'

export interface DebugConsole {
  showSwitch(): void
}

const load = loadOnce(() => import('vconsole').then(({ default: VConsole }) => new VConsole() as DebugConsole))

/** The page's debug console, loaded and opened on the first call; null when it cannot be had. */
function loadDebugConsole(): Promise<DebugConsole | null> {
  if (declaredGlobal('uadetect')?.browser.ie) return Promise.resolve(null)
  return load().catch((error: unknown) => {
    console.log('debug console failed to load', error)
    return null
  })
}

function debugConsoleAskedByUrl(): boolean {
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
