// Reads what the canvas shows and what a fixture panorama should show there.
import { Euler, MathUtils, Vector3 } from 'three'
import type { Page } from 'playwright-core'
import { colourAt } from './fixtureHouse'
import { shoot } from './screenPixels'
import { directionToFace, type FaceName } from '../../src/shared/cubeFaces'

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

/** The largest difference of the red, green and blue channels. */
function channelDifference(a: ArrayLike<number>, b: ArrayLike<number>): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]))
}

/**
 * Compares a grid of pixels above the horizon band (away from the floor markers) with the fixture's
 * colours of that hot spot; returns the largest channel difference.
 */
export async function panoramaMismatch(page: Page, hotSpotIndex: number): Promise<number> {
  const cam = await cameraState(page)
  const shot = await shoot(page)
  let worst = 0
  for (const fy of [0.08, 0.2, 0.32, 0.44]) {
    for (const fx of [0.06, 0.27, 0.5, 0.73, 0.94]) {
      const px = Math.floor(fx * cam.width)
      const py = Math.floor(fy * cam.height)
      const d = pixelDirection(cam, px, py)
      worst = Math.max(worst, channelDifference(shot.at(px, py), colourAt(hotSpotIndex, d.x, d.y, d.z)))
    }
  }
  return worst
}

export interface FacePicture {
  width: number
  height: number
  data: Uint8Array
}

/**
 * Share of a grid of canvas pixels (above the floor markers) whose colour differs by more than
 * `tolerance` from the face pixel that the face-orientation module names for that direction. `area` limits it
 * to a drawing surface of that width starting at that x (side-by-side views), looking as the panorama camera.
 */
export async function facesMismatchShare(
  page: Page,
  faces: Record<FaceName, FacePicture>,
  tolerance = 28,
  area?: { x: number; width: number },
): Promise<number> {
  const whole = await cameraState(page)
  const cam = area ? { ...whole, width: area.width } : whole
  const left = area?.x ?? 0
  const shot = await shoot(page)
  let bad = 0
  let count = 0
  for (let fy = 0.05; fy < 0.5; fy += 0.06) {
    for (let fx = 0.04; fx < 1; fx += 0.08) {
      const px = Math.floor(fx * cam.width)
      const py = Math.floor(fy * cam.height)
      const d = pixelDirection(cam, px, py)
      const hit = directionToFace(d.x, d.y, d.z)
      const pic = faces[hit.face]
      const sx = Math.min(pic.width - 1, Math.floor(hit.u * pic.width))
      const sy = Math.min(pic.height - 1, Math.floor(hit.v * pic.height))
      const q = (sy * pic.width + sx) * 4
      count += 1
      if (channelDifference(shot.at(left + px, py), pic.data.subarray(q, q + 3)) > tolerance) bad += 1
    }
  }
  return bad / count
}
