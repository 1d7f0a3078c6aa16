import type { RenderLoop } from '../RenderLoop'

/**
 * Spreads texture swaps over frames: a sharp face costs milliseconds to upload, so at most a couple
 * are swapped in per frame and the view never stutters.
 */
export class UploadBudget {
  private queue: Array<() => void> = []
  private readonly task = (): boolean => {
    for (let i = 0; i < this.perFrame && this.queue.length; i++) this.queue.shift()!()
    return this.queue.length > 0
  }

  constructor(
    private readonly loop: RenderLoop,
    private readonly perFrame = 2,
  ) {}

  push(apply: () => void): void {
    this.queue.push(apply)
    this.loop.animate(this.task)
  }
}
