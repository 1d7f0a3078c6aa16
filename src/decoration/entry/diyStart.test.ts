import { describe, expect, it } from 'vitest'
import { listedStyle } from './diyStart'

// A listed style comes from the engine or the task service: the style list keeps the fields it shows, when they
// hold what it reads.

const cover = { Name: 'Modern', ImagePath: '/p/Modern/CoverImage/Cover.jpg' }

describe('listedStyle', () => {
  it.each([
    [
      "the engine's roaming entry",
      { name: 'Modern', viewName: '现代', imagePath: 'm.png', renderState: 'decoration-success', path: 'a/' },
      { name: 'Modern', viewName: '现代', imagePath: 'm.png', renderState: 'decoration-success', path: 'a/' },
    ],
    [
      "the task service's record",
      { id: 4, name: 'Modern', state: 30, dataType: 'DecorationData' },
      { id: 4, name: 'Modern', state: 30, dataType: 'DecorationData' },
    ],
    [
      'fields of another type',
      { name: 'Modern', renderState: 'done', state: '30', path: 5, viewName: null, queue: '2', extra: 'x' },
      { name: 'Modern' },
    ],
  ])('%s', (_name, style, kept) => {
    expect(listedStyle(style, '/p/')).toStrictEqual({ ...kept, ...cover })
  })
})
