import { createApp, watch } from 'vue'
import { createPinia } from 'pinia'
import { offerPageHandle } from '../../src/foundation/config/pageHandle'
import { useAppStore } from '../../src/foundation/store'
import { createCatalogue, setCatalogueLocale } from '../../src/foundation/i18n/catalogue'
import OfficePlanningPage from './OfficePlanningPage.vue'

// The office fit-out's dialogs on a bare page, as the shell would place them, with their events in
// `window.panelLog`. Address: ?salesOffice=1&hid=<office>&dialog=<login|param|info>[&style=<style>]
// [&user=<name>&password=<password>] (the planning dialog signs in and asks for the user's copy first).
async function start() {
  const query = new URLSearchParams(location.search)
  const pinia = createPinia()
  const store = useAppStore(pinia)
  const log: unknown[] = []
  Object.assign(window, { panelLog: log })
  const app = createApp(OfficePlanningPage, { query, report: (what: unknown) => log.push(what) })
  app.use(pinia).use(createCatalogue())
  watch(
    () => store.currLocale,
    (locale) => void setCatalogueLocale(locale),
  )
  await setCatalogueLocale(store.currLocale)
  offerPageHandle({ store, globals: app.config.globalProperties, root: app.mount('#app') })
}

void start()
