// A style's product list: every shown anchor of every room of its "Decoration/AnchorData.json".

/** Anchors that are fittings, not products: never listed or drawn. */
export const FITTINGS = ['射灯', '开关']
export type AnchorData = { Rooms?: { Anchors?: { IsShowAnchor?: boolean }[] }[] } & Record<string, unknown>

/** The shown anchors of the answer, or null when it has no rooms (the style then gets no list). */
export function shownAnchors(answer: AnchorData | undefined | null): unknown[] | null {
  if (!answer || Object.keys(answer).length === 0) return null
  const rooms = Array.isArray(answer.Rooms) ? answer.Rooms : []
  if (rooms.length === 0) return null
  return rooms.flatMap((room) =>
    (Array.isArray(room?.Anchors) ? room.Anchors : []).filter((a) => a?.IsShowAnchor === true),
  )
}

/**
 * Puts the answer's shown anchors under the style's name, in place of what its list held, so a style read again
 * lists each product once; an answer without rooms leaves the list as it was.
 */
export function refillProductList(
  lists: Record<string, unknown[]>,
  name: string,
  answer: AnchorData | undefined,
): void {
  const anchors = shownAnchors(answer)
  if (!anchors) return
  const list: unknown[] = (lists[name] ??= [])
  list.splice(0, list.length, ...anchors)
}
