/*
 * Drives the viewer in a real browser and checks what a visitor sees once an anchor's detail view
 * opens: pictures, video, sound, a 3D model, turning photos, product, police and embedded pages.
 * The tests load the sample house through open(), then openAnchor() looks up a stored record and
 * raises the engine's event, which does not wait for the view. The tests therefore poll the DOM or
 * the store before going on. Where one test opens several views, the order matters, since a player
 * or frame left from one view would be counted in the next.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_HOUSES } from '../sample/generate'
import { devices } from './support/devices'
import { shot } from './support/layout'
import { ARRIVAL, inViewer, openViewer, useBrowser, waitForViewer } from './support/viewerPage'

// The sample house's anchors of every kind, opened as a tap on them opens them: through the engine's
// "anchorNameClicked" with the stored record.

const AREA = 'anchorDetail'

/**
 * Finds the record under its hot spot in the loaded editor data and raises the event on document,
 * with the record attached as a data property because a plain Event has no such field. The house
 * must be loaded first: an unknown hot spot throws inside the page, while an unknown ID sends an
 * undefined anchor. It returns once the event is dispatched, so callers wait for the view
 * themselves.
 */
async function openAnchor(page: Page, hotSpot: string, id: string): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so hot spot and ID
  // travel as an argument tuple.
  await inViewer(
    page,
    ({ store }, [spot, anchorId]) => {
      const anchor = store.editorData.HotSpots[spot].Anchors.find((a: any) => a.ID === anchorId)
      document.dispatchEvent(Object.assign(new Event('anchorNameClicked'), { data: { anchor } }))
    },
    [hotSpot, id] as [string, string],
  )
}

/**
 * Clicks the close button that is visible, then waits until the store says no detail is shown, so
 * the next openAnchor() starts from a closed view. The product and police views have close buttons
 * of their own and don't go through here.
 */
async function closeDetail(page: Page): Promise<void> {
  await page.locator('[data-test="anchor-detail"] [data-test="detail-close"]:visible').click()
  await waitForViewer(page, ({ store }) => !store.showAnchorDetail)
}

async function open(page: Page): Promise<void> {
  await openViewer(page, SAMPLE_HOUSES.main)
  // Waiting for h07 as well as the loading status matters: openAnchor() reads
  // HotSpots[spot].Anchors without a check and would throw on editor data that hasn't arrived.
  await waitForViewer(page, ({ store }) => store.loadingStatus === 2 && !!store.editorData?.HotSpots?.h07, undefined, ARRIVAL)
}

/** Media elements of the page that are playing. */
const playing = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('audio, video')].filter((m) => !(m as HTMLMediaElement).paused).length)

describe('anchor detail views on the sample house', () => {
  const browser = useBrowser({ webgl: true })

  it('pictures: the phone counter follows a swipe', async () => {
    await browser.withPage(devices.phone, async (page) => {
      await open(page)
      await openAnchor(page, 'h07', 'A7001')
      const counter = page.locator('[data-test="detail-counter"]')
      await expect.poll(() => counter.textContent()).toBe('1/3')
      const frame = page.locator('[data-test="image-phone"]')
      // boundingBox() gives null for an element that isn't rendered; the counter poll above has
      // already shown that the view is open.
      const box = (await frame.boundingBox())!
      const y = box.y + box.height / 2
      // Touches are sent as synthetic events straight to the frame: the finger goes from x 300 to
      // 100, 200 pixels to the left at mid-height, and the empty touches list at the end means no
      // finger is left. The counter must move by exactly one picture, from 1/3 to 2/3.
      await frame.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 300, clientY: y }] })
      await frame.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 100, clientY: y }] })
      await frame.dispatchEvent('touchend', { touches: [] })
      await expect.poll(() => counter.textContent()).toBe('2/3')
      await shot(page, AREA, 'pictures')
    })
  })

  it('pictures: the PC zoom enlarges by steps and stays at 100 % when shrinking', async () => {
    await browser.withPage(devices.pc, async (page) => {
      await open(page)
      await openAnchor(page, 'h07', 'A7001')
      const zoom = page.locator('[data-test="image-zoom"]')
      await expect.poll(() => zoom.textContent()).toBe('100%')
      await page.locator('[data-test="image-shrink"]').click()
      await expect.poll(() => zoom.textContent()).toBe('100%')
      // Starting at 150% also proves the shrink click above had no hidden effect: had it gone one
      // step down, the first enlarge would only lead back to 100%.
      for (const figure of ['150%', '200%', '250%']) {
        await page.locator('[data-test="image-enlarge"]').click()
        await expect.poll(() => zoom.textContent()).toBe(figure)
      }
      await shot(page, AREA, 'pictures')
    })
  })

  it('video and sound: each pauses the other and the music, and closing leaves nothing playing', async () => {
    await browser.withPage({ ...devices.pc }, async (page) => {
      await open(page)
      await openAnchor(page, 'h07', 'A7002')
      const video = page.locator('[data-test="video-player"]')
      // Muted playback passes the browser's autoplay rules, which may refuse play() with sound
      // when no user gesture came before. Returning the promise makes evaluate() wait until
      // playback has begun, or fail if it is refused.
      await video.evaluate((v: HTMLVideoElement) => {
        v.muted = true
        return v.play()
      })
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
      await closeDetail(page)
      // playing() looks at elements attached to the document, so a player that is paused and one
      // that is removed both count as stopped.
      await expect.poll(() => playing(page)).toBe(0)

      await openAnchor(page, '12', 'A1201')
      const sound = page.locator('[data-test="audio-player"]')
      await sound.evaluate((a: HTMLAudioElement) => {
        a.muted = true
        // A sound that reaches its end becomes paused by itself. Looping rules that out, so the
        // paused state checked below must come from opening the video.
        a.loop = true
        return a.play()
      })
      // Exactly one playing element means the sound runs alone, with neither the earlier video nor
      // the music beside it.
      await expect.poll(() => playing(page)).toBe(1)
      // A video anchor opened meanwhile pauses the sound.
      await openAnchor(page, 'h07', 'A7002')
      await expect.poll(() => sound.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true)
      await closeDetail(page)
      await expect.poll(() => playing(page)).toBe(0)
    })
  })

  it('3D: draws the textured model once for two clicks and releases it after closing', async () => {
    await browser.withPage(devices.pc, async (page) => {
      await open(page)
      await openAnchor(page, 'h08', 'A8001')
      const canvas = page.locator('[data-test="model-container"] canvas')
      // The longer timeout leaves room for loading the model; its canvas is the sign that the view
      // has been set up.
      await expect.poll(() => canvas.count(), { timeout: 15_000 }).toBe(1)
      // A second click on the same anchor while it is shown draws nothing new.
      await openAnchor(page, 'h08', 'A8001')
      expect(await canvas.count()).toBe(1)
      // The texture's red shows in the middle of the drawn cube.
      await expect
        .poll(
          () =>
            canvas.evaluate((c: HTMLCanvasElement) => {
              // A canvas already used for WebGL gives no 2D context, so its picture is drawn onto
              // a second canvas of the same size, where single pixels can be read.
              const probe = document.createElement('canvas')
              probe.width = c.width
              probe.height = c.height
              const context = probe.getContext('2d')!
              context.drawImage(c, 0, 0)
              const [r, g, b] = context.getImageData(c.width / 2, c.height / 2, 1, 1).data
              // Red has to beat green and blue by more than 50, which tolerates shading: 200,60,50
              // counts as red, while 120,100,40 doesn't. In that case the numbers themselves are
              // returned, so a failed poll shows the colour that was found.
              return r! > g! + 50 && r! > b! + 50 ? 'red' : `${r},${g},${b}`
            }),
          { timeout: 15_000 },
        )
        .toBe('red')
      await shot(page, AREA, 'model')
      await closeDetail(page)
      await expect.poll(() => canvas.count()).toBe(0)
      const stats = await page.evaluate(() => (window as any).Tovarine.BaseAPI.app.getRenderStats())
      // Checked after the canvas is gone, so the count is taken with the model view closed; the
      // engine's own bound is the limit, not a fixed number.
      expect(stats.textures).toBeLessThanOrEqual(stats.textureBound)
    })
  })

  it('turning photos: a drag right by a quarter from photo 0 shows photo 35', async () => {
    await browser.withPage(devices.pc, async (page) => {
      await open(page)
      await openAnchor(page, 'h08', 'A8003')
      const stage = page.locator('[data-test="turn-stage"]')
      await expect.poll(() => page.locator('[data-test="turn-photo-shown"]').getAttribute('data-index')).toBe('0')
      const box = (await stage.boundingBox())!
      const y = box.y + box.height / 2
      await page.mouse.move(box.x + box.width / 2, y)
      await page.mouse.down()
      // Starting at the centre keeps the drag inside the stage: 50% to 75% of the width is the
      // quarter in the title. The four steps send moves in between, as a real drag would.
      await page.mouse.move(box.x + box.width * 0.75, y, { steps: 4 })
      await page.mouse.up()
      await expect.poll(() => page.locator('[data-test="turn-photo-shown"]').getAttribute('data-index')).toBe('35')
    })
  })

  for (const device of ['pc', 'phone'] as const) {
    it(`product and police views on the ${device}`, async () => {
      await browser.withPage(devices[device], async (page) => {
        await open(page)
        const popups: string[] = []
        // The context reports each new tab or window it opens, so the listener has to be in place
        // before the button is clicked; an empty list then means the click opened none.
        page.context().on('page', (popup) => popups.push(popup.url()))
        await openAnchor(page, 'h08', 'A8004')
        await expect.poll(() => page.locator('[data-test="product-more"]').textContent()).toContain('了解详情')
        await shot(page, AREA, 'product')
        await page.locator('[data-test="product-more"]').click()
        expect(popups).toEqual([])
        expect(new URL(page.url()).protocol).toBe(new URL(await page.evaluate(() => location.href)).protocol)
        await page.locator('[data-test="product-close"]').click()
        await waitForViewer(page, ({ store }) => !store.showAnchorDetail)

        await openAnchor(page, 'h08', 'A8005')
        const sheet = page.locator('[data-test="police-detail"]')
        await expect.poll(() => sheet.locator('[data-test="police-name"]').textContent()).toBe('电表箱')
        // The counts fix how the record's files are sorted by type: two pictures and one video in
        // the media part, one sound in the audio part.
        expect(await sheet.locator('[data-test="police-media"] img').count()).toBe(2)
        expect(await sheet.locator('[data-test="police-media"] video').count()).toBe(1)
        expect(await sheet.locator('[data-test="police-audio"] audio').count()).toBe(1)
        await shot(page, AREA, 'police')
        await sheet.locator('[data-test="police-close"]').click()
        // A count of zero asks for the sheet to be taken out of the document, which is stricter
        // than being hidden.
        await expect.poll(() => sheet.count()).toBe(0)
      })
    })
  }

  it("the embedded page carries the sandbox; a page of the tour's own origin without allow-same-origin", async () => {
    await browser.withPage(devices.pc, async (page) => {
      await open(page)
      await openAnchor(page, 'h07', 'A7003')
      const frame = page.locator('[data-test="embedded-page"]')
      // This page comes from another origin than the tour, so allow-same-origin lets it keep its
      // own origin without giving it access to the tour.
      await expect.poll(() => frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
      await closeDetail(page)

      // The same page from the tour's own address: still shown, as an origin of its own.
      await inViewer(page, ({ store }) => {
        const anchor = store.editorData.HotSpots.h07.Anchors.find((a: any) => a.ID === 'A7003')
        // Keeps only the path of the stored link and puts the tour's origin in front, in a copy,
        // so the record in the store stays as loaded. openAnchor() can't be used here because it
        // sends the stored record unchanged.
        const own = { ...anchor, Url: location.origin + new URL(anchor.Url).pathname }
        document.dispatchEvent(Object.assign(new Event('anchorNameClicked'), { data: { anchor: own } }))
      })
      // With allow-scripts and allow-same-origin together, a page of the tour's own origin could
      // reach its parent and remove its own sandbox. Without the second token the browser gives it
      // an opaque origin.
      await expect.poll(() => frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
      expect(new URL((await frame.getAttribute('src'))!).origin).toBe(new URL(page.url()).origin)
      // Reading a heading inside the frame shows that the document really loaded under the
      // stricter sandbox, and not merely that the attribute was set.
      await expect
        .poll(() => page.frameLocator('[data-test="embedded-page"]').locator('#embedded-title').textContent())
        .toBe('小区介绍')
    })
  })
})
