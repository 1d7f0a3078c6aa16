// The editing overlay of the main sample house: a few edited names, a default hot spot, best views in all three
// states, a wall video, and anchors of several resource types whose files the generator writes under Resources/.
import { orderedObject } from '../../src/shared/houseFiles'
import type { AnchorRecord, AnchorsFromApp, EditorData, EditorHotSpot } from '../../src/shared/houseFiles'
import { mainHouse } from '../../world/geometry/houses'
import type { SampleHouse, SampleRoom } from '../../world/geometry/types'
import { wallPoint } from '../../world/files/viewData'

/** Files of the main house's anchors, relative to its folder. */
export const ANCHOR_FILES = {
  photo: 'Resources/anchor-photo.jpg',
  detail: 'Resources/anchor-detail.jpg',
  product: 'Resources/product-sofa.jpg',
  audio: 'Resources/welcome.wav',
  model: 'Resources/chair.obj',
  pano: 'Resources/anchor-pano.jpg',
  gallery: ['Resources/gallery/1.jpg', 'Resources/gallery/2.jpg', 'Resources/gallery/3.jpg'],
  /** The house cards' introduction clip, shown again by the video anchor. */
  video: 'HouseInfo/intro.webm',
  page: 'Resources/page/community.html',
  cubeObj: 'Resources/cube/cube.obj',
  cubeMtl: 'Resources/cube/cube.mtl',
  cubeTexture: 'Resources/cube/skin.png',
  glb: 'Resources/pyramid/pyramid.glb',
  turning: Array.from({ length: 36 }, (_, n) => `Resources/turning/${String(n).padStart(2, '0')}.jpg`),
  elementPicture: 'Resources/element/meter.jpg',
}

/** The address the embedded-page anchor opens: the local services of `npm start`. */
export const SAMPLE_SERVICES_ORIGIN = 'http://127.0.0.1:8080'

function room(house: SampleHouse, id: string): { room: SampleRoom; elevation: number } {
  for (const f of house.floors) for (const r of f.rooms) if (r.id === id) return { room: r, elevation: f.elevation }
  throw new Error(`no room ${id}`)
}

export function anchor(
  fields: Partial<AnchorRecord> & Pick<AnchorRecord, 'ID' | 'ResourceType' | 'hotSpotID'>,
): AnchorRecord {
  const base: AnchorRecord = {
    ID: fields.ID,
    Name: fields.Name ?? '',
    ResourceType: fields.ResourceType,
    IconStyle: fields.IconStyle ?? fields.ResourceType,
    Url: fields.Url ?? '',
    FileUrls: fields.FileUrls ?? [],
    Position: fields.Position ?? { x: 0, y: 0, z: 0 },
    hotSpotID: fields.hotSpotID,
    Desc: fields.Desc ?? '',
  }
  // The common fields first, in the record's order; the kind's own fields after them.
  return Object.assign(base, fields)
}

/**
 * `houseUrl` is the house folder's address as the page sees it (for example "/storage/sample/"), for links;
 * `housePath` its path under the storage root ("sample/"), for the anchors' stored files as an upload answers them.
 */
export function buildMainEditorData(houseUrl: string, housePath: string): EditorData {
  const living = room(mainHouse, 'R101')
  const kitchen = room(mainHouse, 'R103')
  const master = room(mainHouse, 'R201')
  const study = room(mainHouse, 'R203')
  const balcony = room(mainHouse, 'R204')
  const url = (path: string) => houseUrl + path
  const file = (path: string) => housePath + path
  return {
    // Built in order: a numeric-looking id between others must stay there in the file.
    HotSpots: orderedObject<EditorHotSpot>([
      [
        'h01',
        {
          Name: '客厅',
          BestCameraView: { x: 0, y: -20 },
          BestViews: null,
          Anchors: [
            anchor({
              ID: 'A1001',
              Name: '落地窗',
              ResourceType: 'image',
              FileUrls: [file(ANCHOR_FILES.photo), file(ANCHOR_FILES.detail)],
              Position: wallPoint(living.room, 3, 250, living.elevation + 150),
              hotSpotID: 'h01',
              Desc: '朝西的落地窗，\n下午阳光充足。',
            }),
            anchor({
              ID: 'A1002',
              Name: '沙发',
              ResourceType: 'product',
              FileUrls: [file(ANCHOR_FILES.product)],
              Position: wallPoint(living.room, 0, 300, living.elevation + 60),
              hotSpotID: 'h01',
              Desc: '三人位布艺沙发',
              Brand: 'Sample Home',
              Price: '3999',
              ProductImageUrl: url(ANCHOR_FILES.product),
              ProductSize: '220×90×85 cm',
            }),
          ],
        },
      ],
      // A numeric-looking id between others: JSON.parse would move it to the front of this object.
      [
        '12',
        {
          Name: '客厅 窗边',
          BestViews: [],
          Anchors: [
            anchor({
              ID: 'A1201',
              Name: '欢迎语音',
              ResourceType: 'audio',
              FileUrls: [file(ANCHOR_FILES.audio)],
              Position: wallPoint(living.room, 1, 250, living.elevation + 170),
              hotSpotID: '12',
            }),
          ],
        },
      ],
      [
        'h03',
        {
          Name: '开放厨房',
          Anchors: [
            anchor({
              ID: 'A3001',
              Name: '餐椅',
              ResourceType: '3dModel',
              FileUrls: [file(ANCHOR_FILES.model)],
              Position: wallPoint(kitchen.room, 0, 200, kitchen.elevation + 40),
              hotSpotID: 'h03',
              Product: { Path: url(ANCHOR_FILES.model) },
            }),
            anchor({
              ID: 'A3002',
              Name: '窗外全景',
              ResourceType: 'panoImage',
              FileUrls: [file(ANCHOR_FILES.pano)],
              Position: wallPoint(kitchen.room, 1, 100, kitchen.elevation + 160),
              hotSpotID: 'h03',
            }),
          ],
        },
      ],
      [
        'h05',
        {
          BestCameraView: { x: -10, y: 90 },
          BestViewUpdated: true,
          BestViews: [
            { Fov: 80, Angle: { x: -10, y: 90 }, Size: { X: 1600, Y: 1200 } },
            { Fov: 70, Angle: { x: 0, y: 200 }, Size: { X: 1600, Y: 1200 } },
          ],
          VideoData: [
            {
              id: 'video-5f3a9c',
              videoUrl: '/media/video1.webm',
              vertices: [
                wallPoint(master.room, 1, 150, master.elevation + 160),
                wallPoint(master.room, 1, 300, master.elevation + 160),
                wallPoint(master.room, 1, 300, master.elevation + 80),
                wallPoint(master.room, 1, 150, master.elevation + 80),
              ],
              normal: { x: -1, y: 0, z: 0 },
            },
          ],
        },
      ],
      // One anchor of each detail view, on hot spots of their own.
      [
        'h07',
        {
          Anchors: [
            anchor({
              ID: 'A7001',
              Name: '书房照片',
              ResourceType: 'image',
              FileUrls: ANCHOR_FILES.gallery.map(file),
              Position: wallPoint(study.room, 0, 150, study.elevation + 160),
              hotSpotID: 'h07',
              Desc: '三张书房照片',
            }),
            anchor({
              ID: 'A7002',
              Name: '看房视频',
              ResourceType: 'video',
              FileUrls: [file(ANCHOR_FILES.video)],
              Position: wallPoint(study.room, 1, 150, study.elevation + 160),
              hotSpotID: 'h07',
              Desc: '四秒的房间短片',
            }),
            anchor({
              ID: 'A7003',
              Name: '小区介绍',
              ResourceType: 'iframe',
              Url: SAMPLE_SERVICES_ORIGIN + url(ANCHOR_FILES.page),
              Position: wallPoint(study.room, 2, 150, study.elevation + 160),
              hotSpotID: 'h07',
            }),
          ],
        },
      ],
      [
        'h08',
        {
          Anchors: [
            anchor({
              ID: 'A8001',
              Name: '方块模型',
              ResourceType: '3dModel',
              FileUrls: [file(ANCHOR_FILES.cubeObj), file(ANCHOR_FILES.cubeMtl), file(ANCHOR_FILES.cubeTexture)],
              Position: wallPoint(balcony.room, 0, 120, balcony.elevation + 120),
              hotSpotID: 'h08',
            }),
            anchor({
              ID: 'A8002',
              Name: '金字塔模型',
              ResourceType: '3dModel',
              FileUrls: [file(ANCHOR_FILES.glb)],
              Position: wallPoint(balcony.room, 1, 120, balcony.elevation + 120),
              hotSpotID: 'h08',
            }),
            anchor({
              ID: 'A8003',
              Name: '环物照片',
              ResourceType: 'panoImage',
              FileUrls: ANCHOR_FILES.turning.map(file),
              Position: wallPoint(balcony.room, 2, 120, balcony.elevation + 120),
              hotSpotID: 'h08',
              Desc: '拖动查看各个角度',
            }),
            anchor({
              ID: 'A8004',
              Name: '休闲椅',
              ResourceType: 'product',
              FileUrls: [file(ANCHOR_FILES.product)],
              Position: wallPoint(balcony.room, 3, 120, balcony.elevation + 80),
              hotSpotID: 'h08',
              Desc: '户外休闲椅\n防水面料',
              Brand: 'Sample Home',
              Price: '899',
              Url: 'javascript:alert(1)',
            }),
            anchor({
              ID: 'A8005',
              Name: '电表箱',
              ResourceType: 'police',
              Position: wallPoint(balcony.room, 3, 60, balcony.elevation + 170),
              hotSpotID: 'h08',
              Desc: '电表箱位于阳台东侧',
              Elements: {
                imageUrls: [url(ANCHOR_FILES.elementPicture), url(ANCHOR_FILES.gallery[0]!)],
                videoUrls: [url(ANCHOR_FILES.video)],
                audioUrls: [url(ANCHOR_FILES.audio)],
              },
            }),
          ],
        },
      ],
      [
        'h06',
        {
          Name: '儿童房',
          Anchors: [
            anchor({
              ID: 'A6001',
              Name: '说明',
              ResourceType: 'text',
              Position: { x: 750, y: 300 + 170, z: 0 },
              hotSpotID: 'h06',
              Desc: '可改为书房。<b>不是标记</b>',
            }),
          ],
        },
      ],
    ]),
    DefaultHotSpotId: 'h01',
    CoverUpdated: false,
    // The editor's own bookkeeping; the page never reads it.
    EditorVersion: 'sample-1',
  }
}

/** Anchors that the native shooting app placed, merged into the editor data inside the app. */
export function buildMainAnchorsFromApp(): AnchorsFromApp {
  const bath = room(mainHouse, 'R104')
  return {
    Anchors: [
      anchor({
        ID: 'APP4001',
        Name: '热水器',
        ResourceType: 'police',
        Position: wallPoint(bath.room, 0, 150, bath.elevation + 190),
        hotSpotID: 'h04',
        Desc: '燃气热水器，2020 年安装',
      }),
    ],
  }
}

/** The masked areas of the editor library ("MosaicData.txt"): none yet. */
export const EMPTY_MOSAIC_DATA = { Version: 1, HotSpots: {} }
