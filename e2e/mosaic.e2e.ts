/*
 * Runs mosaic editing from the drawn area to the files on disk. Each test works on its own copy of
 * a sample house, because saving rewrites the house's data and face pictures, and the untouched
 * sample then serves as the reference. Edits are checked in the store, in the engine's mask count
 * and in screen pixels. After a save the page reloads, and the tests read the stored areas and
 * compare the faces pixel by pixel. The same steps run in a framed page, after a house switch and
 * in the shooting app.
 */
import { cpSync, existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { FACE_ORDER } from '../src/shared/cubeFaces'
import { facePixelArea, parseMosaicData, type MosaicArea } from '../src/shared/mosaicAreas'
import { devices } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { recordingHost } from './support/recordingHost'
import { shoot, type Shot } from './support/screenPixels'
import {
  ARRIVAL,
  inViewer,
  useBrowser,
  viewerUrl,
  waitForViewer,
  withAppConfig,
  withButtons,
} from './support/viewerPage'

// Mosaic editing on copies of the sample houses and the local services: the panel, areas drawn and shown masked,
// the save with its confirmations, the re-cut faces after the reload, a house switch, and the shooting app.

const AREA = 'mosaic'
let copies = 0
const storage = () => inject('storageRoot')

function copyHouse(from: string = SAMPLE_HOUSES.main): string {
  // The counter separates copies made within one run, even in the same millisecond; the time
  // separates them from folders left by earlier runs.
  const id = `mosaic-${++copies}-${Date.now().toString(36)}`
  cpSync(join(storage(), from), join(storage(), id), { recursive: true })
  // The house-information answers of the deployment's pages, so the copy loads as its sample does.
  const mock = join(storage(), '.pages', 'static', 'mock')
  if (existsSync(join(mock, from))) cpSync(join(mock, from), join(mock, id), { recursive: true })
  return id
}

const houseFile = (house: string, name: string) => readFileSync(join(storage(), house, name), 'utf8')

/** A page or the viewer's frame inside the framing test page: what these steps need of either. */
type Viewer = Page | Frame

const mosaicButton = '[data-test="button-group"] .circle-button[data-button="mosaicButton"]'

// The viewer's helpers run a page function in its frame just as in a page.
const asPage = (viewer: Viewer) => viewer as Page

/**
 * Besides the store's own state this waits for a global on `window`, so page functions that follow
 * find the viewer fully set up. It is used again after a save, when the reloaded page starts from
 * nothing.
 */
async function ready(viewer: Viewer): Promise<void> {
  await waitForViewer(
    asPage(viewer),
    ({ store }) => !!store.viewDataModel && store.loadingStatus === 2 && !!(window as any).Quorsel,
    undefined,
    ARRIVAL,
  )
}

/**
 * Without a token the mosaic button brings up the login form instead of the panel. Signing in only
 * closes the form, so `openPanel` has to click the button again.
 */
async function signIn(viewer: Viewer): Promise<void> {
  await viewer.click(mosaicButton)
  await viewer.waitForSelector('[data-test="login-form"]', { state: 'visible' })
  const { user, password } = inject('loginAccount')
  await viewer.fill('[data-test="login-username"]', user)
  await viewer.fill('[data-test="login-password"]', password)
  await viewer.press('[data-test="login-password"]', 'Enter')
  await viewer.waitForSelector('[data-test="login-form"]', { state: 'hidden' })
}

async function openPanel(viewer: Viewer): Promise<void> {
  await viewer.click(mosaicButton)
  await viewer.waitForSelector('[data-test="mosaic-panel"]', { state: 'visible' })
  // The library has read the areas (none yet) once it hands the data back.
  await waitForViewer(asPage(viewer), ({ store }) => !!store.mosaicData, undefined, ARRIVAL)
}

/**
 * Takes a snapshot, so it must be called again after each action. The mask count comes from the
 * engine and not from the store, which shows that an area has reached the panorama as well as the
 * data.
 */
const viewerState = (viewer: Viewer) =>
  inViewer(asPage(viewer), ({ store }) => {
    return {
      hotSpot: store.currHotSpotId as string,
      houseId: store.houseId as string,
      mosaicData: store.mosaicData,
      modified: store.isMosaicModified as boolean,
      maskCount: (window as any).Tovarine.BaseAPI.panoramaMaskCount() as number,
    }
  })

/** A drag over the middle of the view, left of the panel. */
const RECT = { x0: 430, y0: 260, x1: 600, y1: 420 }

/**
 * The pointer passes through the middle in small steps, so the page sees a real drag with moves
 * between press and release.
 */
async function drawRectangle(page: Page): Promise<void> {
  await page.mouse.move(RECT.x0, RECT.y0)
  await page.mouse.down()
  await page.mouse.move((RECT.x0 + RECT.x1) / 2, (RECT.y0 + RECT.y1) / 2, { steps: 4 })
  await page.mouse.move(RECT.x1, RECT.y1, { steps: 4 })
  await page.mouse.up()
}

/** Mean channel difference of two shots over a region. */
function difference(a: Shot, b: Shot, r: { x0: number; y0: number; x1: number; y1: number }): number {
  let sum = 0
  let n = 0
  // Reads every third pixel in both directions to keep it quick. `n` counts channels: one pixel
  // that differs by 3, 6 and 0 gives 9 / 3 = 3. An empty region would give NaN, which fails either
  // kind of threshold check.
  for (let y = r.y0; y < r.y1; y += 3) {
    for (let x = r.x0; x < r.x1; x += 3) {
      const p = a.at(x, y)
      const q = b.at(x, y)
      sum += Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2])
      n += 3
    }
  }
  return sum / n
}

/** The hot spot's sharp face files, by face name. */
function faceFiles(house: string, hotSpotId: string): Map<string, string> {
  const viewData = JSON.parse(houseFile(house, 'ViewData.txt'))
  const hotSpot = viewData.HotSpots.find((h: any) => h.ID === hotSpotId)
  // Names and paths are matched by position, so the paths in the data must stand in the order of
  // `FACE_ORDER`. An unknown hot spot throws here.
  return new Map(FACE_ORDER.map((face, i) => [face, hotSpot.TileImagesPath[i] as string]))
}

/** Mean channel difference of a face of two houses inside and outside the areas (every 4th pixel). */
function faceChange(houseA: string, houseB: string, hotSpotId: string, areas: MosaicArea[]) {
  let inside = 0
  let insideN = 0
  let outside = 0
  let outsideN = 0
  // The paths come from the first house and are used for both, so the two must share file names
  // and hot spot ids. That holds for a copy and its sample.
  for (const [face, path] of faceFiles(houseA, hotSpotId)) {
    const a = jpeg.decode(readFileSync(join(storage(), houseA, path)), { useTArray: true })
    const b = jpeg.decode(readFileSync(join(storage(), houseB, path)), { useTArray: true })
    for (let y = 0; y < a.height; y += 4) {
      for (let x = 0; x < a.width; x += 4) {
        // The decoded picture has four bytes per pixel, row after row. With a width of 512, the
        // pixel x = 8, y = 4 starts at (4 * 512 + 8) * 4 = 8224. The same index is used for both
        // pictures, so their sizes must agree.
        const i = (y * a.width + x) * 4
        // Averages red and green only; a change in blue alone would not show.
        const d = (Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1])) / 2
        if (facePixelArea(areas, face as (typeof FACE_ORDER)[number], a.width, x, y)) {
          inside += d
          insideN++
        } else {
          outside += d
          outsideN++
        }
      }
    }
  }
  // A group without pixels gives 0 instead of NaN. The count of inside pixels is returned too, so
  // a caller can tell "no change" from "no pixel covered".
  return { inside: insideN ? inside / insideN : 0, insideN, outside: outsideN ? outside / outsideN : 0 }
}

const confirmText = (viewer: Viewer) => viewer.textContent('[data-test="mosaic-confirm-text"]')

/** Saves through both confirmations; `onFirst` runs while the first one shows. */
async function confirmTwice(viewer: Viewer, onFirst?: () => Promise<unknown>): Promise<void> {
  await viewer.click('[data-test="mosaic-save"]')
  expect(await confirmText(viewer)).toBe('请确认所有房间已经打码再保存！')
  await onFirst?.()
  await viewer.click('[data-test="mosaic-confirm-ok"]')
  // Both questions use the same text element and the same OK button. Without waiting for the new
  // text, the second click could land on the first question.
  await viewer.waitForFunction(
    () => document.querySelector('[data-test="mosaic-confirm-text"]')?.textContent?.includes('确认保存并退出吗'),
    undefined,
    ARRIVAL,
  )
  // Returns right after the click, not after the save. The caller has to wait for the reload
  // before reading any file.
  await viewer.click('[data-test="mosaic-confirm-ok"]')
}

describe('mosaic editing on the PC', () => {
  const browser = useBrowser({ webgl: true })

  it('opens the panel, masks a drawn area at once, saves it through two confirmations, and shows the re-cut faces after the reload', async () => {
    const house = copyHouse()
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await withButtons(page, ['mosaicButton'])
      const faceRequests: string[] = []
      // The page reports requests of its frames as well, so those of the framed viewer are
      // collected here, before and after the reload.
      page.on('request', (request) => {
        if (request.url().includes('/PanoramaTileImages/')) faceRequests.push(request.url())
      })
      const framed = encodeURIComponent(viewerUrl(house, '&mode=editor'))
      await page.goto(`${inject('baseUrl')}e2e/pages/frameParent.html?viewer=${framed}`)
      const frame = (await (await page.waitForSelector('#viewer')).contentFrame())!
      await ready(frame)
      await signIn(frame)
      await openPanel(frame)
      const start = await viewerState(frame)
      expect(start.mosaicData).toEqual({ houseId: house, HotSpots: {} })

      // A tap at the start look: a square of brush 340 (17°) in blocks of 40.
      await page.mouse.click(300, 520)
      await expect.poll(async () => (await viewerState(frame)).mosaicData.HotSpots[start.hotSpot]?.length).toBe(1)
      const [tapped] = (await viewerState(frame)).mosaicData.HotSpots[start.hotSpot]
      // The height is rounded to hundredths because the difference of two computed angles is
      // rarely exact.
      expect([Math.round((tapped.pitch1 - tapped.pitch0) * 100) / 100, tapped.block, tapped.mode]).toEqual([
        17,
        40,
        'Default',
      ])

      // Taken after the tap, so its area is in both shots and only the rectangle makes a
      // difference.
      const before = await shoot(page)
      await drawRectangle(page)
      // One mask for the tap and one for the rectangle.
      await expect.poll(async () => (await viewerState(frame)).maskCount).toBe(2)
      expect((await viewerState(frame)).modified).toBe(true)
      // Two frames give the new mask time to be drawn before the second shot.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      const after = await shoot(page)
      // Ten pixels are cut off at each side, giving 440 to 590 across and 270 to 410 down, so the
      // edge of the area does not blur the measure.
      const inner = { x0: RECT.x0 + 10, y0: RECT.y0 + 10, x1: RECT.x1 - 10, y1: RECT.y1 - 10 }
      expect(difference(before, after, inner)).toBeGreaterThan(3)
      // Away from both areas the view is as it was.
      expect(difference(before, after, { x0: 700, y0: 480, x1: 900, y1: 600 })).toBeLessThan(1)
      await shot(page, AREA, 'masked-view')

      // A mark on the frame's window. A reload brings a new window without it, so its absence
      // below proves that the page really was loaded again.
      await frame.evaluate(() => ((window as any).beforeReload = true))
      await confirmTwice(frame)
      await frame.waitForFunction(() => !(window as any).beforeReload, undefined, { timeout: 30_000 })
      await ready(frame)

      const saved = parseMosaicData(houseFile(house, 'MosaicData.txt'))
      expect(saved[start.hotSpot]).toHaveLength(2)
      const stamp = JSON.parse(houseFile(house, 'ViewData.txt')).MosaicDataTimeStamp
      expect(typeof stamp).toBe('number')
      // The sample was never edited, so it stands for the faces before the save. Inside the areas
      // the change must be clear, while outside a small one is allowed, such as encoding a JPEG
      // again can leave.
      const change = faceChange(house, SAMPLE_HOUSES.main, start.hotSpot, saved[start.hotSpot])
      expect(change.insideN).toBeGreaterThan(0)
      expect(change.inside).toBeGreaterThan(2)
      expect(change.outside).toBeLessThan(1.5)
      // The reloaded engine asks for the faces with the save's time stamp.
      await expect.poll(() => faceRequests.some((url) => url.includes(`m=${stamp}`))).toBe(true)
      // The exit notice is a bare string, so it is compared directly. Exactly one is expected for
      // the whole run.
      const exits = await page.evaluate(() => window.frameLog.received.filter((entry) => entry.data === 'existMosaic'))
      expect(exits).toHaveLength(1)
      expect(errors).toEqual([])
    })
  })

  it('"保存并退出" with no change asks nothing and leaves; the panel on the PC', async () => {
    const house = copyHouse()
    await browser.withPage(devices.pc, async (page, { errors }) => {
      watchStatic(page)
      await withButtons(page, ['mosaicButton'])
      // The token is in session storage before the page's own scripts run, so the button leads
      // straight to the panel and `signIn` is not needed.
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      await page.goto(viewerUrl(house, '&mode=editor'))
      await ready(page)
      await openPanel(page)
      await shot(page, AREA, 'panel')
      expect(await checkLayout(page, { stacked: ['[data-test="mosaic-panel"]'] })).toEqual([])
      await page.click('[data-test="mosaic-save"]')
      await page.waitForSelector('[data-test="mosaic-panel"]', { state: 'detached' })
      // The panel is already gone at this point, so a confirmation still standing would be one
      // that should not have been asked.
      expect(await page.locator('[data-test="mosaic-confirm"]').count()).toBe(0)
      await waitForViewer(page, ({ store }) => !store.isMosaicMode)
      expect(errors).toEqual([])
    })
  })
})

describe('mosaic editing after a house switch', () => {
  const browser = useBrowser({ webgl: true })
  let first = ''
  let second = ''

  // The ids are filled in here, when the suite runs. The tests must read them inside their bodies,
  // as both are still empty while the suite is being defined.
  beforeAll(() => {
    first = copyHouse(SAMPLE_HOUSES.main)
    second = copyHouse(SAMPLE_HOUSES.second)
    // A group of the two copies of its own, so the switch stays off the sample houses.
    const groups = join(storage(), '.services', 'houseGroups.json')
    const list = JSON.parse(readFileSync(groups, 'utf8'))
    list.push({
      name: 'mosaic copies',
      houses: [
        { packageId: first, houseName: 'A' },
        { packageId: second, houseName: 'B' },
      ],
    })
    // Written beside the real file and then renamed over it, so a service reading the list meets
    // the old or the new one, never half of it. The existing groups are kept, as the new one is
    // only appended.
    writeFileSync(`${groups}.tmp`, JSON.stringify(list))
    renameSync(`${groups}.tmp`, groups)
  })

  it("masks the second house's faces, and the first house's stay untouched", async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await withButtons(page, ['mosaicButton'])
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      await page.goto(viewerUrl(first, '&mode=editor'))
      await ready(page)
      await inViewer(page, ({ root }, id) => new Promise<void>((done) => root.changeHouses(id, () => done())), second)
      // The id is checked together with the status: a status of 2 alone could still be the one
      // left by the first house.
      await waitForViewer(page, ({ store }, id) => store.houseId === id && store.loadingStatus === 2, second, ARRIVAL)
      await openPanel(page)
      const state = await viewerState(page)
      expect(state.houseId).toBe(second)
      await drawRectangle(page)
      // One mask only, as this test draws the rectangle without a tap before it.
      await expect.poll(async () => (await viewerState(page)).maskCount).toBe(1)
      await page.evaluate(() => ((window as any).beforeReload = true))
      await confirmTwice(page, () => shot(page, AREA, 'confirm'))
      await page.waitForFunction(() => !(window as any).beforeReload, undefined, { timeout: 30_000 })

      const saved = parseMosaicData(houseFile(second, 'MosaicData.txt'))
      expect(saved[state.hotSpot]).toHaveLength(1)
      const change = faceChange(second, SAMPLE_HOUSES.second, state.hotSpot, saved[state.hotSpot])
      expect(change.inside).toBeGreaterThan(2)
      // The first house's stored areas must equal the sample's to the letter, so a save under the
      // wrong id would show here.
      expect(houseFile(first, 'MosaicData.txt')).toBe(houseFile(SAMPLE_HOUSES.main, 'MosaicData.txt'))
      // Of the first house, the sharp faces of its first hot spot are compared, byte for byte and
      // without decoding.
      for (const path of faceFiles(first, JSON.parse(houseFile(first, 'ViewData.txt')).HotSpots[0].ID).values()) {
        expect(readFileSync(join(storage(), first, path))).toEqual(
          readFileSync(join(storage(), SAMPLE_HOUSES.main, path)),
        )
      }
      expect(errors).toEqual([])
    })
  })
})

describe('mosaic editing in the shooting app', () => {
  const browser = useBrowser({ webgl: true })

  // The settings, the token and the recording host have to be in place before `goto`, since init
  // scripts take effect on the next navigation. The token is passed in session storage and in the
  // address alike.
  async function openShootApp(page: Page, house: string): Promise<void> {
    watchStatic(page)
    await withAppConfig(page, { enableMosaicEditForRentApp: true })
    await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
    await page.addInitScript(recordingHost)
    await page.goto(viewerUrl(house, `&edit=1&token=${inject('testToken')}`))
    await ready(page)
  }

  // Expects the bar to be showing and can be called again once the panel has been left, as the
  // test below does.
  async function startFeature(page: Page): Promise<void> {
    await page.tap('[data-test="shoot-editMosaic"]')
    await page.waitForSelector('[data-test="mosaic-panel"]', { state: 'visible' })
    await waitForViewer(page, ({ store }) => !!store.mosaicData, undefined, ARRIVAL)
  }

  it('the bar opens the panel; the back-to-bar arrow leaves at once without changes, with the confirmations after one', async () => {
    const house = copyHouse()
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await openShootApp(page, house)
      await startFeature(page)
      expect(await page.locator('[data-test="mosaic-block-row"]').count()).toBe(0)
      await shot(page, AREA, 'panel')
      expect(await checkLayout(page, { stacked: ['[data-test="mosaic-panel"]'] })).toEqual([])

      await page.tap('.back-to-bottom-bar')
      await page.waitForSelector('[data-test="mosaic-panel"]', { state: 'detached' })
      await page.waitForSelector('[data-test="shoot-bar"]', { state: 'visible' })

      await startFeature(page)
      await page.touchscreen.tap(195, 520)
      // Waits until the tap counts as a change. Pressed too early, the arrow would take the way
      // out without questions.
      await waitForViewer(page, ({ store }) => store.isMosaicModified === true)
      await page.tap('.back-to-bottom-bar')
      expect(await confirmText(page)).toBe('请确认所有房间已经打码再保存！')
      await page.tap('[data-test="mosaic-confirm-ok"]')
      await page.waitForFunction(
        () => document.querySelector('[data-test="mosaic-confirm-text"]')?.textContent?.includes('确认保存并退出吗'),
        undefined,
        ARRIVAL,
      )
      await shot(page, AREA, 'confirm')
      // Cancel on the second drops the area and leaves.
      await page.tap('[data-test="mosaic-confirm-cancel"]')
      await page.waitForSelector('[data-test="mosaic-panel"]', { state: 'detached' })
      // The dropped area must not have reached the disk, so the file still equals the sample's.
      expect(houseFile(house, 'MosaicData.txt')).toBe(houseFile(SAMPLE_HOUSES.main, 'MosaicData.txt'))
      expect(errors).toEqual([])
    })
  })
})
