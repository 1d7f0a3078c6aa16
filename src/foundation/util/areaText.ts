// The house area text in square metres or square feet. Each text is formatted from the first number seen for
// the record, so switching units back and forth never drifts (89.5㎡ stays 89.5㎡ after any number of switches).
import { toRaw } from 'vue'

export type AreaUnit = 'metre' | 'feet'

export const SQUARE_FEET_PER_SQUARE_METRE = 10.76
const suffixes: Record<AreaUnit, string> = { metre: '㎡', feet: 'ft²' }

interface AreaOrigin {
  /** The text first seen, and its unit. */
  text: string
  unit: AreaUnit
  squareMetres: number
  /** The text last written, to tell a rewrite by someone else. */
  shown: string
}

const origins = new WeakMap<object, AreaOrigin>()

/** The unit a text is written in, or null when it ends in neither suffix. */
export function areaUnitOf(text: unknown): AreaUnit | null {
  if (typeof text !== 'string') return null
  if (text.endsWith(suffixes.metre)) return 'metre'
  if (text.endsWith(suffixes.feet)) return 'feet'
  return null
}

function originOf(record: object, text: string, unit: AreaUnit): AreaOrigin {
  const known = origins.get(record)
  if (known && known.shown === text) return known
  const value = parseFloat(text)
  const squareMetres = unit === 'metre' ? value : value / SQUARE_FEET_PER_SQUARE_METRE
  return { text, unit, squareMetres, shown: text }
}

/**
 * The area text of the record in the asked unit ("metre", anything else counts as feet), or null when
 * the record's text is in neither unit. A text already in the asked unit stays as it is.
 */
export function areaTextIn(house: { area?: unknown }, unit: string): string | null {
  const text = house.area
  const current = areaUnitOf(text)
  if (current === null || typeof text !== 'string') return null
  const record = toRaw(house)
  const origin = originOf(record, text, current)
  const wanted: AreaUnit = unit === 'metre' ? 'metre' : 'feet'
  let next = text
  if (wanted !== current && Number.isFinite(origin.squareMetres)) {
    if (wanted === origin.unit) next = origin.text
    else {
      const amount = wanted === 'feet' ? origin.squareMetres * SQUARE_FEET_PER_SQUARE_METRE : origin.squareMetres
      next = amount.toFixed(1) + suffixes[wanted]
    }
  }
  origin.shown = next
  origins.set(record, origin)
  return next
}

/** The record's area in square metres, whichever unit its text is shown in; null when the text gives none. */
export function squareMetresIn(house: { area?: unknown }): number | null {
  const text = house.area
  const unit = areaUnitOf(text)
  if (unit === null || typeof text !== 'string') return null
  const { squareMetres } = originOf(toRaw(house), text, unit)
  return Number.isFinite(squareMetres) ? squareMetres : null
}
