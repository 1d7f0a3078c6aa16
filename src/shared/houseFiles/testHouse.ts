// A small house in every file form, for tests: two floors, a room with two hot spots, an additional hot spot
// ("12": no room's first), a numeric-looking hot-spot id, and fields the page never reads ("Extra…").
import type { HouseFileName } from './types'

/**
 * Builds a new object on each call, so no two records of the sample share a point and changing one
 * leaves the others as they were.
 */
const p = (x: number, y: number, z: number) => ({ x, y, z })

/**
 * Every wall has the same coordinates, 400 long and 280 high, and only the ids differ: "r1w0" gets
 * the mark points "r1w0s" and "r1w0e".
 */
const wall = (id: string) => ({
  ID: id,
  StartMarkPoint: { ID: `${id}s`, UpPosition: p(0, 280, 0), DownPosition: p(0, 0, 0) },
  EndMarkPoint: { ID: `${id}e`, UpPosition: p(400, 280, 0), DownPosition: p(400, 0, 0) },
})

/**
 * The order of `hotSpotIds` matters, because the first entry is the room's main hot spot: with
 * ['a', '12'] the main one is "a" and "12" is the additional one. `y` lifts the room to its floor,
 * 0 below and 300 above. The single face has the size of the wall, 400 by 280.
 */
const room = (id: string, name: string, y: number, hotSpotIds: string[]) => ({
  ID: id,
  Name: name,
  Position: p(0, y, 0),
  Rotation: 0,
  Area: 12.5,
  Walls: [wall(`${id}w0`)],
  Doors: [{ ID: `${id}d0`, ExtraWidth: 90 }],
  Windows: [],
  RoomFaces: [
    {
      Name: `${id}_face_0.jpg`,
      Position: p(0, 140, 0),
      Rotation: p(0, 90, 0),
      Width: 400,
      Height: 280,
      ImagePath: `RoomFaces/${id}_face_0.jpg`,
    },
  ],
  HotSpotIds: hotSpotIds,
  ExtraRoomTag: 'kept',
})

/**
 * The letters follow the face order of `SixFaces`, so index 0 is the left face: stem "pano_a"
 * starts with "pano_a_l.jpg" and ends with "pano_a_b.jpg".
 */
const faces = (folder: string, stem: string) => ['l', 'r', 'u', 'd', 'f', 'b'].map((f) => `${folder}/${stem}_${f}.jpg`)

/**
 * `stem` ties the hot spot to the shooting data: the part of `ThumbnailPath` after the slash, such
 * as "pano_a.jpg", must equal `panoramaImage` in the frames and `imageName` in the tasks. Change a
 * stem in all three places.
 */
const hotSpot = (id: string, name: string, stem: string) => ({
  ID: id,
  Name: name,
  ThumbnailPath: `ThumbnailImages/${stem}.jpg`,
  TileImagesPath: faces('PanoramaTileImages', stem),
  BlurTileImagesPath: faces('PanoramaBlurTileImages', stem),
  VisibleHotSpotIds: [],
  Position: p(100, 150, -100),
  Rotation: p(0, 0, 0),
  BestCameraView: { x: 0, y: 0 },
})

/**
 * The ids here are repeated in the other samples and must stay in step with them. The second
 * floor's plan path ends in "/", which means it has no plan picture. The house height of 580 is
 * the upper room's offset of 300 plus its 280 of wall. The default hot spot is "a" while the
 * editor data names "b", so a reader's choice between the two shows. The nested numbers cover a
 * fraction, a sign and an exponent.
 */
export const viewData = {
  Floors: [
    {
      ID: 'f1',
      Name: '1F',
      FloorSize: p(800, 280, 600),
      FloorPlanPath: 'FloorPlans/f1.png',
      FloorPlanCenterPoint: { x: 400, y: 300 },
      IsMatchCustomFloorPlan: false,
      Rooms: [room('r1', 'Living', 0, ['a', '12']), room('r2', 'Kitchen', 0, ['7'])],
      EnvelopeLines: [{ ID: 'e1', StartPosition: { x: 0, y: 0 }, EndPosition: { x: 800, y: 0 } }],
    },
    {
      ID: 'f2',
      Name: '2F',
      FloorSize: p(800, 280, 600),
      FloorPlanPath: 'FloorPlans/',
      FloorPlanCenterPoint: { x: 400, y: 300 },
      IsMatchCustomFloorPlan: false,
      Rooms: [room('r3', 'Bedroom', 300, ['b'])],
      EnvelopeLines: [],
    },
  ],
  HotSpots: [
    hotSpot('a', 'Living', 'pano_a'),
    hotSpot('12', 'Living corner', 'pano_12'),
    hotSpot('7', 'Kitchen', 'pano_7'),
    hotSpot('b', 'Bedroom', 'pano_b'),
  ],
  Name: 'Sample house',
  CameraHeight: 150,
  HouseSize: p(800, 580, 600),
  CoverImagePath: 'CoverImage/Cover.jpg',
  DefaultHotSpotId: 'a',
  ClientVersion: '2018082701',
  EntrancePosition: p(0, 0, 0),
  EntranceDirection: 90,
  ExistEntrance: true,
  CaptureVersion: '',
  ExtraEngineField: { nested: [1, 2.5, -3e-7] },
}

/** Hot spot "12" comes after "a": `JSON.parse` would move it to the front. */
export const editorDataText =
  '{"HotSpots":{"a":{"Name":"Living","BestViews":null,"Anchors":[{"ID":"an1","Name":"Lamp","ResourceType":"image",' +
  '"IconStyle":"image","Url":"","FileUrls":["x.jpg"],"Position":{"x":1,"y":2,"z":3},"hotSpotID":"a","Desc":"",' +
  '"ExtraAnchorField":1}]},"12":{"Name":"Corner","BestViews":[]},"b":{"BestViews":[{"Fov":80,"Angle":{"x":1,"y":2},' +
  '"Size":{"X":1600,"Y":1200}}],"BestCameraView":{"x":10,"y":-5},"BestViewUpdated":true}},"DefaultHotSpotId":"b",' +
  '"CoverUpdated":false,"ExtraEditorField":"kept"}'

/**
 * Both shooting files below hold this same array, so a test that changes it through one changes
 * the other too. The image names repeat the room name: "12" is "Living" here but "Living corner"
 * in the view data.
 */
const shootFloors = [
  {
    ID: 'f1',
    Name: '1F',
    Rooms: [
      {
        Name: 'Living',
        PanoramaImages: [
          { ID: 'a', Name: 'Living', Extra: 1 },
          { ID: '12', Name: 'Living' },
        ],
      },
      { Name: 'Kitchen', PanoramaImages: [{ ID: '7', Name: 'Kitchen' }] },
    ],
  },
  { ID: 'f2', Name: '2F', Rooms: [{ Name: 'Bedroom', PanoramaImages: [{ ID: 'b', Name: 'Bedroom' }] }] },
]

export const processData = { Name: 'Sample house', Floors: shootFloors, ExtraProcess: { step: 3 } }
/**
 * `Floors` comes before `Name` here, the reverse of the process data, so the two texts differ in
 * key order although they share a skeleton.
 */
export const panoramaData = { Floors: shootFloors, Name: 'Sample house', ExtraPanorama: true }

/**
 * Frames carry no hot-spot id and are matched by picture file name. The extra values 0 and null
 * are falsy, so code that drops such values would lose them.
 */
export const shootFrameData = {
  frames: [
    { panoramaImage: 'pano_a.jpg', roomName: 'Living', floorName: '1F', ExtraFrame: 0 },
    { panoramaImage: 'pano_12.jpg', roomName: 'Living', floorName: '1F' },
    { panoramaImage: 'pano_7.jpg', roomName: 'Kitchen', floorName: '1F' },
    { panoramaImage: 'pano_b.jpg', roomName: 'Bedroom', floorName: '2F' },
  ],
  wayPoints: [{ floorName: '1F' }, { floorName: '2F', ExtraWay: 'x' }],
  ExtraShoot: null,
}

/**
 * The top level is a list, and only the first task has a `state`.
 */
export const tasks = [
  { imageName: 'pano_a.jpg', roomName: 'Living', floorName: '1F', state: 2 },
  { imageName: 'pano_12.jpg', roomName: 'Living', floorName: '1F' },
  { imageName: 'pano_7.jpg', roomName: 'Kitchen', floorName: '1F' },
  { imageName: 'pano_b.jpg', roomName: 'Bedroom', floorName: '2F' },
]

/**
 * Floors have no id here and stand in the order of the view data. Hot spot "12" carries the room
 * id "r1x", which no room of the view data has.
 */
export const hotSpotForDisplay = {
  FloorHotspots: [
    {
      RoomHotspots: [
        { HotSpotID: 'a', ID: 'r1', Name: 'Living' },
        { HotSpotID: '12', ID: 'r1x', Name: 'Living corner' },
        { HotSpotID: '7', ID: 'r2', Name: 'Kitchen' },
      ],
      ExtraDisplay: [],
    },
    { RoomHotspots: [{ HotSpotID: 'b', ID: 'r3', Name: 'Bedroom' }] },
  ],
}

/**
 * The anchor belongs to "7", the one hot spot without an entry in the editor data.
 */
export const anchorsFromApp = { Anchors: [{ ID: 'app1', hotSpotID: '7', ResourceType: 'text', Name: 'Note' }] }

/** Every house file as compact JSON text, the form the capture side writes. */
export const houseFileTexts: Record<HouseFileName, string> = {
  'ViewData.txt': JSON.stringify(viewData),
  'SingleViewData.txt': JSON.stringify({ ...viewData, Floors: [{ ...viewData.Floors[0], Rooms: [] }] }),
  'EditorData.txt': editorDataText,
  'AnchorsFromApp.txt': JSON.stringify(anchorsFromApp),
  'ProcessData.txt': JSON.stringify(processData),
  'PanoramaData.txt': JSON.stringify(panoramaData),
  'ShootFrameData.txt': JSON.stringify(shootFrameData),
  'Tasks.txt': JSON.stringify(tasks),
  'HotSpotForDisplay.json': JSON.stringify(hotSpotForDisplay),
  'MosaicData.txt': '{"Regions":[{"hotSpotId":"12","face":"f","points":[[0.1,0.2],[0.3,0.4]]}],"Version":1}',
}
