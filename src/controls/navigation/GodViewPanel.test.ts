/*
 * Exercises the small god-view panel and the backdrop of the 2D plan. The panel is driven through
 * its buttons, a direct handleSwitch call and the store's focus flag; outgoing events are read as
 * name and argument pairs, where the boolean is true for 3D and false for 2D. The page
 * configuration sits on window, so it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountScreen, unmountAll } from '../../viewer/testing'
import GodViewPanel, { type GodViewPanelStatus } from './GodViewPanel.vue'
import GodView2DBackground from './GodView2DBackground.vue'

afterEach(() => {
  unmountAll()
  delete (window as any).appConfig
})

type Panel = { handleSwitch(mode: string): void }
const panel = (status: GodViewPanelStatus = {}, state: Record<string, unknown> = {}) => {
  // The spread is shallow, so a position passed by a test replaces the default whole: one with
  // only right and bottom leaves no top or left.
  const initStatus = reactive({ position: { top: 40, left: 60 }, modes: ['2D', '3D'], active: '3D', ...status })
  const mounted = mountScreen(GodViewPanel, { props: { initStatus, roomInfo: 'Kitchen' }, state })
  return { ...mounted, initStatus, vm: mounted.wrapper.vm as unknown as Panel }
}

describe('god-view panel', () => {
  it('switches the small view, ignoring the active mode and modes it does not offer', async () => {
    const view = panel()
    await view.wrapper.find('#switch3DButton').trigger('click')
    await view.wrapper.find('#switch2DButton').trigger('click')
    expect(view.wrapper.find('#switch2DButton').classes()).toContain('modeIn')
    expect(view.wrapper.find('#switch2DButton').text()).toBe('户型图')
    // A tour peer's report reaches the panel unchecked.
    view.vm.handleSwitch('Pano')
    view.vm.handleSwitch('<b>')
    // Four attempts give one event: 3D was already active, and the last two modes are not among
    // those offered.
    expect(view.emitted).toEqual([['switchMode', false]])
    expect(view.initStatus.active).toBe('2D')
  })

  it.each([
    ['2D', false],
    ['3D', true],
  ])('a tap on the small view in %s opens that view full screen', async (active, is3D) => {
    const view = panel({ active })
    await view.wrapper.find('#small-view-content').trigger('click')
    expect(view.emitted).toEqual([['switchToLargeView', is3D]])
    expect(view.wrapper.find('#roomInfo').text()).toBe('Kitchen')
  })

  it('sends the current mode again on entering and leaving focus mode', async () => {
    const view = panel({ active: '2D' })
    view.store.isFocusMode = true
    // Without this tick the flag would be true and false again within one flush, and a Vue watcher
    // would see no change.
    await view.wrapper.vm.$nextTick()
    view.store.isFocusMode = false
    await view.wrapper.vm.$nextTick()
    expect(view.emitted).toEqual([
      ['switchMode', false],
      ['switchMode', false],
    ])
  })

  it('has one button per mode and places a phone box by the phone rules', () => {
    const view = panel(
      { modes: ['3D'], position: { right: 20, bottom: 30 } },
      { isPhone: true, isPad: false, screen: { clientWidth: 414, clientHeight: 896 } },
    )
    expect(view.wrapper.findAll('#switch-2d-3d-btn-group > div').map((b) => b.attributes('id'))).toEqual([
      'switch3DButton',
    ])
    const style = (view.wrapper.element as HTMLElement).style
    // The phone rules turn right 20 into 5px and bottom 30 into 45px; with the box anchored on the
    // right, left is auto.
    expect([style.right, style.bottom, style.left, style.transform]).toEqual(['5px', '45px', 'auto', 'scale(1.104)'])
    expect(view.wrapper.classes()).toContain('isPhone')
  })
})

describe('2D plan backdrop', () => {
  it.each([
    [undefined, false],
    [true, true],
  ])('masks its bands when the model is drawn under the plan (%s)', (under, masked) => {
    ;(window as any).appConfig = { display3DUnder2D: under }
    const { wrapper } = mountScreen(GodView2DBackground, { props: { isPhone: true } })
    // An undefined setting leaves the backdrop unmasked, so the mask is opt-in.
    expect(wrapper.classes().includes('masked')).toBe(masked)
    expect(wrapper.classes()).toContain('is-phone')
  })
})
