/*
 * Runs the shared methods on a host component from mountHost and checks their effect on the store,
 * the root events and the page. The viewer engine, the editor library and the mini-program bridge
 * are fakes placed on window, so a test sets them up before the method under test looks them up.
 * Host data, host methods and the page address go in through mountHost, while store fields are
 * assigned afterwards. Fakes, spies, timers and local storage outlive a test unless the hooks
 * clear them, and root event listeners have to be stopped by the test itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost } from './mixinHost.testing'
import { rootEvents, type RootEventName } from '../events/rootEvents'
import { ButtonModel } from '../model'
import { getUrlParameter } from '../util/urlParams'

/**
 * Installs the engine global and returns the same BaseAPI object, so a test can inspect the very
 * mocks the methods call. The anchor manager hangs under app because closeEditingAnchor reaches it
 * by that path.
 */
function fakeEngine() {
  const anchorManager = { removeAnchorGroup: vi.fn() }
  const BaseAPI = {
    onThumbnailClick: vi.fn(),
    onExplorationThumbnailClick: vi.fn(),
    onExplorationClickRemainedHotSpot: vi.fn(),
    switchTo2DLargeView: vi.fn(),
    switchTo3DLargeView: vi.fn(),
    backToPanoramaView: vi.fn(),
    app: { anchorManager },
  }
  ;(window as any).Tovarine = { BaseAPI }
  return BaseAPI
}

/**
 * Keeps one argument list per emission, which tells three cases apart: [] means never sent, [[]]
 * sent once without arguments, and [[false]] sent once with false. The listener sits on the shared
 * rootEvents object, so call stop at the end or it stays attached for later tests.
 */
function recordRootEvent(name: RootEventName) {
  const calls: unknown[][] = []
  const listener = (...args: unknown[]) => calls.push(args)
  rootEvents.on(name, listener)
  return { calls, stop: () => rootEvents.off(name, listener) }
}

// The methods look up these globals on every call, so a leftover fake would change the next test.
// Restoring mocks also gives back the real location.assign and console.log, and clearing storage
// removes the token kept by the address tests.
afterEach(() => {
  delete (window as any).Tovarine
  delete (window as any).Quorsel
  delete (window as any).wx
  vi.restoreAllMocks()
  vi.useRealTimers()
  localStorage.clear()
})

describe('moving from thumbnails', () => {
  // Columns after the name are host data, store fields, the expected hot spot, whether the store
  // changes and whether the engine moves. The editor rows separate the last two: the engine goes
  // to h2 while the store stays on h1. The last row shows that phone placing blocks a move only
  // while an anchor id is set as well.
  it.each([
    ['another hot spot', {}, {}, 'h2', true, true],
    ['in the editor', {}, { isEditorMode: true }, 'h1', false, true],
    ['in the set-up mode', {}, { isSetUpMode: true }, 'h1', false, true],
    [
      'while an anchor is placed on the phone',
      { addingAnchorInPhone: true, currActiveAnchorId: 'a1' },
      {},
      'h1',
      false,
      false,
    ],
    [
      'after phone placing without an anchor',
      { addingAnchorInPhone: true, currActiveAnchorId: '' },
      {},
      'h2',
      true,
      true,
    ],
  ])('onThumbClicked on %s', (_name, host, store, expectedCurrent, setsStore, moves) => {
    const api = fakeEngine()
    const player = recordRootEvent('togglePlayer')
    const { vm, store: appStore } = mountHost({ data: host })
    Object.assign(appStore, { currHotSpotId: 'h1', ...store })
    vm.onThumbClicked({ ID: 'h2' })
    if (!setsStore) expect(appStore.currHotSpotId).toBe('h1')
    else expect(appStore.currHotSpotId).toBe(expectedCurrent)
    // A blocked click must leave both lists empty, so the player event and the engine call are
    // held to the same condition.
    expect(api.onThumbnailClick.mock.calls).toEqual(moves ? [['h2']] : [])
    expect(player.calls).toEqual(moves ? [[false]] : [])
    player.stop()
  })

  // Here a click on the current hot spot ends before the event and the engine call, unlike
  // onExplorationThumbClicked, which still tells the engine about it.
  it('onThumbClicked on the current hot spot does nothing', () => {
    const api = fakeEngine()
    const player = recordRootEvent('togglePlayer')
    const { vm, store } = mountHost()
    store.currHotSpotId = 'h1'
    vm.onThumbClicked({ ID: 'h1' })
    expect(api.onThumbnailClick).not.toHaveBeenCalled()
    expect(player.calls).toEqual([])
    player.stop()
  })

  it('onExplorationThumbClicked moves with the whole item, or stays on the current hot spot', () => {
    const api = fakeEngine()
    const { vm, store } = mountHost()
    store.currHotSpotId = 'h1'
    const item = { ID: 'h2', BestViews: [] }
    vm.onExplorationThumbClicked(item)
    expect(store.currHotSpotId).toBe('h2')
    expect(api.onExplorationThumbnailClick).toHaveBeenCalledWith(item)
    // The first click has already moved the store to h2, so this second item with the same ID
    // takes the branch for staying in place.
    vm.onExplorationThumbClicked({ ID: 'h2' })
    // The empty argument list is part of the check: the engine is told that the viewer stayed,
    // without being handed the item.
    expect(api.onExplorationClickRemainedHotSpot).toHaveBeenCalledWith()
  })

  // The last row covers a mode with no engine view: the store still takes the value, and none of
  // the three switches may run.
  it.each([
    ['2D', 'switchTo2DLargeView'],
    ['3D', 'switchTo3DLargeView'],
    ['Pano', 'backToPanoramaView'],
    ['Other', null],
  ])('onSceneSwitch to %s', (mode, call) => {
    const api = fakeEngine()
    const { vm, store } = mountHost()
    vm.onSceneSwitch({ mode })
    expect(store.sceneMode).toBe(mode)
    for (const name of ['switchTo2DLargeView', 'switchTo3DLargeView', 'backToPanoramaView'] as const) {
      expect(api[name]).toHaveBeenCalledTimes(name === call ? 1 : 0)
    }
  })
})

describe('editor tool closers', () => {
  // Gives each button a state of 'on' and a red style, so a reset is visible. A button that still
  // reads 'on' afterwards shows that its closer leaves ActiveState alone.
  function withButtons(store: any, ids: string[]) {
    store.buttons = ids.map((id) =>
      Object.assign(new ButtonModel(), { ID: id, ActiveState: 'on', Style: { color: 'red' } }),
    )
  }

  it('closeEditingAnchor drops the unsaved anchors and resets the anchor button', () => {
    const api = fakeEngine()
    const setVisibleOfSprite = vi.fn()
    ;(window as any).Quorsel = { BaseAPI: { setVisibleOfSprite } }
    const { vm, store } = mountHost()
    withButtons(store, ['addAnchorButton'])
    const anchors = [
      { ID: 'a1', hotSpotID: 'h1' },
      { ID: 'a2', hotSpotID: 'h2' },
    ]
    Object.assign(store, { saveAnchorBuffer: anchors, wantAddAnchor: true })
    vm.closeEditingAnchor()
    // Each anchor is removed from its own hot spot, a1 from h1 and a2 from h2, not from the hot
    // spot currently shown.
    expect(api.app.anchorManager.removeAnchorGroup.mock.calls).toEqual([
      [anchors[0], 'h1'],
      [anchors[1], 'h2'],
    ])
    expect([store.saveAnchorBuffer, store.wantAddAnchor]).toEqual([[], false])
    expect(setVisibleOfSprite).toHaveBeenCalledWith(false)
    expect(vm.getButtonInfos('addAnchorButton')).toMatchObject({ ActiveState: 'addAnchor', Style: {} })
  })

  // Columns are the closer, its button id, the root event, the event's arguments and the final
  // ActiveState. Only closeSetBestView writes a state here; the other two clear just the style, so
  // 'on' survives. An empty argument list means the event is sent bare.
  it.each([
    ['closeSetBestView', 'setBestView', 'setBestView', [false], 'setBestView'],
    ['closeSetBestPoint', 'setBestPoint', 'setBestPoint', [], 'on'],
    ['closeEditExploration', 'explorationButton', 'toggleScreenShot', [], 'on'],
  ])('%s sends its root event and resets the button', (method, id, event, args, activeState) => {
    const sent = recordRootEvent(event as RootEventName)
    const { vm, store } = mountHost()
    withButtons(store, [id])
    vm[method]()
    expect(sent.calls).toEqual([args])
    expect(vm.getButtonInfos(id)).toMatchObject({ ActiveState: activeState, Style: {} })
    sent.stop()
  })

  it('closers still work without the button model or the editor library', () => {
    fakeEngine()
    const sent = recordRootEvent('setBestView')
    const { vm } = mountHost()
    // With no matching button the lookup yields an empty record, and that record absorbs the
    // closers' writes to ActiveState and Style instead of throwing.
    expect(vm.getButtonInfos('setBestView')).toEqual({})
    expect(() => vm.closeSetBestView()).not.toThrow()
    expect(() => vm.closeEditingAnchor()).not.toThrow()
    // The root event goes out even though there was no button to reset.
    expect(sent.calls).toEqual([[false]])
    sent.stop()
  })
})

describe('custom action callbacks', () => {
  it('runs a registered callback once, also when it throws', () => {
    const { vm, store } = mountHost()
    const callback = vi.fn()
    vm.setActionCallback('openFloor', callback)
    vm.runActionCallback('openFloor', { id: 1 })
    // The first run deleted the entry, so this second call finds nothing and { id: 2 } never
    // reaches the callback.
    vm.runActionCallback('openFloor', { id: 2 })
    expect(callback.mock.calls).toEqual([[{ id: 1 }]])
    vm.setActionCallback('broken', () => {
      throw new Error('x')
    })
    // The error passes through to the caller, yet the entry is gone afterwards, as the empty
    // actionCallbacks below confirms.
    expect(() => vm.runActionCallback('broken')).toThrow('x')
    expect(store.actionCallbacks).toEqual({})
    expect(() => vm.runActionCallback('unknown')).not.toThrow()
  })
})

describe('page address', () => {
  it('saveAndRemoveUrlParameter without the parameter stores nothing and stays', () => {
    const { vm } = mountHost({ url: '/index.html?hid=h1' })
    // Replacing assign keeps the test page from navigating and records the address the method
    // would have loaded.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    vm.saveAndRemoveUrlParameter('token')
    expect(assign).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('saveAndRemoveUrlParameter keeps the token and reloads without it', () => {
    const { vm } = mountHost({ url: '/index.html?hid=h1&token=t0k' })
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    vm.saveAndRemoveUrlParameter('token')
    expect(localStorage.getItem('token')).toBe('t0k')
    const address = assign.mock.calls[0][0] as string
    // Only the named parameter leaves the address; hid has to survive so that the reloaded page
    // opens on the same hot spot.
    expect(getUrlParameter('token', address)).toBeNull()
    expect(getUrlParameter('hid', address)).toBe('h1')
  })

  it('getShareUrl names the host chosen style and hands out no token', () => {
    const url = '/index.html?hid=h1&style=Europe&token=t0k&meetingId=m1'
    // The host's styleModel wins over the address, so Modern replaces Europe. The second mount has
    // no styleModel, and the style already in the address is kept.
    const chosen = mountHost({ url, data: { styleModel: { Name: 'Modern', url: 'u' } } }).vm.getShareUrl()
    expect([getUrlParameter('style', chosen), getUrlParameter('token', chosen)]).toEqual(['Modern', null])
    expect(getUrlParameter('meetingId', chosen)).toBeNull()
    const root = mountHost({ url }).vm.getShareUrl()
    expect([getUrlParameter('style', root), getUrlParameter('hid', root), getUrlParameter('token', root)]).toEqual([
      'Europe',
      'h1',
      null,
    ])
  })

  // Only the exact text '1' counts as exceeded. The null row leaves the parameter out of the
  // address altogether.
  it.each([
    ['1', true, 1],
    ['0', false, 0],
    [null, false, 0],
  ])('checkExceedCapacity with isExceedCapacity %s', (value, result, messages) => {
    const handleMessage = vi.fn()
    const url = value === null ? '/' : `/?isExceedCapacity=${value}`
    const { vm } = mountHost({ url, methods: { handleMessage } })
    expect(vm.checkExceedCapacity()).toBe(result)
    expect(handleMessage).toHaveBeenCalledTimes(messages)
    if (messages) expect(handleMessage).toHaveBeenCalledWith({ message: '抱歉！已超出带看人数限制' }, 3000)
  })
})

describe('tour participant record', () => {
  const me = { nickName: '小王', avatarUrl: 'a.png' }

  it('getMyselfInfo takes the record from the twice-encoded URL userInfo with the im id', () => {
    // Two layers of encoding are needed because one comes off when the parameter is read and the
    // other in the method's own decodeURIComponent.
    const encoded = encodeURIComponent(encodeURIComponent(JSON.stringify(me)))
    const showInCallingBroker = vi.fn()
    const { vm, store } = mountHost({ url: `/?userInfo=${encoded}&im=u9`, methods: { showInCallingBroker } })
    // Set to true beforehand so that the check below proves the reset rather than the initial
    // value.
    vm.includeMyInfo = true
    vm.getMyselfInfo()
    expect(store.customerData).toEqual([{ ...me, userId: 'u9' }])
    expect([vm.includeMyInfo, vm.shareMyInfoTimes]).toEqual([false, 0])
    expect(showInCallingBroker).not.toHaveBeenCalled()
  })

  // The unreadable row decodes to {not-json, which fails to parse and is handled like a missing
  // parameter. During a tour the host is not asked at all, and customerData stays empty in each
  // row.
  it.each([
    ['absent', '/', false, 1],
    ['unreadable', '/?userInfo=%7Bnot-json', false, 1],
    ['absent during a tour', '/', true, 0],
  ])('getMyselfInfo with userInfo %s asks the tour part', (_name, url, inTour, asks) => {
    const showInCallingBroker = vi.fn()
    const { vm, store } = mountHost({ url, methods: { showInCallingBroker } })
    store.isInVrTakeSee = inTour
    vm.getMyselfInfo()
    expect(showInCallingBroker).toHaveBeenCalledTimes(asks)
    expect(store.customerData).toEqual([])
  })

  // The first send comes after a full second, not at the start. Sends fall on seconds 1 to 20, and
  // the tick at second 21 only logs and clears the interval, so advancing 31 seconds in total
  // covers the whole run.
  it('shareMyInfoToRemote sends once a second, at most 20 times', () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const sendCustomAction = vi.fn()
    const { vm, store } = mountHost({ methods: { sendCustomAction } })
    store.customerData = [{ userId: 'u9' }]
    vm.shareMyInfoToRemote()
    vi.advanceTimersByTime(999)
    expect(sendCustomAction).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(sendCustomAction).toHaveBeenCalledWith({ action: 'sharePersonnelInfo', info: { userId: 'u9' } })
    vi.advanceTimersByTime(30_000)
    expect(sendCustomAction).toHaveBeenCalledTimes(20)
    expect(log).toHaveBeenCalledWith('头像信息已分享或次数达到上限')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shareMyInfoToRemote stops once the others hold the record', () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const sendCustomAction = vi.fn()
    const { vm } = mountHost({ methods: { sendCustomAction } })
    vm.shareMyInfoToRemote()
    vi.advanceTimersByTime(3000)
    // Three sends have happened by now. The tick at second 4 sees the flag, stops the interval and
    // sends nothing, so the count stays at 3.
    vm.includeMyInfo = true
    vi.advanceTimersByTime(5000)
    expect(sendCustomAction).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('mini-program', () => {
  // redirectTo reports success and navigateBack reports failure at once, so one test reaches both
  // log messages. Without a pages argument getCurrentPages is undefined, as on a bridge that lacks
  // it.
  function fakeWx(pages?: { startTour?: () => void }[]) {
    const miniProgram = {
      postMessage: vi.fn(),
      redirectTo: vi.fn((o: any) => o.success()),
      navigateBack: vi.fn((o: any) => o.fail()),
      getCurrentPages: pages ? vi.fn(() => pages) : undefined,
    }
    ;(window as any).wx = { miniProgram }
    return miniProgram
  }

  beforeEach(() => {
    // Silences the log and also turns it into a spy, which the navigation test queries for its
    // messages.
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // The file-wide hook does not remove these two globals, and a leftover bridge would make the
  // waiting test answer at once.
  afterEach(() => {
    delete (window as any).__wxjs_environment
    delete (window as any).WeixinJSBridge
  })

  it('checkMP answers at once when the bridge is ready', () => {
    ;(window as any).__wxjs_environment = 'miniprogram'
    ;(window as any).WeixinJSBridge = { invoke: () => {} }
    const { vm, store } = mountHost()
    expect(vm.checkMP()).toBe(true)
    expect(store.isMiniprogram).toBe(true)
  })

  it('checkMP waits for the bridge ready event', () => {
    const { vm, store } = mountHost()
    // Without a bridge there is no answer yet, so the result is undefined rather than false. The
    // environment is set only after this call, which shows that it is read when the ready event
    // fires.
    expect(vm.checkMP()).toBeUndefined()
    ;(window as any).__wxjs_environment = 'miniprogram'
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(store.isMiniprogram).toBe(true)
  })

  it('leaves to backUrl, else one page back, and restarts the tour on the page below', () => {
    const startTour = vi.fn()
    const mp = fakeWx([{}, { startTour }])
    mountHost({ url: '/?backUrl=%2Fpages%2Fhouse' }).vm.postExitMsgToMP()
    // The encoded backUrl %2Fpages%2Fhouse has to arrive decoded as /pages/house.
    expect(mp.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/house' }))
    expect(console.log).toHaveBeenCalledWith('返回指定页成功')
    const { vm } = mountHost()
    vm.postRestartMsg()
    expect(mp.navigateBack).toHaveBeenCalledOnce()
    expect(console.log).toHaveBeenCalledWith('返回上一页失败')
    expect(startTour).toHaveBeenCalledWith()
    vm.postMsgToMP({ noResponse: true })
    expect(mp.postMessage).toHaveBeenCalledWith({ data: { noResponse: true } })
  })

  it('postRestartMsg without a page list restarts nothing', () => {
    fakeWx()
    expect(() => mountHost().vm.postRestartMsg()).not.toThrow()
  })
})

describe('small page operations', () => {
  // Without an argument the flag toggles. The third row passes false where a toggle would give
  // true, so an explicit value must win; the last row shows that opacity 0 blocks any change.
  it.each([
    [1, false, undefined, true],
    [1, true, undefined, false],
    [1, false, false, false],
    [0, false, undefined, false],
  ])('changeHouseNameOpct with opacity %s from %s given %s', (opacity, start, given, result) => {
    const { vm, store } = mountHost()
    Object.assign(store, { useHouseNameOpacity: opacity, isHouseNameTransparent: start })
    vm.changeHouseNameOpct(given)
    expect(store.isHouseNameTransparent).toBe(result)
  })

  it('pauseAnchorAudio dispatches a non-bubbling "pauseAudio" on the document', () => {
    const seen: Event[] = []
    const listener = (e: Event) => seen.push(e)
    document.addEventListener('pauseAudio', listener)
    mountHost().vm.pauseAnchorAudio()
    document.removeEventListener('pauseAudio', listener)
    expect(seen).toHaveLength(1)
    expect([seen[0].bubbles, seen[0].cancelable]).toEqual([false, false])
  })

  it('scaleByPcScreen gives no scaling on a phone', () => {
    const { vm, store } = mountHost()
    store.isPhone = true
    // On a phone the style is empty whatever the base height and origin; the same call off the
    // phone carries the origin through.
    expect(vm.scaleByPcScreen(1080, 'top center')).toEqual({})
    store.isPhone = false
    expect(vm.scaleByPcScreen(1080, 'top center').transformOrigin).toBe('top center')
  })

  it('getVrContainer falls back to the page container element', () => {
    document.body.innerHTML = '<div id="vr_house_container"></div>'
    expect(mountHost().vm.getVrContainer()).toBe(document.getElementById('vr_house_container'))
    // The file-wide hook does not reset the document body, so the container is removed here.
    document.body.innerHTML = ''
  })
})
