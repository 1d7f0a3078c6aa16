// One reading of the presses on an element, shared by everything that listens there, so a press is a tap for all
// of them or a drag for all of them.

/** How far (CSS pixels, straight from where it went down) a finger may stray before a press becomes a drag. */
export const TAP_SLOP = 6

export interface PinchSpread {
  /** Distance between the first two fingers now. */
  now: number
  /** ... when the second finger went down. */
  start: number
  /** ... at the previous move. */
  previous: number
}

export interface GestureListener {
  /** A finger (or the mouse button) went down; `fingers` counts those now down. */
  down?(e: PointerEvent, fingers: number): void
  /** One finger moved while the press is a drag: pixels since its last move; `first` on the move that made it one. */
  drag?(dx: number, dy: number, e: PointerEvent, first: boolean): void
  /** A finger moved while two or more are down. */
  pinch?(spread: PinchSpread, e: PointerEvent): void
  /** The last finger lifted (or the browser took the press): `tap` when it never became a drag. */
  up?(e: PointerEvent, tap: boolean): void
}

interface Finger {
  x: number
  y: number
  fromX: number
  fromY: number
}

/**
 * A press is a tap while only one finger has been down and it has stayed within `TAP_SLOP` of where it went down;
 * past the slop, with a second finger, or cancelled by the browser, it is a drag until every finger is up.
 * Made only through `gesturesOn`, so that an element has one.
 */
class GestureTracker {
  private readonly listeners = new Set<GestureListener>()
  private readonly fingers = new Map<number, Finger>()
  private dragging = false
  private pinchStart = 0
  private pinchPrevious = 0

  constructor(element: HTMLElement) {
    element.addEventListener('pointerdown', (e) => this.down(e))
    element.addEventListener('pointermove', (e) => this.move(e))
    element.addEventListener('pointerup', (e) => this.up(e, false))
    element.addEventListener('pointercancel', (e) => this.up(e, true))
  }

  listen(listener: GestureListener): void {
    this.listeners.add(listener)
  }

  private down(e: PointerEvent): void {
    // The same pointer down again: its release went elsewhere (a mouse let go off the element), so start afresh.
    if (this.fingers.has(e.pointerId)) this.fingers.clear()
    if (!this.fingers.size) this.dragging = false
    this.fingers.set(e.pointerId, { x: e.clientX, y: e.clientY, fromX: e.clientX, fromY: e.clientY })
    if (this.fingers.size >= 2) this.dragging = true
    if (this.fingers.size === 2) this.pinchStart = this.pinchPrevious = this.spread()
    for (const l of this.listeners) l.down?.(e, this.fingers.size)
  }

  private move(e: PointerEvent): void {
    const finger = this.fingers.get(e.pointerId)
    if (!finger) return
    const dx = e.clientX - finger.x
    const dy = e.clientY - finger.y
    finger.x = e.clientX
    finger.y = e.clientY
    if (this.fingers.size >= 2) {
      const spread = { now: this.spread(), start: this.pinchStart, previous: this.pinchPrevious }
      this.pinchPrevious = spread.now
      for (const l of this.listeners) l.pinch?.(spread, e)
      return
    }
    const first = !this.dragging && Math.hypot(e.clientX - finger.fromX, e.clientY - finger.fromY) >= TAP_SLOP
    if (first) this.dragging = true
    if (!this.dragging) return
    for (const l of this.listeners) l.drag?.(dx, dy, e, first)
  }

  private up(e: PointerEvent, cancelled: boolean): void {
    if (!this.fingers.delete(e.pointerId)) return
    if (cancelled) this.dragging = true
    if (this.fingers.size) return
    for (const l of this.listeners) l.up?.(e, !this.dragging)
  }

  private spread(): number {
    const [a, b] = [...this.fingers.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }
}

const trackers = new WeakMap<HTMLElement, GestureTracker>()

/** The element's one tracker, made on first use. */
export function gesturesOn(element: HTMLElement): GestureTracker {
  let tracker = trackers.get(element)
  if (!tracker) {
    tracker = new GestureTracker(element)
    trackers.set(element, tracker)
  }
  return tracker
}
