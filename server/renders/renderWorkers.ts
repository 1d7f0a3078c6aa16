// The local services' render threads, shared by the decoration renders and the mosaic re-cuts: started with the
// first job and kept (a worker's start costs more than a small hot spot); none when the settings ask for at most one,
// then the jobs run on the server's thread (tests with tiny pictures).
import { SampleWorkerPool } from '../../world/render/pool'
import { runRenderJob } from './renderJobs'
import type { RenderJob, RenderResult } from './renderJobs'

/**
 * Jobs the pool holds waiting at most: far above what the render queue lets in (each of its pieces queues one hot
 * spot's faces, one folder's rooms or one house's faces), a backstop should anything else feed it.
 */
const JOBS_QUEUED = 1024

export class RenderWorkers {
  private pool: SampleWorkerPool | null = null

  constructor(readonly size: number) {}

  run<J extends RenderJob>(jobs: J[]): Promise<RenderResult<J>[]> {
    if (!jobs.length) return Promise.resolve([])
    if (this.size <= 1) {
      try {
        return Promise.resolve(jobs.map((job) => runRenderJob(job)))
      } catch (error) {
        return Promise.reject(error)
      }
    }
    this.pool ??= new SampleWorkerPool(this.size, {
      queueLimit: JOBS_QUEUED,
      module: new URL('./renderWorker.ts', import.meta.url),
    })
    return this.pool.runJobs<J, RenderResult<J>>(jobs)
  }

  async close(): Promise<void> {
    await this.pool?.close()
    this.pool = null
  }
}
