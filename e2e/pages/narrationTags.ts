/*
 * Mounts the tag bar alone and plays the part of the narration for it. The module list and the
 * rooms go out as root events once the bar is mounted, and the play status then turns to 1. From
 * there a test drives the bar through `window.bar`, whose speak() emits the events of one step,
 * while the tags clicked come back as a root event and collect in `jumps`.
 */
import { createApp, h, reactive, watch } from 'vue'
import { createPinia } from 'pinia'
import { offerPageHandle } from '../../src/foundation/config/pageHandle'
import { useAppStore } from '../../src/foundation/store'
import { createCatalogue, setCatalogueLocale } from '../../src/foundation/i18n/catalogue'
import { emitRootEvent, onRootEvent } from '../../src/foundation/events/rootEvents'
import { computeTextureUrl } from '../../src/foundation/textures/textureUrls'
import AIcomponent from '../../src/presentation/AIcomponent.vue'
import { createModuleList } from '../../src/foundation/model/narrationModules'

// The narration tag bar on a bare page, in a bottom bar like the toolbars': with the pause button and the
// narrator on phones, alone on a PC. `window.bar.speak(module, step, seconds)` plays a step as the narration
// announces it; `window.bar.jumps` holds the tags the bar asked to jump to.
const ROOMS = [
  { ID: 'h01', Name: '客厅' },
  { ID: 'h02', Name: '主卧室带独立衣帽间' },
  { ID: 'h03', Name: '次卧' },
  { ID: 'h04', Name: '厨房' },
  { ID: 'h05', Name: '书房' },
]

async function start() {
  const pinia = createPinia()
  const store = useAppStore(pinia)
  // A pad does not count as a phone here and gets the bar without the pause button and narrator.
  const phone = !!store.isPhone && !store.isPad
  const { modules } = createModuleList()
  // The room IDs become steps of the third module, in the order of ROOMS, before the list is
  // emitted below.
  modules[2].steps.push(...ROOMS.map((room) => room.ID))
  const jumps: unknown[] = []
  // Reactive so that setting `status` after mounting renders the bar again with the new value.
  const state = reactive({ status: 0 })
  const app = createApp({
    render: () =>
      h('div', { class: phone ? 'tool-bar phone' : 'tool-bar' }, [
        h(AIcomponent, {
          playStatus: state.status,
          ...(phone
            ? {
                pauseButtonImagePath: computeTextureUrl('./static/', 'bottom-panel.pauseAIIntroduce.svg'),
                pauseButtonName: '暂停',
                staticAIIntroduce: computeTextureUrl('./static/', 'bottom-panel.StaticAIIntroduce'),
              }
            : {}),
        }),
      ]),
  })
  app.use(pinia).use(createCatalogue())
  watch(
    () => store.currLocale,
    (locale) => void setCatalogueLocale(locale),
  )
  // Awaited before mounting, so the first render has its texts.
  await setCatalogueLocale(store.currLocale)
  const style = document.createElement('style')
  style.textContent =
    '.tool-bar{position:absolute;left:50%;bottom:16px;transform:translateX(-50%);height:56px;padding:0 12px;' +
    'border-radius:28px;background:rgba(20,22,26,.86);display:flex;align-items:center}' +
    '.tool-bar.phone{left:0;right:0;bottom:0;transform:none;border-radius:0;height:64px;padding:0 8px}'
  document.head.append(style)
  offerPageHandle({ store, globals: app.config.globalProperties, root: app.mount('#app') })
  onRootEvent('AIComponentClicked', (tag) => jumps.push(tag))
  emitRootEvent('AIIntroduceModule', modules, ROOMS)
  state.status = 1
  Object.assign(window, {
    bar: {
      jumps,
      speak(module: number, step: string, seconds: number) {
        // The module is the same object that the list carried, and `module` must be an index into
        // it.
        emitRootEvent('onEachAudioStart', modules[module], step)
        emitRootEvent('AIintroduceCurrentAudioDuration', seconds)
        emitRootEvent('textChanged', `正在介绍 ${step}`)
        // False for the first module alone: speak(0, …) sends false, speak(2, 'h01', 3) sends
        // true.
        emitRootEvent('showStaticPictureInAIComponent', module > 0)
      },
    },
  })
  // Set last, when `window.bar` can be used.
  document.body.dataset.ready = '1'
}

void start()
