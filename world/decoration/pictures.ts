// Pictures of the products and materials, drawn from the colours the panoramas paint them in.
import type { Rgb } from '../geometry/types'
import { newPicture } from '../paint/image'
import type { Picture } from '../paint/image'
import type { FurnitureKind } from './styles'
import type { SurfaceKind } from '../../src/shared/surfaceKind'

function fill(pic: Picture, x0: number, y0: number, x1: number, y1: number, c: Rgb, f = 1) {
  for (let y = Math.max(0, y0); y < Math.min(pic.height, y1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(pic.width, x1); x++) {
      const o = (y * pic.width + x) * 4
      pic.data[o] = Math.min(255, c[0] * f)
      pic.data[o + 1] = Math.min(255, c[1] * f)
      pic.data[o + 2] = Math.min(255, c[2] * f)
    }
  }
}

/** The product as a box on white: its front, a lighter top, and a TV's dark screen. */
export function productPicture(colour: Rgb, kind: FurnitureKind, size: number): Picture {
  const pic = newPicture(size, size)
  const m = Math.round(size * 0.15)
  const top = Math.round(size * 0.12)
  fill(pic, m + top, m, size - m, m + top, colour, 1.12)
  fill(pic, m, m + top, size - m - top, size - m, colour, 0.95)
  fill(pic, size - m - top, m + top, size - m, size - m, colour, 0.75)
  if (kind === 'tv') fill(pic, m + 3, m + top + 3, size - m - top - 3, size - m - 3, [16, 18, 26])
  return pic
}

/** A square of the material: flat paint with faint seams, planks for a floor. */
export function materialTexture(colour: Rgb, kind: SurfaceKind, size: number): Picture {
  const pic = newPicture(size, size)
  fill(pic, 0, 0, size, size, colour)
  const step = Math.max(4, Math.round(size / 4))
  for (let i = step; i < size; i += step) {
    if (kind === 'floor') {
      fill(pic, 0, i - 1, size, i + 1, colour, 0.7)
      const joint = (i / step) % 2 ? size / 2 : size / 4
      fill(pic, joint - 1, i - step, joint + 1, i, colour, 0.7)
    } else if (kind === 'wall') {
      fill(pic, i, 0, i + 1, size, colour, 0.94)
    }
  }
  return pic
}
