/*
 * Checks how a merged component configuration is tied to the page global it came from. Each case
 * starts with a fresh Pinia and calls `initComponentConfig`. It then writes a button flag on one
 * side and reads it on the other, directly, through the store's getters or through a mounted
 * component using the shared mixin. Identity checks matter as much as values here, because the
 * link rests on both sides holding the same nested records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, toRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SharedComputedMixin from '../mixins/SharedComputedMixin'
import { initComponentConfig } from './initComponentConfig'
import { createDefaultComponentConfig, defaultComponentConfig } from '../componentConfig/defaultComponentConfig'
import { runDeliveredConfig } from '../componentConfig/deliveredConfig.testing'
import { useAppStore } from '../store'

describe('initComponentConfig', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('without a deployment record stores the defaults', () => {
    initComponentConfig(undefined)
    // Pinia hands state out through a reactive proxy, so `toRaw` is needed before an identity
    // check. The store holds the defaults object itself, not an equal copy.
    expect(toRaw(useAppStore().mergedComponentConfig)).toBe(defaultComponentConfig)
  })

  it('shares the buttons record between the store and the page global ComponentConfig', () => {
    const appConfig = { musicDir: 'm.mp3' }
    ;(window as any).appConfig = appConfig
    const ComponentConfig = runDeliveredConfig({ appConfig })
    const store = useAppStore()
    initComponentConfig(ComponentConfig)
    const merged = store.mergedComponentConfig
    // The local variable still refers to the plain object, so only the store's side needs
    // unwrapping.
    expect(toRaw(merged.buttons)).toBe(ComponentConfig.buttons)
    expect(merged.defaultFloorSwitch).toEqual(ComponentConfig.defaultFloorSwitch)
    expect(store.isAutoPlay).toBe(false)

    merged.buttons!.rulerButton.enabled = false
    expect(ComponentConfig.buttons!.rulerButton.enabled).toBe(false)
    ComponentConfig.buttons!.musicButton.enabled = false
    expect(merged.buttons!.musicButton.enabled).toBe(false)
    // Writes through the store are observed: the getters follow at once.
    expect(store.musicDir).toBe('')
    merged.buttons!.musicButton.enabled = true
    expect(store.musicDir).toBe('m.mp3')
    delete (window as any).appConfig
  })

  it('a write through the page global reaches the getters and the mixins; a store write shows in the global', async () => {
    const appConfig = { musicDir: 'm.mp3' }
    const page = window as any
    page.appConfig = appConfig
    // A deployment's record naming only its buttons: the other entries come from the defaults.
    page.ComponentConfig = { buttons: runDeliveredConfig({ appConfig }).buttons }
    page.ComponentConfig.buttons.musicButton.enabled = false
    // The same Pinia is made active and given to `mount`, so the test and the component's mixin
    // read one store.
    const pinia = createPinia()
    setActivePinia(pinia)
    const store = useAppStore()
    // Passing the very object the window holds meets the identity check in `initComponentConfig`,
    // which then replaces the global with its reactive view. Later steps therefore go through
    // `page.ComponentConfig` again; a plain reference kept from before would write without
    // notifying the getters.
    initComponentConfig(page.ComponentConfig)
    const host = mount(defineComponent({ mixins: [SharedComputedMixin], render: () => h('div') }), {
      global: { plugins: [pinia] },
    })
    expect([store.musicDir, (host.vm as any).musicDir]).toEqual(['', ''])

    page.ComponentConfig.buttons.musicButton.enabled = true
    await nextTick()
    expect([store.musicDir, (host.vm as any).musicDir]).toEqual(['m.mp3', 'm.mp3'])
    // Both roads answer the same records; merging the page global again changes nothing.
    expect(store.mergedComponentConfig.buttons).toBe(page.ComponentConfig.buttons)
    const before = toRaw(store.mergedComponentConfig)
    initComponentConfig(page.ComponentConfig)
    expect(toRaw(store.mergedComponentConfig)).toBe(before)
    expect(toRaw(store.mergedComponentConfig.buttons)).toBe(toRaw(page.ComponentConfig.buttons))
    // These entries can only have come from the defaults. The count check below keeps the loop
    // from passing on an empty list.
    const onlyDefaults = Object.keys(createDefaultComponentConfig()).filter((key) => !(key in page.ComponentConfig))
    expect(onlyDefaults.length).toBeGreaterThan(0)
    for (const key of onlyDefaults) expect(store.mergedComponentConfig[key]).toBeDefined()

    store.mergedComponentConfig.buttons!.musicButton.enabled = false
    expect([page.ComponentConfig.buttons.musicButton.enabled, store.musicDir]).toEqual([false, ''])
    host.unmount()
    delete page.appConfig
    delete page.ComponentConfig
  })
})
