/*
 * Opens a decorated folder through the ordinary viewer as if it were a house and compares the
 * canvas with the JPEG faces stored on disk. `facesOf` finds a hot spot's pictures through the
 * folder's own view data. The start hot spot must match the decorated faces closely and differ
 * widely from the same hot spot of the shot house.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import jpeg from 'jpeg-js'
import { FACE_ORDER, type FaceName } from '../src/shared/cubeFaces'
import { MAIN_STYLES, SAMPLE_HOUSES } from '../sample/generate'
import { launchBrowser } from './support/browser'
import { facesMismatchShare, type FacePicture } from './support/panoramaPixels'
import { engineHotSpot, openViewer } from './support/viewerPage'

const FOLDER = `${SAMPLE_HOUSES.main}_deco_${MAIN_STYLES.linked[0]}`

/** The sharp faces of a hot spot of a house folder in the storage root, decoded. */
function facesOf(folder: string, hotSpotId: string): Record<FaceName, FacePicture> {
  const dir = join(inject('storageRoot'), folder)
  const view = JSON.parse(readFileSync(join(dir, 'ViewData.txt'), 'utf8'))
  const h = view.HotSpots.find((x: { ID: string }) => x.ID === hotSpotId)
  // Faces and paths are paired by position, so `TileImagesPath` has to follow `FACE_ORDER`;
  // another order would put pictures under the wrong face names.
  return Object.fromEntries(
    FACE_ORDER.map((f, i) => [f, jpeg.decode(readFileSync(join(dir, h.TileImagesPath[i])), { useTArray: true })]),
  ) as Record<FaceName, FacePicture>
}

describe('a decorated folder opened as a house', () => {
  let browser: Browser

  beforeAll(async () => {
    browser = await launchBrowser()
  })

  afterAll(async () => {
    // If the launch failed there is no browser to close, and the optional call keeps that first
    // error visible.
    await browser?.close()
  })

  it('loads without editor data and shows the furnished panorama', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const editorAnswers: number[] = []
    // Attached before the viewer opens, so that answers during loading are recorded.
    page.on('response', (r) => {
      if (r.url().includes('/EditorData.txt')) editorAnswers.push(r.status())
    })
    await openViewer(page, FOLDER)
    await page.waitForFunction(() => (window as any).Tovarine.BaseAPI.app?.getRenderStats().sharpFrameAt != null)
    // This also holds for an empty list, so making no request for editor data passes as well.
    expect(editorAnswers.every((status) => status === 404)).toBe(true)
    const start = await engineHotSpot(page)
    expect(start).toBe('h02')
    await expect.poll(() => facesMismatchShare(page, facesOf(FOLDER, 'h02')), { timeout: 10_000 }).toBeLessThan(0.1)
    // The same hot spot as shot looks otherwise: other wall colours, no furniture.
    expect(await facesMismatchShare(page, facesOf(SAMPLE_HOUSES.main, 'h02'))).toBeGreaterThan(0.5)
    expect(errors).toEqual([])
    await page.close()
  })
})
