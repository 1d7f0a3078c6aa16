// The windows and arrows of the style pickers and the product tabs, as plain numbers.

/** Covers a PC cover list shows at once. */
export const COVER_WINDOW = 6

/** The cover list's arrows: each is disabled while the selection stands at its end. */
export function coverArrows(
  selected: number,
  count: number,
): { shown: boolean; prevDisabled: boolean; nextDisabled: boolean } {
  return { shown: count > COVER_WINDOW, prevDisabled: selected <= 0, nextDisabled: selected >= count - 1 }
}

/**
 * One arrow step of the cover list: the first shown index slides only once the selection has passed the third
 * cover of the window, then the neighbour is selected. Answers the new first index and the index to select
 * (null at the list's end).
 */
export function coverStep(
  direction: 'prev' | 'next',
  first: number,
  selected: number,
  count: number,
): { first: number; select: number | null } {
  if (direction === 'prev') {
    const slid = first > 0 && selected - 3 < first ? first - 1 : first
    return { first: slid, select: selected - 1 >= 0 ? selected - 1 : null }
  }
  const slid = first < count - COVER_WINDOW && selected - 3 >= first ? first + 1 : first
  return { first: slid, select: selected + 1 < count ? selected + 1 : null }
}

/** The product tabs that fit the PC panel's row; more get arrows. */
export const TAB_WINDOW = 7
/** One arrow step of the tab row, in px. */
export const TAB_STEP = 95

export interface TabScroll {
  offset: number
  atLeft: boolean
  atRight: boolean
}

/** One arrow step of the tab row: it stops and marks its end; each step clears the other end's mark. */
export function tabStep(scroll: TabScroll, direction: 'prev' | 'next', tabs: number): TabScroll {
  const end = TAB_STEP * Math.max(0, tabs - TAB_WINDOW)
  if (direction === 'prev') {
    if (scroll.atLeft) return scroll
    const offset = scroll.offset - TAB_STEP
    return offset <= 0 ? { offset: 0, atLeft: true, atRight: false } : { offset, atLeft: false, atRight: false }
  }
  if (scroll.atRight) return scroll
  const offset = scroll.offset + TAB_STEP
  return offset >= end ? { offset: end, atLeft: false, atRight: true } : { offset, atLeft: false, atRight: false }
}

export interface ToolbarOffer {
  buttons: readonly string[] | undefined
  useRoomChange: boolean
  hasDecoDispatch: boolean
  /** `houseAnchorData` holds a key. */
  hasAnchorData: boolean
}

/**
 * The deco-mode toolbar would offer nothing beyond the style switch: no buttons (or only the room change while
 * the room change is switched off), no booking card and no anchor data.
 */
export function onlyStyleSwitchOffered(offer: ToolbarOffer): boolean {
  const buttons = offer.buttons ?? []
  const noButtons =
    buttons.length === 0 || (buttons.length === 1 && buttons[0] === 'roomChange' && !offer.useRoomChange)
  return noButtons && !offer.hasDecoDispatch && !offer.hasAnchorData
}
