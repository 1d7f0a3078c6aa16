// Masks one face picture: every pixel whose view direction lies in an area takes its block's average ("Default")
// or a Gaussian blur of its surroundings ("Gauss"). Pixels outside every area keep their values.
import { directionToFace, faceDirection, type FaceName } from '../../src/shared/cubeFaces'
import {
  BLOCK_REFERENCE_FACE,
  anglesDirection,
  areaContains,
  directionAngles,
  wrap360,
  type MosaicArea,
} from '../../src/shared/mosaicAreas'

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

/** Boundary samples of an area are this many face pixels apart at most (where a degree covers the most pixels). */
const SAMPLE_PIXELS = 4
/**
 * Margin around an area's sampled box: a pixel's centre lies within half a pixel of the outline it falls inside,
 * and an outline bulges past the chord between two samples by far less than a pixel.
 */
const BOX_MARGIN = 2

/** Lowest pitch of the up face (at its corners), degrees; a side face reaches 45° at its edges' middles. */
const CAP_PITCH = (Math.atan(Math.SQRT1_2) * 180) / Math.PI
/** Where each side face's yaws start (each spans 90°). */
const SIDE_YAW: Partial<Record<FaceName, number>> = { f: -45, r: 45, b: 135, l: -135 }
/** Slack of the quick test, degrees: it may only let through too much. */
const SLACK = 0.01

/** Whether the area's yaw and pitch box meets the box of directions the face spans (a quick, generous test). */
function mayMeet(area: MosaicArea, face: FaceName): boolean {
  const [low, high] = face === 'u' ? [CAP_PITCH, 90] : face === 'd' ? [-90, -CAP_PITCH] : [-45, 45]
  if (area.pitch1 < low - SLACK || area.pitch0 > high + SLACK) return false
  const start = SIDE_YAW[face]
  if (start === undefined) return true
  const span = wrap360(area.yaw1 - area.yaw0)
  return wrap360(start - area.yaw0) <= span + SLACK || wrap360(area.yaw0 - start) <= 90 + SLACK
}

/**
 * The face pixels an area can cover, [x0, y0, x1, y1), or null for none. The covered part of a face is bounded by
 * the area's outline and the face's edges, so its box holds the outline's points on the face and the face corners
 * inside the area; with neither, the area covers the whole face or none of it.
 */
function faceBox(area: MosaicArea, face: FaceName, size: number): number[] | null {
  if (!mayMeet(area, face)) return null
  const box = [Infinity, Infinity, -Infinity, -Infinity]
  const take = (u: number, v: number) => {
    box[0] = Math.min(box[0], u * size)
    box[1] = Math.min(box[1], v * size)
    box[2] = Math.max(box[2], u * size)
    box[3] = Math.max(box[3], v * size)
  }
  // A degree covers at most size/45 pixels of a face (at its edges).
  const step = (SAMPLE_PIXELS * 45) / size
  const yawSpan = wrap360(area.yaw1 - area.yaw0)
  const pitchSpan = area.pitch1 - area.pitch0
  const edge = (span: number, at: (t: number) => [number, number]) => {
    const n = Math.max(2, Math.ceil(span / step))
    for (let i = 0; i <= n; i++) {
      const [yaw, pitch] = at(i / n)
      const hit = directionToFace(...anglesDirection(yaw, pitch))
      if (hit.face === face) take(hit.u, hit.v)
    }
  }
  edge(yawSpan, (t) => [area.yaw0 + t * yawSpan, area.pitch0])
  edge(yawSpan, (t) => [area.yaw0 + t * yawSpan, area.pitch1])
  edge(pitchSpan, (t) => [area.yaw0, area.pitch0 + t * pitchSpan])
  edge(pitchSpan, (t) => [area.yaw0 + yawSpan, area.pitch0 + t * pitchSpan])
  const inside = (u: number, v: number) => {
    const { yaw, pitch } = directionAngles(...faceDirection(face, u, v))
    return areaContains(area, yaw, pitch)
  }
  for (const [u, v] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ])
    if (inside(u, v)) take(u, v)
  if (box[0] === Infinity) return inside(0.5, 0.5) ? [0, 0, size, size] : null
  return [
    Math.max(0, Math.floor(box[0]) - BOX_MARGIN),
    Math.max(0, Math.floor(box[1]) - BOX_MARGIN),
    Math.min(size, Math.ceil(box[2]) + BOX_MARGIN),
    Math.min(size, Math.ceil(box[3]) + BOX_MARGIN),
  ]
}

/**
 * The area index of every pixel (-1: none), the first area where areas overlap. Each area is drawn once over the
 * pixels its box can reach, so the cost grows with the face's pixels plus the areas' pixels, not their product.
 */
export function areaMap(areas: readonly MosaicArea[], face: FaceName, size: number): Int32Array {
  const map = new Int32Array(size * size).fill(-1)
  if (!areas.length) return map
  // Each pixel centre's view direction, worked out once where an area's box first reaches it.
  const yaws = new Float64Array(size * size).fill(NaN)
  const pitches = new Float64Array(size * size)
  // Drawn last to first: the first area holding a pixel is drawn over the others.
  for (let a = areas.length - 1; a >= 0; a--) {
    const area = areas[a]
    const box = faceBox(area, face, size)
    if (!box) continue
    for (let py = box[1]; py < box[3]; py++) {
      for (let px = box[0]; px < box[2]; px++) {
        const i = py * size + px
        if (Number.isNaN(yaws[i])) {
          const { yaw, pitch } = directionAngles(...faceDirection(face, (px + 0.5) / size, (py + 0.5) / size))
          yaws[i] = yaw
          pitches[i] = pitch
        }
        if (areaContains(area, yaws[i], pitches[i])) map[i] = a
      }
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
  const cells = new Map<number, number[]>()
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
    const key = (b * size + cy) * size + cx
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
