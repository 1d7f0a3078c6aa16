// The narration files of a house folder and the community-picture answer: their forms and checking readers.
// A reader answers null for a file that fails its check, so the caller treats it exactly like a missing file.
import { isJSON } from '../isRecord'

export const AROUND_FACILITIES_FILE = 'AroundFacilities.json'
export const SUBTITLES_FILE = 'Subtitles.json'
export const SPEECH_DATA_FILE = 'speechdata/SpeechData.txt'

/** The categories of the surroundings record, "community" (the house's own) first. */
export const FACILITY_CATEGORIES = [
  'community',
  '地铁站',
  '公交站',
  '幼儿园',
  '小学',
  '中学',
  '公园',
  '商场',
  '医院',
] as const
export type FacilityCategory = (typeof FACILITY_CATEGORIES)[number]

/** Degrees, as numbers or as texts holding numbers. */
export interface FacilityLocation {
  lat: number | string
  lng: number | string
}

export interface FacilityPlace {
  location: FacilityLocation
  name?: string
  /** Walking distance from the community in metres. */
  detail_info?: { distance?: number | string }
}

/** "AroundFacilities.json": category → places (only the first place of a list is used). */
export type AroundFacilities = Partial<Record<FacilityCategory, FacilityPlace[]>> & Record<string, FacilityPlace[]>

/** "Subtitles.json": step → subtitle texts. */
export type Subtitles = Record<string, string[]>

export interface SpeechScene {
  ID: string
  name: string
  /** The recorded viewer actions, opaque to the page and handed to the viewer engine. */
  actionRecords: unknown[]
}

/** "speechdata/SpeechData.txt" (a JSON text). */
export interface SpeechData {
  scenes: SpeechScene[]
}

/** The community-picture service's answer. */
export interface CommunityPicturesAnswer {
  data?: { images?: string[] }
}

/** The narration's modules in speaking order, with their fixed steps (the room steps follow "roomBegin"). */
export const NARRATION_MODULE_STEPS = [
  {
    moduleName: '小区周边',
    steps: [
      'begin',
      'communityName',
      'facilitiesBegin',
      'community',
      'traffic',
      'trafficBus',
      'education',
      'eduKindergartens',
      'eduPrimarySchool',
      'eduJuniorSchool',
      'educationEnd',
      'parks',
      'market',
      'treatment',
    ],
  },
  { moduleName: '户型介绍', steps: ['floorPlan'] },
  { moduleName: '空间介绍', steps: ['roomBegin'] },
  { moduleName: '税费信息', steps: ['tradeBegin', 'taxInfo'] },
  { moduleName: '结束语', steps: ['houseEnd', 'speechEnd'] },
] as const

const isFiniteNumberLike = (value: unknown): boolean =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value))

/** A place's point as numbers, or null when it has none that is finite. */
export function placePoint(place: FacilityPlace | undefined): { lat: number; lng: number } | null {
  const location = place?.location
  if (!location || !isFiniteNumberLike(location.lat) || !isFiniteNumberLike(location.lng)) return null
  return { lat: Number(location.lat), lng: Number(location.lng) }
}

function isPlace(value: unknown): value is FacilityPlace {
  if (!isJSON(value) || placePoint(value as unknown as FacilityPlace) === null) return false
  if (value.name !== undefined && typeof value.name !== 'string') return false
  const detail = value.detail_info
  return detail === undefined || (isJSON(detail) && ['undefined', 'number', 'string'].includes(typeof detail.distance))
}

/** Parses a text (or takes a parsed value) as JSON; null when it is not JSON. */
function jsonOf(input: unknown): unknown {
  if (typeof input !== 'string') return input
  try {
    return JSON.parse(input) as unknown
  } catch {
    return null
  }
}

/**
 * The surroundings record, or null when it is not one: an object of place lists whose "community" list has a
 * first place with a point (without it there is no map to centre). A category whose list holds anything but
 * places is left out rather than failing the file; the others still serve.
 */
export function readAroundFacilities(input: unknown): AroundFacilities | null {
  const value = jsonOf(input)
  if (!isJSON(value)) return null
  const record: AroundFacilities = {}
  for (const [category, places] of Object.entries(value)) {
    if (Array.isArray(places) && places.length > 0 && places.every(isPlace)) record[category] = places
  }
  return placePoint(record.community?.[0]) ? record : null
}

/** The subtitles, or null when the file is not an object; an entry that is not a list of texts is left out. */
export function readSubtitles(input: unknown): Subtitles | null {
  const value = jsonOf(input)
  if (!isJSON(value)) return null
  const subtitles: Subtitles = {}
  for (const [step, texts] of Object.entries(value)) {
    if (Array.isArray(texts) && texts.every((text) => typeof text === 'string')) subtitles[step] = texts
  }
  return subtitles
}

/** The subtitle of a step: its texts joined with "," (empty when it has none). */
export function subtitleOf(subtitles: Subtitles | null | undefined, step: string): string {
  const texts = subtitles && Object.prototype.hasOwnProperty.call(subtitles, step) ? subtitles[step] : undefined
  return texts ? texts.join(',') : ''
}

/**
 * The editor speech with the scenes that have recorded actions, in their order; null when the file is not a
 * speech record or no scene is left (no editor speech).
 */
export function readSpeechData(input: unknown): SpeechData | null {
  const value = jsonOf(input)
  if (!isJSON(value) || !Array.isArray(value.scenes)) return null
  const scenes: SpeechScene[] = []
  for (const scene of value.scenes) {
    if (!isJSON(scene) || typeof scene.ID !== 'string' || scene.ID === '') continue
    if (!Array.isArray(scene.actionRecords) || scene.actionRecords.length === 0) continue
    scenes.push({
      ID: scene.ID,
      name: typeof scene.name === 'string' ? scene.name : '',
      actionRecords: scene.actionRecords,
    })
  }
  return scenes.length > 0 ? { scenes } : null
}

/** The picture addresses of a community-picture answer; empty for any other answer. */
export function readCommunityPictures(input: unknown): string[] {
  const value = jsonOf(input)
  const images = isJSON(value) && isJSON(value.data) ? value.data.images : undefined
  return Array.isArray(images) ? images.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

/** The editor speech's address in a house folder, with the time suffix that keeps caches out. */
export function speechDataUrl(housePathPrefix: string, now = Date.now()): string {
  return `${housePathPrefix}${SPEECH_DATA_FILE}?${now}`
}

/** A step's speech clip in a house folder (steps are names or hot-spot/scene ids). */
export function speechClipUrl(housePathPrefix: string, step: string): string {
  return `${housePathPrefix}speechdata/${encodeURIComponent(step)}.mp3`
}

/** The clip's file name inside the house folder. */
export function speechClipFile(step: string): string {
  return `speechdata/${step}.mp3`
}
