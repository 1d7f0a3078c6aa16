/*
 * Checks how editor saves change the store, the house model and the flags, and what reaches the
 * editor library. The anchor helpers are called directly with plain data; the other saves run
 * through `saveRows`, called on a host object that carries the store, the fetcher and the flags.
 * Each of those tests gets a new store, library and host, and the library's mocked uploads decide
 * whether a save succeeds or fails. Saves answer through promises, so a test waits for them to
 * settle before it reads the results.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpPage } from '../../foundation/testing/page'
import { offRootEvent, onRootEvent } from '../../foundation/events/rootEvents'
import { useAppStore, type AppStore } from '../../foundation/store'
import { useFetcher } from '../../foundation/fetcher'
import type { AnchorRecord, EditorData } from '../../shared/houseFiles'
import { mergeAnchorsForUpload, mergedFileUrls } from './anchorUpload'
import type { HubHost } from '../controller/hubHost'
import { loadEditorSaves, saveRows } from '../controller/hubSaveRows'
import { testModel } from '../testing'

// The rows hand their events over at once once the saves have loaded (the first editing event loads them).
beforeAll(() => loadEditorSaves())

/**
 * A real File, so that `isPickedFile` recognises it as a Blob; a plain path text would count as
 * already stored.
 */
const picked = () => new File([new Uint8Array([1, 2, 3])], 'picked.jpg', { type: 'image/jpeg' })

/**
 * The type defaults to 'image', whose merge keeps stored addresses beside the new ones.
 */
function anchor(id: string, hotSpotID: string, FileUrls: unknown[], ResourceType = 'image'): AnchorRecord {
  return {
    ID: id,
    Name: id,
    ResourceType,
    IconStyle: ResourceType,
    Url: '',
    FileUrls,
    Position: { x: 0, y: 0, z: 0 },
    hotSpotID,
    Desc: '',
  }
}

describe('anchor resources of an upload', () => {
  // Each row gives the type, the files before, the stored addresses and the expected result. Image
  // types keep old addresses and add only new ones: '/a.jpg' kept and answered again appears once,
  // before '/c.jpg'. Video, audio and product take the answered addresses alone. A 3D model keeps
  // the first address that ends in a model extension, in either letter case and ignoring the
  // query, so '/m.OBJ?v=2' wins over '/m.mtl'; with no such address the list ends empty.
  it.each([
    ['image', ['/a.jpg', '/b.jpg', 'PICKED'], ['/c.jpg'], ['/a.jpg', '/b.jpg', '/c.jpg']],
    ['panoImage', ['/a.jpg', 'PICKED'], ['/a.jpg', '/c.jpg'], ['/a.jpg', '/c.jpg']],
    ['video', ['/old.mp4', 'PICKED'], ['/new.mp4'], ['/new.mp4']],
    ['audio', ['PICKED'], ['/new.wav'], ['/new.wav']],
    ['product', ['/old.jpg', 'PICKED'], ['/new.jpg'], ['/new.jpg']],
    ['3dModel', ['PICKED', 'PICKED'], ['/m.mtl', '/m.OBJ?v=2'], ['/m.OBJ?v=2']],
    ['3dModel', ['PICKED'], ['/m.mtl'], []],
  ])('%s: %j with stored %j ends with %j', (type, before, urls, after) => {
    // The 'PICKED' text becomes a File only here, so that the titles, printed with %j, stay
    // readable.
    const files = before.map((item) => (item === 'PICKED' ? picked() : item))
    expect(mergedFileUrls({ ResourceType: type, FileUrls: files }, urls)).toEqual(after)
  })

  it('merges buffered anchors by ID, so a retried save neither adds nor uploads one twice', () => {
    const stored = anchor('S1', 'h1', ['/only-stored.jpg'])
    const edited = anchor('S2', 'h1', ['/x.jpg', picked()])
    const fresh = anchor('N1', 'h2', [picked()])
    const editor: EditorData = { HotSpots: { h1: { Anchors: [stored, edited] } } }

    // S1 has no picked file and gives no job. S2 comes from the editor data, which is walked
    // before the buffer, so its job precedes N1's; the entry for h2 is created on the way.
    const first = mergeAnchorsForUpload(editor, [fresh])
    expect(first.map((job) => [job.hotSpotId, job.anchorId, job.files.length])).toEqual([
      ['h1', 'S2', 1],
      ['h2', 'N1', 1],
    ])
    // The first save failed after the merge: the anchor is in the editor data and still in the buffer.
    const again = mergeAnchorsForUpload(editor, [fresh])
    // N1 is now in both places. The walk over the editor data skips IDs that are in the buffer,
    // and the merge replaces the anchor at its index, so there is still one job and one anchor for
    // it.
    expect(again.map((job) => job.anchorId)).toEqual(['S2', 'N1'])
    expect(editor.HotSpots.h2.Anchors!.map((a) => a.ID)).toEqual(['N1'])
    expect(editor.HotSpots.h1.Anchors!.map((a) => a.ID)).toEqual(['S1', 'S2'])
  })
})

/**
 * The part of the editor library's API that these tests supply or change.
 */
type Library = {
  uploadEditorData: ReturnType<typeof vi.fn>
  putAnchorResource: ReturnType<typeof vi.fn>
  getBestViewSet: () => boolean
  setBestViewManager: { bestCameraViewHotSpot: { ID: string }; bestCameraView: { x: number; y: number } }
  convertDegToRad: (v: { x: number; y: number }) => { x: number; y: number }
  convertRadToDeg: (v: { x: number; y: number }) => { x: number; y: number }
}

describe('editor saves', () => {
  let store: AppStore
  let library: Library
  let host: HubHost

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setUpPage({ url: '/index.html?hid=H1&domain=/storage/', appConfig: { authServerUrl: '/webapi/' } })
    store = useAppStore()
    // One floor with two rooms: h1 heads R1 and h3 heads R2, while h2 is a second point in R1. The
    // tests on names and default views depend on this layout.
    store.viewDataModel = testModel(
      [
        {
          id: 'F1',
          rooms: [
            { id: 'R1', hotSpots: ['h1', 'h2'] },
            { id: 'R2', hotSpots: ['h3'] },
          ],
        },
      ],
      {
        id: 'H1',
      },
    )
    ;(store.viewDataModel as any).DefaultHotSpotId = 'h1'
    store.editorData = { HotSpots: {} }
    store.currHotSpotId = 'h1'
    library = {
      uploadEditorData: vi.fn(() => Promise.resolve()),
      putAnchorResource: vi.fn((files: unknown[]) => Promise.resolve(files.map((_, i) => `/stored/${i}.jpg`))),
      // With false here the best-view save would only close its panel and upload nothing.
      getBestViewSet: () => true,
      setBestViewManager: { bestCameraViewHotSpot: { ID: 'h2' }, bestCameraView: { x: 10, y: 20 } },
      // Both conversions use a factor of ten instead of real angles, so a skipped or doubled
      // conversion shows in the numbers: 10 degrees must arrive as 1, and 0.5 radians as 5.
      convertDegToRad: (v) => ({ x: v.x / 10, y: v.y / 10 }),
      convertRadToDeg: (v) => ({ x: v.x * 10, y: v.y * 10 }),
    }
    ;(window as any).Quorsel = { BaseAPI: library, MosaicAPI: { getToken: () => 'token' } }
    // The host carries the flags itself, so the tests read a save's outcome straight from it.
    host = {
      appStore: store,
      fetcher: useFetcher(),
      thumbnailList: store.viewDataModel!.HotSpots.map((h) => ({ ID: h.ID, Name: h.Name })),
      checkToken: () => false,
      closeEditingAnchor: vi.fn(),
      closeSetBestView: vi.fn(),
      isDefaultHotSpotSuccess: false,
      isDefaultHotSpotFail: false,
    } as unknown as HubHost
    // Keeps expected failures out of the test output, and lets a test check what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    delete (window as any).Quorsel
    vi.restoreAllMocks()
  })

  // A zero timeout runs after the promise callbacks already queued, so a save whose mocked uploads
  // settle at once has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  const upload = async (prefix?: 'save' | 'upload') => {
    saveRows.upload!.call(host, prefix)
    await settle()
  }

  it('"upload" takes edited thumbnail names into the model, the room it heads and the editor data', async () => {
    // The list holds copies of the names, so this edit reaches the model only through the save.
    host.thumbnailList[0].Name = 'Hall'
    host.thumbnailList[1].Name = 'Corner'
    await upload('upload')
    const model = store.viewDataModel!
    expect([model.getHotSpotById('h1')!.Name, model.getHotSpotById('h2')!.Name]).toEqual(['Hall', 'Corner'])
    // The other room keeps the name of its own first hot spot.
    expect(model.Floors[0].Rooms.map((r) => r.Name)).toEqual(['Hall', 'h3'])
    // Only the two renamed hot spots get an entry; h3, whose name did not change, gets none.
    expect(store.editorData!.HotSpots).toEqual({ h1: { Name: 'Hall' }, h2: { Name: 'Corner' } })
    expect(library.uploadEditorData).toHaveBeenCalledWith(JSON.stringify(store.editorData), 'H1', 'EditorData.txt')
    expect(store.topMsgBarInfo).toEqual({ msg: 'uploadSuccess', type: 'success', show: true })
  })

  it.each([
    ['a rejection with a state', { state: 500 }, false],
    ['a rejection without a state', new Error('offline'), false],
    ['a missing login', { state: 401 }, true],
  ])('"upload" ends with the failure message after %s', async (_case, rejection, wantsLogin) => {
    library.uploadEditorData.mockImplementation(() => Promise.reject(rejection))
    // Without picked files there is no resource to send, so the failure comes from the editor-data
    // upload itself.
    store.saveAnchorBuffer = [anchor('N1', 'h3', [])]
    await upload()
    expect(store.topMsgBarInfo).toEqual({ msg: 'saveFailed', type: 'fail', show: true })
    expect(store.wantLogin).toBe(wantsLogin)
    // The anchor stays buffered after a failure, so the next upload can merge it again by its ID.
    expect(store.saveAnchorBuffer).toHaveLength(1)
  })

  it('a failed resource upload shows the failure and uploads no editor data', async () => {
    library.putAnchorResource.mockImplementation(() => Promise.reject(new Error('disk full')))
    store.saveAnchorBuffer = [anchor('N1', 'h3', [picked()])]
    await upload()
    expect(console.error).toHaveBeenCalledWith('Put Anchor Resource Error:', expect.any(Error))
    // Resources go first, and their failure ends the save, so no editor data is stored for an
    // anchor whose files never arrived.
    expect(library.uploadEditorData).not.toHaveBeenCalled()
    expect(store.topMsgBarInfo.msg).toBe('saveFailed')
    expect(store.saveAnchorBuffer).toHaveLength(1)
  })

  it('"upload" goes to the house on screen after a switch', async () => {
    ;(store.viewDataModel as any).ID = 'H2'
    // The page address still names H1; the model's id decides where the upload goes.
    await upload()
    expect(library.uploadEditorData).toHaveBeenCalledWith(JSON.stringify(store.editorData), 'H2', 'EditorData.txt')
  })

  it("the scene-switch editor uploads its record for the house on screen, not the address's", async () => {
    const { uploadShownEditorData } = await import('./editorSaves')
    ;(store.viewDataModel as any).ID = 'H2'
    // This record differs from the store's editor data, so the uploaded text shows which of the
    // two was sent.
    const record = { HotSpots: { h1: { Anchors: [] } } }
    await uploadShownEditorData(store, useFetcher(), library as never, record)
    expect(library.uploadEditorData).toHaveBeenCalledWith(JSON.stringify(record), 'H2', 'EditorData.txt')
  })

  it('the best-view save writes degrees into the editor data and radians into the model; a 401 asks no login', async () => {
    saveRows.setBestViewEvent!.call(host)
    await settle()
    // The entry keeps the manager's 10 and 20 as degrees, under h2, the hot spot the view was set
    // on, although h1 is the current one.
    expect(store.editorData!.HotSpots.h2).toEqual({ BestCameraView: { x: 10, y: 20 }, BestViewUpdated: true })
    expect(store.editorData!.DefaultHotSpotId).toBe('h1')
    expect(store.viewDataModel!.getHotSpotById('h2')!.BestCameraView).toEqual({ x: 1, y: 2 })

    library.uploadEditorData.mockImplementation(() => Promise.reject({ state: 401 }))
    const results: boolean[] = []
    const onResult = (ok: boolean) => void results.push(ok)
    // The outcome travels as a root event, so the test listens for it and expects exactly one
    // false. The save's own failure handler leaves `wantLogin` alone.
    onRootEvent('setBestViewCallback', onResult)
    saveRows.setBestViewEvent!.call(host)
    await settle()
    offRootEvent('setBestViewCallback', onResult)
    expect(results).toEqual([false])
    expect(store.wantLogin).toBe(false)
  })

  it('the default hot spot: the current one succeeds without an upload; another takes the best view', async () => {
    // h1 is already the model's default, so the save returns before any upload.
    saveRows.setDefaultHotSpot!.call(host, 'h1')
    expect([host.isDefaultHotSpotSuccess, library.uploadEditorData.mock.calls.length]).toEqual([true, 0])

    // Reset, so that the true expected further down can come only from the second save.
    host.isDefaultHotSpotSuccess = false
    store.viewDataModel!.getHotSpotById('h1')!.BestCameraView = { x: 0.5, y: 1 }
    // h3 has no entry yet, so it takes the view of the current h1: 0.5 and 1 radians become 5 and
    // 10 degrees.
    saveRows.setDefaultHotSpot!.call(host, 'h3')
    await settle()
    expect(store.editorData).toMatchObject({
      HotSpots: { h3: { BestCameraView: { x: 5, y: 10 } } },
      DefaultHotSpotId: 'h3',
      CoverUpdated: true,
    })
    expect(store.viewDataModel!.DefaultHotSpotId).toBe('h3')
    expect(host.isDefaultHotSpotSuccess).toBe(true)

    library.uploadEditorData.mockImplementation(() => Promise.reject({ state: 401 }))
    saveRows.setDefaultHotSpot!.call(host, 'h2')
    await settle()
    // Unlike the best-view save, this one passes its error to `noteFailure`, so state 401 also
    // asks for the login form.
    expect([host.isDefaultHotSpotSuccess, host.isDefaultHotSpotFail, store.wantLogin]).toEqual([false, true, true])
  })

  it.each([
    ['a model shot at the index', 'h2', 1, { Fov: 2 }],
    ['the first saved shot for index -1', 'h2', -1, { Fov: 10 }],
    ['the best view without saved shots', 'h3', 0, { x: 3, y: 4 }],
    ['the best view when shots are switched off', 'h1', 0, { x: 1, y: 2 }],
  ])('"showExplorationView" shows %s', (_case, id, index, view) => {
    const shown = vi.fn()
    Object.assign(library, { showExplorationView: shown })
    // The numbers tell the sources apart: 10 and 20 are shots in the editor data, 1 and 2 those in
    // the model. An empty list, as for h1, means that shots are switched off; h3 has no entry at
    // all.
    store.editorData = { HotSpots: { h2: { BestViews: [{ Fov: 10 }, { Fov: 20 }] as any }, h1: { BestViews: [] } } }
    const model = store.viewDataModel!
    model.getHotSpotById('h2')!.BestViews = [{ Fov: 1 }, { Fov: 2 }]
    model.getHotSpotById('h3')!.BestCameraView = { x: 3, y: 4 }
    model.getHotSpotById('h1')!.BestCameraView = { x: 1, y: 2 }
    saveRows.showExplorationView!.call(host, model.getHotSpotById('h1'), id, index, true)
    // Called with "now", the library is reached at once and the second argument is false, even in
    // the row where the edited hot spot and the shown one are both h1.
    expect(shown).toHaveBeenCalledWith(view, false, id, true)
  })

  it('"showExplorationView" without "now" waits 500 ms and flags the hot spot being edited', () => {
    vi.useFakeTimers()
    const shown = vi.fn()
    Object.assign(library, { showExplorationView: shown })
    const model = store.viewDataModel!
    saveRows.showExplorationView!.call(host, model.getHotSpotById('h3'), 'h3', -1)
    // One millisecond short of the delay nothing may be shown yet; the next one completes the 500.
    vi.advanceTimersByTime(499)
    expect(shown).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shown).toHaveBeenCalledWith(model.getHotSpotById('h3')!.BestCameraView, true, 'h3')
    vi.useRealTimers()
  })

  // More than one shot opens the ordinary question; a single shot, an empty list, null or a
  // missing entry opens the one for the last shot.
  it.each([
    ['two shots', [{ Fov: 1 }, { Fov: 2 }], 'isDeleteExplorationShow'],
    ['the last shot', [{ Fov: 1 }], 'isDeleteExplorationLastShow'],
    ['no shot', [], 'isDeleteExplorationLastShow'],
    ['the best view', null, 'isDeleteExplorationLastShow'],
    ['no entry', undefined, 'isDeleteExplorationLastShow'],
  ])('"deleteExploration" with %s asks and changes nothing; the confirm deletes', (_case, shots, panel) => {
    const model = store.viewDataModel!.getHotSpotById('h2')!
    if (shots !== undefined) store.editorData = { HotSpots: { h2: { BestViews: shots as any } } }
    model.BestViews = shots === undefined ? null : (shots as any)
    // Compared as text, because the store and the model are given the same array and a change in
    // place would go unnoticed between references.
    const before = JSON.stringify([store.editorData, model.BestViews])
    saveRows.deleteExploration!.call(host, model, 0)
    expect((host as any)[panel]).toBe(true)
    expect(JSON.stringify([store.editorData, model.BestViews])).toBe(before)
    expect((host as any).explorationChanged).toBeFalsy()

    // What must remain after index 0 is removed: two shots leave the one with Fov 2, and the other
    // cases leave an empty list, even where there was no list before.
    const left = Array.isArray(shots) ? shots.slice(1) : []
    saveRows.uploadDelete!.call(host, model, 0)
    expect([store.editorData!.HotSpots.h2.BestViews, model.BestViews]).toEqual([left, left])
    expect(store.editorData!.HotSpots.h2.BestViewUpdated).toBe(true)
    // The confirm closes the panel that asked and marks the shots as changed but not yet uploaded.
    expect([(host as any)[panel], (host as any).explorationChanged]).toEqual([false, true])
  })

  it('"toggleScreenShot" without exploration shots opens and closes the screenshot panel', () => {
    ;(window as any).appConfig.useExploration = false
    // `isScreenOperateShow` starts as true, so that the second toggle can be seen to close it.
    Object.assign(host, { isEditExplorationShow: false, isScreenShotPanelShow: false, isScreenOperateShow: true })
    saveRows.toggleScreenShot!.call(host)
    expect([host.isEditExplorationShow, host.isScreenShotPanelShow]).toEqual([true, true])
    expect(host.closeEditingAnchor).toHaveBeenCalled()
    saveRows.toggleScreenShot!.call(host)
    expect([host.isEditExplorationShow, host.isScreenShotPanelShow, host.isScreenOperateShow]).toEqual([
      false,
      false,
      false,
    ])
  })
})

describe('a shooting-app anchor in the save', () => {
  it('holds no files to send: its `FileUrls` is the empty text', () => {
    // S0 is met while walking the editor data and P1 while walking the buffer, so both paths
    // handle a `FileUrls` that is no array.
    const editor = { HotSpots: { h1: { Anchors: [{ ID: 'S0', hotSpotID: 'h1', FileUrls: '' }] } } } as any
    const jobs = mergeAnchorsForUpload(editor, [
      { ID: 'P1', hotSpotID: 'h1', ResourceType: 'police', FileUrls: '' } as any,
    ])
    expect(jobs).toEqual([])
    expect(editor.HotSpots.h1.Anchors.map((a: any) => a.ID)).toEqual(['S0', 'P1'])
    // With no array there are no addresses to keep, so the result is just the stored one.
    expect(mergedFileUrls({ ResourceType: 'image', FileUrls: '' as any }, ['a.jpg'])).toEqual(['a.jpg'])
  })
})
