// The maker's services answer {state, payload}; `state` 200 is success and 401 asks for a login.
import type { ErrorRequestHandler, Request, Response } from 'express'
import type { ServiceAnswer } from '../../src/shared/serviceAnswer'
import { BadNameError } from '../storage/names'

export function answer<P>(res: Response, state: number, payload: P, httpStatus = 200): void {
  const body: ServiceAnswer<P> = { state, payload }
  res.status(httpStatus).json(body)
}

/** Form, JSON and query fields of a request, the body winning. */
export function fieldsOf(req: Request): Record<string, unknown> {
  const body = req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? req.body : {}
  return { ...(req.query as Record<string, unknown>), ...body }
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** Bad names, oversized and malformed bodies become {state, payload} answers with the matching status. */
export const apiErrors: ErrorRequestHandler = (error, _req, res, next) => {
  if (res.headersSent) return next(error)
  if (error instanceof BadNameError) return answer(res, 400, error.message, 400)
  const status = typeof error?.status === 'number' ? error.status : 500
  if (error?.type === 'entity.too.large') return answer(res, 413, 'Request body too large', 413)
  if (error?.type === 'entity.parse.failed') return answer(res, 400, 'Malformed JSON', 400)
  if (status >= 400 && status < 500) return answer(res, status, String(error?.message ?? 'Bad request'), status)
  console.error('Service error:', error instanceof Error ? error.message : error)
  answer(res, 500, 'Server error', 500)
}
