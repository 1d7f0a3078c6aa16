// The decoration-state service of the office fit-out: the state of an office style's task ({} while the style
// has none) and the reset of an office's blank fit-out, refused with "TaskExist" while that task still runs.
import { RIGHTS } from '../auth/rights'
import express from 'express'
import { answer, fieldsOf, text } from '../http/answers'
import { houseIdOf, styleOf, taskUser } from '../decoTasks/access'
import { FLOOR_PLAN_KIND } from '../decoTasks/taskStore'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from './paths'

export const officeDecoStateRoutes: RouteModule = (router, ctx) => {
  router.get(SERVICE_PATHS.officeDecoState, async (req, res) => {
    if (!taskUser(ctx, req, res, RIGHTS.orderDecoration)) return
    const fields = fieldsOf(req)
    const task = await ctx.decoTasks.get(houseIdOf(fields.packageId), styleOf(fields.styleName))
    answer(res, 200, task ? { state: task.state } : {})
  })

  router.post(
    SERVICE_PATHS.officeBlankReset,
    express.urlencoded({ extended: false, limit: ctx.settings.limits.form }),
    async (req, res) => {
      if (!taskUser(ctx, req, res, RIGHTS.orderDecoration)) return
      const fields = fieldsOf(req)
      const houseId = houseIdOf(fields.packageId)
      const style = styleOf(fields.styleName)
      if ((text(fields.dataType) ?? FLOOR_PLAN_KIND) !== FLOOR_PLAN_KIND)
        return answer(res, 400, 'Unknown task kind', 400)
      if (!(await ctx.store.houseExists(houseId))) return answer(res, 404, '不存在该房源')
      const result = await ctx.decoTasks.orderOffice(houseId, style, { dataType: FLOOR_PLAN_KIND, refuseRunning: true })
      if (result === 'TaskExist') return answer(res, 409, 'TaskExist')
      answer(res, 200, 'OK')
    },
  )
}
