/*
 * Exercises the start of the engine from the loaded house resources up to its ready callback, and
 * the setup of the editor library that runs beside it. A fake fetcher supplies the data, and a
 * recording engine keeps its callbacks until a test fires them, so nothing counts as ready before
 * the test says so. The mocked library module reads two promises at call time, which lets a case
 * choose when the library arrives. The name merge is tested apart, as a function from text to
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setUpPage } from '../../foundation/testing/page'
import { rootEvents } from '../../foundation/events/rootEvents'
import {
  editorDataText,
  FakeFetcher,
  installRecordingEngine,
  mountController,
  viewData,
  type RecordingEngine,
} from '../testing'
import { mergeNamesIntoViewData } from './engineStart'

// The editor library's arrival, held by a test that needs it late.
// `installed`: the page's own load of it (never, unless a test says: a library the deployment installs itself).
const library = vi.hoisted(() => ({ arrival: Promise.resolve(), installed: new Promise<void>(() => {}) }))
// This call is moved above the imports, so the record it uses has to be hoisted too. Both
// functions read the record when they are called, and a test can swap a promise before it starts
// the page.
vi.mock('../../foundation/pageShell/editorLibrary', () => ({
  loadEditorLibrary: () => library.arrival,
  editorLibraryInstalled: () => library.installed,
}))

/**
 * Read by the start helper when it runs, so a case that needs another engine assigns it first.
 */
let engine: RecordingEngine

/**
 * Loads the house but leaves the engine waiting: the caller fires the ready or error callback
 * itself. The page address and configuration must be set beforehand.
 */
async function startHouse(view: unknown = viewData, editor: string | null = editorDataText) {
  const fetcher = new FakeFetcher()
  fetcher.viewData = {
    viewDataString: JSON.stringify(view),
    editorDataString: editor,
    networkError: false,
    serverError: false,
  }
  const host = mountController({ fetcher, engine, keepPage: true })
  await host.vm.loadResources()
  await flushPromises()
  return host
}

describe('engine start', () => {
  beforeEach(() => {
    setUpPage({ url: '/index.html?hid=h1&domain=/storage/' })
    // Without the engine's floor change the page moves to the default floor itself.
    engine = installRecordingEngine({ without: ['changeFloor'] })
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  // The library global has to go as well, or the next case would find the library loaded from the
  // beginning.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    delete (window as any).Quorsel
  })

  it("fills the store from the ready model: the editor data's default hot spot and its floor", async () => {
    const { store } = await startHouse()
    const model = engine.ready()
    expect(store.viewDataModel).toBe(model)
    expect(store.currHotSpotId).toBe('b')
    expect(store.defaultHotSpotId).toBe('b')
    expect(store.currentFloorId).toBe('f2')
    expect(store.isSingleMode).toBe(false)
    expect(engine.names()).toContain('onAutoWalkStatusChanged')
  })

  it('moves the engine to the default floor, or to all floors on a 3D start', async () => {
    // Replaces the engine of the common setup, which lacks the floor change that this case looks
    // for.
    engine = installRecordingEngine()
    await startHouse()
    engine.ready()
    expect(engine.calls.find(([name]) => name === 'changeFloor')?.slice(1)).toEqual([{ id: 'f2' }])

    setUpPage({ url: '/index.html?hid=h1&is3DViewAtStart=1' })
    engine = installRecordingEngine()
    await startHouse()
    engine.ready()
    // A 3D start passes -1 for all floors, where the ordinary start passes a record with the
    // floor's id.
    expect(engine.calls.find(([name]) => name === 'changeFloor')?.slice(1)).toEqual([-1])
  })

  // The engine's signals are played by calling the listeners that the page added to them; each has
  // to reach its own store field.
  it('mirrors the engine signals in the store once the house is ready', async () => {
    const { store } = await startHouse()
    engine.ready()
    engine.signals.invisibleAreaChanged.forEach((fn) => fn(true))
    engine.signals.onDropAnimationStatusChange.forEach((fn) => fn(true))
    expect(store.hasInivisibleArea).toBe(true)
    expect(store.sceneAnimating).toBe(true)
  })

  // The two failures take different ways, one through the error callback and one as an exception
  // out of the start call, and must end in the same error record.
  it('reports an engine error, or an engine that throws at once, as invalid data', async () => {
    const { store } = await startHouse()
    engine.starts[0].onError(new Error('no hot spots'))
    expect(store.errorInfo).toEqual({ errorCode: 11, errorMsg: 'dataInvalid' })

    ;(window as any).Tovarine.BaseAPI.initViewer = () => {
      throw new Error('boom')
    }
    const second = await startHouse()
    expect(second.store.errorInfo).toEqual({ errorCode: 11, errorMsg: 'dataInvalid' })
  })

  it("sets up the editor library the moment the page's own load installs it, once", async () => {
    vi.useFakeTimers()
    setUpPage({ url: '/index.html?hid=h1&token=t0k' })
    let install = () => {}
    library.installed = new Promise<void>((done) => (install = done))
    const fetcher = new FakeFetcher()
    fetcher.viewData = {
      viewDataString: JSON.stringify(viewData),
      editorDataString: null,
      networkError: false,
      serverError: false,
    }
    const { vm } = mountController({ fetcher, engine, keepPage: true })
    const load = vm.loadResources()
    // Advancing by 0 ms lets pending promise work run under the fake clock, so the load can finish
    // before it is awaited.
    await vi.advanceTimersByTimeAsync(0)
    await load
    const init = vi.fn()
    await vi.advanceTimersByTimeAsync(300)
    ;(window as any).Quorsel = { BaseAPI: { init } }
    install()
    await vi.advanceTimersByTimeAsync(0) // no poll's second: a tap right after the load has its callback
    expect(init).toHaveBeenCalledTimes(1)
    // Several seconds more give a poll the chance to find the library again; the count must stay
    // at one.
    await vi.advanceTimersByTimeAsync(5000)
    expect(init).toHaveBeenCalledTimes(1)
    // The record is shared by the whole file, so the promise that never resolves is put back for
    // the cases that follow.
    library.installed = new Promise<void>(() => {})
  })

  it('sets up the editor library once, at the first poll after it has loaded', async () => {
    vi.useFakeTimers()
    setUpPage({ url: '/index.html?hid=h1&token=t0k' })
    const fetcher = new FakeFetcher()
    fetcher.viewData = {
      viewDataString: JSON.stringify(viewData),
      editorDataString: null,
      networkError: false,
      serverError: false,
    }
    const { vm, store } = mountController({ fetcher, engine, keepPage: true })
    const load = vm.loadResources()
    await vi.advanceTimersByTimeAsync(0)
    await load
    await vi.advanceTimersByTimeAsync(0)
    const setBaseUrl = vi.fn()
    const init = vi.fn()
    // The library is absent for the first 2.5 s, and the page's own load never reports it here, so
    // polling is the one way left to notice it.
    await vi.advanceTimersByTimeAsync(2500)
    ;(window as any).Quorsel = { MosaicAPI: { setBaseUrl }, BaseAPI: { init } }
    await vi.advanceTimersByTimeAsync(5000)
    expect(setBaseUrl).toHaveBeenCalledTimes(1)
    expect(init).toHaveBeenCalledTimes(1)
    expect(init.mock.calls[0][1]).toBe('t0k')
    // The first argument given to the library is a callback; calling it as the library would has
    // to switch the store to adding an anchor. The second is the token from the address.
    init.mock.calls[0][0]('a', { x: 1 })
    expect(store.inAddingAnchor).toBe(true)
  })

  it.each([
    ['in before', 0],
    ['arriving 3 s later', 3000],
  ])(
    'sends "setBestView" 100 ms after the ready callback when the deployment asks for it, the editor library %s',
    async (_case, late) => {
      setUpPage({ url: '/index.html?hid=h1', appConfig: { initSetBestViewAtStart: true } })
      let arrive = () => {}
      library.arrival = late ? new Promise<void>((done) => (arrive = done)) : Promise.resolve()
      await startHouse()
      const heard = vi.fn()
      rootEvents.on('setBestView', heard)
      // The fake clock starts after the house has loaded but before the ready callback, so that
      // the 100 ms wait runs on it.
      vi.useFakeTimers()
      engine.ready()
      await vi.advanceTimersByTimeAsync(99)
      expect(heard).not.toHaveBeenCalled()
      // Completes the 100 ms and adds the lateness: 99 + 1 in the first row, 99 + 3001 in the
      // second, where the event must still be held back until the library arrives.
      await vi.advanceTimersByTimeAsync(1 + late)
      expect(heard).toHaveBeenCalledTimes(late ? 0 : 1)
      arrive()
      await vi.advanceTimersByTimeAsync(0)
      expect(heard.mock.calls).toEqual([[true]])
      // The event bus outlives the case, so the listener has to be taken off.
      rootEvents.off('setBestView', heard)
    },
  )
})

describe('name merge', () => {
  // 'Cooking' appears nowhere in the result because a hot spot with an empty name stays unnamed,
  // and 'Ghost' has no hot spot to go to. 'Bedroom' has no editor entry and keeps its name. The
  // second room ends up with an empty name.
  it('renames hot spots that have a name, ignores unknown ids, and names rooms after their first hot spot', () => {
    // Copied through JSON, since the sample data is shared and the next line changes it.
    const view = JSON.parse(JSON.stringify(viewData))
    view.HotSpots[2].Name = ''
    const editor = {
      HotSpots: { '12': { Name: 'Corner' }, '7': { Name: 'Cooking' }, zz: { Name: 'Ghost' }, a: { Name: 'Hall' } },
    }
    const merged = JSON.parse(mergeNamesIntoViewData(JSON.stringify(view), editor))
    expect(merged.HotSpots.map((h: any) => h.Name)).toEqual(['Hall', 'Corner', '', 'Bedroom'])
    expect(merged.Floors[0].Rooms.map((r: any) => r.Name)).toEqual(['Hall', ''])
  })

  it('hands on text that does not parse unchanged', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(mergeNamesIntoViewData('{"HotSpots": [', { HotSpots: {} })).toBe('{"HotSpots": [')
    vi.restoreAllMocks()
  })
})
