// Mounts the main view controller on a bare host with the root fields it works on, a fake data-access service
// and a fresh store, for tests of the load road and the engine start.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Fetcher, ViewDataTexts } from '../../foundation/fetcher'
import { errorInfoFor } from '../../foundation/model/constants'
import { ViewControllerMixin } from '../controller'

/**
 * Answers from public fields, so a test sets the outcome by assigning them before the load. A
 * field holding an Error makes its request fail, as the anchors do by default.
 */
export class FakeFetcher {
  houseId = 'h1'
  domain = '/storage/'
  requests: string[] = []
  viewData: ViewDataTexts = { viewDataString: '', editorDataString: null, networkError: false, serverError: false }
  nameDict: Record<string, unknown> = {}
  anchorsFromApp: string | Error = new Error('404')
  houseState: string | Error = '{"state":200,"payload":[{"taskState":50000}]}'

  /**
   * The name is logged before the outcome is decided, so failed requests appear in the log too, in
   * call order.
   */
  private answer<T>(name: string, value: T | Error): Promise<T> {
    this.requests.push(name)
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value)
  }
  /**
   * The field is read at call time, so a value assigned after construction still counts.
   */
  getViewData = () => this.answer('getViewData', this.viewData)
  getCustomNameDict = () => this.answer('getCustomNameDict', this.nameDict)
  getAnchorDataFromApp = () => this.answer('getAnchorDataFromApp', this.anchorsFromApp)
  getCustomI18n = () => this.answer('getCustomI18n', {})
  getHouseState = () => this.answer('getHouseState', this.houseState)
  /**
   * Builds a path such as "/storage/h1/" and, being no request, logs nothing.
   */
  getHousePathPrefix = () => this.domain + this.houseId + '/'
  // No house-information service: the house information takes its failure path.
  getHouseDetailInfo = (_onData: unknown, onFail: (error: Error) => void) => {
    this.requests.push('getHouseDetailInfo')
    // The failure callback runs before the call returns, unlike the promise-based answers.
    onFail(new Error('not support!'))
  }
  getBrokerDetailInfo = (_id: string, _onData: unknown, onFail: (error: Error) => void) => {
    this.requests.push('getBrokerDetailInfo')
    onFail(new Error('not support!'))
  }
}

export function mountController(fetcher: FakeFetcher = new FakeFetcher()) {
  const pinia = createPinia()
  // Makes this store the active one for code that asks for it outside a component; the plugin
  // below gives the host the same one.
  setActivePinia(pinia)
  const Host = defineComponent({
    mixins: [ViewControllerMixin],
    data: () => ({ houseNotExist: false, getDecodeViewData: true, initRotationTimeout: null as unknown }),
    computed: {
      // A component's own computed property wins over a mixin's of the same name, so the
      // controller reads the double.
      fetcher: () => fetcher as unknown as Fetcher,
    },
    methods: {
      handleError(error: Error) {
        // Errors end up in the store, where a test can read them.
        this.appStore.errorInfo = errorInfoFor(error.message)
      },
      handleShare() {},
    },
    render: () => h('div'),
  })
  const wrapper = mount(Host, { global: { plugins: [pinia] } })
  return { wrapper, vm: wrapper.vm, store: wrapper.vm.appStore, fetcher }
}
