// The login and rights checks of the routes. `signedIn` runs before the body parser, so a request without a valid
// token with the route's right is answered at once and its body is never read into memory.
import type { RequestHandler, Response } from 'express'
import { answer } from '../http/answers'
import type { Right } from './rights'
import { tokenOf } from './tokens'
import type { TokenRefusal, TokenStore } from './tokens'

/**
 * Answers a refused token: "Please log in" (state 401, sent with `loginStatus`, as the route's peers expect it)
 * when it is none valid, 403 when it lacks the route's right.
 */
export function refuse(res: Response, refusal: TokenRefusal, loginStatus: number): void {
  if (refusal === 401) return answer(res, 401, 'Please log in', loginStatus)
  answer(res, 403, 'This login may not do that', 403)
}

/** The check of a route whose token comes in the Authorization header. */
export function signedIn(tokens: TokenStore, right: Right): RequestHandler {
  return (req, res, next) => {
    const allowed = tokens.allow(tokenOf(req.headers.authorization), right)
    if ('refused' in allowed) return refuse(res, allowed.refused, 401)
    next()
  }
}
