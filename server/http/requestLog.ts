// One console line per request: method, path, status, time. Never the query or the body: some routes carry
// credentials and tokens there.
import type { RequestHandler } from 'express'

export function requestLog(enabled: boolean): RequestHandler {
  return (req, res, next) => {
    if (!enabled) return next()
    const started = process.hrtime.bigint()
    // Taken now: the routers change the request's own path fields while it passes through them.
    const path = req.originalUrl.split('?')[0]
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6
      console.log(`${req.method} ${path} ${res.statusCode} ${ms.toFixed(0)}ms`)
    })
    next()
  }
}
