/*
 * Checks how the settings read the page global `appConfig`, which each case sets just before it
 * calls a getter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from './settings'

function configure(config: Record<string, unknown> | undefined): void {
  ;(globalThis as { appConfig?: unknown }).appConfig = config
}

describe('engine settings', () => {
  // Takes the global away again, so one case's configuration does not reach the next.
  afterEach(() => configure(undefined))

  it.each([
    [undefined, 1],
    ['0.4', 0.4],
    [0, 0],
    [3, 1],
    [-1, 0],
    ['half', 1],
  ])('logo opacity %j reads as %j', (value, opacity) => {
    configure({ panoramaLogoOpacity: value })
    expect(settings.logoOpacity()).toBe(opacity)
  })

  it.each([
    [undefined, false],
    [false, false],
    ['0', false],
    [true, true],
    [1, true],
    ['true', true],
  ])('room areas hidden in 2D for %j: %j', (value, hidden) => {
    configure({ hideRoomAreaIn2D: value })
    expect(settings.roomAreasIn2DHidden()).toBe(hidden)
  })

  it('reads nothing from a missing configuration', () => {
    // `config()` turns a missing global into an empty object, so reading a setting gives undefined
    // instead of throwing.
    configure(undefined)
    expect(settings.logoUrl()).toBe('')
    expect(settings.lengthStandard()).toBeUndefined()
  })
})
