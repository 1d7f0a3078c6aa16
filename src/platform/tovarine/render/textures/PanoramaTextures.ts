import type { Texture } from 'three'
import { CancelledError, type FaceQueue, type FaceRequest } from './FaceQueue'
import { disposeFaceTexture, faceTexture } from './faceTexture'
import type { UploadBudget } from './UploadBudget'

export type FaceState = 'empty' | 'blurred' | 'sharp' | 'failed'

const FACES = 6
/** Blurred faces load before sharp ones of the same panorama. */
const SHARP_OFFSET = 0.5
/** Priorities from this on are of panoramas loaded ahead (neighbours); below, of the one shown or walked to. */
const AHEAD = 1

/** The six faces of one hot spot's panorama: blurred pictures first, each replaced when its sharp one decodes. */
export class PanoramaTextures {
  readonly textures: (Texture | null)[] = new Array(FACES).fill(null)
  readonly states: FaceState[] = new Array(FACES).fill('empty')
  private requests: Array<{ request: FaceRequest; sharp: boolean }> = []
  private readonly listeners = new Set<(face: number) => void>()
  /** Sharp faces decoded, held until every sharp face has come (or failed), then swapped in together. */
  private held: Array<{ face: number; bitmap: ImageBitmap }> = []
  private sharpEnded = 0
  private disposed = false
  private started = false
  private priority = 0

  constructor(
    readonly hotSpotId: string,
    private readonly blurUrls: string[],
    private readonly sharpUrls: string[],
    private readonly queue: FaceQueue,
    private readonly budget: UploadBudget,
  ) {}

  /** Starts loading (once); a lower priority loads sooner. */
  load(priority: number): void {
    this.setPriority(priority)
    if (this.started) return
    this.started = true
    const withBlur = this.blurUrls.length === FACES
    for (let face = 0; face < FACES; face++) {
      if (withBlur) this.request(face, this.blurUrls[face], false)
      this.request(face, this.sharpUrls[face], true)
    }
  }

  setPriority(priority: number): void {
    this.priority = priority
    for (const { request, sharp } of this.requests) request.setPriority(priority + (sharp ? SHARP_OFFSET : 0))
  }

  private request(face: number, url: string | undefined, sharp: boolean): void {
    if (!url) {
      if (sharp) this.fail(face, sharp)
      return
    }
    const request = this.queue.load(url, this.priority + (sharp ? SHARP_OFFSET : 0))
    this.requests.push({ request, sharp })
    request.promise.then(
      (bitmap) => {
        if (this.disposed) return bitmap.close()
        if (sharp) this.holdSharp(face, bitmap)
        else if (this.states[face] === 'empty') this.put(face, bitmap, 'blurred')
        else bitmap.close()
      },
      (error: Error) => {
        if (error instanceof CancelledError || this.disposed) return
        console.warn(`panorama face of ${this.hotSpotId} not loaded: ${error.message}`)
        this.fail(face, sharp)
      },
    )
  }

  // One frame uploads the whole sharp panorama (the budget lets six through while the view is still), so the
  // view turns sharp at once instead of face by face; a face that shows nothing yet takes its sharp picture now.
  private holdSharp(face: number, bitmap: ImageBitmap): void {
    if (this.states[face] === 'empty') this.budget.push(() => this.put(face, bitmap, 'sharp'), this.ahead)
    else this.held.push({ face, bitmap })
    this.endSharp()
  }

  private endSharp(): void {
    this.sharpEnded += 1
    if (this.sharpEnded < FACES) return
    for (const { face, bitmap } of this.held) this.budget.push(() => this.put(face, bitmap, 'sharp'), this.ahead)
    this.held = []
  }

  /** Loaded ahead of need (a neighbour), not for the panorama shown or walked to. */
  private get ahead(): boolean {
    return this.priority >= AHEAD
  }

  private fail(face: number, sharp: boolean): void {
    // A missing blurred face waits for the sharp one; a missing sharp face keeps what it has.
    if (!sharp) return
    this.endSharp()
    if (this.states[face] === 'empty') this.states[face] = 'failed'
    else if (this.states[face] === 'blurred') this.states[face] = 'failed'
    this.emit(face)
  }

  private put(face: number, bitmap: ImageBitmap, state: FaceState): Texture | undefined {
    if (this.disposed) {
      bitmap.close()
      return undefined
    }
    const old = this.textures[face]
    const texture = faceTexture(bitmap)
    this.textures[face] = texture
    this.states[face] = state
    this.emit(face)
    if (old) disposeFaceTexture(old)
    return texture
  }

  private emit(face: number): void {
    for (const listener of [...this.listeners]) listener(face)
  }

  /** Called whenever a face changes; returns the unsubscribe. */
  onChange(listener: (face: number) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Faces that show something (or never will). */
  get settled(): number {
    return this.states.filter((s) => s !== 'empty').length
  }

  /** Faces still waiting for their sharp picture (neither sharp nor failed). */
  get facesLoading(): number {
    return this.states.filter((s) => s === 'empty' || s === 'blurred').length
  }

  get displayable(): boolean {
    return this.settled === FACES
  }

  get sharp(): boolean {
    return this.states.every((s) => s === 'sharp' || s === 'failed')
  }

  get failedAll(): boolean {
    return this.states.every((s) => s === 'failed')
  }

  /** Resolves once every face shows something. */
  whenDisplayable(): Promise<void> {
    return this.when(() => this.displayable)
  }

  whenSharp(): Promise<void> {
    return this.when(() => this.sharp)
  }

  private when(test: () => boolean): Promise<void> {
    if (test()) return Promise.resolve()
    return new Promise((resolve) => {
      const off = this.onChange(() => {
        if (!test()) return
        off()
        resolve()
      })
    })
  }

  /** Re-uploads after a lost GPU context. */
  refresh(): void {
    for (const t of this.textures) if (t) t.needsUpdate = true
  }

  dispose(): void {
    this.disposed = true
    for (const { request } of this.requests) request.cancel()
    this.requests = []
    for (const { bitmap } of this.held) bitmap.close()
    this.held = []
    this.listeners.clear()
    for (let face = 0; face < FACES; face++) {
      const t = this.textures[face]
      if (t) disposeFaceTexture(t)
      this.textures[face] = null
    }
  }
}
