import jpeg from 'jpeg-js'
import { describe, expect, it } from 'vitest'
import { newPicture } from './image'
import { encodeBaselineJpeg } from './jpeg'

/** A picture with flat areas, a hard edge and a gradient, as the sample's rooms have them. */
function scene(width: number, height: number) {
  const pic = newPicture(width, height)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4
      const rgb = x < width / 2 ? [200, 170, 120] : [40 + (160 * y) / height, 90, 200]
      pic.data.set(rgb, o)
    }
  return pic
}

describe('the baseline JPEG encoder', () => {
  it.each([
    [64, 64],
    [37, 23], // not a whole number of 16-pixel squares: the edges repeat the last row and column
    [1, 1],
  ])('gives a %i×%i picture back within a few levels, the same bytes every time', (width, height) => {
    const pic = scene(width, height)
    const bytes = encodeBaselineJpeg(pic, 80)
    expect(encodeBaselineJpeg(pic, 80).equals(bytes)).toBe(true)
    const back = jpeg.decode(bytes, { useTArray: true })
    expect([back.width, back.height]).toEqual([width, height])
    let error = 0
    for (let i = 0; i < pic.data.length; i++) if (i % 4 !== 3) error += Math.abs(back.data[i] - pic.data[i])
    expect(error / (width * height * 3)).toBeLessThan(6)
  })

  it('stores less at a lower quality', () => {
    const pic = scene(128, 128)
    expect(encodeBaselineJpeg(pic, 50).length).toBeLessThan(encodeBaselineJpeg(pic, 90).length)
  })
})
