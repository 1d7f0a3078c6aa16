// House information: the cards, the broker, the page title and description from the house-information service.
import { defineComponent } from 'vue'
import { Util } from '../../foundation/util'
import { appConfigValue } from '../../foundation/config/pageGlobals'
import ControllerBase from './ControllerBase'
import {
  answeredTitle,
  failedTitle,
  hasKeys,
  houseCards,
  isRecord,
  viewDataName,
  type AnyRecord,
  type TitleSources,
} from './houseInfoRules'

/**
 * Updates the page's own description tag when there is one and adds one to the head only when it
 * is missing, so repeated calls rewrite a single tag.
 */
function setPageDescription(description: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="description"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'description'
    document.head.appendChild(meta)
  }
  meta.content = description
}

export default defineComponent({
  mixins: [ControllerBase],
  data() {
    return {
      // Counts the house-information requests; only the answer of the latest one is taken.
      houseInfoRequest: 0,
    }
  },
  methods: {
    // Empties the cards at once and fills them again when the answer arrives. Requests are
    // numbered so that a slow answer for an earlier house cannot overwrite a later one: if a first
    // call takes 1 and a second takes 2, the first answer finds 1 against 2 and is dropped,
    // whether it succeeded or failed.
    initHouseInformation(houseId: string): void {
      const store = this.appStore
      store.titleContent.splice(0)
      const request = ++this.houseInfoRequest
      const latest = () => request === this.houseInfoRequest
      this.fetcher.getHouseDetailInfo(
        (answer) => {
          // An answer that is no record becomes an empty one; it then has no `houseInfo` and ends
          // on the failure path with only the "houseInfo" card.
          if (latest()) this.takeHouseInformation(isRecord(answer) ? answer : {}, houseId)
        },
        () => {
          if (latest()) this.houseInformationFailed(houseId)
        },
        houseId,
      )
      // The broker request runs beside the house request. Its answer replaces whatever broker is
      // stored, so the order in which the two arrive does not matter.
      const brokerId = Util.getUrlParameter('brokerid')
      if (brokerId) {
        this.fetcher.getBrokerDetailInfo(
          brokerId,
          (broker) => {
            if (isRecord(broker)) store.brokerData = broker
            else console.log('broker info is no record')
          },
          (error) => console.log('get broker info failed: ', (error as Error)?.message ?? error),
        )
      }
    },

    titleSources(houseId: string): TitleSources {
      return {
        defaultTitle: appConfigValue('defaultTitle'),
        useHouseChange: appConfigValue('useHouseChange'),
        houses: this.appStore.houses,
        houseId,
      }
    },

    takeHouseInformation(answer: AnyRecord, houseId: string): void {
      const store = this.appStore
      const houseInfo = answer.houseInfo
      const brokerInfo = answer.brokerInfo
      // A broker already named (by the URL's `brokerid`) wins over the house's own broker.
      if (!hasKeys(store.brokerData) && brokerInfo != null) store.brokerData = brokerInfo
      if (!isRecord(houseInfo)) {
        // The cards still show; the "houseInfo" card takes the emptied house data, not the house shown before.
        this.houseInformationFailed(houseId)
        store.titleContent.push(...houseCards(answer, store.houseData))
        return
      }
      store.houseData = houseInfo
      store.titleContent.push(...houseCards(answer, houseInfo))
      store.houseBrokerData = brokerInfo ?? {}
      // An empty record passes the check above but still counts as no house information here.
      store.gotHouseInfo = hasKeys(houseInfo)
      const title = answeredTitle(this.titleSources(houseId), houseInfo)
      if (title !== undefined) document.title = title
      if (houseInfo.pageDescription) setPageDescription(String(houseInfo.pageDescription))
      this.changeHouseNameOpct(false)
    },

    // Also runs for an answer that lacks house information. The broker may just have been taken
    // from that answer, so it is reset only when it is no record.
    houseInformationFailed(houseId: string): void {
      const store = this.appStore
      store.houseData = {}
      store.gotHouseInfo = false
      if (!isRecord(store.brokerData)) store.brokerData = {}
      store.houseBrokerData = {}
      // The name in the stored view data text comes first, the loaded model's name second.
      const title = failedTitle({
        ...this.titleSources(houseId),
        useViewDataTitle: appConfigValue('useViewDataTitle'),
        viewDataName: viewDataName(store.viewData) ?? store.viewDataModel?.Name,
      })
      if (title !== undefined) document.title = title
      this.changeHouseNameOpct(true)
    },
  },
})
