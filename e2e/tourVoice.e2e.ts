import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser } from './support/browser'
import { tourStartOptions } from './support/tourOptions'

// The meeting's voice between pages of one tour, each in a browser context of its own, on the library's test
// page. Chromium's fake microphone makes a tone; headless chromium plays nothing out, so the tests read the
// connections' statistics, never samples or levels.

const POLL = { timeout: 10_000, interval: 200 }

// Runs before the page's scripts: notes every connection and every microphone the page opens; with `refuse`
// the user refuses the microphone.
function watchVoice(refuse: boolean): void {
  const w = window as any
  w.voicePeers = []
  w.microphones = []
  const Native = window.RTCPeerConnection
  w.RTCPeerConnection = class extends Native {
    constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
      super(...args)
      w.voicePeers.push(this)
    }
  }
  const devices = navigator.mediaDevices
  const take = devices.getUserMedia.bind(devices)
  devices.getUserMedia = async (constraints) => {
    if (refuse) throw new DOMException('refused', 'NotAllowedError')
    const stream = await take(constraints)
    w.microphones.push(stream)
    return stream
  }
}

interface VoiceState {
  opened: number
  /** States of the connections not closed. */
  live: string[]
  /** `packetsReceived` of each inbound audio entry of the live connections. */
  received: number[][]
  microphoneTracks: string[]
  speakers: number
  speakersInsideApp: number
}

const voiceOf = (page: Page): Promise<VoiceState> =>
  page.evaluate(async () => {
    const w = window as any
    const peers = (w.voicePeers as RTCPeerConnection[]).filter((peer) => peer.connectionState !== 'closed')
    const received = await Promise.all(
      peers.map(async (peer) => {
        const entries: number[] = []
        ;(await peer.getStats()).forEach((entry) => {
          if (entry.type === 'inbound-rtp' && entry.kind === 'audio') entries.push(entry.packetsReceived ?? 0)
        })
        return entries
      }),
    )
    return {
      opened: w.voicePeers.length,
      live: peers.map((peer) => peer.connectionState),
      received,
      microphoneTracks: (w.microphones as MediaStream[]).flatMap((s) => s.getTracks().map((t) => t.readyState)),
      speakers: document.querySelectorAll('[data-selvaro-voice] audio').length,
      speakersInsideApp: document.querySelectorAll('#app audio').length,
    }
  })

/** Waits until the page holds `count` connected audio connections and none in another state. */
const connectedTo = (page: Page, count: number) =>
  expect.poll(async () => (await voiceOf(page)).live, POLL).toEqual(Array(count).fill('connected'))

/** Waits until every inbound audio entry of the page has received more packets than it had at the call. */
async function hearsAll(page: Page): Promise<void> {
  let before: number[][] = []
  await expect
    .poll(async () => {
      before = (await voiceOf(page)).received
      return before.length > 0 && before.every((entries) => entries.length > 0)
    }, POLL)
    .toBe(true)
  await expect
    .poll(async () => {
      const now = (await voiceOf(page)).received
      return now.length === before.length && now.every((entries, i) => entries.every((n, j) => n > before[i][j]))
    }, POLL)
    .toBe(true)
}

describe('the voice of a guided tour', () => {
  let browser: Browser
  const contexts: BrowserContext[] = []
  const errors: string[] = []
  const { secret } = inject('tourRelay')

  beforeAll(async () => {
    browser = await launchBrowser({
      webgl: false,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    })
  })
  afterAll(async () => {
    for (const context of contexts) await context.close()
    await browser?.close()
  })

  async function openPage(refuseMicrophone = false): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } })
    contexts.push(context)
    const page = await context.newPage()
    page.on('pageerror', (error) => errors.push(error.message))
    await page.addInitScript(watchVoice, refuseMicrophone)
    await page.goto(`${inject('baseUrl')}e2e/pages/selvaro.html`)
    await page.waitForFunction(() => window.tourPage !== undefined)
    return page
  }

  const start = (page: Page, options: SelvaroStartOptions) =>
    expect(page.evaluate((o) => window.tourPage.start(o), options)).resolves.toBe('started')

  it('connects every member with every other, leaves out a page without audio, and ends the microphone on leaving', async () => {
    const [callerPage, brokerPage, laterPage, mutePage] = await Promise.all([
      openPage(),
      openPage(),
      openPage(),
      openPage(),
    ])
    const caller = 'e2e-voice-caller'
    await Promise.all([
      start(callerPage, tourStartOptions(caller, secret)),
      start(brokerPage, tourStartOptions('e2e-voice-broker', secret, { callerUserId: caller })),
    ])

    // Two pages hear each other.
    await Promise.all([connectedTo(callerPage, 1), connectedTo(brokerPage, 1)])
    await Promise.all([hearsAll(callerPage), hearsAll(brokerPage)])
    const callerVoice = await voiceOf(callerPage)
    expect(callerVoice.microphoneTracks).toEqual(['live'])
    expect([callerVoice.speakers, callerVoice.speakersInsideApp]).toEqual([1, 0])

    // A page without audio opens nothing and takes no microphone.
    const muted = tourStartOptions('e2e-voice-mute', secret, { callerUserId: caller, isJoinConference: false })
    await start(mutePage, muted)

    // A third page connects to both others and to nobody else; the two first keep their own connection.
    await start(laterPage, tourStartOptions('e2e-voice-later', secret, { callerUserId: caller }))
    await Promise.all([callerPage, brokerPage, laterPage].map((page) => connectedTo(page, 2)))
    await Promise.all([callerPage, brokerPage, laterPage].map(hearsAll))
    // Nobody holds a connection to the page without audio, nor ever opened one.
    for (const page of [callerPage, brokerPage, laterPage]) expect((await voiceOf(page)).opened).toBe(2)
    expect(await voiceOf(mutePage)).toMatchObject({ opened: 0, microphoneTracks: [], speakers: 0 })

    // The later page ends its tour: its microphone ends and its connections close; the others keep theirs.
    await laterPage.evaluate(() => window.tourPage.api.endTour(false))
    await expect.poll(async () => (await voiceOf(laterPage)).microphoneTracks, POLL).toEqual(['ended'])
    expect(await voiceOf(laterPage)).toMatchObject({ live: [], speakers: 0 })
    await Promise.all([connectedTo(callerPage, 1), connectedTo(brokerPage, 1)])
    await hearsAll(brokerPage)

    // The page goes away: its microphone ends and its connections close, before any leave reaches the relay.
    await brokerPage.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')))
    expect(await voiceOf(brokerPage)).toMatchObject({ live: [], speakers: 0 })
    await expect.poll(async () => (await voiceOf(brokerPage)).microphoneTracks, POLL).toEqual(['ended'])

    await callerPage.evaluate(() => window.tourPage.api.endTour(false))
    await expect.poll(async () => (await voiceOf(callerPage)).microphoneTracks, POLL).toEqual(['ended'])
    expect(errors).toEqual([])
  })
  it('lets a member whose microphone was refused listen', async () => {
    const [callerPage, brokerPage] = await Promise.all([openPage(), openPage(true)])
    const caller = 'e2e-voice-caller2'
    await Promise.all([
      start(callerPage, tourStartOptions(caller, secret)),
      start(brokerPage, tourStartOptions('e2e-voice-listener', secret, { callerUserId: caller })),
    ])
    await Promise.all([connectedTo(callerPage, 1), connectedTo(brokerPage, 1)])
    await hearsAll(brokerPage)
    expect((await voiceOf(brokerPage)).microphoneTracks).toEqual([])
    // The caller receives nothing: the listener sends no audio.
    expect((await voiceOf(callerPage)).received.flat().every((packets) => packets === 0)).toBe(true)
    await callerPage.evaluate(() => window.tourPage.api.endTour(false))
    expect(errors).toEqual([])
  })
})
