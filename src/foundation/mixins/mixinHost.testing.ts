// Mounts a small host component that merges the shared mixins, with a real store and a bare catalogue.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import SharedComputedMixin from './SharedComputedMixin'
import SharedMethodsMixin from './SharedMethodsMixin'
import { useAppStore } from '../store'

export interface HostOptions {
  /** Members the host declares itself (the root component's panel flags, `styleModel`, ...). */
  data?: Record<string, unknown>
  methods?: Record<string, (...args: any[]) => unknown>
  /** Page address (path and query) set before the store is built. */
  url?: string
}

export function mountHost(options: HostOptions = {}) {
  window.history.replaceState(null, '', options.url ?? '/')
  const pinia = createPinia()
  setActivePinia(pinia)
  const Host = defineComponent({
    mixins: [SharedComputedMixin, SharedMethodsMixin],
    data: () => ({ ...options.data }),
    methods: { ...options.methods },
    render: () => h('div'),
  })
  const i18n = createI18n({
    legacy: false,
    locale: 'zh-CN',
    messages: { 'zh-CN': { defaultTitle: '默认标题', changingHouses: '正在切换房源' } },
  })
  const wrapper = mount(Host, { global: { plugins: [pinia, i18n] } })
  return { wrapper, vm: wrapper.vm as any, store: useAppStore() }
}
