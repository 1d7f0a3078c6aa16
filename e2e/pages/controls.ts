import { createApp, defineComponent, h, reactive, watch } from 'vue'
import { createPinia } from 'pinia'
import { createCatalogue, setCatalogueLocale } from '../../src/foundation/i18n/catalogue'
import { useAppStore } from '../../src/foundation/store'
import { initButtons } from '../../src/foundation/buttons/initButtons'
import { ButtonGroup, ButtonGroupPopOver, ToolsDialog } from '../../src/controls'

// The tool-button screens on a bare page, before the toolbars host them: the page global `controls` names the
// screen ("popOver", "column" or "sheet") and `toolButtons` the buttons switched on (the address, and with it the
// QR code, stays short). The store and the catalogue are the page's own; `window.screenRef` is the screen.
const page = window as any
// The screens name their pictures from the page's root ("./static/…"), as the viewer page stands there.
history.replaceState(null, '', '../../tool-buttons' + location.search)
const ids: string[] = page.toolButtons ?? []
const records = page.ComponentConfig.buttons
for (const id of ids) if (records[id]) records[id].enabled = true
records.shareButton ??= {
  id: 'shareButton',
  group: 'normal',
  imageClass: 'img-share',
  enabled: ids.includes('shareButton'),
  active: false,
  state: ['shareButton', 'shareButtonOn'],
  activeState: 'shareButton',
}
const buttons = reactive(initButtons([], {}, records))

const pinia = createPinia()
const catalogue = createCatalogue()
const store = useAppStore(pinia)
store.currLocale = 'zh-CN'

const screens = {
  popOver: () => h('div', { class: 'toolbar-stand-in' }, [h(ButtonGroupPopOver, { ref: 'screen', buttons })]),
  column: () => h(ButtonGroup, { ref: 'screen', buttons, isShowShareButton: true }),
  sheet: () => h(ToolsDialog, { ref: 'screen' }),
}
const kind = (page.controls ?? 'popOver') as keyof typeof screens
if (kind === 'sheet') store.mergedComponentConfig = { ...store.mergedComponentConfig, buttons: records }

const Page = defineComponent({
  render: screens[kind],
  mounted() {
    page.screenRef = this.$refs.screen
    page.screenRef.showPopOver?.()
  },
})
watch(
  () => store.currLocale,
  async (locale) => {
    await setCatalogueLocale(locale)
    document.documentElement.lang = locale ?? 'zh-CN'
  },
  { immediate: true },
)
createApp(Page).use(pinia).use(catalogue).mount('#app')
document.body.dataset.ready = '1'
