// Writes the sample storage root: the sample houses with every house file, their pictures rendered from the
// houses' own geometry, the answers of the local services, and the page-side files (served under /static/).
// The same bytes on every run: no clocks, no randomness.
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import md5 from 'blueimp-md5'
import { encryptText } from '../src/platform/shared/houseCipher'
import { writeHouseFile } from '../src/shared/houseFiles'
import type { ViewData } from '../src/shared/houseFiles'
import {
  LOCKED_HOUSE_PASSWORD,
  lockedHouse,
  mainHouse,
  secondHouse,
  groupHouses,
  singleRoomHouse,
  tenStyleHouse,
} from '../world/geometry/houses'
import type { SampleHouse } from '../world/geometry/types'
import { ANCHOR_FILES, EMPTY_MOSAIC_DATA, buildMainAnchorsFromApp, buildMainEditorData } from './build/editorData'
import { backgroundMp3, chairObj, chimeWav } from './build/media'
import { PAGE_PICTURES, textureFile } from './build/textures'
import {
  AERIAL_PANORAMA_PATH,
  HOUSE_INFO_FILES,
  LINKED_PAGES,
  SAMPLE_POINT,
  SAMPLE_BROKER,
  SAMPLE_CUSTOMER,
  SAMPLE_PLAYER_CONFIG,
  buildHouseGroups,
  buildHouseInfo,
  buildHouseTasks,
} from './build/services'
import {
  buildHotSpotForDisplay,
  buildPanoramaData,
  buildProcessData,
  buildShootFrameData,
  buildTasks,
} from './build/shootingFiles'
import { WALL_CLIPS, introVideo, wallClips } from './build/video'
import { cubeMtl, cubeTexture, embeddedPageHtml, pyramidGlb, texturedCubeObj, turningPhoto } from './build/anchorMedia'
import { SALES_OFFICE_SCENES, sceneHotSpotIds, sceneHouse } from '../world/geometry/salesOffice'
import { SALES_OFFICE_MEDIA, sceneEditorData } from './build/salesOfficeScenes'
import {
  OFFICE_BLANK_COUNTS,
  OFFICE_BLANK_STYLE,
  OFFICE_MODE_HOUSE,
  officeBlankBoxes,
  officeBlankTask,
} from './build/officeBlank'
import { blankFitOutParam } from '../src/shared/officeParam'
import { OFFICE_STYLES } from './build/officeStyles'
import { renderRoomTypeTile } from '../world/office/officePlan'
import { OFFICE_ROOM_TYPES } from '../src/shared/officeLayout'
import { buildViewData } from '../world/files/viewData'
import { brochureBackground, brochureLettering } from './build/brochure'
import { encodeJpeg, encodePng, resize } from '../world/paint/image'
import type { Picture } from '../world/paint/image'
import { USER_STYLES } from '../world/decoration/styles'
import { defaultWorkerCount } from '../world/render/pool'
import type { PictureJob } from '../world/render/faceJobs'
import {
  buildAnchorData,
  buildDecoratedViewData,
  buildHouseMeshData,
  buildTvPositionData,
  decoratedFolder,
} from '../world/files/decoration'
import { PAGES_DIR, SERVICES_DIR } from '../src/shared/storageFolders'
import { asBuffer, renderFolders, writeRendered } from './folderRenders'
import type { Files, FolderRender, RenderedFolders, RenderedHotSpot } from './folderRenders'
import type { FilesJob } from './build/generatorJobs'

/** Where the page finds the storage root (the `domain` of the sample's addresses). */
export const STORAGE_URL = '/storage/'

export const SAMPLE_HOUSES = {
  main: mainHouse.id,
  second: secondHouse.id,
  singleRoom: singleRoomHouse.id,
  locked: lockedHouse.id,
  tenStyles: tenStyleHouse.id,
}

/** The small one-room houses that follow the second house in the house group. */
export const SAMPLE_GROUP_HOUSES = groupHouses.map((house) => house.id)

/** The main house's pre-rendered styles in the order of its links file, which leaves out `unlinked`. */
export const MAIN_STYLES = { linked: ['Modern', 'NorthEurope'], unlinked: 'Japanese_23' }

/** The ten styles of the ten-style house, in the order of its links file. */
export const TEN_STYLES = [
  'Modern',
  'NorthEurope_16',
  'NewChinese_18',
  'Japanese_61',
  'Blank',
  'SimpleModern',
  'Europe',
  'PostModern',
  'u12@Modern_59',
  'NorthEurope',
]
export { LOCKED_HOUSE_PASSWORD }

/** The equirectangular photo for the single panorama page, inside the storage root. */
export const SINGLE_PANORAMA_PATH = 'panorama/sample.jpg'

export interface GenerateOptions {
  /**
   * Edge of a sharp cube face in pixels (1024 unless a test wants it smaller); decorated folders take half of
   * it, the ten-style house and its styles a quarter.
   */
  faceSize?: number
  /** Edge of a blurred cube face in pixels. */
  blurSize?: number
  /** Worker threads for the panoramas; 0 renders in this thread. */
  workers?: number
}

/** Where the configured background music lies in the storage root; served under /media/. */
export const SAMPLE_MUSIC_PATH = `${PAGES_DIR}/media/salesOffice.mp3`

const MOCK_HOUSE_INFO = (hid: string) => `${PAGES_DIR}/static/mock/${hid}/houseInfo.json`

function houseArea(house: SampleHouse): number {
  const cm2 = house.floors.flatMap((f) => f.rooms).reduce((a, r) => a + (r.x1 - r.x0) * (r.z1 - r.z0), 0)
  return Math.round(cm2 / 1000) / 10
}

function nonceFor(text: string): Uint8Array {
  const hex = md5(text)
  return Uint8Array.from({ length: 12 }, (_, i) => parseInt(hex.slice(2 * i, 2 * i + 2), 16))
}

function writeShootingFiles(house: SampleHouse, folder: string, files: Files) {
  files.set(`${folder}/ProcessData.txt`, writeHouseFile(buildProcessData(house)))
  files.set(`${folder}/PanoramaData.txt`, writeHouseFile(buildPanoramaData(house)))
  files.set(`${folder}/ShootFrameData.txt`, writeHouseFile(buildShootFrameData(house)))
  files.set(`${folder}/Tasks.txt`, writeHouseFile(buildTasks(house)))
  files.set(`${folder}/HotSpotForDisplay.json`, writeHouseFile(buildHotSpotForDisplay(house)))
}

interface HouseInfoKind {
  /** The short answer: house details and pictures only. */
  short?: boolean
}

/** The house-information answer and its files: pictures of the house's rooms, its video and aerial picture. */
async function writeHouseInfo(
  house: SampleHouse,
  files: Files,
  pictures: Picture[],
  aerial: Buffer,
  kind: HouseInfoKind = {},
) {
  const folder = house.id
  const houseUrl = `${STORAGE_URL}${folder}/`
  const answer = writeHouseFile(
    buildHouseInfo(house, houseUrl, houseArea(house), {
      pictures: pictures.length,
      short: kind.short,
      aerialPanoramaUrl: STORAGE_URL + AERIAL_PANORAMA_PATH,
    }),
  )
  files.set(`${SERVICES_DIR}/houseInfo/${house.id}.json`, answer)
  files.set(MOCK_HOUSE_INFO(house.id), answer)
  const [a, b, c] = pictures
  files.set(`${folder}/${HOUSE_INFO_FILES.broker}`, encodeJpeg(resize(c ?? a, 160, 160), 85))
  files.set(`${folder}/${HOUSE_INFO_FILES.videoPoster}`, encodeJpeg(resize(a, 640, 360), 80))
  pictures.forEach((picture, i) => files.set(`${folder}/${HOUSE_INFO_FILES.picture(i + 1)}`, encodeJpeg(picture, 80)))
  files.set(
    `${PAGES_DIR}/${LINKED_PAGES.house(house.id)}`,
    linkedPage(house.name, `${house.name} · 样板花园 · 样板路 1 号`),
  )
  if (kind.short) return
  if (house.id === SAMPLE_HOUSES.main)
    files.set(`${folder}/${HOUSE_INFO_FILES.customer}`, encodeJpeg(resize(b ?? a, 160, 160), 85))
  files.set(`${folder}/${HOUSE_INFO_FILES.video}`, await introVideo([a, b ?? a]))
  files.set(`${folder}/${HOUSE_INFO_FILES.aerial}`, aerial)
}

/** A small page of the local services that a card links to. */
function linkedPage(title: string, text: string): string {
  const escape = (value: string) => value.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`)
  return `<!doctype html>\n<html lang="zh-CN"><head><meta charset="utf-8"><title>${escape(title)}</title></head>\n<body><h1>${escape(title)}</h1><p>${escape(text)}</p></body></html>\n`
}

/** The files of the detail-view anchors: small pictures, the models, the turning photos and the page. */
function writeAnchorDetailFiles(folder: string, files: Files, shots: Picture[]): void {
  ANCHOR_FILES.gallery.forEach((path, i) => files.set(`${folder}/${path}`, encodeJpeg(resize(shots[i]!, 320, 240), 80)))
  files.set(`${folder}/${ANCHOR_FILES.elementPicture}`, encodeJpeg(resize(shots[2]!, 160, 120), 80))
  files.set(`${folder}/${ANCHOR_FILES.cubeObj}`, texturedCubeObj())
  files.set(`${folder}/${ANCHOR_FILES.cubeMtl}`, cubeMtl('skin.png'))
  files.set(`${folder}/${ANCHOR_FILES.cubeTexture}`, encodePng(cubeTexture()))
  files.set(`${folder}/${ANCHOR_FILES.glb}`, pyramidGlb())
  ANCHOR_FILES.turning.forEach((path, n) => files.set(`${folder}/${path}`, encodeJpeg(turningPhoto(n), 80)))
  files.set(`${folder}/${ANCHOR_FILES.page}`, embeddedPageHtml())
}

/** The card views of the hot spots `ids`. */
function views(rendered: Map<string, RenderedHotSpot>, ids: string[]): Picture[] {
  return ids.map((id) => rendered.get(id)!.card!)
}

/** A decorated folder: the furnished panoramas, cover and room faces, the view data and the decoration files. */
function writeDecoratedFolder(render: FolderRender, files: Files, rendered: RenderedFolders) {
  const { house, folder } = render
  writeRendered(render, files, rendered)
  if (!render.ownPlans) {
    const plans = `${house.id}/FloorPlans/`
    for (const [path, content] of files) {
      if (path.startsWith(plans)) files.set(`${folder}/FloorPlans/${path.slice(plans.length)}`, content)
    }
  }
  files.set(`${folder}/ViewData.txt`, writeHouseFile(buildDecoratedViewData(house)))
  files.set(`${folder}/Decoration/TVPositionData.json`, writeHouseFile(buildTvPositionData(house)))
  files.set(`${folder}/Decoration/AnchorData.json`, writeHouseFile(buildAnchorData(house, render.style!)))
  files.set(`${folder}/Decoration/HouseMeshData.json`, writeHouseFile(buildHouseMeshData(house, render.style!)))
}

/** Every static path the engine's texture table can name (empty when the table cannot load outside a page). */
async function textureTablePaths(): Promise<readonly string[]> {
  try {
    return (await import('../src/foundation/textures/textureTable')).TEXTURE_FILES
  } catch (error) {
    console.warn('Texture table not readable here; no texture stand-ins written:', String(error))
    return []
  }
}

/** Builds every file of the sample, keyed by its path inside the storage root. */
export async function buildSampleFiles(options: GenerateOptions = {}): Promise<Files> {
  const opts = {
    faceSize: options.faceSize ?? 1024,
    blurSize: options.blurSize ?? 128,
    workers: options.workers ?? defaultWorkerCount(),
  }
  const files: Files = new Map()
  const size = (scale: number) => ({
    faceSize: Math.max(8, Math.round(opts.faceSize / scale)),
    blurSize: Math.max(4, Math.round(opts.blurSize / scale)),
  })
  const editorData = buildMainEditorData(`${STORAGE_URL}${mainHouse.id}/`, `${mainHouse.id}/`)
  const shot = (house: SampleHouse, scale = 1, cards: string[] = []): FolderRender => ({
    house,
    folder: house.id,
    ...size(scale),
    cover: { hotSpot: house.defaultHotSpotId, width: scale > 1 ? 640 : 1280 },
    cards,
    extra: {},
    roomDetail: scale > 1 ? 4 : 2,
    ownPlans: true,
  })
  const styled = (render: FolderRender, style: string, scale: number, ownPlans = true): FolderRender => ({
    ...render,
    folder: decoratedFolder(render.house.id, style),
    style,
    ...size(scale),
    cover: { hotSpot: render.house.defaultHotSpotId, width: scale > 2 ? 640 : 1280 },
    cards: [],
    extra: {},
    roomDetail: 4,
    ownPlans,
  })
  const renders = {
    main: {
      ...shot(mainHouse, 1, ['h01', 'h02', 'h03', 'h04', 'h05', 'h06', 'h07', 'h08']),
      cover: { hotSpot: editorData.DefaultHotSpotId!, width: 1280 },
      extra: { h08: [{ width: 1024, height: 512, fov: 150, yaw: 0, quality: 85 }] },
    },
    second: shot(secondHouse, 1, ['b01', 'b02', 'b03']),
    // Only "SingleViewData.txt": no rooms, no floor plan.
    single: { ...shot(singleRoomHouse, 1, ['s01', 's02']), roomDetail: 0, ownPlans: false },
    tenStyles: shot(tenStyleHouse, 4, ['t01', 't02']),
  }
  // Offices keep the plans of their house (office mode draws its own over them).
  const officeBlank = {
    ...styled(shot(OFFICE_MODE_HOUSE, 4), OFFICE_BLANK_STYLE, 4, false),
    office: officeBlankBoxes(),
  }
  const decorated = [
    ...[...MAIN_STYLES.linked, MAIN_STYLES.unlinked].map((style) => styled(renders.main, style, 2)),
    ...TEN_STYLES.map((style) => styled(renders.tenStyles, style, 4)),
    officeBlank,
  ]
  const grouped = groupHouses.map((house) => shot(house, 4))
  // The sales office's scenes, at the face size of the small decorated houses, and the offices' styles.
  const scenes = SALES_OFFICE_SCENES.map((spec) => ({
    spec,
    render: shot(sceneHouse(spec), 4, sceneHotSpotIds(spec).slice(0, 1)),
  }))
  const officeDecorated = scenes.flatMap(({ spec, render }) =>
    (OFFICE_STYLES[spec.id] ?? []).map(({ style, param }) => ({ render: styled(render, style, 4, false), param })),
  )
  const styledFolders = [...decorated, ...officeDecorated.map((o) => o.render)]
  // Whole files built on the pool, so that the main thread stays free to feed it.
  const built: FilesJob[] = [
    { files: 'narration', houseUrl: `${STORAGE_URL}${mainHouse.id}/` },
    { files: 'editorSpeech', houseUrl: '' },
    { files: 'catalogue', houseUrl: '' },
  ]
  const pictures: PictureJob[] = [
    { picture: 'aerialView', lat: SAMPLE_POINT.x, lng: SAMPLE_POINT.y },
    { picture: 'aerialPanorama', lat: SAMPLE_POINT.x, lng: SAMPLE_POINT.y },
    { picture: 'equirect', lat: 0, lng: 0 },
  ]
  const rendering = renderFolders(
    [...Object.values(renders), ...grouped, ...scenes.map((s) => s.render), ...styledFolders],
    pictures,
    built,
    opts.workers,
  )
  // The clips of the wall screens the configuration's `videoUrls` name ("/media/video1.webm", "/media/video2.webm").
  const clipping = wallClips()

  // While the pool renders: the files that need no picture of it.
  const main = mainHouse.id
  const second = secondHouse.id
  const tenStyles = tenStyleHouse.id
  const clips = await clipping
  WALL_CLIPS.forEach((path, i) => files.set(`${PAGES_DIR}/${path}`, clips[i]))
  const rendered = await rendering
  for (const [path, content] of rendered.files)
    files.set(path, typeof content === 'string' ? content : asBuffer(content))
  const [aerial, aerialPhoto, equirect] = rendered.pictures.map((p) => asBuffer(p.bytes))

  // Main house: every house file.
  const mainShots = writeRendered(renders.main, files, rendered)
  const mainView: ViewData = buildViewData(mainHouse)
  files.set(`${main}/ViewData.txt`, writeHouseFile(mainView))
  files.set(`${main}/EditorData.txt`, writeHouseFile(editorData))
  files.set(`${main}/AnchorsFromApp.txt`, writeHouseFile(buildMainAnchorsFromApp()))
  files.set(`${main}/MosaicData.txt`, writeHouseFile(EMPTY_MOSAIC_DATA))
  writeShootingFiles(mainHouse, main, files)
  const mainViews = views(mainShots, ['h05', 'h02', 'h07'])
  files.set(`${main}/${ANCHOR_FILES.photo}`, encodeJpeg(mainViews[0], 85))
  files.set(`${main}/${ANCHOR_FILES.detail}`, encodeJpeg(mainViews[1], 85))
  files.set(`${main}/${ANCHOR_FILES.product}`, encodeJpeg(resize(mainViews[2], 400, 300), 85))
  files.set(`${main}/${ANCHOR_FILES.pano}`, asBuffer(mainShots.get('h08')!.extra[0]))
  files.set(`${main}/${ANCHOR_FILES.audio}`, chimeWav())
  files.set(`${main}/${ANCHOR_FILES.model}`, chairObj())
  writeAnchorDetailFiles(main, files, views(mainShots, ['h07', 'h08', 'h03']))
  await writeHouseInfo(mainHouse, files, views(mainShots, ['h01', 'h02', 'h03', 'h05', 'h06', 'h07', 'h08']), aerial)
  // The picture card's sample list, on the delivered picture storage host (the main house's folder).
  mainViews.forEach((view, i) => files.set(`${main}/title/picture/de${i + 1}.jpg`, encodeJpeg(view, 80)))
  files.set(`${main}/title/picture/de4.jpg`, encodeJpeg(views(mainShots, ['h04'])[0], 80))

  // Second house of the group.
  const secondFiles: Files = new Map()
  const secondShots = writeRendered(renders.second, secondFiles, rendered)
  for (const [k, v] of secondFiles) files.set(k, v)
  files.set(`${second}/ViewData.txt`, writeHouseFile(buildViewData(secondHouse)))
  files.set(`${second}/EditorData.txt`, writeHouseFile({ HotSpots: { b02: { Name: '次卧' } }, DefaultHotSpotId: '' }))
  writeShootingFiles(secondHouse, second, files)
  const secondViews = views(secondShots, ['b01', 'b02', 'b03'])
  await writeHouseInfo(secondHouse, files, secondViews, aerial, { short: true })

  // The protected house: the second house's pictures, its view data enciphered with the viewing password.
  const locked = lockedHouse.id
  for (const [k, v] of secondFiles) files.set(locked + k.slice(second.length), v)
  const lockedView = writeHouseFile(buildViewData(lockedHouse))
  const header = md5(`header:${locked}`)
  files.set(
    `${locked}/ViewData.txt`,
    header + encryptText(lockedView, md5(LOCKED_HOUSE_PASSWORD), nonceFor(lockedView)),
  )
  await writeHouseInfo(lockedHouse, files, secondViews, aerial)

  // A single-room house: only "SingleViewData.txt", no rooms, no floor plan.
  const single = singleRoomHouse.id
  const singleShots = writeRendered(renders.single, files, rendered)
  files.set(`${single}/SingleViewData.txt`, writeHouseFile(buildViewData(singleRoomHouse, true)))
  await writeHouseInfo(singleRoomHouse, files, views(singleShots, ['s01', 's02']), aerial)

  // The ten-style house: a plain house of two rooms.
  const tenShots = writeRendered(renders.tenStyles, files, rendered)
  files.set(`${tenStyles}/ViewData.txt`, writeHouseFile(buildViewData(tenStyleHouse)))
  files.set(`${tenStyles}/EditorData.txt`, writeHouseFile({ HotSpots: {}, DefaultHotSpotId: '' }))
  await writeHouseInfo(tenStyleHouse, files, views(tenShots, ['t01', 't02']), aerial)

  // The group's small houses: one room each, their own cover.
  for (const render of grouped) {
    const id = render.house.id
    writeRendered(render, files, rendered)
    files.set(`${id}/ViewData.txt`, writeHouseFile(buildViewData(render.house)))
    files.set(`${id}/EditorData.txt`, writeHouseFile({ HotSpots: {}, DefaultHotSpotId: '' }))
  }

  // The sales office's scenes: a cover, floor plans and change-house anchors each; the project's media.
  const sceneViews = new Map<string, Picture>()
  for (const { spec, render } of scenes) {
    const shots = writeRendered(render, files, rendered)
    files.set(`${spec.id}/ViewData.txt`, writeHouseFile(buildViewData(render.house)))
    files.set(`${spec.id}/EditorData.txt`, writeHouseFile(sceneEditorData(spec)))
    sceneViews.set(spec.id, views(shots, [sceneHotSpotIds(spec)[0]])[0])
  }
  await writeSalesOfficeMedia(files, sceneViews)

  // Decorated folders, the houses' links to them, the product catalogue and its pictures.
  for (const render of styledFolders) writeDecoratedFolder(render, files, rendered)
  for (const { render, param } of officeDecorated) files.set(`${render.folder}/OfficeParam.json`, writeHouseFile(param))

  const links = (hid: string, styles: string[]) =>
    files.set(
      `${hid}/RelatedDecorationLinks.json`,
      writeHouseFile(Object.fromEntries(styles.map((style) => [style, decoratedFolder(hid, style)]))),
    )
  links(main, MAIN_STYLES.linked)
  links(tenStyles, TEN_STYLES)
  files.set(`${officeBlank.folder}/OfficeParam.json`, writeHouseFile(blankFitOutParam(OFFICE_BLANK_COUNTS)))
  files.set(
    `${SERVICES_DIR}/decoTasks.json`,
    writeHouseFile(
      styledFolders.map((r, i) =>
        r === officeBlank
          ? officeBlankTask(i + 1)
          : {
              id: i + 1,
              packageId: r.house.id,
              name: r.style,
              state: 50,
              dataType: 'DecorationData',
              hotSpotIds: r.house.floors.flatMap((f) => f.rooms.flatMap((room) => room.hotSpots.map((h) => h.id))),
            },
      ),
    ),
  )

  files.set(`${SERVICES_DIR}/decoUserStyles.json`, writeHouseFile(USER_STYLES))

  // Answers of the local services.
  files.set(
    `${SERVICES_DIR}/houseGroups.json`,
    writeHouseFile(buildHouseGroups([mainHouse, secondHouse, ...groupHouses])),
  )
  files.set(
    `${SERVICES_DIR}/houseTasks.json`,
    // The single-room house is produced: it takes the single-room mode's orders.
    writeHouseFile({ ...buildHouseTasks([main, second, locked, tenStyles]), [single]: 50000 }),
  )
  files.set(
    `${SERVICES_DIR}/brokers.json`,
    writeHouseFile({
      [SAMPLE_BROKER.id]: { ...SAMPLE_BROKER, imageUrl: `${STORAGE_URL}${main}/${HOUSE_INFO_FILES.broker}` },
    }),
  )
  files.set(
    `${SERVICES_DIR}/customers.json`,
    writeHouseFile({
      [SAMPLE_CUSTOMER.userId]: { ...SAMPLE_CUSTOMER, imageUrl: `${STORAGE_URL}${main}/${HOUSE_INFO_FILES.customer}` },
    }),
  )
  files.set(`${SERVICES_DIR}/playerConfig/${SAMPLE_PLAYER_CONFIG.id}.json`, writeHouseFile(SAMPLE_PLAYER_CONFIG.body))

  // The single panorama page's photo and the community's aerial photo.
  files.set(SINGLE_PANORAMA_PATH, equirect)
  files.set(AERIAL_PANORAMA_PATH, aerialPhoto)
  files.set(`${PAGES_DIR}/${LINKED_PAGES.community}`, linkedPage('样板花园', '样板花园 · 样板路 1 号'))

  // The deployment's background music at the configured address (appConfig.musicDir "/media/salesOffice.mp3").
  files.set(SAMPLE_MUSIC_PATH, backgroundMp3())

  // Page-side deployment files, served under /static/ where the built pages have none of their own.
  files.set(`${PAGES_DIR}/static/version.ui.json`, writeHouseFile({ major: '20210728', patch: '01' }))
  for (const path of [...(await textureTablePaths()), ...PAGE_PICTURES]) {
    const content = textureFile(path)
    if (content !== null) files.set(`${PAGES_DIR}/static/${path}`, content)
  }
  return files
}

/** The sales office's pictures and media under the pages' "/media/" (the configuration's `mediaPrefix`). */
async function writeSalesOfficeMedia(files: Files, sceneViews: Map<string, Picture>) {
  const media = (name: string) => `${PAGES_DIR}/media/${name}`
  const view = (id: string) => sceneViews.get(id)!
  const brochure = ['so-park', 'so-plaza', 'so-lobby', 'so-gym', 'so-office-1', 'so-office-2']
  brochure.forEach((id, i) => {
    files.set(media(SALES_OFFICE_MEDIA.brochureBackground(i + 1)), encodePng(brochureBackground(view(id), 1000)))
    const lettering = brochureLettering(['SAMPLE PARK', `PAGE ${i + 1}`], 8, [24, 48, 96])
    files.set(media(SALES_OFFICE_MEDIA.brochureLettering(i + 1)), encodePng(lettering))
  })
  files.set(media(SALES_OFFICE_MEDIA.facility('lobby')), encodeJpeg(resize(view('so-lobby'), 640, 400), 80))
  files.set(media(SALES_OFFICE_MEDIA.facility('gym')), encodeJpeg(resize(view('so-gym'), 640, 400), 80))
  files.set(media(SALES_OFFICE_MEDIA.portrait(1)), encodeJpeg(resize(view('so-office-3'), 200, 200), 80))
  files.set(media(SALES_OFFICE_MEDIA.portrait(2)), encodeJpeg(resize(view('so-office-4'), 200, 200), 80))
  files.set(media(SALES_OFFICE_MEDIA.site), encodeJpeg(resize(view('so-estate'), 1280, 720), 80))
  files.set(media(SALES_OFFICE_MEDIA.rentBackground), encodeJpeg(resize(view('so-plaza'), 1280, 720), 80))
  for (const { key, letter } of OFFICE_ROOM_TYPES)
    files.set(media(SALES_OFFICE_MEDIA.roomType(key)), encodePng(renderRoomTypeTile(letter)))
  files.set(media(SALES_OFFICE_MEDIA.track(1)), chimeWav(6))
  files.set(media(SALES_OFFICE_MEDIA.track(2)), chimeWav(4, 16000))
  files.set(media(SALES_OFFICE_MEDIA.clip), await introVideo([view('so-park'), view('so-lobby')]))
}

/**
 * Writes the sample into `storageRoot`, which must not exist yet. The files go to a sibling folder first and
 * are moved into place at the end, so an interrupted run never leaves a half-written storage root behind.
 */
export async function generateSample(storageRoot: string, options: GenerateOptions = {}): Promise<{ files: number }> {
  const target = resolve(storageRoot)
  if (existsSync(target)) throw new Error(`The storage root ${target} exists already`)
  const files = await buildSampleFiles(options)
  const partial = `${target}.partial-${process.pid}`
  rmSync(partial, { recursive: true, force: true })
  try {
    for (const [path, content] of files) {
      const file = join(partial, path)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, content)
    }
    mkdirSync(dirname(target), { recursive: true })
    renameSync(partial, target)
  } catch (error) {
    rmSync(partial, { recursive: true, force: true })
    throw error
  }
  return { files: files.size }
}

// `tsx sample/generate.ts [storage root] [--force]`
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const args = process.argv.slice(2)
  const root = resolve(args.find((a) => !a.startsWith('--')) ?? resolve(import.meta.dirname, '..', 'storage'))
  if (args.includes('--force')) rmSync(root, { recursive: true, force: true })
  const started = Date.now()
  const { files } = await generateSample(root)
  console.log(`Wrote ${files} files to ${root} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}
