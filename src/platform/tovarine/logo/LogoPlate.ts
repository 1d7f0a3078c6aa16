// The logo plate on the floor under the panorama camera: the deployment's picture (`panoLogoUrl`) or the tour's
// name in the page's language, at the opacity `panoramaLogoOpacity` asks for.
import { CanvasTexture, CircleGeometry, DoubleSide, Mesh, MeshBasicMaterial, SRGBColorSpace } from 'three'
import type { HotSpot } from '../../types/tovarine'
import { settings } from '../core/settings'

const RADIUS = 45 // cm
const NAMES: Record<string, string> = {
  'zh-CN': 'VR看房',
  'zh-TW': 'VR看房',
  'zh-HK': 'VR看房',
  'en-US': 'VR Tour',
  ja: 'VRツアー',
}

export class LogoPlate {
  readonly mesh: Mesh
  private readonly canvas = document.createElement('canvas')
  private readonly texture: CanvasTexture
  private readonly material: MeshBasicMaterial
  private picture: HTMLImageElement | null = null
  private locale = 'zh-CN'
  /** The text on the plate (empty while a picture is shown). */
  text = ''

  constructor(
    private readonly changed: () => void,
    private readonly opacity: () => number = settings.logoOpacity,
  ) {
    this.canvas.width = this.canvas.height = 256
    this.texture = new CanvasTexture(this.canvas)
    this.texture.colorSpace = SRGBColorSpace
    // Set as the panorama's faces and markers are, so the panorama needs a single shader for all three.
    this.material = new MeshBasicMaterial({
      map: this.texture,
      transparent: true,
      side: DoubleSide,
      forceSinglePass: true,
      depthTest: false,
      depthWrite: false,
    })
    this.mesh = new Mesh(new CircleGeometry(RADIUS, 48).rotateX(-Math.PI / 2), this.material)
    this.mesh.renderOrder = 1.5
    this.mesh.name = 'logoPlate'
    this.loadPicture()
    this.paint()
  }

  private loadPicture(): void {
    const url = settings.logoUrl()
    if (!url) return
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => {
      this.picture = image
      this.paint()
    }
    image.src = url
  }

  /** Redraws the plate for the language. */
  _updateLogoSprite(locale: string): void {
    this.locale = typeof locale === 'string' && locale ? locale : this.locale
    this.paint()
  }

  private paint(): void {
    const g = this.canvas.getContext('2d')
    if (!g) return
    const s = this.canvas.width
    g.clearRect(0, 0, s, s)
    g.beginPath()
    g.arc(s / 2, s / 2, s / 2 - 4, 0, Math.PI * 2)
    g.fillStyle = 'rgba(0,0,0,0.45)'
    g.fill()
    if (this.picture) {
      this.text = ''
      g.save()
      g.clip()
      g.drawImage(this.picture, s * 0.15, s * 0.15, s * 0.7, s * 0.7)
      g.restore()
    } else {
      this.text = NAMES[this.locale] ?? NAMES['en-US']
      g.fillStyle = '#fff'
      g.font = '600 52px sans-serif'
      g.textAlign = 'center'
      g.textBaseline = 'middle'
      g.fillText(this.text, s / 2, s / 2, s * 0.8)
    }
    this.material.opacity = this.opacity()
    this.texture.needsUpdate = true
    this.changed()
  }

  /** Lies on the floor under the hot spot's camera; turned so its text reads from the default view. */
  place(hotSpot: HotSpot, cameraHeight: number): void {
    const p = hotSpot.Position
    this.mesh.position.set(p.x, p.y - cameraHeight + 1, p.z)
    this.material.opacity = this.opacity()
    this.changed()
  }
}
