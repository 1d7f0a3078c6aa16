/*
 * Exercises the page-global readers by placing values straight on `window` and reading them back
 * through the typed functions. A value of the wrong shape has to read as undefined, or as the
 * default in the case of a viewer setting. Since the globals outlive a single test, they are
 * deleted after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appConfigValue, ownPageGlobal, setAppConfigValue, type OwnPageGlobal } from './pageGlobals'
import { viewerSetting } from './viewerSettings'

/**
 * The cast allows globals to be set and deleted by name, including with values their declared
 * types would refuse.
 */
const page = window as unknown as Record<string, unknown>

// The missing-key check below depends on this: an `appConfig` left behind by another test could
// already hold `lang`.
afterEach(() => {
  for (const name of ['appConfig', 'locale', 'safeAreaInsets', 'imdebug', 'deviceType']) delete page[name]
})

describe('the typed readers of page globals', () => {
  // Columns are the name, the value held and the value read. The check for `imdebug` is by type,
  // so 1 passes and the text '1' gives undefined.
  it.each<[OwnPageGlobal, unknown, unknown]>([
    ['locale', 'en-US', 'en-US'],
    ['locale', 5, undefined],
    ['imdebug', 1, 1],
    ['imdebug', '1', undefined],
    ['safeAreaInsets', { support: true }, { support: true }],
    ['safeAreaInsets', { support: 'yes' }, undefined],
    ['deviceType', 'phone', undefined],
    [
      'deviceType',
      { system: 'ios', platform: 'phone', engine: 'webkit', shell: 'wechat' },
      { system: 'ios', platform: 'phone', engine: 'webkit', shell: 'wechat' },
    ],
  ])('own global %s holding %j reads as %j', (name, held, read) => {
    page[name] = held
    expect(ownPageGlobal(name)).toEqual(read)
  })

  it('a written configuration key creates the global when there is none, and readers see it', () => {
    expect(appConfigValue('lang')).toBeUndefined()
    setAppConfigValue('lang', 'en-US')
    expect(appConfigValue('lang')).toBe('en-US')
    // The second write finds the global made by the first and adds to it, which is why both keys
    // are expected below.
    setAppConfigValue('noCache', true)
    expect(page.appConfig).toEqual({ lang: 'en-US', noCache: true })
  })

  it.each([
    ['a text', '+86 400', '+86 400'],
    ['a number, as its text', 4008001234, '4008001234'],
    ['an empty text, the default', '', ''],
    ['a record, the default', { phone: 1 }, ''],
  ])('a configured setting that is %s', (_name, configured, read) => {
    // Set directly, without `setAppConfigValue`, which is enough because `viewerSetting` reads the
    // global again on each plain call.
    page.appConfig = { answerPhoneNumber: configured }
    expect(viewerSetting('answerPhoneNumber')).toBe(read)
  })
})
