import type { Texture } from 'three'

/** What the budget asks of the render loop (RenderLoop): whether the view moves, a frame chore, an upload. */
export interface UploadLoop {
  readonly moving: boolean
  chore(task: (now: number) => boolean): void
  upload(texture: Texture): void
}

/**
 * Spreads texture swaps over frames: a sharp face costs milliseconds to upload, so while the view moves
 * at most a couple are swapped in per frame and it never stutters; while it is still, a whole panorama's
 * faces go in one frame, so the sharp view comes at once. Faces loaded ahead (neighbours) go one a frame,
 * after the others, so the page never holds a frame long for a panorama nobody looks at yet.
 */
export class UploadBudget {
  private queue: Array<() => Texture | void> = []
  private ahead: Array<() => Texture | void> = []
  private readonly task = (): boolean => {
    const limit = this.loop.moving ? this.perFrame : this.stillPerFrame
    let done = 0
    for (; done < limit && this.queue.length; done++) this.apply(this.queue.shift()!)
    if (!done && this.ahead.length) this.apply(this.ahead.shift()!)
    return this.queue.length + this.ahead.length > 0
  }

  constructor(
    private readonly loop: UploadLoop,
    private readonly perFrame = 2,
    private readonly stillPerFrame = 6,
  ) {}

  private apply(swap: () => Texture | void): void {
    const texture = swap()
    if (texture) this.loop.upload(texture)
  }

  /** `apply` swaps a texture in and gives it back, to be uploaded in the same frame; `ahead` for a panorama not shown. */
  push(apply: () => Texture | void, ahead = false): void {
    ;(ahead ? this.ahead : this.queue).push(apply)
    this.loop.chore(this.task)
  }
}
