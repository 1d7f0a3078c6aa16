/*
 * Opens houses in a real browser page and compares what the viewer's store and engine hold with
 * the JSON files the test reads from the storage root. One case opens a good sample, two open a
 * house that cannot be loaded, and the last puts the viewer in a frame and exchanges window
 * messages with it. The broken house must be written to storage before its page opens, which the
 * `beforeAll` hook takes care of.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { inViewer, useBrowser, waitForModel } from './support/viewerPage'
import { SAMPLE_HOUSES } from '../sample/generate'

// A fixture house folder of this file, beside the sample houses.
const BROKEN = 'root-app-broken'

/**
 * The plain values the tests compare; the model is reduced to a yes or no, so the whole house does
 * not have to travel from the page to the test.
 */
interface StoreView {
  hasModel: boolean
  currHotSpotId: string | null
  defaultHotSpotId: string
  currentFloorId: string | number
  viewMode: string
  errorInfo: { errorCode: number; errorMsg: string } | null
}

/**
 * The callback runs inside the viewer page and copies the fields at one moment, so the values in
 * one result belong together. A test that expects a later change has to call it again.
 */
function storeView(page: Page): Promise<StoreView> {
  return inViewer(page, ({ store: s }) => {
    return {
      hasModel: !!s.viewDataModel,
      currHotSpotId: s.currHotSpotId,
      defaultHotSpotId: s.defaultHotSpotId,
      currentFloorId: s.currentFloorId,
      viewMode: s.viewMode,
      errorInfo: s.errorInfo,
    }
  })
}

/**
 * The query is put behind an `&` already in place, so it starts with a name, as in `hid=...`. The
 * language is fixed because the error texts below are compared in Chinese.
 */
function viewerUrl(query: string): string {
  return `${inject('baseUrl')}index.html?lang=zh-CN&${query}`
}

describe('root component: opening a house', () => {
  const browser = useBrowser()
  const readSample = (hid: string, file: string) =>
    JSON.parse(readFileSync(join(inject('storageRoot'), hid, file), 'utf8'))

  beforeAll(async () => {
    const broken = join(inject('storageRoot'), BROKEN, 'house')
    mkdirSync(broken, { recursive: true })
    // The JSON stops in the middle of an object, so the file is found and read but cannot be
    // parsed. That separates this case from the one where the storage does not answer.
    writeFileSync(join(broken, 'ViewData.txt'), '{"Floors":[],"HotSpots":[{"ID":"a",')
  })

  it('opens the sample house: model, default hot spot and floor in the store, editor-data names in the engine', async () => {
    await browser.withPage({ viewport: { width: 960, height: 640 } }, async (page, { errors }) => {
      await page.goto(viewerUrl(`hid=${SAMPLE_HOUSES.main}&domain=/storage/`))
      await waitForModel(page)
      const view = readSample(SAMPLE_HOUSES.main, 'ViewData.txt')
      const editor = readSample(SAMPLE_HOUSES.main, 'EditorData.txt')
      // The editor's default wins; `||` also falls back to the view data when the editor's value
      // is an empty string.
      const expectedDefault = editor.DefaultHotSpotId || view.DefaultHotSpotId
      // A floor does not name its hot spots itself: they are reached through its rooms. If no room
      // listed the default hot spot, `defaultFloor` would be undefined and the comparison below
      // would throw.
      const defaultFloor = view.Floors.find((floor: any) =>
        floor.Rooms.some((room: any) => room.HotSpotIds.includes(expectedDefault)),
      )
      const store = await storeView(page)
      expect(store).toMatchObject({
        hasModel: true,
        currHotSpotId: expectedDefault,
        defaultHotSpotId: expectedDefault,
        currentFloorId: defaultFloor.ID,
        viewMode: 'pano',
        errorInfo: null,
      })

      // Read from the engine's own model rather than the store, to show that the editor's names
      // got that far. Rooms come back as pairs of first hot spot and room name, which is what the
      // last loop compares.
      const engineNames = await page.evaluate(() => {
        const model = (window as any).Tovarine.BaseAPI.app.viewData
        return {
          hotSpots: Object.fromEntries(model.HotSpots.map((h: any) => [h.ID, h.Name])),
          rooms: model.Floors.flatMap((f: any) => f.Rooms.map((r: any) => [r.HotSpotIds[0], r.Name])),
        }
      })
      // Keeps the editor entries that carry a name and whose hot spot is also named in the view
      // data.
      const renamed = Object.entries(editor.HotSpots as Record<string, { Name?: string }>).filter(
        ([id, entry]) => entry.Name && view.HotSpots.find((h: any) => h.ID === id)?.Name,
      )
      // Without this check an empty list would let the loop below pass without comparing anything.
      expect(renamed.length).toBeGreaterThan(0)
      for (const [id, entry] of renamed) expect(engineNames.hotSpots[id]).toBe(entry.Name)
      // A room is expected to carry the name of the first hot spot in its list, after the editor's
      // names are applied.
      for (const [firstHotSpot, roomName] of engineNames.rooms)
        expect(roomName).toBe(engineNames.hotSpots[firstHotSpot])
      expect(errors).toEqual([])
    })
  })

  // A row holds the label for the test's title, the query, the message key expected in the store
  // and a piece of the text shown on screen.
  it.each([
    ['a broken view-data file', `hid=house&domain=/storage/${BROKEN}/`, 'dataInvalid', '数据格式错误'],
    ['an unreachable storage', 'hid=house&domain=http://127.0.0.1:9/', 'networkError', '网络故障'],
  ])('shows %s with its message and stays usable', async (_label, query, errorMsg, text) => {
    await browser.withPage(async (page, { errors }) => {
      await page.goto(viewerUrl(query))
      const message = page.locator('[data-test="load-error"]')
      await message.waitFor({ state: 'visible' })
      expect(await message.textContent()).toContain(text)
      expect((await storeView(page)).errorInfo?.errorMsg).toBe(errorMsg)
      expect(await page.locator('#vr_house_container').count()).toBe(1)
      // Still answering: the page reacts to a resize.
      await page.setViewportSize({ width: 700, height: 500 })
      // Polled because the page hears of its new size a little after `setViewportSize` returns.
      await expect.poll(() => inViewer(page, ({ store }) => store.screen.clientWidth)).toBe(700)
      expect(errors).toEqual([])
    })
  })

  it('answers a framing page\'s "getFirstRoomRotation" and ignores the same request from elsewhere', async () => {
    await browser.withPage(async (page) => {
      // The viewer's address has `&` and `=` of its own; unencoded, the parent page would see its
      // `viewer` parameter end at the first `&`.
      const viewer = encodeURIComponent(viewerUrl(`hid=${SAMPLE_HOUSES.main}&domain=/storage/`))
      await page.goto(`${inject('baseUrl')}e2e/pages/frameParent.html?viewer=${viewer}`)
      const frame = await (await page.waitForSelector('#viewer')).contentFrame()
      // The frame element exists long before the house is open, so the requests wait for the
      // engine's view data.
      await frame!.waitForFunction(() => !!(window as any).Tovarine?.BaseAPI?.app?.viewData)
      const request = { msg: 'getFirstRoomRotation', content: '{}' }

      const heardByItself = await frame!.evaluate(async (message) => {
        let answers = 0
        window.addEventListener('message', (event) => {
          if ((event.data as any)?.msg === 'getFirstRoomRotation-response') answers++
        })
        // A mark posted behind the request comes back once the request was handled; one posted after that comes
        // back behind any answer the handling posted.
        const markComesBack = () =>
          new Promise<void>((done) => {
            const mark = Math.random()
            // Messages with another mark or none are passed over, and the listener removes itself
            // once its own mark arrives.
            const hear = (event: MessageEvent) => {
              if ((event.data as any)?.mark !== mark) return
              window.removeEventListener('message', hear)
              done()
            }
            window.addEventListener('message', hear)
            window.postMessage({ mark }, '*')
          })
        window.postMessage(message, '*')
        // Traced: the queue holds the request, then the first mark. An answer posted while the
        // request is handled lands behind that mark, and the second mark is posted only after the
        // first returns, so it lands behind the answer. One mark alone could return before the
        // answer was counted.
        await markComesBack()
        await markComesBack()
        return answers
      }, request)
      expect(heardByItself).toBe(0)
      const answers = () =>
        page.evaluate(() => window.frameLog.received.filter((entry) => (entry.data as any)?.msg !== 'vrloaded'))
      // The request the frame sent to itself must not have produced an answer at the parent
      // either. `vrloaded` is left out because it arrives without being asked for.
      expect(await answers()).toEqual([])

      await page.evaluate((message) => window.frameLog.send(message), request)
      // The answer crosses from one window to another asynchronously, so the log is read until it
      // holds one.
      await expect.poll(async () => (await answers()).length).toBeGreaterThan(0)
      const [answer] = await answers()
      expect(answer.data).toMatchObject({
        msg: 'getFirstRoomRotation-response',
        content: { hotSpotId: expect.any(String) },
      })
    })
  })
})
