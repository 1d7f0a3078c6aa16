/*
 * Checks the customer pages' layout, naming, menu and page rules as plain functions: each test
 * passes in widths, flags or entries and compares the returned value, so no page is rendered. The
 * strip and column expectations are pixel figures that follow from the item sizes, and changing a
 * size moves them. The menu tests go one step further and replay the returned toggle names on a
 * pair of flags to see where a tap ends. The host close is checked through stub objects that
 * record their calls.
 */
import { describe, expect, it } from 'vitest'
import {
  PACKAGE_STRIP,
  ROOM_STRIP,
  caseOffset,
  centredOffset,
  centringCase,
  draggedOffset,
  type StripKind,
} from './dragStrip'
import { floorItems, topCorrect } from './floorColumn'
import { entryName, groupIndexOf, indexedGroup, menuHouseName, type GroupHouse } from './houseGroup'
import { houseSectionCalls, houseSectionLook, roomSectionCalls, roomSectionLook } from './menuRules'
import { cardsScaleFor, columnFloor, exitToHost, isTourLink } from './vrPano'
import { testModel } from '../../viewer/testing'

const ROOM = ROOM_STRIP
const PACKAGE = PACKAGE_STRIP
/**
 * Twenty room items at a step of 60 + 2 * 8 = 76 px, so 1520 px: wide enough that a 400 px strip
 * reaches all three centring cases.
 */
const LONG = 76 * 20

describe('the drag strips centre the framed item', () => {
  it.each<[string, StripKind, number, number, number, number]>([
    // kind, t, L, W → offset
    ['room: W 400 at position 2 leaves a gap of +10 (case 1 tests the right end)', ROOM, 2, LONG, 400, 10],
    ['room: the first items stay at the start', ROOM, 1, LONG, 400, 0],
    ['room: the centre of item 10 under the centre', ROOM, 10, LONG, 400, -(11 * 76) + 200 + 38],
    ['room: near the end the list ends at the right edge', ROOM, 18, LONG, 400, 400 - LONG],
    ['room: widths measured 0 give 0', ROOM, 5, 0, 0, 0],
    ['package: widths measured 0 give 0 at position 0 too', PACKAGE, 0, 0, 0, 0],
    [
      'package: position 2 of W 400 takes case 3 (case 1 tests the left end)',
      PACKAGE,
      2,
      116 * 10,
      400,
      -3 * 116 + 258,
    ],
    ['package: position 1 of W 400 stays at the start', PACKAGE, 1, 116 * 10, 400, 0],
    ['a list narrower than the strip, centred past the middle, goes to its right edge', ROOM, 8, 760, 1000, 240],
  ])('%s', (_name, kind, t, L, W, offset) => {
    // Room item 2 at W 400: (2 + 1) * 76 = 228 is not below 200, and 1520 - 228 = 1292 exceeds
    // 200, so case 3 gives -228 + 200 + 30 + 8 = 10. Package item 2 tests 2 * 116 = 232 instead
    // and lands on -348 + 258 = -90.
    expect(centredOffset(kind, t, L, W)).toBe(offset)
  })

  it('decides the case on the widths at the call and computes the offset on those at the timer', () => {
    // Measured hidden (0, 0): case 2; once shown, the offset of case 2 uses the new widths.
    const which = centringCase(PACKAGE, 3, 0, 0)
    // With both widths 0, 3 * 116 < 0 fails and 0 - 4 * 116 <= 0 holds, hence case 2.
    expect(which).toBe(2)
    // The result is 600 - 928 = -328. Deciding the case again on the new widths would give case 3
    // and -464 + 358 = -106, so the two steps must stay separate.
    expect(caseOffset(PACKAGE, which, 3, 116 * 8, 600)).toBe(600 - 116 * 8)
  })

  it.each([
    // start offset, moved, L, W → offset
    [0, 50, LONG, 400, 0],
    [-100, -30, LONG, 400, -130],
    [-100, -5000, LONG, 400, 400 - LONG],
    [0, -10, 304, 1000, 1000 - 304],
    [0, 10, 304, 1000, 0],
  ])('a drag from %d by %d (L %d, W %d) places the list at %d', (start, moved, L, W, offset) => {
    // The last two rows pin the order of the limits for a list narrower than the strip. A move of
    // 10 satisfies both tests, 10 >= 0 and 10 <= 696, and yields 0 because the start is tested
    // first; a move of -10 only meets the second and jumps to 696.
    expect(draggedOffset(start, moved, L, W)).toBe(offset)
  })
})

describe('the floor column scrolls the tapped item to its middle', () => {
  it('six floors: 0, 0, 16, 48, 64, 64', () => {
    // Index 2 has its centre at 80, past the column's middle of 64, so it scrolls by 80 - 64 = 16.
    // Index 4 meets the end case exactly, 7 * 32 - 5 * 32 = 64, and gets 192 - 128 = 64.
    expect([0, 1, 2, 3, 4, 5].map((i) => topCorrect(i, 6))).toEqual([0, 0, 16, 48, 64, 64])
  })

  it('three floors with "全部": the all-floors item gives 0; four items or fewer never scroll', () => {
    const items = floorItems(['三楼', '二楼', '一楼'], true)
    expect(items).toEqual(['三楼', '二楼', '一楼', '全部'])
    // Four items fill the 128 px column exactly, so the end case yields 128 - 128 = 0; with fewer
    // items the difference is negative and is clamped to 0.
    expect(items.map((_, i) => topCorrect(i, items.length))).toEqual([0, 0, 0, 0])
    expect(floorItems(['二楼', '一楼'], false)).toEqual(['二楼', '一楼'])
  })
})

/**
 * Ids follow the position, `p0`, `p1` and so on, which lets the rows below name a house by its
 * place.
 */
const group = (...names: (string | false)[]): GroupHouse[] =>
  indexedGroup(names.map((houseName, i) => ({ packageId: `p${i}`, houseName })))

describe('the house group and its names', () => {
  it.each<[string, GroupHouse[], number, string]>([
    ['several houses: the shown entry’s name', group('A', 'B'), 1, 'B'],
    ['an entry without a name: the default', group('A', false), 1, '样板房'],
    ['an empty name: the default', group('A', ''), 1, '样板房'],
    ['one entry: the default, even with a name', group('A'), 0, '样板房'],
    ['no group: the default', [], 0, '样板房'],
  ])('menu: %s', (_name, houses, index, shown) => {
    expect(menuHouseName(houses, index, '样板房')).toBe(shown)
  })

  it('package strip: an entry’s own name, else the default', () => {
    // Unlike the menu's name, this one ignores the size of the group, so a lone entry would show
    // its own name.
    expect(group('A', false).map((entry) => entryName(entry, 'Mirelda'))).toEqual(['A', 'Mirelda'])
  })

  it.each<[string, GroupHouse[], string, number]>([
    ['the entry of the house', group('A', 'B', 'C'), 'p2', 2],
    ['the last of several matches', [...group('A', 'B'), { packageId: 'p0', houseName: 'A2', index: 2 }], 'p0', 2],
    ['no match', group('A', 'B'), 'zz', 0],
    ['one entry', group('A'), 'zz', 0],
  ])('the shown position: %s', (_name, houses, houseId, index) => {
    // The scan goes on after a match and overwrites it, so `p0` at positions 0 and 2 gives 2.
    expect(groupIndexOf(houses, houseId)).toBe(index)
  })

  it('every entry keeps the service’s order and gets its position', () => {
    expect(group('A', false).map(({ packageId, index }) => [packageId, index])).toEqual([
      ['p0', 0],
      ['p1', 1],
    ])
  })
})

describe('the house-group menu', () => {
  type Flags = { isOpenFloor: boolean; isRoomOpen: boolean }
  // Returns a new object, which keeps the starting states below unchanged although several rows
  // share them.
  const toggle = (flags: Flags, name: 'handleOpenFloor' | 'handleRoomOpen'): Flags =>
    name === 'handleOpenFloor'
      ? { ...flags, isOpenFloor: !flags.isOpenFloor }
      : { ...flags, isRoomOpen: !flags.isRoomOpen }
  // The list of calls is fixed from the flags before the tap, then applied in order; an empty list
  // leaves the flags as they were.
  const tap = (flags: Flags, section: 'house' | 'room'): Flags =>
    (section === 'house' ? houseSectionCalls(flags.isRoomOpen) : roomSectionCalls(flags.isOpenFloor)).reduce(
      toggle,
      flags,
    )
  const closed = { isOpenFloor: false, isRoomOpen: false }
  const roomOpen = { isOpenFloor: false, isRoomOpen: true }
  const packageOpen = { isOpenFloor: true, isRoomOpen: false }

  it.each<[string, Flags, 'house' | 'room', Flags]>([
    ['both closed, house', closed, 'house', packageOpen],
    ['both closed, room', closed, 'room', roomOpen],
    ['room open, house: the room strip closes, then the package strip opens', roomOpen, 'house', packageOpen],
    ['room open, room', roomOpen, 'room', closed],
    ['package open, house', packageOpen, 'house', closed],
    ['package open, room: nothing', packageOpen, 'room', packageOpen],
  ])('%s', (_name, from, section, to) => {
    expect(tap(from, section)).toEqual(to)
  })

  it('the room strip closes before the package strip opens', () => {
    // The order needs its own check: the two toggles flip independent flags, so `tap` ends in the
    // same state whichever comes first.
    expect(houseSectionCalls(true)).toEqual(['handleRoomOpen', 'handleOpenFloor'])
  })

  it('each state looks as it is: green and turned when open, grey while unavailable', () => {
    expect([houseSectionLook(true), roomSectionLook(true, false)]).toEqual([
      { first: '#36D988', second: '#36D988', turned: true },
      { first: '#999999', second: '#999999', turned: false },
    ])
    expect([houseSectionLook(false), roomSectionLook(false, true), roomSectionLook(false, false)]).toEqual([
      { first: '#FFFFFF', second: '#CCCCCC', turned: false },
      { first: '#36D988', second: '#36D988', turned: true },
      { first: '#FFFFFF', second: '#CCCCCC', turned: false },
    ])
  })
})

describe('the viewer page’s rules', () => {
  const model = testModel([
    { id: 'F1', rooms: [{ id: 'r1', hotSpots: ['a', 'a2'] }] },
    { id: 'F2', rooms: [{ id: 'r2', hotSpots: ['b'] }] },
  ])

  it.each([
    ['a room’s first hot spot', 'b', 1],
    ['a hot spot that starts no room: the first floor', 'a2', 0],
    ['no hot spot', '', 0],
  ])('the floor column marks %s', (_name, id, floor) => {
    expect(columnFloor(model.Floors, id)).toBe(floor)
  })

  it.each([
    [{ iscaller: '1' }, true],
    [{ callerUserId: 'u1' }, true],
    [{ iscaller: '' }, false],
    [{}, false],
  ])('a tour link from %j: %s', (query, tour) => {
    // `??` turns only a missing name into null; the empty `iscaller` passes through as '' and is
    // rejected by the rule's own truth test.
    expect(isTourLink((name) => (query as Record<string, string>)[name] ?? null)).toBe(tour)
  })

  it.each([
    [
      'a row of four on a 1280 px page shrinks to end 12 px before the panel at 1153',
      1210,
      1280,
      1153,
      (2 * 501) / 1210,
    ],
    ['a short row keeps its size', 600, 1280, 1153, 1],
    ['a page without the panel: the whole width', 1210, 1920, 1920, 1],
    ['nothing measured yet', 0, 1280, 1153, 1],
  ])('the PC cards: %s', (_name, row, page, panelLeft, scale) => {
    // The room for a centred row is 2 * (1153 - 640 - 12) = 1002 px, so 1210 px shrinks to about
    // 0.83, while 600 px would allow 1.67 and is capped at 1. A row width of 0 returns 1 before
    // the division.
    expect(cardsScaleFor(row, page, panelLeft)).toBeCloseTo(scale)
  })

  it('the close calls the Android bridge and posts to the iOS handler, each when present', () => {
    const calls: unknown[] = []
    const android = { onExitVr: () => calls.push('android') }
    const ios = { messageHandlers: { vrviewer: { postMessage: (m: unknown) => calls.push(m) } } }
    exitToHost({ JavaScriptApi: android, webkit: ios })
    expect(calls).toEqual(['android', { action: 'onExitVr', params: {} }])
    exitToHost({ JavaScriptApi: {}, webkit: {} })
    exitToHost({})
    // Hosts with no bridge, or with an empty one, add nothing and do not throw, so the count stays
    // at the two calls recorded above.
    expect(calls).toHaveLength(2)
  })
})
