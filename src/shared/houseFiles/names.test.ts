/*
 * Checks that one new name reaches the right entries in the parsed house files and no others. A
 * helper parses the sample files, applies the room renames in the order their results depend on,
 * and hands back the changed forms for the tests to compare. Floor renames and the merging of
 * edited names at start are tested on their own, by calling the operations directly.
 */
import { describe, expect, it } from 'vitest'
import { readHouseFile } from './houseFile'
import {
  mergeEditorNames,
  renameFloorById,
  renameFloorInShootFrames,
  renameFloorInTasks,
  renameHotSpotInEditorData,
  renameRoomInDisplayList,
  renameRoomInProcessData,
  renameRoomInShootFrames,
  renameRoomInTasks,
  renameRoomInViewData,
} from './names'
import { houseFileTexts } from './testHouse'
import type { HouseFileName } from './types'

/**
 * Each call parses the text again, so edits made in place by one test cannot leak into another.
 */
const read = <N extends HouseFileName>(name: N) => readHouseFile(name, houseFileTexts[name])

/** Renames hot spot `id` in every file as the room-name save does, and answers what each file holds after. */
function renameEverywhere(id: string, name: string) {
  const view = read('ViewData.txt')
  const process = read('ProcessData.txt')
  const frames = read('ShootFrameData.txt')
  const tasks = read('Tasks.txt')
  const editor = read('EditorData.txt')
  const display = read('HotSpotForDisplay.json')
  // This has to run first: frames and tasks are found by the picture name it returns, and the
  // display list may need its room id.
  const { pictureName, roomId } = renameRoomInViewData(view, id, name)
  renameRoomInProcessData(process, id, name)
  renameRoomInShootFrames(frames, pictureName, name)
  renameRoomInTasks(tasks, pictureName, name)
  const editorChanged = renameHotSpotInEditorData(editor, id, name)
  renameRoomInDisplayList(display, id, roomId, name)
  return { view, process, frames, tasks, editor, editorChanged, display, roomId }
}

describe('names across the house files', () => {
  it("a room's main hot spot renames the room in every file", () => {
    const r = renameEverywhere('a', 'Lounge')
    expect(r.roomId).toBe('r1')
    expect(r.view.HotSpots[0].Name).toBe('Lounge')
    expect(r.view.Floors[0].Rooms[0].Name).toBe('Lounge')
    // Both panoramas take the name because a match on the room's first panorama renames the whole
    // list.
    expect(r.process.Floors[0].Rooms[0]).toMatchObject({
      Name: 'Lounge',
      PanoramaImages: [{ Name: 'Lounge' }, { Name: 'Lounge' }],
    })
    // Only the first frame is the picture of "a"; the second belongs to hot spot "12" and keeps
    // its old room name.
    expect(r.frames.frames.map((f) => f.roomName)).toEqual(['Lounge', 'Living', 'Kitchen', 'Bedroom'])
    expect(r.tasks.map((t) => t.roomName)).toEqual(['Lounge', 'Living', 'Kitchen', 'Bedroom'])
    expect(r.editor.HotSpots.a.Name).toBe('Lounge')
    expect(r.display.FloorHotspots[0].RoomHotspots.map((e) => e.Name)).toEqual(['Lounge', 'Living corner', 'Kitchen'])
  })

  it('an additional hot spot renames no room, only its own entries', () => {
    const r = renameEverywhere('12', 'Nook')
    // "12" is not the first entry of a room's `HotSpotIds`, so no room id comes back and the
    // display entry has to match by `HotSpotID` alone.
    expect(r.roomId).toBeUndefined()
    expect(r.view.HotSpots[1].Name).toBe('Nook')
    expect(r.view.Floors.flatMap((f) => f.Rooms.map((room) => room.Name))).toEqual(['Living', 'Kitchen', 'Bedroom'])
    expect(r.process.Floors[0].Rooms.map((room) => room.Name)).toEqual(['Living', 'Kitchen'])
    expect(r.frames.frames[1].roomName).toBe('Nook')
    expect(r.tasks[1].roomName).toBe('Nook')
    expect(r.display.FloorHotspots[0].RoomHotspots[1].Name).toBe('Nook')
    expect(r.editor.HotSpots['12'].Name).toBe('Nook')
  })

  it('a hot spot without an editor-data entry leaves the editor data alone', () => {
    const r = renameEverywhere('7', 'Galley')
    expect(r.editorChanged).toBe(false)
    // The rename must not create an entry where there was none.
    expect(r.editor.HotSpots['7']).toBeUndefined()
    expect(r.display.FloorHotspots[0].RoomHotspots[2].Name).toBe('Galley')
  })

  it('a floor rename follows ids in the view and process data, names in frames and tasks (all floors sharing it)', () => {
    const view = read('ViewData.txt')
    const frames = read('ShootFrameData.txt')
    const tasks = read('Tasks.txt')
    // Moves the fourth frame to "1F", so four frames and one way point match and the count below
    // is 5. The tasks were parsed separately and still have three on that floor.
    frames.frames[3].floorName = '1F'
    expect(renameFloorById(view, 'f1', 'Ground')).toBe(true)
    expect(view.Floors.map((f) => f.Name)).toEqual(['Ground', '2F'])
    expect(renameFloorInShootFrames(frames, '1F', 'Ground')).toBe(5)
    expect(frames.wayPoints.map((w) => w.floorName)).toEqual(['Ground', '2F'])
    expect(renameFloorInTasks(tasks, '1F', 'Ground')).toBe(3)
  })

  it('names at start: edited names replace non-empty ones, rooms take their first hot spot name', () => {
    const view = read('ViewData.txt')
    // An empty name in the view data blocks the edited one, so "Galley" is not applied to this hot
    // spot.
    view.HotSpots[2].Name = ''
    const editor = { HotSpots: { a: { Name: 'Lounge' }, '7': { Name: 'Galley' }, b: { Name: '' } } }
    mergeEditorNames(view, editor)
    expect(view.HotSpots.map((h) => h.Name)).toEqual(['Lounge', 'Living corner', '', 'Bedroom'])
    // The second room becomes empty because a room copies its first hot spot's name even when that
    // is "". "Bedroom" stays, since the empty edited name for "b" is ignored.
    expect(view.Floors.flatMap((f) => f.Rooms.map((r) => r.Name))).toEqual(['Lounge', '', 'Bedroom'])
  })
})
