// Which list entry stands for the point the viewer is in: a room entry for the room holding the point, else the
// entry of the point itself.

export interface RoomListEntry {
  ID: string
  ImagePath?: string
  Name?: string
  RoomID?: string
}

interface ModelRooms {
  Floors?: { Rooms?: { ID: string; HotSpotIds?: string[] }[] }[]
}

/** The ID of the room whose points include the hot spot, across all floors. */
export function roomIdOf(model: ModelRooms | null | undefined, hotSpotId: string): string | undefined {
  for (const floor of model?.Floors ?? []) {
    for (const room of floor.Rooms ?? []) if (room.HotSpotIds?.includes(hotSpotId)) return room.ID
  }
  return undefined
}

/**
 * The last entry that stands for the hot spot. With `byRoom`, an entry that names a room matches when that room
 * holds the point (a point in no room matches none of them); every other entry matches by its own ID.
 */
export function entryFor(
  entries: readonly RoomListEntry[],
  hotSpotId: string,
  model: ModelRooms | null | undefined,
  byRoom: boolean,
): number | undefined {
  const roomId = byRoom ? roomIdOf(model, hotSpotId) : undefined
  let found: number | undefined
  entries.forEach((entry, index) => {
    const matches = byRoom && entry.RoomID ? roomId !== undefined && entry.RoomID === roomId : entry.ID === hotSpotId
    if (matches) found = index
  })
  return found
}
