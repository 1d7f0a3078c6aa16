/*
 * Checks the single panorama page in a real browser against a generated photo whose colour at each
 * point encodes its direction. A test opens the page, waits for the loading text to go and a frame
 * to be drawn, then reads screenshot pixels. Those pixels are compared with the colour expected
 * from the camera's geometry, or turned back into a longitude or latitude to measure a drag or
 * zoom. The photo is written into the served storage folder before the first test and shared by
 * them. A second suite uses a browser started without WebGL, where a message has to stand in for
 * the picture.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { useBrowser } from './support/viewerPage'
import { equirectColourAt, equirectDirectionOf, equirectPhoto, type Rgb } from '../world/render/equirectPhoto'

const folder = 'singleview-test'
const photoUrl = `/storage/${folder}/pano.jpg`
const viewport = { width: 1000, height: 500 }
/**
 * The base address must end in a slash, since none is added before the path.
 */
const pageUrl = (query: string) => `${inject('baseUrl')}singleView/index.html${query}`
const loadingText = (page: Page) => page.locator('#loading-content').textContent()

// The camera starts looking at the photo's 270° longitude (its -z axis), level, with a 75° field of view.
interface View {
  lon: number
  fov: number
  width: number
  height: number
}
const startView: View = { lon: 270, fov: 75, ...viewport }

/** The photo direction seen at a point of the view given in normalised device coordinates (-1..1). */
function directionAt(view: View, ndcX: number, ndcY: number): { lon: number; lat: number } {
  // Half the vertical field of view as a slope: for 75° it is tan(37.5°) = 0.767. The width
  // follows from the aspect ratio, so on a 1000x500 view ndcX 0.6 gives x = 0.921, an angle of
  // 42.6° and longitude 312.6°.
  const t = Math.tan(((view.fov / 2) * Math.PI) / 180)
  const x = ndcX * t * (view.width / view.height)
  const y = ndcY * t
  const deg = 180 / Math.PI
  // Holds for a level camera only. Latitude is taken over the horizontal distance to the point,
  // not over the depth of 1: at (0.8, 0.5) that gives 13.6°, where atan(y) alone would give 21°.
  return { lon: view.lon + Math.atan(x) * deg, lat: Math.atan2(y, Math.hypot(x, 1)) * deg }
}

/**
 * Screen y grows downwards, so ndcY is flipped: (0.6, 0) becomes pixel (800, 250) on 1000x500. The
 * right and bottom edges (ndcX 1, ndcY -1) would land one past the last pixel and are held back to
 * it.
 */
function screenPoint(view: View, ndcX: number, ndcY: number): { x: number; y: number } {
  return {
    x: Math.min(view.width - 1, Math.round(((ndcX + 1) / 2) * view.width)),
    y: Math.min(view.height - 1, Math.round(((1 - ndcY) / 2) * view.height)),
  }
}

/**
 * Takes one picture and returns a reader for it, so that many points are looked up in the same
 * frame. Coordinates must be whole pixels inside the picture; they match the page's CSS pixels
 * because the contexts use a device scale factor of 1.
 */
async function screenshot(page: Page): Promise<(x: number, y: number) => Rgb> {
  const png = PNG.sync.read(await page.screenshot({ type: 'png' }))
  return (x, y) => {
    // Four bytes a pixel, row by row; alpha is skipped.
    const i = (y * png.width + x) * 4
    return [png.data[i], png.data[i + 1], png.data[i + 2]]
  }
}

function expectColour(actual: Rgb, expected: Rgb, where: string, tolerance = 5): void {
  // The worst of the three channels decides, so one wrong channel can't be averaged away by two
  // right ones.
  const off = Math.max(...actual.map((v, i) => Math.abs(v - expected[i])))
  expect(off, `${where}: ${actual} instead of ${expected}`).toBeLessThanOrEqual(tolerance)
}

/**
 * A frame callback runs before its frame is painted; the second callback comes only after the
 * first frame has had its turn, so a change made just before the call has been drawn.
 */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

/**
 * Only for addresses that load: after a failure the loading text stays visible, and the first wait
 * would time out.
 */
async function openPhoto(page: Page, query = `?panoImage=${photoUrl}`): Promise<void> {
  await page.goto(pageUrl(query))
  await page.locator('#loading').waitFor({ state: 'hidden' })
  await page.locator('#container canvas').waitFor()
  await nextFrames(page)
}

/**
 * The longitude at the centre of the view, once the controls' damping has run out. Averaged over a row of
 * pixels around the centre, each less its known offset, to get below the photo's 1.4° colour steps.
 */
async function settledCentreLongitude(page: Page): Promise<number> {
  // Damping moves 5 % of the rest each frame: 150 frames leave less than 0.1 %.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 0
        // Counted in frames, not milliseconds, because the damping advances per frame and a slow
        // software renderer takes longer over each.
        const count = () => (++frames >= 150 ? done() : requestAnimationFrame(count))
        requestAnimationFrame(count)
      }),
  )
  const pixel = await screenshot(page)
  const estimates: number[] = []
  // The extra 0.0001 keeps the last sample at 0.2 when the repeated additions drift slightly above
  // it.
  for (let ndcX = -0.2; ndcX <= 0.2001; ndcX += 0.01) {
    const { x, y } = screenPoint(startView, ndcX, 0)
    // The offset depends only on the field of view and the window size, so the start view serves
    // after a drag too. Callers must not have zoomed or resized.
    const offset = directionAt(startView, ndcX, 0).lon - startView.lon
    estimates.push(equirectDirectionOf(pixel(x, y)).lon - offset)
  }
  // A plain mean, which holds only while the row of samples doesn't cross the longitude where the
  // photo wraps round.
  return estimates.reduce((sum, lon) => sum + lon, 0) / estimates.length
}

/** The field of view, read from the latitude at the top and bottom of the view's centre column. */
async function shownFov(page: Page): Promise<number> {
  // With the camera level, the centre column runs from +fov/2 to -fov/2, so the difference is the
  // field of view: 37.5 - (-37.5) = 75. A drag up or down beforehand could break this.
  const pixel = await screenshot(page)
  const top = equirectDirectionOf(pixel(viewport.width / 2, 0)).lat
  const bottom = equirectDirectionOf(pixel(viewport.width / 2, viewport.height - 1)).lat
  return top - bottom
}

describe('single panorama page', () => {
  const browser = useBrowser()

  beforeAll(async () => {
    mkdirSync(join(inject('storageRoot'), folder), { recursive: true })
    writeFileSync(join(inject('storageRoot'), folder, 'pano.jpg'), equirectPhoto())
  })

  /** A page of the viewport that fails the test on any page error. */
  function withPage(options: BrowserContextOptions, run: (page: Page) => Promise<void>): Promise<void> {
    // The options come last, so a test can override the viewport or scale. The error check runs
    // only when the test body itself has passed.
    return browser.withPage({ viewport, deviceScaleFactor: 1, ...options }, async (page, { errors }) => {
      await run(page)
      expect(errors).toEqual([])
    })
  }

  it('reads as the page it is before its script runs', async () => {
    // With the page's scripts off, the title, text and styles come from the static markup;
    // Playwright's own evaluate still works.
    await withPage({ javaScriptEnabled: false }, async (page) => {
      await page.goto(pageUrl(`?panoImage=${photoUrl}`))
      expect(await page.title()).toBe('全景照片预览')
      expect(await loadingText(page)).toBe('正在初始化')
      expect(await page.locator('#debug').isHidden()).toBe(true)
      const look = await page.evaluate(() => ({
        background: getComputedStyle(document.body).backgroundColor,
        overflow: getComputedStyle(document.body).overflow,
        margin: getComputedStyle(document.body).margin,
        pointer: getComputedStyle(document.getElementById('loading') as HTMLElement).pointerEvents,
        viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content'),
      }))
      expect(look).toMatchObject({ background: 'rgb(0, 0, 0)', overflow: 'hidden', margin: '0px', pointer: 'none' })
      expect(look.viewport).toMatch(/user-scalable=no/)
    })
  })

  it('says it is loading, then draws the photo the right way round at known directions', async () => {
    await withPage({}, async (page) => {
      let release: () => void = () => {}
      // A promise's executor runs at once, so release is already the real resolver when the route
      // handler first waits on it.
      const held = new Promise<void>((done) => (release = done))
      await page.route(
        (url) => url.pathname === photoUrl,
        async (route) => {
          await held
          await route.continue()
        },
      )
      // The default wait for the load event could hang on the photo held back above.
      await page.goto(pageUrl(`?panoImage=${photoUrl}`), { waitUntil: 'domcontentloaded' })
      await expect.poll(() => loadingText(page)).toBe('正在载入...')
      release()
      await page.locator('#loading').waitFor({ state: 'hidden' })
      expect(await loadingText(page)).toBe('载入成功！')
      await nextFrames(page)
      const pixel = await screenshot(page)
      // Points left and right of the centre catch a mirrored picture, those above and below an
      // upside-down one, and the last two a wrong projection off the axes.
      for (const [ndcX, ndcY] of [
        [0, 0],
        [-0.6, 0],
        [0.6, 0],
        [0, 0.7],
        [0, -0.7],
        [0.8, 0.5],
        [-0.8, -0.5],
      ]) {
        const { lon, lat } = directionAt(startView, ndcX, ndcY)
        const { x, y } = screenPoint(startView, ndcX, ndcY)
        expectColour(pixel(x, y), equirectColourAt(lon, lat), `lon ${lon.toFixed(1)} lat ${lat.toFixed(1)}`)
      }
      const debug = await page.locator('#debug').evaluate((el) => ({
        hidden: getComputedStyle(el).display === 'none',
        text: el.textContent,
      }))
      expect(debug.hidden).toBe(true)
      expect(debug.text).toContain(`开始载入: ${photoUrl}`)
      expect(debug.text).toContain(`载入成功: ${photoUrl}`)
    })
  })

  it('takes the first panoImage whatever its case, percent-decoded', async () => {
    await withPage({}, async (page) => {
      // The second address names a photo these tests never write: if the later or exactly spelled
      // parameter won, the load would fail. Encoding turns the slashes into %2F, so the address
      // also has to be decoded.
      await openPhoto(page, `?PANOIMAGE=${encodeURIComponent(photoUrl)}&panoImage=/storage/${folder}/missing.jpg`)
      const pixel = await screenshot(page)
      expectColour(pixel(viewport.width / 2, viewport.height / 2), equirectColourAt(270, 0), 'centre')
    })
  })

  it.each([
    { name: 'desktop', userAgent: undefined, speed: 0.5 },
    { name: 'mobile', userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', speed: 0.8 },
  ])('turns the view with a drag so that the picture follows the pointer ($name)', async ({ userAgent, speed }) => {
    await withPage(userAgent ? { userAgent } : {}, async (page) => {
      await openPhoto(page)
      const start = await settledCentreLongitude(page)
      const dragged = 200
      const cx = viewport.width / 2
      const cy = viewport.height / 2
      await page.mouse.move(cx - dragged / 2, cy)
      await page.mouse.down()
      await page.mouse.move(cx + dragged / 2, cy, { steps: 10 })
      await page.mouse.up()
      const end = await settledCentreLongitude(page)
      // A drag to the right brings what was left of the centre into it: the longitude falls.
      const expectedTurn = ((2 * Math.PI * dragged) / viewport.height) * speed * (180 / Math.PI)
      expect(Math.abs(start - 270)).toBeLessThan(1)
      // 200 px of a 500 px high view is 0.4 of a full turn, or 144°, times the speed: 72° on
      // desktop and 115.2° on mobile.
      expect(Math.abs(start - end - expectedTurn)).toBeLessThan(1.5)
    })
  })

  it('keeps the wheel zoom between 5 and 150 degrees, scrolling down widening the view', async () => {
    await withPage({}, async (page) => {
      await openPhoto(page)
      // Wheel events go to whatever is under the pointer, so it has to be over the canvas first.
      await page.mouse.move(viewport.width / 2, viewport.height / 2)
      // A precision of -0.5 accepts a difference below 10^0.5 / 2, about 1.6°, which is well under
      // the 5° a wheel step of 100 makes.
      expect(await shownFov(page)).toBeCloseTo(75, -0.5)
      await page.mouse.wheel(0, 100)
      await nextFrames(page)
      expect(await shownFov(page)).toBeCloseTo(80, -0.5)
      await page.mouse.wheel(0, 4000)
      await nextFrames(page)
      expect(await shownFov(page)).toBeCloseTo(150, -0.5)
      // One step back from the limit must show at once: 145, not 150, proves the overshoot of the
      // 4000 scroll was dropped and not stored.
      await page.mouse.wheel(0, -100)
      await nextFrames(page)
      expect(await shownFov(page)).toBeCloseTo(145, -0.5)
      await page.mouse.wheel(0, -6000)
      await nextFrames(page)
      expect(await shownFov(page)).toBeCloseTo(5, -0.5)
      await page.mouse.wheel(0, 100)
      await nextFrames(page)
      expect(await shownFov(page)).toBeCloseTo(10, -0.5)
    })
  })

  it('follows a window resize with the drawing size and an undistorted picture', async () => {
    await withPage({}, async (page) => {
      await openPhoto(page)
      const resized = { width: 500, height: 600 }
      await page.setViewportSize(resized)
      await nextFrames(page)
      const canvas = await page
        .locator('#container canvas')
        .evaluate((c: HTMLCanvasElement) => ({ width: c.width, height: c.height }))
      expect(canvas).toEqual(resized)
      // The vertical field of view stays at 75° and only the aspect changes: at 500x600, ndcX 0.9
      // is now 29.9° off the centre.
      const view: View = { ...startView, ...resized }
      const pixel = await screenshot(page)
      for (const [ndcX, ndcY] of [
        [0.9, 0],
        [-0.9, 0.3],
        [0, 0.9],
      ]) {
        const { lon, lat } = directionAt(view, ndcX, ndcY)
        const { x, y } = screenPoint(view, ndcX, ndcY)
        expectColour(pixel(x, y), equirectColourAt(lon, lat), `lon ${lon.toFixed(1)} lat ${lat.toFixed(1)}`)
      }
    })
  })

  it('shows a photo larger than the largest texture, scaled down', async () => {
    await withPage({}, async (page) => {
      // Opened without a photo, just to ask this browser for its texture limit.
      await page.goto(pageUrl(''))
      const maxSize = await page.evaluate(() => {
        const gl = document.createElement('canvas').getContext('webgl2')
        return gl ? (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number) : 0
      })
      expect(maxSize).toBeGreaterThan(0)
      // Only the width goes past the limit. Directions map to fractions of the photo, so the
      // expected colours don't depend on its size.
      writeFileSync(
        join(inject('storageRoot'), folder, 'huge.jpg'),
        equirectPhoto({ width: maxSize + 512, height: 512 }),
      )
      await openPhoto(page, `?panoImage=/storage/${folder}/huge.jpg`)
      const pixel = await screenshot(page)
      for (const [ndcX, ndcY] of [
        [0, 0],
        [0.6, 0.4],
      ]) {
        const { lon, lat } = directionAt(startView, ndcX, ndcY)
        const { x, y } = screenPoint(startView, ndcX, ndcY)
        expectColour(pixel(x, y), equirectColourAt(lon, lat), `lon ${lon.toFixed(1)} lat ${lat.toFixed(1)}`)
      }
    })
  })

  it('releases the scene on unload and draws nothing after', async () => {
    await withPage({}, async (page) => {
      const errors: string[] = []
      // Listens before the page opens, and for console errors as well as the page errors withPage
      // checks.
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text())
      })
      await openPhoto(page)
      // A dispatched event runs the page's unload handlers but leaves the document alive, so its
      // log can still be read.
      await page.evaluate(() => window.dispatchEvent(new Event('unload')))
      await nextFrames(page)
      expect(await page.locator('#debug').textContent()).toContain('dispose: ')
      expect(errors).toEqual([])
    })
  })

  // The first three cases end with no usable address and share one text; %E0%A4%A is cut short and
  // can't be decoded. The texts are compared whole, so the last case can't pass with the longer
  // one.
  it.each([
    { name: 'absent', query: '', text: '载入失败，地址为空' },
    { name: 'empty', query: '?panoImage=', text: '载入失败，地址为空' },
    { name: 'a broken percent escape', query: '?panoImage=%E0%A4%A', text: '载入失败，地址为空' },
    { name: 'a photo that does not load', query: `?panoImage=/storage/${folder}/missing.jpg`, text: '载入失败' },
  ])('shows the failure text for $name', async ({ query, text }) => {
    await withPage({}, async (page) => {
      await page.goto(pageUrl(query))
      await expect.poll(() => loadingText(page)).toBe(text)
      expect(await page.locator('#loading').isVisible()).toBe(true)
      expect(await page.locator('#container canvas').count()).toBe(0)
    })
  })
})

describe('single panorama page without WebGL', () => {
  const browser = useBrowser({ webgl: false })

  it('says the device cannot show it', async () => {
    await browser.withPage({ viewport }, async (page) => {
      await page.goto(pageUrl(`?panoImage=${photoUrl}`))
      // Confirms the precondition first: if a context were still offered, the message below would
      // prove nothing.
      const offered = await page.evaluate(() => {
        const canvas = document.createElement('canvas')
        return ['webgl', 'experimental-webgl', 'webgl2'].filter((kind) => canvas.getContext(kind) !== null)
      })
      expect(offered).toEqual([])
      await expect.poll(() => loadingText(page)).toBe('您的设备不支持此功能')
      expect(await page.locator('#container canvas').count()).toBe(0)
    })
  })
})
