// The roaming decoration's tasks, spoken to the DIY style service and the decoration task service directly: the
// house's list poll, the orders of built-in styles with the listing again a while after them, and the opening of
// the current style. Merged by the roam-mode entry page, which shows the decoration button's state.
import { defineComponent } from 'vue'
import {
  SharedComputedMixin,
  SharedMethodsMixin,
  emitRootEvent,
  engine,
  tovarine,
  useFetcher,
  type CatalogueKey,
  type Fetcher,
  type HouseModel,
} from '../../foundation/screenKit'
import { STYLE_ARRAY, listingOutcome, type ButtonStatus, type RoamStyle } from './roamStyles'
import { showMiddleMessage } from '../page/middleMessage'

export const LIST_POLL_MS = 15_000
export const RELIST_AFTER_ORDER_MS = 90_000
const ACCEPTED = ['OK', 'TaskExist']

/** The pending listing: one chain for the page, whichever entry page started it. */
let pendingListing: ReturnType<typeof setTimeout> | undefined

function cancelPendingListing(): void {
  if (pendingListing !== undefined) clearTimeout(pendingListing)
  pendingListing = undefined
}

/** What the host page gives the mixin. */
interface RoamHost {
  setButtonStatus?(status: ButtonStatus): void
  styleArray?: readonly RoamStyle[]
  headers?: Record<string, string>
}

const reason = (error: unknown) => (error as Error)?.message ?? error

export default defineComponent({
  name: 'RoamDecoTaskMixin',
  mixins: [SharedComputedMixin, SharedMethodsMixin],

  computed: {
    fetcher(): Fetcher {
      return useFetcher()
    },
  },

  methods: {
    roamHost(): RoamHost {
      return this as unknown as RoamHost
    },

    /** The house's tasks from the DIY style service; the answer, or undefined when none could be read. */
    async askStyleList(): Promise<{ state?: unknown; payload?: unknown } | undefined> {
      const store = this.AppStoreStore
      const query = new URLSearchParams({ packageId: String(store.houseId ?? '') })
      const url = this.fetcher.settings.diyStyleApiUrl + 'DecoDIY/GetStyleListByPackageId?' + query
      const response = await fetch(url, {
        mode: 'cors',
        credentials: 'same-origin',
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Credentials': 'true',
          'Content-Type': 'application/json',
          Authorization: String(store.token ?? ''),
        },
      })
      return (await response.json()) as { state?: unknown; payload?: unknown }
    },

    /** Roaming list poll: the button follows the house's tasks; while some wait, it asks again. */
    async getStyleList(): Promise<void> {
      cancelPendingListing()
      let answer: { state?: unknown; payload?: unknown } | undefined
      try {
        answer = await this.askStyleList()
      } catch (error) {
        console.log('查询失败。。。', reason(error))
        return
      }
      const outcome = listingOutcome(answer)
      if (outcome.failed) {
        console.log('查询失败。。。', answer?.state)
        return
      }
      const host = this.roamHost()
      for (const status of outcome.statuses) host.setButtonStatus?.(status)
      if (outcome.current && outcome.list) {
        const store = this.AppStoreStore
        store.style2DDiy = outcome.current
        store.styleList2DDiy = outcome.list
      }
      if (outcome.again) {
        pendingListing = setTimeout(() => {
          pendingListing = undefined
          void this.getStyleList()
        }, LIST_POLL_MS)
      }
    },

    /** One order per style; the house is listed again a fixed time after they were sent, whatever they answer. */
    createDecorationTaskArr(names: readonly string[]): void {
      const store = this.AppStoreStore
      const headers = this.roamHost().headers ?? { Authorization: String(store.token ?? '') }
      for (const name of names) {
        const query = new URLSearchParams({ houseId: String(store.houseId ?? ''), style: String(name) })
        fetch(this.fetcher.testServer5000 + 'v2/Decoration/AddDecoTask?' + query, { headers })
          .then((response) => response.json())
          .then((answer: { payload?: unknown }) => {
            if (ACCEPTED.includes(String(answer?.payload))) this.roamHost().setButtonStatus?.('decorating')
            else console.log('order of ' + name + ' refused', answer?.payload)
          })
          .catch((error) => console.log('order of ' + name, reason(error)))
      }
      setTimeout(() => void this.getStyleList(), RELIST_AFTER_ORDER_MS)
    },

    /** Opens the current style's decorated view; the DIY mode page takes over at once. */
    async getViewData(): Promise<void> {
      const store = this.AppStoreStore
      const current = store.style2DDiy as RoamStyle
      const folder = this.fetcher.getDecoHousePathPreFix() + current.name
      emitRootEvent('toggleFullScreen', false)
      store.isRoamMode = false
      store.diyShowed = true
      store.isPanoDIYMode = true
      let viewData: Record<string, unknown>
      try {
        viewData = await this.fetcher.getDecoViewData(folder)
      } catch (error) {
        console.log('decorated view data of ' + current.name, reason(error))
        return
      }
      // A view left earlier was hidden with decoration mode.
      engine().inDecoMode(true)
      try {
        await tovarine().DecoAPI?.initDecoView(viewData, folder + '/', (model: HouseModel) => {
          store.decoModeInited = true
          store.decoViewDataModel = model
          store.currHotSpotId = model.getDefaultHotSpotId()
          store.isDecoMode = true
        })
      } catch (error) {
        console.log('decorated view of ' + current.name, reason(error))
      }
    },

    /** The text in the middle message bar for `ms`. */
    handleMessage(record: { message: string }, ms = 2000): void {
      showMiddleMessage(this.AppStoreStore, record.message, ms)
    },

    messageOf(key: CatalogueKey, ms = 2000): void {
      this.handleMessage({ message: this.t(key) }, ms)
    },
  },

  data() {
    return { styleArray: STYLE_ARRAY }
  },
})
