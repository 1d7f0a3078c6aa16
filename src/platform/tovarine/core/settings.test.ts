/*
 * Sets the page global `appConfig` and checks what the settings getters make of it. They read the
 * global on each call, so a test can change it midway without reloading the module. Clearing the
 * global after each test does not touch `resourcesLoader.noCache`, which is module state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resourcesLoader, settings } from './settings'

function configure(config: Record<string, unknown> | undefined): void {
  ;(globalThis as { appConfig?: unknown }).appConfig = config
}

describe('engine settings', () => {
  afterEach(() => configure(undefined))

  // Numbers are clamped to 0..1, so 3 gives 1 and -1 gives 0; 'half' becomes NaN and falls back to
  // 1.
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

  // '0' is a truthy string, yet it reads as off: just true, 1, '1' and 'true' switch the setting
  // on.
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

  // Zero is a value of its own, so 0 wins over the house view's 0.3 instead of falling back to it.
  it.each([
    [{ panoramaLogoOpacity: 0.3 }, 0.3],
    [{ panoramaLogoOpacity: 0.3, panoramaDecoLogoOpacity: '' }, 0.3],
    [{ panoramaLogoOpacity: 0.3, panoramaDecoLogoOpacity: 0 }, 0],
    [{ panoramaDecoLogoOpacity: '0.5' }, 0.5],
  ])('decorated logo opacity of %j: %j', (config, opacity) => {
    configure(config)
    expect(settings.decoLogoOpacity()).toBe(opacity)
  })

  it('leaves out balconies in decorated views unless told otherwise, and skips caches on either switch', () => {
    configure(undefined)
    expect(settings.filteredHotSpotNamesInDeco()).toEqual(['阳台', '陽台'])
    configure({ filteredHotSpotNamesInDeco: ['厨房', 3] })
    expect(settings.filteredHotSpotNamesInDeco()).toEqual(['厨房'])
    expect(settings.noCache()).toBe(false)
    resourcesLoader.noCache = true
    expect(settings.noCache()).toBe(true)
    // Either switch is enough, so this one goes off before the configured 'true' is tested alone.
    resourcesLoader.noCache = false
    configure({ noCache: 'true' })
    expect(settings.noCache()).toBe(true)
  })

  // Each side falls back separately: 'wide' gives the default 0 and -10 is clamped to 0, while
  // '56px' is no object, so all four defaults apply.
  it.each([
    [undefined, { top: 48, right: 0, bottom: 64, left: 0 }],
    [
      { top: 80, left: '20' },
      { top: 80, right: 0, bottom: 64, left: 20 },
    ],
    [
      { bottom: -10, right: 'wide' },
      { top: 48, right: 0, bottom: 0, left: 0 },
    ],
    ['56px', { top: 48, right: 0, bottom: 64, left: 0 }],
  ])('toolbar room %j reads as %j', (value, room) => {
    configure({ viewToolbarRoom: value })
    expect(settings.toolbarRoom()).toEqual(room)
  })

  it('reads nothing from a missing configuration', () => {
    configure(undefined)
    expect(settings.logoUrl()).toBe('')
    expect(settings.lengthStandard()).toBeUndefined()
  })
})
