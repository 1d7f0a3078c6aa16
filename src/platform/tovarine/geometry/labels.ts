// What the ruler and the room labels say and where they stand, worked out from the walls (no drawing here).
import type { Floor, Room } from '../../types/tovarine'
import { areaText, lengthText, type LengthUnit } from './units'
import { distance, roomLabelPoint, roomOutline, wallHeights, wallSegments, type PlanPoint } from './plan'

export interface RulerMark {
  /** The dimension line, drawn inside the room parallel to its wall. */
  from: PlanPoint
  to: PlanPoint
  /** Height of the line in the 3D model (just under the wall's top). */
  height: number
  text: string
  lengthCm: number
}

export interface RoomLabel {
  roomId: string
  at: PlanPoint
  /** Height of the room's floor. */
  height: number
  name: string
  area: string
}

const RULER_INSET = 30 // cm from the wall, towards the room's inside

export function rulerMarks(room: Room, unit: LengthUnit): RulerMark[] {
  const centre = roomLabelPoint(room)
  const marks: RulerMark[] = []
  for (const s of wallSegments(room)) {
    const length = distance(s.start, s.end)
    if (length < 1) continue
    // Of the wall's two normals, the one pointing to the room's centre.
    let nx = -(s.end.z - s.start.z) / length
    let nz = (s.end.x - s.start.x) / length
    const mid = { x: (s.start.x + s.end.x) / 2, z: (s.start.z + s.end.z) / 2 }
    if ((centre.x - mid.x) * nx + (centre.z - mid.z) * nz < 0) {
      nx = -nx
      nz = -nz
    }
    const inset = Math.min(RULER_INSET, length / 4)
    marks.push({
      from: { x: s.start.x + nx * inset, z: s.start.z + nz * inset },
      to: { x: s.end.x + nx * inset, z: s.end.z + nz * inset },
      height: s.top - 10,
      text: lengthText(length, unit),
      lengthCm: length,
    })
  }
  return marks
}

export function floorRulerMarks(floor: Floor, unit: LengthUnit): RulerMark[] {
  return floor.Rooms.flatMap((r) => rulerMarks(r, unit))
}

/** One label per room: its name (through the translator) and its area from the room's own m² figure. */
export function roomLabels(
  floor: Floor,
  unit: LengthUnit,
  translate: (name: string) => string = (n) => n,
): RoomLabel[] {
  return floor.Rooms.map((room) => {
    const height = wallHeights(wallSegments(room))?.bottom ?? (Number(room.Position?.y) || 0)
    return {
      roomId: room.ID,
      at: roomLabelPoint(room),
      height,
      name: translate(room.Name),
      area: areaText(room.Area, unit),
    }
  })
}

export { roomOutline }
