// Drag to move the plan, wheel or pinch to zoom, a tap to pick: for an orthographic camera looking straight down.
import type { OrthographicCamera } from 'three'
import { gesturesOn, type PinchSpread } from '../controls/GestureTracker'

export interface PlanControlsHooks {
  changed(): void
  tap(clientX: number, clientY: number): void
}

export class PlanControls {
  enabled = false

  constructor(
    private readonly element: HTMLElement,
    private readonly camera: () => OrthographicCamera,
    private readonly hooks: PlanControlsHooks,
  ) {
    gesturesOn(element).listen({
      down: (e) => {
        if (this.enabled) element.setPointerCapture?.(e.pointerId)
      },
      pinch: (spread) => this.pinch(spread),
      drag: (dx, dy) => this.drag(dx, dy),
      up: (e, tap) => {
        if (this.enabled && tap) hooks.tap(e.clientX, e.clientY)
      },
    })
    element.addEventListener('wheel', this.wheel, { passive: false })
  }

  /** World units per CSS pixel at the camera's zoom. */
  private unitsPerPixel(): number {
    const c = this.camera()
    const height = this.element.clientHeight || 1
    return (c.top - c.bottom) / c.zoom / height
  }

  private pinch(spread: PinchSpread): void {
    if (this.enabled && spread.previous > 0 && spread.now > 0) this.zoomBy(spread.now / spread.previous)
  }

  private drag(dx: number, dy: number): void {
    if (!this.enabled) return
    const k = this.unitsPerPixel()
    const c = this.camera()
    // Screen right is world +x, screen down is world +z.
    c.position.x -= dx * k
    c.position.z -= dy * k
    this.hooks.changed()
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
}
