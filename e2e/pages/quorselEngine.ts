// A small stand-in of the viewer engine for the editor library's browser tests: a cube of six plain colours
// around a camera at the hot spot, drawn on demand (the drawing buffer is not kept), and the engine members
// the library reads (the camera, the hot spot on screen, turning and zooming, whether a tap is on an anchor).
import { BoxGeometry, Color, Mesh, MeshBasicMaterial, PerspectiveCamera, Scene, WebGLRenderer, BackSide } from 'three'

// +x, -x, +y, -y, +z, -z: the camera at rest looks down -z, at blue.
const FACE_COLOURS = [0x00ff00, 0xff00ff, 0xffff00, 0x00ffff, 0xff0000, 0x0000ff]

const container = document.getElementById('vr_house_container')!
const renderer = new WebGLRenderer({ antialias: false, preserveDrawingBuffer: false })
renderer.setSize(container.clientWidth, container.clientHeight)
container.appendChild(renderer.domElement)
const scene = new Scene()
scene.background = new Color(0x000000)
const materials = FACE_COLOURS.map((c) => new MeshBasicMaterial({ color: c, side: BackSide }))
const position = { x: 100, y: 1400, z: -200 }
const cube = new Mesh(new BoxGeometry(1000, 1000, 1000), materials)
cube.position.set(position.x, position.y, position.z)
scene.add(cube)
const camera = new PerspectiveCamera(75, container.clientWidth / container.clientHeight, 1, 1e5)
camera.rotation.order = 'YXZ'
camera.position.set(position.x, position.y, position.z)

let pending = 0
const log = { frames: 0 }
function requestRender(): void {
  if (pending) return
  pending = requestAnimationFrame(() => {
    pending = 0
    renderer.render(scene, camera)
    log.frames += 1
  })
}

const hotSpot = {
  ID: 'hs1',
  Name: '客厅',
  Position: position,
  BestCameraView: { x: 0, y: Math.PI / 2 },
  BestViews: null as unknown,
}

;(window as any).engineLog = log
;(window as any).Tovarine = {
  BaseAPI: {
    app: { currentHotSpot: hotSpot, panoramaManager: { camera } },
    setPanoramaCameraRotation(view: { x: number; y: number }) {
      camera.rotation.set(view.x, view.y, 0)
      requestRender()
    },
    changeFov(fov: number) {
      if (fov === camera.fov) return
      camera.fov = fov
      camera.updateProjectionMatrix()
      requestRender()
    },
    // No anchors are drawn here: a tap is never on one.
    isAnchorAt: () => false,
  },
}
requestRender()
