import {
  BufferGeometry,
  DataTexture,
  DoubleSide,
  Float32BufferAttribute,
  Group,
  Mesh,
  MeshBasicMaterial,
  SRGBColorSpace,
  type Texture,
} from 'three'
import { FACE_ORDER, faceDirection } from '../../../shared/cubeFaces'
import type { MosaicArea } from '../../../shared/mosaicAreas'
import type { MaskLayer } from './MaskLayer'
import type { PanoramaTextures } from './textures/PanoramaTextures'

let faceGeometries: BufferGeometry[] | null = null

/** One quad per face whose corners are the face's directions, so a picture pixel lands where `faceDirection` says. */
function geometries(): BufferGeometry[] {
  if (faceGeometries) return faceGeometries
  faceGeometries = FACE_ORDER.map((face) => {
    const corners: Array<[number, number]> = [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]
    const positions = corners.flatMap(([u, v]) => faceDirection(face, u, v))
    const uvs = corners.flatMap(([u, v]) => [u, v])
    const g = new BufferGeometry()
    g.setAttribute('position', new Float32BufferAttribute(positions, 3))
    g.setAttribute('uv', new Float32BufferAttribute(uvs, 2))
    g.setIndex([0, 2, 1, 1, 2, 3])
    return g
  })
  return faceGeometries
}

let placeholder: Texture | null = null

/** A grey 1×1 picture for faces not loaded yet, so every face uses the same shader from the first frame on. */
function emptyFace(): Texture {
  if (placeholder) return placeholder
  placeholder = new DataTexture(new Uint8Array([128, 128, 128, 255]), 1, 1)
  placeholder.colorSpace = SRGBColorSpace
  placeholder.needsUpdate = true
  return placeholder
}

/** A panorama drawn as a cube around its hot spot: the background of the panorama view. */
export class PanoramaCube {
  readonly group = new Group()
  private readonly materials: MeshBasicMaterial[]
  private source: PanoramaTextures | null = null
  private unsubscribe: (() => void) | null = null
  /** The mosaic areas drawn masked over the faces, above them; made (and its module loaded) for the first areas. */
  private mask: MaskLayer | null = null
  private maskAreas: readonly MosaicArea[] = []
  private maskLoading = false
  private opacityValue = 1
  private readonly renderOrder: number

  constructor(
    private readonly onChange: () => void,
    renderOrder: number,
  ) {
    this.materials = geometries().map(() => {
      const m = new MeshBasicMaterial({ map: emptyFace(), side: DoubleSide, depthTest: false, depthWrite: false })
      m.transparent = true
      // One quad per face: a single pass draws it from both sides (else each side is a pass and a shader of its own).
      m.forceSinglePass = true
      return m
    })
    geometries().forEach((g, i) => {
      const mesh = new Mesh(g, this.materials[i])
      mesh.renderOrder = renderOrder
      mesh.frustumCulled = false
      this.group.add(mesh)
    })
    this.renderOrder = renderOrder
    this.group.visible = false
  }

  /** Shows these areas masked (none: no mask). */
  setMaskAreas(areas: readonly MosaicArea[]): void {
    this.maskAreas = areas
    if (this.mask) {
      this.mask.setAreas(areas)
      this.onChange()
    } else if (areas.length && !this.maskLoading) {
      this.maskLoading = true
      import('./MaskLayer')
        .then(({ MaskLayer }) => {
          const mask = new MaskLayer(this.group, geometries(), emptyFace(), this.renderOrder + 0.5)
          this.materials.forEach((m, face) => mask.setMap(face, m.map ?? emptyFace()))
          mask.opacity = this.opacityValue
          this.mask = mask
          this.setMaskAreas(this.maskAreas)
        })
        .catch((error) => console.error('the mask layer could not be loaded', error))
    }
  }

  get maskAreaCount(): number {
    return this.mask?.areaCount ?? 0
  }

  /** Shows this panorama's faces, following them as sharper ones arrive. */
  bind(source: PanoramaTextures | null): void {
    this.unsubscribe?.()
    this.unsubscribe = null
    this.source = source
    if (source) this.unsubscribe = source.onChange((face) => this.apply(face))
    for (let face = 0; face < 6; face++) this.apply(face)
  }

  get bound(): PanoramaTextures | null {
    return this.source
  }

  private apply(face: number): void {
    const m = this.materials[face]
    const texture = this.source?.textures[face] ?? emptyFace()
    if (m.map !== texture) m.map = texture
    this.mask?.setMap(face, texture)
    this.onChange()
  }

  set opacity(value: number) {
    for (const m of this.materials) m.opacity = value
    this.opacityValue = value
    if (this.mask) this.mask.opacity = value
  }

  /** Places the cube at the hot spot, turned by the panorama's heading (degrees about the vertical). */
  place(x: number, y: number, z: number, headingDegrees: number, halfSize: number): void {
    this.group.position.set(x, y, z)
    this.group.rotation.set(0, (headingDegrees * Math.PI) / 180, 0)
    this.group.scale.setScalar(halfSize)
  }
}
