// The sideways offset of a 70 px-per-item strip that keeps the selection inside a window of about six items.

export const STRIP_ITEM_WIDTH = 70

/** Offset for the item at `active` of `count`: none for the first three, pinned to the end for the last ones. */
export function stripScrollOffset(active: number, count: number, itemWidth = STRIP_ITEM_WIDTH): number {
  let steps: number
  if (active <= 2) steps = 0
  else if (active === count - 1) steps = count - 4
  else if (active >= count - 3) steps = count - 5
  else steps = active - 2
  return Math.max(0, itemWidth * steps)
}
