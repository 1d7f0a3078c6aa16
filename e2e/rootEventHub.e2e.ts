/*
 * Emits events on the viewer's root and checks that they arrive in the store, the page's globals,
 * the visible texts and the labels the engine draws. The toggle tests first load the house to the
 * end and then switch there and back, so that the second switch must restore the first state. The
 * label tests skip themselves when the engine cannot report its labels. The last test opens the
 * house with a config id and a signature in the address and watches the page's requests to see
 * whether the config is fetched.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { emitRoot, setStoreFields, storeField, useBrowser, waitForModel, waitForViewer } from './support/viewerPage'
import { SAMPLE_HOUSES } from '../sample/generate'

// The delivered signing constant of public/config.js.
const CONFIG_SIGN = 'Qm7x-Tr42pLs9KdV'
/**
 * Names the config file written below and is also the id sent in the address and covered by the
 * signature; the three have to agree.
 */
const CONFIG_ID = 'root-event-hub'
const HOUSE = SAMPLE_HOUSES.main

/**
 * The house id goes into the hash, so a signature made for one house does not fit another. The 16
 * bytes of an MD5 digest become 24 Base64 characters, which can include `+`, `/` and `=`; callers
 * therefore encode it before putting it in an address.
 */
const signature = (hid: string, id: string) =>
  createHash('md5')
    .update(hid + id + CONFIG_SIGN)
    .digest('base64')

/**
 * The query follows the `domain` value directly, so it must be empty or start with `&`; otherwise
 * it would become part of the domain.
 */
function viewerUrl(query: string): string {
  return `${inject('baseUrl')}index.html?lang=zh-CN&hid=${HOUSE}&domain=/storage/${query}`
}

/**
 * Returns once the model is there, which can be before loading has ended. Tests that set store
 * fields or read labels use `openLoadedHouse` instead.
 */
async function openHouse(page: Page, query = ''): Promise<void> {
  await page.goto(viewerUrl(query))
  await waitForModel(page)
}

// The house open and loaded to the end, its loading screen gone.
async function openLoadedHouse(page: Page): Promise<void> {
  await openHouse(page)
  await waitForViewer(page, ({ store }) => store.loadingStatus === 2)
}

// The labels the engine draws beside the panorama (room names, areas, ruler lengths), or null while the
// engine's floor-plan manager has no way to read them.
function engineLabels(page: Page): Promise<string[] | null> {
  // `evaluate` waits for a promise returned in the page, so the test receives the finished list of
  // texts.
  return page.evaluate(() => {
    const views = (window as any).Tovarine?.BaseAPI?.app?.floorPlanManager
    return typeof views?.labelTexts === 'function' ? (views.labelTexts() as Promise<string[]>) : null
  })
}

const NO_ENGINE_LABELS =
  "the engine's floor-plan manager has no labelTexts yet (the 3D/plan views are not in this build)"

describe('root event hub in the viewer page', () => {
  const browser = useBrowser()

  beforeAll(async () => {
    const folder = join(inject('storageRoot'), '.services', 'playerConfig')
    mkdirSync(folder, { recursive: true })
    // `FT` in the file is expected to come out as `feet` in the page's settings, while the waiting
    // tip is expected unchanged.
    writeFileSync(
      join(folder, `${CONFIG_ID}.json`),
      JSON.stringify({ Logo1: '/static/textures/icon64.png', LengthStandard: 'FT', tourWaitingTip: 'Please wait' }),
    )
  })

  it('the language toggle switches the store, the page language and the shown texts', async () => {
    await browser.withPage({ viewport: { width: 960, height: 640 } }, async (page, { errors }) => {
      // The end of loading clears a load error: the message is set once the house has loaded.
      await openLoadedHouse(page)
      // A screen text from the catalogue: the load-error message.
      await setStoreFields(page, { errorInfo: { errorCode: 12, errorMsg: 'networkError' } })
      const message = page.locator('[data-test="load-error"]:visible')
      await expect.poll(() => message.textContent()).toContain('网络故障')

      await emitRoot(page, 'toggleLang')
      // The store and the page's `locale` are read once, so they must have changed by the time
      // `emitRoot` resolves. The message text is polled because it is drawn later.
      expect(await storeField(page, 'currLocale')).toBe('en-US')
      expect(await page.evaluate(() => (window as any).locale)).toBe('en-US')
      await expect.poll(() => message.textContent()).toContain('Network failure')

      await emitRoot(page, 'toggleLang')
      await expect.poll(() => message.textContent()).toContain('网络故障')
      expect(errors).toEqual([])
    })
  })

  it("the language toggle redraws the engine's labels", async (context) => {
    await browser.withPage({ viewport: { width: 960, height: 640 } }, async (page) => {
      await openLoadedHouse(page)
      const before = await engineLabels(page)
      // `context.skip` throws and so ends the test here; the lines below can rely on a list.
      if (before === null) {
        context.skip(NO_ENGINE_LABELS)
      }
      expect(before).toContain('客厅')

      await emitRoot(page, 'toggleLang')
      await expect.poll(() => engineLabels(page)).toContain('Living room')
      expect(await engineLabels(page)).not.toContain('客厅')

      await emitRoot(page, 'toggleLang')
      // Compares the whole list, order included, so a label lost or added on the way through
      // English would show up.
      await expect.poll(() => engineLabels(page)).toEqual(before)
    })
  })

  it('the ruler and the unit toggle reach the engine, the unit setting and the area text', async (context) => {
    await browser.withPage({ viewport: { width: 960, height: 640 } }, async (page) => {
      await openLoadedHouse(page)
      if ((await engineLabels(page)) === null) {
        context.skip(NO_ENGINE_LABELS)
      }
      // The pattern is anchored at both ends, which keeps lengths and areas apart: `3.25m` counts
      // for `m`, but `12㎡` does not, and `10ft²` counts for `ft²` but not for `ft`. Room names
      // never match because the text has to start with a digit.
      const lengths = async (suffix: string) =>
        ((await engineLabels(page)) ?? []).filter((text) => new RegExp(`^\\d+(\\.\\d+)?${suffix}$`).test(text))
      const houseArea = () => storeField(page, 'houseData').then((house) => (house as { area?: string }).area)
      await expect.poll(houseArea).toMatch(/㎡$/)
      // Kept for the way back: after the switch to feet and back to metres, the same text has to
      // return, so a drift from rounding would fail the test.
      const metreArea = await houseArea()
      expect(await lengths('m')).toEqual([])

      await emitRoot(page, 'toggleRuler', true, 'metre')
      await expect.poll(() => lengths('m')).not.toEqual([])

      // The event is about room areas, yet the ruler's lengths must follow its unit too: `ft`
      // labels appear and the `m` ones are gone.
      await emitRoot(page, 'toggleRoomAreaSprite', true, 'feet')
      await expect.poll(() => lengths('ft')).not.toEqual([])
      expect(await lengths('m')).toEqual([])
      expect(await lengths('ft²')).not.toEqual([])
      expect(await page.evaluate(() => (window as any).appConfig.lengthStandard)).toBe('feet')
      // Exactly one decimal is required: `968.8ft²` would pass, `968ft²` would not.
      expect(await houseArea()).toMatch(/^\d+\.\dft²$/)

      await emitRoot(page, 'toggleRoomAreaSprite', true, 'metre')
      expect(await houseArea()).toBe(metreArea)
      // Switching the ruler off removes the lengths but must leave the area labels, as the last
      // check shows.
      await emitRoot(page, 'toggleRuler', false)
      await expect.poll(() => lengths('m')).toEqual([])
      expect(await lengths('㎡')).not.toEqual([])
    })
  })

  it('a signed config applies its settings; a wrong signature makes no request', async () => {
    await browser.withPage(async (page, { console: lines }) => {
      const requests: string[] = []
      // Registered before the house opens, since the config is requested early and requests made
      // before that would be missed.
      page.on('request', (request) => requests.push(request.url()))

      // The id and its signature travel as one parameter joined by `;`, and are encoded together.
      await openHouse(page, `&config=${encodeURIComponent(`${CONFIG_ID};${signature(HOUSE, CONFIG_ID)}`)}`)
      await waitForViewer(page, ({ store }) => store.isLocalConfigChange === true)
      expect(await page.evaluate(() => (window as any).appConfig.lengthStandard)).toBe('feet')
      expect(await page.evaluate(() => (window as any).appConfig.tourWaitingTip)).toBe('Please wait')
      // The root's reading at start, and the standard layout's own one for its buttons.
      await expect
        .poll(() => requests.filter((url) => url.includes(`/webres/playerConfig/${CONFIG_ID}?`)))
        .toHaveLength(2)

      // Emptied in place, because the listener keeps pushing into this same array.
      requests.length = 0
      await openHouse(page, `&config=${encodeURIComponent(`${CONFIG_ID};${signature('another', CONFIG_ID)}`)}`)
      // Waiting for the console message first gives the next check its meaning: once the signature
      // has been refused, a missing request is no longer just a request that has not been made
      // yet.
      await expect.poll(() => lines.includes('验签不通过')).toBe(true)
      expect(requests.filter((url) => url.includes('/playerConfig/'))).toEqual([])
      expect(await storeField(page, 'isLocalConfigChange')).toBe(false)
    })
  })
})
