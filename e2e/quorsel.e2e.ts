/*
 * Drives the editor library in a real page and checks what comes back: pixels of screenshots,
 * picked points, camera angles and files on disk. Each test gets a fresh page that has drawn at
 * least one frame, and page errors are checked after it closes. Library calls run inside the page
 * through `evaluate`, so arguments and results cross as plain values. The storage folder is shared
 * by the whole suite and prepared once before it.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import jpeg from 'jpeg-js'
import { ARRIVAL, useBrowser, type OpenedPage } from './support/viewerPage'

// The editor library on a page with a small engine of six coloured faces (the camera at rest sees blue).
describe('editor library in the browser', () => {
  const browser = useBrowser()
  let opened: OpenedPage
  let page: Page

  const house = 'quorsel-e2e'
  // `recursive` also lets `mkdirSync` pass when the folder is already there. The last test signs
  // in to this house and replaces the empty `HotSpots` written here.
  beforeAll(async () => {
    mkdirSync(join(inject('storageRoot'), house), { recursive: true })
    writeFileSync(join(inject('storageRoot'), house, 'EditorData.txt'), '{"HotSpots":{}}')
  })
  beforeEach(async () => {
    opened = await browser.openPage({ viewport: { width: 800, height: 600 } })
    page = opened.page
    await page.goto(`${inject('baseUrl')}e2e/pages/quorsel.html`)
    // Both conditions matter: the global shows that the library has loaded, and a frame count
    // above 0 that there is a picture to capture or click on.
    await page.waitForFunction(() => (window as any).Quorsel && (window as any).engineLog.frames > 0)
    // Vitest runs a function returned from `beforeEach` as the cleanup of that test. The page
    // closes before the error check, so a failed check does not leave it open.
    return async () => {
      await opened.close()
      expect(opened.log.errors).toEqual([])
    }
  })

  // Angles are in radians. They travel as one array because `evaluate` passes a single argument
  // and the page function cannot see variables of the test.
  const turn = (x: number, y: number) =>
    page.evaluate(([x, y]) => (window as any).Tovarine.BaseAPI.setPanoramaCameraRotation({ x, y }), [x, y])

  /** Takes a screenshot after the engine has been idle, and reads the picture's size and centre colour. */
  function shoot(ratio: string, isCover: boolean) {
    return page.evaluate(
      ([ratio, isCover]) =>
        new Promise<any>((resolve) => {
          // The call is held back 300 ms, so the capture does not run in the same task as a camera
          // turn made just before it.
          setTimeout(() => {
            ;(window as any).Quorsel.BaseAPI.screenShoot(
              async (title: string, source: string, shot: any) => {
                const img = new Image()
                img.src = source
                // `decode` resolves once the picture can be drawn; without the wait, width and
                // height could still be 0.
                await img.decode()
                const c = document.createElement('canvas')
                c.width = img.width
                c.height = img.height
                const g = c.getContext('2d')!
                g.drawImage(img, 0, 0)
                // `>> 1` halves and rounds down, so an 800 x 450 picture is read at (400, 225).
                // The result is four numbers: red, green, blue, alpha.
                const centre = Array.from(g.getImageData(img.width >> 1, img.height >> 1, 1, 1).data)
                // Loads the download link itself to show that it resolves; the comparison with the
                // blob below is by size in bytes.
                const fromHref = await (await fetch(shot.href)).blob()
                // A blob cannot be returned from `evaluate`, so only strings, numbers and flags
                // leave the page.
                resolve({
                  title,
                  width: img.width,
                  height: img.height,
                  centre,
                  type: shot.blob.type,
                  sameBlob: fromHref.size === shot.blob.size,
                  download: shot.download,
                  isCover: shot.isCover,
                })
              },
              ratio,
              isCover,
            )
          }, 300)
        }),
      [ratio, isCover] as const,
    )
  }

  it('captures the drawn view at the asked ratio, also long after the last frame', async () => {
    const canvas = await page.evaluate(() => {
      const c = document.querySelector('canvas')!
      return { width: c.width, height: c.height }
    })
    const shot = await shoot('16:9', false)
    expect(shot).toMatchObject({ title: '客厅', type: 'image/jpeg', sameBlob: true, isCover: false })
    // The colon of the ratio becomes an "x" in the file name.
    expect(shot.download).toBe('客厅_16x9.jpg')
    expect(shot.width).toBe(canvas.width)
    // The full canvas width is kept and the height follows from the ratio: 800 wide gives 450.
    expect(shot.height).toBe(Math.round(canvas.width / (16 / 9)))
    // Blue (JPEG shifts the values a little); a cleared buffer would give black.
    expect(shot.centre[2]).toBeGreaterThan(200)
    expect(shot.centre[0] + shot.centre[1]).toBeLessThan(60)

    await turn(0, Math.PI) // facing +z: red
    const square = await shoot('1:1', false)
    // Here the height is the limit: a canvas of 800 x 600 gives a square of 600, cut from the
    // width.
    expect([square.width, square.height]).toEqual([canvas.height, canvas.height])
    expect(square.centre[0]).toBeGreaterThan(200)

    const cover = await shoot('1:1', true)
    // A cover ignores the asked ratio: "1:1" still yields a picture twice as wide as high, under a
    // fixed name.
    expect(cover).toMatchObject({ width: canvas.width, height: canvas.width / 2, download: 'Cover.jpg', isCover: true })
  })

  it('picks points under clicks while the cursor is shown, one per continueAdding, never on drags', async () => {
    await page.evaluate(() => {
      const w = window as any
      // The list lives on `window` because the callback runs in the page and later `evaluate`
      // calls must find it again.
      w.picked = []
      w.Quorsel.BaseAPI.init((id: string, p: unknown) => w.picked.push([id, p]), null)
    })
    const picked = () => page.evaluate(() => (window as any).picked)
    await page.mouse.click(400, 300)
    expect(await picked()).toEqual([]) // cursor hidden

    await page.evaluate(() => (window as any).Quorsel.BaseAPI.setVisibleOfSprite(true))
    expect(await page.evaluate(() => (window as any).Quorsel.BaseAPI.isSpriteVisible())).toBe(true)
    await page.mouse.move(400, 300)
    expect(await page.locator('.quorsel-anchor-cursor').isVisible()).toBe(true)
    await page.mouse.click(400, 300)
    await page.mouse.click(400, 300) // waits for continueAdding
    let list = await picked()
    expect(list).toHaveLength(1)
    const [id, p] = list[0]
    expect(id).toBe('hs1')
    // Straight ahead (-z) from the hot spot, inside the cube.
    expect(p.x).toBeCloseTo(100, 3)
    expect(p.y).toBeCloseTo(1400, 3)
    expect(p.z).toBeCloseTo(-600, 3)

    // Picking is allowed again before the drag; otherwise an unchanged list would prove nothing
    // about drags.
    await page.evaluate(() => (window as any).Quorsel.BaseAPI.continueAdding())
    await page.mouse.move(100, 300)
    await page.mouse.down()
    // Five intermediate moves of 40 px each make this a real drag and not a jump between two
    // points.
    await page.mouse.move(300, 300, { steps: 5 })
    await page.mouse.up()
    expect(await picked()).toHaveLength(1)
    // No new `continueAdding` comes before this click, so it also shows that the drag did not use
    // up the permission. 799 is the last column of the 800 px viewport.
    await page.mouse.click(800 - 1, 300) // right edge: a point to the right of ahead
    list = await picked()
    expect(list).toHaveLength(2)
    expect(list[1][1].x).toBeGreaterThan(100)

    // The phone registration: every tap picks.
    await page.evaluate(() => {
      const api = (window as any).Quorsel.BaseAPI
      api.setVisibleOfSprite(false)
      api.registerPanoramaClickEvent(true)
    })
    await page.mouse.click(400, 300)
    await page.mouse.click(400, 300)
    // Two earlier picks plus one for each of these clicks, with the cursor hidden and no
    // `continueAdding` between them.
    expect(await picked()).toHaveLength(4)
  })

  it('sets a best view from the camera and shows its frame; exploration shots take and show views', async () => {
    const state = await page.evaluate(() => {
      const api = (window as any).Quorsel.BaseAPI
      const engine = (window as any).Tovarine.BaseAPI
      api.updateBestViewGroupHotSpot()
      api.showCompareView(true)
      // The view is copied with a spread so that the change below cannot alter the recorded
      // values.
      const before = { set: api.getBestViewSet(), view: { ...api.setBestViewManager.bestCameraView } }
      engine.setPanoramaCameraRotation({ x: 0.2, y: -0.5 })
      api.setBestViewGroupPosition()
      const manager = api.setBestViewManager
      return {
        before,
        set: api.getBestViewSet(),
        id: manager.bestCameraViewHotSpot.ID,
        view: manager.bestCameraView,
        frames: document.querySelectorAll('.quorsel-view-frame').length,
      }
    })
    expect(state.before.set).toBe(false)
    expect(state.before.view.y).toBeCloseTo(90, 6) // the hot spot's best view, in degrees
    expect(state.set).toBe(true)
    expect(state.id).toBe('hs1')
    // The camera is turned in radians but the stored view is in degrees: 0.2 becomes about 11.46
    // and -0.5 about -28.65.
    expect(state.view.x).toBeCloseTo((0.2 * 180) / Math.PI, 6)
    expect(state.view.y).toBeCloseTo((-0.5 * 180) / Math.PI, 6)
    // The camera looks at the best view: the frame sits in the middle of the screen.
    const frameCentre = async () => {
      const box = await page.locator('.quorsel-view-frame').first().boundingBox()
      // `boundingBox` gives null while the frame is not visible; passing that on makes the poll
      // try again instead of throwing.
      return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }
    // Precision 0 accepts less than half a pixel of difference from the centre of the 800 x 600
    // viewport.
    await expect.poll(frameCentre, ARRIVAL).toEqual({ x: expect.closeTo(400, 0), y: expect.closeTo(300, 0) })
    await turn(0, -0.5 + Math.PI) // looking away: the frame hides
    await expect.poll(() => page.locator('.quorsel-view-frame').first().isVisible(), ARRIVAL).toBe(false)

    const shots = await page.evaluate(() => {
      const api = (window as any).Quorsel.BaseAPI
      const manager = api.editExplorationManager
      ;(window as any).Tovarine.BaseAPI.setPanoramaCameraRotation({ x: -0.1, y: 1.2 })
      manager.setExplorationView()
      const taken = { view: { ...manager.explorationView }, fov: manager.fov }
      const best = manager.getBestCameraView((window as any).Tovarine.BaseAPI.app.currentHotSpot)
      api.showExplorationView({ Fov: 60, Angle: { x: 10, y: 120 }, Size: { X: 1600, Y: 1200 } }, false, 'hs1', true)
      const camera = (window as any).Tovarine.BaseAPI.app.panoramaManager.camera
      // The numbers are copied at once because the same camera object is turned again by the next
      // call.
      const shown = { x: camera.rotation.x, y: camera.rotation.y, fov: camera.fov }
      api.showExplorationView({ x: 0.05, y: -1 }, true, 'hs1')
      const plain = { x: camera.rotation.x, y: camera.rotation.y, fov: camera.fov }
      return { taken, best, shown, plain }
    })
    // Shot angles in degrees, as the engine reads them; plain views (model best views) in radians.
    expect(shots.taken.view.x).toBeCloseTo((-0.1 * 180) / Math.PI, 6)
    expect(shots.taken.view.y).toBeCloseTo((1.2 * 180) / Math.PI, 6)
    expect(shots.taken.fov).toBe(75)
    // Still the hot spot's own view, although another one was set for the group above.
    expect(shots.best).toEqual({ x: 0, y: 90 })
    expect(shots.shown.x).toBeCloseTo((10 * Math.PI) / 180, 6)
    expect(shots.shown.y).toBeCloseTo((120 * Math.PI) / 180, 6)
    expect(shots.shown.fov).toBe(60)
    // A plain view carries no field of view, so the 60 of the shot before it stays.
    expect(shots.plain).toMatchObject({ fov: 60 })
    expect(shots.plain.y).toBeCloseTo(-1, 6)
  })

  it('signs in at the local services, stores the editor data, a picked file and a captured cover', async () => {
    const { user, password } = inject('loginAccount')
    const result = await page.evaluate(
      async ([user, password, house]) => {
        const api = (window as any).Quorsel.BaseAPI
        ;(window as any).Quorsel.MosaicAPI.setBaseUrl('/webapi/')
        // Signing in comes first; the uploads below belong to the same house, and the token is
        // read at the end.
        const signedIn = await api.login(user, password, house)
        await api.uploadEditorData({ HotSpots: { hs1: { Name: '客厅' } }, DefaultHotSpotId: 'hs1' }, house)
        const file = new File([new Uint8Array([7, 8, 9])], 'note.mp3', { type: 'audio/mpeg' })
        const urls = await api.putAnchorResource([file], house, '/webapi/')
        // A path under the storage root.
        const bytes = Array.from(new Uint8Array(await (await fetch('/storage/' + urls[0])).arrayBuffer()))
        // Turns the callback into a promise and keeps only the third argument, whose blob is
        // uploaded without leaving the page.
        const shot: any = await new Promise((done) =>
          api.screenShoot((_t: string, _s: string, r: any) => done(r), '2:1', true),
        )
        await api.UploadHouseCover(shot.blob, house)
        return { signedIn, token: (window as any).Quorsel.MosaicAPI.getToken(), bytes }
      },
      [user, password, house] as const,
    )
    expect(result.signedIn).toBe(true)
    expect(result.token).toMatch(/\w{16,}/)
    expect(result.bytes).toEqual([7, 8, 9])
    const folder = join(inject('storageRoot'), house)
    // Reads the disk directly, so the check does not depend on the service that wrote the file.
    expect(JSON.parse(readFileSync(join(folder, 'EditorData.txt'), 'utf8'))).toEqual({
      HotSpots: { hs1: { Name: '客厅' } },
      DefaultHotSpotId: 'hs1',
    })
    const cover = jpeg.decode(readFileSync(join(folder, 'CoverImage', 'Cover.jpg')))
    expect(cover.width).toBe(cover.height * 2)
    // Pixels are stored row by row with four bytes each. For 800 x 400 the centre starts at (200 *
    // 800 + 400) * 4 = 641600, and blue is two bytes further.
    const centre = ((cover.height >> 1) * cover.width + (cover.width >> 1)) * 4
    expect(cover.data[centre + 2]).toBeGreaterThan(200) // the blue face ahead
  })
})
