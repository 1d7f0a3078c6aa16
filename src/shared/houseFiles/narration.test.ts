/*
 * Checks that the narration readers keep usable content and turn unusable input into null, an
 * empty list or an empty subtitle. Inputs are given both as JSON texts and as parsed values, since
 * the readers take either. The cases separate faults that reject a whole file from those that only
 * drop one category, step, scene or picture.
 */
import { describe, expect, it } from 'vitest'
import {
  readAroundFacilities,
  readCommunityPictures,
  readSpeechData,
  readSubtitles,
  speechDataUrl,
  subtitleOf,
} from './narration'

/**
 * The coordinates are texts on purpose: they count as a point when they hold finite numbers, and
 * the reader returns them unconverted.
 */
const community = { name: 'Sample Court', location: { lat: '39.9', lng: '116.3' } }

describe('narration file readers', () => {
  it('reads a facilities file with only "community" and "地铁站"', () => {
    const subway = { name: '站', location: { lat: 39.91, lng: 116.31 }, detail_info: { distance: 420 } }
    const record = readAroundFacilities(JSON.stringify({ community: [community], 地铁站: [subway] }))
    expect(record).toEqual({ community: [community], 地铁站: [subway] })
  })

  // The last case has a well-formed place, but "north" converts to NaN, so the community has no
  // point and the whole record is refused.
  it.each([
    ['broken JSON', '{"community": ['],
    ['a list', '[]'],
    ['no community', JSON.stringify({ 地铁站: [community] })],
    ['a community without a point', JSON.stringify({ community: [{ name: 'x', location: { lat: 'north', lng: 1 } }] })],
  ])('counts %s as missing', (_case, text) => {
    expect(readAroundFacilities(text)).toBeNull()
  })

  it('leaves out a category holding something other than places', () => {
    // One category has a place without a location and the other is not a list; both are dropped
    // while the valid community keeps the record alive.
    const record = readAroundFacilities({ community: [community], 公园: [{ name: 'no point' }], 医院: 'x' })
    expect(Object.keys(record ?? {})).toEqual(['community'])
  })

  it('joins a subtitle list with one comma and gives missing steps the empty subtitle', () => {
    const subtitles = readSubtitles('{"begin": ["欢迎", "来到"], "odd": [1]}')
    expect(subtitleOf(subtitles, 'begin')).toBe('欢迎,来到')
    expect(subtitleOf(subtitles, 'odd')).toBe('')
    // `toString` is inherited by every plain object, so without the own-property check the lookup
    // would find a function and `join` would fail.
    expect(subtitleOf(subtitles, 'toString')).toBe('')
    expect(subtitleOf(readSubtitles('nope'), 'begin')).toBe('')
  })

  it('drops scenes without records, and counts a file with none left as no editor speech', () => {
    const text = JSON.stringify({
      scenes: [
        { ID: 's1', name: '客厅', actionRecords: [{ view: 1 }] },
        { ID: 's2', name: '空', actionRecords: [] },
        { ID: 's3', name: 'no list' },
      ],
    })
    expect(readSpeechData(text)).toEqual({ scenes: [{ ID: 's1', name: '客厅', actionRecords: [{ view: 1 }] }] })
    // A scene with an empty action list is skipped, and a result with no scenes becomes null
    // rather than an empty record.
    expect(readSpeechData({ scenes: [{ ID: 's2', name: '空', actionRecords: [] }] })).toBeNull()
    expect(readSpeechData('<html>404</html>')).toBeNull()
  })

  it('asks for the editor speech with a fresh time suffix each time', () => {
    // Passing the time explicitly makes the suffix predictable; the prefix must end in "/" because
    // the path is simply appended.
    const first = speechDataUrl('/storage/h1/', 1_700_000_000_000)
    const second = speechDataUrl('/storage/h1/', 1_700_000_001_000)
    expect(first).toBe('/storage/h1/speechdata/SpeechData.txt?1700000000000')
    expect(second).not.toBe(first)
  })

  it.each([
    [{ data: { images: ['/a.jpg', 3, '/b.jpg'] } }, ['/a.jpg', '/b.jpg']],
    [{ data: {} }, []],
    ['not json', []],
    [null, []],
  ])('reads the community pictures of %j', (answer, images) => {
    expect(readCommunityPictures(answer)).toEqual(images)
  })
})
