// The floor column's scroll: where the column scrolls so that a tapped item sits in its middle.

/** Height of one item and the column's content height, px. */
export const FLOOR_ITEM_HEIGHT = 32
export const FLOOR_COLUMN_HEIGHT = 128

/** The all-floors item's text; the customer pages' texts are their own, not the packs'. */
export const ALL_FLOORS = '全部'

/**
 * The scroll offset for item `index` of `count` items, `h` high each, in a column `height` high: the top for the
 * first items, the list's end for the last ones, else the item's centre in the middle. Never above the top.
 */
export function topCorrect(index: number, count: number, h = FLOOR_ITEM_HEIGHT, height = FLOOR_COLUMN_HEIGHT): number {
  const e = index + 1
  if (e * h - h / 2 < height / 2) return 0
  if ((count + 1) * h - e * h <= height / 2) return Math.max(0, count * h - height)
  return e * h - height / 2 - h / 2
}

/** The column's items: the floors, then the all-floors item when it is asked for. */
export function floorItems(floors: readonly string[], withAll: boolean): string[] {
  return withAll ? [...floors, ALL_FLOORS] : [...floors]
}
