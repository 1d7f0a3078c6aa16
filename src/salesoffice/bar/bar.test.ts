/*
 * Checks the office-park bar on its own, with the test playing the shell around it. Moving a
 * holder's `activeIndex` stands for a change of scene, and calling a callback recorded in
 * `switches` stands for an end of loading. What the bar wants from the shell is read from its
 * emitted events, and what it shows from its fields and the rendered strip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, testHouseModel, unmountAll } from '../../viewer/testing'
import type { ProjectRecord } from '../project/project'
import BottomToolBar from './BottomToolBar.vue'

const project: ProjectRecord = {
  outSceneList: [{ packageId: 'park' }, { packageId: 'plaza' }],
  innerSceneList: [{ packageId: 'lobby' }],
  projectIntroduction: '<p>park</p>',
  contactList: [{ src: '', name: '李明', rank: '经理', phone: '1' }],
  facilityList: [{ src: 'a.jpg', desc: 'A' }],
}

/** The bar as the shell holds it: the shell's holders, its scene switch, its office list flag. */
function mountBar(
  options: { isPhone?: boolean; out?: number; inner?: number; office?: number; state?: Record<string, unknown> } = {},
) {
  // An index of -1 means that no scene of that kind is active; by default the first outside scene
  // is. The holders must be reactive, because the bar receives these same objects as props and has
  // to notice when a test writes to them.
  const holders = reactive({
    out: { activeIndex: options.out ?? 0 },
    inner: { activeIndex: options.inner ?? -1 },
    office: { activeIndex: options.office ?? -1 },
  })
  const switches: [string, (isOut: boolean) => void][] = []
  const mounted = mountScreen(BottomToolBar, {
    props: {
      outSceneIndex: holders.out,
      innerSceneIndex: holders.inner,
      officeSceneIndex: holders.office,
      isPhone: options.isPhone ?? false,
      // Only records the request. The bar's callback runs when a test calls it, as often as the
      // test likes.
      changeFloorPlan: (id: string, onLoaded: (isOut: boolean) => void) => switches.push([id, onLoaded]),
      officeStyleList: [
        { ID: '简约', Name: '简约', ImagePath: '' },
        { ID: '商务', Name: '商务', ImagePath: '' },
      ],
      activeStyle: '简约',
    },
    page: { appConfig: { project } },
    state: options.state,
  })
  return { ...mounted, vm: mounted.wrapper.vm as any, holders, switches }
}

afterEach(unmountAll)

describe('the office-park bar', () => {
  it('hideOthers closes the panels and brings the strip back unless the office list is up', async () => {
    const { vm, wrapper } = mountBar({ isPhone: true })
    vm.iconList[0].mouseenter()
    // -200px is what `thumbBottom` gives while the strip is hidden, whether it is expanded or not.
    expect([vm.isOutSceneShow, vm.hideThumbnails, vm.thumbBottom]).toEqual([true, true, '-200px'])
    // Opening the "more" row closes the outside panel: one button's panel replaces another's.
    vm.iconList[3].mouseenter()
    expect([vm.isOutSceneShow, vm.isRowButtonTop]).toEqual([false, true])
    vm.hideOthers()
    expect([vm.isRowButtonTop, vm.thumbBottom]).toEqual([false, '0'])
    // With the office list up, `hideOthers` still closes the panel but leaves `hideThumbnails`
    // true, so the strip does not come back over the list.
    await wrapper.setProps({ showRentSpace: true })
    vm.iconList[1].mouseenter()
    vm.hideOthers()
    expect([vm.isInnerSceneShow, vm.hideThumbnails]).toEqual([false, true])
  })

  it('a click outside the bar closes its panels; a click in an overlay does not', async () => {
    const { vm } = mountBar()
    vm.iconList[0].mouseenter()
    vm.iconMoreList[0].function()
    await nextTick()
    // The same click on the body is tried twice. With the overlay up it leaves the panel open;
    // once `isIntrShow` is false it closes the panel.
    document.body.click()
    expect(vm.isOutSceneShow).toBe(true)
    vm.isIntrShow = false
    await nextTick()
    document.body.click()
    expect(vm.isOutSceneShow).toBe(false)
  })

  it('"租赁产品" asks for the office list and clears the outside and facility holders, not the office one', () => {
    // All three holders start away from -1, so the test can tell a cleared one from one left
    // alone.
    const { vm, wrapper, holders } = mountBar({ out: 1, inner: 0, office: 3 })
    vm.iconList[2].function()
    expect(wrapper.emitted('update:showRentSpace')).toEqual([[true]])
    expect([holders.out.activeIndex, holders.inner.activeIndex, holders.office.activeIndex]).toEqual([-1, -1, 3])
    // Button 2 is the office one, as in `sceneTypeMark`. Clearing the other holders only turns
    // kinds off, which marks nothing, so the 2 stays.
    expect(vm.indexOperation.activeIndex).toBe(2)
  })

  it('a picked scene, at each end of its loading: panels closed, list down, its kind marked, the strip told', async () => {
    const { vm, wrapper, holders, switches } = mountBar()
    const strip = vi.fn()
    vm.iconList[1].mouseenter()
    vm.handleChangeFloorPlan('lobby', strip)
    // Moves the holders from outside to facility, as the shell would, before the loaded callback
    // runs and the mark is read.
    holders.out.activeIndex = -1
    holders.inner.activeIndex = 0
    await nextTick()
    // Called twice on purpose: a later end of loading runs the callback again, so the emitted
    // event and `strip` must each count two.
    switches[0][1](false)
    switches[0][1](false)
    expect(vm.isInnerSceneShow).toBe(false)
    expect([vm.showThumbnails, vm.thumbBottom, vm.indexOperation.activeIndex]).toEqual([true, '0', 1])
    expect(wrapper.emitted('update:showRentSpace')).toEqual([[false], [false]])
    expect(strip).toHaveBeenCalledTimes(2)
  })

  it('marks the main button by the scene kind, office first, so the outside wins', async () => {
    const { vm, holders } = mountBar({ out: -1 })
    // No kind is active here, so 0 is the mark the bar starts with.
    expect(vm.indexOperation.activeIndex).toBe(0)
    holders.office.activeIndex = 0
    await nextTick()
    expect(vm.indexOperation.activeIndex).toBe(2)
    // The three writes share one tick, so the bar sees them as a single change. Facility and
    // outside both turn on: the mark goes from 2 to 1 and then to 0, and the outside wins.
    holders.office.activeIndex = -1
    holders.inner.activeIndex = 0
    holders.out.activeIndex = 0
    await nextTick()
    expect(vm.indexOperation.activeIndex).toBe(0)
  })

  it('a hot-spot pick walks the engine there once; the same hot spot again sends nothing', async () => {
    // No hot spot is current at the start, so the first click on any thumbnail is a real move.
    const { wrapper, engine, store } = mountBar({ state: { viewDataModel: testHouseModel(), currHotSpotId: null } })
    await flushPromises()
    const [first, second] = wrapper.findAll('[data-test="so-thumb-item"]')
    await second.trigger('click')
    // By now the store's `currHotSpotId` equals this thumbnail's id, so the second click must not
    // reach the engine.
    await second.trigger('click')
    expect(engine.calls.filter(([name]) => name === 'onThumbnailClick')).toEqual([
      ['onThumbnailClick', second.attributes('data-id')],
    ])
    expect(store.currHotSpotId).toBe(second.attributes('data-id'))
    expect(first.exists()).toBe(true)
  })

  it('in an office scene the strip lists the styles under "选择风格" and a pick goes to the shell', async () => {
    const { wrapper, holders } = mountBar({ state: { viewDataModel: testHouseModel() } })
    expect(wrapper.find('[data-test="strip-title"]').text()).toBe('全部空间')
    // Leaving the outside scene and entering an office is what turns the strip from hot spots to
    // styles.
    holders.out.activeIndex = -1
    holders.office.activeIndex = 0
    await nextTick()
    expect(wrapper.find('[data-test="strip-title"]').text()).toBe('选择风格')
    const styles = wrapper.findAll('[data-test="so-thumb-item"]')
    expect(styles.map((item) => item.attributes('data-id'))).toEqual(['简约', '商务'])
    await styles[1].trigger('click')
    // The event carries only the style's `ID`, not the whole entry with its name and image.
    expect(wrapper.emitted('onStyleClicked')).toEqual([[{ ID: '商务' }]])
  })
})
