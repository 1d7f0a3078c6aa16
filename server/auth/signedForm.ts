// The body of a form route whose token may come in a field ("authorization", the first field of the editing
// service's form) rather than the Authorization header. A valid token in the header has the body read at once, up to
// its limit. Otherwise the token must show among the form's first `headBytes`: a form whose head holds none, or one
// that does not open the route, is answered there and the rest of it is never held. A multipart body is left raw
// for the route (see multipartForm); a URL-encoded one is parsed into fields.
import { parse } from 'node:querystring'
import type { Request, RequestHandler, Response } from 'express'
import { refuse } from './signedIn'
import type { Right } from './rights'
import { tokenOf } from './tokens'
import type { TokenStore } from './tokens'
import { answer } from '../http/answers'

const TOKEN_FIELD = 'authorization'

/**
 * The token field's value in the head of a multipart form, null when the form ended without it, undefined while
 * the head read so far does not tell.
 */
export function multipartTokenField(head: Buffer, boundary: string, ended: boolean): string | null | undefined {
  const text = head.toString('latin1')
  const parts = text.split(`--${boundary}`)
  // parts[0] is the preamble; a part is complete when another delimiter follows it.
  for (let i = 1; i < parts.length; i++) {
    const part = parts[i]
    if (part.startsWith('--')) return null
    const complete = i < parts.length - 1
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) return complete ? null : ended ? null : undefined
    const name = /name="([^"]*)"/i.exec(part.slice(0, split))?.[1]
    if (name !== TOKEN_FIELD) {
      if (complete) continue
      return ended ? null : undefined
    }
    if (!complete) return ended ? null : undefined
    return Buffer.from(part.slice(split + 4).replace(/\r\n$/, ''), 'latin1').toString('utf8')
  }
  return ended ? null : undefined
}

/** The token field's value in the head of a URL-encoded form; null and undefined as for a multipart one. */
export function encodedTokenField(head: Buffer, ended: boolean): string | null | undefined {
  const pairs = head.toString('latin1').split('&')
  for (let i = 0; i < pairs.length; i++) {
    const complete = ended || i < pairs.length - 1
    if (!complete) return undefined
    const [key, value = ''] = pairs[i].split('=')
    if (key === TOKEN_FIELD) {
      const field = parse(`v=${value}`).v
      return typeof field === 'string' ? field : null
    }
  }
  return ended ? null : undefined
}

function boundaryOf(type: string): string | null {
  return /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type)?.slice(1).find(Boolean) ?? null
}

export function signedForm(
  tokens: TokenStore,
  right: Right,
  limits: { headBytes: number; bodyBytes: number },
): RequestHandler {
  return (req, res, next) => {
    const type = req.headers['content-type'] ?? ''
    const multipart = type.startsWith('multipart/form-data')
    const encoded = type.startsWith('application/x-www-form-urlencoded')
    if (!multipart && !encoded) return next()
    const boundary = multipart ? boundaryOf(type) : null
    if (multipart && !boundary) return answer(res, 400, 'Malformed form data', 400)
    const declared = Number(req.headers['content-length'])
    if (declared > limits.bodyBytes) return tooLarge(req, res)

    let signed = !('refused' in tokens.allow(tokenOf(req.headers.authorization), right))
    const chunks: Buffer[] = []
    let held = 0
    let done = false
    const stop = (answerIt: () => void) => {
      done = true
      req.removeListener('data', onData)
      req.removeListener('end', onEnd)
      // The rest of the body is not read into memory: the connection closes once the answer is out.
      res.setHeader('Connection', 'close')
      answerIt()
      req.resume()
    }
    /** Decides on the token once the head shows it; false when the request was answered. */
    const check = (ended: boolean): boolean => {
      if (signed) return true
      // Only the head counts: a token further on is not looked for.
      const head = Buffer.concat(chunks).subarray(0, limits.headBytes)
      const whole = ended && held <= limits.headBytes
      const field = multipart ? multipartTokenField(head, boundary!, whole) : encodedTokenField(head, whole)
      if (field === undefined && held <= limits.headBytes) return true
      // Without a token the route answers "Please log in" once the whole (short) form is in.
      if (field === null && whole) return true
      const allowed = tokens.allow(tokenOf(req.headers.authorization, field ?? undefined), right)
      if ('refused' in allowed) {
        stop(() => refuse(res, allowed.refused, 401))
        return false
      }
      signed = true
      return true
    }
    const onData = (chunk: Buffer) => {
      if (done) return
      chunks.push(chunk)
      held += chunk.length
      if (held > limits.bodyBytes) return stop(() => answer(res, 413, 'Request body too large', 413))
      check(false)
    }
    const onEnd = () => {
      if (done || !check(true)) return
      done = true
      const body = Buffer.concat(chunks)
      req.body = multipart ? body : parse(body.toString('utf8'))
      next()
    }
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('error', (error) => {
      if (!done) {
        done = true
        next(error)
      }
    })
  }
}

function tooLarge(req: Request, res: Response): void {
  res.setHeader('Connection', 'close')
  answer(res, 413, 'Request body too large', 413)
  req.resume()
}
