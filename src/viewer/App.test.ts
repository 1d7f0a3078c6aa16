import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { setUpPage, type PageSetup } from '../foundation/testing/page'
import { createCatalogue } from '../foundation/i18n/catalogue'
import { rootEvents } from '../foundation/events/rootEvents'
import { SELVARO_OPERATIONS } from './selvaroOff'
import { FakeFetcher, installRecordingEngine } from './testing'
import { Fetcher } from '../foundation/fetcher/Fetcher'
import App from './App.vue'

const fake = vi.hoisted(() => ({ fetcher: null as unknown }))
vi.mock('../foundation/fetcher', async (original) => ({
  ...(await original<typeof import('../foundation/fetcher')>()),
  useFetcher: () => fake.fetcher,
}))

const CREATED_STEPS = [
  'resolveURLConfig',
  'initComponentConfig',
  'initRootEventListener',
  'initDocumentEventListener',
  'checkMP',
  'initSelvaroListener',
] as const

// Runs before the root component's own created hook (global mixins come first) and records its steps as they run.
function stepRecorder(steps: string[]) {
  return {
    created(this: Record<string, any>) {
      if (this.$options.name !== 'App') return
      for (const name of CREATED_STEPS) {
        const step = this[name]
        this[name] = (...args: unknown[]) => {
          steps.push(name)
          return step(...args)
        }
      }
    },
  }
}

// Mounted roots are let go after each test, once the screens they load lazily have arrived: a screen that
// arrives after its test has ended would otherwise run against the next test's page.
const mounted: { unmount(): void }[] = []

function mountApp(page: PageSetup = {}, steps: string[] = []) {
  setUpPage({ url: '/index.html?hid=h1', ...page })
  const fetcher = new FakeFetcher() as FakeFetcher & { getUIVersion: () => Promise<unknown> }
  fetcher.getUIVersion = () => Promise.resolve({ major: '1', patch: '2' })
  fake.fetcher = fetcher
  const engine = installRecordingEngine()
  const wrapper = mount(App, {
    global: { plugins: [createPinia(), createCatalogue()], mixins: [stepRecorder(steps)] },
  })
  mounted.push(wrapper)
  return { wrapper, vm: wrapper.vm as any, store: (wrapper.vm as any).appStore, engine }
}

describe('App', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(async () => {
    vi.useRealTimers()
    await vi.dynamicImportSettled()
    await flushPromises()
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    vi.restoreAllMocks()
    delete (window as any).Quorsel
    delete (window as any).Selvaro
    rootEvents.clear()
  })

  describe('the roaming DIY mode start-up (mode "diy-mode")', () => {
    const LISTED = [
      { name: 'Modern', viewName: 'Modern', imagePath: 'cover-m', renderState: 'decoration-success', path: 'p/m/' },
      { name: 'Europe', viewName: 'Europe', imagePath: 'icon-e', renderState: 'decorating' },
      {
        name: 'NorthEurope_16',
        viewName: 'NorthEurope',
        imagePath: 'cover-n',
        renderState: 'decorating',
        path: 'p/n/',
      },
    ]
    function roaming(listed: () => Promise<unknown>) {
      const app = mountApp({ url: '/index.html?hid=h1&mode=diy-mode&style=North' })
      localStorage.setItem('token', 'tk')
      const fetcher = fake.fetcher as Record<string, any>
      fetcher.getDecoHousePathPreFix = () => '/storage/h1_deco_'
      fetcher.getDecoViewData = vi.fn(async () => ({ Name: '样板房', HotSpots: [] }))
      const diy = app.engine.DIY2DInterface as Record<string, any>
      diy.get2DDiyStyleList = vi.fn(listed)
      const initDecoView = vi.spyOn(app.vm, 'initDecoView').mockResolvedValue(undefined)
      return { ...app, fetcher, diy, initDecoView }
    }

    it("keeps the engine's entries with their names and covers, lists those with a folder and opens the URL's style", async () => {
      const { vm, store, fetcher, diy, initDecoView } = roaming(async () => LISTED.map((entry) => ({ ...entry })))
      await vm.initDecoViewWithRelatedDecorationLinks()
      expect(diy.get2DDiyStyleList).toHaveBeenCalledWith('h1', 'tk')
      expect(store.token).toBe('tk')
      expect(store.diyShowed).toBe(true)
      expect(store.styleList2DDiy.map((e: { name: string }) => e.name)).toEqual(['Modern', 'NorthEurope_16'])
      expect(store.style2DDiy).toMatchObject({
        ...LISTED[2],
        Name: 'NorthEurope_16',
        ImagePath: '/storage/h1_deco_NorthEurope_16/CoverImage/Cover.jpg',
      })
      expect(fetcher.getDecoViewData).toHaveBeenCalledWith('/storage/h1_deco_NorthEurope_16')
      expect(initDecoView).toHaveBeenCalledWith(
        JSON.stringify({ Name: '样板房', HotSpots: [] }),
        '/storage/h1_deco_NorthEurope_16',
      )
      expect(store).toMatchObject({ houseName: '样板房', isDecoMode: true, isCompareMode: true })
    })

    it.each([
      ['the engine cannot list the styles', () => Promise.reject(new Error('401'))],
      ['the house has no style', async () => []],
    ])('when %s, logs it and shows the house at once', async (_name, listed) => {
      const { vm, store, initDecoView } = roaming(listed)
      expect(vm.showPanoDeco).toBe(false)
      await vm.initDecoViewWithRelatedDecorationLinks()
      expect(initDecoView).not.toHaveBeenCalled()
      expect(store.isDecoMode).toBe(false)
      expect(vm.showPanoDeco).toBe(true)
      expect(console.log).toHaveBeenCalledWith('roaming DIY start-up failed', expect.any(String))
    })
  })

  describe('the 2D DIY compare page start-up', () => {
    function comparing(answer: unknown) {
      const app = mountApp({ url: '/index.html?hid=h1&style=North' })
      localStorage.setItem('token', 'tk')
      app.store.isPanoDIYCompare = true
      const fetcher = fake.fetcher as Record<string, any>
      fetcher.getDecoHousePathPreFix = () => '/storage/h1_deco_'
      fetcher.getDecoViewData = vi.fn(async () => ({ Name: '样板房', HotSpots: [] }))
      const diy = app.engine.DIY2DInterface as Record<string, any>
      diy.getStyleListByPackageId = vi.fn(async () => answer)
      const initDecoView = vi.spyOn(app.vm, 'initDecoView').mockResolvedValue(undefined)
      return { ...app, diy, initDecoView }
    }

    it("lists the package's styles and opens the URL's style in the compare view", async () => {
      const payload = [{ name: 'Modern', path: 'p/m/' }, { name: 'NorthEurope', path: 'p/n/' }, { name: 'Bare' }]
      const { vm, store, diy, initDecoView } = comparing({ state: 200, payload })
      await vm.initDecoViewWithRelatedDecorationLinks()
      expect(diy.getStyleListByPackageId).toHaveBeenCalledWith('h1', 'tk')
      expect(store.isWholeLiveDeco).toBe(true)
      expect(store.styleList2DDiy.map((e: { Name: string }) => e.Name)).toEqual(['Modern', 'NorthEurope'])
      expect(store.style2DDiy).toMatchObject({
        Name: 'NorthEurope',
        ImagePath: '/storage/h1_deco_NorthEurope/CoverImage/Cover.jpg',
      })
      expect(initDecoView).toHaveBeenCalledWith(expect.any(String), '/storage/h1_deco_NorthEurope')
      expect(store).toMatchObject({ houseName: '样板房', isDecoMode: true, isCompareMode: true })
    })

    it('opens nothing and keeps the loading road when the service answers other than 200', async () => {
      const { vm, store, initDecoView } = comparing({ state: 500, payload: null })
      await vm.initDecoViewWithRelatedDecorationLinks()
      expect(initDecoView).not.toHaveBeenCalled()
      expect(store.isDecoMode).toBe(false)
      expect(vm.showPanoDeco).toBe(false)
      expect(console.log).toHaveBeenCalledWith('2D DIY start-up failed', expect.any(String))
    })
  })

  it('keeps a shown message when another comes, but restarts the close timer with the new period', () => {
    vi.useFakeTimers()
    const { vm, store } = mountApp()
    vm.handleMessage({ message: 'first' }, 3000)
    vi.advanceTimersByTime(2000)
    vm.handleMessage({ message: 'second' }, 3000)
    expect(store.messageInfo).toEqual({ message: 'first' })
    vi.advanceTimersByTime(2000)
    expect(store.messageInfo).toEqual({ message: 'first' })
    vi.advanceTimersByTime(1000)
    expect(store.messageInfo).toBeNull()
  })

  it.each([
    ['a sent lead', (vm: any) => vm.setPostSuccessShow(true), '提交成功', true],
    ['the mosaic panel', (vm: any) => vm.showMosaicMess('mosaicNames.success'), 'mosaicNames.success', false],
  ])('shows the middle message of %s through the hub', (_name, act, message, posted) => {
    const { vm, store } = mountApp()
    act(vm)
    expect(store.messageInfo).toEqual({ message })
    expect(vm.isPosted).toBe(posted)
  })

  it('puts do-nothing tour operations in place with tours off, and shows the load error', async () => {
    const startTour = vi.fn()
    ;(window as any).Selvaro = { SelvaroAPI: { startTour } }
    const { wrapper, store } = mountApp({ url: '/index.html?hid=h1&lang=zh-CN' })
    const api = (window as any).Selvaro.SelvaroAPI
    expect(Object.keys(api).sort()).toEqual([...SELVARO_OPERATIONS].sort())
    expect(api.startTour({ any: 1 })).toBeUndefined()
    expect(startTour).not.toHaveBeenCalled()

    await flushPromises()
    expect(store.errorInfo).toBeNull()
    store.errorInfo = { errorCode: 12, errorMsg: 'networkError' }
    await flushPromises()
    expect(wrapper.find('[data-test="load-error"]').text()).toBe('网络故障')
    expect(wrapper.find('#vr_house_container').exists()).toBe(true)
  })

  it('keeps the tour library when the address asks for tours, and puts the do-nothing one in place otherwise', () => {
    const library = { SelvaroAPI: { startTour: vi.fn() } }
    ;(window as any).Selvaro = library
    const { store } = mountApp({ url: '/index.html?hid=h1&useVrTakeSee=1' })
    expect(store.useVrTakeSee).toBe(true)
    expect((window as any).Selvaro).toBe(library)

    mountApp({ url: '/index.html?hid=h1' })
    expect(Object.keys((window as any).Selvaro.SelvaroAPI).sort()).toEqual([...SELVARO_OPERATIONS].sort())
    expect((window as any).Selvaro.ImError).toBeUndefined()
  })

  it.each([
    // rebuildApp, phone → the layouts, the phone group, the loading screen
    [false, false, [true, false, true]],
    [false, true, [true, true, true]],
    [true, true, [true, false, false]],
  ])('places the screens by the table: rebuildApp %s, phone %s', async (rebuildApp, phone, expected) => {
    const agent = phone ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Mobile' : navigator.userAgent
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    const { wrapper, vm } = mountApp({ appConfig: { rebuildApp } })
    // A hidden screen no controller calls is made only once the first view is drawn.
    expect(vm.screens.officeDecoParamsDialog.placed).toBe(false)
    await wrapper.setData({ firstViewDone: true })
    expect(vm.screens.officeDecoParamsDialog.placed).toBe(true)
    expect([
      wrapper.find('[data-test="pano-view"]').exists() && wrapper.find('[data-test="god-view"]').exists(),
      wrapper.find('.phone-sheets').exists(),
      wrapper.find('#loadRoomFailedTip').exists() && wrapper.find('#welcome').exists(),
    ]).toEqual(expected)
  })

  it('runs the start-up steps in order, and without the tour listener when the page has no chrome', async () => {
    const forwarding = () => rootEvents.listenerCount('houseLocalChanged')
    const before = forwarding()
    const steps: string[] = []
    const { store } = mountApp({}, steps)
    await flushPromises()
    expect(steps).toEqual(CREATED_STEPS)
    expect(forwarding()).toBe(before + 1)
    expect(rootEvents.listenerCount('toggleLang')).toBe(1)
    // The document events are in place before the tour listener: the page's dismiss list exists.
    expect(window.dismissEls).toEqual([])
    expect(Object.keys(store.mergedComponentConfig).length).toBeGreaterThan(0)
    expect((window as any).deviceType).toBeTruthy()

    const withoutChrome: string[] = []
    mountApp({ url: '/index.html?hid=h1&liveDeco=1&token=abc', appConfig: { rebuildApp: true } }, withoutChrome)
    await flushPromises()
    expect(withoutChrome).toEqual(CREATED_STEPS.slice(0, -1))
    expect(forwarding()).toBe(before + 1)
    expect(window.location.search).toContain('token=abc')
  })

  it('keeps a new anchor in the buffer and draws it; closing the form keeps the editor adding', () => {
    const { vm, store, engine } = mountApp()
    const drawn: unknown[][] = []
    const app = (window as any).Tovarine.BaseAPI.app
    app.viewData = { getHotSpotById: (id: string) => ({ ID: id, Position: { x: 1, y: 2, z: 3 } }) }
    app.anchorManager = { addAnchorGroup: (...args: unknown[]) => drawn.push(args), editorAnchorGroup: vi.fn() }
    const continueAdding = vi.fn()
    const setVisibleOfSprite = vi.fn()
    ;(window as any).Quorsel = { BaseAPI: { continueAdding, setVisibleOfSprite } }
    store.editorData = { HotSpots: {} }
    store.inAddingAnchor = true
    vm.saveAnchor({ Name: 'Lamp', ResourceType: 'text', hotSpotID: 'a', Extra: 'dropped' })
    expect(store.saveAnchorBuffer).toHaveLength(1)
    const anchor = store.saveAnchorBuffer[0]
    expect(anchor.ID).toMatch(/^[0-9a-z]{8}$/i)
    expect(anchor).toMatchObject({ Name: 'Lamp', hotSpotID: 'a' })
    expect(anchor).not.toHaveProperty('Extra')
    expect(store.editorData.HotSpots).toHaveProperty('a')
    expect(drawn).toEqual([[anchor, { x: 1, y: 2, z: 3 }, 'a']])
    expect(continueAdding).toHaveBeenCalledTimes(1)
    expect(setVisibleOfSprite).toHaveBeenCalledWith(true)

    store.inAddingAnchor = true
    vm.saveAnchor(null)
    expect(continueAdding).toHaveBeenCalledTimes(2)
    expect(store.inAddingAnchor).toBe(false)
    expect(store.inEditorAnchor).toBe(false)
    expect(engine.names()).not.toContain('initViewer')
  })

  it('copies the fields of an edited anchor onto the stored one, found in the editor data', () => {
    const { vm, store } = mountApp()
    const app = (window as any).Tovarine.BaseAPI.app
    app.anchorManager = { addAnchorGroup: vi.fn(), editorAnchorGroup: vi.fn() }
    store.editorData = { HotSpots: { a: { Anchors: [{ ID: 'an1', Name: 'Old', Keep: 1 }] } } }
    store.inEditorAnchor = true
    vm.saveAnchor({ ID: 'an1', Name: 'New', hotSpotID: 'a' })
    expect(store.editorData.HotSpots.a.Anchors[0]).toMatchObject({ ID: 'an1', Name: 'New', Keep: 1 })
    expect(app.anchorManager.editorAnchorGroup).toHaveBeenCalledTimes(1)
    expect(store.inEditorAnchor).toBe(false)
  })

  it('signs in through the editor library and shows the add-anchor cursor as the store asks', async () => {
    const { vm, store } = mountApp()
    const setVisibleOfSprite = vi.fn()
    const login = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    ;(window as any).Quorsel = { BaseAPI: { login, setVisibleOfSprite } }
    store.wantLogin = true
    store.wantAddAnchor = true
    await vm.login({ username: 'u', password: 'p' })
    expect(store.wantLogin).toBe(true)
    await vm.login({ username: 'u', password: 'p' })
    expect(login).toHaveBeenCalledWith('u', 'p', 'h1')
    expect(store.wantLogin).toBe(false)
    expect(store.logged).toBe(true)
    expect(setVisibleOfSprite).toHaveBeenCalledWith(true)
  })

  /** Every string reachable from `value` (own properties, enumerable or not), cycles visited once. */
  function allStrings(value: unknown, seen = new Set<unknown>()): string[] {
    if (typeof value === 'string') return [value]
    if (typeof value !== 'object' || value === null || seen.has(value)) return []
    seen.add(value)
    return Reflect.ownKeys(value).flatMap((key) => {
      const field = Object.getOwnPropertyDescriptor(value, key)
      return field && 'value' in field ? allStrings(field.value, seen) : []
    })
  }

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a 500 answer', () => Promise.resolve(new Response('Server error', { status: 500 }))],
  ])('logs no password when the office login meets %s', async (_name, answer) => {
    const { vm, store } = mountApp({ url: '/index.html?hid=h1&liveDeco=2' })
    const office = new Fetcher()
    ;(fake.fetcher as any).login = (user: string, password: string) => office.login(user, password)
    vi.stubGlobal('fetch', vi.fn(answer))
    const logs = (['log', 'error', 'warn'] as const).map((method) => vi.spyOn(console, method))
    try {
      await vm.login({ username: 'office', password: 'pw-3141' })
    } finally {
      vi.unstubAllGlobals()
    }
    expect(store.token).toBeFalsy()
    const logged = logs.flatMap((spy) => spy.mock.calls.flatMap((args) => allStrings(args)))
    expect(logged.some((text) => text.startsWith('login failed'))).toBe(true)
    expect(logged.filter((text) => text.includes('pw-3141'))).toEqual([])
  })

  it('gives no style and stores none without a store style or a URL style; the URL style is stored once', () => {
    const plain = mountApp()
    expect(plain.vm.selectedStyle).toEqual({})
    expect(plain.store.styleModel).toBeNull()
    const styled = mountApp({ url: '/index.html?hid=h1&style=nordic' })
    expect(styled.vm.selectedStyle).toMatchObject({ Name: 'nordic' })
    expect(styled.store.styleModel).toMatchObject({ Name: 'nordic' })
  })

  it('takes the panorama as ready at a 3D start given only by the URL, as the start mode does', () => {
    const urlOnly = mountApp({ url: '/index.html?hid=h1&is3DViewAtStart=1', appConfig: {} })
    expect(urlOnly.vm.showPano).toBe(true)
    expect(urlOnly.vm.showPanoDeco).toBe(true)
    const panorama = mountApp({ url: '/index.html?hid=h1&style=nordic' })
    expect(panorama.vm.showPano).toBe(false)
    expect(panorama.vm.showPanoDeco).toBe(false)
  })

  it('hears the engine through the whole controller: a page click closes the house card, the end of loading takes the loading screen away, one load-error message', async () => {
    const { wrapper, store } = mountApp()
    await flushPromises()
    store.isShowHouseInfo = true
    document.body.click()
    expect(store.isShowHouseInfo).toBe(false)

    const screen = () => (wrapper.find('[data-test="global-loading"]').element as HTMLElement).style.display
    // A load error is one message on the page, on the loading screen while that is shown, else on the page.
    const errors = () => wrapper.findAll('[data-test="load-error"]').length
    store.errorInfo = { errorCode: 12, errorMsg: 'networkError' }
    await flushPromises()
    expect([screen(), errors()]).toEqual(['', 1])
    document.dispatchEvent(new Event('showPano'))
    document.dispatchEvent(Object.assign(new Event('LoadingProgress'), { appID: 'panorama', progress: 1 }))
    await flushPromises()
    expect(store.isFirstLoad).toBe(false)
    expect(screen()).toBe('none')
    store.errorInfo = { errorCode: 13, errorMsg: 'serverError' }
    await flushPromises()
    expect(errors()).toBe(1)
  })

  it('clears the first-load flag when the loading ends', async () => {
    const { vm, store } = mountApp()
    store.endLoading()
    await flushPromises()
    expect(vm.loadingStatus).toBe(2)
    expect(vm.isLoadEnd).toBe(true)
    expect(store.isFirstLoad).toBe(false)
  })

  it("switches houses with the start's eight scene-switch callbacks, so the floor fields follow walks", () => {
    const { vm, store } = mountApp()
    let handed: Record<string, unknown> = {}
    ;(window as any).Tovarine.BaseAPI.initChangeHouse = (options: Record<string, unknown>) => (handed = options)
    store.viewData = '{"HotSpots":[],"Floors":[]}'
    vm.initChangeHouse('H2', () => {})
    const callbacks = Object.keys(handed).filter((key) => key.endsWith('Callback') || key.endsWith('CallBack'))
    expect(callbacks.sort()).toEqual(Object.keys(vm.sceneSwitchCallbacks()).sort())
    expect(callbacks).toContain('changeFloorCallBack')
    Object.assign(store, { currentFloorId: 'F1', lastFloorId: '' })
    ;(handed.changeFloorCallBack as (id: string) => void)('F2')
    expect([store.currentFloorId, store.lastFloorId]).toEqual(['F2', 'F1'])
  })
})
