import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import App from '../viewer/App.vue'
import { versionRecord } from './versionRecord'
import { Util } from './util'
import { WXConfig } from './share/WXConfig'
import { HintMsg } from './toast/HintMsg'
import { createCatalogue } from './i18n/catalogue'

// Builds the page's shared members and mounts the root component on "#app".
export function bootstrap(): void {
  const pinia = createPinia()
  const root = createApp({
    data: () => ({ title: false }),
    render: () => h(App),
  })
  root.config.globalProperties.Util = Util
  root.config.globalProperties.WXConfig = WXConfig
  root.config.globalProperties.$hintmsg = new HintMsg()
  console.log('SDKVersion: ', JSON.stringify(versionRecord.build))
  root.use(pinia).use(createCatalogue())
  root.mount('#app')
}
