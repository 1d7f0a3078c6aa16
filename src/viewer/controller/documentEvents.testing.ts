// Mounts a small root stand-in that merges the document-event part of the view controller, with a real store,
// a recording engine double on the page global and the root members that the events reach.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import { vi } from 'vitest'
import { useAppStore } from '../../foundation/store'
import { rootEvents } from '../../foundation/events/rootEvents'
import { resetPageFetcher } from '../../foundation/fetcher'
import DocumentEvents from './documentEvents'

export function recordingEngine() {
  const BaseAPI = {
    onThumbnailClick: vi.fn(),
    setCameraView: vi.fn(),
    hideAllSceneAnchorBackground: vi.fn(),
    showAnchorBackground: vi.fn(),
    parseProductDetailResp: vi.fn((answer: any, anchor: any) => ({ ...anchor, Brand: answer.brand })),
    app: { anchorManager: { centerAnchor: vi.fn() } },
  }
  const DIY2DInterface = { getProductDetails: vi.fn(async (_path: string) => ({ brand: 'Acme' })) }
  ;(window as any).Tovarine = { BaseAPI, DIY2DInterface }
  return { BaseAPI, DIY2DInterface }
}

const AnchorFormDouble = defineComponent({
  data: () => ({ ID: '', Name: '', ResourceType: '' }),
  render: () => h('div'),
})

export interface RootOptions {
  url?: string
  /** ActiveState of the "addAnchorButton" model. */
  addAnchorState?: string
  data?: Record<string, unknown>
}

export function mountRoot(options: RootOptions = {}) {
  window.history.replaceState(null, '', options.url ?? '/')
  resetPageFetcher()
  const pinia = createPinia()
  setActivePinia(pinia)
  const emitted = vi.spyOn(rootEvents, 'emit')
  const calls = {
    /** Root events sent, each as [name, ...arguments]. */
    get emitRoot(): unknown[][] {
      return emitted.mock.calls
    },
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
  const i18n = createI18n({ legacy: false, locale: 'zh-CN', messages: {} })
  const wrapper = mount(Root, { global: { plugins: [pinia, i18n] } })
  return { wrapper, vm: wrapper.vm as any, store: useAppStore(), calls }
}

/** Dispatches an engine event the way the engine does: a plain document event with its fields on it. */
export function dispatch(name: string, fields: Record<string, unknown> = {}): void {
  document.dispatchEvent(Object.assign(new Event(name), fields))
}
