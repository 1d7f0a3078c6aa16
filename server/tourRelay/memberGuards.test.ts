/*
 * Runs the app with its relay on a local port and lets single members misbehave while others of
 * the same meeting carry on. A test joins through enter(), which signs a token and waits for the
 * relay's answer; whatever a socket receives then piles up in its Raw, and until() polls that. The
 * server and the log lines are shared by the whole file, so the tests use different user ids and
 * look for log lines by id.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createApp, listenLocally } from '../app'
import { defaultSettings, type TourRelaySettings } from '../settings'
import { signTourUser } from './userToken'

// Bare sockets of the relay's protocol, to be the members a page never is: one that claims another's caller
// role, one that reads nothing, one that floods; and the shared view's lead between honest members.
const relaySettings: TourRelaySettings = {
  ...defaultSettings().tourRelay,
  secret: 'guard-test-secret',
  recordLimit: 64 * 1024,
  sendLimit: 1024 * 1024,
  rateLimit: 100,
  rateBurst: 300,
}

/**
 * Filled in by beforeAll and read by the helpers when a test calls them, so no helper may run
 * while the tests are still being collected.
 */
let workDir = ''
let server: Server
let relayUrl = ''
const logLines: string[] = []

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'tour-guards-'))
  const app = createApp({ distDir: workDir, storageRoot: workDir, settings: { log: true, tourRelay: relaySettings } })
  // Has to be in place before the tests join members: the log assertions read what the relay
  // printed from logLines, and nothing reaches the real console.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.join(' ')))
  let origin: string
  ;({ server, origin } = await listenLocally(app))
  // Only the first "http" is replaced, so the scheme becomes ws and the host and port stay as they
  // were.
  relayUrl = `${origin.replace('http', 'ws')}/tour/relay`
})

afterAll(async () => {
  // The callback runs only once the open connections have ended, which is why the tests close the
  // sockets they still hold.
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(workDir, { recursive: true, force: true })
  vi.restoreAllMocks()
})

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/**
 * Polls every 10 ms, since the relay's answers arrive at no fixed time. A condition that never
 * comes true fails the test with "timed out" after `ms`.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await sleep(10)
  }
}

interface Raw {
  socket: WebSocket
  received: any[]
  closeCode: number | null
  of(kind: string): any[]
  send(message: object): void
}

/**
 * The message and close listeners are set before waiting for the open, so an early message or
 * close is not lost. Messages are kept in the order of arrival, which several tests compare.
 */
async function rawSocket(): Promise<Raw> {
  const socket = new WebSocket(relayUrl)
  const raw: Raw = {
    socket,
    received: [],
    closeCode: null,
    of: (kind) => raw.received.filter((m) => m.kind === kind),
    send: (message) => socket.send(JSON.stringify(message)),
  }
  socket.on('message', (data) => raw.received.push(JSON.parse(String(data))))
  socket.on('close', (code) => (raw.closeCode = code))
  await new Promise((done) => socket.once('open', done))
  return raw
}

/** A member's join; answers once the relay answered it. */
async function enter(userId: string, fields: object): Promise<Raw> {
  const raw = await rawSocket()
  raw.send({ kind: 'join', userId, token: signTourUser(relaySettings.secret, userId), ...fields })
  // A refusal counts as an answer too: a test that expects one gets the Raw back and reads it from
  // of('rejected').
  await until(() => raw.received.some((m) => m.kind === 'joined' || m.kind === 'rejected'))
  return raw
}

/**
 * Without a meetingId the meeting goes by the caller's user id, which is how asBroker() finds it
 * by naming the caller alone, and how 'fc1' can be given as a meetingId below.
 */
const asCaller = (userId: string, extra = {}) => enter(userId, { isCaller: true, ...extra })
const asBroker = (userId: string, callerUserId: string, extra = {}) => enter(userId, { callerUserId, ...extra })
const record = (action: string, extra = {}) => ({ kind: 'record', record: { action, ...extra } })
const actions = (raw: Raw) => raw.of('record').map((m) => m.record.action)

/** The honest pair still talks: a record each way arrives. */
async function stillTalk(a: Raw, b: Raw, tag: string): Promise<void> {
  // Each side waits for the other's record, not its own, because a record goes to the other
  // members only. The tag keeps these apart from the records a test sent before.
  a.send(record(`${tag}-a`))
  b.send(record(`${tag}-b`))
  await until(() => actions(b).includes(`${tag}-a`) && actions(a).includes(`${tag}-b`))
}

const hostile: Array<[string, () => Promise<void>]> = [
  [
    "a member claiming another's caller role is refused, and only the real caller's leave ends the meeting",
    async () => {
      const caller = await asCaller('fc1')
      const broker = await asBroker('fb1', 'fc1')
      const broker2 = await asBroker('fb1b', 'fc1')
      // It aims at the running meeting by its id and says it is the caller, with a valid token for
      // its own user id. The token proves who it is, not which role it has.
      const impostor = await asCaller('fx1', { meetingId: 'fc1' })
      expect(impostor.of('rejected')).toEqual([
        { kind: 'rejected', code: 'LOGIN_FAILED', message: 'another user is the caller of this meeting' },
      ])
      // A meeting a broker made is the named caller's.
      const early = await asBroker('fb2', 'fc2', { meetingId: 'room-2' })
      // Here the true caller has not arrived yet, so the refusal can rest only on the callerUserId
      // the first broker gave. fc2 gets in right after with the same fields.
      expect((await asCaller('fx2', { meetingId: 'room-2' })).of('rejected')).toHaveLength(1)
      const real = await asCaller('fc2', { meetingId: 'room-2' })
      expect(real.of('joined')[0]).toMatchObject({ callerUserId: 'fc2', self: { isCaller: true } })
      await stillTalk(caller, broker, 'false-caller')
      // Three members become two, so the meeting must stay open. Had the refused fx1 been taken
      // for the caller, or broker2's leave closed the meeting, broker would have received an
      // "ended".
      broker2.send({ kind: 'leave' })
      await until(() => caller.of('memberExit').length === 1)
      expect(broker.of('ended')).toEqual([])
      real.send({ kind: 'leave' })
      await until(() => early.of('ended').length === 1)
      for (const raw of [caller, broker]) raw.socket.close()
    },
  ],
  [
    'a member that reads nothing is closed past its cap, the others lose nothing, and its resume gets the view',
    async () => {
      const caller = await asCaller('sc1')
      const broker = await asBroker('sb1', 'sc1')
      const slow = await asBroker('ss1', 'sc1')
      const resumeKey = slow.of('joined')[0].resumeKey
      // This press makes the caller the leader, so its later view without a press is taken as
      // well.
      caller.send({ kind: 'view', view: { hotSpotId: 'h07', yaw: 1 }, press: true })
      await until(() => broker.of('view').length === 1)
      ;(slow.socket as unknown as { _socket: { pause(): void } })._socket.pause()
      // A record of 60 KiB plus its small JSON frame stays under the recordLimit of 64 KiB.
      const filler = 'x'.repeat(60 * 1024)
      // In batches the honest broker reads before the next: only the one that reads nothing falls behind.
      for (let i = 0; i < 280; i++) {
        caller.send(record('big', { i, filler }))
        // Twelve records are about 720 KiB, below the sendLimit of 1 MiB, so the honest broker
        // cannot pass the cap even if a whole batch waits for it. All 280 come to over 16 MiB, far
        // more than the cap. With the two views the caller sends 282 messages, within its burst of
        // 300, so none of them is dropped for the rate.
        if (i % 12 === 11) await until(() => actions(broker).length === i + 1)
      }
      // Changes yaw alone. The whole view must keep hotSpotId from the first one, which the
      // resumed member checks below.
      caller.send({ kind: 'view', view: { yaw: 2 } })
      await until(() => actions(broker).length === 280, 10_000)
      // Compares the full sequence 0 to 279, so a lost, doubled or reordered record would show.
      expect(broker.of('record').map((m) => m.record.i)).toEqual([...Array(280).keys()])
      ;(slow.socket as unknown as { _socket: { resume(): void } })._socket.resume()
      // The close frame lies behind the unread data, so the socket had to read again before it
      // could learn the code. Connection cuts the socket 2 s after closing it.
      await until(() => slow.closeCode !== null)
      expect(slow.closeCode).toBe(4008)
      // Far fewer than were sent: the rest was never queued for it.
      expect(actions(slow).length).toBeLessThan(280)
      expect(logLines).toContain('tour relay: "ss1" reads too slowly: closed')

      const back = await enter('ss1', { resume: resumeKey })
      expect(back.of('joined')[0]).toMatchObject({ resumed: true })
      await until(() => back.of('view').length === 1)
      // One merged view instead of the two that were sent: hotSpotId from the first and yaw from
      // the second, marked as whole.
      expect(back.of('view')).toEqual([{ kind: 'view', view: { hotSpotId: 'h07', yaw: 2 }, from: 'sc1', whole: true }])
      await stillTalk(caller, broker, 'slow')
      for (const raw of [caller, broker, back]) raw.socket.close()
    },
  ],
  [
    'a flood passes its burst only, is logged about once a second, and its sender is closed; the others go on',
    async () => {
      const caller = await asCaller('lc1')
      const broker = await asBroker('lb1', 'lc1')
      const flooder = await asBroker('lf1', 'lc1')
      const began = Date.now()
      // About 300 records pass on the burst, then more than 100 * 3 = 300 drops in one run close
      // the socket. 5000 is well above both together.
      for (let i = 0; i < 5000; i++) flooder.send(record('flood', { i }))
      await until(() => flooder.closeCode !== null)
      expect(flooder.closeCode).toBe(4029)
      await stillTalk(caller, broker, 'flood')
      const seconds = (Date.now() - began) / 1000
      // Compares the exact action: stillTalk() has just added a "flood-b" record to what the
      // caller received, and that must not count.
      const passed = actions(caller).filter((a) => a === 'flood').length
      expect(passed).toBeGreaterThanOrEqual(relaySettings.rateBurst)
      // The burst, plus 100 for each second of refill, with half a second of slack for the timing.
      expect(passed).toBeLessThanOrEqual(relaySettings.rateBurst + relaySettings.rateLimit * (seconds + 0.5))
      const drops = logLines.filter((l) => l.includes('from "lf1" dropped over the rate limit'))
      expect(drops.length).toBeGreaterThan(0)
      // The first drop is logged at once and later lines are at least a second apart, so a run of
      // 1.4 s may give up to ceil(1.4) + 1 = 3 lines.
      expect(drops.length).toBeLessThanOrEqual(Math.ceil(seconds) + 1)
      expect(logLines).toContain('tour relay: "lf1" keeps flooding: closed')
      for (const raw of [caller, broker]) raw.socket.close()
    },
  ],
  [
    'repeated "askUserId" records pass only up to the burst, and a sender that stops is not closed',
    async () => {
      const caller = await asCaller('ac1')
      const broker = await asBroker('ab1', 'ac1')
      const asker = await asBroker('aa1', 'ac1')
      // 500 records leave about 200 over the burst of 300, below the 300 drops in a run after
      // which a sender is closed.
      for (let i = 0; i < 500; i++) asker.send(record('askUserId'))
      await until(() => actions(broker).length >= relaySettings.rateBurst)
      // Gives records beyond the burst time to arrive before they are counted. The 50 of slack
      // below is half a second of refill.
      await sleep(300)
      expect(actions(broker).length).toBeLessThan(relaySettings.rateBurst + 50)
      expect(asker.closeCode).toBeNull()
      await stillTalk(caller, broker, 'ask')
      for (const raw of [caller, broker, asker]) raw.socket.close()
    },
  ],
]

describe('hostile members', () => {
  it.each(hostile)('%s', async (_name, rule) => rule(), 30_000)
})

describe('the shared view', () => {
  it("passes to the member who presses, reports the change once to the others, and drops a follower's views", async () => {
    const caller = await asCaller('vc1')
    const broker = await asBroker('vb1', 'vc1')
    const other = await asBroker('vb2', 'vc1')
    // It comes over another socket than the caller's press, but the order does not matter: before
    // the press nobody leads, and after it this broker is a follower.
    broker.send({ kind: 'view', view: { yaw: 9 } }) // nobody pressed: no lead
    caller.send({ kind: 'view', view: { house: 'h', hotSpotId: 'a', yaw: 0, pitch: 0 }, press: true })
    caller.send({ kind: 'view', view: { yaw: 0.5 } })
    // The leader pressing again is no change of lead, hence the single "controlling" below. It
    // does renew the time of the press, from which the 100 ms tie is counted.
    caller.send({ kind: 'view', view: { yaw: 0.6 }, press: true })
    await until(() => other.of('view').length === 3)
    for (const raw of [broker, other]) expect(raw.of('controlling')).toEqual([{ kind: 'controlling', leader: 'vc1' }])
    expect(caller.of('controlling')).toEqual([])
    expect(other.of('view').map((m) => [m.view.yaw, m.from])).toEqual([
      [0, 'vc1'],
      [0.5, 'vc1'],
      [0.6, 'vc1'],
    ])

    await sleep(150) // past the caller's press: a broker's press wins
    // Still a follower's view, as it carries no press. The first view the caller gets must
    // therefore have yaw 3, not 2.
    broker.send({ kind: 'view', view: { yaw: 2 } })
    broker.send({ kind: 'view', view: { house: 'h', hotSpotId: 'b', yaw: 3, pitch: 0 }, press: true })
    caller.send({ kind: 'view', view: { yaw: 0.7 } })
    await until(() => caller.of('view').length === 1 && other.of('controlling').length === 2)
    expect(caller.of('controlling')).toEqual([{ kind: 'controlling', leader: 'vb1' }])
    expect(caller.of('view')[0]).toMatchObject({ view: { hotSpotId: 'b', yaw: 3 }, from: 'vb1' })

    const late = await asBroker('vb3', 'vc1')
    await until(() => late.of('view').length === 1)
    expect(late.of('view')[0]).toEqual({
      kind: 'view',
      view: { house: 'h', hotSpotId: 'b', yaw: 3, pitch: 0 },
      from: 'vb1',
      whole: true,
    })
    // The newcomer learns the leader from the view's `from`; a "controlling" reports a change of
    // lead, and there was none since it joined.
    expect(late.of('controlling')).toEqual([])
    for (const raw of [caller, broker, other, late]) raw.socket.close()
  })

  it("presses at once settle on the caller: the broker is told who leads and gets the caller's view", async () => {
    const caller = await asCaller('tc1')
    const broker = await asBroker('tb1', 'tc1')
    caller.send({ kind: 'view', view: { hotSpotId: 'a', yaw: 1 }, press: true })
    broker.send({ kind: 'view', view: { hotSpotId: 'b', yaw: 2 }, press: true })
    broker.send({ kind: 'view', view: { yaw: 2.5 } })
    // One view is the caller's own press passed on, the other the relay's answer to the refused
    // press. The yaw of 2.5 is dropped without an answer, so there is no third.
    await until(() => broker.of('view').length === 2)
    expect(broker.of('controlling')).toEqual([
      { kind: 'controlling', leader: 'tc1' },
      { kind: 'controlling', leader: 'tc1' },
    ])
    expect(broker.of('view').map((m) => m.view)).toEqual([
      { hotSpotId: 'a', yaw: 1 },
      { hotSpotId: 'a', yaw: 1 },
    ])
    // Time for a wrongly passed view or change of lead to reach the caller before checking that
    // neither did.
    await sleep(100)
    expect(caller.of('view')).toEqual([])
    expect(caller.of('controlling')).toEqual([])
    for (const raw of [caller, broker]) raw.socket.close()
  })
})
