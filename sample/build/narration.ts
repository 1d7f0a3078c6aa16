// The sample's narration files: the surroundings record around the community's point, the subtitles of every
// step, the speech clips (a voice-like hum made in pure JavaScript, so the bytes are the same every run), the
// editor speech of the second house and the community pictures' list.
import md5 from 'blueimp-md5'
import { NARRATION_MODULE_STEPS, speechClipFile } from '../../src/shared/houseFiles'
import type { AroundFacilities, FacilityPlace, SpeechData, Subtitles } from '../../src/shared/houseFiles'
import type { SampleHouse } from '../../world/geometry/types'
import { encodeMp3 } from './media'

/** A recorded viewer action of the editor speech: a camera view to turn to, `at` ms after the scene starts. */
export interface SampleViewAction {
  type: 'lookAt'
  at: number
  hotSpotId: string
  yaw: number
  pitch: number
}

/** Places of each category: name, offset from the community in metres (north, east). */
const PLACES: Record<string, [string, number, number][]> = {
  地铁站: [
    ['样板路站', 420, 310],
    ['花园东站', -650, 880],
  ],
  公交站: [['样板路口北', 160, -120]],
  幼儿园: [['样板花园幼儿园', -260, -340]],
  小学: [['样板路第一小学', -520, 450]],
  中学: [['样板中学', 760, -610]],
  公园: [['样板湖公园', 380, -520]],
  商场: [['花园广场购物中心', -300, 700]],
  医院: [['样板社区医院', 880, 240]],
}

const METRES_PER_DEGREE = 111_320

/** A point `north` and `east` metres from the centre, rounded to 6 decimals as map services give them. */
function offset(center: { lat: number; lng: number }, north: number, east: number) {
  const lat = center.lat + north / METRES_PER_DEGREE
  const lng = center.lng + east / (METRES_PER_DEGREE * Math.cos((center.lat * Math.PI) / 180))
  return { lat: Math.round(lat * 1e6) / 1e6, lng: Math.round(lng * 1e6) / 1e6 }
}

export function buildAroundFacilities(communityName: string, point: { lat: number; lng: number }): AroundFacilities {
  // The community's point as texts, as the services write it; the places' as numbers.
  const record: AroundFacilities = {
    community: [
      {
        name: communityName,
        location: { lat: String(point.lat), lng: String(point.lng) },
        detail_info: { distance: 0 },
      },
    ],
  }
  for (const [category, places] of Object.entries(PLACES)) {
    record[category] = places.map(([name, north, east]): FacilityPlace => ({
      name,
      location: offset(point, north, east),
      // On foot along the streets: the two legs.
      detail_info: { distance: Math.round(Math.abs(north) + Math.abs(east)) },
    }))
  }
  return record
}

const FIXED_SUBTITLES: Record<string, string[]> = {
  begin: ['您好', '欢迎来到样板花园'],
  communityName: ['这里是样板花园', '一个安静的居住社区'],
  facilitiesBegin: ['我们先看看小区周边的配套'],
  community: ['小区位于样板路一号'],
  traffic: ['步行约七百米即到样板路地铁站'],
  trafficBus: ['小区北门外就有公交站'],
  education: ['周边教育资源齐全'],
  eduKindergartens: ['幼儿园就在小区西南'],
  eduPrimarySchool: ['样板路第一小学步行可达'],
  eduJuniorSchool: ['样板中学离小区不到一公里半'],
  educationEnd: ['孩子上学十分方便'],
  parks: ['样板湖公园适合散步休闲'],
  market: ['花园广场购物中心满足日常所需'],
  treatment: ['样板社区医院就近就医'],
  floorPlan: ['接下来看看户型', '南北通透，动静分区'],
  roomBegin: ['下面我们逐个参观房间'],
  tradeBegin: ['最后介绍一下购房税费'],
  taxInfo: ['契税按面积和套数计算', '具体以当地政策为准'],
  houseEnd: ['以上就是这套房子的介绍'],
  speechEnd: ['感谢您的收听'],
}

/** Every step of the five modules, the house's room steps (each room's first hot spot) after "roomBegin". */
export function narrationSteps(house: SampleHouse): string[] {
  const rooms = roomSteps(house)
  return NARRATION_MODULE_STEPS.flatMap(({ steps }) => [...steps, ...(steps[0] === 'roomBegin' ? rooms : [])])
}

export function roomSteps(house: SampleHouse): string[] {
  return house.floors
    .flatMap((floor) => floor.rooms.map((room) => room.hotSpots[0]?.id))
    .filter((id): id is string => !!id)
}

export function buildSubtitles(house: SampleHouse): Subtitles {
  const subtitles: Subtitles = { ...FIXED_SUBTITLES }
  for (const floor of house.floors) {
    for (const room of floor.rooms) {
      const first = room.hotSpots[0]
      if (first) subtitles[first.id] = [`这里是${first.name}`, `${floor.name}的${first.name}采光很好`]
    }
  }
  return subtitles
}

/** The second house's editor speech: one scene per room, turning the camera twice. */
export function buildSpeechData(house: SampleHouse): SpeechData & { scenes: { actionRecords: SampleViewAction[] }[] } {
  const scenes = house.floors.flatMap((floor) =>
    floor.rooms.flatMap((room) => {
      const spot = room.hotSpots[0]
      if (!spot) return []
      const yaw = spot.bestView?.yaw ?? 0
      return [
        {
          ID: `scene-${spot.id}`,
          name: `${room.name ?? spot.name}介绍`,
          actionRecords: [
            { type: 'lookAt' as const, at: 0, hotSpotId: spot.id, yaw, pitch: 0 },
            { type: 'lookAt' as const, at: 1500, hotSpotId: spot.id, yaw: yaw + 90, pitch: -10 },
          ],
        },
      ]
    }),
  )
  // A scene recorded without actions: the page leaves it out.
  return { scenes: [...scenes, { ID: 'scene-empty', name: '空', actionRecords: [] }] }
}

const RATE = 11025

/** A clip of 2 to 5 seconds (by the step's name) of voice-like syllables: a gliding hum with pauses. */
export function speechClip(step: string): Buffer {
  const hash = md5(step)
  const seconds = 2 + (parseInt(hash.slice(0, 4), 16) % 31) / 10
  const n = Math.round(seconds * RATE)
  const pcm = new Int16Array(n)
  const syllable = 0.22
  let phase = 0
  for (let i = 0; i < n; i++) {
    const t = i / RATE
    const index = Math.floor(t / syllable)
    const local = t - index * syllable
    const digit = parseInt(hash[index % hash.length], 16)
    // Every fifth syllable is a pause; the others glide around a speaking pitch.
    const voiced = index % 5 !== 4 && t < seconds - 0.2
    const pitch = 150 + digit * 6 - local * 120
    phase += (2 * Math.PI * pitch) / RATE
    const envelope = voiced ? Math.sin((Math.PI * local) / syllable) : 0
    const v = (Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.25 * Math.sin(3 * phase)) * envelope * 0.3
    pcm[i] = Math.round(v * 32767)
  }
  return encodeMp3(pcm, RATE)
}

/** The clips of the steps, keyed by their path in the house folder. */
export function speechClips(steps: string[]): Map<string, Buffer> {
  return new Map(steps.map((step) => [speechClipFile(step), speechClip(step)]))
}
