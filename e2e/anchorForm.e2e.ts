import { cpSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { parseOrdered } from '../src/shared/houseFiles'
import { devices } from './support/devices'
import { shot, watchStatic } from './support/layout'
import { recordingHost } from './support/recordingHost'
import { ARRIVAL, inViewer, storeFields, useBrowser, viewerUrl, waitForViewer } from './support/viewerPage'

// Placing anchors in the PC editor on a copy of the sample house: the sign-in form, the anchor form, the save.

const AREA = 'anchors'
let copies = 0

/**
 * Copies the sample house to a new folder under the storage root and returns its id. The counter
 * keeps ids apart within this file, and the time in base 36 keeps them apart from folders left by
 * earlier runs.
 */
function copyHouse(): string {
  const id = `anchors-${++copies}-${Date.now().toString(36)}`
  const root = inject('storageRoot')
  cpSync(join(root, SAMPLE_HOUSES.main), join(root, id), { recursive: true })
  return id
}

/**
 * Reads the file anew at each call, so a test compares with what the server has written and not
 * with the state of the page.
 */
const editorData = (house: string): any =>
  parseOrdered(readFileSync(join(inject('storageRoot'), house, 'EditorData.txt'), 'utf8'))

const addAnchorButton = '[data-test="button-group"] .circle-button[data-button="addAnchorButton"]'
const MiB = 1024 * 1024
/**
 * The bytes are just ones, not a real image: the form is tested on name, type and size, which is
 * what this object sets.
 */
const picture = (name: string, size: number) => ({ name, mimeType: 'image/png', buffer: Buffer.alloc(size, 1) })

/**
 * Loads the house in editor mode, also as the reload within a test. It returns once the view data,
 * the loading status and the editor library's global are there, since a click on the add button
 * before that could come too early.
 */
async function openEditor(page: Page, house: string): Promise<void> {
  watchStatic(page)
  await page.goto(viewerUrl(house, '&mode=editor'))
  await waitForViewer(
    page,
    ({ store }) => !!store.viewDataModel && store.loadingStatus === 2 && !!(window as any).Quorsel,
    undefined,
    ARRIVAL,
  )
}

/** Whether the panorama turns under the pointer. */
const controlsEnabled = (page: Page) =>
  page.evaluate(() => (window as any).Tovarine.BaseAPI.app.panoramaManager.controls.enabled as boolean)

/** The ids the engine draws in the panorama. */
const drawnIds = (page: Page) =>
  page.evaluate(() => (window as any).Tovarine.BaseAPI.viewTools.anchors.drawnIds() as string[])

describe('anchor placing in the PC editor', () => {
  const browser = useBrowser({ webgl: true })

  it('signs in, places an image anchor with its picture, saves it and finds it after a reload', async () => {
    const house = copyHouse()
    await browser.withPage(devices.pc, async (page, { errors }) => {
      // With a dialog listener attached, Playwright leaves the answer to the test, and an
      // unanswered dialog would block the page. Messages are therefore collected and the dialog
      // dismissed without awaiting it.
      const dialogs: string[] = []
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message())
        void dialog.dismiss()
      })
      await openEditor(page, house)

      // Signed out: the button asks for a login, and a wrong password says so.
      await page.click(addAnchorButton)
      await page.waitForSelector('[data-test="login-form"]', { state: 'visible' })
      await shot(page, AREA, 'login-form')
      const { user, password } = inject('loginAccount')
      await page.fill('[data-test="login-username"]', user)
      await page.fill('[data-test="login-password"]', 'wrong')
      await page.click('[data-test="login-confirm"]')
      await page.waitForSelector('[data-test="login-fail"]', { state: 'visible' })
      expect(await page.textContent('[data-test="login-fail"]')).toBe('账号或密码错误！')
      // A refused login must not start placing behind the form; the same button has to be pressed
      // again after signing in.
      expect((await storeFields(page, ['wantAddAnchor'])).wantAddAnchor).toBe(false)
      await page.fill('[data-test="login-password"]', password)
      // The first attempt used the confirm button; this one covers the Enter key, with the focus
      // still in the password field after fill().
      await page.keyboard.press('Enter')
      await page.waitForSelector('[data-test="login-form"]', { state: 'hidden' })

      // Signed in: placing starts, the cursor follows the pointer, and a click opens the form at the point.
      await page.click(addAnchorButton)
      await waitForViewer(page, ({ store }) => store.wantAddAnchor === true)
      expect(
        await inViewer(page, ({ store }) => store.buttons.find((b: any) => b.ID === 'addAnchorButton')?.ActiveState),
      ).toBe('anchorOn')
      await page.waitForSelector('[data-test="anchor-save-button"]', { state: 'visible' })
      // The library's cursor follows pointer moves, so the pointer arrives in two moves and the
      // click lands where the cursor already is.
      await page.mouse.move(600, 130)
      await page.mouse.move(640, 120)
      await page.waitForSelector('.quorsel-anchor-cursor', { state: 'visible' })
      await page.mouse.click(640, 120)
      await page.waitForSelector('[data-test="anchor-form"]', { state: 'visible' })
      // Reads the point the form was opened for, before anything is typed. Its hot spot has to be
      // the current one, because the saved anchor is later looked up under that id in the file.
      const picked = await inViewer(page, ({ root, store }) => ({
        hotSpotID: root.$refs.addingAnchorInfo.hotSpotID,
        position: root.$refs.addingAnchorInfo.Position,
        current: store.currHotSpotId,
      }))
      expect(picked.hotSpotID).toBe(picked.current)
      expect(picked.position).toMatchObject({ x: expect.any(Number), y: expect.any(Number), z: expect.any(Number) })

      // Three pictures: one too large, one of another type, one good.
      await page.fill('[data-test="anchor-name"]', '吊灯')
      await page.selectOption('[data-test="anchor-kind"]', 'image')
      // The files are chosen in one go, so refusing some must not lose the others: big.png at
      // 2097152 bytes is over the size limit, notes.txt has the wrong type, and good.png with 2000
      // bytes stays as the only line.
      await page.setInputFiles('[data-test="several-files"]', [
        picture('big.png', 2 * MiB),
        { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('text') },
        picture('good.png', 2000),
      ])
      await page.waitForSelector('[data-test="size-error"]')
      expect(await page.locator('[data-test="type-error"]').count()).toBe(1)
      expect(await page.locator('[data-test="file-line"]').allTextContents()).toEqual(['good.png'])
      await shot(page, AREA, 'form-image')
      // Walks through the other kinds and ends on image, so the form is emptied and refilled along
      // the way. The empty value is the text kind, hence its shot is named form-text; image is
      // skipped because its shot was taken above.
      for (const kind of ['', 'video', 'audio', 'iframe', 'href', '3dModel', 'panoImage', 'image']) {
        await page.selectOption('[data-test="anchor-kind"]', kind)
        if (kind !== 'image') await shot(page, AREA, `form-${kind || 'text'}`)
      }
      // Back on "image": the picture chosen there is back.
      expect(await page.locator('[data-test="file-line"]').allTextContents()).toEqual(['good.png'])

      await page.click('[data-test="anchor-save"]')
      await page.waitForSelector('[data-test="anchor-form"]', { state: 'hidden' })
      // Confirming the form has buffered the anchor and drawn it, though nothing is written yet.
      // Its ID is kept here because the buffer is emptied by the save, and the rest of the test
      // follows the anchor by this ID.
      const [buffered] = await inViewer(page, ({ store }) => store.saveAnchorBuffer.map((a: any) => a.ID))
      expect(await drawnIds(page)).toContain(buffered)

      // The save: the picture first, then the editor data holding its path under the storage root.
      const uploads: string[] = []
      // Attached before the save so that no request is missed. Reads are left out, and the URLs
      // stay in the order sent.
      page.on('request', (request) => {
        if (request.method() !== 'GET' && /\/webapi\/houses\//.test(request.url())) uploads.push(request.url())
      })
      await page.click('[data-test="anchor-save-button"]')
      await waitForViewer(page, ({ store }) => store.topMsgBarInfo.msg === 'saveSuccess', undefined, ARRIVAL)
      expect(await page.textContent('[data-test="top-message-bar"]')).toBe('保存成功')
      // Order is part of the check: with the picture sent first, the editor data never names a
      // file that hasn't been uploaded.
      expect(uploads.map((url) => url.split('/').pop())).toEqual(['resources', 'EditorData.txt'])
      const hotSpotId = picked.current as string
      const saved = editorData(house).HotSpots[hotSpotId].Anchors.find((a: any) => a.ID === buffered)
      expect(saved).toMatchObject({ Name: '吊灯', ResourceType: 'image', hotSpotID: hotSpotId })
      // The stored path is relative to the storage root, with one folder of any name between
      // Resources and the file. The house id consists of letters, digits and hyphens, so it needs
      // no escaping in the pattern.
      expect(saved.FileUrls).toEqual([expect.stringMatching(new RegExp(`^${house}/Resources/[^/]+/good\\.png$`))])
      const served = await fetch(new URL('storage/' + saved.FileUrls[0], inject('baseUrl')))
      expect(served.status).toBe(200)
      // The sandbox policy makes a browser that opens an uploaded file directly treat it as an
      // opaque origin with scripts off.
      expect(served.headers.get('content-security-policy')).toBe('sandbox')

      // Editing while placing: a click on the anchor fills the form for it, without a new anchor.
      await waitForViewer(page, ({ store }) => store.saveAnchorBuffer.length === 0)
      // Asks the engine where the anchor now appears on screen, since a click needs pixels and the
      // record holds a 3D position. The result is checked for null before x and y are used.
      const at = await page.evaluate(
        (id) => (window as any).Tovarine.BaseAPI.viewTools.anchors.anchorScreenPosition(id),
        buffered,
      )
      expect(at).not.toBeNull()
      await page.mouse.click(at.x, at.y)
      await page.waitForSelector('[data-test="anchor-form"]', { state: 'visible' })
      // These two flags tell an edit from a new anchor: with inAddingAnchor set instead,
      // confirming would be a second placement.
      expect(await storeFields(page, ['inEditorAnchor', 'inAddingAnchor'])).toEqual({
        inEditorAnchor: true,
        inAddingAnchor: false,
      })
      expect(await page.inputValue('[data-test="anchor-name"]')).toBe('吊灯')
      await page.fill('[data-test="anchor-name"]', '水晶吊灯')
      await page.click('[data-test="anchor-save"]')
      await page.waitForSelector('[data-test="anchor-form"]', { state: 'hidden' })
      // The message of the first save is still in the store. Without clearing it, the wait for
      // saveSuccess below would succeed at once and the file could be read before the second save
      // was done.
      await inViewer(page, ({ store }) => (store.topMsgBarInfo = {}))
      await page.click('[data-test="anchor-save-button"]')
      await waitForViewer(page, ({ store }) => store.topMsgBarInfo.msg === 'saveSuccess', undefined, ARRIVAL)
      const anchors = editorData(house).HotSpots[hotSpotId].Anchors
      // Comparing the whole list of names for this ID catches a wrong name and a duplicate alike:
      // an edit stored as an extra record would give two names.
      expect(anchors.filter((a: any) => a.ID === buffered).map((a: any) => a.Name)).toEqual(['水晶吊灯'])

      // After a reload the anchor is there, and drawn.
      await openEditor(page, house)
      const reloaded = await inViewer(
        page,
        ({ store }, [spot, id]) => store.editorData?.HotSpots?.[spot]?.Anchors?.find((a: any) => a.ID === id)?.Name,
        [hotSpotId, buffered] as const,
      )
      expect(reloaded).toBe('水晶吊灯')
      // The record is in the store before the engine has necessarily drawn it, so the drawing is
      // polled while the name above is read directly.
      await expect.poll(() => drawnIds(page)).toContain(buffered)
      expect(dialogs).toEqual([])
      expect(errors).toEqual([])
    })
  })
  it('saves links the way the form\'s own checks take them, also a stored "//host" link edited again', async () => {
    const house = copyHouse()
    await browser.withPage(devices.pc, async (page, { errors }) => {
      const dialogs: string[] = []
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message())
        void dialog.dismiss()
      })
      // Runs before the page's own scripts on each navigation, so the editor finds a token in the
      // session and startPlacing() meets no login form, after the reload as well.
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      await openEditor(page, house)
      // Placing is a state of the page and is lost on reload, so this is called once for each
      // load.
      const startPlacing = async () => {
        await page.click(addAnchorButton)
        await waitForViewer(page, ({ store }) => store.wantAddAnchor === true)
        await page.waitForSelector('[data-test="anchor-save-button"]', { state: 'visible' })
      }
      await startPlacing()

      // Links without a scheme, or with "//" in front, are the browser's invalid URLs; the form saves them.
      const rows: [kind: string, typed: string, stored: string][] = [
        ['iframe', 'example.com/page', 'example.com/page'],
        ['href', 'https://example.com/a?b=1', '//example.com/a?b=1'],
        ['image', 'http://example.com/p.png', '//example.com/p.png'],
        ['video', 'cdn.example.com/v.mp4', 'cdn.example.com/v.mp4'],
        ['3dModel', '//example.com/m.glb', '//example.com/m.glb'],
      ]
      // Maps a kind to the ID of the anchor made for it. This works because no kind appears twice
      // in the rows.
      const saved: Record<string, string> = {}
      for (const [index, [kind, typed, stored]] of rows.entries()) {
        // The editor library waits for the pointer to move before a click places a point.
        await page.mouse.move(230 + index * 150, 220)
        await page.mouse.move(240 + index * 150, 230)
        // The points are 150 pixels apart, at x 240, 390, 540, 690 and 840. While placing, a click
        // on an existing anchor opens that one for editing, so a new anchor needs a free spot.
        await page.mouse.click(240 + index * 150, 230)
        await page.waitForSelector('[data-test="anchor-form"]', { state: 'visible' })
        await page.fill('[data-test="anchor-name"]', `link ${kind}`)
        await page.selectOption('[data-test="anchor-kind"]', kind)
        await page.fill('[data-test="anchor-link"]', typed)
        await page.click('[data-test="anchor-save"]')
        await page.waitForSelector('[data-test="anchor-form"]', { state: 'hidden' })
        // New anchors are added at the end of the buffer, so the last entry is the one just
        // confirmed.
        const last = await inViewer(page, ({ store }) => {
          const buffer = store.saveAnchorBuffer
          return { ID: buffer.at(-1).ID as string, Url: buffer.at(-1).Url as string }
        })
        // The kind is included on both sides so that a failure names the row it came from.
        expect([kind, last.Url]).toEqual([kind, stored])
        saved[kind] = last.ID
      }
      // The form's own check still refuses an empty link, with its alert.
      await page.mouse.move(230, 420)
      // Well below the row of anchors placed above, so this click opens an empty form for a new
      // anchor.
      await page.mouse.move(240, 430)
      await page.mouse.click(240, 430)
      await page.waitForSelector('[data-test="anchor-form"]', { state: 'visible' })
      await page.selectOption('[data-test="anchor-kind"]', 'href')
      await page.click('[data-test="anchor-save"]')
      await expect.poll(() => dialogs).toEqual(['请输入资源地址'])
      expect(await page.isVisible('[data-test="anchor-form"]')).toBe(true)
      // The refused form stays open, so it is cancelled before the five buffered links are saved.
      await page.click('[data-test="anchor-cancel"]')
      await page.waitForSelector('[data-test="anchor-form"]', { state: 'hidden' })

      await page.click('[data-test="anchor-save-button"]')
      await waitForViewer(page, ({ store }) => store.topMsgBarInfo.msg === 'saveSuccess', undefined, ARRIVAL)
      // Collects the links of this test's anchors from the whole file, keyed by kind, whichever
      // hot spot they lie under. Filtering by the saved IDs keeps the sample's own anchors out. It
      // is a function because the file is read again after the second save.
      const storedUrls = () =>
        Object.fromEntries(
          Object.values(editorData(house).HotSpots).flatMap((entry: any) =>
            (entry.Anchors ?? [])
              .filter((anchor: any) => Object.values(saved).includes(anchor.ID))
              .map((anchor: any) => [anchor.ResourceType, anchor.Url]),
          ),
        )
      const expected = Object.fromEntries(rows.map(([kind, , stored]) => [kind, stored]))
      expect(storedUrls()).toEqual(expected)

      // After a reload, the stored "//host" links are edited again and saved without a change.
      await openEditor(page, house)
      await startPlacing()
      // These are the kinds whose stored link starts with "//"; the iframe and video rows have no
      // such prefix.
      for (const kind of ['href', 'image', '3dModel']) {
        // The screen position is asked for next, so the anchor has to be drawn first. The wait
        // uses the long arrival limit because the house has just been reloaded.
        await expect.poll(() => drawnIds(page), ARRIVAL).toContain(saved[kind])
        const at = await page.evaluate(
          (id) => (window as any).Tovarine.BaseAPI.viewTools.anchors.anchorScreenPosition(id),
          saved[kind],
        )
        await page.mouse.click(at.x, at.y)
        await page.waitForSelector('[data-test="anchor-form"]', { state: 'visible' })
        // The field must show the stored text as it is. If it were filled with a completed URL,
        // confirming could write a changed link back.
        expect(await page.inputValue('[data-test="anchor-link"]')).toBe(expected[kind])
        // Only the description changes, which marks the record as edited while its link has to
        // come through untouched.
        await page.fill('[data-test="anchor-desc"]', `edited ${kind}`)
        await page.click('[data-test="anchor-save"]')
        await page.waitForSelector('[data-test="anchor-form"]', { state: 'hidden' })
      }
      await page.click('[data-test="anchor-save-button"]')
      await waitForViewer(page, ({ store }) => store.topMsgBarInfo.msg === 'saveSuccess', undefined, ARRIVAL)
      expect(storedUrls()).toEqual(expected)
      const descs = Object.values(editorData(house).HotSpots)
        .flatMap((entry: any) => entry.Anchors ?? [])
        .filter((anchor: any) => anchor.Desc?.startsWith('edited '))
        .map((anchor: any) => anchor.Desc)
      // Sorting makes the comparison independent of the order in the file; digits sort before
      // letters, so 3dModel comes first.
      expect(descs.sort()).toEqual(['edited 3dModel', 'edited href', 'edited image'])
      // Still just the one alert from the empty link: confirming the "//" links again has raised
      // none.
      expect(dialogs).toEqual(['请输入资源地址'])
      expect(errors).toEqual([])
    })
  })
})

describe('anchor placing in the shooting app', () => {
  const browser = useBrowser({ webgl: true })

  it("draws a tapped anchor, buffers the host's anchor, selects and edits it, and merges the app's file once", async () => {
    const house = copyHouse()
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      // Stands in for the native app and has to be there before the page's scripts run. The test
      // later reads the recorded calls from window.hostCalls and sets window.hostEdit as the
      // answer to an edit.
      await page.addInitScript(recordingHost)
      // Used for the first load and again after a save; both init scripts run again on the second
      // load.
      const open = async () => {
        await page.goto(viewerUrl(house, '&mode=editor&edit=1'))
        await waitForViewer(
          page,
          ({ store }) => !!store.viewDataModel && store.loadingStatus === 2 && !!(window as any).Quorsel,
          undefined,
          ARRIVAL,
        )
      }
      await open()
      // Counts the app's anchor in the loaded data. One is right before and after saving: once the
      // file holds the anchor too, merging must not add a second copy.
      const appAnchors = async () =>
        inViewer(
          page,
          ({ store }) => store.editorData.HotSpots.h04.Anchors.filter((a: any) => a.ID === 'APP4001').length,
        )
      expect(await appAnchors()).toBe(1)

      // Starts placing through the root's event, as no editor button is used in this mode; the tip
      // text confirms that the page is waiting for a tap.
      await inViewer(page, ({ root }) => root.emitRoot('addAnchor'))
      await waitForViewer(page, ({ root }) => root.addingAnchorInPhone === true)
      expect(await inViewer(page, ({ root }) => root.anchorEditTip)).toBe('点击屏幕添加一个要素锚点')

      // A tap draws a first police anchor; the host's anchor, given as JSON text, is buffered.
      const before = await drawnIds(page)
      // The editor library is set up within a second of its arrival: until then a tap picks nothing.
      await expect
        .poll(async () => {
          // Taps again on every poll until one has worked. With 4 anchors drawn before, the poll
          // ends as soon as 5 are drawn, so no further tap follows; a tap that drew two would
          // never match.
          await page.touchscreen.tap(195, 150)
          return (await drawnIds(page)).length
        }, ARRIVAL)
        .toBe(before.length + 1)
      // The drawn anchor has an ID the test can't know beforehand, so it is found as the one
      // missing from the earlier list.
      const id = (await drawnIds(page)).find((drawn) => !before.includes(drawn))!
      const first = await page.evaluate(
        (anchorId) => (window as any).Tovarine.BaseAPI.viewTools.anchors.getAnchorByAnchorId(anchorId),
        id,
      )
      expect(first).toMatchObject({ ResourceType: 'police', IconStyle: 'police', FileUrls: '' })
      // Plays the host's part: the drawn anchor comes back as JSON text with a name added. The
      // buffer is expected to hold one anchor after this call.
      await page.evaluate(
        (anchor) => (window as any).addAnchorInPhoneCallback(JSON.stringify({ ...anchor, Name: '消防栓' })),
        first,
      )
      await waitForViewer(page, ({ store }) => store.saveAnchorBuffer.length === 1)

      // A tap on it selects it; a second tap opens the native editor, whose answer takes over its fields.
      const where = () =>
        page.evaluate(
          (anchorId) => (window as any).Tovarine.BaseAPI.viewTools.anchors.anchorScreenPosition(anchorId),
          id,
        )
      // Wrapped in a function and asked again before the second tap, because the anchor's place on
      // screen can differ once it is selected.
      let at = await where()
      await page.touchscreen.tap(at.x, at.y)
      await waitForViewer(page, ({ root }) => !!root.currActiveAnchorId)
      expect(await inViewer(page, ({ root }) => root.currActiveAnchorId)).toBe(id)
      expect(
        await page.evaluate((anchorId) => (window as any).Tovarine.BaseAPI.viewTools.anchors.isFramed(anchorId), id),
      ).toBe(true)
      // While an anchor is selected the panorama must not turn under the finger; the controls come
      // back when the selection is cleared below.
      expect(await controlsEnabled(page)).toBe(false)
      // Selecting is not an edit, so the buffer still holds the single entry.
      expect((await storeFields(page, ['saveAnchorBuffer'])).saveAnchorBuffer).toHaveLength(1)
      // The answer has to be ready before the tap, since that tap is what makes the page call the
      // host's editor.
      await page.evaluate(() => {
        ;(window as any).hostEdit = { Name: '消防栓 2', Desc: '走廊尽头' }
        ;(window as any).hostAnswersText = true
      })
      at = await where()
      await page.touchscreen.tap(at.x, at.y)
      // The edit replaces fields of the buffered anchor in place, which is why index 0 is watched
      // and no second entry is expected.
      await waitForViewer(page, ({ store }) => store.saveAnchorBuffer[0]?.Name === '消防栓 2')
      const calls = await page.evaluate(() => (window as any).hostCalls.map((c: unknown[]) => c[0]))
      expect(calls).toContain('editAnchorInPhone')
      expect(await inViewer(page, ({ store }) => store.saveAnchorBuffer[0].Desc)).toBe('走廊尽头')

      // A tap on the background clears the selection.
      await page.touchscreen.tap(60, 420)
      await waitForViewer(page, ({ root }) => root.currActiveAnchorId === '')
      expect(await controlsEnabled(page)).toBe(true)

      // Saved, reloaded and saved again: the app's anchor is in the file once.
      const save = async () => {
        // Records the messages the bar shows, in order, and must be set up before the upload
        // starts. The store's subscription fires on many unrelated changes, so an info object
        // already seen is skipped by identity; otherwise one message would be listed several
        // times.
        await inViewer(page, ({ store }) => {
          const w = window as any
          w.outcomes = []
          let last: unknown = null
          store.$subscribe(() => {
            const info = store.topMsgBarInfo
            if (info === last) return
            last = info
            if (info.show) w.outcomes.push(info.msg)
          })
        })
        await inViewer(page, ({ root }) => root.emitRoot('upload', 'save'))
        // Waits for any message other than uploading, so a failed save ends the wait too and shows
        // up in the comparison below instead of as a timeout.
        await page.waitForFunction(
          () => (window as any).outcomes.some((m: string) => m !== 'uploading'),
          undefined,
          ARRIVAL,
        )
        expect(await page.evaluate(() => (window as any).outcomes)).toEqual(['uploading', 'saveSuccess'])
      }
      await save()
      await open()
      expect(await appAnchors()).toBe(1)
      // The second save is the real test: the loaded data now has the anchor from both the saved
      // file and the app's file, and writing it back must leave one.
      await save()
      // Looks at the file itself, as the count in the page says nothing about what was written.
      const stored = editorData(house).HotSpots.h04.Anchors.filter((a: any) => a.ID === 'APP4001')
      expect(stored).toHaveLength(1)
      expect(errors).toEqual([])
    })
  })
})
