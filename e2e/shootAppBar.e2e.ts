/*
 * Checks the bottom bar of the shooting app: which buttons a house's task state brings, and what
 * each does to the store, the host, the services and the files. Each test copies the sample house,
 * usually sets a task state through the service, opens the viewer with a query that picks the
 * mode, and then clicks. Results are read from three sides: the page, the recorded host calls and
 * the files under the storage root. The task state has to be set before the page opens, since the
 * bar's first state is expected to follow from it.
 */
import { cpSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { devices } from './support/devices'
import { layoutProblems, shot } from './support/layout'
import { recordingHost } from './support/recordingHost'
import { settled } from './support/settled'
import {
  ARRIVAL,
  callRoot,
  emitRoot,
  engineHotSpot,
  inViewer,
  useBrowser,
  viewerUrl,
  waitForViewer,
} from './support/viewerPage'

// The shooting app's bottom bar on a phone, with the recording host standing in for the native app.

const AREA = 'shootApp'
let copies = 0

/**
 * The time in base 36 keeps ids apart between runs as well as within one. Task states are stored
 * by house id, so a repeated id would start with the state an earlier run left.
 */
function copyHouse(): string {
  const id = `shoot-${++copies}-${Date.now().toString(36)}`
  const root = inject('storageRoot')
  cpSync(join(root, SAMPLE_HOUSES.main), join(root, id), { recursive: true })
  return id
}

/**
 * Hands back the raw response without looking at its status; a caller that depends on success has
 * to check it, as setTaskState does.
 */
const service = (path: string, body: unknown) =>
  fetch(`${inject('baseUrl')}webapi/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${inject('testToken')}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })

const setTaskState = async (house: string, taskState: number) =>
  expect((await service('housetask/state', { packageId: house, taskState })).status).toBe(200)

/**
 * Reads the service's own file, so a test sees what was really stored rather than what the page
 * believes. A house without an entry gives undefined.
 */
const taskState = (house: string): number =>
  JSON.parse(readFileSync(join(inject('storageRoot'), '.services', 'houseTasks.json'), 'utf8'))[house]

/**
 * The addresses answered with 404, by page; the weak map lets a list go together with its page.
 */
const missing = new WeakMap<Page, string[]>()

/**
 * May run more than once on the same page, as the urgent and strip tests do. The 404 listener is
 * added only the first time, otherwise each address would be listed twice.
 */
async function open(page: Page, house: string, query: string): Promise<void> {
  if (!missing.has(page)) {
    const list: string[] = []
    missing.set(page, list)
    page.on('response', (answer) => void (answer.status() === 404 && list.push(answer.url())))
  }
  // This puts the test token in the session even where the query carries another one, as in the
  // share and Android tests. Both init scripts must be registered before the navigation to run
  // ahead of the viewer.
  await page.addInitScript((token) => sessionStorage.setItem('quorselToken', token), inject('testToken'))
  await page.addInitScript(recordingHost)
  await page.goto(viewerUrl(house, query))
  await waitForViewer(
    page,
    ({ store }) => !!store.viewDataModel && store.loadingStatus === 2 && !!(window as any).Quorsel,
    undefined,
    ARRIVAL,
  )
}

const labels = (page: Page) => page.locator('[data-test="shoot-bar"] button').allInnerTexts()
const hostCalls = (page: Page) => page.evaluate(() => (window as any).hostCalls as unknown[][])
const barMessage = (page: Page) => page.locator('[data-test="middle-message-bar"]').innerText()

describe('shooting-app bar from the local package', () => {
  const browser = useBrowser({ webgl: true })

  it('follows the polled failure, renames a room through the host and refuses a used floor name', async () => {
    const house = copyHouse()
    await setTaskState(house, 52000)
    await browser.withPage(devices.phone, async (page, { errors }) => {
      // The fake clock has to be in place before the page loads, so that the viewer's timers are
      // created on it and runFor can drive them.
      await page.clock.install()
      await open(page, house, `&edit=1&callNative=1&token=${inject('testToken')}`)
      expect(await labels(page)).toEqual(['编辑'])
      // Fires the timers of the next 20 seconds without waiting that long, the state poll among
      // them; until then the bar shows the edit button alone.
      await page.clock.runFor(20000)
      await waitForViewer(page, ({ store }) => store.houseState === 'editFailed', undefined, ARRIVAL)
      expect((await labels(page)).map((text) => text.trim())).toEqual(['编辑', '失败原因', '制作报备'])
      await page.waitForSelector('[data-test="failure-banner"]', { state: 'visible' })
      await shot(page, AREA, 'bar-editFailed')

      // The edit tool's room editor: the host's rooms after the custom entry; a choice goes to the host.
      await page.evaluate(() => ((window as any).hostRooms = JSON.stringify(['主卧', '次卧'])))
      await page.click('[data-test="shoot-projectEdit"]')
      await page.click('[data-test="shoot-editRoomName"]')
      // The chooser is opened only after the host's rooms have arrived, since the list is compared
      // in full and in order.
      await waitForViewer(page, ({ store }) => store.roomListFromAppLoaded === true)
      await page.click('[data-test="room-chooser"]')
      expect(await page.locator('[data-test="room-list"] li').allInnerTexts()).toEqual(['自定义房间名', '主卧', '次卧'])
      await shot(page, AREA, 'edit-room-name')
      await page.locator('[data-test="room-list"] li', { hasText: '主卧' }).click()
      await page.click('[data-test="edit-room-name"] [data-test="edit-confirm"]')
      const top = page.locator('[data-test="top-message-bar"]')
      await expect.poll(() => top.innerText(), ARRIVAL).toBe('保存成功')
      const uploads = (await hostCalls(page)).filter((call) => call[0] === 'uploadHouseInfo')
      // Each recorded call holds its name, the file name and the content. This line also rules out
      // an empty list, for which the every below would be true.
      expect(uploads.map((call) => call[1])).toContain('ViewData.txt')
      expect(uploads.every((call) => String(call[2]).includes('主卧'))).toBe(true)

      // A floor name another floor has: the hint, nothing sent.
      const floors = await inViewer(page, ({ store }) => ({
        all: store.allFloors.map((f: any) => f.Name),
        current: store.currentFloorData?.Name,
      }))
      const other = floors.all.find((name: string) => name !== floors.current)
      // With a single floor there is no other name to collide with, and this part is skipped.
      if (other) {
        // The host calls are counted before and after, so the refusal is proved by an unchanged
        // number and not only by the hint.
        const before = (await hostCalls(page)).length
        await emitRoot(page, 'editFloorNameShow', true)
        await page.fill('[data-test="floor-name"]', other)
        await page.click('[data-test="edit-floor-name"] [data-test="edit-confirm"]')
        expect(await page.locator('[data-test="floor-hint"]').innerText()).toBe('楼层名已存在')
        await shot(page, AREA, 'edit-floor-name')
        expect((await hostCalls(page)).length).toBe(before)
        await page.click('[data-test="edit-floor-name"] [data-test="edit-cancel"]')
      }
      await emitRoot(page, 'editHouseInfoShow', true)
      await page.waitForSelector('[data-test="edit-house-info"]')
      await shot(page, AREA, 'edit-house-info')
      await page.click('[data-test="edit-house-info"] [data-test="edit-cancel"]')

      // With the strip placed, a floor switch still lands in the nearest room of the other floor.
      await callRoot(page, 'onFloorSwitch', { floorData: { id: 'F2', name: 'F2' }, prevFloorData: { id: 'F1' } })
      // The page still runs on the fake clock, so the timers of the floor switch are moved on by
      // hand before the engine and the store are asked for the same hot spot.
      await page.clock.runFor(5000)
      await expect.poll(() => engineHotSpot(page), ARRIVAL).toBe('h05')
      await expect.poll(() => inViewer(page, ({ store }) => store.currHotSpotId), ARRIVAL).toBe('h05')
      expect(missing.get(page)!.filter((url) => url.includes('/shootApp/'))).toEqual([])
      expect(errors).toEqual([])
    })
  })
})

describe('shooting-app bar on the web', () => {
  const browser = useBrowser({ webgl: true })

  it('publishes now with the roaming points by name, then reloads', async () => {
    const house = copyHouse()
    await setTaskState(house, 30000)
    await browser.withPage(devices.phone, async (page, { errors }) => {
      await open(page, house, `&edit=1&serviceType=selfEdit&token=${inject('testToken')}`)
      await waitForViewer(page, ({ store }) => store.houseState === 'editing', undefined, ARRIVAL)
      expect((await labels(page)).map((text) => text.trim())).toEqual(['分享', '发布', '立刻发布'])
      await shot(page, AREA, 'bar-editing')
      await page.click('[data-test="shoot-immediatePublish"]')
      await page.check('[data-test="shoot-show-hot-spots"]')
      await shot(page, AREA, 'publish-now-popup')
      // Set up before the confirming click, so the reload cannot slip by, but awaited only after
      // the message and the files are checked. The 15 seconds therefore have to cover those checks
      // too.
      const reloaded = page.waitForEvent('framenavigated', { timeout: 15_000 })
      await page.click('[data-test="popup-confirm"]')
      await expect.poll(() => barMessage(page), ARRIVAL).toBe('立即发布成功，即将重载页面')
      const view = JSON.parse(readFileSync(join(inject('storageRoot'), house, 'ViewData.txt'), 'utf8'))
      for (const hotSpot of view.HotSpots) {
        // Hot spots that share a name see one another, themselves included, in file order: if h01
        // and h02 have the same name, both must list h01, h02.
        const sameName = view.HotSpots.filter((h: any) => h.Name === hotSpot.Name).map((h: any) => h.ID)
        expect(hotSpot.VisibleHotSpotIds).toEqual(sameName)
      }
      expect(taskState(house)).toBe(50000)
      await reloaded
      expect(errors).toEqual([])
    })
  })

  it('stops at a failed 40000 update and rests for 3000 ms', async () => {
    const house = copyHouse()
    await setTaskState(house, 30000)
    await browser.withPage(devices.phone, async (page) => {
      const states: number[] = []
      // Catches only requests from the page; setTaskState fetches from the test process and has
      // already reached the real service. As the page's update is answered here, the stored state
      // cannot change and must still be 30000 at the end.
      await page.route('**/webapi/housetask/state', async (route) => {
        states.push(JSON.parse(route.request().postData() ?? '{}').taskState)
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"state":500,"payload":"down"}' })
      })
      await open(page, house, `&edit=1&serviceType=selfEdit&token=${inject('testToken')}`)
      await waitForViewer(page, ({ store }) => store.houseState === 'editing', undefined, ARRIVAL)
      await page.click('[data-test="shoot-immediatePublish"]')
      await page.click('[data-test="popup-confirm"]')
      await expect.poll(() => barMessage(page), ARRIVAL).toBe('立即发布失败！')
      await page.click('[data-test="shoot-immediatePublish"]')
      await page.click('[data-test="popup-confirm"]')
      // The second confirm falls into the rest period: the popup stays open and no further update
      // goes out, so states keeps its single 40000.
      expect(await page.locator('[data-test="shoot-popup"]').count()).toBe(1)
      expect(states).toEqual([40000])
      expect(taskState(house)).toBe(30000)
    })
  })

  it('urgent processing: a success remembered, the fourth of a month refused with its text', async () => {
    const house = copyHouse()
    await setTaskState(house, 30000)
    // Two requests made ahead turn the page's own into the third, which still succeeds, and the
    // one after the reopening into the fourth, which is refused.
    for (let i = 0; i < 2; i++) await service('housetask/urgent', { packageId: house })
    await browser.withPage(devices.phone, async (page) => {
      const query = `&edit=1&serviceType=selfEdit&urgentReport=true&token=${inject('testToken')}`
      await open(page, house, query)
      await waitForViewer(page, ({ store }) => store.houseState === 'editing', undefined, ARRIVAL)
      let requests = 0
      page.on('request', (request) => void (request.url().includes('housetask/urgent') && requests++))
      await page.click('[data-test="shoot-urgentReport"]')
      await page.click('[data-test="popup-confirm"]')
      await expect.poll(() => barMessage(page), ARRIVAL).toBe('申请加急成功')
      // Waits until the first message is gone; otherwise the next reading could find the old text
      // and prove nothing.
      await expect.poll(() => page.locator('[data-test="middle-message-bar"]').count(), ARRIVAL).toBe(0)
      // No popup is confirmed this time: the remembered success is shown straight away, and the
      // request count stays at 1.
      await page.click('[data-test="shoot-urgentReport"]')
      await expect.poll(() => barMessage(page), ARRIVAL).toBe('申请加急成功')
      expect(requests).toBe(1)

      // A fresh load drops the remembered success, so the button asks again and the request
      // reaches the service.
      await open(page, house, query)
      await page.click('[data-test="shoot-urgentReport"]')
      await page.click('[data-test="popup-confirm"]')
      await page.waitForSelector('[data-test="popup-got-it"]')
      expect(await page.locator('[data-test="shoot-popup-text"]').innerText()).toContain('本月加急次数已用完')
      expect(await page.locator('[data-test="popup-got-it"]').innerText()).toBe('知道了')
    })
  })

  it('shares without the token and opens the pages with their queries whole', async () => {
    const house = copyHouse()
    await setTaskState(house, 52000)
    // The characters &, = and # have a meaning in a URL. Put in unencoded, this token would be
    // read back as just a, with the rest taken for another parameter and a fragment.
    const token = 'a&b=c#d'
    await browser.withPage({ ...devices.phone, permissions: ['clipboard-read', 'clipboard-write'] }, async (page) => {
      await open(page, house, `&edit=1&serviceType=selfEdit&token=${encodeURIComponent(token)}&localMakeFail=true`)
      await page.click('[data-test="shoot-share"]')
      const copied = await page.evaluate(() => navigator.clipboard.readText())
      expect(copied).toContain('hideBottomBar=1')
      expect(copied).not.toContain('token=')

      // On the iOS host the failure page goes to the host.
      await page.click('[data-test="shoot-failureReason"]')
      await expect
        .poll(async () => (await hostCalls(page)).find((call) => call[0] === 'client:loadUrlInNewPage'), ARRIVAL)
        .toBeTruthy()
      const sent = (await hostCalls(page)).find((call) => call[0] === 'client:loadUrlInNewPage')![1] as any
      // The base address lets a relative URL be parsed as well; searchParams decodes the value, so
      // it must equal the token as first written.
      expect(new URL(sent.params.url, inject('baseUrl')).searchParams.get('token')).toBe(token)

      // Offline: the bar says why, and the report page does not open.
      await page.context().setOffline(true)
      await expect.poll(() => barMessage(page), ARRIVAL).toBe('当前网络状态不佳，无法跳转失败原因/制作报备页面')
      await shot(page, AREA, 'offline')
      const before = (await hostCalls(page)).length
      await page.click('[data-test="shoot-reportReason"]')
      // The host is where the failure page went while online, so an unchanged number of calls
      // shows that nothing was opened.
      expect((await hostCalls(page)).length).toBe(before)
      await page.context().setOffline(false)
    })
  })

  it('opens the editor client on Android with the token whole', async () => {
    const house = copyHouse()
    const token = 'a&b=c#d'
    const android =
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
    // The user agent stands after the spread so that it replaces the phone's own and the viewer
    // takes the Android way, a navigation instead of a host call.
    await browser.withPage({ ...devices.phone, userAgent: android }, async (page) => {
      await open(page, house, `&edit=1&serviceType=selfEdit&token=${encodeURIComponent(token)}`)
      await Promise.all([page.waitForURL(/client\.html/), page.click('[data-test="shoot-publish"]')])
      const url = new URL(page.url())
      expect([url.searchParams.get('token'), url.searchParams.get('hid')]).toEqual([token, house])
      expect(await page.locator('#query').innerText()).toContain(`token=${token}`)
    })
  })

  it('shows the room editor on a PC too', async () => {
    const house = copyHouse()
    await browser.withPage(devices.pc, async (page) => {
      await open(page, house, '&edit=1')
      await emitRoot(page, 'editRoomNameShow', true)
      const panel = page.locator('[data-test="edit-room-name"]')
      await panel.waitFor()
      await settled(page)
      // The title, the room chooser and the two buttons, each inside the window.
      expect(await panel.locator('.edit-panel-title').innerText()).toBe('修改房间名')
      expect(await panel.locator('[data-test="room-chooser"]').isVisible()).toBe(true)
      // The prefix picks edit-cancel and edit-confirm but not the room chooser, whose name starts
      // differently.
      expect(await panel.locator('button[data-test^="edit-"]').allInnerTexts()).toEqual(['取消', '确定'])
      await shot(page, AREA, 'edit-room-name')
      // The copied house has no card of its own under static/mock/.
      const problems = await layoutProblems(page)
      expect(problems.filter((problem) => !problem.endsWith('/houseInfo.json'))).toEqual([])
    })
  })

  it('keeps the decoration entry and the small view clear of the hot-spot strip, and shows no logo', async () => {
    const house = copyHouse()
    await setTaskState(house, 30000)
    await browser.withPage(devices.phone, async (page) => {
      await open(page, house, `&edit=1&serviceType=selfEdit&token=${inject('testToken')}`)
      await waitForViewer(page, ({ store }) => store.houseState === 'editing', undefined, ARRIVAL)
      await page.waitForSelector('[data-test="shoot-strip"]', { state: 'visible' })
      const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!
      // Each widget wholly above the strip, the entry done gliding there.
      const placeOf = async (widget: string) => {
        const [strip, own] = [await box('[data-test="shoot-strip"]'), await box(widget)]
        // Touching edges still count as clear. With a strip from 600 to 680, a widget from 540 to
        // 600 is above, one from 680 on is below, and one from 590 to 650 is over it.
        return own.y + own.height <= strip.y ? 'above' : own.y >= strip.y + strip.height ? 'below' : 'over'
      }
      const widgets = ['#toDecorationButtonDiv', '[data-test="godview-panel"]']
      const widgetsPlaced = async () => {
        for (const widget of widgets) await expect.poll(() => placeOf(widget), ARRIVAL).toBe('above')
        const gliding = () => page.locator('#toDecorationButtonDiv').evaluate((entry) => entry.getAnimations().length)
        // The entry may already be above the strip while still moving; a box measured then would
        // not be its final place, and the comparison of the two positions below would mean little.
        await expect.poll(gliding, ARRIVAL).toBe(0)
      }
      await widgetsPlaced()
      expect(await page.locator('[data-test="logo"]').count()).toBe(0)
      await shot(page, AREA, 'strip-clear')
      // The copied house has no card of its own under static/mock/.
      const problems = await layoutProblems(page)
      expect(problems.filter((problem) => !problem.endsWith('/houseInfo.json'))).toEqual([])

      // Without the bar (a shared link) the strip sits at the bottom edge, and the entry comes down with it.
      const before = await box('#toDecorationButtonDiv')
      await open(page, house, `&edit=1&serviceType=selfEdit&hideBottomBar=1&token=${inject('testToken')}`)
      await page.waitForSelector('[data-test="shoot-strip"]', { state: 'visible' })
      expect(await page.locator('[data-test="shoot-bar"]').count()).toBe(0)
      await widgetsPlaced()
      // y grows downwards, so a greater value means that the entry has moved closer to the bottom
      // edge.
      expect((await box('#toDecorationButtonDiv')).y).toBeGreaterThan(before.y)
      await shot(page, AREA, 'strip-clear-no-bar')
    })
  })

  it('shows the completed house', async () => {
    const house = copyHouse()
    await setTaskState(house, 50000)
    await browser.withPage(devices.phone, async (page) => {
      await open(page, house, `&edit=1&serviceType=selfEdit&token=${inject('testToken')}`)
      await waitForViewer(page, ({ store }) => store.houseState === 'editCompleted', undefined, ARRIVAL)
      // State 50000 counts as completed: next to the editing bar, the immediate publish is gone,
      // and the push and roaming buttons are there instead.
      expect((await labels(page)).map((text) => text.trim())).toEqual(['分享', '推送', '发布', '漫游显示'])
      await shot(page, AREA, 'bar-editCompleted')
    })
  })
})
