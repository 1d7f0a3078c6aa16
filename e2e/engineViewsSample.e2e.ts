/*
 * Drives the viewer engine in a real browser page on the sample house and compares what it draws
 * and reports with the house's own data. The expected positions and colours come from ViewData.txt
 * and the first floor's plan picture, both read before the tests run. Each test gets its own page
 * from open, which hands it over once the panorama has shown. From there the tests call the page's
 * BaseAPI, read engine state through viewTools, and wait on window.viewsLog, which collects
 * callbacks and events. A position on screen is good only while the camera rests, so the waits
 * come before the clicks and screenshots.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { Vector3 } from 'three'
import { ARRIVAL, useBrowser } from './support/viewerPage'
import { cameraState } from './support/panoramaPixels'
import { near, shoot, smallViewColours } from './support/screenPixels'
import type { Rgb } from './support/walledHouse'
import { settled } from './support/settled'

/**
 * Together with the device scale factor of 1 set in open, one screenshot pixel equals one CSS
 * pixel, so the same x and y serve for mouse clicks and for reading colours.
 */
const WIDTH = 480
const HEIGHT = 360
const CURRENT_DOT: Rgb = [255, 138, 0]

interface SampleRoom {
  ID: string
  /**
   * The positions come out of JSON.parse, so despite the type they are plain x, y, z objects
   * without Vector3 methods. The tests use only their coordinates, or build a new Vector3.
   */
  Walls: Array<{ StartMarkPoint: { DownPosition: Vector3 }; EndMarkPoint: { DownPosition: Vector3 } }>
}
interface SampleFloor {
  ID: string
  FloorPlanPath: string
  FloorSize: { x: number; z: number }
  /**
   * The y of this point lies along the world's z axis: planMatch takes half of FloorSize.z from it
   * to find the plan's edge.
   */
  FloorPlanCenterPoint: { x: number; y: number }
  Rooms: SampleRoom[]
}

interface Views {
  mode: string
  stereo: { drawsEyes: boolean }
  reframing: boolean
  labelTexts(): Promise<string[]>
  planDotScreenPosition(id: string): { x: number; y: number } | null
  planPointAt(x: number, y: number): { x: number; z: number }
  modelScreenPosition(p: { x: number; y: number; z: number }): { x: number; y: number } | null
  roomAtScreen(x: number, y: number): string | null
}
/**
 * Reached by a cast through unknown, so the compiler does not check these shapes against the
 * engine; a renamed member shows up only when the tests run.
 */
type Tools = {
  views: Views
  anchors: { anchorScreenPosition(id: string): { x: number; y: number } | null }
  measure: { measurements: Array<{ lengthCm: number }> }
}

describe('viewer engine views on the sample house', () => {
  const browser = useBrowser()
  let floors: SampleFloor[]
  let plan: PNG

  beforeAll(async () => {
    const dir = join(inject('storageRoot'), 'sample')
    floors = JSON.parse(readFileSync(join(dir, 'ViewData.txt'), 'utf8')).Floors
    // Only the first floor's picture is loaded, so planMatch is meaningful only while that floor
    // is the one shown.
    plan = PNG.sync.read(readFileSync(join(dir, floors[0].FloorPlanPath)))
  })

  // The query is appended straight after "house=sample", so it is either left blank or starts with
  // "&", as in "&small=3D".
  function open<T>(query: string, run: (page: Page) => Promise<T>): Promise<T> {
    return browser.withPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 }, async (page) => {
      await page.goto(`${inject('baseUrl')}e2e/pages/engine2.html?house=sample${query}`)
      await page.waitForFunction(() => window.viewsLog.events.some((e) => e.type === 'showPano'))
      return run(page)
    })
  }

  // Gives a handle to the object inside the page. Call evaluate on it and return plain data, as
  // the measuring test does with the lengths.
  const tools = (page: Page) =>
    page.evaluateHandle(() => (window.Tovarine.BaseAPI as unknown as { viewTools: Tools }).viewTools)
  /** Runs `run` in the page on the engine's views (the function goes over as its source text). */
  const views = <T>(page: Page, run: (v: Views, arg: never) => T, arg?: unknown): Promise<T> =>
    page.evaluate(
      ([source, a]) => {
        const v = (window.Tovarine.BaseAPI as unknown as { viewTools: Tools }).viewTools.views
        // The parentheses turn the source text into a function expression, and the indirect eval
        // runs it in the page's global scope. A function passed to views therefore can't use
        // variables of the test around it; what it needs must go through arg, which has to survive
        // serialisation.
        return (0, eval)(`(${source})`)(v, a)
      },
      [run.toString(), arg] as const,
    ) as Promise<T>
  // Searches the whole log, so a callback that came before the wait counts too. That avoids
  // missing a quick animation, but a second wait for the same name and target on one page would
  // return at once. Without a target, any hot spot id matches.
  const ended = (page: Page, name: string, target?: string) =>
    page.waitForFunction(
      ([n, id]) => window.viewsLog.calls.some((c) => c[0] === n && c[1] === 'animationEnd' && (!id || c[2] === id)),
      [name, target ?? ''] as const,
    )

  /** Share of grid points of the large view (rooms of floor 1 only) that show the floor-plan picture. */
  async function planMatch(page: Page): Promise<number> {
    const floor = floors[0]
    const shot = await shoot(page)
    // World position of the plan picture's corner at pixel 0, 0. With a centre of 500 and a size
    // of 1000 the corner is at 0, and a world x of 250 falls a quarter of the way across the
    // picture.
    const x0 = floor.FloorPlanCenterPoint.x - floor.FloorSize.x / 2
    const z0 = floor.FloorPlanCenterPoint.y - floor.FloorSize.z / 2
    const points: Array<[number, number]> = []
    // Gives 19 rows (y from 10 to 226) of 40 points (x from 10 to 478), 760 in all; the lower part
    // of the view is left out.
    for (let y = 10; y < 230; y += 12) for (let x = 10; x < WIDTH; x += 12) points.push([x, y])
    // One call converts the whole list, and the result keeps its order, so worlds[i] belongs to
    // points[i] below.
    const worlds = await views(
      page,
      (v, list: Array<[number, number]>) => list.map(([x, y]) => v.planPointAt(x, y)),
      points,
    )
    let total = 0
    let matched = 0
    points.forEach(([x, y], i) => {
      const px = Math.floor(((worlds[i].x - x0) / floor.FloorSize.x) * plan.width)
      const py = Math.floor(((worlds[i].z - z0) / floor.FloorSize.z) * plan.height)
      // Points beyond the plan, or on its outermost pixels where rounding could pick the wrong
      // side of the edge, count neither for nor against.
      if (px < 1 || py < 1 || px >= plan.width - 1 || py >= plan.height - 1) return
      // pngjs stores four bytes a pixel, row by row: in a picture 100 pixels wide, px 3 and py 2
      // give (2 * 100 + 3) * 4 = 812.
      const o = (py * plan.width + px) * 4
      // Where the picture is not fully opaque, the screen colour also depends on what lies behind
      // it, so there is nothing exact to compare.
      if (plan.data[o + 3] < 255) return
      total++
      if (near(shot.at(x, y), [plan.data[o], plan.data[o + 1], plan.data[o + 2]], 28)) matched++
    })
    // With 40 usable points or fewer the share would mean little, so it counts as no match and the
    // caller's poll tries again.
    return total > 40 ? matched / total : 0
  }

  it('draws the plan picture and the model of each floor; switching there and back reports in order', async () => {
    await open('', async (page) => {
      // Done before the switch to the plan because planMatch compares with the first floor alone.
      await page.evaluate(() => window.Tovarine.BaseAPI.changeFloor!({ id: 'F1' }))
      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo2DLargeView!())
      await ended(page, 'switchPanoramaTo2DCallback')
      await expect.poll(() => planMatch(page), ARRIVAL).toBeGreaterThanOrEqual(0.75)

      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo3DLargeView!())
      await ended(page, 'switch2DTo3DCallback')
      await page.evaluate(() => window.Tovarine.BaseAPI.changeFloor!(-1))
      // The camera moves to the framing of all floors first.
      await page.waitForFunction(
        () => !(window.Tovarine.BaseAPI as unknown as { viewTools: Tools }).viewTools.views.reframing,
      )
      // A point of the main bedroom's floor upstairs, off its label: the model is seen from the south and above, so
      // the study's wall hides the bedroom's southern part and its floor shows along its north wall.
      const bedroom = floors[1].Rooms.find((r) => r.ID === 'R201')!
      const xs = bedroom.Walls.map((w) => w.StartMarkPoint.DownPosition.x)
      const zs = bedroom.Walls.map((w) => w.StartMarkPoint.DownPosition.z)
      // The smallest x and z are the room's west and north edges, so the point lies 60 cm in from
      // the one and 30 cm from the other.
      const spot = { x: Math.min(...xs) + 60, y: 300, z: Math.min(...zs) + 30 }
      // Computed only after the reframing has ended; a position taken while the camera moves would
      // be out of date by the time the pixel is read.
      const at = (await views(page, (v, p: typeof spot) => v.modelScreenPosition(p), spot))!
      expect(await views(page, (v, p: { x: number; y: number }) => v.roomAtScreen(p.x, p.y), at)).toBe('R201')
      const floorTones: Rgb[] = [
        [135, 93, 62],
        [119, 82, 55],
        [127, 88, 58],
      ]
      await expect
        .poll(async () => {
          const shot = await shoot(page)
          return floorTones.some((c) => near(shot.at(at.x, at.y), c, 14))
        }, ARRIVAL)
        .toBe(true)
      // One floor: the upper one is gone.
      await page.evaluate(() => window.Tovarine.BaseAPI.changeFloor!({ id: 'F1' }))
      // The same screen point may now hit nothing or a room downstairs, whose ids start with R1;
      // either shows that R201 no longer answers there.
      const below = await views(page, (v, p: { x: number; y: number }) => v.roomAtScreen(p.x, p.y), at)
      expect(below === null || below.startsWith('R1')).toBe(true)

      // Back without a hot spot: to the one the tour stands at (the editor data's default).
      await page.evaluate(() => window.Tovarine.BaseAPI.backToPanoramaView!())
      await ended(page, 'switch3DToPanoramaCallback')
      // The exact list also proves that no callback came twice, and that each switch reported its
      // begin before its end.
      const calls = await page.evaluate(() => window.viewsLog.calls.filter((c) => c[0] !== 'ready'))
      expect(calls).toEqual([
        ['changeFloorCallBack', 'F1'],
        ['switchPanoramaTo2DCallback', 'animationBegin'],
        ['switchPanoramaTo2DCallback', 'animationEnd'],
        ['switch2DTo3DCallback', 'animationBegin'],
        ['switch2DTo3DCallback', 'animationEnd'],
        ['changeFloorCallBack', -1],
        ['changeFloorCallBack', 'F1'],
        ['switch3DToPanoramaCallback', 'animationBegin', 'h01'],
        ['switch3DToPanoramaCallback', 'animationEnd', 'h01'],
      ])
    })
  })

  it('the small view follows the walk upstairs, and a tap on a plan dot walks there', async () => {
    await open('', async (page) => {
      const dotShown = async () => (await smallViewColours(page)).filter((c) => near(c, CURRENT_DOT, 30)).length
      await expect.poll(dotShown, ARRIVAL).toBeGreaterThan(0)
      // Kept as the reference for the comparison upstairs, which pairs colours by index and so
      // relies on smallViewColours returning its samples in the same order.
      const downstairs = await smallViewColours(page)
      expect(downstairs.filter((c) => near(c, CURRENT_DOT, 30)).length).toBeGreaterThan(0)
      await page.evaluate(() => window.Tovarine.BaseAPI.onThumbnailClick('h05'))
      await ended(page, 'switchPanoramaCallback', 'h05')
      const upstairs = async () => {
        const colours = await smallViewColours(page)
        const changed = colours.filter((c, i) => !near(c, downstairs[i], 10)).length
        // Both conditions go into one object so that they must hold in the same poll. Of 100
        // samples, 11 changed ones pass and 10 do not.
        return {
          dotShown: colours.filter((c) => near(c, CURRENT_DOT, 30)).length > 0,
          changedOverATenth: changed / colours.length > 0.1,
        }
      }
      await expect.poll(upstairs, ARRIVAL).toEqual({ dotShown: true, changedOverATenth: true })

      await page.evaluate(() => window.Tovarine.BaseAPI.switchTo2DLargeView!())
      await ended(page, 'switchPanoramaTo2DCallback')
      // Read after the switch has ended, since the click goes to this fixed position.
      const dot = (await views(page, (v) => v.planDotScreenPosition('h06')))!
      await page.mouse.click(dot.x, dot.y)
      await ended(page, 'switch2DToPanoramaCallback', 'h06')
      expect(await page.evaluate(() => window.Tovarine.BaseAPI.app!.currentHotSpot.ID)).toBe('h06')
    })
  })

  it('labels the rooms in metres and feet, with the ruler', async () => {
    await open('', async (page) => {
      await page.evaluate(() => window.Tovarine.BaseAPI.toggleRuler!(true, 'metre'))
      const living = floors[0].Rooms[0]
      const [a, b] = [living.Walls[0].StartMarkPoint.DownPosition, living.Walls[0].EndMarkPoint.DownPosition]
      // The house data is in centimetres, so a wall from x 0 to x 600 is labelled "6.00m".
      const metres = Math.hypot(a.x - b.x, a.z - b.z) / 100
      expect(await views(page, (v) => v.labelTexts())).toEqual(
        expect.arrayContaining(['客厅', '30.00㎡', `${metres.toFixed(2)}m`]),
      )
      await page.evaluate(() => window.Tovarine.BaseAPI.toggleRoomAreaSprite!('feet'))
      // The area label uses the rounded factor 10.76: 30 * 10.76 = 322.80, where the exact foot
      // would give 322.92. Lengths divide by 0.3048, so 6 m reads "19.7ft".
      expect(await views(page, (v) => v.labelTexts())).toEqual(
        expect.arrayContaining(['322.80ft²', `${(metres / 0.3048).toFixed(1)}ft`]),
      )
    })
  })

  it('measures between two points of the living room wall within 2 %; clicks an anchor there', async () => {
    await open('', async (page) => {
      // The living room's default hot spot is where the tour starts.
      expect(await page.evaluate(() => window.Tovarine.BaseAPI.app!.currentHotSpot.ID)).toBe('h01')
      // toScreen leaves out any camera rotation and takes the view to run straight along negative
      // z, so its results hold only while the camera keeps this direction.
      await page.evaluate(() => window.Tovarine.BaseAPI.setPanoramaCameraRotation({ x: 0, y: 0 }))
      const cam = await cameraState(page)
      // The camera position that toScreen assumes; it belongs to hot spot h01, which is why the
      // test checks the current hot spot first.
      const eye = new Vector3(200, 150, 330)
      const living = floors[0].Rooms[0]
      const north = Math.min(...living.Walls.map((w) => w.StartMarkPoint.DownPosition.z))
      const west = Math.min(...living.Walls.map((w) => w.StartMarkPoint.DownPosition.x))
      // Perspective projection by hand, independent of the engine's own. fov is the full vertical
      // angle in degrees, so dividing by 360 gives half of it in radians. At fov 90 in a 480 by
      // 360 view, a point 165 right of the eye and 330 ahead gives 0.5 / (4 / 3) = 0.375, then
      // (0.375 + 1) / 2 * 480 = 330 px. Screen y grows downwards, hence the 1 minus.
      const toScreen = (p: Vector3) => {
        const d = p.clone().sub(eye)
        const t = Math.tan((cam.fov * Math.PI) / 360)
        return {
          x: ((d.x / -d.z / (t * (cam.width / cam.height)) + 1) / 2) * cam.width,
          y: ((1 - d.y / -d.z / t) / 2) * cam.height,
        }
      }
      await page.evaluate(() => window.Tovarine.BaseAPI.onMeasureLineBtnClicked!())
      const a = new Vector3(west + 80, 110, north)
      const b = new Vector3(west + 330, 230, north)
      for (const p of [a, b]) {
        const s = toScreen(p)
        await page.mouse.click(s.x, s.y)
      }
      await page.waitForFunction(
        () => (window.Tovarine.BaseAPI as unknown as { viewTools: Tools }).viewTools.measure.measurements.length > 0,
      )
      const measured = await (await tools(page)).evaluate((t) => t.measure.measurements.map((m) => m.lengthCm))
      expect(measured).toHaveLength(1)
      // The points are 250 apart along the wall and 120 in height, about 277.3 cm, so the result
      // may be off by some 5.5 cm.
      expect(Math.abs(measured[0] - a.distanceTo(b)) / a.distanceTo(b)).toBeLessThan(0.02)
      await page.evaluate(() => window.Tovarine.BaseAPI.onMeasureLineBtnClicked!())

      // The sofa anchor of the living room's default hot spot.
      const at = (await (await tools(page)).evaluate((t) => t.anchors.anchorScreenPosition('A1002')))!
      const want = toScreen(new Vector3(300, 60, 0))
      expect(Math.hypot(at.x - want.x, at.y - want.y)).toBeLessThan(3)
      await page.mouse.click(at.x, at.y)
      const clicked = await page.evaluate(() => window.viewsLog.events.filter((e) => e.type === 'anchorNameClicked'))
      // The log reaches back to the opening of the page, so a single entry also shows that the two
      // measuring clicks set off no anchor.
      expect(clicked.map((e) => (e.detail as { anchor: { ID: string } }).anchor.ID)).toEqual(['A1002'])
    })
  })

  it('the VR view shows the panorama twice, side by side', async () => {
    await open('', async (page) => {
      // The plain picture is the reference for what follows, so it is taken only once a sharp
      // frame has been drawn.
      await page.waitForFunction(() => window.Tovarine.BaseAPI.app?.getRenderStats().sharpFrameAt != null)
      const plain = await shoot(page)
      await page.evaluate(() => window.Tovarine.BaseAPI.toggleVR!(true))
      await page.waitForFunction(
        () => (window.Tovarine.BaseAPI as unknown as { viewTools: Tools }).viewTools.views.stereo.drawsEyes,
      )
      // Each eye sees the middle half of the plain view (same height of view, half the width), the two almost alike.
      const eyes = async () => {
        const split = await shoot(page)
        let same = 0
        let middle = 0
        let differsFromPlain = 0
        let n = 0
        for (let y = 20; y < HEIGHT - 130; y += 10)
          for (let x = 10; x < WIDTH / 2 - 10; x += 10) {
            n++
            if (near(split.at(x, y), split.at(x + WIDTH / 2, y), 20)) same++
            // The left eye fills x 0 to 240 with what the plain view shows at 120 to 360, so its
            // pixel 10 is compared with pixel 130.
            if (near(split.at(x, y), plain.at(x + WIDTH / 4, y), 20)) middle++
            // Guards the other two shares: a scene of nearly one colour could meet them without
            // any split, but an unsplit view would not differ from the plain one.
            if (!near(split.at(x, y), plain.at(x, y), 20)) differsFromPlain++
          }
        return { alike: same / n > 0.8, middleHalf: middle / n > 0.8, notPlain: differsFromPlain / n > 0.1 }
      }
      await expect.poll(eyes, ARRIVAL).toEqual({ alike: true, middleHalf: true, notPlain: true })
    })
  })

  it('walking every hot spot twice with the views in use keeps the textures within the bound', async () => {
    await open('&small=3D', async (page) => {
      const ids = await page.evaluate(() => window.viewsLog.model!.HotSpots.map((h) => h.ID))
      const counts: number[] = []
      for (let round = 1; round <= 2; round++) {
        for (const [i, id] of ids.entries()) {
          await page.evaluate((target) => window.Tovarine.BaseAPI.onThumbnailClick(target), id)
          await page.waitForFunction(
            ([target, n]) => {
              const ends = window.viewsLog.calls.filter(
                (c) => c[0] === 'switchPanoramaCallback' && c[1] === 'animationEnd' && c[2] === target,
              ).length
              // In the second round a second "animationEnd" for the target is needed, as the first
              // is still in the log. The other condition covers a hot spot at which the tour
              // already stands.
              return ends >= n || window.Tovarine.BaseAPI.app!.currentHotSpot.ID === target
            },
            [id, round] as const,
          )
          if (i % 4 === 0) {
            // Earlier switches stay in the log, so ended would return at once here. With 4 calls
            // logged before, the wait below lasts until there are 6.
            const before = await page.evaluate(
              () => window.viewsLog.calls.filter((c) => c[0] === 'switchPanoramaTo3DCallback').length,
            )
            await page.evaluate(() => window.Tovarine.BaseAPI.switchTo3DLargeView!())
            // The model has dropped into place ("animationBegin" and "animationEnd" reported; a slow machine may
            // take longer than the drop's own time).
            await page.waitForFunction(
              (count) => window.viewsLog.calls.filter((c) => c[0] === 'switchPanoramaTo3DCallback').length >= count + 2,
              before,
            )
            await page.evaluate(() => window.Tovarine.BaseAPI.backToPanoramaView!())
            await page.waitForFunction(
              () => (window.Tovarine.BaseAPI as unknown as { viewTools: Tools }).viewTools.views.mode === 'pano',
            )
          }
        }
        // Read once the neighbours' faces are in: a face being swapped holds two textures for a moment.
        await settled(page)
        const stats = await page.evaluate(() => window.Tovarine.BaseAPI.app!.getRenderStats())
        expect(stats.textures).toBeLessThanOrEqual(stats.textureBound)
        counts.push(stats.textures)
      }
      // The bound alone would let a slow leak pass; after the same walk a second time the count
      // must not have grown.
      expect(counts[1]).toBeLessThanOrEqual(counts[0])
    })
  })
})
