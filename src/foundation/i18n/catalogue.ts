import { createI18n } from 'vue-i18n'

// The message catalogue: created in "zh-CN"; App switches to the store's locale when it mounts.
export function createCatalogue() {
  return createI18n({ legacy: false, globalInjection: true, locale: 'zh-CN', messages: {} })
}
