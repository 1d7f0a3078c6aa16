/*
 * Draws one photo around the camera and turns pointer, wheel and window events into camera
 * changes. `init()` builds the camera, scene, renderer and controls; `prepare()` can then compile
 * the shader, `updateTexture()` puts the photo on the sphere, and `update()` draws one frame
 * whenever the caller's loop asks. `dispose()` ends it all. The nullable fields carry that state:
 * before `init()` and after `dispose()` they are null, and the drawing and camera methods then
 * leave the picture alone.
 */
import {
  DataTexture,
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  WebGLRenderer,
  type Texture,
} from 'three'
import { OrbitControls } from 'three/addons/controls/OrbitControls.js'
import { rotateSpeedFor } from './deviceClass'

export const MAX_FOV = 150
export const MIN_FOV = 5
const START_FOV = 75
const SPHERE_RADIUS = 500
const WHEEL_FOV_PER_DELTA = 0.05

/** One equirectangular photo on the inside of a sphere, looked around in by dragging. */
export class PanoramaViewer {
  width = 0
  height = 0
  devicePixelRatio = 1
  camera: PerspectiveCamera | null = null
  scene: Scene | null = null
  renderer: WebGLRenderer | null = null
  orbitControls: OrbitControls | null = null
  /**
   * Settles once the compile of `prepare()` has ended, well or badly. It starts resolved, so
   * `dispose()` can wait for it even if `prepare()` never ran.
   */
  private compiled: Promise<void> = Promise.resolve()

  private readonly onWheel = (event: WheelEvent): void => {
    // Our own zoom replaces the page's scroll and pinch zoom.
    event.preventDefault()
    // A wheel step of 100 adds 5 degrees, so the starting 75 becomes 80: a wider view, which looks
    // like zooming out.
    this.zoom(WHEEL_FOV_PER_DELTA * event.deltaY)
  }

  private readonly onWindowResize = (): void => {
    this.resize(window.innerWidth, window.innerHeight)
  }

  get domElement(): HTMLCanvasElement | null {
    return this.renderer?.domElement ?? null
  }

  /**
   * Each part is stored as soon as it is built. If the renderer throws, the scene is already in
   * its field and `dispose()` can still free its geometry and material.
   */
  init(container: HTMLElement, width: number, height: number, devicePixelRatio: number): void {
    this.width = width
    this.height = height
    this.devicePixelRatio = devicePixelRatio

    const camera = new PerspectiveCamera(START_FOV, width / height, 1, 1100)
    // The controls turn the camera around the origin, so it sits a hair away from it: at distance
    // zero there would be no direction to turn.
    camera.position.set(0, 0, 0.01)
    camera.lookAt(0, 0, 0)
    this.camera = camera

    const scene = new Scene()
    const geometry = new SphereGeometry(SPHERE_RADIUS, 60, 40)
    // Seen from inside, the sphere's pictures would read mirrored.
    geometry.scale(-1, 1, 1)
    const mesh = new Mesh(geometry, new MeshBasicMaterial())
    mesh.name = 'pano'
    scene.add(mesh)
    this.scene = scene

    const renderer = new WebGLRenderer()
    renderer.setPixelRatio(devicePixelRatio)
    renderer.setSize(width, height)
    container.appendChild(renderer.domElement)
    this.renderer = renderer

    const controls = new OrbitControls(camera, renderer.domElement)
    // The wheel changes the field of view instead; moving the camera would take it away from the
    // sphere's centre.
    controls.enableZoom = false
    controls.enablePan = false
    // With damping the picture glides on after a drag, which works only while `update()` keeps
    // calling the controls.
    controls.enableDamping = true
    controls.rotateSpeed = rotateSpeedFor(navigator.userAgent)
    this.orbitControls = controls

    // Must not be passive, or the browser would ignore `preventDefault()` in the handler.
    renderer.domElement.addEventListener('wheel', this.onWheel, { passive: false })
    window.addEventListener('resize', this.onWindowResize)
  }

  /**
   * Compiles the shader the photo will be drawn with (a map in sRGB) while the photo still loads, so its first
   * frame does not wait for it: a one-pixel stand-in holds the photo's place until then.
   */
  prepare(): void {
    const material = this.panoMaterial()
    // A map already in place is left alone, so a late call cannot cover the photo.
    if (!material || !this.renderer || !this.scene || !this.camera || material.map) return
    const placeholder = new DataTexture(new Uint8Array([0, 0, 0, 255]), 1, 1)
    placeholder.colorSpace = SRGBColorSpace
    placeholder.needsUpdate = true
    material.map = placeholder
    this.compiled = this.renderer.compileAsync(this.scene, this.camera).then(
      () => {},
      () => {},
    )
  }

  updateTexture(texture: Texture): void {
    const material = this.panoMaterial()
    if (!material) return
    texture.colorSpace = SRGBColorSpace
    const previous = material.map
    material.map = texture
    // Without a placeholder the material goes from no map to a map, which needs another shader
    // program.
    material.needsUpdate = true
    // Frees the placeholder or the earlier photo, but not a texture that is passed in a second
    // time.
    if (previous && previous !== texture) previous.dispose()
  }

  update(): void {
    if (!this.renderer || !this.scene || !this.camera) return
    this.orbitControls?.update()
    this.renderer.render(this.scene, this.camera)
  }

  resize(width: number, height: number): void {
    this.width = width
    this.height = height
    if (!this.camera || !this.renderer) return
    this.camera.aspect = width / height
    this.camera.updateProjectionMatrix()
    this.renderer.setSize(width, height)
  }

  zoom(delta: number): void {
    if (this.camera) this.updateFov(this.camera.fov + delta)
  }

  updateFov(fov: number): void {
    if (!this.camera) return
    // Holds the angle within 5 to 150 degrees: 148 plus a step of 5 stops at 150.
    this.camera.fov = Math.min(MAX_FOV, Math.max(MIN_FOV, fov))
    this.camera.updateProjectionMatrix()
  }

  dispose(): void {
    window.removeEventListener('resize', this.onWindowResize)
    this.renderer?.domElement.removeEventListener('wheel', this.onWheel)
    this.renderer?.domElement.remove()
    this.orbitControls?.dispose()
    // The fields are emptied at once, so a late frame or resize does nothing, while these locals
    // keep the objects for the delayed release below.
    const { scene, renderer } = this
    this.orbitControls = null
    this.renderer = null
    this.scene = null
    this.camera = null
    // A shader still compiling would read the programs freed under it.
    void this.compiled.then(() => {
      const mesh = scene?.getObjectByName('pano') as Mesh<SphereGeometry, MeshBasicMaterial> | undefined
      if (mesh) {
        mesh.geometry.dispose()
        mesh.material.map?.dispose()
        mesh.material.dispose()
      }
      scene?.clear()
      renderer?.dispose()
    })
  }

  private panoMaterial(): MeshBasicMaterial | null {
    const mesh = this.scene?.getObjectByName('pano') as Mesh | undefined
    return mesh?.material instanceof MeshBasicMaterial ? mesh.material : null
  }
}
