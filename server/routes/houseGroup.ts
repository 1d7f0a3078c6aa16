// The houses of a house's group, for house switching. A house in no group gets a null payload.
import express from 'express'
import { answer, fieldsOf, text } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from './paths'

interface Group {
  name?: string
  houses: { packageId: string; houseName: string | false; domain?: string }[]
}

export const houseGroupRoutes: RouteModule = (router, { data, settings }) => {
  router.post(
    SERVICE_PATHS.houseGroup,
    express.urlencoded({ extended: false, limit: settings.limits.form }),
    async (req, res) => {
      const id = text(fieldsOf(req).packageId)
      const groups = (await data.read<Group[]>('houseGroups')) ?? []
      const group = groups.find((g) => g.houses.some((h) => h.packageId === id))
      answer(res, 200, group ? group.houses : null)
    },
  )
}
