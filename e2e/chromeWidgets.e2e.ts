/*
 * Drives the viewer's overlay widgets in a browser through presses, root events and direct store
 * writes, then checks what is drawn, what the store holds and that `errors` stayed empty.
 * Configuration and init scripts are registered before `open`, since they have to be in place when
 * the page loads. `open` brings the house to its loaded state, and `toOverview` goes on from there
 * to the 3D overview for the tests that need it. State is mostly awaited or polled rather than
 * read once, because the widgets follow events asynchronously.
 */
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices, devices, type DeviceName } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import {
  ARRIVAL,
  callRoot,
  emitRoot,
  inViewer,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
  withComponentConfig,
  withComponentConfigScript,
} from './support/viewerPage'
import { settled } from './support/settled'

// The chrome widgets on the sample house: the broker card over the dimming layer, the compass and room area of
// the god view, the zoom buttons, the message bars, the background music, the VR start tip and the
// customer-edition scene switch.

const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

/**
 * `watchStatic` comes before the navigation so that it is in place for the first load. The house
 * counts as open once its model exists and `loadingStatus` is 2; the predicate runs inside the
 * page, so it can use only what it is handed, and `undefined` fills the slot for an extra
 * argument.
 */
async function open(page: Page, query = '', house: string = SAMPLE_HOUSES.main): Promise<void> {
  watchStatic(page)
  await page.goto(viewerUrl(house, query))
  await waitForViewer(page, ({ store }) => !!store.viewDataModel && store.loadingStatus === 2, undefined, ARRIVAL)
  // The catch lets a test go on when the welcome screen has not hidden within the time limit; the
  // model wait above still fails the test if the house never loads.
  await page.waitForSelector('#welcome', { state: 'hidden', ...ARRIVAL }).catch(() => {})
}

/**
 * `isVisible` answers at once, without waiting, and gives false for an element that does not
 * exist. Callers therefore wait for the state that precedes the check.
 */
const visible = (page: Page, selector: string) => page.isVisible(selector)

/** Into the 3D overview through the small view, as a visitor does. */
async function toOverview(page: Page, device: DeviceName): Promise<void> {
  await page.waitForSelector('[data-test="godview-panel"]', { state: 'visible', ...ARRIVAL })
  // The small view is switched to 3D first and pressed second: the press brings the small view's
  // scene to the large one, and the wait below accepts only the god view in 3D.
  await press(page, device, '#switch3DButton')
  await press(page, device, '#small-view-content')
  await waitForViewer(page, ({ store }) => store.viewMode === 'god' && store.sceneMode === '3D', undefined, ARRIVAL)
  // The two mode fields do not tell whether the switch has finished, so its own flag has to drop
  // before a caller goes on.
  await waitForViewer(page, ({ store }) => !store.in2D3DSceneSwitch, undefined, ARRIVAL)
}

describe.each(bothDevices)('chrome widgets on the %s', (device, context) => {
  const browser = useBrowser()

  it('the broker card opens over the dimming layer with its stars, rows and buttons; its close icon ends both', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await open(page, '&useWeiChat=1')
      // `open` waits for the house model, not for the broker data, so the name is awaited here
      // before the event asks for the card.
      await waitForViewer(page, ({ store }) => !!store.houseBrokerData?.name, undefined, ARRIVAL)
      // Read before the event as well, so that the true below shows the layer came with the card.
      expect(await visible(page, '[data-test="black-back-ground-panel"]')).toBe(false)
      await emitRoot(page, 'findBrokerInfo', true)
      await page.waitForSelector('[data-test="broker-info"]', { state: 'visible', ...ARRIVAL })
      expect(await visible(page, '[data-test="black-back-ground-panel"]')).toBe(true)
      // 4.5 stars: four whole stars with their gaps and half of the fifth.
      const filled = await page.$eval('.broker-stars-filled', (element) => (element as HTMLElement).style.width)
      // The share is above the plain 4.5 / 5 = 90 % because the four gaps count towards the filled
      // width too. Three digits allow a deviation of less than 0.0005.
      expect(parseFloat(filled)).toBeCloseTo(91.3978, 3)
      expect(await page.locator('.broker-row').allInnerTexts()).toEqual(['门店 : 样板路店', '从业 : 6 年'])
      expect(await visible(page, '[data-test="broker-chat"]')).toBe(true)
      const phoneButton = page.locator('[data-test="broker-phone"]')
      // On the phone the button is a `tel:` link with a fixed label; on the PC it has no `href`
      // and shows the number itself.
      if (device === 'phone') {
        expect(await phoneButton.getAttribute('href')).toBe('tel:13800001111')
        expect(await phoneButton.innerText()).toBe('电话咨询')
      } else {
        expect(await phoneButton.getAttribute('href')).toBeNull()
        expect(await phoneButton.innerText()).toBe('13800001111')
      }
      // The card's pictures have to finish loading before the screenshot, or it could differ from
      // run to run.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.broker-info img')].every((img) => (img as HTMLImageElement).complete),
      )
      await shot(page, 'chrome', 'broker-card')
      // The card and the dimming layer lie over other elements on purpose, so they are named as
      // stacked for the layout check.
      expect(await checkLayout(page, { stacked: ['.broker-info', '.dimming-layer'] })).toEqual([])
      await press(page, device, '[data-test="broker-close"]')
      await page.waitForSelector('[data-test="broker-info"]', { state: 'detached' })
      expect(await visible(page, '[data-test="black-back-ground-panel"]')).toBe(false)
      expect(errors).toEqual([])
    })
  })

  it('the god view shows the compass, turning with the model view, and the room area in either unit', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      // Feet are enabled in the configuration before the page loads; the later
      // `toggleRoomAreaSprite` event with 'feet' then changes the unit.
      await withComponentConfigScript(page, 'ComponentConfig.buttons.icoFeet.enabled = true')
      await open(page, '&useRoomArea=1')
      expect(await visible(page, '#compassContainer')).toBe(false)
      await toOverview(page, device)
      await page.waitForSelector('#compassContainer', { state: 'visible', ...ARRIVAL })
      const area = page.locator('[data-test="room-area"]')
      await area.waitFor({ state: 'visible', ...ARRIVAL })
      // `textContent` keeps the space after the unit, which the pattern requires. A text such as
      // "面积：约 12.34㎡ " matches; one or three decimals do not.
      expect(await area.textContent()).toMatch(/^面积：约 \d+\.\d{2}㎡ $/)
      const needle = () =>
        page.$eval('#compassContainer', (box) => (box.querySelector('[style*="rotate"]') as HTMLElement)?.style.transform)
      const before = await needle()
      // A drag across the model view turns it, and the compass with it.
      const { width, height } = page.viewportSize()!
      // The drag starts 100 px left of the centre and ends 100 px right of it, in ten moves of 20
      // px. On a width of 390 that is from x = 95 to x = 295, so it stays inside the viewport. The
      // intermediate moves make it a drag rather than one jump.
      await page.mouse.move(width / 2 - 100, height / 2)
      await page.mouse.down()
      for (let step = 1; step <= 10; step++) await page.mouse.move(width / 2 - 100 + step * 20, height / 2)
      await page.mouse.up()
      await expect.poll(needle, ARRIVAL).not.toBe(before)
      // The view has to come to rest before the screenshot and the layout check, as the poll above
      // ends with the first changed angle.
      await settled(page)
      await shot(page, 'chrome', 'god-view-compass-area')
      expect(await checkLayout(page)).toEqual([])
      await emitRoot(page, 'toggleRoomAreaSprite', true, 'feet')
      await expect.poll(() => area.textContent()).toMatch(/^面积：约 \d+\.\d{2}ft² $/)
      expect(errors).toEqual([])
    })
  })

  it('the middle and top message bars show their notices', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await open(page)
      // The message is passed as a key, and the bar is expected to show the translated text.
      await callRoot(page, 'handleMessage', { message: 'message.copyLinkTip' }, 3000)
      const middle = page.locator('[data-test="middle-message-bar"]')
      await middle.waitFor({ state: 'visible' })
      expect(await middle.innerText()).toBe('复制链接成功，快分享给你的好友吧!')
      // A plain text that is no key shows as it stands.
      await inViewer(page, ({ store }) => void (store.topMsgBarInfo = { msg: '房间名不能为空', type: 'fail', show: true }))
      const top = page.locator('[data-test="top-message-bar"]')
      await top.waitFor({ state: 'visible' })
      await page.waitForFunction(() => (document.querySelector('.top-message-icon') as HTMLImageElement)?.complete)
      await shot(page, 'chrome', 'message-bars')
      expect(await checkLayout(page)).toEqual([])
      expect(errors).toEqual([])
    })
  })

  it('a configured customer switch switches the large view', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      // With this section configured, the customer's switch is expected in place of the standard
      // `#largeViewSwitchController`, which must be absent from the document and not merely
      // hidden.
      await withComponentConfig(page, { diySceneSwitch: { buttons: ['2D', '3D'], active: '3D', position: {} } })
      await open(page)
      await toOverview(page, device)
      await page.waitForSelector('[data-test="diy-scene-switch"]', { state: 'visible', ...ARRIVAL })
      expect(await page.locator('#largeViewSwitchController').count()).toBe(0)
      expect(await page.getAttribute('[data-test="diy-scene-3D"]', 'class')).toContain('active')
      await press(page, device, '[data-test="diy-scene-2D"]')
      // Both conditions sit in one predicate, so they must hold at the same moment: the scene is
      // 2D and no switch is running.
      await waitForViewer(page, ({ store }) => store.sceneMode === '2D' && !store.in2D3DSceneSwitch, undefined, ARRIVAL)
      expect(await page.getAttribute('[data-test="diy-scene-2D"]', 'class')).toContain('active')
      expect(errors).toEqual([])
    })
  })
})

describe('zoom buttons on the PC', () => {
  const browser = useBrowser()

  it('dim at the engine’s limit and recover with a step the other way', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await withComponentConfig(page, { zoomButtonEnabled: { enabled: true } })
      await open(page)
      const zoomIn = page.locator('[data-test="zoom-in"]')
      const zoomOut = page.locator('[data-test="zoom-out"]')
      await zoomIn.waitFor({ state: 'visible', ...ARRIVAL })
      await shot(page, 'chrome', 'zoom-buttons')
      expect(await checkLayout(page)).toEqual([])
      // Clicks until the button dims. The bound of 40 ends the loop if it never does, and the
      // check after it then fails instead of the test hanging.
      for (let step = 0; step < 40 && !(await zoomIn.getAttribute('class'))!.includes('disabled'); step++) {
        await zoomIn.click()
      }
      expect(await zoomIn.getAttribute('class')).toContain('disabled')
      expect(await zoomOut.getAttribute('class')).not.toContain('disabled')
      await zoomOut.click()
      expect(await zoomIn.getAttribute('class')).not.toContain('disabled')
      // The bound is twice as high here because this run starts at the zoom-in limit and crosses
      // the whole range, while the first began somewhere within it.
      for (let step = 0; step < 80 && !(await zoomOut.getAttribute('class'))!.includes('disabled'); step++) {
        await zoomOut.click()
      }
      expect(await zoomOut.getAttribute('class')).toContain('disabled')
      await zoomIn.click()
      expect(await zoomOut.getAttribute('class')).not.toContain('disabled')
      expect(errors).toEqual([])
    })
  })
})

const musicOn = 'ComponentConfig.buttons.musicButton.active = true'
/**
 * Reads the audio helper's real state together with the button's flag in the store, so a button
 * that disagrees with the sound is noticed. A missing button counts as inactive.
 */
const musicState = (page: Page) =>
  inViewer(page, ({ store }) => {
    const button = store.buttons.find((entry: { ID: string }) => entry.ID === 'musicButton')
    return { playing: (window as any).Tovarine.AudioHelper.isPlaying() as boolean, active: !!button?.Active }
  })

describe.each(bothDevices)('background music on the %s, with automatic playback allowed', (_device, context) => {
  // The policy is a launch argument and holds for the whole browser, which is why this group
  // starts its browser with its own arguments.
  const browser = useBrowser({ args: ['--autoplay-policy=no-user-gesture-required'] })

  it('plays the configured file with an active button; the button pauses and resumes it', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await withComponentConfigScript(page, musicOn)
      // The wait is registered before `open` and awaited after it, because the file may be
      // requested while the house is still loading.
      const music = page.waitForResponse((response) => response.url().endsWith('/media/salesOffice.mp3'))
      await open(page, '&isSideToolBar=1')
      // Any status below 400 passes, so a partial answer (206), which media requests often get, is
      // as good as a 200.
      expect((await music).status()).toBeLessThan(400)
      await expect.poll(() => musicState(page), ARRIVAL).toEqual({ playing: true, active: true })
      await emitRoot(page, 'toggleMusic', false)
      await expect.poll(() => musicState(page)).toEqual({ playing: false, active: false })
      await emitRoot(page, 'toggleMusic', true)
      await expect.poll(() => musicState(page)).toEqual({ playing: true, active: true })
      expect(errors).toEqual([])
    })
  })
})

describe('background music on the PC, with automatic playback blocked', () => {
  const browser = useBrowser()

  it('turns the button off and shows the notice', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      // Headless chromium here lets every page play sound; this refuses a start as a blocking browser does.
      await page.addInitScript(() => {
        HTMLMediaElement.prototype.play = function () {
          return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'))
        }
      })
      await withComponentConfigScript(page, musicOn)
      await open(page, '&isSideToolBar=1')
      // The notice is looked up inside `.background-music`, since the general message bar carries
      // the same `data-test` value.
      const notice = page.locator('.background-music [data-test="middle-message-bar"]')
      await notice.waitFor({ state: 'visible', ...ARRIVAL })
      expect(await notice.innerText()).toBe('浏览器此次加载异常，无法自动播放背景音频，可手动点击播放')
      // The configuration sets the button active, so false here shows that the refused start
      // turned it off.
      expect(await musicState(page)).toEqual({ playing: false, active: false })
      // Nothing is pressed: the notice has to leave the document by itself within five seconds.
      await notice.waitFor({ state: 'detached', timeout: 5000 })
      expect(errors).toEqual([])
    })
  })
})

describe('VR start tip on the phone', () => {
  const browser = useBrowser()

  it('shows in portrait, hides in landscape without leaving VR, and a tap leaves VR', async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await open(page)
      await emitRoot(page, 'toggleVr')
      const tip = page.locator('[data-test="vr-start-tip"]')
      await tip.waitFor({ state: 'visible', ...ARRIVAL })
      expect(await tip.locator('b').allInnerTexts()).toEqual(['开始：', '前进：', '结束：'])
      await page.waitForFunction(() => (document.querySelector('.vr-start-image') as HTMLImageElement)?.complete)
      await shot(page, 'chrome', 'vr-tip')
      expect(await checkLayout(page)).toEqual([])
      // Swapping width and height turns the phone to landscape. A hidden tip alone could also mean
      // that VR has ended, so `isFocusMode` is read to tell the two apart: true after the turn,
      // false after the tap.
      await page.setViewportSize({ width: 844, height: 390 })
      await tip.waitFor({ state: 'hidden' })
      expect((await storeFields(page, ['isFocusMode'])).isFocusMode).toBe(true)
      await page.setViewportSize({ width: 390, height: 844 })
      await tip.waitFor({ state: 'visible' })
      await tip.tap()
      await tip.waitFor({ state: 'hidden' })
      expect((await storeFields(page, ['isFocusMode'])).isFocusMode).toBe(false)
      expect(errors).toEqual([])
    })
  })
})

describe('top message bar after a saved name', () => {
  const browser = useBrowser()

  it('shows "保存成功" with the success icon', async () => {
    // The test saves a new name, so it works on a copy under its own id and leaves the shared
    // sample house unchanged.
    const house = `chrome-${SAMPLE_HOUSES.main}`
    cpSync(join(inject('storageRoot'), SAMPLE_HOUSES.main), join(inject('storageRoot'), house), { recursive: true })
    await browser.withPage(devices.pc, async (page, { errors }) => {
      // The token is passed as an argument because the function runs in the page, where the test's
      // variables do not exist. It is stored before the page's own scripts run.
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      await open(page, '', house)
      // The `Quorsel` global is not covered by the waits in `open`, so it is awaited before the
      // save is requested.
      await waitForViewer(page, () => !!(window as any).Quorsel, undefined, ARRIVAL)
      await emitRoot(page, 'uploadHouseInfo', '新名字')
      const top = page.locator('[data-test="top-message-bar"]')
      await expect.poll(() => top.innerText(), ARRIVAL).toBe('保存成功')
      // Only the end of the address is compared, so the check does not depend on where the page is
      // served.
      expect(await top.locator('img').getAttribute('src')).toMatch(/textures\/success\.svg$/)
      await page.waitForFunction(() => (document.querySelector('.top-message-icon') as HTMLImageElement)?.complete)
      await shot(page, 'chrome', 'top-message-saved')
      expect(errors).toEqual([])
    })
  })
})
