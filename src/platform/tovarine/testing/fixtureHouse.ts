// A small two-floor house in view-data form, with closed rectangular rooms, for the engine's own tests.
// Floor 1: living room 0..600 x 0..400 and kitchen 600..900 x 0..400; floor 2 (300 cm up): bedroom 0..500 x 0..400.

type P = { x: number; y: number; z: number }
const p = (x: number, y: number, z: number): P => ({ x, y, z })

function rectWalls(id: string, x0: number, z0: number, x1: number, z1: number, bottom: number, height: number) {
  const corners = [
    [x0, z0],
    [x1, z0],
    [x1, z1],
    [x0, z1],
  ]
  return corners.map(([x, z], i) => {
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
  return [
    face(`${id}_face_0.jpg`, p(cx, cy, z0), p(0, 0, 0), w, height),
    face(`${id}_face_1.jpg`, p(x1, cy, cz), p(0, -90, 0), d, height),
    face(`${id}_face_2.jpg`, p(cx, cy, z1), p(0, 180, 0), w, height),
    face(`${id}_face_3.jpg`, p(x0, cy, cz), p(0, 90, 0), d, height),
    face(`${id}_up.png`, p(cx, bottom + height, cz), p(90, 0, 0), w, d),
    face(`${id}_down.png`, p(cx, bottom, cz), p(-90, 0, 0), w, d),
  ]
}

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

function hotSpot(id: string, name: string, x: number, y: number, z: number) {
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

export function fixtureViewData(options: { planPictures?: boolean } = {}) {
  const plan = options.planPictures ?? false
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
