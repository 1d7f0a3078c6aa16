// Downloads and decodes face pictures off the main thread, a few at once, most urgent first.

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

export class FaceQueue {
  private waiting: Job[] = []
  private running = 0
  private order = 0

  constructor(
    private readonly concurrency = 6,
    private readonly maxSize: () => number = () => 8192,
  ) {}

  /** Lower priority numbers load first; equal ones in request order. */
  load(url: string, priority: number): FaceRequest {
    let job!: Job
    const promise = new Promise<ImageBitmap>((resolve, reject) => {
      job = { url, priority, order: this.order++, controller: new AbortController(), resolve, reject }
    })
    this.waiting.push(job)
    this.pump()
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

  private pump(): void {
    while (this.running < this.concurrency && this.waiting.length) {
      let best = 0
      for (let i = 1; i < this.waiting.length; i++) {
        const a = this.waiting[i]
        const b = this.waiting[best]
        if (a.priority < b.priority || (a.priority === b.priority && a.order < b.order)) best = i
      }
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
