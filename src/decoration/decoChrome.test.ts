/*
 * Tests the controls around the decorated view: the cover list, the style sheet, the product list,
 * the toolbar and the booking card. They meet in the store's flags, where opening a picker or list
 * lowers `showDecoModeToolbar` and finishing raises it again, so many checks read a pair of flags
 * together. A style pick leaves through the function provided under `decoHostKey`, product reads
 * go to the engine's mock, and bookings go to a replaced `fetch`. Unmounting, globals and the
 * clock are reset after each test, while spies on the console are restored by the tests that set
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { decoHostKey } from '../foundation/screenKit'
import { mountScreen, unmountAll } from '../viewer/testing'
import StyleController from './pickers/StyleController.vue'
import StyleChangeDialog from './dialogs/StyleChangeDialog.vue'
import ProductListDialog from './dialogs/ProductListDialog.vue'
import DecoModeToolbar from './toolbar/DecoModeToolbar.vue'
import DecorationDispatch from './dispatch/DecorationDispatch.vue'

afterEach(() => {
  unmountAll()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Gives each name a folder of its own: `Modern` becomes `/storage/h_deco_Modern`.
 */
const styles = (...names: string[]) => names.map((Name) => ({ Name, url: `/storage/h_deco_${Name}` }))
const toolbarConfig = (buttons: string[], hasDecoDispatch = false) => ({
  mergedComponentConfig: { decoModeToolbarButtons: { buttons, hasDecoDispatch } },
})

/** A page root that renders `picker` and offers the decoration entry's style switch. */
function hosted(picker: Component, props: Record<string, unknown>) {
  // Provided under the key the pickers inject, so a test sees which style was asked for without
  // any decorated view being loaded.
  const getDataAndInitDecoView = vi.fn()
  const host = defineComponent({
    provide: { [decoHostKey]: { getDataAndInitDecoView } },
    render: () => h(picker, props),
  })
  return { host, getDataAndInitDecoView }
}

describe('the cover list', () => {
  it('a pick opens the style on the host and gives the toolbar back; the selected style does nothing', async () => {
    const list = styles('Modern', 'Japanese_23')
    const { host, getDataAndInitDecoView } = hosted(StyleController, { styleList: list, selectedStyle: list[0] })
    const { wrapper, store } = mountScreen(host)
    const tiles = wrapper.findAll('[data-test="cover-tile"]')
    // The first tile is the selected style: neither the host nor the toolbar flag may react.
    await tiles[0]!.trigger('click')
    expect(getDataAndInitDecoView).not.toHaveBeenCalled()
    expect(store.showDecoModeToolbar).toBe(false)
    await tiles[1]!.trigger('click')
    // The host gets the style item itself, name and folder, not just its name.
    expect(getDataAndInitDecoView).toHaveBeenCalledWith(list[1])
    expect(store.showDecoModeToolbar).toBe(true)
    // The caption is the style's Chinese name, not the raw `Japanese_23` with its number.
    expect(tiles[1]!.text()).toBe('日式')
  })

  it('a current style missing from a new list joins it at the front', async () => {
    const { wrapper, store } = mountScreen(StyleController, {
      state: { styleList: styles('Modern') },
      props: { styleList: [], selectedStyle: styles('Gone')[0] },
    })
    // Hands over the store's own list. The missing style is added to that list, which is why the
    // result is read from the store and not from the wrapper.
    await wrapper.setProps({ styleList: store.styleList })
    expect(store.styleList.map((style) => style.Name)).toEqual(['Gone', 'Modern'])
  })

  // The share button needs both conditions: not a phone, and WeChat switched on.
  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
  ])('on a phone %s with WeChat %s the share button shows: %s', async (isPhone, useWeiChat, shown) => {
    const { wrapper, emitted } = mountScreen(StyleController, {
      state: { isPhone },
      props: { styleList: styles('A', 'B'), useWeiChat },
    })
    const share = wrapper.find('[data-test="cover-share"]')
    expect(share.exists()).toBe(shown)
    if (!shown) return
    await share.trigger('click')
    // The event carries the button element itself as its argument.
    expect(emitted).toEqual([['toggleShare', share.element]])
  })
})

describe('the style sheet', () => {
  // The configured `roomChange` button counts only while `useRoomChange` is on. With it off, a
  // phone has nothing left but the style switch, so the sheet opens by itself and
  // `onlyStyleChange` is set; a PC with the same settings leaves both flags down.
  it.each([
    ['a phone with only the room change, switched off', true, ['roomChange'], false, true],
    ['a PC with the same configuration', false, ['roomChange'], false, false],
    ['a phone with the room change on', true, ['roomChange'], true, false],
  ])('%s: only the style switch %s', (_case, isPhone, buttons, useRoomChange, only) => {
    const { store } = mountScreen(StyleChangeDialog, {
      state: { isPhone, useRoomChange, ...toolbarConfig(buttons) },
      props: { styleList: styles('A', 'B') },
    })
    expect([store.onlyStyleChange, store.showStyleChangeDialog]).toEqual([only, only])
  })

  it('a pick closes the sheet and opens the style; the sheet emits its close after the slide', async () => {
    const list = styles('A', 'B', 'C')
    const { host, getDataAndInitDecoView } = hosted(StyleChangeDialog, { styleList: list, selectedStyle: list[0] })
    const { wrapper, store } = mountScreen(host, { state: { isPhone: true, ...toolbarConfig(['roomChange'], true) } })
    // Raised after mounting, so the test opens the sheet by a change of the flag.
    store.showStyleChangeDialog = true
    await flushPromises()
    // The sheet's content arrives by a dynamic import. The flush before lets the render start that
    // import, and the one after draws what was loaded; without them the items are not there yet.
    await vi.dynamicImportSettled()
    await flushPromises()
    const items = wrapper.findAll('[data-test="style-item"]')
    expect(items.map((item) => item.classes('active'))).toEqual([true, false, false])
    await items[2]!.trigger('click')
    expect(getDataAndInitDecoView).toHaveBeenCalledWith(list[2])
    const sheet = wrapper.findComponent(StyleChangeDialog)
    // Plays the end of the slide by hand: the inner sheet's `dialog-feedback` is what makes the
    // dialog emit `onCloseDialog`, exactly once.
    sheet.findComponent({ name: 'BaseButtomDialog' }).vm.$emit('dialog-feedback')
    await flushPromises()
    expect(sheet.emitted('onCloseDialog')).toHaveLength(1)
    expect(sheet.find('[data-test="style-item"]').exists()).toBe(false)
  })
})

describe('the product list', () => {
  const anchor = (path: string) => ({ IsShowAnchor: true, Product: { Path: path } })
  // Style A holds `P/a1` twice on purpose, to test that equal paths are merged into one row with
  // an amount.
  const productData = { A: [anchor('P/a1'), anchor('P/a2'), anchor('P/a1')], B: [anchor('P/b1')] }
  // Mounts the list closed, so that a test opens it by setting `showDialog`. Another engine answer
  // is put in place before that, because opening is what starts the read.
  const open = (engineAnswer?: () => Promise<unknown>) => {
    const mounted = mountScreen(ProductListDialog, {
      page: { appConfig: { productAnchorImageDomain: '/pictures/' } },
      state: { styleModel: { Name: 'B', url: '' } },
      props: { productData, selectedStyle: { Name: 'B' }, showDialog: false },
    })
    if (engineAnswer) mounted.engine.DecoAPI.getAllProductDetails.mockImplementation(engineAnswer as never)
    return mounted
  }

  it('opens on the current style, reads its products with the picture root, and a tab reads its own', async () => {
    const { wrapper, engine } = open()
    await wrapper.setProps({ showDialog: true })
    await flushPromises()
    // Opening reads style B, the selected one, although A comes first in the data.
    expect(engine.calls).toContainEqual(['DecoAPI.getAllProductDetails', ['P/b1']])
    expect(wrapper.find('[data-test="product-list-title"]').text()).toBe('全部商品 (1)')
    expect(wrapper.find('.product-picture').attributes('src')).toBe('/pictures/')
    await wrapper.find('[data-test="product-tab"][data-name="A"]').trigger('click')
    await flushPromises()
    // A product shown by two anchors is one row with its amount, and the title counts rows.
    expect(engine.calls).toContainEqual(['DecoAPI.getAllProductDetails', ['P/a1', 'P/a2']])
    // The amounts follow the order of the rows: `P/a1` has two anchors and `P/a2` one.
    expect(wrapper.findAll('[data-test="product-amount"]').map((a) => a.text())).toEqual(['*2', '*1'])
    expect(wrapper.find('[data-test="product-list-title"]').text()).toBe('全部商品 (2)')
  })

  it('a failed read keeps the list it had, and logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper, engine } = open()
    await wrapper.setProps({ showDialog: true })
    await flushPromises()
    // Fails the next read only. The list of style B has been read by then, so there is something
    // to keep.
    engine.DecoAPI.getAllProductDetails.mockRejectedValueOnce(new Error('down'))
    await wrapper.find('[data-test="product-tab"][data-name="A"]').trigger('click')
    await flushPromises()
    // The one row is still B's product, although the tab pressed was A's; a list emptied before
    // the read would leave none.
    expect(wrapper.findAll('[data-test="product"]')).toHaveLength(1)
    expect(log).toHaveBeenCalledWith('Product Detail Missing', 'down')
    log.mockRestore()
  })

  it('a product opens the detail panel as a product anchor; closing gives the toolbar back', async () => {
    const detail = {
      name: 'Sofa',
      brand: 'Acme',
      price: 1200,
      specId: 'S-1',
      picPath: 'sofa.jpg',
      goodsUrl: 'https://shop.example/sofa',
      description: 'Soft',
    }
    // The payload also holds a null, which must be skipped: the list shows one row, not two.
    const { wrapper, store, emitted } = open(async () => ({ payload: [detail, null] }))
    await wrapper.setProps({ showDialog: true })
    await flushPromises()
    expect(wrapper.findAll('[data-test="product"]')).toHaveLength(1)
    await wrapper.find('[data-test="product"]').trigger('click')
    expect(store.showAnchorDetail).toBe(true)
    // The panel expects anchor field names, so the product is translated: `specId` becomes
    // `ProductSize`, and `picPath` is joined to the picture root and made absolute against the
    // page's base address.
    expect(store.clickedAnchorInfo).toEqual({
      Name: 'Sofa',
      Brand: 'Acme',
      Price: 1200,
      FileUrls: [new URL('/pictures/sofa.jpg', document.baseURI).href],
      Url: 'https://shop.example/sofa',
      Desc: 'Soft',
      ProductSize: 'S-1',
      ResourceType: 'product',
    })
    await wrapper.find('[data-test="product-list-close"]').trigger('click')
    // Closing lowers the dimming layer by a root event, swaps the two store flags and tells the
    // parent once.
    expect(emitted).toEqual([['blackBackGroundPanelShow', false]])
    expect([store.showProductListDialog, store.showDecoModeToolbar]).toEqual([false, true])
    expect(wrapper.emitted('onCloseDialog')).toHaveLength(1)
  })
})

describe('the deco-mode toolbar', () => {
  // Defaults to a bar with a room change and two styles. The overrides are spread last, so a test
  // states only what differs.
  const bar = (isPhone: boolean, props: Record<string, unknown> = {}, state: Record<string, unknown> = {}) =>
    mountScreen(DecoModeToolbar, {
      state: { isPhone, useRoomChange: true, ...state },
      props: { buttons: ['roomChange'], styleList: styles('A', 'B'), selectedStyle: { Name: 'A' }, isPhone, ...props },
    })

  // With the room change off, the style switch is all the bar would offer, so it steps aside for
  // the sheet on a phone or the pop-over on a PC.
  it.each([
    [true, 'showStyleChangeDialog'],
    [false, 'showStylePopOver'],
  ] as const)('with nothing but the style switch on a phone %s it hands over to %s for good', (isPhone, picker) => {
    const { store } = bar(isPhone, {}, { useRoomChange: false, showDecoModeToolbar: true })
    expect([store.showDecoModeToolbar, store.onlyStyleChange, store[picker]]).toEqual([false, true, true])
  })

  it('anchor data at the start keeps the bar', () => {
    // Even anchor data without a single room keeps the bar: its presence decides, not its content.
    const { store } = bar(false, { houseAnchorData: { Rooms: [] } }, { useRoomChange: false })
    expect(store.onlyStyleChange).toBe(false)
  })

  it('the style selector opens the picker only with two styles or more', async () => {
    const one = bar(true, { styleList: styles('A') }, { showDecoModeToolbar: true })
    expect(one.wrapper.find('[data-test="toolbar-triangle"]').exists()).toBe(false)
    await one.wrapper.find('[data-test="toolbar-style"]').trigger('click')
    // With one style there is nothing to choose, so the press changes neither flag and the
    // triangle is not drawn.
    expect([one.store.showDecoModeToolbar, one.store.showStyleChangeDialog]).toEqual([true, false])
    const two = bar(true, {}, { showDecoModeToolbar: true })
    await two.wrapper.find('[data-test="toolbar-style"]').trigger('click')
    expect([two.store.showDecoModeToolbar, two.store.showStyleChangeDialog]).toEqual([false, true])
  })

  it('the room change sends the phone sheet or opens the PC pop-over', async () => {
    const phone = bar(true, {}, { onlyRoomChangeAndIsCollapsed: true })
    await phone.wrapper.find('[data-test="toolbar-room-change"]').trigger('click')
    // On a phone the bar only sends a root event; on a PC it raises the pop-over's flag in the
    // store itself.
    expect(phone.emitted).toEqual([['showRoomChangeDialog', true, false, true]])
    const pc = bar(false)
    await pc.wrapper.find('[data-test="toolbar-room-change"]').trigger('click')
    expect(pc.store.showRoomChangePopOver).toBe(true)
  })

  it('the products count distinct paths and open the list over the dimming layer', async () => {
    const anchor = (path: string, IsShowAnchor = true) => ({ IsShowAnchor, Product: { Path: path } })
    // Four anchors give a count of 2: `P/1` appears twice and counts once, and `P/3` is not shown
    // and does not count.
    const data = { Rooms: [{ Anchors: [anchor('P/1'), anchor('P/2'), anchor('P/1'), anchor('P/3', false)] }] }
    const { wrapper, store, emitted } = bar(false, { houseAnchorData: data }, { showDecoModeToolbar: true })
    const products = wrapper.find('[data-test="toolbar-products"]')
    expect(products.text()).toBe('商品(2)')
    await products.trigger('click')
    expect(emitted).toEqual([['blackBackGroundPanelShow', true]])
    expect([store.showProductListDialog, store.showDecoModeToolbar]).toEqual([true, false])
    // With only a hidden anchor left the count is zero, and the button goes away instead of
    // showing 0.
    await wrapper.setProps({ houseAnchorData: { Rooms: [{ Anchors: [anchor('P/3', false)] }] } })
    expect(wrapper.find('[data-test="toolbar-products"]').exists()).toBe(false)
  })

  it('outside whole-house live decoration the 2D design button only says where it is offered', async () => {
    const { wrapper, store, emitted } = bar(false, { buttons: ['2d-diy'] }, { isDecoMode: true })
    await wrapper.find('[data-test="toolbar-2d-diy"]').trigger('click')
    // The message is sent as a translation key with its display time in milliseconds, and the
    // flags below prove that no mode was entered.
    expect(emitted).toEqual([['showTempMsg', { message: 'message.diy2DInLiveDecoOnly' }, 3000]])
    expect([store.isDecoMode, store.isPanoDIYDesign]).toEqual([true, false])
  })
})

describe('the booking card', () => {
  const post = (answer: () => Promise<Response>) => {
    // `answer` is a function, so each request gets a new `Response`, whose body can be read only
    // once.
    const fetch = vi.fn(answer)
    vi.stubGlobal('fetch', fetch)
    return fetch
  }
  const card = async (phone: string) => {
    const mounted = mountScreen(DecorationDispatch, { page: { appConfig: { decoServerUrl: '/deco' } } })
    // The phone field exists only while the form is open, so opening comes before typing.
    await mounted.wrapper.find('[data-test="dispatch-open"]').trigger('click')
    await mounted.wrapper.find('[data-test="dispatch-phone"]').setValue(phone)
    return mounted
  }

  it('a booking the service takes closes the form and shows the toast for 2000 ms', async () => {
    // Set before the card is mounted, so the toast's timer starts on the fake clock and can be
    // stepped to the millisecond.
    vi.useFakeTimers()
    const fetch = post(async () => new Response('{"state":200}', { status: 200 }))
    const { wrapper } = await card('1380000111')
    expect(wrapper.find('[data-test="dispatch-submit"]').classes()).toContain('enabled')
    await wrapper.find('[data-test="dispatch-submit"]').trigger('click')
    await flushPromises()
    const [url, request] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect([url, request.method, request.credentials]).toEqual(['/deco/dispatch/post', 'POST', 'same-origin'])
    expect(wrapper.find('[data-test="dispatch-form"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="dispatch-toast"]').exists()).toBe(true)
    // Stops one millisecond short, then takes the last step, so the toast is held to exactly 2000
    // ms: neither shorter nor longer passes.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(wrapper.find('[data-test="dispatch-toast"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('[data-test="dispatch-toast"]').exists()).toBe(false)
  })

  // A booking counts as taken only when the body says so: the first case has HTTP status 200 but
  // state 500 and still fails. The second body is not JSON, and the third request never gets an
  // answer. In all three the typed number stays, so the user can send it again.
  it.each([
    ['another state', async () => new Response('{"state":500}', { status: 200 })],
    ['an error status', async () => new Response('oops', { status: 500 })],
    ['a failed request', async () => Promise.reject(new TypeError('offline'))],
  ])('%s leaves the form open with the number, and no toast', async (_case, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    post(answer as () => Promise<Response>)
    const { wrapper } = await card('1380000111')
    await wrapper.find('[data-test="dispatch-submit"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="dispatch-form"]').exists()).toBe(true)
    expect((wrapper.find('[data-test="dispatch-phone"]').element as HTMLInputElement).value).toBe('1380000111')
    expect(wrapper.find('[data-test="dispatch-toast"]').exists()).toBe(false)
    log.mockRestore()
  })

  // 1361.1 ft² is about 126.45 m², which is 126.5 at one decimal, so both rows expect the same
  // `area` in the booking.
  it.each([
    ['metres', '126.5㎡', '户型 三室两厅 126.5㎡'],
    // The area text follows the ruler's unit; the booking still sends square metres.
    ['feet', '1361.1ft²', '户型 三室两厅 1361.1ft²'],
  ])("the toolbar's card shows and sends the house's own facts (area in %s)", async (_unit, area, shown) => {
    const fetch = post(async () => new Response('{"state":200}', { status: 200 }))
    const { wrapper } = mountScreen(DecoModeToolbar, {
      page: { appConfig: { decoServerUrl: '/deco' } },
      state: { houseId: 'sample', gotHouseInfo: true, houseData: { layout: '户型 三室两厅', area } },
      props: {
        hasDecoDispatch: true,
        buttons: ['roomChange'],
        styleList: styles('Modern', 'B'),
        selectedStyle: { Name: 'Modern' },
      },
    })
    expect(wrapper.find('[data-test="dispatch-floor-plan"]').text()).toBe(shown)
    await wrapper.find('[data-test="dispatch-open"]').trigger('click')
    await wrapper.find('[data-test="dispatch-phone"]').setValue('1380000111')
    await wrapper.find('[data-test="dispatch-submit"]').trigger('click')
    await flushPromises()
    // The body is form-encoded, so it is parsed back into fields instead of being compared as
    // text, where the order of the fields would matter.
    const body = new URLSearchParams(String((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body))
    // `style` is sent as the Chinese name, not `Modern`, and `floorPlan` keeps the text as shown,
    // feet included. Further fields in the body are ignored by this match.
    expect(Object.fromEntries(body)).toMatchObject({
      packageId: 'sample',
      style: '现代',
      floorPlan: shown,
      area: '126.5',
      unitPrice: '888',
    })
  })

  it('a wrong number shows the error line and sends nothing', async () => {
    const fetch = post(async () => new Response('{"state":200}'))
    const { wrapper } = await card('12345a')
    // The error line appears from typing alone, before submit is pressed; the press that follows
    // must still not reach `fetch`.
    expect(wrapper.find('[data-test="dispatch-wrong"]').classes()).toContain('shown')
    await wrapper.find('[data-test="dispatch-submit"]').trigger('click')
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
  })
})
