// Writes the sample's narration files into the house folders and the community pictures' record of the local
// services. The main house has the AI narration's files, the second house editor speech only.
import { AROUND_FACILITIES_FILE, SPEECH_DATA_FILE, SUBTITLES_FILE, writeHouseFile } from '../../src/shared/houseFiles'
import { SERVICES_DIR } from '../../src/shared/storageFolders'
import type { SampleHouse } from '../../world/geometry/types'
import { aerialView } from '../../world/render/aerial'
import { encodeJpeg } from '../../world/paint/image'
import { buildAroundFacilities, buildSpeechData, buildSubtitles, narrationSteps, speechClips } from './narration'
import { SAMPLE_POINT } from './services'

type Files = Map<string, Buffer | string>

export const SAMPLE_COMMUNITY = '样板花园'
/** The community pictures' record of the local services (house id → picture addresses). */
export const COMMUNITY_PICTURES_FILE = `${SERVICES_DIR}/communityPictures.json`
const communityPicture = (n: number) => `community/picture-${n}.jpg`

export function writeNarrationFiles(house: SampleHouse, files: Files, houseUrl: string): void {
  const point = { lat: SAMPLE_POINT.x, lng: SAMPLE_POINT.y }
  files.set(`${house.id}/${AROUND_FACILITIES_FILE}`, writeHouseFile(buildAroundFacilities(SAMPLE_COMMUNITY, point)))
  files.set(`${house.id}/${SUBTITLES_FILE}`, writeHouseFile(buildSubtitles(house)))
  for (const [path, clip] of speechClips(narrationSteps(house))) files.set(`${house.id}/${path}`, clip)
  // The community from three heights.
  const pitches = [25, 40, 60]
  pitches.forEach((pitch, i) =>
    files.set(
      `${house.id}/${communityPicture(i + 1)}`,
      encodeJpeg(aerialView(point.lat, point.lng, 480, 300, pitch), 82),
    ),
  )
  files.set(
    COMMUNITY_PICTURES_FILE,
    writeHouseFile({ [house.id]: pitches.map((_, i) => houseUrl + communityPicture(i + 1)) }),
  )
}

/** Editor speech: the scenes with their recorded camera views and one clip per scene. */
export function writeEditorSpeech(house: SampleHouse, files: Files): void {
  const speech = buildSpeechData(house)
  files.set(`${house.id}/${SPEECH_DATA_FILE}`, writeHouseFile(speech))
  const scenes = speech.scenes.filter((scene) => scene.actionRecords.length > 0).map((scene) => scene.ID)
  for (const [path, clip] of speechClips(scenes)) files.set(`${house.id}/${path}`, clip)
}
