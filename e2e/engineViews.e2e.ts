/*
 * Checks the engine's other views in a real browser: floor plan, 3D model, small view, labels,
 * measuring, anchors and VR, plus idle drawing and texture use. Two walled houses are written to
 * storage first, one of them with an anchor added. Each test opens its own page, calls the global
 * BaseAPI and waits on the page's event and call logs before looking at pixels, label texts or
 * render statistics. Expected colours and positions are computed from the fixture's known
 * geometry, not from stored screenshots.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { Euler, MathUtils, Vector3 } from 'three'
import { ARRIVAL, useBrowser } from './support/viewerPage'
import { colourAt } from './support/fixtureHouse'
import { cameraState, panoramaMismatch } from './support/panoramaPixels'
import { countNear, near, shoot, smallViewColours } from './support/screenPixels'
import { PLAN_COLOUR, ROOM_COLOURS, writeWalledHouse, type Rgb } from './support/walledHouse'
import { framesPass, settled } from './support/settled'

const HOUSE = 'engine-views-e2e'
const ANCHORED = 'engine-views-e2e-anchors'
const WIDTH = 480
const HEIGHT = 360
/**
 * Colour expected for the floor of a room in a plan that is drawn from walls instead of a picture.
 */
const ROOM_FILL: Rgb = [230, 221, 204]
/**
 * Largest panoramaMismatch that still counts as the right panorama; the VR test allows 4 more.
 */
const TOLERANCE = 16

/**
 * A hand-written view of the engine's internal helpers. The page object is cast to it through
 * unknown, so the compiler will not notice when the two drift apart.
 */
interface Tools {
  views: {
    mode: string
    labelTexts(): Promise<string[]>
    planDotScreenPosition(id: string): { x: number; y: number } | null
    stereo: { drawsEyes: boolean }
  }
  anchors: {
    anchorScreenPosition(id: string): { x: number; y: number } | null
    redraw(): void
    isAnchorAt(x: number, y: number): boolean
  }
  measure: { measurements: Array<{ lengthCm: number; text: string }> }
  logo: { text: string }
}

declare global {
  interface Window {
    /**
     * Exists only after open has installed it in the page.
     */
    viewsTools(): Tools
  }
}

describe('viewer engine views in the browser', () => {
  const browser = useBrowser()

  beforeAll(async () => {
    const root = inject('storageRoot')
    writeWalledHouse(root, HOUSE)
    // Same house with one anchor at h1. Its name contains markup so that the anchor test can tell
    // text from parsed HTML.
    writeWalledHouse(root, ANCHORED, {
      HotSpots: {
        h1: {
          Anchors: [
            {
              ID: 'an1',
              Name: '<b>Lamp</b>',
              ResourceType: 'image',
              Position: { x: 100, y: 190, z: 0 },
              hotSpotID: 'h1',
            },
          ],
        },
      },
    })
  })

  function open<T>(house: string, query: string, run: (page: Page) => Promise<T>): Promise<T> {
    return browser.withPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 }, async (page) => {
      await page.goto(`${inject('baseUrl')}e2e/pages/engine2.html?house=${house}${query}`)
      // The log keeps past events, so this also passes when the panorama was shown before the wait
      // began.
      await page.waitForFunction(() => window.viewsLog.events.some((e) => e.type === 'showPano'))
      // Installed after navigation, because loading a page gives it a new window. Being a
      // function, it reads viewTools afresh on each call.
      await page.evaluate(() => {
        window.viewsTools = () => (window.Tovarine.BaseAPI as unknown as { viewTools: Tools }).viewTools
      })
      return run(page)
    })
  }

  // The 'ready' entries are dropped so that tests can compare the rest of the log exactly.
  const calls = (page: Page) => page.evaluate(() => window.viewsLog.calls.filter((c) => c[0] !== 'ready'))
  // Counts ends of one callback since page load, whatever the hot spot. A test that makes the same
  // switch again has to pass a higher count, or it would continue on the earlier end.
  const ended = (page: Page, name: string, count = 1) =>
    page.waitForFunction(
      ([n, k]) => window.viewsLog.calls.filter((c) => c[0] === n && c[1] === 'animationEnd').length >= k,
      [name, count] as const,
    )
  /** Screenshots until the check holds (pictures load in the background), then returns the last one. */
  async function until(page: Page, check: (shot: Awaited<ReturnType<typeof shoot>>) => boolean) {
    // The poll assigns each new screenshot to this variable, so the one returned is the one that
    // passed the check. If none passes in time, the poll fails the test.
    let shot = await shoot(page)
    if (check(shot)) return shot
    await expect.poll(async () => check((shot = await shoot(page))), ARRIVAL).toBe(true)
    return shot
  }

  it('switches to the plan and the model and back, with the callbacks in order, drawing what each floor has', async () => {
    await open(HOUSE, '', async (page) => {
      await page.evaluate(() => window.Tovarine.BaseAPI.changeFloor!({ id: 'f1' }))
      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo2DLargeView!())
      await ended(page, 'switchPanoramaTo2DCallback')
      // Floor 1 has a plan picture: it fills the middle of the view.
      let shot = await until(page, (s) => near(s.at(240, 200), PLAN_COLOUR))
      expect(near(shot.at(240, 200), PLAN_COLOUR)).toBe(true)
      // A second point, away from the first, shows that the picture covers an area.
      expect(near(shot.at(260, 160), PLAN_COLOUR)).toBe(true)
      // Floor 2 has none: its walls and room are drawn.
      await page.evaluate(() => window.Tovarine.BaseAPI.changeFloor!({ id: 'f2' }))
      // (The page's small-view panel sits at the bottom right.)
      const large = { x0: 0, y0: 0, x1: WIDTH, y1: 235 }
      shot = await until(page, (s) => near(s.at(200, 250), ROOM_FILL, 12))
      expect(near(shot.at(200, 250), ROOM_FILL, 12)).toBe(true)
      // Floor 1's picture must be gone from the whole counted region, not just from the sampled
      // point.
      expect(countNear(shot, PLAN_COLOUR, large)).toBe(0)
      // All floors lie side by side: floor 1's plan on the left, floor 2's room on the right.
      await page.evaluate(() => window.Tovarine.BaseAPI.changeFloor!({ id: -1 }))
      // Both floors must show in the same screenshot, so a view with only one of them drawn does
      // not pass.
      shot = await until(page, (s) => near(s.at(60, 185), PLAN_COLOUR) && near(s.at(455, 215), ROOM_FILL, 12))
      expect(near(shot.at(60, 185), PLAN_COLOUR)).toBe(true)
      expect(near(shot.at(455, 215), ROOM_FILL, 12)).toBe(true)

      // The 3D model of all floors: the bedroom upstairs shows, and the rooms below.
      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo3DLargeView!())
      await ended(page, 'switch2DTo3DCallback')
      shot = await until(page, (s) => countNear(s, ROOM_COLOURS.r3, large) > 20)
      expect(countNear(shot, ROOM_COLOURS.r3, large)).toBeGreaterThan(20)
      expect(countNear(shot, PLAN_COLOUR, large)).toBe(0)
      // Leaves no changeFloorCallBack entry: the exact log below goes from the 2D to 3D switch
      // straight to the 'f1' of the next call.
      await page.evaluate(() => window.Tovarine.BaseAPI.changeFloor!(false))
      await page.evaluate(() => window.Tovarine.BaseAPI.changeFloorById!('f1'))
      // The upstairs colour disappearing would also be true of an empty picture, so the wait asks
      // for a downstairs room as well.
      shot = await until(
        page,
        (s) => countNear(s, ROOM_COLOURS.r3, large) === 0 && countNear(s, ROOM_COLOURS.r2, large) > 10,
      )
      expect(countNear(shot, ROOM_COLOURS.r3, large)).toBe(0)
      expect(countNear(shot, ROOM_COLOURS.r1, large)).toBeGreaterThan(20)
      expect(countNear(shot, ROOM_COLOURS.r2, large)).toBeGreaterThan(10)

      await page.evaluate(() => window.Tovarine.BaseAPI.backToPanoramaView!())
      await ended(page, 'switch3DToPanoramaCallback')
      // The index picks the panorama to compare with: 0 for h1 here, 2 for h3 in the plan test.
      expect(await panoramaMismatch(page, 0)).toBeLessThanOrEqual(TOLERANCE)
      // Exact equality covers order and surplus: a callback fired twice fails as surely as a
      // missing one. The first entry comes from choosing floor 1 before the plan was opened.
      expect(await calls(page)).toEqual([
        ['changeFloorCallBack', 'f1'],
        ['switchPanoramaTo2DCallback', 'animationBegin'],
        ['switchPanoramaTo2DCallback', 'animationEnd'],
        ['changeFloorCallBack', 'f2'],
        ['changeFloorCallBack', -1],
        ['switch2DTo3DCallback', 'animationBegin'],
        ['switch2DTo3DCallback', 'animationEnd'],
        ['changeFloorCallBack', 'f1'],
        ['switch3DToPanoramaCallback', 'animationBegin', 'h1'],
        ['switch3DToPanoramaCallback', 'animationEnd', 'h1'],
      ])
      // A model with every room's faces has no hidden area.
    })
  })

  it('a tap on a plan dot walks there; the small view follows the floor and its manager', async () => {
    await open(HOUSE, '', async (page) => {
      await expect
        .poll(async () => (await smallViewColours(page)).filter((c) => near(c, PLAN_COLOUR)).length, ARRIVAL)
        .toBeGreaterThan(20)
      // Walking upstairs, the small view shows floor 2's walls instead of floor 1's picture.
      await page.evaluate(() => window.Tovarine.BaseAPI.onThumbnailClick('h4'))
      // Enough without naming the hot spot, since this is the first walk on the page.
      await ended(page, 'switchPanoramaCallback')
      // The small view redraws on its next frame, which a busy machine may hold back.
      await expect
        .poll(async () => {
          // Both answers come from one reading of the small view, so they describe the same
          // moment.
          const now = await smallViewColours(page)
          return [now.some((c) => near(c, PLAN_COLOUR)), now.filter((c) => near(c, ROOM_FILL, 12)).length > 20]
        })
        .toEqual([false, true])
      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo3DSmallView!())
      await expect
        .poll(async () => (await smallViewColours(page)).filter((c) => near(c, ROOM_COLOURS.r3, 30)).length)
        .toBeGreaterThan(10)

      // In the large plan of floor 1, a tap on the kitchen's dot goes there.
      await page.evaluate(() => window.Tovarine.BaseAPI.changeFloor!({ id: 'f1' }))
      // The walk to h4 left the viewer upstairs, hence the change to floor 1 before the plan opens
      // and h3's dot is looked up.
      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo2DLargeView!())
      await ended(page, 'switchPanoramaTo2DCallback')
      const dot = await page.evaluate(() => window.viewsTools().views.planDotScreenPosition('h3'))
      expect(dot).not.toBeNull()
      await page.mouse.click(dot!.x, dot!.y)
      await ended(page, 'switch2DToPanoramaCallback')
      const log = await calls(page)
      // The log also holds the walk to h4 and the floor change, so only the plan's return callback
      // is compared.
      expect(log.filter((c) => String(c[0]).startsWith('switch2DToPanorama'))).toEqual([
        ['switch2DToPanoramaCallback', 'animationBegin', 'h3'],
        ['switch2DToPanoramaCallback', 'animationEnd', 'h3'],
      ])
      // The jump back is reported by the plan's callback alone.
      expect(log.filter((c) => c[0] === 'switchPanoramaCallback' && c[2] === 'h3')).toEqual([])
      expect(await page.evaluate(() => window.Tovarine.BaseAPI.app!.currentHotSpot.ID)).toBe('h3')
      expect(await panoramaMismatch(page, 2)).toBeLessThanOrEqual(TOLERANCE)
    })
  })

  it('shows the ruler and room areas in metres and feet', async () => {
    await open(HOUSE, '', async (page) => {
      const texts = () => page.evaluate(() => window.viewsTools().views.labelTexts())
      expect(await texts()).toEqual(expect.arrayContaining(['Living', '24.00㎡', '12.50㎡']))
      // Room names and areas are shown from the start, but wall lengths must wait for the ruler.
      expect(await texts()).not.toContain('6.00m')
      await page.evaluate(() => window.Tovarine.BaseAPI.toggleRuler!(true, 'metre'))
      expect(await texts()).toEqual(expect.arrayContaining(['6.00m', '4.00m', '3.00m', '24.00㎡']))
      await page.evaluate(() => window.Tovarine.BaseAPI.toggleRoomAreaSprite!('feet'))
      // Only the area labels were asked for feet, yet the ruler follows: 6.00 m becomes 19.7 ft.
      // Areas are expected at 10.76 square feet per square metre, so 24.00 gives 258.24 and 12.50
      // gives 134.50.
      expect(await texts()).toEqual(expect.arrayContaining(['19.7ft', '258.24ft²', '134.50ft²']))
      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo3DLargeView!())
      await ended(page, 'switchPanoramaTo3DCallback')
      // Unit and ruler must carry over from the panorama to the model.
      expect(await texts()).toEqual(expect.arrayContaining(['19.7ft', '258.24ft²']))
      await page.evaluate(() => window.Tovarine.BaseAPI.toggleRuler!(false))
      expect(await texts()).not.toContain('19.7ft')
    })
  })

  it('measures a line between two wall points within 2 %, and offers measuring only in the panorama', async () => {
    await open(HOUSE, '', async (page) => {
      await page.evaluate(() => {
        window.Tovarine.BaseAPI.onMeasureWallBtnClicked!()
        window.Tovarine.BaseAPI.onMeasureLineBtnClicked!()
      })
      const cam = await cameraState(page)
      // Where h1's camera stands in the house, in centimetres like the wall points below.
      const eye = new Vector3(200, 150, 200)
      // Projects a house point to page pixels. It divides by the depth -d.z, which is right only
      // for an unturned camera and points in front of it. Point a below gives d = (-100, -50,
      // -200), so the slopes are -0.5 across and -0.25 up before the field of view is applied.
      const toScreen = (p: Vector3) => {
        // The camera looks straight along -z (checked below).
        const d = p.clone().sub(eye)
        // The field of view is vertical, so the horizontal slope is also divided by the aspect
        // ratio, here 480 / 360.
        const t = Math.tan(MathUtils.degToRad(cam.fov) / 2)
        const nx = d.x / -d.z / (t * (cam.width / cam.height))
        const ny = d.y / -d.z / t
        // Screen y grows downwards, hence the flipped sign.
        return { x: ((nx + 1) / 2) * cam.width, y: ((1 - ny) / 2) * cam.height }
      }
      // Guards toScreen: with a turned camera the clicks would land on other wall points.
      expect(cam.x).toBeCloseTo(0)
      expect(cam.y).toBeCloseTo(0)
      // Both points have z = 0, so they lie on one wall and the line runs along it.
      const a = new Vector3(100, 100, 0)
      const b = new Vector3(350, 220, 0)
      for (const p of [a, b]) {
        const s = toScreen(p)
        await page.mouse.click(s.x, s.y)
      }
      // The measuring tool's drawing loads with its first use: the taps are measured once it has.
      await page.waitForFunction(() => window.viewsTools().measure.measurements.length > 0)
      const [m] = await page.evaluate(() => window.viewsTools().measure.measurements)
      // The points are 250 apart across and 120 up, so the true length is about 277.3 cm and 2 %
      // allows roughly 5.5 cm either way. Any length in that range reads as 2.xx m, which is why
      // the text check leaves the decimals open.
      const truth = a.distanceTo(b)
      expect(Math.abs(m.lengthCm - truth) / truth).toBeLessThan(0.02)
      expect(m.text).toMatch(/^2\.\d\dm$/)
      // The line itself shows over the panorama along its course (its label sits at the middle).
      const [sa, sb] = [toScreen(a), toScreen(b)]
      const shot = await shoot(page)
      for (const t of [0.2, 0.35, 0.65, 0.8]) {
        // A straight line in space stays straight on screen, so points between the projected ends
        // must lie on it.
        const [x, y] = [sa.x + (sb.x - sa.x) * t, sa.y + (sb.y - sa.y) * t]
        // Looks at a block 3 pixels wide and 5 high, and one yellow pixel in it is enough. A thin
        // line may fall a pixel beside the computed spot.
        const around = [-2, -1, 0, 1, 2].flatMap((dy) => [-1, 0, 1].map((dx) => shot.at(x + dx, y + dy)))
        expect(around.some((c) => near(c, [255, 212, 0], 40)), `line at ${t}`).toBe(true)
      }
      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo2DLargeView!())
      await ended(page, 'switchPanoramaTo2DCallback')
      const measure = await page.evaluate(() =>
        window.viewsLog.events.filter((e) => e.type === 'toggleMeasure').map((e) => e.detail),
      )
      // One event for turning measuring on, although two buttons were used, and one for leaving
      // the panorama with measuring still active.
      expect(measure).toEqual([{ enable: true }, { enable: false }])
    })
  })

  it('draws an anchor at its position as text, and a click on it sends "anchorNameClicked" with it', async () => {
    await open(ANCHORED, '', async (page) => {
      const at = await page.evaluate(() => window.viewsTools().anchors.anchorScreenPosition('an1'))
      expect(at).not.toBeNull()
      // (100, 190, 0) seen from (200, 150, 200) looking along -z: up and to the left.
      expect(at!.x).toBeGreaterThan(100)
      expect(at!.x).toBeLessThan(170)
      expect(at!.y).toBeGreaterThan(120)
      expect(at!.y).toBeLessThan(155)
      const shot = await shoot(page)
      const cam = await cameraState(page)
      // The anchor minus the camera position is (-100, 40, -200). colourAt gives the bare panorama
      // in that direction, so a clearly different pixel means that something is drawn over it.
      expect(near(shot.at(at!.x, at!.y), colourAt(0, -100, 40, -200), 20)).toBe(false)
      // A tap that comes after the anchors are drawn again but before the next frame still finds the anchor.
      const foundAfterRedraw = await page.evaluate(([x, y]) => {
        // Redraw and lookup share one evaluate call. Script in the page runs without a break, so
        // no frame can be drawn between them.
        const anchors = window.viewsTools().anchors
        anchors.redraw()
        return anchors.isAnchorAt(x, y)
      }, [at!.x, at!.y] as const)
      expect(foundAfterRedraw).toBe(true)
      await page.mouse.click(at!.x, at!.y)
      const events = await page.evaluate(() => window.viewsLog.events.filter((e) => e.type.startsWith('anchor')))
      // One click must send one anchor event, without a background event beside it.
      expect(events).toHaveLength(1)
      expect(events[0].type).toBe('anchorNameClicked')
      expect((events[0].detail as { anchor: { ID: string; Name: string } }).anchor).toMatchObject({
        ID: 'an1',
        Name: '<b>Lamp</b>',
      })
      // The name reached the page as text: parsed as HTML, it would have created a b element.
      expect(await page.evaluate(() => document.querySelectorAll('b').length)).toBe(0)
      // While anchors are edited, a tap beside them is a background tap.
      await page.evaluate(() => window.Tovarine.BaseAPI.isAddingAnchor!(true))
      // The top middle of the view, well to the right of and above the anchor.
      await page.mouse.click(cam.width / 2, 40)
      expect(await page.evaluate(() => window.viewsLog.events.at(-1)?.type)).toBe('anchorBackgroundClicked')
    })
  })

  it('the VR view draws two eyes side by side', async () => {
    await open(HOUSE, '', async (page) => {
      await page.evaluate(() => window.Tovarine.BaseAPI.toggleVR!(true))
      await page.waitForFunction(() => window.viewsTools().views.stereo.drawsEyes)
      /** The largest colour error of a few points of each eye against the panorama seen from that eye. */
      const worstEyeError = async () => {
        // Camera and screenshot are read again on each poll, so a view still settling is measured
        // anew.
        const cam = await cameraState(page)
        const shot = await shoot(page)
        const half = cam.width / 2
        const t = Math.tan(MathUtils.degToRad(cam.fov) / 2)
        let worst = 0
        // Twelve points in all: two eyes, three columns and two rows, both rows in the upper part
        // of the view.
        for (const eye of [0, 1])
          for (const fx of [0.2, 0.5, 0.8])
            for (const fy of [0.15, 0.35]) {
              // Each eye fills half of the 480 pixel width. For the right eye, fx = 0.5 gives 240
              // + 120 = 360.
              const px = eye * half + Math.floor(fx * half)
              const py = Math.floor(fy * cam.height)
              // Position within the eye's own half, from -1 to 1, taken at the pixel's centre.
              // Pixel 360 gives (120.5 / 240) * 2 - 1, about 0.004, nearly the middle.
              const nx = ((px - eye * half + 0.5) / half) * 2 - 1
              const ny = 1 - ((py + 0.5) / cam.height) * 2
              // The aspect ratio is that of one eye, 240 / 360, not of the whole view. The ray is
              // then turned by the camera's pitch and yaw; the YXZ order keeps yaw about the
              // vertical axis.
              const d = new Vector3(nx * t * (half / cam.height), ny * t, -1).applyEuler(
                new Euler(cam.x, cam.y, 0, 'YXZ'),
              )
              const want = colourAt(0, d.x, d.y, d.z)
              const got = shot.at(px, py)
              // Keeps the worst single channel, so one wrong colour component at one point is
              // enough to fail.
              for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(got[c] - want[c]))
            }
        return worst
      }
      await expect.poll(worstEyeError, ARRIVAL).toBeLessThanOrEqual(TOLERANCE + 4)
      await page.evaluate(() => window.Tovarine.BaseAPI.toggleVR!(false))
      // With VR off, the panorama must fill the full width again from a single camera.
      await expect.poll(() => panoramaMismatch(page, 0), ARRIVAL).toBeLessThanOrEqual(TOLERANCE)
    })
  })

  it('draws nothing while nothing changes, in the panorama with its small view, the plan and the model', async () => {
    await open(HOUSE, '', async (page) => {
      await page.waitForFunction(() => window.Tovarine.BaseAPI.app?.getRenderStats().sharpFrameAt != null)
      // A running total, so tests compare two readings.
      const frames = () => page.evaluate(() => window.Tovarine.BaseAPI.app!.getRenderStats().frames)
      /** Frames drawn over 30 display frames once the view is at rest (its animations and sharp faces done). */
      const idle = async () => {
        // Without this wait, the last frames of a transition or of loading faces would count as
        // idle drawing.
        await settled(page)
        const before = await frames()
        await framesPass(page, 30)
        return (await frames()) - before
      }
      expect(await idle()).toBe(0)
      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo3DLargeView!())
      await ended(page, 'switchPanoramaTo3DCallback')
      expect(await idle()).toBe(0)
      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo2DLargeView!())
      await ended(page, 'switch3DTo2DCallback')
      expect(await idle()).toBe(0)
      // Back in the panorama: still idle, and a turn is drawn.
      await page.evaluate(() => window.Tovarine.BaseAPI.backToPanoramaView!())
      await ended(page, 'switch2DToPanoramaCallback')
      expect(await idle()).toBe(0)
      // The counterpart to the zeros above: the counter does rise when the camera turns, so a
      // standstill means that nothing was drawn and not that counting had stopped.
      const before = await frames()
      await page.evaluate(() => window.Tovarine.BaseAPI.setPanoramaCameraRotation({ x: 0, y: 1 }))
      await page.waitForFunction((n) => window.Tovarine.BaseAPI.app!.getRenderStats().frames > n, before)
    })
  })

  it('without a small view, the plan and model pictures leave the GPU once the panorama is back', async () => {
    await open(HOUSE, '', async (page) => {
      await page.waitForFunction(() => window.Tovarine.BaseAPI.app?.getRenderStats().sharpFrameAt != null)
      const stats = () => page.evaluate(() => window.Tovarine.BaseAPI.app!.getRenderStats())
      const nextFrame = async () => {
        // Read before the turn, so the frame that the turn causes is sure to count as new.
        const frames = (await stats()).frames
        await page.evaluate(() => window.Tovarine.BaseAPI.setPanoramaCameraRotation({ x: 0, y: 0.2 }))
        await page.waitForFunction((n) => window.Tovarine.BaseAPI.app!.getRenderStats().frames > n, frames)
      }
      /** The stats once the neighbours' preloaded faces are in (preloads start with the sharp frame). */
      const settled = async () => {
        await page.waitForFunction(() => window.Tovarine.BaseAPI.app!.getRenderStats().facesLoading === 0)
        return stats()
      }
      // The page hides its small view: only the panorama is drawn.
      await page.evaluate(() => (document.getElementById('godviewPanel')!.style.display = 'none'))
      // Draws once with the panel hidden, so the baseline below is taken without the small view.
      await nextFrame()
      const panorama = await settled()
      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo3DLargeView!())
      await ended(page, 'switchPanoramaTo3DCallback')
      const model = await stats()
      // The model must really add textures, or the later return to the baseline would prove
      // nothing.
      expect(model.textures).toBeGreaterThan(panorama.textures)
      expect(model.textures).toBeLessThanOrEqual(model.textureBound)
      await page.evaluate(() => window.Tovarine.BaseAPI.backToPanoramaView!())
      await ended(page, 'switch3DToPanoramaCallback')
      // Each attempt draws another frame before reading the statistics. Both the texture count and
      // the bound must come back to their panorama values, so a bound that stayed raised would
      // fail too.
      await expect
        .poll(async () => {
          await nextFrame()
          const back = await stats()
          return [back.textures, back.textureBound]
        })
        .toEqual([panorama.textures, panorama.textureBound])
    })
  })

  it('with the views in use, walking every hot spot twice keeps the textures within the bound', async () => {
    await open(HOUSE, '&small=3D', async (page) => {
      await page.evaluate(() => window.Tovarine.BaseAPI.toggleRuler!(true, 'metre'))
      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo3DLargeView!())
      await ended(page, 'switchPanoramaTo3DCallback')
      await page.evaluate(() => window.Tovarine.BaseAPI.backToPanoramaView!())
      await ended(page, 'switch3DToPanoramaCallback')
      const counts: number[] = []
      // Starts from h1, so h1 comes last and each click leads to a different hot spot.
      const order = ['h2', 'h3', 'h4', 'h1']
      for (let round = 1; round <= 2; round++) {
        for (const [i, id] of order.entries()) {
          await page.evaluate((target) => window.Tovarine.BaseAPI.onThumbnailClick(target), id)
          // Each hot spot is visited once per round, so its arrival count equals the round number.
          await page.waitForFunction(
            ([target, n]) =>
              window.viewsLog.calls.filter(
                (c) => c[0] === 'switchPanoramaCallback' && c[1] === 'animationEnd' && c[2] === target,
              ).length >= n,
            [id, round] as const,
          )
          // Once per round, after arriving at h3, the plan is opened and closed so that its
          // pictures take part in the texture count. That is also why both waits use the round as
          // their count.
          if (i === 1) {
            await page.evaluate(() => window.Tovarine.BaseAPI.switchTo2DLargeView!())
            await ended(page, 'switchPanoramaTo2DCallback', round)
            await page.evaluate(() => window.Tovarine.BaseAPI.backToPanoramaView!())
            await ended(page, 'switch2DToPanoramaCallback', round)
          }
        }
        const stats = await page.evaluate(() => window.Tovarine.BaseAPI.app!.getRenderStats())
        expect(stats.textures).toBeLessThanOrEqual(stats.textureBound)
        counts.push(stats.textures)
      }
      // The second round repeats the first, so a higher count at its end would mean that textures
      // pile up, even while still within the bound.
      expect(counts[1]).toBeLessThanOrEqual(counts[0])
    })
  })
})
