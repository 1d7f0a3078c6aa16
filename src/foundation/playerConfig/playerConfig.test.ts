/*
 * Follows a remote player configuration from the signed URL parameter to the page's settings, over
 * real HTTP requests to a local recording server. The server starts once and is reset before each
 * case. `page` then builds a page pointing at it, seeds the button records and merges them into
 * the store, which must happen before a record is applied. The first group goes through
 * `resolveURLConfig`, while the later ones call the loader's update methods directly with a
 * record, so they need neither signature nor request.
 */
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { RecordingServer } from '../testing/recordingServer'
import { setUpPage } from '../testing/page'
import { useAppStore } from '../store'
import type { ComponentConfigRecord } from '../componentConfig/types'
import { PlayerConfigLoader, initComponentConfig, resolveURLConfig } from '.'

const server = new RecordingServer()
/**
 * Filled in by `beforeAll`, so `page` may be called only from inside a case, not while the cases
 * are being declared.
 */
let origin = ''
/**
 * Goes both into the page's `configSign` and into `sign`; valid signatures in these cases depend
 * on the two agreeing.
 */
const SIGN = 'Ab3dEf6hIj9lMn2p'

beforeAll(async () => {
  origin = await server.start()
})
afterAll(() => server.stop())

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  server.reset()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // `page` assigns this global itself, so it is removed here to keep switched flags out of the
  // next case.
  delete (window as any).ComponentConfig
})

// Computed here independently of the page code: base64 of the MD5 digest of house id, record id, constant.
const sign = (hid: string, id: string) =>
  createHash('md5')
    .update(hid + id + SIGN)
    .digest('base64')

/**
 * Builds new records on each call because the loader writes flags into them in place. The last
 * group also relies on this, comparing the page with a fresh, untouched copy.
 */
function buttonsConfig(): ComponentConfigRecord {
  return {
    buttons: {
      rulerButton: { group: 'normal', enabled: false, activeState: 'rulerButton' },
      addAnchorButton: { group: 'editor', enabled: false },
      explorationButton: { group: 'editor', enabled: true },
      recordButton: { group: 'record', enabled: false },
    },
  }
}

// A page of house H1 whose player-configuration service is the test server.
function page(query: string) {
  setUpPage({
    url: `${origin}/index.html?hid=H1${query}`,
    appConfig: { configServerUrl: `${origin}/webres/`, configSign: SIGN, panoLogoUrl: 'local-logo.png' },
  })
  ;(window as any).ComponentConfig = buttonsConfig()
  const store = useAppStore()
  // Makes the page global the reactive view of these records; without it the loader's writes would
  // not reach values computed from the store.
  initComponentConfig((window as any).ComponentConfig)
  return store
}

const appConfig = () => (window as any).appConfig

describe('remote player configuration', () => {
  it('a valid config applies logos, unit and button switches, and the screens follow', async () => {
    // The record asks for `addAnchorButton`, which the group rule turns off again outside the
    // editor, and for `nosuch`, which the page does not have and the loader passes over.
    server.reset({
      '/webres/playerConfig/cfg%207': {
        body: {
          Logo1: 'l1.png',
          Logo2: 'l2.gif',
          Slogan: 's.png',
          tourWaitingTip: 'wait',
          LengthStandard: 'FT',
          ComponentConfig: {
            buttons: { rulerButton: { enabled: true }, addAnchorButton: { enabled: true }, nosuch: { enabled: true } },
          },
        },
      },
    })
    // The signature covers the plain id "cfg 7", while the request path carries "cfg%207". The
    // whole value is encoded because base64 may contain "+", "/" and "=". The third part,
    // "trailing", is dropped by the parser.
    const store = page(`&config=${encodeURIComponent(`cfg 7;${sign('H1', 'cfg 7')};trailing`)}`)
    // Plays the part of a screen. Reading it once before the load caches false, so the later true
    // proves that the write invalidated it.
    const rulerShown = computed(() => store.mergedComponentConfig.buttons.rulerButton.enabled)
    expect(rulerShown.value).toBe(false)
    expect(store.rulerUnit).toBe('metre')

    await resolveURLConfig()

    const [request] = server.requests
    expect(server.requests).toHaveLength(1)
    expect(request.path).toBe('/webres/playerConfig/cfg%207')
    // The query is a bare millisecond timestamp without a value, so it shows up as the first key,
    // 13 digits long.
    expect([...request.query.keys()][0]).toMatch(/^\d{13}$/)
    expect(appConfig()).toMatchObject({
      panoLogoUrl: 'l1.png',
      gifLogo: 'l2.gif',
      bottomLogoUrl: 's.png',
      tourWaitingTip: 'wait',
      lengthStandard: 'feet',
    })
    expect(store.rulerUnit).toBe('feet')
    expect(rulerShown.value).toBe(true)
    // The editor button stays off outside the editor; the page global holds the same records.
    expect((window as any).ComponentConfig.buttons.addAnchorButton.enabled).toBe(false)
    expect((window as any).ComponentConfig.buttons.rulerButton.enabled).toBe(true)
    expect(store.isLocalConfigChange).toBe(true)
    expect(PlayerConfigLoader.configData).toMatchObject({ Logo1: 'l1.png' })
  })

  // The last two signatures are well formed but made for another id or another house, so both
  // parts are shown to count. All three rows end in `checkedConfigId`, before anything is fetched.
  it.each([
    ['no ";"', () => 'cfg7'],
    ['a wrong signature', () => `cfg7;${sign('H1', 'cfg8')}`],
    ['a signature for another house', () => `cfg7;${sign('H2', 'cfg7')}`],
  ])('%s logs "验签不通过" and makes no request', async (_case, value) => {
    const store = page(`&config=${encodeURIComponent(value())}`)
    await resolveURLConfig()
    expect(log).toHaveBeenCalledWith('验签不通过')
    expect(server.requests).toHaveLength(0)
    expect(appConfig().panoLogoUrl).toBe('local-logo.png')
    expect(store.isLocalConfigChange).toBe(false)
  })

  it('without config nothing happens; a failed request changes nothing', async () => {
    const store = page('')
    await resolveURLConfig()
    expect(server.requests).toHaveLength(0)
    expect(log).not.toHaveBeenCalledWith('验签不通过')

    page(`&config=${encodeURIComponent(`cfg7;${sign('H1', 'cfg7')}`)}`)
    // The signature holds this time, so one request does go out. Its 500 answer makes `init`
    // reject, and `resolveURLConfig` returns before either update method runs.
    server.reset({ '/webres/playerConfig/cfg7': { status: 500, body: 'down' } })
    await resolveURLConfig()
    expect(server.requests).toHaveLength(1)
    expect(appConfig().panoLogoUrl).toBe('local-logo.png')
    expect(store.isLocalConfigChange).toBe(false)
  })
})

describe('updateAppConfig', () => {
  // Each row gives the record, the returned flag and the settings to find afterwards. In the first
  // row `Logo1` is absent, and the page's own logo is still overwritten with undefined, since all
  // five keys are written once a record has any field. An empty or null record returns before the
  // first write.
  it.each([
    [{ LengthStandard: 'FT' }, true, { lengthStandard: 'feet', panoLogoUrl: undefined, gifLogo: undefined }],
    [{ LengthStandard: 'M', Logo1: 'a.png' }, true, { lengthStandard: 'metre', panoLogoUrl: 'a.png' }],
    [{ LengthStandard: 'yards' }, true, { lengthStandard: 'yards' }],
    [{}, false, { panoLogoUrl: 'local-logo.png' }],
    [null, false, { panoLogoUrl: 'local-logo.png' }],
  ])('%j → %s', (record, changed, expected) => {
    page('')
    expect(PlayerConfigLoader.updateAppConfig(record as any)).toBe(changed)
    expect(appConfig()).toMatchObject(expected)
  })
})

describe('updateComponentConfig', () => {
  const record = {
    ComponentConfig: {
      buttons: {
        addAnchorButton: { enabled: true },
        rulerButton: { enabled: true },
        recordButton: { enabled: true },
        explorationButton: { enabled: true },
      },
    },
  }

  // The record turns all four buttons on, so every difference comes from the mode. `recordButton`
  // belongs to neither restricted group and stays on in both. `explorationButton` is in the editor
  // group: in the editor its true is copied to `useExploration`, elsewhere the group rule has
  // already made it false. The button itself ends up off either way.
  it.each([
    ['editor', { addAnchorButton: true, rulerButton: false, recordButton: true }, true],
    ['view', { addAnchorButton: false, rulerButton: true, recordButton: true }, false],
  ])('in %s mode: the group rule, and explorationButton becomes useExploration', (mode, enabled, exploration) => {
    page(`&mode=${mode}`)
    expect(PlayerConfigLoader.updateComponentConfig(record)).toBe(true)
    const buttons = (window as any).ComponentConfig.buttons
    for (const [id, on] of Object.entries(enabled)) expect(buttons[id].enabled).toBe(on)
    expect(buttons.explorationButton.enabled).toBe(false)
    expect(appConfig().useExploration).toBe(exploration)
    // A second pass starts from the record's values and gives the same flags.
    PlayerConfigLoader.updateComponentConfig(record)
    for (const [id, on] of Object.entries(enabled)) expect(buttons[id].enabled).toBe(on)
  })

  // `{ Logo1: 'x' }` does hold a field but no button section, so it passes the first check and
  // stops at the second.
  it.each([[{}], [{ Logo1: 'x' }], [{ ComponentConfig: {} }], [null]])('%j switches nothing', (answer) => {
    page('')
    expect(PlayerConfigLoader.updateComponentConfig(answer as any)).toBe(false)
    expect((window as any).ComponentConfig).toEqual(buttonsConfig())
  })
})
