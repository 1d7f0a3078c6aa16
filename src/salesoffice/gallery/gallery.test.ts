/*
 * Checks the gallery's list building and the strip carousels' arithmetic as pure functions on
 * small fixtures, with no component or touch event. The list cases look plans up by name across
 * the plan list and the buildings' name lists. The carousel cases pass in widths and finger travel
 * as numbers, and choose the kind of centring before computing its offset, as the carousels do.
 */
import { describe, expect, it } from 'vitest'
import { buildingHeader, buildingPlans, getPictureList, offersPlan } from './plans'
import { centringKind, centringOffset, dragOffset, endMargins, touchEndTarget } from './carousel'

const plan = (name: string) => ({ name, src: `${name}.png`, srcBig: `${name}_big.jpg` })
const plans = [plan('A'), plan('B'), plan('C'), plan('D')]
/**
 * The odd entries are deliberate input: B is offered by two buildings, Build4 offers none, and
 * Build5 names a plan that has no record.
 */
const buildList = { Build1: ['A'], Build2: ['B'], Build3: ['B', 'C'], Build4: [], Build5: ['nothing'] }

describe('the gallery lists', () => {
  it('keeps the order of floorPlanList for the recommended plans and drops unknown names', () => {
    expect(getPictureList(plans, ['C', 'zz', 'A']).map((p) => p.name)).toEqual(['A', 'C'])
    expect(getPictureList(plans, [])).toEqual([])
    expect(getPictureList(undefined, undefined)).toEqual([])
  })

  it("lists a building's plans as carousel items, in floorPlanList order", () => {
    expect(buildingPlans(plans, { Build3: ['C', 'B'] }, 'Build3')).toEqual([
      { describe: 'B', src: 'B.png', srcBig: 'B_big.jpg' },
      { describe: 'C', src: 'C.png', srcBig: 'C_big.jpg' },
    ])
    expect(buildingPlans(plans, buildList, 'Build5')).toEqual([])
    expect(buildingPlans(plans, {}, 'Build2')).toEqual([])
    expect(buildingHeader('Build3', '栋')).toBe('3栋')
  })

  it('lights every building that offers the plan on screen', () => {
    const lit = (name?: string) => Object.keys(buildList).filter((key) => offersPlan(buildList, key, name))
    expect(lit('B')).toEqual(['Build2', 'Build3'])
    expect(lit('A')).toEqual(['Build1'])
    expect(lit(undefined)).toEqual([])
  })
})

describe('the strip carousel', () => {
  // Three items of 100 px in a 150 px container: the strip ends at -150.
  const base = { count: 3, containerWidth: 150, stripWidth: 300 }
  // The strip may stand between -150 and 0. From -100, a travel of 120 gives 20 and one of -60
  // gives -160, both past an end, so the active item stays; -30 gives -130, inside, and moves on
  // by one.
  it.each([
    ['no move keeps the active item', { active: 1, start: -100, dx: 0 }, 1],
    ['a left swipe takes the next', { active: 1, start: -100, dx: -30 }, 2],
    ['a right swipe takes the previous', { active: 1, start: -100, dx: 30 }, 0],
    ['a left swipe on the last keeps it', { active: 2, start: -140, dx: -5 }, 2],
    ['a right swipe on the first keeps it', { active: 0, start: -10, dx: 5 }, 0],
    ['a drag to the start re-selects', { active: 2, start: -100, dx: 120 }, 2],
    ['a drag to the end re-selects', { active: 0, start: -100, dx: -60 }, 0],
  ])('touch end: %s', (_, touch, expected) => {
    expect(touchEndTarget({ ...base, ...touch })).toBe(expected)
  })

  it('never selects another item when the strip is no wider than its container', () => {
    // The container less the strip is 100 here, so each position is either at least 0 or at most
    // 100, and both count as reaching an end.
    for (const dx of [-40, -1, 1, 40]) {
      expect(touchEndTarget({ active: 0, count: 2, start: 0, dx, containerWidth: 400, stripWidth: 300 })).toBe(0)
    }
  })

  it('follows the finger within the ends', () => {
    expect(dragOffset(-50, 80, 150, 300)).toBe(0)
    expect(dragOffset(-50, -200, 150, 300)).toBe(-150)
    expect(dragOffset(-50, -20, 150, 300)).toBe(-70)
  })

  it('centres an item: a page per plan in the phone carousel, the middle or an end in the big one', () => {
    const page = { itemWidth: 390, margin: 0, containerWidth: 390, stripWidth: 4 * 390 }
    // Item 1 is a middle one: -780 + 195 + 195 = -390. Item 3 leaves no strip after it, so it
    // takes the end, 390 - 1560 = -1170.
    expect([0, 1, 2, 3].map((t) => centringOffset(centringKind(t, page), t, page))).toEqual([0, -390, -780, -1170])
    const big = { itemWidth: 200, margin: 0, containerWidth: 390, stripWidth: 5 * 200 }
    expect(centringKind(0, big)).toBe('start')
    expect(centringOffset('middle', 2, big)).toBe(-600 + 195 + 100)
    expect(centringKind(4, big)).toBe('end')
    expect(centringOffset('end', 4, big)).toBe(390 - 1000)
  })

  it('gives the big carousel its end margins near the ends', () => {
    // With four items the last margin starts at t = 2, one before the last item, while the first
    // margin belongs to item 0 alone.
    expect([0, 1, 2, 3].map((t) => endMargins(t, 4))).toEqual([
      { first: 20, last: 0 },
      { first: 0, last: 0 },
      { first: 0, last: 20 },
      { first: 0, last: 20 },
    ])
  })
})
