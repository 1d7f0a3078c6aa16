// The small view beside the panorama: the plan or the 3D model of the floor shown, drawn by the page's one renderer
// into a corner of its canvas and copied into a canvas of the page's small-view container. Absent containers mean
// no small view (and no cost).
import { OrthographicCamera, PerspectiveCamera, Vector2, Vector3, type WebGLRenderer } from 'three'
import type { SmallViewOptions } from '../../types/tovarine'
import { toNdc } from '../controls/canvasPoints'
import { onCanvasTap } from '../controls/canvasTaps'
import { LabelState } from '../labels/labelState'
import type { HouseScenes } from './houseScenes'

export type Manager = '2D' | '3D'

export interface SmallViewHooks {
  /** A tap on a hot spot's dot (2D) or on a room (3D). */
  pick(kind: 'dot' | 'room', id: string): void
}

export class SmallView {
  manager: Manager = '3D'
  private options: SmallViewOptions | null = null
  private content: HTMLElement | null = null
  readonly canvas: HTMLCanvasElement
  private readonly planCamera = new OrthographicCamera()
  private readonly modelCamera = new PerspectiveCamera(45, 1, 1, 1e5)
  private framedFor = ''
  private readonly labels = new LabelState()

  constructor(
    /** The plan and the model once built, else null (nothing to draw or tap yet). */
    private readonly scenes: () => HouseScenes | null,
    private readonly hooks: SmallViewHooks,
  ) {
    this.canvas = document.createElement('canvas')
    this.canvas.className = 'tovarine-small-view'
    this.canvas.style.cssText = 'display:block;width:100%;height:100%;touch-action:none'
    onCanvasTap(this.canvas, (x, y) => this.tap(x, y))
  }

  configure(options: SmallViewOptions | undefined): void {
    this.options = options ?? null
    if (options?.defaultManager === '2D' || options?.defaultManager === '3D') this.manager = options.defaultManager
    this.attach()
  }

  /** Finds the page's container again (it may have been re-created) and puts the canvas in it. */
  attach(): void {
    const o = this.options
    const container = o?.container ? document.getElementById(o.container) : null
    const content = container
      ? (document.getElementById(o!.content) ?? container.querySelector<HTMLElement>(`.${o!.content}`) ?? container)
      : null
    this.content = content
    if (content && this.canvas.parentElement !== content) content.appendChild(this.canvas)
    this.framedFor = ''
  }

  /** CSS size of the drawing, or null while there is nothing to draw into. */
  size(): { width: number; height: number } | null {
    const content = this.content
    if (!content || !content.isConnected) return null
    const width = content.clientWidth
    const height = content.clientHeight
    return width > 0 && height > 0 ? { width, height } : null
  }

  /** The view changed (floor, house, manager, size): frame it again on the next drawing. */
  reframe(): void {
    this.framedFor = ''
  }

  private frame({ plan, model, framing }: HouseScenes, width: number, height: number): void {
    const key = `${this.manager}:${width}x${height}`
    if (this.framedFor === key) return
    this.framedFor = key
    if (this.manager === '2D') framing.framePlan(this.planCamera, plan.bounds(), width / height, 1.08)
    else framing.frameModel(this.modelCamera, model.bounds(), width / height, 45)
  }

  /** Draws into the top-left corner of the renderer's canvas and copies that into the small canvas; false when hidden. */
  draw(renderer: WebGLRenderer): boolean {
    const size = this.size()
    const scenes = this.scenes()
    if (!size || !scenes) return false
    const full = renderer.getSize(new Vector2())
    const width = Math.min(size.width, full.x)
    const height = Math.min(size.height, full.y)
    this.frame(scenes, width, height)
    const ratio = renderer.getPixelRatio()
    renderer.setViewport(0, full.y - height, width, height)
    if (this.manager === '2D') {
      scenes.plan.showLabels(this.planCamera, { width, height }, this.labels)
      renderer.render(scenes.plan.scene, this.planCamera)
    } else {
      scenes.model.showLabels(this.modelCamera, { width, height }, this.labels)
      renderer.render(scenes.model.scene, this.modelCamera)
    }
    renderer.setViewport(0, 0, full.x, full.y)
    const w = Math.round(width * ratio)
    const h = Math.round(height * ratio)
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w
      this.canvas.height = h
    }
    this.canvas.getContext('2d')?.drawImage(renderer.domElement, 0, 0, w, h, 0, 0, w, h)
    return true
  }

  private tap(clientX: number, clientY: number): void {
    const rect = this.canvas.getBoundingClientRect()
    const scenes = this.scenes()
    if (!rect.width || !rect.height || !scenes) return
    const ndc = toNdc(this.canvas, clientX, clientY)
    if (this.manager === '2D') {
      const world = new Vector3(ndc.x, ndc.y, 0).unproject(this.planCamera)
      const reach = ((this.planCamera.right - this.planCamera.left) / this.planCamera.zoom) * 0.06
      const id = scenes.plan.dotAt({ x: world.x, z: world.z }, reach)
      if (id) this.hooks.pick('dot', id)
    } else {
      const room = scenes.model.roomAt(ndc, this.modelCamera)
      if (room) this.hooks.pick('room', room)
    }
  }
}
