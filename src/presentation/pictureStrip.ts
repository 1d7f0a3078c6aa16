// Where the picture viewers put their rows: the phone strip's centring and its paging at the end of a touch,
// and the PC thumbnail row's correction.

/** Phone viewer: a picture frame and the margin on either side of it. */
export const PHONE_FRAME = { liWidth: 320, liHeight: 270, liMargin: 5 }
/** One step of the phone strip. */
export const PHONE_STEP = PHONE_FRAME.liWidth + 2 * PHONE_FRAME.liMargin

/** The strip's offset that shows picture `index` (window width `windowWidth`, row width `rowWidth`). */
export function centredOffset(index: number, windowWidth: number, rowWidth: number): number {
  if (index * PHONE_STEP < windowWidth / 2) return 0
  if (rowWidth - (index + 1) * PHONE_STEP <= windowWidth / 2) return windowWidth - rowWidth
  return windowWidth / 2 - index * PHONE_STEP - PHONE_STEP / 2
}

/** The offset while a finger drags the strip: between its two ends. */
export function draggedOffset(offsetAtStart: number, dx: number, windowWidth: number, rowWidth: number): number {
  const v = offsetAtStart + dx
  if (v >= 0) return 0
  if (v <= windowWidth - rowWidth) return windowWidth - rowWidth
  return v
}

export interface TouchRecord {
  offsetAtStart: number
  /** The move of the finger since the start; null when this touch recorded no move. */
  dx: number | null
  windowWidth: number
  rowWidth: number
}

/** The picture current after a touch on the strip at picture `index` of `count`. */
export function indexAfterTouch(index: number, count: number, touch: TouchRecord): number {
  if (touch.dx === null) return index
  const d = touch.offsetAtStart + touch.dx
  if (d >= 0 || d <= touch.windowWidth - touch.rowWidth) return index
  if (touch.dx < 0) return Math.min(index + 1, count - 1)
  return Math.max(index - 1, 0)
}

/** PC viewer: thumbnails, their margin on either side, and the window they are shown in. */
export const PC_THUMBS = { pictureWith: 135, pictureHeight: 108, pictureMargin: 6, windowWidth: 720 }
export const PC_ITEM_LENGTH = PC_THUMBS.pictureWith + 2 * PC_THUMBS.pictureMargin

/** The thumbnail row's `marginLeft` that shows thumbnail `index` of `count`; a short row starts at 0. */
export function leftCorrect(index: number, count: number): number {
  const half = PC_THUMBS.windowWidth / 2
  if (count * PC_ITEM_LENGTH <= PC_THUMBS.windowWidth) return 0
  if (index * PC_ITEM_LENGTH < half) return 0
  if ((count - index - 1) * PC_ITEM_LENGTH <= half) return PC_THUMBS.windowWidth - count * PC_ITEM_LENGTH
  return half - index * PC_ITEM_LENGTH - PC_ITEM_LENGTH / 2
}

/** The thumbnail window: the row's width, at most 720 px (a short row is centred in the viewer). */
export function thumbWindowWidth(count: number): number {
  return Math.min(PC_THUMBS.windowWidth, count * PC_ITEM_LENGTH)
}
