/*
 * Generates the narration files of two sample houses in memory and checks them through the shared
 * reader functions. One map, filled once before the tests, holds the files by path; the tests only
 * read it, so their order does not matter. Clip lengths come from the audio bytes themselves, by
 * walking the MP3 frame headers. The last test generates both houses again into a map of its own
 * and compares the bytes, so the writers must give equal output for equal input.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import {
  AROUND_FACILITIES_FILE,
  FACILITY_CATEGORIES,
  NARRATION_MODULE_STEPS,
  SPEECH_DATA_FILE,
  SUBTITLES_FILE,
  readAroundFacilities,
  readCommunityPictures,
  readSpeechData,
  readSubtitles,
  speechClipFile,
} from '../src/shared/houseFiles'
import { SAMPLE_HOUSES, STORAGE_URL } from './generate'
import { mainHouse, secondHouse } from '../world/geometry/houses'
import { COMMUNITY_PICTURES_FILE, writeEditorSpeech, writeNarrationFiles } from './build/narrationFiles'
import { SAMPLE_POINT } from './build/services'

// The narration files as the generator writes them (generate.test.ts checks that the sample holds them).
const files = new Map<string, Buffer | string>()

beforeAll(() => {
  writeNarrationFiles(mainHouse, files, `${STORAGE_URL}${SAMPLE_HOUSES.main}/`)
  writeEditorSpeech(secondHouse, files)
})

const text = (path: string) => files.get(path)?.toString()
const main = SAMPLE_HOUSES.main
const second = SAMPLE_HOUSES.second

/** Seconds of an MP3 of constant bit rate from its frame headers (MPEG-2 layer III, 576 samples a frame). */
function mp3Seconds(bytes: Buffer): number {
  let frames = 0
  let rate = 0
  for (let i = 0; i + 4 <= bytes.length;) {
    // A frame header opens with eleven set bits. Anything else, such as a leading tag, is passed
    // over one byte at a time.
    if (bytes[i] !== 0xff || (bytes[i + 1] & 0xe0) !== 0xe0) {
      i++
      continue
    }
    const version = (bytes[i + 1] >> 3) & 3
    const bitrateIndex = bytes[i + 2] >> 4
    const rateIndex = (bytes[i + 2] >> 2) & 3
    const padding = (bytes[i + 2] >> 1) & 1
    const rates = version === 3 ? [44100, 48000, 32000] : version === 2 ? [22050, 24000, 16000] : [11025, 12000, 8000]
    const kbps = (
      version === 3
        ? [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
        : [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
    )[bitrateIndex]
    rate = rates[rateIndex]
    // Bitrate index 0 gives 0, while index 15 and rate index 3 fall outside the tables and give
    // undefined, so this is no usable header. Stepping on matters: a zero bitrate without padding
    // would leave i in place forever.
    if (!kbps || !rate) {
      i++
      continue
    }
    const samples = version === 3 ? 1152 : 576
    // Jumps over the whole frame, so sound data that happens to look like a header is not counted.
    // At version 2, 64 kbps and 24000 Hz that is 576 / 8 * 64000 / 24000 = 192 bytes, plus the
    // padding byte if set.
    i += Math.floor(((samples / 8) * kbps * 1000) / rate) + padding
    frames++
  }
  return (frames * (rate > 32000 ? 1152 : 576)) / rate
}

describe('the sample narration files', () => {
  it('gives the main house every category around its map point, and subtitles and a clip for every step', () => {
    const around = readAroundFacilities(text(`${main}/${AROUND_FACILITIES_FILE}`))!
    expect(Object.keys(around).sort()).toEqual([...FACILITY_CATEGORIES].sort())
    expect(around.community![0].location).toEqual({ lat: String(SAMPLE_POINT.x), lng: String(SAMPLE_POINT.y) })
    const subtitles = readSubtitles(text(`${main}/${SUBTITLES_FILE}`))!
    const rooms = mainHouse.floors.flatMap((f) => f.rooms.map((r) => r.hotSpots[0].id))
    const steps = [...NARRATION_MODULE_STEPS.flatMap((m) => [...m.steps]), ...rooms]
    expect(rooms).toContain('h01')
    for (const step of steps) {
      expect(subtitles[step]?.length, step).toBeGreaterThan(0)
      expect(files.has(`${main}/${speechClipFile(step)}`), step).toBe(true)
    }
  })

  it('makes clips of a few seconds each, of differing lengths', () => {
    const clips = [...files]
      .filter(([path]) => path.startsWith(`${main}/speechdata/`))
      .map(([, clip]) => clip as Buffer)
    const lengths = clips.map(mp3Seconds)
    for (const seconds of lengths) {
      expect(seconds).toBeGreaterThan(1.5)
      expect(seconds).toBeLessThan(6)
    }
    // Lengths are compared to a tenth of a second and at least six must differ, so one clip
    // repeated for every step would fail.
    expect(new Set(lengths.map((s) => s.toFixed(1))).size).toBeGreaterThan(5)
  })

  it('gives the second house editor speech only, with a clip for each scene and none for the taxes', () => {
    const speech = readSpeechData(text(`${second}/${SPEECH_DATA_FILE}`))!
    expect(speech.scenes.map((s) => s.ID)).toEqual(['scene-b01', 'scene-b02', 'scene-b03'])
    for (const scene of speech.scenes) {
      expect(scene.actionRecords[0]).toMatchObject({ type: 'lookAt', hotSpotId: scene.ID.slice('scene-'.length) })
      expect(files.has(`${second}/${speechClipFile(scene.ID)}`)).toBe(true)
    }
    expect(files.has(`${second}/${speechClipFile('taxInfo')}`)).toBe(false)
    expect(files.has(`${second}/${AROUND_FACILITIES_FILE}`)).toBe(false)
  })

  it('lists community pictures that exist in the house folder', () => {
    const record = JSON.parse(text(COMMUNITY_PICTURES_FILE)!) as Record<string, unknown>
    const pictures = readCommunityPictures({ data: { images: record[main] } })
    expect(pictures.length).toBeGreaterThanOrEqual(2)
    // The picture's URL without its /storage/ prefix is its key in the map.
    for (const url of pictures) expect(files.has(url.replace(/^\/storage\//, ''))).toBe(true)
  })

  it('writes the same bytes on a second run', () => {
    const again = new Map<string, Buffer | string>()
    writeNarrationFiles(mainHouse, again, `${STORAGE_URL}${main}/`)
    writeEditorSpeech(secondHouse, again)
    // Guards the loop below, which would pass without comparing anything on an empty map.
    expect(again.size).toBeGreaterThan(30)
    for (const [path, content] of again)
      expect(Buffer.compare(Buffer.from(content), Buffer.from(files.get(path)!)), path).toBe(0)
  }, 60_000) // synthesises every narration clip again, beside the other projects' runs
})
