// The office counts records: "OfficeParam.json" of a decorated office folder as a fit-out leaves it, and
// "OfficeParam.txt", the three counts the office decoration panel uploads for the blank fit-out.
import { OFFICE_ROOM_TYPES } from './officeLayout'

/** Counts above this are no office anyone plans. */
const MAX_COUNT = 10_000

/** "OfficeParam.json" after a fit-out of `counts` (by layout letter; a missing one is 0); other fields stay. */
export function officeParamRecord(
  counts: Record<string, number>,
  earlier: Record<string, unknown> = {},
): Record<string, unknown> {
  const record: Record<string, unknown> = { ...earlier }
  for (const { letter, field } of OFFICE_ROOM_TYPES) record[field] = counts[letter] ?? 0
  return record
}

/** The three counts the office decoration panel uploads as "OfficeParam.txt". */
export interface PanelCounts {
  OfficeRoomNumber: number
  MeetingRoomNumber: number
  WorkPlaceDeskNumber: number
}

/** The panel's counts as whole non-negative numbers; null for a record that holds none of them. */
export function panelCountsOf(record: unknown): PanelCounts | null {
  if (!record || typeof record !== 'object') return null
  const r = record as Record<string, unknown>
  const count = (v: unknown) => {
    const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v
    return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= MAX_COUNT ? n : null
  }
  const offices = count(r.OfficeRoomNumber)
  const meetings = count(r.MeetingRoomNumber)
  const desks = count(r.WorkPlaceDeskNumber)
  if (offices === null && meetings === null && desks === null) return null
  return { OfficeRoomNumber: offices ?? 0, MeetingRoomNumber: meetings ?? 0, WorkPlaceDeskNumber: desks ?? 0 }
}

/** The blank fit-out's rooms by layout letter from the panel's counts: its offices are manager offices. */
export function blankFitOutCounts(counts: PanelCounts): Record<string, number> {
  const out = Object.fromEntries(OFFICE_ROOM_TYPES.map(({ letter }) => [letter, 0]))
  out.b = counts.OfficeRoomNumber
  out.d = counts.MeetingRoomNumber
  out.h = counts.WorkPlaceDeskNumber
  return out
}

/** "OfficeParam.json" of the blank fit-out: the planned rooms' counts and the panel's three. */
export function blankFitOutParam(counts: PanelCounts, earlier: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...officeParamRecord(blankFitOutCounts(counts), earlier), ...counts }
}
