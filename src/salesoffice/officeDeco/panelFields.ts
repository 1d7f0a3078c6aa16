// The office decoration panel's three counts: what a typed text holds, when its hint shows, and whether a press
// may re-plan the blank fit-out; and how the panel reads a state of the task platform's list.

export type PanelField = 'officeCount' | 'conferenceCount' | 'stationCount'

/** Whole numbers from 0 to the limit. */
export const FIELD_LIMITS: Record<PanelField, number> = { officeCount: 20, conferenceCount: 20, stationCount: 500 }

export const PANEL_FIELDS = Object.keys(FIELD_LIMITS) as PanelField[]

/** A field's value: a number when the typed text reads as one, else the text. */
export type FieldValue = number | string

export function readField(text: string): FieldValue {
  return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text
}

/** An empty field shows no hint; any other shows it unless it is all digits within the limit. */
export function hintShown(value: FieldValue, limit: number): boolean {
  const text = String(value)
  if (text === '') return false
  return !/^\d+$/.test(text) || Number(text) > limit
}

export type PanelCounts = Record<PanelField, FieldValue>

/**
 * A press re-plans only when some field holds a value other than empty or 0, no hint shows, and some field
 * differs from the count read at start.
 */
export function mayReplan(fields: PanelCounts, start: PanelCounts): boolean {
  const given = PANEL_FIELDS.some((f) => String(fields[f]) !== '' && Number(fields[f]) !== 0)
  const valid = PANEL_FIELDS.every((f) => !hintShown(fields[f], FIELD_LIMITS[f]))
  const changed = PANEL_FIELDS.some((f) => String(fields[f]) !== String(start[f]))
  return given && valid && changed
}

export type TaskReading = 'running' | 'rendered' | 'failed' | 'other'

/** A state of the platform's list, a number or its text. */
export function readTaskState(state: unknown): TaskReading {
  const n = typeof state === 'string' && state.trim() !== '' ? Number(state) : state
  if (n === 0 || n === 10) return 'running'
  if (n === 30 || n === 35 || n === 40 || n === 50) return 'rendered'
  if (n === 20) return 'failed'
  return 'other'
}
