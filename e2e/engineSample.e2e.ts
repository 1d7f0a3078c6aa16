/*
 * Runs the viewer engine in a real browser against a generated sample house and checks what it
 * draws and reports. The setup builds the house once, keeps its files in memory and writes the
 * main house to the storage root the page loads from. Each test then opens a fresh page, drives it
 * through the global BaseAPI and compares screen pixels with faces decoded from the same in-memory
 * files. Arrivals are read from the page's call log, which keeps growing, so waits go by count.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import jpeg from 'jpeg-js'
import { FACE_ORDER, type FaceName } from '../src/shared/cubeFaces'
import { buildSampleFiles, SAMPLE_HOUSES } from '../sample/generate'
import { ARRIVAL, useBrowser } from './support/viewerPage'
import { cameraState, facesMismatchShare, type FacePicture } from './support/panoramaPixels'

const HOUSE = 'engine-e2e-sample'
const DEG = Math.PI / 180
/**
 * Filled by beforeAll, so facesOf works only from inside a test.
 */
let files: Map<string, Buffer | string>

/** The sharp faces of one of the sample's hot spots, decoded. */
function facesOf(hotSpotId: string): Record<FaceName, FacePicture> {
  const view = JSON.parse(files.get(`${SAMPLE_HOUSES.main}/ViewData.txt`)!.toString())
  const h = view.HotSpots.find((x: { ID: string }) => x.ID === hotSpotId)
  // TileImagesPath is read by position: entry i is the picture of face FACE_ORDER[i].
  return Object.fromEntries(
    FACE_ORDER.map((f, i) => [
      f,
      jpeg.decode(files.get(`${SAMPLE_HOUSES.main}/${h.TileImagesPath[i]}`) as Buffer, { useTArray: true }),
    ]),
  ) as Record<FaceName, FacePicture>
}

describe('viewer engine on the sample house', () => {
  const browser = useBrowser()

  beforeAll(async () => {
    files = await buildSampleFiles({ faceSize: 256, blurSize: 32, workers: 0 })
    const root = inject('storageRoot')
    const from = `${SAMPLE_HOUSES.main}/`
    for (const [path, content] of files) {
      // Other houses are skipped, and the prefix is cut off so that the files lie directly under
      // HOUSE.
      if (!path.startsWith(from)) continue
      const file = join(root, HOUSE, path.slice(from.length))
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, content)
    }
  }, 180_000)

  function open<T>(run: (page: Page) => Promise<T>): Promise<T> {
    return browser.withPage({ viewport: { width: 480, height: 360 }, deviceScaleFactor: 1 }, async (page) => {
      await page.goto(`${inject('baseUrl')}e2e/pages/engine.html?house=${HOUSE}`)
      // The loose comparison also keeps waiting while app does not exist yet, since undefined !=
      // null is false.
      await page.waitForFunction(() => window.Tovarine.BaseAPI.app?.getRenderStats().sharpFrameAt != null)
      return run(page)
    })
  }

  // Counts all logged arrivals at the hot spot since page load, so a second visit must ask for 2;
  // asking for 1 would return at once.
  const arrived = (page: Page, id: string, count: number) =>
    page.waitForFunction(
      ([target, n]) => window.engineLog.calls.filter((c) => c[1] === 'animationEnd' && c[2] === target).length >= n,
      [id, count] as const,
    )

  it('shows the default hot spot of the editor data at its best view, face pixels where the orientation module puts them', async () => {
    await open(async (page) => {
      expect(await page.evaluate(() => window.Tovarine.BaseAPI.app!.currentHotSpot.ID)).toBe('h01')
      expect((await cameraState(page)).y).toBeCloseTo(-20 * DEG, 5)
      expect(await facesMismatchShare(page, facesOf('h01'))).toBeLessThan(0.1)
      // The same check tells another room apart.
      expect(await facesMismatchShare(page, facesOf('h05'))).toBeGreaterThan(0.5)
    })
  })

  it('walks to a neighbour looking the same way, and every hot spot twice within the texture bound', async () => {
    await open(async (page) => {
      const before = await cameraState(page)
      const ids = await page.evaluate(() => window.engineLog.model!.HotSpots.map((h) => h.ID))
      const first = await page.evaluate(() => window.Tovarine.BaseAPI.app!.currentHotSpot.VisibleHotSpotIds[0])
      await page.evaluate((id) => window.Tovarine.BaseAPI.onThumbnailClick(id), first)
      await arrived(page, first, 1)
      expect(
        (await page.evaluate(() => window.engineLog.calls)).filter((c) => c[0] === 'switchPanoramaCallback'),
      ).toEqual([
        ['switchPanoramaCallback', 'animationBegin', first],
        ['switchPanoramaCallback', 'animationEnd', first],
      ])
      // The walk must keep the horizontal viewing angle.
      expect((await cameraState(page)).y).toBeCloseTo(before.y, 6)
      await expect.poll(() => facesMismatchShare(page, facesOf(first)), ARRIVAL).toBeLessThan(0.1)
      // The walk above already logged one arrival at the first neighbour.
      const visits = new Map<string, number>([[first, 1]])
      for (let round = 0; round < 2; round++) {
        // With h01 last, the second round starts from h01 and no click targets the hot spot
        // already shown.
        for (const id of [...ids.filter((x) => x !== 'h01'), 'h01']) {
          // The viewer is standing there already; its second visit comes in round 1.
          if (id === first && round === 0) continue
          visits.set(id, (visits.get(id) ?? 0) + 1)
          await page.evaluate((target) => window.Tovarine.BaseAPI.onThumbnailClick(target), id)
          await arrived(page, id, visits.get(id)!)
        }
      }
      const stats = await page.evaluate(() => window.Tovarine.BaseAPI.app!.getRenderStats())
      expect(stats.textures).toBeLessThanOrEqual(stats.textureBound)
    })
  }, 120_000)
})
