// The facts of the house info card: one-key records in list order, two to a row, the last one alone on a full
// row when their number is odd; a value scrolls when it is too long for its cell.

export type FactEntry = Record<string, unknown>

export interface FactCell {
  label: string
  value: unknown
  /** The last cell of an odd list takes the whole row. */
  full: boolean
  scrolls: boolean
}

/** From this many characters a value scrolls: in a half-width cell, and in the full-width last cell. */
export const SCROLL_LENGTH = { half: 10, full: 20 }

/** The entries of `moreDetail` that have at least one key, in order; none without a list. */
export function houseDetailFiltered(moreDetail: unknown): FactEntry[] {
  if (!Array.isArray(moreDetail)) return []
  return moreDetail.filter(
    (entry): entry is FactEntry => entry !== null && typeof entry === 'object' && Object.keys(entry).length > 0,
  )
}

/** An entry's first key and that key's value (further keys are not shown). */
export function factKey(entry: FactEntry): { label: string; value: unknown } {
  const label = Object.keys(entry)[0]
  return { label, value: entry[label] }
}

/** Only texts scroll: a number or any other value never does. */
export function valueScrolls(value: unknown, full: boolean): boolean {
  return typeof value === 'string' && value.length >= (full ? SCROLL_LENGTH.full : SCROLL_LENGTH.half)
}

export function factCells(facts: FactEntry[]): FactCell[] {
  return facts.map((entry, index) => {
    const { label, value } = factKey(entry)
    const full = facts.length % 2 === 1 && index === facts.length - 1
    return { label, value, full, scrolls: valueScrolls(value, full) }
  })
}

/** A value as the card shows it: plain text, nothing for a missing one. */
export function factText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Up to this many rows the middle band has room for values on two lines; with more each keeps to one. */
export const TWO_LINE_ROWS = 4

/** The lines a value that does not fit its cell may take before it ends in an ellipsis. */
export function valueLines(cellCount: number): 1 | 2 {
  return Math.ceil(cellCount / 2) <= TWO_LINE_ROWS ? 2 : 1
}
