// The least a page can do to show a panorama photo with three.js: load it, draw it once.
import {
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  TextureLoader,
  WebGLRenderer,
} from 'three'

const url = new URLSearchParams(window.location.search).get('photo') ?? ''
const renderer = new WebGLRenderer()
renderer.setSize(window.innerWidth, window.innerHeight)
document.body.appendChild(renderer.domElement)
const camera = new PerspectiveCamera(75, window.innerWidth / window.innerHeight, 1, 1100)
const scene = new Scene()
const geometry = new SphereGeometry(500, 60, 40)
geometry.scale(-1, 1, 1)

new TextureLoader().load(url, (texture) => {
  texture.colorSpace = SRGBColorSpace
  scene.add(new Mesh(geometry, new MeshBasicMaterial({ map: texture })))
  renderer.render(scene, camera)
})
