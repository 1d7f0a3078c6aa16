/*
 * Checks the narration's rules without mounting a component: how tags are named, found and mapped
 * to jumps, how the tax module leaves and returns, how clip lengths add up, and how the progress
 * line moves with time. Each case builds its own module list, so nothing carries over between
 * them. Only the progress line needs a clock, which is faked and advanced by whole ticks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createModuleList, ROOM_MODULE_INDEX, TAX_MODULE } from '../../foundation/screenKit'
import { extractTags, jumpTarget, spokenTagIndex } from './narrationTags'
import { moduleDuration, nextPicture, showsStaticPicture, stepDuration } from './narrationTiming'
import { ProgressLine, TICK_MS } from './progressLine'

afterEach(() => vi.useRealTimers())

/**
 * The new list's room module already holds one opening step, so the first room given here becomes
 * step 1.
 */
function modulesWithRooms(rooms: string[]) {
  const list = createModuleList()
  list.modules[ROOM_MODULE_INDEX].steps.push(...rooms)
  return list
}

describe('narration tags', () => {
  const thumbs = [
    { ID: 'h1', Name: '主卧室带衣帽间阳' }, // 8 characters
    { ID: 'h2', Name: '次卧室带衣帽间阳台' }, // 9 characters
  ]
  // Names are cut by two rules, 7 of more than 8 characters for hot spots and 5 of more than 6 for
  // editor scenes; the cases sit on both sides of each limit.
  it.each([
    ['a room name of 8 characters shows whole', 'h1', thumbs, false, '主卧室带衣帽间阳'],
    ['one of 9 shows 7 and "..."', 'h2', thumbs, false, '次卧室带衣帽间...'],
    [
      'an editor scene of 7 shows 5 and "..."',
      's1',
      { scenes: [{ ID: 's1', name: '客厅采光介绍呀', actionRecords: [1] }] },
      true,
      '客厅采光介...',
    ],
    [
      'an editor scene of 6 shows whole',
      's1',
      { scenes: [{ ID: 's1', name: '客厅采光介绍', actionRecords: [1] }] },
      true,
      '客厅采光介绍',
    ],
  ])('%s', (_name, step, source, editor, shown) => {
    const { modules } = modulesWithRooms([step])
    const rooms = extractTags(modules, source as never, editor).filter((tag) => tag.type === 'room')
    expect(rooms).toEqual([{ type: 'room', Name: shown, ID: step }])
  })

  it('gives a tag per module with steps and none for the room module; unmatched rooms give none', () => {
    const { modules } = modulesWithRooms(['h1', 'nowhere', 'h2'])
    const tags = extractTags(modules, thumbs)
    expect(tags.map((tag) => tag.Name)).toEqual([
      '小区周边',
      '户型介绍',
      '主卧室带衣帽间阳',
      '次卧室带衣帽间...',
      '税费信息',
      '结束语',
    ])
    expect(extractTags(modulesWithRooms(['x']).modules, thumbs).some((tag) => tag.type === 'room')).toBe(false)
    expect(tags.some((tag) => tag.Name === '空间介绍')).toBe(false)
  })

  it('marks the module tag, else the room tag of the step; "roomBegin" marks none', () => {
    const { modules } = modulesWithRooms(['h1', 'h2'])
    const tags = extractTags(modules, thumbs)
    expect(spokenTagIndex(tags, modules[1], 'floorPlan')).toBe(1)
    // The room module has no tag, so the search falls through to the room's ID: two module tags,
    // then h1 at 2 and h2 at 3.
    expect(spokenTagIndex(tags, modules[2], 'h2')).toBe(3)
    expect(spokenTagIndex(tags, modules[2], 'roomBegin')).toBe(-1)
  })

  it('a room tag jumps to module 2 at that room, a module tag to its module from the start', () => {
    const { modules } = modulesWithRooms(['h1', 'h2'])
    // The name equals no module's name, so the ID decides; the steps are roomBegin, h1, h2.
    expect(jumpTarget({ type: 'room', Name: '次卧', ID: 'h2' }, modules)).toEqual({ moduleIndex: 2, stepIndex: 2 })
    expect(jumpTarget({ type: 'module', Name: '结束语' }, modules)).toEqual({ moduleIndex: 4, stepIndex: 0 })
  })
})

describe('the module list', () => {
  it('drops the tax module once and restores it in its place, in the same list object', () => {
    const list = createModuleList()
    const { modules } = list
    const tax = modules[3]
    list.dropTax()
    // By now the closing module has moved up to index 3, so a second drop by position alone would
    // remove it.
    list.dropTax()
    expect(modules.map((m) => m.moduleName)).toEqual(['小区周边', '户型介绍', '空间介绍', '结束语'])
    list.restoreTax()
    list.restoreTax()
    expect(list.modules).toBe(modules)
    expect(modules[3]).toBe(tax)
    expect(modules.filter((m) => m.moduleName === TAX_MODULE)).toHaveLength(1)
    expect(list.all).toContain(tax)
  })
})

describe('durations and the narrator picture', () => {
  // The keys carry the encoded address: the step "h 1" is found under h%201.
  const folder = '/storage/sample/'
  const table = {
    [`${folder}speechdata/begin.mp3`]: { duration: 2 },
    [`${folder}speechdata/communityName.mp3`]: { duration: 3.5 },
    [`${folder}speechdata/h%201.mp3`]: { duration: 4 },
  }
  it("sums a module's known clips and reads a step's clip by the engine's address", () => {
    const { modules } = modulesWithRooms(['h 1'])
    expect(moduleDuration(table, folder, modules[0])).toBe(5.5)
    expect(stepDuration(table, folder, 'h 1')).toBe(4)
    // An unknown clip gives undefined for a single step, while a module's sum counts it as 0.
    expect(stepDuration(table, folder, 'floorPlan')).toBeUndefined()
  })

  // The limit is index 2 within the first module: facilitiesBegin stands there and hides the
  // picture, community at 3 shows it. Past that module the step no longer matters.
  it.each([
    ['the first module, its third step', 0, 'facilitiesBegin', false],
    ['the first module, its fourth step', 0, 'community', true],
    ['any later module', 1, 'floorPlan', true],
  ])('%s', (_name, index, step, shown) => {
    const { modules } = createModuleList()
    expect(showsStaticPicture(modules, modules[index], step)).toBe(shown)
  })

  it('rotates the pictures cyclically', () => {
    expect([0, 1, 2].map((i) => nextPicture(i, 3))).toEqual([1, 2, 0])
  })
})

describe('the progress line', () => {
  it('fills a 12.5 s module in 125 ticks, then stops', () => {
    vi.useFakeTimers()
    const widths: number[] = []
    const line = new ProgressLine(
      () => 12.5,
      (w) => widths.push(w),
    )
    line.begin(250)
    // Each tick adds 250 / 125 = 2, so 124 ticks give 248.
    vi.advanceTimersByTime(124 * TICK_MS)
    expect(line.width).toBeCloseTo(248)
    expect(line.running).toBe(true)
    vi.advanceTimersByTime(TICK_MS)
    // Exact, because the last tick sets the full width itself instead of a computed share.
    expect(line.width).toBe(250)
    expect(line.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a pause at 40 % resumes from 40 % at the latest duration', () => {
    vi.useFakeTimers()
    let duration = 20
    const line = new ProgressLine(
      () => duration,
      () => undefined,
    )
    line.begin(100)
    vi.advanceTimersByTime(10 * TICK_MS) // 5 %: then the duration changes
    duration = 10
    // A line that was begun recomputes from its total tick count: tick 40 of 10 × 10 is 40 %, not
    // 5 % plus 30 %.
    vi.advanceTimersByTime(30 * TICK_MS)
    expect(line.width).toBeCloseTo(40)
    line.stop()
    vi.advanceTimersByTime(10 * TICK_MS)
    expect(line.width).toBeCloseTo(40)
    // Continuing adds to the present width instead: 0.1 / 10 is 1 % a tick, so 41 after one tick
    // and full after 59 more.
    line.continue()
    vi.advanceTimersByTime(TICK_MS)
    expect(line.width).toBeCloseTo(41)
    vi.advanceTimersByTime(59 * TICK_MS)
    expect(line.width).toBe(100)
    expect(line.running).toBe(false)
  })
})
