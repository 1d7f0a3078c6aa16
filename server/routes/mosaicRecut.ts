// The re-cut of the stored faces from the house's saved mosaic areas ("UpdateHouseModelByMosaicData"): a signed-in
// editor's request, JSON or form {packageId}; the answer lists the hot spots whose faces were written.
import { RIGHTS } from '../auth/rights'
import { refuse } from '../auth/signedIn'
import express from 'express'
import { tokenOf } from '../auth/tokens'
import { answer, fieldsOf } from '../http/answers'
import { MosaicDataError, MosaicRecut } from '../mosaic/recut'
import { checkSegment } from '../storage/names'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

export const mosaicRecutRoutes: RouteModule = (router, ctx) => {
  const recut = new MosaicRecut(ctx.store, ctx.settings.mosaic, ctx.renders, ctx.renderWorkers)
  router.post(
    SERVICE_PATHS.mosaicRecut,
    express.json({ limit: '16kb' }),
    express.urlencoded({ extended: false, limit: '16kb' }),
    async (req, res) => {
      const fields = fieldsOf(req)
      const allowed = ctx.tokens.allow(tokenOf(req.headers.authorization, fields.authorization), RIGHTS.editHouses)
      if ('refused' in allowed) return refuse(res, allowed.refused, 401)
      const houseId = checkSegment('house id', fields.packageId)
      if (!(await ctx.store.houseExists(houseId))) return answer(res, 404, 'Unknown house', 404)
      try {
        const result = await recut.recut(houseId)
        answer(res, 200, { packageId: houseId, ...result })
      } catch (error) {
        if (error instanceof MosaicDataError) return answer(res, 400, error.message, 400)
        throw error
      }
    },
  )
}
