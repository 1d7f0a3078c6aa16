/*
 * Checks the god views' floor rules as plain functions, mostly on one small model of two floors.
 * The rules cover the floor a turn to "2D" selects, the floor item a hot spot marks, and the
 * request a picked item makes. Item 2, one past the last floor, is the whole house both when read
 * and when picked.
 */
import { describe, expect, it } from 'vitest'
import { testModel } from '../../viewer/testing'
import { activeFloorIndex, floorChange, floorFor2D } from './godViewRules'

describe('god-view floor rules', () => {
  // Only an empty string, null or undefined counts as no floor, so -1 is kept.
  it.each([
    ['', 'f2', 'f2'],
    [null, 'f2', 'f2'],
    [-1, 'f2', -1],
    ['f1', 'f2', 'f1'],
  ] as const)('"2D" with current floor %j and last %j selects %j', (current, last, expected) => {
    expect(floorFor2D(current, last)).toBe(expected)
  })

  const model = testModel([
    {
      id: 'f1',
      rooms: [
        { id: 'r1', hotSpots: ['a', 'b'] },
        { id: 'r2', hotSpots: ['c'] },
      ],
    },
    { id: 'f2', rooms: [{ id: 'r3', hotSpots: ['d'] }] },
  ])

  it.each([
    ['a', 0],
    ['c', 0],
    ['d', 1],
    // Not the first hot spot of a room, or none at all: the whole-house item.
    ['b', 2],
    ['', 2],
  ])('hot spot %j gives floor item %i', (hotSpot, index) => {
    expect(activeFloorIndex(model.Floors, hotSpot)).toBe(index)
  })

  it.each([
    [0, { hotSpotId: 'a', floor: { id: 'f1' } }],
    [1, { hotSpotId: 'd', floor: { id: 'f2' } }],
    [2, { hotSpotId: '', floor: { id: -1 } }],
  ])('floor item %i asks %j', (index, expected) => {
    expect(floorChange(model.Floors, index)).toEqual(expected)
  })
})
