import { createApp, watch } from 'vue'
import { createPinia } from 'pinia'
import { offerPageHandle } from '../../src/foundation/config/pageHandle'
import { useAppStore } from '../../src/foundation/store'
import { createCatalogue, setCatalogueLocale } from '../../src/foundation/i18n/catalogue'
import SalesPanelsPage from './SalesPanelsPage.vue'

// One sales-office panel on a bare page, as its host would show it, with what its callbacks and events
// reported in `window.panelLog`. Address: ?panel=<imgViewer|brochure|contact|booking|alert|introduction|park>
// [&pictures=<count>][&desc=all|none|first][&active=<index>][&contacts=0].
async function start() {
  const query = new URLSearchParams(location.search)
  const pinia = createPinia()
  const store = useAppStore(pinia)
  const log: string[] = []
  Object.assign(window, { panelLog: log })
  const app = createApp(SalesPanelsPage, {
    panel: query.get('panel') ?? 'imgViewer',
    query,
    report: (what: string) => log.push(what),
  })
  app.use(pinia).use(createCatalogue())
  watch(
    () => store.currLocale,
    (locale) => void setCatalogueLocale(locale),
  )
  await setCatalogueLocale(store.currLocale)
  offerPageHandle({ store, globals: app.config.globalProperties, root: app.mount('#app') })
  document.body.dataset.ready = '1'
}

void start()
