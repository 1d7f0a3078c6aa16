// The lit materials' shader texts (what models loaded from OBJ, MTL or glTF draw with) load on first use:
// the build leaves them out of three's shader table (vite.config.ts), and they go back in before the
// first such material is drawn.
import { ShaderChunk } from 'three'

let installing: Promise<void> | undefined

/** Puts the lit materials' shader texts into three's table; at once where the table already has them. */
export function installLitShaders(): Promise<void> {
  installing ??= ShaderChunk.meshphong_frag
    ? Promise.resolve()
    : import('virtual:three-lit-shaders').then((lit) => {
        Object.assign(ShaderChunk, lit.ShaderChunk)
      })
  return installing
}
