import { WebSocket } from 'ws'
import { RELAY_CLOSE_CODES } from '../../src/shared/tourRelayProtocol'
import type { MemberLink, Place } from './meeting'

// One member's socket: what it may hold unsent, and how fast it may send. A reader that falls behind gets
// only the latest view of each sender and is closed past its cap; a sender over its rate loses the excess and
// is closed when it keeps on.

export interface ConnectionLimits {
  /** Unsent bytes past which the socket is closed. */
  sendLimit: number
  /** Messages a second, and how many may come at once above that. */
  rateLimit: number
  rateBurst: number
}

/** Unsent bytes from which views wait for the socket instead of queueing behind each other. */
const COALESCE_SHARE = 1 / 16
const FLUSH_POLL_MS = 50
/** How long a socket closed for its pace may take to say goodbye before it is cut. */
const CLOSE_WAIT_MS = 2000
/** A sender over its rate for this many seconds' worth of its rate is closed. */
const FLOOD_SECONDS = 3

export class Connection implements MemberLink {
  place: Place | null = null
  lastHeard = Date.now()
  /** The latest view of each sender, held while the socket is busy. */
  private readonly heldViews = new Map<string, string>()
  private flushTimer?: NodeJS.Timeout
  private tokens: number
  private refilledAt = Date.now()
  /** Messages dropped since the last drop log line, and in the current run of drops. */
  private droppedSinceLog = 0
  private droppedInRun = 0
  private lastDropAt = 0
  private lastDropLogAt = 0

  constructor(
    readonly socket: WebSocket,
    private readonly limits: ConnectionLimits,
    private readonly note: (text: string) => void,
    private readonly who: () => string,
  ) {
    this.tokens = limits.rateBurst
  }

  send(text: string): void {
    if (this.socket.readyState !== WebSocket.OPEN) return
    if (this.socket.bufferedAmount + Buffer.byteLength(text) > this.limits.sendLimit) return this.tooSlow()
    this.socket.send(text)
  }

  /** A view: while the socket is busy only the sender's latest one waits, and goes once it has room. */
  sendView(from: string, text: string): void {
    if (this.heldViews.size || this.socket.bufferedAmount > this.limits.sendLimit * COALESCE_SHARE) {
      this.heldViews.delete(from) // a newer view goes to the end
      this.heldViews.set(from, text)
      this.flushTimer ??= setTimeout(() => this.flush(), FLUSH_POLL_MS)
      return
    }
    this.send(text)
  }

  private flush(): void {
    this.flushTimer = undefined
    if (this.socket.readyState !== WebSocket.OPEN) return this.heldViews.clear()
    if (this.socket.bufferedAmount > this.limits.sendLimit * COALESCE_SHARE) {
      this.flushTimer = setTimeout(() => this.flush(), FLUSH_POLL_MS)
      return
    }
    const held = [...this.heldViews.values()]
    this.heldViews.clear()
    for (const text of held) this.send(text)
  }

  private tooSlow(): void {
    this.note(`${this.who()} reads too slowly: closed`)
    this.closeFor(RELAY_CLOSE_CODES.TOO_SLOW, 'too slow')
  }

  private closeFor(code: number, reason: string): void {
    this.heldViews.clear()
    clearTimeout(this.flushTimer)
    this.socket.close(code, reason)
    setTimeout(() => this.socket.terminate(), CLOSE_WAIT_MS).unref()
  }

  /** Counts a message the socket sent; false when it is over the rate and must be dropped. */
  admit(): boolean {
    const now = Date.now()
    const { rateLimit, rateBurst } = this.limits
    this.tokens = Math.min(rateBurst, this.tokens + ((now - this.refilledAt) / 1000) * rateLimit)
    this.refilledAt = now
    if (this.tokens >= 1) {
      this.tokens -= 1
      return true
    }
    if (now - this.lastDropAt > 1000) this.droppedInRun = 0
    this.lastDropAt = now
    this.droppedSinceLog++
    this.droppedInRun++
    if (now - this.lastDropLogAt >= 1000) {
      this.note(`${this.droppedSinceLog} messages from ${this.who()} dropped over the rate limit`)
      this.droppedSinceLog = 0
      this.lastDropLogAt = now
    }
    if (this.droppedInRun > rateLimit * FLOOD_SECONDS && this.socket.readyState === WebSocket.OPEN) {
      this.note(`${this.who()} keeps flooding: closed`)
      this.closeFor(RELAY_CLOSE_CODES.FLOODING, 'flooding')
    }
    return false
  }
}
