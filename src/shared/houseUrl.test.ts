/*
 * Checks which paths get the house folder's prefix and which stay as they are.
 */
import { describe, expect, it } from 'vitest'
import { houseUrl } from './houseUrl'

describe('houseUrl', () => {
  // A missing prefix counts as empty; the last three rows keep their path whole.
  it.each([
    ['house/7/', 'Pictures/a.jpg', 'house/7/Pictures/a.jpg'],
    [undefined, 'Pictures/a.jpg', 'Pictures/a.jpg'],
    ['house/7/', '/static/a.jpg', '/static/a.jpg'],
    ['house/7/', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['house/7/', '//cdn.example/a.jpg', '//cdn.example/a.jpg'],
  ])('prefix %j, path %j: %j', (prefix, path, url) => {
    expect(houseUrl(prefix, path)).toBe(url)
  })
})
