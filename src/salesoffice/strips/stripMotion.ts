// Where the sales office's strips put their lists: the phone strips' drag limits and centring, the PC rows'
// paging. Widths in px: L the list's, C the strip's.

/** The phone scene strip's item pitch: a 100 px picture with a 15 px margin on its left. */
export const SCENE_PITCH = 115
/** The phone thumbnail strip's item pitch: a 60 px picture with 8 px on each side. */
export const THUMB_PITCH = 76

export interface DragStep {
  offset: number
  /** The list reached its right end: a mouse drag stops there. */
  atEnd: boolean
}

/** The list's offset for a drag of `dx` from `startOffset`, held between C − L and 0. */
export function dragOffset(startOffset: number, dx: number, listWidth: number, stripWidth: number): DragStep {
  if (listWidth <= stripWidth) return { offset: 0, atEnd: false }
  const wanted = startOffset + dx
  if (wanted >= 0) return { offset: 0, atEnd: false }
  const end = stripWidth - listWidth
  if (wanted <= end) return { offset: end, atEnd: true }
  return { offset: wanted, atEnd: false }
}

/**
 * The phone scene strip's offset that brings item t to the strip's middle, held at the list's ends. The item's
 * centre stands at 115 t + 65 (its left margin, then half its picture).
 */
export function sceneCentreOffset(t: number, listWidth: number, stripWidth: number): number {
  if (t < 0 || listWidth <= stripWidth) return 0
  const centred = stripWidth / 2 - (t * SCENE_PITCH + 15 + 50)
  return Math.min(0, Math.max(stripWidth - listWidth, centred))
}

/** The phone thumbnail strip's offset for item t (the list keeps 7 px free at its ends). */
export function thumbCentreOffset(t: number, listWidth: number, stripWidth: number): number {
  if (listWidth <= stripWidth) return 0
  const P = THUMB_PITCH
  if ((t + 1) * P < stripWidth / 2) return 0
  if (listWidth - (t + 1) * P <= stripWidth / 2) return stripWidth - listWidth
  return stripWidth / 2 - (t + 1) * P + 30 + 8
}

/** Entries the PC scene window shows at once. */
export const SCENE_WINDOW = 6

/** The PC scene row's left margin for item t of n; lists of six or fewer never move. */
export function scenePcMargin(t: number, n: number): number {
  if (n <= SCENE_WINDOW) return 0
  const item = 110
  const half = 302.5
  if (t * item < half) return 0
  if ((n - t - 1) * item <= half) return -(item * n - 605) + 8 * 5
  return -((t + 1) * item - half - 55)
}

/** Whether the PC thumbnail row of n items overflows a strip C wide. */
export const thumbPcOverflows = (n: number, stripWidth: number): boolean => 70 * n + 10 >= stripWidth

/** The PC thumbnail row's left margin for item t of n: the item before t at the left edge, the end held. */
export function thumbPcMargin(t: number, n: number, stripWidth: number): number {
  const margin = t <= 1 ? 0 : -(t - 1) * 75
  const floor = Math.min(0, stripWidth - 75 * n)
  return margin < floor ? floor : margin
}

/** How a strip measures its list and itself; tests hand in fixed widths. */
export interface StripMeasure {
  listWidth(list: HTMLElement): number
  stripWidth(strip: HTMLElement): number
}

export const domMeasure: StripMeasure = {
  listWidth: (list) => list.scrollWidth,
  stripWidth: (strip) => strip.clientWidth,
}
