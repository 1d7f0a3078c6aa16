// Password guesses per client address: after `failures` wrong tries within `windowMs`, every login from that
// address is refused for `blockMs`, the right password included. A right password before that clears the count.
import type { ServerSettings } from '../settings'

interface Tries {
  failures: number
  /** When the first counted failure happened. */
  since: number
  /** Until when logins are refused; 0 while not blocked. */
  blockedUntil: number
}

/** Addresses tracked at most; the oldest entries go first (a flood of addresses cannot grow the map). */
const MAX_TRACKED = 10_000

export class LoginLimit {
  private readonly tries = new Map<string, Tries>()

  constructor(
    private readonly settings: ServerSettings['loginLimit'],
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the address may try again; 0 when it may now. */
  waitFor(address: string): number {
    const entry = this.tries.get(address)
    if (!entry) return 0
    const now = this.now()
    if (entry.blockedUntil > now) return entry.blockedUntil - now
    if (entry.blockedUntil || now - entry.since > this.settings.windowMs) this.tries.delete(address)
    return 0
  }

  failed(address: string): void {
    const now = this.now()
    const entry = this.tries.get(address) ?? { failures: 0, since: now, blockedUntil: 0 }
    entry.failures += 1
    if (entry.failures >= this.settings.failures) entry.blockedUntil = now + this.settings.blockMs
    this.tries.delete(address)
    this.tries.set(address, entry)
    if (this.tries.size > MAX_TRACKED) this.tries.delete(this.tries.keys().next().value!)
  }

  succeeded(address: string): void {
    this.tries.delete(address)
  }
}
