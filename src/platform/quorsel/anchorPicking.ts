// Picking anchor positions in the panorama. On a PC the add-anchor cursor follows the pointer and a click
// picks a point, after which picking waits for `continueAdding`; on a phone (the panorama-click registration)
// every tap picks. Drags that turn the panorama pick nothing, and neither does a tap on a drawn anchor.
import { camera, currentHotSpot, engine, engineCanvas, viewDirectionAt } from './engine/engineView'

export type PickedCallback = (hotSpotId: string, position: { x: number; y: number; z: number }) => void

/** How far from the hot spot a picked point lies: inside the engine's panorama cube (half size 500). */
const PICK_DISTANCE = 400
const TAP_DISTANCE = 6
const TAP_MS = 700

const CURSOR_STYLE =
  'position:fixed;width:28px;height:28px;margin:-14px 0 0 -14px;border:2px solid #fff;border-radius:50%;' +
  'box-shadow:0 0 0 2px rgba(0,0,0,.45);pointer-events:none;z-index:21;display:none;'

/** The point in the panorama under a page position, or null without an engine. */
export function pointUnder(clientX: number, clientY: number): { x: number; y: number; z: number } | null {
  const cam = camera()
  const direction = viewDirectionAt(clientX, clientY)
  if (!cam || !direction) return null
  const p = cam.position.clone().addScaledVector(direction, PICK_DISTANCE)
  return { x: p.x, y: p.y, z: p.z }
}

export class AnchorPicking {
  private onPicked: PickedCallback | null = null
  private spriteVisible = false
  private paused = false
  private phoneTaps = false
  private down: { x: number; y: number; at: number } | null = null
  private cursor: HTMLDivElement | null = null
  private listening = false

  setCallback(callback: PickedCallback | null): void {
    this.onPicked = typeof callback === 'function' ? callback : null
    this.listen()
  }

  setVisibleOfSprite(visible: boolean): void {
    this.spriteVisible = !!visible
    if (!visible) this.paused = false
    this.listen()
    this.updateCursor()
  }

  isSpriteVisible(): boolean {
    return this.spriteVisible
  }

  /** After a pick, lets the next click pick again. */
  continueAdding(): void {
    this.paused = false
    this.updateCursor()
  }

  registerPanoramaClickEvent(on: boolean): void {
    this.phoneTaps = !!on
    this.listen()
  }

  private get active(): boolean {
    return this.phoneTaps || (this.spriteVisible && !this.paused)
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return
    this.listening = true
    window.addEventListener('pointerdown', (e) => this.pointerDown(e), true)
    window.addEventListener('pointerup', (e) => this.pointerUp(e), true)
    window.addEventListener('pointermove', (e) => this.pointerMove(e), true)
  }

  private onCanvas(e: PointerEvent): boolean {
    const canvas = engineCanvas()
    return !!canvas && e.target === canvas
  }

  private pointerDown(e: PointerEvent): void {
    this.down = this.active && this.onCanvas(e) ? { x: e.clientX, y: e.clientY, at: Date.now() } : null
  }

  private pointerUp(e: PointerEvent): void {
    const down = this.down
    this.down = null
    if (!down || !this.active || !this.onCanvas(e)) return
    if (Math.hypot(e.clientX - down.x, e.clientY - down.y) > TAP_DISTANCE || Date.now() - down.at > TAP_MS) return
    // A tap on a drawn anchor is the anchor's (the engine selects or opens it), not a new point.
    if (engine()?.isAnchorAt(e.clientX, e.clientY)) return
    const hotSpot = currentHotSpot()
    const position = pointUnder(e.clientX, e.clientY)
    if (!hotSpot || !position || !this.onPicked) return
    if (!this.phoneTaps) this.paused = true
    this.updateCursor()
    try {
      this.onPicked(hotSpot.ID, position)
    } catch (error) {
      console.error('anchor position callback failed', error)
    }
  }

  private pointerMove(e: PointerEvent): void {
    if (!this.spriteVisible || this.paused) return
    const cursor = this.ensureCursor()
    const over = this.onCanvas(e)
    cursor.style.display = over ? 'block' : 'none'
    cursor.style.left = `${e.clientX}px`
    cursor.style.top = `${e.clientY}px`
  }

  private ensureCursor(): HTMLDivElement {
    if (!this.cursor) {
      this.cursor = document.createElement('div')
      this.cursor.className = 'quorsel-anchor-cursor'
      this.cursor.style.cssText = CURSOR_STYLE
      document.body.appendChild(this.cursor)
    }
    return this.cursor
  }

  private updateCursor(): void {
    if (this.cursor && (!this.spriteVisible || this.paused)) this.cursor.style.display = 'none'
  }
}
