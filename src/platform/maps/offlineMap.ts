// A street map drawn offline in an element: the generated plan around a centre, markers on their points and,
// when asked, dragging. The card maps and the narration's surroundings map both draw through it.
import { PLAN_COLOURS as COLOURS, TILE, fromWorld, tilePlan, tilesInView, toWorld } from './streetPlan'
import type { WorldPoint } from './streetPlan'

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

export class OfflineMap {
  readonly element: HTMLElement
  readonly zoom: number
  readonly draggable: boolean
  /** World pixels the drawing is relative to (the first centre): keeps the numbers in the page small. */
  private readonly origin: WorldPoint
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
    this.pane.append(this.svg)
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

  /** Puts a picture on a point; answers its removal. */
  addMarker(position: LatLngLike, picture: MarkerPicture): () => void {
    const world = toWorld(position.lat, position.lng, this.zoom)
    const img = this.element.ownerDocument.createElement('img')
    img.className = 'offline-map-marker'
    img.src = picture.url
    img.alt = ''
    img.draggable = false
    Object.assign(img.style, {
      position: 'absolute',
      left: `${world.x - this.origin.x - picture.anchorX}px`,
      top: `${world.y - this.origin.y - picture.anchorY}px`,
      width: `${picture.width}px`,
      height: `${picture.height}px`,
      pointerEvents: 'none',
    })
    this.pane.append(img)
    return () => img.remove()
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
