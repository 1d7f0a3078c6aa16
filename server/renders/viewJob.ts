// Perspective views taken from a hot spot's faces rendered one job each (its thumbnail and its cover), as the
// sample's hot-spot job takes them from its own faces: work for a render worker, off the server's own thread.
import type { FaceName } from '../../src/shared/cubeFaces'
import { encodeJpeg } from '../../world/paint/image'
import type { Picture } from '../../world/paint/image'
import type { ViewSpec } from '../../world/render/faceJobs'
import { perspectiveFromFaces } from '../../world/render/panorama'

export interface ViewJob {
  serverJob: 'views'
  /** RGBA faces of one size. */
  faces: Record<FaceName, Uint8Array>
  faceSize: number
  views: (ViewSpec & { quality: number })[]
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
    jpegs: job.views.map((v) => encodeJpeg(perspectiveFromFaces(faces, v.width, v.height, v.fov, v.yaw), v.quality)),
  }
}
