/*
 * Checks the rules behind the style pickers and product tabs as plain function calls, with no page
 * mounted. Labels and icons are derived from a style's id or shown label; the window and scroll
 * rules take a selection and a count and return positions. The stepping rules keep no state of
 * their own, so the cases feed each result into the next call to follow a walk. A last group
 * decides from the offered buttons and data whether the style switch stands alone.
 */
import { describe, expect, it } from 'vitest'
import { styleIconToken, styleLabel, styleLabelKey } from './styleLabels'
import { coverArrows, coverStep, onlyStyleSwitchOffered, tabStep, type TabScroll } from './styleWindows'
import { centredWindow, sheetScroll } from '../../controls'

describe('style labels and icons', () => {
  // Only the part from "_" on is cut; a prefix such as "u12@" stays in the key.
  it.each([
    ['Japanese_23', 'styles.Japanese'],
    ['SimpleModern', 'styles.SimpleModern'],
    ['u12@Modern_59', 'styles.u12@Modern'],
  ])('%s is labelled by %s', (id, key) => {
    expect(styleLabelKey(id)).toBe(key)
  })

  it('a style the catalogue lacks shows its id up to the "_"', () => {
    // Returns the key itself for an unknown entry, which is how `styleLabel` has to notice that a
    // translation is lacking.
    const lookup = (key: string) => (key === 'styles.Modern' ? '现代' : key)
    expect(styleLabel('Modern', lookup)).toBe('现代')
    expect(styleLabel('u12@Modern_59', lookup)).toBe('u12@Modern')
    expect(styleLabel(undefined, lookup)).toBe('')
  })

  // Simplified and traditional labels both find their icon, and a label that matches nothing falls
  // back to the Modern one, still with its active variant when selected.
  it.each([
    ['新中式', false, 'decoration/Chinese.svg'],
    ['現代', true, 'decoration/Modern-active.svg'],
    ['北歐', false, 'decoration/European.svg'],
    ['极简', true, 'decoration/Simple-active.svg'],
    ['日式', false, 'decoration/Japanese.svg'],
    ['Japanese', false, 'decoration/Japanese.svg'],
    // en-US labels of no row.
    ['Contemporary', false, 'decoration/Modern.svg'],
    ['Scandinavian', true, 'decoration/Modern-active.svg'],
  ])('the label %s (selected %s) shows %s', (label, selected, token) => {
    expect(styleIconToken(label, selected)).toBe(token)
  })
})

describe('the cover list on a PC', () => {
  // Arrows appear from seven styles on. The disabled flags are worked out even when the arrows are
  // hidden, as the first row shows.
  it.each([
    [6, 0, { shown: false, prevDisabled: true, nextDisabled: false }],
    [7, 0, { shown: true, prevDisabled: true, nextDisabled: false }],
    [7, 6, { shown: true, prevDisabled: false, nextDisabled: true }],
  ])('%i styles, the %i-th selected: arrows %o', (count, selected, arrows) => {
    // The selection goes first here, the reverse of the table's columns.
    expect(coverArrows(selected, count)).toEqual(arrows)
  })

  it('with ten styles the window slides from the step of the fourth to the fifth style, and stops at the end', () => {
    // Pairs of window start and selected index after each step. With ten styles the start stops at
    // 4, which leaves indexes 4 to 9 in view.
    const walk: [number, number][] = []
    let first = 0
    let selected = 0
    for (let i = 0; i < 10; i++) {
      const next = coverStep('next', first, selected, 10)
      first = next.first
      // `select` is `null` when there is nothing further to select, so the tenth step repeats [4,
      // 9].
      if (next.select !== null) selected = next.select
      walk.push([first, selected])
    }
    expect(walk).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 4],
      [2, 5],
      [3, 6],
      [4, 7],
      [4, 8],
      [4, 9],
      [4, 9],
    ])
    // Back: the window slides once the selection is within three of its start.
    expect(coverStep('prev', 4, 9, 10)).toEqual({ first: 4, select: 8 })
    // Index 6 is two past the start at 4, so the window moves to 3 together with the selection;
    // from index 9 it stayed put.
    expect(coverStep('prev', 4, 6, 10)).toEqual({ first: 3, select: 5 })
    expect(coverStep('prev', 0, 0, 10)).toEqual({ first: 0, select: null })
  })
})

describe('the style pop-over and the style sheet', () => {
  // Each window holds six styles and is held inside the list: index 3 gives 0 to 5, index 8 gives
  // 4 to 9.
  it.each([
    [10, 8, { first: 4, last: 9 }],
    [10, 3, { first: 0, last: 5 }],
    [10, 5, { first: 2, last: 7 }],
    [10, 6, { first: 4, last: 9 }],
  ])('a pop-over of %i styles with index %i selected shows %o', (count, selected, window) => {
    expect(centredWindow(selected, count, 4)).toEqual(window)
  })

  it.each([
    [10, 7, 350],
    [8, 6, 210],
    [8, 4, 140],
    [8, 2, 0],
    // Fewer than five styles never scroll back past the start.
    [4, 3, 0],
  ])('a sheet of %i styles with index %i selected scrolls %i px', (count, selected, offset) => {
    // The clamp to 0 is applied here, so these rows do not say that `sheetScroll` itself stays
    // above zero.
    expect(Math.max(0, sheetScroll(selected, count))).toBe(offset)
  })
})

describe('the product tabs on a PC', () => {
  const start: TabScroll = { offset: 0, atLeft: true, atRight: false }

  it('nine tabs: the right arrow stops at 190 px, the left one at 0', () => {
    const right1 = tabStep(start, 'next', 9)
    const right2 = tabStep(right1, 'next', 9)
    expect([right1, right2]).toEqual([
      { offset: 95, atLeft: false, atRight: false },
      { offset: 190, atLeft: false, atRight: true },
    ])
    // `toBe` asks for the very same object: a step against a reached end returns its input
    // unchanged.
    expect(tabStep(right2, 'next', 9)).toBe(right2)
    expect(tabStep(tabStep(right2, 'prev', 9), 'prev', 9)).toEqual(start)
    expect(tabStep(start, 'prev', 9)).toBe(start)
  })

  it('seven tabs reach their right end at once', () => {
    // The offset stays 0 and only the two end flags change.
    expect(tabStep(start, 'next', 7)).toEqual({ offset: 0, atLeft: false, atRight: true })
  })
})

describe('only the style switch is offered', () => {
  // The base offer, with nothing besides the style switch; each row changes just the fields it is
  // about. The room change counts as a button only while `useRoomChange` is on.
  const none = { buttons: [], useRoomChange: true, hasDecoDispatch: false, hasAnchorData: false }
  it.each([
    ['no buttons', none, true],
    ['no buttons record', { ...none, buttons: undefined }, true],
    ['only the room change, switched off', { ...none, buttons: ['roomChange'], useRoomChange: false }, true],
    ['only the room change, switched on', { ...none, buttons: ['roomChange'] }, false],
    ['a 3D design button', { ...none, buttons: ['3d-diy'] }, false],
    ['the booking card', { ...none, hasDecoDispatch: true }, false],
    ['anchor data at the start', { ...none, hasAnchorData: true }, false],
  ])('%s: %s', (_case, offer, only) => {
    expect(onlyStyleSwitchOffered(offer)).toBe(only)
  })
})
