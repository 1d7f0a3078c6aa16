// The decoration task service of the single-room and roaming orders: an order answers "OK", "TaskExist" (the
// task is left as it is) or why the house takes none; the status is the task's code as text, "" with no task.
// A single-room order (`isSingleMode` "true") renders its folder in the single-room form. Past the account's
// open-order limit an order answers "TooManyTasks" (not a refusal of the house: the page asks for no upload).
import { RIGHTS } from '../auth/rights'
import { answer, fieldsOf } from '../http/answers'
import { houseIdOf, houseRefusal, orderedStyleOf, styleOf, taskUser } from './taskAccess'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

export const decoTaskServiceRoutes: RouteModule = (router, ctx) => {
  router.get(SERVICE_PATHS.addDecoTask, async (req, res) => {
    const user = taskUser(ctx, req, res, RIGHTS.orderDecoration)
    if (!user) return
    const fields = fieldsOf(req)
    const houseId = houseIdOf(fields.houseId)
    const style = orderedStyleOf(houseId, fields.style)
    const refusal = await houseRefusal(ctx, houseId)
    const singleMode = fields.isSingleMode === 'true'
    answer(res, 200, refusal ?? (await ctx.decoTasks.add(houseId, style, user, { singleMode })))
  })

  router.get(SERVICE_PATHS.decoTaskStatus, async (req, res) => {
    if (!taskUser(ctx, req, res, RIGHTS.orderDecoration)) return
    const fields = fieldsOf(req)
    const task = await ctx.decoTasks.get(houseIdOf(fields.houseId), styleOf(fields.style))
    answer(res, 200, task ? String(task.state) : '')
  })
}
