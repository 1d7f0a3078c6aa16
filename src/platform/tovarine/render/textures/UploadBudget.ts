import type { Texture } from 'three'
import type { RenderLoop } from '../RenderLoop'

/**
 * Spreads texture swaps over frames: a sharp face costs milliseconds to upload, so while the view moves
 * at most a couple are swapped in per frame and it never stutters; while it is still, a whole panorama's
 * faces go in one frame, so the sharp view comes at once.
 */
export class UploadBudget {
  private queue: Array<() => Texture | void> = []
  private readonly task = (): boolean => {
    const limit = this.loop.moving ? this.perFrame : this.stillPerFrame
    for (let i = 0; i < limit && this.queue.length; i++) {
      const texture = this.queue.shift()!()
      if (texture) this.loop.upload(texture)
    }
    return this.queue.length > 0
  }

  constructor(
    private readonly loop: RenderLoop,
    private readonly perFrame = 2,
    private readonly stillPerFrame = 6,
  ) {}

  /** `apply` swaps a texture in and gives it back, to be uploaded in the same frame. */
  push(apply: () => Texture | void): void {
    this.queue.push(apply)
    this.loop.chore(this.task)
  }
}
