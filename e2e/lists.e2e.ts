/*
 * Exercises the lists from which a visitor picks a room or a house, in three settings: alone on a
 * controls test page, as sheets in the phone viewer, and embedded in the PC editor. On the test
 * page the lists get their entries through window and the outcome is read from a log of reported
 * events. In the viewer the outcome is read from the store, the engine and, for the rename, the
 * saved file. The group of houses is fetched once before the tests and shared by them. Sheets
 * slide and fade, so they are left to settle before they are photographed or tapped.
 */
import { cpSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { parseOrdered } from '../src/shared/houseFiles'
import { devices } from './support/devices'
import { checkLayout, shot, watchStatic } from './support/layout'
import { arrivedAt, visibleMarker } from './support/walks'
import {
  ARRIVAL,
  callRoot,
  emitRoot,
  engineHotSpot,
  inViewer,
  storeFields,
  useBrowser,
  viewerUrl,
  waitForViewer,
} from './support/viewerPage'
import { settled } from './support/settled'

// The room and house lists: the pop-over forms on the controls test page until the PC toolbar hosts them, the
// embedded room pop-over of the PC editor, and the phone's room and house sheets on the sample houses.

const AREA = 'lists'
/**
 * A package id for which no folder is created here, so loading it has to fail.
 */
const MISSING = 'lists-missing-house'

interface GroupHouse {
  packageId: string
  houseName: string
}

/**
 * Filled by beforeAll and therefore still empty while the tables of it.each are built. Read it
 * inside test bodies only.
 */
let group: GroupHouse[] = []

beforeAll(async () => {
  const answer = await fetch(`${inject('baseUrl')}group/test/GetGroupHousePackageId`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'packageId=' + SAMPLE_HOUSES.main,
  }).then((response) => response.json())
  // Kept in the order of the answer, which the house pop-over has to follow in its tiles.
  group = answer.payload
})

async function openControls(page: Page, controls: string, lists: Record<string, unknown>, query = ''): Promise<void> {
  watchStatic(page)
  // An init script runs before the page's own scripts, so both values are on window when the page
  // starts. They are passed as arguments because the function cannot see this scope, and as const
  // keeps their types apart as a tuple.
  await page.addInitScript(([kind, entries]) => Object.assign(window, { controls: kind, lists: entries }), [
    controls,
    lists,
  ] as const)
  await page.goto(`${inject('baseUrl')}e2e/pages/controls.html${query}`)
  await page.waitForSelector('body[data-ready="1"]')
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

/**
 * The log the test page keeps: one array per event, with the name first and its arguments after
 * it, such as ['onThumbClicked', { ID: 'r3' }].
 */
const reports = (page: Page) => page.evaluate(() => (window as any).reports as unknown[][])
const ids = (page: Page, selector: string) =>
  page.$$eval(selector, (items) => items.map((item) => item.getAttribute('data-id')))

/** Opens a sample house on a phone once its first load has ended. */
async function openPhone(page: Page, hid: string, query: string): Promise<void> {
  watchStatic(page)
  await page.goto(viewerUrl(hid, '&useRoomChange=1' + query))
  // The condition is evaluated inside the page. The undefined fills the place of its argument, so
  // that ARRIVAL lands in the options.
  await waitForViewer(page, ({ store }) => !!store.viewDataModel && store.loadingStatus === 2, undefined, ARRIVAL)
  // A welcome screen that is absent counts as hidden. If it stays past the time limit, the test
  // goes on all the same.
  await page.waitForSelector('#welcome', { state: 'hidden', ...ARRIVAL }).catch(() => {})
}

/** The list entry that stands for the hot spot: its room's entry, else its own (merged lists name points). */
const entryOfHotSpot = (page: Page, hotSpotId: string) =>
  inViewer(
    page,
    ({ root, store }, id) => {
      // Looks for the room on all floors, since the hot spot may lie on any of them.
      const room = store.viewDataModel.Floors.flatMap((floor: any) => floor.Rooms).find((r: any) =>
        r.HotSpotIds.includes(id),
      )
      const entries = root.roomList as { ID: string; RoomID?: string }[]
      // An entry with a RoomID stands for the whole room, so two hot spots of one room lead to the
      // same entry. An entry without one stands for its own point. If neither kind fits, the
      // result is undefined.
      const entry = entries.find((e) => (e.RoomID ? e.RoomID === room?.ID : e.ID === id))
      return entry?.ID
    },
    hotSpotId,
  )

/** The room pop-over embedded at the page's bottom (the PC bar holds its own, hidden in the editor). */
const EMBEDDED = '[data-test="room-pop-over"].embedded'
const ROOM_SHEET = '[data-test="room-sheet"] .wn-dialog'
const HOUSE_SHEET = '[data-test="house-sheet"] .wn-dialog'
/** Waits until the sheet's panel stands inside the window and nothing in the sheet moves or fades any more. */
const sheetSettled = (page: Page, selector: string) =>
  page.waitForFunction(
    (sheet) => {
      const panel = document.querySelector(sheet)
      // The search goes up to the element that holds the whole sheet, so that an animation outside
      // the panel is waited for as well.
      const host = panel?.closest('[data-test]')
      if (!panel || !host) return false
      // Finished animations that hold their last state can stay in this list, so the play state is
      // what counts.
      const moving = host.getAnimations({ subtree: true }).some((animation) => animation.playState === 'running')
      // Nothing is moving before the slide begins either. The position keeps a panel that still
      // lies below the window from counting as settled.
      return !moving && panel.getBoundingClientRect().top < window.innerHeight
    },
    selector,
    ARRIVAL,
  )

describe('room and house lists', () => {
  const browser = useBrowser()

  it('the room pop-over on its test page: a window of six with arrows, a click reports, an outside click closes', async () => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      // The third house is added once more at the end, so a picture and a name appear twice. The
      // IDs come from the index and stay distinct, which lets the test tell such entries apart.
      const rooms = [...group, group[2]].map((house, i) => ({
        ID: `r${i}`,
        Name: house.houseName,
        ImagePath: `/storage/${house.packageId}/CoverImage/Cover.jpg`,
      }))
      await openControls(page, 'roomPopOver', { rooms })
      await page.waitForSelector('[data-test="room-pop-over"]', { state: 'visible' })
      expect(await ids(page, '[data-test="room-entry"]')).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5'])
      expect(await page.getAttribute('#naviLeft', 'class')).toContain('disabled')
      // An arrow moves the window by one entry, not by a page: r0 to r5 becomes r1 to r6.
      await page.click('#naviRight')
      expect(await ids(page, '[data-test="room-entry"]')).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6'])
      await settled(page)
      await shot(page, AREA, 'room-popover')
      expect(await checkLayout(page)).toEqual([])
      await page.click('[data-test="room-entry"][data-id="r3"]')
      expect(await page.getAttribute('[data-test="room-entry"].active', 'data-id')).toBe('r3')
      // A point in the page's corner, meant to lie outside the pop-over.
      await page.mouse.click(5, 5)
      await page.waitForSelector('[data-test="room-pop-over"]', { state: 'hidden' })
      // The whole log is compared, so the arrow click must have reported nothing, and the pick
      // comes before the closing.
      expect(await reports(page)).toEqual([['onThumbClicked', { ID: 'r3' }], ['pop-over-feedback']])
      expect(errors).toEqual([])
    })
  })

  it.each([
    ['', 'looking.svg'],
    ['en-US', 'looking_en-US.svg'],
  ])('the house pop-over of the sample group (lang %j): arrows, the mark and a pick', async (lang, badge) => {
    await browser.withPage(devices.pc, async (page, { errors }) => {
      // Six tiles are shown at once, so the next arrow has something to reach only from seven
      // houses on.
      expect(group.length).toBeGreaterThanOrEqual(7)
      const query = lang ? `?lang=${lang}` : ''
      await openControls(page, 'housePopOver', { houses: group, houseId: SAMPLE_HOUSES.main }, query)
      await page.waitForSelector('[data-test="house-pop-over"]', { state: 'visible' })
      expect(await ids(page, '[data-test="house-tile"]')).toEqual(group.slice(0, 6).map((house) => house.packageId))
      expect(await page.getAttribute('[data-test="house-prev"]', 'class')).toContain('disabled')
      expect(await page.isVisible('[data-test="house-next"]')).toBe(true)
      expect(await page.getAttribute('.house-tile.active .house-badge', 'src')).toContain('pop-over/' + badge)
      await settled(page)
      // Both languages would use the same picture name, so one of them takes the shot.
      if (!lang) {
        await shot(page, AREA, 'house-popover')
        expect(await checkLayout(page)).toEqual([])
      }
      await page.click(`[data-test="house-tile"][data-id="${SAMPLE_HOUSES.main}"]`)
      // Picking the house already being viewed reports nothing and leaves the pop-over open, which
      // the next click relies on.
      expect(await reports(page)).toEqual([])
      await page.click(`[data-test="house-tile"][data-id="${SAMPLE_HOUSES.second}"]`)
      await page.waitForSelector('[data-test="house-pop-over"]', { state: 'hidden' })
      // Closing is reported before the change of house.
      expect(await reports(page)).toEqual([['pop-over-feedback'], ['changeHouses', SAMPLE_HOUSES.second, 1]])
      expect(errors).toEqual([])
    })
  })

  it('phone: the room sheet opens, a tap walks there, it follows a marker walk; opened folded it is a header', async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await openPhone(page, SAMPLE_HOUSES.main, '')
      await emitRoot(page, 'showRoomChangeDialog')
      await page.waitForSelector(ROOM_SHEET, { state: 'visible', ...ARRIVAL })
      await sheetSettled(page, ROOM_SHEET)
      const start = (await storeFields(page, ['currHotSpotId'])).currHotSpotId as string
      // The start hot spot need not have an entry of its own, so the expected one is looked up by
      // its room.
      expect(await page.getAttribute('.room-item.active', 'data-id')).toBe(await entryOfHotSpot(page, start))
      await shot(page, AREA, 'room-sheet')
      expect(await checkLayout(page)).toEqual([])

      const entries = (await ids(page, '[data-test="room-item"]')) as string[]
      // An entry other than the start, so that the tap causes a real walk. Its ID is also the hot
      // spot awaited below.
      const target = entries.find((id) => id !== start)!
      // The name under a picture walks too.
      await page.tap(`[data-test="room-item"][data-id="${target}"] .room-name`)
      await arrivedAt(page, target)
      expect(await page.getAttribute('.room-item.active', 'data-id')).toBe(target)

      const marker = await visibleMarker(page)
      expect(marker).not.toBeNull()
      await page.touchscreen.tap(marker!.x, marker!.y)
      await arrivedAt(page, marker!.id)
      // A point without an entry of its own or of its room leaves the selection where it was.
      const expected = (await entryOfHotSpot(page, marker!.id)) ?? target
      await expect.poll(() => page.getAttribute('.room-item.active', 'data-id'), ARRIVAL).toBe(expected)

      // Closed by its button, then opened folded as the only sheet: the header over a backdrop of no height.
      await page.tap(`${ROOM_SHEET} [data-test="sheet-close"]`)
      await page.waitForSelector(ROOM_SHEET, { state: 'detached', ...ARRIVAL })
      expect((await storeFields(page, ['enableRoomChangeDialog'])).enableRoomChangeDialog).toBe(false)
      await emitRoot(page, 'showRoomChangeDialog', undefined, false, true)
      await page.waitForSelector(ROOM_SHEET, { state: 'attached', ...ARRIVAL })
      expect(await page.$eval('[data-test="room-sheet"] .wn-dialogroot', (e) => getComputedStyle(e).height)).toBe('0px')
      // A folded sheet does not render its list at all, rather than hiding it.
      expect(await page.locator('#room-content').count()).toBe(0)
      await sheetSettled(page, ROOM_SHEET)
      const header = (await page.locator(`${ROOM_SHEET} .wn-dialog-header`).boundingBox())!
      // sheetSettled looks at the panel's top edge only. The bottom edge matters here, since a
      // header half below the window would pass that wait.
      expect(header.y + header.height).toBeLessThanOrEqual(844.5)
      await shot(page, AREA, 'room-sheet-folded')
      expect(errors).toEqual([])
    })
  })

  it('phone: the house sheet switches to the second house; a house without a folder fails and stays pickable', async () => {
    await browser.withPage(devices.phone, async (page, { errors }) => {
      const missing = { packageId: MISSING, houseName: '缺失户型' }
      // Later group answers come from a deployment whose last entry has no house folder.
      let withMissing = false
      // The flag is read at each request, not when the route is set up. The first answer is the
      // plain group; after withMissing turns true the same address answers with one house more.
      await page.route('**/GetGroupHousePackageId', (route) =>
        route.fulfill({ json: { state: 200, payload: withMissing ? [...group, missing] : group } }),
      )
      const asked: string[] = []
      page.on('request', (request) => {
        if (request.url().includes(`/storage/${MISSING}/`)) asked.push(request.url())
      })
      await openPhone(page, SAMPLE_HOUSES.main, '&useHouseChange=1')
      await emitRoot(page, 'showFloorChangeDialog')
      await page.waitForSelector(HOUSE_SHEET, { state: 'visible', ...ARRIVAL })
      await sheetSettled(page, HOUSE_SHEET)
      expect(await page.getAttribute('.house-item.active', 'data-id')).toBe(SAMPLE_HOUSES.main)
      await shot(page, AREA, 'house-sheet')
      expect(await checkLayout(page)).toEqual([])

      await page.tap(`[data-test="house-item"][data-id="${SAMPLE_HOUSES.second}"] .house-cover`)
      await page.waitForSelector(HOUSE_SHEET, { state: 'detached' })
      // The id alone is not enough: the next switch should start only when the resources of this
      // one have loaded.
      await waitForViewer(
        page,
        ({ store }, id) => store.houseId === id && !store.isLoadingRoomResources,
        SAMPLE_HOUSES.second,
        ARRIVAL,
      )

      withMissing = true
      // Asks for the group again, which now brings the longer list. The wait below ensures the new
      // entry is in the store before the sheet opens.
      await callRoot(page, 'fetchHouseList')
      await waitForViewer(page, ({ store }, id) => store.houses.some((h: any) => h.packageId === id), MISSING, ARRIVAL)
      // The second round shows that a failure does not block the entry: the same tap must send a
      // request again.
      for (const attempt of [1, 2]) {
        await emitRoot(page, 'showFloorChangeDialog')
        await page.waitForSelector(HOUSE_SHEET, { state: 'visible', ...ARRIVAL })
        await sheetSettled(page, HOUSE_SHEET)
        expect(await page.getAttribute('.house-item.active', 'data-id')).toBe(SAMPLE_HOUSES.second)
        // The list of requests grows over both rounds, so each round compares with its own
        // starting count.
        const before = asked.length
        await page.tap(`[data-test="house-item"][data-id="${MISSING}"] .house-cover`)
        await waitForViewer(page, ({ store }) => !!store.errorInfo && !store.isLoadingRoomResources, undefined, ARRIVAL)
        expect(asked.length, `attempt ${attempt} asks for the house`).toBeGreaterThan(before)
        expect((await storeFields(page, ['houseId'])).houseId).toBe(SAMPLE_HOUSES.second)
        // Cleared by hand, or the second round's wait for an error would be met at once by the
        // error of the first.
        await inViewer(page, ({ store }) => void (store.errorInfo = null))
      }
      expect(errors).toEqual([])
    })
  })

  it('PC editor: the embedded room pop-over renames a room and saves it to the services', async () => {
    // The test saves into the house folder, so it works on a copy and leaves the sample house as
    // it was for other tests. The time in the name gives each run a new folder.
    const house = `lists-editor-${Date.now()}`
    const root = inject('storageRoot')
    cpSync(join(root, SAMPLE_HOUSES.main), join(root, house), { recursive: true })
    // Its house information too, which the page reads from the deployment's mock folder.
    const mock = join(root, '.pages', 'static', 'mock')
    cpSync(join(mock, SAMPLE_HOUSES.main), join(mock, house), { recursive: true })
    await browser.withPage(devices.pc, async (page, { errors }) => {
      watchStatic(page)
      // Stored by an init script, so the token is already there when the viewer's own code first
      // looks for it.
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      await page.goto(viewerUrl(house, '&mode=editor'))
      await waitForViewer(page, ({ store }) => !!store.viewDataModel && store.loadingStatus === 2, undefined, ARRIVAL)
      await waitForViewer(page, () => !!(window as any).Quorsel, undefined, ARRIVAL)
      await page.waitForSelector(EMBEDDED, { state: 'visible', ...ARRIVAL })
      const fields = page.locator(`${EMBEDDED} [data-test="room-name-field"]`)
      // The pop-over shows at most six entries: four thumbnails give four fields, nine give six.
      expect(await fields.count()).toBe(Math.min(6, await inViewer(page, ({ root }) => root.thumbnailList.length)))
      await page.waitForSelector('#welcome', { state: 'hidden', ...ARRIVAL }).catch(() => {})
      await shot(page, AREA, 'room-popover-editor')
      expect(await checkLayout(page)).toEqual([])

      // The ID is read before the rename, as the saved file and the store are both checked under
      // it.
      const id = (await page.getAttribute(`${EMBEDDED} [data-test="room-entry"]:nth-child(2)`, 'data-id'))!
      await page
        .locator(`${EMBEDDED} [data-test="room-entry"]:nth-child(2) [data-test="room-name-field"]`)
        .fill('新书房')
      // A message may be replaced before a poll looks at it, so a subscription collects each one
      // it sees. It has to stand before the click on save. The array on window and seen are the
      // same object, which is how the test reads it from outside.
      await inViewer(page, ({ store }) => {
        const seen: string[] = ((window as any).messages = [])
        store.$subscribe(() => {
          if (store.topMsgBarInfo?.msg) seen.push(store.topMsgBarInfo.msg)
        })
      })
      await page.click(`${EMBEDDED} [data-test="room-save"]`)
      // Other messages may come before or after, so the list only has to contain this one.
      await expect
        .poll(() => page.evaluate(() => (window as any).messages as string[]), ARRIVAL)
        .toContain('uploadSuccess')
      // The rename is checked twice, in the file on disk and then in the open viewer's model, so
      // neither can lag behind the other unnoticed.
      const saved = parseOrdered<any>(readFileSync(join(inject('storageRoot'), house, 'EditorData.txt'), 'utf8'))
      expect(saved.HotSpots[id].Name).toBe('新书房')
      expect(await inViewer(page, ({ store }, spot) => store.viewDataModel.getHotSpotById(spot).Name, id)).toBe(
        '新书房',
      )
      expect(errors).toEqual([])
    })
  })

  it.each([
    ['PC editor, the room pop-over placed', devices.pc, '&mode=editor'],
    ['phone, the room sheet open', devices.phone, '&useRoomChange=1'],
  ])('%s: a floor switch lands in the nearest room of the other floor', async (_name, context, query) => {
    await browser.withPage(context, async (page, { errors }) => {
      await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
      await page.goto(viewerUrl(SAMPLE_HOUSES.main, query))
      await waitForViewer(page, ({ store }) => !!store.viewDataModel && store.loadingStatus === 2, undefined, ARRIVAL)
      // The list must be on screen before the floor changes, since the case is about a switch made
      // with the list showing.
      if (query.includes('editor')) await page.waitForSelector(EMBEDDED, ARRIVAL)
      else {
        await emitRoot(page, 'showRoomChangeDialog')
        await page.waitForSelector(ROOM_SHEET, { state: 'visible', ...ARRIVAL })
      }
      // The switch names both the new floor and the one being left. Starting on F1, the viewer has
      // to arrive at h05 and record F2 as the current floor.
      await callRoot(page, 'onFloorSwitch', { floorData: { id: 'F2', name: 'F2' }, prevFloorData: { id: 'F1' } })
      await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe('h05')
      await expect.poll(() => storeFields(page, ['currentFloorId']), ARRIVAL).toEqual({ currentFloorId: 'F2' })
      expect(errors).toEqual([])
    })
  })
})
