// The live-decoration service behind the engine: the user's orderable styles, a style's hot-spot states, the
// order (new or restarted tasks, paid with render credit; office fit-outs are free and rendered from their layout) and the house's 2D DIY styles.
import { RIGHTS } from '../auth/rights'
import express from 'express'
import { decoratedFolder } from '../../world/files/decoration'
import { answer, fieldsOf, text } from '../http/answers'
import { houseIdOf, houseRefusal, listOf, orderedStyleOf, styleOf, taskUser } from './taskAccess'
import { hotSpotIdsOf, renderableHouse } from '../decoTasks/renderer'
import { parseOfficeLayoutCode } from '../../src/shared/officeLayout'
import { DECORATION_KIND, DIY_KIND, TOO_MANY_TASKS } from '../decoTasks/taskStore'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

const KINDS = [DECORATION_KIND, DIY_KIND]
const RENDERED = [30, 35, 40, 50]

export const liveDecoServiceRoutes: RouteModule = (router, ctx) => {
  const { decoTasks, data, settings } = ctx

  router.get(SERVICE_PATHS.liveDecoUserStyles, async (req, res) => {
    if (!taskUser(ctx, req, res, RIGHTS.orderDecoration)) return
    const styles = (await data.read<{ id: unknown; name: unknown }[]>('decoUserStyles')) ?? []
    answer(res, 200, Array.isArray(styles) ? styles.map(({ id, name }) => ({ id, name })) : [])
  })

  router.get(SERVICE_PATHS.liveDecoHotSpots, async (req, res) => {
    if (!taskUser(ctx, req, res, RIGHTS.orderDecoration)) return
    const fields = fieldsOf(req)
    const task = await decoTasks.get(houseIdOf(fields.packageId), styleOf(fields.styleName))
    if (!task) return answer(res, 404, 'No task for this style')
    answer(res, 200, { style: task.name, state: task.state, hotSpots: task.hotSpotIds.map((id) => ({ id, state: 1 })) })
  })

  router.post(
    SERVICE_PATHS.liveDecoOrder,
    express.urlencoded({ extended: true, limit: settings.limits.form }),
    express.json({ limit: settings.limits.form }),
    async (req, res) => {
      const user = taskUser(ctx, req, res, RIGHTS.orderDecoration)
      if (!user) return
      const fields = fieldsOf(req)
      const houseId = houseIdOf(fields.packageId)
      const styles = listOf(fields.styleNames).map((s) => orderedStyleOf(houseId, s))
      if (!styles.length) return answer(res, 400, 'No style named', 400)
      const dataType = text(fields.dataType) ?? DECORATION_KIND
      if (!KINDS.includes(dataType)) return answer(res, 400, 'Unknown task kind', 400)
      const refusal = await houseRefusal(ctx, houseId)
      if (refusal) return answer(res, 200, { code: 'HouseRefused', message: refusal })
      if (text(fields.houseType) === 'Office') {
        // An office fit-out is rendered from its layout code: a broken code is refused before any task changes.
        const layout = text(fields.layout) ?? ''
        if (!parseOfficeLayoutCode(layout)) return answer(res, 400, 'Not an office layout code', 400)
        if (decoTasks.exceedsOpenOrders(user, houseId, styles))
          return answer(res, 200, { code: TOO_MANY_TASKS, message: settings.decoTasks.openOrdersPerAccount })
        for (const style of styles) await decoTasks.orderOffice(houseId, style, user, { dataType, layout })
        return answer(res, 200, { code: 'OK' })
      }
      const hotSpotIds = listOf(fields.hotSpotIds)
      // A hot spot the house lacks could only fail its render.
      const known = hotSpotIdsOf(renderableHouse(houseId)!)
      const unknown = hotSpotIds.find((id) => !known.includes(id))
      if (unknown !== undefined) return answer(res, 400, 'Unknown hot spot', 400)
      answer(res, 200, await decoTasks.addOrReset(houseId, styles, user, { dataType, hotSpotIds }))
    },
  )

  // A replace list derives a new style from a rendered one, found by its name (a roaming entry's id is a number).
  router.post(
    SERVICE_PATHS.liveDecoSubmitReplaceList,
    express.json({ limit: settings.limits.form }),
    async (req, res) => {
      const user = taskUser(ctx, req, res, RIGHTS.orderDecoration)
      if (!user) return
      const fields = fieldsOf(req)
      const request = fields.styleDataRequest as Record<string, unknown> | undefined
      if (!request || typeof request !== 'object') return answer(res, 400, 'No style data request', 400)
      const houseId = houseIdOf(fields.packageId)
      const refusal = await houseRefusal(ctx, houseId)
      if (refusal) return answer(res, 409, refusal)
      const result = await decoTasks.derive(houseId, orderedStyleOf(houseId, request.styleName), request, user)
      if (!result.ok) return answer(res, result.status, result.message)
      const { id, name, dataType, state } = result.task
      answer(res, 200, { id, name, dataType, state })
    },
  )

  router.get(SERVICE_PATHS.liveDeco2DDiyStyles, async (req, res) => {
    if (!taskUser(ctx, req, res, RIGHTS.orderDecoration)) return
    const houseId = houseIdOf(fieldsOf(req).packageId)
    const tasks = await decoTasks.list(houseId)
    // A style has a folder to open once its first hot spot is rendered.
    answer(
      res,
      200,
      tasks.map(({ id, name, state, dataType, hotSpotIds }) => ({
        id,
        name,
        state,
        dataType,
        ...(hotSpotIds.length || RENDERED.includes(state) ? { path: `${decoratedFolder(houseId, name)}/` } : {}),
      })),
    )
  })
}
