// The title slide's maps: the map card's fixed one and the enlarged one, through the deployment's map loader
// with its key. A map that never gets ready leaves its area empty; one that gets ready after its area is gone
// draws nothing.
import { appConfigValue, mapCardLoader } from '../../foundation/screenKit'
import type { MapRecord } from './samples'

export const MAP_ZOOM = 16
/** The pin, its anchor taken from its top-left corner. */
export const PIN = {
  url: './static/icons/marker.svg',
  size: { width: 50, height: 50 },
  origin: { x: 0, y: 0 },
  anchor: { x: 6, y: 6 },
}

export interface SlideMapOptions {
  /** The map service's own controls and dragging: off on the card, on in the enlarged map. */
  interactive: boolean
}

/** Asks the loader for the map and draws it into `area()` at the record's point, if the area is still wanted. */
export function drawSlideMap(
  area: () => HTMLElement | null | undefined,
  record: MapRecord | undefined,
  options: SlideMapOptions,
  stillWanted: () => boolean,
): void {
  const loader = mapCardLoader()
  const load = loader?.load ?? loader?.init
  if (!loader || !load) return
  const lat = Number(record?.addressPoint?.x)
  const lng = Number(record?.addressPoint?.y)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return
  load.call(loader, String(appConfigValue('mapKey') ?? ''), (api) => {
    const element = area()
    if (!stillWanted() || !element) return
    const point = new (api.Point ?? api.LatLng)(lat, lng)
    const map = new api.Map(element, {
      center: point,
      zoom: MAP_ZOOM,
      defaultControls: options.interactive,
      draggable: options.interactive,
    })
    const icon = new api.MarkerImage(PIN.url, PIN.size, PIN.origin, PIN.anchor)
    new api.Marker({ icon, position: point, map })
  })
}
