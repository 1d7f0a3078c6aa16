// The alert dialog's look: with no style record its own defaults, and within a record each missing key on its own
// fallback (the text then 15 px rather than 13).
import { keysOver } from '../mask/styleKeys'

export interface AlertStyleKeys {
  fontSize?: number
  backgroundContainer?: string
  backgroundContainerFilter?: string
  alertBackground?: string
  zIndex?: number
}

export type AlertStyle = Required<AlertStyleKeys>

/** What the dialog takes when its owner passes no style record. */
export const ALERT_STYLE_DEFAULT: Readonly<AlertStyle> = Object.freeze({
  fontSize: 13,
  backgroundContainer: 'unset',
  backgroundContainerFilter: 'blur(5px)',
  alertBackground: 'rgba(0,0,0,0.75)',
  zIndex: 999,
})

/** Each key's own fallback within a given record. */
const KEY_FALLBACKS: Readonly<AlertStyle> = Object.freeze({ ...ALERT_STYLE_DEFAULT, fontSize: 15 })

export function alertStyle(given: AlertStyleKeys | null | undefined): AlertStyle {
  if (!given) return { ...ALERT_STYLE_DEFAULT }
  return keysOver(KEY_FALLBACKS, given, (value) => value !== undefined && value !== null && value !== '')
}

/** A button of the dialog: shown when `display`, its words, and what it runs (called with no argument). */
export interface AlertButton {
  display: boolean
  content?: string
  function: () => unknown
}
