import { createApp, defineComponent, h, reactive, watch } from 'vue'
import { createPinia } from 'pinia'
import { createCatalogue, setCatalogueLocale } from '../../src/foundation/i18n/catalogue'
import { offerPageHandle } from '../../src/foundation/config/pageHandle'
import { useAppStore } from '../../src/foundation/store'
import { initButtons } from '../../src/foundation/buttons/initButtons'
import ButtonGroup from '../../src/controls/tools/ButtonGroup.vue'
import ButtonGroupPopOver from '../../src/controls/tools/ButtonGroupPopOver.vue'
import ToolsDialog from '../../src/controls/tools/ToolsDialog.vue'
import RoomChangePopOver from '../../src/controls/lists/RoomChangePopOver.vue'
import FloorChangePopOver from '../../src/controls/lists/FloorChangePopOver.vue'

// The tool-button screens and the list pop-overs on a bare page, before the toolbars host them: the page global
// `controls` names the screen ("popOver", "column", "sheet", "roomPopOver" or "housePopOver"), `toolButtons` the
// buttons switched on (the address, and with it the QR code, stays short) and `lists` the pop-overs' entries
// ({rooms, houses, houseId}). The store and the catalogue are the page's own; `window.screenRef` is the screen;
// the pop-overs' reports are kept in `window.reports`.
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

const lists = page.lists ?? {}
const reports: unknown[][] = (page.reports = [])
const report =
  (name: string) =>
  (...args: unknown[]) =>
    reports.push([name, ...args])
const rooms = reactive(lists.rooms ?? [])

const screens = {
  roomPopOver: () =>
    h('div', { class: 'toolbar-stand-in' }, [
      h(RoomChangePopOver, {
        ref: 'screen',
        rooms,
        roomThumb: [],
        currHotSpot: { ID: rooms[0]?.ID },
        useAnimation: true,
        onOnThumbClicked: report('onThumbClicked'),
        'onPop-over-feedback': report('pop-over-feedback'),
      }),
    ]),
  housePopOver: () =>
    h('div', { class: 'toolbar-stand-in' }, [
      h(FloorChangePopOver, {
        ref: 'screen',
        houses: lists.houses ?? [],
        houseId: lists.houseId ?? '',
        domain: '/storage/',
        position: 'bottom',
        useAnimation: true,
        onChangeHouses: report('changeHouses'),
        'onPop-over-feedback': report('pop-over-feedback'),
      }),
    ]),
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
const app = createApp(Page).use(pinia).use(catalogue)
offerPageHandle({ store, globals: app.config.globalProperties, root: app.mount('#app') })
document.body.dataset.ready = '1'
