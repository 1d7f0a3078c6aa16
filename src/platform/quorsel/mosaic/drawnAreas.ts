// What a drag or a tap in the panorama masks: the view-direction box of the dragged rectangle, or a square of
// the brush size around the tapped direction.
import { directionAngles, wrap180, type MosaicArea, type MosaicMode } from '../../../shared/mosaicAreas'

/** A direction of the panorama's own frame under a page point, or null off the panorama. */
export type DirectionAt = (clientX: number, clientY: number) => [number, number, number] | null

export interface AreaLook {
  mode: MosaicMode
  block: number
}

/** Brush sizes come from the panel as 10 × (size + 10): 100 to 1100. A tapped square spans brush / 20 degrees. */
export function brushDegrees(brush: number): number {
  return Math.max(1, brush / 20)
}

/** Points along the rectangle's edges, so the box holds the whole rectangle however the view is turned. */
function outline(x0: number, y0: number, x1: number, y1: number, steps = 8): Array<[number, number]> {
  const out: Array<[number, number]> = [[(x0 + x1) / 2, (y0 + y1) / 2]]
  for (let i = 0; i <= steps; i++) {
    const t = i / steps
    out.push([x0 + (x1 - x0) * t, y0], [x0 + (x1 - x0) * t, y1], [x0, y0 + (y1 - y0) * t], [x1, y0 + (y1 - y0) * t])
  }
  return out
}

/** The box of view directions covering a dragged rectangle (page pixels); null when it misses the panorama. */
export function rectangleArea(
  directionAt: DirectionAt,
  from: { x: number; y: number },
  to: { x: number; y: number },
  look: AreaLook,
): MosaicArea | null {
  const angles = outline(from.x, from.y, to.x, to.y)
    .map(([x, y]) => directionAt(x, y))
    .filter((d): d is [number, number, number] => !!d)
    .map(([x, y, z]) => directionAngles(x, y, z))
  if (angles.length < 2) return null
  const centre = angles[0].yaw
  let low = 0
  let high = 0
  let pitch0 = 90
  let pitch1 = -90
  for (const a of angles) {
    const d = wrap180(a.yaw - centre)
    low = Math.min(low, d)
    high = Math.max(high, d)
    pitch0 = Math.min(pitch0, a.pitch)
    pitch1 = Math.max(pitch1, a.pitch)
  }
  return boxArea(centre + low, centre + high, pitch0, pitch1, look)
}

/** The square of the brush size around the tapped direction. */
export function tapArea(direction: [number, number, number], brush: number, look: AreaLook): MosaicArea {
  const { yaw, pitch } = directionAngles(...direction)
  const half = brushDegrees(brush) / 2
  const pitch0 = Math.max(-90, pitch - half)
  const pitch1 = Math.min(90, pitch + half)
  // Wider in yaw towards the poles, so the square keeps its size on screen.
  const widest = Math.max(Math.abs(pitch0), Math.abs(pitch1))
  const yawHalf = widest >= 89 ? 180 : Math.min(180, half / Math.cos((widest * Math.PI) / 180))
  return boxArea(yaw - yawHalf, yaw + yawHalf, pitch0, pitch1, look)
}

function boxArea(yawLow: number, yawHigh: number, pitch0: number, pitch1: number, look: AreaLook): MosaicArea {
  const round = (v: number) => Math.round(v * 1000) / 1000
  const full = yawHigh - yawLow >= 359.9
  return {
    yaw0: round(full ? -180 : wrap180(yawLow)),
    yaw1: round(full ? 179.999 : wrap180(yawHigh)),
    pitch0: round(Math.max(-90, pitch0)),
    pitch1: round(Math.min(90, pitch1)),
    mode: look.mode,
    block: look.block,
  }
}
