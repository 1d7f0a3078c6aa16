/*
 * Runs `saveRoomName` end to end against a local server that holds the house files and a fake
 * editor library that records the uploads. A test serves its files, starts a save without awaiting
 * it, and waits for the `editRoomNameShow` event, which the save emits last, before it looks at
 * the message, the uploads and the store. The view data and the editor data come from the store,
 * the other files from the server. `beforeEach` sets up the page, the store and the recorders
 * again, so a test states only the answers that differ from a plain successful save.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingServer, type Route } from '../../foundation/testing/recordingServer'
import { setUpPage } from '../../foundation/testing/page'
import { offRootEvent, onRootEvent } from '../../foundation/events/rootEvents'
import { useAppStore, type AppStore } from '../../foundation/store'
import { useFetcher } from '../../foundation/fetcher'
import { HouseFilesOnScreen, houseFilesOf } from './houseFilesOnScreen'
import { nameSaveContext, saveRoomName, type NameSaveContext } from './nameSaves'
import { testModel } from '../testing'

// The name saves' reading and failure rules, with the house files on a small test server.
const server = new RecordingServer()
let origin = ''
beforeAll(async () => {
  origin = await server.start()
})
afterAll(() => server.stop())

const view = {
  Floors: [{ ID: 'F1', Name: 'Ground', Rooms: [{ ID: 'R1', Name: 'Hall', HotSpotIds: ['h1'] }] }],
  HotSpots: [{ ID: 'h1', Name: 'Hall', ThumbnailPath: 'ThumbnailImages/p1.jpg' }],
  Name: 'House',
}
/**
 * The shoot frames and tasks hold no hot spot id. A save finds their entries by the picture name
 * that renaming the view data gives back, so `p1.jpg` here has to agree with the `ThumbnailPath`
 * in `view`. There is no `SingleViewData.txt`, which a save also asks for.
 */
const shootFiles: Record<string, Route> = {
  'ProcessData.txt': {
    body: {
      Name: 'House',
      Floors: [{ ID: 'F1', Name: 'Ground', Rooms: [{ Name: 'Hall', PanoramaImages: [{ ID: 'h1', Name: 'Hall' }] }] }],
    },
  },
  'PanoramaData.txt': { body: { Name: 'House', Floors: [] } },
  'ShootFrameData.txt': {
    body: { frames: [{ panoramaImage: 'p1.jpg', roomName: 'Hall', floorName: 'Ground' }], wayPoints: [] },
  },
  'Tasks.txt': { body: [{ imageName: 'p1.jpg', roomName: 'Hall', floorName: 'Ground' }] },
  'HotSpotForDisplay.json': {
    body: { FloorHotspots: [{ RoomHotspots: [{ HotSpotID: 'h1', ID: 'R1', Name: 'Hall' }] }] },
  },
}

describe('name saves', () => {
  let store: AppStore
  // Filled before the fake library decides its answer, so a refused upload is listed too.
  let uploads: [string, unknown][]
  let rejection: unknown
  let answers: Record<string, unknown>
  // Rejections by file name; `rejection` above refuses every file and is looked at first.
  let refused: Record<string, unknown>
  let conditions: [string, string | undefined][]
  let ctx: NameSaveContext
  let closed: boolean[]

  function serve(files: Record<string, Route>): void {
    server.reset(Object.fromEntries(Object.entries(files).map(([name, route]) => [`/storage/H1/${name}`, route])))
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setUpPage({ url: `${origin}/index.html?hid=H1&domain=${encodeURIComponent(`${origin}/storage/`)}` })
    store = useAppStore()
    store.viewData = JSON.stringify(view)
    // `shownHouse` prefers this folder to the fetcher's. It has to end with "/", because file
    // names are simply joined to it.
    store.housePathPrefix = `${origin}/storage/H1/`
    store.viewDataModel = testModel([{ id: 'F1', rooms: [{ id: 'R1', hotSpots: ['h1'] }] }], { id: 'H1' })
    ;(store.viewDataModel as any).HotSpotForDisplayJsonPath = `${origin}/storage/H1/HotSpotForDisplay.json`
    store.editorData = { HotSpots: { h1: { Name: 'Hall' } } }
    store.currHotSpotId = 'h1'
    // A text or tag kept from an earlier save could otherwise stand in for the file a test serves.
    houseFilesOf(store).forgetCaches()
    uploads = []
    rejection = null
    answers = {}
    refused = {}
    conditions = []
    ;(window as any).Quorsel = {
      BaseAPI: {
        uploadEditorData: (data: unknown, _houseId: string, name: string, options?: { ifMatch?: string }) => {
          uploads.push([name, data])
          conditions.push([name, options?.ifMatch])
          const refusal = rejection ?? refused[name]
          // A file without an entry in `answers` resolves to undefined, which is an upload that
          // succeeded but named no new ETag.
          return refusal ? Promise.reject(refusal) : Promise.resolve(answers[name])
        },
      },
    }
    ctx = nameSaveContext(store, useFetcher())
    closed = []
    const onClose = (show: boolean) => void closed.push(show)
    onRootEvent('editRoomNameShow', onClose)
    // Vitest runs a function returned from `beforeEach` as the cleanup after the test, so
    // listeners do not pile up on the shared root events.
    return () => offRootEvent('editRoomNameShow', onClose)
  })
  afterEach(() => {
    delete (window as any).Quorsel
    vi.restoreAllMocks()
  })

  // The message is set before the closing event, so it is final once the event has arrived. This
  // waits for exactly one event; a test with two saves has to wait for both itself.
  const outcome = () => vi.waitFor(() => expect(closed).toEqual([false])).then(() => store.topMsgBarInfo.msg)

  it('leaves out a missing single view data and an unreadable display list, and saves the rest', async () => {
    serve({ ...shootFiles, 'HotSpotForDisplay.json': { body: '{"FloorHotspots": [' } })
    void saveRoomName(ctx, 'Lounge')
    expect(await outcome()).toBe('saveSuccess')
    // `sendWeb` awaits the view data before it starts the others, which then follow the order
    // `saveRoomName` lists them in. The two files left out were prepared as null and filtered away
    // before sending.
    expect(uploads.map(([name]) => name)).toEqual([
      'ViewData.txt',
      'ProcessData.txt',
      'PanoramaData.txt',
      'ShootFrameData.txt',
      'Tasks.txt',
      'EditorData.txt',
    ])
    expect(console.log).toHaveBeenCalledWith('error occurred while trying to parse displayString')
    expect(store.viewDataModel!.getHotSpotById('h1')!.Name).toBe('Lounge')
  })

  it.each([
    ['a shooting file that is not JSON', { 'Tasks.txt': { body: '[{"imageName":' } }],
    ['a shooting file of the wrong form', { 'Tasks.txt': { body: { imageName: 'p1.jpg' } } }],
  ])('%s fails the whole save and uploads nothing', async (_case, broken) => {
    serve({ ...shootFiles, ...broken })
    void saveRoomName(ctx, 'Lounge')
    expect(await outcome()).toBe('saveFailed')
    // One failed preparation rejects the `Promise.all` in `saveRoomName`, so `send` is not
    // reached, not even for the view data.
    expect(uploads).toEqual([])
    // The view data text already carries the name, so a repeated save starts from it.
    expect(JSON.parse(store.viewData!).HotSpots[0].Name).toBe('Lounge')
    // `testModel` names a hot spot after its id. Still finding "h1" shows that the success step,
    // which renames the model, did not run.
    expect(store.viewDataModel!.getHotSpotById('h1')!.Name).toBe('h1')
  })

  it.each([
    ['with a state', { state: 500 }, false],
    ['without a state', new Error('offline'), false],
    ['for a missing login', { state: 401 }, true],
  ])('a rejected upload %s shows "saveFailed" and closes the editor', async (_case, answer, wantsLogin) => {
    serve(shootFiles)
    // Only a `state` of 401 counts as a missing login. The plain `Error` has no `state` at all,
    // and 500 is a failure of another kind, so neither asks for a login.
    rejection = answer
    void saveRoomName(ctx, 'Lounge')
    expect(await outcome()).toBe('saveFailed')
    expect(store.wantLogin).toBe(wantsLogin)
  })

  it('a hot spot without an editor-data entry leaves the editor data out', async () => {
    serve(shootFiles)
    store.editorData = { HotSpots: {} }
    void saveRoomName(ctx, 'Lounge')
    expect(await outcome()).toBe('saveSuccess')
    expect(uploads.map(([name]) => name)).not.toContain('EditorData.txt')
    // The rename does not create the entry it failed to find.
    expect(store.editorData).toEqual({ HotSpots: {} })
  })

  it('uploads the very texts it caches, serialized when the file was rewritten', async () => {
    serve(shootFiles)
    void saveRoomName(ctx, 'Lounge')
    // An edit made while the save still waits for its files belongs to a later save.
    store.editorData!.HotSpots.h1.Name = 'Edited later'
    expect(await outcome()).toBe('saveSuccess')
    const sent = Object.fromEntries(uploads) as Record<string, string>
    expect(JSON.parse(sent['EditorData.txt']).HotSpots.h1.Name).toBe('Lounge')
    expect(sent['ViewData.txt']).toBe(store.viewData)
    expect([sent['ProcessData.txt'], sent['ShootFrameData.txt'], sent['Tasks.txt']]).toEqual([
      store.processDataString,
      store.shootFrameDataString,
      store.tasksDataString,
    ])
  })

  it("keeps the ETag each text was built on: the read's, then the one the upload answered (for conditional writes)", async () => {
    serve({
      ...shootFiles,
      'ProcessData.txt': { ...shootFiles['ProcessData.txt'], headers: { ETag: '"p1"' } },
      'Tasks.txt': { ...shootFiles['Tasks.txt'], headers: { ETag: '"t1"' } },
    })
    answers['ProcessData.txt'] = { etag: '"p2"' }
    // A spy without a replacement still calls the real method, so the tags really are stored and
    // `tagOf` can be checked below.
    const noted = vi.spyOn(HouseFilesOnScreen.prototype, 'noteStored')
    void saveRoomName(ctx, 'Lounge')
    expect(await outcome()).toBe('saveSuccess')
    // `baseTag` is the tag the text was built on, `tag` the one the upload answered. `Tasks.txt`
    // got no answer tag, hence the undefined.
    const sent = Object.fromEntries(noted.mock.calls.map(([, file, tag]) => [file.fileName, [file.baseTag, tag]]))
    expect([sent['ProcessData.txt'], sent['Tasks.txt']]).toEqual([
      ['"p1"', '"p2"'],
      ['"t1"', undefined],
    ])
    const files = houseFilesOf(store)
    // A stored copy whose tag the answer did not give is no longer the one read.
    expect([files.tagOf('ProcessData.txt'), files.tagOf('Tasks.txt')]).toEqual(['"p2"', undefined])
  })

  it('sends each file on the tag it was built on, one save after another; a refused view data stops a save', async () => {
    serve({ ...shootFiles, 'Tasks.txt': { ...shootFiles['Tasks.txt'], headers: { ETag: '"t1"' } } })
    // A save takes the view data from the store and does not fetch it, so its first tag has to be
    // planted here.
    houseFilesOf(store).showViewData(store.viewData, 'ViewData.txt', { 'ViewData.txt': '"v1"' })
    answers['ViewData.txt'] = { etag: '"v2"' }
    answers['Tasks.txt'] = { etag: '"t2"' }
    // The second save, asked for while the first is still out, builds on it and goes out on what it stored.
    void saveRoomName(ctx, 'Lounge')
    void saveRoomName(ctx, 'Parlour')
    await vi.waitFor(() => expect(closed).toEqual([false, false]))
    expect(store.topMsgBarInfo.msg).toBe('saveSuccess')
    // The `ifMatch` values one file went out with, in upload order. The view data goes out on
    // "v1", is answered "v2", and the second save sends that; `ProcessData.txt` was served without
    // an ETag and stays unconditional.
    const sent = (name: string) => conditions.filter(([file]) => file === name).map(([, tag]) => tag)
    expect([sent('ViewData.txt'), sent('Tasks.txt'), sent('ProcessData.txt')]).toEqual([
      ['"v1"', '"v2"'],
      ['"t1"', '"t2"'],
      [undefined, undefined],
    ])

    // Another page saved the view data in between: nothing else goes out, and the save is reported failed.
    closed = []
    uploads = []
    refused['ViewData.txt'] = { state: 412, payload: 'The file changed since it was read' }
    void saveRoomName(ctx, 'Den')
    expect(await outcome()).toBe('saveFailed')
    expect(uploads.map(([name]) => name)).toEqual(['ViewData.txt'])
  })
})
