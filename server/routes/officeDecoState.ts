// The decoration-state service of the office fit-out: the state of an office style's task ({} while the style
// has none) and the reset of an office's blank fit-out, refused with "TaskExist" while that task still runs.
import { RIGHTS } from '../auth/rights'
import express from 'express'
import { answer, fieldsOf, text } from '../http/answers'
import { houseIdOf, orderedStyleOf, styleOf, taskUser } from './taskAccess'
import { renderableHouse } from '../decoTasks/renderer'
import { FLOOR_PLAN_KIND, TOO_MANY_TASKS } from '../decoTasks/taskStore'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

export const officeDecoStateRoutes: RouteModule = (router, ctx) => {
  router.get(SERVICE_PATHS.officeDecoState, async (req, res) => {
    // The handler ends here without answering, so `taskUser` must have sent the refusal itself.
    if (!taskUser(ctx, req, res, RIGHTS.orderDecoration)) return
    const fields = fieldsOf(req)
    const task = await ctx.decoTasks.get(houseIdOf(fields.packageId), styleOf(fields.styleName))
    // The empty record is still a state 200 answer: a style that was never ordered is a normal
    // case, not an error.
    answer(res, 200, task ? { state: task.state } : {})
  })

  router.post(
    SERVICE_PATHS.officeBlankReset,
    express.urlencoded({ extended: false, limit: ctx.settings.limits.form }),
    async (req, res) => {
      const user = taskUser(ctx, req, res, RIGHTS.orderDecoration)
      if (!user) return
      const fields = fieldsOf(req)
      const houseId = houseIdOf(fields.packageId)
      const style = orderedStyleOf(houseId, fields.styleName)
      // A missing `dataType` counts as the floor-plan kind; another kind is refused before any
      // task is touched.
      if ((text(fields.dataType) ?? FLOOR_PLAN_KIND) !== FLOOR_PLAN_KIND)
        return answer(res, 400, 'Unknown task kind', 400)
      // The test on the id comes first, so storage isn't asked about a house that can't be
      // rendered. Like the refusals below, this one passes no HTTP status to `answer`, unlike the
      // 400 above.
      if (!renderableHouse(houseId) || !(await ctx.store.houseExists(houseId))) return answer(res, 404, '不存在该房源')
      // No layout is passed, unlike the live-decoration order, which hands over its layout code.
      // `refuseRunning` makes the store report a running task through its result, so that result
      // must be examined before answering OK.
      const result = await ctx.decoTasks.orderOffice(houseId, style, user, {
        dataType: FLOOR_PLAN_KIND,
        refuseRunning: true,
      })
      if (result === 'TaskExist') return answer(res, 409, 'TaskExist')
      if (result === TOO_MANY_TASKS) return answer(res, 429, TOO_MANY_TASKS)
      answer(res, 200, 'OK')
    },
  )
}
