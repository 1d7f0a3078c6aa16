// The pictures under the plan and the model, and freeing their GPU copies while only the panorama is drawn.
// Apart from the drawing helpers: the panorama's code needs these without the plan's and model's drawing.
import type { Material, Mesh, Object3D, Texture } from 'three'

/** The distinct pictures the materials under the objects use. */
export function texturesUnder(...roots: Object3D[]): Set<Texture> {
  const found = new Set<Texture>()
  for (const root of roots)
    root.traverse((o) => {
      const materials = ([] as Material[]).concat(((o as Mesh).material as Material | Material[] | undefined) ?? [])
      for (const m of materials) {
        const map = (m as { map?: Texture | null }).map
        if (map) found.add(map)
      }
    })
  return found
}

/**
 * Frees the GPU copies of the pictures under the objects. The pictures themselves stay: three uploads a disposed
 * texture again when it is next drawn.
 */
export function releaseTextures(...roots: Object3D[]): void {
  for (const texture of texturesUnder(...roots)) texture.dispose()
}
