// Login tokens: random, held in memory, valid for a while, each with the rights of the account it was issued to.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { Account } from './account'
import type { Right } from './rights'

/** Why a token does not open a route: none valid (401), or one without the route's right (403). */
export type TokenRefusal = 401 | 403

export class TokenStore {
  private readonly tokens = new Map<string, { user: string; rights: ReadonlySet<Right>; expires: number }>()

  constructor(private readonly lifetimeMs: number) {}

  issue(user: string, rights: readonly Right[]): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, { user, rights: new Set(rights), expires: Date.now() + this.lifetimeMs })
    return token
  }

  /** The token's user when it is valid and carries the right; otherwise why not. */
  allow(token: string | undefined | null, right: Right): { user: string } | { refused: TokenRefusal } {
    const user = this.verify(token)
    if (user === null) return { refused: 401 }
    return this.tokens.get(token!)!.rights.has(right) ? { user } : { refused: 403 }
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
