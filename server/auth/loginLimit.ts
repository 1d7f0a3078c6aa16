// Password guesses per key (an account at a client key): after `failures` wrong tries within `windowMs`, every
// login of that key is refused for `blockMs`, the right password included. A right password before that clears the
// count. Other accounts, and the same account from elsewhere, go on.

/**
 * Wrong passwords allowed per account and client address within `windowMs` before that account's logins from
 * that address are refused for `blockMs`.
 */
export interface LoginLimitSettings {
  failures: number
  windowMs: number
  blockMs: number
}

interface Tries {
  failures: number
  /** When the first counted failure happened. */
  since: number
  /** Until when logins are refused; 0 while not blocked. */
  blockedUntil: number
}

/** Keys tracked at most; the oldest entries go first (a flood of names or keyes cannot grow the map). */
const MAX_TRACKED = 10_000

export class LoginLimit {
  private readonly tries = new Map<string, Tries>()

  constructor(
    private readonly settings: LoginLimitSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string): number {
    const entry = this.tries.get(key)
    if (!entry) return 0
    const now = this.now()
    if (entry.blockedUntil > now) return entry.blockedUntil - now
    if (entry.blockedUntil || now - entry.since > this.settings.windowMs) this.tries.delete(key)
    return 0
  }

  failed(key: string): void {
    const now = this.now()
    const entry = this.tries.get(key) ?? { failures: 0, since: now, blockedUntil: 0 }
    entry.failures += 1
    if (entry.failures >= this.settings.failures) entry.blockedUntil = now + this.settings.blockMs
    this.tries.delete(key)
    this.tries.set(key, entry)
    if (this.tries.size > MAX_TRACKED) this.tries.delete(this.tries.keys().next().value!)
  }

  succeeded(key: string): void {
    this.tries.delete(key)
  }
}
