// A 3D anchor's model drawn in a container of the page: OBJ (with the MTL it names and its textures), glTF or GLB,
// turned and zoomed with the mouse or fingers. It has a renderer of its own, released with its GL context as soon
// as the container is emptied, leaves the page or gets another model.
import {
  AmbientLight,
  Box3,
  DirectionalLight,
  Material,
  Mesh,
  PerspectiveCamera,
  Scene,
  Texture,
  Vector3,
  WebGLRenderer,
  type Object3D,
} from 'three'
import type { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'
import { installLitShaders } from '../render/litShaders'

export type ModelKind = 'obj' | 'gltf' | null

/** The loader a model address takes, by its ending (a query or fragment left aside). */
export function modelKindOf(url: string): ModelKind {
  const path = url.split(/[?#]/)[0]!.toLowerCase()
  if (path.endsWith('.obj')) return 'obj'
  if (path.endsWith('.glb') || path.endsWith('.gltf')) return 'gltf'
  return null
}

/** The folder of an address, with its closing "/". */
export function folderOf(url: string): string {
  const path = url.split(/[?#]/)[0]!
  return path.slice(0, path.lastIndexOf('/') + 1)
}

/** The material library an OBJ text names on its "mtllib" line. */
export function materialLibraryOf(objText: string): string | null {
  const line = /^\s*mtllib\s+(.+?)\s*$/m.exec(objText)
  return line ? line[1]! : null
}

async function loadObj(url: string): Promise<Object3D> {
  const [{ OBJLoader }, { MTLLoader }] = await Promise.all([
    import('three/examples/jsm/loaders/OBJLoader.js'),
    import('three/examples/jsm/loaders/MTLLoader.js'),
  ])
  const answer = await fetch(url)
  if (!answer.ok) throw new Error(`model ${url}: ${answer.status}`)
  const text = await answer.text()
  const loader = new OBJLoader()
  const library = materialLibraryOf(text)
  if (library) {
    const folder = folderOf(url)
    const materials = await new MTLLoader().setResourcePath(folder).loadAsync(folder + library)
    materials.preload()
    loader.setMaterials(materials)
  }
  return loader.parse(text)
}

async function loadGltf(url: string): Promise<Object3D> {
  const { GLTFLoader } = await import('three/examples/jsm/loaders/GLTFLoader.js')
  return (await new GLTFLoader().loadAsync(url)).scene
}

function disposeObject(root: Object3D): void {
  root.traverse((node) => {
    const mesh = node as Mesh
    if (!mesh.isMesh) return
    mesh.geometry?.dispose()
    const materials: Material[] = Array.isArray(mesh.material) ? mesh.material : [mesh.material]
    for (const material of materials) {
      for (const value of Object.values(material)) if (value instanceof Texture) value.dispose()
      material.dispose()
    }
  })
}

export class AnchorModelView {
  private renderer: WebGLRenderer | null = null
  private controls: OrbitControls | null = null
  private model: Object3D | null = null
  private observer: MutationObserver | null = null
  private frame = 0
  private readonly scene = new Scene()
  private readonly camera = new PerspectiveCamera(45, 1, 0.01, 1000)
  /** Models drawn so far (one per call that found a model). */
  drawCount = 0

  constructor(
    private readonly container: HTMLElement,
    private readonly url: string,
  ) {}

  async start(): Promise<void> {
    const kind = modelKindOf(this.url)
    if (!kind) return
    const renderer = new WebGLRenderer({ antialias: true, alpha: true, preserveDrawingBuffer: true })
    this.renderer = renderer
    renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2))
    renderer.domElement.dataset.anchorModel = 'canvas'
    renderer.domElement.style.cssText = 'width:100%;height:100%;display:block;touch-action:none'
    this.container.appendChild(renderer.domElement)
    this.observer = new MutationObserver(() => {
      if (!this.container.contains(renderer.domElement)) this.release()
    })
    this.observer.observe(this.container, { childList: true })
    this.scene.add(new AmbientLight(0xffffff, 1.2), new DirectionalLight(0xffffff, 0.8))
    const [{ OrbitControls }, model] = await Promise.all([
      import('three/examples/jsm/controls/OrbitControls.js'),
      kind === 'obj' ? loadObj(this.url) : loadGltf(this.url),
      installLitShaders(),
    ])
    if (!this.renderer) {
      disposeObject(model)
      return
    }
    this.model = model
    this.scene.add(model)
    this.frameModel(model)
    this.controls = new OrbitControls(this.camera, renderer.domElement)
    this.controls.enableDamping = true
    this.drawCount += 1
    this.loop()
  }

  private frameModel(model: Object3D): void {
    const box = new Box3().setFromObject(model)
    const size = box.getSize(new Vector3()).length() || 1
    const centre = box.getCenter(new Vector3())
    model.position.sub(centre)
    this.camera.near = size / 100
    this.camera.far = size * 100
    this.camera.position.set(0, size * 0.35, size * 1.1)
    this.camera.lookAt(0, 0, 0)
    this.camera.updateProjectionMatrix()
  }

  private loop = (): void => {
    const renderer = this.renderer
    if (!renderer) return
    if (!renderer.domElement.isConnected) {
      this.release()
      return
    }
    const width = this.container.clientWidth || 1
    const height = this.container.clientHeight || 1
    const canvas = renderer.domElement
    if (canvas.width !== Math.round(width * renderer.getPixelRatio())) {
      renderer.setSize(width, height, false)
      this.camera.aspect = width / height
      this.camera.updateProjectionMatrix()
    }
    this.controls?.update()
    renderer.render(this.scene, this.camera)
    this.frame = requestAnimationFrame(this.loop)
  }

  /** GPU resources and the GL context go; the canvas leaves the container. */
  release(): void {
    const renderer = this.renderer
    if (!renderer) return
    this.renderer = null
    cancelAnimationFrame(this.frame)
    this.observer?.disconnect()
    this.controls?.dispose()
    if (this.model) disposeObject(this.model)
    this.model = null
    renderer.dispose()
    renderer.forceContextLoss()
    renderer.domElement.remove()
  }

  /** Textures and geometries the view holds on the GPU now (0 once released). */
  get memory(): { textures: number; geometries: number } {
    const info = this.renderer?.info.memory
    return { textures: info?.textures ?? 0, geometries: info?.geometries ?? 0 }
  }
}

let current: AnchorModelView | null = null

/** Draws the model into the container; the model shown before is released first. */
export function initAnchorCanvas(container: HTMLElement, url: string): AnchorModelView {
  current?.release()
  const view = new AnchorModelView(container, url)
  current = view
  view.start().catch((error) => {
    console.log('anchor model failed', error)
    view.release()
  })
  return view
}

/** The model view on screen, for tests of its drawing and release. */
export function currentAnchorModelView(): AnchorModelView | null {
  return current
}
