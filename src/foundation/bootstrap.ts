import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import App from '../viewer/App.vue'
import { versionRecord } from './versionRecord'

// Builds the page's shared members and mounts the root component on "#app".
export function bootstrap(): void {
  const pinia = createPinia()
  const i18n = createI18n({ legacy: false, globalInjection: true, locale: 'zh-CN', messages: {} })
  console.log('SDKVersion: ', JSON.stringify(versionRecord.build))
  const root = createApp({
    data: () => ({ title: false }),
    render: () => h(App),
  })
  root.use(pinia).use(i18n)
  root.mount('#app')
}
