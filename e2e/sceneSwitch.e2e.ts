/*
 * Drives the editor page in a browser and compares what its store holds with what ends up in
 * EditorData.txt on disk. openEditor gives a test its own house and page; the other helpers press
 * through the panels and depend on their order: the adding panel must be open before addAnchor,
 * the setting panel before chooseTarget. A save is followed by waiting for its PUT and then
 * reading the file from the storage root. Anchors are tracked by ID from the store to the file and
 * back, since their names change with the target.
 */
import { cpSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { parseOrdered } from '../src/shared/houseFiles'
import { devices } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { arrivedAt } from './support/walks'
import {
  ARRIVAL,
  inViewer,
  useBrowser,
  viewerUrl,
  waitForViewer,
  withAppConfig,
  withButtons,
} from './support/viewerPage'

// The scene-switch anchor editor in the PC editor on copies of the sample house, against the local services:
// adding, choosing a target and a landing view in the framed page, saving, the click outside the editor, cancel,
// foreign messages and a failed save.

const AREA = 'sceneSwitch'
let copies = 0

function copyHouse(): string {
  // The counter separates copies made within one millisecond; the base-36 time separates them from
  // folders an earlier run left in the same storage root, which cpSync would merge into.
  const id = `scene-switch-${++copies}-${Date.now().toString(36)}`
  const root = inject('storageRoot')
  cpSync(join(root, SAMPLE_HOUSES.main), join(root, id), { recursive: true })
  return id
}

/**
 * Reads the file afresh on each call, so a result taken before a save is a snapshot to compare
 * with one taken after it.
 */
const editorData = (house: string): any =>
  parseOrdered(readFileSync(join(inject('storageRoot'), house, 'EditorData.txt'), 'utf8'))
const test = (name: string) => `[data-test="${name}"]`
const sceneButton = '[data-test="button-group"] .circle-button[data-button="sceneSwitchButton"]'

/** Every anchor of the editor data as "hot spot/id", with its record. */
function anchorsOf(data: any): Map<string, any> {
  const out = new Map<string, any>()
  for (const [hotSpot, entry] of Object.entries<any>(data.HotSpots ?? {})) {
    // The hot spot is part of the key, so one ID filed under two hot spots gives two entries
    // instead of the second replacing the first.
    for (const anchor of entry.Anchors ?? []) out.set(`${hotSpot}/${anchor.ID}`, anchor)
  }
  return out
}

/**
 * Counts the hot spots that hold an anchor with this ID: 0 once it is deleted, 1 after a save, and
 * 2 if it were filed under both h01 and h02.
 */
function idCount(data: any, id: string): number {
  return [...anchorsOf(data).values()].filter((a) => a.ID === id).length
}

describe('the scene-switch anchor editor', () => {
  const browser = useBrowser()

  // Runs one test body on a fresh house copy and passes back what the body returns. signedIn
  // counts as true unless it is exactly false, so empty options open a signed-in editor.
  function openEditor<T>(
    options: { signedIn?: boolean; appConfig?: Record<string, unknown> },
    run: (page: Page, house: string) => Promise<T>,
  ): Promise<T> {
    const house = copyHouse()
    return browser.withPage({ ...devices.pc }, async (page, { errors }) => {
      if (options.signedIn !== false) {
        await page.addInitScript((token) => {
          // Not in the frame of another origin, which may not reach this origin's storage.
          if (window === window.top) sessionStorage.setItem('quorselToken', token)
        }, inject('testToken'))
      }
      if (options.appConfig) await withAppConfig(page, options.appConfig)
      await withButtons(page, ['sceneSwitchButton'])
      // The copy is made in the storage root only, so requests for static mock files under the
      // copy's name are answered from the main sample's folder. The page still sees the address it
      // asked for.
      await page.route(`**/static/mock/${house}/**`, (route) =>
        route.continue({ url: route.request().url().replace(`/mock/${house}/`, `/mock/${SAMPLE_HOUSES.main}/`) }),
      )
      // Navigation comes last because the token script and the route act only on loads that start
      // after they are set.
      await page.goto(viewerUrl(house, '&mode=editor'))
      await waitForViewer(
        page,
        ({ store }) => !!store.viewDataModel && store.loadingStatus === 2 && !!(window as any).Quorsel,
        undefined,
        ARRIVAL,
      )
      const result = await run(page, house)
      // Checked after the body, so a run whose own expectations all held still fails if errors
      // were collected along the way.
      expect(errors).toEqual([])
      return result
    })
  }

  async function openPanel(page: Page): Promise<void> {
    await page.click(sceneButton)
    await page.locator(test('scene-adding-panel')).waitFor({ state: 'visible' })
  }

  /** Adds an anchor; resolves with its record once the setting panel shows it. */
  async function addAnchor(page: Page): Promise<any> {
    // The length before the click is the baseline. With one anchor already in the list the wait
    // ends at two, so an earlier anchor can't be mistaken for the new one.
    const before = await inViewer(page, ({ store }) => store.newSceneAnchors.length as number)
    await page.click(test('add-scene-anchor'))
    await page.locator(test('scene-setting-panel')).waitFor({ state: 'visible' })
    await waitForViewer(page, ({ store }, n) => store.newSceneAnchors.length === n + 1, before)
    // The record returned is a plain snapshot. After a rename in the page it still carries the old
    // name, so later checks have to ask anchorRecord again.
    return inViewer(page, ({ store }) => JSON.parse(JSON.stringify(store.newSceneAnchors.at(-1))))
  }

  async function chooseTarget(page: Page, target: string, shotName?: string): Promise<void> {
    await page.click(test('scene-anchor-target'))
    await page.locator(test('scene-select-panel')).waitFor({ state: 'visible' })
    await page.click(`${test('scene-select-choice')}[data-hot-spot="${target}"]`)
    if (shotName) await shot(page, AREA, shotName)
    await page.click(test('scene-select-confirm'))
    // Waiting until the panel has left the DOM makes sure the choice is taken over and nothing
    // covers the setting panel for the next click.
    await page.locator(test('scene-select-panel')).waitFor({ state: 'detached' })
  }

  const hotSpots = (page: Page) =>
    inViewer(page, ({ store }) =>
      (store.viewDataModel.HotSpots as { ID: string; Name: string }[]).map((h) => ({ ID: h.ID, Name: h.Name })),
    )
  const current = (page: Page) => inViewer(page, ({ store }) => String(store.currHotSpotId))
  const anchorRecord = (page: Page, id: string) =>
    inViewer(
      page,
      ({ store }, anchorId) => {
        const model = store.viewDataModel.HotSpots.flatMap((h: any) => h.Anchors ?? [])
        // An entry in newSceneAnchors wins over one with the same ID in the house model; null
        // means the ID is in neither. Hot spots without anchors add nothing to the search.
        const found = [...store.newSceneAnchors, ...model].find((a: any) => a.ID === anchorId)
        return found ? JSON.parse(JSON.stringify(found)) : null
      },
      id,
    )
  // The frame can be handed over before its page has loaded, so callers wait for something inside
  // it before they use it.
  const viewFrame = async (page: Page): Promise<Frame> => {
    await page.locator(test('scene-view-frame-page')).waitFor({ state: 'visible' })
    const handle = await page.locator(test('scene-view-frame-page')).elementHandle()
    return (await handle!.contentFrame())!
  }
  /** The camera turns no more (a start-up turn has ended): the same rotation two frames apart. */
  const viewStill = (page: Page) =>
    page.evaluate(async () => {
      const rotation = (window as any).Tovarine.BaseAPI.app.panoramaManager.camera.rotation
      // The numbers are copied out because rotation is read again below through the same object;
      // comparing that object with itself would report stillness at once.
      const a = [rotation.x, rotation.y]
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      return a[0] === rotation.x && a[1] === rotation.y
    })
  // Call this before the click that saves and await it afterwards, or the response may pass before
  // anyone listens. It resolves for any status, so a refused save ends the wait too.
  const uploaded = (page: Page) =>
    page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith('/EditorData.txt'))

  it('adds, targets, frames the view, saves once, and a click outside the editor walks there and turns', async () => {
    await openEditor({}, async (page, house) => {
      const before = anchorsOf(editorData(house))
      const spots = await hotSpots(page)
      const start = await current(page)
      const target = spots.find((h) => h.ID !== start)!
      await openPanel(page)
      await shot(page, AREA, 'adding-empty')

      // The first anchor stands where the view looks: near the middle of the canvas.
      await expect.poll(() => viewStill(page), ARRIVAL).toBe(true)
      // The camera has to be at rest by now: a turn still running would carry the new anchor away
      // from the middle before its screen position is measured.
      const first = await addAnchor(page)
      expect(first).toMatchObject({ Name: '场景锚点1', IconType: 'upArrow', hotSpotID: start, targetSceneId: '' })
      expect(Object.keys(first.Position).sort()).toEqual(['radius', 'x', 'y'])
      const at = await page.evaluate(
        (id) => (window as any).Tovarine.BaseAPI.app.anchorManager.anchorScreenPosition(id),
        first.ID,
      )
      // The middle is taken as 640, 360 on a canvas of 1280 by 720, with a tenth of each side
      // allowed: x must be less than 128 away and y less than 72, so 700, 400 passes and 780, 360
      // does not.
      expect(Math.abs(at.x - 640)).toBeLessThan(1280 * 0.1)
      expect(Math.abs(at.y - 360)).toBeLessThan(720 * 0.1)

      // "视角设置" waits for a target; choosing one renames the anchor.
      // A press that does nothing (the button says it is off).
      await page.click(test('scene-anchor-best-view'), { force: true })
      // The forced click skips Playwright's wait for an enabled button, so the missing frame shows
      // that the page itself ignores the press.
      expect(await page.locator(test('scene-view-frame')).count()).toBe(0)
      await chooseTarget(page, target.ID, 'select')
      expect(await page.inputValue(test('scene-anchor-name'))).toBe(target.Name)
      expect(await anchorRecord(page, first.ID)).toMatchObject({ Name: target.Name, targetSceneId: target.ID })
      await page
        .locator(test('scene-anchor-target'))
        .getByText('已选择' + target.Name)
        .waitFor()
      await page.click(test('scene-anchor-icons') + ' [data-icon="location"]')
      await shot(page, AREA, 'setting')
      expect(await checkLayout(page)).toEqual([])

      // The framed copy of the page opens at the target; its answer lands 800 ms after it arrives.
      await page.evaluate(() => {
        ;(window as any).answers = []
        addEventListener('message', (e) => {
          if (e.data?.message === 'closeSetBestViewIframe') (window as any).answers.push(performance.now())
        })
      })
      await page.click(test('scene-anchor-best-view'))
      const frame = await viewFrame(page)
      // The address the page framed (the frame itself may not have committed it yet).
      const framedUrl = new URL((await page.getAttribute(test('scene-view-frame-page'), 'src'))!)
      expect(framedUrl.searchParams.get('defaultHotSpotId')).toBe(target.ID)
      expect(framedUrl.searchParams.get('setBestView')).toBe('1')
      await frame.locator(test('best-view-apply')).waitFor({ state: 'visible', ...ARRIVAL })
      await expect
        .poll(() => frame.evaluate(() => (window as any).Tovarine.BaseAPI.app?.currentHotSpot?.ID), ARRIVAL)
        .toBe(target.ID)
      // While app does not exist yet the expression is undefined, which also counts as equal to
      // null here, so the wait goes on instead of throwing.
      await frame.waitForFunction(
        () => (window as any).Tovarine.BaseAPI.app?.getRenderStats().sharpFrameAt != null,
        undefined,
        ARRIVAL,
      )
      // These two angles are looked for again later: both in the anchor's record, and y once more
      // in the camera after the walk.
      await frame.evaluate(() => (window as any).Tovarine.BaseAPI.setPanoramaCameraRotation({ x: -0.2, y: 1.25 }))
      await shot(page, AREA, 'view-frame')

      // Foreign answers change nothing: one from the page itself, one from another origin of the local services.
      await page.evaluate(() =>
        window.postMessage(
          { message: 'closeSetBestViewIframe', cameraRotation: { x: 0, y: 9, z: 0 } },
          location.origin,
        ),
      )
      // The other loopback name reaches the same server, yet a different host makes it a different
      // origin for the browser.
      const otherOrigin = inject('baseUrl').replace('127.0.0.1', 'localhost')
      await page.evaluate((src) => {
        const foreign = document.createElement('iframe')
        foreign.src = src
        foreign.dataset.foreign = '1'
        document.body.appendChild(foreign)
      }, `${otherOrigin}static/version.ui.json`)
      const foreign = await (await page.locator('iframe[data-foreign]').elementHandle())!.contentFrame()
      await expect.poll(() => foreign!.evaluate(() => location.origin)).not.toBe(new URL(inject('baseUrl')).origin)
      // The target has to be '*' because the parent's origin differs from this frame's; with the
      // frame's own origin the browser would not deliver the message.
      await foreign!.evaluate(() =>
        parent.postMessage({ message: 'closeSetBestViewIframe', cameraRotation: { x: 0, y: 8, z: 0 } }, '*'),
      )
      // Two entries prove that both foreign messages had reached the window before the real button
      // is pressed. Had either been accepted, its y of 9 or 8 would stand in the record in place
      // of 1.25.
      await expect.poll(() => page.evaluate(() => (window as any).answers.length)).toBe(2)

      await frame.click(test('best-view-apply'))
      await waitForViewer(page, ({ store }) => !!store.newSceneAnchors[0]?.cameraRotation, undefined, ARRIVAL)
      // Both times come from the page's own performance clock, so they can be subtracted. This one
      // is read after the rotation was seen in the store and can only be late; 790 leaves 10 ms of
      // slack under the 800.
      const appliedAt = await page.evaluate(() => performance.now())
      const answeredAt = await page.evaluate(() => (window as any).answers.at(-1) as number)
      expect(appliedAt - answeredAt).toBeGreaterThanOrEqual(790)
      await page.locator(test('scene-view-frame')).waitFor({ state: 'detached' })
      const rotation = (await anchorRecord(page, first.ID)).cameraRotation
      // Three digits here mean a difference below 0.0005, which lets the angle pass through the
      // camera with small rounding.
      expect(rotation.y).toBeCloseTo(1.25, 3)
      expect(rotation.x).toBeCloseTo(-0.2, 3)

      // "确定" saves: every other anchor stays, the new one is there once.
      const saved = uploaded(page)
      await page.click(test('scene-anchor-confirm'))
      expect((await saved).status()).toBe(200)
      await page.locator(test('scene-adding-panel')).waitFor({ state: 'visible' })
      const once = editorData(house)
      const afterFirst = anchorsOf(once)
      // Old anchors are looked up under the same hot spot and ID, so one that moved to another hot
      // spot fails as well as one whose fields changed.
      for (const [key, anchor] of before) expect(afterFirst.get(key)).toEqual(anchor)
      // The anchor is filed under the hot spot it was added at, not under its target.
      expect(afterFirst.get(`${start}/${first.ID}`)).toMatchObject({
        Name: target.Name,
        IconType: 'location',
        targetSceneId: target.ID,
      })
      expect(idCount(once, first.ID)).toBe(1)
      await page.locator(test('scene-anchor-bar')).getByText(target.Name).waitFor()

      // On another hot spot the counter goes on; a second save writes the first anchor no second time.
      await inViewer(page, ({ root }, id) => root.onThumbClicked({ ID: id }), target.ID)
      // A new anchor belongs to the hot spot on screen, so the walk has to end before the next one
      // is added.
      await arrivedAt(page, target.ID)
      const second = await addAnchor(page)
      expect(second).toMatchObject({ Name: '场景锚点2', hotSpotID: target.ID })
      const savedAgain = uploaded(page)
      await page.click(test('scene-anchor-confirm'))
      await savedAgain
      const twice = editorData(house)
      expect(idCount(twice, first.ID)).toBe(1)
      expect(idCount(twice, second.ID)).toBe(1)
      for (const [key, anchor] of before) expect(anchorsOf(twice).get(key)).toEqual(anchor)
      await shot(page, AREA, 'adding')
      expect(await checkLayout(page)).toEqual([])

      // Outside the editor a click on the first anchor walks to its target and turns there.
      await page.click(test('scene-switch-back'))
      await page.locator(test('scene-switch-panel')).waitFor({ state: 'hidden' })
      await inViewer(page, ({ root }, id) => root.onThumbClicked({ ID: id }), start)
      await arrivedAt(page, start)
      // Turned to the anchor (again, should the arrival's own turn take the view away) until it stands still near
      // the middle: the same point two frames apart.
      const settled = () =>
        page.evaluate(async (id) => {
          const manager = (window as any).Tovarine.BaseAPI.app.anchorManager
          const a = manager.anchorScreenPosition(id)
          // No point at all, or one more than 200 off sideways or 150 up or down, starts a
          // centring and yields null, so the poll comes back later. At 900, 360 the offset of 260
          // centres again; 700, 400 goes on to the second reading, which must lie within half a
          // pixel.
          if (!a || Math.abs(a.x - 640) > 200 || Math.abs(a.y - 360) > 150) {
            manager.centerAnchor(id)
            return null
          }
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
          const b = manager.anchorScreenPosition(id)
          return b && Math.hypot(a.x - b.x, a.y - b.y) < 0.5 ? b : null
        }, first.ID)
      let point: { x: number; y: number } | null = null
      // The value of the assignment is what the poll judges, so point ends up holding the very
      // reading that passed, and the click below uses it.
      await expect.poll(async () => (point = await settled()), ARRIVAL).toBeTruthy()
      await page.mouse.click(point!.x, point!.y)
      await arrivedAt(page, target.ID)
      await expect
        .poll(
          () => page.evaluate(() => (window as any).Tovarine.BaseAPI.app.panoramaManager.camera.rotation.y),
          ARRIVAL,
        )
        .toBeCloseTo(1.25, 2)
    })
  })

  it('cancelling an edit gives back its icon, name, target and view; deleting saves at once', async () => {
    await openEditor({}, async (page, house) => {
      const spots = await hotSpots(page)
      const start = await current(page)
      // The house needs at least three hot spots: the current one, the target that gets saved and
      // another to switch to during the edit.
      const [a, b] = spots.filter((h) => h.ID !== start)
      await openPanel(page)
      const anchor = await addAnchor(page)
      await chooseTarget(page, a!.ID)
      // This save happens without a view, which lets the end of the test check that cancelling
      // brings back a missing cameraRotation.
      const saved = uploaded(page)
      await page.click(test('scene-anchor-confirm'))
      await saved

      // The locator is resolved anew at each use, so it keeps finding the bar by its ID after the
      // list is drawn again or the anchor is renamed.
      const bar = page.locator(`${test('scene-anchor-bar')}[data-anchor="${anchor.ID}"]`)
      await bar.hover()
      await bar.locator(test('scene-anchor-edit')).click()
      await page.locator(test('scene-setting-panel')).waitFor({ state: 'visible' })
      await page.click(test('scene-anchor-icons') + ' [data-icon="west"]')
      await chooseTarget(page, b!.ID)
      await page.fill(test('scene-anchor-name'), '改过的名字')
      // The typed name reaches the store's record before any confirm, so cancelling has to undo
      // real changes and not just close the panel.
      await expect.poll(async () => (await anchorRecord(page, anchor.ID)).Name).toBe('改过的名字')
      // A view chosen for the first time during the edit: the answer of the frame's own window.
      await page.click(test('scene-anchor-best-view'))
      const frame = await viewFrame(page)
      await frame.waitForLoadState()
      // Sent from inside the frame, so the message's source is the frame's window. The first test
      // posts the same kind of message from the page's own window, with the same origin, and there
      // it must be ignored.
      await frame.evaluate(() =>
        parent.postMessage(
          { message: 'closeSetBestViewIframe', cameraRotation: { x: 0, y: 2, z: 0 } },
          location.origin,
        ),
      )
      await expect.poll(async () => (await anchorRecord(page, anchor.ID)).cameraRotation?.y, ARRIVAL).toBe(2)
      expect(await anchorRecord(page, anchor.ID)).toMatchObject({ IconType: 'west', targetSceneId: b!.ID })

      await page.click(test('scene-anchor-cancel'))
      await page.locator(test('scene-adding-panel')).waitFor({ state: 'visible' })
      const restored = await anchorRecord(page, anchor.ID)
      // The state to return to is the last saved one, not the one at creation: the name is the
      // first target's, while the icon had not been changed before the save.
      expect(restored).toMatchObject({ IconType: 'upArrow', Name: a!.Name, targetSceneId: a!.ID })
      // The record went through JSON, which drops undefined fields, so a removed field and one set
      // to undefined both pass, while null would fail.
      expect(restored.cameraRotation).toBeUndefined()
      await bar.getByText(a!.Name).waitFor()

      // Deleting from the list saves at once, without the anchor.
      const deleted = uploaded(page)
      await bar.hover()
      await bar.locator(test('scene-anchor-delete')).click()
      await deleted
      await bar.waitFor({ state: 'detached' })
      expect(idCount(editorData(house), anchor.ID)).toBe(0)
      expect(await page.evaluate(() => (window as any).Tovarine.BaseAPI.app.anchorManager.drawnIds())).not.toContain(
        anchor.ID,
      )
    })
  })

  it('a save while signed out shows "保存失败" and keeps the anchor for the next save', async () => {
    // Leaving signedIn false only keeps the token out of session storage; the editor still opens,
    // and the refusal arrives with the PUT.
    await openEditor({ signedIn: false, appConfig: { disableTokenCheck: true } }, async (page, house) => {
      // The raw text is kept rather than parsed data, so a rewrite that changed nothing but
      // spacing would be noticed too.
      const before = readFileSync(join(inject('storageRoot'), house, 'EditorData.txt'), 'utf8')
      await openPanel(page)
      const anchor = await addAnchor(page)
      const refused = uploaded(page)
      await page.click(test('scene-anchor-confirm'))
      expect((await refused).status()).toBe(401)
      await page.locator(test('top-message-bar')).getByText('保存失败').waitFor()
      expect(readFileSync(join(inject('storageRoot'), house, 'EditorData.txt'), 'utf8')).toBe(before)
      expect(await anchorRecord(page, anchor.ID)).toMatchObject({ Name: '场景锚点1' })
      await page.locator(`${test('scene-anchor-bar')}[data-anchor="${anchor.ID}"]`).waitFor()
    })
  })
})
