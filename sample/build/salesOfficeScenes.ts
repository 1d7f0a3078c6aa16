// The sales office's scene houses as files: their change-house anchors (the target package in `Url`), and the
// two project records a deployment's configuration would hold.
import type { EditorData } from '../../src/shared/houseFiles'
import {
  ESTATE_SCENES,
  PARK_SCENES,
  sceneHotSpotIds,
  sceneHouse,
  type SceneSpec,
} from '../../world/geometry/salesOffice'
import { anchor } from './editorData'
import { wallPoint } from '../../world/files/viewData'

/** A package that no storage root holds: the gym's anchor to it shows a failed switch. */
export const MISSING_SCENE = 'so-closed'

const links: Record<string, [string, string][]> = {
  'so-park': [
    ['so-plaza', '中心广场'],
    ['so-lobby', '大堂'],
    ['so-office-1', '101 室'],
  ],
  'so-plaza': [['so-park', '园区鸟瞰']],
  'so-lobby': [
    ['so-gym', '健身中心'],
    ['so-park', '园区鸟瞰'],
  ],
  'so-gym': [
    ['so-lobby', '大堂'],
    [MISSING_SCENE, '未开放区域'],
  ],
  'so-estate': [
    ['so-flat-a', '样板间 A'],
    ['so-flat-b', '样板间 B'],
    ['so-garden', '中心花园'],
  ],
  'so-garden': [['so-estate', '小区鸟瞰']],
  'so-lakeside': [['so-estate', '小区鸟瞰']],
  'so-flat-a': [['so-estate', '小区鸟瞰']],
  'so-flat-b': [['so-estate', '小区鸟瞰']],
}
for (const office of PARK_SCENES.offices) links[office.id] ??= [['so-park', '园区鸟瞰']]

/** Text-only anchors beside the change-house ones: the estate overview has anchors of both kinds. */
const notes: Record<string, string[]> = { 'so-estate': ['儿童乐园', '林荫步道'] }

/** The scene's editor data: its change-house anchors on the north wall of its first hot spot, its notes lower. */
export function sceneEditorData(spec: SceneSpec): EditorData {
  const house = sceneHouse(spec)
  const room = house.floors[0].rooms[0]
  const [first] = sceneHotSpotIds(spec)
  const switches = (links[spec.id] ?? []).map(([target, name], i) =>
    anchor({
      ID: `${first}-to-${target}`,
      Name: name,
      ResourceType: 'changeHouse',
      Url: target,
      Position: wallPoint(room, 0, 120 + i * 120, 150),
      hotSpotID: first,
    }),
  )
  const texts = (notes[spec.id] ?? []).map((name, i) =>
    anchor({
      ID: `${first}-note-${i + 1}`,
      Name: name,
      ResourceType: 'text',
      Position: wallPoint(room, 0, 180 + i * 160, 90),
      hotSpotID: first,
    }),
  )
  const anchors = [...switches, ...texts]
  return { HotSpots: { [first]: { Name: spec.name, Anchors: anchors } }, DefaultHotSpotId: '' }
}

/** The sales office's media files, by name under the configuration's `mediaPrefix` ("/media/"). */
export const SALES_OFFICE_MEDIA = {
  brochureBackground: (page: number) => `salesOffice/buildingImg/background${page}.png`,
  brochureLettering: (page: number) => `salesOffice/buildingImg/fontImage${page}.png`,
  facility: (name: string) => `salesOffice/facility-${name}.jpg`,
  portrait: (n: number) => `salesOffice/contact-${n}.jpg`,
  site: 'salesOffice/site.jpg',
  rentBackground: 'salesOffice/rent-background.jpg',
  /** The planning dialog's room-type pictures, by room type key. */
  roomType: (key: string) => `salesOffice/room-${key}.png`,
  track: (n: number) => `salesOffice/track-${n}.wav`,
  clip: 'salesOffice/intro.webm',
}

/** The scene ids of the two projects, for the start command's links and the tests. */
export const SALES_OFFICE_PROJECTS = {
  park: { start: PARK_SCENES.outdoor[0].id },
  estate: { start: ESTATE_SCENES.outdoor[0].id },
}
