// Reading the page's pixels for the views' tests.
import { PNG } from 'pngjs'
import type { Page } from 'playwright-core'
import type { Rgb } from './walledHouse'

export interface Shot {
  width: number
  height: number
  at(x: number, y: number): Rgb
}

export async function shoot(page: Page): Promise<Shot> {
  const png = PNG.sync.read(await page.screenshot())
  return {
    width: png.width,
    height: png.height,
    at(x, y) {
      const o = (Math.floor(y) * png.width + Math.floor(x)) * 4
      return [png.data[o], png.data[o + 1], png.data[o + 2]]
    },
  }
}

export function near(a: Rgb, b: Rgb, tolerance = 24): boolean {
  return a.every((v, i) => Math.abs(v - b[i]) <= tolerance)
}

/** How many points of a grid over the region show (about) the colour. */
export function countNear(
  shot: Shot,
  colour: Rgb,
  region = { x0: 0, y0: 0, x1: shot.width, y1: shot.height },
  step = 6,
): number {
  let n = 0
  for (let y = region.y0; y < region.y1; y += step)
    for (let x = region.x0; x < region.x1; x += step) if (near(shot.at(x, y), colour, 30)) n++
  return n
}

/** Reads the small view's canvas (the copy the engine draws into the page's container). */
export async function smallViewColours(page: Page): Promise<Rgb[]> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('#small-view-content canvas')
    if (!canvas || !canvas.width) return []
    const g = canvas.getContext('2d')!
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data
    const out: Array<[number, number, number]> = []
    for (let y = 2; y < canvas.height; y += 6)
      for (let x = 2; x < canvas.width; x += 6) {
        const o = (y * canvas.width + x) * 4
        out.push([data[o], data[o + 1], data[o + 2]])
      }
    return out
  })
}
