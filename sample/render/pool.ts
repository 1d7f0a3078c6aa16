// Runs face jobs on worker threads (one per spare core), or in-process when asked for none.
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'
import { runFaceJob } from './faceJobs'
import type { FaceJob, FaceResult } from './faceJobs'

export function defaultWorkerCount(): number {
  return Math.max(1, Math.min(8, availableParallelism() - 1))
}

export async function runFaceJobs(jobs: FaceJob[], workers: number): Promise<FaceResult[]> {
  if (workers <= 1 || jobs.length <= 1) return jobs.map(runFaceJob)
  const results: FaceResult[] = new Array(jobs.length)
  let next = 0
  const boot = new URL('./workerBoot.mjs', import.meta.url)
  const module = new URL('./faceWorker.ts', import.meta.url).href
  const pool = Array.from(
    { length: Math.min(workers, jobs.length) },
    () => new Worker(boot, { workerData: { module } }),
  )
  try {
    await Promise.all(
      pool.map(
        (worker) =>
          new Promise<void>((done, fail) => {
            const feed = () => {
              if (next >= jobs.length) return done()
              const id = next++
              worker.postMessage({ id, job: jobs[id] })
            }
            worker.on('message', (m: { id: number; result?: FaceResult; error?: string }) => {
              if (m.error) return fail(new Error(m.error))
              results[m.id] = m.result!
              feed()
            })
            worker.on('error', fail)
            feed()
          }),
      ),
    )
  } finally {
    await Promise.all(pool.map((w) => w.terminate()))
  }
  return results
}
