// The customer tour's picture lookup: a user id and the address of the information service whose record holds
// the picture (the customers' or the brokers'), answered with the record as a JSON text in `payload`.
import express from 'express'
import { fieldsOf, text } from '../http/answers'
import { allowFormPosts } from '../http/crossOrigin'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

const LISTS = [
  { path: SERVICE_PATHS.customerInfo, file: 'customers', record: 'customerInfo' },
  { path: SERVICE_PATHS.brokerInfo, file: 'brokers', record: 'brokerInfo' },
] as const

/** The list an address names, by its path (the address may be absolute). */
function listOf(address: string | undefined) {
  if (!address) return undefined
  let path: string
  try {
    path = new URL(address, 'http://local').pathname
  } catch {
    return undefined
  }
  return LISTS.find((list) => list.path === path)
}

const payload = (record: object) => ({ payload: JSON.stringify(record) })

export const participantPictureRoutes: RouteModule = (router, { data, settings }) => {
  router.options(SERVICE_PATHS.participantPicture, (_req, res) => {
    allowFormPosts(res)
    res.status(204).end()
  })

  router.post(
    SERVICE_PATHS.participantPicture,
    express.urlencoded({ extended: false, limit: settings.limits.form }),
    async (req, res) => {
      allowFormPosts(res)
      const fields = fieldsOf(req)
      const id = text(fields.userId)
      const list = listOf(text(fields.url))
      if (!id || !list) return res.json(payload({ status: '400', msg: 'userId and url name no list' }))
      const people = (await data.read<Record<string, { imageUrl?: unknown }>>(list.file)) ?? {}
      const person = Object.prototype.hasOwnProperty.call(people, id) ? people[id] : undefined
      if (!person || typeof person.imageUrl !== 'string' || !person.imageUrl)
        return res.json(payload({ status: '404', msg: 'no picture' }))
      res.json(payload({ status: '200', data: { [list.record]: { imageUrl: person.imageUrl } } }))
    },
  )
}
