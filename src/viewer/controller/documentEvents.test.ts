/*
 * Drives the viewer's document-event handling from outside: a small root component is mounted,
 * engine events are dispatched on the document, and the resulting store fields, root events,
 * deployment hooks and engine calls are compared. The root has to be mounted before the first
 * dispatch, because its listeners are registered while it is created. Loading and texture handlers
 * act synchronously, so their results are read at once; anchor clicks are handled asynchronously
 * and need flushed promises first. Page globals, spies and timers are shared by the whole page and
 * are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LoadingStatus } from '../../foundation/model/constants'
import { anchorWebAddress } from '../../foundation/util/anchorLink'
import { dispatchEngineEvent, installRecordingEngine, mountEventRoot as root, unmountAll } from '../testing'

// The handlers look up the page globals when an event arrives, so a hook or engine double left on
// the window would answer in the next case too. Unmounting comes first, while the globals and
// spies of the case are still in place.
afterEach(() => {
  unmountAll()
  for (const name of ['Tovarine', 'VRCallback', 'ComponentConfig', 'hideCoverImage', 'anchorCallback'])
    delete (window as any)[name]
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('loading progress', () => {
  type Report = [appID: string | undefined, progress: number]
  // The progress in the store is the average over the applications reported so far: 0.5 and 1 give
  // 0.75. An average of 1 runs the end steps, after which the store shows END with progress 0. A
  // further report of 1 is ignored until a value below 1 or a new application starts another load,
  // which is why 'a' followed by 'deco' counts two ends.
  it.each<[string, Report[], number, number, number]>([
    // reports, expected status, progress in the store, runs of the end of loading
    ['one application half way', [['a', 0.5]], LoadingStatus.PROGRESS, 0.5, 0],
    [
      'two applications at 1 and 0.5',
      [
        ['b', 0.5],
        ['a', 1],
      ],
      LoadingStatus.PROGRESS,
      0.75,
      0,
    ],
    [
      'the second one catching up',
      [
        ['b', 0.5],
        ['a', 1],
        ['b', 1],
      ],
      LoadingStatus.END,
      0,
      1,
    ],
    [
      'repeated final reports end the load once',
      [
        ['b', 0.5],
        ['a', 1],
        ['b', 1],
        ['b', 1],
        ['a', 1],
      ],
      LoadingStatus.END,
      0,
      1,
    ],
    [
      'a report without application recomputes',
      [
        ['a', 0.4],
        [undefined, 0.9],
      ],
      LoadingStatus.PROGRESS,
      0.4,
      0,
    ],
    ['nothing but zero changes nothing', [['a', 0]], LoadingStatus.START, 0, 0],
    [
      'a report without a number is not kept',
      [
        ['b', NaN],
        ['a', 1],
      ],
      LoadingStatus.END,
      0,
      1,
    ],
    [
      'an application that joins after the end is a new load',
      [
        ['a', 1],
        ['deco', 1],
      ],
      LoadingStatus.END,
      0,
      2,
    ],
    [
      'a later load of the same application ends again',
      [
        ['a', 1],
        ['a', 0],
        ['a', 0.5],
        ['a', 1],
      ],
      LoadingStatus.END,
      0,
      2,
    ],
  ])('%s', (_name, reports, status, progress, ends) => {
    // The hook has to be a function for the music case to work: the end steps return early without
    // it, before they send 'initBackMusic'. The music button must be enabled as well.
    const loaded = vi.fn()
    ;(window as any).VRCallback = { onVRLoadCallback: loaded }
    ;(window as any).ComponentConfig = { buttons: { musicButton: { enabled: true } } }
    const { store, emitted } = root()
    // An error from before the load is planted here, so that the last expectation can tell that
    // the end of loading clears it.
    store.errorInfo = { errorCode: 11, errorMsg: 'dataInvalid' }
    for (const [appID, value] of reports) dispatchEngineEvent('LoadingProgress', { appID, progress: value })
    // For the lone zero report the average is 0, and the handler returns before it touches the
    // store, so the status stays START.
    expect([store.loadingStatus, store.loadingProgress]).toEqual([status, progress])
    expect(loaded).toHaveBeenCalledTimes(ends)
    // Music is requested once per end of loading, not once per final report, so its count has to
    // match that of the hook.
    expect(emitted.filter(([name]) => name === 'initBackMusic')).toHaveLength(ends)
    if (ends) expect(store.errorInfo).toBeNull()
  })

  it('ends without the deployment hook: no music, but the cover goes and the viewport is cleared', () => {
    const hideCoverImage = vi.fn()
    ;(window as any).hideCoverImage = hideCoverImage
    ;(window as any).ComponentConfig = { buttons: { musicButton: { enabled: true } } }
    const { store, vm, emitted } = root()
    const canvas = document.createElement('canvas')
    dispatchEngineEvent('LoadingProgress', { appID: 'a', progress: 1, canvas })
    expect(store.loadingStatus).toBe(LoadingStatus.END)
    expect(hideCoverImage).toHaveBeenCalledTimes(1)
    // The canvas is measured when the store is already at END as the report arrives. This first
    // report comes earlier, and the end steps empty the viewport anyway.
    expect(vm.gLoadingViewport).toEqual({})
    expect(emitted).toEqual([])
    // A later load (a decorated view) hands the canvas rectangle to the loading screen.
    dispatchEngineEvent('LoadingProgress', { appID: 'deco', progress: 0.5, canvas })
    // The store is still at END when this report arrives, so the rectangle is taken before the
    // status goes back to progress. The average is then (1 + 0.5) / 2 = 0.75, the end steps do not
    // run, and the rectangle stays. Just its keys are compared, as the numbers depend on the test
    // page's layout.
    expect(Object.keys(vm.gLoadingViewport).sort()).toEqual(['height', 'left', 'top', 'width'])
  })

  // With a style in the address, the end of loading leaves the cover up unless the decorated
  // panorama is already shown or the deployment starts in 3D. The 'showPanoDeco' listener then
  // hides it.
  it('keeps the cover while a styled view waits for its decorated panorama, and drops it then', () => {
    const hideCoverImage = vi.fn()
    ;(window as any).hideCoverImage = hideCoverImage
    const { store, vm } = root({ url: '/?style=modern', data: { showPanoDeco: false } })
    dispatchEngineEvent('LoadingProgress', { appID: 'a', progress: 1 })
    expect(store.loadingStatus).toBe(LoadingStatus.END)
    expect(hideCoverImage).not.toHaveBeenCalled()
    dispatchEngineEvent('showPanoDeco')
    // The second event finds no listener, since the first one used it up; a listener that stayed
    // would hide the cover twice.
    dispatchEngineEvent('showPanoDeco')
    expect(vm.showPanoDeco).toBe(true)
    expect(hideCoverImage).toHaveBeenCalledTimes(1)
  })
})

describe('room textures', () => {
  // Statuses are sent 400 ms apart against a delay of 1000 ms. In the second row they fall at 0,
  // 400 and 800 ms; if the second true did not cancel the first timer, that timer would fire at
  // 1000 ms, after the closing false, and the indicator would stay on.
  it.each<[string, boolean[], boolean]>([
    ['a load that ends within the delay never shows the indicator', [true, false], false],
    ['true, true, then false leaves no indicator behind', [true, true, false], false],
    ['a load that lasts shows it', [true], true],
  ])('%s', (_name, statuses, shown) => {
    // The fake clock must be in place before the first event, or the handler would start its delay
    // on the real one.
    vi.useFakeTimers()
    const { store } = root()
    // A finished texture load clears the indicator just in the END state, so the store is put
    // there without going through progress reports.
    store.endLoading()
    for (const status of statuses) {
      dispatchEngineEvent('LoadingPanoramaCubeTexture', { status })
      vi.advanceTimersByTime(400)
    }
    // Long enough for any timer still pending to fire, so a false indicator means that the timer
    // was cancelled and not merely late.
    vi.advanceTimersByTime(2000)
    expect(store.isLoadingRoomResources).toBe(shown)
  })

  // The store has not reached END here, so the indicator that was set by hand survives while the
  // message is removed.
  it('before the first load has ended, a finished texture load only closes the middle message', () => {
    const { store } = root()
    store.isLoadingRoomResources = true
    store.messageInfo = { message: 'x' }
    dispatchEngineEvent('LoadingPanoramaCubeTexture', { status: false })
    expect([store.isLoadingRoomResources, store.messageInfo]).toEqual([true, null])
  })
})

describe('anchor clicks', () => {
  // Stands in for the browser's new window. Its opener starts out as this page, so a test can see
  // whether the handler cuts that link after opening.
  const openSpy = () => {
    const opened = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window)
    return { open, opened }
  }

  // An address without a scheme, or with a leading double slash, gets https; an http or https
  // address is kept as written, including its upper case. Another scheme or an empty text gives
  // null, and then no window is opened.
  it.each([
    ['example.com/a?b=1', 'https://example.com/a?b=1'],
    ['//example.com/x', 'https://example.com/x'],
    ['http://example.com/', 'http://example.com/'],
    ['HTTPS://example.com/', 'HTTPS://example.com/'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('a link %j opens as %j', async (url, address) => {
    expect(anchorWebAddress(url)).toBe(address)
    const { open, opened } = openSpy()
    const { store } = root()
    dispatchEngineEvent('anchorNameClicked', { data: { anchor: { ID: 'a1', ResourceType: 'href', Url: url } } })
    await flushPromises()
    if (address) {
      expect(open).toHaveBeenCalledWith(address, '_blank')
      expect(opened.opener).toBeNull()
      // The store keeps the completed address, not the text that the anchor came with.
      expect(store.clickedAnchorInfo.Url).toBe(address)
    } else {
      expect(open).not.toHaveBeenCalled()
    }
    expect(store.showAnchorDetail).toBe(false)
  })

  it('a scene-switch anchor moves the engine and turns the camera on arrival', async () => {
    const { BaseAPI } = installRecordingEngine()
    const { store } = root()
    const rotation = { x: 0.1, y: 1.2 }
    dispatchEngineEvent('anchorNameClicked', {
      data: { anchor: { ID: 's1', ResourceType: 'sceneSwitch', targetSceneId: 'h2', cameraRotation: rotation } },
    })
    await flushPromises()
    expect(BaseAPI.onThumbnailClick).toHaveBeenCalledWith('h2', false, true, expect.any(Function))
    expect(BaseAPI.setCameraView).not.toHaveBeenCalled()
    // The engine double never calls back by itself. Running the fourth argument by hand plays the
    // arrival, and the camera may turn only from then on, since turning earlier would move the
    // view of the scene being left.
    BaseAPI.onThumbnailClick.mock.calls[0][3]()
    expect(BaseAPI.setCameraView).toHaveBeenCalledWith(rotation)
    expect(store.showAnchorDetail).toBe(false)
  })

  it('in the editor with adding switched on, the anchor form takes the anchor', async () => {
    installRecordingEngine()
    const { store, wrapper } = root({ url: '/?mode=editor', addAnchorState: 'anchorOn' })
    dispatchEngineEvent('anchorNameClicked', { data: { anchor: { ID: 'a7', Name: 'Sofa', ResourceType: 'image' } } })
    await flushPromises()
    expect(store.inEditorAnchor).toBe(true)
    // The form is reached through the root's template reference, so its own data shows whether the
    // anchor was copied into it.
    expect((wrapper.vm.$refs.addingAnchorInfo as any).$data).toMatchObject({ ID: 'a7', Name: 'Sofa' })
    expect(store.showAnchorDetail).toBe(false)
  })

  // The panel flag decides between the two meanings of the same click: with it open the anchor is
  // highlighted, centred and handed to the settings panel, and the engine must not change scenes.
  it('in the editor with the scene-switch panel open, a scene-switch anchor is selected instead of moving', async () => {
    const { BaseAPI } = installRecordingEngine()
    const { store, emitted } = root({ url: '/?mode=editor' })
    store.showSceneSwitchPanel = true
    const anchor = { ID: 's2', ResourceType: 'sceneSwitch', targetSceneId: 'h3' }
    dispatchEngineEvent('anchorNameClicked', { data: { anchor } })
    await flushPromises()
    expect(store.activeAnchorId).toBe('s2')
    expect(BaseAPI.hideAllSceneAnchorBackground).toHaveBeenCalled()
    expect(BaseAPI.showAnchorBackground).toHaveBeenCalledWith('s2')
    expect(BaseAPI.app.anchorManager.centerAnchor).toHaveBeenCalledWith('s2')
    expect(emitted).toEqual([['switchToSettingPanel', anchor]])
    expect(BaseAPI.onThumbnailClick).not.toHaveBeenCalled()
  })

  // An empty resource type is treated like an image and opens the details. A police anchor goes to
  // the root's own panel instead and also becomes the store's current active anchor.
  it.each<[string, { showAnchorDetail: boolean; police?: number }]>([
    ['image', { showAnchorDetail: true }],
    ['', { showAnchorDetail: true }],
    ['changeHouse', { showAnchorDetail: true }],
    ['police', { showAnchorDetail: false, police: 1 }],
  ])('a %j anchor: %j', async (type, expected) => {
    const { store, calls } = root()
    const anchor = { ID: 'p1', ResourceType: type }
    dispatchEngineEvent('anchorNameClicked', { data: { anchor } })
    await flushPromises()
    expect(store.showAnchorDetail).toBe(expected.showAnchorDetail)
    expect(store.clickedAnchorInfo).toEqual(anchor)
    expect(calls.showPoliceAnchorPanel).toBe(expected.police ?? 0)
    if (expected.police) expect(store.currActiveAnchor).toEqual(anchor)
  })

  it('a deployment anchor goes to its hook', async () => {
    const anchorClicked = vi.fn()
    ;(window as any).anchorCallback = { anchorClicked }
    root()
    dispatchEngineEvent('anchorNameClicked', { data: { anchor: { ID: 'c1', ResourceType: 'customizeHref' } } })
    await flushPromises()
    // The hook receives the anchor itself, without the event or its data wrapper.
    expect(anchorClicked).toHaveBeenCalledWith({ ID: 'c1', ResourceType: 'customizeHref' })
  })

  it('a designed product opens with its details; a failed lookup opens nothing', async () => {
    const { DIY2DInterface } = installRecordingEngine()
    const { store } = root()
    const product = { ID: 'd1', ResourceType: 'product', Source: 'DIY', Product: { Path: 'p/sofa' } }
    dispatchEngineEvent('anchorNameClicked', { data: { anchor: product } })
    await flushPromises()
    expect(DIY2DInterface.getProductDetails).toHaveBeenCalledWith('p/sofa')
    // The brand comes from the product lookup and the ID from the clicked anchor, so both show up
    // in one merged record.
    expect(store.clickedAnchorInfo).toMatchObject({ ID: 'd1', Brand: 'Acme' })
    expect(store.showAnchorDetail).toBe(true)

    // Closed by hand, because the first half left the panel open and the failed lookup could not
    // be told from it otherwise.
    store.showAnchorDetail = false
    DIY2DInterface.getProductDetails.mockRejectedValueOnce(new Error('offline'))
    dispatchEngineEvent('anchorNameClicked', { data: { anchor: { ...product, ID: 'd2' } } })
    await flushPromises()
    expect(store.showAnchorDetail).toBe(false)
    // The failed click still replaces the clicked anchor; it is the panel that stays closed.
    expect(store.clickedAnchorInfo.ID).toBe('d2')
  })

  it('a product answer that comes after another click does not take the panel back', async () => {
    const { DIY2DInterface } = installRecordingEngine()
    // The promise's executor runs at once, so this is assigned as soon as the pending lookup is
    // created and can be called further down.
    let answer!: (value: { brand: string }) => void
    DIY2DInterface.getProductDetails.mockReturnValueOnce(new Promise((done) => (answer = done)))
    const { store } = root()
    dispatchEngineEvent('anchorNameClicked', {
      data: { anchor: { ID: 'd1', ResourceType: 'product', Source: 'DIY', Product: { Path: 'p' } } },
    })
    dispatchEngineEvent('anchorNameClicked', { data: { anchor: { ID: 'i1', ResourceType: 'image' } } })
    // Resolves the first click's lookup after the second click has taken over. The exact
    // comparison below would fail if the late brand or the product's ID reached the store.
    answer({ brand: 'Late' })
    await flushPromises()
    expect(store.clickedAnchorInfo).toEqual({ ID: 'i1', ResourceType: 'image' })
  })
})

describe('deleted anchors', () => {
  // An anchor found in the unsaved buffer is removed there and the editor data keeps both entries.
  // One that is not buffered is looked up under its hot spot, and an unknown hot spot changes
  // nothing.
  it('leave the unsaved anchors first, else only their own entry in the editor data', () => {
    const { store } = root()
    store.saveAnchorBuffer = [{ ID: 'n1', hotSpotID: 'h1' }]
    store.editorData = { HotSpots: { h1: { Anchors: [{ ID: 'o1' }, { ID: 'o2' }] } } } as any
    dispatchEngineEvent('anchorDeleted', { data: { anchor: { ID: 'n1', hotSpotID: 'h1' } } })
    expect(store.saveAnchorBuffer).toEqual([])
    expect(store.editorData!.HotSpots.h1.Anchors).toHaveLength(2)
    dispatchEngineEvent('anchorDeleted', { data: { anchor: { ID: 'o1', hotSpotID: 'h1' } } })
    dispatchEngineEvent('anchorDeleted', { data: { anchor: { ID: 'x', hotSpotID: 'nowhere' } } })
    expect(store.editorData!.HotSpots.h1.Anchors).toEqual([{ ID: 'o2' }])
  })
})

describe('the other listeners', () => {
  it('registers its listeners in their order', () => {
    const types: string[] = []
    const add = document.addEventListener.bind(document)
    // Passes each registration on to the real method, so the listeners work as usual while their
    // types are noted. It has to be set up before mounting, which is when they are registered.
    vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
      types.push(type)
      add(type, listener, options)
    })
    root({ url: '/?style=s' })
    // The order decides which of the three click handlers runs first: dismissing open elements,
    // then the show status, then closing the buttons. The 'beforeunload' listener sits on the
    // window and so is missing here, and 'showPanoDeco' appears because the address has a style.
    expect(types).toEqual([
      'toggleMeasure',
      'poly2triError',
      'anchorNameClicked',
      'anchorDeleted',
      'anchorBackgroundClicked',
      'LoadingProgress',
      'LoadingPanoramaCubeTexture',
      'click',
      'showPano',
      'showPanoDeco',
      'click',
      'click',
    ])
  })

  it('measuring, panorama readiness, page unload and page clicks', () => {
    const { store, vm, calls, emitted } = root()
    dispatchEngineEvent('toggleMeasure', { params: { enable: true } })
    expect(store.showeMeasurement).toBe(true)
    dispatchEngineEvent('showPano')
    expect(vm.showPano).toBe(true)
    // Reset by hand to show that a second event no longer reaches the one-time listener.
    vm.showPano = false
    dispatchEngineEvent('showPano')
    expect(vm.showPano).toBe(false)
    window.dispatchEvent(new Event('beforeunload'))
    expect(calls.leaveVrIntroduce).toEqual([true])
    const panel = document.createElement('div')
    document.body.append(panel)
    // Pushed after mounting, because registering the listeners replaces this list with an empty
    // one.
    window.dismissEls!.push({ el: panel, action: undefined })
    document.body.click()
    expect(panel.style.display).toBe('none')
    expect(calls.onShowStatusChange).toEqual([false])
    expect(emitted).toEqual([['closeButtonsExpand']])
    panel.remove()
  })
})
