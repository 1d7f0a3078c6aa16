/*
 * Checks the bar's pure rules with tables of inputs and results, without mounting a component. The
 * two marking rules differ: one compares the kinds before and after a change, the other looks only
 * at the kinds of the loaded scene.
 */
import { describe, expect, it } from 'vitest'
import { loadedSceneMark, pointerOffsets, sceneTypeMark, thumbBottom, type SceneKinds } from './barRules'

/**
 * The arguments stand in the order outside, facility, office, which is also the order of buttons
 * 0, 1 and 2.
 */
const kinds = (out: boolean, inner: boolean, office: boolean): SceneKinds => ({
  isOutScene: out,
  isInnerScene: inner,
  isOfficeScene: office,
})

describe('the office-park bar rules', () => {
  it.each([
    [true, true, '-200px'],
    [true, false, '-200px'],
    [false, true, '0'],
    [false, false, '-100px'],
  ])('thumbBottom (hidden %s, expanded %s) is %s', (hide, show, bottom) => {
    expect(thumbBottom(hide, show)).toBe(bottom)
  })

  it.each([
    // The page body's width: u = (W / 2 - 177) / 8.
    [390, { viewLeft: 14.25, roomLeft: 104.5, moreLeft: 150.25 }],
    [354, { viewLeft: 12, roomLeft: 100, moreLeft: 134.5 }],
  ])('pointer offsets at %i px', (width, offsets) => {
    // At 390 px, u is (195 - 177) / 8 = 2.25, so `moreLeft` is 7 * 2.25 + 134.5 = 150.25. At 354
    // px u is 0 and the bare offsets remain.
    expect(pointerOffsets(width)).toEqual(offsets)
  })

  it.each([
    {
      name: 'outside wins over facility and office',
      before: kinds(false, false, false),
      after: kinds(true, true, true),
      mark: 0,
    },
    { name: 'facility wins over office', before: kinds(false, false, false), after: kinds(false, true, true), mark: 1 },
    { name: 'an office alone', before: kinds(true, false, false), after: kinds(false, false, true), mark: 2 },
    { name: 'only what turned on counts', before: kinds(true, false, false), after: kinds(true, false, true), mark: 2 },
    {
      name: 'nothing turned on keeps the mark',
      before: kinds(false, true, false),
      after: kinds(false, false, false),
      mark: 1,
    },
  ])('scene-type marking: $name', ({ before, after, mark }) => {
    expect(sceneTypeMark(before, after, 1)).toBe(mark)
  })

  it.each([
    [kinds(true, true, true), 0],
    [kinds(false, true, true), 1],
    [kinds(false, false, true), 2],
    [kinds(false, false, false), 3],
  ])('a loaded scene marks its kind, outside first (%o gives %i)', (sceneKinds, mark) => {
    // The current mark is 3, which no kind gives, so a 3 can only be the kept mark.
    expect(loadedSceneMark(sceneKinds, 3)).toBe(mark)
  })
})
