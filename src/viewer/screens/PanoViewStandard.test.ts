/*
 * Mounts the standard panorama layout with a chosen address, app configuration and store state,
 * then checks what it writes to the store, asks of the engine and shows. Tests usually enter
 * through `layout`, which puts a component configuration on the window and its merged form into
 * the store before mounting. Many checks read the component's own values through `wrapper.vm`. The
 * player configuration tests add a recording server, and the publishing tests run against the
 * editor library with local services. The window globals are shared by all tests, so `afterEach`
 * unmounts the screens and deletes them.
 */
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick, toRaw } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { EDITOR_ACCOUNT, freshQuorsel, useHouseServices } from '../../platform/quorsel/localServices.testing'
import { mergeComponentConfig } from '../../foundation/componentConfig'
import { RecordingServer } from '../../foundation/testing/recordingServer'
import type { ButtonModel } from '../../foundation/model'
import { mountScreen, testModel, unmountAll } from '../testing'
import PanoViewStandard from './PanoViewStandard.vue'

afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
  delete (window as any).ComponentConfig
  delete (window as any).Quorsel
})

const ids = (list: ButtonModel[]) => list.map((button) => button.ID)

/**
 * Builds a new record on each call, because tests and the layout write into it. `vrButton` is off,
 * which is why the expected lists start as ruler and music. The panel starts in "2D" but the scene
 * switch in "3D", so the resulting scene mode tells which of the two was read.
 */
function componentConfig() {
  return {
    buttons: {
      rulerButton: { id: 'rulerButton', enabled: true, group: 'normal' },
      vrButton: { id: 'vrButton', enabled: false, group: 'normal' },
      musicButton: { id: 'musicButton', enabled: true, group: 'normal' },
    },
    birdsEyeViewPanel: { modes: ['2D', '3D'], active: '2D', enabled: true },
    defaultSceneSwitch: { buttons: ['2D', '3D'], active: '3D' },
  }
}

/**
 * `state` is spread last, so a test that passes its own `mergedComponentConfig` replaces the
 * default one.
 */
function layout(url: string, appConfig: Record<string, unknown> = {}, state: Record<string, unknown> = {}) {
  ;(window as any).ComponentConfig = componentConfig()
  return mountScreen(PanoViewStandard, {
    page: { url, appConfig },
    state: { mergedComponentConfig: mergeComponentConfig((window as any).ComponentConfig), ...state },
  })
}

describe('side buttons and their publisher', () => {
  it.each([
    // URL, appConfig isSideToolBar → the store's list is this layout's
    ['/?hid=h1&isSideToolBar=1', undefined, true],
    ['/?hid=h1', 1, true],
    // The URL speaks first: off there, the delivered 1 does not make this layout the publisher.
    ['/?hid=h1&isSideToolBar=0', 1, false],
    ['/?hid=h1', undefined, false],
  ])('%s with the setting %j publishes: %s', (url, setting, published) => {
    const { wrapper, store } = layout(url, { isSideToolBar: setting })
    const vm = wrapper.vm as any
    expect(ids(vm.buttons)).toEqual(['rulerButton', 'musicButton'])
    // Compares identity, not content: a Vue proxy is not equal to the array it wraps, so both
    // sides are unwrapped first.
    expect(toRaw(store.buttons) === toRaw(vm.buttons)).toBe(published)
  })

  it('starts the scene mode from the panel, or the large view with a 3D start, else "3D"', () => {
    expect(layout('/?hid=h1').store.sceneMode).toBe('2D')
    expect(layout('/?hid=h1', { is3DViewAtStart: 1 }).store.sceneMode).toBe('3D')
    // Mounted without `layout`, whose default merged configuration would bring the panel back and
    // with it "2D".
    const bare = mountScreen(PanoViewStandard, { page: { url: '/?hid=h1' }, state: { mergedComponentConfig: {} } })
    expect(bare.store.sceneMode).toBe('3D')
  })
})

describe('player configuration for the buttons', () => {
  const server = new RecordingServer()
  let origin = ''
  const SIGN = 'Ab3dEf6hIj9lMn2p'
  // The signature covers the house id and the configuration id together, so one made for another
  // id does not fit.
  const sign = (hid: string, id: string) =>
    createHash('md5')
      .update(hid + id + SIGN)
      .digest('base64')
  beforeAll(async () => {
    origin = await server.start()
  })
  afterAll(() => server.stop())

  // The parameter is the configuration id and its signature, joined by ";". Base64 can contain
  // "+", "/" and "=", so it has to be URL-encoded; a bare "+" would be read as a space.
  const open = (config: string) =>
    layout(`${origin}/index.html?hid=H1&config=${encodeURIComponent(config)}`, {
      configServerUrl: `${origin}/webres/`,
      configSign: SIGN,
    })

  it('appends a button the answer switches on and keeps one it switches off', async () => {
    server.reset({
      '/webres/playerConfig/cfg7': {
        body: { ComponentConfig: { buttons: { vrButton: { enabled: true }, rulerButton: { enabled: false } } } },
      },
    })
    const { wrapper, store } = open(`cfg7;${sign('H1', 'cfg7')}`)
    await vi.waitFor(() => expect(server.requests).toHaveLength(1))
    // The server notes the request before the layout has handled the answer, hence a second wait.
    // `vrButton` lands at the end, although it stands second in the configuration, and
    // `rulerButton` stays listed while its record turns to disabled.
    await vi.waitFor(() => expect(ids((wrapper.vm as any).buttons)).toEqual(['rulerButton', 'musicButton', 'vrButton']))
    expect(store.mergedComponentConfig.buttons.rulerButton.enabled).toBe(false)
  })

  it('a wrong signature logs "验签不通过", never the expected one, and asks nothing', async () => {
    server.reset()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // A well-formed signature, but made for `cfg8` while the address asks for `cfg7`.
    const { wrapper } = open(`cfg7;${sign('H1', 'cfg8')}`)
    await flushPromises()
    expect(log.mock.calls.flat()).toContain('验签不通过')
    expect(JSON.stringify(log.mock.calls)).not.toContain(sign('H1', 'cfg7'))
    expect(server.requests).toHaveLength(0)
    expect(ids((wrapper.vm as any).buttons)).toEqual(['rulerButton', 'musicButton'])
  })

  it('a failed request leaves the column as it was', async () => {
    server.reset()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper } = open(`cfg7;${sign('H1', 'cfg7')}`)
    // Without this wait the unchanged list below would prove nothing, as the request might not
    // have gone out yet.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1))
    await flushPromises()
    expect(ids((wrapper.vm as any).buttons)).toEqual(['rulerButton', 'musicButton'])
  })
})

describe('room text and house area', () => {
  // The two names sit on either side of the limit: 8 characters stay whole, while 9 are cut to the
  // first 7 plus "...".
  const model = () => {
    const house = testModel([
      {
        id: 'f1',
        rooms: [
          { id: 'r1', hotSpots: ['a'] },
          { id: 'r2', hotSpots: ['b'] },
        ],
      },
    ])
    Object.assign(house.Floors[0].Rooms[0], { Name: '12345678', Area: 12.34 })
    Object.assign(house.Floors[0].Rooms[1], { Name: '123456789', Area: 8 })
    return house
  }

  it('cuts a name past 8 characters and adds the area in the ruler unit', async () => {
    const { wrapper, store } = layout('/?hid=h1', {}, { viewDataModel: model(), currHotSpotId: 'a' })
    const vm = wrapper.vm as any
    expect(vm.currRoomInfo).toBe('12345678')
    store.currHotSpotId = 'b'
    expect(vm.currRoomInfo).toBe('1234567...')
    store.useRoomArea = true
    store.currHotSpotId = 'a'
    expect(vm.currRoomInfo).toBe('12345678:约12.3㎡')
    store.mergedComponentConfig.buttons.icoFeet = { enabled: true, activeState: 'feet' }
    // Converted from the unrounded area: 12.34 × 10.76 = 132.78, shown as 132.8. Starting from the
    // rounded 12.3 would give 132.3.
    expect(vm.currRoomInfo).toBe('12345678:约132.8ft²')
  })

  it("brings the house's area text to the unit each time the room text is worked out", async () => {
    const { store } = layout(
      '/?hid=h1',
      {},
      { viewDataModel: model(), currHotSpotId: 'a', houseData: { area: '89.5㎡' } },
    )
    store.mergedComponentConfig.buttons.icoFeet = { enabled: true, activeState: 'feet' }
    store.useRoomArea = true
    await nextTick()
    // The expected text fits a factor of 10.76, since 89.5 × 10.76 = 963.02; a finer 10.764 would
    // give 963.4 and fail here.
    expect(store.houseData.area).toBe('963.0ft²')
    store.mergedComponentConfig.buttons.icoFeet.activeState = 'metre'
    await nextTick()
    // From the first number kept, so the back-and-forth does not drift.
    expect(store.houseData.area).toBe('89.5㎡')
  })
})

describe('zoom', () => {
  it.each([
    // zoom in?, engine answer → zoomInDisabled, zoomOutDisabled
    [true, true, false, false],
    [true, false, true, false],
    [false, true, false, false],
    [false, false, false, true],
  ])('zoom in %s answered %s', (zoomIn, answer, inDisabled, outDisabled) => {
    const { wrapper, engine } = layout('/?hid=h1')
    engine.BaseAPI.narrowFov.mockReturnValue(answer)
    engine.BaseAPI.enlargeFov.mockReturnValue(answer)
    const vm = wrapper.vm as any
    // Both flags start as the opposite of what is expected, so the handler has to write both.
    // Zooming in answered with false, for example, goes from false/true to true/false: the
    // direction at its limit is disabled and the other one enabled.
    Object.assign(vm.zoomButtonInitStatus, { zoomInDisabled: !inDisabled, zoomOutDisabled: !outDisabled })
    vm.handleZoomChange(zoomIn)
    expect((zoomIn ? engine.BaseAPI.narrowFov : engine.BaseAPI.enlargeFov).mock.calls).toHaveLength(1)
    expect(vm.zoomButtonInitStatus).toEqual({ zoomInDisabled: inDisabled, zoomOutDisabled: outDisabled })
  })
})

describe('god-view panel setting', () => {
  it('follows the scene mode and drops "2D" while the floor has no plan', async () => {
    const house = testModel([{ id: 'f1', rooms: [{ id: 'r1', hotSpots: ['a'] }] }])
    house.Floors[0].FloorPlanPath = 'FloorPlans/f1.png'
    const { wrapper, store } = layout('/?hid=h1', {}, { viewDataModel: house, currentFloorId: 'f1' })
    // The panel's record is the merged configuration's: the layout writes the mode into it.
    const panel = store.mergedComponentConfig.birdsEyeViewPanel
    store.sceneMode = '3D'
    await nextTick()
    expect([panel.active, (wrapper.vm as any).godViewPanelMode()]).toEqual(['3D', '3D'])
    // A path that ends at the folder, with no file name, counts as no plan.
    house.Floors[0].FloorPlanPath = 'FloorPlans/'
    // The path was changed on the plain object, which Vue does not track. Moving the id away and
    // back is the tracked change that makes the layout look at the floor again.
    store.currentFloorId = ''
    store.currentFloorId = 'f1'
    await nextTick()
    expect(panel.modes).toEqual(['3D'])
    // -1 matches no floor, so no missing plan holds "2D" back and both modes return.
    store.currentFloorId = -1
    await nextTick()
    expect(panel.modes).toEqual(['2D', '3D'])
  })
})

describe('logo', () => {
  const above = (px: number) => `calc(${px}px + var(--bottom-toolbar-height, 0px))`

  it.each([
    [{}, {}, true],
    [{ showLeftBottomLogo: false }, {}, false],
    [{ isInShootApp: true }, {}, false],
    [{}, { isEditorMode: true }, false],
    [{}, { dialogExpanded: true }, false],
    [{}, { isInVrTakeSee: true }, false],
  ])('setting %j and state %j: shown %s', (settings, state, shown) => {
    // The logo is switched on by default and each later row adds one reason to hide it; `settings`
    // comes second so that it can override the default.
    const { wrapper } = layout('/?hid=h1', { showLeftBottomLogo: true, ...settings }, state)
    expect(wrapper.find('[data-test="logo"]').exists()).toBe(shown)
  })

  it.each([
    // phone, the bar's left edge, strip folded → the logo's lift (over the bottom toolbar's height), shown
    [true, 0, true, above(84), true],
    [true, 0, false, above(84), false],
    [false, 150, true, above(84), true],
    [false, 150, false, above(84), false],
    // A wide PC window leaves the corner beside the centred bar free.
    [false, 470, false, above(0), true],
  ])('phone %s, bar from %i px, folded %s: lifted to %j, shown %s', async (isPhone, left, folded, lift, shown) => {
    const merged = { ...mergeComponentConfig(componentConfig()), thumbnailGroup: { enabled: true } }
    const { wrapper } = layout('/?hid=h1', { showLeftBottomLogo: true }, { isPhone, mergedComponentConfig: merged })
    // The bar's measurements are set by hand. A height of 72 gives the expected lift of 84, 12 px
    // more than the bar, and a left edge at 470 gives no lift at all.
    await wrapper.setData({ bottomPanelHeight: 72, bottomPanelLeft: left })
    wrapper.findComponent({ name: 'Collapse' }).vm.$emit('fold', folded)
    await nextTick()
    const logo = wrapper.find('[data-test="logo"]').element as HTMLElement
    // Here the logo stays in the page and is hidden by its style, so `display` is checked instead
    // of whether the element exists.
    expect([logo.style.getPropertyValue('--logo-lift'), logo.style.display !== 'none']).toEqual([lift, shown])
  })

  it('takes its no-toolbar place for a house of one hot spot', () => {
    const one = testModel([{ id: 'f1', rooms: [{ id: 'r1', hotSpots: ['a'] }] }])
    // Still one floor, so the difference comes from the number of hot spots and rooms, not of
    // floors.
    const two = testModel([
      {
        id: 'f1',
        rooms: [
          { id: 'r1', hotSpots: ['a'] },
          { id: 'r2', hotSpots: ['b'] },
        ],
      },
    ])
    expect((layout('/?hid=h1', {}, { viewDataModel: one }).wrapper.vm as any).noToolbar).toBe(true)
    expect((layout('/?hid=h1', {}, { viewDataModel: two }).wrapper.vm as any).noToolbar).toBe(false)
  })
})

describe('publishing against the editor library and the local services', () => {
  const services = useHouseServices('publish-', {
    files: { 'ViewData.txt': '{"Floors":[],"HotSpots":[],"Name":"H"}' },
    houseTask: true,
  })

  it.each([
    ['signed in', true, true],
    ['refused without a login', false, false],
  ])('%s: "finishHouseTaskCallback" %s', async (_case, signIn, ok) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper, emitted } = layout(`${services.origin}/index.html?hid=h1`, {}, { houseId: 'h1' })
    // Each row takes its own library, so the login of the first row does not help the second. It
    // is put on the window after mounting, so the layout has to look it up when the task is
    // finished.
    const quorsel = freshQuorsel()
    ;(window as any).Quorsel = quorsel
    if (signIn) await quorsel.BaseAPI.login(EDITOR_ACCOUNT.user, EDITOR_ACCOUNT.password, 'h1')
    await (wrapper.vm as any).finishHouseTask()
    // Comparing the whole filtered list also proves that the callback was emitted exactly once.
    expect(emitted.filter(([name]) => name === 'finishHouseTaskCallback')).toEqual([['finishHouseTaskCallback', ok]])
  })
})
