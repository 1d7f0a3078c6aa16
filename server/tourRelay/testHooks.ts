/*
 * Turns JSON requests into calls on the given relay and wraps what it returns in { state, payload
 * }. The posting routes take the user id from the body, so cut and notify run only with a
 * non-empty string id.
 */
import express from 'express'
import type { Request, Response, Router } from 'express'
import type { TourRelay } from './relay'

// Test hooks of the relay, mounted only when the settings switch them on: cut a member's connection for a
// while, fire the reports that nothing else makes, and list the meetings.

function userIdOf(req: Request, res: Response): string | null {
  const userId = (req.body as { userId?: unknown } | undefined)?.userId
  // An empty id counts as missing. The 400 goes out here, so a caller that gets null must return
  // without answering again.
  if (typeof userId === 'string' && userId) return userId
  res.status(400).json({ state: 400, payload: 'userId missing' })
  return null
}

export function tourRelayTestHooks(relay: TourRelay): Router {
  const router = express.Router()
  router.use(express.json({ limit: '16kb' }))
  router.get('/meetings', (_req, res) => {
    res.json({ state: 200, payload: relay.meetingsReport() })
  })
  router.post('/cut', (req, res) => {
    const userId = userIdOf(req, res)
    const ms = Number((req.body as { ms?: unknown }).ms)
    if (!userId) return
    // Written as a negation so that NaN fails too: a missing ms or 'abc' gets the 400, while 0
    // passes.
    if (!(ms >= 0)) return void res.status(400).json({ state: 400, payload: 'ms missing' })
    res.json({ state: 200, payload: relay.cut(userId, ms) })
  })
  router.post('/controlling', (req, res) => {
    const userId = userIdOf(req, res)
    if (userId) res.json({ state: 200, payload: relay.notify(userId, { kind: 'controlling' }) })
  })
  router.post('/changeHouse', (req, res) => {
    const userId = userIdOf(req, res)
    const packageId = (req.body as { packageId?: unknown }).packageId
    if (!userId) return
    if (typeof packageId !== 'string') return void res.status(400).json({ state: 400, payload: 'packageId missing' })
    res.json({ state: 200, payload: relay.notify(userId, { kind: 'changeHouse', packageId }) })
  })
  return router
}
