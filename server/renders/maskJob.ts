// One face's re-cut, work for a render worker: the original decoded, masked and encoded again.
import jpeg from 'jpeg-js'
import type { FaceName } from '../../src/shared/cubeFaces'
import type { MosaicArea } from '../../src/shared/mosaicAreas'
import { maskFace } from './maskFace'

export interface MaskJob {
  serverJob: 'mask'
  /** The original face, a JPEG whose size was checked from its header. */
  jpeg: Uint8Array
  face: FaceName
  areas: MosaicArea[]
  quality: number
}

export interface MaskResult {
  jpeg: Uint8Array
}

/** Decoding memory allowed: a face the size bound lets through fits well within it. */
const DECODE_MB = 512

export function runMaskJob(job: MaskJob): MaskResult {
  const picture = jpeg.decode(job.jpeg, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: DECODE_MB })
  return { jpeg: jpeg.encode(maskFace(picture, job.face, job.areas), job.quality).data }
}
