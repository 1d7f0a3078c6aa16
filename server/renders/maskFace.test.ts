import { describe, expect, it } from 'vitest'
import { FACE_ORDER } from '../../src/shared/cubeFaces'
import { facePixelArea, type MosaicArea } from '../../src/shared/mosaicAreas'
import { areaMap } from './maskFace'

const area = (yaw0: number, yaw1: number, pitch0: number, pitch1: number): MosaicArea => ({
  yaw0,
  yaw1,
  pitch0,
  pitch1,
  mode: 'Default',
  block: 16,
})

/** Each pixel tested against every area in order: what the drawn mask must equal. */
function everyPixel(areas: MosaicArea[], face: (typeof FACE_ORDER)[number], size: number): Int32Array {
  const map = new Int32Array(size * size).fill(-1)
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const found = facePixelArea(areas, face, size, x, y)
      if (found) map[y * size + x] = areas.indexOf(found)
    }
  return map
}

describe('the area mask of a face', () => {
  // Small and large areas, across face edges and the seam at ±180°, around a pole, over whole faces, a
  // line of zero width, and overlapping ones (the first wins).
  const areas = [
    area(-10, 10, -5, 5),
    area(40, 50, 30, 60),
    area(170, -170, -20, 20),
    area(0, 359, 70, 90),
    area(-100, 100, -90, -50),
    area(-60, 60, -50, 50),
    area(30, 30, -10, 10),
    area(-5, 5, -80, 80),
    area(120, 240, -2, 3),
    area(-44.9, 44.9, 44.9, 45.1),
  ]

  it.each(FACE_ORDER)('face %s: drawn area by area, the same pixels as testing every pixel', (face) => {
    for (const size of [16, 64, 256]) expect(areaMap(areas, face, size)).toEqual(everyPixel(areas, face, size))
  })

  it('keeps the index of areas past 32,767', () => {
    const many = [...Array.from({ length: 40_000 }, () => area(90, 91, 80, 81)), area(-10, 10, -10, 10)]
    const map = areaMap(many, 'f', 32)
    expect(map[16 * 32 + 16]).toBe(40_000)
  })
})
