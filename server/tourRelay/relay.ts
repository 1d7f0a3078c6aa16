import { randomBytes } from 'node:crypto'
import type { Server } from 'node:http'
import { WebSocketServer } from 'ws'
import type { RawData, WebSocket } from 'ws'
import { isJSON } from '../../src/shared/isRecord'
import {
  TOUR_ERROR_CODES,
  type JoinRequest,
  type RelayMessage,
  type SharedView,
  type TourErrorCode,
} from '../../src/shared/tourRelayProtocol'
import { readVoiceSignal } from '../../src/shared/voiceSignal'
import { SERVICE_PATHS } from '../http/paths'
import { Connection } from './connection'
import type { TourRelaySettings } from './settings'
import { Meeting, report, type Member, type Place } from './meeting'
import { checkTourUser } from './userToken'

// The guided-tour relay: browsers of one tour meet here over WebSocket. It names every sender itself, lets in
// only users whose token it signed, keeps a dropped member's place for the grace time, and closes meetings.
// It also carries the members' shared view: one member leads it, and the latest whole view waits for the
// members who join or come back.

const json = (message: RelayMessage): string => JSON.stringify(message)

/** A non-empty id text, else null. */
function idText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 && value.length <= 256 ? value : null
}

/** An id as a log line shows it: quoted, control characters escaped, long ones shortened. */
const shown = (id: string | null): string => JSON.stringify(id && id.length > 64 ? `${id.slice(0, 64)}…` : id)

function bytesOf(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data
  return Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)
}

export class TourRelay {
  private readonly sockets: WebSocketServer
  private readonly connections = new Set<Connection>()
  private readonly meetings = new Map<string, Meeting>()
  /** Members by the key with which a dropped connection takes its place again. */
  private readonly places = new Map<string, Place>()
  /** The answer for a key whose place is given up (meeting closed, taken over, grace time over). */
  private readonly gone = new Map<string, { message: RelayMessage; at: number }>()
  /** Test hook: user ids whose connections are refused until the time given. */
  private readonly cuts = new Map<string, number>()
  private heartbeat?: NodeJS.Timeout

  constructor(
    private readonly settings: TourRelaySettings,
    private readonly log: boolean,
  ) {
    // Messages a little over the limit are dropped one by one; far bigger ones end the connection.
    this.sockets = new WebSocketServer({ noServer: true, maxPayload: settings.recordLimit * 4 })
  }

  /** Takes the WebSocket upgrades of the relay's address on `http`, and closes with it. */
  attach(http: Server): void {
    http.on('upgrade', (request, socket, head) => {
      if (new URL(request.url ?? '/', 'http://relay').pathname !== SERVICE_PATHS.tourRelay) return socket.destroy()
      this.sockets.handleUpgrade(request, socket, head, (ws) => this.connect(ws))
    })
    this.heartbeat = setInterval(() => this.beat(), this.settings.heartbeatMs)
    this.heartbeat.unref()
    // Upgraded sockets would keep the server's close waiting for ever.
    const close = http.close.bind(http)
    http.close = ((callback?: (error?: Error) => void) => {
      this.close()
      return close(callback)
    }) as Server['close']
  }

  close(): void {
    clearInterval(this.heartbeat)
    for (const meeting of this.meetings.values())
      for (const member of meeting.members.values()) clearTimeout(member.graceTimer)
    this.meetings.clear()
    for (const connection of this.connections) connection.socket.terminate()
    this.sockets.close()
  }

  // --- Test hooks ------------------------------------------------------------------------------------------

  /** Cuts the user's connections and refuses new ones for `ms`; answers how many were cut. */
  cut(userId: string, ms: number): number {
    this.cuts.set(userId, Date.now() + ms)
    const cut = this.connectionsOf(userId)
    for (const connection of cut) connection.socket.terminate()
    this.note(`test hook: cut ${shown(userId)} for ${ms} ms`)
    return cut.length
  }

  /** Sends a report that only a test hook makes (another member operating, a house switch). */
  notify(userId: string, message: RelayMessage): number {
    const to = this.connectionsOf(userId)
    for (const connection of to) connection.send(json(message))
    return to.length
  }

  meetingsReport(): Array<{ meetingId: string; members: ReturnType<typeof report>[] }> {
    return [...this.meetings.values()].map((m) => ({ meetingId: m.id, members: [...m.members.values()].map(report) }))
  }

  // --- Connections -----------------------------------------------------------------------------------------

  private connectionsOf(userId: string): Connection[] {
    return [...this.connections].filter((c) => c.place?.member.userId === userId)
  }

  private connect(socket: WebSocket): void {
    const connection: Connection = new Connection(
      socket,
      this.settings,
      (text) => this.note(text),
      () => shown(connection.place?.member.userId ?? null),
    )
    this.connections.add(connection)
    socket.on('message', (data, isBinary) => this.receive(connection, data, isBinary))
    socket.on('error', () => {}) // a close follows
    socket.on('close', () => {
      this.connections.delete(connection)
      this.dropped(connection)
    })
  }

  private receive(connection: Connection, data: RawData, isBinary: boolean): void {
    connection.lastHeard = Date.now()
    if (!connection.admit()) return
    const bytes = bytesOf(data)
    const who = shown(connection.place?.member.userId ?? null)
    if (isBinary) return this.note(`binary message from ${who} dropped`)
    if (bytes.length > this.settings.recordLimit) return this.note(`message over the size limit from ${who} dropped`)
    let message: unknown
    try {
      message = JSON.parse(bytes.toString('utf8'))
    } catch {
      return this.note(`message that is not JSON from ${who} dropped`)
    }
    if (!isJSON(message)) return
    const place = connection.place
    if (message.kind === 'join') {
      if (!place) this.join(connection, message as unknown as JoinRequest)
    } else if (!place) {
      if (message.kind !== 'pong') this.note('message from a socket that has not joined dropped')
    } else if (message.kind === 'record') {
      if (!isJSON(message.record)) return this.note(`record that is not an object from ${who} dropped`)
      // `from` is the relay's: whatever else the sender wrote beside the record is not passed on.
      place.meeting.broadcast(place.member, json({ kind: 'record', record: message.record, from: place.member.userId }))
    } else if (message.kind === 'view') {
      if (!isJSON(message.view)) return this.note(`view that is not an object from ${who} dropped`)
      this.view(place, message.view as SharedView, message.press === true)
    } else if (message.kind === 'signal') {
      this.signal(place, message.to, message.signal)
    } else if (message.kind === 'leave') {
      connection.place = null
      place.member.link = null
      this.remove(place, null)
      connection.socket.close(1000)
    }
  }

  /** A member's view: a press may take the lead; the leader's views go to the others and into the whole view. */
  private view({ meeting, member }: Place, view: SharedView, press: boolean): void {
    if (press) {
      const lead = meeting.press(member, Date.now())
      if (lead === 'refused') {
        // The caller pressed at the same time: the member follows it again.
        meeting.sendTo(member, json({ kind: 'controlling', leader: meeting.leader!.userId }))
        return this.sendWholeView(meeting, member)
      }
      if (lead === 'passed') meeting.broadcast(member, json({ kind: 'controlling', leader: member.userId }))
    } else if (meeting.leader !== member) return
    meeting.updateView(view, this.settings.recordLimit)
    meeting.broadcastView(member, json({ kind: 'view', view, from: member.userId }))
  }

  /** The meeting's whole view for a member who follows it, when there is one. */
  private sendWholeView(meeting: Meeting, member: Member): void {
    const leader = meeting.leader
    if (!leader || leader === member || !Object.keys(meeting.view).length) return
    member.link?.sendView(leader.userId, json({ kind: 'view', view: meeting.view, from: leader.userId, whole: true }))
  }

  /** Passes a voice signal to one other member of the sender's meeting; both must be in the voice. */
  private signal({ meeting, member }: Place, to: unknown, value: unknown): void {
    const target = typeof to === 'string' ? meeting.members.get(to) : undefined
    const signal = readVoiceSignal(value)
    if (!target || target === member || !member.isJoinConference || !target.isJoinConference || !signal)
      return this.note(`voice signal from ${shown(member.userId)} dropped`)
    meeting.sendTo(target, json({ kind: 'signal', from: member.userId, signal }))
  }

  private reject(connection: Connection, code: TourErrorCode, message: string, userId: string | null): void {
    connection.send(json({ kind: 'rejected', code, message }))
    connection.socket.close(1000)
    this.note(`join of ${shown(userId)} refused: ${code}`)
  }

  private join(connection: Connection, request: JoinRequest): void {
    const userId = idText(request.userId)
    const token = typeof request.token === 'string' ? request.token : ''
    if (!userId || !checkTourUser(this.settings.secret, userId, token))
      return this.reject(connection, TOUR_ERROR_CODES.LOGIN_FAILED, 'tour login refused', userId)
    if ((this.cuts.get(userId) ?? 0) > Date.now()) return connection.socket.terminate()
    if (typeof request.resume === 'string' && request.resume) return this.resume(connection, userId, request.resume)

    const isCaller = request.isCaller === true
    const callerUserId = isCaller ? userId : idText(request.callerUserId)
    const meetingId = idText(request.meetingId) ?? callerUserId
    if (!meetingId) return this.reject(connection, TOUR_ERROR_CODES.LOGIN_FAILED, 'no meeting named', userId)
    let meeting = this.meetings.get(meetingId)
    const present = meeting?.members.get(userId)
    if (meeting && present) {
      if (present.link && request.singleAccount !== true)
        return this.reject(connection, TOUR_ERROR_CODES.ALREADY_JOINED, 'already in this meeting', userId)
      return this.takeOver(connection, meeting, present)
    }
    if (!meeting) {
      const capacity = typeof request.userCapacity === 'number' ? request.userCapacity : Infinity
      meeting = new Meeting(meetingId, callerUserId ?? '', capacity)
      this.meetings.set(meetingId, meeting)
    }
    // The caller is the one the meeting was made for: another user's claim to it would let its leave end the tour.
    if (isCaller && meeting.callerUserId !== userId) {
      if (!meeting.members.size) this.meetings.delete(meetingId)
      return this.reject(
        connection,
        TOUR_ERROR_CODES.LOGIN_FAILED,
        'another user is the caller of this meeting',
        userId,
      )
    }
    if (meeting.isFull()) {
      if (!meeting.members.size) this.meetings.delete(meetingId)
      return this.reject(connection, TOUR_ERROR_CODES.EXCEED_USER_CAPACITY, 'the meeting is full', userId)
    }
    const member: Member = {
      userId,
      isCaller,
      isJoinConference: request.isJoinConference === true,
      link: null,
      resumeKey: '',
      pending: [],
    }
    meeting.add(member)
    this.seat(connection, { meeting, member }, false)
    meeting.broadcast(member, json({ kind: 'memberJoin', member: report(member) }))
    this.note(`${shown(userId)} joined meeting ${shown(meetingId)} (${meeting.members.size} members)`)
  }

  /** Puts the connection in the member's place, under a new key. */
  private seat(connection: Connection, place: Place, resumed: boolean): void {
    const { meeting, member } = place
    clearTimeout(member.graceTimer)
    this.places.delete(member.resumeKey)
    member.resumeKey = randomBytes(18).toString('base64url')
    this.places.set(member.resumeKey, place)
    member.link = connection
    connection.place = place
    connection.send(
      json({
        kind: 'joined',
        meetingId: meeting.id,
        callerUserId: meeting.callerUserId,
        self: report(member),
        members: meeting.others(member).map(report),
        resumeKey: member.resumeKey,
        heartbeatMs: this.settings.heartbeatMs,
        recordLimit: this.settings.recordLimit,
        resumed,
      }),
    )
    for (const text of member.pending.splice(0)) connection.send(text)
    this.sendWholeView(meeting, member)
  }

  /** A second start of a user already in the meeting: it takes the place, the earlier connection is put out. */
  private takeOver(connection: Connection, meeting: Meeting, member: Member): void {
    const previous = member.link as Connection | null
    const forced: RelayMessage = { kind: 'kicked', code: TOUR_ERROR_CODES.FORCE_LOGOUT }
    this.gone.set(member.resumeKey, { message: forced, at: Date.now() })
    if (previous) {
      previous.place = null
      previous.send(json(forced))
      previous.socket.close(1000)
    }
    member.pending = []
    this.seat(connection, { meeting, member }, false)
    if (!previous) meeting.broadcast(member, json({ kind: 'network', member: report(member), online: true }))
    this.note(`${shown(member.userId)} took over its place in meeting ${shown(meeting.id)}`)
  }

  private resume(connection: Connection, userId: string, key: string): void {
    const place = this.places.get(key)
    if (!place || place.member.userId !== userId) {
      connection.send(json(this.gone.get(key)?.message ?? { kind: 'kicked', code: TOUR_ERROR_CODES.SESSION_EXPIRED }))
      connection.socket.close(1000)
      return
    }
    const previous = place.member.link as Connection | null
    if (previous) {
      // The earlier socket is half open: the member came back before the heartbeat noticed.
      previous.place = null
      previous.socket.terminate()
    }
    this.seat(connection, place, true)
    if (!previous)
      place.meeting.broadcast(place.member, json({ kind: 'network', member: report(place.member), online: true }))
    this.note(`${shown(userId)} is back in meeting ${shown(place.meeting.id)}`)
  }

  /** A socket closed without leaving: its member is away and keeps its place for the grace time. */
  private dropped(connection: Connection): void {
    const place = connection.place
    connection.place = null
    if (!place || place.member.link !== connection) return
    const { meeting, member } = place
    member.link = null
    meeting.broadcast(member, json({ kind: 'network', member: report(member), online: false }))
    member.graceTimer = setTimeout(
      () => this.remove(place, { kind: 'kicked', code: TOUR_ERROR_CODES.SESSION_EXPIRED }),
      this.settings.graceMs,
    )
    this.note(`${shown(member.userId)} dropped from meeting ${shown(meeting.id)}`)
  }

  /** The member is out of the meeting; `goneAnswer` is what a late return of it is told. */
  private remove(place: Place, goneAnswer: RelayMessage | null): void {
    const { meeting, member } = place
    clearTimeout(member.graceTimer)
    meeting.remove(member)
    this.places.delete(member.resumeKey)
    if (goneAnswer) this.gone.set(member.resumeKey, { message: goneAnswer, at: Date.now() })
    meeting.broadcast(member, json({ kind: 'memberExit', member: report(member) }))
    this.note(`${shown(member.userId)} left meeting ${shown(meeting.id)}`)
    if (meeting.closesAfter(member)) {
      // A member that went away and closed the meeting by it learns, when back, that the meeting ended.
      if (goneAnswer) this.gone.set(member.resumeKey, { message: { kind: 'ended' }, at: Date.now() })
      this.end(meeting)
    } else if (!meeting.members.size) this.forget(meeting)
  }

  private forget(meeting: Meeting): void {
    if (this.meetings.get(meeting.id) === meeting) this.meetings.delete(meeting.id)
  }

  private end(meeting: Meeting): void {
    this.forget(meeting)
    const ended: RelayMessage = { kind: 'ended' }
    for (const member of meeting.members.values()) {
      clearTimeout(member.graceTimer)
      this.places.delete(member.resumeKey)
      this.gone.set(member.resumeKey, { message: ended, at: Date.now() })
      const link = member.link as Connection | null
      member.link = null
      if (link) {
        link.place = null
        link.send(json(ended))
        link.socket.close(1000)
      }
    }
    meeting.members.clear()
    this.note(`meeting ${shown(meeting.id)} closed`)
  }

  private beat(): void {
    const now = Date.now()
    for (const connection of this.connections) {
      if (now - connection.lastHeard > 2 * this.settings.heartbeatMs) connection.socket.terminate()
      else connection.send(json({ kind: 'ping' }))
    }
    const keep = Math.max(4 * this.settings.graceMs, 60_000)
    for (const [key, entry] of this.gone) if (now - entry.at > keep) this.gone.delete(key)
    for (const [userId, until] of this.cuts) if (until <= now) this.cuts.delete(userId)
  }

  private note(text: string): void {
    if (this.log) console.log(`tour relay: ${text}`)
  }
}
