// Placement rules of the scene switch and the god-view panel: offsets from their configuration records and the
// scale that keeps them fitting on short PC windows and narrow phones.
import { pcScreenScale } from '../../foundation/screenKit'

export interface Offsets {
  top?: number
  left?: number
  right?: number
  bottom?: number
}

type Side = keyof Offsets
const SIDES: Side[] = ['top', 'left', 'right', 'bottom']

/** The configured offsets as CSS lengths; a side left out or 0 keeps the stylesheet's place. */
export function offsetStyle(position: Offsets | undefined): Record<string, string> {
  const style: Record<string, string> = {}
  for (const side of SIDES) {
    const value = position?.[side]
    if (value) style[side] = `${value}px`
  }
  return style
}

export interface SceneSwitchContext {
  /** The phone layout (phones, not tablets). */
  phoneLayout: boolean
  /** The store's phone flag: tablets too. */
  storeIsPhone: boolean
  isInVrTakeSee: boolean
  isCalling: boolean
  windowHeight: number
}

/** The scene switch's style: the configured offsets, lifted over the phone's call and tour bar, scaled on a PC. */
export function sceneSwitchStyle(position: Offsets | undefined, ctx: SceneSwitchContext): Record<string, string> {
  const style = offsetStyle(position)
  const bottom = position?.bottom
  if (ctx.phoneLayout && bottom && (ctx.isInVrTakeSee || ctx.isCalling)) {
    style.bottom = `${bottom + (ctx.isCalling ? 80 : 40)}px`
  }
  if (!ctx.storeIsPhone) {
    style.transform = `translateX(-50%) scale(${pcScreenScale(ctx.windowHeight, 1000)})`
    style.transformOrigin = 'bottom center'
  }
  return style
}

/** Scale of the god-view panel on a PC: base 1080, whole above 1000 px. */
export function godViewPanelPcScale(windowHeight: number): number {
  return pcScreenScale(windowHeight, 1080)
}

/**
 * Scale of the phone's fixed 90 × 115 box: by the window width against 375 px; tablets always 1.4. A phone held
 * sideways counts its upright width (the window's height): by its sideways width the box would fill the window.
 */
export function godViewPanelPhoneScale(windowWidth: number, isPad: boolean, windowHeight = windowWidth): number {
  if (isPad) return 1.4
  const k = Math.min(windowWidth, windowHeight) / 375
  return k < 0.3 ? 0.7 : k
}

/**
 * The panel's four offsets as style values: a side given wins over its opposite, which goes automatic; phones
 * take a quarter of a side offset and one and a half of a top or bottom one.
 */
export function godViewPanelOffsets(position: Offsets | undefined, isPhone: boolean): Record<Side, string> {
  const given = (side: Side): boolean => typeof position?.[side] === 'number'
  const px = (side: Side): string => {
    const factor = isPhone ? (side === 'left' || side === 'right' ? 0.25 : 1.5) : 1
    return `${position![side]! * factor}px`
  }
  return {
    left: given('left') ? px('left') : given('right') ? 'auto' : isPhone ? '15px' : '60px',
    right: given('left') ? 'auto' : given('right') ? px('right') : 'auto',
    top: given('top') ? px('top') : given('bottom') ? 'auto' : isPhone ? '60px' : '4vh',
    bottom: given('top') ? 'auto' : given('bottom') ? px('bottom') : 'auto',
  }
}

/**
 * The floating house name plate of PCs (HouseName's stylesheet): centred at the top, at most this share of the
 * window's width, its lower edge at this line.
 */
export const FLOATING_PLATE = { widthShare: 0.4, bottom: 58 }

/**
 * The PC panel's top: its own, unless the window is so narrow that the floating plate's centred span reaches
 * across the panel's own span; then the panel starts below the plate. `span` is the panel's drawn left and
 * right edge.
 */
export function godViewPanelPcTop(top: string, span: { left: number; right: number }, windowWidth: number): string {
  const plateLeft = (windowWidth * (1 - FLOATING_PLATE.widthShare)) / 2
  const plateRight = windowWidth - plateLeft
  const gap = 8
  const apart = span.right + gap <= plateLeft || span.left - gap >= plateRight
  // A panel placed from the bottom keeps its place.
  return apart || top === 'auto' ? top : `max(${top}, ${FLOATING_PLATE.bottom + gap}px)`
}
