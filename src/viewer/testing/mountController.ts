// Mounts hosts of the view controller's mixins, as the root component merges them: the whole view controller
// with the shared mixins, or the document-event part alone, each with recording stand-ins for the root
// component's own operations.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { Fetcher } from '../../foundation/fetcher'
import { useFetcher } from '../../foundation/fetcher'
import type { PageSetup } from '../../foundation/testing/page'
import { errorInfoFor } from '../../foundation/model/constants'
import SharedComputedMixin from '../../foundation/mixins/SharedComputedMixin'
import SharedMethodsMixin from '../../foundation/mixins/SharedMethodsMixin'
import ViewControllerMixin from '../controller/ViewControllerMixin'
import DocumentEvents from '../controller/documentEvents'
import type { FakeFetcher } from './fakeFetcher'
import { installRecordingEngine, type RecordingEngine } from './recordingEngine'
import { keepMounted, testPage } from './testPage'

export interface ControllerHostOptions extends PageSetup {
  /** Keeps the page as the test set it up (the address fields above are then not used). */
  keepPage?: boolean
  /** The root component's own fields the controller works on (panel flags, timers, ...). */
  data?: Record<string, unknown>
  refs?: Record<string, unknown>
  /** A data-access double the host reads in place of the page's service. */
  fetcher?: FakeFetcher
  /** The engine double; a fresh one when not given. */
  engine?: RecordingEngine
}

export function mountController(options: ControllerHostOptions = {}) {
  const { keepPage, data, refs, fetcher, engine: given, ...page } = options
  const engine = given ?? installRecordingEngine()
  const { store, emitted, plugins } = testPage({ page: keepPage ? undefined : page })
  const messages: [string, number][] = []
  const thumbClicks: string[] = []
  const Host = defineComponent({
    mixins: [ViewControllerMixin, SharedComputedMixin, SharedMethodsMixin],
    data: () => ({
      houseNotExist: false,
      getDecodeViewData: true,
      mosaicGroupShow: false,
      messageBarShow: false,
      initRotationTimeout: null,
      rotationInterval: null,
      nextRotationTimeout: null,
      ...data,
    }),
    computed: fetcher ? { fetcher: () => fetcher as unknown as Fetcher } : {},
    methods: {
      handleError(error: Error) {
        store.errorInfo = errorInfoFor(error.message)
      },
      handleMessage(record: { message: string }, ms: number) {
        messages.push([record.message, ms])
      },
      onThumbClicked(item: { ID: string }) {
        thumbClicks.push(item.ID)
      },
      handleShare() {},
    },
    render: () => h('div'),
  })
  const wrapper = keepMounted(mount(Host, { global: { plugins } }))
  const vm = wrapper.vm as any
  // The host has no template references of its own; the test's stand in for the root component's.
  vm.$.refs = { ...refs }
  return { wrapper, vm, store, engine, emitted, messages, thumbClicks, fetcher: fetcher ?? useFetcher() }
}

const AnchorFormDouble = defineComponent({
  data: () => ({ ID: '', Name: '', ResourceType: '' }),
  render: () => h('div'),
})

export interface EventRootOptions {
  url?: string
  /** ActiveState of the "addAnchorButton" model. */
  addAnchorState?: string
  data?: Record<string, unknown>
}

/** A root stand-in with the document-event part of the view controller listening; no engine is installed. */
export function mountEventRoot(options: EventRootOptions = {}) {
  const { store, emitted, plugins } = testPage({ page: { url: options.url ?? '/' } })
  const calls = {
    onShowStatusChange: [] as unknown[],
    leaveVrIntroduce: [] as unknown[],
    showPoliceAnchorPanel: 0,
  }
  const Root = defineComponent({
    mixins: [DocumentEvents],
    data: () => ({
      appProgress: {} as Record<string, number>,
      gLoadingViewport: {},
      showPano: false,
      showPanoDeco: true,
      addingAnchorInPhone: false,
      currActiveAnchorId: '',
      ...options.data,
    }),
    created() {
      this.initDocumentEventListener()
    },
    methods: {
      onShowStatusChange(show: boolean) {
        calls.onShowStatusChange.push(show)
      },
      leaveVrIntroduce(flag?: boolean) {
        calls.leaveVrIntroduce.push(flag)
      },
      showPoliceAnchorPanel() {
        calls.showPoliceAnchorPanel += 1
      },
      getButtonInfos(id: string) {
        return id === 'addAnchorButton' && options.addAnchorState ? { ActiveState: options.addAnchorState } : {}
      },
    },
    render: () => h(AnchorFormDouble, { ref: 'addingAnchorInfo' }),
  })
  const wrapper = keepMounted(mount(Root, { global: { plugins } }))
  return { wrapper, vm: wrapper.vm as any, store, emitted, calls }
}

/** Dispatches an engine event the way the engine does: a plain document event with its fields on it. */
export function dispatchEngineEvent(name: string, fields: Record<string, unknown> = {}): void {
  document.dispatchEvent(Object.assign(new Event(name), fields))
}
