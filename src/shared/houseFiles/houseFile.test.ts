/*
 * Checks that house files keep their text through reading, editing and writing, apart from the
 * fields a caller changes. Sample texts are parsed, edited in place and written back, and the
 * results are compared mostly as strings, so key order and compactness count as much as the
 * values. The remaining cases feed in unusual input: editor data falls back to a usable record,
 * and the shape check answers a reason or null.
 */
import { describe, expect, it } from 'vitest'
import { houseFileShapeProblem, readEditorData, readHouseFile, rewriteHouseFile, writeHouseFile } from './houseFile'
import { houseFileTexts } from './testHouse'
import type { EditorData, HouseFileName, ViewData } from './types'
import { renameRoomInViewData } from './names'
import { stringifyOrdered } from './orderedJson'

const names = Object.keys(houseFileTexts) as HouseFileName[]

describe('house files', () => {
  it.each(names)('a round trip of %s changes nothing', (name) => {
    const text = houseFileTexts[name]
    expect(writeHouseFile(readHouseFile(name, text))).toBe(text)
    // An empty change still goes through a full parse and write, so this also fails if rewriting
    // alone alters the text.
    expect(rewriteHouseFile(text, () => {})).toBe(text)
  })

  it('a rename changes only the named fields, keeping the fields the page never reads', () => {
    const before = JSON.parse(houseFileTexts['ViewData.txt'])
    const after = rewriteHouseFile<ViewData>(houseFileTexts['ViewData.txt'], (v) =>
      renameRoomInViewData(v, 'a', 'Lounge'),
    )
    // The expected text comes from plain `JSON.stringify`, which moves integer-like keys to the
    // front, so the comparison relies on the sample view data having none out of place.
    const expected = structuredClone(before)
    expected.HotSpots[0].Name = 'Lounge'
    expected.Floors[0].Rooms[0].Name = 'Lounge'
    expect(after).toBe(JSON.stringify(expected))
  })

  it('keeps a numeric-looking hot-spot id in its place and both forms of untouched best views', () => {
    const text = houseFileTexts['EditorData.txt']
    const editor = readHouseFile('EditorData.txt', text)
    // Native parsing lists "12" before "a" although the text has "a" first; this shows the sample
    // really exercises the ordering checked below.
    expect(Object.keys(JSON.parse(text).HotSpots)).toEqual(['12', 'a', 'b'])
    editor.HotSpots.a.Name = 'Lounge'
    editor.HotSpots['12'].BestViewUpdated = true
    const written = writeHouseFile(editor)
    expect(written.indexOf('"a":')).toBeLessThan(written.indexOf('"12":'))
    expect(written).toContain('"a":{"Name":"Lounge","BestViews":null,')
    expect(written).toContain('"12":{"Name":"Corner","BestViews":[],"BestViewUpdated":true}')
    expect(written.endsWith('"DefaultHotSpotId":"b","CoverUpdated":false,"ExtraEditorField":"kept"}')).toBe(true)
  })

  it('writes null and [] best views as they are set', () => {
    const editor = readEditorData('{"HotSpots":{}}')
    editor.HotSpots.x = { BestViews: null }
    editor.HotSpots.y = { BestViews: [] }
    expect(writeHouseFile(editor)).toBe('{"HotSpots":{"x":{"BestViews":null},"y":{"BestViews":[]}}}')
  })

  it.each([
    ['a missing file', null, '{"HotSpots":{}}'],
    ['an empty file', '', '{"HotSpots":{}}'],
    ['"null"', 'null', '{"HotSpots":{}}'],
    ['unparsable text', '{"HotSpots":', '{"HotSpots":{}}'],
    ['a list', '[1]', '{"HotSpots":{}}'],
    [
      'no HotSpots',
      '{"DefaultHotSpotId":"a","CoverUpdated":true}',
      '{"DefaultHotSpotId":"a","CoverUpdated":true,"HotSpots":{}}',
    ],
    ['HotSpots null', '{"HotSpots":null,"DefaultHotSpotId":"a"}', '{"HotSpots":{},"DefaultHotSpotId":"a"}'],
  ])('editor data from %s starts as it should', (_label, text, expected) => {
    // An existing `HotSpots: null` is replaced in its own position, while an absent `HotSpots` is
    // added after the fields already there.
    const editor: EditorData = readEditorData(text)
    expect(stringifyOrdered(editor)).toBe(expected)
  })

  it('tells a file of the wrong outer form', () => {
    expect(houseFileShapeProblem('Tasks.txt', {})).toMatch(/list/)
    expect(houseFileShapeProblem('EditorData.txt', [])).toMatch(/object/)
    expect(houseFileShapeProblem('EditorData.txt', { HotSpots: [] })).toMatch(/HotSpots/)
    // An absent `HotSpots` passes the loop over optional lists and is caught by the later check
    // that requires it.
    expect(houseFileShapeProblem('ViewData.txt', { Floors: [] })).toMatch(/HotSpots/)
    expect(houseFileShapeProblem('ProcessData.txt', { Floors: 3 })).toMatch(/Floors/)
    for (const name of names) expect(houseFileShapeProblem(name, JSON.parse(houseFileTexts[name]))).toBeNull()
  })
})
