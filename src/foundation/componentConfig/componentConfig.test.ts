/*
 * Covers the three stages of the component configuration: the built-in defaults, the delivered
 * configuration script run under different addresses and devices, and the merge of a deployment's
 * record over the defaults. The script is run anew for each situation, and its result is read
 * mainly as the list of enabled buttons. The merge tests look at object identity as well as
 * content, since the merge writes into the defaults object and shares the deployment's nested
 * records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDefaultComponentConfig } from './defaultComponentConfig'
import { mergeComponentConfig } from './mergeComponentConfig'
import { runDeliveredConfig } from './deliveredConfig.testing'

/**
 * Gives the section's keys, not the records' `id` fields, in the order the section lists them. A
 * missing section gives an empty list.
 */
function enabledIds(section: Record<string, { enabled?: boolean }> | undefined): string[] {
  return Object.entries(section ?? {})
    .filter(([, record]) => record.enabled)
    .map(([id]) => id)
}

describe('defaultComponentConfig', () => {
  it('holds the fifteen default buttons, all active, only the exploration button enabled', () => {
    const buttons = createDefaultComponentConfig().buttons!
    expect(Object.keys(buttons)).toHaveLength(15)
    expect(Object.values(buttons).every((b) => b.active === true)).toBe(true)
    expect(enabledIds(buttons)).toEqual(['explorationButton'])
    expect(buttons.addAnchorButton).toMatchObject({ group: 'editor', imageClass: 'img-addAnchor' })
    expect(buttons.replayButton).toMatchObject({ group: 'record', state: ['play', 'pause'], activeState: 'play' })
  })

  it('provides every entry that readers use without testing, except navTop', () => {
    const config = createDefaultComponentConfig()
    expect(config.menuIcons?.icoPlayer).toEqual({ enabled: true, active: false })
    expect(config.buttons?.rulerButton).toBeDefined()
    expect(config.buttonsSwitch).toEqual({ enabled: true })
    expect(config.birdsEyeViewPanel).toMatchObject({ active: '3D', modes: ['2D', '3D'] })
    expect(config.defaultSceneSwitch).toBeDefined()
    // `navTop` has no default, so code that reads it must allow for its absence when the
    // deployment gives none.
    expect(config.navTop).toBeUndefined()
  })

  it('logs from its button hooks', () => {
    // Keeps the hooks' output off the console and records it for the comparison below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const buttons = createDefaultComponentConfig().buttons!
    buttons.vrButton.onclick!()
    buttons.recordButton.onclick!('recordButton', 'stop')
    expect(log.mock.calls).toEqual([['vrButton clicked'], ['record button clicked! current recordButton stop: ']])
    log.mockRestore()
  })
})

describe('delivered ComponentConfig', () => {
  afterEach(() => vi.restoreAllMocks())

  it('outside the editor on a PC: music only with a music address, viewing buttons on, editor buttons off', () => {
    const plain = runDeliveredConfig()
    // The delivered script lists 29 buttons against the 15 defaults, and as the merge replaces
    // whole sections, its list stands alone.
    expect(Object.keys(plain.buttons!)).toHaveLength(29)
    expect(enabledIds(plain.buttons)).toEqual(['rulerButton', 'playButton'])
    const withMusic = runDeliveredConfig({ appConfig: { musicDir: 'https://media/a.mp3' } })
    expect(enabledIds(withMusic.buttons)).toEqual(['musicButton', 'rulerButton', 'playButton'])
    expect(withMusic.buttons!.musicButton).toMatchObject({ autoPlayInVr: true, activeState: 'musicOn' })
  })

  it.each([
    [false, ['addAnchorButton', 'sceneSwitchButton', 'setBestView', 'setBestPoint']],
    [true, ['sceneSwitchButton', 'setBestView', 'setBestPoint']],
  ])('in the editor (phone %s) the editor tools replace music, ruler and play', (phone, ids) => {
    // A music address is given here too, yet musicButton stays off: editor mode outweighs it. The
    // phone row differs by addAnchorButton alone.
    const config = runDeliveredConfig({ params: { mode: 'editor' }, phone, appConfig: { musicDir: 'm.mp3' } })
    expect(enabledIds(config.buttons)).toEqual(ids)
  })

  // The last row matters because '0' is a non-empty string and so truthy in JavaScript: the script
  // has to look at the value, not just at whether the parameter is there. Closing 2D also moves
  // the starting mode to 3D, while closing the bird's-eye view turns the panel off and leaves its
  // modes alone.
  it.each([
    [{}, ['2D', '3D'], '2D', true, true],
    [{ close2DMode: '1' }, ['3D'], '3D', true, true],
    [{ closeBirdsEyeView: '1', hideButtonGroup: '1' }, ['2D', '3D'], '2D', false, false],
    [{ close2DMode: '0', hideButtonGroup: '0' }, ['2D', '3D'], '2D', true, true],
  ])('address %j: modes %j from %s, panel %s, side group %s', (params, modes, active, panel, group) => {
    const config = runDeliveredConfig({ params })
    expect(config.birdsEyeViewPanel).toMatchObject({ modes, active, enabled: panel })
    expect(config.defaultSceneSwitch).toMatchObject({ buttons: modes, active })
    expect(config.buttonsSwitch).toEqual({ enabled: group })
  })

  it('places the floor switch by device and offers the phone VR button one state', () => {
    const phone = runDeliveredConfig({ phone: true })
    const pc = runDeliveredConfig({ phone: false })
    expect(phone.defaultFloorSwitch!.position).toEqual({ left: 15, bottom: 100 })
    expect(pc.defaultFloorSwitch!.position).toEqual({ left: 60, bottom: 180 })
    expect(phone.buttons!.vrButton.state).toEqual(['vrButton'])
    expect(pc.buttons!.vrButton.state).toEqual(['vrButton', 'vrOn'])
    // On a PC the share button is hidden by its style while its record stays enabled, which is why
    // it still appears in the list of enabled ids below.
    expect(pc.compareButtons!.shareButton.style).toEqual({ display: 'none' })
    expect(pc.compareButtons!.fullScreenButton.style).not.toEqual({ display: 'none' })
    expect(enabledIds(pc.compareButtons)).toEqual(['shareButton', 'rulerButton', 'afterDecoration', 'fullScreenButton'])
  })

  it('runs the host hooks of the top navigation through NativeCallConfig', () => {
    const vrExit = vi.fn()
    const config = runDeliveredConfig({ nativeCallConfig: { vrExit } })
    config.navTop!.exit!.onclick!()
    expect(vrExit).toHaveBeenCalledOnce()
    // The host gives `vrExit` and nothing for going back, so the back hook has to cope with a
    // missing host function.
    expect(() => config.navTop!.back!.onclick!()).not.toThrow()
  })

  it('reads the page address itself when the configuration script has no Util', () => {
    // The address must be set before the script runs, since it is read during the run.
    // `Close2DMode` is written with a capital here and still counts, so parameter names match
    // without regard to case.
    window.history.replaceState(null, '', '/index.html?Close2DMode=1&mode=editor')
    const config = runDeliveredConfig({ withoutUtil: true })
    expect(config.birdsEyeViewPanel!.modes).toEqual(['3D'])
    expect(config.buttons!.setBestPoint.enabled).toBe(true)
    // Puts the address back so that editor mode does not leak into later tests.
    window.history.replaceState(null, '', '/')
  })
})

describe('mergeComponentConfig', () => {
  it('without a deployment record gives the defaults themselves', () => {
    const defaults = createDefaultComponentConfig()
    // `toBe` asks for the very same object: nothing is copied, so a later change to the result is
    // a change to the defaults passed in.
    expect(mergeComponentConfig(undefined, defaults)).toBe(defaults)
  })

  it('replaces whole entries, keeps the rest, and shares the nested records', () => {
    const defaults = createDefaultComponentConfig()
    const floorSwitch = defaults.defaultFloorSwitch
    const deployment = { buttons: { rulerButton: { id: 'rulerButton', enabled: true } }, navTop: {} }
    const merged = mergeComponentConfig(deployment, defaults)
    expect(merged).toBe(defaults)
    // The merge works one level deep: the deployment's `buttons` takes the place of the whole
    // section, and the other default buttons are gone instead of being mixed in.
    expect(Object.keys(merged.buttons!)).toEqual(['rulerButton'])
    expect(merged.buttons).toBe(deployment.buttons)
    expect(merged.defaultFloorSwitch).toBe(floorSwitch)
    // A change made to the deployment's record after the merge shows in the result, because both
    // hold the same object.
    deployment.buttons.rulerButton.enabled = false
    expect(merged.buttons!.rulerButton.enabled).toBe(false)
  })

  it('merging again changes nothing, a second record keeps what only the first held', () => {
    const defaults = createDefaultComponentConfig()
    const first = { navTop: { exit: { enabled: true } }, thumbnailGroup: { enabled: true } }
    mergeComponentConfig(first, defaults)
    const snapshot = { ...defaults }
    mergeComponentConfig(first, defaults)
    expect(defaults).toEqual(snapshot)
    // This record has no `navTop`, so the one from the first merge stays, as the same object;
    // `thumbnailGroup` is in both and the later one wins.
    mergeComponentConfig({ thumbnailGroup: { enabled: false } }, defaults)
    expect(defaults.navTop).toBe(first.navTop)
    expect(defaults.thumbnailGroup).toEqual({ enabled: false })
  })
})
