/*
 * Checks how rooms become thumbnails, keys, names and order, and how a hot spot's first thumbnail
 * is found.
 */
import { describe, expect, it } from 'vitest'
import { EXTRA_SHOT_PICTURE, explorationThumbs, firstThumbOf } from './explorationThumbs'

/**
 * Leaving out BestViews gives undefined, which must act like null and not like an empty array.
 */
const room = (ID: string, Name: string, BestViews?: unknown[] | null) => ({
  ID,
  Name,
  ImagePath: `${ID}.jpg`,
  BestViews,
})

describe('exploration thumbnails', () => {
  it('gives Hall, Hall-2, Hall-3 for three shots, a not-customised hot spot one implicit shot, disabled ones last', () => {
    const thumbs = explorationThumbs([
      room('h', 'Hall', [{}, {}, {}]),
      room('off', 'Store', []),
      room('k', 'Kitchen', null),
      room('b', 'Bed'),
    ])
    expect(thumbs.map((x) => [x.checkID, x.index, x.Name, x.Disabled])).toEqual([
      ['h', 0, 'Hall', false],
      ['h1', 1, 'Hall-2', false],
      ['h2', 2, 'Hall-3', false],
      ['k', -1, 'Kitchen', false],
      ['b', -1, 'Bed', false],
      ['off', 0, 'Store', true],
    ])
    expect(thumbs.map((x) => x.ImagePath).slice(0, 4)).toEqual([
      'h.jpg',
      EXTRA_SHOT_PICTURE,
      EXTRA_SHOT_PICTURE,
      'k.jpg',
    ])
    // Hall fills positions 0 to 2, so Kitchen starts at 3; an unknown ID gives undefined rather
    // than -1.
    expect(firstThumbOf(thumbs, 'k')).toBe(3)
    expect(firstThumbOf(thumbs, 'none')).toBeUndefined()
  })
})
