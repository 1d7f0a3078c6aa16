// The house-group menu's rules: which of the page's toggles a tap calls, and how each section looks in each state
// of the two strips. The menu holds no state; the page's flags come in, the page's toggles go out.

export type MenuToggle = 'handleOpenFloor' | 'handleRoomOpen'

/** The house section: the room strip closes first when it is open, so the two are never open together. */
export function houseSectionCalls(isRoomOpen: boolean): MenuToggle[] {
  return isRoomOpen ? ['handleRoomOpen', 'handleOpenFloor'] : ['handleOpenFloor']
}

/** The room section: unavailable while the package strip is open. */
export function roomSectionCalls(isOpenFloor: boolean): MenuToggle[] {
  return isOpenFloor ? [] : ['handleRoomOpen']
}

export const MENU_GREEN = '#36D988'
const WHITE = '#FFFFFF'
const LIGHT_GREY = '#CCCCCC'
const GREY = '#999999'

export interface SectionLook {
  first: string
  second: string
  /** The arrow turned by 180 degrees. */
  turned: boolean
}

const open: SectionLook = { first: MENU_GREEN, second: MENU_GREEN, turned: true }
const closed: SectionLook = { first: WHITE, second: LIGHT_GREY, turned: false }
const unavailable: SectionLook = { first: GREY, second: GREY, turned: false }

export function houseSectionLook(isOpenFloor: boolean): SectionLook {
  return isOpenFloor ? open : closed
}

export function roomSectionLook(isOpenFloor: boolean, isRoomOpen: boolean): SectionLook {
  if (isOpenFloor) return unavailable
  return isRoomOpen ? open : closed
}

/** A section's first line: its title and the count in half-width parentheses, without spaces. */
export function sectionTitle(title: string, count: number): string {
  return `${title}(${count})`
}
