/*
 * Drives the roaming router with a recording engine and a prepared store. The first test takes the
 * render callbacks the router hands to the engine and calls them by hand to see what they do to
 * the style list. The second switches the store's page flags as the other pages would and checks
 * that the design page is built late, kept while hidden and left for the result page on success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installRecordingEngine, mountScreen, unmountAll, type RecordingEngine } from '../../viewer/testing'
import PanoDIY from './PanoDIY.vue'

// The router: its follow-ups on creation, the design page built at its first visit and kept, and the way to the
// result page.

afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
  localStorage.clear()
})

/**
 * One rendered style in front of two waiting ones. Each mount gets copies of the entries, because
 * the callbacks change `renderState` in place.
 */
const LIST = [
  { name: 'Modern', renderState: 'decoration-success' },
  { name: 'Europe', renderState: 'decorating' },
  { name: 'Blank', renderState: 'decorating' },
]

async function router(state: Record<string, unknown> = {}, engine?: RecordingEngine) {
  const page = mountScreen(PanoDIY, {
    engine,
    page: { url: '/?hid=h1', localStorage: { token: 'stored' } },
    state: {
      houseId: 'h1',
      diyShowed: true,
      isPanoDIYMode: true,
      styleList2DDiy: LIST.map((e) => ({ ...e })),
      ...state,
    },
  })
  // Child pages may arrive through dynamic imports, so those settle first and the promises waiting
  // on them after that.
  await vi.dynamicImportSettled()
  await flushPromises()
  return { ...page, vm: page.wrapper.vm as any }
}

describe('the roaming router', () => {
  it('follows every listed style not rendered yet; each callback changes only its own style', async () => {
    const follow = vi.fn()
    // The spy has to be in place before mounting, since the router starts its follow-ups while it
    // is created.
    const engine = installRecordingEngine()
    ;(engine.DIY2DInterface as Record<string, unknown>).startCheckRenderState = follow
    const { store } = await router({}, engine)
    // Just the first three arguments are compared; the fourth is the callback object used below.
    expect(follow.mock.calls.map(([house, name, token]) => [house, name, token])).toEqual([
      ['h1', 'Europe', 'stored'],
      ['h1', 'Blank', 'stored'],
    ])
    follow.mock.calls[0][3].success('Europe')
    // The second call belongs to "Blank", whose failure takes it off the list: three entries
    // become two, and "Europe" keeps the state its own callback set.
    follow.mock.calls[1][3].failure('Blank')
    expect(store.styleList2DDiy.map((e: any) => [e.name, e.renderState])).toEqual([
      ['Modern', 'decoration-success'],
      ['Europe', 'decoration-success'],
    ])
  })

  it('builds the design page at its first visit only, runs its routed again on later ones, and its success leads to the result page', async () => {
    const { vm, wrapper, store } = await router()
    expect(wrapper.find('[data-test="pano-diy-design"]').exists()).toBe(false)
    // The mode page sets these two flags itself before it asks for the design page, so the test
    // does the same before calling the router.
    store.isPanoDIYMode = false
    store.isPanoDIYDesign = true
    vm.routerToDesign()
    await vi.dynamicImportSettled()
    await flushPromises()
    const design = vm.$refs.design
    expect(wrapper.find('[data-test="pano-diy-design"]').isVisible()).toBe(true)
    // A stub on the kept instance counts the second visit without running the real `routed`.
    const routed = vi.spyOn(design, 'routed').mockResolvedValue(undefined)
    store.isPanoDIYDesign = false
    store.isPanoDIYMode = true
    await flushPromises()
    expect(wrapper.find('[data-test="pano-diy-design"]').isVisible()).toBe(false)
    store.isPanoDIYDesign = true
    vm.routerToDesign()
    expect(routed).toHaveBeenCalledOnce()
    // The same instance, not merely an equal one: hiding the page must not rebuild it, or its
    // state would be lost.
    expect(vm.$refs.design).toBe(design)

    // Emitting on the instance stands for a finished decoration, so no order has to run.
    design.$emit('decorationSucceed')
    await flushPromises()
    expect([store.isPanoDIYDesign, store.isPanoDIYResult]).toEqual([false, true])
    expect(wrapper.find('[data-test="pano-diy-result"]').isVisible()).toBe(true)
  })
})
