/*
 * Mounts the panorama and god-view layouts, and two chrome widgets on their own, to check which
 * widgets appear in which state and what their clicks do. The lazily loaded widgets are imported
 * once up front, so a promise flush after mounting is enough to render them. Each describe has its
 * own mounting helper, or mounts directly, and the cases override the default store state and
 * component config. Results are read from the document, the store, the emitted events and the
 * recorded engine calls.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mergeComponentConfig } from '../../foundation/componentConfig'
import { emitRootEvent } from '../../foundation/screenKit'
import { mountScreen, testModel, unmountAll } from '../testing'
import BlackBackGroundPanel from '../../controls/chrome/BlackBackGroundPanel.vue'
import VRStartTip from '../../controls/chrome/VRStartTip.vue'
import GodViewStandard from './GodViewStandard.vue'
import PanoViewStandard from './PanoViewStandard.vue'

// Where the layouts put the chrome widgets, and what the zoom buttons and dimming layers do.

afterEach(() => unmountAll())

// The widgets that load when first placed, loaded before, so that a flush shows them.
beforeAll(async () => {
  // Once imported, a module comes from the cache, so the layouts' own imports of it resolve within
  // `flushPromises`. A widget left out of this list might not be there yet when a test looks for
  // it.
  await Promise.all([
    import('../../controls/chrome/EnterDecoPage.vue'),
    import('../../controls/chrome/CompareModeTopBar.vue'),
    import('../../controls/chrome/BrokerInfo.vue'),
    import('../../controls/chrome/RoomArea.vue'),
    import('../../controls/chrome/DIYSceneSwitch.vue'),
    import('../../controls/chrome/ZoomButton.vue'),
  ])
})

/**
 * `sections` is spread last, so a section given by a case replaces the default section of that
 * name as a whole before the merge.
 */
const config = (sections: Record<string, unknown> = {}) =>
  mergeComponentConfig({
    birdsEyeViewPanel: { modes: ['2D', '3D'], active: '2D', enabled: true },
    defaultSceneSwitch: { buttons: ['2D', '3D'], active: '2D' },
    ...sections,
  })

/**
 * One floor, one room, one hot spot. The area is set afterwards because `testModel` is given none
 * here; 0 stands for a room without an area.
 */
const model = (area = 10) => {
  const house = testModel([{ id: 'F1', rooms: [{ id: 'r1', hotSpots: ['h1'] }] }])
  house.Floors[0].Rooms[0].Area = area
  return house
}

describe('standard panorama layout', () => {
  // `state` comes last and so overrides the defaults, for example `viewMode` in the god-view case
  // below.
  const layout = (state: Record<string, unknown> = {}, sections: Record<string, unknown> = {}) =>
    mountScreen(PanoViewStandard, {
      page: { url: '/?hid=h1' },
      state: {
        mergedComponentConfig: config(sections),
        viewDataModel: model(),
        currHotSpotId: 'h1',
        viewMode: 'pano',
        ...state,
      },
    })
  const zoomOn = { zoomButtonEnabled: { enabled: true } }

  // The switch alone is not enough: a phone and the decoration view both keep the buttons out with
  // it on.
  it.each([
    ['a PC with the switch on', {}, zoomOn, true],
    ['a PC with the switch off', {}, { zoomButtonEnabled: { enabled: false } }, false],
    ['a phone', { isPhone: true }, zoomOn, false],
    ['the decoration view', { isDecoMode: true }, zoomOn, false],
  ])('zoom buttons on %s: %s', async (_case, state, sections, expected) => {
    const { wrapper } = layout(state, sections)
    await flushPromises()
    expect(wrapper.find('[data-test="zoom-in"]').exists()).toBe(expected)
    expect(wrapper.find('[data-test="zoom-out"]').exists()).toBe(expected)
  })

  // A true answer leaves both buttons enabled. A false one dims the clicked button and enables the
  // other.
  it.each([
    // button, the engine's answer → zoom-in dimmed, zoom-out dimmed
    ['in', true, false, false],
    ['in', false, true, false],
    ['out', true, false, false],
    ['out', false, false, true],
  ] as const)('zoom %s answered %s dims in: %s, out: %s', async (button, answer, inDimmed, outDimmed) => {
    const { wrapper } = layout({}, zoomOn)
    await flushPromises()
    const api = (window as any).Tovarine.BaseAPI
    // Both directions get the same answer, so the outcome depends on which button was clicked and
    // not on which function happened to be stubbed.
    api.narrowFov = () => answer
    api.enlargeFov = () => answer
    // From the opposite dimmed state, so each click is seen to enable as well as dim.
    Object.assign((wrapper.vm as any).zoomButtonInitStatus, { zoomInDisabled: !inDimmed, zoomOutDisabled: !outDimmed })
    // For `in` answered false, the state before the click is zoom-in enabled and zoom-out dimmed;
    // after it, zoom-in is dimmed and zoom-out enabled. Both flags had to change.
    await wrapper.find(`[data-test="zoom-${button}"]`).trigger('click')
    expect(wrapper.find('[data-test="zoom-in"]').classes('disabled')).toBe(inDimmed)
    expect(wrapper.find('[data-test="zoom-out"]').classes('disabled')).toBe(outDimmed)
  })

  it('a dimmed zoom button still asks the engine', async () => {
    const { wrapper } = layout({}, zoomOn)
    await flushPromises()
    // The stub counts its calls and answers false, so the first click dims the button. The count
    // reaches 2 only if the second click gets through although the button looks disabled.
    let asked = 0
    ;(window as any).Tovarine.BaseAPI.narrowFov = () => (asked++, false)
    await wrapper.find('[data-test="zoom-in"]').trigger('click')
    await wrapper.find('[data-test="zoom-in"]').trigger('click')
    expect(asked).toBe(2)
    expect(wrapper.find('[data-test="zoom-in"]').classes('disabled')).toBe(true)
  })

  // The two widgets follow different rules. The god view and the full-decoration navigation bar
  // remove the page entry but leave the compare bar, while an anchor detail removes both.
  it.each([
    ['the compare view', { isCompareMode: true, isDecoMode: true }, true, true],
    ['the full decorated view', { isFullDecoMode: true }, true, true],
    ['the god view', { isCompareMode: true, isDecoMode: true, viewMode: 'god' }, false, true],
    ['the full-decoration navigation bar', { isFullDecoMode: true, useFullDecoModeNav: true }, false, true],
    ['an anchor detail', { isCompareMode: true, isDecoMode: true, showAnchorDetail: true }, false, false],
    ['no decoration', {}, false, false],
  ])('in %s the decoration page entry shows: %s, the compare bar: %s', async (_case, state, entry, bar) => {
    const { wrapper } = layout(state)
    await flushPromises()
    expect(wrapper.find('[data-test="enter-deco-page"]').exists()).toBe(entry)
    expect(wrapper.find('[data-test="compare-mode-top-bar"]').exists()).toBe(bar)
  })

  it('the decoration page entry asks for the full view and then for the compare view', async () => {
    const { wrapper, emitted } = layout({ isCompareMode: true, isDecoMode: true })
    await flushPromises()
    // Looked up afresh at each use, so the checks hold even if a render replaces the element.
    const picture = () => wrapper.find('#fullScreenImage')
    expect(picture().attributes('src')).toMatch(/decoration\/fullScreen\.svg$/)
    await picture().trigger('click')
    expect(emitted).toContainEqual(['toggleFullScreen', true])
    // The click only emits its request; the flag is set here by hand, and the next click then asks
    // for the opposite.
    wrapper.vm.AppStoreStore.isFullDecoMode = true
    await flushPromises()
    expect(picture().attributes('src')).toMatch(/decoration\/exitFullScreen\.svg$/)
    await picture().trigger('click')
    expect(emitted).toContainEqual(['toggleFullScreen', false])
  })

  it('the compare bar turns its picture while the chosen style renders', async () => {
    const { wrapper, store } = layout({ isDecoMode: true, style2DDiy: { renderState: 'decorating' } })
    await flushPromises()
    const bar = wrapper.find('[data-test="compare-mode-top-bar"]')
    expect(bar.text()).toBe('装修中')
    expect(bar.find('img').classes('turning')).toBe(true)
    // The finished state changes the text and stops the turning together, so both are checked
    // again.
    store.style2DDiy = { renderState: 'success' }
    await flushPromises()
    expect(bar.text()).toBe('装修后')
    expect(bar.find('img').classes('turning')).toBe(false)
  })
})

describe('standard god view', () => {
  const godView = (state: Record<string, unknown> = {}, sections: Record<string, unknown> = {}) =>
    mountScreen(GodViewStandard, {
      page: { url: '/?hid=h1' },
      state: { mergedComponentConfig: config(sections), viewDataModel: model(), viewMode: 'god', ...state },
    })

  // The unit comes from the merged config, through the `icoFeet` button's active state, and not
  // from the store.
  const feet = { buttons: { icoFeet: { enabled: true, activeState: 'feet' } } }
  // Areas are given to two decimals: 10 m² reads 10.00, and in feet 10 × 10.76 = 107.60.
  it.each([
    ['on, metres', { useRoomArea: true }, {}, '面积：约 10.00㎡ '],
    ['on, feet', { useRoomArea: true }, feet, '面积：约 107.60ft² '],
    ['off', { useRoomArea: false }, {}, null],
  ])('the room area %s', async (_case, state, sections, text) => {
    const { wrapper } = godView(state, sections)
    await flushPromises()
    const area = wrapper.find('[data-test="room-area"]')
    // Whitespace around the text is trimmed and one space put back, which is why the expected
    // strings end in a space. An absent element becomes null, so one comparison covers the "off"
    // row too.
    expect(area.exists() ? area.element.textContent!.trim() + ' ' : null).toBe(text)
  })

  it('hides the room area of rooms without an area', async () => {
    // The switch is on here, so the missing area alone keeps the element out.
    const { wrapper } = godView({ useRoomArea: true, viewDataModel: model(0) })
    await flushPromises()
    expect(wrapper.find('[data-test="room-area"]').exists()).toBe(false)
  })

  it('the configured switch switches the large view, underlines the pick, and ignores the active mode', async () => {
    const { wrapper, store, engine } = godView(
      { sceneMode: '3D' },
      { diySceneSwitch: { buttons: ['2D', '3D'], active: '3D', position: {} } },
    )
    await flushPromises()
    // A configured switch takes the place of the default one.
    expect(wrapper.find('#largeViewSwitchController').exists()).toBe(false)
    await wrapper.find('[data-test="diy-scene-2D"]').trigger('click')
    expect(store.sceneMode).toBe('2D')
    expect(engine.names()).toContain('switchTo2DLargeView')
    expect(wrapper.find('[data-test="diy-scene-2D"]').classes('active')).toBe(true)
    // The count is taken after the first pick. The second click picks the mode that is now active,
    // so the count must stay the same.
    const calls = engine.names().length
    await wrapper.find('[data-test="diy-scene-2D"]').trigger('click')
    expect(engine.names().length).toBe(calls)
  })

  it('lifts the configured switch by 50 px on a phone during a guided tour', async () => {
    const { wrapper } = godView(
      { isPhone: true, isPad: false, isInVrTakeSee: true },
      { diySceneSwitch: { buttons: ['2D', '3D'], active: '3D', position: { bottom: 35 } } },
    )
    await flushPromises()
    // The configured 35 px plus the lift of 50 px gives 85.
    expect((wrapper.find('[data-test="diy-scene-switch"]').element as HTMLElement).style.bottom).toBe('85px')
  })
})

describe('dimming layer and VR tip', () => {
  it('the dimming layer follows the last word it heard', async () => {
    const { wrapper } = mountScreen(BlackBackGroundPanel)
    const layer = () => wrapper.find('[data-test="black-back-ground-panel"]').element as HTMLElement
    expect(layer().style.display).toBe('none')
    // Two shows and one hide: a layer that counted its requests would still have one open and stay
    // visible. Here the last event decides, so it hides.
    emitRootEvent('blackBackGroundPanelShow', true)
    emitRootEvent('blackBackGroundPanelShow', true)
    emitRootEvent('blackBackGroundPanelShow', false)
    await flushPromises()
    expect(layer().style.display).toBe('none')
    ;(wrapper.vm as any).setHidden(false)
    await flushPromises()
    // An empty inline `display` means the layer is shown again; the argument says hidden, so false
    // shows it.
    expect(layer().style.display).toBe('')
  })

  it('the VR tip shows through setHidden and a tap leaves VR', async () => {
    const { wrapper, emitted } = mountScreen(VRStartTip)
    ;(wrapper.vm as any).setHidden(false)
    await flushPromises()
    const tip = wrapper.find('[data-test="vr-start-tip"]')
    expect(tip.isVisible()).toBe(true)
    expect(tip.findAll('b').map((step) => step.text())).toEqual(['开始：', '前进：', '结束：'])
    await tip.trigger('click')
    // The event carries no argument, so the recorded entry is the name alone.
    expect(emitted).toContainEqual(['exitVr'])
  })
})
