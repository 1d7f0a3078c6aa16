// Drag (mouse or touch) to look around, wheel and pinch to zoom, a tap to pick; motion runs on after release.
import { gesturesOn, type PinchSpread } from './GestureTracker'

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
  private pinchFov = 0
  private velocity = { yaw: 0, pitch: 0, at: 0 }
  private coasting = false

  constructor(
    private readonly element: HTMLElement,
    private readonly target: LookTarget,
  ) {
    gesturesOn(element).listen({
      down: (e, fingers) => this.down(e, fingers),
      pinch: (spread) => this.pinch(spread),
      drag: (dx, dy, e, first) => this.drag(dx, dy, e, first),
      up: (e, tap) => this.up(e, tap),
    })
    element.addEventListener('wheel', this.wheel, { passive: false })
  }

  private down(e: PointerEvent, fingers: number): void {
    if (!this.enabled) return
    this.element.setPointerCapture?.(e.pointerId)
    this.velocity = { yaw: 0, pitch: 0, at: e.timeStamp }
    this.coasting = false
    if (fingers === 2) this.pinchFov = this.target.fov()
  }

  private pinch(spread: PinchSpread): void {
    if (this.enabled && spread.now > 0) this.target.setFov((this.pinchFov * spread.start) / spread.now)
  }

  private drag(dx: number, dy: number, e: PointerEvent, first: boolean): void {
    if (!this.enabled) return
    if (first) this.target.userStarted()
    const k = this.target.radiansPerPixel()
    const yaw = dx * k
    const pitch = dy * k
    this.target.turn(yaw, pitch)
    const dt = Math.max(1, e.timeStamp - this.velocity.at)
    this.velocity = { yaw: yaw / dt, pitch: pitch / dt, at: e.timeStamp }
  }

  private up(e: PointerEvent, tap: boolean): void {
    if (!this.enabled) return
    if (tap) {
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
}
