import { describe, expect, it } from 'vitest'
import { anchorsOfHotSpot, matchesCategory, pointOf } from './anchorRules'

describe('anchor rules', () => {
  it.each([
    [undefined, 'link', true],
    [0, 'text', true],
    [1, 'image', true],
    [1, '', false],
    [2, 'text', true],
    [2, 'video', false],
    ['video', 'video', true],
    ['video', 'image', false],
  ])('category %j with type %j: %j', (category, type, shown) => {
    expect(matchesCategory({ ResourceType: type }, category)).toBe(shown)
  })

  it('gathers saved and unsaved anchors of a hot spot once each', () => {
    const editor = { HotSpots: { a: { Anchors: [{ ID: '1', Name: 'saved' }] } } }
    const list = anchorsOfHotSpot(
      'a',
      editor,
      [{ ID: '1', Name: 'model copy' }, { ID: '2' }],
      [{ ID: '3' }, { ID: '2' }],
    )
    expect(list.map((a) => a.ID)).toEqual(['1', '2', '3'])
    expect(list[0].Name).toBe('saved')
    expect(anchorsOfHotSpot('b', null, undefined, [])).toEqual([])
  })

  it('reads positions only when every coordinate is a number', () => {
    expect(pointOf({ x: 1, y: 2, z: 3 })).toEqual({ x: 1, y: 2, z: 3 })
    expect(pointOf({ x: 1, y: '2', z: 3 })).toBeNull()
    expect(pointOf(null)).toBeNull()
  })
})
