import { WebGLRenderer, type Camera, type Scene } from 'three'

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
  private pending = 0
  private view: { scene: Scene; camera: Camera } | null = null
  private readonly resizeObserver: ResizeObserver | null
  private container: HTMLElement | null = null
  private readonly frameListeners = new Set<(now: number) => void>()
  readonly resizeListeners = new Set<(width: number, height: number) => void>()
  readonly restoreListeners = new Set<() => void>()

  constructor() {
    this.renderer = new WebGLRenderer({ antialias: false, alpha: false, powerPreference: 'high-performance' })
    this.renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2))
    this.canvas = this.renderer.domElement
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

  /** Puts the canvas into the container (once per container) and follows its size. */
  mount(container: HTMLElement): void {
    if (this.container === container) return
    this.resizeObserver?.disconnect()
    this.container = container
    container.appendChild(this.canvas)
    this.resizeObserver?.observe(container)
    this.fit()
  }

  size(): { width: number; height: number } {
    const el = this.container
    const width = Math.max(1, el?.clientWidth || window.innerWidth)
    const height = Math.max(1, el?.clientHeight || window.innerHeight)
    return { width, height }
  }

  private fit(): void {
    const { width, height } = this.size()
    this.renderer.setSize(width, height)
    for (const listener of this.resizeListeners) listener(width, height)
    this.requestRender()
  }

  show(scene: Scene, camera: Camera): void {
    this.view = { scene, camera }
    this.requestRender()
  }

  requestRender(): void {
    if (!this.pending) this.pending = requestAnimationFrame((now) => this.frame(now))
  }

  /** Runs the task every frame until it returns false. */
  animate(task: FrameTask): void {
    this.tasks.add(task)
    this.requestRender()
  }

  stop(task: FrameTask): void {
    this.tasks.delete(task)
  }

  /** Called after every drawn frame. */
  onFrame(listener: (now: number) => void): () => void {
    this.frameListeners.add(listener)
    return () => this.frameListeners.delete(listener)
  }

  private frame(now: number): void {
    // Requests made while this frame is being drawn are served by it.
    this.pending = -1
    for (const task of [...this.tasks]) {
      if (!task(now)) this.tasks.delete(task)
    }
    if (this.view) {
      this.renderer.render(this.view.scene, this.view.camera)
      this.frames += 1
    }
    this.pending = 0
    for (const listener of [...this.frameListeners]) listener(now)
    if (this.tasks.size) this.requestRender()
  }
}
