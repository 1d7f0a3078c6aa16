// Drag to move the plan, wheel or pinch to zoom, a tap to pick: for an orthographic camera looking straight down.
import type { OrthographicCamera } from 'three'
import { TAP_SLOP } from '../controls/canvasTaps'

export interface PlanControlsHooks {
  changed(): void
  tap(clientX: number, clientY: number): void
}

export class PlanControls {
  enabled = false
  private pointers = new Map<number, { x: number; y: number }>()
  private moved = 0
  private pinch = 0

  constructor(
    private readonly element: HTMLElement,
    private readonly camera: () => OrthographicCamera,
    private readonly hooks: PlanControlsHooks,
  ) {
    element.addEventListener('pointerdown', this.down)
    element.addEventListener('pointermove', this.move)
    element.addEventListener('pointerup', this.up)
    element.addEventListener('pointercancel', this.up)
    element.addEventListener('wheel', this.wheel, { passive: false })
  }

  /** World units per CSS pixel at the camera's zoom. */
  private unitsPerPixel(): number {
    const c = this.camera()
    const height = this.element.clientHeight || 1
    return (c.top - c.bottom) / c.zoom / height
  }

  private down = (e: PointerEvent): void => {
    if (!this.enabled) return
    this.element.setPointerCapture?.(e.pointerId)
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (this.pointers.size === 1) this.moved = 0
    if (this.pointers.size === 2) {
      this.pinch = this.spread()
      this.moved = TAP_SLOP
    }
  }

  private move = (e: PointerEvent): void => {
    const last = this.pointers.get(e.pointerId)
    if (!last || !this.enabled) return
    const dx = e.clientX - last.x
    const dy = e.clientY - last.y
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (this.pointers.size >= 2) {
      const d = this.spread()
      if (this.pinch > 0 && d > 0) this.zoomBy(d / this.pinch)
      this.pinch = d
      return
    }
    this.moved += Math.abs(dx) + Math.abs(dy)
    if (this.moved < TAP_SLOP) return
    const k = this.unitsPerPixel()
    const c = this.camera()
    // Screen right is world +x, screen down is world +z.
    c.position.x -= dx * k
    c.position.z -= dy * k
    this.hooks.changed()
  }

  private up = (e: PointerEvent): void => {
    if (!this.pointers.has(e.pointerId)) return
    this.pointers.delete(e.pointerId)
    if (this.pointers.size || !this.enabled) return
    if (this.moved < TAP_SLOP) this.hooks.tap(e.clientX, e.clientY)
  }

  private wheel = (e: WheelEvent): void => {
    if (!this.enabled) return
    e.preventDefault()
    this.zoomBy(Math.exp(-e.deltaY * 0.001))
  }

  private zoomBy(factor: number): void {
    const c = this.camera()
    c.zoom = Math.min(8, Math.max(0.3, c.zoom * factor))
    c.updateProjectionMatrix()
    this.hooks.changed()
  }

  private spread(): number {
    const [a, b] = [...this.pointers.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }
}
