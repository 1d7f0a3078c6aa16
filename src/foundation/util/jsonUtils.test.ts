/*
 * Checks how loosely typed records become model instances: field matching, nested classes, and the
 * quiet handling of empty or broken input. The two small classes below serve as the models.
 */
import { describe, expect, it, vi } from 'vitest'
import { JsonUtils } from './jsonUtils'

class Item {
  ID = 0
  Name = ''
  Enabled = false
}
class Group {
  Title = ''
  Items: Item[] = []
  Lead: Item | null = null
  /**
   * Keys are the exact field names of the class, not the spelling used in the JSON.
   */
  ClassMapper = { Items: Item, Lead: Item }
}

describe('JsonUtils.fromJson', () => {
  it('matches field names without regard to case and drops unknown keys', () => {
    const item = JsonUtils.fromJson({ ID: 7, name: 'x', extra: 1 }, Item) as Item
    expect(item).toBeInstanceOf(Item)
    // Spreading drops the class, leaving the fields to compare: "extra" is gone and Enabled keeps
    // its initial value.
    expect({ ...item }).toEqual({ ID: 7, Name: 'x', Enabled: false })
  })

  it('maps lists, JSON text and the fields of a ClassMapper', () => {
    const groups = JsonUtils.fromJson('[{"title":"g","items":[{"id":1}],"lead":{"name":"l"}}]', Group) as Group[]
    expect(groups[0].Title).toBe('g')
    expect(groups[0].Items[0]).toBeInstanceOf(Item)
    expect(groups[0].Items[0].ID).toBe(1)
    expect((groups[0].Lead as Item).Name).toBe('l')
  })

  it('gives nothing for empty input and logs a failure instead of throwing', () => {
    // Silences the expected message and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(JsonUtils.fromJson('', Item)).toBeUndefined()
    expect(JsonUtils.fromJson('{broken', Item)).toBeUndefined()
    expect(log.mock.calls[0][0]).toMatch(/^fromJson: /)
    log.mockRestore()
  })

  it('lower-cases quoted vector keys', () => {
    // "XY" stays because the pattern wants a single letter between the quotes.
    expect(JsonUtils.toSmallCaseVector('{"X":1,"Y":2,"Z":3,"XY":4}')).toBe('{"x":1,"y":2,"z":3,"XY":4}')
  })
})
