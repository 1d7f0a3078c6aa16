// Rectangles and shapes on the screen, in CSS pixels (x right, y down), for placing labels.

export interface ScreenPoint {
  x: number
  y: number
}

export interface ScreenRect {
  /** Left and top edges. */
  x: number
  y: number
  width: number
  height: number
}

export interface ScreenCircle extends ScreenPoint {
  r: number
}

export function rectAround(centre: ScreenPoint, width: number, height: number): ScreenRect {
  return { x: centre.x - width / 2, y: centre.y - height / 2, width, height }
}

export function grow(r: ScreenRect, by: number): ScreenRect {
  return { x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by }
}

/** Whether the rectangles share some area (touching edges do not count). */
export function overlaps(a: ScreenRect, b: ScreenRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

export function touchesCircle(r: ScreenRect, c: ScreenCircle): boolean {
  const dx = c.x - Math.max(r.x, Math.min(c.x, r.x + r.width))
  const dy = c.y - Math.max(r.y, Math.min(c.y, r.y + r.height))
  return dx * dx + dy * dy < c.r * c.r
}

export function insidePolygon(p: ScreenPoint, ring: ScreenPoint[]): boolean {
  let inside = false
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]
    const b = ring[j]
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside
  }
  return inside
}

/** Whether the rectangle lies inside the polygon: its corners inside and no corner of the polygon within it. */
export function rectInPolygon(r: ScreenRect, ring: ScreenPoint[]): boolean {
  if (ring.length < 3) return false
  const corners = [
    { x: r.x, y: r.y },
    { x: r.x + r.width, y: r.y },
    { x: r.x + r.width, y: r.y + r.height },
    { x: r.x, y: r.y + r.height },
  ]
  if (!corners.every((c) => insidePolygon(c, ring))) return false
  return !ring.some((p) => p.x > r.x && p.x < r.x + r.width && p.y > r.y && p.y < r.y + r.height)
}
