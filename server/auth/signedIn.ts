// The login check of the routes that take their token from the Authorization header. It runs before the body
// parser, so a request without a valid token is answered at once and its body is never read into memory.
import type { RequestHandler } from 'express'
import { answer } from '../http/answers'
import { tokenOf } from './tokens'
import type { TokenStore } from './tokens'

export function signedIn(tokens: TokenStore): RequestHandler {
  return (req, res, next) => {
    if (tokens.verify(tokenOf(req.headers.authorization))) return next()
    answer(res, 401, 'Please log in', 401)
  }
}
