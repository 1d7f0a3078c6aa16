import { createApp, defineComponent, h, reactive, watch } from 'vue'
import { createPinia } from 'pinia'
import { createCatalogue, setCatalogueLocale } from '../../src/foundation/i18n/catalogue'
import { useAppStore } from '../../src/foundation/store'
import { initButtons } from '../../src/foundation/buttons/initButtons'
import { ButtonGroupPopOver } from '../../src/controls'

// The tools pop-over on a bare page, with the buttons of the page global `toolButtons` switched on, opened as the
// PC toolbar will open it. The store and the catalogue are the page's own.
const ids: string[] = (window as any).toolButtons ?? []
const records = (window as any).ComponentConfig.buttons
for (const id of ids) if (records[id]) records[id].enabled = true
const buttons = reactive(initButtons([], {}, records))

const pinia = createPinia()
const catalogue = createCatalogue()
const Page = defineComponent({
  render: () =>
    h('div', { class: 'toolbar-stand-in' }, [h(ButtonGroupPopOver, { ref: 'tools', buttons, useAnimation: true })]),
  mounted() {
    ;(this.$refs.tools as { showPopOver(): void }).showPopOver()
  },
})
const app = createApp(Page).use(pinia).use(catalogue)
const store = useAppStore(pinia)
store.currLocale = 'zh-CN'
watch(
  () => store.currLocale,
  async (locale) => {
    await setCatalogueLocale(locale)
    document.documentElement.lang = locale ?? 'zh-CN'
  },
  { immediate: true },
)
app.mount('#app')
document.body.dataset.ready = '1'
