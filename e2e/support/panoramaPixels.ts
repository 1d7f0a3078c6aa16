// Reads what the canvas shows and what a fixture panorama should show there.
import { Euler, MathUtils, Vector3 } from 'three'
import { PNG } from 'pngjs'
import type { Page } from 'playwright-core'
import { colourAt } from './fixtureHouse'

export interface CameraState {
  x: number
  y: number
  fov: number
  width: number
  height: number
}

export async function cameraState(page: Page): Promise<CameraState> {
  return page.evaluate(() => {
    const c = window.Tovarine.BaseAPI.app!.panoramaManager.camera
    return { x: c.rotation.x, y: c.rotation.y, fov: c.fov, width: innerWidth, height: innerHeight }
  })
}

/** The world direction through a canvas pixel for the panorama camera. */
export function pixelDirection(cam: CameraState, px: number, py: number): Vector3 {
  const t = Math.tan(MathUtils.degToRad(cam.fov) / 2)
  const nx = ((px + 0.5) / cam.width) * 2 - 1
  const ny = 1 - ((py + 0.5) / cam.height) * 2
  return new Vector3(nx * t * (cam.width / cam.height), ny * t, -1).applyEuler(new Euler(cam.x, cam.y, 0, 'YXZ'))
}

/**
 * Compares a grid of pixels above the horizon band (away from the floor markers) with the fixture's
 * colours of that hot spot; returns the largest channel difference.
 */
export async function panoramaMismatch(page: Page, hotSpotIndex: number): Promise<number> {
  const cam = await cameraState(page)
  const png = PNG.sync.read(await page.screenshot())
  let worst = 0
  for (const fy of [0.08, 0.2, 0.32, 0.44]) {
    for (const fx of [0.06, 0.27, 0.5, 0.73, 0.94]) {
      const px = Math.floor(fx * cam.width)
      const py = Math.floor(fy * cam.height)
      const d = pixelDirection(cam, px, py)
      const want = colourAt(hotSpotIndex, d.x, d.y, d.z)
      const o = (py * png.width + px) * 4
      for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(png.data[o + c] - want[c]))
    }
  }
  return worst
}
