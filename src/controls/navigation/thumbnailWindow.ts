// The thumbnail strip's window: how many pictures one window holds and which of them show around the selection.

/** Width of one PC item: a 90 px cell with 10 px padding on each side. */
export const PC_ITEM_WIDTH = 110
/** Width of one phone item: a 64 px picture and the 9 px gap before it. */
export const PHONE_ITEM_WIDTH = 73
/** The strip's own side padding (PC), and that padding with room for the two arrows. */
const PC_PADDING = 28
const PC_PADDING_WITH_ARROWS = 50

export interface StripMeasure {
  /** The strip's width in pixels (the remembered one when it is folded). */
  width: number
  count: number
  isPhone: boolean
  /** The document's client width, which sets a phone's page size. */
  clientWidth: number
}

/** How many items one window holds. */
export function onePageSize({ width, count, isPhone, clientWidth }: StripMeasure): number {
  if (isPhone) return Math.floor(clientWidth / PHONE_ITEM_WIDTH)
  const all = Math.floor((width - PC_PADDING) / PC_ITEM_WIDTH)
  if (all >= count) return all
  return Math.max(0, Math.floor((width - PC_PADDING_WITH_ARROWS) / PC_ITEM_WIDTH))
}

export interface ThumbnailWindow {
  first: number
  last: number
}

/** The window centred on the selection and pushed back inside the list at both ends. */
export function thumbnailWindow(selIndex: number, pageSize: number, count: number): ThumbnailWindow {
  const half = Math.floor(pageSize / 2)
  const first = Math.min(Math.max(selIndex - half, 0), Math.max(count - pageSize, 0))
  return { first, last: Math.min(first + pageSize - 1, count - 1) }
}

/** A phone row's sideways scroll offset: the window's start, two items back, once the selection passes the third. */
export function phoneScrollOffset(selIndex: number, first: number): number {
  if (selIndex <= 2) return 0
  return Math.max(0, PHONE_ITEM_WIDTH * (first - 2))
}
