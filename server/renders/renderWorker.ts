// Worker side of the local services' render pool. Renders are background work: the thread runs at a lower
// priority (on Linux a thread's own), so that the server's thread answers reads first when the cores are busy.
import { setPriority } from 'node:os'
import { parentPort } from 'node:worker_threads'
import { runRenderJob } from './renderJobs'
import type { RenderJob } from './renderJobs'

/** Niceness of a render thread (0 is the server's, 19 the lowest). */
const RENDER_NICENESS = 10

try {
  setPriority(RENDER_NICENESS)
} catch {
  // not allowed here: the renders run at the server's priority
}

parentPort!.on('message', ({ id, job }: { id: number; job: RenderJob }) => {
  try {
    const result = runRenderJob(job)
    // Only raw pixels own their memory; the small encodings may sit in a shared pool, so they are copied.
    parentPort!.postMessage({ id, result }, 'pixels' in result ? [result.pixels.buffer as ArrayBuffer] : [])
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) })
  }
})
