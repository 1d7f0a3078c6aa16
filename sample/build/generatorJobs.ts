// The generator's jobs on the worker pool: the sample world's picture jobs, and the files it writes whole
// (the narration, the editor speech, the catalogue), which are built on a worker too so that the main thread
// stays free to feed the pool.
import { mainHouse, secondHouse } from '../../world/geometry/houses'
import { runSampleJob } from '../../world/render/faceJobs'
import type { SampleJob, SampleResult } from '../../world/render/faceJobs'
import { SampleWorkerPool } from '../../world/render/pool'
import { writeCatalogue } from './catalogueFiles'
import { writeEditorSpeech, writeNarrationFiles } from './narrationFiles'

/** Files the generator writes whole, built on a worker: the narration, the editor speech, the catalogue. */
export interface FilesJob {
  files: 'narration' | 'editorSpeech' | 'catalogue'
  /** Where the house's files are served (the narration names its pictures by it). */
  houseUrl: string
}

export interface FilesResult {
  files: [string, Uint8Array | string][]
}

export type GeneratorJob = SampleJob | FilesJob
export type GeneratorResult<J extends GeneratorJob> = J extends FilesJob
  ? FilesResult
  : J extends SampleJob
    ? SampleResult<J>
    : never

function runFilesJob(job: FilesJob): FilesResult {
  const files = new Map<string, Buffer | string>()
  if (job.files === 'narration') writeNarrationFiles(mainHouse, files, job.houseUrl)
  else if (job.files === 'editorSpeech') writeEditorSpeech(secondHouse, files)
  else writeCatalogue(files)
  return { files: [...files] }
}

export function runGeneratorJob(job: GeneratorJob): GeneratorResult<GeneratorJob> {
  return 'houseUrl' in job ? runFilesJob(job) : runSampleJob(job)
}

/** Runs `jobs` on `workers` threads of the generator's worker (in this thread for one or none), in order. */
export async function runGeneratorJobs<J extends GeneratorJob>(
  jobs: J[],
  workers: number,
): Promise<GeneratorResult<J>[]> {
  if (workers <= 1 || jobs.length <= 1) return jobs.map((job) => runGeneratorJob(job) as GeneratorResult<J>)
  const pool = new SampleWorkerPool(Math.min(workers, jobs.length), {
    module: new URL('./generatorWorker.ts', import.meta.url),
  })
  try {
    return await pool.runJobs<J, GeneratorResult<J>>(jobs)
  } finally {
    await pool.close()
  }
}
