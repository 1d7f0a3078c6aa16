/*
 * Browser tests that press the viewer's tool buttons on the sample house and check the effect
 * where it lands: in the engine, the store, the markup or a QR code. Each test starts with open,
 * which adds the buttons to the configuration, loads the house and waits for its model; press,
 * cell and engineState then act on the page and read the engine back. Effects such as labels,
 * walking and the split view come some time after a press, so they are polled. Screenshots and
 * layout checks are taken along the way.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { Vector3 } from 'three'
import { SAMPLE_HOUSES } from '../sample/generate'
import { bothDevices, devices, type DeviceName } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { cameraState } from './support/panoramaPixels'
import { addressParts, qrText } from './support/qrCode'
import {
  ARRIVAL,
  callRoot,
  emitRoot,
  setStoreFields,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
  withButtons,
} from './support/viewerPage'
import { settled } from './support/settled'

// The tool buttons on the sample house: the side column with its QR bubbles and what its buttons make the engine
// do, the measuring column, the phone's tools sheet, the editor's circle buttons and the tools pop-over.

/** The buttons the test configurations switch on beside the shipped ruler and auto-walk. */
const SWITCHED_ON = ['icoFeet', 'enlargeButton', 'vrButton', 'langButton', 'rightsButton']
/**
 * The other buttons are switched on by id alone, while this one is supplied as a whole record. It
 * starts switched off: activeState names the first of its two states.
 */
const SHARE_RECORD = {
  id: 'shareButton',
  name: '分享',
  group: 'normal',
  imageClass: 'img-share',
  enabled: true,
  active: false,
  state: ['shareButton', 'shareButtonOn'],
  activeState: 'shareButton',
}
const AREA = 'buttons'

/**
 * A tap sends touch events and a click sends mouse events. Playwright allows a tap only in a
 * context with touch enabled, hence the split by device.
 */
const press = (page: Page, device: DeviceName, selector: string) =>
  device === 'phone' ? page.tap(selector) : page.click(selector)

/**
 * Limited to the button group because the tools sheet marks its buttons with data-button too.
 */
const cell = (id: string) => `[data-test="button-group"] [data-button="${id}"]`

/**
 * Brings a page to the point where buttons can be pressed. The static watch and the button
 * configuration are set up before the navigation, so they cover the first load. A test that needs
 * an init script has to add it before calling this.
 */
async function open(page: Page, query = '', house: string = SAMPLE_HOUSES.main): Promise<void> {
  watchStatic(page)
  await withButtons(page, SWITCHED_ON, { shareButton: SHARE_RECORD })
  await page.goto(viewerUrl(house, query))
  await waitForViewer(page, ({ store }) => !!store.viewDataModel && store.loadingStatus === 2, undefined, ARRIVAL)
  // An absent element counts as hidden. A timeout is swallowed, so this wait does not fail a test
  // by itself.
  await page.waitForSelector('#welcome', { state: 'hidden', ...ARRIVAL }).catch(() => {})
}

/** The engine's own state that the buttons change: its labels, auto walk, split view and measurements. */
function engineState(page: Page) {
  // The callback runs in the page, and only plain data can come back, so each measurement is cut
  // down to two fields. The walking flag is not the engine's own: a test has to register a
  // listener that sets it, and without one it reads false.
  return page.evaluate(async () => {
    const tools = (window as any).Tovarine.BaseAPI.viewTools
    return {
      // The plan and the model load with their first use, so their label texts answer once they are in.
      labels: (await tools.views.labelTexts()) as string[],
      stereo: !!tools.views.stereo.on,
      walking: (window as any).walking === true,
      measurements: tools.measure.measurements.map((m: { lengthCm: number; text: string }) => ({
        lengthCm: m.lengthCm,
        text: m.text,
      })),
    }
  })
}

/**
 * Keeps labels that are nothing but a number and the unit. With "m", "4m" and "3.25m" pass, while
 * "Living room" and "12ft" do not. The backslashes are doubled because the pattern is built from a
 * string.
 */
const lengths = (labels: string[], unit: string) =>
  labels.filter((text) => new RegExp(`^\\d+(\\.\\d+)?${unit}$`).test(text))

describe.each(bothDevices)('tool buttons on the %s', (device, context) => {
  const browser = useBrowser()

  it('the side column folds and unfolds; ruler, unit, auto walk, VR and language reach the engine', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await open(page)
      // This listener fills the flag that engineState reports as walking, so it must be in place
      // before the play button is pressed.
      await page.evaluate(() =>
        (window as any).Tovarine.BaseAPI.onAutoWalkStatusChanged((on: boolean) => ((window as any).walking = on)),
      )
      await page.waitForSelector(cell('rulerButton'))
      await shot(page, AREA, 'column-folded')
      expect(await checkLayout(page)).toEqual([])
      await press(page, device, '[data-test="expand-arrow"]')
      await settled(page)
      await shot(page, AREA, 'column-expanded')
      expect(await checkLayout(page)).toEqual([])

      // No metre labels at the start, so those found after the press come from the ruler.
      expect(lengths((await engineState(page)).labels, 'm')).toEqual([])
      await press(page, device, cell('rulerButton'))
      await expect.poll(async () => lengths((await engineState(page)).labels, 'm')).not.toEqual([])
      // Pressed while the ruler is still on, so the lengths already shown change to feet; the
      // ruler's record is then checked to be active still.
      await press(page, device, cell('icoFeet'))
      await expect.poll(async () => lengths((await engineState(page)).labels, 'ft')).not.toEqual([])
      expect(await page.locator(`${cell('icoFeet')} i`).getAttribute('class')).toContain('ico-feet')
      const { buttons } = await storeFields(page, ['buttons'])
      expect(buttons.find((b: { ID: string }) => b.ID === 'rulerButton')).toMatchObject({ Active: true })

      await press(page, device, cell('playButton'))
      await expect.poll(async () => (await engineState(page)).walking).toBe(true)
      // The same button stops the walk again, which leaves the engine at rest for the steps that
      // follow.
      await press(page, device, cell('playButton'))
      await expect.poll(async () => (await engineState(page)).walking).toBe(false)

      await press(page, device, cell('langButton'))
      await expect.poll(async () => (await storeFields(page, ['currLocale'])).currLocale).toBe('en-US')
      // The room names drawn by the engine must follow the language as well as the button
      // captions. The second press brings the Chinese names back.
      await expect.poll(async () => (await engineState(page)).labels).toContain('Living room')
      expect(await page.locator(cell('playButton')).textContent()).toContain('AI Tour')
      await press(page, device, cell('langButton'))
      await expect.poll(async () => (await engineState(page)).labels).toContain('客厅')

      await press(page, device, cell('vrButton'))
      // On a phone the VR button enters the split view; on a PC it only answers the pointer.
      await expect.poll(async () => (await engineState(page)).stereo).toBe(device === 'phone')
      expect((await storeFields(page, ['isFocusMode'])).isFocusMode).toBe(device === 'phone')
      expect(errors).toEqual([])
    })
  })

  it('with measuring switched on, a line drawn on a wall reads its length', async () => {
    await browser.withPage(context, async (page, { errors }) => {
      await open(page, '&enablemeasurement=true')
      await page.waitForSelector('[data-test="measurement"] [data-button="measureWall"]', { state: 'visible' })
      await press(page, device, '[data-button="measureWall"]')
      await press(page, device, '[data-button="measureLine"]')
      await shot(page, AREA, 'measurement')
      expect(await checkLayout(page)).toEqual([])

      // Two points of the living room's north wall, seen from its default hot spot looking north.
      await page.evaluate(() => (window as any).Tovarine.BaseAPI.setPanoramaCameraRotation({ x: 0, y: 0 }))
      // The corners are read from the house data, so the points drawn below follow the wall if the
      // sample changes.
      const walls = JSON.parse(readFileSync(join(inject('storageRoot'), 'sample', 'ViewData.txt'), 'utf8')).Floors[0]
        .Rooms[0].Walls as Array<{ StartMarkPoint: { DownPosition: { x: number; z: number } } }>
      // North is the smallest z and west the smallest x, which fits a camera looking along
      // negative z.
      const north = Math.min(...walls.map((w) => w.StartMarkPoint.DownPosition.z))
      const west = Math.min(...walls.map((w) => w.StartMarkPoint.DownPosition.x))
      const cam = await cameraState(page)
      // The viewpoint in centimetres, the unit of the wall data. It has to agree with the default
      // hot spot, or the computed screen points miss their places on the wall.
      const eye = new Vector3(200, 150, 330)
      // Projects by hand for a camera looking straight along negative z, so it holds only for the
      // rotation set above. The depth is -d.z and t is the tangent of half the vertical field of
      // view. With a field of 90 degrees t is 1, so a point 100 above the eye at depth 100 lands
      // on y = 0, the top edge, and one at eye height in the middle. For x the aspect ratio comes
      // in too.
      const toScreen = (p: Vector3) => {
        const d = p.clone().sub(eye)
        const t = Math.tan((cam.fov * Math.PI) / 360)
        return {
          x: ((d.x / -d.z / (t * (cam.width / cam.height)) + 1) / 2) * cam.width,
          y: ((1 - d.y / -d.z / t) / 2) * cam.height,
        }
      }
      // Both points share the wall's z and lie 40 below and 50 above the eye, so the line runs
      // slanted across the wall.
      const a = new Vector3(west + 80, 110, north)
      const b = new Vector3(west + 230, 200, north)
      for (const point of [a, b]) {
        const at = toScreen(point)
        if (device === 'phone') await page.touchscreen.tap(at.x, at.y)
        else await page.mouse.click(at.x, at.y)
      }
      const { measurements } = await engineState(page)
      expect(measurements).toHaveLength(1)
      // The points are 150 apart sideways and 90 in height, so the line is about 174.9 cm long.
      // Three percent lets the reading differ by about 5.2 cm, as screen positions do not hit the
      // wall points exactly.
      expect(Math.abs(measurements[0].lengthCm - a.distanceTo(b)) / a.distanceTo(b)).toBeLessThan(0.03)
      // The label is in metres although the measured value beside it is in centimetres.
      expect(measurements[0].text).toMatch(/^\d+(\.\d+)?m$/)

      // The engine hiding the tools ends the column's wall and line measuring.
      await page.evaluate(() =>
        document.dispatchEvent(Object.assign(new Event('toggleMeasure'), { params: { enable: false } })),
      )
      await page.waitForSelector('[data-test="measurement"]', { state: 'hidden' })
      expect(errors).toEqual([])
    })
  })
})

describe('tool buttons: the QR bubbles (PC) and the editor column', () => {
  const browser = useBrowser()

  it('hovering VR or share shows a QR code of the share address, without the login token', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      // The address carries a login token, so there is something for the codes to leave out.
      await open(page, '&token=visitor-secret-1')
      await page.hover(cell('vrButton'))
      await page.waitForSelector('#vrQrPopOver', { state: 'visible' })
      await shot(page, AREA, 'qr-bubble')
      expect(await checkLayout(page)).toEqual([])
      const vr = await qrText(page, 'vrButtonQrCode')
      expect(vr).not.toContain('visitor-secret-1')
      // Apart from the token, the code has to agree with the page's address, so losing another
      // part of it would fail as well.
      expect(addressParts(vr)).toEqual(addressParts(page.url(), ['token']))

      // The share button is the last of eight: past the folded six.
      await page.click('[data-test="expand-arrow"]')
      await page.hover(cell('shareButton'))
      await page.waitForSelector('#shareQrPopOver', { state: 'visible' })
      // Moving the pointer to the share button must have closed the VR bubble, so the two are not
      // open together.
      expect(await page.locator('#vrQrPopOver').isVisible()).toBe(false)
      const share = await qrText(page, 'shareButtonQrCode')
      expect(addressParts(share)).toEqual(addressParts(page.url(), ['token']))
      await shot(page, AREA, 'qr-bubble-share')
      expect(errors).toEqual([])
    })
  })

  it.each(bothDevices)('in the editor with a login on the %s, a circle button starts its tool and shows it open', async (_device, context) => {
    await browser.withPage(context, async (page, { errors }) => {
      // An init script takes effect on later loads only, so it is added before open navigates.
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      await open(page, '&mode=editor')
      await page.waitForSelector('[data-test="button-group"] .circle-button[data-button="setBestView"]')
      await shot(page, AREA, 'editor-column')
      expect(await checkLayout(page)).toEqual([])
      // Round on both devices, whatever width the configuration gives.
      const circles = await page.$$eval('[data-test="button-group"] .circle', (all) =>
        all.map((circle) => [circle.clientWidth, circle.clientHeight]),
      )
      // Without any circles the loop below would check nothing.
      expect(circles.length).toBeGreaterThan(0)
      for (const [width, height] of circles) expect(width).toBe(height)
      await page.click('.circle-button[data-button="setBestView"]')
      // The ring and the icon are each read once without polling, so the tool has to be open
      // first.
      await waitForViewer(page, ({ root }) => root.isSetBestViewShow === true, undefined, ARRIVAL)
      const ring = await page.locator('.circle-button[data-button="setBestView"] .circle').getAttribute('style')
      expect(ring).toContain('box-shadow')
      expect(await page.locator('.circle-button[data-button="setBestView"] img').getAttribute('src')).toContain(
        'editor/setBestViewOn.svg',
      )
      expect(errors).toEqual([])
    })
  })
})

describe('tools sheet on the phone', () => {
  const browser = useBrowser()

  it('opens from the root, gives way to the rights panel, and the panel closing resets the rights button', async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await open(page, '&isSideToolBar=0')
      // With the side column switched off by the address, the tools are reached through the sheet
      // in this test.
      expect(await page.locator('[data-test="button-group"]').count()).toBe(0)
      const sheet = '[data-test="tools-dialog"] .wn-dialog'
      // On a busy machine the page may still be closing its sheets from the first load: ask again until it shows.
      await expect
        .poll(
          async () => {
            // Each round asks again and waits up to 3 seconds. A timeout becomes false instead of
            // an error, so the poll can start another round within its 20 seconds.
            await callRoot(page, 'showToolsDialog')
            return page.waitForSelector(sheet, { state: 'visible', timeout: 3000 }).then(
              () => true,
              () => false,
            )
          },
          { timeout: 20_000 },
        )
        .toBe(true)
      await expect.poll(async () => (await storeFields(page, ['dialogExpanded'])).dialogExpanded, ARRIVAL).toBe(true)
      // The sheet's slide-in settles before the shot.
      await settled(page)
      await shot(page, AREA, 'tools-sheet')
      expect(await checkLayout(page)).toEqual([])

      // The rights button: "toggleRights" reaches the hub, which closes the house information.
      await setStoreFields(page, { isShowHouseInfo: true })
      await page.tap('[data-test="tools-dialog"] [data-button="rightsButton"]')
      await expect.poll(async () => (await storeFields(page, ['isShowHouseInfo'])).isShowHouseInfo).toBe(false)
      // Reads the store anew on each call, so one helper serves for the button before and after
      // the panel.
      const rights = async () =>
        ((await storeFields(page, ['buttons'])).buttons as Array<{ ID: string }>).find((b) => b.ID === 'rightsButton')
      expect(await rights()).toMatchObject({ ActiveState: 'rightsOn', Active: true })

      // The panel is opened through the store here. The sheet must then leave the document
      // altogether; being hidden would not be enough.
      await setStoreFields(page, { isShowRightsPanel: true })
      await page.waitForSelector(sheet, { state: 'detached' })
      await setStoreFields(page, { isShowRightsPanel: false })
      // Closing the panel takes two steps here, the store field and then this event with false;
      // the sheet is expected back after both.
      await emitRoot(page, 'blackBackGroundPanelShow', false)
      await page.waitForSelector(sheet, { state: 'visible' })
      // The button has gone from rightsOn back to its own id as state, and it is no longer active.
      expect(await rights()).toMatchObject({ ActiveState: 'rightsButton', Active: false })

      await page.tap('[data-test="tools-dialog"] [data-test="sheet-close"]')
      await page.waitForSelector('[data-test="tools-dialog"] .wn-dialogroot', { state: 'detached' })
      // Read after the sheet has left the document: closing it must clear the expanded flag and
      // enable the bottom bar again.
      const after = await storeFields(page, ['dialogExpanded', 'bottomToolBarEnabled'])
      expect(after).toEqual({ dialogExpanded: false, bottomToolBarEnabled: true })
      expect(errors).toEqual([])
    })
  })
})
