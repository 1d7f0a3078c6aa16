// The DIY style service: a house's style tasks in creation order.
import { RIGHTS } from '../auth/rights'
import { answer, fieldsOf } from '../http/answers'
import { houseIdOf, taskUser } from './taskAccess'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

export const diyStyleServiceRoutes: RouteModule = (router, ctx) => {
  router.get(SERVICE_PATHS.diyStyleList, async (req, res) => {
    // Stops without answering here, leaving the reply to `taskUser`, which is handed `res` for
    // that.
    if (!taskUser(ctx, req, res, RIGHTS.readStyleList)) return
    const tasks = await ctx.decoTasks.list(houseIdOf(fieldsOf(req).packageId))
    // Copies four fields by name, so anything else a task holds stays out of the answer; `state`
    // keeps its stored type, unlike the status route's text.
    answer(
      res,
      200,
      tasks.map(({ id, name, state, dataType }) => ({ id, name, state, dataType })),
    )
  })
}
