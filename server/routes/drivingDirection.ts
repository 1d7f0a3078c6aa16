// The map service's driving directions, in the JSONP form its pages load as a script: a street-like route
// between `from` and `to`, its polyline compressed (first point in degrees, then differences in millionths).
// The callback name is checked to be a plain identifier, so the answer can only call it.
import { encodeRoutePolyline } from '../../src/shared/routePolyline'
import { routeLength, streetRoute } from '../../src/shared/streetRoute'
import { text } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

const CALLBACK = /^[A-Za-z_$][\w$]{0,63}$/
const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/

/** A "lat,lng" text as a point, or null when it is not one on the earth. */
export function pointOfQuery(value: string | undefined): { lat: number; lng: number } | null {
  const parts = value?.split(',')
  if (!parts || parts.length !== 2 || !parts.every((part) => NUMBER.test(part))) return null
  const [lat, lng] = parts.map(Number)
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

export const drivingDirectionRoutes: RouteModule = (router) => {
  router.get(SERVICE_PATHS.drivingDirection, (req, res) => {
    const from = pointOfQuery(text(req.query.from))
    const to = pointOfQuery(text(req.query.to))
    const callback = text(req.query.callback) ?? ''
    const jsonp = text(req.query.output) === 'jsonp'
    if (!from || !to || !text(req.query.key) || (jsonp && !CALLBACK.test(callback))) {
      res.status(400).json({ status: 400, message: 'from, to, key and a callback name are needed' })
      return
    }
    const points = streetRoute(from, to)
    const answer = {
      status: 0,
      message: 'query ok',
      result: {
        routes: [{ mode: 'DRIVING', distance: Math.round(routeLength(points)), polyline: encodeRoutePolyline(points) }],
      },
    }
    if (!jsonp) {
      res.json(answer)
      return
    }
    res.type('application/javascript').set('X-Content-Type-Options', 'nosniff')
    res.send(`${callback}(${JSON.stringify(answer)})`)
  })
}
