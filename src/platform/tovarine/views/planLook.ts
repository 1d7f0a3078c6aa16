// How the plan and the model draw their labels and ruler. Apart from the scenes: the views hold a look before the
// scenes' chunk is loaded.
import type { LengthUnit } from '../geometry/units'

export interface PlanLook {
  unit: LengthUnit
  ruler: boolean
  /** Room names as shown (translated). */
  label: (name: string) => string
  /** Room areas shown. */
  areas: boolean
  /** Text height of the room plates, CSS pixels. */
  textPx: number
  /** Device pixels per CSS pixel, for sharp plates. */
  pixelRatio: number
}

export const DEFAULT_LOOK: PlanLook = {
  unit: 'metre',
  ruler: false,
  label: (n) => n,
  areas: true,
  textPx: 14,
  pixelRatio: 1,
}
