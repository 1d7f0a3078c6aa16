import { createApp, h, reactive, type Component } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { currentVersionRecord } from './pageShell/versionRecord'
import { Util } from './util'
import { WXConfig } from './share/WXConfig'
import { ToastOnDemand } from './toast/toastOnDemand'
import { createCatalogue, setCatalogueLocale } from './i18n/catalogue'
import { pageMetaPlugin } from './pageMeta'
import { useAppStore } from './store'
import { offerPageHandle } from './config/pageHandle'

export interface BootstrapOptions {
  /** The page's root component (the viewer's `App`). */
  App: Component
  /** The store plugin the main module created the store with; a new one when absent. */
  pinia?: Pinia
  /** Where the root instance is mounted; "#app" by default. */
  el?: string | Element
}

// Installs the shared members and plugins, builds the catalogue and mounts the root instance with `App`
// (`mounted` resolves then).
export function bootstrap(options: BootstrapOptions) {
  const pinia = options.pinia ?? createPinia()
  // The root's title starts as the store's (false), so the page-meta plugin leaves the page title alone.
  const meta = reactive({ title: useAppStore(pinia).title })
  const root = createApp({
    name: 'Root',
    data: () => meta,
    pageMeta: () => ({ title: typeof meta.title === 'string' ? meta.title : false }),
    render: () => h(options.App, { ref: 'page' }),
  })
  const members = root.config.globalProperties
  members.Util = Util
  members.WXConfig = WXConfig
  members.$hintmsg = new ToastOnDemand()

  const catalogue = createCatalogue()
  root.use(pinia)
  root.use(catalogue)
  root.use(pageMetaPlugin)
  console.log('SDKVersion: ', JSON.stringify(currentVersionRecord().build))
  // The first screen shows in the page's language: its pack, when not the built-in one, comes first.
  const mounted = setCatalogueLocale(useAppStore(pinia).currLocale).then(() => {
    const mountedRoot = root.mount(options.el ?? '#app')
    offerPageHandle({ globals: members, root: mountedRoot.$refs.page })
  })
  return { root, pinia, catalogue, mounted }
}
