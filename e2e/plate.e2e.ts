/*
 * Drives the viewer on a phone and on a PC and checks the name plate together with the layers that
 * open from it. Each test loads a house with open(), acts on the page, and waits on the store or a
 * selector before it asserts. Where both devices share a script, press() turns a selector into a
 * tap or a click, panelOf() names the device's panel, and toCard() returns the selector for the
 * presses that follow. Each test ends by expecting the error list from withPage to be empty, so
 * errors gathered on the way fail it too.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices, devices, type DeviceName } from './support/devices'
import { checkLayout, layoutProblems, shot, watchStatic } from './support/layout'
import {
  ARRIVAL,
  inViewer,
  storeField,
  useBrowser,
  viewerUrl,
  waitForViewer,
  withComponentConfig,
} from './support/viewerPage'
import { settled } from './support/settled'

// The house name plate on the sample house: its name, the house-information panel it opens (the ring on a phone,
// the paged panel on a PC) with the picture and map layers, the top buttons and the rights notice.

const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

/**
 * Returns once the plate can be pressed, so a test needs no loading waits of its own.
 */
async function open(page: Page, query = '', house: string = SAMPLE_HOUSES.main): Promise<void> {
  // Comes before goto so that the page's first requests are watched as well.
  watchStatic(page)
  await page.goto(viewerUrl(house, query))
  // The title content is part of the condition because the panel's cards are tested right after
  // opening.
  await waitForViewer(
    page,
    ({ store }) => !!store.viewDataModel && store.loadingStatus === 2 && store.titleContent.length > 0,
    undefined,
    ARRIVAL,
  )
  // A welcome layer that is absent already counts as hidden. If it outlasts the wait, the timeout
  // is swallowed and the next line decides whether the page is usable.
  await page.waitForSelector('#welcome', { state: 'hidden', ...ARRIVAL }).catch(() => {})
  await page.waitForSelector('[data-test="houseNameText"]', { state: 'visible', ...ARRIVAL })
}

// The plate's name and the small view are plain boxes to the layout rules: they are kept clear all the same.
const TOP_BOXES = { clear: ['[data-test="houseNameText"]', '[data-test="godview-panel"]'] }

const panelOf = (device: DeviceName) => (device === 'phone' ? '[data-test="ring"]' : '[data-test="pcPanel"]')

/**
 * Needs the panel closed beforehand. It waits for the store flag first and for the visible element
 * second, so a failure tells whether the press or the drawing went missing.
 */
async function openPanel(page: Page, device: DeviceName): Promise<void> {
  await press(page, device, '[data-test="houseNameText"]')
  await waitForViewer(page, ({ store }) => store.isShowHouseInfo === true, undefined, ARRIVAL)
  await page.waitForSelector(panelOf(device), { state: 'visible', ...ARRIVAL })
}

/** A click or tap on the panorama, away from the plate and its panel. */
async function pressElsewhere(page: Page, device: DeviceName): Promise<void> {
  // Fixed pixels that fit the device viewports; other viewport sizes or a larger panel need other
  // points.
  const point = device === 'phone' ? { x: 195, y: 560 } : { x: 640, y: 690 }
  if (device === 'phone') await page.touchscreen.tap(point.x, point.y)
  else await page.mouse.click(point.x, point.y)
}

/** A finger drawn across the ring, as real touches. */
async function swipe(page: Page, dx: number): Promise<void> {
  // Touches go through the browser's debugging protocol because Playwright's touchscreen offers a
  // tap but no drag.
  const cdp = await page.context().newCDPSession(page)
  // Starts on the side opposite to the movement, to leave room for it: dx = -200 runs from x 315
  // to 115, dx = 200 from 75 to 275.
  const from = { x: 195 + (dx < 0 ? 120 : -120), y: 150 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Five equal moves, so the page sees a drag and not a jump: dx = -200 passes 275, 235, 195, 155
  // and 115.
  for (let step = 1; step <= 5; step++) {
    const point = { x: from.x + (dx * step) / 5, y: from.y }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  // The list holds the touches still down, so lifting the only finger sends an empty one.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The ring marks the card facing the user with data-front="1"; the result is that card's name.
 */
const frontCard = (page: Page) => page.getAttribute('[data-test="ring"] [data-front="1"]', 'data-card')

/** Brings the card of that name into view: to the ring's front, or into the PC window. */
async function toCard(page: Page, device: DeviceName, name: string): Promise<string> {
  // No paging happens on a PC, so the card must be on the page now shown. For the main house that
  // is the first four cards after opening; 'aerialInfo' would need the next arrow first.
  if (device === 'pc') return `[data-test="pcPanel"] [data-card="${name}"]`
  // The front card is read again before each swipe, so a card already in front costs no turn. The
  // limit of five keeps a wrong name from looping forever; the expect below then reports it.
  for (let turns = 0; turns < 5 && (await frontCard(page)) !== name; turns++) {
    await swipe(page, -200)
    await settled(page)
  }
  expect(await frontCard(page)).toBe(name)
  // The turn's transition ends before a tap lands on the card.
  await settled(page)
  // Names the front position, not the card: after another turn the same selector points at a
  // different card.
  return '[data-test="ring"] [data-front="1"]'
}

/**
 * Resolves when the viewer calls back after the switch. The id is passed as an argument because a
 * function run in the page cannot read variables of the test.
 */
const switchHouse = (page: Page, packageId: string) =>
  inViewer(page, ({ root }, id) => new Promise<void>((done) => root.changeHouses(id, () => done())), packageId)

// Each entry is a pair of device name and browser context options, so every test in this block
// runs once per device.
describe.each(bothDevices)('the house name plate on the %s', (device, context) => {
  const browser = useBrowser()

  it('shows the name; the name opens the panel, whose cards turn or page; a click elsewhere closes it for good', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await open(page)
      const name = await page.innerText('[data-test="houseNameText"]')
      const house = await storeField(page, 'houseData')
      // Layout and area come from the store, so the check covers how the name is put together and
      // survives other sample figures.
      expect(name).toBe(`样板花园 ${house.layout} ${house.area}`)
      await shot(page, 'plate', 'plate')
      expect(await checkLayout(page, TOP_BOXES)).toEqual([])

      await openPanel(page, device)
      if (device === 'phone') {
        expect(await frontCard(page)).toBe('houseInfo')
        await page.waitForSelector('[data-front="1"] [data-test="houseDetail"]', { state: 'visible', ...ARRIVAL })
        await settled(page)
        await shot(page, 'plate', 'ring')
        // Leftwards brings the next card, and the shorter swipe to the right below brings the
        // first one back.
        await swipe(page, -300)
        await settled(page)
        expect(await frontCard(page)).toBe('videoIntroduction')
        await swipe(page, 200)
        await settled(page)
        expect(await frontCard(page)).toBe('houseInfo')
      } else {
        const cards = () =>
          page.$$eval('[data-test="pcPanel"] [data-card]', (all) => all.map((e) => e.getAttribute('data-card')))
        // The house has five cards and the window holds four, so 'aerialInfo' is left out until
        // the panel is paged.
        expect(await cards()).toEqual(['houseInfo', 'videoIntroduction', 'pictureDisplay', 'mapInfo'])
        expect(await page.getAttribute('[data-test="naviPrev"]', 'class')).toContain('disabled')
        // The pictures must have finished loading, or the shot would differ from run to run.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-test="pcPanel"] img')].every(
            (img) => (img as HTMLImageElement).complete,
          ),
        )
        await shot(page, 'plate', 'panel')
        // The open panel hangs over the small view on purpose, but keeps clear of the side column.
        expect(await checkLayout(page, { stacked: ['[data-test="pcPanel"]'] })).toEqual([])
        const panel = (await page.locator('[data-test="pcPanel"]').boundingBox())!
        const column = (await page.locator('[data-test="button-group"]').boundingBox())!
        // The panel's right edge must end before the column begins: a panel at x 100 and 400 wide
        // needs a column that starts beyond 500.
        expect(panel.x + panel.width).toBeLessThan(column.x)
        await page.click('[data-test="naviNext"]')
        // One press moves the window by a single card, not by a whole page: cards 1 to 4 become
        // cards 2 to 5, which is already the end.
        expect(await cards()).toEqual(['videoIntroduction', 'pictureDisplay', 'mapInfo', 'aerialInfo'])
        expect(await page.getAttribute('[data-test="naviNext"]', 'class')).toContain('disabled')
        // Pressing the arrow at the end must change nothing, hence the same list again.
        await page.click('[data-test="naviNext"]')
        expect(await cards()).toEqual(['videoIntroduction', 'pictureDisplay', 'mapInfo', 'aerialInfo'])
        await page.click('[data-test="naviPrev"]')
        expect((await cards())[0]).toBe('houseInfo')
      }

      await pressElsewhere(page, device)
      await waitForViewer(page, ({ store }) => store.isShowHouseInfo === false, undefined, ARRIVAL)
      await settled(page)
      // Read again after the page has settled: the wait above passes at the first false, and this
      // catches a panel that opens again.
      expect(await storeField(page, 'isShowHouseInfo')).toBe(false)
      expect(await page.isVisible(panelOf(device))).toBe(false)
      // A second click elsewhere leaves it closed too.
      await pressElsewhere(page, device)
      // Guards against the press acting as a toggle, which would bring the panel back.
      await settled(page)
      expect(await storeField(page, 'isShowHouseInfo')).toBe(false)
      expect(errors).toEqual([])
    })
  })

  it('a picture tile opens the picture layer, whose close icon returns to the same card; the map card enlarges', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await open(page)
      await openPanel(page, device)
      const pictures = await toCard(page, device, 'pictureDisplay')
      await press(page, device, `${pictures} [data-test="photo-tile"]`)
      await page.waitForSelector('[data-test="pictureLayer"]', { state: 'visible', ...ARRIVAL })
      // The panel gives way to the picture layer for as long as that is open.
      expect(await page.isVisible(panelOf(device))).toBe(false)
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-test="pictureLayer"] img')].every(
          (img) => (img as HTMLImageElement).complete,
        ),
      )
      await shot(page, 'plate', 'picture-layer')
      await press(page, device, '[data-test="pictureClose"]')
      // Waits for removal from the document, not just for hiding, before the panel is expected
      // back.
      await page.waitForSelector('[data-test="pictureLayer"]', { state: 'detached', ...ARRIVAL })
      await page.waitForSelector(panelOf(device), { state: 'visible', ...ARRIVAL })
      // The ring must keep its position while it is covered and not start again at 'houseInfo'.
      if (device === 'phone') expect(await frontCard(page)).toBe('pictureDisplay')
      expect(await storeField(page, 'isShowHouseInfo')).toBe(true)

      // On a phone the turning goes on from 'pictureDisplay', where the ring was left.
      const map = await toCard(page, device, 'mapInfo')
      await press(page, device, `${map} [data-test="mapInfo"]`)
      await page.waitForSelector('[data-test="mapBigger"]', { state: 'visible', ...ARRIVAL })
      // Either a canvas or any element inside the map area counts as a drawn map, so the check
      // does not depend on how the map is rendered.
      await page.waitForSelector('[data-test="mapBigger"] canvas, [data-test="mapBigger"] .map-area *', ARRIVAL)
      await shot(page, 'plate', 'map-layer')
      await press(page, device, '[data-test="mapClose"]')
      await page.waitForSelector('[data-test="mapBigger"]', { state: 'detached', ...ARRIVAL })
      await page.waitForSelector(panelOf(device), { state: 'visible', ...ARRIVAL })
      expect(errors).toEqual([])
    })
  })

  it('a playing video pauses when the panel closes; after a house switch the panel shows that house’s cards', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await open(page)
      await openPanel(page, device)
      const card = await toCard(page, device, 'videoIntroduction')
      // A locator looks the element up anew for each poll. The last poll runs with the panel
      // closed, so the video has to stay in the document for its paused state to be read.
      const video = page.locator(`${card} video`)
      await video.waitFor({ state: 'attached', ...ARRIVAL })
      // From readyState 2 on the video has data for the current frame; a tap before that could be
      // lost to loading.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2), ARRIVAL).toBe(true)
      await press(page, device, `${card} [data-test="videoTapLayer"]`)
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused), ARRIVAL).toBe(true)
      await pressElsewhere(page, device)
      // Nothing touches the video itself here: closing the panel alone has to pause it.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused), ARRIVAL).toBe(true)

      await switchHouse(page, SAMPLE_HOUSES.second)
      // The switch's callback is not taken as proof that the cards are there; the panel opens only
      // once the store lists the two entries of this house.
      await waitForViewer(page, ({ store }) => store.titleContent.length === 2, undefined, ARRIVAL)
      await openPanel(page, device)
      if (device === 'phone') {
        const slots = await page.$$eval('[data-test="ring"] [data-card]', (all) =>
          all.map((e) => e.getAttribute('data-card')),
        )
        // The two cards come three times over, filling six slots of the ring, so a card name is
        // not unique there.
        expect(slots).toEqual([
          'houseInfo',
          'pictureDisplay',
          'houseInfo',
          'pictureDisplay',
          'houseInfo',
          'pictureDisplay',
        ])
        expect(await frontCard(page)).toBe('houseInfo')
      } else {
        const cards = await page.$$eval('[data-test="pcPanel"] [data-card]', (all) =>
          all.map((e) => e.getAttribute('data-card')),
        )
        expect(cards).toEqual(['houseInfo', 'pictureDisplay'])
        // Two cards fit into the window of four, so there is nothing to page to.
        expect(await page.getAttribute('[data-test="naviNext"]', 'class')).toContain('disabled')
      }
      expect(errors).toEqual([])
    })
  })

  it('the disclaimer closes the panel and opens the rights notice over the dimming; its icon ends both', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      // Set before open(), which loads the page, so that the viewer starts with these top buttons
      // enabled.
      await withComponentConfig(page, {
        navTop: { exit: { enabled: true }, back: { enabled: true }, disclaimer: { enabled: true } },
      })
      await open(page)
      await openPanel(page, device)
      await press(page, device, '[data-test="nav-disclaimer"]')
      await page.waitForSelector('[data-test="rightsPanel"]', { state: 'visible', ...ARRIVAL })
      // The store is read at once: when the notice is visible, the panel's flag must already be
      // off.
      expect(await storeField(page, 'isShowHouseInfo')).toBe(false)
      expect(await storeField(page, 'isShowRightsPanel')).toBe(true)
      expect(await page.isVisible('[data-test="black-back-ground-panel"]')).toBe(true)
      // The sample house has decorated versions: the notice carries the decoration line too.
      await waitForViewer(page, ({ store }) => store.styleLinks.length > 0, undefined, ARRIVAL)
      // Read only after the style links have arrived, since the decoration line depends on them
      // and the text would otherwise be a line short.
      const body = await page.innerText('[data-test="rightsBody"]')
      expect(body.split('\n')).toHaveLength(5)
      expect(body).toContain('一键装修')
      await shot(page, 'plate', 'rights-panel')
      expect(await checkLayout(page, { stacked: ['.rights-panel', '.dimming-layer'] })).toEqual([])
      await press(page, device, '[data-test="rightsClose"]')
      // 'hidden' passes whether the notice is removed or merely not shown.
      await page.waitForSelector('[data-test="rightsPanel"]', { state: 'hidden', ...ARRIVAL })
      expect(await page.isVisible('[data-test="black-back-ground-panel"]')).toBe(false)
      expect(await storeField(page, 'isShowRightsPanel')).toBe(false)
      expect(errors).toEqual([])
    })
  })
})

describe('a PC window as narrow as a phone', () => {
  const browser = useBrowser()

  it('keeps the small view below the floating plate, with its plan, with its model and in the 3D overview', async () => {
    // Only the viewport is taken from the phone. Without its other context options the page keeps
    // the PC layout at a phone's width.
    await browser.withPage({ viewport: devices.phone.viewport }, async (page, { errors }) => {
      await open(page)
      await page.waitForSelector('[data-test="godview-panel"]', { state: 'visible', ...ARRIVAL })
      await settled(page)
      await shot(page, 'plate', 'pc-layout-plan')
      expect(await checkLayout(page, TOP_BOXES)).toEqual([])
      // Switches the small view from plan to model; the press on the small view further down then
      // leads to the 3D overview.
      await page.click('#switch3DButton')
      await page.waitForSelector('#switch3DButton.modeIn', ARRIVAL)
      await settled(page)
      await shot(page, 'plate', 'pc-layout-model')
      expect(await layoutProblems(page, TOP_BOXES)).toEqual([])
      await page.click('#small-view-content')
      // The mode can read 'god' while the scenes are still changing, so the end of the switch is
      // awaited too before the shot.
      await waitForViewer(page, ({ store }) => store.viewMode === 'god' && !store.in2D3DSceneSwitch, undefined, ARRIVAL)
      await settled(page)
      await shot(page, 'plate', 'pc-layout-overview')
      expect(await layoutProblems(page, TOP_BOXES)).toEqual([])
      expect(errors).toEqual([])
    })
  })
})

describe('the phone plate’s top buttons', () => {
  const browser = useBrowser()
  // Turns the pairs of name and options into a record to pick out the phone's options.
  const phone = Object.fromEntries(bothDevices)['phone']

  it('the back button shows in the 3D overview and returns to the panorama', async () => {
    await browser.withPage(phone, async (page, { errors }) => {
      await open(page)
      // isVisible answers at once without waiting, which suits a button that must be absent in the
      // panorama.
      expect(await page.isVisible('[data-test="nav-back"]')).toBe(false)
      await page.waitForSelector('[data-test="godview-panel"]', { state: 'visible', ...ARRIVAL })
      // The model has to be in the small view before it is tapped, as the tap opens what the small
      // view shows.
      await page.tap('#switch3DButton')
      await page.tap('#small-view-content')
      await waitForViewer(page, ({ store }) => store.viewMode === 'god' && !store.in2D3DSceneSwitch, undefined, ARRIVAL)
      await page.waitForSelector('[data-test="nav-back"]', { state: 'visible', ...ARRIVAL })
      await shot(page, 'plate', 'back-button')
      expect(await checkLayout(page, TOP_BOXES)).toEqual([])
      await page.tap('[data-test="nav-back"]')
      await waitForViewer(page, ({ store }) => store.viewMode === 'pano', undefined, ARRIVAL)
      // The store changes first and the button goes with the next render, so its removal is
      // awaited separately.
      await page.waitForSelector('[data-test="nav-back"]', { state: 'detached', ...ARRIVAL })
      expect(errors).toEqual([])
    })
  })

  it('with the share switch on, the share button copies the link and says so', async () => {
    await browser.withPage(
      { ...phone, permissions: ['clipboard-read', 'clipboard-write'] },
      async (page, { errors }) => {
        // The switch is an address parameter, added to the query of the viewer's URL.
        await open(page, '&isShareButton=1')
        await page.tap('[data-test="nav-share"]')
        // Polled because copying is asynchronous and the message may come after the tap has
        // returned.
        await expect
          .poll(() => storeField(page, 'messageInfo'), ARRIVAL)
          .toEqual({ message: '复制链接成功，快分享给你的好友吧!' })
        // Reads the real clipboard, which needs the permissions granted above. Only the house
        // parameter is looked for, so the host and the rest of the link may vary.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('hid=')
        await shot(page, 'plate', 'share-button')
        expect(errors).toEqual([])
      },
    )
  })
})
