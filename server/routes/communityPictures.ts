// The narration's community pictures: a multipart form with `houseid`, answered with `data.images`, the
// addresses the sample generator listed for that house (in the services' "communityPictures" record).
import express from 'express'
import { text } from '../http/answers'
import { multipartForm } from '../http/multipart'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

export const COMMUNITY_PICTURES_RECORD = 'communityPictures'

export const communityPictureRoutes: RouteModule = (router, { data, settings }) => {
  router.post(
    SERVICE_PATHS.communityPictures,
    express.raw({ type: 'multipart/form-data', limit: settings.limits.form }),
    async (req, res) => {
      const form = await multipartForm(req)
      const houseId = text(form?.get('houseid'))
      if (!form || !houseId) {
        res.status(400).json({ code: 400, msg: 'A multipart form with houseid is needed' })
        return
      }
      const pictures = (await data.read<Record<string, string[]>>(COMMUNITY_PICTURES_RECORD)) ?? {}
      if (!Object.prototype.hasOwnProperty.call(pictures, houseId)) {
        res.status(404).json({ code: 404, msg: 'Unknown house' })
        return
      }
      res.json({ code: 200, msg: 'ok', data: { images: pictures[houseId] } })
    },
  )
}
