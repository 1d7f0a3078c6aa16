// No material or scene on the pages takes an environment map, and no background is an equirectangular picture:
// the build hands three's renderer these two converters in place of its own (vite.config.ts), which keeps the
// cube render targets and the prefiltered (PMREM) environment generator out of the pages. A texture that would
// need converting is refused with a message rather than drawn wrong.
import {
  CubeReflectionMapping,
  CubeRefractionMapping,
  EquirectangularReflectionMapping,
  EquirectangularRefractionMapping,
} from 'three/src/constants.js'
import type { Texture } from 'three'

const EQUIRECTANGULAR = new Set<number>([EquirectangularReflectionMapping, EquirectangularRefractionMapping])
const CUBE = new Set<number>([CubeReflectionMapping, CubeRefractionMapping])

function refused(kind: string): never {
  throw new Error(`${kind} are left out of these pages (vite.config.ts)`)
}

/** Equirectangular environment and background pictures to cube maps: cube textures pass as they are. */
export function WebGLCubeMaps() {
  return {
    get(texture: Texture | null): Texture | null {
      if (texture?.isTexture && EQUIRECTANGULAR.has(texture.mapping)) refused('Equirectangular environment maps')
      return texture
    },
    dispose(): void {},
  }
}

/** Environment maps of the standard materials and blurred backgrounds, prefiltered. */
export function WebGLCubeUVMaps() {
  return {
    get(texture: Texture | null): Texture | null {
      if (texture?.isTexture && (EQUIRECTANGULAR.has(texture.mapping) || CUBE.has(texture.mapping)))
        refused('Prefiltered environment maps')
      return texture
    },
    dispose(): void {},
  }
}
