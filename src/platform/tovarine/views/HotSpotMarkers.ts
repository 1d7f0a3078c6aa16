import {
  CanvasTexture,
  DoubleSide,
  Group,
  Mesh,
  MeshBasicMaterial,
  PlaneGeometry,
  Raycaster,
  SRGBColorSpace,
  Vector2,
  Vector3,
  type Camera,
  type Texture,
} from 'three'
import type { HotSpot } from '../../types/tovarine'
import { intersectNow } from '../render/intersectNow'

const MARKER_SIZE = 60
/** Names drawn at most; the nearest hot spots get them. */
export const MAX_LABELS = 24

let ringTexture: Texture | null = null
const flatGeometry = new PlaneGeometry(1, 1).rotateX(-Math.PI / 2)
const uprightGeometry = new PlaneGeometry(1, 1)

/** One material kind for discs, names and panorama faces: the page compiles a single shader. */
function overlayMaterial(map: Texture): MeshBasicMaterial {
  // Flat quads: one pass draws both sides, with the same shader as the panorama's faces.
  return new MeshBasicMaterial({
    map,
    transparent: true,
    side: DoubleSide,
    depthTest: false,
    depthWrite: false,
    forceSinglePass: true,
  })
}

/** A 2D canvas kept in main memory: uploading it into WebGL is then a plain copy, not a GPU round trip. */
function softwareContext(c: HTMLCanvasElement): CanvasRenderingContext2D {
  return c.getContext('2d', { willReadFrequently: true })!
}

function ring(): Texture {
  if (ringTexture) return ringTexture
  const c = document.createElement('canvas')
  c.width = c.height = 128
  const g = softwareContext(c)
  g.beginPath()
  g.arc(64, 64, 52, 0, Math.PI * 2)
  g.fillStyle = 'rgba(255,255,255,0.25)'
  g.fill()
  g.lineWidth = 10
  g.strokeStyle = 'rgba(255,255,255,0.95)'
  g.stroke()
  ringTexture = new CanvasTexture(c)
  ringTexture.colorSpace = SRGBColorSpace
  return ringTexture
}

function labelTexture(text: string): { texture: Texture; aspect: number } {
  const c = document.createElement('canvas')
  const font = '600 40px "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "Hiragino Sans", sans-serif'
  let g = softwareContext(c)
  g.font = font
  const width = Math.ceil(g.measureText(text).width) + 32
  c.width = Math.min(1024, Math.max(64, width))
  c.height = 64
  g = softwareContext(c)
  g.font = font
  g.fillStyle = 'rgba(0,0,0,0.45)'
  g.fillRect(0, 0, c.width, c.height)
  g.fillStyle = '#fff'
  g.textBaseline = 'middle'
  g.textAlign = 'center'
  g.fillText(text, c.width / 2, c.height / 2, c.width - 16)
  const texture = new CanvasTexture(c)
  texture.colorSpace = SRGBColorSpace
  return { texture, aspect: c.width / c.height }
}

interface Marker {
  hotSpot: HotSpot
  disc: Mesh
  label: Mesh | null
}

/** The walk targets of the hot spot on screen: discs on the floor, each with the hot spot's name. */
export class HotSpotMarkers {
  readonly group = new Group()
  private markers = new Map<string, Marker>()
  private readonly raycaster = new Raycaster()
  private origin = new Vector3()

  constructor(private readonly labelOf: (hotSpot: HotSpot) => string) {
    this.group.renderOrder = 2
  }

  /** Replaces the markers with those of the given hot spots, `floorOffset` below each hot spot's camera. */
  show(targets: HotSpot[], from: HotSpot, floorOffset: number, withNames: boolean): void {
    this.clear()
    const origin = new Vector3(from.Position.x, from.Position.y, from.Position.z)
    this.origin = origin
    const nearest = [...targets].sort(
      (a, b) => origin.distanceToSquared(toVector(a)) - origin.distanceToSquared(toVector(b)),
    )
    nearest.forEach((hotSpot, rank) => {
      const p = toVector(hotSpot)
      p.y -= floorOffset
      const disc = new Mesh(flatGeometry, overlayMaterial(ring()))
      disc.position.copy(p)
      disc.scale.setScalar(MARKER_SIZE)
      disc.renderOrder = 2
      disc.userData.hotSpotId = hotSpot.ID
      this.group.add(disc)
      const marker: Marker = { hotSpot, disc, label: null }
      if (withNames && rank < MAX_LABELS) this.setLabel(marker, origin)
      this.markers.set(hotSpot.ID, marker)
    })
  }

  /** The name above the disc, turned towards the camera (which only turns until the next walk). */
  private setLabel(marker: Marker, camera: Vector3): void {
    this.removeLabel(marker)
    const name = this.labelOf(marker.hotSpot)
    if (!name) return
    const { texture, aspect } = labelTexture(name)
    const label = new Mesh(uprightGeometry, overlayMaterial(texture))
    label.scale.set(16 * aspect, 16, 1)
    label.position.copy(marker.disc.position)
    label.position.y += 30
    label.lookAt(camera.x, label.position.y, camera.z)
    label.renderOrder = 3
    this.group.add(label)
    marker.label = label
  }

  private removeLabel(marker: Marker): void {
    if (!marker.label) return
    this.group.remove(marker.label)
    const material = marker.label.material as MeshBasicMaterial
    material.map?.dispose()
    material.dispose()
    marker.label = null
  }

  /** Redraws a hot spot's name after a rename. */
  rename(hotSpotId: string): void {
    const marker = this.markers.get(hotSpotId)
    if (marker?.label) this.setLabel(marker, this.origin)
  }

  /** The hot spot whose marker is under the canvas point (normalised device coordinates). */
  pick(ndc: Vector2, camera: Camera): string | null {
    if (!this.group.visible) return null
    this.raycaster.setFromCamera(ndc, camera)
    const discs = [...this.markers.values()].map((m) => m.disc)
    const hit = intersectNow(this.raycaster, discs)[0]
    return hit ? (hit.object.userData.hotSpotId as string) : null
  }

  /** Where the marker is in normalised device coordinates, or null when not shown or behind the camera. */
  project(hotSpotId: string, camera: Camera): Vector3 | null {
    const marker = this.markers.get(hotSpotId)
    if (!marker || !this.group.visible) return null
    camera.updateMatrixWorld()
    const view = marker.disc.position.clone().applyMatrix4(camera.matrixWorldInverse)
    if (view.z >= 0) return null
    return marker.disc.position.clone().project(camera)
  }

  ids(): string[] {
    return [...this.markers.keys()]
  }

  clear(): void {
    for (const marker of this.markers.values()) {
      this.removeLabel(marker)
      this.group.remove(marker.disc)
      ;(marker.disc.material as MeshBasicMaterial).dispose()
    }
    this.markers.clear()
  }
}

function toVector(h: HotSpot): Vector3 {
  return new Vector3(h.Position.x, h.Position.y, h.Position.z)
}
