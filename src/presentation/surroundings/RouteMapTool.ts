// The surroundings map's tool: owns the map, its marker and route layers, and asks the direction service for
// the route from the community to each category's first place. An answer that arrives after a later request
// is dropped, so the line and end marker always belong to the category being spoken.
import { placePoint } from '../../shared/houseFiles'
import type { AroundFacilities } from '../../shared/houseFiles'
import { requestDrivingRoute } from './drivingRoute'
import type { DrivingRouteOptions } from './drivingRoute'
import type { RoutePoint } from '../../shared/routePolyline'
import { ICON_URLS, surroundingStep } from './surroundingSteps'
import type { SurroundingIcon } from './surroundingSteps'

export const MAP_CONTAINER = 'mapContainer'
export const MAP_OPTIONS = { rotation: 0, pitch: 30, zoom: 15, showControl: false } as const
export const ROUTE_LINE_STYLE = {
  color: '#3777FF',
  width: 8,
  borderWidth: 5,
  borderColor: '#FFF',
  lineCap: 'round',
} as const
const MARKER_SIZES = {
  centerMarker: { width: 25, height: 35 },
  routeEndStyle: { width: 30, height: 30 },
} as const
const MARKER_ANCHOR = { x: 16, y: 32 }

export type RouteRequest = (
  from: RoutePoint,
  to: RoutePoint,
  options: DrivingRouteOptions,
) => Promise<RoutePoint[] | null>

export interface RouteMapToolOptions {
  key: string
  /** The configuration's `mapServiceUrl`. */
  serviceUrl: string
  api: TMapNamespace
  request?: RouteRequest
}

export class RouteMapTool {
  readonly key: string
  map: TMapMap | null = null
  center: TMapLatLng | null = null
  markerLayer: TMapMultiMarker | null = null
  routeLayer: TMapMultiPolyline | null = null
  /** The destination icon, the house marker until a category sets its own. */
  icon: SurroundingIcon = 'house'
  private readonly api: TMapNamespace
  private readonly serviceUrl: string
  private readonly request: RouteRequest
  private latest = 0

  constructor(options: RouteMapToolOptions) {
    this.key = options.key
    this.api = options.api
    this.serviceUrl = options.serviceUrl
    this.request = options.request ?? requestDrivingRoute
  }

  /** Creates the map at the community's point in `element`; false when the record has no community point. */
  createMap(element: HTMLElement | string, aroundInfo: AroundFacilities | null | undefined): boolean {
    const point = placePoint(aroundInfo?.community?.[0])
    if (!point) return false
    this.center = new this.api.LatLng(point.lat, point.lng)
    this.map = new this.api.Map(element, { ...MAP_OPTIONS, center: this.center })
    // The map's text logo has no place over the narration.
    const root = typeof element === 'string' ? document.getElementById(element) : element
    const logo = root?.querySelector('.logo-text')?.parentElement
    if (logo) logo.style.display = 'none'
    this.createLayers()
    return true
  }

  /** Follows a narration step: a category's step draws its route; other steps change nothing. */
  showStep(step: string, aroundInfo: AroundFacilities | null | undefined): void {
    const row = surroundingStep(step)
    if (!row || !this.map || !this.center) return
    if (row.icon) this.icon = row.icon
    if (!row.category) return
    const point = placePoint(aroundInfo?.[row.category]?.[0])
    if (!point) return
    this.routeTo(point)
  }

  destroy(): void {
    this.latest++
    this.map?.destroy?.()
    this.map = this.markerLayer = this.routeLayer = null
  }

  private markerStyle(name: keyof typeof MARKER_SIZES, icon: SurroundingIcon): TMapMarkerStyle {
    return new this.api.MarkerStyle({ ...MARKER_SIZES[name], anchor: MARKER_ANCHOR, src: ICON_URLS[icon] })
  }

  private createLayers(): void {
    if (!this.map || !this.center) return
    this.markerLayer ??= new this.api.MultiMarker({
      id: 'marker-layer',
      map: this.map,
      styles: {
        centerMarker: this.markerStyle('centerMarker', 'house'),
        routeEndStyle: this.markerStyle('routeEndStyle', this.icon),
      },
      geometries: [{ id: '1', styleId: 'centerMarker', position: this.center, properties: { title: 'marker' } }],
    })
    this.routeLayer ??= new this.api.MultiPolyline({
      id: 'polyline-layer',
      map: this.map,
      styles: { routeStyle: new this.api.PolylineStyle(ROUTE_LINE_STYLE) },
      geometries: [],
    })
  }

  private routeTo(point: { lat: number; lng: number }): void {
    const destination = new this.api.LatLng(point.lat, point.lng)
    const icon = this.icon
    this.markerLayer?.setStyles({
      ...(this.markerLayer.getStyles?.() ?? { centerMarker: this.markerStyle('centerMarker', 'house') }),
      routeEndStyle: this.markerStyle('routeEndStyle', icon),
    })
    const ticket = ++this.latest
    const from = { lat: this.center!.lat, lng: this.center!.lng }
    void this.request(from, point, { serviceUrl: this.serviceUrl, key: this.key }).then((points) => {
      if (ticket !== this.latest || !points?.length || !this.map) return
      this.drawRoute(points)
    })
    this.map!.setCenter(destination)
  }

  private drawRoute(points: RoutePoint[]): void {
    this.createLayers()
    const paths = points.map((p) => new this.api.LatLng(p.lat, p.lng))
    this.routeLayer!.remove('route')
    this.routeLayer!.add({ id: 'route', styleId: 'routeStyle', paths })
    this.markerLayer!.remove(['routeEnd'])
    this.markerLayer!.add([
      {
        id: 'routeEnd',
        styleId: 'routeEndStyle',
        position: paths[paths.length - 1],
        properties: { title: 'routeEndMarker' },
      },
    ])
  }
}
