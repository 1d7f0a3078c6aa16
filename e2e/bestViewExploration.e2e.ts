/*
 * Browser tests that drive the viewer's editor through setting a best view, choosing the default
 * hot spot and taking exploration shots. The editor cases go through openEditor, which copies the
 * sample house, signs the page in, waits for the viewer and hands over the page, the house id and
 * an upload counter. The PC cases press buttons, wait for a message or panel, and only then read
 * EditorData.txt back from disk, so that wait must stay ahead of the read. The framed case builds
 * its own page, because the viewer sits in an iframe there and answers with a posted message
 * instead of a file.
 */
import { cpSync, existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { emitRoot, inViewer, useBrowser, viewerUrl, waitForViewer, withAppConfig } from './support/viewerPage'
import { devices } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { SAMPLE_HOUSES } from '../sample/generate'
import { parseOrdered } from '../src/shared/houseFiles'

// Best view, best point and the exploration shots editor on copies of the sample house, against the local services.

let copies = 0

/**
 * Gives the caller a folder of its own, so what one test saves does not show up in another. The
 * counter rises before the name is built: the first copy is best-view-1, the next best-view-2. A
 * folder already standing under that name is written over file by file, not emptied first.
 */
function copyHouse(): string {
  const id = `best-view-${++copies}`
  const root = inject('storageRoot')
  cpSync(join(root, SAMPLE_HOUSES.main), join(root, id), { recursive: true })
  return id
}

const editorDataPath = (house: string) => join(inject('storageRoot'), house, 'EditorData.txt')
/**
 * Reads the file afresh on every call, so an expectation sees what is on disk at that moment.
 * Without a file the result is null, and going on to .HotSpots then throws and fails the test.
 */
const editorData = (house: string): any =>
  existsSync(editorDataPath(house)) ? parseOrdered(readFileSync(editorDataPath(house), 'utf8')) : null
/**
 * Joined by a space, two of these select the second inside the first, as with the thumbs inside a
 * strip.
 */
const test = (name: string) => `[data-test="${name}"]`

describe('best view, best point and exploration shots in the editor', () => {
  const browser = useBrowser()

  /** The editor on a copy of the sample house, signed in, with a count of the uploads. */
  function openEditor<T>(
    device: 'pc' | 'phone',
    run: (page: Page, house: string, uploads: () => number) => Promise<T>,
    appConfig: Record<string, unknown> = {},
  ): Promise<T> {
    // Copied before the page opens, because the id goes into the route pattern and the viewer
    // address below.
    const house = copyHouse()
    return browser.withPage({ ...devices[device] }, async (page, { errors }) => {
      // An init script runs ahead of the page's own scripts on each load, so the token is in place
      // when the viewer starts, and again after a reload.
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      await withAppConfig(page, appConfig)
      // The copy exists in the storage root only. Static requests naming it are sent on to the
      // main sample house, so /mock/best-view-1/ in an address becomes that house's folder and the
      // rest of the path stays.
      await page.route(`**/static/mock/${house}/**`, (route) =>
        route.continue({ url: route.request().url().replace(`/mock/${house}/`, `/mock/${SAMPLE_HOUSES.main}/`) }),
      )
      let uploads = 0
      // Counts a save when its request is sent, not when it is answered. The listener is attached
      // before the page is opened, so a save during the start would count too.
      page.on('request', (request) => {
        if (request.method() === 'PUT' && request.url().endsWith('/EditorData.txt')) uploads++
      })
      await page.goto(viewerUrl(house, '&mode=editor'))
      await waitForViewer(page, ({ store }) => store.loadingStatus === 2 && !!(window as any).Quorsel)
      // Keeps a record of messages, so a test can still read one that has left the screen. The
      // callback also runs for unrelated store changes, hence the comparison with the last entry:
      // a message that stays up through ten changes is kept once, while A, B, A gives three
      // entries. The top bar is consulted only when messageInfo has no message.
      await inViewer(page, ({ store }) => {
        const shown: string[] = ((window as any).shownMessages = [])
        store.$subscribe(() => {
          const message = store.messageInfo?.message ?? (store.topMsgBarInfo.show ? store.topMsgBarInfo.msg : '')
          if (message && shown.at(-1) !== message) shown.push(message)
        })
      })
      // The count goes over as a function, since a plain number would stay at the value it had
      // when the test body began.
      const result = await run(page, house, () => uploads)
      expect(errors).toEqual([])
      return result
    })
  }

  // Returns the whole list since the page loaded, not just the newest entries, so callers compare
  // against everything shown so far. If too few messages come, the wait times out and the test
  // fails.
  const messages = (page: Page, count: number) =>
    page
      .waitForFunction((n) => (window as any).shownMessages.length >= n, count)
      .then(() => page.evaluate(() => (window as any).shownMessages as string[]))
  /** A bottom sheet that has slid all the way in. */
  const sheetSettled = (page: Page) =>
    page.waitForFunction(() => {
      // A sheet in motion has another bottom offset or still carries the animation class. Both are
      // checked, so that screenshots and layout checks do not catch it halfway. Only the first
      // .wn-dialog in the document is looked at.
      const sheet = document.querySelector('.wn-dialog')
      return !!sheet && getComputedStyle(sheet).bottom === '0px' && !sheet.className.includes('dialoganime')
    })
  const currentHotSpot = (page: Page) => inViewer(page, ({ store }) => store.currHotSpotId as string)
  // The ids keep the model's order, which the tests rely on: one picks by position, another
  // compares the strip with this list.
  const hotSpotIds = (page: Page) =>
    inViewer(page, ({ store }) => store.viewDataModel.HotSpots.map((h: { ID: string }) => h.ID) as string[])

  it('PC: a best view set and saved goes into the editor data in degrees and into the model in radians', async () => {
    await openEditor('pc', async (page, house, uploads) => {
      // Pressed first, "保存并退出" only closes.
      await emitRoot(page, 'setBestView', true)
      await page.locator(test('best-view-save')).waitFor({ state: 'visible' })
      await page.click(test('best-view-save'))
      // The upload count is read only after the panel has gone, so it speaks about a finished exit
      // and not about a press still being handled.
      await page.locator(test('set-best-view')).waitFor({ state: 'hidden' })
      expect(uploads()).toBe(0)
      expect(await page.evaluate(() => (window as any).shownMessages)).toEqual([])

      await emitRoot(page, 'setBestView', true)
      await page.locator(test('best-view-set')).waitFor({ state: 'visible' })
      await shot(page, 'bestView', 'best-view')
      await page.click(test('best-view-set'))
      await page.click(test('best-view-save'))
      // The list was still empty after the first pass, so a single entry belongs to this save.
      // Waiting for it also places the file read below after the save.
      expect(await messages(page, 1)).toEqual(['保存成功'])
      const id = await currentHotSpot(page)
      // In the file the hot spots are keyed by id, whereas the model holds them as an array and is
      // asked through getHotSpotById.
      const saved = editorData(house).HotSpots[id]
      expect(saved.BestViewUpdated).toBe(true)
      const model = await inViewer(
        page,
        ({ store }, hotSpot) => store.viewDataModel.getHotSpotById(hotSpot).BestCameraView,
        id,
      )
      // A stored 90 has to be found in the model as about 1.5708. Five digits allow a difference
      // below 0.000005, which absorbs rounding in the conversion.
      expect(model.x).toBeCloseTo((saved.BestCameraView.x * Math.PI) / 180, 5)
      expect(model.y).toBeCloseTo((saved.BestCameraView.y * Math.PI) / 180, 5)
      // Standing at the default hot spot, the cover is to be taken again.
      expect(editorData(house).CoverUpdated).toBe(true)
    })
  })

  it('PC: best point: a pick walks there, "设置为初始点位" saves the default, and the default again writes nothing', async () => {
    await openEditor('pc', async (page, house, uploads) => {
      // Needs a house with at least two hot spots; the second is the one picked.
      const [first, second] = await hotSpotIds(page)
      await emitRoot(page, 'setBestPoint')
      await page.locator(test('point-pop-over')).waitFor({ state: 'visible' })
      await page.click(`${test('point-pop-over')} [data-id="${second}"]`)
      // The engine and the store each hold a current hot spot. Both must have arrived before the
      // button is pressed, because the expectations below take the second point as the current
      // one.
      await page.waitForFunction((id) => (window as any).Tovarine.BaseAPI.app?.currentHotSpot?.ID === id, second)
      await waitForViewer(page, ({ store }, id) => store.currHotSpotId === id, second)
      await shot(page, 'bestView', 'best-point')
      await page.click(test('best-point-set'))
      await page.locator(test('best-point-success')).waitFor()
      expect(editorData(house).DefaultHotSpotId).toBe(second)
      expect(editorData(house).CoverUpdated).toBe(true)
      await shot(page, 'bestView', 'best-point-success')
      await page.click(`${test('best-point-success')} ${test('result-confirm')}`)
      // Taken after the first save, so an equal count later means that pressing again at the
      // default sent no further PUT, although the success panel still appears.
      const before = uploads()
      await page.click(test('best-point-set'))
      await page.locator(test('best-point-success')).waitFor()
      expect(uploads()).toBe(before)
      await page.click(`${test('best-point-success')} ${test('result-close')}`)
      await page.locator(test('best-point-success')).waitFor({ state: 'detached' })
      await page.click(test('best-point-done'))
      await page.locator(test('set-best-point')).waitFor({ state: 'hidden' })
      // If both ids were equal, the saved default would prove no change.
      expect(first).not.toBe(second)

      // A reload opens at the new default.
      await page.reload()
      // The page's scripts and store start over here, so the hot spot found was chosen while
      // loading and is not left over from the pick.
      await waitForViewer(page, ({ store }) => store.loadingStatus === 2)
      expect(await currentHotSpot(page)).toBe(second)
    })
  })

  it('PC: exploration shots: one thumbnail per hot spot, an edit writes entry 0, and closing uploads once', async () => {
    await openEditor(
      'pc',
      async (page, house, uploads) => {
        const ids = await hotSpotIds(page)
        await emitRoot(page, 'toggleScreenShot')
        await page.locator(test('exploration-pop-over')).waitFor({ state: 'visible' })
        const thumbs = await page.locator(`${test('exploration-pop-over')} ${test('exploration-thumb')}`).count()
        // The PC panel shows six thumbs at most: four hot spots give 4, nine give 6.
        expect(thumbs).toBe(Math.min(6, ids.length))
        await shot(page, 'exploration', 'editor')
        // Closing without a change uploads nothing.
        await page.click(test('exploration-done'))
        await page.locator(test('edit-exploration')).waitFor({ state: 'hidden' })
        expect(uploads()).toBe(0)

        await emitRoot(page, 'toggleScreenShot')
        await page.click(test('exploration-edit'))
        await page.locator(test('shot-confirm')).waitFor({ state: 'visible' })
        await shot(page, 'exploration', 'shot-frame')
        await page.click(test('shot-confirm'))
        await page.click(test('shot-use'))
        // Read before the editor closes, so it names the hot spot whose shot was just taken.
        const id = await currentHotSpot(page)
        await page.click(test('exploration-done'))
        // The top bar shows its message keys in the page's language.
        expect(await messages(page, 1)).toEqual(['saveSuccess'])
        // The count covers the whole test: the first visit added nothing, and the confirmed shot
        // went up together with the closing, as one request.
        expect(uploads()).toBe(1)
        const shots = editorData(house).HotSpots[id].BestViews
        // An edit added behind an existing shot would make this 2.
        expect(shots).toHaveLength(1)
        expect(shots[0].Size).toEqual({ X: 1600, Y: 1200 })
      },
      { useExploration: true },
    )
  })

  it('phone: the point sheet shows in the best-point mode, and the floor switch is back after it', async () => {
    await openEditor('phone', async (page) => {
      await emitRoot(page, 'setBestPoint')
      await page.locator(test('point-strip')).waitFor({ state: 'visible' })
      await waitForViewer(page, ({ store }) => store.dialogExpanded)
      // The store's flag says nothing about the slide, so the sheet's position is waited for
      // separately.
      await sheetSettled(page)
      // Every hot spot in the strip, the start one badged, and the bar's two buttons.
      const ids = await hotSpotIds(page)
      const strip = page.locator(`${test('point-strip')} ${test('hot-spot-thumb')}`)
      // Compared as ordered lists, so a missing, doubled or misplaced thumb fails.
      expect(await strip.evaluateAll((thumbs) => thumbs.map((thumb) => thumb.getAttribute('data-id')))).toEqual(ids)
      expect(await page.locator(`${test('point-strip')} ${test('start-badge')}`).count()).toBe(1)
      expect(await page.innerText(test('best-point-done'))).toBe('完成设置')
      expect(await page.innerText(test('best-point-set'))).toBe('设置为初始点位')
      await shot(page, 'bestView', 'best-point')
      expect(await checkLayout(page)).toEqual([])
      await page.click(test('best-point-done'))
      await waitForViewer(page, ({ store }) => !store.dialogExpanded)
    })
  })

  it('phone: the exploration editor with its sheet', async () => {
    await openEditor(
      'phone',
      async (page) => {
        await emitRoot(page, 'toggleScreenShot')
        await page.locator(test('exploration-strip')).waitFor({ state: 'visible' })
        await sheetSettled(page)
        // Every hot spot has its thumbnails in the strip (one per shot), with the edit and done buttons.
        const ids = await hotSpotIds(page)
        const thumbs = page.locator(`${test('exploration-strip')} ${test('exploration-thumb')}`)
        const thumbSpots = await thumbs.evaluateAll((all) => all.map((thumb) => thumb.getAttribute('data-id')))
        // Sets are used because a hot spot with three shots contributes its id three times.
        expect(new Set(thumbSpots)).toEqual(new Set(ids))
        expect(await page.innerText(test('exploration-edit'))).toBe('编辑')
        expect(await page.innerText(test('exploration-done'))).toBe('完成编辑')
        await shot(page, 'exploration', 'editor')
        expect(await checkLayout(page)).toEqual([])
        await page.click(test('exploration-edit'))
        await page.locator(test('shot-confirm')).waitFor({ state: 'visible' })
        await shot(page, 'exploration', 'shot-frame')
        expect(await checkLayout(page)).toEqual([])
      },
      { useExploration: true },
    )
  })

  it('framed: the copy opens at the named hot spot without anchors, shows only "应用", and posts the rotation, also with a late editor library', async () => {
    const house = copyHouse()
    await browser.withPage({ ...devices.pc }, async (page, { errors }) => {
      // Init scripts and routes set on the page hold for its iframes too, so the token and the
      // static files reach the framed viewer.
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      await page.route(`**/static/mock/${house}/**`, (route) =>
        route.continue({ url: route.request().url().replace(`/mock/${house}/`, `/mock/${SAMPLE_HOUSES.main}/`) }),
      )
      // The ids come from disk because no page is open yet. JSON.parse rejects a leading byte
      // order mark, so it is cut off first.
      const ids = JSON.parse(
        readFileSync(join(inject('storageRoot'), house, 'ViewData.txt'), 'utf8').replace(/^\uFEFF/, ''),
      ).HotSpots.map((h: { ID: string }) => h.ID) as string[]
      const target = ids[2]
      const framed = viewerUrl(house, `&setBestView=1&disableAnchor=1&hiddenHotSpots=1&defaultHotSpotId=${target}`)
      const holder = `${inject('baseUrl')}frame-holder.html`
      // The holder page is answered by this route and needs no file on the server. Its listener
      // stands before the iframe in the markup, so messages sent early in the viewer's start are
      // recorded as well.
      await page.route(holder, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><body style="margin:0"><script>window.received=[];addEventListener('message',(e)=>received.push({origin:e.origin,data:e.data}))</script><iframe src="${framed}" style="width:1280px;height:720px;border:0"></iframe></body>`,
        }),
      )
      // The editor library (its chunk holds the sign-in token's key) arrives only after the start's best-view
      // setting, which is sent 100 ms after the engine is ready, as on a busy machine.
      let releaseLibrary = () => {}
      // The promise's executor runs at once, so releaseLibrary already holds the real resolver
      // before the first chunk is requested.
      const libraryReleased = new Promise<void>((done) => (releaseLibrary = done))
      let held = 0
      // A chunk is recognised by its text, so each one is fetched first and then passed on. Only
      // one with the token's key waits; the others go straight through.
      await page.route('**/assets/*.js', async (route) => {
        const response = await route.fetch()
        const body = await response.text()
        if (body.includes('quorselToken')) {
          held++
          await libraryReleased
        }
        await route.fulfill({ response, body })
      })
      await page.goto(holder)
      const frame = page.frames().find((f) => f !== page.mainFrame())!
      await frame.waitForFunction((id) => (window as any).Tovarine?.BaseAPI?.app?.currentHotSpot?.ID === id, target)
      // Timers of one delay fire in the order they were set: this one, set after the ready callback, comes after
      // the start's.
      await frame.evaluate(() => new Promise((done) => setTimeout(done, 100)))
      // Two facts in one check: exactly one chunk is being held back, and no login form has
      // appeared in the meantime.
      expect([held, await frame.locator(test('login-form')).isVisible()]).toEqual([1, false])
      releaseLibrary()
      await frame.locator(test('best-view-apply')).waitFor({ state: 'visible' })
      expect(await frame.locator(test('best-view-save')).count()).toBe(0)
      expect(await frame.evaluate(() => (window as any).Tovarine.BaseAPI.app?.currentHotSpot?.ID)).toBe(target)
      expect(
        await frame.evaluate(() => (window as any).Tovarine.BaseAPI.app?.anchorManager?.drawnIds?.() ?? []),
      ).toEqual([])
      await shot(page, 'bestView', 'framed')
      await frame.click(test('best-view-apply'))
      // The viewer tells its parent of other things too (its loading, say).
      const applied = () => (window as any).received.filter((m: any) => m.data?.message === 'closeSetBestViewIframe')
      // The function is sent as source text and called in the page, so the wait and the read share
      // one filter. It must not use variables from this test.
      await page.waitForFunction(`(${applied.toString()})().length > 0`)
      const [received] = (await page.evaluate(`(${applied.toString()})()`)) as any[]
      // A message event's origin has no path, so the base address is cut down to the same form.
      expect(received.origin).toBe(new URL(inject('baseUrl')).origin)
      expect(received.data.message).toBe('closeSetBestViewIframe')
      // The keys are sorted because their order does not matter; exactly these four must arrive.
      expect(Object.keys(received.data.cameraRotation).sort()).toEqual(['order', 'x', 'y', 'z'])
      expect(typeof received.data.cameraRotation.y).toBe('number')
      expect(errors).toEqual([])
    })
  })
})
