/*
 * Checks the decorated view that opens beside the house view: layout, shared camera, rendering
 * rings, hiding, destroying and product anchors. Tests go through `open`, which waits for the
 * house view's sharp frame, runs the test body and then requires an empty error log. The body
 * usually turns on the compare layout, opens a decorated folder through `window.decoLog` and waits
 * for `decoSharp` before it measures. Pictures are judged by the share of the canvas that differs
 * from stored faces, so a low share means that panorama is on screen and a high one means another
 * is.
 */
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { ARRIVAL, useBrowser } from './support/viewerPage'
import { facesMismatchShare } from './support/panoramaPixels'
import { facesOf } from './support/storedFaces'
import { settled } from './support/settled'

const HOUSE = SAMPLE_HOUSES.tenStyles
/**
 * A decorated folder is named by house, `_deco_` and style; a later test swaps the style suffix to
 * open another one.
 */
const FOLDER = `${HOUSE}_deco_Modern`
const SHOTS = resolve(import.meta.dirname, '../.test-output/screens')
const PC = { width: 1280, height: 720 }
const PHONE = { width: 390, height: 844 }

/** The sharp faces of a hot spot of a folder in the storage root, decoded. */
const houseHotSpot = (page: Page) => page.evaluate(() => window.Tovarine.BaseAPI.app!.currentHotSpot.ID)
/**
 * Two readings of this count show whether the page asked for anything in between.
 */
const requestCount = (page: Page) => page.evaluate(() => window.decoLog.requests.length)
/**
 * The optional chaining lets the wait begin before the decorated app exists, and the loose
 * comparison keeps waiting on both null and undefined.
 */
const decoSharp = (page: Page) =>
  page.waitForFunction(() => window.Tovarine.DecoAPI!.app?.getRenderStats().sharpFrameAt != null)

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: join(SHOTS, `${name}.png`) })
}

describe('the decorated view of the viewer engine', () => {
  const browser = useBrowser()

  // The error log is checked after `run`, so a failing expectation in the body is reported first.
  // A scale factor of 1 keeps CSS pixels and picture pixels equal, which the half-canvas regions
  // below depend on.
  function open<T>(viewport: { width: number; height: number }, run: (page: Page) => Promise<T>): Promise<T> {
    return browser.withPage({ viewport, deviceScaleFactor: 1 }, async (page, log) => {
      await page.goto(`${inject('baseUrl')}e2e/pages/decoEngine.html?house=${HOUSE}`)
      await page.waitForFunction(() => window.Tovarine.BaseAPI.app?.getRenderStats().sharpFrameAt != null)
      const result = await run(page)
      expect(log.errors).toEqual([])
      return result
    })
  }

  // Tests set this class before opening the decorated view, whose canvas then takes half of the
  // viewport width.
  const compare = (page: Page) =>
    page.evaluate(() => document.getElementById('vr_house_container')!.classList.add('compare'))

  it('opens from text and from a record, onReady once each, "showPanoDeco" once; unreadable data leaves the view', async () => {
    await open(PC, async (page) => {
      await compare(page)
      await page.evaluate((f) => window.decoLog.open(f), FOLDER)
      await decoSharp(page)
      await page.waitForFunction(() => window.decoLog.events.some((e) => e.type === 'showPanoDeco'))
      expect(await page.evaluate(() => window.decoLog.ready.length)).toBe(1)
      const progress = await page.evaluate(() =>
        window.decoLog.events.filter((e) => e.type === 'LoadingProgress').map((e) => e.appID),
      )
      expect(progress).toContain('panoramaDeco')
      // The decorated view stands on the house view's hot spot; its raw fields stay on the model.
      const here = await houseHotSpot(page)
      expect(await page.evaluate(() => window.Tovarine.DecoAPI!.app!.currentHotSpot.ID)).toBe(here)
      expect(await page.evaluate(() => Array.isArray((window.Tovarine.DecoAPI!.app!.viewData as any).VideoData))).toBe(
        true,
      )

      // The text is cut off in the middle of an array, so it cannot be parsed. Both outcomes are
      // turned into strings so that the evaluate call itself resolves, and a wrongly called
      // onReady would leave 'bad' in the list and make its length 2.
      const failed = await page.evaluate(() =>
        window.Tovarine.DecoAPI!.initDecoView('{"HotSpots": [', null, () => window.decoLog.ready.push('bad')).then(
          () => 'resolved',
          (e: Error) => e.message,
        ),
      )
      expect(failed).not.toBe('resolved')
      expect(await page.evaluate(() => window.decoLog.ready)).toHaveLength(1)
      expect(await page.evaluate(() => window.Tovarine.DecoAPI!.app?.currentHotSpot.ID)).toBe(here)

      await page.evaluate((f) => window.decoLog.open(f, true), FOLDER)
      await decoSharp(page)
      // A sharp frame does not prove that the second opening has reported, so both counts are
      // polled until they reach two.
      await expect.poll(() => page.evaluate(() => window.decoLog.ready.length), ARRIVAL).toBe(2)
      await expect
        .poll(() => page.evaluate(() => window.decoLog.events.filter((e) => e.type === 'showPanoDeco').length), ARRIVAL)
        .toBe(2)
      const stats = await page.evaluate(() => window.Tovarine.DecoAPI!.app!.getRenderStats())
      // Opening a second time must not pile up textures: the count has to stay within the bound
      // that the engine itself reports.
      expect(stats.textures).toBeLessThanOrEqual(stats.textureBound)
    })
  })

  it.each([
    { name: 'pc', viewport: PC },
    { name: 'phone', viewport: PHONE },
  ])(
    'compare view ($name): shot house left, furnished right, one camera for both halves',
    async ({ name, viewport }) => {
      await open(viewport, async (page) => {
        await compare(page)
        await page.evaluate((f) => window.decoLog.open(f), FOLDER)
        await decoSharp(page)
        const here = await houseHotSpot(page)
        // 1280 gives halves of 640 and 390 gives halves of 195. With an odd width such as 391 the
        // middle column would belong to neither region, as the right one starts at 196.
        const half = Math.floor(viewport.width / 2)
        const left = { x: 0, width: half }
        const right = { x: viewport.width - half, width: half }
        await expect.poll(() => facesMismatchShare(page, facesOf(FOLDER, here), 28, right), ARRIVAL).toBeLessThan(0.1)
        await expect.poll(() => facesMismatchShare(page, facesOf(HOUSE, here), 28, left), ARRIVAL).toBeLessThan(0.1)
        // Measured after both low shares hold, this shows that the shot and furnished faces differ
        // clearly, so the limit of 0.1 can tell them apart.
        expect(await facesMismatchShare(page, facesOf(HOUSE, here), 28, right)).toBeGreaterThan(0.3)
        await screenshot(page, `deco-compare-${name}`)

        const yaws = () =>
          page.evaluate(() => [
            window.Tovarine.BaseAPI.app!.panoramaManager.camera.rotation.y,
            window.Tovarine.DecoAPI!.app!.panoramaManager.camera.rotation.y,
          ])
        // One drag starts in each half, at x 320 and 960 on the wide viewport and 97.5 and 292.5
        // on the phone. Moving 80 pixels left stays within the half where the drag began, so
        // either side must be able to turn both cameras.
        for (const x of [half / 2, viewport.width - half / 2]) {
          const [before] = await yaws()
          const y = viewport.height / 3
          await page.mouse.move(x, y)
          await page.mouse.down()
          await page.mouse.move(x - 80, y, { steps: 6 })
          await page.mouse.up()
          await expect.poll(async () => Math.abs((await yaws())[0] - before), ARRIVAL).toBeGreaterThan(0.05)
          // Both angles are read in one call and so belong to the same moment, even if the turn is
          // still running out.
          const [house, decorated] = await yaws()
          expect(decorated).toBeCloseTo(house, 6)
        }
      })
    },
  )

  it('applies a full view asked for before the view; the house camera then projects as the visitor sees', async () => {
    await open(PC, async (page) => {
      await compare(page)
      // No decorated view is open yet, so the request has to be remembered and applied when one
      // opens.
      await page.evaluate(() => window.Tovarine.DecoAPI!.setFullView(1))
      await page.evaluate((f) => window.decoLog.open(f), FOLDER)
      await decoSharp(page)
      const size = await page.evaluate(() => {
        const c = (window.Tovarine.DecoAPI as any).decoView.loop.canvas as HTMLCanvasElement
        return [c.clientWidth, c.clientHeight]
      })
      expect(size).toEqual([PC.width, PC.height])
      const here = await houseHotSpot(page)
      // Without a region the whole canvas is compared, so the furnished panorama has to cover the
      // part that the house view held too.
      await expect.poll(() => facesMismatchShare(page, facesOf(FOLDER, here))).toBeLessThan(0.1)
      await screenshot(page, 'deco-full-pc')
      const projected = await page.evaluate(() => {
        const house = window.Tovarine.BaseAPI.app!.panoramaManager.camera
        const decorated = window.Tovarine.DecoAPI!.app!.panoramaManager.camera
        // Projecting reads the cameras' world matrices, which may be older than their current
        // rotation until they are updated here.
        house.updateMatrixWorld()
        decorated.updateMatrixWorld()
        // Cloning `position` gives a vector without needing its class in the page. The point lies
        // one unit along the house camera's line of sight, so the decorated camera must project it
        // to the centre, 0 and 0.
        const ahead = house.position.clone().set(0, 0, -1).applyQuaternion(house.quaternion).add(house.position)
        // An off-centre point goes from the decorated camera's screen space into the world and
        // back through the house camera. Getting 0.6 and -0.4 again means that field of view and
        // aspect ratio agree as well as direction.
        const corner = decorated.position.clone().set(0.6, -0.4, 0.5).unproject(decorated)
        const a = ahead.clone().project(decorated)
        const b = corner.project(house)
        return [a.x, a.y, b.x, b.y]
      })
      expect(projected[0]).toBeCloseTo(0, 4)
      expect(projected[1]).toBeCloseTo(0, 4)
      expect(projected[2]).toBeCloseTo(0.6, 3)
      expect(projected[3]).toBeCloseTo(-0.4, 3)
      // Back beside the house view.
      await page.evaluate(() => window.Tovarine.DecoAPI!.setFullView(-1))
      expect(
        await page.evaluate(
          () => ((window.Tovarine.DecoAPI as any).decoView.loop.canvas as HTMLCanvasElement).clientWidth,
        ),
      ).toBe(PC.width / 2)
    })
  })

  it('shows a ring and the shot panorama on a rendering hot spot until its ring goes and its faces load', async () => {
    await open(PC, async (page) => {
      await compare(page)
      const here = await houseHotSpot(page)
      // The page fetches the stored view data and edits it before passing it on as a record, so
      // the rendering state is made up without touching the folder on disk.
      await page.evaluate(
        async ([folder, id]) => {
          const prefix = `/storage/${folder}/`
          const view = await fetch(prefix + 'ViewData.txt').then((r) => r.json())
          // Flags the hot spot on screen and all others except the first. With t01 on screen both
          // t01 and t02 count as rendering; with t02 on screen t01 would be finished.
          for (const h of view.HotSpots) h.IsDecorating = h.ID === id || h.ID !== view.HotSpots[0].ID
          await window.Tovarine.DecoAPI!.initDecoView(view, prefix, () => {}, null)
        },
        [FOLDER, here],
      )
      await decoSharp(page)
      const right = { x: PC.width / 2, width: PC.width / 2 }
      const rings = () => page.evaluate(() => (window.Tovarine.DecoAPI as any).decoView.rings.ids() as string[])
      expect(await rings()).toContain(here)
      // The decorated folder is open, yet the right half has to show the shot house as long as
      // this hot spot is rendering.
      await expect.poll(() => facesMismatchShare(page, facesOf(HOUSE, here), 28, right)).toBeLessThan(0.1)
      // Looking down at the ring around the foot.
      await page.evaluate(() => window.Tovarine.BaseAPI.setPanoramaCameraRotation({ x: -1.4, y: 0 }))
      await settled(page)
      await screenshot(page, 'deco-rendering-ring-pc')
      await page.evaluate(() => window.Tovarine.BaseAPI.setPanoramaCameraRotation({ x: 0, y: 0 }))
      // `noCache` is set before the image is loaded, because a later check looks for decorated
      // addresses that end in a numeric query. Removing the ring and loading the faces are
      // separate calls, and both are needed to finish a hot spot.
      await page.evaluate((id) => {
        ;(window.Tovarine as any).Ambrit.ResourcesLoader.noCache = true
        window.Tovarine.DecoAPI!.deleteLoadCircle(id)
        window.Tovarine.DecoAPI!.loadDecoratedImage(id)
      }, here)
      expect(await rings()).not.toContain(here)
      await expect.poll(() => facesMismatchShare(page, facesOf(FOLDER, here), 28, right)).toBeLessThan(0.1)
      // A room whose hot spots have finished takes its decorated thumbnails.
      const thumbnails = () =>
        page.evaluate(() => window.Tovarine.DecoAPI!.app!.viewData.HotSpots.map((h) => h.getThumbnailPath()))
      const others = await page.evaluate(
        (id) =>
          window.Tovarine.DecoAPI!.app!.viewData.HotSpots.filter((h) => h.ID !== id && h.IsDecorating).map((h) => h.ID),
        here,
      )
      expect(others.length).toBeGreaterThan(0)
      // The hot spot just finished already has its decorated thumbnail, so the paths without
      // `_deco_` must number exactly the ones still rendering: with t01 done and t02 waiting, one
      // is left.
      expect((await thumbnails()).filter((t) => !t.includes('_deco_'))).toHaveLength(others.length)
      // `updateRoomMode` takes a room id, so the room is looked up from the hot spot after its
      // ring has gone.
      await page.evaluate((ids) => {
        const api = window.Tovarine.DecoAPI!
        for (const id of ids) {
          api.deleteLoadCircle(id)
          api.updateRoomMode(api.app!.viewData.getRoomByHotSpotId(id)!.ID)
        }
      }, others)
      expect((await thumbnails()).every((t) => t.includes('_deco_'))).toBe(true)
      const busted = await page.evaluate(() => window.decoLog.requests.filter((u) => /_deco_.*\?\d+$/.test(u)).length)
      expect(busted).toBeGreaterThan(0)
      // Rings come back for finished hot spots too, including the one whose ring was deleted
      // above.
      await page.evaluate(() => window.Tovarine.DecoAPI!.addAllLoadCircleOnGround())
      const ringed = await page.evaluate(() => (window.Tovarine.DecoAPI as any).decoView.rings.ids())
      expect(ringed).toContain(here)
    })
  })

  it('hides and shows again without a request, and after destroyDecoView has no app and few textures', async () => {
    await open(PC, async (page) => {
      await compare(page)
      await page.evaluate((f) => window.decoLog.open(f), FOLDER)
      await decoSharp(page)
      // Both views preload their neighbours after the sharp frame: wait until a settled page asks for nothing more.
      for (let seen = -1; seen !== (await requestCount(page));) {
        seen = await requestCount(page)
        await settled(page)
      }
      // Reads the canvas through `decoView` and not through `app`, so it still works after the
      // view is destroyed and `app` is undefined.
      const canvasShown = () =>
        page.evaluate(() => ((window.Tovarine.DecoAPI as any).decoView.loop.canvas as HTMLCanvasElement).style.display)
      await page.evaluate(() => window.Tovarine.BaseAPI.inDecoMode(false))
      expect(await canvasShown()).toBe('none')
      const requests = await requestCount(page)
      await page.evaluate(() => window.Tovarine.BaseAPI.inDecoMode(true))
      expect(await canvasShown()).toBe('block')
      await settled(page)
      expect(await requestCount(page)).toBe(requests)

      await page.evaluate(() => window.Tovarine.DecoAPI!.destroyDecoView())
      expect(await page.evaluate(() => window.Tovarine.DecoAPI!.app === undefined)).toBe(true)
      expect(await canvasShown()).toBe('none')
      const textures = await page.evaluate(
        () => (window.Tovarine.DecoAPI as any).decoView.loop.renderer.info.memory.textures as number,
      )
      // The renderer outlives the destroyed view, so its own count shows what was released; up to
      // four textures may remain.
      expect(textures).toBeLessThanOrEqual(4)
      const house = await page.evaluate(() => window.Tovarine.BaseAPI.app!.getRenderStats())
      expect(house.textures).toBeLessThanOrEqual(house.textureBound)
      expect(await page.evaluate(() => (window.Tovarine.BaseAPI as any).app.loop.canvas.clientWidth as number)).toBe(
        PC.width,
      )
      // The same surface serves the next style.
      await page.evaluate((f) => window.decoLog.open(f), FOLDER.replace(/_Modern$/, '_Europe'))
      await decoSharp(page)
      expect(await canvasShown()).toBe('block')
      // One canvas for the house and one for the decorated view: a third would mean that reopening
      // had built a new surface.
      expect(await page.evaluate(() => document.querySelectorAll('#vr_house_container > canvas').length)).toBe(2)
    })
  })

  it('raises "anchorNameClicked" for a tapped product anchor, whose details fill the panel', async () => {
    await open(PC, async (page) => {
      await compare(page)
      await page.evaluate((f) => window.decoLog.open(f), FOLDER)
      await decoSharp(page)
      const id = await page.evaluate(async (folder) => {
        const api = window.Tovarine
        const data: any = await api.DIY2DInterface!.getHouseAnchorData(
          `/storage/${folder}/Decoration/AnchorData.json`,
          ['射灯', '开关'],
        )
        api.DecoAPI!.storeProductAnchorData(data, null)
        const view = (api.DecoAPI as any).decoView
        const ids: string[] = view.anchors.drawnIds()
        // Turning towards the first drawn anchor brings it into sight, so that a real mouse click
        // can reach it.
        view.anchors.centerAnchor(ids[0])
        return ids[0]
      }, FOLDER)
      expect(id).toBeTruthy()
      // The click lands on the anchor once the turn towards it has ended.
      await page.waitForFunction(
        () => (window.Tovarine.DecoAPI as any).decoView.anchors.app.panoramaManager.turnTask === null,
        undefined,
        ARRIVAL,
      )
      const at = await page.evaluate(
        (anchor) => (window.Tovarine.DecoAPI as any).decoView.anchors.anchorScreenPosition(anchor),
        id,
      )
      expect(at).not.toBeNull()
      await screenshot(page, 'deco-product-anchors-pc')
      // The anchor's position counts from the left edge of the decorated canvas, which starts at
      // 640 here: an anchor at x 100 is clicked at 740.
      await page.mouse.click(PC.width / 2 + at.x, at.y)
      await page.waitForFunction(() => window.decoLog.events.some((e) => e.type === 'anchorNameClicked'))
      // Follows the way from tap to panel: the event carries the anchor, the anchor's product path
      // fetches the details, and the engine turns that answer into panel fields.
      const panel = await page.evaluate(async () => {
        const event = window.decoLog.events.find((e) => e.type === 'anchorNameClicked')!
        const anchor = (event.data as any).anchor
        const answer = await window.Tovarine.DIY2DInterface!.getProductDetails(anchor.Product.Path)
        return { anchor, fields: window.Tovarine.BaseAPI.parseProductDetailResp(answer, anchor) }
      })
      expect(panel.anchor).toMatchObject({ ID: id, ResourceType: 'product', Source: 'DIY' })
      expect(panel.fields).toMatchObject({ ID: id, Brand: expect.any(String), Price: expect.any(String) })
      // The catalogue's shop name, not the anchor's id.
      expect(panel.fields.Name).toMatch(/^\p{Script=Han}+$/u)
      expect((panel.fields.FileUrls as string[])[0]).toMatch(/^http:\/\/[^/]+\/.+picture\.jpg$/)
      expect(panel.fields.Url).toMatch(/^https:\/\//)
      expect(panel.fields.Desc).toBeTruthy()
      // The house view draws the same anchors of its room.
      const houseIds = await page.evaluate(async (folder) => {
        const data = await window.Tovarine.DIY2DInterface!.getHouseAnchorData(
          `/storage/${folder}/Decoration/AnchorData.json`,
          [],
        )
        window.Tovarine.BaseAPI.storeProductAnchorData(data, null)
        const ids = (window.Tovarine.BaseAPI as any).viewTools.anchors.drawnIds() as string[]
        // Storing null takes the product anchors away again, which is why the second reading must
        // be an empty list.
        window.Tovarine.BaseAPI.storeProductAnchorData(null, null)
        return [ids, (window.Tovarine.BaseAPI as any).viewTools.anchors.drawnIds()]
      }, FOLDER)
      expect(houseIds[0]).toContain(id)
      expect(houseIds[1]).toEqual([])
      // The room on screen is the one whose anchors are drawn.
      expect(await page.evaluate(() => window.Tovarine.DecoAPI!.getCurrentRoomId())).toBeTruthy()
    })
  })
})
