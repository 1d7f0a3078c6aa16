// The single panorama preview page: shows the photo named by `panoImage` inside a sphere.
import { DebugPanel } from './debugPanel'
import { startFrameLoop } from './frameLoop'
import { LoadingIndicator } from './loadingIndicator'
import { PanoramaViewer } from './panoramaViewer'
import { loadPhotoTexture } from './photoTexture'
import { queryParameter } from './urlParameter'
import { isWebGLAvailable } from './webglSupport'

function element(id: string): HTMLElement {
  const found = document.getElementById(id)
  if (!found) throw new Error(`The page has no #${id}`)
  return found
}

function start(): void {
  const loading = new LoadingIndicator(element('loading'))
  const debug = new DebugPanel(element('debug'))
  debug.init()
  debug.log('载入初始化', '')

  if (!isWebGLAvailable()) {
    loading.error('您的设备不支持此功能')
    return
  }

  const url = queryParameter(window.location.search, 'panoImage')
  if (!url) {
    loading.error('载入失败，地址为空')
    return
  }

  loading.start()
  debug.log('开始载入', url)
  // The photo downloads and decodes while the renderer starts and compiles its shader.
  const photo = loadPhotoTexture(url)
  const viewer = new PanoramaViewer()
  try {
    viewer.init(element('container'), window.innerWidth, window.innerHeight, window.devicePixelRatio)
  } catch (error) {
    // The probe found WebGL, but the renderer could not start (e.g. no WebGL 2).
    console.error('Panorama viewer could not start.', error)
    viewer.dispose()
    photo.then(
      (texture) => texture.dispose(),
      () => {},
    )
    loading.error('您的设备不支持此功能')
    return
  }
  viewer.prepare()
  photo.then(
    (texture) => {
      debug.log('载入成功', url)
      viewer.updateTexture(texture)
      loading.finish()
      const frames = startFrameLoop(() => viewer.update())
      window.addEventListener('unload', () => {
        frames.stop()
        viewer.dispose()
        debug.log('dispose', '')
      })
    },
    () => {
      viewer.dispose()
      loading.error('载入失败')
    },
  )
}

start()
