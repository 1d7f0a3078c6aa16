// Which labels show when some would cover others: the larger room's label wins, then the nearer one. A label
// already shown keeps its place while it overlaps nothing; a hidden one comes back only once it is clear by a
// margin, so labels at the edge of touching do not flicker as the camera moves.
import { grow, overlaps, type ScreenRect } from './screenRects'

export interface LabelCandidate {
  id: string
  rect: ScreenRect
  /** Room area: larger wins. */
  area: number
  /** Distance from the camera: nearer wins between equal areas. */
  distance: number
}

export const COME_BACK_MARGIN = 6 // CSS px

export function chooseLabels(
  candidates: LabelCandidate[],
  shownBefore: ReadonlySet<string>,
  margin = COME_BACK_MARGIN,
): Set<string> {
  const order = [...candidates].sort((a, b) => b.area - a.area || a.distance - b.distance || (a.id < b.id ? -1 : 1))
  const kept: ScreenRect[] = []
  const shown = new Set<string>()
  for (const c of order) {
    const rect = shownBefore.has(c.id) ? c.rect : grow(c.rect, margin)
    if (kept.some((k) => overlaps(k, rect))) continue
    kept.push(c.rect)
    shown.add(c.id)
  }
  return shown
}
