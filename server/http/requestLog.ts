// One console line per request: method, path, status, time. Never the query or the body: some routes carry
// credentials and tokens there.
import type { RequestHandler } from 'express'

export function requestLog(enabled: boolean): RequestHandler {
  return (req, res, next) => {
    if (!enabled) return next()
    const started = process.hrtime.bigint()
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6
      console.log(`${req.method} ${req.baseUrl}${req.path} ${res.statusCode} ${ms.toFixed(0)}ms`)
    })
    next()
  }
}
