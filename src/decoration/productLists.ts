// A style's product list: every shown anchor of every room of its "Decoration/AnchorData.json".
type AnchorData = { Rooms?: { Anchors?: { IsShowAnchor?: boolean }[] }[] } & Record<string, unknown>

/** The shown anchors of the answer, or null when it has no rooms (the style then gets no list). */
export function shownAnchors(answer: AnchorData | undefined | null): unknown[] | null {
  if (!answer || Object.keys(answer).length === 0) return null
  const rooms = Array.isArray(answer.Rooms) ? answer.Rooms : []
  if (rooms.length === 0) return null
  return rooms.flatMap((room) =>
    (Array.isArray(room?.Anchors) ? room.Anchors : []).filter((a) => a?.IsShowAnchor === true),
  )
}
