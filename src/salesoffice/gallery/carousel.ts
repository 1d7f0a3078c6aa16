// The strip carousels' arithmetic: following a finger within the strip's ends, which item a lifted finger
// selects, and the offset that centres an item.

/** Where the strip stands while a finger drags it: never past either end. */
export function dragOffset(start: number, dx: number, containerWidth: number, stripWidth: number): number {
  const candidate = start + dx
  if (candidate >= 0) return 0
  if (candidate <= containerWidth - stripWidth) return containerWidth - stripWidth
  return candidate
}

export interface TouchEnd {
  active: number
  count: number
  /** The strip's offset at touch start. */
  start: number
  /** Finger travel, last move minus start (0 without a move). */
  dx: number
  containerWidth: number
  stripWidth: number
}

/** The item a lifted finger selects: a drag that did not move or reached an end keeps the active one. */
export function touchEndTarget({ active, count, start, dx, containerWidth, stripWidth }: TouchEnd): number {
  const d = start + dx
  if (dx === 0 || d >= 0 || d <= containerWidth - stripWidth) return active
  if (dx < 0) return Math.min(active + 1, count - 1)
  return Math.max(active - 1, 0)
}

export interface Centring {
  itemWidth: number
  margin: number
  containerWidth: number
  stripWidth: number
}

/** Which end (or the middle) a centring on item t takes; chosen when the centring is scheduled. */
export function centringKind(t: number, m: Centring): 'start' | 'end' | 'middle' {
  const step = m.itemWidth + 2 * m.margin
  if (t * step < m.containerWidth / 2) return 'start'
  if (m.stripWidth - (t + 1) * step <= m.containerWidth / 2) return 'end'
  return 'middle'
}

/** The strip's offset for a centring of that kind on item t, from the widths measured by then. */
export function centringOffset(kind: 'start' | 'end' | 'middle', t: number, m: Centring): number {
  if (kind === 'start') return 0
  if (kind === 'end') return m.containerWidth - m.stripWidth
  const step = m.itemWidth + 2 * m.margin
  return -(t + 1) * step + m.containerWidth / 2 + m.itemWidth / 2 + m.margin
}

/** The full-screen carousel's end margins after selecting item t of n, in px. */
export function endMargins(t: number, n: number): { first: number; last: number } {
  return { first: t === 0 ? 20 : 0, last: t >= n - 2 ? 20 : 0 }
}
