// Rendering rings: a hot spot of the decorated house whose pictures are still being rendered (`IsDecorating`)
// shows a broken ring on the floor at its foot, for itself and for the walk targets in sight.
import { CanvasTexture, DoubleSide, Group, Mesh, MeshBasicMaterial, PlaneGeometry, SRGBColorSpace } from 'three'
import type { HotSpot, HouseModel } from '../../types/tovarine'

const RING_SIZE = 130 // cm across: around the logo plate at the foot

function ringTexture(): CanvasTexture {
  const c = document.createElement('canvas')
  c.width = c.height = 128
  const g = c.getContext('2d')!
  g.lineWidth = 12
  g.lineCap = 'round'
  g.strokeStyle = 'rgba(255,255,255,0.35)'
  g.beginPath()
  g.arc(64, 64, 50, 0, Math.PI * 2)
  g.stroke()
  g.strokeStyle = 'rgba(255,170,0,0.95)'
  g.beginPath()
  g.arc(64, 64, 50, -Math.PI / 2, Math.PI)
  g.stroke()
  const texture = new CanvasTexture(c)
  texture.colorSpace = SRGBColorSpace
  return texture
}

export class LoadRings {
  readonly group = new Group()
  private readonly material: MeshBasicMaterial
  private readonly geometry = new PlaneGeometry(RING_SIZE, RING_SIZE).rotateX(-Math.PI / 2)
  private ringed: string[] = []

  constructor(private readonly changed: () => void) {
    this.material = new MeshBasicMaterial({
      map: ringTexture(),
      transparent: true,
      side: DoubleSide,
      depthTest: false,
      depthWrite: false,
      forceSinglePass: true,
    })
    this.group.renderOrder = 3
  }

  /** Rings under the hot spot on screen and its walk targets that are still rendering. */
  show(model: HouseModel | undefined, here: HotSpot | undefined): void {
    this.clear()
    if (!model || !here) return
    const near = [here, ...here.VisibleHotSpotIds.map((id) => model.getHotSpotById(id))]
    for (const hotSpot of near) {
      if (!hotSpot?.IsDecorating || this.ringed.includes(hotSpot.ID)) continue
      const p = hotSpot.Position
      const mesh = new Mesh(this.geometry, this.material)
      mesh.position.set(p.x, p.y - model.CameraHeight + 2, p.z)
      mesh.renderOrder = 3
      mesh.name = `loadCircle:${hotSpot.ID}`
      this.group.add(mesh)
      this.ringed.push(hotSpot.ID)
    }
    this.changed()
  }

  /** Hot spots with a ring now. */
  ids(): string[] {
    return [...this.ringed]
  }

  clear(): void {
    this.group.clear()
    this.ringed = []
    this.changed()
  }
}
