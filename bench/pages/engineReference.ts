// The least a three.js page does to show a panorama: load the default hot spot's six sharp faces onto the
// inside of a box around the camera and draw once (the pages' build leaves picture backgrounds out of the
// renderer). The engine's figures are compared with this page's. Its faces have the engine's texture settings
// (no mipmaps, linear filtering), and its frame counts once the GPU has drawn it.
import {
  BackSide,
  BoxGeometry,
  LinearFilter,
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  TextureLoader,
  WebGLRenderer,
  type Texture,
} from 'three'

declare global {
  interface Window {
    referenceDrawnAt?: number
  }
}

const house = new URLSearchParams(location.search).get('house')
const prefix = `/storage/${house}/`
// The same hot spot as the engine: the editor data's default, else the view data's.
const [viewData, editorData] = await Promise.all([
  fetch(prefix + 'ViewData.txt').then((r) => r.json()),
  fetch(prefix + 'EditorData.txt').then((r) => (r.ok ? r.json() : null)),
])
const start = editorData?.DefaultHotSpotId || viewData.DefaultHotSpotId
const hotSpot = viewData.HotSpots.find((h: { ID: string }) => h.ID === start) ?? viewData.HotSpots[0]
const [l, r, u, d, f, b] = hotSpot.TileImagesPath.map((p: string) => prefix + p)

const renderer = new WebGLRenderer()
renderer.setPixelRatio(Math.min(devicePixelRatio, 2))
renderer.setSize(innerWidth, innerHeight)
document.body.appendChild(renderer.domElement)
const scene = new Scene()
const camera = new PerspectiveCamera(80, innerWidth / innerHeight, 1, 1000)
const loader = new TextureLoader()
// A box's sides in three's order: +x, -x, +y, -y, +z, -z.
const faces = await Promise.all([r, l, u, d, b, f].map((url) => loader.loadAsync(url)))
const materials = faces.map((texture: Texture) => {
  texture.colorSpace = SRGBColorSpace
  texture.generateMipmaps = false
  texture.minFilter = LinearFilter
  return new MeshBasicMaterial({ map: texture, side: BackSide, depthTest: false })
})
scene.add(new Mesh(new BoxGeometry(10, 10, 10), materials))
renderer.render(scene, camera)
const gl = renderer.getContext()
gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4))
window.referenceDrawnAt = performance.now()
