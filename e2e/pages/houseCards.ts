import { createApp, watch } from 'vue'
import { createPinia } from 'pinia'
import { offerPageHandle } from '../../src/foundation/config/pageHandle'
import { useAppStore } from '../../src/foundation/store'
import { createCatalogue, setCatalogueLocale } from '../../src/foundation/i18n/catalogue'
import { onRootEvent } from '../../src/foundation/events/rootEvents'
import HouseCardsPage from './HouseCardsPage.vue'

// The house-information cards on a bare page, each in a slot of the carousel's size, with the two layers the
// carousel hosts (pictures, enlarged map), fed with a sample house's answer. Address: ?hid=<house>&cards=<names>[&aerialUrl=<link>].
async function start() {
  const query = new URLSearchParams(location.search)
  const hid = query.get('hid') ?? 'sample'
  const answer = await (await fetch(`./static/mock/${hid}/houseInfo.json`)).json()
  // A test may give the aerial entry another link.
  const aerialUrl = query.get('aerialUrl')
  if (aerialUrl !== null && answer.data.aerialInfo) answer.data.aerialInfo.aerialLink.url = aerialUrl
  // What the cards asked of the background music.
  const music: boolean[] = []
  onRootEvent('toggleMusic', (on) => music.push(on))
  Object.assign(window, { musicLog: music })
  const pinia = createPinia()
  const store = useAppStore(pinia)
  store.isShowHouseInfo = true
  const names = query.get('cards')?.split(',') ?? [
    'houseInfo',
    'videoIntroduction',
    'pictureDisplay',
    'mapInfo',
    'aerialInfo',
  ]
  const app = createApp(HouseCardsPage, { answer: answer.data, names })
  app.use(pinia).use(createCatalogue())
  // The catalogue follows the store's locale, as on the viewer page.
  watch(
    () => store.currLocale,
    (locale) => void setCatalogueLocale(locale),
  )
  await setCatalogueLocale(store.currLocale)
  offerPageHandle({ store, globals: app.config.globalProperties, root: app.mount('#app') })
  document.body.dataset.ready = '1'
}

void start()
