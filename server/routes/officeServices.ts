// The office fit-out services: a signed-in user's copy of an office, and the floor-plan service that generates
// layouts from an office layout code (after a while on the task clock) and records the chosen one.
import { RIGHTS } from '../auth/rights'
import express from 'express'
import type { Request, Response } from 'express'
import { answer, fieldsOf, text } from '../http/answers'
import { houseIdOf, styleOf, taskUser } from './taskAccess'
import { choosePlan, generatePlans, isOffice, officeHouseOf } from '../office/floorPlans'
import { ensureUserCopy } from './userCopy'
import type { RouteModule, ServiceContext } from './context'
import { SERVICE_PATHS } from '../http/paths'

/** The most plans one generation draws: a plan is named by the last character of its id. */
const MAX_PLANS = 9

/** Resolves once the house's task clock has run `ms` past now, or false when the client went away first. */
function afterTaskTime(ctx: ServiceContext, req: Request, houseId: string, ms: number): Promise<boolean> {
  const now = () => ctx.decoTasks.now(houseId)
  const due = now() + ms
  return new Promise((resolve) => {
    const check = () => {
      if (req.destroyed && !req.complete) return resolve(false)
      if (now() >= due) return resolve(true)
      setTimeout(check, 50)
    }
    check()
  })
}

export const officeServiceRoutes: RouteModule = (router, ctx) => {
  const form = express.urlencoded({ extended: false, limit: ctx.settings.limits.form })

  router.post(SERVICE_PATHS.officeUserHouse, form, async (req, res) => {
    const user = taskUser(ctx, req, res, RIGHTS.orderDecoration)
    if (!user) return
    const houseId = houseIdOf(fieldsOf(req).packageId)
    // Only an office has a user's copy: any other house would be copied whole for nothing.
    if (!isOffice(houseId) || !(await ctx.store.houseExists(houseId))) return answer(res, 404, '不存在该房源')
    answer(res, 200, { packageId: await ensureUserCopy(ctx, houseId, user) })
  })

  router.post(SERVICE_PATHS.officeFloorPlans, form, async (req: Request, res: Response) => {
    if (!taskUser(ctx, req, res, RIGHTS.orderDecoration)) return
    const f = fieldsOf(req)
    const houseId = houseIdOf(f.packageId)
    const style = styleOf(f.style)
    const code = text(f.OfficeParam) ?? ''
    const wanted = Number(f.generateNumber ?? 3)
    const count = Number.isInteger(wanted) ? Math.min(MAX_PLANS, Math.max(1, wanted)) : 3
    const house = officeHouseOf(houseId)
    if (!house || !isOffice(houseId) || !(await ctx.store.houseExists(houseId))) return answer(res, 404, '不存在该房源')
    ctx.records.officePlansWaiting++
    const due = await afterTaskTime(ctx, req, houseId, ctx.settings.office.planMs).finally(
      () => ctx.records.officePlansWaiting--,
    )
    if (!due) return
    const plans = await generatePlans(ctx.store.root, '/storage/', house, houseId, style, code, count)
    if (typeof plans === 'string') answer(res, 400, plans)
    else answer(res, 200, plans)
  })

  router.post(SERVICE_PATHS.officeChoosePlan, form, async (req, res) => {
    if (!taskUser(ctx, req, res, RIGHTS.orderDecoration)) return
    const f = fieldsOf(req)
    const chosen = await choosePlan(ctx.store.root, houseIdOf(f.packageId), styleOf(f.style), text(f.PlanName) ?? '')
    if (chosen) answer(res, 200, 'OK')
    else answer(res, 404, 'No such plan')
  })
}
