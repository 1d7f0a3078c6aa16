// The least a three.js page does to show a panorama: load the default hot spot's six sharp faces as
// a cube texture and draw once. The engine's figures are compared with this page's.
import { CubeTextureLoader, PerspectiveCamera, Scene, SRGBColorSpace, WebGLRenderer } from 'three'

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
new CubeTextureLoader().load([r, l, u, d, b, f], (texture) => {
  texture.colorSpace = SRGBColorSpace
  scene.background = texture
  renderer.render(scene, camera)
  requestAnimationFrame(() => {
    window.referenceDrawnAt = performance.now()
  })
})
