// The free-design booking: the card's seven form fields, kept in order in the services' data
// ("designBookings.json"). The request log names the path only, so the phone number never reaches the console;
// nothing here logs a booking either. In the test mode a knob makes the service refuse ("state": 500) or fail
// (HTTP 500).
import { mkdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import express from 'express'
import { answer, fieldsOf, text } from '../http/answers'
import { replaceFile } from '../storage/houseStore'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from './paths'

export const BOOKING_FIELDS = ['packageId', 'style', 'floorPlan', 'area', 'unitPrice', 'phone', 'createTime'] as const
export const BOOKINGS_FILE = 'designBookings.json'
/** The newest bookings kept. */
const KEPT = 500

export type BookingKnob = 'refuse' | 'fail'
type Booking = Record<(typeof BOOKING_FIELDS)[number], string> & { receivedAt: number }

export const designBookingRoutes: RouteModule = (router, { settings, data }) => {
  let knob: BookingKnob | null = null
  let saving: Promise<void> = Promise.resolve()

  const file = () => join(data.dir, BOOKINGS_FILE)
  async function keep(booking: Booking): Promise<void> {
    let list: Booking[] = []
    try {
      const stored = JSON.parse(await readFile(file(), 'utf8'))
      if (Array.isArray(stored)) list = stored
    } catch {
      // None yet, or unreadable: the file starts again.
    }
    list.push(booking)
    await mkdir(data.dir, { recursive: true })
    await replaceFile(data.dir, BOOKINGS_FILE, JSON.stringify(list.slice(-KEPT), null, 2), async () => null)
  }

  router.post(
    SERVICE_PATHS.designBooking,
    express.urlencoded({ extended: false, limit: settings.limits.form }),
    async (req, res) => {
      if (knob === 'fail') return answer(res, 500, 'Booking service failure', 500)
      if (knob === 'refuse') return answer(res, 500, 'Booking refused')
      const fields = fieldsOf(req)
      // The order the card sends them in: a body of the form's own field order.
      const booking = Object.fromEntries(
        BOOKING_FIELDS.map((name) => [name, text(fields[name]) ?? '']),
      ) as unknown as Booking
      if (!/^[0-9]{7,11}$/.test(booking.phone)) return answer(res, 400, 'Invalid phone number', 400)
      booking.receivedAt = Date.now()
      const write = saving.then(() => keep(booking))
      saving = write.catch(() => {})
      try {
        await write
      } catch (error) {
        console.error('Booking not kept:', error instanceof Error ? error.message : error)
        return answer(res, 500, 'Booking not kept', 500)
      }
      answer(res, 200, null)
    },
  )

  if (!settings.testMode) return
  router.post(SERVICE_PATHS.designBookingControl, express.json({ limit: settings.limits.form }), (req, res) => {
    const wanted = fieldsOf(req).knob
    knob = wanted === 'refuse' || wanted === 'fail' ? wanted : null
    answer(res, 200, { knob })
  })
}
