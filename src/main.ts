import { createPinia } from 'pinia'
import { bootstrap } from './foundation/bootstrap'
import { offerPageHandle } from './foundation/config/pageHandle'
import { useAppStore } from './foundation/store'
import App from './viewer/App.vue'

// The pages' module scripts are bundled without a strict execution order (it would cost the first view some
// 10 kB): a script of one page form only may run after this one. So the start waits until the page has run
// all its module scripts, which the browser marks with "DOMContentLoaded".
function afterPageScripts(start: () => void): void {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
  if (document.readyState === 'complete' || (navigation?.domContentLoadedEventStart ?? 0) > 0) start()
  else document.addEventListener('DOMContentLoaded', start, { once: true })
}

afterPageScripts(() => {
  // The store is created first: every field takes its start value now, from the URL, appConfig and storage.
  const pinia = createPinia()
  offerPageHandle({ store: useAppStore(pinia) })
  bootstrap({ App, pinia })
})
