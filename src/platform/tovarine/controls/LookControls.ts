// Drag (mouse or touch) to look around, wheel and pinch to zoom, a tap to pick; motion runs on after release.
import { TAP_SLOP } from './canvasTaps'

export interface LookTarget {
  /** Turns the view by these angles (radians): yaw to the left, pitch upwards. */
  turn(yaw: number, pitch: number): void
  fov(): number
  setFov(fov: number): void
  /** Radians of view per CSS pixel of drag. */
  radiansPerPixel(): number
  tap(clientX: number, clientY: number): void
  /** A drag or pinch began (the visitor takes over). */
  userStarted(): void
  animate(task: (now: number) => boolean): void
}

const DAMPING_MS = 120
const MIN_SPEED = 0.00002

export class LookControls {
  enabled = true
  private pointers = new Map<number, { x: number; y: number }>()
  private moved = 0
  private pinch: { distance: number; fov: number } | null = null
  private velocity = { yaw: 0, pitch: 0, at: 0 }
  private coasting = false

  constructor(
    private readonly element: HTMLElement,
    private readonly target: LookTarget,
  ) {
    element.addEventListener('pointerdown', this.down)
    element.addEventListener('pointermove', this.move)
    element.addEventListener('pointerup', this.up)
    element.addEventListener('pointercancel', this.up)
    element.addEventListener('wheel', this.wheel, { passive: false })
  }

  private down = (e: PointerEvent): void => {
    if (!this.enabled) return
    this.element.setPointerCapture?.(e.pointerId)
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    this.velocity = { yaw: 0, pitch: 0, at: e.timeStamp }
    this.coasting = false
    if (this.pointers.size === 1) this.moved = 0
    if (this.pointers.size === 2) {
      this.pinch = { distance: this.spread(), fov: this.target.fov() }
      this.moved = TAP_SLOP
    }
  }

  private move = (e: PointerEvent): void => {
    const last = this.pointers.get(e.pointerId)
    if (!last || !this.enabled) return
    const dx = e.clientX - last.x
    const dy = e.clientY - last.y
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (this.pinch && this.pointers.size >= 2) {
      const d = this.spread()
      if (d > 0) this.target.setFov((this.pinch.fov * this.pinch.distance) / d)
      return
    }
    const before = this.moved
    this.moved += Math.abs(dx) + Math.abs(dy)
    if (this.moved < TAP_SLOP) return
    if (before < TAP_SLOP) this.target.userStarted()
    const k = this.target.radiansPerPixel()
    const yaw = dx * k
    const pitch = dy * k
    this.target.turn(yaw, pitch)
    const dt = Math.max(1, e.timeStamp - this.velocity.at)
    this.velocity = { yaw: yaw / dt, pitch: pitch / dt, at: e.timeStamp }
  }

  private up = (e: PointerEvent): void => {
    const was = this.pointers.get(e.pointerId)
    if (!was) return
    this.pointers.delete(e.pointerId)
    if (this.pointers.size < 2) this.pinch = null
    if (this.pointers.size) return
    if (!this.enabled) return
    if (this.moved < TAP_SLOP) {
      this.target.tap(e.clientX, e.clientY)
      return
    }
    // A release right after moving keeps the motion going and lets it die away.
    if (e.timeStamp - this.velocity.at > 60) return
    this.coast()
  }

  private coast(): void {
    this.coasting = true
    let last = performance.now()
    this.target.animate((now) => {
      if (!this.coasting) return false
      const dt = Math.max(0, now - last)
      last = now
      const decay = Math.exp(-dt / DAMPING_MS)
      this.velocity.yaw *= decay
      this.velocity.pitch *= decay
      this.target.turn(this.velocity.yaw * dt, this.velocity.pitch * dt)
      this.coasting = Math.abs(this.velocity.yaw) + Math.abs(this.velocity.pitch) > MIN_SPEED
      return this.coasting
    })
  }

  /** Stops any coasting motion (e.g. when a walk or a set view takes over). */
  halt(): void {
    this.coasting = false
  }

  private wheel = (e: WheelEvent): void => {
    if (!this.enabled) return
    e.preventDefault()
    this.target.setFov(this.target.fov() * Math.exp(e.deltaY * 0.001))
  }

  private spread(): number {
    const [a, b] = [...this.pointers.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }
}
