import type { Texture } from 'three'
import type { RenderLoop } from '../RenderLoop'

/**
 * Spreads texture swaps over frames: a sharp face costs milliseconds to upload, so at most a couple
 * are swapped in per frame and the view never stutters.
 */
export class UploadBudget {
  private queue: Array<() => Texture | void> = []
  private readonly task = (): boolean => {
    for (let i = 0; i < this.perFrame && this.queue.length; i++) {
      const texture = this.queue.shift()!()
      if (texture) this.loop.upload(texture)
    }
    return this.queue.length > 0
  }

  constructor(
    private readonly loop: RenderLoop,
    private readonly perFrame = 2,
  ) {}

  /** `apply` swaps a texture in and gives it back, to be uploaded in the same frame. */
  push(apply: () => Texture | void): void {
    this.queue.push(apply)
    this.loop.chore(this.task)
  }
}
