/*
 * Drives the wall video panel in a real browser and checks each result in up to three places: the
 * page's elements, the screens held by the running engine, and the EditorData.txt stored on disk.
 * Each test works on its own copy of the sample house and takes the same path: open the page in
 * editor mode, sign in, open the panel, drag out a screen. The order matters, because the same
 * toolbar button brings up the login form before sign-in and the video panel after it. Screens are
 * matched by id from the engine to the stored file, so a test can follow one screen through a
 * save, a reload or an exit.
 */
import { cpSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { parseOrdered } from '../src/shared/houseFiles'
import { Segment } from '../src/platform/shared/segment'
import { seesScreen } from '../src/editor/wallVideo/videoChanges'
import { devices } from './support/devices'
import { shot } from './support/layout'
import { ARRIVAL, inViewer, useBrowser, viewerUrl, waitForViewer, withButtons } from './support/viewerPage'

// Wall video screens in the PC editor on a copy of the sample house: drawing, choosing a clip, saving with the
// copies, playing after a reload, undoing on exit, and a failed upload.

const AREA = 'wallVideo'
/**
 * Counts the copies made by this module, so two made within the same millisecond still get
 * different folder names.
 */
let copies = 0

/**
 * The tests write to the house they open, so each gets a folder of its own under the storage root
 * and the sample stays unchanged. The counter separates copies within a run and the base-36 time
 * separates runs, where the counter starts again at 1. The returned id is both the folder name and
 * the house in the viewer's address.
 */
function copyHouse(): string {
  const id = `wallvideo-${++copies}-${Date.now().toString(36)}`
  const root = inject('storageRoot')
  cpSync(join(root, SAMPLE_HOUSES.main), join(root, id), { recursive: true })
  return id
}

/**
 * Reads the file afresh on each call, so it shows what has been stored and not what the page has
 * in memory. Call it once a save has finished.
 */
const editorData = (house: string): any =>
  parseOrdered(readFileSync(join(inject('storageRoot'), house, 'EditorData.txt'), 'utf8'))

/**
 * Scoped to the button group; signIn and openPanel both press this button.
 */
const videoButton = '[data-test="button-group"] .circle-button[data-button="setVideoButton"]'

/**
 * The deployment configuration has setVideoButton disabled, so withButtons is given its name, and
 * this comes before the navigation that loads the page.
 */
async function openEditor(page: Page, house: string): Promise<void> {
  await withButtons(page, ['setVideoButton'])
  await page.goto(viewerUrl(house, '&mode=editor'))
  // All three conditions must hold before a test touches the page: the house model is there,
  // loading has reached status 2 and the global is set.
  await waitForViewer(
    page,
    ({ store }) => !!store.viewDataModel && store.loadingStatus === 2 && !!(window as any).Quorsel,
    undefined,
    ARRIVAL,
  )
}

/**
 * Pressing the video button while signed out shows the login form. Waiting for the form to go away
 * keeps the next press of the button from landing on a page that is still signing in.
 */
async function signIn(page: Page): Promise<void> {
  await page.click(videoButton)
  await page.waitForSelector('[data-test="login-form"]', { state: 'visible' })
  const { user, password } = inject('loginAccount')
  await page.fill('[data-test="login-username"]', user)
  await page.fill('[data-test="login-password"]', password)
  await page.keyboard.press('Enter')
  await page.waitForSelector('[data-test="login-form"]', { state: 'hidden' })
}

/**
 * Needs signIn first, since the same press would otherwise bring up the login form.
 */
async function openPanel(page: Page): Promise<void> {
  await page.click(videoButton)
  await page.waitForSelector('[data-test="set-video-comp"]', { state: 'visible' })
  // The picker loads on first use: presses before it is on would turn the camera.
  await page.waitForFunction(
    () => !!(window as any).Tovarine.BaseAPI.viewTools?.videos.videos?.isPicking,
    undefined,
    ARRIVAL,
  )
}

/** The screens the engine draws: id, clip, shown, and the window point of their centre. */
const drawnScreens = (page: Page) =>
  page.evaluate(() => {
    // This body runs inside the page, so it returns plain records; the live meshes and vectors
    // cannot cross to the test.
    const api = (window as any).Tovarine.BaseAPI
    const camera = api.app.panoramaManager.camera
    const rect = (api.app.loop.canvas as HTMLElement).getBoundingClientRect()
    return [...api.viewTools.videos.videos.screens.values()].map((s: any) => {
      // Corners 0 and 2 are averaged to give the centre; the clone keeps add from changing the
      // stored corner. project yields -1 to 1 on both axes with y pointing up, while window points
      // count down. In an 800 by 600 canvas at the window's origin, (0, 0.5) becomes x 400, y 150.
      const c = s.corners[0].clone().add(s.corners[2]).multiplyScalar(0.5).project(camera)
      return {
        id: s.id as string,
        url: s.url as string,
        visible: s.mesh.visible as boolean,
        x: rect.left + ((c.x + 1) / 2) * rect.width,
        y: rect.top + ((1 - c.y) / 2) * rect.height,
      }
    })
  })

/**
 * Drags a box of 160 by 100 pixels, from (560, 300) to (720, 400). The points are fixed, so they
 * rely on the device's window size and on the opening view having a wall there. The menu appearing
 * is the sign that the drag produced a screen.
 */
async function drawScreen(page: Page): Promise<void> {
  await page.mouse.move(560, 300)
  await page.mouse.down()
  await page.mouse.move(620, 340, { steps: 4 })
  await page.mouse.move(720, 400, { steps: 4 })
  await page.mouse.up()
  await page.waitForSelector('[data-test="video-menu"]', { state: 'visible' })
}

/** The floor's walls and hot spots as the model has them, for the copy rule worked out here. */
const floorOf = (page: Page) =>
  inViewer(page, ({ store }) => {
    // IDs are compared as strings, so a number on one side and text on the other still match.
    const model = store.viewDataModel
    const floor = model.Floors.find((f: any) => String(f.ID) === String(store.currentFloorId))
    const walls = floor.Rooms.flatMap((r: any) =>
      r.Walls.map((w: any) => [w.StartMarkPoint.DownPosition, w.EndMarkPoint.DownPosition]),
    )
    // Rooms can name the same hot spot, so the ids pass through a Set; ids the model cannot
    // resolve are dropped below.
    const ids = [...new Set(floor.Rooms.flatMap((r: any) => r.HotSpotIds))] as string[]
    // The plan is the ground plane: the model's x and z become x and y.
    const spots = ids
      .map((id) => model.getHotSpotById(id))
      .filter(Boolean)
      .map((h: any) => ({ id: h.ID as string, x: h.Position.x as number, y: h.Position.z as number }))
    // Covers the whole house and not just this floor, so a copy stored on another floor would be
    // noticed.
    const all = model.HotSpots.map((h: any) => h.ID as string)
    return { walls, spots, all, current: store.currHotSpotId as string }
  })

const message = (page: Page) => page.textContent('[data-test="middle-message-bar"]')

describe('wall video screens in the PC editor', () => {
  const browser = useBrowser({ webgl: true })

  it('draws a screen, gives it the other clip, saves it with its copies, and plays it after a reload', async () => {
    const house = copyHouse()
    await browser.withPage(devices.pc, async (page, { errors }) => {
      await openEditor(page, house)
      await signIn(page)
      await openPanel(page)
      expect(await page.textContent('[data-test="video-hint"]')).toBe('使用鼠标框选电视屏幕区域')

      await drawScreen(page)
      // A fresh screen starts with the first clip; the address and visibility together pick it out
      // from other screens.
      const [drawn] = (await drawnScreens(page)).filter((s) => s.url === '/media/video1.webm' && s.visible)
      expect(drawn).toBeTruthy()
      await shot(page, AREA, 'drawn-screen')
      await page.click('[data-test="video-choose"]')
      await page.waitForSelector('[data-test="video-chooser"]', { state: 'visible' })
      await shot(page, AREA, 'chooser')
      // Choosing a tile is followed by a confirm. The check after it finds the same id with the
      // new address, so the screen was changed and not replaced.
      await page.click('[data-test="video-tile-02"]')
      await page.click('[data-test="video-confirm"]')
      await page.waitForSelector('[data-test="video-chooser"]', { state: 'hidden' })
      expect((await drawnScreens(page)).find((s) => s.id === drawn.id)?.url).toBe('/media/video2.webm')

      await page.click('[data-test="video-save"]')
      await waitForViewer(page, () => !!document.querySelector('[data-test="middle-message-bar"]'))
      expect(await message(page)).toBe('保存成功')
      await page.waitForSelector('[data-test="set-video-comp"]', { state: 'detached' })

      // The server holds the screen here and in the hot spots the rule picks, in no other.
      const floor = await floorOf(page)
      const saved = editorData(house).HotSpots
      // Index 0 relies on the copied house having no earlier video at this hot spot.
      const record = saved[floor.current].VideoData[0]
      expect(record).toMatchObject({ id: drawn.id, videoUrl: '/media/video2.webm' })
      const walls = floor.walls.map(([a, b]: any) => new Segment({ x: a.x, y: a.z }, { x: b.x, y: b.z }))
      // Applies the editor's own rule to the walls and spots read from the page. The current hot
      // spot is left out because it holds the screen itself, not a copy.
      const expected = floor.spots
        .filter((s) => s.id !== floor.current && seesScreen(record, s, walls, (a, b) => new Segment(a, b)))
        .map((s) => s.id)
      const holding = floor.all.filter(
        (id: string) => id !== floor.current && (saved[id]?.VideoData ?? []).some((v: any) => v.id === drawn.id),
      )
      // The living room's other hot spots see the wall it was drawn on, so the rule has copies to make.
      expect(expected.length).toBeGreaterThan(0)
      // Both lists are sorted because one follows the model's order and the other the order of the
      // rooms.
      expect(holding.sort()).toEqual(expected.sort())

      // After a reload it plays where it stands: its pixels change between frames.
      await page.reload()
      await waitForViewer(page, ({ store }) => !!store.viewDataModel && store.loadingStatus === 2, undefined, ARRIVAL)
      await page.waitForFunction(
        (id) => !!(window as any).Tovarine.BaseAPI.viewTools?.videos.videos?.screens.get(id),
        drawn.id,
        ARRIVAL,
      )
      // The point is worked out again, since the camera after the reload need not look the way it
      // did when the screen was drawn.
      const again = (await drawnScreens(page)).find((s) => s.id === drawn.id)!
      // A 40 pixel square around the centre: a centre at (640, 350) gives 620 to 660 across and
      // 330 to 370 down.
      const clip = { x: again.x - 20, y: again.y - 20, width: 40, height: 40 }
      const first = await page.screenshot({ clip })
      // Buffer.compare gives 0 for identical screenshots, so this polls until one differs from the
      // first.
      await expect.poll(async () => Buffer.compare(first, await page.screenshot({ clip })) !== 0, ARRIVAL).toBe(true)
      expect(errors).toEqual([])
    })
  })

  it('exit after deleting a stored screen draws it again and uploads nothing', async () => {
    const house = copyHouse()
    await browser.withPage(devices.pc, async (page) => {
      await openEditor(page, house)
      await signIn(page)
      await openPanel(page)
      await drawScreen(page)
      await page.click('[data-test="video-save"]')
      await page.waitForSelector('[data-test="set-video-comp"]', { state: 'detached' })
      const [stored] = (await drawnScreens(page)).filter((s) => s.visible)

      const uploads: string[] = []
      // Attached after the first save, so that save's own upload is not counted.
      page.on('request', (request) => {
        if (request.method() !== 'GET' && /\/webapi\//.test(request.url())) uploads.push(request.url())
      })
      await openPanel(page)
      // The stored centre is still valid here only while the camera has not moved since it was
      // read.
      await page.mouse.click(stored.x, stored.y)
      await page.waitForSelector('[data-test="video-menu"]', { state: 'visible' })
      await shot(page, AREA, 'menu')
      await page.click('[data-test="video-delete"]')
      // A deleted screen stays in the engine's map with its mesh hidden. Were the entry removed,
      // the value would be undefined and this check would fail.
      expect((await drawnScreens(page)).find((s) => s.id === stored.id)?.visible).toBe(false)
      await page.click('[data-test="video-exit"]')
      await page.waitForSelector('[data-test="set-video-comp"]', { state: 'detached' })
      expect((await drawnScreens(page)).find((s) => s.id === stored.id)?.visible).toBe(true)
      expect(uploads).toEqual([])
    })
  })

  it('a failed upload says so and keeps the changes for another try', async () => {
    const house = copyHouse()
    await browser.withPage(devices.pc, async (page) => {
      await openEditor(page, house)
      await signIn(page)
      // Reads still go through; only writes of the file get the 500, so the page keeps working
      // while its save fails.
      await page.route('**/EditorData.txt', (route) =>
        route.request().method() === 'GET' ? route.fallback() : route.fulfill({ status: 500, body: 'down' }),
      )
      await openPanel(page)
      await drawScreen(page)
      await page.click('[data-test="video-save"]')
      await waitForViewer(page, () => !!document.querySelector('[data-test="middle-message-bar"]'))
      expect(await message(page)).toBe('出现错误，保存失败')
      expect(await page.isVisible('[data-test="set-video-comp"]')).toBe(true)
      // Another try, with the storage back, saves the screen drawn before.
      await page.unroute('**/EditorData.txt')
      // Nothing is redrawn before this press, so the screen saved now comes from the changes kept
      // after the failure.
      await page.click('[data-test="video-save"]')
      await page.waitForSelector('[data-test="set-video-comp"]', { state: 'detached' })
      const current = await inViewer(page, ({ store }) => store.currHotSpotId as string)
      // Exactly one record shows that the failed try neither lost the screen nor stored it twice.
      expect(editorData(house).HotSpots[current].VideoData).toHaveLength(1)
    })
  })
})
