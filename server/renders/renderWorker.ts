// Worker side of the local services' render pool.
import { parentPort } from 'node:worker_threads'
import { runRenderJob } from './renderJobs'
import type { RenderJob } from './renderJobs'

parentPort!.on('message', ({ id, job }: { id: number; job: RenderJob }) => {
  try {
    const result = runRenderJob(job)
    // Only raw pixels own their memory; the small encodings may sit in a shared pool, so they are copied.
    parentPort!.postMessage({ id, result }, 'pixels' in result ? [result.pixels.buffer as ArrayBuffer] : [])
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) })
  }
})
