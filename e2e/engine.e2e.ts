/*
 * Drives the panorama viewer in a real browser and checks what a visitor or an embedding page
 * would notice: pictures, callbacks, zoom limits, texture use, house switches and auto-walk.
 * Fixture houses are written to the storage root once, before the tests, and each test opens its
 * own page on one of them. The page keeps an `engineLog` of events and calls that grows for as
 * long as the page lives, so the tests wait on that log first and then assert on its contents or
 * on the rendered pixels. Counts in it are therefore totals since the page opened, not since the
 * last action.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { ARRIVAL, useBrowser } from './support/viewerPage'
import { rowOfHotSpots, writeFixtureHouse } from './support/fixtureHouse'
import { cameraState, panoramaMismatch } from './support/panoramaPixels'
import { framesPass, settled } from './support/settled'

const ROW = 'engine-e2e-row'
const ALT = 'engine-e2e-alt'
const BROKEN = 'engine-e2e-broken'
const LONG = 'engine-e2e-long'
/**
 * Largest value of `panoramaMismatch` still accepted as the same picture, shared by every pixel
 * comparison below.
 */
const TOLERANCE = 16
const DEG = Math.PI / 180

describe('viewer engine in the browser', () => {
  const browser = useBrowser()

  beforeAll(async () => {
    const root = inject('storageRoot')
    // Eight hot spots in a row, the last three upstairs; the default one looks 30° to the left.
    const hotSpots = rowOfHotSpots(8, (i) => (i < 5 ? 'F1' : 'F2'))
    // The first test expects this angle back from the camera in radians, so 30 here becomes about
    // 0.5236 there.
    hotSpots[0].bestView = { x: 0, y: 30 }
    writeFixtureHouse(root, ROW, { hotSpots })
    // More panoramas than the cache may hold: keeping them all would pass the texture bound.
    writeFixtureHouse(root, LONG, {
      hotSpots: rowOfHotSpots(12, (i) => (i < 5 ? 'F1' : 'F2')),
      faceSize: 64,
      blurSize: 16,
    })
    // The default is h1 rather than the first hot spot, so after a switch to this house the tests
    // can tell its own start from a leftover h0.
    writeFixtureHouse(root, ALT, { hotSpots: rowOfHotSpots(2), defaultHotSpotId: 'h1', noBlur: true })
    // The JSON is cut off inside an array, so the house exists on disk but its data cannot be
    // parsed.
    mkdirSync(join(root, BROKEN), { recursive: true })
    writeFileSync(join(root, BROKEN, 'ViewData.txt'), '{"HotSpots": [')
  })

  // Opens a house at a fixed viewport and pixel ratio and hands back what `run` returns. The query
  // is appended straight after the house name, so a non-empty one has to begin with `&`.
  function open<T>(house: string, query: string, run: (page: Page) => Promise<T>): Promise<T> {
    return browser.withPage({ viewport: { width: 480, height: 360 }, deviceScaleFactor: 1 }, async (page) => {
      await page.goto(`${inject('baseUrl')}e2e/pages/engine.html?house=${house}${query}`)
      return run(page)
    })
  }

  const shown = (page: Page) => page.waitForFunction(() => window.engineLog.events.some((e) => e.type === 'showPano'))
  // While `app` is still undefined the optional chain gives undefined, which `!= null` treats as
  // not ready, so the wait goes on instead of throwing.
  const sharp = (page: Page) =>
    page.waitForFunction(() => window.Tovarine.BaseAPI.app?.getRenderStats().sharpFrameAt != null)
  const calls = (page: Page) => page.evaluate(() => window.engineLog.calls)
  // Waits until the log holds at least `count` finished walks to the hot spot. Since earlier
  // arrivals stay in the log, a second visit has to ask for 2, or the wait would end at once on
  // the first visit's entry.
  const arrived = (page: Page, id: string, count = 1) =>
    page.waitForFunction(
      ([target, n]) =>
        window.engineLog.calls.filter(
          (c) => c[0] === 'switchPanoramaCallback' && c[1] === 'animationEnd' && c[2] === target,
        ).length >= n,
      [id, count] as const,
    )

  it('first frame shows the default hot spot at its best view, then its sharp faces; progress reaches 1 once', async () => {
    await open(ROW, '', async (page) => {
      await shown(page)
      const cam = await cameraState(page)
      expect(cam.y).toBeCloseTo(30 * DEG, 5)
      expect(await panoramaMismatch(page, 0)).toBeLessThanOrEqual(TOLERANCE)
      await sharp(page)
      expect(await panoramaMismatch(page, 0)).toBeLessThanOrEqual(TOLERANCE)
      const log = await page.evaluate(() => window.engineLog)
      expect(log.record).toEqual({ Name: `House ${ROW}`, ID: ROW })
      expect(log.calls[0]).toEqual(['ready', ROW])
      const progress = log.events.filter((e) => e.type === 'LoadingProgress')
      expect(progress.every((e) => e.appID === 'panorama')).toBe(true)
      const values = progress.map((e) => e.progress!)
      expect(values[0]).toBe(0)
      // A sorted copy equal to the original means that progress never went backwards; repeated
      // values are allowed.
      expect([...values].sort((a, b) => a - b)).toEqual(values)
      // Exactly one report may reach 1, and none may exceed it: a second 1 or a 1.01 would
      // lengthen or change this list.
      expect(values.filter((v) => v >= 1)).toEqual([1])
      // Nothing changes, nothing is drawn: once the page is at rest (the sharp faces in), 30 display frames pass
      // without one drawn.
      const frames = () => page.evaluate(() => window.Tovarine.BaseAPI.app!.getRenderStats().frames)
      await settled(page)
      const before = await frames()
      await framesPass(page, 30)
      expect((await frames()) - before).toBe(0)
      // The panorama's press signal is a member of its own, one for the page's life.
      expect(
        await page.evaluate(() => {
          const api = window.Tovarine.BaseAPI
          const signal = api.getPanoramaSignals().onTouchOrMouseDown
          // Compared inside the page because object identity does not survive the trip back to the
          // test. The expression gives false if the two signals differ, and otherwise the type
          // name, so one assertion covers both conditions.
          return signal === api.getPanoramaSignals().onTouchOrMouseDown && typeof signal.remove
        }),
      ).toBe('function')
    })
  })

  it('a tap on a marker walks there: callbacks in order, same view direction, target panorama', async () => {
    await open(ROW, '', async (page) => {
      await sharp(page)
      const before = await cameraState(page)
      // The position is used directly as mouse coordinates. It can be null, hence the check before
      // the click.
      const at = await page.evaluate(() => window.Tovarine.BaseAPI.app!.panoramaManager.hotSpotScreenPosition('h1'))
      expect(at).not.toBeNull()
      await page.mouse.click(at!.x, at!.y)
      await arrived(page, 'h1')
      const walk = (await calls(page)).filter((c) => c[0] === 'switchPanoramaCallback')
      // The list is compared whole, so a repeated begin or end, or a walk through another hot
      // spot, fails as well.
      expect(walk).toEqual([
        ['switchPanoramaCallback', 'animationBegin', 'h1'],
        ['switchPanoramaCallback', 'animationEnd', 'h1'],
      ])
      const after = await cameraState(page)
      expect(after.y).toBeCloseTo(before.y, 6)
      expect(after.x).toBeCloseTo(before.x, 6)
      expect(await page.evaluate(() => window.Tovarine.BaseAPI.app!.currentHotSpot.ID)).toBe('h1')
      await page.waitForFunction(() => {
        const app = window.Tovarine.BaseAPI.app!
        return app.getRenderStats().frames > 0
      })
      // Polled rather than read once, because the end callback alone does not promise that the
      // target picture is already on the canvas.
      await expect.poll(() => panoramaMismatch(page, 1), ARRIVAL).toBeLessThanOrEqual(TOLERANCE)
    })
  })

  it('zoom steps answer false at the limits of the field-of-view range', async () => {
    await open(
      ROW,
      '&appConfig=' + encodeURIComponent(JSON.stringify({ panoramaFov: 70, panoramaFovRange: [50, 90] })),
      async (page) => {
        await shown(page)
        const steps = await page.evaluate(() => {
          const api = window.Tovarine.BaseAPI
          const fov = () => api.app!.panoramaManager.camera.fov
          const out: Array<[boolean, number]> = []
          // The step runs before the field of view is read, so each pair holds the answer and the
          // resulting angle. From 70 the steps go to 60 (true) and 50 (false): the step that lands
          // on the limit already answers false, and a further one leaves the angle at 50.
          for (let i = 0; i < 3; i++) out.push([api.narrowFov(), fov()])
          for (let i = 0; i < 5; i++) out.push([api.enlargeFov(), fov()])
          return out
        })
        expect(steps).toEqual([
          [true, 60],
          [false, 50],
          [false, 50],
          [true, 60],
          [true, 70],
          [true, 80],
          [false, 90],
          [false, 90],
        ])
      },
    )
  })

  it('walking every hot spot twice keeps the textures within the cache bound and reports floor changes', async () => {
    await open(LONG, '&appConfig=' + encodeURIComponent(JSON.stringify({ disableCameraWalk: true })), async (page) => {
      await sharp(page)
      // The page starts at h0, so h0 comes last: each click then leads to a different hot spot,
      // and the second round starts from the same place as the first.
      const order = [...Array.from({ length: 11 }, (_, i) => `h${i + 1}`), 'h0']
      for (let round = 1; round <= 2; round++) {
        for (const id of order) {
          await page.evaluate((target) => window.Tovarine.BaseAPI.onThumbnailClick(target), id)
          await arrived(page, id, round)
        }
      }
      const stats = await page.evaluate(() => window.Tovarine.BaseAPI.app!.getRenderStats())
      // Guards the test itself: twelve panoramas of six faces make 72 textures, and if the bound
      // allowed that many, the next check would pass without anything being evicted.
      expect(12 * 6).toBeGreaterThan(stats.textureBound)
      expect(stats.textures).toBeLessThanOrEqual(stats.textureBound)
      expect(stats.geometries).toBeLessThanOrEqual(20)
      const floors = (await calls(page)).filter((c) => c[0] === 'changeFloorCallBack').map((c) => c[1])
      // h0 to h4 are on F1 and the others on F2, so each round crosses twice: at h5 to F2 and at
      // the return to h0 to F1.
      expect(floors).toEqual(['F2', 'F1', 'F2', 'F1'])
    })
  })

  it('a house switch reuses the canvas, reports a new load once, and a broken house only reports an error', async () => {
    await open(ROW, '', async (page) => {
      await sharp(page)
      // The id is spelled out because this callback runs in the page, where the constant `ALT`
      // does not exist. It must stay equal to that constant.
      const record = await page.evaluate(() => window.engineLog.open('engine-e2e-alt', true))
      expect(record).toEqual({ Name: `House ${ALT}`, ID: ALT })
      await page.waitForFunction(() => window.engineLog.events.filter((e) => e.type === 'showPano').length === 2)
      await page.waitForFunction(() => window.Tovarine.BaseAPI.app!.getRenderStats().sharpFrameAt != null)
      const ones = await page.evaluate(
        () => window.engineLog.events.filter((e) => e.type === 'LoadingProgress' && e.progress! >= 1).length,
      )
      // One completion for each of the two loads, as the log still holds the first house's events.
      expect(ones).toBe(2)
      expect(await page.evaluate(() => document.querySelectorAll('canvas').length)).toBe(1)
      expect(await page.evaluate(() => window.Tovarine.BaseAPI.app!.currentHotSpot.ID)).toBe('h1')
      expect(await panoramaMismatch(page, 1)).toBeLessThanOrEqual(TOLERANCE)
      // A lost GPU context comes back with the same picture.
      await page.evaluate(async () => {
        // Asking a canvas again for the same context type returns the context it already has, so
        // this is the engine's own one.
        const gl = document.querySelector('canvas')!.getContext('webgl2')!
        const ext = gl.getExtension('WEBGL_lose_context')!
        // Both listeners are attached before the context is dropped, so neither event can be
        // missed.
        const lost = new Promise((r) => gl.canvas.addEventListener('webglcontextlost', r, { once: true }))
        const restored = new Promise((r) => gl.canvas.addEventListener('webglcontextrestored', r, { once: true }))
        ext.loseContext()
        await lost
        // Restoring is allowed once the lost event's dispatch is over: in a later task.
        await new Promise((r) => setTimeout(r, 0))
        ext.restoreContext()
        await restored
      })
      await settled(page)
      expect(await panoramaMismatch(page, 1)).toBeLessThanOrEqual(TOLERANCE)
      const broken = await page.evaluate(() => window.engineLog.open('engine-e2e-broken', true))
      expect(broken).toEqual({ Name: '', ID: BROKEN })
      await page.waitForFunction(() => window.engineLog.calls.some((c) => c[0] === 'error'))
      const error = (await calls(page)).find((c) => c[0] === 'error')!
      expect(error[1]).toMatch(/not JSON/)
      // The failed open leaves the previous house's data in place.
      expect(await page.evaluate(() => window.Tovarine.BaseAPI.app!.viewData.ID)).toBe(ALT)
    })
  })

  it('runDelay holds the start until runViewer; auto-walk walks on and reports its status', async () => {
    const config = encodeURIComponent(JSON.stringify({ AutoWalkFrozenTime: 50 }))
    await open(ROW, `&runDelay=true&appConfig=${config}`, async (page) => {
      // The house record is in; still nothing starts until runViewer.
      await expect.poll(() => page.evaluate(() => window.engineLog.record?.ID), ARRIVAL).toBe(ROW)
      await settled(page)
      // Both lengths are zero or more, so a sum of 0 means that both lists are empty.
      expect(await page.evaluate(() => window.engineLog.events.length + window.engineLog.calls.length)).toBe(0)
      await page.evaluate(() => window.Tovarine.BaseAPI.runViewer())
      await shown(page)
      await page.evaluate(() => {
        const api = window.Tovarine.BaseAPI
        // Registered before the start so that the first `true` is caught, and pushed into the same
        // log as the walk callbacks so that their relative order can be checked.
        api.onAutoWalkStatusChanged((on) => window.engineLog.calls.push(['autoWalk', on]))
        api.startAutoPlay()
      })
      await arrived(page, 'h2')
      await page.evaluate(() => window.Tovarine.BaseAPI.stopAutoPlay())
      const log = (await calls(page)).filter((c) => c[0] === 'autoWalk' || c[1] === 'animationEnd')
      // Only the beginning is compared, since another walk may finish between the arrival at h2
      // and the stop.
      expect(log.slice(0, 3)).toEqual([
        ['autoWalk', true],
        ['switchPanoramaCallback', 'animationEnd', 'h1'],
        ['switchPanoramaCallback', 'animationEnd', 'h2'],
      ])
      expect(log[log.length - 1]).toEqual(['autoWalk', false])
    })
  })
})
