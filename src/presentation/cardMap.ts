import { appConfigValue, mapCardLoader } from '../foundation/screenKit'
import { isJSON } from '../shared/isRecord'

// One map of the house cards: the loader with the deployment's key, then a map at the house's point with the
// marker on it. The card's map cannot be dragged; the enlarged one can.

export interface AddressPoint {
  /** Latitude. */
  x?: number | string
  /** Longitude. */
  y?: number | string
}

export const MAP_ZOOM = 16
export const MARKER = {
  url: './static/icons/marker.svg',
  size: { width: 50, height: 50 },
  origin: { x: 0, y: 0 },
  anchor: { x: 6, y: 6 },
}

/** The point's latitude and longitude, or null when it has none (a latitude of 0 counts as none). */
export function pointOf(point: unknown): { lat: number; lng: number } | null {
  if (!isJSON(point)) return null
  const lat = Number(point.x)
  const lng = Number(point.y)
  if (!point.x || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return { lat, lng }
}

/**
 * Asks the loader for the map interface and builds the map in `element` once it is ready, unless `stillWanted`
 * says by then that the element is gone. Answers false when no map can be built (no point, no loader).
 */
export function buildCardMap(
  element: () => HTMLElement | undefined,
  point: AddressPoint | undefined,
  draggable: boolean,
  stillWanted: () => boolean,
): boolean {
  const position = pointOf(point)
  const loader = mapCardLoader()
  if (!position || !loader) return false
  loader.init(String(appConfigValue('mapKey') ?? ''), (api) => {
    const target = element()
    if (!stillWanted() || !target) return
    const center = new api.LatLng(position.lat, position.lng)
    const map = new api.Map(target, {
      center,
      zoom: MAP_ZOOM,
      defaultControls: false,
      ...(draggable ? {} : { draggable: false }),
    })
    const icon = new api.MarkerImage(MARKER.url, MARKER.size, MARKER.origin, MARKER.anchor)
    new api.Marker({ icon, position: center, map })
  })
  return true
}
