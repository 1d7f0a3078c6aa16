// Runs the sample's picture jobs on worker threads (one per spare core), or in-process when asked for none.
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'
import { runSampleJob } from './faceJobs'
import type { SampleJob, SampleResult } from './faceJobs'

export function defaultWorkerCount(): number {
  return Math.max(1, Math.min(8, availableParallelism() - 1))
}

export async function runSampleJobs<J extends SampleJob>(jobs: J[], workers: number): Promise<SampleResult<J>[]> {
  if (workers <= 1 || jobs.length <= 1) return jobs.map((job) => runSampleJob(job) as SampleResult<J>)
  const results: SampleResult<J>[] = new Array(jobs.length)
  let next = 0
  const boot = new URL('./workerBoot.mjs', import.meta.url)
  const module = new URL('./faceWorker.ts', import.meta.url).href
  const pool = Array.from(
    { length: Math.min(workers, jobs.length) },
    // The JPEG encoder allocates many short-lived tables per picture: a larger young generation keeps the
    // collector from taking half of the time.
    () => new Worker(boot, { workerData: { module }, resourceLimits: { maxYoungGenerationSizeMb: 96 } }),
  )
  try {
    await Promise.all(
      pool.map(
        (worker) =>
          new Promise<void>((done, fail) => {
            // Two jobs in flight each, so that a worker keeps busy while this thread does other work.
            let inFlight = 0
            const feed = () => {
              if (next >= jobs.length) return
              const id = next++
              inFlight++
              worker.postMessage({ id, job: jobs[id] })
            }
            worker.on('message', (m: { id: number; result?: SampleResult<J>; error?: string }) => {
              if (m.error) return fail(new Error(m.error))
              results[m.id] = m.result!
              inFlight--
              feed()
              if (inFlight === 0) done()
            })
            worker.on('error', fail)
            feed()
            feed()
            if (inFlight === 0) done()
          }),
      ),
    )
  } finally {
    await Promise.all(pool.map((w) => w.terminate()))
  }
  return results
}
