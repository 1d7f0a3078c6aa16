// The capture side's files of a sample house and the hot-spot display list, built from its geometry.
import type { HotSpotForDisplay, ProcessData, ShootFrameData, TasksData } from '../../src/shared/houseFiles'
import type { SampleHouse } from '../../world/geometry/types'
import { pictureName } from '../../world/files/viewData'

/**
 * Shared by the process and panorama data, so both list the same ids in the same order.
 * `ShotIndex` restarts in each room: rooms with two and one hot spots give 0, 1 and then 0. A room
 * without hot spots stays, with an empty `PanoramaImages`.
 */
function floors(house: SampleHouse) {
  return house.floors.map((f) => ({
    ID: f.id,
    Name: f.name,
    Rooms: f.rooms.map((r) => ({
      Name: r.name,
      PanoramaImages: r.hotSpots.map((h, n) => ({ ID: h.id, Name: r.name, ShotIndex: n })),
    })),
    Elevation: f.elevation,
  }))
}

export function buildProcessData(house: SampleHouse): ProcessData {
  return { Name: house.name, Floors: floors(house), ProcessVersion: 3, StitchQuality: 'high' }
}

export function buildPanoramaData(house: SampleHouse): ProcessData {
  return { Name: house.name, Floors: floors(house), PanoramaFormat: 'cube', TileSize: 1024 }
}

export function buildShootFrameData(house: SampleHouse): ShootFrameData {
  const frames = house.floors.flatMap((f) =>
    f.rooms.flatMap((r) =>
      r.hotSpots.map((h) => ({ panoramaImage: pictureName(h.id), roomName: r.name, floorName: f.name, Exposure: 0 })),
    ),
  )
  // Walks the house in the same order as `frames`, so entry i of both lists is the same hot spot;
  // way points carry no id, so only the index links them.
  const wayPoints = house.floors.flatMap((f) =>
    f.rooms.flatMap((r) => r.hotSpots.map((h) => ({ floorName: f.name, x: h.x, z: h.z }))),
  )
  return { frames, wayPoints, FrameCount: frames.length }
}

/**
 * `imageName` comes from `pictureName`, as `panoramaImage` does in the shoot frames, so the two
 * records match by picture.
 */
export function buildTasks(house: SampleHouse): TasksData {
  return house.floors.flatMap((f) =>
    f.rooms.flatMap((r) =>
      r.hotSpots.map((h) => ({ imageName: pictureName(h.id), roomName: r.name, floorName: f.name, TaskState: 'done' })),
    ),
  )
}

/**
 * Rooms are flattened into one list per floor: `ID` repeats for hot spots sharing a room, and
 * `Name` is the hot spot's own, not the room's.
 */
export function buildHotSpotForDisplay(house: SampleHouse): HotSpotForDisplay {
  return {
    FloorHotspots: house.floors.map((f) => ({
      FloorID: f.id,
      RoomHotspots: f.rooms.flatMap((r) => r.hotSpots.map((h) => ({ HotSpotID: h.id, ID: r.id, Name: h.name }))),
    })),
  }
}
