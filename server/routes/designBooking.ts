// The free-design booking: the card's seven form fields, kept in order in the services' data
// ("designBookings.json"); the phone number never reaches the console.
import { bookingService } from './bookingService'
import { SERVICE_PATHS } from '../http/paths'

export const BOOKING_FIELDS = ['packageId', 'style', 'floorPlan', 'area', 'unitPrice', 'phone', 'createTime'] as const
export const BOOKINGS_FILE = 'designBookings.json'

export const designBookingRoutes = bookingService({
  path: SERVICE_PATHS.designBooking,
  controlPath: SERVICE_PATHS.designBookingControl,
  fields: BOOKING_FIELDS,
  file: BOOKINGS_FILE,
  problemOf: (booking) => (/^[0-9]{7,11}$/.test(booking.phone) ? null : 'Invalid phone number'),
})
