import { createApp, h, reactive, watch } from 'vue'
import { createPinia } from 'pinia'
import { offerPageHandle } from '../../src/foundation/config/pageHandle'
import { useAppStore } from '../../src/foundation/store'
import { createCatalogue, setCatalogueLocale } from '../../src/foundation/i18n/catalogue'
import { AROUND_FACILITIES_FILE, readAroundFacilities } from '../../src/shared/houseFiles'
import AImap from '../../src/presentation/AImap.vue'

// The surroundings map on a bare page, in a box of the narration overlay's map panel, fed with a sample house's
// surroundings record. Address: ?hid=<house>[&mode=walking][&shown=0]. `window.map` sets the step and shows the
// map; `window.shownAt` is when it was shown (performance.now()).
async function start() {
  const query = new URLSearchParams(location.search)
  const hid = query.get('hid') ?? 'sample'
  const text = await (await fetch(`./storage/${hid}/${AROUND_FACILITIES_FILE}`)).text()
  const aroundInfo = readAroundFacilities(text) ?? {}
  if (query.get('mode') === 'walking') appConfig.AIIntroduceMapMode = 'walking'
  const state = reactive({ step: '', shown: query.get('shown') !== '0' })
  const shownAt = { value: state.shown ? performance.now() : -1 }
  Object.assign(window, {
    shownAt,
    map: {
      step: (step: string) => (state.step = step),
      show: () => {
        shownAt.value = performance.now()
        state.shown = true
      },
    },
  })
  const pinia = createPinia()
  const store = useAppStore(pinia)
  const app = createApp({
    render: () =>
      h('div', { class: 'map-panel', 'data-test': 'mapPanel' }, [
        h(AImap, { aroundInfo, currentAudioName: state.step, shown: state.shown }),
      ]),
  })
  app.use(pinia).use(createCatalogue())
  watch(
    () => store.currLocale,
    (locale) => void setCatalogueLocale(locale),
  )
  await setCatalogueLocale(store.currLocale)
  const style = document.createElement('style')
  // The overlay's map panel: most of a phone's width, a centred panel on a PC.
  style.textContent = `.map-panel{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:min(92vw,720px);height:min(60vh,420px);border-radius:8px;overflow:hidden;background:#e7e2d8}`
  document.head.append(style)
  offerPageHandle({ store, globals: app.config.globalProperties, root: app.mount('#app') })
  document.body.dataset.ready = '1'
}

void start()
