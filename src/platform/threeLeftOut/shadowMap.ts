// Nothing on the pages casts a shadow: the build hands three's renderer this shadow map in place of its own
// (vite.config.ts), which keeps the shadow passes, their depth materials and shaders out of the pages. It keeps
// the settings the renderer saves and restores; turned on, it says so instead of drawing no shadow.
import { PCFShadowMap, type ShadowMapType } from 'three/src/constants.js'
import type { Light } from 'three'

export class WebGLShadowMap {
  enabled = false
  autoUpdate = true
  needsUpdate = false
  type: ShadowMapType = PCFShadowMap

  render(lights: Light[]): void {
    if (this.enabled && lights.length) throw new Error('Shadow maps are left out of these pages (vite.config.ts)')
  }
}
