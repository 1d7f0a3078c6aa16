// The pages draw their VR view as a split screen (tools/vr/StereoView.ts) and never start a WebXR session: the
// build hands three's renderer this manager in place of its WebXR one (vite.config.ts), which keeps WebXR's
// session, controller and depth-sensing code out of the pages. It answers the renderer as an idle manager does.
import { EventDispatcher } from 'three/src/core/EventDispatcher.js'
import { ArrayCamera } from 'three/src/cameras/ArrayCamera.js'

export class WebXRManager extends EventDispatcher {
  cameraAutoUpdate = true
  enabled = false
  readonly isPresenting = false
  private readonly camera = new ArrayCamera()

  getCamera(): ArrayCamera {
    return this.camera
  }
  updateCamera(): void {}
  hasDepthSensing(): boolean {
    return false
  }
  getDepthSensingMesh(): null {
    return null
  }
  getEnvironmentBlendMode(): undefined {
    return undefined
  }
  getSession(): null {
    return null
  }
  setSession(): Promise<void> {
    return Promise.reject(new Error('WebXR sessions are not part of these pages'))
  }
  setAnimationLoop(): void {}
  dispose(): void {}
}
