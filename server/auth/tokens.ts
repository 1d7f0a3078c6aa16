// Login tokens: random, held in memory, valid for a while.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { Account } from '../settings'

export class TokenStore {
  private readonly tokens = new Map<string, { user: string; expires: number }>()

  constructor(private readonly lifetimeMs: number) {}

  issue(user: string): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, { user, expires: Date.now() + this.lifetimeMs })
    return token
  }

  /** Lets every token issued so far run out now (a test of the logins' expiry). */
  expireAll(): void {
    for (const entry of this.tokens.values()) entry.expires = -1
  }

  /** The user of a valid token, or null. */
  verify(token: string | undefined | null): string | null {
    if (!token) return null
    const entry = this.tokens.get(token)
    if (!entry) return null
    if (entry.expires < Date.now()) {
      this.tokens.delete(token)
      return null
    }
    return entry.user
  }
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The account matching the credentials, compared in constant time. */
export function checkCredentials(accounts: Account[], user: unknown, password: unknown): Account | null {
  if (typeof user !== 'string' || typeof password !== 'string') return null
  return accounts.find((a) => same(a.user, user) && same(a.password, password)) ?? null
}

/** The token of a request: a raw or "Bearer" Authorization header, or the `authorization` field given. */
export function tokenOf(header: string | undefined, field?: unknown): string | null {
  if (typeof field === 'string' && field) return field
  if (!header) return null
  return header.startsWith('Bearer ') ? header.slice(7) : header
}
