// The reference of the single panorama page: Photo Sphere Viewer with its defaults on the same photo.
import { Viewer } from '@photo-sphere-viewer/core'
import '@photo-sphere-viewer/core/index.css'

const photo = new URLSearchParams(window.location.search).get('photo') ?? ''
new Viewer({ container: document.getElementById('viewer')!, panorama: photo, navbar: false })
