import { createPinia, setActivePinia } from 'pinia'
import { resetPageFetcher } from '../fetcher'

export interface PageSetup {
  /** The page address (absolute, or a path and query on the current origin). */
  url?: string
  appConfig?: Record<string, unknown>
  RESTFulConfig?: Record<string, unknown>
  localStorage?: Record<string, string>
}

// Puts the page into a given state (address, configuration globals, local storage) and drops the
// page's data-access service and store so that both are built again from it.
export function setUpPage(setup: PageSetup): void {
  const url = setup.url ?? '/index.html'
  if (/^https?:/.test(url)) (window as any).happyDOM.setURL(url)
  else window.history.replaceState(null, '', url)
  ;(window as any).appConfig = setup.appConfig ?? {}
  ;(window as any).RESTFulConfig = setup.RESTFulConfig
  localStorage.clear()
  for (const [key, value] of Object.entries(setup.localStorage ?? {})) localStorage.setItem(key, value)
  resetPageFetcher()
  setActivePinia(createPinia())
}
