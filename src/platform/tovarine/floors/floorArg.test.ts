/*
 * Runs `floorIdOf` over a table of arguments, checking that records and bare ids become strings
 * and the all-floors forms become null.
 */
import { describe, expect, it } from 'vitest'
import { floorIdOf } from './floorArg'

describe('changeFloor argument forms', () => {
  it.each([
    [{ id: 'f2' }, 'f2'],
    [{ id: 3 }, '3'],
    ['f1', 'f1'],
    [-1, null],
    [false, null],
    [{ id: -1 }, null],
    [{ id: '-1' }, null],
    [undefined, null],
  ])('%j gives %j', (arg, id) => {
    expect(floorIdOf(arg)).toBe(id)
  })
})
