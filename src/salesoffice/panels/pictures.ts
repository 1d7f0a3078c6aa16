// Picture entries as the picture viewer shows them.

/** A picture and its optional description. */
export interface PictureEntry {
  src: string
  desc?: string
}

/** The index moved into the list (0 for an empty one). */
export function clampIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isFinite(index)) return 0
  return Math.min(length - 1, Math.max(0, Math.trunc(index)))
}

/** The phone preview's index area: the description, else the position ("3 / 8"). */
export function indexText(list: PictureEntry[], index: number): string {
  const desc = list[index]?.desc
  return desc ? desc : `${index + 1} / ${list.length}`
}
