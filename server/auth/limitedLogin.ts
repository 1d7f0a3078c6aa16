// The answer of a login under the wrong-try limit: refused while the caller's address must wait, a wrong pair
// counted against it, a right one clearing its count and answered with a token. Never to be cached.
import type { Request, Response } from 'express'
import { answer } from '../http/answers'
import type { LoginLimit } from './loginLimit'
import type { TokenStore } from './tokens'

/** `tokenUser` names the token's user for a right pair, nothing for a wrong one; `refused` answers a wrong one. */
export function answerLimitedLogin(
  limit: LoginLimit,
  tokens: TokenStore,
  req: Request,
  res: Response,
  tokenUser: () => string | null,
  refused: () => void,
): void {
  res.setHeader('Cache-Control', 'no-store')
  const address = req.ip ?? ''
  const wait = limit.waitFor(address)
  if (wait > 0) {
    res.setHeader('Retry-After', String(Math.ceil(wait / 1000)))
    return answer(res, 429, 'Too many wrong tries, please wait', 429)
  }
  const user = tokenUser()
  if (user === null) {
    limit.failed(address)
    return refused()
  }
  limit.succeeded(address)
  answer(res, 200, { token: tokens.issue(user) })
}
