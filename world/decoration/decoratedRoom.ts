// A room as a style furnishes it: the style's wall, floor and ceiling colours and finishes, and its furniture
// built from boxes, each colour open to a replace list keyed by anchor id (the render of a derived style); and
// the house as shot, furnished in quiet colours of its own.
import type { Rgb, SampleHouse, SampleRoom } from '../geometry/types'
import { prepareRoom, shotLook } from '../paint/surfaces'
import type { PreparedRoom, RoomLook } from '../paint/surfaces'
import { LIVING_DINING, furnishRoom, styleRoomId } from './furniture'
import { pieceParts } from './pieces'
import { SHOT_PALETTE, paletteOf } from './styles'
import type { StylePalette } from './styles'
import type { SurfaceKind } from '../../src/shared/surfaceKind'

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

/** A room furnished in a style's palette, each colour open to the replace list. */
function furnishedRoom(
  house: SampleHouse,
  room: SampleRoom,
  elevation: number,
  palette: StylePalette,
  look: RoomLook,
  replace: ReplaceList,
): PreparedRoom {
  const f = palette.finish
  const boxes = furnishRoom(house, room, elevation).flatMap((box, n) =>
    pieceParts(
      box,
      {
        main: replace[box.id] ?? palette.furniture[box.item.kind],
        wood: f.wood,
        accent: f.accent,
        linen: f.linen,
        counter: f.counter,
      },
      n,
    ),
  )
  return prepareRoom(house, room, elevation, look, boxes)
}

/** The house as shot: its rooms' own paint, furnished in quiet colours. */
export function prepareShotRoom(house: SampleHouse, room: SampleRoom, elevation: number): PreparedRoom {
  return furnishedRoom(house, room, elevation, SHOT_PALETTE, shotLook(room), {})
}

export function prepareDecoratedRoom(
  house: SampleHouse,
  room: SampleRoom,
  elevation: number,
  style: string,
  replace: ReplaceList = {},
): PreparedRoom {
  const palette = paletteOf(style)
  const f = palette.finish
  const surface = (kind: SurfaceKind) =>
    replace[
      materialAnchorId(
        room,
        SURFACES.find((s) => s.kind === kind)!,
      )
    ]
  const shot = shotLook(room)
  const floorKind = shot.floorKind
  const wall = surface('wall') ?? palette.wall
  const look: RoomLook = {
    ...shot,
    paint: wall,
    feature: surface('wall') ?? f.feature,
    floor: surface('floor') ?? (floorKind === 'wood' ? palette.floor : floorKind === 'tile' ? f.tile : palette.floor),
    module: floorKind === 'wood' ? f.plank : shot.module,
    skirting: f.wood[0] + f.wood[1] + f.wood[2] < 300 ? f.wood : [244, 242, 236],
    ceiling: surface('ceiling') ?? palette.ceiling,
    frame: [238, 238, 234],
    door: f.wood,
    curtain: f.curtain,
    art: f.art,
  }
  return furnishedRoom(house, room, elevation, palette, look, replace)
}
