// Length and area texts of the ruler and the room labels. Lengths in the house files are centimetres,
// areas square metres; feet are always worked out from those original numbers, never from a shown text.

export type LengthUnit = 'metre' | 'feet'

export const SQUARE_FEET_PER_SQUARE_METRE = 10.76
export const FEET_PER_METRE = 1 / 0.3048

/** Anything but "feet" counts as metres, as the page's unit setting does. */
export function unitOf(value: unknown): LengthUnit {
  return value === 'feet' ? 'feet' : 'metre'
}

/** A room area (m²) as the labels show it: two decimals, "㎡" or "ft²". */
export function areaText(squareMetres: number, unit: LengthUnit): string {
  const area = Number.isFinite(squareMetres) ? squareMetres : 0
  return unit === 'feet' ? `${(area * SQUARE_FEET_PER_SQUARE_METRE).toFixed(2)}ft²` : `${area.toFixed(2)}㎡`
}

/** A length (cm) as the ruler shows it: metres with two decimals, feet with one. */
export function lengthText(centimetres: number, unit: LengthUnit): string {
  const metres = (Number.isFinite(centimetres) ? centimetres : 0) / 100
  return unit === 'feet' ? `${(metres * FEET_PER_METRE).toFixed(1)}ft` : `${metres.toFixed(2)}m`
}
