// The drag strip of the customer pages: one row of items dragged sideways and centred on the framed item. The
// room strip and the house package strip differ only by the figures of their kind.

export interface StripKind {
  /** The item's picture size, px. */
  liSize: number
  /** The item's margin on each side, px. */
  liMargin: number
  /** How long a centring waits before it places the list, ms. */
  centringDelay: number
  /** Items counted before the framed one by the first case: 1 tests the item's right end, 0 its left end. */
  firstCaseItems: 0 | 1
}

/** One entry of a strip: `index` is what framing and centring count by, `id` names it in the page. */
export interface StripEntry {
  key: string | number
  index: number
  id: string
  picture: string
  name: string
}

export const ROOM_STRIP: StripKind = { liSize: 60, liMargin: 8, centringDelay: 500, firstCaseItems: 1 }
export const PACKAGE_STRIP: StripKind = { liSize: 100, liMargin: 8, centringDelay: 800, firstCaseItems: 0 }

/** The distance from one item to the next. */
export function stripStep(kind: StripKind): number {
  return kind.liSize + 2 * kind.liMargin
}

/** 1: the list at its start; 2: its end at the strip's right edge; 3: item t under the strip's centre. */
export type CentringCase = 1 | 2 | 3

/** The case of a centring on item `t`, with the list's width `listWidth` and the strip's `stripWidth`. */
export function centringCase(kind: StripKind, t: number, listWidth: number, stripWidth: number): CentringCase {
  const s = stripStep(kind)
  if ((t + kind.firstCaseItems) * s < stripWidth / 2) return 1
  if (listWidth - (t + 1) * s <= stripWidth / 2) return 2
  return 3
}

/** The list's left offset for a case decided earlier, with the widths measured now. */
export function caseOffset(
  kind: StripKind,
  which: CentringCase,
  t: number,
  listWidth: number,
  stripWidth: number,
): number {
  if (which === 1) return 0
  if (which === 2) return stripWidth - listWidth
  return -(t + 1) * stripStep(kind) + stripWidth / 2 + kind.liSize / 2 + kind.liMargin
}

/** The offset a centring on item `t` gives when the widths stay as they are. */
export function centredOffset(kind: StripKind, t: number, listWidth: number, stripWidth: number): number {
  return caseOffset(kind, centringCase(kind, t, listWidth, stripWidth), t, listWidth, stripWidth)
}

/**
 * The offset during a drag: the offset at the drag's start moved by the pointer, held between the list's end at
 * the right edge (W − L) and its start (0), tested in that order; a list narrower than the strip therefore goes
 * to the right edge on any drag to the left.
 */
export function draggedOffset(startOffset: number, moved: number, listWidth: number, stripWidth: number): number {
  const candidate = startOffset + moved
  if (candidate >= 0) return 0
  if (candidate <= stripWidth - listWidth) return stripWidth - listWidth
  return candidate
}
