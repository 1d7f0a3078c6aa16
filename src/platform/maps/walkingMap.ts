// The walking-route map API `BMap`, drawn by the offline map: points (longitude first), markers with pictures,
// polylines, the page's own overlays in a label pane, viewport fitting, wheel and pinch zoom and a walking-route
// search along the street plan's grid.
import { routeLength, streetRoute } from '../../shared/streetRoute'
import { OfflineMap } from './offlineMap'

/**
 * A position with longitude first, the reverse of the offline map's `toWorld(lat, lng)`. `Number`
 * turns numeric strings into numbers; text that is no number becomes NaN, which
 * `WalkingRoute.search` answers with null.
 */
class Point implements BMapPoint {
  readonly lng: number
  readonly lat: number
  constructor(lng: number, lat: number) {
    this.lng = Number(lng)
    this.lat = Number(lat)
  }
}

class Size implements BMapSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

class Icon implements BMapIcon {
  constructor(
    readonly url: string,
    readonly size: BMapSize,
  ) {}
}

/** What an overlay of this map does when it is added and removed. */
interface Drawable {
  /**
   * Draws the overlay on the map and answers the function that takes it off again, which
   * `addOverlay` keeps for `removeOverlay`.
   */
  attach(map: WalkingMap): () => void
}

const DEFAULT_ZOOM = 15

/**
 * Wraps one `OfflineMap` and adds events, overlays and zoom gestures. The drawing exists only
 * between the first `centerAndZoom` and `destroy`; calls that need it go through `offline()`,
 * which throws outside that span.
 */
class WalkingMap implements BMapMap {
  private view: OfflineMap | null = null
  private readonly element: HTMLElement
  /**
   * Each overlay on the map with the function that removes it. The keys also guard against adding
   * one twice and keep the order of adding.
   */
  private readonly overlays = new Map<BMapOverlay, () => void>()
  private readonly listeners = { resize: new Set<() => void>(), zoomend: new Set<() => void>() }
  /**
   * Undo steps for observers and listeners, run once by `destroy`.
   */
  private readonly stops: (() => void)[] = []
  private wheel = false
  private pinch = false

  constructor(container: string | HTMLElement) {
    const element = typeof container === 'string' ? document.getElementById(container) : container
    if (!element) throw new Error(`BMap.Map: no element "${String(container)}"`)
    this.element = element
    if (typeof ResizeObserver !== 'undefined') {
      let first = true
      const observer = new ResizeObserver(() => {
        // The observer reports the first size at once: only later changes are resizes.
        if (first) first = false
        else this.emit('resize')
      })
      observer.observe(element)
      this.stops.push(() => observer.disconnect())
    }
  }

  /** The drawing, made on the first centring (the map has no place before it). */
  offline(): OfflineMap {
    if (!this.view) throw new Error('BMap.Map: centre the map first (centerAndZoom)')
    return this.view
  }

  /**
   * The first call makes the drawing and then still runs `setView`, which limits the zoom to 3 to
   * 19: a zoom of 25 ends as 19. As the view listener is registered before that, the first
   * centring also emits `zoomend`, as does any later call, even at an unchanged zoom.
   */
  centerAndZoom(center: BMapPoint, zoom: number): void {
    const at = { lat: center.lat, lng: center.lng }
    if (!this.view) {
      this.view = new OfflineMap(this.element, { center: at, zoom })
      this.stops.push(this.view.onViewChange(() => this.emit('zoomend')))
      this.listenForZoom()
    }
    this.view.setView(at, zoom)
  }

  getCenter(): BMapPoint {
    const { lat, lng } = this.view?.getCenter() ?? { lat: 0, lng: 0 }
    return new Point(lng, lat)
  }

  getZoom(): number {
    return this.view?.zoom ?? DEFAULT_ZOOM
  }

  /**
   * Only sets a flag that the wheel handler reads at each event, so it works before or after the
   * first centring.
   */
  enableScrollWheelZoom(): void {
    this.wheel = true
  }

  enablePinchToZoom(): void {
    this.pinch = true
  }

  /**
   * Adds an overlay once; a repeat is ignored. Overlays with `attach` draw themselves through the
   * offline map, so the map must be centred first, while the others go through the page's own
   * `initialize` and `draw`.
   */
  addOverlay(overlay: BMapOverlay): void {
    if (this.overlays.has(overlay)) return
    const own = overlay as Partial<Drawable>
    if (typeof own.attach === 'function') {
      this.overlays.set(overlay, own.attach(this))
      return
    }
    // The page's own overlay: placed once, positioned again after every zoom change.
    const element = overlay.initialize?.(this)
    overlay.draw?.()
    // A new function for each overlay, so removing one overlay takes away just its own `zoomend`
    // listener.
    const redraw = () => overlay.draw?.()
    this.listeners.zoomend.add(redraw)
    this.overlays.set(overlay, () => {
      this.listeners.zoomend.delete(redraw)
      element?.remove()
    })
  }

  removeOverlay(overlay: BMapOverlay): void {
    this.overlays.get(overlay)?.()
    this.overlays.delete(overlay)
  }

  getOverlays(): BMapOverlay[] {
    return [...this.overlays.keys()]
  }

  getPanes(): { labelPane: HTMLElement } {
    return { labelPane: this.offline().useOverlayPane() }
  }

  /**
   * The offset counts from the centre of the last `setView`, so it goes stale when the view is set
   * again; hence the redraw on `zoomend`.
   */
  pointToOverlayPixel(point: BMapPoint): { x: number; y: number } {
    return this.offline().paneOffset(point)
  }

  getViewport(points: BMapPoint[]): { center: BMapPoint; zoom: number } {
    const { center, zoom } = this.offline().viewportOf(points.map((p) => ({ lat: p.lat, lng: p.lng })))
    return { center: new Point(center.lng, center.lat), zoom }
  }

  addEventListener(type: 'resize' | 'zoomend', listener: () => void): void {
    this.listeners[type].add(listener)
  }

  removeEventListener(type: 'resize' | 'zoomend', listener: () => void): void {
    this.listeners[type].delete(listener)
  }

  /**
   * Overlays go first, while the drawing they sit on still exists. `splice(0)` empties the list of
   * undo steps, so a second call finds nothing left to undo.
   */
  destroy(): void {
    for (const overlay of [...this.overlays.keys()]) this.removeOverlay(overlay)
    for (const stop of this.stops.splice(0)) stop()
    this.view?.destroy()
    this.view = null
  }

  private emit(type: 'resize' | 'zoomend'): void {
    // Loops over a copy, so a listener may add or remove listeners without changing the current
    // round.
    for (const listener of [...this.listeners[type]]) listener()
  }

  /**
   * Zooms about the current centre; `setView` keeps the result within 3 to 19.
   */
  private zoomBy(step: number): void {
    if (!this.view) return
    this.view.setView(this.view.getCenter(), this.view.zoom + step)
  }

  private listenForZoom(): void {
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => {
      this.element.addEventListener(type, handler, options)
      // Removal needs no options: listeners are matched by type, function and capture, and
      // `passive` plays no part.
      this.stops.push(() => this.element.removeEventListener(type, handler))
    }
    on(
      'wheel',
      (event) => {
        if (!this.wheel) return
        // Keeps the page from scrolling along with the zoom. This works only because the listener
        // is registered with `passive: false`.
        event.preventDefault()
        this.zoomBy(event.deltaY < 0 ? 1 : -1)
      },
      { passive: false },
    )
    // Finger distance at the start of the pinch or at its last zoom step; 0 means no pinch is
    // under way.
    let spread = 0
    const apart = (touches: TouchList) =>
      Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY)
    on('touchstart', (event) => {
      spread = this.pinch && event.touches.length === 2 ? apart(event.touches) : 0
    })
    on('touchmove', (event) => {
      if (!spread || event.touches.length !== 2) return
      const ratio = apart(event.touches) / spread
      // One level for each clear change of distance. Fingers starting 100 px apart zoom in at 151
      // px, which becomes the new base, so the next level needs more than 226.5 px; from 100 px,
      // closing to 66 px zooms out.
      if (ratio > 1.5 || ratio < 0.67) {
        this.zoomBy(ratio > 1 ? 1 : -1)
        spread = apart(event.touches)
      }
    })
  }
}

/**
 * Base for overlays, with both methods optional and without a body: a page's subclass supplies
 * them, and `addOverlay` skips what is absent.
 */
class Overlay implements BMapOverlay {
  initialize?(map: BMapMap): HTMLElement
  draw?(): void
}

class Marker extends Overlay implements Drawable {
  constructor(
    private readonly point: BMapPoint,
    private readonly options: { icon?: BMapIcon } = {},
  ) {
    super()
  }

  getPosition(): BMapPoint {
    return this.point
  }

  /**
   * Without an icon the picture is 20 by 25 px, anchored at 10 and 25.
   */
  attach(map: WalkingMap): () => void {
    const icon = this.options.icon
    const width = icon?.size.width ?? 20
    const height = icon?.size.height ?? 25
    // A picture stands on its point by the middle of its lower edge.
    return map.offline().addMarker(this.point, {
      url: icon?.url ?? './static/icons/marker.svg',
      width,
      height,
      anchorX: width / 2,
      anchorY: height,
    })
  }
}

class Polyline extends Overlay implements Drawable {
  constructor(
    private readonly points: BMapPoint[],
    private readonly options: { strokeColor?: string; strokeWeight?: number; strokeOpacity?: number } = {},
  ) {
    super()
  }

  getPath(): BMapPoint[] {
    return [...this.points]
  }

  /**
   * The border adds 2 px on both sides, so a line of 6 px lies on a white one of 10 px.
   */
  attach(map: WalkingMap): () => void {
    return map.offline().addLine(this.points, {
      color: this.options.strokeColor ?? '#3777FF',
      width: this.options.strokeWeight ?? 6,
      borderWidth: 2,
      borderColor: '#FFF',
      lineCap: 'round',
    })
  }
}

class WalkingRoute {
  constructor(
    private readonly map: BMapMap | null,
    private readonly options: BMapWalkingRouteOptions = {},
  ) {}

  /** Searches along the street grid; answers asynchronously, as a route service would. */
  search(from: BMapPoint, to: BMapPoint): void {
    // `Number.isFinite` converts nothing, so a coordinate given as a string counts as invalid too.
    const valid = [from.lat, from.lng, to.lat, to.lng].every(Number.isFinite)
    queueMicrotask(() => {
      if (!valid) {
        this.options.onSearchComplete?.(null)
        return
      }
      const points = streetRoute(from, to).map((p) => new Point(p.lng, p.lat))
      // The map in `renderOptions` wins over the constructor's. With neither, nothing is drawn and
      // only the result is reported.
      const target = this.options.renderOptions?.map ?? this.map
      if (target) {
        target.addOverlay(new Polyline(points, { strokeColor: '#3777FF', strokeWeight: 6 }))
        const ends = [new Marker(from), new Marker(to)]
        for (const marker of ends) target.addOverlay(marker)
        // Runs once the markers are on the map but before the view is fitted and the search
        // reported complete, so a handler can already remove or replace them.
        this.options.onMarkersSet?.(ends.map((marker) => ({ marker })))
        // Fitting is on unless `autoViewport` is exactly false.
        if (this.options.renderOptions?.autoViewport !== false) {
          const viewport = target.getViewport(points)
          target.centerAndZoom(viewport.center, viewport.zoom)
        }
      }
      this.options.onSearchComplete?.({ points, distance: Math.round(routeLength(points)) })
    })
  }
}

export const walkingMapApi: BMapNamespace = {
  Point,
  Size,
  Icon,
  Map: WalkingMap,
  Marker,
  Polyline,
  Overlay,
  WalkingRoute,
}
