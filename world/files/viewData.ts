// The view data of a sample house, built from its geometry.
import { FACE_ORDER } from '../../src/shared/cubeFaces'
import type { Floor, Room, RoomFace, SixFaces, ViewData, ViewHotSpot, Wall } from '../../src/shared/houseFiles'
import { CAMERA_HEIGHT, WALL_HEIGHT } from '../geometry/types'
import type { SampleFloor, SampleHotSpot, SampleHouse, SampleRoom } from '../geometry/types'
import { floorBounds } from '../render/floorPlan'
import { doorOnRoom, wallLength } from '../paint/surfaces'

const p = (x: number, y: number, z: number) => ({ x, y, z })

/**
 * Thumbnails and cube tiles both build on this stem, so a change here renames both sets: "h02"
 * gives "pano_h02.jpg" and tiles starting "pano_h02_".
 */
export const pictureStem = (hotSpotId: string) => `pano_${hotSpotId}`
export const pictureName = (hotSpotId: string) => `${pictureStem(hotSpotId)}.jpg`

/** The corners of wall `i` seen from inside, left to right: north, east, south, west. */
export function wallEnds(room: SampleRoom, i: number): [[number, number], [number, number]] {
  const c: [number, number][] = [
    [room.x0, room.z0],
    [room.x1, room.z0],
    [room.x1, room.z1],
    [room.x0, room.z1],
  ]
  // `i` must be 0 to 3. The modulo closes the ring, so wall 3 runs from the south-west corner back
  // to the north-west one.
  return [c[i], c[(i + 1) % 4]]
}

/** The point `s` cm along wall `i` at height `h` above the floor at `y0`. */
export function wallPoint(room: SampleRoom, i: number, s: number, y: number) {
  const [[ax, az], [bx, bz]] = wallEnds(room, i)
  // Offsets count from the wall's left corner as seen from inside. Wall 3 of a room with x0 0 and
  // z from 0 to 500 starts in the south, so s = 120 gives f = 0.24 and z = 380. Nothing clamps
  // `s`, and `y` goes into the point unchanged: callers add the floor's elevation themselves.
  const f = s / wallLength(room, i)
  return p(ax + (bx - ax) * f, y, az + (bz - az) * f)
}

function walls(room: SampleRoom, y0: number): Wall[] {
  return [0, 1, 2, 3].map((i) => {
    const [[ax, az], [bx, bz]] = wallEnds(room, i)
    // Neighbouring walls share a mark point: wall i ends at the id and position where wall i + 1
    // starts, and wall 3 ends at P0. The "_W" ids are the ones `openings` refers to as WallID.
    return {
      ID: `${room.id}_W${i}`,
      StartMarkPoint: { ID: `${room.id}_P${i}`, UpPosition: p(ax, y0 + WALL_HEIGHT, az), DownPosition: p(ax, y0, az) },
      EndMarkPoint: {
        ID: `${room.id}_P${(i + 1) % 4}`,
        UpPosition: p(bx, y0 + WALL_HEIGHT, bz),
        DownPosition: p(bx, y0, bz),
      },
    }
  })
}

// Each face is a plane facing into the room (three.js plane convention: it faces +z before the turn); Rotation
// holds Euler angles x, y, z in degrees. Wall pictures run left to right as seen from inside; the floor picture
// has north at the top, the ceiling picture south at the top.
function roomFaces(room: SampleRoom, y0: number): RoomFace[] {
  const cx = (room.x0 + room.x1) / 2
  const cz = (room.z0 + room.z1) / 2
  const mid = y0 + WALL_HEIGHT / 2
  const face = (
    name: string,
    position: RoomFace['Position'],
    rotation: RoomFace['Rotation'],
    w: number,
    h: number,
  ) => ({
    Name: name,
    Position: position,
    Rotation: rotation,
    Width: w,
    Height: h,
    ImagePath: `RoomFaces/${name}`,
  })
  const w = room.x1 - room.x0
  const d = room.z1 - room.z0
  // Faces 0 to 3 keep the wall order of `wallEnds`. The turns point each plane inward: -90 about y
  // makes the east wall face west, 90 about x makes the ceiling face down. Width and height are
  // those before the turn, so the side walls take the depth `d` as their width.
  return [
    face(`${room.id}_face_0.jpg`, p(cx, mid, room.z0), p(0, 0, 0), w, WALL_HEIGHT),
    face(`${room.id}_face_1.jpg`, p(room.x1, mid, cz), p(0, -90, 0), d, WALL_HEIGHT),
    face(`${room.id}_face_2.jpg`, p(cx, mid, room.z1), p(0, 180, 0), w, WALL_HEIGHT),
    face(`${room.id}_face_3.jpg`, p(room.x0, mid, cz), p(0, 90, 0), d, WALL_HEIGHT),
    face(`${room.id}_up.png`, p(cx, y0 + WALL_HEIGHT, cz), p(90, 0, 0), w, d),
    face(`${room.id}_down.png`, p(cx, y0, cz), p(-90, 0, 0), w, d),
  ]
}

function openings(house: SampleHouse, room: SampleRoom, y0: number) {
  // `n` is taken before the filter, so a door keeps its house-wide number and has the same ID in
  // both rooms it joins: the second door of the house is "D2" in each. Its ends are still measured
  // along the wall of the room at hand. A door without `b` leads outside and connects to ''.
  const doors = house.doors
    .map((d, n) => ({ door: d, on: doorOnRoom(room, d), n }))
    .filter((x) => x.on !== null)
    .map(({ door, on, n }) => ({
      ID: `D${n + 1}`,
      WallID: `${room.id}_W${on!.wall}`,
      StartPosition: wallPoint(room, on!.wall, on!.from, y0),
      EndPosition: wallPoint(room, on!.wall, on!.to, y0),
      Height: 210,
      ConnectsRoomID: (door.a === room.id ? door.b : door.a) ?? '',
    }))
  // Windows are numbered per room, hence the room id in theirs. They start 90 cm above the floor
  // and end at 220; a room without windows gets an empty list.
  const windows = (room.windows ?? []).map((w, n) => ({
    ID: `${room.id}_N${n + 1}`,
    WallID: `${room.id}_W${w.wall}`,
    StartPosition: wallPoint(room, w.wall, w.from, y0 + 90),
    EndPosition: wallPoint(room, w.wall, w.to, y0 + 90),
    Height: 130,
  }))
  return { doors, windows }
}

/** Rooms one door away from each other, or the same room. */
function neighbours(house: SampleHouse, roomId: string): Set<string> {
  // The room itself is in the set so that its own hot spots see each other. Only direct doors
  // count, with no second step, and an outside door adds nothing because it has no `b`.
  const out = new Set([roomId])
  for (const d of house.doors) {
    if (d.a === roomId && d.b) out.add(d.b)
    if (d.b === roomId) out.add(d.a)
  }
  return out
}

function faces(folder: string, id: string): SixFaces {
  return FACE_ORDER.map((f) => `${folder}/${pictureStem(id)}_${f}.jpg`) as SixFaces
}

export function hotSpotRecord(hs: SampleHotSpot, elevation: number, visible: string[]): ViewHotSpot {
  // `visible` is stored as given, so the caller has to leave out the hot spot's own id. Pitch goes
  // to x and yaw to y: yaw 90 with pitch -10 becomes { x: -10, y: 90 }.
  return {
    ID: hs.id,
    Name: hs.name,
    ThumbnailPath: `ThumbnailImages/${pictureName(hs.id)}`,
    TileImagesPath: faces('PanoramaTileImages', hs.id),
    BlurTileImagesPath: faces('PanoramaBlurTileImages', hs.id),
    VisibleHotSpotIds: visible,
    Position: p(hs.x, elevation + CAMERA_HEIGHT, hs.z),
    Rotation: p(0, 0, 0),
    BestCameraView: { x: hs.bestView?.pitch ?? 0, y: hs.bestView?.yaw ?? 0 },
  }
}

function floorRecord(house: SampleHouse, floor: SampleFloor, withRooms: boolean): Floor {
  const b = floorBounds(floor)
  const rooms: Room[] = floor.rooms.map((room) => {
    const { doors, windows } = openings(house, room, floor.elevation)
    // The area turns cm² into m²: 600 × 500 gives 300000, hence 30.
    return {
      ID: room.id,
      Name: room.name,
      Position: p((room.x0 + room.x1) / 2, floor.elevation, (room.z0 + room.z1) / 2),
      Rotation: 0,
      Area: Math.round((room.x1 - room.x0) * (room.z1 - room.z0)) / 10000,
      Walls: walls(room, floor.elevation),
      Doors: doors,
      Windows: windows,
      RoomFaces: roomFaces(room, floor.elevation),
      HotSpotIds: room.hotSpots.map((h) => h.id),
    }
  })
  // Plan points are flat: their `y` holds the house's z.
  const line = (id: string, x0: number, y0: number, x1: number, y1: number) => ({
    ID: id,
    StartPosition: { x: x0, y: y0 },
    EndPosition: { x: x1, y: y1 },
  })
  // The envelope is the rectangle of the floor's bounds, walked from the north-west corner with
  // each line starting where the last one ended; it does not follow steps in the rooms' outline.
  // Without rooms, size and centre are still filled in.
  return {
    ID: floor.id,
    Name: floor.name,
    FloorSize: p(b.x1 - b.x0, WALL_HEIGHT, b.z1 - b.z0),
    FloorPlanPath: withRooms ? `FloorPlans/${floor.id}.png` : 'FloorPlans/',
    FloorPlanCenterPoint: { x: (b.x0 + b.x1) / 2, y: (b.z0 + b.z1) / 2 },
    IsMatchCustomFloorPlan: false,
    Rooms: withRooms ? rooms : [],
    EnvelopeLines: withRooms
      ? [
          line(`${floor.id}_E1`, b.x0, b.z0, b.x1, b.z0),
          line(`${floor.id}_E2`, b.x1, b.z0, b.x1, b.z1),
          line(`${floor.id}_E3`, b.x1, b.z1, b.x0, b.z1),
          line(`${floor.id}_E4`, b.x0, b.z1, b.x0, b.z0),
        ]
      : [],
  }
}

/** The view data; `singleView` gives the form of "SingleViewData.txt" (no rooms, all hot spots see each other). */
export function buildViewData(house: SampleHouse, singleView = false): ViewData {
  const hotSpots: ViewHotSpot[] = []
  for (const floor of house.floors) {
    for (const room of floor.rooms) {
      const near = neighbours(house, room.id)
      // Doors are looked up in the whole house, but the normal form keeps only rooms of the same
      // floor, in floor order. The list is made once per room; each hot spot then drops its own id
      // from it.
      const visible = singleView
        ? house.floors.flatMap((f) => f.rooms.flatMap((r) => r.hotSpots.map((h) => h.id)))
        : floor.rooms.filter((r) => near.has(r.id)).flatMap((r) => r.hotSpots.map((h) => h.id))
      for (const hs of room.hotSpots) {
        hotSpots.push(
          hotSpotRecord(
            hs,
            floor.elevation,
            visible.filter((id) => id !== hs.id),
          ),
        )
      }
    }
  }
  const all = house.floors.flatMap((f) => f.rooms.map((r) => ({ ...r, elevation: f.elevation })))
  // Height counts from 0 to the top of the highest floor's walls. The house needs at least one
  // floor and one room, as Math.max of nothing is -Infinity.
  const top = Math.max(...house.floors.map((f) => f.elevation)) + WALL_HEIGHT
  const outside = house.doors.find((d) => !d.b)
  // The first door without `b` is the entrance. Comparing with undefined matters, since z = 0 is a
  // valid wall position. A door at z 500 from 200 to 290 gives (245, 0, 500). With no such door
  // the point is the origin, and ExistEntrance tells the two cases apart.
  const entrance = outside
    ? outside.z !== undefined
      ? p((outside.from + outside.to) / 2, 0, outside.z)
      : p(outside.x!, 0, (outside.from + outside.to) / 2)
    : p(0, 0, 0)
  return {
    Floors: house.floors.map((f) => floorRecord(house, f, !singleView)),
    HotSpots: hotSpots,
    Name: house.name,
    CameraHeight: CAMERA_HEIGHT,
    HouseSize: p(
      Math.max(...all.map((r) => r.x1)) - Math.min(...all.map((r) => r.x0)),
      top,
      Math.max(...all.map((r) => r.z1)) - Math.min(...all.map((r) => r.z0)),
    ),
    CoverImagePath: 'CoverImage/Cover.jpg',
    DefaultHotSpotId: house.defaultHotSpotId,
    ClientVersion: '2018082701',
    EntrancePosition: entrance,
    EntranceDirection: outside?.z !== undefined ? 180 : 90,
    ExistEntrance: !!outside,
    CaptureVersion: '',
    // Written by the capture side, read by nobody here: it must survive every rewrite.
    CaptureDevice: { Model: 'SampleCam 360', Lens: 'fisheye', Firmware: '1.4.2' },
  } as ViewData
}
