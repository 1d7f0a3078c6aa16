// The office layout code of a fit-out order ("oa1b1c1d2e0f1g1h30#2": a count after each room letter, then the
// chosen plan after "#") and the office counts record "OfficeParam.json" it becomes once rendered.

/** The room types by their letters in the code; h counts work desks. */
export type RoomLetter = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g' | 'h'

export const ROOM_LETTERS: readonly RoomLetter[] = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']

/** How many rooms of each type, and (h) how many work desks. */
export type OfficeCounts = Record<RoomLetter, number>

/** The field of "OfficeParam.json" each count goes to. */
export const OFFICE_COUNT_FIELDS: Record<RoomLetter, string> = {
  a: 'CeoOfficeNumber',
  b: 'ManagerOfficeNumber',
  c: 'FinancialOfficeNumber',
  d: 'MeetingRoomNumber',
  e: 'ChatRoomNumber',
  f: 'ReceptionNumber',
  g: 'MultiPurposeRoomNumber',
  h: 'WorkPlaceDeskNumber',
}

export interface OfficeLayout {
  counts: OfficeCounts
  /** The plan's number, the last character of the chosen plan's id; 1 when none was chosen. */
  plan: number
}

/** Counts above this are no office anyone plans; they are read as a broken code. */
const MAX_COUNT = 10_000

/**
 * The counts and plan of a layout code, or null when it is no code. A count left empty (the planner's field was
 * emptied) counts as 0.
 */
export function parseOfficeLayout(code: unknown): OfficeLayout | null {
  if (typeof code !== 'string') return null
  const match = /^o((?:[a-h]\d*)+)(?:#([0-9A-Za-z]))?$/.exec(code.trim())
  if (!match) return null
  const counts = Object.fromEntries(ROOM_LETTERS.map((l) => [l, 0])) as OfficeCounts
  for (const [, letter, digits] of match[1].matchAll(/([a-h])(\d*)/g)) {
    const count = digits ? Number(digits) : 0
    if (count > MAX_COUNT) return null
    counts[letter as RoomLetter] = count
  }
  const plan = match[2] && /\d/.test(match[2]) ? Number(match[2]) : 1
  return { counts, plan }
}

/** The code of counts and a plan, as the planner writes it. */
export function officeLayoutCode(counts: Partial<OfficeCounts>, plan?: number): string {
  const body = ROOM_LETTERS.map((l) => `${l}${counts[l] ?? 0}`).join('')
  return `o${body}${plan === undefined ? '' : `#${plan}`}`
}

/** "OfficeParam.json" after a render of `counts`: the earlier record's other fields stay. */
export function officeParamRecord(
  counts: OfficeCounts,
  earlier: Record<string, unknown> = {},
): Record<string, unknown> {
  const record: Record<string, unknown> = { ...earlier }
  for (const l of ROOM_LETTERS) record[OFFICE_COUNT_FIELDS[l]] = counts[l]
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

/** The blank fit-out's rooms from the panel's counts: its offices are manager offices. */
export function blankFitOutCounts(counts: PanelCounts): OfficeCounts {
  const out = Object.fromEntries(ROOM_LETTERS.map((l) => [l, 0])) as OfficeCounts
  out.b = counts.OfficeRoomNumber
  out.d = counts.MeetingRoomNumber
  out.h = counts.WorkPlaceDeskNumber
  return out
}

/** "OfficeParam.json" of the blank fit-out: the planned rooms' counts and the panel's three. */
export function blankFitOutParam(counts: PanelCounts, earlier: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...officeParamRecord(blankFitOutCounts(counts), earlier), ...counts }
}
