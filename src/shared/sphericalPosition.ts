// Where a scene-switch anchor stands, seen from its hot spot: a distance and two angles in degrees, read by the
// engine beside the plain {x, y, z} points of other anchors. Axes as three.js: y up.

export interface SphericalPosition {
  radius: number
  /** Horizontal angle θ = atan2(x, z), degrees. */
  x: number
  /** Polar angle from straight up minus 90 (0 on the horizon, positive below it), degrees. */
  y: number
}

const DEG = 180 / Math.PI

/** The spherical form of an offset from the hot spot. */
export function sphericalOf(offset: { x: number; y: number; z: number }): SphericalPosition {
  const radius = Math.hypot(offset.x, offset.y, offset.z)
  if (radius === 0) return { radius: 0, x: 0, y: 0 }
  const theta = Math.atan2(offset.x, offset.z)
  const phi = Math.acos(Math.max(-1, Math.min(1, offset.y / radius)))
  return { radius, x: theta * DEG, y: phi * DEG - 90 }
}

/** The offset from the hot spot that a spherical form names. */
export function offsetOf(position: SphericalPosition): { x: number; y: number; z: number } {
  const theta = position.x / DEG
  const phi = (position.y + 90) / DEG
  const r = position.radius
  return { x: r * Math.sin(phi) * Math.sin(theta), y: r * Math.cos(phi), z: r * Math.sin(phi) * Math.cos(theta) }
}

/** A {radius, x, y} of finite numbers (a positive radius), or null. */
export function sphericalPositionOf(value: unknown): SphericalPosition | null {
  const p = value as { radius?: unknown; x?: unknown; y?: unknown } | null
  if (!p || typeof p !== 'object') return null
  const { radius, x, y } = p
  if (![radius, x, y].every((v) => typeof v === 'number' && Number.isFinite(v))) return null
  return (radius as number) > 0 ? { radius: radius as number, x: x as number, y: y as number } : null
}
