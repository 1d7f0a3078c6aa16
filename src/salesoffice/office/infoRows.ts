import { textForKey } from '../../foundation/screenKit'
import { OFFICE_ROOM_TYPES, type OfficeCounts } from './officeCounts'

/** The information box's rows of office counts: each room type's label and count, in the fit-out's order. */
export function officeInfoRows(counts: OfficeCounts): { name: string; num: number }[] {
  return OFFICE_ROOM_TYPES.map(({ key }) => ({
    name: textForKey(`salesOffice.office.rooms.${key}`),
    num: counts[key] ?? 0,
  }))
}
