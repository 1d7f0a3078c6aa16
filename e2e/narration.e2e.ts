/*
 * Plays the AI narration in a browser page on both devices: root events go in, and the tests check
 * the events that come back along with the store, the overlay and the audio. openNarration
 * installs the event recorder before the viewer loads, and heard, with the helpers built on it,
 * reads that growing record, so an assertion sees what has come since the page opened, not just
 * the latest event. The step names from onEachAudioStart set the pace: a test waits for a step to
 * be spoken, then checks the panel that goes with it. The tag bar test skips the viewer and calls
 * the bar on its own page.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { roomSteps } from '../sample/build/narration'
import { mainHouse } from '../world/geometry/houses'
import { SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import {
  ARRIVAL,
  emitRoot,
  engineHotSpot,
  heardEvents,
  hearRootEvents,
  inViewer,
  openViewer,
  useBrowser,
  withAppConfig,
} from './support/viewerPage'

// The AI narration on the sample houses, driven by the root events the toolbars send, with sound allowed to
// start by itself. Each clip is 2 to 5 seconds long.

const EVENTS = [
  'hasAIIntroduceSource',
  'AIIntroduceModule',
  'onEachAudioStart',
  'textChanged',
  'toggleMusic',
  'AIIntroducingEnd',
]
/**
 * For polls that wait for clips to run out by themselves. At up to 5 seconds a clip, 30 seconds
 * covers about six in a row.
 */
const SPEAKING = { timeout: 30_000 }
/**
 * Built from the same house geometry as the sample. Each entry tested serves both as a step name
 * and as a hot spot id, and the room test needs at least four of them.
 */
const ROOMS = roomSteps(mainHouse)

/**
 * The recorder has to be added before openViewer, because an init script only runs in documents
 * loaded after it was added; events sent earlier would be missing from the record.
 */
async function openNarration(page: Page, hid: string) {
  watchStatic(page)
  await withAppConfig(page, { useAIIntroduce: 1 })
  await page.addInitScript(hearRootEvents(EVENTS))
  await openViewer(page, hid, '&useAIIntroduce=1')
}

/**
 * A record is the event name followed by its arguments; the name is dropped here. So [[true]]
 * means the event came exactly once with true, [[]] once without arguments, and [] not at all.
 */
async function heard(page: Page, name: string): Promise<any[][]> {
  return (await heardEvents(page)).filter(([event]) => event === name).map(([, ...args]) => args)
}
/** The steps spoken so far. */
const spoken = async (page: Page) => (await heard(page, 'onEachAudioStart')).map((args) => args[1] as string)
/**
 * Undefined until the first step is spoken, which a poll simply retries.
 */
const lastSpoken = async (page: Page) => (await spoken(page)).at(-1)
const playing = (page: Page) => page.evaluate(() => (window as any).Tovarine.AudioHelper.isPlaying() as boolean)
const overlayShown = (page: Page) => page.locator('#AIContaner').isVisible()
const panel = (page: Page) => page.locator('#AIContaner').getAttribute('data-panel')
/**
 * The natural width is 0 until a picture has loaded, and stays 0 if it fails. No match at all also
 * gives true, so the selector should be waited for first where that matters.
 */
const imagesLoaded = (page: Page, selector: string) =>
  page.$$eval(selector, (images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0))
const moduleNames = (modules: { moduleName: string }[]) => modules.map((module) => module.moduleName)

describe.each(bothDevices)('AI narration (%s)', (device, context) => {
  // The narration is started by an emitted event, not by a user's click, so Chromium could
  // otherwise refuse to start the sound and playing would stay false.
  const browser = useBrowser({ args: ['--autoplay-policy=no-user-gesture-required'] })

  it('shows the community pictures, then the surroundings map, with the speech and its subtitles', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openNarration(page, SAMPLE_HOUSES.main)
      await expect.poll(() => heard(page, 'hasAIIntroduceSource'), ARRIVAL).toEqual([[true]])
      // The numbers work as old and new state: 0 to 1 starts, 1 to 2 pauses and 2 to 1 resumes.
      // The start waits for the source event above, which says that this house has a narration.
      await emitRoot(page, 'toggleAIIntroduce', 0, 1)
      // Read once without polling, so the music event must already be recorded when emitRoot
      // returns.
      expect(await heard(page, 'toggleMusic')).toEqual([[false]])
      expect(moduleNames((await heard(page, 'AIIntroduceModule'))[0][0])).toEqual([
        '小区周边',
        '户型介绍',
        '空间介绍',
        '税费信息',
        '结束语',
      ])
      await expect.poll(() => lastSpoken(page), ARRIVAL).toBe('begin')
      await expect.poll(() => playing(page)).toBe(true)
      expect(await inViewer(page, ({ store }) => store.isInAIintroducing)).toBe(true)
      await page.waitForSelector('[data-test="aiPicture"]', ARRIVAL)
      await expect.poll(() => imagesLoaded(page, '[data-test="aiPicture"]')).toBe(true)
      expect(await panel(page)).toBe('pictures')
      // Each entry is a list of arguments; flat turns them into plain texts, so one subtitle can
      // be looked for among those that came before or after it.
      await expect.poll(async () => (await heard(page, 'textChanged')).flat()).toContain('您好,欢迎来到样板花园')
      await shot(page, 'narration', 'pictures')
      // Nothing is emitted here: the step changes when the opening speech runs out, hence the
      // longer limit.
      await expect.poll(() => lastSpoken(page), SPEAKING).toBe('community')
      expect(await panel(page)).toBe('map')
      await page.waitForSelector('[data-test="aiMapPanel"] .offline-map', ARRIVAL)
      expect(await heard(page, 'textChanged')).toContainEqual(['小区位于样板路一号'])
      await shot(page, 'narration', 'map')
      expect(await checkLayout(page)).toEqual([])
      expect(errors).toEqual([])
    })
  })

  it('shows the floor plan, walks room by room, pauses and resumes, jumps to a room and ends', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openNarration(page, SAMPLE_HOUSES.main)
      await expect.poll(() => heard(page, 'hasAIIntroduceSource'), ARRIVAL).toEqual([[true]])
      await emitRoot(page, 'toggleAIIntroduce', 0, 1)
      await expect.poll(() => lastSpoken(page), ARRIVAL).toBe('begin')
      // Jumps by module name out of the opening speech, past the surroundings, to the first step
      // of the floor plan module.
      await emitRoot(page, 'AIComponentClicked', { type: 'module', Name: '户型介绍' })
      await expect.poll(() => lastSpoken(page), ARRIVAL).toBe('floorPlan')
      expect(await panel(page)).toBe('floorPlan')
      await expect.poll(() => imagesLoaded(page, '[data-test="aiFloorPlan"] img')).toBe(true)
      await shot(page, 'narration', 'floorPlan')

      // A room tag: the narration goes to that room, and on from there to the next.
      await emitRoot(page, 'AIComponentClicked', { type: 'room', Name: '', ID: ROOMS[2] })
      await expect.poll(() => lastSpoken(page), ARRIVAL).toBe(ROOMS[2])
      // The speech and the camera are checked separately, as the step may be announced before the
      // walk has reached its hot spot.
      await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe(ROOMS[2])
      expect(await panel(page)).toBe('none')
      await shot(page, 'narration', 'rooms')
      await expect.poll(() => lastSpoken(page), SPEAKING).toBe(ROOMS[3])
      await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe(ROOMS[3])

      // Pause: the overlay hides and the sound halts; resume goes on with the same step.
      const before = (await spoken(page)).length
      await emitRoot(page, 'toggleAIIntroduce', 1, 2)
      expect(await overlayShown(page)).toBe(false)
      await expect.poll(() => playing(page)).toBe(false)
      await emitRoot(page, 'toggleAIIntroduce', 2, 1)
      expect(await overlayShown(page)).toBe(true)
      await expect.poll(() => playing(page)).toBe(true)
      // An unchanged count shows that resuming did not announce the step again or move to another
      // one.
      expect((await spoken(page)).length).toBe(before)
      // The record still holds the entry from the start, so pausing and resuming together added
      // just one more, again false.
      expect(await heard(page, 'toggleMusic')).toEqual([[false], [false]])

      await emitRoot(page, 'AIComponentClicked', { type: 'module', Name: '结束语' })
      await expect.poll(() => lastSpoken(page), ARRIVAL).toBe('houseEnd')
      await expect.poll(() => heard(page, 'AIIntroducingEnd'), SPEAKING).toEqual([[]])
      // When the end event arrives, the speech has already gone on from 'houseEnd' to its closing
      // step.
      expect(await lastSpoken(page)).toBe('speechEnd')
      expect(await overlayShown(page)).toBe(false)
      expect(await inViewer(page, ({ store }) => store.isInAIintroducing)).toBe(false)
      expect(errors).toEqual([])
    })
  })

  it('sample-b speaks its recorded scenes without a tax module; back on sample the tax module is there', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await openNarration(page, SAMPLE_HOUSES.second)
      await expect.poll(() => heard(page, 'hasAIIntroduceSource'), ARRIVAL).toEqual([[true]])
      await expect.poll(() => heard(page, 'AIIntroduceModule'), ARRIVAL).toHaveLength(1)
      const [modules, record, editor] = (await heard(page, 'AIIntroduceModule'))[0]
      expect(editor).toBe(true)
      expect(moduleNames(modules)).not.toContain('税费信息')
      const scenes = (record as { scenes: { ID: string }[] }).scenes.map((scene) => scene.ID)
      // The rooms module is third here as on the main house, where the tax module comes after it,
      // so leaving that one out does not shift index 2. Its steps are the introduction and then
      // one per recorded scene, in order.
      expect(modules[2].steps).toEqual(['roomBegin', ...scenes])
      await emitRoot(page, 'toggleAIIntroduce', 0, 1)
      await expect.poll(() => lastSpoken(page), ARRIVAL).toBe(scenes[0])
      await expect.poll(() => playing(page)).toBe(true)

      // The promise resolves in the callback of changeHouses, so the test goes on only after the
      // viewer reports the change.
      await inViewer(page, ({ root }, id) => new Promise<void>((done) => root.changeHouses(id, () => done())), 'sample')
      // The house change ends the narration and reads the new house's files.
      await expect.poll(() => heard(page, 'AIIntroducingEnd'), ARRIVAL).toHaveLength(1)
      // The record spans both houses: the first entry belongs to sample-b, the second to the new
      // house. For the same reason the module list is taken from the last entry below.
      await expect.poll(() => heard(page, 'hasAIIntroduceSource'), ARRIVAL).toEqual([[true], [true]])
      await emitRoot(page, 'toggleAIIntroduce', 0, 1)
      const latest = (await heard(page, 'AIIntroduceModule')).at(-1)!
      expect(moduleNames(latest[0])).toEqual(['小区周边', '户型介绍', '空间介绍', '税费信息', '结束语'])
      expect(latest[0][2].steps).toEqual(['roomBegin', ...ROOMS])
      await expect.poll(() => lastSpoken(page), ARRIVAL).toBe('begin')
      expect(errors).toEqual([])
    })
  })

  it('sample-single has no narration', async () => {
    await browser.withPage(context, async (page) => {
      await openNarration(page, SAMPLE_HOUSES.singleRoom)
      // Waits for an explicit false; an empty record could also mean that the answer had not come
      // yet.
      await expect.poll(() => heard(page, 'hasAIIntroduceSource'), ARRIVAL).toEqual([[false]])
    })
  })

  it('the tag bar on its test page marks the spoken tag and fills its line', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      watchStatic(page)
      await page.goto(`${inject('baseUrl')}e2e/pages/narrationTags.html?phone=${device === 'phone' ? 1 : 0}`)
      // Attached is enough: the default waits for visibility, which a body without height would
      // not meet.
      await page.waitForSelector('body[data-ready="1"]', { state: 'attached' })
      // Late fonts would change the widths measured below. Mapping to undefined keeps the font set
      // itself from being sent back to the test.
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      const fill = (index: number) =>
        page.$eval(`[data-index="${index}"] [data-test="aiTagFill"]`, (el) => (el as HTMLElement).offsetWidth)
      await page.evaluate(() => (window as any).bar.speak(0, 'begin', 3))
      await expect.poll(() => page.locator('[data-test="aiTag"].active').count()).toBe(1)
      await expect.poll(() => fill(0)).toBeGreaterThan(0)
      await page.evaluate(() => (window as any).bar.speak(2, 'h02', 3))
      // The tag index is not the module index: a room step of module 2 lights the tag at index 3.
      await expect.poll(() => page.locator('[data-index="3"]').getAttribute('class')).toContain('active')
      await expect.poll(() => fill(3)).toBeGreaterThan(10)
      await shot(page, 'narration', 'tagBar')
      expect(await checkLayout(page)).toEqual([])
      // A tap sends the jump and the bar waits for the next step.
      await page.locator('[data-index="1"]').click()
      expect(await page.evaluate(() => (window as any).bar.jumps)).toEqual([{ type: 'module', Name: '户型介绍' }])
      expect(errors).toEqual([])
    })
  })
})
