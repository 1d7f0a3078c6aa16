/*
 * Checks in the viewer page which hot spot a floor switch flies to and how auto rotation turns,
 * moves on and pauses. open loads a house, then recordFlights wraps the engine's onThumbnailClick
 * so that each later flight is noted with the yaw at which it was asked for. The tests compare
 * that list with the engine's current hot spot and the page's store, which shows both where the
 * tour went and that it made no extra moves.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { writeFixtureHouse } from './support/fixtureHouse'
import {
  ARRIVAL,
  callRoot,
  engineHotSpot,
  inViewer,
  openViewer,
  storeFields,
  useBrowser,
  withAppConfig,
  type PageLog,
} from './support/viewerPage'
import { SAMPLE_HOUSES } from '../sample/generate'

// Two rooms upstairs equally far from the room below; the first listed is not the first by id.
const TIE_HOUSE = 'floor-switch-tie'

/** Records every flight the page asks of the engine, with the yaw at that moment. */
function recordFlights(page: Page): Promise<void> {
  // Needs the engine in place, so it runs after openViewer; flights made while the page was
  // opening are not in the list.
  return page.evaluate(() => {
    const api = (window as any).Tovarine.BaseAPI
    const flights: { id: string; yaw: number }[] = ((window as any).flights = [])
    const original = api.onThumbnailClick.bind(api)
    api.onThumbnailClick = (id: string, ...rest: unknown[]) => {
      // Noted before the original runs, so the yaw is the one the turn had reached and not one
      // changed by the flight.
      flights.push({ id, yaw: api.app.panoramaManager.camera.rotation.y })
      return original(id, ...rest)
    }
  })
}

const flights = (page: Page) => page.evaluate(() => (window as any).flights as { id: string; yaw: number }[])
const yaw = (page: Page) =>
  page.evaluate(() => (window as any).Tovarine.BaseAPI.app.panoramaManager.camera.rotation.y as number)

describe('floor switch and auto rotation in the viewer page', () => {
  const browser = useBrowser()

  beforeAll(async () => {
    // From h0, both h3 and h2 are 300 across and 300 up, about 424 away, while h1 is about 949
    // away. h1 comes first in the list and h2 before h3 by id, so only nearest first, then list
    // order, leads to h3.
    writeFixtureHouse(inject('storageRoot'), TIE_HOUSE, {
      hotSpots: [
        { id: 'h0', position: { x: 0, y: 150, z: 0 }, visible: [], floor: 'F1' },
        { id: 'h1', position: { x: 900, y: 450, z: 0 }, visible: [], floor: 'F2' },
        { id: 'h3', position: { x: 300, y: 450, z: 0 }, visible: [], floor: 'F2' },
        { id: 'h2', position: { x: -300, y: 450, z: 0 }, visible: [], floor: 'F2' },
      ],
      faceSize: 64,
      blurSize: 16,
    })
  })

  function open(
    hid: string,
    settings: Record<string, unknown> | undefined,
    touch: boolean,
    run: (page: Page, log: PageLog) => Promise<void>,
  ) {
    return browser.withPage({ viewport: { width: 800, height: 600 }, hasTouch: touch }, async (page, log) => {
      // Has to come before the page opens, because the viewer is started by openViewer.
      if (settings) await withAppConfig(page, settings)
      await openViewer(page, hid)
      await recordFlights(page)
      await run(page, log)
    })
  }

  const switchFloor = (page: Page, to: string, from: string) =>
    callRoot(page, 'onFloorSwitch', { floorData: { id: to, name: to }, prevFloorData: { id: from } })

  it.each([
    ['from the living room', SAMPLE_HOUSES.main, null, 'h05'],
    ['from the kitchen', SAMPLE_HOUSES.main, 'h03', 'h08'],
    ['between two rooms equally far, to the first listed', TIE_HOUSE, null, 'h3'],
  ])('lands %s in the nearest room upstairs, moving once', async (_name, hid, start, expected) => {
    await open(hid, undefined, false, async (page, { errors }) => {
      if (start) {
        await callRoot(page, 'onThumbClicked', { ID: start })
        await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe(start)
        // Empties the array in place, dropping the flight to the starting room. Assigning a new
        // array would leave the wrapper filling the old one.
        await page.evaluate(() => ((window as any).flights.length = 0))
      }
      await switchFloor(page, 'F2', 'F1')
      await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe(expected)
      await expect
        .poll(() => storeFields(page, ['currHotSpotId', 'currentFloorId', 'lastFloorId']), ARRIVAL)
        .toEqual({ currHotSpotId: expected, currentFloorId: 'F2', lastFloorId: 'F1' })
      // The full list is compared, so a detour through another room fails even if the tour ends in
      // the right one.
      expect((await flights(page)).map((flight) => flight.id)).toEqual([expected])
      expect(errors).toEqual([])
    })
  })

  it('turns a full circle, flies to the next hot spot and turns on; a touch stops it until the pause is over', async () => {
    const pause = 1500
    // 480 degrees a second at one tick a millisecond: a turn takes 750 ticks, longer than the flight after it.
    await open(
      SAMPLE_HOUSES.main,
      { isAutoRotationAtStart: true, rotationSpeed: 480, stopAndNextRotationTimeout: pause },
      true,
      async (page, { errors }) => {
        // Read before the rotation starts, as the reference for the full circle.
        const startYaw = await yaw(page)
        // Starts 3 s after the viewer.
        await expect.poll(() => flights(page), { timeout: 20_000 }).toHaveLength(1)
        const [first] = await flights(page)
        // The model order after the default hot spot h01 is the living room's second hot spot.
        expect(first.id).toBe('12')
        // Turning lowers the yaw, and the value is not wrapped at a full circle, so the difference
        // can reach 2π: from 1 it has to fall to about -5.28 or less.
        expect(startYaw - first.yaw).toBeGreaterThanOrEqual(2 * Math.PI)
        await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe('12')
        await expect
          .poll(async () => (await flights(page)).map((f) => f.id), { timeout: 20_000 })
          .toEqual(['12', 'h02'])

        await page.touchscreen.tap(400, 60)
        // Compared with a second reading further down; equal values show that the view stood still
        // in between.
        const stopped = await yaw(page)
        // The touch stopped the turn: its timer is off and the next start waits for the pause.
        const timers = await inViewer(page, ({ root }) => {
          const { rotationInterval, nextRotationTimeout } = root.rotationTimers()
          return { turning: rotationInterval !== null, nextDue: nextRotationTimeout !== null }
        })
        expect(timers).toEqual({ turning: false, nextDue: true })
        expect(await yaw(page)).toBe(stopped)
        // After the pause it turns again.
        await expect.poll(() => yaw(page), { timeout: pause * 4 }).toBeLessThan(stopped)
        expect(errors).toEqual([])
      },
    )
  }, 60_000)
})
