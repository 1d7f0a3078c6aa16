// The lists' windows of six: which entries of a long list are drawn around the selection, how the arrows page
// them and when the arrows show. The room and house pop-overs use them; so will the other strips of six.

/** First and last index drawn, both included. */
export interface ListWindow {
  first: number
  last: number
}

export const WINDOW_SIZE = 6

/** The first window of a list. */
export const startWindow = (): ListWindow => ({ first: 0, last: WINDOW_SIZE - 1 })

/**
 * The window with the selection fourth of six, held inside the list at its end: from `endFrom` entries before the
 * end on, the window shows the last six (the carousels hold at three, the point chooser at four). With six or
 * fewer entries the bounds may pass the list's start; every entry is then drawn anyway.
 */
export function centredWindow(selIndex: number, count: number, endFrom = 3): ListWindow {
  if (selIndex <= 3) return startWindow()
  if (selIndex >= count - endFrom) return { first: count - WINDOW_SIZE, last: count - 1 }
  return { first: selIndex - 3, last: selIndex + 2 }
}

/** The window that starts at the selection, pushed back inside the list at both ends. */
export function pagedWindow(selIndex: number, pageSize: number, count: number): ListWindow {
  let first = selIndex + pageSize >= count ? count - pageSize : selIndex
  let last = Math.min(first + pageSize - 1, count - 1)
  if (first === 0) last = Math.min(pageSize - 1, count - 1)
  if (last === count - 1) first = Math.max(last - pageSize + 1, 0)
  return { first, last }
}

/** One step of an arrow; a step past either end leaves the window as it is. */
export function pageWindow(window: ListWindow, direction: 'prev' | 'next', count: number): ListWindow {
  if (direction === 'next')
    return window.last + 1 >= count ? window : { first: window.first + 1, last: window.last + 1 }
  return window.first - 1 < 0 ? window : { first: window.first - 1, last: window.last - 1 }
}

export interface ArrowState {
  shown: boolean
  prevDisabled: boolean
  nextDisabled: boolean
}

/** The arrows show only for lists longer than a window; each is disabled at its end. */
export function arrowState(window: ListWindow, count: number): ArrowState {
  return {
    shown: count > WINDOW_SIZE,
    prevDisabled: window.first === 0,
    nextDisabled: window.last + 1 === count,
  }
}

export const inWindow = (window: ListWindow, index: number): boolean => index >= window.first && index <= window.last

/** The entries of a list that stand in the window, each with its place in the whole list. */
export const entriesInWindow = <T>(list: readonly T[], window: ListWindow): { item: T; index: number }[] =>
  list.map((item, index) => ({ item, index })).filter((entry) => inWindow(window, entry.index))

/** Tiles of a house pop-over's content width; fewer when the arrows need room. */
export function housePageSize(width: number, count: number): number {
  const all = Math.floor((width - 28) / 110)
  return all < count ? Math.floor((width - 50) / 110) : all
}

/** Room sheet: one entry's scroll step. */
export const ROOM_STEP = 70
/** House sheet: one house's scroll step. */
export const HOUSE_STEP = 117

/**
 * A phone strip's scroll: the active entry third from the left, the strip's end held at entry n − 5. The editor's
 * strips (`holdLast`) scroll one entry further for the last one.
 */
export function sheetScroll(active: number | null | undefined, count: number, holdLast = false): number {
  if (active == null || active <= 2) return 0
  if (holdLast && active === count - 1) return ROOM_STEP * (count - 4)
  if (active >= count - 3) return ROOM_STEP * (count - 5)
  return ROOM_STEP * (active - 2)
}

/** The room strip's scroll. */
export const roomSheetScroll = (active: number | null | undefined, count: number): number => sheetScroll(active, count)

/** The house list's scroll: the house before the active one starts the row. */
export const houseSheetScroll = (active: number): number => Math.max(0, HOUSE_STEP * (active - 1))

/** The last index whose entry satisfies the test, or undefined. */
export function lastIndexWhere<T>(list: readonly T[], test: (entry: T) => boolean): number | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i
  return undefined
}
