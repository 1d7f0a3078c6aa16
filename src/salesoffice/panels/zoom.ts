// The picture viewer's zoom: steps of 25 points toward a target, at most two under way, each eased over 0.4 s.

export const ZOOM_STEP = 25
export const ZOOM_DURATION_MS = 400

/** The new target of a step (+1 enlarges, -1 shrinks), or null while the scale lags more than a step behind. */
export function zoomTarget(scale: number, target: number, direction: 1 | -1, min: number, max: number): number | null {
  if (Math.abs(target - scale) > ZOOM_STEP) return null
  return direction > 0 ? Math.min(max, target + ZOOM_STEP) : Math.max(min, target - ZOOM_STEP)
}

/** Share of the way at r (0…1) of the duration: fast at first, gentle at the end. */
export function zoomEasing(r: number): number {
  return Math.sqrt((Math.sin((r - 0.5) * Math.PI) + 1) / 2)
}

export interface FrameClock {
  now(): number
  frame(run: (time: number) => void): void
}

export const displayFrames: FrameClock = {
  now: () => performance.now(),
  frame: (run) => void requestAnimationFrame(run),
}

/** Animates from `start` to `target`, writing every display frame; ends on the target exactly. */
export function animateScale(start: number, target: number, write: (scale: number) => void, clock = displayFrames) {
  const began = clock.now()
  const step = (time: number) => {
    const r = (time - began) / ZOOM_DURATION_MS
    if (r >= 1) {
      write(target)
      return
    }
    write(start + (target - start) * zoomEasing(Math.max(0, r)))
    clock.frame(step)
  }
  clock.frame(step)
}
