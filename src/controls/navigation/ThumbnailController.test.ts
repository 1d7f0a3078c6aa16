/*
 * Tests the thumbnail strip alone and inside the folding container with the menu bar. Paging
 * depends on the strip's measured width, which the test DOM cannot supply, so a patched
 * clientWidth returns it; at 980 eight items fit. Selection arrives from the arrows, the store or
 * the shared thumbnailIndexChange event, and is reported through onThumbClicked unless the event
 * is silent. In the container, a click on the bar folds or opens both children.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineAsyncComponent, defineComponent, h, type PropType } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { rootEvents } from '../../foundation/events/rootEvents'
import { mountScreen, unmountAll } from '../../viewer/testing'
import Collapse from './Collapse.vue'
import MenuController from './MenuController.vue'
import ThumbnailController from './ThumbnailController.vue'

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ID: `hs${i}`, ImagePath: `thumb${i}.jpg`, Name: `Spot ${i}` }))

// The strip's width as the page lays it out; a folded (display: none) strip measures 0.
let stripWidth = 980
/**
 * Kept so that afterAll can put the original property back.
 */
const clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!
beforeAll(() => {
  // Must stay configurable, or the restoring defineProperty in afterAll would throw.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    // Only an unfolded strip has a width: other elements, and a strip with display none, read 0.
    get(this: HTMLElement) {
      return this.classList.contains('thumbnail-controller') && this.style.display !== 'none' ? stripWidth : 0
    },
  })
})
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'clientWidth', clientWidth))
afterEach(() => {
  unmountAll()
  stripWidth = 980
})

/**
 * Items outside the page stay in the DOM with display none, so counting elements would include
 * them.
 */
const shownIds = (wrapper: VueWrapper<any>) =>
  wrapper
    .findAll('[data-test="thumb-item"]')
    .filter((item) => (item.element as HTMLElement).style.display !== 'none')
    .map((item) => item.attributes('data-id'))

const clicks = (wrapper: VueWrapper<any>) => (wrapper.emitted('onThumbClicked') ?? []).map(([payload]) => payload)

// The standard layout's panel: the menu bar over the strip; with `loadLate` both load after the container mounts,
// as the page's strips do.
const LateMenu = defineAsyncComponent(() => Promise.resolve(MenuController))
/**
 * The promise is already resolved, yet the component still renders only after a microtask, when
 * the container has mounted.
 */
const LateStrip = defineAsyncComponent(() => Promise.resolve(ThumbnailController))
const Panel = defineComponent({
  props: {
    list: { type: Array as PropType<ReturnType<typeof items>>, required: true },
    loadLate: { type: Boolean, default: false },
  },
  setup(props) {
    return () =>
      h(
        Collapse,
        { isCollapse: true },
        {
          // An empty icon set is enough: the tests click the bar itself, not an icon.
          menuController: () => h(props.loadLate ? LateMenu : MenuController, { menuIcons: {} }),
          thumbnailController: () =>
            h(props.loadLate ? LateStrip : ThumbnailController, {
              thumbnailList: props.list,
              thumbnailListHasHeight: false,
            }),
        },
      )
  },
})

describe('thumbnail strip', () => {
  it('walks with the arrows and stops at both ends without a report', async () => {
    const { wrapper } = mountScreen(ThumbnailController, { props: { thumbnailList: items(5) } })
    expect(shownIds(wrapper)).toEqual(['hs0', 'hs1', 'hs2', 'hs3', 'hs4'])
    expect(wrapper.find('[data-test="thumb-prev"]').classes()).toContain('disabled')
    await wrapper.find('[data-test="thumb-prev"]').trigger('click')
    expect(clicks(wrapper)).toEqual([])
    // Five clicks for four steps: from hs0 the fourth reaches hs4, and the fifth must report
    // nothing.
    for (let i = 0; i < 5; i++) await wrapper.find('[data-test="thumb-next"]').trigger('click')
    expect(clicks(wrapper)).toEqual([{ ID: 'hs1' }, { ID: 'hs2' }, { ID: 'hs3' }, { ID: 'hs4' }])
    expect(wrapper.find('[data-test="thumb-next"]').classes()).toContain('disabled')
    expect(wrapper.find('[data-test="thumb-prev"]').classes()).not.toContain('disabled')
  })

  it('follows the viewer: a silent change moves the mark only, an unknown hot spot changes nothing', async () => {
    const { wrapper } = mountScreen(ThumbnailController, {
      props: { thumbnailList: items(10) },
      state: { currHotSpotId: 'hs3' },
    })
    // The hot spot already in the store is reported once on mount.
    expect(clicks(wrapper)).toEqual([{ ID: 'hs3' }])
    rootEvents.emit('thumbnailIndexChange', 'hs9', true)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.selected').attributes('data-id')).toBe('hs9')
    // With ten items and eight places the last page starts at 10 - 8 = 2, so hs9 brings up hs2 to
    // hs9.
    expect(shownIds(wrapper)).toEqual(['hs2', 'hs3', 'hs4', 'hs5', 'hs6', 'hs7', 'hs8', 'hs9'])
    rootEvents.emit('thumbnailIndexChange', 'nowhere')
    rootEvents.emit('thumbnailIndexChange', 'hs5')
    await wrapper.vm.$nextTick()
    // Neither the silent hs9 nor the unknown id appears here.
    expect(clicks(wrapper)).toEqual([{ ID: 'hs3' }, { ID: 'hs5' }])
    expect(shownIds(wrapper)).toEqual(['hs1', 'hs2', 'hs3', 'hs4', 'hs5', 'hs6', 'hs7', 'hs8'])
    wrapper.unmount()
    // rootEvents outlives the component, so a listener left behind would keep answering for an
    // unmounted strip.
    expect(rootEvents.listenerCount('thumbnailIndexChange')).toBe(0)
  })

  it.each([false, true])(
    'starts folded under an enabled menu bar (loaded late: %s), opens with a bar click and keeps paging while folded',
    async (loadLate) => {
      const { wrapper } = mountScreen(Panel, {
        props: { list: items(10), loadLate },
        state: { mergedComponentConfig: { menuControllerEnabled: { enabled: true } } },
      })
      // Lets the late components resolve and render before the folded state is read.
      await flushPromises()
      await wrapper.vm.$nextTick()
      const strip = () => wrapper.find('[data-test="thumbnail-strip"]')
      expect((strip().element as HTMLElement).style.display).toBe('none')
      // A bar loaded after the container mounted must still be given the folded state.
      expect(wrapper.findComponent(MenuController).vm.isCollapse).toBe(true)
      await wrapper.find('[data-test="menu-controller"]').trigger('click')
      expect((strip().element as HTMLElement).style.display).toBe('')
      expect(wrapper.findComponent(MenuController).vm.isCollapse).toBe(false)
      // Paging while open lets the strip measure 980, the width it needs again once folded.
      rootEvents.emit('thumbnailIndexChange', 'hs5', true)
      await wrapper.find('[data-test="menu-controller"]').trigger('click')
      await wrapper.vm.$nextTick()
      expect((strip().element as HTMLElement).style.display).toBe('none')
      // Folded, the strip measures 0 and pages with the width it had.
      rootEvents.emit('thumbnailIndexChange', 'hs9', true)
      await wrapper.vm.$nextTick()
      expect(shownIds(wrapper)).toEqual(['hs2', 'hs3', 'hs4', 'hs5', 'hs6', 'hs7', 'hs8', 'hs9'])
    },
  )

  it.each([false, true])(
    'without the menu bar the strip starts open; phone %s: container, bar and strip take the look from the store',
    async (isPhone) => {
      const { wrapper } = mountScreen(Panel, { props: { list: items(3), loadLate: true }, state: { isPhone } })
      await flushPromises()
      const strip = wrapper.findComponent(ThumbnailController)
      // Panel asks for a folded start, yet the strip opens because the configuration does not
      // enable the menu bar.
      expect((strip.element as HTMLElement).style.display).toBe('')
      const look = isPhone ? 'is-phone' : 'is-pc'
      for (const part of ['collapse', 'menu-controller', 'thumbnail-strip'])
        expect(wrapper.find(`[data-test="${part}"]`).classes()).toContain(look)
    },
  )
})
