// Worker side of the face-job pool.
import { parentPort } from 'node:worker_threads'
import { runFaceJob } from './faceJobs'
import type { FaceJob } from './faceJobs'

parentPort!.on('message', ({ id, job }: { id: number; job: FaceJob }) => {
  try {
    const result = runFaceJob(job)
    // Only the pixels own their memory; the small encodings may sit in a shared pool, so they are copied.
    parentPort!.postMessage({ id, result }, [result.pixels.buffer as ArrayBuffer])
  } catch (error) {
    parentPort!.postMessage({ id, error: String(error) })
  }
})
