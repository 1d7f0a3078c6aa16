// How the design sheets name and picture products, and where a point of the panorama lands on the screen.
import { Vector3, type Camera } from 'three'
import type { AnchorProduct } from './replaceList'

/** The catalogue's name without its first "SM_" (later ones stay). */
export const getFurnitureName = (name: unknown) => String(name ?? '').replace('SM_', '')

/** Key of the label of an anchor's present product, unless its own `StyleProductID` labels it. */
export type OriginLabel = { text: string } | { key: 'wall' | 'ceiling' | 'ground' | 'originFurniture' }

const SURFACE_LABELS: Record<string, 'wall' | 'ceiling' | 'ground'> = {
  WallInner: 'wall',
  CeilingInner: 'ceiling',
  GroundInner: 'ground',
}

export function getOriginName(origin: AnchorProduct | undefined): OriginLabel {
  if (origin?.StyleProductID) return { text: String(origin.StyleProductID) }
  return { key: SURFACE_LABELS[String(origin?.Type)] ?? 'originFurniture' }
}

/** The picture of an anchor's present product under the decoration resource root (ending "/"); '' for none. */
export function getCurrFurnImgPath(origin: AnchorProduct | undefined, root: string): string {
  if (origin?.SubPath)
    return `${root}Resources/${origin.Path}/${String(origin.SubPath).replace('Geometries', 'Thumbnail')}_tiny.jpg`
  if (origin?.MaterialSubPath)
    return `${root}Resources/${origin.MaterialPath}/${String(origin.MaterialSubPath).replace('Materials', 'Web')}_Tex.jpg`
  return ''
}

/** Page position of a point seen by the panorama camera: projected to device coordinates, scaled to the window. */
export function screenPoint(
  camera: Camera,
  point: { x: number; y: number; z: number },
  width: number,
  height: number,
): { left: number; top: number } {
  camera.updateMatrixWorld()
  const ndc = new Vector3(point.x, point.y, point.z).project(camera)
  return { left: ((ndc.x + 1) * width) / 2, top: ((1 - ndc.y) * height) / 2 }
}
