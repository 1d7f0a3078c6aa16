/*
 * Runs the tour library in Node against a real app and relay, and checks what each page of a
 * meeting is told. open() starts a library instance whose listeners write every report into one
 * ordered log; meeting() builds a whole started meeting from such pages, and rawSocket() speaks
 * the bare protocol where the library would refuse to. Server, log lines and issued tokens are
 * shared by the file, so the rules use different user ids, and the final test searches everything
 * the earlier ones logged. Where a rule says that something must not arrive, it mostly sends a
 * later mark and waits for that.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createSelvaro } from '../../src/platform/selvaro/createSelvaro'
import type { SocketClass } from '../../src/platform/selvaro/tourSession'
import { createApp, listenLocally } from '../app'
import { defaultSettings } from '../settings'
import type { TourRelaySettings } from '../settings'
import { sampleTourLinks } from './sampleTourLinks'
import { signTourUser } from './userToken'
import { tourStartOptions } from '../../e2e/support/tourOptions'

// The tour library in Node against the running local services, with short relay settings: a heartbeat of
// 100 ms, a grace time of 800 ms, cuts of 300 ms (within it) and 1500 ms (past it).
const relaySettings: TourRelaySettings = {
  ...defaultSettings().tourRelay,
  secret: 'relay-test-secret',
  heartbeatMs: 100,
  graceMs: 800,
  recordLimit: 2048,
  testHooks: true,
}
const GRACE = relaySettings.graceMs

let workDir = ''
let server: Server
let origin = ''
let relayUrl = ''
const logLines: string[] = []
/**
 * Every token made through token() or options() is kept, so that the last test can search the log
 * for each.
 */
const issuedTokens: string[] = []

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'tour-relay-'))
  const app = createApp({ distDir: workDir, storageRoot: workDir, settings: { log: true, tourRelay: relaySettings } })
  // The spies stay for the whole file: the last test needs the lines of all rules, so logLines is
  // not emptied between them.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.join(' ')))
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void logLines.push(args.join(' ')))
  ;({ server, origin } = await listenLocally(app))
  relayUrl = `${origin.replace('http', 'ws')}/tour/relay`
})

// server.close() calls back only when its connections have ended, so it depends on the pages
// leaving in the other afterAll below.
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(workDir, { recursive: true, force: true })
  vi.restoreAllMocks()
})

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/**
 * Reports arrive at no fixed time, so tests poll every 10 ms. The 3 s limit is too short for waits
 * that span the grace time, and those pass a longer one.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await sleep(10)
  }
}

const token = (userId: string) => {
  const value = signTourUser(relaySettings.secret, userId)
  issuedTokens.push(value)
  return value
}

function options(userId: string, extra: Partial<SelvaroStartOptions> = {}): SelvaroStartOptions {
  const result = tourStartOptions(userId, relaySettings.secret, extra)
  // Covers the default token as well as one given in `extra`, such as a forged one; a null token
  // is skipped, since there is no text to search for.
  if (result.imUserToken) issuedTokens.push(result.imUserToken)
  return result
}

type Entry = unknown[]

/** A page with the library: every report goes into `log`, the start's outcome into `outcome`. */
function page(userId: string, extra: Partial<SelvaroStartOptions> = {}) {
  const { SelvaroAPI: api } = createSelvaro({
    relayUrl: () => relayUrl,
    WebSocket: WebSocket as unknown as SocketClass,
  })
  const log: Entry[] = []
  const outcome: { state: 'pending' | 'resolved' | 'rejected'; error?: SelvaroError } = { state: 'pending' }
  // `more` lies over the page's first options, so a page can start again in another meeting. The
  // outcome goes back to pending first; otherwise started() would return at once on the result of
  // the earlier start.
  const start = (more: Partial<SelvaroStartOptions> = {}) => {
    outcome.state = 'pending'
    void api.startTour(options(userId, { ...extra, ...more }))!.then(
      () => (outcome.state = 'resolved'),
      (error: SelvaroError) => Object.assign(outcome, { state: 'rejected', error }),
    )
  }
  // Starting before any listener is registered works because no report can arrive until this turn
  // of the event loop is over.
  start()
  // Registered after the start, in the same turn, as the page does.
  api.onSyncRemoteCustomActionToLocal((record, from) => log.push(['record', record, from]))
  api.onMemberJoin((m) => log.push(['join', m.name]))
  api.onMemberExit((m, isMe, error) => log.push(['exit', m.name, isMe, error?.code]))
  api.onNetworkStatusChanged((isSelf, online, m) => log.push(['network', isSelf, online, m?.name]))
  api.onEndTour(() => log.push(['end']))
  api.initReady((info) => log.push(['ready', info]))
  api.onRemoteControllingNotify(() => log.push(['controlling']))
  api.onChangeHouse((change) => log.push(['house', change]))
  /** A report that begins with these values. */
  const has = (...entry: Entry) =>
    log.some((e) => entry.every((value, i) => JSON.stringify(e[i]) === JSON.stringify(value)))
  const count = (kind: string) => log.filter((e) => e[0] === kind).length
  // started() waits for a resolved start only. A rejected one ends in a timeout, so tests that
  // expect a refusal poll outcome.state instead.
  return { api, log, outcome, start, has, count, started: () => until(() => outcome.state === 'resolved') }
}

/**
 * Pages are remembered so that the teardown can end them all, also those of a rule that failed
 * halfway.
 */
const pages: ReturnType<typeof page>[] = []
function open(userId: string, extra: Partial<SelvaroStartOptions> = {}) {
  const p = page(userId, extra)
  pages.push(p)
  return p
}

/**
 * The test routes exist only because relaySettings turns testHooks on. The answer is the number in
 * the payload.
 */
async function hook(name: string, body: object): Promise<number> {
  const answer = await fetch(`${origin}/tour/relay/test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return ((await answer.json()) as { payload: number }).payload
}

async function meetings(): Promise<Array<{ meetingId: string; members: Array<{ name: string }> }>> {
  return ((await (await fetch(`${origin}/tour/relay/test/meetings`)).json()) as { payload: never }).payload
}

/** A caller and brokers of one meeting, all started. */
async function meeting(caller: string, brokers: string[], extra: Partial<SelvaroStartOptions> = {}) {
  const callerPage = open(caller, extra)
  // The caller has to be in before the brokers start. It is then the first member, whose capacity
  // counts, and it is present to hear each broker join.
  await until(() => callerPage.count('ready') === 1)
  const brokerPages = brokers.map((b) => open(b, { ...extra, callerUserId: caller }))
  await Promise.all([callerPage, ...brokerPages].map((p) => p.started()))
  // Waits for the join reports too, so that none of them comes later, in the middle of what a rule
  // is checking.
  await until(() => callerPage.count('join') === brokers.length)
  return [callerPage, ...brokerPages]
}

/** A bare socket of the relay's protocol, to send what the library never would. */
async function rawSocket(): Promise<{ socket: WebSocket; received: any[] }> {
  const socket = new WebSocket(relayUrl)
  const received: any[] = []
  // Set before the open is awaited, so that nothing sent early is lost.
  socket.on('message', (data) => received.push(JSON.parse(String(data))))
  await new Promise((done) => socket.once('open', done))
  return { socket, received }
}

afterAll(async () => {
  // endTour() is also called on pages that have already left or were refused, so it has to settle
  // for those as well.
  await Promise.all(pages.map((p) => p.api.endTour()))
})

const rules: Array<[string, () => Promise<void>]> = [
  [
    "voice signals go only between voice members of one meeting, with the relay's from and known fields",
    async () => {
      // The caller is the one that names itself as callerUserId. vx1 does so too and thereby gets
      // a meeting of its own.
      const join = async (userId: string, callerUserId: string, isJoinConference = true) => {
        const raw = await rawSocket()
        const isCaller = userId === callerUserId
        raw.socket.send(
          JSON.stringify({ kind: 'join', userId, token: token(userId), callerUserId, isCaller, isJoinConference }),
        )
        await until(() => raw.received.some((m) => m.kind === 'joined'))
        return raw
      }
      const caller = await join('vc1', 'vc1')
      const broker = await join('vb1', 'vc1')
      const mute = await join('vm1', 'vc1', false)
      const elsewhere = await join('vx1', 'vx1')
      const stranger = await rawSocket()
      const offer = { type: 'offer', sdp: 'v=0 offer' }
      // `extra` lands in the envelope beside `to`, which is where a forged `from` would have to
      // be.
      const signal = (from: { socket: WebSocket }, to: unknown, value: unknown, extra = {}) =>
        from.socket.send(JSON.stringify({ kind: 'signal', to, signal: value, ...extra }))
      // The members list leaves out the one that joins: the caller is alone and gets none, the
      // broker gets the caller only.
      expect(caller.received.find((m) => m.kind === 'joined').members).toEqual([])
      expect(broker.received.find((m) => m.kind === 'joined').members).toEqual([
        { name: 'vc1', isCaller: true, online: true, voice: true },
      ])

      // The one valid signal of this group. The broker must receive it without the extra field and
      // with vc1 as `from`.
      signal(caller, 'vb1', { ...offer, extra: 'dropped' }, { from: 'forged' })
      signal(caller, 'vx1', offer) // another meeting
      signal(caller, 'vm1', offer) // a member without voice
      signal(mute, 'vb1', offer) // from a member without voice
      signal(stranger, 'vb1', offer) // a socket that has not joined
      // What each socket sent before these has been handled once the broker hears of them.
      mute.socket.send(JSON.stringify({ kind: 'record', record: { action: 'after' } }))
      // A socket's messages are handled in order, so this join and the record above prove that the
      // earlier signals of both sockets are done with. The stranger joins only now, after its
      // signal was sent.
      stranger.socket.send(JSON.stringify({ kind: 'join', userId: 'vs1', token: token('vs1'), callerUserId: 'vc1' }))
      await until(
        () => broker.received.some((m) => m.kind === 'record') && broker.received.some((m) => m.member?.name === 'vs1'),
      )
      signal(caller, 'vc1', offer) // itself
      signal(caller, 'nobody', offer)
      // An offer without sdp, a candidate that is a string, an unknown type and a signal that is
      // no object: one bad shape each.
      for (const bad of [{ type: 'offer' }, { type: 'candidate', candidate: 'x' }, { type: 'other', sdp: '' }, 'x'])
        signal(caller, 'vb1', bad)
      const candidate = { candidate: 'candidate:1 1 udp 1 127.0.0.1 9 typ host', sdpMid: '0', sdpMLineIndex: 0 }
      // Sent last on the caller's socket, so its arrival shows that the bad signals before it were
      // handled. The numeric usernameFragment is gone from what the broker receives.
      signal(caller, 'vb1', { type: 'candidate', candidate: { ...candidate, usernameFragment: 7 } })
      signal(broker, 'vc1', { type: 'answer', sdp: 'v=0 answer' })

      // Exactly two, the offer and the candidate. A bad signal passed on would come before the
      // candidate and break the comparison below.
      await until(() => broker.received.filter((m) => m.kind === 'signal').length === 2)
      await until(() => caller.received.some((m) => m.kind === 'signal'))
      expect(broker.received.filter((m) => m.kind === 'signal')).toEqual([
        { kind: 'signal', from: 'vc1', signal: offer },
        { kind: 'signal', from: 'vc1', signal: { type: 'candidate', candidate } },
      ])
      expect(caller.received.filter((m) => m.kind === 'signal')).toEqual([
        { kind: 'signal', from: 'vb1', signal: { type: 'answer', sdp: 'v=0 answer' } },
      ])
      for (const other of [mute, elsewhere, stranger])
        expect(other.received.some((m) => m.kind === 'signal')).toBe(false)
      for (const raw of [caller, broker, mute, elsewhere, stranger]) raw.socket.close()
    },
  ],
  [
    'a caller is started by the first other member; ready, meeting id and params come after joining',
    async () => {
      const caller = open('c1')
      await until(() => caller.count('ready') === 1)
      // The relay holds the meeting with the caller alone: nothing has come to end the wait.
      expect((await meetings()).find((m) => m.meetingId === 'c1')?.members.map((m) => m.name)).toEqual(['c1'])
      // Being ready is not being started: the caller has its meeting but still waits for another
      // member.
      expect(caller.outcome.state).toBe('pending')
      const broker = open('b1', { callerUserId: 'c1' })
      await Promise.all([caller.started(), broker.started()])
      expect(caller.api.getMeetingId()).toBe('c1')
      expect(broker.api.getMeetingId()).toBe('c1')
      expect(broker.log).toContainEqual([
        'ready',
        { params: '&callerUserId=c1&meetingId=c1&startTour=1', callerUserId: 'c1', meetingId: 'c1' },
      ])
      await until(() => caller.has('join', 'b1'))
      expect(broker.count('join')).toBe(0) // joins go to the members present
    },
  ],
  [
    'a broker that starts before the caller waits for it; a given meeting id names the meeting (encoded in params)',
    async () => {
      // The space and the ampersand show whether the id is encoded. Left bare, the ampersand would
      // cut the params in two.
      const broker = open('b2', { callerUserId: 'c2', meetingId: 'room 2&x' })
      await until(() => broker.count('ready') === 1)
      const other = open('b2b', { callerUserId: 'c2', meetingId: 'room 2&x' })
      await until(() => broker.has('join', 'b2b'))
      expect(broker.outcome.state).toBe('pending') // another broker is not the caller
      // The caller releases both waiting brokers at once, whatever order they came in.
      const caller = open('c2', { meetingId: 'room 2&x' })
      await Promise.all([broker.started(), other.started(), caller.started()])
      expect(caller.api.getMeetingId()).toBe('room 2&x')
      expect(broker.log.find((e) => e[0] === 'ready')?.[1]).toMatchObject({
        params: '&callerUserId=c2&meetingId=room%202%26x&startTour=1',
      })
    },
  ],
  [
    "records reach every other member once, in order, with the relay's from; a forged from is ignored",
    async () => {
      const [caller, b1, b2] = await meeting('c3', ['b3', 'b3b'])
      // Five records with a running index, so that a lost, doubled or swapped one shows in b2's
      // log.
      for (let i = 0; i < 5; i++) caller.api.syncLocalCustomActionToRemote({ action: 'changeWebTitle', index: i })
      // This `from` is part of the record's own content. It is delivered unchanged, while the
      // sender reported beside it is still b3.
      b1.api.syncLocalCustomActionToRemote({ action: 'showHouseInfo', bool: true, from: 'c3' })
      const raw = await rawSocket()
      raw.socket.send(JSON.stringify({ kind: 'join', userId: 'b3c', token: token('b3c'), callerUserId: 'c3' }))
      await until(() => raw.received.some((m) => m.kind === 'joined'))
      // Here the forged `from` sits in the envelope, where the relay puts its own, and b3c is what
      // must be reported.
      raw.socket.send(JSON.stringify({ kind: 'record', record: { action: 'askPhoneNumber' }, from: 'c3' }))
      // b2 gets 5 + 1 + 1 = 7 records. The caller gets only the two it did not send.
      await until(() => b2.count('record') === 7 && caller.count('record') === 2)
      const records = (p: typeof caller) => p.log.filter((e) => e[0] === 'record')
      expect(
        records(b2)
          .slice(0, 5)
          .map((e) => [(e[1] as any).index, e[2]]),
      ).toEqual([0, 1, 2, 3, 4].map((i) => [i, 'c3']))
      expect(records(b2).slice(5)).toEqual([
        ['record', { action: 'showHouseInfo', bool: true, from: 'c3' }, 'b3'],
        ['record', { action: 'askPhoneNumber' }, 'b3c'],
      ])
      expect(records(caller).map((e) => e[2])).toEqual(['b3', 'b3c'])
      // A mark sent now reaches b1 behind any copy of its own record: it never gets one.
      raw.socket.send(JSON.stringify({ kind: 'record', record: { action: 'mark' } }))
      await until(() => b1.has('record', { action: 'mark' }))
      // Five of the caller's, then the phone record and the mark from b3c. b3 is not in the list,
      // so no echo came back.
      expect(records(b1).map((e) => e[2])).toEqual(['c3', 'c3', 'c3', 'c3', 'c3', 'b3c', 'b3c'])
      raw.socket.close()
    },
  ],
  [
    'the relay drops what is over the limit, not a plain object, or from a socket that has not joined',
    async () => {
      const [caller, broker] = await meeting('c4', ['b4'])
      const stranger = await rawSocket()
      // The stranger stays outside any meeting, so there is nobody the relay could pass this to.
      stranger.socket.send(JSON.stringify({ kind: 'record', record: { action: 'stranger' } }))
      const member = await rawSocket()
      member.socket.send(JSON.stringify({ kind: 'join', userId: 'b4b', token: token('b4b'), callerUserId: 'c4' }))
      await until(() => member.received.some((m) => m.kind === 'joined'))
      member.socket.send(JSON.stringify({ kind: 'record', record: [1, 2] }))
      // 3000 characters against a recordLimit of 2048. The array before it fails on its shape, and
      // the text after it on parsing.
      member.socket.send(JSON.stringify({ kind: 'record', record: { big: 'x'.repeat(3000) } }))
      member.socket.send('not json')
      caller.api.syncLocalCustomActionToRemote({ big: 'x'.repeat(3000) }) // the library drops it too
      // Follows the three bad messages on the same socket, so once it has arrived they have been
      // handled. A count of one then means that none of them passed.
      member.socket.send(JSON.stringify({ kind: 'record', record: { action: 'last' } }))
      await until(() => broker.count('record') === 1)
      // The caller's mark comes behind anything of its own the library might have sent.
      caller.api.syncLocalCustomActionToRemote({ action: 'mark' })
      await until(() => broker.count('record') === 2)
      expect(broker.log.filter((e) => e[0] === 'record')).toEqual([
        ['record', { action: 'last' }, 'b4b'],
        ['record', { action: 'mark' }, 'c4'],
      ])
      stranger.socket.close()
      member.socket.close()
    },
  ],
  [
    'a bad or missing token is refused with the login code, and nothing of the meeting is reported',
    async () => {
      // Three ways to fail: signed with another secret, no token at all, and a valid token that
      // belongs to another user.
      const forged = open('c5', { imUserToken: signTourUser('another-secret', 'c5') })
      const missing = open('c5b', { imUserToken: null })
      const borrowed = open('c5c', { imUserToken: token('c5') })
      await until(() => [forged, missing, borrowed].every((p) => p.outcome.state === 'rejected'))
      for (const p of [forged, missing, borrowed]) expect(p.outcome.error?.code).toBe('LOGIN_FAILED')
      expect(forged.log).toEqual([])
      // The refused callers left no meeting behind either; the prefix covers c5, c5b and c5c.
      expect((await meetings()).some((m) => m.meetingId.startsWith('c5'))).toBe(false)
    },
  ],
  [
    "capacity is the first member's: a join beyond it is refused",
    async () => {
      await meeting('c6', ['b6'], { userCapacity: 2 })
      // Asks for room for ten, but the caller was first with two and the broker filled the second
      // place. The newcomer's own number changes nothing.
      const third = open('b6b', { callerUserId: 'c6', userCapacity: 10 })
      await until(() => third.outcome.state === 'rejected')
      expect(third.outcome.error?.code).toBe('EXCEED_USER_CAPACITY')
    },
  ],
  [
    'with singleAccount a second connection takes over; without it the second is refused',
    async () => {
      const [caller, first] = await meeting('c7', ['b7'])
      // The same user without singleAccount: the newcomer is refused and the first connection
      // stays as it was.
      const refused = open('b7', { callerUserId: 'c7' })
      await until(() => refused.outcome.state === 'rejected')
      expect(refused.outcome.error?.code).toBe('ALREADY_JOINED')
      const second = open('b7', { callerUserId: 'c7', singleAccount: true })
      await second.started()
      // The page that was replaced sees its own exit, with the code telling why.
      await until(() => first.has('exit', 'b7', true, 'FORCE_LOGOUT'))
      caller.api.syncLocalCustomActionToRemote({ action: 'after' })
      await until(() => second.count('record') === 1)
      // The relay closed the first connection as the second took its place: nothing can be on its way to it.
      expect(first.count('record')).toBe(0)
      // To the others b7 never left: its place passed to the new connection, so they get neither
      // an exit nor an end.
      expect(caller.log.filter((e) => e[0] === 'exit' || e[0] === 'end')).toEqual([])
    },
  ],
  [
    'a start that is taken over before it connected fails with the take-over code',
    async () => {
      const waiting = open('b18', { callerUserId: 'c18' })
      // The broker has joined but waits for its caller, so its start is still pending when the
      // second one takes over.
      await until(() => waiting.count('ready') === 1)
      const second = open('b18', { callerUserId: 'c18', singleAccount: true })
      await until(() => waiting.outcome.state === 'rejected')
      expect(waiting.outcome.error?.code).toBe('FORCE_LOGOUT')
      // The failed start is the whole report. An exit is for a page whose start had succeeded.
      expect(waiting.count('exit')).toBe(0)
      // With the caller in, the second connection starts normally, so the take-over left a working
      // place behind.
      open('c18')
      await second.started()
    },
  ],
  [
    'a cut within the grace time is reported offline then online, and records sent meanwhile arrive after',
    async () => {
      const [caller, broker] = await meeting('c8', ['b8'])
      // 300 ms is well inside the grace time of 800 ms, so the member keeps its place.
      await hook('cut', { userId: 'b8', ms: 300 })
      await until(() => caller.has('network', false, false, 'b8') && broker.has('network', true, false, 'b8'))
      caller.api.syncLocalCustomActionToRemote({ action: 'during' })
      // Sent by the page that is cut off itself, so it can arrive only after the reconnect.
      broker.api.syncLocalCustomActionToRemote({ action: 'queued' })
      await until(() => caller.has('network', false, true, 'b8') && broker.has('network', true, true, 'b8'))
      await until(() => broker.count('record') === 1 && caller.count('record') === 1)
      // The record must be the last entry, after the page's own online report: a page learns that
      // it is back before it gets what it missed.
      expect(broker.log.at(-1)).toEqual(['record', { action: 'during' }, 'c8'])
      // Waits out a full grace time after the return. An exit here would mean that the timer
      // started by the cut was still running.
      await sleep(GRACE)
      expect([...caller.log, ...broker.log].some((e) => e[0] === 'exit' || e[0] === 'end')).toBe(false)
    },
  ],
  [
    'a cut past the grace time is an exit; the cut page learns the meeting ended when it is back',
    async () => {
      const [caller, broker] = await meeting('c9', ['b9'])
      // 800 + 700 = 1500 ms, so the grace time runs out while the page is still away.
      await hook('cut', { userId: 'b9', ms: GRACE + 700 })
      // Exit and end come together, because with b9 gone only one of two members is left. The
      // longer limit has to cover the grace time.
      await until(() => caller.has('exit', 'b9', false) && caller.has('end'), GRACE + 2000)
      await until(() => broker.has('end'), 4000)
      // It came back to a meeting that is over, so it must not be told that it is online again.
      expect(broker.has('network', true, true, 'b9')).toBe(false)
    },
  ],
  [
    'the caller leaving closes the meeting for everyone still in it',
    async () => {
      const [caller, b1, b2] = await meeting('c10', ['b10', 'b10b'])
      await caller.api.endTour(false, false, '主动退出')
      // Both brokers are still there, and two members would be enough to go on. It is the caller's
      // leaving that ends the meeting.
      await until(() => [b1, b2].every((p) => p.has('exit', 'c10', false) && p.has('end')))
      // The one that left gets no end report of its own. The others get one.
      expect(caller.count('end')).toBe(0)
      expect((await meetings()).some((m) => m.meetingId === 'c10')).toBe(false)
    },
  ],
  [
    'the last two: when one leaves, the other gets the end',
    async () => {
      const [caller, broker] = await meeting('c11', ['b11'])
      await broker.api.endTour(false)
      // The mirror of the rule above: here the caller stays, but it is alone after a pair existed,
      // and that closes the meeting too.
      await until(() => caller.has('exit', 'b11', false) && caller.has('end'))
    },
  ],
  [
    "a broker leaving a meeting of three closes nothing, also with endTour's second flag",
    async () => {
      const [caller, b1, b2] = await meeting('c12', ['b12', 'b12b'])
      await b1.api.endTour(true, true, '无人应答离开会议')
      await until(() => caller.has('exit', 'b12', false) && b2.has('exit', 'b12', false))
      // A record that still gets through proves that the meeting is open, and gives a wrongly sent
      // end the time to show up.
      caller.api.syncLocalCustomActionToRemote({ action: 'still' })
      await until(() => b2.count('record') === 1)
      expect(caller.count('end') + b2.count('end')).toBe(0)
    },
  ],
  [
    'endTour resolves while the relay is cut off, and sends nothing more',
    async () => {
      const [caller, broker] = await meeting('c13', ['b13'])
      // The cut lasts far longer than the rule needs, so endTour() has to finish without the
      // relay.
      await hook('cut', { userId: 'b13', ms: 5000 })
      await until(() => broker.has('network', true, false, 'b13'))
      const began = Date.now()
      await broker.api.endTour(false, false, '主动退出')
      // Well below the 5 s of the cut, so the call cannot have waited for the connection to
      // return.
      expect(Date.now() - began).toBeLessThan(1500)
      expect(broker.api.getMeetingId()).toBeNull()
      // The relay could not be told of the leave, so the caller sees the exit only after the grace
      // time.
      await until(() => caller.has('exit', 'b13', false), GRACE + 2000)
    },
  ],
  [
    'startTour while an ended meeting is still joined leaves it first, and the old meeting reports nothing more',
    async () => {
      const [caller, broker] = await meeting('c14', ['b14'])
      await broker.api.endTour()
      // The meeting has ended for the caller, but its page has not called endTour(), and that is
      // the state this rule starts from.
      await until(() => caller.has('end'))
      // Emptied in place, because the listeners and count() hold this same array.
      caller.log.length = 0
      caller.start()
      await until(() => caller.count('ready') === 1)
      const next = open('b14b', { callerUserId: 'c14' })
      await Promise.all([caller.started(), next.started()])
      expect(
        (await meetings())
          .find((m) => m.meetingId === 'c14')
          ?.members.map((m) => m.name)
          .sort(),
      ).toEqual(['b14b', 'c14'])
      // Ready and join belong to the new meeting. Anything else, such as an exit or a second end,
      // would come from the old one.
      expect(caller.log.filter((e) => e[0] !== 'ready' && e[0] !== 'join')).toEqual([])
    },
  ],
  [
    'startTour while a meeting is running leaves it: the others see the exit',
    async () => {
      // Three members, so that the meeting outlives b15's departure.
      const [caller, broker] = await meeting('c15', ['b15', 'b15b'])
      broker.start({ meetingId: 'elsewhere', callerUserId: 'c15' })
      await until(() => caller.has('exit', 'b15', false))
      await until(() => broker.api.getMeetingId() === 'elsewhere')
      // Leaving by starting elsewhere is the page's own doing, so it is not told that its old
      // meeting ended.
      expect(broker.count('end')).toBe(0)
    },
  ],
  [
    'a second listener given to one operation replaces the first',
    async () => {
      const caller = open('c17')
      const replaced: string[] = []
      // page() has already registered a join listener. With this one in its place the log must
      // stay without joins.
      caller.api.onMemberJoin((m) => replaced.push(m.name))
      open('b17', { callerUserId: 'c17' })
      await until(() => replaced.length === 1)
      expect(caller.count('join')).toBe(0)
    },
  ],
  [
    'the sample tour links carry the roles and tokens of one meeting',
    async () => {
      const links = sampleTourLinks(`${origin}/index.html?hid=sample`, relaySettings.secret)
      // The first link is the caller's. The options are taken from each link's own parameters, so
      // a wrong role or token in a link would keep the start from succeeding.
      const [caller, ...brokers] = links.map(({ url }) => {
        const params = new URL(url).searchParams
        expect(params.get('useVrTakeSee')).toBe('1')
        return open(params.get('im')!, {
          imUserToken: params.get('imUserToken'),
          isCaller: params.get('isCaller') === '1',
          callerUserId: params.get('callerUserId'),
        })
      })
      await Promise.all([caller, ...brokers].map((p) => p.started()))
      // Equal ids show that the links lead into one meeting, rather than each starting its own.
      expect(brokers.map((p) => p.api.getMeetingId())).toEqual([caller.api.getMeetingId(), caller.api.getMeetingId()])
    },
  ],
  [
    "the relay's test hooks fire the operating and house-switch reports",
    async () => {
      const [caller] = await meeting('c16', ['b16'])
      // The hook answers 1 for the one page it was aimed at. The report itself travels over the
      // socket and is awaited below.
      expect(await hook('controlling', { userId: 'c16' })).toBe(1)
      expect(await hook('changeHouse', { userId: 'c16', packageId: 'second' })).toBe(1)
      await until(() => caller.has('controlling') && caller.has('house', 'second'))
    },
  ],
]

describe('tour library over the relay', () => {
  // The rules share one server, so a rule must not reuse another's user ids: a leftover member
  // would change its counts.
  it.each(rules)('%s', async (_name, rule) => rule(), 20_000)

  it('writes no token or password in its log lines, and does log the meetings', () => {
    // Without this check the next one would also pass on an empty log. It relies on the rules
    // above having run first.
    expect(logLines.some((line) => line.includes('joined meeting'))).toBe(true)
    const secrets = [...issuedTokens, relaySettings.secret, 'password-of-']
    expect(logLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([])
  })
})
