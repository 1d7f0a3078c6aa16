// The bottom-left logo's corner beside the layout's bottom bar.

/** The right edge of the logo's picture on a PC: 60 px from the left, 140 px wide. */
const PC_LOGO_RIGHT = 200
/** Room kept between the logo and the bar. */
export const LOGO_GAP = 12

/** Whether a bar starting at `barLeft` px reaches under the logo; a phone's bar spans the whole width. */
export function barMeetsLogo(phone: boolean, barLeft: number): boolean {
  return phone || barLeft < PC_LOGO_RIGHT + LOGO_GAP
}
