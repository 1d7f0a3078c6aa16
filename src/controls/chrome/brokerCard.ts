// The broker card's rules: the width of the filled star strip and the detail rows.

const MAX_RATING = 5
/** The star strip picture: five stars with four gaps on one 93 × 16 px strip. */
export const STAR_IMG_SIZE = { width: 93, height: 16 }
/** A star is as wide as the strip is high; the gaps share what is left. */
const STAR = (100 * STAR_IMG_SIZE.height) / STAR_IMG_SIZE.width
const GAP = (100 - MAX_RATING * STAR) / (MAX_RATING - 1)

/** The filled strip's width in percent of the empty one, or null where the strip is hidden (0, none, no number). */
export function starWidth(rating: unknown): number | null {
  const value = typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : rating
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null
  const whole = Math.floor(value)
  return whole * (STAR + GAP) + (value - whole) * STAR
}

export interface DetailRow {
  label: string
  value: string
}

/** Each entry's first key with its value, in the list's order; entries that are not records give no row. */
export function detailRows(moreDetail: unknown): DetailRow[] {
  if (!Array.isArray(moreDetail)) return []
  const rows: DetailRow[] = []
  for (const entry of moreDetail) {
    if (!entry || typeof entry !== 'object') continue
    const label = Object.keys(entry)[0]
    if (label !== undefined) rows.push({ label, value: String((entry as Record<string, unknown>)[label] ?? '') })
  }
  return rows
}
