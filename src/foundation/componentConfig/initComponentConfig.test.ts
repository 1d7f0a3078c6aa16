/*
 * Checks that merging a configuration into the store shares records instead of copying them. The
 * delivered script is run with a chosen `appConfig`, its record is merged, and the tests then
 * write on one side and read on the other. Identity is compared on raw objects, because the store
 * hands out reactive views. The default record is a module-level object that the merge changes in
 * place, so its state carries over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { initComponentConfig } from './initComponentConfig'
import { defaultComponentConfig } from './defaultComponentConfig'
import { runDeliveredConfig } from './deliveredConfig.testing'
import { useAppStore } from '../store'

describe('initComponentConfig', () => {
  // A fresh Pinia gives each test a new store, but it does not reset `defaultComponentConfig`.
  beforeEach(() => setActivePinia(createPinia()))

  it('without a deployment record stores the defaults', () => {
    initComponentConfig(undefined)
    // `toRaw` is needed because the store returns a reactive proxy, which `toBe` would not treat
    // as the same object.
    expect(toRaw(useAppStore().mergedComponentConfig)).toBe(defaultComponentConfig)
  })

  it('shares the buttons record between the store and the page global ComponentConfig', () => {
    const appConfig = { musicDir: 'm.mp3' }
    ;(window as any).appConfig = appConfig
    const ComponentConfig = runDeliveredConfig({ appConfig })
    const store = useAppStore()
    initComponentConfig(ComponentConfig)
    const merged = store.mergedComponentConfig
    expect(toRaw(merged.buttons)).toBe(ComponentConfig.buttons)
    expect(merged.defaultFloorSwitch).toEqual(ComponentConfig.defaultFloorSwitch)
    expect(store.isAutoPlay).toBe(false)

    merged.buttons!.rulerButton.enabled = false
    expect(ComponentConfig.buttons!.rulerButton.enabled).toBe(false)
    // This write goes to the raw record and so notifies no observer. It still shows in `merged`,
    // since both names lead to the same button object.
    ComponentConfig.buttons!.musicButton.enabled = false
    expect(merged.buttons!.musicButton.enabled).toBe(false)
    // Writes through the store are observed: the getters follow at once.
    expect(store.musicDir).toBe('')
    // Written through the reactive view, this triggers the getter again: `musicDir` goes from the
    // empty text to 'm.mp3' without another merge.
    merged.buttons!.musicButton.enabled = true
    expect(store.musicDir).toBe('m.mp3')
    delete (window as any).appConfig
  })
})
