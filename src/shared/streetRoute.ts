// A street-like route between two points for the local map services: legs along the grid of a street plan
// (north–south, then east–west, then north–south), the same route for the same two points.

export interface RoutePointLike {
  lat: number
  lng: number
}

/** The route's corners from `from` to `to`, both ends included (one point when they coincide). */
export function streetRoute(from: RoutePointLike, to: RoutePointLike): RoutePointLike[] {
  const dLat = to.lat - from.lat
  const dLng = to.lng - from.lng
  if (dLat === 0 && dLng === 0) return [{ ...from }]
  // Turn about a third of the way up, and run the cross street a little past the middle.
  const turnLat = from.lat + dLat * 0.35
  const turnLng = from.lng + dLng * 0.6
  const corners = [
    { lat: from.lat, lng: from.lng },
    { lat: turnLat, lng: from.lng },
    { lat: turnLat, lng: turnLng },
    { lat: to.lat, lng: turnLng },
    { lat: to.lat, lng: to.lng },
  ]
  return corners.filter((p, i) => i === 0 || p.lat !== corners[i - 1].lat || p.lng !== corners[i - 1].lng)
}

/** The length of a route in metres (on a sphere), for distances the services answer. */
export function routeLength(points: RoutePointLike[]): number {
  const radius = 6_371_000
  const rad = Math.PI / 180
  let total = 0
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]
    const b = points[i]
    const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
    const y = (b.lat - a.lat) * rad
    total += Math.hypot(x, y) * radius
  }
  return total
}
