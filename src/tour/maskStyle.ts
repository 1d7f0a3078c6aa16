// The message mask's look: what a host hands over, each key falling back to its default when missing, empty or 0.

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
  const style = { ...MASK_STYLE_DEFAULTS } as Record<keyof MaskStyle, number | string>
  for (const key of Object.keys(MASK_STYLE_DEFAULTS) as (keyof MaskStyle)[]) {
    const value = given?.[key]
    if (value !== undefined && value !== null && value !== '' && value !== 0) style[key] = value
  }
  return style as MaskStyle
}
