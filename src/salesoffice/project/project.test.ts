/*
 * Checks three pieces of scene switching without an engine: sorting a package into the scene
 * lists, reading what an end of loading means, and taking a house id from an anchor. The loading
 * tests share one state object between `switchStarted` and `loadEnded`, and the order of these
 * calls decides the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { sceneListsOf, sortPackage, type IndexHolder, type ProjectRecord, type SceneListName } from './project'
import { createSwitchLoading, loadEnded, switchStarted } from './switchLoading'
import { changeHouseTarget } from '../changeHouseAnchor'

/**
 * `plaza` stands in two lists on purpose, and only `park` asks for the best camera.
 */
const project: ProjectRecord = {
  outSceneList: [{ packageId: 'park', bestCameraAfterSwitch: true }, { packageId: 'plaza' }],
  innerSceneList: [{ packageId: 'lobby' }, { packageId: 'gym' }],
  officeSceneList: [{ packageId: 'o1' }, { packageId: 'plaza' }],
}

describe('sorting a package into the scene lists', () => {
  // Makes new holders for each case, because `sortPackage` writes the indexes into the objects it
  // is given.
  const holders = (): Record<SceneListName, IndexHolder> => ({
    outSceneList: { activeIndex: -1 },
    innerSceneList: { activeIndex: -1 },
    officeSceneList: { activeIndex: -1 },
  })
  it.each([
    // package, [out, inner, office], logo opacity, best camera
    ['park', [0, -1, -1], 0, true],
    ['gym', [-1, 1, -1], 1, false],
    ['o1', [-1, -1, 0], 1, false],
    // in two lists: outdoor (no logo plate, its own camera rule) and an office
    ['plaza', [1, -1, 1], 0, false],
    ['nowhere', [-1, -1, -1], 1, false],
  ])('%s', (packageId, indexes, opacity, best) => {
    const h = holders()
    const hints = sortPackage(sceneListsOf(project), h, packageId)
    expect([h.outSceneList, h.innerSceneList, h.officeSceneList].map((x) => x.activeIndex)).toEqual(indexes)
    expect(hints).toEqual({ panoramaLogoOpacity: opacity, bestCameraAfterSwitch: best, isOutScene: indexes[0] >= 0 })
  })

  it('a list missing from the record, or not a list, counts as empty', () => {
    // A string under a list's name is passed over by the array check; the two absent lists come
    // out empty as well.
    const lists = sceneListsOf({ outSceneList: 'park' as never })
    expect(lists).toEqual({ outSceneList: [], innerSceneList: [], officeSceneList: [] })
    expect(sceneListsOf(undefined).officeSceneList).toEqual([])
  })
})

describe('what an end of loading means', () => {
  it('the first load runs nothing; a loaded switch runs the latest callback, again at later ends', () => {
    const state = createSwitchLoading()
    expect(loadEnded(state, true)).toEqual({ kind: 'first' })
    const strip = () => {}
    // The test sets `loaded` itself, in place of a house that has loaded. `loadEnded` reads that
    // flag to tell a loaded switch from a failed one.
    switchStarted(state, strip).loaded = true
    expect(loadEnded(state, false)).toEqual({ kind: 'loaded', callback: strip })
    expect(loadEnded(state, false)).toEqual({ kind: 'loaded', callback: strip })
  })

  it('a switch without a callback clears the stored one', () => {
    const state = createSwitchLoading()
    switchStarted(state, () => {}).loaded = true
    loadEnded(state, false)
    // Starting without a callback must drop the earlier one, or the previous switch's callback
    // would run again for this house.
    switchStarted(state).loaded = true
    expect(loadEnded(state, false)).toEqual({ kind: 'loaded', callback: null })
  })

  it('an end without the house having loaded is a failed switch, and only that end is', () => {
    const state = createSwitchLoading()
    const strip = () => {}
    switchStarted(state, strip)
    expect(loadEnded(state, false)).toEqual({ kind: 'failed' })
    // The failure is reported once. The next end counts as loaded and still hands out the callback
    // stored by the failed switch.
    expect(loadEnded(state, false)).toEqual({ kind: 'loaded', callback: strip })
  })
})

describe('the target of a change-house anchor', () => {
  // Spaces around an id are trimmed, but a slash, backslash, double dot, question mark, hash or
  // colon in it gives null. A `Url` that is not a string gives null too.
  it.each([
    [{ ResourceType: 'changeHouse', Url: 'so-office-3' }, 'so-office-3'],
    [{ ResourceType: 'changeHouse', Url: ' so-park ' }, 'so-park'],
    [{ ResourceType: 'changeHouse', Url: '' }, null],
    [{ ResourceType: 'image', Url: 'so-park' }, null],
    [{ ResourceType: 'changeHouse', Url: '../secret' }, null],
    [{ ResourceType: 'changeHouse', Url: 'a/b' }, null],
    [{ ResourceType: 'changeHouse', Url: 'a\\b' }, null],
    [{ ResourceType: 'changeHouse', Url: 'x..y' }, null],
    [{ ResourceType: 'changeHouse', Url: 'park?x=1' }, null],
    [{ ResourceType: 'changeHouse', Url: 'park#top' }, null],
    [{ ResourceType: 'changeHouse', Url: 'javascript:alert(1)' }, null],
    [{ ResourceType: 'changeHouse', Url: 42 }, null],
    [null, null],
  ])('%j → %j', (anchor, target) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(changeHouseTarget(anchor as never)).toBe(target)
    // A refused target is logged; an anchor of another kind or without a target is simply not one.
    const refused =
      target === null && typeof anchor?.Url === 'string' && !!anchor.Url && anchor.ResourceType === 'changeHouse'
    // An empty `Url`, the number 42, an image anchor and null all give null without a warning;
    // `a/b` gives null with one.
    expect(warn).toHaveBeenCalledTimes(refused ? 1 : 0)
    // Restored within each case, so that one case's warning does not count in the next.
    warn.mockRestore()
  })
})
