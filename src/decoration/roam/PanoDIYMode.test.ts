/*
 * Covers the DIY mode page and its style list with one house, one rendered style and one still
 * rendering. The first group calls the two ways out and reads the result from the store flags, the
 * emitted events and the address that would be opened. The second mounts the list component on the
 * mode page's store data and engine, replaces single engine methods with fakes, and plays the
 * engine's part by calling the callbacks it was given. The list therefore changes step by step,
 * and the order of those calls matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import PanoDIYMode from './PanoDIYMode.vue'
import type { RoamStyle } from './roamStyles'
import DIYStyleController from './DIYStyleController.vue'

// The DIY mode page's ways out and its style list: the 2D and 3D designs, a style switch, and the order.

afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
  localStorage.clear()
})

const MODERN: RoamStyle = {
  id: 2,
  name: 'Modern',
  viewName: '现代',
  imagePath: 'm.png',
  renderState: 'decoration-success',
}
const EUROPE: RoamStyle = { id: 29, name: 'Europe', viewName: '欧式', imagePath: 'e.png', renderState: 'decorating' }

/**
 * Fresh copies keep a changed `renderState` from leaking into the next test. The current style is
 * the very object that opens the list, not a second copy of it.
 */
function modePage(houseId = 'h1') {
  const list = [{ ...MODERN }, { ...EUROPE }]
  return mountScreen(PanoDIYMode, {
    page: { url: '/?hid=h1' },
    state: { houseId, token: 'secret-token', style2DDiy: list[0], styleList2DDiy: list },
  })
}

describe('the DIY mode page', () => {
  it('"2D" turns to the design page in the full view and asks the router to load it', () => {
    const { wrapper, store, emitted, engine } = modePage()
    ;(wrapper.vm as any).routerTo2DDIY()
    // The recording engine keeps each call as its name followed by its arguments; here the product
    // anchors are cleared with two nulls.
    expect(engine.calls).toContainEqual(['DecoAPI.storeProductAnchorData', null, null])
    expect(emitted).toContainEqual(['toggleFullScreen', true])
    expect([store.isPanoDIYDesign, store.isPanoDIYMode]).toEqual([true, false])
    expect(wrapper.emitted('routerToDesign')).toHaveLength(1)
  })

  it('"3D" leaves for the 3D DIY page with every value encoded, the token never logged', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The space, "&" and "=" would break an unencoded query: "&x=2" would become a parameter of
    // its own and cut the house id short.
    const { wrapper, store } = modePage('h 1&x=2')
    let address = ''
    // Taken before the getter is replaced, because reading `window.location` inside the fake would
    // lead back to the fake.
    const shown = window.location
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      ...shown,
      get href() {
        return shown.href
      },
      // Catches the address the page assigns, so the test does not navigate.
      set href(value: string) {
        address = value
      },
    } as Location)
    store.style2DDiy = { ...EUROPE, name: 'u1@Modern_5' }
    ;(wrapper.vm as any).routerTo3DDIY()
    // The base address only matters if the caught address is relative; an absolute one ignores it.
    const query = new URL(address, 'http://page/').searchParams
    expect(Object.fromEntries(query)).toMatchObject({
      houseId: 'h 1&x=2',
      style: 'u1@Modern_5',
      token: 'secret-token/',
    })
    // `searchParams` decodes "+" and "%20" alike, so the raw text is checked too: the space has to
    // be written as "%20" here.
    expect(address).toContain('houseId=h%201%26x%3D2')
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token')
  })
})

describe('the style list', () => {
  // The list component is mounted by itself, but its prop and its store state come from the same
  // array, so an entry changed through the store is also the tile the component shows.
  function styleList() {
    const page = modePage()
    const list = mountScreen(DIYStyleController, {
      page: { url: '/?hid=h1' },
      state: { houseId: 'h1', style2DDiy: page.store.style2DDiy, styleList2DDiy: page.store.styleList2DDiy },
      props: { styleList: page.store.styleList2DDiy },
      engine: page.engine,
    })
    const diy = list.engine.DIY2DInterface as Record<string, any>
    return { ...list, vm: list.wrapper.vm as any, diy }
  }

  it('a tile still rendering does nothing; a rendered one opens through the engine with three arguments', async () => {
    const { vm, diy, store } = styleList()
    const model = { getDefaultHotSpotId: () => 'hs9' }
    // The fake passes the model straight to the callback, which is how the hot spot "hs9" gets
    // into the store.
    diy.getViewData = vi.fn(async (_house: string, _style: string, done: (m: unknown) => void) => done(model))
    // The second entry is "Europe", still "decorating", so the tap must end before the engine is
    // asked.
    await vm.changeStyle(store.styleList2DDiy[1])
    expect(diy.getViewData).not.toHaveBeenCalled()
    store.styleList2DDiy[1].renderState = 'decoration-success'
    await vm.changeStyle(store.styleList2DDiy[1])
    // `toHaveBeenCalledWith` also fails on additional arguments, which pins the call to exactly
    // three.
    expect(diy.getViewData).toHaveBeenCalledWith('h1', 'Europe', expect.any(Function))
    expect(store.style2DDiy.name).toBe('Europe')
    expect(store).toMatchObject({ decoModeInited: true, isDecoMode: true, currHotSpotId: 'hs9' })
  })

  it('a view that cannot be opened leaves the previous style current', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { vm, diy, store } = styleList()
    // Rejects without ever calling the callback, so whatever the component did to the current
    // style beforehand has to be undone or not done at all.
    diy.getViewData = vi.fn(async () => {
      throw new Error('no view data')
    })
    store.styleList2DDiy[1].renderState = 'decoration-success'
    await vm.changeStyle(store.styleList2DDiy[1])
    expect(store.style2DDiy.name).toBe('Modern')
  })

  it('orders the ticked styles with the stored token; each accepted one joins the list, a failed render leaves it', async () => {
    const { vm, diy, store } = styleList()
    // Differs from the "secret-token" in the mode page's state, so the order shows which of the
    // two tokens was taken.
    localStorage.setItem('token', 'stored')
    diy.continueDecoTaskArr = vi.fn()
    vm.continueAddDeco()
    // "Modern" is already listed for this house and is not offered for ordering again.
    expect(vm.notUseStyleArray.map((s: { name: string }) => s.name)).not.toContain('Modern')
    vm.changeSelectedStyle('Blank')
    vm.changeSelectedStyle('NewChinese_18')
    vm.handleClickDeco()
    // The call ends with two callback objects: the first reports whether an order was accepted,
    // the second how the render ended.
    const [names, house, token, ordering, rendering] = diy.continueDecoTaskArr.mock.calls[0]
    expect([names, house, token]).toEqual([['Blank', 'NewChinese_18'], 'h1', 'stored'])
    // "Blank" is accepted and joins the end of the list as "decorating". "NewChinese_18" is
    // refused, which shows the message and adds nothing, so two entries become three.
    ordering.success('Blank')
    ordering.failure('NewChinese_18')
    expect(store.messageInfo).toEqual({ message: '请先上传该房源' })
    expect(store.styleList2DDiy.map((e: any) => [e.name, e.renderState])).toEqual([
      ['Modern', 'decoration-success'],
      ['Europe', 'decorating'],
      ['Blank', 'decorating'],
    ])
    // Now the render results: "Blank" becomes tappable and "Europe", second in the list, drops
    // out, leaving two of the three.
    rendering.success('Blank')
    rendering.failure('Europe')
    expect(store.styleList2DDiy.map((e: any) => [e.name, e.renderState])).toEqual([
      ['Modern', 'decoration-success'],
      ['Blank', 'decoration-success'],
    ])
    await flushPromises()
  })
})
