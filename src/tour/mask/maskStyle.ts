// The message mask's look: what a host hands over, each key falling back to its default when missing, empty or 0.
import { keysOver } from './styleKeys'

export interface MaskStyleKeys {
  zIndex?: number | string
  containerBackground?: string
  /** Filter of what lies behind the overlay, such as "blur(5px)". */
  backgroundContainerFilter?: string
  contentBackground?: string
  contentSize?: string
  contentColor?: string
}

export type MaskStyle = Required<MaskStyleKeys>

export const MASK_STYLE_DEFAULTS: Readonly<MaskStyle> = Object.freeze({
  zIndex: 999,
  containerBackground: 'rgba(0,0,0,0.6)',
  backgroundContainerFilter: 'unset',
  contentBackground: 'rgba(0,0,0,0.65)',
  contentSize: '16px',
  contentColor: 'rgba(255,255,255,1)',
})

/** The host's keys over the defaults; "unset" stays as given, which CSS reads as no colour or filter. */
export function maskStyle(given: MaskStyleKeys | null | undefined): MaskStyle {
  return keysOver(
    MASK_STYLE_DEFAULTS,
    given,
    (value) => value !== undefined && value !== null && value !== '' && value !== 0,
  )
}
