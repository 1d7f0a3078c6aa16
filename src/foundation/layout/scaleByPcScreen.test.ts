/*
 * Checks the transform text for panels on PC windows: the factor between its floor and 1, the
 * centring prefixes, and the empty style for phones.
 */
import { describe, expect, it } from 'vitest'
import { scaleByPcScreen } from './scaleByPcScreen'

describe('scaleByPcScreen', () => {
  // In the second row 1000 / 1000 is exactly 1; in the fifth 540 / 1080 = 0.5 is raised to the
  // floor of 0.7.
  it.each([
    [1200, 1080, 'scale(1)'],
    [1000, 1000, 'scale(1)'],
    [972, 1080, 'scale(0.9)'],
    [756, 1080, 'scale(0.7)'],
    [540, 1080, 'scale(0.7)'],
    [900, 1000, 'scale(0.9)'],
  ])('window %i px high over base %i: %s', (height, base, transform) => {
    expect(scaleByPcScreen(false, height, base)).toEqual({ transform, transformOrigin: 'center' })
  })

  // The factor is 972 / 1080 = 0.9 in each row, so only the translate part differs.
  it.each([
    [true, true, 'translate(-50%, -50%) scale(0.9)'],
    [true, false, 'translateX(-50%) scale(0.9)'],
    [false, true, 'translateY(-50%) scale(0.9)'],
  ])('centring x=%s y=%s', (centerX, centerY, transform) => {
    expect(scaleByPcScreen(false, 972, 1080, 'top center', centerX, centerY)).toEqual({
      transform,
      transformOrigin: 'top center',
    })
  })

  it('honours a lower minimum scale and never scales a phone', () => {
    expect(scaleByPcScreen(false, 540, 1080, 'center', false, false, 0.4).transform).toBe('scale(0.5)')
    expect(scaleByPcScreen(true, 540)).toEqual({})
  })
})
