// The change markers of the 2D DIY design: one sprite per furniture or surface anchor of the room the decorated
// view stands in, at the anchor's position. The page gives each its picture (the change icon alone, or a product
// picture composed with it) and its tap handler; a tap on a marker calls the handler with the anchor record.
import { CanvasTexture, Group, Raycaster, SRGBColorSpace, Sprite, SpriteMaterial } from 'three'
import { toNdc } from '../controls/canvasPoints'
import { onCanvasTap } from '../controls/canvasTaps'
import type { RenderLoop } from '../render/RenderLoop'
import type { TovarineApp } from '../views/ViewerApp'
import { intersectNow } from '../render/intersectNow'

/** Height of a marker on screen, as a share of the view's height. */
const MARKER_HEIGHT = 0.075
const PLAIN_SIZE = 128

interface Marker {
  anchor: Record<string, unknown>
  roomId: string
  sprite: Sprite
  onClick: ((anchor: unknown) => void) | null
}

export interface MarkerPicture {
  image: unknown
  width: number
  height: number
}

type Drawable = CanvasImageSource & { width: number; height: number }

const drawable = (value: unknown): value is Drawable =>
  typeof HTMLImageElement !== 'undefined' &&
  (value instanceof HTMLImageElement || value instanceof HTMLCanvasElement || value instanceof ImageBitmap)

const idOf = (anchor: unknown) => String((anchor as { ID?: unknown } | null)?.ID ?? '')

function pointOf(value: unknown): { x: number; y: number; z: number } | null {
  const p = value as { x?: unknown; y?: unknown; z?: unknown } | null
  if (!p || typeof p !== 'object') return null
  const [x, y, z] = [Number(p.x), Number(p.y), Number(p.z)]
  return [x, y, z].every(Number.isFinite) ? { x, y, z } : null
}

/** The plain marker: a white disc with the icon in it. */
function plainCanvas(icon: Drawable | null): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = PLAIN_SIZE
  const g = canvas.getContext('2d')!
  const r = PLAIN_SIZE / 2
  g.fillStyle = 'rgba(255,255,255,0.92)'
  g.beginPath()
  g.arc(r, r, r - 4, 0, Math.PI * 2)
  g.fill()
  if (icon) g.drawImage(icon, r * 0.45, r * 0.45, r * 1.1, r * 1.1)
  return canvas
}

/** The chosen product in a white ring, the change icon in its lower right corner. */
function composedCanvas(icon: Drawable | null, picture: Drawable, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(16, Math.round(width) || 350)
  canvas.height = Math.max(16, Math.round(height) || 350)
  const g = canvas.getContext('2d')!
  const r = Math.min(canvas.width, canvas.height) / 2
  const [cx, cy] = [canvas.width / 2, canvas.height / 2]
  g.fillStyle = '#fff'
  g.beginPath()
  g.arc(cx, cy, r * 0.9, 0, Math.PI * 2)
  g.fill()
  g.save()
  g.beginPath()
  g.arc(cx, cy, r * 0.8, 0, Math.PI * 2)
  g.clip()
  g.drawImage(picture, cx - r * 0.8, cy - r * 0.8, r * 1.6, r * 1.6)
  g.restore()
  if (icon) {
    const s = r * 0.62
    g.fillStyle = '#fff'
    g.beginPath()
    g.arc(cx + r * 0.6, cy + r * 0.6, s / 2 + 4, 0, Math.PI * 2)
    g.fill()
    g.drawImage(icon, cx + r * 0.6 - s / 2, cy + r * 0.6 - s / 2, s, s)
  }
  return canvas
}

export class FurnitureMarkers {
  readonly group = new Group()
  private markers = new Map<string, Marker>()
  private readonly raycaster = new Raycaster()

  constructor(
    private readonly app: TovarineApp,
    private readonly loop: RenderLoop,
    private readonly roomId: () => string,
  ) {
    this.group.renderOrder = 30
    app.panoramaManager.scene.add(this.group)
    app.hotSpotListeners.add(() => this.follow())
    onCanvasTap(loop.canvas, (x, y) => this.tap(x, y))
  }

  /** Every anchor of every room with a position becomes a marker (the plain look until the page sets one). */
  draw(anchorData: unknown): void {
    this.remove()
    const rooms = (anchorData as { Rooms?: unknown } | null)?.Rooms
    if (!Array.isArray(rooms)) return
    for (const room of rooms as { ID?: unknown; Anchors?: unknown }[]) {
      for (const anchor of Array.isArray(room?.Anchors) ? (room.Anchors as Record<string, unknown>[]) : []) {
        const at = pointOf(anchor?.Position)
        const id = idOf(anchor)
        if (!at || !id || this.markers.has(id)) continue
        const material = new SpriteMaterial({ depthTest: false, depthWrite: false, transparent: true })
        material.map = this.texture(plainCanvas(null))
        const sprite = new Sprite(material)
        sprite.material.sizeAttenuation = false
        sprite.scale.set(MARKER_HEIGHT, MARKER_HEIGHT, 1)
        sprite.position.set(at.x, at.y, at.z)
        sprite.renderOrder = 30
        sprite.userData.anchorId = id
        this.group.add(sprite)
        this.markers.set(id, { anchor, roomId: String(room?.ID ?? ''), sprite, onClick: null })
      }
    }
    this.follow()
  }

  remove(): void {
    for (const { sprite } of this.markers.values()) {
      sprite.material.map?.dispose()
      sprite.material.dispose()
      this.group.remove(sprite)
    }
    this.markers.clear()
    this.loop.requestRender()
  }

  private texture(canvas: HTMLCanvasElement): CanvasTexture {
    const texture = new CanvasTexture(canvas)
    texture.colorSpace = SRGBColorSpace
    return texture
  }

  /** Two arguments: the plain change marker; with a picture, the picture composed into the marker. */
  setMarkerSpriteTexture(anchor: unknown, icon: unknown, picture?: MarkerPicture): void {
    const marker = this.markers.get(idOf(anchor))
    if (!marker) return
    const iconImage = drawable(icon) ? icon : null
    const canvas =
      picture && drawable(picture.image)
        ? composedCanvas(iconImage, picture.image, picture.width, picture.height)
        : plainCanvas(iconImage)
    marker.sprite.material.map?.dispose()
    marker.sprite.material.map = this.texture(canvas)
    marker.sprite.material.needsUpdate = true
    marker.sprite.userData.composed = !!picture
    this.loop.requestRender()
  }

  setAnchorClick(anchor: unknown, handler: (anchor: unknown) => void): void {
    const marker = this.markers.get(idOf(anchor))
    if (marker && typeof handler === 'function') marker.onClick = handler
  }

  /** Only the markers of the room the view stands in show: the others lie behind its walls. */
  private follow(): void {
    const room = this.roomId()
    for (const m of this.markers.values()) m.sprite.visible = m.roomId === room
    this.loop.requestRender()
  }

  private tap(clientX: number, clientY: number): void {
    if (!this.markers.size) return
    const camera = this.app.panoramaManager.camera
    camera.updateMatrixWorld()
    this.raycaster.setFromCamera(toNdc(this.loop.canvas, clientX, clientY), camera)
    this.raycaster.camera = camera
    const shown = [...this.markers.values()].filter((m) => m.sprite.visible).map((m) => m.sprite)
    const hit = intersectNow(this.raycaster, shown)[0]?.object
    const marker = hit ? this.markers.get(String(hit.userData.anchorId)) : undefined
    marker?.onClick?.(marker.anchor)
  }

  /** For checks: the markers drawn, with their room, whether shown, and whether a picture is composed in. */
  list(): { id: string; roomId: string; visible: boolean; composed: boolean }[] {
    return [...this.markers.entries()].map(([id, m]) => ({
      id,
      roomId: m.roomId,
      visible: m.sprite.visible,
      composed: !!m.sprite.userData.composed,
    }))
  }

  /** Where a marker stands on the canvas (CSS pixels), or null when it is hidden or behind the camera. */
  screenPosition(id: string): { x: number; y: number } | null {
    const m = this.markers.get(id)
    if (!m?.sprite.visible) return null
    const camera = this.app.panoramaManager.camera
    camera.updateMatrixWorld()
    const view = m.sprite.position.clone().applyMatrix4(camera.matrixWorldInverse)
    if (view.z >= 0) return null
    const p = m.sprite.position.clone().project(camera)
    const rect = this.loop.canvas.getBoundingClientRect()
    return { x: rect.left + ((p.x + 1) / 2) * rect.width, y: rect.top + ((1 - p.y) / 2) * rect.height }
  }
}
