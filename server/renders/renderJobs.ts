// Every job the local services' render workers take: the sample's pictures (a decorated hot spot's faces, a room's
// surfaces), the views taken from rendered faces, and the mosaic's masked faces.
import { runSampleJob } from '../../world/render/faceJobs'
import type { SampleJob, SampleResult } from '../../world/render/faceJobs'
import { runMaskJob } from './maskJob'
import type { MaskJob, MaskResult } from './maskJob'
import { runViewJob } from './viewJob'
import type { ViewJob, ViewResult } from './viewJob'

export type RenderJob = SampleJob | ViewJob | MaskJob

export type RenderResult<J extends RenderJob> = J extends ViewJob
  ? ViewResult
  : J extends MaskJob
    ? MaskResult
    : J extends SampleJob
      ? SampleResult<J>
      : never

export function runRenderJob<J extends RenderJob>(job: J): RenderResult<J> {
  if ('serverJob' in job) {
    return (job.serverJob === 'views' ? runViewJob(job) : runMaskJob(job as MaskJob)) as RenderResult<J>
  }
  return runSampleJob(job) as RenderResult<J>
}
