// A room as a style furnishes it: the style's wall, floor and ceiling colours, and its furniture boxes, each
// colour open to a replace list keyed by anchor id (the render of a derived style).
import type { Rgb, SampleHouse, SampleRoom } from '../geometry/types'
import { prepareRoom } from '../render/surfaces'
import type { PreparedRoom } from '../render/surfaces'
import { LIVING_DINING, furnishRoom, styleRoomId } from './furniture'
import { paletteOf } from './styles'
import type { SurfaceKind } from './styles'

/** New colours by anchor id: furniture anchors and the rooms' surface-material anchors. */
export type ReplaceList = Record<string, Rgb>

export interface SurfaceMaterial {
  kind: SurfaceKind
  /** `Type` of the material anchor's product. */
  type: 'WallInner' | 'CeilingInner' | 'GroundInner'
  /** Part of the material id and of the anchor id. */
  code: string
}

export const SURFACES: SurfaceMaterial[] = [
  { kind: 'wall', type: 'WallInner', code: 'Wall' },
  { kind: 'ceiling', type: 'CeilingInner', code: 'Ceiling' },
  { kind: 'floor', type: 'GroundInner', code: 'Ground' },
]

/** The id of a room's surface-material anchor, unique in the house ("客厅_Wall" in the joint room). */
export function materialAnchorId(room: SampleRoom, surface: SurfaceMaterial): string {
  return `${styleRoomId(room) === LIVING_DINING ? '客厅' : room.id}_${surface.code}`
}

export function prepareDecoratedRoom(
  house: SampleHouse,
  room: SampleRoom,
  elevation: number,
  style: string,
  replace: ReplaceList = {},
): PreparedRoom {
  const palette = paletteOf(style)
  const surface = (kind: SurfaceKind) =>
    replace[
      materialAnchorId(
        room,
        SURFACES.find((s) => s.kind === kind)!,
      )
    ]
  const styled: SampleRoom = {
    ...room,
    wall: surface('wall') ?? palette.wall,
    floor: surface('floor') ?? palette.floor,
  }
  const prep = prepareRoom(house, styled, elevation)
  prep.ceiling = surface('ceiling') ?? palette.ceiling
  prep.boxes = furnishRoom(house, room, elevation).map((box) => ({
    x0: box.x0,
    x1: box.x1,
    y0: box.y0,
    y1: box.y1,
    z0: box.z0,
    z1: box.z1,
    colour: replace[box.id] ?? palette.furniture[box.item.kind],
    screenWall: box.item.kind === 'tv' ? box.wall : undefined,
  }))
  return prep
}
