// A booking service of the local services: a form POST of fixed fields, checked, kept in order in a file of the
// services' data (the newest 500), never logged (the request log names the path only). In the test mode a knob
// makes it refuse ("state": 500) or fail (HTTP 500).
import express from 'express'
import { answer, fieldsOf, text } from '../http/answers'
import { keptList } from '../storage/keptList'
import type { RouteModule } from './context'

/** The newest bookings kept. */
const KEPT = 500

export type BookingKnob = 'refuse' | 'fail'

export interface BookingService<F extends string> {
  path: string
  /** The test mode's knob. */
  controlPath: string
  /** The form's fields, in the order kept. */
  fields: readonly F[]
  /** Under the services' data folder. */
  file: string
  /** Why a booking is refused (HTTP 400), or null when it is whole. */
  problemOf(booking: Record<F, string>): string | null
}

export function bookingService<F extends string>(service: BookingService<F>): RouteModule {
  return (router, { settings, data }) => {
    let knob: BookingKnob | null = null
    const bookings = keptList<Record<F, string> & { receivedAt: number }>(data.dir, service.file, KEPT)

    router.post(
      service.path,
      express.urlencoded({ extended: false, limit: settings.limits.form }),
      async (req, res) => {
        if (knob === 'fail') return answer(res, 500, 'Booking service failure', 500)
        if (knob === 'refuse') return answer(res, 500, 'Booking refused')
        const fields = fieldsOf(req)
        const booking = Object.fromEntries(service.fields.map((name) => [name, text(fields[name]) ?? ''])) as Record<
          F,
          string
        >
        const problem = service.problemOf(booking)
        if (problem) return answer(res, 400, problem, 400)
        try {
          await bookings.add({ ...booking, receivedAt: Date.now() })
        } catch (error) {
          console.error('Booking not kept:', error instanceof Error ? error.message : error)
          return answer(res, 500, 'Booking not kept', 500)
        }
        answer(res, 200, null)
      },
    )

    if (!settings.testMode) return
    router.post(service.controlPath, express.json({ limit: settings.limits.form }), (req, res) => {
      const wanted = fieldsOf(req).knob
      knob = wanted === 'refuse' || wanted === 'fail' ? wanted : null
      answer(res, 200, { knob })
    })
  }
}
