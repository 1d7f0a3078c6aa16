/* eslint-disable no-var -- page globals must be `var` to appear on window */
// Web map services. The GL map API `TMap` is loaded by the page's map script when the AI narration is on;
// the house cards reach their map through a loader; the walking-route map is `BMap`.

// ---- GL map API (global TMap): surroundings map of the AI narration ----
interface TMapLatLng {
  lat: number
  lng: number
}

interface TMapMarkerGeometry {
  id: string
  styleId: string
  position: TMapLatLng
  properties?: Record<string, unknown>
}

interface TMapPolylineGeometry {
  id: string
  styleId: string
  paths: TMapLatLng[]
}

interface TMapMap {
  setCenter(center: TMapLatLng): void
  destroy?(): void
}

interface TMapMultiMarker {
  /** Styles can be extended or replaced after creation. */
  setStyles(styles: Record<string, TMapMarkerStyle>): void
  getStyles?(): Record<string, TMapMarkerStyle>
  add(geometries: TMapMarkerGeometry[] | TMapMarkerGeometry): void
  remove(ids: string[]): void
}

interface TMapMultiPolyline {
  add(geometry: TMapPolylineGeometry | TMapPolylineGeometry[]): void
  remove(id: string | string[]): void
}

type TMapMarkerStyle = object
type TMapPolylineStyle = object

interface TMapNamespace {
  LatLng: new (lat: number, lng: number) => TMapLatLng
  Map: new (
    container: string | HTMLElement,
    options: { rotation?: number; pitch?: number; zoom?: number; center?: TMapLatLng; showControl?: boolean },
  ) => TMapMap
  MarkerStyle: new (options: {
    width: number
    height: number
    anchor: { x: number; y: number }
    src: string
  }) => TMapMarkerStyle
  MultiMarker: new (options: {
    id: string
    map: TMapMap
    styles: Record<string, TMapMarkerStyle>
    geometries: TMapMarkerGeometry[]
  }) => TMapMultiMarker
  PolylineStyle: new (options: {
    color: string
    width: number
    borderWidth: number
    borderColor: string
    lineCap: string
  }) => TMapPolylineStyle
  MultiPolyline: new (options: {
    id: string
    map: TMapMap
    styles: Record<string, TMapPolylineStyle>
    geometries: TMapPolylineGeometry[]
  }) => TMapMultiPolyline
}

declare var TMap: TMapNamespace | undefined

/** The driving-direction service (JSONP): `callback(answer)`; the page reads `result.routes[0].polyline`. */
interface MapDirectionAnswer {
  status?: number
  result?: { routes?: { polyline: (number | string)[] }[] }
}

// ---- Card map: the script interface a map loader hands over once it is ready ----
interface MapCardPoint {
  lat: number
  lng: number
}

interface MapCardApi {
  /** A point from latitude and longitude (also named Point by some services). */
  LatLng: new (lat: number, lng: number) => MapCardPoint
  Point?: new (lat: number, lng: number) => MapCardPoint
  Map: new (
    element: HTMLElement,
    options: { center: MapCardPoint; zoom: number; defaultControls?: boolean; draggable?: boolean },
  ) => object
  /** Picture, size, origin and anchor (px from the picture's top left). */
  MarkerImage: new (
    url: string,
    size: { width: number; height: number },
    origin: { x: number; y: number },
    anchor: { x: number; y: number },
  ) => object
  Marker: new (options: { icon: object; position: MapCardPoint; map: object }) => object
}

/** Loads the card map's script interface with the map key and calls ready once it can be used. */
interface MapCardLoader {
  init(key: string, ready: (api: MapCardApi) => void): void
  load?(key: string, ready: (api: MapCardApi) => void): void
}

/** The card maps' loader: our offline map unless the deployment loads a map service's own first. */
declare var mapCardLoader: MapCardLoader | undefined

// ---- Walking-route map (global BMap; the map component registers itself as `baidu`) ----
/** A point, longitude first as the walking map's API takes it. */
interface BMapPoint {
  lng: number
  lat: number
}

interface BMapSize {
  width: number
  height: number
}

interface BMapIcon {
  url: string
  size: BMapSize
}

/** An overlay of the page's own (a label): placed in a pane on `initialize`, positioned on every `draw`. */
interface BMapOverlay {
  initialize?(map: BMapMap): HTMLElement
  draw?(): void
}

interface BMapMap {
  centerAndZoom(center: BMapPoint, zoom: number): void
  getCenter(): BMapPoint
  getZoom(): number
  enableScrollWheelZoom(): void
  enablePinchToZoom(): void
  addOverlay(overlay: BMapOverlay): void
  removeOverlay(overlay: BMapOverlay): void
  getOverlays(): BMapOverlay[]
  /** The label pane, where labels go (above markers and lines). */
  getPanes(): { labelPane: HTMLElement }
  /** A point's position in the overlay panes (px). */
  pointToOverlayPixel(point: BMapPoint): { x: number; y: number }
  /** The centre and largest zoom level that show every point. */
  getViewport(points: BMapPoint[]): { center: BMapPoint; zoom: number }
  addEventListener(type: 'resize' | 'zoomend', listener: () => void): void
  removeEventListener(type: 'resize' | 'zoomend', listener: () => void): void
  destroy(): void
}

interface BMapWalkingResult {
  /** The route's points, start and end included. */
  points: BMapPoint[]
  /** Its length in metres. */
  distance: number
}

interface BMapWalkingRouteOptions {
  renderOptions?: { map?: BMapMap; autoViewport?: boolean }
  onSearchComplete?(result: BMapWalkingResult | null): void
  /** The start and end markers the search put on the map, for a page that wants them away. */
  onMarkersSet?(pois: { marker: BMapOverlay }[]): void
}

interface BMapNamespace {
  Point: new (lng: number, lat: number) => BMapPoint
  Size: new (width: number, height: number) => BMapSize
  Icon: new (url: string, size: BMapSize) => BMapIcon
  Map: new (container: string | HTMLElement) => BMapMap
  Marker: new (point: BMapPoint, options?: { icon?: BMapIcon }) => BMapOverlay & { getPosition(): BMapPoint }
  Polyline: new (
    points: BMapPoint[],
    options?: { strokeColor?: string; strokeWeight?: number; strokeOpacity?: number },
  ) => BMapOverlay & { getPath(): BMapPoint[] }
  /** The base of the page's own overlays. */
  Overlay: new () => BMapOverlay
  WalkingRoute: new (
    map: BMapMap | null,
    options?: BMapWalkingRouteOptions,
  ) => { search(from: BMapPoint, to: BMapPoint): void }
}

declare var BMap: BMapNamespace | undefined
declare var baidu: object | undefined
