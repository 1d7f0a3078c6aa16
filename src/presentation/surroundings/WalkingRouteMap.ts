// The surroundings map's walking-route mode: the house marker, a walking route to a category's first place
// with the place marker and a label (icon, name, distance on foot), and the view fitted to both points, one
// zoom level further out, again on every resize.
import { placePoint } from '../../shared/houseFiles'
import type { AroundFacilities, FacilityPlace } from '../../shared/houseFiles'
import { ICON_URLS, WALKING_HOUSE_MARKER, WALKING_PLACE_MARKER, walkingIcon } from './surroundingSteps'
import type { SurroundingIcon } from './surroundingSteps'

export const WALKING_ZOOM = 15
/** How far above its point the label stands (px). */
const LABEL_RISE = 80

export interface WalkingTexts {
  /** Before and after the distance in metres ("走路约" … "米"). */
  walkPrefix: string
  walkSuffix: string
}

type LatLng = { lat: number; lng: number }

export class WalkingRouteMap {
  readonly map: BMapMap
  private readonly api: BMapNamespace
  private readonly texts: WalkingTexts
  private housePoint: LatLng | null = null
  private selected: LatLng | null = null
  private icon: SurroundingIcon = 'house'
  private houseMarker: BMapOverlay | null = null
  private placeMarker: BMapOverlay | null = null
  private label: BMapOverlay | null = null
  private searchTicket = 0
  private readonly refit = () => this.fitView()

  constructor(element: HTMLElement, api: BMapNamespace, defaultCenter: LatLng, texts: WalkingTexts) {
    this.api = api
    this.texts = texts
    this.map = new api.Map(element)
    this.map.centerAndZoom(new api.Point(defaultCenter.lng, defaultCenter.lat), WALKING_ZOOM)
    this.map.enableScrollWheelZoom()
    this.map.enablePinchToZoom()
    this.map.addEventListener('resize', this.refit)
  }

  /** A new surroundings record: the house marker on the community, which is also the selected point. */
  setAroundInfo(aroundInfo: AroundFacilities | null | undefined): void {
    const house = placePoint(aroundInfo?.community?.[0])
    this.housePoint = house
    this.selected = house
    if (this.houseMarker) this.map.removeOverlay(this.houseMarker)
    this.houseMarker = null
    if (!house) return
    this.houseMarker = new this.api.Marker(this.point(house), {
      icon: new this.api.Icon(WALKING_HOUSE_MARKER, new this.api.Size(24, 34)),
    })
    this.map.addOverlay(this.houseMarker)
    this.map.centerAndZoom(this.point(house), WALKING_ZOOM)
  }

  /** Draws the walking route to the category's first place; a missing category changes nothing. */
  createRoute(aroundInfo: AroundFacilities | null | undefined, category: string): void {
    const place: FacilityPlace | undefined = aroundInfo?.[category]?.[0]
    const point = placePoint(place)
    if (!this.housePoint || !place || !point) return
    this.icon = walkingIcon(category) ?? this.icon
    this.selected = point
    for (const overlay of this.map.getOverlays())
      if (overlay instanceof this.api.Polyline) this.map.removeOverlay(overlay)
    const ticket = ++this.searchTicket
    const search = new this.api.WalkingRoute(this.map, {
      renderOptions: { map: this.map, autoViewport: false },
      // The search's own start and end markers give way to the house and place markers.
      onMarkersSet: (pois) => {
        for (const { marker } of pois) this.map.removeOverlay(marker)
      },
      onSearchComplete: () => {
        // A route of an earlier category that ends after a later one began is taken away again.
        if (ticket !== this.searchTicket) this.removeStaleLines()
      },
    })
    search.search(this.point(this.housePoint), this.point(point))
    this.showLabel(place, point)
    this.fitView()
  }

  destroy(): void {
    this.searchTicket++
    this.map.removeEventListener('resize', this.refit)
    this.map.destroy()
  }

  private point(at: LatLng): BMapPoint {
    return new this.api.Point(at.lng, at.lat)
  }

  private removeStaleLines(): void {
    const lines = this.map.getOverlays().filter((overlay) => overlay instanceof this.api.Polyline)
    for (const line of lines.slice(0, -1)) this.map.removeOverlay(line)
  }

  private showLabel(place: FacilityPlace, point: LatLng): void {
    if (this.placeMarker) this.map.removeOverlay(this.placeMarker)
    if (this.label) this.map.removeOverlay(this.label)
    this.placeMarker = new this.api.Marker(this.point(point), {
      icon: new this.api.Icon(WALKING_PLACE_MARKER, new this.api.Size(60, 60)),
    })
    this.map.addOverlay(this.placeMarker)
    this.label = this.makeLabel(place, point)
    this.map.addOverlay(this.label)
  }

  /** The label overlay: built from text nodes, as the name and distance come from the house's file. */
  private makeLabel(place: FacilityPlace, point: LatLng): BMapOverlay {
    const map = this.map
    const at = this.point(point)
    const iconUrl = ICON_URLS[this.icon]
    const texts = this.texts
    const distance = String(place.detail_info?.distance ?? '')
    const name = place.name ?? ''
    class Label extends this.api.Overlay {
      private element: HTMLElement | null = null

      override initialize(target: BMapMap): HTMLElement {
        const box = document.createElement('div')
        box.className = 'walking-label'
        box.dataset.test = 'walkingLabel'
        const icon = document.createElement('img')
        icon.className = 'walking-label-icon'
        icon.src = iconUrl
        icon.alt = ''
        const title = document.createElement('b')
        title.className = 'walking-label-name'
        title.textContent = name
        const walk = document.createElement('span')
        walk.className = 'walking-label-distance'
        walk.textContent = texts.walkPrefix + distance + texts.walkSuffix
        box.append(icon, title, walk)
        target.getPanes().labelPane.append(box)
        this.element = box
        return box
      }

      override draw(): void {
        if (!this.element) return
        const pixel = map.pointToOverlayPixel(at)
        this.element.style.left = `${pixel.x}px`
        this.element.style.top = `${pixel.y - LABEL_RISE}px`
      }
    }
    return new Label()
  }

  private fitView(): void {
    if (!this.housePoint || !this.selected || !this.label) return
    const viewport = this.map.getViewport([this.point(this.housePoint), this.point(this.selected)])
    this.map.centerAndZoom(viewport.center, viewport.zoom - 1)
  }
}
