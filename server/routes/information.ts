// House, broker and customer information, in the forms of the deployment's RESTfulConfig records
// (form, JSON or query parameters).
import express from 'express'
import { checkSegment } from '../storage/names'
import { fieldsOf, text } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

/**
 * Sent with `res.json` and no status call, so the HTTP status stays 200 and a caller must read
 * `status` in the body.
 */
const notFound = { status: 404, msg: 'not found' }

/**
 * Turns the exception for a bad name into null, so a malformed id gets the same answer as an
 * unknown house.
 */
function safeId(value: unknown): string | null {
  try {
    return checkSegment('id', value)
  } catch {
    return null
  }
}

export const informationRoutes: RouteModule = (router, { data, settings }) => {
  const parse = [
    express.urlencoded({ extended: false, limit: settings.limits.form }),
    express.json({ limit: settings.limits.form }),
  ]

  router.all(SERVICE_PATHS.houseInfo, ...parse, async (req, res) => {
    const fields = fieldsOf(req)
    const id = safeId(text(fields.packageId) || text(fields.houseId))
    const info = id ? await data.read<object>(id, 'houseInfo') : null
    res.json(info ?? notFound)
  })

  const person =
    (kind: 'brokerInfo' | 'customerInfo', file: string) => async (req: express.Request, res: express.Response) => {
      const fields = fieldsOf(req)
      // With neither `user` nor `bid`, the first field sent is the id whatever its name, so a form
      // of just `x=7` looks up "7". `??` passes over only null and undefined, so an empty string
      // ends the search.
      const id = text(fields.user) ?? text(fields.bid) ?? text(Object.values(fields)[0])
      const people = (await data.read<Record<string, object>>(file)) ?? {}
      // The own-property check keeps an id such as "constructor" from matching what the object
      // inherits.
      const record = id && Object.prototype.hasOwnProperty.call(people, id) ? people[id] : null
      res.json(record ? { status: 200, msg: 'ok', data: { [kind]: record } } : notFound)
    }
  router.all(SERVICE_PATHS.brokerInfo, ...parse, person('brokerInfo', 'brokers'))
  router.all(SERVICE_PATHS.customerInfo, ...parse, person('customerInfo', 'customers'))
}
