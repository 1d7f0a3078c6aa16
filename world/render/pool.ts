// Runs picture jobs of the sample world on worker threads, for the generator and for the local services' renders
// (each with a worker module of its own). A pool may be kept and fed job after job (the services' renders); such a
// pool bounds the jobs that may wait for a worker, so that no caller can make it hold work without end.
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'
import type { SampleJob, SampleResult } from './faceJobs'

export function defaultWorkerCount(): number {
  return Math.max(1, Math.min(8, availableParallelism() - 1))
}

export interface PoolOptions {
  /** Jobs that may wait for a worker at once; a `run` that would pass it is refused whole. Unbounded by default. */
  queueLimit?: number
  /** The worker module (its `parentPort` answers {id, result} or {id, error}); the sample's picture jobs by default. */
  module?: URL
}

/** A `run` refused because the pool's queue is full: nothing of it was queued. */
export class PoolQueueFull extends Error {
  constructor(limit: number) {
    super(`The render queue is full (${limit} jobs waiting)`)
  }
}

interface Pending {
  job: unknown
  done: (result: unknown) => void
  fail: (error: Error) => void
}

/** Worker threads that take jobs as they come, two in flight each, so that a worker keeps busy. */
export class SampleWorkerPool {
  private readonly queue: Pending[] = []
  private readonly inFlight = new Map<Worker, Map<number, Pending>>()
  private readonly workers: Worker[]
  private sequence = 0
  private readonly queueLimit: number

  constructor(size: number, options: PoolOptions = {}) {
    this.queueLimit = options.queueLimit ?? Infinity
    const boot = new URL('./workerBoot.mjs', import.meta.url)
    const module = (options.module ?? new URL('./faceWorker.ts', import.meta.url)).href
    this.workers = Array.from({ length: Math.max(1, size) }, () => {
      // The JPEG encoder allocates many short-lived tables per picture: a larger young generation keeps the
      // collector from taking half of the time.
      const worker = new Worker(boot, { workerData: { module }, resourceLimits: { maxYoungGenerationSizeMb: 96 } })
      const mine = new Map<number, Pending>()
      this.inFlight.set(worker, mine)
      worker.on('message', (m: { id: number; result?: unknown; error?: string }) => {
        const pending = mine.get(m.id)
        mine.delete(m.id)
        if (m.error) pending?.fail(new Error(m.error))
        else pending?.done(m.result)
        this.feed(worker)
        this.holdWhileBusy()
      })
      worker.on('error', (error) => {
        for (const pending of mine.values()) pending.fail(error)
        mine.clear()
      })
      return worker
    })
  }

  run<J extends SampleJob>(jobs: J[]): Promise<SampleResult<J>[]> {
    return this.runJobs(jobs) as Promise<SampleResult<J>[]>
  }

  /** Jobs of the pool's own worker module, answered in order. */
  runJobs<J, R>(jobs: J[]): Promise<R[]> {
    if (this.queue.length + jobs.length > this.queueLimit) return Promise.reject(new PoolQueueFull(this.queueLimit))
    const results = jobs.map(
      (job) => new Promise<R>((done, fail) => this.queue.push({ job, done: done as Pending['done'], fail })),
    )
    for (const worker of this.workers) {
      this.feed(worker)
      this.feed(worker)
    }
    this.holdWhileBusy()
    return Promise.all(results)
  }

  /** The workers keep the process alive only while they have work: an idle kept pool lets it end. */
  private holdWhileBusy() {
    const busy = [...this.inFlight.values()].some((m) => m.size > 0)
    for (const worker of this.workers) {
      if (busy) worker.ref()
      else worker.unref()
    }
  }

  private feed(worker: Worker) {
    const mine = this.inFlight.get(worker)!
    if (mine.size >= 2 || !this.queue.length) return
    const pending = this.queue.shift()!
    const id = ++this.sequence
    mine.set(id, pending)
    worker.postMessage({ id, job: pending.job })
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()))
  }
}
