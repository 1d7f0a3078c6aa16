// The answer of a login under the wrong-try limit: refused while the account must wait at the caller's address, a
// wrong pair counted against that account and address, a right one clearing their count and answered with a token
// of the account's rights. Never to be cached.
import type { Request, Response } from 'express'
import type { LoginPayload } from '../../src/shared/serviceAnswer'
import { answer } from '../http/answers'
import type { LoginLimit } from './loginLimit'
import type { Right } from './rights'
import type { TokenStore } from './tokens'

/** Who a right pair signs in: the token's user and what it may do. */
export interface Grant {
  user: string
  rights: readonly Right[]
}

/** Longest account name counted as given; a longer one counts as its start (no name grows the limit's keys). */
const NAME_KEPT = 128

/**
 * `tried` is the account name the caller gave; `grant` names the token's user for a right pair, nothing for a
 * wrong one; `refused` answers a wrong one.
 */
export function answerLimitedLogin(
  limit: LoginLimit,
  tokens: TokenStore,
  req: Request,
  res: Response,
  tried: unknown,
  grant: () => Grant | null,
  refused: () => void,
): void {
  res.setHeader('Cache-Control', 'no-store')
  const key = `${typeof tried === 'string' ? tried.slice(0, NAME_KEPT) : ''}\n${req.ip ?? ''}`
  const wait = limit.waitFor(key)
  if (wait > 0) {
    res.setHeader('Retry-After', String(Math.ceil(wait / 1000)))
    return answer(res, 429, 'Too many wrong tries, please wait', 429)
  }
  const granted = grant()
  if (granted === null) {
    limit.failed(key)
    return refused()
  }
  limit.succeeded(key)
  answer<LoginPayload>(res, 200, { token: tokens.issue(granted.user, granted.rights) })
}
