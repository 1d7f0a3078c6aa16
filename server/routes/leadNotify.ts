// The lead form's notification ("CustomerRegister"): the seven form fields, kept in memory in the order received
// (the last 100), with the page's origin, and never logged; the request log names the path only. The page sends a request header that is
// not a simple one, so a page of another origin asks first (OPTIONS). In the test mode the kept leads can be read
// and knobs make the service fail or answer late.
import express from 'express'
import { answer, fieldsOf } from '../http/answers'
import { allowFormPosts } from '../http/crossOrigin'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

const KEPT = 100

/** The form fields as sent, names and values in their order (a repeated name stays repeated). */
function formFields(raw: string): [string, string][] {
  return [...new URLSearchParams(raw)]
}

export const leadNotifyRoutes: RouteModule = (router, { settings, records }) => {
  let failing = false
  let delayMs = 0

  // Counted for the tests, which check that a page of another origin really asked.
  let preflights = 0
  router.options(SERVICE_PATHS.leadNotify, (_req, res) => {
    preflights += 1
    allowFormPosts(res)
    res.status(204).end()
  })

  router.post(
    SERVICE_PATHS.leadNotify,
    express.text({ type: 'application/x-www-form-urlencoded', limit: settings.limits.form }),
    async (req, res) => {
      allowFormPosts(res)
      if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs))
      if (failing) return answer(res, 500, 'Lead service failure', 500)
      const fields = typeof req.body === 'string' ? formFields(req.body) : []
      records.leads.push({ fields, origin: req.headers.origin ?? null, receivedAt: Date.now() })
      if (records.leads.length > KEPT) records.leads.shift()
      answer(res, 200, null)
    },
  )

  if (!settings.testMode) return
  router.get(SERVICE_PATHS.leadNotifyTestKept, (_req, res) => answer(res, 200, { leads: records.leads, preflights }))
  router.post(SERVICE_PATHS.leadNotifyTestControl, express.json({ limit: settings.limits.form }), (req, res) => {
    const { fail, delay } = fieldsOf(req)
    failing = fail === true
    delayMs = typeof delay === 'number' && delay > 0 ? Math.min(delay, 10_000) : 0
    answer(res, 200, { fail: failing, delay: delayMs })
  })
}
