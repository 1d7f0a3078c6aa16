/** A press that moves less than this many pixels before it is released is a tap, not a drag. */
export const TAP_SLOP = 6

/** Calls `onTap` with the release point of every press on the canvas that stayed within the tap slop. */
export function onCanvasTap(canvas: HTMLCanvasElement, onTap: (clientX: number, clientY: number) => void): void {
  let press: { x: number; y: number; moved: number } | null = null
  canvas.addEventListener('pointerdown', (e) => (press = { x: e.clientX, y: e.clientY, moved: 0 }))
  canvas.addEventListener('pointermove', (e) => {
    if (press) press.moved = Math.max(press.moved, Math.hypot(e.clientX - press.x, e.clientY - press.y))
  })
  canvas.addEventListener('pointerup', (e) => {
    const released = press
    press = null
    if (released && released.moved < TAP_SLOP) onTap(e.clientX, e.clientY)
  })
}
