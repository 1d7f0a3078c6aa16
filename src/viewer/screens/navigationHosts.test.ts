/*
 * Mounts the panorama and god-view layouts and follows navigation picks from the control to the
 * store and the engine. It also checks when the god-view panel, thumbnail strip, scene switch and
 * 2D backdrop are made or shown. Parts that load on first placement need their imports settled and
 * then a flush before they can be found. Some parts are absent until needed and others are present
 * but hidden, so the checks use `exists()` for the first and `shown` for the second.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mergeComponentConfig } from '../../foundation/componentConfig'
import { mountScreen, testModel, unmountAll } from '../testing'
import GodViewStandard from './GodViewStandard.vue'
import PanoViewStandard from './PanoViewStandard.vue'

// Where the layouts put the navigation controls and where their picks go.

afterEach(() => unmountAll())

/**
 * `h3` lies in another room than the starting `h1`, so picking it is a real move.
 */
const model = () =>
  testModel([
    {
      id: 'F1',
      rooms: [
        { id: 'r1', hotSpots: ['h1', 'h2'] },
        { id: 'r2', hotSpots: ['h3'] },
      ],
    },
  ])

const config = (sections: Record<string, unknown> = {}) =>
  mergeComponentConfig({
    birdsEyeViewPanel: { modes: ['2D', '3D'], active: '2D', enabled: true },
    defaultSceneSwitch: { buttons: ['2D', '3D'], active: '2D' },
    ...sections,
  })

/**
 * Looks at the element's own inline style; a hidden ancestor does not count.
 */
const shown = (element: Element | undefined) => !!element && (element as HTMLElement).style.display !== 'none'

describe('standard panorama layout', () => {
  const layout = (state: Record<string, unknown> = {}, sections: Record<string, unknown> = {}) =>
    mountScreen(PanoViewStandard, {
      page: { url: '/?hid=h1' },
      state: { mergedComponentConfig: config(sections), viewDataModel: model(), currHotSpotId: 'h1', ...state },
    })

  it.each([
    ['the panorama', {}, {}, true],
    ['the god view', { viewMode: 'god' }, {}, false],
    ['focus mode', { isFocusMode: true }, {}, false],
    ['an anchor detail', { showAnchorDetail: true }, {}, false],
    ['the narration', { isInAIintroducing: true }, {}, false],
    ['a panel switched off', {}, { birdsEyeViewPanel: { modes: ['3D'], active: '3D', enabled: false } }, false],
  ])('the god-view panel in %s shows: %s', (_case, state, sections, expected) => {
    // `state` follows the default, so the god-view row can replace `'pano'`.
    const { wrapper } = layout({ viewMode: 'pano', ...state }, sections)
    expect(shown(wrapper.find('#godviewPanel').element)).toBe(expected)
  })

  it('shows the strip only with its switch, and a pick walks the viewer there', async () => {
    // Two layouts are mounted side by side in this test, each read through its own wrapper.
    const off = layout({ viewMode: 'pano' })
    expect(shown(off.wrapper.find('[data-test="collapse"]').element)).toBe(false)
    const on = layout({ viewMode: 'pano' }, { thumbnailGroup: { enabled: true } })
    // The strips load when first placed.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(shown(on.wrapper.find('[data-test="collapse"]').element)).toBe(true)
    // `isVisible()` is needed here because it also takes hidden ancestors into account.
    expect(on.wrapper.find('[data-test="menu-controller"]').isVisible()).toBe(false)
    await on.wrapper.find('[data-test="thumb-item"][data-id="h3"]').trigger('click')
    // The pick has to reach both sides: the engine is told to move, and the store's current hot
    // spot follows.
    expect(on.engine.calls).toContainEqual(['onThumbnailClick', 'h3'])
    expect(on.store.currHotSpotId).toBe('h3')
  })
})

describe('standard god view', () => {
  /** Mounted, with the god view's parts loaded (their code comes with the first god view). */
  const godView = async (state: Record<string, unknown> = {}, sections: Record<string, unknown> = {}) => {
    const mounted = mountScreen(GodViewStandard, {
      page: { url: '/?hid=h1' },
      state: { mergedComponentConfig: config(sections), viewMode: 'god', sceneMode: '2D', ...state },
    })
    // Imports begin with the mount; once they settle, the flush renders what they brought.
    await vi.dynamicImportSettled()
    await flushPromises()
    return mounted
  }

  it('hands the scene switch pick to the shared switch, which moves the large view', async () => {
    const { wrapper, store, engine } = await godView()
    // The helper starts in 2D, so 3D is a real change of mode.
    await wrapper.find('[data-test="scene-3D"]').trigger('click')
    expect(store.sceneMode).toBe('3D')
    expect(engine.names()).toContain('switchTo3DLargeView')
  })

  it('makes its parts only once the god view is first shown, and keeps them after', async () => {
    const { wrapper, store } = await godView({ viewMode: 'pano' })
    expect(wrapper.find('[data-test="scene-3D"]').exists()).toBe(false)
    store.viewMode = 'god'
    // This flush renders the god view and so starts the imports; the next two waits load the parts
    // and render them.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('[data-test="scene-3D"]').exists(), 'made').toBe(true)
    store.viewMode = 'pano'
    await flushPromises()
    // Going back to the panorama does not remove the switch, so a later god view need not build it
    // again.
    expect(wrapper.find('[data-test="scene-3D"]').exists(), 'kept').toBe(true)
  })

  it('holds no default switch with a customer switch configured, and the backdrop only in a finished 2D switch', async () => {
    expect(
      (await godView({}, { diySceneSwitch: { buttons: ['3D'] } })).wrapper.find('#largeViewSwitchController').exists(),
    ).toBe(false)
    // Same backdrop flag in both mounts; only the scene mode differs, and 3D hides the backdrop
    // although the flag is set.
    const plan = await godView({ godView2DBackgroundShow: true })
    expect(shown(plan.wrapper.find('.god-view-2d-background').element)).toBe(true)
    const model3D = await godView({ godView2DBackgroundShow: true, sceneMode: '3D' })
    expect(shown(model3D.wrapper.find('.god-view-2d-background').element)).toBe(false)
  })
})
