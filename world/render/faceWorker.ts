// Worker side of the face-job pool.
import { parentPort } from 'node:worker_threads'
import { runSampleJob } from './faceJobs'
import type { SampleJob } from './faceJobs'

parentPort!.on('message', ({ id, job }: { id: number; job: SampleJob }) => {
  try {
    const result = runSampleJob(job)
    // Only the pixels own their memory; the small encodings may sit in a shared pool, so they are copied.
    parentPort!.postMessage({ id, result }, 'pixels' in result ? [result.pixels.buffer as ArrayBuffer] : [])
  } catch (error) {
    parentPort!.postMessage({ id, error: String(error) })
  }
})
