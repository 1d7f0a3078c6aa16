// Masks one face picture: every pixel whose view direction lies in an area takes its block's average ("Default")
// or a Gaussian blur of its surroundings ("Gauss"). Pixels outside every area keep their values.
import type { FaceName } from '../../src/shared/cubeFaces'
import { BLOCK_REFERENCE_FACE, facePixelArea, type MosaicArea } from '../../src/shared/mosaicAreas'

export interface RgbaPicture {
  width: number
  height: number
  /** RGBA, row by row from the top. */
  data: Uint8Array
}

/** The block size in pixels of this face for an area's block size; never below 2, so small faces change too. */
export function blockPixels(block: number, faceSize: number): number {
  return Math.max(2, Math.round((block * faceSize) / BLOCK_REFERENCE_FACE))
}

/** The area index of every pixel (-1: none). */
export function areaMap(areas: readonly MosaicArea[], face: FaceName, size: number): Int16Array {
  const map = new Int16Array(size * size).fill(-1)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const area = facePixelArea(areas, face, size, px, py)
      if (area) map[py * size + px] = areas.indexOf(area)
    }
  }
  return map
}

function cellAverage(src: RgbaPicture, x0: number, y0: number, b: number, out: number[]): void {
  const x1 = Math.min(src.width, x0 + b)
  const y1 = Math.min(src.height, y0 + b)
  const sum = [0, 0, 0, 0]
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * src.width + x) * 4
      for (let c = 0; c < 4; c++) sum[c] += src.data[i + c]
    }
  }
  const n = (x1 - x0) * (y1 - y0)
  for (let c = 0; c < 4; c++) out[c] = Math.round(sum[c] / n)
}

/** One box-blur pass of radius r along rows (horizontal) or columns, inside the box [x0, x1) × [y0, y1). */
function boxPass(data: Float32Array, w: number, box: number[], r: number, horizontal: boolean): void {
  const [x0, y0, x1, y1] = box
  const lines = horizontal ? [y0, y1] : [x0, x1]
  const span = horizontal ? [x0, x1] : [y0, y1]
  const length = span[1] - span[0]
  const line = new Float32Array(length * 4)
  for (let l = lines[0]; l < lines[1]; l++) {
    const at = (k: number) => (horizontal ? l * w + span[0] + k : (span[0] + k) * w + l) * 4
    for (let k = 0; k < length; k++) for (let c = 0; c < 4; c++) line[k * 4 + c] = data[at(k) + c]
    for (let c = 0; c < 4; c++) {
      let sum = 0
      let count = 0
      for (let k = 0; k < Math.min(r, length); k++) {
        sum += line[k * 4 + c]
        count++
      }
      for (let k = 0; k < length; k++) {
        const add = k + r
        if (add < length) {
          sum += line[add * 4 + c]
          count++
        }
        const drop = k - r - 1
        if (drop >= 0) {
          sum -= line[drop * 4 + c]
          count--
        }
        data[at(k) + c] = sum / count
      }
    }
  }
}

/** A Gaussian blur (three box passes each way) of the box, sigma in pixels. */
function blurred(src: RgbaPicture, box: number[], sigma: number): Float32Array {
  const data = Float32Array.from(src.data)
  // Three boxes of this radius approximate a Gaussian of the sigma.
  const r = Math.max(1, Math.round(Math.sqrt((12 * sigma * sigma) / 3 + 1) / 2))
  for (let pass = 0; pass < 3; pass++) {
    boxPass(data, src.width, box, r, true)
    boxPass(data, src.width, box, r, false)
  }
  return data
}

/** A masked copy of the face picture (square, `width` × `width`). */
export function maskFace(src: RgbaPicture, face: FaceName, areas: readonly MosaicArea[]): RgbaPicture {
  const size = src.width
  const out: RgbaPicture = { width: size, height: src.height, data: Uint8Array.from(src.data) }
  if (!areas.length) return out
  const map = areaMap(areas, face, size)
  const cells = new Map<string, number[]>()
  const blurs = new Map<number, Float32Array>()
  for (let a = 0; a < areas.length; a++) {
    if (areas[a].mode !== 'Gauss') continue
    const b = blockPixels(areas[a].block, size)
    if (blurs.has(b)) continue
    // Only the pixels of Gauss areas of this width, and a margin the blur reaches, are blurred.
    let box = [size, size, 0, 0]
    for (let i = 0; i < map.length; i++) {
      const k = map[i]
      if (k < 0 || areas[k].mode !== 'Gauss' || blockPixels(areas[k].block, size) !== b) continue
      const x = i % size
      const y = (i - x) / size
      box = [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x + 1), Math.max(box[3], y + 1)]
    }
    const margin = Math.ceil(b * 1.5)
    const clipped = [
      Math.max(0, box[0] - margin),
      Math.max(0, box[1] - margin),
      Math.min(size, box[2] + margin),
      Math.min(src.height, box[3] + margin),
    ]
    if (clipped[0] < clipped[2] && clipped[1] < clipped[3]) blurs.set(b, blurred(src, clipped, b / 2))
  }
  const average = [0, 0, 0, 0]
  for (let i = 0; i < map.length; i++) {
    const k = map[i]
    if (k < 0) continue
    const area = areas[k]
    const b = blockPixels(area.block, size)
    const o = i * 4
    if (area.mode === 'Gauss') {
      const blur = blurs.get(b)
      if (blur) for (let c = 0; c < 4; c++) out.data[o + c] = Math.round(blur[o + c])
      continue
    }
    const x = i % size
    const y = (i - x) / size
    const cx = x - (x % b)
    const cy = y - (y % b)
    const key = `${b}:${cx}:${cy}`
    let cell = cells.get(key)
    if (!cell) {
      cellAverage(src, cx, cy, b, average)
      cell = average.slice()
      cells.set(key, cell)
    }
    for (let c = 0; c < 4; c++) out.data[o + c] = cell[c]
  }
  return out
}
