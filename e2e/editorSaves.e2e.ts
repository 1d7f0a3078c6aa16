/*
 * Saves names, anchors, views and exploration shots from the editor in a real browser and reads
 * the resulting files back from the storage folder. Saving tests work on fresh copies of a sample,
 * opened by `openHouse`, which signs in and records storage reads and result messages. Actions are
 * root events sent with `emit`, and `outcome` then waits for the result at a given index. The
 * messages pile up for as long as a page lives, so a test has to pass the number of results it has
 * already had. Files are parsed with their key order kept, because a save must not reorder them.
 */
import { cpSync, existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import JSZip from 'jszip'
import { hearRootEvents, inViewer, useBrowser, waitForViewer } from './support/viewerPage'
import { settled } from './support/settled'
import { SAMPLE_HOUSES } from '../sample/generate'
import { keyOrderOf, parseOrdered } from '../src/shared/houseFiles'

// Editor saves and name saves on copies of the sample houses, against the local services.

let copies = 0

/** A fresh copy of a sample house under its own id; `single` adds a "SingleViewData.txt" like its view data. */
function copyHouse(source: string, single = false): string {
  // The counter keeps copies of one sample apart: a source named x gives edits-x-1, and the next
  // copy of it edits-x-2.
  const id = `edits-${source}-${++copies}`
  const root = inject('storageRoot')
  cpSync(join(root, source), join(root, id), { recursive: true })
  if (single) cpSync(join(root, id, 'ViewData.txt'), join(root, id, 'SingleViewData.txt'))
  return id
}

const fileText = (house: string, name: string) => readFileSync(join(inject('storageRoot'), house, name), 'utf8')
/**
 * Plain parsing would move integer-like keys such as "12" to the front of an object, so a changed
 * order in the file would go unseen.
 */
const file = (house: string, name: string): any => parseOrdered(fileText(house, name))

/**
 * Reading a missing file throws, so the full list needs a copy made with `single`; tests without
 * that file filter it out.
 */
const SHOOTING_FILES = [
  'ViewData.txt',
  'SingleViewData.txt',
  'ProcessData.txt',
  'PanoramaData.txt',
  'ShootFrameData.txt',
  'Tasks.txt',
  'EditorData.txt',
  'HotSpotForDisplay.json',
]

/**
 * The leaf paths whose values differ between two parsed files; an object whose keys differ in set or order is
 * reported as "<path> keys".
 */
function changedPaths(before: unknown, after: unknown, path = ''): string[] {
  // As soon as one side is a primitive or null the two are compared directly, so an object
  // replaced by a text is reported at its own path without going deeper.
  if (typeof before !== 'object' || before === null || typeof after !== 'object' || after === null) {
    return before === after ? [] : [path]
  }
  const keysBefore = keyOrderOf(before)
  const keysAfter = keyOrderOf(after)
  // The null character as separator keeps a key that contains a comma from looking like two keys.
  // Arrays are compared by their indexes, so a list that grew from two to three entries is
  // reported once as "keys" and its items are not compared.
  if (keysBefore.join('\u0000') !== keysAfter.join('\u0000')) return [`${path} keys`]
  // Paths join with dots and start without one: { a: { b: 1 } } against { a: { b: 2 } } gives
  // "a.b".
  return keysBefore.flatMap((key) =>
    changedPaths((before as any)[key], (after as any)[key], path ? `${path}.${key}` : key),
  )
}

/**
 * `query` is appended as it stands, so it has to begin with "&".
 */
function viewerUrl(house: string, query = ''): string {
  return `${inject('baseUrl')}index.html?lang=zh-CN&hid=${house}&domain=/storage/${query}`
}

describe('editor saves and name saves against the local services', () => {
  const browser = useBrowser()

  /**
   * Opens a house signed in (the editor library's kept token), with a record of reads and of top messages, for
   * `run`; the page may report no error.
   */
  function openHouse<T>(
    house: string,
    query: string,
    init: (() => void) | undefined,
    run: (opened: { page: Page; reads: string[] }) => Promise<T>,
  ): Promise<T> {
    return browser.withPage({ viewport: { width: 960, height: 640 } }, async (page, { errors }) => {
      const reads: string[] = []
      page.on('request', (request) => {
        if (request.method() === 'GET' && request.url().includes(`/storage/`)) reads.push(request.url())
      })
      // Init scripts run before the page's own scripts, so the token is already there when the
      // viewer starts.
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      if (init) await page.addInitScript(init)
      await page.goto(viewerUrl(house, query))
      await waitForViewer(page, ({ store }) => !!store.viewDataModel && !!(window as any).Quorsel)
      await inViewer(page, ({ store }) => {
        const outcomes: string[] = ((window as any).outcomes = [])
        // Every message shown is a new record.
        let last: unknown = store.topMsgBarInfo
        // The subscription fires on every change of the store. Comparing the record by identity
        // counts one message once, yet still counts the same text twice when it is shown again;
        // hidden messages are skipped.
        store.$subscribe(() => {
          const info = store.topMsgBarInfo
          if (info === last) return
          last = info
          if (info.show) outcomes.push(info.msg)
        })
      })
      const result = await run({ page, reads })
      expect(errors).toEqual([])
      return result
    })
  }

  // Runs page code with the root component, the store and the model.
  function inPage<T>(page: Page, body: string, arg?: unknown): Promise<T> {
    return inViewer(
      page,
      ({ root, store }, [source, value]) =>
        new Function('root', 'store', 'model', 'arg', source)(root, store, store.viewDataModel, value),
      [body, arg] as const,
    ) as Promise<T>
  }

  // The event's arguments travel as one array and are spread in the page.
  const emit = (page: Page, name: string, ...args: unknown[]) =>
    inPage(page, 'root.emitRoot(arg[0], ...arg[1])', [name, args])

  /** Waits for the next result message ("saveSuccess", "saveFailed", …) after `count` earlier ones. */
  async function outcome(page: Page, count = 0): Promise<string> {
    // Progress messages are left out of the count. With uploading, saveSuccess, uploading,
    // saveFailed and a `count` of 1, two results remain and the one at index 1, saveFailed, is
    // returned.
    await page.waitForFunction(
      (n) => (window as any).outcomes.filter((m: string) => m !== 'uploading').length > n,
      count,
    )
    return page.evaluate((n) => (window as any).outcomes.filter((m: string) => m !== 'uploading')[n], count)
  }

  async function renameRoom(page: Page, hotSpotId: string, name: string, count: number): Promise<string> {
    // The rename event carries just the new name; which room it means comes from the current hot
    // spot in the store, so that is set first.
    await inPage(page, 'store.currHotSpotId = arg', hotSpotId)
    await emit(page, 'uploadRoomName', name)
    return outcome(page, count)
  }

  it('a room rename rewrites every file that holds the name and nothing else; later renames use the caches', async () => {
    const house = copyHouse(SAMPLE_HOUSES.main, true)
    // Taken from disk before the page opens, as the state that every later difference is measured
    // against.
    const before = Object.fromEntries(SHOOTING_FILES.map((name) => [name, file(house, name)]))
    await openHouse(house, '', undefined, async ({ page, reads }) => {
      expect(await renameRoom(page, 'h01', '起居室', 0)).toBe('saveSuccess')
      const after = Object.fromEntries(SHOOTING_FILES.map((name) => [name, file(house, name)]))
      const changes = Object.fromEntries(SHOOTING_FILES.map((name) => [name, changedPaths(before[name], after[name])]))
      const shootRoom = [
        'Floors.0.Rooms.0.Name',
        'Floors.0.Rooms.0.PanoramaImages.0.Name',
        'Floors.0.Rooms.0.PanoramaImages.1.Name',
      ]
      // Whole lists are compared, so one extra changed path in any file fails the test. That
      // proves the "nothing else" part as well as the renames.
      expect(changes).toEqual({
        'ViewData.txt': ['Floors.0.Rooms.0.Name', 'HotSpots.0.Name'],
        'SingleViewData.txt': ['HotSpots.0.Name'],
        'ProcessData.txt': shootRoom,
        'PanoramaData.txt': shootRoom,
        'ShootFrameData.txt': ['frames.0.roomName'],
        'Tasks.txt': ['0.roomName'],
        'EditorData.txt': ['HotSpots.h01.Name'],
        'HotSpotForDisplay.json': ['FloorHotspots.0.RoomHotspots.0.Name'],
      })
      expect(after['ViewData.txt'].HotSpots[0].Name).toBe('起居室')
      expect(after['ShootFrameData.txt'].frames[0].roomName).toBe('起居室')
      // The model in memory has to follow the save, for the hot spot and for its room.
      expect(await inPage(page, 'return [model.getHotSpotById("h01").Name, model.Floors[0].Rooms[0].Name]')).toEqual([
        '起居室',
        '起居室',
      ])
      // The editor data keeps hot spot "12" after "h01" (a plain JSON round trip would move it to the front).
      expect(Object.keys(JSON.parse(fileText(house, 'EditorData.txt')).HotSpots)).not.toEqual(
        keyOrderOf(after['EditorData.txt'].HotSpots),
      )

      // The second rename reads no shooting file again, and the files carry both names.
      const readsAfterFirst = reads.length
      // The count is 1 because the first rename has already left one result.
      expect(await renameRoom(page, 'h02', '用餐区', 1)).toBe('saveSuccess')
      expect(reads.slice(readsAfterFirst).filter((url) => /(Data|Tasks)\.txt|Display/.test(url))).toEqual([])
      const frames = file(house, 'ShootFrameData.txt').frames
      // Frame 1 belongs to the additional hot spot "12", so h02 is found at index 2. The first
      // name must still be there, which would fail if the second save started from the texts read
      // before the first one.
      expect([frames[0].roomName, frames[2].roomName]).toEqual(['起居室', '用餐区'])
      expect(
        file(house, 'ProcessData.txt')
          .Floors[0].Rooms.map((r: any) => r.Name)
          .slice(0, 2),
      ).toEqual(['起居室', '用餐区'])

      // An additional hot spot: its own entries change, no room name does.
      expect(await renameRoom(page, '12', '窗边角', 2)).toBe('saveSuccess')
      const view = file(house, 'ViewData.txt')
      expect(view.Floors[0].Rooms[0].Name).toBe('起居室')
      expect(view.HotSpots[1].Name).toBe('窗边角')
      const process = file(house, 'ProcessData.txt')
      expect(process.Floors[0].Rooms[0].Name).toBe('起居室')
      // Both panorama images keep the room's name, although hot spot "12" lies in this room.
      expect(process.Floors[0].Rooms[0].PanoramaImages.map((p: any) => p.Name)).toEqual(['起居室', '起居室'])
      expect(file(house, 'ShootFrameData.txt').frames[1].roomName).toBe('窗边角')
      expect(file(house, 'Tasks.txt')[1].roomName).toBe('窗边角')
      expect(file(house, 'HotSpotForDisplay.json').FloorHotspots[0].RoomHotspots.map((r: any) => r.Name)[1]).toBe(
        '窗边角',
      )
      expect(file(house, 'EditorData.txt').HotSpots['12'].Name).toBe('窗边角')
    })
  })

  it('of two pages on one house, the later rename keeps the earlier one or fails and changes no file', async () => {
    const house = copyHouse(SAMPLE_HOUSES.main)
    const files = SHOOTING_FILES.filter((name) => name !== 'SingleViewData.txt')
    const texts = () => Object.fromEntries(files.map((name) => [name, fileText(house, name)]))
    // Nesting the calls keeps both pages open, so the second page has loaded the old names before
    // the first one saves.
    await openHouse(house, '', undefined, ({ page: first }) =>
      openHouse(house, '', undefined, async ({ page: second }) => {
        expect(await renameRoom(first, 'h01', '起居室A', 0)).toBe('saveSuccess')
        const afterFirst = texts()
        const outcomeOfSecond = await renameRoom(second, 'h02', '用餐区B', 0)
        // Both endings are allowed. After a failure all files must be exactly as the first page
        // left them, which rules out a save that stopped halfway.
        if (outcomeOfSecond === 'saveFailed') {
          expect(texts()).toEqual(afterFirst)
          return
        }
        expect(outcomeOfSecond).toBe('saveSuccess')
        const view = file(house, 'ViewData.txt')
        // After a success the first page's name must have survived in each of the files, although
        // the second page never loaded it at its start.
        expect([view.HotSpots[0].Name, view.Floors[0].Rooms[0].Name]).toEqual(['起居室A', '起居室A'])
        expect(file(house, 'ProcessData.txt').Floors[0].Rooms[0].Name).toBe('起居室A')
        expect(file(house, 'PanoramaData.txt').Floors[0].Rooms[0].Name).toBe('起居室A')
        expect(file(house, 'ShootFrameData.txt').frames[0].roomName).toBe('起居室A')
        expect(file(house, 'Tasks.txt')[0].roomName).toBe('起居室A')
        expect(file(house, 'EditorData.txt').HotSpots.h01.Name).toBe('起居室A')
        expect(file(house, 'HotSpotForDisplay.json').FloorHotspots[0].RoomHotspots[0].Name).toBe('起居室A')
      }),
    )
  })

  it('a floor rename renames the floor on screen and every frame, way point and task of the old name', async () => {
    const house = copyHouse(SAMPLE_HOUSES.main)
    // Counts frames and way points together, since both carry the floor's name.
    const frameCount = (data: any, name: string) =>
      [...data.frames, ...data.wayPoints].filter((entry: any) => entry.floorName === name).length
    const shootBefore = file(house, 'ShootFrameData.txt')
    const oldFrames = frameCount(shootBefore, '一楼')
    await openHouse(house, '', undefined, async ({ page }) => {
      await inPage(page, 'store.currentFloorId = "F1"')
      await emit(page, 'uploadFloorName', '首层', '一楼')
      expect(await outcome(page)).toBe('saveSuccess')
      const shoot = file(house, 'ShootFrameData.txt')
      // Every entry of the old name has to turn up under the new one: none are left, and the new
      // count equals the old.
      expect([frameCount(shoot, '一楼'), frameCount(shoot, '首层')]).toEqual([0, oldFrames])
      expect(file(house, 'Tasks.txt').filter((t: any) => t.floorName === '一楼')).toEqual([])
      expect(file(house, 'Tasks.txt').filter((t: any) => t.floorName === '首层')).toHaveLength(5)
      for (const name of ['ViewData.txt', 'ProcessData.txt', 'PanoramaData.txt']) {
        // The second floor keeps its name and place.
        expect(file(house, name).Floors.map((f: any) => f.Name)).toEqual(['首层', '二楼'])
      }
      expect(await inPage(page, 'return model.getFloorById("F1").Name')).toBe('首层')
    })
  })

  it.each([
    ['with singleViewData=1', 'url'],
    ['on a single-room house opened by its address', 'plain'],
    ['on a single-room house reached by a switch', 'switch'],
  ] as const)('%s the name saves write the single view data and no "ViewData.txt"', async (_case, way) => {
    // The first case adds a single view data file beside the ordinary one and asks for it in the
    // address; the other two use the sample with a single room.
    const house = way === 'url' ? copyHouse(SAMPLE_HOUSES.main, true) : copyHouse(SAMPLE_HOUSES.singleRoom)
    const viewPath = join(inject('storageRoot'), house, 'ViewData.txt')
    // Null stands for a missing file. The last comparison then covers both cases: an existing
    // "ViewData.txt" stays the same, and a missing one is not created.
    const viewBefore = existsSync(viewPath) ? fileText(house, 'ViewData.txt') : null
    const opened = way === 'switch' ? copyHouse(SAMPLE_HOUSES.second) : house
    await openHouse(opened, way === 'url' ? '&singleViewData=1' : '', undefined, async ({ page }) => {
      if (way === 'switch') {
        await inPage(page, 'root.changeHouses(arg)', house)
        // The saves wait until the new house is named and its loading has ended, so that they
        // cannot start against the house left behind.
        await expect
          .poll(() => inPage(page, 'return [store.houseId, store.isLoadingRoomResources]'))
          .toEqual([house, false])
      }
      // The ids differ between the sample houses, so they are read from the view data in use.
      // Taking hot spot 1 and floor 0 matches the entries checked at the end.
      const [hotSpotId, floor] = await inPage<[string, { ID: string; Name: string }]>(
        page,
        'const view = JSON.parse(store.viewData); return [view.HotSpots[1].ID, view.Floors[0]]',
      )
      expect(await renameRoom(page, hotSpotId, '西厨', 0)).toBe('saveSuccess')
      await inPage(page, 'store.currentFloorId = arg', floor.ID)
      await emit(page, 'uploadFloorName', '首层', floor.Name)
      expect(await outcome(page, 1)).toBe('saveSuccess')
      await emit(page, 'uploadHouseInfo', '新名字')
      expect(await outcome(page, 2)).toBe('saveSuccess')
    })
    expect(existsSync(viewPath) ? fileText(house, 'ViewData.txt') : null).toBe(viewBefore)
    const single = file(house, 'SingleViewData.txt')
    expect([single.Name, single.Floors[0].Name, single.HotSpots[1].Name]).toEqual(['新名字', '首层', '西厨'])
  })

  it('"upload": a blank name stops it, picked files join the stored addresses, a 401 asks for a login', async () => {
    const house = copyHouse(SAMPLE_HOUSES.main)
    await openHouse(house, '', undefined, async ({ page }) => {
      // The raw text is kept, so the check after the blank name covers formatting as well as
      // values, and the same text is the base for the comparison after the real save.
      const editorBefore = fileText(house, 'EditorData.txt')

      await inPage(page, 'root.thumbnailList[3].Name = ""')
      await emit(page, 'upload')
      expect(await outcome(page)).toBe('blankRoomName')
      expect(fileText(house, 'EditorData.txt')).toBe(editorBefore)

      // A renamed thumbnail and a picture picked for the image anchor that already has two addresses.
      await inPage(
        page,
        `root.thumbnailList[3].Name = '开放式厨房'
       const anchor = store.editorData.HotSpots.h01.Anchors.find((a) => a.ID === 'A1001')
       anchor.FileUrls.push(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'new.jpg', { type: 'image/jpeg' }))`,
      )
      // With the argument 'upload' a success is reported as "uploadSuccess"; without it, as in the
      // retry test, it is "saveSuccess".
      await emit(page, 'upload', 'upload')
      expect(await outcome(page, 1)).toBe('uploadSuccess')
      const saved = file(house, 'EditorData.txt')
      const urls: string[] = saved.HotSpots.h01.Anchors.find((a: any) => a.ID === 'A1001').FileUrls
      // The two stored addresses stay in front and the picked file becomes the third. Fetching
      // that address shows that the picture itself was stored, not just its name.
      expect(urls).toHaveLength(3)
      expect(urls.slice(0, 2)).toEqual(parseOrdered<any>(editorBefore).HotSpots.h01.Anchors[0].FileUrls)
      expect(await fetch(new URL('storage/' + urls[2], inject('baseUrl'))).then((r) => r.status)).toBe(200)
      expect(saved.HotSpots.h03.Name).toBe('开放式厨房')
      // The longer address list appears as changed keys, and the name is the one other difference
      // in the whole file.
      expect(changedPaths(parseOrdered(editorBefore), saved)).toEqual([
        'HotSpots.h01.Anchors.0.FileUrls keys',
        'HotSpots.h03.Name',
      ])

      // A token the service no longer takes: the failure shows and the login form is asked for.
      await page.evaluate(() => sessionStorage.setItem('quorselToken', 'expired-token'))
      // Cleared first, so that a true value afterwards can come from this failed save alone.
      await inPage(page, 'store.wantLogin = false')
      // The editor library is started again with the expired token too, since changing the session
      // storage alone would not replace a token it already holds.
      await page.evaluate(() => (window as any).Quorsel.BaseAPI.init(() => {}, 'expired-token'))
      await emit(page, 'upload')
      expect(await outcome(page, 2)).toBe('saveFailed')
      expect(await inPage(page, 'return store.wantLogin')).toBe(true)
    })
  })

  it('"upload" retried after a failed editor-data upload stores each new anchor once', async () => {
    const house = copyHouse(SAMPLE_HOUSES.main)
    await openHouse(house, '', undefined, async ({ page }) => {
      let refused = 0
      // Only the first matching request is refused; later ones go on to the real service, which
      // lets the retry succeed.
      await page.route('**/houses/*/EditorData.txt', (route) => {
        if (refused++ === 0) return route.fulfill({ status: 500, body: 'storage down' })
        return route.continue()
      })
      await inPage(
        page,
        `store.saveAnchorBuffer.push({ ID: 'N1', Name: 'new', ResourceType: 'image', IconStyle: 'image', Url: '',
         FileUrls: [new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'n.jpg', { type: 'image/jpeg' })],
         Position: { x: 1, y: 2, z: 3 }, hotSpotID: 'h04', Desc: '' })`,
      )
      await emit(page, 'upload')
      expect(await outcome(page)).toBe('saveFailed')
      // The failed save has to leave the new anchor in the buffer, or the retry would have nothing
      // to store.
      expect(await inPage(page, 'return store.saveAnchorBuffer.length')).toBe(1)
      await emit(page, 'upload')
      expect(await outcome(page, 1)).toBe('saveSuccess')
      const anchors = file(house, 'EditorData.txt').HotSpots.h04.Anchors
      // A single N1 with a single address means that the retry did not add the anchor or its
      // picture a second time.
      expect(anchors.map((a: any) => a.ID)).toEqual(['N1'])
      expect(anchors[0].FileUrls).toHaveLength(1)
      expect(anchors[0].FileUrls[0]).toMatch(new RegExp(`^${house}/Resources/[^/]+/n\.jpg$`))
      // The buffer is emptied once the save has succeeded.
      expect(await inPage(page, 'return store.saveAnchorBuffer.length')).toBe(0)
    })
  })

  it('best view and default hot spot survive a reload; exploration shots follow the editor', async () => {
    const house = copyHouse(SAMPLE_HOUSES.main)
    // The hot spot that the house opens on is handed out of the first page, so that the second one
    // can ask for the same best view.
    const current = await openHouse(house, '', undefined, async ({ page }) => {
      const current = await inPage<string>(page, 'return store.currHotSpotId')
      await emit(page, 'setBestView', true)
      await inPage(
        page,
        `window.Tovarine.BaseAPI.setPanoramaCameraRotation({ x: 0.2, y: 1 })
       window.Quorsel.BaseAPI.setBestViewGroupPosition()`,
      )
      await emit(page, 'setBestViewEvent')
      // The optional access covers a hot spot that has no entry in the editor data before this
      // save.
      await expect.poll(() => file(house, 'EditorData.txt').HotSpots[current]?.BestViewUpdated).toBe(true)
      const best = file(house, 'EditorData.txt').HotSpots[current].BestCameraView
      // The camera was set in radians and the file holds degrees: 0.2 is stored as about 11.459
      // and 1 as about 57.296.
      expect(best.x).toBeCloseTo((0.2 * 180) / Math.PI, 3)
      expect(best.y).toBeCloseTo((1 * 180) / Math.PI, 3)

      await inPage(page, 'store.currHotSpotId = "h04"')
      await emit(page, 'setDefaultHotSpot', 'h04')
      await expect.poll(() => inPage(page, 'return root.isDefaultHotSpotSuccess')).toBe(true)
      const saved = file(house, 'EditorData.txt')
      expect([saved.DefaultHotSpotId, saved.CoverUpdated]).toEqual(['h04', true])

      return current
    })
    // A new page has no memory of the first, so these values must come from the saved files.
    await openHouse(house, '', undefined, async ({ page }) => {
      expect(await inPage(page, 'return model.getDefaultHotSpotId()')).toBe('h04')
      const view = await inPage<{ x: number; y: number }>(
        page,
        `return model.getHotSpotById(arg).BestCameraView`,
        current,
      )
      // The model gives radians again. Rounding to three decimals absorbs the small error of
      // converting to degrees and back.
      expect([view.x, view.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([0.2, 1])

      // Exploration shots of h02, which has none: the first takes its best view; deleting the last leaves [].
      const shots = (id: string) => inPage<any>(page, 'return store.editorData.HotSpots[arg]?.BestViews', id)
      // These events expect the hot spot's model as their first argument, and a model cannot be
      // sent from the test, so it is looked up in the page.
      const withHotSpot = (name: string, ...rest: unknown[]) =>
        inPage(page, 'root.emitRoot(arg[0], model.getHotSpotById("h02"), ...arg[1])', [name, rest])
      await emit(page, 'toggleScreenShot')
      await withHotSpot('setExplorationView', -1, true)
      // The editor saves load with the first editing event: the shot is saved once they have.
      await expect.poll(() => shots('h02')).toHaveLength(1)
      const first = await shots('h02')
      const bestOfH02 = await inPage(
        page,
        'return window.Quorsel.BaseAPI.editExplorationManager.getBestCameraView(model.getHotSpotById("h02"))',
      )
      expect(first).toHaveLength(1)
      expect(first[0].Angle).toEqual(bestOfH02)
      expect(first[0].Size).toEqual({ X: 1600, Y: 1200 })
      // Index -1 stored the first shot on an empty list; index 0 now adds a second one beside it
      // and does not replace it.
      await withHotSpot('setExplorationView', 0, true)
      expect(await shots('h02')).toHaveLength(2)
      // `deleteExploration` only opens the question and `uploadDelete` carries it out. With two
      // shots the ordinary question appears, with one left the "last" question does.
      await withHotSpot('deleteExploration', 1)
      expect(await inPage(page, 'return root.isDeleteExplorationShow')).toBe(true)
      await withHotSpot('uploadDelete', 1)
      // The last shot: its question changes nothing, nor does closing it; its confirm disables the hot spot.
      await withHotSpot('deleteExploration', 0)
      expect(await inPage(page, 'return root.isDeleteExplorationLastShow')).toBe(true)
      expect(await shots('h02')).toHaveLength(1)
      await emit(page, 'closeExplorationResult')
      expect(await inPage(page, 'return root.isDeleteExplorationLastShow')).toBe(false)
      expect(await shots('h02')).toHaveLength(1)
      await withHotSpot('deleteExploration', 0)
      await withHotSpot('uploadDelete', 0)
      expect(await shots('h02')).toEqual([])
      expect(
        await inPage(page, 'return [root.isDeleteExplorationLastShow, model.getHotSpotById("h02").BestViews]'),
      ).toEqual([false, []])
      // Closing the editor uploads the batch once.
      await emit(page, 'toggleScreenShot')
      // Nothing is awaited by `emit`, so the file is polled until the upload has reached it.
      await expect.poll(() => file(house, 'EditorData.txt').HotSpots.h02?.BestViews).toEqual([])
      await emit(page, 'toggleScreenShot')
      // Putting the hot spot back into use sets null and not [], in the store, in the model and,
      // once the editor closes, in the file.
      await withHotSpot('useHotSpot')
      expect(await shots('h02')).toBeNull()
      expect(await inPage(page, 'return [root.isReuseHotSpotShow, model.getHotSpotById("h02").BestViews]')).toEqual([
        true,
        null,
      ])
      await emit(page, 'toggleScreenShot')
      await expect.poll(() => file(house, 'EditorData.txt').HotSpots.h02.BestViews).toBeNull()
    })
  })

  it('the native route: one save at a time, one outcome each, failure at the first false answer', async () => {
    const house = copyHouse(SAMPLE_HOUSES.main)
    const viewBefore = fileText(house, 'ViewData.txt')
    await openHouse(
      house,
      '&callNative=1',
      () => {
        // The host object must exist before the viewer's scripts run, hence the init function. It
        // records each file name and parses the text, so a save that is not valid JSON would throw
        // here.
        const w = window as any
        w.hostCalls = []
        w.hostAnswers = []
        w.NativeAPI = {
          uploadHouseInfo(fileName: string, text: string) {
            w.hostCalls.push([fileName, JSON.parse(text).Name ?? null])
            // Answers are taken from the front of the queue, and an empty queue means success. The
            // delay makes each answer arrive after the call has returned, so the page really has
            // to wait for it.
            const ok = w.hostAnswers.length ? w.hostAnswers.shift() : true
            setTimeout(() => w.onUploadResult(ok), 5)
          },
        }
      },
      async ({ page }) => {
        const calls = () => page.evaluate(() => (window as any).hostCalls.map((c: any) => c[0]))

        // Two saves at once: the second starts when the first has its answers.
        await inPage(page, 'store.currHotSpotId = "h01"')
        // Both events are sent without waiting in between, so the second save is asked for while
        // the first is still under way.
        await emit(page, 'uploadRoomName', '大客厅')
        await emit(page, 'uploadHouseInfo', '改名的房子')
        // The second result exists only after both saves have ended, so waiting for index 1 first
        // makes the next line return at once.
        expect(await outcome(page, 1)).toBe('saveSuccess')
        expect(await outcome(page, 0)).toBe('saveSuccess')
        // Seven files of the room rename come first and three of the house rename follow.
        // Overlapping saves would mix the two groups.
        expect(await calls()).toEqual([
          'ViewData.txt',
          'ProcessData.txt',
          'PanoramaData.txt',
          'ShootFrameData.txt',
          'Tasks.txt',
          'EditorData.txt',
          'HotSpotForDisplay.json',
          'ViewData.txt',
          'ProcessData.txt',
          'PanoramaData.txt',
        ])

        // The first file is accepted and the second refused. The answers left over are true, so a
        // save that wrongly went on would get through and could report a success.
        await page.evaluate(() => ((window as any).hostAnswers = [true, false, true, true, true]))
        await inPage(page, 'store.currentFloorId = "F2"')
        await emit(page, 'uploadFloorName', '顶层', '二楼')
        expect(await outcome(page, 2)).toBe('saveFailed')
        await settled(page)
        // Read after the page has settled, so that a late second message for the same save would
        // show up as a fourth entry.
        const results = await page.evaluate(() => (window as any).outcomes)
        expect(results).toEqual(['saveSuccess', 'saveSuccess', 'saveFailed'])
        // Nothing went to the storage service.
        expect(fileText(house, 'ViewData.txt')).toBe(viewBefore)
      },
    )
  })

  it('after a switch to another house of the group, saves go to the house shown, read afresh', async () => {
    const houseA = copyHouse(SAMPLE_HOUSES.main)
    const houseB = copyHouse(SAMPLE_HOUSES.second)
    const bBefore = file(houseB, 'ProcessData.txt')
    await openHouse(houseA, '', undefined, async ({ page, reads }) => {
      // Returns once the store names the new house and its loading has finished; a rename sent
      // earlier could still meet the old one.
      const switchTo = async (id: string) => {
        await inPage(page, 'root.changeHouses(arg)', id)
        await expect
          .poll(() => inPage(page, 'return [store.houseId, store.isLoadingRoomResources]'))
          .toEqual([id, false])
      }

      expect(await renameRoom(page, 'h01', '客厅一', 0)).toBe('saveSuccess')
      await switchTo(houseB)
      // `model` is the second house's by now, so this is the first hot spot of its first room.
      const firstOfB = await inPage<string>(page, 'return model.Floors[0].Rooms[0].HotSpotIds[0]')
      expect(await renameRoom(page, firstOfB, '乙的客厅', 1)).toBe('saveSuccess')
      expect(file(houseB, 'ProcessData.txt').Floors[0].Rooms[0].Name).toBe('乙的客厅')
      expect(file(houseB, 'ViewData.txt').Floors[0].Rooms[0].Name).toBe('乙的客厅')
      // Writing the first house's cached text into this file would change other paths as well, so
      // all differences must lie inside the renamed room.
      expect(
        changedPaths(bBefore, file(houseB, 'ProcessData.txt')).every((p) => p.startsWith('Floors.0.Rooms.0.')),
      ).toBe(true)
      expect(file(houseA, 'ProcessData.txt').Floors[0].Rooms[0].Name).toBe('客厅一')

      await switchTo(houseA)
      // Picks the first house's view and editor data reads, from the opening and from the return.
      // Each must carry an eight-character query, and the name read next shows that the earlier
      // rename came back from storage.
      const switchReads = reads.filter((url) => /\/(ViewData|EditorData)\.txt/.test(url) && !url.includes(houseB))
      expect(switchReads.every((url) => /\?\w{8}$/.test(url))).toBe(true)
      expect(await inPage(page, 'return model.getHotSpotById("h01").Name')).toBe('客厅一')
      expect(await renameRoom(page, 'h02', '餐厅一', 2)).toBe('saveSuccess')
      const processA = file(houseA, 'ProcessData.txt').Floors[0].Rooms.map((r: any) => r.Name)
      // The second rename after the return must build on the first one, so both names stand side
      // by side.
      expect(processA.slice(0, 2)).toEqual(['客厅一', '餐厅一'])
      expect(file(houseA, 'EditorData.txt').HotSpots.h01.Name).toBe('客厅一')
      // The other house keeps its own name, untouched by the saves made after switching back.
      expect(file(houseB, 'ProcessData.txt').Floors[0].Rooms[0].Name).toBe('乙的客厅')
    })
  })

  it('after a switch a walk upstairs moves the floor fields, and a floor rename renames the floor walked to', async () => {
    const houseB = copyHouse(SAMPLE_HOUSES.second)
    const houseA = copyHouse(SAMPLE_HOUSES.main)
    // Frames come first and way points after them, so lists taken before and after the save can be
    // compared position by position.
    const floorNames = (data: any) => [...data.frames, ...data.wayPoints].map((entry: any) => entry.floorName)
    const framesBefore = floorNames(file(houseA, 'ShootFrameData.txt'))
    const tasksBefore = file(houseA, 'Tasks.txt').map((task: any) => task.floorName)
    // The listener for "floorChange" is installed before the page loads, so the events end up in
    // `window.heard`.
    await openHouse(houseB, '', hearRootEvents(['floorChange']), async ({ page }) => {
      await inPage(page, 'root.changeHouses(arg)', houseA)
      await expect.poll(() => inPage(page, 'return [store.houseId, store.currentFloorId]')).toEqual([houseA, 'F1'])

      // h05 lies on the second floor, so going there has to move the current floor to F2 and leave
      // F1 as the last one.
      await page.evaluate(() => (window as any).Tovarine.BaseAPI.onThumbnailClick('h05'))
      await expect.poll(() => inPage(page, 'return store.currHotSpotId'), { timeout: 10_000 }).toBe('h05')
      expect(await inPage(page, 'return [store.currentFloorId, store.lastFloorId]')).toEqual(['F2', 'F1'])
      expect(await page.evaluate(() => (window as any).heard)).toContainEqual(['floorChange', 'F2'])

      await emit(page, 'uploadFloorName', '三楼', '二楼')
      expect(await outcome(page)).toBe('saveSuccess')
    })
    for (const name of ['ViewData.txt', 'ProcessData.txt', 'PanoramaData.txt']) {
      expect(file(houseA, name).Floors.map((f: any) => [f.ID, f.Name])).toEqual([
        ['F1', '一楼'],
        ['F2', '三楼'],
      ])
    }
    // The expected lists come from the old ones by swapping a single name, so ['一楼', '二楼'] becomes
    // ['一楼', '三楼']. Order, length and the other floor's entries are thereby checked too.
    const renamed = (names: string[]) => names.map((name) => (name === '二楼' ? '三楼' : name))
    expect(floorNames(file(houseA, 'ShootFrameData.txt'))).toEqual(renamed(framesBefore))
    expect(file(houseA, 'Tasks.txt').map((task: any) => task.floorName)).toEqual(renamed(tasksBefore))
    // Without an entry of the old name the comparison above would hold even if the save had
    // renamed no frame.
    expect(framesBefore).toContain('二楼')
  })

  it('"download" after a confirmation: one floor gives its picture, several floors a zip of them', async () => {
    // A download writes nothing to the house, so the samples are opened directly and no copy is
    // made.
    await openHouse(SAMPLE_HOUSES.second, '', undefined, async (one) => {
      const asked: string[] = []
      // A dialog that has a listener blocks the page until it is answered, so the handler has to
      // accept it.
      one.page.on('dialog', (dialog) => {
        asked.push(dialog.message())
        void dialog.accept()
      })
      // The wait for the download starts before the event is sent, so a quick download cannot be
      // missed.
      const [picture] = await Promise.all([one.page.waitForEvent('download'), emit(one.page, 'download')])
      const [houseName, floorName] = await inPage<string[]>(one.page, 'return [model.Name, model.Floors[0].Name]')
      expect(picture.suggestedFilename()).toBe(`${houseName}_${floorName}_export.jpg`)
      // A JPEG file begins with the bytes ff d8, which shows that the picture is a real one and
      // not an error text under that name.
      const bytes = readFileSync((await picture.path())!)
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
      expect(asked).toEqual(['确认下载户型图吗？'])
    })

    await openHouse(SAMPLE_HOUSES.main, '', undefined, async (two) => {
      two.page.on('dialog', (dialog) => void dialog.accept())
      const [archive] = await Promise.all([two.page.waitForEvent('download'), emit(two.page, 'download')])
      const zip = await JSZip.loadAsync(readFileSync((await archive.path())!))
      const name = await inPage<string>(two.page, 'return model.Name')
      expect(archive.suggestedFilename()).toBe(`${name}_export.zip`)
      // One picture for each floor, in the order of the floors.
      expect(Object.keys(zip.files)).toEqual([`${name}_一楼_export.jpg`, `${name}_二楼_export.jpg`])
    })
  })
})
