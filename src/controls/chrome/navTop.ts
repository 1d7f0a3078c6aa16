// Where a top navigation button stands: its icon by type, its offset beside an exit button, its PC scale.
import { pcScreenScale } from '../../foundation/screenKit'

export type NavType = 'exit' | 'back' | 'share' | 'disclaimer'

const ICONS: Record<NavType, string> = {
  exit: 'ico-close1',
  disclaimer: 'ico-i',
  share: 'ico-share',
  back: 'ico-navi',
}

/** Any other type draws the back icon. */
export function navIcon(navType: string): string {
  return ICONS[navType as NavType] ?? ICONS.back
}

/** Left offsets, px, of a back button beside an exit button and of the PC share button. */
export const NAV_OFFSETS = { pcBack: 97, pcShare: 137, phoneBack: 50 }

export interface NavContext {
  /** The store's phone flag (tablets too). */
  isPhone: boolean
  windowHeight: number
}

/** The button's inline style: on a PC scaled with the window height and lifted by half its height. */
export function navTopStyle(navType: string, offset: boolean, ctx: NavContext): Record<string, string> {
  const style: Record<string, string> = {}
  const kind = navType in ICONS ? navType : 'back'
  if (ctx.isPhone) {
    if (kind === 'back' && offset) style.left = `${NAV_OFFSETS.phoneBack}px`
    return style
  }
  if (kind === 'back' && offset) style.left = `${NAV_OFFSETS.pcBack}px`
  if (kind === 'share') style.left = `${NAV_OFFSETS.pcShare}px`
  style.transform = `scale(${pcScreenScale(ctx.windowHeight, 1000)}) translateY(-50%)`
  style.transformOrigin = 'top left'
  return style
}
