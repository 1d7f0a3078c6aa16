// The GL map API `TMap` of the narration's surroundings map, drawn by the offline map: points, the map with its
// centre, marker layers with styles that can change after creation, and polyline layers.
import { OfflineMap } from './offlineMap'
import type { LineStyle } from './offlineMap'

/**
 * Coordinates are converted on entry, so the numeric text "31.2" is stored as the number 31.2.
 */
class LatLng implements TMapLatLng {
  readonly lat: number
  readonly lng: number
  constructor(lat: number, lng: number) {
    this.lat = Number(lat)
    this.lng = Number(lng)
  }
}

type MapOptions = ConstructorParameters<TMapNamespace['Map']>[1]

class GlMap implements TMapMap {
  readonly view: OfflineMap
  readonly options: Readonly<MapOptions>

  constructor(container: string | HTMLElement, options: MapOptions) {
    // A text is taken as an element id, so that element must already be in the document.
    const element = typeof container === 'string' ? document.getElementById(container) : container
    if (!element) throw new Error(`TMap.Map: no element "${String(container)}"`)
    // Both checks run before the map is created, so a failed construction leaves the container
    // unchanged.
    if (!options.center) throw new Error('TMap.Map: a centre is needed')
    this.options = { ...options }
    // Rotation and pitch are kept as asked; the offline drawing is a flat plan seen from above.
    this.view = new OfflineMap(element, { center: options.center, zoom: options.zoom ?? 15 })
    const logo = document.createElement('div')
    logo.className = 'offline-map-logo'
    Object.assign(logo.style, { position: 'absolute', left: '6px', bottom: '4px', font: '10px sans-serif' })
    const text = document.createElement('span')
    text.className = 'logo-text'
    text.textContent = 'offline map'
    logo.append(text)
    element.append(logo)
  }

  setCenter(center: TMapLatLng): void {
    this.view.setCenter(center)
  }

  getCenter(): TMapLatLng {
    const { lat, lng } = this.view.getCenter()
    // Wraps the plain pair again so callers get an instance of the class the API exposes.
    return new LatLng(lat, lng)
  }

  destroy(): void {
    this.view.destroy()
  }
}

/**
 * Only holds the options. Its class matters: `MultiMarker.add` takes the look from instances of it
 * and from nothing else.
 */
class MarkerStyle {
  constructor(readonly options: ConstructorParameters<TMapNamespace['MarkerStyle']>[0]) {}
}

class PolylineStyle {
  constructor(readonly options: ConstructorParameters<TMapNamespace['PolylineStyle']>[0]) {}
}

/**
 * Narrows the interface type to the class that has `view`; both layer constructors pass their map
 * through it.
 */
function mapOf(map: TMapMap): GlMap {
  if (!(map instanceof GlMap)) throw new TypeError('TMap: the map was not made by this map service')
  return map
}

/**
 * Lets callers pass one item or a list; a list is returned as it is, not copied.
 */
const listOf = <T>(value: T | T[]): T[] => (Array.isArray(value) ? value : [value])

/**
 * A layer of markers keyed by geometry id. Adding an id again replaces its marker, and changing
 * the styles redraws all of them.
 */
class MultiMarker implements TMapMultiMarker {
  readonly id: string
  private readonly map: GlMap
  private styles: Record<string, TMapMarkerStyle>
  /**
   * Pairs each geometry with the function that takes its marker off the map, so the two are
   * dropped together.
   */
  private readonly placed = new Map<string, { geometry: TMapMarkerGeometry; remove: () => void }>()

  constructor(options: ConstructorParameters<TMapNamespace['MultiMarker']>[0]) {
    this.id = options.id
    this.map = mapOf(options.map)
    // Must come before `add`, which looks up each geometry's style.
    this.styles = { ...options.styles }
    this.add(options.geometries ?? [])
  }

  getStyles(): Record<string, TMapMarkerStyle> {
    // A copy, so adding or removing entries in the result does not alter the layer; changes go
    // through `setStyles`.
    return { ...this.styles }
  }

  /** Replaces the styles; markers drawn in a changed style take its new look. */
  setStyles(styles: Record<string, TMapMarkerStyle>): void {
    this.styles = { ...styles }
    // The list is copied first because `add` deletes and reinserts each entry; looping over the
    // live map would meet the reinserted entries again and never end.
    for (const { geometry } of [...this.placed.values()]) this.add(geometry)
  }

  add(geometries: TMapMarkerGeometry[] | TMapMarkerGeometry): void {
    for (const geometry of listOf(geometries)) {
      // Takes off a marker already drawn under this id; otherwise its remover would be overwritten
      // and the old marker would stay on the map.
      this.remove([geometry.id])
      const style = this.styles[geometry.styleId]
      // An unknown style gives an empty picture and zero sizes, yet the geometry is still
      // recorded, so a later `setStyles` that supplies the style gives it its look.
      const look = style instanceof MarkerStyle ? style.options : null
      const remove = this.map.view.addMarker(geometry.position, {
        url: look?.src ?? '',
        width: look?.width ?? 0,
        height: look?.height ?? 0,
        anchorX: look?.anchor.x ?? 0,
        anchorY: look?.anchor.y ?? 0,
      })
      // The geometry is copied one level deep, so a caller reassigning its `styleId` afterwards
      // does not affect the next redraw.
      this.placed.set(geometry.id, { geometry: { ...geometry }, remove })
    }
  }

  remove(ids: string[]): void {
    for (const id of ids) {
      // An id that is not placed is skipped without an error.
      this.placed.get(id)?.remove()
      this.placed.delete(id)
    }
  }

  getGeometries(): TMapMarkerGeometry[] {
    // The list is new but its items are the stored geometries, so a change to one takes effect at
    // the next redraw.
    return [...this.placed.values()].map(({ geometry }) => geometry)
  }
}

/**
 * Works like `MultiMarker` for lines, except that the styles are fixed at construction.
 */
class MultiPolyline implements TMapMultiPolyline {
  readonly id: string
  private readonly map: GlMap
  private readonly styles: Record<string, TMapPolylineStyle>
  private readonly drawn = new Map<string, { geometry: TMapPolylineGeometry; remove: () => void }>()

  constructor(options: ConstructorParameters<TMapNamespace['MultiPolyline']>[0]) {
    this.id = options.id
    this.map = mapOf(options.map)
    this.styles = { ...options.styles }
    this.add(options.geometries ?? [])
  }

  add(geometries: TMapPolylineGeometry | TMapPolylineGeometry[]): void {
    for (const geometry of listOf(geometries)) {
      this.remove(geometry.id)
      const style = this.styles[geometry.styleId]
      // Unlike a marker, a line without a known style is still visible, in a default colour and
      // width.
      const look: LineStyle =
        style instanceof PolylineStyle
          ? { ...style.options, lineCap: style.options.lineCap as LineStyle['lineCap'] }
          : { color: '#3777FF', width: 4 }
      const remove = this.map.view.addLine(geometry.paths, look)
      this.drawn.set(geometry.id, { geometry: { ...geometry }, remove })
    }
  }

  /**
   * Accepts a single id as well as a list, which `add` uses to replace a line drawn under the same
   * id.
   */
  remove(ids: string | string[]): void {
    for (const id of listOf(ids)) {
      this.drawn.get(id)?.remove()
      this.drawn.delete(id)
    }
  }

  getGeometries(): TMapPolylineGeometry[] {
    return [...this.drawn.values()].map(({ geometry }) => geometry)
  }
}

/**
 * Callers must build maps and styles from these classes, because the layers test for them with
 * `instanceof`.
 */
export const glMapApi: TMapNamespace = { LatLng, Map: GlMap, MarkerStyle, MultiMarker, PolylineStyle, MultiPolyline }
