/*
 * Drives floor switching, exit and back on a mounted controller and checks three records: the
 * calls that reach the engine, the root events sent and the thumbnail clicks. The nearest-room
 * choice is also tested directly, on the same small house the floor tests put in the store. Each
 * test sets the store flags that select a branch, calls one controller method, then compares the
 * whole record, so an extra or misplaced call fails as well as one left out. Exit tests also put
 * native bridges on the window, which is why those globals are removed after each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { publicScript } from '../../foundation/pageShell/publicScripts.testing'
import { runDeliveredConfig } from '../../foundation/componentConfig/deliveredConfig.testing'
import { closestHotSpot } from './floorsAndExit'
import { mountController, testModel } from '../testing'

// The function returned here runs after each test. Restoring mocks does not remove properties
// assigned straight to the window, so the bridges are deleted by name; one left behind would be
// found by the next test that calls backToApp.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return () => {
    vi.restoreAllMocks()
    for (const name of ['NativeApi', 'NativeAPI', 'webkit', 'onExitVr']) delete (window as any)[name]
  }
})

// Ground floor: the living room (with a second hot spot) and the kitchen; upstairs: three rooms, two of them
// equally far from the living room.
const house = testModel([
  {
    id: 'F1',
    rooms: [
      { id: 'living', at: { x: 0, y: 0, z: 0 }, hotSpots: ['l1', 'l2'] },
      { id: 'kitchen', at: { x: 5, y: 0, z: 0 }, hotSpots: ['k1'] },
    ],
  },
  {
    id: 'F2',
    rooms: [
      { id: 'far', at: { x: 3, y: 3, z: 0 }, hotSpots: ['a1'] },
      { id: 'near', at: { x: 1, y: 3, z: 1 }, hotSpots: ['b1'] },
      { id: 'tie', at: { x: -1, y: 3, z: 1 }, hotSpots: ['c1'] },
    ],
  },
  { id: 'F3', rooms: [{ id: 'alone', hotSpots: ['l1'] }] },
])

// Squared distances from the living room at the origin: far is 9 + 9 = 18, near and tie are both 1
// + 9 + 1 = 11. The comparison is strict, so the first of the equal rooms, b1, stays. The only
// room of F3 starts with l1, which is the reference itself and is therefore skipped.
describe('nearest room', () => {
  it.each([
    ['from the living room upstairs: the nearest, ties to the first', 'l1', 1, 'b1'],
    ['without a hot spot: from the first room of the first floor', '', 1, 'b1'],
    ['on its own floor the room itself is skipped', 'l1', 0, 'k1'],
    ['a floor with no other room gives none', 'l1', 2, undefined],
    ['a floor that does not exist gives none', 'l1', 7, undefined],
  ])('%s', (_name, hotSpotId, floorIndex, result) => {
    expect(closestHotSpot(house, hotSpotId, floorIndex)).toBe(result)
  })
})

/**
 * Starts on F1 at hot spot l1, with a last floor other than F1, so a later F1 in lastFloorId can
 * only come from the switch under test.
 */
function floorHost(viewMode: string, data: Record<string, unknown> = {}) {
  const host = mountController({ url: '/index.html?hid=H1', data })
  host.store.viewDataModel = house
  host.store.viewMode = viewMode as any
  host.store.currHotSpotId = 'l1'
  host.store.currentFloorId = 'F1'
  host.store.lastFloorId = ''
  return host
}

describe('onFloorSwitch', () => {
  it('in the panorama moves once to the nearest room of the new floor, then changes the floor', () => {
    const { vm, store, engine, emitted, thumbClicks } = floorHost('pano')
    const floorData = { id: 'F2', name: 'F2' }
    vm.onFloorSwitch({ floorData, prevFloorData: { id: 'F1' } })
    // F2 is at index 1 of the house, and its room nearest to l1 starts with b1. The event and the
    // click are separate steps of the switch, so each is checked for exactly one entry.
    expect(emitted).toEqual([['thumbnailIndexChange', 'b1', true]])
    expect(thumbClicks).toEqual(['b1'])
    expect(engine.calls).toEqual([['changeFloor', floorData]])
    expect([store.currentFloorId, store.lastFloorId]).toEqual(['F2', 'F1'])
  })

  // Neither row searches for a room, for different reasons: -1 carries no floor data even though
  // the view is the panorama, and the god view fails the view mode test. -1 reaches the engine as
  // false.
  it.each([
    ['all floors', 'pano', -1, [['changeFloor', false]], ''],
    ['a floor in the god view', 'god', { floorData: { id: 'F2' } }, [['changeFloor', { id: 'F2' }]], 'F2'],
  ])('%s: only the floor changes', (_name, viewMode, payload, calls, floorId) => {
    const { vm, store, engine, thumbClicks } = floorHost(viewMode)
    vm.onFloorSwitch(payload)
    expect(engine.calls).toEqual(calls)
    expect(thumbClicks).toEqual([])
    expect([store.currentFloorId, store.lastFloorId]).toEqual([floorId, 'F1'])
  })

  it('leaving "all floors" keeps the floor before it as the last floor', () => {
    const { vm, store } = floorHost('god')
    // -1 stands for "all floors" here and must not be recorded as the last floor, so lastFloorId
    // keeps the value floorHost gave it.
    store.currentFloorId = -1 as any
    vm.onFloorSwitch({ floorData: { id: 'F2' } })
    expect([store.currentFloorId, store.lastFloorId]).toEqual(['F2', ''])
  })

  it('with the mosaic editor open it starts again on the new floor, of the house shown; leaving tells "mosaicEdited"', () => {
    const reset = vi.fn()
    const mosaicEdit = vi.fn()
    ;(window as any).Quorsel = { MosaicAPI: { mosaicEdit } }
    const { vm, store, emitted } = floorHost('pano', { mosaicGroupShow: true })
    // After a switch to another house of the group the store holds that house, not the page address's H1.
    store.houseId = 'house'
    store.housePathPrefix = '/storage/house/'
    vm.$.refs = { MosaicPanel: { reset } }
    vm.onFloorSwitch({ floorData: { id: 'F2' } })
    // The editor receives its callbacks by position after the options: exit, show, hide, modified.
    // Changing that order would run the wrong handler without any type error here.
    const [options, onExit, onShow, onHide, onModified] = mosaicEdit.mock.calls[0]
    expect(options).toEqual({
      houseId: 'house',
      editorUrl: expect.stringMatching(/^\/storage\/house\/MosaicData\.txt\?\w{8}$/),
    })
    onShow()
    expect(vm.messageBarShow).toBe(true)
    onHide()
    onModified(true)
    // Set by hand so that the false expected after onExit shows a real change.
    store.isMosaicMode = true
    onExit()
    expect([vm.messageBarShow, vm.mosaicGroupShow, store.isMosaicMode, store.isMosaicModified]).toEqual([
      false,
      false,
      false,
      true,
    ])
    // The switch itself also sends thumbnailIndexChange, because the view is the panorama and b1
    // is found, so the events are filtered by name before counting.
    expect(emitted.filter(([name]) => name === 'mosaicEdited')).toHaveLength(1)
    expect(reset).toHaveBeenCalled()
    // The shared cleanup does not delete this global, so the test removes it itself.
    delete (window as any).Quorsel
  })
})

// A recording native host of the given kind; the delivered configuration's exit hook goes through it.
function hostBridge(kind: 'android' | 'ios' | 'browser') {
  // One list takes the calls of both bridges, and the tests add the bottom bar's calls to it too,
  // so a single comparison proves which road was taken and that no other was.
  const calls: unknown[][] = []
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args])
  const handler = (name: string) => ({ postMessage: record(`ios.${name}`) })
  if (kind === 'android') (window as any).NativeApi = { onExitVr: record('onExitVr'), backToApp: record('backToApp') }
  if (kind === 'ios') {
    // backToApp uses the webkit client only when the platform check gives 'ios', so the message
    // handlers alone are not enough. The Android kind needs no such change for backToApp, since a
    // bridge object with that method is tried before the platform is asked.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15',
    )
    ;(window as any).webkit = { messageHandlers: { vrviewer: handler('vrviewer'), client: handler('client') } }
  }
  // The script text becomes the body of a function, which keeps its declarations out of the global
  // scope; the added return is what hands NativeCallConfig out.
  const nativeCallConfig = new Function(`${publicScript('config.js')}\nreturn NativeCallConfig`)()
  return { calls, navTop: runDeliveredConfig({ nativeCallConfig }).navTop }
}

describe('toggleExit', () => {
  const backToApp = ['ios.client', { action: 'backToApp', params: { type: 1 }, callback: '' }]
  // The Android rows show the order of the branches. With the same bridge present, a plain exit
  // runs the configured hook and gives onExitVr, a tour goes to the bottom bar and never reaches
  // the hook, and the compare view calls backToApp instead.
  it.each([
    ['in a browser', 'browser', {}, []],
    ['on Android', 'android', {}, [['onExitVr']]],
    ['on iOS', 'ios', {}, [['ios.vrviewer', { action: 'onExitVr' }]]],
    ['in a tour on Android', 'android', { isInVrTakeSee: true }, [['bottomToolsBar.exitButtonClicked']]],
    ['while calling', 'browser', { tourCalling: true }, [['bottomToolsBar.exitButtonClicked']]],
    ['in the DIY compare view on Android', 'android', { isPanoDIYCompare: true }, [['backToApp']]],
    ['on the DIY start page on iOS', 'ios', { isPanoDIYInit: true }, [backToApp]],
  ] as const)('%s', (_name, kind, state, expected) => {
    const { calls, navTop } = hostBridge(kind)
    const onClose = vi.fn()
    const { vm, store } = mountController({
      url: '/index.html?hid=H1',
      refs: {
        roomChangeDialog: { closeSheet: onClose },
        bottomToolsBar: { exitButtonClicked: () => calls.push(['bottomToolsBar.exitButtonClicked']) },
      },
    })
    // toggleExit reads navTop.exit.onclick from the store at the moment of the exit, and only when
    // no earlier branch applies.
    store.mergedComponentConfig = { navTop }
    Object.assign(store, state)
    vm.toggleExit()
    expect(calls).toEqual(expected)
    // The room change sheet is closed before any branch is chosen, so this holds for every row.
    expect(onClose).toHaveBeenCalledOnce()
  })

  // Bridges are removed one at a time, so the three calls walk down the fallbacks: NativeAPI, then
  // NativeApi, then the console line.
  it('the hand-back finds NativeAPI first and tells when there is no bridge', () => {
    const calls: string[] = []
    ;(window as any).NativeAPI = { backToApp: () => calls.push('NativeAPI') }
    ;(window as any).NativeApi = { backToApp: () => calls.push('NativeApi') }
    const { vm } = mountController()
    vm.backToApp()
    delete (window as any).NativeAPI
    vm.backToApp()
    delete (window as any).NativeApi
    vm.backToApp()
    expect(calls).toEqual(['NativeAPI', 'NativeApi'])
    expect(console.log).toHaveBeenCalledWith('sdk not found -- backToApp method not found')
  })

  it('on the DIY design page goes back to the compare page in the full decoration view', () => {
    const { vm, store, engine, emitted } = mountController()
    // diyShowed is left alone here. With it set, the same flag would lead to the roaming branch,
    // which sends toggleFullScreen with false and returns to the DIY mode page.
    store.isPanoDIYDesign = true
    vm.toggleExit()
    expect(engine.calls).toEqual([['DecoAPI.removeFurnitureAnchorData']])
    expect(emitted).toEqual([['toggleFullScreen', true]])
    expect([store.isPanoDIYDesign, store.isPanoDIYCompare]).toEqual([false, true])
  })

  it.each([
    [
      'style compare',
      { isCompareMode: true },
      ['exitDeco'],
      [['backToPanoramaView'], ['videoManager.initVideo', 'l1']],
    ],
    [
      'full decoration',
      { isFullDecoMode: true },
      ['exitFullDeco', 'exitDeco'],
      [['backToPanoramaView'], ['floorPlanManager.onWindowResize']],
    ],
  ])('leaving %s from the god view returns to the panorama first', async (_name, state, left, calls) => {
    const { vm, store, engine } = mountController()
    const order: string[] = []
    // The two leaving methods are replaced by recorders, so the engine calls checked below come
    // only from the view change and from the branch itself.
    vi.spyOn(vm, 'exitDeco').mockImplementation(() => order.push('exitDeco'))
    vi.spyOn(vm, 'exitFullDeco').mockImplementation(() => order.push('exitFullDeco'))
    Object.assign(store, { viewMode: 'god', currHotSpotId: 'l1', ...state })
    vm.toggleExit()
    // The full decoration branch puts its resize in a zero timeout. This timer is set later with
    // the same delay, so it fires after that one and the resize is already recorded.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(order).toEqual(left)
    expect(engine.calls).toEqual(calls)
  })
})

describe('toggleExit on the roaming pages', () => {
  // isCompareMode is on in the shared state on purpose: the roaming branches must be chosen before
  // the compare branch, which would otherwise catch these pages.
  const roaming = { diyShowed: true, decoModeInited: true, isDecoMode: true, isCompareMode: true }
  it.each([
    [
      'the DIY mode page, in the panorama: to the entry page',
      { ...roaming, isPanoDIYMode: true },
      [],
      {},
      { isRoamMode: true, diyShowed: false, isPanoDIYMode: false, decoModeInited: false, isDecoMode: false },
    ],
    [
      'the DIY mode page, from the god view: back to the panorama first',
      { ...roaming, isPanoDIYMode: true, viewMode: 'god' },
      [['backToPanoramaView']],
      {},
      { isRoamMode: true, diyShowed: false, isCompareMode: false, isFullDecoMode: false },
    ],
    [
      'the result page: to the entry page, the result flag cleared',
      { ...roaming, isPanoDIYResult: true },
      [],
      {},
      { isRoamMode: true, diyShowed: false, isPanoDIYResult: false },
    ],
    [
      'the roaming design page: back to the DIY mode page beside the house view, not to a compare page',
      { ...roaming, isPanoDIYDesign: true, isFullDecoMode: true, isCompareMode: false },
      [['DecoAPI.removeFurnitureAnchorData']],
      { toggleFullScreen: false },
      { isPanoDIYDesign: false, isPanoDIYMode: true, isPanoDIYCompare: false, diyShowed: true, isRoamMode: false },
    ],
  ] as const)('%s', (_name, state, calls, sent, after) => {
    const { vm, store, engine, emitted } = mountController()
    Object.assign(store, { viewMode: 'pano', ...state })
    vm.toggleExit()
    // exitDeco is not replaced in these tests, so inDecoMode entries are set aside and only the
    // calls the rows are about are compared.
    expect(engine.calls.filter(([name]) => name !== 'inDecoMode')).toEqual(calls)
    // Each row gives its expected events as an object, turned into name and value pairs here; an
    // empty object means no toggleFullScreen at all.
    expect(emitted.filter(([name]) => name === 'toggleFullScreen')).toEqual(
      Object.entries(sent).map(([name, value]) => [name, value]),
    )
    expect(store).toMatchObject(after)
  })
})

// The current hot spot is b1, a room of F2, so each return to the panorama also asks for floor F2.
// Decoration leaves through exitFullDeco or exitDeco without touching the engine, but only outside
// the god view; the 'single' view matches neither and falls through to the panorama.
describe('toggleBack', () => {
  it.each([
    ['outside decoration', { viewMode: 'god' }, [['backToPanoramaView'], ['changeFloorById', 'F2']], []],
    [
      'decoration in the god view',
      { isDecoMode: true, viewMode: 'god' },
      [['backToPanoramaView'], ['changeFloorById', 'F2']],
      [],
    ],
    ['full decoration', { isDecoMode: true, viewMode: 'pano', isFullDecoMode: true }, [], ['exitFullDeco']],
    ['decoration in the panorama', { isDecoMode: true, viewMode: 'pano' }, [], ['exitDeco']],
    [
      'decoration in another view',
      { isDecoMode: true, viewMode: 'single' },
      [['backToPanoramaView'], ['changeFloorById', 'F2']],
      [],
    ],
  ])('%s', (_name, state, calls, left) => {
    const { vm, store, engine } = mountController()
    const order: string[] = []
    vi.spyOn(vm, 'exitDeco').mockImplementation(() => order.push('exitDeco'))
    vi.spyOn(vm, 'exitFullDeco').mockImplementation(() => order.push('exitFullDeco'))
    Object.assign(store, { viewDataModel: house, currHotSpotId: 'b1', ...state })
    vm.toggleBack()
    expect(engine.calls).toEqual(calls)
    expect(order).toEqual(left)
  })
})
