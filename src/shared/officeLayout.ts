// The office layout code: the text by which the floor-plan service receives a room programme, "o" then each
// room type's letter and count, and "#" with the last character of a chosen plan's id.

export type OfficeRoomKey =
  | 'ceoOffice'
  | 'managerOffice'
  | 'financialOffice'
  | 'meetingRoom'
  | 'chatRoom'
  | 'reception'
  | 'multiPurposeRoom'
  | 'workPlaceDesk'

/** The room types in the fixed order of the fit-out: their letter and their field of "OfficeParam.json". */
export const OFFICE_ROOM_TYPES: readonly { key: OfficeRoomKey; letter: string; field: string }[] = [
  { key: 'ceoOffice', letter: 'a', field: 'CeoOfficeNumber' },
  { key: 'managerOffice', letter: 'b', field: 'ManagerOfficeNumber' },
  { key: 'financialOffice', letter: 'c', field: 'FinancialOfficeNumber' },
  { key: 'meetingRoom', letter: 'd', field: 'MeetingRoomNumber' },
  { key: 'chatRoom', letter: 'e', field: 'ChatRoomNumber' },
  { key: 'reception', letter: 'f', field: 'ReceptionNumber' },
  { key: 'multiPurposeRoom', letter: 'g', field: 'MultiPurposeRoomNumber' },
  { key: 'workPlaceDesk', letter: 'h', field: 'WorkPlaceDeskNumber' },
]

/** A count as the planning dialog holds it: a number after the controls, the typed text after typing. */
export type HeldCount = number | string

/** The code of the counts in room-type order; counts go in as held, so an emptied field leaves no digits. */
export function officeLayoutCode(counts: readonly HeldCount[], planId?: string): string {
  const body = OFFICE_ROOM_TYPES.map((type, i) => type.letter + String(counts[i] ?? '')).join('')
  return 'o' + body + (planId ? '#' + planId.slice(-1) : '')
}

/** The counts of a code keyed by letter (an empty count is 0) and its plan suffix; null for a malformed code. */
export function parseOfficeLayoutCode(code: string): { counts: Record<string, number>; plan: string | null } | null {
  const letters = OFFICE_ROOM_TYPES.map((t) => t.letter).join('')
  const match = new RegExp(`^o${[...letters].map((l) => `${l}(\\d*)`).join('')}(?:#(.))?$`).exec(code)
  if (!match) return null
  const counts: Record<string, number> = {}
  ;[...letters].forEach((letter, i) => (counts[letter] = Number(match[i + 1] || 0)))
  return { counts, plan: match[letters.length + 1] ?? null }
}

/** The counts of an "OfficeParam.json" record keyed by letter; a missing or non-numeric field is 0. */
export function countsOfOfficeParam(record: Record<string, unknown>): Record<string, number> {
  return Object.fromEntries(
    OFFICE_ROOM_TYPES.map((t) => {
      const value = record[t.field]
      return [t.letter, typeof value === 'number' && Number.isFinite(value) ? value : 0]
    }),
  )
}
