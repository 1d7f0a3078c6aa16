// A room's walls, floor and ceiling as plain three.js meshes, for ray casting (measurement) and the 3D model's
// fallback boxes. No GPU needed: the meshes are never drawn by this module.
import { BufferGeometry, DoubleSide, Float32BufferAttribute, Group, Mesh, MeshBasicMaterial } from 'three'
import type { Room } from '../../types/tovarine'
import { flatPolygonGeometry } from './flatPolygon'
import { roomOutline, wallHeights, wallSegments } from './plan'
import type { SurfaceKind } from '../../../shared/surfaceKind'

function wallGeometry(room: Room): BufferGeometry[] {
  return (room.Walls ?? []).flatMap((w) => {
    const s = w?.StartMarkPoint
    const e = w?.EndMarkPoint
    if (!s?.DownPosition || !e?.DownPosition || !s.UpPosition || !e.UpPosition) return []
    const q = [s.DownPosition, e.DownPosition, e.UpPosition, s.UpPosition]
    const geometry = new BufferGeometry()
    geometry.setAttribute(
      'position',
      new Float32BufferAttribute(
        q.flatMap((p) => [p.x, p.y, p.z]),
        3,
      ),
    )
    geometry.setIndex([0, 1, 2, 0, 2, 3])
    geometry.computeVertexNormals()
    return [geometry]
  })
}

const hidden = new MeshBasicMaterial({ side: DoubleSide, visible: false })

/** Meshes named by kind ("wall", "floor", "ceiling"), all double-sided. */
export function buildRoomSurfaces(room: Room, material = hidden): Group {
  const group = new Group()
  group.name = `surfaces:${room.ID}`
  for (const g of wallGeometry(room)) {
    const mesh = new Mesh(g, material)
    mesh.name = 'wall' satisfies SurfaceKind
    group.add(mesh)
  }
  const heights = wallHeights(wallSegments(room))
  if (heights) {
    const { bottom, top } = heights
    const flats: [SurfaceKind, number][] = [
      ['floor', bottom],
      ['ceiling', top],
    ]
    for (const [kind, y] of flats) {
      const g = flatPolygonGeometry(roomOutline(room), y)
      if (!g) continue
      const mesh = new Mesh(g, material)
      mesh.name = kind
      group.add(mesh)
    }
  }
  group.updateMatrixWorld(true)
  return group
}

export function disposeGroup(group: Group): void {
  group.traverse((o) => {
    const mesh = o as Mesh
    if (mesh.geometry) mesh.geometry.dispose()
  })
}
