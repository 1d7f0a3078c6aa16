/*
 * Switches houses in the running viewer and checks that a successful switch replaces the state of
 * the old house, while a failed one leaves that house in use. Apart from the 3D start, the tests
 * begin in openMain, which hands over a page with the main house and its cards loaded. They then
 * start the switch and compare two sides: the store fields read through shown, and the hot spot
 * the engine reports. Both settle asynchronously, so values that arrive late are polled. The
 * failure case for unreadable data depends on the folder that beforeAll writes.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  ARRIVAL,
  callRoot,
  engineHotSpot,
  inViewer,
  openViewer,
  storeFields,
  useBrowser,
  type PageLog,
} from './support/viewerPage'
import { SAMPLE_HOUSES } from '../sample/generate'

// A house folder whose view data the engine cannot read.
const BROKEN = 'house-switch-broken'
/**
 * Compared with toEqual, so order and length count: a card listed twice would make six entries and
 * fail.
 */
const ALL_CARDS = ['houseInfo', 'videoIntroduction', 'pictureDisplay', 'mapInfo', 'aerialInfo']
/** The second house answers house details and pictures only. */
const SHORT_CARDS = ['houseInfo', 'pictureDisplay']

/**
 * The store fields these tests read. A field added here must also be named in the list that shown
 * passes on, or it is not asked for.
 */
interface Shown {
  houseId: string
  currHotSpotId: string
  viewMode: string
  isSingleMode: boolean
  loadingStatus: number
  isLoadingRoomResources: boolean
  gotHouseInfo: boolean
  titleContent: { name: string }[]
  houseData: { layout?: string }
  errorInfo: { errorMsg: string } | null
}

const shown = (page: Page) =>
  storeFields<Shown>(page, [
    'houseId',
    'currHotSpotId',
    'viewMode',
    'isSingleMode',
    'loadingStatus',
    'isLoadingRoomResources',
    'gotHouseInfo',
    'titleContent',
    'houseData',
    'errorInfo',
  ])

const cardNames = async (page: Page) => (await shown(page)).titleContent.map((card) => card.name)

/** Switches house; resolves once the switch's completion callback has run. */
function switchHouse(page: Page, packageId: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so packageId travels as an
  // argument. The promise stays open until changeHouses calls back.
  return inViewer(page, ({ root }, id) => new Promise<void>((done) => root.changeHouses(id, () => done())), packageId)
}

describe('house switching in the viewer page', () => {
  const browser = useBrowser()

  beforeAll(async () => {
    const broken = join(inject('storageRoot'), BROKEN)
    mkdirSync(broken, { recursive: true })
    // The JSON breaks off inside its first hot spot: the folder and the file exist, but parsing
    // fails. That keeps this case apart from a house with no folder.
    writeFileSync(join(broken, 'ViewData.txt'), '{"Floors":[],"HotSpots":[{"ID":"a",')
  })

  function openMain(run: (page: Page, log: PageLog) => Promise<void>): Promise<void> {
    return browser.withPage({ viewport: { width: 800, height: 600 } }, async (page, log) => {
      await openViewer(page, SAMPLE_HOUSES.main)
      // All five cards must be in before a test acts, so the main house's information has already
      // been answered when the switch starts.
      await expect.poll(() => cardNames(page), ARRIVAL).toEqual(ALL_CARDS)
      await run(page, log)
    })
  }

  it('a 3D start asks for the house information twice and shows each card once', async () => {
    await browser.withPage({ viewport: { width: 800, height: 600 } }, async (page) => {
      const asked: string[] = []
      // Registered before the viewer opens, so that the first request is counted too.
      page.on('request', (request) => {
        if (request.url().includes('/static/mock/')) asked.push(request.url())
      })
      await openViewer(page, SAMPLE_HOUSES.main, '&is3DViewAtStart=1')
      await expect.poll(() => asked.length, ARRIVAL).toBe(2)
      await expect.poll(async () => (await shown(page)).gotHouseInfo, ARRIVAL).toBe(true)
      // The second request has left, but its answer may still be on the way. Once the network is
      // idle, a card added twice would show in the comparison.
      await page.waitForLoadState('networkidle')
      expect(await cardNames(page)).toEqual(ALL_CARDS)
    })
  })

  it('loads the second house of the group with its cards, title and default hot spot', async () => {
    await openMain(async (page, { errors }) => {
      // Kept to prove later that the house data was replaced, not just the id.
      const before = (await shown(page)).houseData.layout
      await switchHouse(page, SAMPLE_HOUSES.second)
      await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe('b01')
      // Each card once: the answer of the switched house only.
      await expect.poll(() => cardNames(page), ARRIVAL).toEqual(SHORT_CARDS)
      await expect.poll(async () => (await shown(page)).loadingStatus, ARRIVAL).toBe(2)
      const after = await shown(page)
      // toMatchObject compares the named fields only; the cards were compared above.
      expect(after).toMatchObject({
        houseId: SAMPLE_HOUSES.second,
        currHotSpotId: 'b01',
        viewMode: 'pano',
        isSingleMode: false,
        isLoadingRoomResources: false,
        gotHouseInfo: true,
        errorInfo: null,
      })
      expect(after.houseData.layout).not.toBe(before)
      // The group list names the house.
      expect(await page.title()).toBe('B 户型 一室一厅')
      expect(await page.locator('[data-test="room-loading"]').isVisible()).toBe(false)
      expect(errors).toEqual([])
    })
  })

  it('loads a house that has only single-view data as a single-room house', async () => {
    await openMain(async (page, { errors }) => {
      await switchHouse(page, SAMPLE_HOUSES.singleRoom)
      await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe('s01')
      expect(await shown(page)).toMatchObject({
        houseId: SAMPLE_HOUSES.singleRoom,
        viewMode: 'single',
        isSingleMode: true,
        errorInfo: null,
      })
      expect(errors).toEqual([])
    })
  })

  // Each row gives the case, the house to ask for, the error code expected in the store and the
  // text expected on screen.
  it.each([
    ['the house files are missing', 'no-such-house', 'houseNotExist', '您要浏览的房子不存在'],
    ['the engine refuses the view data', BROKEN, 'dataInvalid', '数据格式错误'],
  ])('when %s the error shows and the old house stays usable', async (_name, target, errorMsg, text) => {
    await openMain(async (page, { errors }) => {
      await callRoot(page, 'changeHouses', target)
      // The :visible part belongs to the locator, so the count at the end of the test counts
      // visible messages only.
      const message = page.locator('[data-test="load-error"]:visible')
      await message.waitFor({ state: 'visible' })
      expect(await message.textContent()).toContain(text)
      // The store must still name the main house, with loading ended, although another house was
      // asked for.
      expect(await shown(page)).toMatchObject({
        houseId: SAMPLE_HOUSES.main,
        isLoadingRoomResources: false,
        loadingStatus: 2,
        errorInfo: { errorMsg },
      })
      expect(await page.locator('[data-test="room-loading"]').isVisible()).toBe(false)

      // Still the old house, and it answers: a drag through the middle of the screen, where the message is,
      // turns the view, and a move to another room arrives.
      const yaw = () => page.evaluate(() => (window as any).Tovarine.BaseAPI.app.panoramaManager.camera.rotation.y)
      const startYaw = await yaw()
      await page.mouse.move(400, 300)
      await page.mouse.down()
      await page.mouse.move(250, 300, { steps: 5 })
      await page.mouse.up()
      // With 3 digits, values closer than 0.0005 count as equal, so the 150 px drag must turn the
      // camera by more than that.
      expect(await yaw()).not.toBeCloseTo(startYaw, 3)
      await callRoot(page, 'onThumbClicked', { ID: 'h02' })
      await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe('h02')
      // A later switch that works takes the error away.
      await switchHouse(page, SAMPLE_HOUSES.second)
      await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe('b01')
      expect(await message.count()).toBe(0)
      expect(errors).toEqual([])
    })
  })
})
