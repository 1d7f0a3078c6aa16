// The residential sales office's viewing booking: the project, the visitor's name and phone and the chosen time,
// kept in the services' data ("viewingBookings.json"); neither the name nor the number reaches the console.
import { bookingService } from './bookingService'
import { SERVICE_PATHS } from '../http/paths'

export const VIEWING_FIELDS = ['projectId', 'name', 'phone', 'time'] as const
export const VIEWINGS_FILE = 'viewingBookings.json'
const NAME_MAX = 50
const PROJECT_MAX = 100

export const viewingBookingRoutes = bookingService({
  path: SERVICE_PATHS.viewingBooking,
  controlPath: SERVICE_PATHS.viewingBookingControl,
  fields: VIEWING_FIELDS,
  file: VIEWINGS_FILE,
  problemOf(viewing) {
    if (!viewing.name.trim() || viewing.name.length > NAME_MAX) return 'Invalid name'
    if (!/^1[3-9]\d{9}$/.test(viewing.phone)) return 'Invalid phone number'
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(viewing.time)) return 'Invalid time'
    if (viewing.projectId.length > PROJECT_MAX) return 'Invalid project'
    return null
  },
})
