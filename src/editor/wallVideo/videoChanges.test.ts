/*
 * Checks the wall video rules as plain functions, without a panel or an engine. The copy rule is
 * tried with a screen centred on the origin of the floor plane, so a hot spot's distance and angle
 * can be given directly. The bookkeeping tests send a series of draws, video changes and deletions
 * into one pending map, then compare both the map's order and the list a save would store. The
 * menu cases use a 1280 by 720 window.
 */
import { describe, expect, it } from 'vitest'
import { Segment } from '../../platform/shared/segment'
import type { WallVideoRecord } from '../../shared/houseFiles'
import {
  copyToCandidates,
  menuPlace,
  noteDeleted,
  noteDrawn,
  noteVideo,
  savedList,
  seesScreen,
  type PendingChanges,
  type PlanSegment,
} from './videoChanges'

// A screen on the wall x = 0, facing +x, 100 wide across z -50..50: its centre is the origin of the floor plane.
const screen = (id: string, url = 'a.webm'): WallVideoRecord => ({
  id,
  videoUrl: url,
  vertices: [
    { x: 0, y: 200, z: -50 },
    { x: 0, y: 200, z: 50 },
    { x: 0, y: 100, z: 50 },
    { x: 0, y: 100, z: -50 },
  ],
  normal: { x: 1, y: 0, z: 0 },
})

const wall = (ax: number, ay: number, bx: number, by: number): PlanSegment =>
  new Segment({ x: ax, y: ay }, { x: bx, y: by })
/**
 * Sight lines are made as real Segments, the same class as the walls they are tested against, in
 * place of the plain objects `seesScreen` makes by default.
 */
const make = (a: { x: number; y: number }, b: { x: number; y: number }) => new Segment(a, b)
/**
 * A hot spot in polar form: 0 degrees is +x, the way the screen faces, so the angle given is the
 * one `seesScreen` works out.
 */
const at = (distance: number, degrees: number) => ({
  x: distance * Math.cos((degrees * Math.PI) / 180),
  y: distance * Math.sin((degrees * Math.PI) / 180),
})

// The floor: the screen's own wall (x = 0), and a partition at x = 300 from z = 60 to 400 with a door gap that
// the rule ignores (the wall is whole from 60 to 400; a door in it still blocks).
const floorWalls = [wall(0, -400, 0, 400), wall(300, 60, 300, 400)]

describe('the copy rule', () => {
  // At (400, 150) the distance is about 427 and the angle about 21 degrees, so the walls alone
  // refuse it: the sight line to the edge point (2, 50) meets x = 300 near y = 125, inside the
  // partition's 60 to 400. The screen's own wall at x = 0 blocks nothing in front, because sight
  // lines end 2 units before it.
  it.each([
    ['500 units straight ahead', at(500, 0), true],
    ['501 units straight ahead', at(501, 0), false],
    ['60 degrees off', at(250, 60), true],
    ['70 degrees off', at(200, 70), true],
    ['80 degrees off', at(200, 80), false],
    ['behind the wall', at(200, 180), false],
    ['one edge line crosses the partition (door and all)', { x: 400, y: 150 }, false],
    ['both edge lines clear of the partition', { x: 250, y: 10 }, true],
  ])('%s', (_label, spot, copies) => {
    expect(seesScreen(screen('s'), spot, floorWalls, make)).toBe(copies)
  })

  it('copies only new screens, once, to the other candidates that see them, creating their lists', () => {
    const lists: Record<string, { VideoData?: WallVideoRecord[] }> = { near: { VideoData: [screen('old')] } }
    const candidates = [
      { id: 'here', position: at(100, 0) },
      { id: 'near', position: at(200, 0) },
      { id: 'fresh', position: at(300, -30) },
      { id: 'far', position: at(900, 0) },
    ]
    copyToCandidates([screen('new')], 'here', candidates, floorWalls, lists, make)
    // A list entry is made after the sight test passes, so 'far', 900 units away, and the current
    // spot 'here' get none.
    expect(Object.keys(lists).sort()).toEqual(['fresh', 'near'])
    expect(lists.near.VideoData!.map((v) => v.id)).toEqual(['old', 'new'])
    expect(lists.fresh.VideoData!.map((v) => v.id)).toEqual(['new'])
  })
})

describe('pending changes and the saved list', () => {
  it('puts touched screens first in first-touched order, then the untouched stored ones', () => {
    const stored = [screen('s1'), screen('s2'), screen('s3')]
    const pending: PendingChanges = new Map()
    noteDrawn(pending, stored, { ...screen('n1'), vertices: screen('n1').vertices })
    noteVideo(pending, stored, 's3', 'b.webm')
    noteDrawn(pending, stored, screen('n2'))
    noteDeleted(pending, stored, 's1')
    // Drawing n1 again changes the entry it already has, so it stays first and stays an 'add'.
    noteDrawn(pending, stored, { ...screen('n1'), videoUrl: 'moved.webm' })
    expect([...pending.values()].map((c) => [c.id, c.type])).toEqual([
      ['n1', 'add'],
      ['s3', 'update'],
      ['n2', 'add'],
      ['s1', 'delete'],
    ])
    // s1 is left out as deleted, and s2, which was never touched, follows the pending ones.
    expect(savedList(pending, stored).map((v) => [v.id, v.videoUrl])).toEqual([
      ['n1', 'moved.webm'],
      ['s3', 'b.webm'],
      ['n2', 'a.webm'],
      ['s2', 'a.webm'],
    ])
  })

  it('forgets a new screen deleted again, and turns an update into a delete', () => {
    const stored = [screen('s1')]
    const pending: PendingChanges = new Map()
    noteDrawn(pending, stored, screen('n1'))
    noteDrawn(pending, stored, screen('s1'))
    noteDeleted(pending, stored, 'n1')
    // The draw above made s1 an 'update'. It has to stay in the map as a 'delete', or `savedList`
    // would take the stored s1 for untouched and keep it.
    noteDeleted(pending, stored, 's1')
    noteDeleted(pending, stored, 'unknown')
    expect([...pending.values()].map((c) => [c.id, c.type])).toEqual([['s1', 'delete']])
    expect(savedList(pending, stored)).toEqual([])
  })
})

describe('the menu place', () => {
  const rect = (x0: number, y0: number, x1: number, y1: number) => [
    { x: x0, y: y0 },
    { x: x1, y: y0 },
    { x: x1, y: y1 },
    { x: x0, y: y1 },
  ]
  // Corners are tried in the order top right, top left, bottom right, bottom left. In the second
  // row the top right corner leaves 1280 - 1220 = 60 px, under the 100 needed, so the menu goes to
  // 1100 - 100 = 1000. In the third, the top corners lie at y = -20, and the bottom right one
  // leaves 130 px.
  it.each([
    ['room on the right of the top right corner', rect(300, 200, 500, 300), { left: 510, top: 200 }],
    ['near the window top right: beside the top left corner', rect(1100, 10, 1220, 120), { left: 1000, top: 10 }],
    ['top edge above the window, no room at left: a lower corner', rect(50, -20, 1150, 120), { left: 1160, top: 120 }],
    ['no corner fits', rect(20, -10, 1260, 700), null],
  ])('%s', (_label, points, place) => {
    expect(menuPlace(points, 1280, 720)).toEqual(place)
  })
})
