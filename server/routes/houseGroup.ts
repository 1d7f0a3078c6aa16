// The houses of a house's group, for house switching. A house in no group gets a null payload. Entries marked
// `domainFromHost` answer a `domain` of their own: this server's storage root under the host the page asked.
import express from 'express'
import type { HouseGroupEntry } from '../../src/shared/houseGroup'
import { answer, fieldsOf, text } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

interface Group {
  name?: string
  houses: (HouseGroupEntry & { domainFromHost?: boolean })[]
}

/** Where the storage root is served (see the app's static routes), written as the entries' `domain` wants it. */
const STORAGE_MOUNT = '/storage'

export const houseGroupRoutes: RouteModule = (router, { data, settings }) => {
  router.post(
    SERVICE_PATHS.houseGroup,
    express.urlencoded({ extended: false, limit: settings.limits.form }),
    async (req, res) => {
      const id = text(fieldsOf(req).packageId)
      const groups = (await data.read<Group[]>('houseGroups')) ?? []
      const group = groups.find((g) => g.houses.some((h) => h.packageId === id))
      const host = req.get('host') ?? ''
      const houses = group?.houses.map(({ domainFromHost, ...house }): HouseGroupEntry =>
        domainFromHost && host ? { ...house, domain: host + STORAGE_MOUNT } : house,
      )
      answer<HouseGroupEntry[] | null>(res, 200, houses ?? null)
    },
  )
}
