// The driving-direction request, in the JSONP form the direction service speaks: a script element whose answer
// calls back a function of the page. Every value of the address is checked and encoded, the request goes only
// to the configured service, each request has a callback of its own, and both go away after the answer or a
// time-out.
import { decodeRoutePolyline } from '../../shared/routePolyline'
import type { RoutePoint } from '../../shared/routePolyline'

export const DRIVING_PATH = '/ws/direction/v1/driving/'
export const ROUTE_TIMEOUT_MS = 10_000

export interface DrivingRouteOptions {
  /** The configuration's `mapServiceUrl`. */
  serviceUrl: string
  key: string
  timeoutMs?: number
  doc?: Document
}

let requestCount = 0

const isPoint = (point: RoutePoint) => Number.isFinite(point.lat) && Number.isFinite(point.lng)

/** The request's address, or null when the service address or a point cannot be used. */
export function drivingRouteUrl(
  from: RoutePoint,
  to: RoutePoint,
  callback: string,
  options: DrivingRouteOptions,
): string | null {
  if (!isPoint(from) || !isPoint(to) || typeof options.serviceUrl !== 'string' || options.serviceUrl === '') return null
  const doc = options.doc ?? document
  let url: URL
  try {
    url = new URL(options.serviceUrl.replace(/\/+$/, '') + DRIVING_PATH, doc.baseURI)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  url.search = new URLSearchParams({
    from: `${from.lat},${from.lng}`,
    to: `${to.lat},${to.lng}`,
    output: 'jsonp',
    callback,
    key: options.key,
  }).toString()
  return url.href
}

/** The route points of an answer, or null when it is not a route answer. */
export function routeOfAnswer(answer: unknown): RoutePoint[] | null {
  const routes = (answer as MapDirectionAnswer | null)?.result?.routes
  const polyline: unknown = Array.isArray(routes) ? routes[0]?.polyline : undefined
  return Array.isArray(polyline) ? decodeRoutePolyline(polyline) : null
}

/**
 * Asks for the driving route; answers its points, or null when nothing was sent (bad point or service address),
 * the answer was malformed, the script failed or no answer came in time.
 */
export function requestDrivingRoute(
  from: RoutePoint,
  to: RoutePoint,
  options: DrivingRouteOptions,
): Promise<RoutePoint[] | null> {
  const doc = options.doc ?? document
  const page = (doc.defaultView ?? window) as unknown as Record<string, unknown>
  const callback = `routeAnswer${Date.now().toString(36)}_${++requestCount}`
  const src = drivingRouteUrl(from, to, callback, options)
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const script = doc.createElement('script')
    const finish = (points: RoutePoint[] | null) => {
      clearTimeout(timer)
      delete page[callback]
      script.remove()
      resolve(points)
    }
    const timer = setTimeout(() => finish(null), options.timeoutMs ?? ROUTE_TIMEOUT_MS)
    page[callback] = (answer: unknown) => finish(routeOfAnswer(answer))
    script.onerror = () => finish(null)
    script.src = src
    doc.body.append(script)
  })
}
