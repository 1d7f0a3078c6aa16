// Small houses in view-data form, with closed rectangular rooms, for the engine's own tests.
// Two floors: living room 0..600 x 0..400 and kitchen 600..900 x 0..400; floor 2 (300 cm up): bedroom 0..500 x 0..400.

type P = { x: number; y: number; z: number }
const p = (x: number, y: number, z: number): P => ({ x, y, z })

/**
 * Walls run round the rectangle from (x0, z0) through (x1, z0), (x1, z1) and (x0, z1). Each wall
 * ends on the mark, by ID and position, where the next one starts, so the walls can be joined into
 * a closed outline.
 */
function rectWalls(id: string, x0: number, z0: number, x1: number, z1: number, bottom: number, height: number) {
  const corners = [
    [x0, z0],
    [x1, z0],
    [x1, z1],
    [x0, z1],
  ]
  return corners.map(([x, z], i) => {
    // The modulo closes the ring: for i = 3 it gives corner 0, so the last wall ends at mark m0,
    // where the first began.
    const [nx, nz] = corners[(i + 1) % 4]
    return {
      ID: `${id}w${i}`,
      StartMarkPoint: { ID: `${id}m${i}`, DownPosition: p(x, bottom, z), UpPosition: p(x, bottom + height, z) },
      EndMarkPoint: {
        ID: `${id}m${(i + 1) % 4}`,
        DownPosition: p(nx, bottom, nz),
        UpPosition: p(nx, bottom + height, nz),
      },
    }
  })
}

/** The six room faces of a box room, each facing the room's inside. */
function boxFaces(id: string, x0: number, z0: number, x1: number, z1: number, bottom: number, height: number) {
  // Each face is placed by its centre. For the living room, 0..600 x 0..400 and 280 high, that is
  // cx = 300, cz = 200 and cy = 140.
  const cx = (x0 + x1) / 2
  const cz = (z0 + z1) / 2
  const w = x1 - x0
  const d = z1 - z0
  const cy = bottom + height / 2
  const face = (name: string, pos: P, rot: P, width: number, h: number) => ({
    Name: name,
    Position: pos,
    Rotation: rot,
    Width: width,
    Height: h,
    ImagePath: `RoomFaces/${name}`,
  })
  // The four sides come first, in the order of the walls (z0, x1, z1, x0), then ceiling and floor.
  // Sides on a constant x run along z, so their width is the depth d; ceiling and floor use d as
  // their height.
  return [
    face(`${id}_face_0.jpg`, p(cx, cy, z0), p(0, 0, 0), w, height),
    face(`${id}_face_1.jpg`, p(x1, cy, cz), p(0, -90, 0), d, height),
    face(`${id}_face_2.jpg`, p(cx, cy, z1), p(0, 180, 0), w, height),
    face(`${id}_face_3.jpg`, p(x0, cy, cz), p(0, 90, 0), d, height),
    face(`${id}_up.png`, p(cx, bottom + height, cz), p(90, 0, 0), w, d),
    face(`${id}_down.png`, p(cx, bottom, cz), p(-90, 0, 0), w, d),
  ]
}

/**
 * `box` is [x0, z0, x1, z1], two opposite corners and not two ranges. `area` is taken as given, in
 * square metres, while the box is in centimetres. `hs` must hold IDs of hot spots that the same
 * house lists.
 */
function room(
  id: string,
  name: string,
  box: [number, number, number, number],
  bottom: number,
  area: number,
  hs: string[],
) {
  const [x0, z0, x1, z1] = box
  return {
    ID: id,
    Name: name,
    Position: p((x0 + x1) / 2, bottom, (z0 + z1) / 2),
    Rotation: 0,
    Area: area,
    Walls: rectWalls(id, x0, z0, x1, z1, bottom, 280),
    Doors: [],
    Windows: [],
    RoomFaces: boxFaces(id, x0, z0, x1, z1, bottom, 280),
    HotSpotIds: hs,
  }
}

/**
 * The list of visible hot spots starts empty, typed as strings so that threeFloorViewData can fill
 * it in afterwards.
 */
function hotSpot(id: string, name: string, x: number, y: number, z: number) {
  // Six cube sides for each folder, in a fixed order: for h1 the first is
  // PanoramaTileImages/h1_l.jpg and the last PanoramaTileImages/h1_b.jpg.
  const faces = (folder: string) => ['l', 'r', 'u', 'd', 'f', 'b'].map((f) => `${folder}/${id}_${f}.jpg`)
  return {
    ID: id,
    Name: name,
    ThumbnailPath: `ThumbnailImages/${id}.jpg`,
    TileImagesPath: faces('PanoramaTileImages'),
    BlurTileImagesPath: faces('PanoramaBlurTileImages'),
    VisibleHotSpotIds: [] as string[],
    Position: p(x, y, z),
    Rotation: p(0, 0, 0),
    BestCameraView: { x: 0, y: 0 },
  }
}

/**
 * Builds new objects on each call, so a test may change its copy without touching another's.
 * `planPictures` gives a picture path to the first floor only; the second keeps the bare folder in
 * both cases.
 */
export function fixtureViewData(options: { planPictures?: boolean } = {}) {
  const plan = options.planPictures ?? false
  // A hot spot's y is its floor's height plus CameraHeight: 0 + 150 downstairs, 300 + 150 = 450
  // for h4. Keep this sum when moving a floor or adding a spot.
  return {
    Floors: [
      {
        ID: 'f1',
        Name: '1F',
        FloorSize: p(900, 280, 400),
        FloorPlanPath: plan ? 'FloorPlans/f1.png' : 'FloorPlans/',
        FloorPlanCenterPoint: { x: 450, y: 200 },
        IsMatchCustomFloorPlan: false,
        Rooms: [
          room('r1', 'Living', [0, 0, 600, 400], 0, 24, ['h1', 'h2']),
          room('r2', 'Kitchen', [600, 0, 900, 400], 0, 12.5, ['h3']),
        ],
        EnvelopeLines: [],
      },
      {
        ID: 'f2',
        Name: '2F',
        FloorSize: p(500, 280, 400),
        FloorPlanPath: 'FloorPlans/',
        FloorPlanCenterPoint: { x: 250, y: 200 },
        IsMatchCustomFloorPlan: false,
        Rooms: [room('r3', 'Bedroom', [0, 0, 500, 400], 300, 20, ['h4'])],
        EnvelopeLines: [],
      },
    ],
    HotSpots: [
      hotSpot('h1', 'Living', 200, 150, 200),
      hotSpot('h2', 'Living corner', 450, 150, 100),
      hotSpot('h3', 'Kitchen', 750, 150, 200),
      hotSpot('h4', 'Bedroom', 250, 450, 200),
    ],
    Name: 'Fixture house',
    CameraHeight: 150,
    DefaultHotSpotId: 'h1',
  }
}

/**
 * Same order as the `box` of room: x0, z0, x1, z1.
 */
type Box = [number, number, number, number]

/** One floor of box rooms, a hot spot in the middle of each (where a plate placed at the centre would cover it). */
function boxFloor(id: string, bottom: number, rooms: Array<[string, string, Box]>) {
  // The area follows from the box, with 1e4 square centimetres to the square metre: the WC, 110 by
  // 120, gets 1.32. Room and hot spot are tied by the ID `h-` plus the room's ID, which is written
  // in both places and must stay equal.
  return {
    floor: {
      ID: id,
      Name: id.toUpperCase(),
      FloorSize: p(1000, 280, 620),
      FloorPlanPath: 'FloorPlans/',
      FloorPlanCenterPoint: { x: 500, y: 310 },
      IsMatchCustomFloorPlan: false,
      Rooms: rooms.map(([rid, name, box]) =>
        room(rid, name, box, bottom, ((box[2] - box[0]) * (box[3] - box[1])) / 1e4, [`h-${rid}`]),
      ),
      EnvelopeLines: [],
    },
    hotSpots: rooms.map(([rid, name, [x0, z0, x1, z1]]) =>
      hotSpot(`h-${rid}`, name, (x0 + x1) / 2, bottom + 150, (z0 + z1) / 2),
    ),
  }
}

/**
 * A three-floor house 10 m by 6.2 m, each floor of large, middling and small rooms (a toilet too small for its
 * name and area, a narrow hall), floors 300 cm apart.
 */
export function threeFloorViewData() {
  // The boxes of g1 and g2 fill the whole 1000 by 620 floor; g3 leaves x 800..1000, z 0..250
  // empty.
  const floors = [
    boxFloor('g1', 0, [
      ['a1', 'Living room', [0, 0, 700, 500]],
      ['a2', 'Kitchen', [700, 0, 1000, 300]],
      ['a3', 'Dining', [700, 300, 1000, 500]],
      ['a4', 'WC', [0, 500, 110, 620]],
      ['a5', 'Hall', [110, 500, 1000, 620]],
    ]),
    boxFloor('g2', 300, [
      ['b1', 'Bedroom', [0, 0, 500, 450]],
      ['b2', 'Bedroom 2', [500, 0, 1000, 450]],
      ['b3', 'Bathroom', [0, 450, 250, 620]],
      ['b4', 'Corridor', [250, 450, 1000, 620]],
    ]),
    boxFloor('g3', 600, [
      ['c1', 'Attic', [0, 0, 600, 620]],
      ['c2', 'Store', [600, 0, 800, 250]],
      ['c3', 'Terrace', [600, 250, 1000, 620]],
    ]),
  ]
  // The flat list holds the same objects as the floors do, so the IDs written in the loop below
  // also reach the result.
  const hotSpots = floors.flatMap((f) => f.hotSpots)
  for (const f of floors) {
    // A hot spot sees the others on its own floor but not itself: h-a1 gets h-a2 to h-a5, and
    // nothing links two floors.
    const onFloor = f.hotSpots.map((h) => h.ID)
    for (const h of f.hotSpots) h.VisibleHotSpotIds = onFloor.filter((id) => id !== h.ID)
  }
  return {
    Floors: floors.map((f) => f.floor),
    HotSpots: hotSpots,
    Name: 'Three-floor house',
    CameraHeight: 150,
    DefaultHotSpotId: 'h-a1',
  }
}
