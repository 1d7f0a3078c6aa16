// The push request that invites the app side to a guided tour. Received requests are kept in memory (the last
// 100, without the push key) and never logged; the test mode answers them to the browser tests.
import express from 'express'
import { answer, fieldsOf } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

export const pushRoutes: RouteModule = (router, { settings, records }) => {
  router.post(SERVICE_PATHS.push, express.urlencoded({ extended: false, limit: settings.limits.form }), (req, res) => {
    const { callerUserId, url, meetingId } = fieldsOf(req)
    records.pushes.push({ callerUserId, url, meetingId, receivedAt: Date.now() })
    if (records.pushes.length > 100) records.pushes.shift()
    answer(res, 200, null)
  })
  if (settings.testMode) router.get(SERVICE_PATHS.pushTestKept, (_req, res) => answer(res, 200, records.pushes))
}
