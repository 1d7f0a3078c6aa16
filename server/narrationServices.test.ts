/*
 * Sends requests to a local service server and checks the driving-route script and a house's
 * picture list, along with the status codes for bad input. Both groups share the one server, whose
 * records list pictures for house h1 only.
 */
import { describe, expect, it } from 'vitest'
import { decodeRoutePolyline } from '../src/shared/routePolyline'
import { useServiceServer } from './testing/serviceServer'

const local = useServiceServer('tour-narration-', {
  records: { communityPictures: { h1: ['/storage/h1/c1.jpg', '/storage/h1/c2.jpg'] } },
})

const direction = (query: string) => fetch(`${local.base}maps/ws/direction/v1/driving/?${query}`)

describe('driving directions', () => {
  it('answers the JSONP form with a street-like route from the start to the end', async () => {
    const res = await direction('from=39.9,116.3&to=39.91,116.31&output=jsonp&callback=routeAnswer_1&key=k')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    const body = await res.text()
    let answer: MapDirectionAnswer | undefined
    // Runs the script with a parameter named like the callback, so its call lands in the arrow
    // function, which fills `answer` before the next line reads it.
    new Function('routeAnswer_1', body)((value: MapDirectionAnswer) => (answer = value))
    const points = decodeRoutePolyline(answer!.result!.routes![0].polyline)!
    expect(points[0]).toEqual({ lat: 39.9, lng: 116.3 })
    expect(points[points.length - 1].lat).toBeCloseTo(39.91, 6)
    expect(points[points.length - 1].lng).toBeCloseTo(116.31, 6)
    // Streets run north–south or east–west: every leg changes one coordinate only.
    for (let i = 1; i < points.length; i++) {
      // Counts the coordinates that changed: a diagonal leg gives 2 and a repeated point 0, and
      // both fail.
      const moved = [points[i].lat !== points[i - 1].lat, points[i].lng !== points[i - 1].lng].filter(Boolean)
      expect(moved).toHaveLength(1)
    }
  })

  // Each row spoils one parameter of an otherwise complete request. Latitude ends at 90, so 95 is
  // off the earth; a JSONP callback becomes part of the answered script, so one that holds code is
  // refused.
  it.each([
    ['no end', 'from=39.9,116.3&output=jsonp&callback=cb&key=k'],
    ['a text point', 'from=north,116.3&to=39.91,116.31&output=jsonp&callback=cb&key=k'],
    ['a point off the earth', 'from=95,116.3&to=39.91,116.31&output=jsonp&callback=cb&key=k'],
    ['a script as callback', 'from=39.9,116.3&to=39.91,116.31&output=jsonp&callback=alert(1)//&key=k'],
    ['no key', 'from=39.9,116.3&to=39.91,116.31&output=jsonp&callback=cb'],
  ])('answers 400 to %s', async (_case, query) => {
    expect((await direction(query)).status).toBe(400)
  })
})

describe('community pictures', () => {
  const ask = (fields: Record<string, string>) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(fields)) form.append(key, value)
    return fetch(`${local.base}picture/images`, { method: 'POST', body: form })
  }

  it('answers the pictures of a known house', async () => {
    const res = await ask({ houseid: 'h1' })
    expect(await res.json()).toMatchObject({ data: { images: ['/storage/h1/c1.jpg', '/storage/h1/c2.jpg'] } })
  })

  // The rows hold functions, so that each request is sent when its test runs and not while the
  // table is built. A form without the field gives 400, a house without a record 404.
  it.each([
    ['no houseid', () => ask({ other: 'h1' }), 400],
    [
      'a body that is not a form',
      () => fetch(`${local.base}picture/images`, { method: 'POST', body: 'houseid=h1' }),
      400,
    ],
    [
      'a broken form',
      () =>
        fetch(`${local.base}picture/images`, {
          method: 'POST',
          body: '--x\r\nbroken',
          headers: { 'content-type': 'multipart/form-data; boundary=x' },
        }),
      400,
    ],
    ['an unknown house', () => ask({ houseid: 'h9' }), 404],
  ])('answers %s with its status', async (_case, send, status) => {
    expect((await send()).status).toBe(status)
  })
})
