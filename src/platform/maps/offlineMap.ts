// A street map drawn offline in an element: the generated plan around a centre, markers on their points and,
// when asked, dragging. The card maps and the narration's surroundings map both draw through it.
import { PLAN_COLOURS as COLOURS, TILE, fromWorld, tilePlan, tilesInView, toWorld } from '../../shared/streetPlan'
import type { WorldPoint } from '../../shared/streetPlan'

export interface LatLngLike {
  lat: number
  lng: number
}

export interface OfflineMapOptions {
  center: LatLngLike
  zoom: number
  /** Dragging moves the map (off unless asked). */
  draggable?: boolean
}

/** A marker picture: its address, drawn size and the point of it (px from its top left) that stands on the spot. */
export interface MarkerPicture {
  url: string
  width: number
  height: number
  anchorX: number
  anchorY: number
}

const SVG = 'http://www.w3.org/2000/svg'

/** Half the extent drawn around the centre when the element has no size yet (hidden, or not laid out). */
const FALLBACK_HALF = 640

/** A line's look: colour and width, with an optional border around it. */
export interface LineStyle {
  color: string
  width: number
  borderWidth?: number
  borderColor?: string
  lineCap?: 'round' | 'butt' | 'square'
}

interface Placed {
  position: LatLngLike
  picture: MarkerPicture
  img: HTMLImageElement
}

interface Drawn {
  points: LatLngLike[]
  style: LineStyle
  group: SVGGElement
}

export class OfflineMap {
  readonly element: HTMLElement
  zoom: number
  readonly draggable: boolean
  /** Where overlays of the map's users go (labels): moves with the map, above the lines and markers. */
  readonly overlayPane: HTMLDivElement
  /** World pixels the drawing is relative to (the centre of the last zoom change): keeps the numbers small. */
  private origin: WorldPoint
  private readonly markers = new Set<Placed>()
  private readonly lines = new Set<Drawn>()
  private readonly lineLayer: SVGSVGElement
  private readonly moveListeners = new Set<() => void>()
  private center: WorldPoint
  private readonly frame: HTMLDivElement
  private readonly pane: HTMLDivElement
  private readonly svg: SVGSVGElement
  private drawnTiles = ''
  private drag: { pointer: number; x: number; y: number; center: WorldPoint } | null = null
  private readonly detach: (() => void)[] = []

  constructor(element: HTMLElement, options: OfflineMapOptions) {
    this.element = element
    this.zoom = Math.round(options.zoom)
    this.draggable = options.draggable === true
    this.origin = toWorld(options.center.lat, options.center.lng, this.zoom)
    this.center = { ...this.origin }

    const doc = element.ownerDocument
    this.frame = doc.createElement('div')
    this.frame.className = 'offline-map'
    Object.assign(this.frame.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      background: COLOURS.ground,
      touchAction: this.draggable ? 'none' : '',
      cursor: this.draggable ? 'grab' : '',
    })
    this.pane = doc.createElement('div')
    Object.assign(this.pane.style, { position: 'absolute', left: '50%', top: '50%', width: '0', height: '0' })
    this.svg = doc.createElementNS(SVG, 'svg') as SVGSVGElement
    this.svg.setAttribute('width', '1')
    this.svg.setAttribute('height', '1')
    this.svg.setAttribute('overflow', 'visible')
    Object.assign(this.svg.style, { position: 'absolute', left: '0', top: '0', overflow: 'visible' })
    this.lineLayer = this.svg.cloneNode() as SVGSVGElement
    this.overlayPane = doc.createElement('div')
    Object.assign(this.overlayPane.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0' })
    this.pane.append(this.svg, this.lineLayer)
    this.frame.append(this.pane)
    if (getComputedStyle(element).position === 'static') element.style.position = 'relative'
    element.append(this.frame)

    if (this.draggable) this.listenForDrags()
    this.render()
  }

  getCenter(): LatLngLike {
    return fromWorld(this.center, this.zoom)
  }

  setCenter(center: LatLngLike): void {
    this.center = toWorld(center.lat, center.lng, this.zoom)
    this.render()
  }

  /** Moves to a centre at another zoom level: every marker, line and overlay is placed again. */
  setView(center: LatLngLike, zoom: number): void {
    this.zoom = Math.max(3, Math.min(19, Math.round(zoom)))
    this.origin = toWorld(center.lat, center.lng, this.zoom)
    this.center = { ...this.origin }
    this.drawnTiles = ''
    for (const marker of this.markers) this.placeMarker(marker)
    for (const line of this.lines) this.drawLine(line)
    this.render()
    for (const listener of this.moveListeners) listener()
  }

  /** A point's position in the panes (px from the drawing's origin), for overlays placed by their users. */
  paneOffset(position: LatLngLike): { x: number; y: number } {
    const world = toWorld(position.lat, position.lng, this.zoom)
    return { x: world.x - this.origin.x, y: world.y - this.origin.y }
  }

  /** Calls `listener` after each zoom change (overlays place themselves again); answers its removal. */
  onViewChange(listener: () => void): () => void {
    this.moveListeners.add(listener)
    return () => this.moveListeners.delete(listener)
  }

  /** The largest zoom level at which every point fits the element (with `margin` px around), and their middle. */
  viewportOf(points: LatLngLike[], margin = 40): { center: LatLngLike; zoom: number } {
    const lats = points.map((p) => p.lat)
    const lngs = points.map((p) => p.lng)
    const center = {
      lat: (Math.min(...lats) + Math.max(...lats)) / 2,
      lng: (Math.min(...lngs) + Math.max(...lngs)) / 2,
    }
    const width = Math.max(1, (this.element.clientWidth || 2 * FALLBACK_HALF) - 2 * margin)
    const height = Math.max(1, (this.element.clientHeight || 2 * FALLBACK_HALF) - 2 * margin)
    let zoom = 18
    for (; zoom > 3; zoom--) {
      const world = points.map((p) => toWorld(p.lat, p.lng, zoom))
      const spanX = Math.max(...world.map((w) => w.x)) - Math.min(...world.map((w) => w.x))
      const spanY = Math.max(...world.map((w) => w.y)) - Math.min(...world.map((w) => w.y))
      if (spanX <= width && spanY <= height) break
    }
    return { center, zoom }
  }

  /** Puts a picture on a point; answers its removal. */
  addMarker(position: LatLngLike, picture: MarkerPicture): () => void {
    const img = this.element.ownerDocument.createElement('img')
    img.className = 'offline-map-marker'
    img.src = picture.url
    img.alt = ''
    img.draggable = false
    Object.assign(img.style, {
      position: 'absolute',
      width: `${picture.width}px`,
      height: `${picture.height}px`,
      pointerEvents: 'none',
    })
    const marker = { position: { lat: position.lat, lng: position.lng }, picture, img }
    this.placeMarker(marker)
    this.markers.add(marker)
    this.pane.insertBefore(img, this.overlayPane.parentNode === this.pane ? this.overlayPane : null)
    return () => {
      this.markers.delete(marker)
      img.remove()
    }
  }

  /** Draws a line through points (under the markers); answers its removal. */
  addLine(points: LatLngLike[], style: LineStyle): () => void {
    const group = this.element.ownerDocument.createElementNS(SVG, 'g') as SVGGElement
    group.setAttribute('class', 'offline-map-line')
    const line = { points: points.map((p) => ({ lat: p.lat, lng: p.lng })), style, group }
    this.drawLine(line)
    this.lines.add(line)
    this.lineLayer.append(group)
    return () => {
      this.lines.delete(line)
      group.remove()
    }
  }

  /** Shows the overlay pane (created on first use, so maps without overlays carry none). */
  useOverlayPane(): HTMLDivElement {
    if (this.overlayPane.parentNode !== this.pane) this.pane.append(this.overlayPane)
    return this.overlayPane
  }

  private placeMarker({ position, picture, img }: Placed): void {
    const at = this.paneOffset(position)
    img.style.left = `${at.x - picture.anchorX}px`
    img.style.top = `${at.y - picture.anchorY}px`
  }

  private drawLine({ points, style, group }: Drawn): void {
    const path = points
      .map((point) => this.paneOffset(point))
      .map((at) => `${at.x.toFixed(1)},${at.y.toFixed(1)}`)
      .join(' ')
    const cap = style.lineCap ?? 'round'
    const stroke = (colour: string, width: number) => {
      const element = this.element.ownerDocument.createElementNS(SVG, 'polyline')
      const attributes = {
        points: path,
        fill: 'none',
        stroke: colour,
        'stroke-width': width,
        'stroke-linecap': cap,
        'stroke-linejoin': 'round',
      }
      for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value))
      return element
    }
    const border = style.borderWidth ? [stroke(style.borderColor ?? '#fff', style.width + 2 * style.borderWidth)] : []
    group.replaceChildren(...border, stroke(style.color, style.width))
  }

  destroy(): void {
    for (const stop of this.detach.splice(0)) stop()
    this.frame.remove()
  }

  private render(): void {
    const dx = this.origin.x - this.center.x
    const dy = this.origin.y - this.center.y
    this.pane.style.transform = `translate(${dx}px, ${dy}px)`
    const halfW = Math.max(this.element.clientWidth / 2, this.element.clientWidth ? 0 : FALLBACK_HALF) + TILE / 2
    const halfH = Math.max(this.element.clientHeight / 2, this.element.clientHeight ? 0 : FALLBACK_HALF) + TILE / 2
    const tiles = tilesInView({ x: this.center.x - halfW, y: this.center.y - halfH }, 2 * halfW, 2 * halfH)
    const key = tiles.map((t) => `${t.tx},${t.ty}`).join(';')
    if (key === this.drawnTiles) return
    this.drawnTiles = key
    this.svg.replaceChildren(...this.drawTiles(tiles))
  }

  private drawTiles(tiles: { tx: number; ty: number }[]): SVGElement[] {
    const doc = this.element.ownerDocument
    const shape = (name: string, attributes: Record<string, string | number>) => {
      const element = doc.createElementNS(SVG, name) as SVGElement
      for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value))
      return element
    }
    const areas = shape('g', {})
    const edges = shape('g', { 'stroke-linecap': 'square' })
    const fills = shape('g', { 'stroke-linecap': 'square' })
    const ox = this.origin.x
    const oy = this.origin.y
    for (const { tx, ty } of tiles) {
      const plan = tilePlan(tx, ty, this.zoom)
      for (const area of plan.areas) {
        areas.append(
          shape('rect', {
            x: area.x - ox,
            y: area.y - oy,
            width: area.width,
            height: area.height,
            fill: COLOURS[area.kind],
            rx: area.kind === 'park' || area.kind === 'water' ? 6 : 1,
          }),
        )
      }
      for (const street of plan.streets) {
        const line = { x1: street.x1 - ox, y1: street.y1 - oy, x2: street.x2 - ox, y2: street.y2 - oy }
        edges.append(
          shape('line', {
            ...line,
            stroke: street.major ? COLOURS.majorEdge : COLOURS.streetEdge,
            'stroke-width': street.width + 2,
          }),
        )
        fills.append(
          shape('line', {
            ...line,
            stroke: street.major ? COLOURS.major : COLOURS.street,
            'stroke-width': street.width,
          }),
        )
      }
    }
    return [areas, edges, fills]
  }

  private listenForDrags(): void {
    const on = <K extends keyof HTMLElementEventMap>(type: K, handler: (event: HTMLElementEventMap[K]) => void) => {
      this.frame.addEventListener(type, handler)
      this.detach.push(() => this.frame.removeEventListener(type, handler))
    }
    on('pointerdown', (event) => {
      this.drag = { pointer: event.pointerId, x: event.clientX, y: event.clientY, center: { ...this.center } }
      this.frame.setPointerCapture?.(event.pointerId)
      this.frame.style.cursor = 'grabbing'
    })
    on('pointermove', (event) => {
      if (!this.drag || event.pointerId !== this.drag.pointer) return
      this.center = {
        x: this.drag.center.x - (event.clientX - this.drag.x),
        y: this.drag.center.y - (event.clientY - this.drag.y),
      }
      this.render()
    })
    const end = (event: PointerEvent) => {
      if (!this.drag || event.pointerId !== this.drag.pointer) return
      this.drag = null
      this.frame.style.cursor = 'grab'
    }
    on('pointerup', end)
    on('pointercancel', end)
  }
}
