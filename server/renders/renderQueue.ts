// The one queue of the local services' heavy work (decoration renders, mosaic re-cuts): at most `width` pieces run
// at once, as many as the worker pool has threads, the rest wait their turn in order. So a flood of orders makes
// the renders wait, not the server's memory grow or its answers slow down.
export class RenderQueue {
  private readonly waiting: (() => void)[] = []
  private active = 0

  constructor(readonly width: number) {}

  /** Pieces waiting for their turn. */
  get queued(): number {
    return this.waiting.length
  }

  get running(): number {
    return this.active
  }

  /** Runs the work once a place is free; answers what it answers. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.active >= Math.max(1, this.width)) await new Promise<void>((turn) => this.waiting.push(turn))
    else this.active++
    try {
      return await work()
    } finally {
      // The place passes straight to the next in line.
      const next = this.waiting.shift()
      if (next) next()
      else this.active--
    }
  }
}
