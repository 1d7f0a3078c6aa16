import type { Object3D } from 'three'

/** Pictures painted for labels under the object (each sprite or mesh with its own canvas texture). */
export function paintedTextures(root: Object3D): number {
  let count = 0
  root.traverse((o) => {
    const map = (o as { material?: { map?: { isCanvasTexture?: boolean } | null } }).material?.map
    if (map?.isCanvasTexture) count += 1
  })
  return count
}
