/*
 * Drives the viewer page in a real browser and checks decoration mode from three sides: the page's
 * store fields, the layout of its elements, and the drawn pixels against the stored faces of a
 * house or style folder. Most tests begin with openStyle, which returns once store, engine and
 * loading screen have settled; then they act by press, callRoot or emitRoot and wait for the store
 * before asserting. Request listeners and init scripts must be attached before the navigation, or
 * they miss its first requests and events. The first group runs once per device, the second on the
 * pc only, and each test ends by requiring an empty errors list.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MAIN_STYLES, SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices, devices, type DeviceName } from './support/devices'
import { checkLayout, shot } from './support/layout'
import { facesMismatchShare } from './support/panoramaPixels'
import { facesOf } from './support/storedFaces'
import type { TVPositionData } from '../src/shared/houseFiles'
import {
  ARRIVAL,
  callRoot,
  emitRoot,
  inViewer,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
} from './support/viewerPage'

// The decoration entry on the sample house: a URL style behind the loading screen, the compare and full views,
// leaving and coming back, a style missing from the links file, a decorated folder's product anchors, and a
// house of the group without styles.

const HOUSE = SAMPLE_HOUSES.main
/**
 * The style most tests open. Its name goes into the URL query and, after "_deco_", into the name
 * of the folder whose faces and TV positions serve as the expected values.
 */
const [MODERN] = MAIN_STYLES.linked
const AREA = 'deco-entry'

/** The view-data reads of decorated folders, as the services see them. */
function decoViewDataReads(page: Page): string[] {
  // The array is handed back empty and filled later by the listener, so a caller keeps the
  // reference and reads its length after the steps it wants to count. Only the path is matched and
  // stored; a query string plays no part.
  const reads: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.includes('_deco_') && path.endsWith('/ViewData.txt')) reads.push(path)
  })
  return reads
}

/** Records whether the loading screen was up when the decorated view's first frame arrived. */
async function watchLoadingAtShowPanoDeco(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on the navigations that follow, so the
  // listener is in place before the viewer can dispatch the event. The once option keeps the
  // answer of the first event; later ones cannot overwrite it.
  await page.addInitScript(() => {
    document.addEventListener(
      'showPanoDeco',
      () => {
        // A missing loading screen counts as not up. If the event never fires the flag stays
        // undefined, which a strict comparison with true rejects as well.
        const screen = document.querySelector('[data-test="global-loading"]') as HTMLElement | null
        ;(window as any).loadingAtShowPanoDeco = !!screen && getComputedStyle(screen).display !== 'none'
      },
      { capture: true, once: true },
    )
  })
}

/**
 * Read from the DOM rather than from the store, so that a test can check that the two agree.
 */
const compareClass = (page: Page) =>
  page.evaluate(() => document.getElementById('vr_house_container')!.classList.contains('compare'))
/**
 * The first canvas of the container is the shot house's; the decorated view's is taken as the last
 * one elsewhere. clientWidth counts CSS pixels, so it can be compared with the viewport width
 * directly.
 */
const houseCanvasWidth = (page: Page) =>
  page.evaluate(() => (document.querySelector('#vr_house_container > canvas') as HTMLCanvasElement).clientWidth)
/**
 * The optional chain yields undefined while there is no decorated app, and the loose comparison
 * with null keeps polling through that, yet would accept a time of 0. Tovarine itself is not
 * guarded, so the viewer has to be up before this is called.
 */
const decoSharp = (page: Page) =>
  page.waitForFunction(
    () => (window as any).Tovarine.DecoAPI?.app?.getRenderStats().sharpFrameAt != null,
    null,
    ARRIVAL,
  )

/**
 * The query is appended to the viewer URL and so starts with "&". The waits run from the store's
 * flags to the first sharp decorated frame to the hidden loading screen; after them, pixels can be
 * compared and buttons pressed. They describe a style that does open, which is why the test of a
 * missing folder navigates by itself.
 */
async function openStyle(page: Page, query: string): Promise<void> {
  await page.goto(viewerUrl(HOUSE, query))
  await waitForViewer(page, ({ store, root }) => store.decoModeInited && root.showPanoDeco, undefined, ARRIVAL)
  await decoSharp(page)
  await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
}

/** The style's TV positions as its decorated folder holds them. */
const readTvPositions = (style: string): TVPositionData =>
  JSON.parse(
    readFileSync(join(inject('storageRoot'), `${HOUSE}_deco_${style}`, 'Decoration', 'TVPositionData.json'), 'utf8'),
  )

/** Whether the two elements' boxes share any area. */
const overlap = async (page: Page, a: string, b: string) => {
  // Both elements must be visible before they are measured: one that is not displayed has an empty
  // box at 0, 0, and the answer "no overlap" would then mean nothing.
  for (const selector of [a, b]) await page.waitForSelector(selector, { state: 'visible', ...ARRIVAL })
  return page.evaluate(
    ([first, second]) => {
      const [p, q] = [first, second].map((s) => document.querySelector(s)!.getBoundingClientRect())
      // The comparisons are strict, so boxes that merely touch do not overlap: with one spanning 0
      // to 100 and the other 100 to 200, the test 100 < 100 fails.
      return p!.left < q!.right && q!.left < p!.right && p!.top < q!.bottom && q!.top < p!.bottom
    },
    [a, b],
  )
}

/**
 * Playwright's tap sends touch events and needs a browser context with touch, while click sends
 * mouse events; each device is thus operated through its own kind of input.
 */
const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

describe.each(bothDevices)('the decoration entry on the %s', (device, context) => {
  const browser = useBrowser()

  it('a URL style waits behind the loading screen, then opens the compare view: shot left, furnished right', async () => {
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      // Has to precede openStyle, since an init script does not affect a page that has already
      // loaded.
      await watchLoadingAtShowPanoDeco(page)
      await openStyle(page, `&style=${MODERN}`)
      expect(await page.evaluate(() => (window as any).loadingAtShowPanoDeco)).toBe(true)
      expect(await compareClass(page)).toBe(true)
      expect(await storeFields(page, ['isDecoMode', 'isCompareMode', 'isFullDecoMode'])).toEqual({
        isDecoMode: true,
        isCompareMode: true,
        isFullDecoMode: false,
      })
      const here = await page.evaluate(() => (window as any).Tovarine.BaseAPI.app.currentHotSpot.ID)
      const { width } = context.viewport!
      // Both strips get the rounded-down half. A width of 1280 gives 0 to 639 and 640 to 1279;
      // with an odd width such as 391 the strips are 195 wide and the middle column belongs to
      // neither.
      const half = Math.floor(width / 2)
      const left = { x: 0, width: half }
      const right = { x: width - half, width: half }
      const decorated = facesOf(`${HOUSE}_deco_${MODERN}`, here)
      const shotFaces = facesOf(HOUSE, here)
      // A share below 0.25 is taken as a match and one above 0.3 as a different picture; values
      // between satisfy neither test. Only this first comparison polls, giving the decorated faces
      // time to arrive, and the two after it are single readings.
      await expect.poll(() => facesMismatchShare(page, decorated, 28, right), ARRIVAL).toBeLessThan(0.25)
      expect(await facesMismatchShare(page, shotFaces, 28, left)).toBeLessThan(0.25)
      // Shows that the right half is not simply the shot house again; without it, two folders with
      // nearly equal faces would pass the checks above.
      expect(await facesMismatchShare(page, shotFaces, 28, right)).toBeGreaterThan(0.3)
      await shot(page, AREA, 'compare')
      expect(await checkLayout(page)).toEqual([])
      expect(errors).toEqual([])
    })
  })

  it('the small view opens the overview over the whole area from the compare and the full view; back returns there', async () => {
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await openStyle(page, `&style=${MODERN}`)
      const { width } = context.viewport!
      const half = Math.floor(width / 2)
      const right = { x: width - half, width: half }
      /** Whether the decorated view's surface is what the right half shows. */
      const decoratedOnRight = () =>
        page.evaluate(
          (x) => {
            // The last canvas in document order is taken as the decorated view's. It has to be
            // displayed and also be the topmost element at the middle of the right half: for a
            // width of 1280 the tested x is 1280 - 320 = 960.
            const canvases = document.querySelectorAll('#vr_house_container > canvas')
            const deco = canvases[canvases.length - 1]!
            return (
              getComputedStyle(deco).display !== 'none' && document.elementsFromPoint(x, innerHeight / 2)[0] === deco
            )
          },
          width - half / 2,
        )
      // The order matters: openStyle leaves the page in the compare view, which the first pass
      // uses and comes back to, and the second pass enters the full view from there.
      for (const full of [false, true]) {
        if (full) {
          await press(page, device, '#enterDecoPage')
          await waitForViewer(page, ({ store }) => store.isFullDecoMode, undefined, ARRIVAL)
        }
        await page.waitForSelector('[data-test="godview-panel"]', { state: 'visible', ...ARRIVAL })
        await press(page, device, '#small-view-content')
        // The view mode alone is not enough: the scene switch must have ended too, because the
        // canvas width and the topmost element are examined next.
        await waitForViewer(
          page,
          ({ store }) => store.viewMode === 'god' && !store.in2D3DSceneSwitch,
          undefined,
          ARRIVAL,
        )
        // The plan stands alone over the whole container: no decorated panorama beside or over it.
        await expect.poll(() => houseCanvasWidth(page), ARRIVAL).toBe(width)
        expect(await decoratedOnRight()).toBe(false)
        await shot(page, AREA, full ? 'overview-from-full' : 'overview-from-compare')

        await press(page, device, '[data-test="god-view-back"]')
        await waitForViewer(page, ({ store }) => store.viewMode === 'pano', undefined, ARRIVAL)
        // Exactly one of the two flags may hold, and it must be the one that held before the
        // overview was opened.
        expect(await storeFields(page, ['isCompareMode', 'isFullDecoMode'])).toEqual({
          isCompareMode: !full,
          isFullDecoMode: full,
        })
        expect(await compareClass(page)).toBe(!full)
        // In the full view the house canvas keeps the whole width, in the compare view half of it.
        // clientWidth is a whole number, so the second case relies on an even viewport width.
        await expect.poll(() => houseCanvasWidth(page), ARRIVAL).toBe(full ? width : width / 2)
        expect(await decoratedOnRight()).toBe(true)
        // The way back may land on the room's own hot spot. The right half is furnished (its TV may play over the
        // stored faces), the left half of the compare view is the shot house.
        const here = await page.evaluate(() => window.Tovarine.DecoAPI!.app!.currentHotSpot.ID)
        const shotFaces = facesOf(HOUSE, here)
        await expect.poll(() => facesMismatchShare(page, shotFaces, 28, right), ARRIVAL).toBeGreaterThan(0.3)
        if (!full) expect(await facesMismatchShare(page, shotFaces, 28, { x: 0, width: half })).toBeLessThan(0.25)
      }
      expect(errors).toEqual([])
    })
  })

  it("the style's TV plays its clip on the living-room wall of the decorated view", async () => {
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      const clips: string[] = []
      // Attached before the style is opened, since the clip may be requested while the view loads.
      // Paths are stored without the host, the form in which the positions file gives videoUrl.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/media/')) clips.push(new URL(request.url()).pathname)
      })
      await openStyle(page, `&style=${MODERN}`)
      const tv = readTvPositions(MODERN)
      // Converted to a string because the engine's hot spot ID is compared with it strictly
      // further down.
      const living = String(tv.HotSpotList[0])
      await page.evaluate((id) => (window as any).Tovarine.BaseAPI.onThumbnailClick(id), living)
      // The thumbnail click went to the base view, but the wait is on the decorated app's hot
      // spot, so this also checks that the decorated view follows the walk.
      await expect
        .poll(() => page.evaluate(() => window.Tovarine.DecoAPI!.app?.currentHotSpot.ID), ARRIVAL)
        .toBe(living)
      const [screen] = tv.TVDataList
      /** Faces the screen's centre (the shared camera turns both views) and finds it on the window. */
      const faceScreen = () =>
        page.evaluate(
          ({ a, c }) => {
            const deco = (window as any).Tovarine.DecoAPI
            const eye = deco.app.currentHotSpot.Position
            // Opposite corners of the screen are averaged to find its centre, and the eye position
            // is subtracted to give the viewing direction. The eye is read anew on each call, as
            // it changes during the walk.
            const d = { x: (a.x + c.x) / 2 - eye.x, y: (a.y + c.y) / 2 - eye.y, z: (a.z + c.z) / 2 - eye.z }
            // x is the pitch and y the yaw, with zero looking along -z. A direction of (0, 0, -2)
            // gives 0 for both, (0, 1, -1) gives x = π/4, and (2, 0, 0) gives y = -π/2.
            window.Tovarine.BaseAPI.setPanoramaCameraRotation({
              x: Math.atan2(d.y, Math.hypot(d.x, d.z)),
              y: Math.atan2(-d.x, -d.z),
            })
            // Until the videos exist the list is empty and the result is null, which the polling
            // caller treats as "not yet".
            const s = [...(deco.decoView.videos.videos?.screens.values() ?? [])][0]
            if (!s) return null
            const camera = deco.app.panoramaManager.camera
            // Brings the camera's matrices up to its present rotation; otherwise the projection
            // below could work with those of the previous frame.
            camera.updateMatrixWorld()
            const rect = (deco.app.loop.canvas as HTMLElement).getBoundingClientRect()
            // The centre, and a point a quarter of the way in from a corner (the product label covers the centre).
            const [centre, probe] = [0.5, 0.25].map((share) => {
              const p = s.corners[0].clone().lerp(s.corners[2], share).project(camera)
              // Projected coordinates run from -1 to 1 with y pointing up, hence the flipped sign
              // for y. On a canvas starting at 640 and 640 wide, p.x = 0 becomes 640 + 320 = 960.
              return { x: rect.left + ((p.x + 1) / 2) * rect.width, y: rect.top + ((1 - p.y) / 2) * rect.height }
            })
            return {
              url: s.url as string,
              playing: !s.video.paused && s.video.currentTime > 0,
              x: centre.x,
              probe,
              middle: rect.left + rect.width / 2,
            }
          },
          { a: screen.vertices[0], c: screen.vertices[2] },
        )
      // Once the walk has ended the screen stands in the middle of the decorated half, playing.
      await expect
        .poll(async () => {
          // Each attempt aims the camera again, because a rotation computed during the walk is
          // wrong once the eye has moved. A centre within 4 pixels of the middle is accepted.
          const at = await faceScreen()
          return !!at && at.playing && Math.abs(at.x - at.middle) < 4
        }, ARRIVAL)
        .toBe(true)
      // The poll discards what it read, so the settled values are fetched once more for the checks
      // below.
      const at = (await faceScreen())!
      expect(at.url).toBe(screen.videoUrl)
      expect(clips).toContain(screen.videoUrl)
      const { width } = context.viewport!
      expect(at.x).toBeGreaterThan(width / 2)
      // Its pixels change from frame to frame.
      const clip = { x: at.probe.x - 8, y: at.probe.y - 8, width: 16, height: 16 }
      const first = await page.screenshot({ clip })
      // Buffer.compare gives 0 only for identical bytes, so any later screenshot of the 16 by 16
      // patch that differs from the first ends the wait. The camera is no longer turned from here
      // on, which leaves the clip to cause the change.
      await expect.poll(async () => Buffer.compare(first, await page.screenshot({ clip })) !== 0, ARRIVAL).toBe(true)
      await shot(page, AREA, 'tv-playing')
      expect(errors).toEqual([])
    })
  })

  it('the full-view icon switches to the full view and back; on a phone the VR button goes to the full view first', async () => {
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      await openStyle(page, `&style=${MODERN}`)
      const views = () =>
        storeFields<{ isCompareMode: boolean; isFullDecoMode: boolean }>(page, ['isCompareMode', 'isFullDecoMode'])
      // The floor list stands clear of the toolbar with its booking card.
      expect(await overlap(page, '[data-test="floor-switch"]', '[data-test="deco-toolbar"]')).toBe(false)
      await press(page, device, '#enterDecoPage')
      await waitForViewer(page, ({ store }) => store.isFullDecoMode, undefined, ARRIVAL)
      expect(await views()).toEqual({ isCompareMode: false, isFullDecoMode: true })
      expect(await compareClass(page)).toBe(false)
      // Centred over the full view, the label keeps clear of the house name plate.
      expect(await overlap(page, '[data-test="compare-mode-top-bar"]', '[data-test="namePanel"]')).toBe(false)
      await shot(page, AREA, 'full')
      await press(page, device, '#enterDecoPage')
      await waitForViewer(page, ({ store }) => store.isCompareMode, undefined, ARRIVAL)
      expect(await compareClass(page)).toBe(true)
      // The compare view has just been restored, so isFullDecoMode turning true here is the work
      // of the VR toggle and not a leftover of the earlier press.
      if (device === 'phone') {
        await emitRoot(page, 'toggleVr')
        await waitForViewer(page, ({ store }) => store.isFullDecoMode && store.isFocusMode, undefined, ARRIVAL)
        expect(await views()).toEqual({ isCompareMode: false, isFullDecoMode: true })
        await emitRoot(page, 'exitVr')
      }
      expect(errors).toEqual([])
    })
  })

  it('the exit leaves decoration; the entry button comes back to the kept view without reading anything', async () => {
    await browser.withPage({ ...context, deviceScaleFactor: 1 }, async (page, { errors }) => {
      const reads = decoViewDataReads(page)
      const { width } = context.viewport!
      await openStyle(page, `&style=${MODERN}`)
      expect(reads).toHaveLength(1)
      // Leaving from the full view through the exit button.
      await press(page, device, '#enterDecoPage')
      await waitForViewer(page, ({ store }) => store.isFullDecoMode, undefined, ARRIVAL)
      await press(page, device, '[data-test="nav-exit"]')
      await waitForViewer(page, ({ store }) => !store.isDecoMode, undefined, ARRIVAL)
      expect(await compareClass(page)).toBe(false)
      await expect.poll(() => houseCanvasWidth(page), ARRIVAL).toBe(width)
      await page.waitForSelector('#toDecorationButtonDiv', { state: 'visible', ...ARRIVAL })
      expect(await page.innerText('#toDecorationButtonDiv')).toContain('一键换装')
      await shot(page, AREA, 'left')
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, '#toDecorationButtonDiv')
      await waitForViewer(page, ({ store }) => store.isDecoMode && store.isCompareMode, undefined, ARRIVAL)
      expect(await compareClass(page)).toBe(true)
      await expect.poll(() => houseCanvasWidth(page), ARRIVAL).toBe(width / 2)
      // The engine is back in the compare view too: the decorated view takes the right half.
      expect(
        await page.evaluate(() => {
          const canvases = document.querySelectorAll('#vr_house_container > canvas')
          return (canvases[canvases.length - 1] as HTMLCanvasElement).clientWidth
        }),
      ).toBe(width / 2)
      // The list has been growing since before the page was opened, so a length of still 1 means
      // that coming back did not request the view data again.
      expect(reads).toHaveLength(1)
      await shot(page, AREA, 'back-in-compare')
      expect(errors).toEqual([])
    })
  })
})

describe('styles, anchors and failures', () => {
  const browser = useBrowser()
  const pc = { ...devices.pc, deviceScaleFactor: 1 }

  it('a URL style missing from the links file opens from its "_deco_" folder and stands first', async () => {
    await browser.withPage(pc, async (page, { errors }) => {
      const reads = decoViewDataReads(page)
      await openStyle(page, `&style=${MAIN_STYLES.unlinked}`)
      // Comparing the whole list checks two things at once: the folder the view data came from and
      // that it was read a single time.
      expect(reads).toEqual([`/storage/${HOUSE}_deco_${MAIN_STYLES.unlinked}/ViewData.txt`])
      await waitForViewer(page, ({ store }) => store.styles.length > 0, undefined, ARRIVAL)
      const names = await inViewer(page, ({ store }) => store.styleList.map((item: { Name: string }) => item.Name))
      expect(names[0]).toBe(MAIN_STYLES.unlinked)
      // The style must be placed in front without also appearing further down the list.
      expect(names.filter((name: string) => name === MAIN_STYLES.unlinked)).toHaveLength(1)
      await shot(page, AREA, 'unlinked-style')
      expect(errors).toEqual([])
    })
  })

  it('a "_deco_" house shows its product anchors; a tap fills the clicked anchor', async () => {
    await browser.withPage(pc, async (page, { errors }) => {
      // The decorated folder is opened as a house of its own, with no style in the query, so the
      // waits of openStyle do not apply here.
      await page.goto(viewerUrl(`${HOUSE}_deco_${MODERN}`))
      await waitForViewer(page, ({ store }) => Array.isArray(store.houseAnchorData?.Rooms), undefined, ARRIVAL)
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      // The anchor layer draws the room's shown products; bring the first to the middle and tap it.
      const id = await page.waitForFunction(
        () => ((window as any).Tovarine.BaseAPI.viewTools.anchors.drawnIds() as string[])[0],
        null,
        ARRIVAL,
      )
      // The first drawn id is undefined while nothing is drawn, which keeps the wait above
      // polling; the handle therefore holds a real id.
      const anchorId = (await id.jsonValue()) as string
      await page.evaluate((anchor) => (window as any).Tovarine.BaseAPI.viewTools.anchors.centerAnchor(anchor), anchorId)
      // The turn has ended once the anchor stands in the middle of the window.
      const at = await page
        .waitForFunction(
          (anchor) => {
            const p = (window as any).Tovarine.BaseAPI.viewTools.anchors.anchorScreenPosition(anchor)
            const last = (window as any).lastAnchorAt
            ;(window as any).lastAnchorAt = p
            // The position is compared with that of the previous poll, so at least two polls are
            // needed. Standing still rules out an anchor just passing the middle, and the distance
            // to the middle rules out a turn that has not begun.
            const still = p && last && Math.hypot(p.x - last.x, p.y - last.y) < 0.5
            return still && Math.abs(p.x - innerWidth / 2) < 30 && Math.abs(p.y - innerHeight / 2) < 30 ? p : null
          },
          anchorId,
          ARRIVAL,
        )
        .then((handle) => handle.jsonValue() as Promise<{ x: number; y: number }>)
      await shot(page, AREA, 'product-anchors')
      await page.mouse.click(at.x, at.y)
      await waitForViewer(page, ({ store }) => store.showAnchorDetail, undefined, ARRIVAL)
      const clicked = await inViewer(page, ({ store }) => ({ ...store.clickedAnchorInfo }))
      expect(clicked).toMatchObject({ ResourceType: 'product', Name: expect.any(String), Brand: expect.any(String) })
      expect(errors).toEqual([])
    })
  })

  it('after a switch to the group house without styles, the entry button is gone', async () => {
    await browser.withPage(pc, async (page, { errors }) => {
      await page.goto(viewerUrl(HOUSE))
      // Waiting for the style links and then for the visible button makes the later check
      // meaningful: an element that was never there would count as detached at once.
      await waitForViewer(page, ({ store }) => !!store.viewDataModel && store.styleLinks.length > 0, undefined, ARRIVAL)
      await page.waitForSelector('#toDecorationButtonDiv', { state: 'visible', ...ARRIVAL })
      await callRoot(page, 'changeHouses', SAMPLE_HOUSES.second)
      // The id is passed as an argument because the predicate runs inside the page, where the
      // test's own constants do not exist.
      await waitForViewer(page, ({ store }, id) => store.houseId === id, SAMPLE_HOUSES.second, ARRIVAL)
      await page.waitForSelector('#toDecorationButtonDiv', { state: 'detached', ...ARRIVAL })
      await shot(page, AREA, 'second-house')
      expect(errors).toEqual([])
    })
  })

  it('a missing style folder ends the loading with the message and leaves the shot house usable', async () => {
    await browser.withPage(pc, async (page, { errors }) => {
      await page.goto(viewerUrl(HOUSE, '&style=NoSuchStyle'))
      // Waits for both the shot house's data and the message, as the checks below need the failure
      // to have been reported and the house to be there.
      await waitForViewer(page, ({ store }) => !!store.viewDataModel && !!store.messageInfo, undefined, ARRIVAL)
      await page.waitForSelector('[data-test="global-loading"]', { state: 'hidden', ...ARRIVAL })
      expect(await page.innerText('[data-test="middle-message-bar"]')).toBe('该风格暂时无法打开')
      expect(await storeFields(page, ['isDecoMode', 'isCompareMode'])).toEqual({
        isDecoMode: false,
        isCompareMode: false,
      })
      // The failed style must not leave a decorated app behind.
      expect(await page.evaluate(() => (window as any).Tovarine.DecoAPI.app)).toBeUndefined()
      await shot(page, AREA, 'missing-style')
      // The house still walks.
      await callRoot(page, 'onThumbClicked', { ID: 'h02' })
      await waitForViewer(page, ({ store }) => store.currHotSpotId === 'h02', undefined, ARRIVAL)
      // Entering again lists each style once.
      await waitForViewer(page, ({ store }) => store.styles.length > 0, undefined, ARRIVAL)
      await callRoot(page, 'startDecoration', false)
      await waitForViewer(
        page,
        ({ store }) => store.loadingStatus === 2 && store.styleList.length > 0,
        undefined,
        ARRIVAL,
      )
      const names = await inViewer(page, ({ store }) => store.styleList.map((item: { Name: string }) => item.Name))
      // A set drops repeats: three names with one given twice would leave a size of 2 against a
      // length of 3.
      expect(new Set(names).size).toBe(names.length)
      expect(errors).toEqual([])
    })
  })

  it('a style switch that cannot read its view data leaves the page on the previous style', async () => {
    await browser.withPage(pc, async (page, { errors }) => {
      await openStyle(page, `&style=${MODERN}`)
      await inViewer(page, ({ root, store }) => {
        // A copy of the current model with another name and folder, so the store's own model is
        // not altered by the test itself.
        const gone = { ...store.styleModel, Name: 'Gone', url: '/storage/none_deco_Gone' }
        // Returning the promise lets the caller wait for the attempt to end; the store fields are
        // then read once, without polling.
        return root.getDataAndInitDecoView(gone)
      })
      expect(await storeFields(page, ['isLoadingRoomResources', 'isDecoMode', 'isCompareMode'])).toEqual({
        isLoadingRoomResources: false,
        isDecoMode: true,
        isCompareMode: true,
      })
      expect(await inViewer(page, ({ store }) => store.styleModel.Name)).toBe(MODERN)
      await page.waitForSelector('[data-test="middle-message-bar"]', { state: 'visible', ...ARRIVAL })
      await shot(page, AREA, 'failed-switch')
      // Nothing catches the input: the full-view icon still answers.
      await page.click('#enterDecoPage')
      await waitForViewer(page, ({ store }) => store.isFullDecoMode, undefined, ARRIVAL)
      expect(errors).toEqual([])
    })
  })
})
