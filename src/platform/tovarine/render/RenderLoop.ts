import { Vector2, WebGLRenderer, type Camera, type Scene, type Texture } from 'three'

/** A running animation: called once per frame with the frame time; returns false when done. */
export type FrameTask = (now: number) => boolean

/**
 * The one renderer and canvas of the page. Draws on demand: a frame is drawn when asked for, and
 * frames keep coming only while some task (transition, damping, texture uploads) still runs.
 */
export class RenderLoop {
  readonly renderer: WebGLRenderer
  readonly canvas: HTMLCanvasElement
  frames = 0
  private tasks = new Set<FrameTask>()
  /** The tasks of pictures that play on by themselves (videos): the view counts as idle while only these run. */
  private playing = new Set<FrameTask>()
  /** Work done in frames without drawing (texture uploads). */
  private chores = new Set<FrameTask>()
  private pending = 0
  private needsDraw = false
  private view: { scene: Scene; camera: Camera } | null = null
  private compiling = false
  private readonly resizeObserver: ResizeObserver | null
  private container: HTMLElement | null = null
  private readonly drawn = new Vector2()
  private share = 1
  private readonly pixel = new Uint8Array(4)
  private readonly frameListeners = new Set<(now: number) => void>()
  readonly resizeListeners = new Set<(width: number, height: number) => void>()
  readonly restoreListeners = new Set<() => void>()
  /** Draws a frame in place of the plain render of the shown view (views beside the panorama, split VR view). */
  drawFrame: ((scene: Scene, camera: Camera, now: number) => void) | null = null

  constructor() {
    this.renderer = new WebGLRenderer({ antialias: false, alpha: false, powerPreference: 'high-performance' })
    this.renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2))
    this.canvas = this.renderer.domElement
    // Sized as the window from the start: a page's viewer usually fills it, and mounting then keeps the
    // drawing buffer made here instead of making it again.
    this.resize(this.size())
    this.canvas.style.display = 'block'
    this.canvas.style.touchAction = 'none'
    this.canvas.addEventListener('webglcontextlost', (e) => e.preventDefault())
    this.canvas.addEventListener('webglcontextrestored', () => {
      for (const listener of this.restoreListeners) listener()
      this.requestRender()
    })
    this.resizeObserver = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.fit()) : null
    window.addEventListener('resize', () => this.fit())
  }

  get maxTextureSize(): number {
    return this.renderer.capabilities.maxTextureSize
  }

  /** The container the canvas is in, once mounted. */
  get mountedIn(): HTMLElement | null {
    return this.container
  }

  /** Puts the canvas into the container (once per container) and follows its size. */
  mount(container: HTMLElement): void {
    if (this.container === container) return
    this.resizeObserver?.disconnect()
    this.container = container
    container.appendChild(this.canvas)
    this.resizeObserver?.observe(container)
    this.fit()
  }

  /** Share of the container's width this canvas takes (the decorated view's compare layout halves it). */
  get widthShare(): number {
    return this.share
  }

  set widthShare(share: number) {
    if (share === this.share) return
    this.share = share
    this.fit()
  }

  size(): { width: number; height: number } {
    const el = this.container
    const width = Math.max(1, Math.round((el?.clientWidth || window.innerWidth) * this.share))
    const height = Math.max(1, el?.clientHeight || window.innerHeight)
    return { width, height }
  }

  /** Sets the drawing buffer's size; setting the same size again would clear and remake it. */
  private resize({ width, height }: { width: number; height: number }): void {
    const now = this.renderer.getSize(this.drawn)
    if (now.x !== width || now.y !== height) this.renderer.setSize(width, height)
  }

  private fit(): void {
    const { width, height } = this.size()
    this.resize({ width, height })
    for (const listener of this.resizeListeners) listener(width, height)
    this.requestRender()
  }

  show(scene: Scene, camera: Camera): void {
    this.view = { scene, camera }
    this.requestRender()
  }

  /**
   * Compiles the shown scene's shaders without blocking the page (where the driver can), so the
   * first real frame does not wait for them; frames are held back meanwhile.
   */
  warmUp(): void {
    if (!this.view || this.compiling) return
    this.compiling = true
    const done = (): void => {
      this.compiling = false
      this.schedule()
    }
    this.renderer.compileAsync(this.view.scene, this.view.camera).then(done, done)
  }

  requestRender(): void {
    this.needsDraw = true
    this.schedule()
  }

  private schedule(): void {
    // Nothing is on screen before the canvas is placed: the first frame comes with the mount.
    if (!this.container) return
    if (!this.pending) this.pending = requestAnimationFrame((now) => this.frame(now))
  }

  /** Whether some animation (a transition, damping) draws frames now. */
  get moving(): boolean {
    return this.tasks.size > 0
  }

  /** Runs the task every frame, drawing each, until it returns false. */
  animate(task: FrameTask): void {
    this.tasks.add(task)
    this.requestRender()
  }

  /** Runs the task every frame until it returns false; frames are drawn only if something asks for it. */
  chore(task: FrameTask): void {
    this.chores.add(task)
    this.schedule()
  }

  /** Like `animate`, for a picture that plays on by itself (a video). */
  play(task: FrameTask): void {
    this.playing.add(task)
    this.animate(task)
  }

  stop(task: FrameTask): void {
    this.tasks.delete(task)
    this.playing.delete(task)
  }

  /**
   * Whether what is on screen stays as it is but for what plays on by itself: no task but those of `play`, no
   * chore, and no frame asked for beyond theirs.
   */
  get idle(): boolean {
    if (this.chores.size || this.compiling) return false
    for (const task of this.tasks) if (!this.playing.has(task)) return false
    return this.tasks.size > 0 || !this.pending
  }

  /** Sends a texture to the GPU now (instead of at its first draw). */
  upload(texture: Texture): void {
    this.renderer.initTexture(texture)
  }

  /**
   * Waits until the GPU has drawn what was sent so far (a one-pixel read): a frame's time is only known
   * after it, since a software GPU does the work long after the draw calls return.
   */
  waitForGpu(): void {
    const gl = this.renderer.getContext()
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, this.pixel)
  }

  /** Called after every drawn frame. */
  onFrame(listener: (now: number) => void): () => void {
    this.frameListeners.add(listener)
    return () => this.frameListeners.delete(listener)
  }

  private frame(now: number): void {
    // Requests made while this frame is being drawn are served by it.
    this.pending = -1
    if (this.tasks.size) this.needsDraw = true
    for (const task of [...this.tasks]) {
      if (!task(now)) this.stop(task)
    }
    for (const chore of [...this.chores]) {
      if (!chore(now)) this.chores.delete(chore)
    }
    const draw = this.needsDraw && !!this.view && !this.compiling
    if (draw) {
      this.needsDraw = false
      if (this.drawFrame) this.drawFrame(this.view!.scene, this.view!.camera, now)
      else this.renderer.render(this.view!.scene, this.view!.camera)
      this.frames += 1
    }
    this.pending = 0
    if (draw) for (const listener of [...this.frameListeners]) listener(now)
    if (this.compiling) return
    if (this.tasks.size || this.needsDraw) this.requestRender()
    else if (this.chores.size) this.schedule()
  }
}
