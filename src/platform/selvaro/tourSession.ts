import type { EmitReport } from './listenerSlots'
import { isJSON } from '../../shared/isRecord'
import {
  type ClientMessage,
  type JoinRequest,
  type JoinedMessage,
  type RelayMember,
  type RelayMessage,
  type SharedView,
  type VoiceSignal,
} from '../../shared/tourRelayProtocol'
import type { TourVoice } from './voice'
import type { BaseAPI } from '../types/tovarine'

/** A message to the relay as it goes on the wire; the protocol's form checks each kind. */
const wire = (message: ClientMessage): string => JSON.stringify(message)
import { ViewMirror } from './viewMirror'

// One start of the tour library: a connection to the relay that joins the meeting, comes back by itself
// after a drop (taking its place again within the relay's grace time), and turns the relay's messages
// into the page's reports.

export type SocketClass = new (url: string) => WebSocket

export interface SessionHost {
  WebSocket: SocketClass
  relayUrl: () => string
  voice: TourVoice
  /** Reports of this session; the library drops them once another start took its place. */
  emit: EmitReport
  /** The page's viewer engine, whose view the members keep in step; absent: views are not mirrored. */
  engine?: () => BaseAPI | undefined
  /** Where the member's presses are heard. */
  input?: EventTarget | null
}

interface Settle {
  resolve(value: { meetingId: string }): void
  reject(error: SelvaroError): void
}

const OPEN = 1
/** Records kept while the connection is away; the oldest go first beyond this. */
const OUTBOX_LIMIT = 256
/** How long a leave waits for the relay to close the socket. */
const LEAVE_WAIT_MS = 1000
const RETRY_FIRST_MS = 100
const RETRY_MOST_MS = 3000

const bytes = (text: string): number => new TextEncoder().encode(text).length
// The page sees who a member is and whether it is online; the voice is the library's business.
const asMember = ({ name, isCaller, online }: RelayMember): SelvaroMember => ({ name, isCaller, online })

export class TourSession {
  meetingId: string | null = null
  private state: 'connecting' | 'joined' | 'ended' | 'left' = 'connecting'
  private socket: WebSocket | null = null
  private resumeKey: string | null = null
  private self: RelayMember
  private readonly members = new Map<string, RelayMember>()
  private outbox: string[] = []
  /** The own connection as last reported to the page. */
  private reportedOnline = true
  private started = false
  private attempts = 0
  private heartbeatMs = 0
  private recordLimit = Infinity
  private retryTimer?: ReturnType<typeof setTimeout>
  private watchdog?: ReturnType<typeof setTimeout>
  private mirror: ViewMirror | null = null

  constructor(
    private readonly request: JoinRequest,
    private readonly host: SessionHost,
    private readonly settle: Settle,
  ) {
    this.self = { name: request.userId, isCaller: request.isCaller, online: true, voice: request.isJoinConference }
  }

  /** Opens the first connection, unless the session was left meanwhile. */
  connect(): void {
    if (this.state === 'connecting' && !this.socket) this.open()
  }

  send(record: SelvaroCustomAction): void {
    if (this.state === 'ended' || this.state === 'left')
      return console.warn('tour record not sent: the meeting is over')
    if (!isJSON(record)) return console.warn('tour record not sent: not a plain object')
    let text: string
    try {
      text = wire({ kind: 'record', record })
    } catch {
      return console.warn('tour record not sent: not JSON')
    }
    if (bytes(text) > this.recordLimit) return console.warn('tour record not sent: over the size limit')
    if (this.state === 'joined' && this.socket?.readyState === OPEN) return this.socket.send(text)
    this.outbox.push(text)
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.shift()
  }

  /** A voice signal; while the connection is away it waits with the records. */
  private sendSignal(to: string, signal: VoiceSignal): void {
    if (this.state === 'ended' || this.state === 'left') return
    const text = wire({ kind: 'signal', to, signal })
    if (this.state === 'joined' && this.socket?.readyState === OPEN) return this.socket.send(text)
    this.outbox.push(text)
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.shift()
  }

  /** Leaves the meeting; resolves once the socket is closed, or soon after when the relay does not answer. */
  leave(): Promise<void> {
    const socket = this.socket
    this.finish('left')
    if (!socket) return Promise.resolve()
    socket.onmessage = null
    return new Promise((done) => {
      const timer = setTimeout(done, LEAVE_WAIT_MS)
      socket.onclose = () => {
        clearTimeout(timer)
        done()
      }
      if (socket.readyState === OPEN) socket.send(wire({ kind: 'leave' }))
      if (socket.readyState > OPEN) {
        clearTimeout(timer)
        return done()
      }
      socket.close(1000)
    })
  }

  private open(): void {
    const socket = new this.host.WebSocket(this.host.relayUrl())
    this.socket = socket
    socket.onopen = () => {
      socket.send(wire(this.resumeKey ? { ...this.request, resume: this.resumeKey } : this.request))
    }
    socket.onmessage = (event: MessageEvent) => {
      if (this.socket === socket) this.receive(String(event.data))
    }
    socket.onerror = () => {} // a close follows
    socket.onclose = () => {
      if (this.socket === socket) this.lost()
    }
  }

  /** Gives up a socket that went silent, and connects again. */
  private dropSocket(): void {
    const socket = this.socket
    if (!socket) return
    socket.onclose = null
    socket.onmessage = null
    socket.close()
    this.lost()
  }

  private lost(): void {
    this.socket = null
    clearTimeout(this.watchdog)
    if (this.state === 'ended' || this.state === 'left') return
    if (this.resumeKey && this.reportedOnline) {
      this.reportedOnline = false
      this.host.emit('network', true, false, asMember(this.self), false)
    }
    const delay = Math.min(RETRY_FIRST_MS * 2 ** this.attempts++, RETRY_MOST_MS)
    this.retryTimer = setTimeout(() => this.open(), delay)
  }

  private finish(state: 'ended' | 'left'): void {
    this.state = state
    this.socket = null
    this.outbox = []
    clearTimeout(this.retryTimer)
    clearTimeout(this.watchdog)
    this.host.voice.stop()
    this.mirror?.stop()
    this.mirror = null
  }

  /** The own view, to the others: only while connected (a member that comes back gets the whole view). */
  private sendView(view: SharedView, press: boolean): void {
    if (this.state === 'joined' && this.socket?.readyState === OPEN)
      this.socket.send(wire({ kind: 'view', view, press }))
  }

  /** The pages' own house-switch records (either edition's): the switch they cause is not this member's. */
  private noteHouseRecord(record: Record<string, unknown>): void {
    const change = isJSON(record.changeFloorPlanSync) ? record.changeFloorPlanSync : record
    const houseId = record.action === 'houseChanged' || change !== record ? change.packageId : undefined
    if (typeof houseId === 'string' && houseId) this.mirror?.houseAnnounced(houseId)
  }

  private startMirror(): void {
    const engine = this.host.engine
    if (!engine || this.mirror) return
    this.mirror = new ViewMirror(this.request.userId, {
      engine,
      input: this.host.input ?? null,
      send: (view, press) => this.sendView(view, press),
      changeHouse: (houseId) => this.host.emit('changeHouse', houseId),
      otherLeads: () => this.host.emit('controlling'),
      now: () => performance.now(),
      frame: (run) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16)),
    })
  }

  private armWatchdog(): void {
    clearTimeout(this.watchdog)
    if (this.heartbeatMs > 0) this.watchdog = setTimeout(() => this.dropSocket(), this.heartbeatMs * 3)
  }

  private receive(text: string): void {
    let message: RelayMessage
    try {
      message = JSON.parse(text) as RelayMessage
    } catch {
      return
    }
    this.armWatchdog()
    const emit = this.host.emit
    switch (message.kind) {
      case 'joined':
        return this.joined(message)
      case 'rejected':
        this.socket?.close(1000)
        return this.putOut({ code: message.code, message: message.message })
      case 'memberJoin':
        this.members.set(message.member.name, message.member)
        this.host.voice.memberJoin(message.member)
        emit('memberJoin', asMember(message.member))
        return this.checkStarted()
      case 'memberExit':
        this.members.delete(message.member.name)
        this.mirror?.memberGone(message.member.name)
        this.host.voice.memberExit(message.member.name)
        return emit('memberExit', asMember(message.member), false)
      case 'network':
        this.members.set(message.member.name, message.member)
        return emit('network', false, message.online, asMember(message.member), false)
      case 'record':
        this.noteHouseRecord(message.record)
        return emit('sync', message.record, message.from)
      case 'ended':
        this.finish('ended')
        return emit('endTour')
      case 'kicked':
        this.socket?.close(1000)
        return this.putOut({ code: message.code })
      case 'ping':
        return this.socket?.send(wire({ kind: 'pong' }))
      case 'controlling':
        // Without a leader it comes from the relay's test hook.
        if (message.leader === undefined || !this.mirror) return emit('controlling')
        return this.mirror.leaderIs(message.leader)
      case 'view':
        return this.mirror?.remoteView(message.view, message.from, message.whole === true)
      case 'changeHouse':
        return emit('changeHouse', message.packageId)
      case 'signal':
        return this.host.voice.signal(message.from, message.signal)
    }
  }

  /** The relay refused this page or put it out: a start that has not connected fails, a running one exits. */
  private putOut(error: SelvaroError): void {
    this.finish('ended')
    if (this.started) this.host.emit('memberExit', asMember(this.self), true, error)
    else this.settle.reject(error)
  }

  private joined(message: JoinedMessage): void {
    const emit = this.host.emit
    const before = new Map(this.members)
    this.state = 'joined'
    this.attempts = 0
    this.meetingId = message.meetingId
    this.resumeKey = message.resumeKey
    this.heartbeatMs = message.heartbeatMs
    this.recordLimit = message.recordLimit
    this.self = message.self
    this.members.clear()
    for (const member of message.members) this.members.set(member.name, member)
    this.armWatchdog()
    this.startMirror()
    if (message.resumed) {
      if (!this.reportedOnline) {
        this.reportedOnline = true
        emit('network', true, true, asMember(this.self), false)
      }
      // What changed while this page was away.
      for (const [name, member] of before)
        if (!this.members.has(name)) {
          this.host.voice.memberExit(name)
          emit('memberExit', asMember(member), false)
        }
      for (const [name, member] of this.members) {
        const earlier = before.get(name)
        if (!earlier) {
          this.host.voice.memberJoin(member)
          emit('memberJoin', asMember(member))
        } else if (earlier.online !== member.online) emit('network', false, member.online, asMember(member), false)
      }
    } else {
      if (this.request.isJoinConference)
        this.host.voice.start({
          meetingId: message.meetingId,
          userId: this.request.userId,
          members: message.members,
          send: (to, signal) => this.sendSignal(to, signal),
        })
      const params =
        `&callerUserId=${encodeURIComponent(message.callerUserId)}` +
        `&meetingId=${encodeURIComponent(message.meetingId)}&startTour=1`
      emit('ready', { params, callerUserId: message.callerUserId, meetingId: message.meetingId })
    }
    for (const text of this.outbox.splice(0)) if (bytes(text) <= this.recordLimit) this.socket?.send(text)
    this.checkStarted()
  }

  /** A caller is connected once another member is in, a broker once the caller is. */
  private checkStarted(): void {
    if (this.started || this.state !== 'joined') return
    const others = [...this.members.values()]
    if (this.request.isCaller ? others.length === 0 : !others.some((m) => m.isCaller)) return
    this.started = true
    this.settle.resolve({ meetingId: this.meetingId ?? '' })
  }
}
