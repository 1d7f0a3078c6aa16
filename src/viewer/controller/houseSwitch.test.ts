/*
 * Runs house switches on a mounted controller against a local recording server, with an engine
 * whose reply each test sets through `switchAnswer`. A switch reads the files from the server,
 * stores them, hands them to the engine and updates the rest of the store once the engine is
 * ready. The tests therefore wait for a late effect before checking the others. The last table
 * calls the reduced scene-switch callbacks directly on a plain state object.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingServer, type Route } from '../../foundation/testing/recordingServer'
import { LoadingStatus } from '../../foundation/model/constants'
import { modelOf, mountController, testModel } from '../testing'
import { keyOrderOf } from '../../shared/houseFiles'
import { createSwitchedHouseCallbacks } from './houseSwitch'

const server = new RecordingServer()
let origin = ''
beforeAll(async () => {
  origin = await server.start()
})
afterAll(() => server.stop())
// The returned function runs after each test and restores the spies, so the silenced console and
// the stubbed methods do not carry over.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return () => vi.restoreAllMocks()
})

/**
 * Two floors with one hot spot each, so the floor expected after a switch follows from the default
 * hot spot: h1 lies in r1 on F1.
 */
const secondHouse = testModel(
  [
    { id: 'F1', rooms: [{ id: 'r1', hotSpots: ['h1'] }] },
    { id: 'F2', rooms: [{ id: 'r2', hotSpots: ['h2'] }] },
  ],
  { id: 'H2', name: 'Second house' },
)
// Integer-like hot-spot ids: the text must reach the store as it came.
const viewDataText = '{"ID":"H2","HotSpots":[{"ID":"h1"}],"Floors":[]}'
/**
 * JSON.parse would list the integer-like key 7 before h1, so this text shows whether the written
 * order survives.
 */
const editorDataText = '{"HotSpots":{"h1":{"Name":"Hall"},"7":{"Name":"Bath"}}}'

/**
 * Mounts the controller as a page that already shows H1 with loading finished. The old view data
 * and path prefix are recognisable values, so a failed switch can be checked for putting them
 * back. The house-information request is stubbed and only its calls are recorded.
 */
function switchTo(query = '', routes: Record<string, Route> = {}) {
  server.reset(Object.fromEntries(Object.entries(routes).map(([path, route]) => [`/storage/${path}`, route])))
  const host = mountController({
    url: `${origin}/index.html?hid=H1&domain=${encodeURIComponent(origin + '/storage/')}${query}`,
  })
  const { store } = host
  store.viewData = 'old view data'
  store.editorData = { HotSpots: {} }
  store.housePathPrefix = `${origin}/storage/H1/`
  store.loadingStatus = LoadingStatus.END
  const houseInfo = vi.spyOn(host.vm, 'initHouseInformation').mockImplementation(() => {})
  return { ...host, houseInfo }
}

/**
 * Passing these routes makes H2 loadable; leaving them out makes it a missing house.
 */
const houseFiles = {
  'H2/ViewData.txt': { body: viewDataText },
  'H2/EditorData.txt': { body: editorDataText },
}

describe('changeHouses', () => {
  it('loads the other house into the engine with the reduced option record of a merging page, then the store follows', async () => {
    const { vm, store, engine, emitted, houseInfo } = switchTo('', houseFiles)
    engine.switchAnswer = (onReady) => setTimeout(() => onReady(secondHouse), 0)
    // The message of an earlier failed switch.
    store.errorInfo = { errorCode: 10, errorMsg: 'houseNotExist' }
    const done = vi.fn()
    vm.changeHouses('H2', done)
    // Checked in the same turn as the call: the loading state is set before the server has
    // answered.
    expect([store.isLoadingRoomResources, store.loadingStatus]).toEqual([true, LoadingStatus.START])
    // `done` is the last step of a successful switch, so the store is complete once it has been
    // called. It gets no arguments.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith())

    const options = engine.lastSwitchOptions!
    expect(options.viewData).toBe(viewDataText)
    // The order is read through `keyOrderOf` because the object's own key order would put 7 first.
    expect(keyOrderOf(options.editorData.HotSpots)).toEqual(['h1', '7'])
    expect([options.houseId, options.housePathPrefix]).toEqual(['H2', `${origin}/storage/H2/`])
    for (const absent of ['changeFloorCallBack', 'introduceModules', 'useVrTakeSee', 'isSingleMode', 'runDelay']) {
      expect(options).not.toHaveProperty(absent)
    }
    expect(store.viewData).toBe(viewDataText)
    expect(store.viewDataModel).toStrictEqual(secondHouse)
    expect([store.houseId, store.currHotSpotId, store.defaultHotSpotId]).toEqual(['H2', 'h1', 'h1'])
    // The name of the house shown, for the lists that fall back on it.
    expect(store.houseName).toBe('Second house')
    // The current floor is emptied before the move to F1, so the last floor stays empty instead of
    // naming a floor of the house left.
    expect([store.viewMode, store.isSingleMode, store.currentFloorId, store.lastFloorId]).toEqual([
      'pano',
      false,
      'F1',
      '',
    ])
    expect(emitted).toContainEqual(['dialogExpanded', false])
    expect(houseInfo).toHaveBeenCalledWith('H2')
    expect(store.errorInfo).toBeNull()
  })

  // Three guards are covered: H1 equals the house shown, the second H2 equals the switch in
  // progress, and the last H2 equals the house shown after the switch has finished.
  it('a switch to the house shown or to the one loading does nothing: one switch reads the files once', async () => {
    const { vm, store, engine } = switchTo('', houseFiles)
    engine.switchAnswer = (onReady) => setTimeout(() => onReady(secondHouse), 0)
    vm.changeHouses('H1') // the page's own house
    expect(store.isLoadingRoomResources).toBe(false)
    vm.changeHouses('H2')
    vm.changeHouses('H2')
    await vi.waitFor(() => expect(store.houseId).toBe('H2'))
    vm.changeHouses('H2')
    // Gives a wrongly started load time to reach the server before the requests are counted.
    await new Promise((done) => setTimeout(done, 50))
    expect(server.to('/storage/H2/ViewData.txt')).toHaveLength(1)
    expect(engine.calls.filter(([name]) => name === 'initChangeHouse')).toHaveLength(1)
  })

  it('a house with only single-view data is read from "SingleViewData.txt" and shown single', async () => {
    const singleText = '{"HotSpots":[{"ID":"s"}]}'
    const single = modelOf(singleText, undefined, { id: 'S1', single: true })
    const { vm, store, engine } = switchTo('', { 'S1/SingleViewData.txt': { body: singleText } })
    engine.switchAnswer = (onReady) => onReady(single)
    vm.changeHouses('S1')
    // The view mode is written after the view data, the editor data and the single flag, so
    // waiting for it is enough for the checks below.
    await vi.waitFor(() => expect(store.viewMode).toBe('single'))
    expect(store.viewData).toBe(singleText)
    // No editor file is served, and the store must still hold a record with a `HotSpots` member.
    expect(store.editorData).toEqual({ HotSpots: {} })
    expect(store.isSingleMode).toBe(true)
  })

  it('with a 3D start the large 3D view is asked for and the view mode is "god"', async () => {
    const { vm, store, engine, emitted } = switchTo('&is3DViewAtStart=1', houseFiles)
    engine.switchAnswer = (onReady) => onReady(secondHouse)
    vm.changeHouses('H2')
    await vi.waitFor(() => expect(store.viewMode).toBe('god'))
    expect(emitted).toContainEqual(['switchToLargeView', true])
  })

  it('a list index in place of a completion callback is not called', async () => {
    const { vm, store, engine, houseInfo } = switchTo('', houseFiles)
    engine.switchAnswer = (onReady) => onReady(secondHouse)
    const signals = vi.spyOn(vm, 'initSignalListener')
    vm.changeHouses('H2', 2)
    // The signal listener is set up just before the completion check, in the same turn, so the
    // index has been dealt with when this wait ends.
    await vi.waitFor(() => expect(signals).toHaveBeenCalled())
    // Calling the index would have thrown inside the ready callback and ended the switch as failed.
    expect(store.errorInfo).toBeNull()
    // The information is asked for exactly once, for the new house.
    expect([store.houseId, houseInfo.mock.calls]).toEqual(['H2', [['H2']]])
  })

  // Without routes the switch ends at the file request and the engine is not reached. With the
  // files present the engine is asked and its refusal gives the other message.
  it.each([
    ['the files of the house are missing', {}, 'houseNotExist', false],
    ['the engine refuses the house', houseFiles, 'dataInvalid', true],
  ])('when %s the loading ends and the old house stays usable', async (_name, routes, errorMsg, reachesEngine) => {
    const { vm, store, engine } = switchTo('', routes)
    engine.switchAnswer = (_onReady, onError) => setTimeout(() => onError(new Error('bad view data')), 0)
    const done = vi.fn()
    vm.changeHouses('H2', done)
    await vi.waitFor(() => expect(store.errorInfo?.errorMsg).toBe(errorMsg))
    expect([store.isLoadingRoomResources, store.loadingStatus]).toEqual([false, LoadingStatus.END])
    // In the second row the new files were already in the store when the engine refused, so the
    // old values are there only because the switch put them back. In the first row they were not
    // touched.
    expect([store.viewData, store.housePathPrefix]).toEqual(['old view data', `${origin}/storage/H1/`])
    expect(engine.calls.some(([name]) => name === 'initChangeHouse')).toBe(reachesEngine)
    expect(done).not.toHaveBeenCalled()
  })
})

// The root component keeps the start's callbacks after a switch (App.test.ts); a page that merges the controller and
// switches itself hands the engine this reduced set.
describe('scene-switch callbacks after a switch on a page that merges the controller', () => {
  // The changes column lists the fields a callback may write. Moves between panorama and 2D or 3D
  // act when the animation begins, a walk between panoramas acts when it ends, and the opposite
  // phase must leave the state alone.
  it.each([
    ['switchPanoramaTo2DCallback', 'animationBegin', { viewMode: 'god', sceneMode: '2D' }],
    ['switchPanoramaTo3DCallback', 'animationBegin', { viewMode: 'god', sceneMode: '3D' }],
    ['switch2DToPanoramaCallback', 'animationBegin', { viewMode: 'pano', sceneMode: '2D', currHotSpotId: 't' }],
    ['switch3DToPanoramaCallback', 'animationBegin', { viewMode: 'pano', sceneMode: '3D', currHotSpotId: 't' }],
    ['switchPanoramaCallback', 'animationEnd', { currHotSpotId: 't' }],
    ['switchPanoramaTo2DCallback', 'animationEnd', {}],
    ['switchPanoramaCallback', 'animationBegin', {}],
    ['switch2DTo3DCallback', 'animationBegin', {}],
    ['switch3DTo2DCallback', 'animationEnd', {}],
  ] as const)('%s on %s', (name, phase, changes) => {
    // Every field starts as x, so a write that the row does not list fails the comparison.
    const state = { viewMode: 'x', sceneMode: 'x', currHotSpotId: 'x' } as any
    ;(createSwitchedHouseCallbacks(state) as any)[name](phase, 't')
    expect(state).toEqual({ viewMode: 'x', sceneMode: 'x', currHotSpotId: 'x', ...changes })
  })
})
