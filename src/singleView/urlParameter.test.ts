/*
 * Runs `queryParameter` over a table of search strings: null stands for an absent name, "" for a
 * name without a usable value.
 */
import { describe, expect, it } from 'vitest'
import { queryParameter } from './urlParameter'

describe('queryParameter', () => {
  it.each([
    ['?panoImage=a.jpg', 'a.jpg'],
    ['?PANOIMAGE=a.jpg', 'a.jpg'],
    ['?x=1&panoimage=first.jpg&panoImage=second.jpg', 'first.jpg'],
    ['?panoImage=https%3A%2F%2Fcdn.example%2Fp%20q.jpg%3Fv%3D2', 'https://cdn.example/p q.jpg?v=2'],
    ['?panoImage=a+b.jpg', 'a+b.jpg'],
    ['?panoImage=a.jpg?x=1', 'a.jpg?x=1'],
    ['?panoImage=', ''],
    ['?panoImage', ''],
    ['?panoImage=%E0%A4%A', ''],
    ['?panoImage=100%', ''],
    ['?panoImageX=a.jpg', null],
    ['', null],
  ])('%s gives %j', (search, expected) => {
    // `toBe` keeps null and "" apart, so `?panoImageX=a.jpg` may not pass as an empty address.
    expect(queryParameter(search, 'panoImage')).toBe(expected)
  })
})
