/*
 * Exercises the route code from the bottom up: the compressed polyline, then the request made
 * through a script element, then the map tool. The request tests play the service's part: they
 * read the callback name from the script's address and call that function on the window. The tool
 * tests load no script, because an injected request function records each destination and leaves
 * its promise open until the test answers. The page body is emptied after each test, so that
 * scripts and map elements do not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { glMapApi } from '../../platform/maps/glMap'
import type { AroundFacilities } from '../../shared/houseFiles'
import { requestDrivingRoute, routeOfAnswer } from './drivingRoute'
import { RouteMapTool } from './RouteMapTool'
import type { RouteRequest } from './RouteMapTool'
import { decodeRoutePolyline, encodeRoutePolyline } from '../../shared/routePolyline'
import type { RoutePoint } from '../../shared/routePolyline'

const place = (lat: number, lng: number, name = 'p') => ({
  name,
  location: { lat, lng },
  detail_info: { distance: 300 },
})
/**
 * The community's coordinates are texts and the facilities' are numbers, so both forms pass
 * through the tool. There is no 公园 entry, which makes 'parks' the missing-category case.
 */
const AROUND: AroundFacilities = {
  community: [{ name: 'Court', location: { lat: '39.9', lng: '116.3' } }],
  地铁站: [place(39.91, 116.31)],
  公交站: [place(39.902, 116.305)],
  幼儿园: [place(39.895, 116.29)],
  小学: [place(39.893, 116.31)],
}

afterEach(() => {
  document.body.replaceChildren()
  // The time-out test leaves fake timers on; without this line settle() in the later tests would
  // wait for a timer that never fires.
  vi.useRealTimers()
})

describe('route polyline', () => {
  it.each([
    ['numbers', [39.9, 116.3, 1000, -2000]],
    ['texts', ['39.9', '116.3', '1000', '-2000']],
  ])('decodes the compressed form given as %s', (_case, polyline) => {
    const points = decodeRoutePolyline(polyline)!
    expect(points).toHaveLength(2)
    expect(points[0]).toEqual({ lat: 39.9, lng: 116.3 })
    // The first pair is absolute and later values are steps in millionths of a degree: 39.9 + 1000
    // / 1,000,000 = 39.901, and 116.3 - 2000 / 1,000,000 = 116.298.
    expect(points[1].lat).toBeCloseTo(39.901, 9)
    expect(points[1].lng).toBeCloseTo(116.298, 9)
  })

  // Empty, too short, odd in length, or holding something that is no number. Null and '' matter
  // most, since Number() turns both into 0 and a plain conversion would accept them. The extra
  // brackets are there because it.each spreads a row into arguments.
  it.each([[[]], [[39.9]], [[39.9, 116.3, 5]], [[39.9, 'x']], [[39.9, null]], [[39.9, 116.3, '', 1]]])(
    'refuses %j',
    (polyline) => {
      expect(decodeRoutePolyline(polyline)).toBeNull()
    },
  )

  it('decodes what it encodes', () => {
    const route = [
      { lat: 39.9, lng: 116.3 },
      { lat: 39.9035, lng: 116.3 },
      { lat: 39.9035, lng: 116.306 },
    ]
    const back = decodeRoutePolyline(encodeRoutePolyline(route))!
    back.forEach((p, i) => {
      expect(p.lat).toBeCloseTo(route[i].lat, 6)
      expect(p.lng).toBeCloseTo(route[i].lng, 6)
    })
  })
})

describe('JSONP route request', () => {
  // The test page loads no scripts: a script counts as loaded, and the tests call the answers.
  const settings = () => (window as any).happyDOM.settings
  // The service address '/maps' is relative, so it needs an http page address to resolve against;
  // otherwise drivingRouteUrl gives null and no script appears.
  beforeEach(() => {
    ;(window as any).happyDOM.setURL('http://127.0.0.1:8080/index.html')
    // The request listens for the script's error, not for its load. An error here would settle it
    // with null before the test gives its answer.
    settings().handleDisabledFileLoadingAsSuccess = true
  })
  afterEach(() => {
    settings().handleDisabledFileLoadingAsSuccess = false
  })
  // The '&' in the key proves the encoding: unencoded, it would end the key at 'k' and start
  // another parameter.
  const options = {
    serviceUrl: '/maps',
    key: 'k&y',
    timeoutMs: 500,
  }
  const from = { lat: 39.9, lng: 116.3 }
  const to = { lat: 39.91, lng: 116.31 }
  const script = () => document.body.querySelector('script')
  // The name holds the time and a counter, so a test has to read it from the address.
  const callbackOf = (src: string) => new URL(src).searchParams.get('callback')!

  it('calls back once, then removes its callback and script', async () => {
    const pending = requestDrivingRoute(from, to, options)
    // The script is appended while the promise is being created, so it can be found without
    // waiting.
    const src = script()!.src
    const url = new URL(src)
    expect(url.pathname).toBe('/maps/ws/direction/v1/driving/')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      from: '39.9,116.3',
      to: '39.91,116.31',
      output: 'jsonp',
      key: 'k&y',
    })
    const name = callbackOf(src)
    ;(window as any)[name]({ result: { routes: [{ polyline: [39.9, 116.3, 10000, 10000] }] } })
    const points = await pending
    // 39.9 plus a step of 10000 millionths is 39.91.
    expect(points?.[1].lat).toBeCloseTo(39.91, 9)
    expect((window as any)[name]).toBeUndefined()
    expect(script()).toBeNull()
  })

  it('gives each request its own callback', () => {
    void requestDrivingRoute(from, to, options)
    void requestDrivingRoute(from, to, options)
    const names = [...document.body.querySelectorAll('script')].map((s) => callbackOf(s.src))
    // Both requests may start in the same millisecond, so it is the counter that keeps their names
    // apart.
    expect(new Set(names).size).toBe(2)
  })

  it('answers null when the script fails to load', async () => {
    const pending = requestDrivingRoute(from, to, options)
    script()!.dispatchEvent(new Event('error'))
    expect(await pending).toBeNull()
    expect(script()).toBeNull()
  })

  it('answers null after the time-out and cleans up', async () => {
    // Must come before the request, which starts its time-out at once; advancing fake time does
    // not move a timer set on the real clock.
    vi.useFakeTimers()
    const pending = requestDrivingRoute(from, to, options)
    const name = callbackOf(script()!.src)
    vi.advanceTimersByTime(500)
    expect(await pending).toBeNull()
    expect((window as any)[name]).toBeUndefined()
    expect(script()).toBeNull()
  })

  // Each row breaks off at another point: no result, no first route, a polyline that is no array,
  // no answer at all.
  it.each([[{}], [{ result: { routes: [] } }], [{ result: { routes: [{ polyline: 'x' }] } }], [null]])(
    'answers null to the malformed answer %j',
    (answer) => {
      expect(routeOfAnswer(answer)).toBeNull()
    },
  )

  // The script address does parse as a URL, so it is the protocol check that refuses it, not the
  // catch around the parsing.
  it.each([
    ['a non-finite point', { lat: Number.NaN, lng: 116.3 }, options.serviceUrl],
    ['a script address', from, 'javascript:alert(1)//'],
    ['no service address', from, ''],
  ])('sends nothing for %s', async (_case, point, serviceUrl) => {
    expect(await requestDrivingRoute(point, to, { ...options, serviceUrl })).toBeNull()
    expect(script()).toBeNull()
  })
})

function mapElement(): HTMLElement {
  const element = document.createElement('div')
  element.id = 'mapContainer'
  document.body.append(element)
  return element
}

/** A tool whose requests wait until the test answers them. */
function toolWithRequests() {
  const calls: { to: RoutePoint; answer: (points: RoutePoint[] | null) => void }[] = []
  // Storing the promise's own resolve function lets a test answer the calls in any order.
  const request: RouteRequest = (_from, to) => new Promise((answer) => calls.push({ to, answer }))
  const tool = new RouteMapTool({ key: 'k', serviceUrl: '/maps', api: glMapApi, request })
  return { tool, calls }
}

/**
 * The attribute keeps the relative path as it was set, while the src property would give the full
 * address.
 */
const markers = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLImageElement>('img.offline-map-marker')].map((img) => img.getAttribute('src'))
/**
 * A zero time-out runs after the promise callbacks already waiting, so the tool has handled the
 * answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('route map tool', () => {
  it('centres on the community with the house marker, and hides the text logo', () => {
    const element = mapElement()
    const { tool } = toolWithRequests()
    expect(tool.createMap('mapContainer', AROUND)).toBe(true)
    expect(tool.center).toMatchObject({ lat: 39.9, lng: 116.3 })
    expect(markers(element)).toEqual(['./static/icons/house-location.png'])
    expect(element.querySelector<HTMLElement>('.offline-map-logo')!.style.display).toBe('none')
  })

  it('gives no map without a community', () => {
    const { tool } = toolWithRequests()
    mapElement()
    expect(tool.createMap('mapContainer', { 地铁站: AROUND.地铁站! })).toBe(false)
    expect(tool.map).toBeNull()
  })

  // The eduPrimarySchool step has no icon of its own, so it needs 'education' before it to leave
  // the school icon in place.
  it.each([
    // step, steps before it, destination asked, end marker icon
    ['traffic', [], { lat: 39.91, lng: 116.31 }, 'subway'],
    ['trafficBus', [], { lat: 39.902, lng: 116.305 }, 'subway'],
    ['eduPrimarySchool', ['education'], { lat: 39.893, lng: 116.31 }, 'school'],
  ])('routes %s to its category with its icon and moves the centre at once', async (step, before, to, icon) => {
    const element = mapElement()
    const { tool, calls } = toolWithRequests()
    tool.createMap('mapContainer', AROUND)
    for (const earlier of before) tool.showStep(earlier, AROUND)
    tool.showStep(step, AROUND)
    const call = calls[calls.length - 1]
    expect(call.to).toEqual(to)
    // Read before the answer is given, which shows that the centre does not wait for the route.
    const center = (tool.map as unknown as { getCenter(): RoutePoint }).getCenter()
    expect(center.lat).toBeCloseTo(to.lat, 6)
    call.answer([{ lat: 39.9, lng: 116.3 }, to])
    await settle()
    expect(markers(element)).toEqual(['./static/icons/house-location.png', `./static/icons/${icon}.png`])
    expect(element.querySelectorAll('.offline-map-line')).toHaveLength(1)
  })

  it.each([['unknown'], ['parks'], ['educationEnd']])(
    'changes nothing for %s (unknown step or missing category)',
    (step) => {
      const { tool, calls } = toolWithRequests()
      mapElement()
      tool.createMap('mapContainer', AROUND)
      tool.showStep(step, AROUND)
      expect(calls).toHaveLength(0)
      // A step's icon is taken over even when its category is missing and no route is requested.
      expect(tool.icon).toBe(step === 'parks' ? 'park' : 'house')
    },
  )

  it('draws nothing for a step before the map exists', () => {
    const { tool, calls } = toolWithRequests()
    tool.showStep('traffic', AROUND)
    expect(calls).toHaveLength(0)
  })

  it('ignores a late answer for an earlier category', async () => {
    const element = mapElement()
    const { tool, calls } = toolWithRequests()
    tool.createMap('mapContainer', AROUND)
    tool.showStep('traffic', AROUND)
    tool.showStep('education', AROUND)
    // The later request is answered first, so the subway answer arrives when the school route is
    // already drawn.
    calls[1].answer([{ lat: 39.9, lng: 116.3 }, calls[1].to])
    await settle()
    calls[0].answer([{ lat: 39.9, lng: 116.3 }, calls[0].to])
    await settle()
    expect(markers(element)[1]).toBe('./static/icons/school.png')
    const end = element.querySelectorAll<HTMLImageElement>('img.offline-map-marker')[1]
    const house = element.querySelectorAll<HTMLImageElement>('img.offline-map-marker')[0]
    // The school lies south-west of the community: its marker is left of and below the house's.
    expect(parseFloat(end.style.left)).toBeLessThan(parseFloat(house.style.left))
    // Screen y grows downwards, so latitude 39.895 stands below 39.9. The subway point (39.91,
    // 116.31) would lie above and to the right, failing both comparisons.
    expect(parseFloat(end.style.top)).toBeGreaterThan(parseFloat(house.style.top))
  })
})
