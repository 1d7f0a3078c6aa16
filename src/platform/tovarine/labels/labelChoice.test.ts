/*
 * Tests which room labels `chooseLabels` keeps when their rectangles collide, given the candidates
 * and the set of ids shown before.
 */
import { describe, expect, it } from 'vitest'
import { chooseLabels, type LabelCandidate } from './labelChoice'

/**
 * Labels share one row and are 50 wide, so two overlap exactly when their x values differ by less
 * than 50.
 */
const at = (id: string, x: number, area: number, distance = 100): LabelCandidate => ({
  id,
  rect: { x, y: 0, width: 50, height: 20 },
  area,
  distance,
})

describe('which labels show', () => {
  it.each([
    ['the larger room wins an overlap', [at('small', 0, 5), at('large', 30, 20)], ['large']],
    ['between equal rooms the nearer wins', [at('far', 0, 10, 900), at('near', 30, 10, 300)], ['near']],
    ['labels apart all show', [at('a', 0, 5), at('b', 60, 5)], ['a', 'b']],
    ['touching edges are no overlap', [at('a', 0, 5), at('b', 50, 5)], ['a', 'b']],
    ['a chain: the loser frees no one', [at('a', 0, 30), at('b', 40, 20), at('c', 80, 10)], ['a', 'c']],
  ])('%s', (_, candidates, shown) => {
    // The expected ids also serve as the labels shown before, and sorting makes the result's order
    // irrelevant.
    expect([...chooseLabels(candidates, new Set(shown))].sort()).toEqual(shown)
  })

  it('a hidden label comes back only once clear by the margin; a shown one stays while it overlaps nothing', () => {
    const large = at('large', 0, 20)
    // 3 px apart: within the margin.
    const near = at('small', 53, 5)
    expect([...chooseLabels([large, near], new Set(['large']))]).toEqual(['large'])
    expect([...chooseLabels([large, near], new Set(['large', 'small']))].sort()).toEqual(['large', 'small'])
    // The small label now starts 7 px past the large one's right edge at 50, enough for a hidden
    // label to return.
    expect([...chooseLabels([large, at('small', 57, 5)], new Set(['large']))].sort()).toEqual(['large', 'small'])
    // Overlapping for real: the larger room's label wins even over one shown before.
    expect([...chooseLabels([large, at('small', 40, 5)], new Set(['small']))]).toEqual(['large'])
  })
})
