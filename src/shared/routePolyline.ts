// The driving-direction service's compressed route (shared by the page and the local service): a flat list of latitude, longitude, then differences to the
// element two places before, in millionths of a degree.

export interface RoutePoint {
  lat: number
  lng: number
}

/** The route's points, or null when the list is not a route (too short, odd, or holding non-numbers). */
export function decodeRoutePolyline(polyline: readonly unknown[]): RoutePoint[] | null {
  if (polyline.length < 2 || polyline.length % 2 !== 0) return null
  const values: number[] = []
  for (const item of polyline) {
    if (typeof item !== 'number' && !(typeof item === 'string' && item.trim() !== '')) return null
    const value = Number(item)
    if (!Number.isFinite(value)) return null
    values.push(value)
  }
  for (let i = 2; i < values.length; i++) values[i] = values[i - 2] + values[i] / 1_000_000
  const points: RoutePoint[] = []
  for (let i = 0; i < values.length; i += 2) points.push({ lat: values[i], lng: values[i + 1] })
  return points
}

/** The compressed form of a route (what the local direction service answers). */
export function encodeRoutePolyline(points: readonly RoutePoint[]): number[] {
  const flat = points.flatMap((point) => [point.lat, point.lng])
  return flat.map((value, i) => (i < 2 ? value : Math.round((value - flat[i - 2]) * 1_000_000)))
}
