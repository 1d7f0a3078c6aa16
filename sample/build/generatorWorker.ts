// Worker side of the generator's pool.
import { parentPort } from 'node:worker_threads'
import { runGeneratorJob } from './generatorJobs'
import type { GeneratorJob } from './generatorJobs'

parentPort!.on('message', ({ id, job }: { id: number; job: GeneratorJob }) => {
  try {
    const result = runGeneratorJob(job)
    // Only the pixels own their memory; the small encodings may sit in a shared pool, so they are copied.
    parentPort!.postMessage({ id, result }, 'pixels' in result ? [result.pixels.buffer as ArrayBuffer] : [])
  } catch (error) {
    parentPort!.postMessage({ id, error: String(error) })
  }
})
