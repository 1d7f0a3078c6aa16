// The card maps' script interface over the offline map: positions, maps, marker pictures and markers.
import { OfflineMap } from './offlineMap'
import type { LatLngLike } from './offlineMap'

/**
 * A fixed pair of coordinates, offered under both `LatLng` and `Point`, so either name builds the
 * same kind of object.
 */
class LatLng implements MapCardPoint {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}
}

/**
 * Taken from the declared constructor, so the options follow the interface when it changes.
 */
type MapOptions = ConstructorParameters<MapCardApi['Map']>[1]

class CardMap {
  /**
   * Public because `Marker` draws straight onto it.
   */
  readonly view: OfflineMap
  readonly options: Readonly<MapOptions>

  constructor(element: HTMLElement, options: MapOptions) {
    // A shallow copy: fields the caller later reassigns on its own object do not show here.
    this.options = { ...options }
    // The offline map has no controls of its own, so `defaultControls` changes nothing here.
    this.view = new OfflineMap(element, {
      center: options.center,
      zoom: options.zoom,
      draggable: options.draggable !== false,
    })
  }

  getCenter(): LatLngLike {
    return this.view.getCenter()
  }

  setCenter(center: MapCardPoint): void {
    this.view.setCenter(center)
  }

  destroy(): void {
    this.view.destroy()
  }
}

/**
 * Carries the picture's data without loading anything. `Marker` recognises it by class, so a plain
 * object with the same fields is not treated as a picture.
 */
class MarkerImage {
  constructor(
    readonly url: string,
    readonly size: { width: number; height: number },
    readonly origin: { x: number; y: number },
    readonly anchor: { x: number; y: number },
  ) {}
}

class Marker {
  readonly remove: () => void

  constructor(options: { icon: object; position: MapCardPoint; map: object }) {
    // The check also gives access to `view`, which the declared type `object` lacks; a foreign map
    // fails before anything is drawn.
    if (!(options.map instanceof CardMap)) throw new TypeError('Marker: the map was not made by this map service')
    // Any other icon becomes null, and the marker is then added with an empty picture address and
    // zero sizes.
    const icon = options.icon instanceof MarkerImage ? options.icon : null
    // `addMarker` returns the function that takes this one marker off again, and it becomes the
    // marker's own `remove`.
    this.remove = options.map.view.addMarker(options.position, {
      url: icon?.url ?? '',
      width: icon?.size.width ?? 0,
      height: icon?.size.height ?? 0,
      anchorX: icon?.anchor.x ?? 0,
      anchorY: icon?.anchor.y ?? 0,
    })
  }
}

export const cardApi: MapCardApi = { LatLng, Point: LatLng, Map: CardMap, MarkerImage, Marker }
