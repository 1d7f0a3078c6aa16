// Downloads and decodes face pictures off the main thread, a few at once, most urgent first; the panorama to show
// (priorities below 1) goes out at once, whatever else is loading.

export interface FaceRequest {
  readonly promise: Promise<ImageBitmap>
  setPriority(priority: number): void
  cancel(): void
}

interface Job {
  url: string
  priority: number
  order: number
  controller: AbortController
  resolve(bitmap: ImageBitmap): void
  reject(error: Error): void
}

export class CancelledError extends Error {
  constructor() {
    super('cancelled')
  }
}

/** Priorities below this are of the panorama to show: never held back by the cap. */
const URGENT = 1

export class FaceQueue {
  private waiting: Job[] = []
  /** Asked for ahead of the viewer (before its renderer exists), taken by the first `load` of the same address. */
  private early = new Map<string, FaceRequest>()
  private running = 0
  private order = 0
  private pumpQueued = false

  constructor(
    private readonly concurrency = 6,
    private readonly maxSize: () => number = () => 8192,
  ) {}

  /** Starts loading a face now, for the first `load` of the same address to take. */
  prefetch(url: string): void {
    if (!url || this.early.has(url)) return
    this.early.set(url, this.request(url, -1))
    this.pump()
  }

  /** Lets go of the faces asked for ahead that no `load` took. */
  dropPrefetched(): void {
    for (const request of this.early.values()) {
      request.promise.then(
        (bitmap) => bitmap.close(),
        () => {},
      )
      request.cancel()
    }
    this.early.clear()
  }

  /** Lower priority numbers load first; equal ones in request order. */
  load(url: string, priority: number): FaceRequest {
    const early = this.early.get(url)
    if (early) {
      this.early.delete(url)
      early.setPriority(priority)
      return early
    }
    return this.request(url, priority)
  }

  private request(url: string, priority: number): FaceRequest {
    let job!: Job
    const promise = new Promise<ImageBitmap>((resolve, reject) => {
      job = { url, priority, order: this.order++, controller: new AbortController(), resolve, reject }
    })
    this.waiting.push(job)
    // Requests made together are started by priority, not in the order they were made.
    if (!this.pumpQueued) {
      this.pumpQueued = true
      queueMicrotask(() => {
        this.pumpQueued = false
        this.pump()
      })
    }
    return {
      promise,
      setPriority: (p) => {
        job.priority = p
      },
      cancel: () => {
        const i = this.waiting.indexOf(job)
        if (i >= 0) this.waiting.splice(i, 1)
        job.controller.abort()
        job.reject(new CancelledError())
      },
    }
  }

  /** Starts what may start now (instead of at the end of the current task). */
  flush(): void {
    this.pump()
  }

  private pump(): void {
    while (this.waiting.length) {
      let best = 0
      for (let i = 1; i < this.waiting.length; i++) {
        const a = this.waiting[i]
        const b = this.waiting[best]
        if (a.priority < b.priority || (a.priority === b.priority && a.order < b.order)) best = i
      }
      if (this.running >= this.concurrency && this.waiting[best].priority >= URGENT) return
      const [job] = this.waiting.splice(best, 1)
      this.running += 1
      this.fetchAndDecode(job)
        .then(job.resolve, (e: Error) => job.reject(job.controller.signal.aborted ? new CancelledError() : e))
        .finally(() => {
          this.running -= 1
          this.pump()
        })
    }
  }

  private async fetchAndDecode(job: Job): Promise<ImageBitmap> {
    const response = await fetch(job.url, { signal: job.controller.signal })
    if (!response.ok) throw new Error(`${job.url}: HTTP ${response.status}`)
    const blob = await response.blob()
    const options: ImageBitmapOptions = { premultiplyAlpha: 'none', colorSpaceConversion: 'none' }
    let bitmap = await createImageBitmap(blob, options)
    const max = this.maxSize()
    if (bitmap.width > max || bitmap.height > max) {
      const scale = max / Math.max(bitmap.width, bitmap.height)
      const resized = await createImageBitmap(bitmap, {
        ...options,
        resizeWidth: Math.floor(bitmap.width * scale),
        resizeHeight: Math.floor(bitmap.height * scale),
        resizeQuality: 'high',
      })
      bitmap.close()
      bitmap = resized
    }
    if (job.controller.signal.aborted) {
      bitmap.close()
      throw new CancelledError()
    }
    return bitmap
  }
}
