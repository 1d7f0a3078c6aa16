// Perspective views taken from a hot spot's rendered faces and encoded (its thumbnail and its cover): work for a
// render worker, off the server's own thread.
import type { FaceName } from '../../src/shared/cubeFaces'
import { encodeJpeg } from '../../sample/render/image'
import type { Picture } from '../../sample/render/image'
import { perspectiveFromFaces } from '../../sample/render/panorama'

export interface ViewJob {
  serverJob: 'views'
  /** RGBA faces of one size. */
  faces: Record<FaceName, Uint8Array>
  faceSize: number
  /** Turn of every view from the default view, degrees. */
  yaw: number
  views: { width: number; height: number; fovDeg: number; quality: number }[]
}

/** The encoded views, in the order asked. */
export interface ViewResult {
  jpegs: Uint8Array[]
}

export function runViewJob(job: ViewJob): ViewResult {
  const faces = {} as Record<FaceName, Picture>
  for (const [face, data] of Object.entries(job.faces) as [FaceName, Uint8Array][]) {
    faces[face] = {
      width: job.faceSize,
      height: job.faceSize,
      data: Buffer.from(data.buffer, data.byteOffset, data.byteLength),
    }
  }
  return {
    jpegs: job.views.map(({ width, height, fovDeg, quality }) =>
      encodeJpeg(perspectiveFromFaces(faces, width, height, fovDeg, job.yaw), quality),
    ),
  }
}
