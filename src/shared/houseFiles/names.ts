// How one name lives in several house files, and the rewrites that keep them equal.
// Each operation changes only the named fields of a parsed file, in place.
import type {
  EditorData,
  HotSpotForDisplay,
  ProcessData,
  Room,
  ShootFrameData,
  TasksData,
  ViewData,
  ViewHotSpot,
} from './types'

/** The panorama picture's file name: the hot spot's `ThumbnailPath` after its first "/". */
export function pictureFileName(hotSpot: Pick<ViewHotSpot, 'ThumbnailPath'>): string {
  const path = hotSpot.ThumbnailPath ?? ''
  const slash = path.indexOf('/')
  return slash < 0 ? path : path.slice(slash + 1)
}

export function findHotSpot(view: Pick<ViewData, 'HotSpots'>, id: string): ViewHotSpot | undefined {
  return (view.HotSpots ?? []).find((h) => h.ID === id)
}

/** The room whose first hot spot is `id`; an additional hot spot (no room's first) has none. */
export function roomOfHotSpot(view: Pick<ViewData, 'Floors'>, id: string): Room | undefined {
  for (const floor of view.Floors ?? []) {
    for (const room of floor.Rooms ?? []) {
      if (room.HotSpotIds?.[0] === id) return room
    }
  }
  return undefined
}

export interface ViewRoomRename {
  /** The renamed hot spot's picture file name ("" when the hot spot is not in the file). */
  pictureName: string
  /** The id of the room whose first hot spot it is, when there is one. */
  roomId?: string
}

/** View data: the hot spot `id` and the room it heads take the name. */
export function renameRoomInViewData(view: ViewData, id: string, name: string): ViewRoomRename {
  const hotSpot = findHotSpot(view, id)
  let pictureName = ''
  if (hotSpot) {
    hotSpot.Name = name
    pictureName = pictureFileName(hotSpot)
  }
  const room = roomOfHotSpot(view, id)
  if (room) room.Name = name
  return { pictureName, roomId: room?.ID }
}

/** Single view data: only the hot spot `id` takes the name. */
export function renameHotSpotInViewData(view: Pick<ViewData, 'HotSpots'>, id: string, name: string): boolean {
  const hotSpot = findHotSpot(view, id)
  if (hotSpot) hotSpot.Name = name
  return !!hotSpot
}

/** "ProcessData.txt" / "PanoramaData.txt": the first room whose first panorama is `id`, and all its panoramas. */
export function renameRoomInProcessData(data: ProcessData, id: string, name: string): boolean {
  for (const floor of data.Floors ?? []) {
    for (const room of floor.Rooms ?? []) {
      if (room.PanoramaImages?.[0]?.ID === id) {
        room.Name = name
        for (const image of room.PanoramaImages) image.Name = name
        return true
      }
    }
  }
  return false
}

/** "ShootFrameData.txt": the first frame of the picture takes the room name. */
export function renameRoomInShootFrames(data: ShootFrameData, pictureName: string, name: string): boolean {
  const frame = (data.frames ?? []).find((f) => f.panoramaImage === pictureName)
  if (frame) frame.roomName = name
  return !!frame
}

/** "Tasks.txt": the first task of the picture takes the room name. */
export function renameRoomInTasks(tasks: TasksData, pictureName: string, name: string): boolean {
  const task = tasks.find((t) => t.imageName === pictureName)
  if (task) task.roomName = name
  return !!task
}

/** Editor data: the hot spot's entry takes the name, only when it has one. */
export function renameHotSpotInEditorData(editor: EditorData, id: string, name: string): boolean {
  const entry = editor.HotSpots?.[id]
  if (!entry) return false
  entry.Name = name
  return true
}

/** "HotSpotForDisplay.json": the first room entry of the hot spot (by `HotSpotID`) or of its room (by `ID`). */
export function renameRoomInDisplayList(
  display: HotSpotForDisplay,
  id: string,
  roomId: string | undefined,
  name: string,
): boolean {
  for (const floor of display.FloorHotspots ?? []) {
    for (const entry of floor.RoomHotspots ?? []) {
      if (entry.HotSpotID === id || (roomId !== undefined && entry.ID === roomId)) {
        entry.Name = name
        return true
      }
    }
  }
  return false
}

/** View data, "ProcessData.txt", "PanoramaData.txt": the floor with `floorId` takes the name. */
export function renameFloorById(
  data: { Floors: { ID: string; Name: string }[] },
  floorId: string,
  name: string,
): boolean {
  const floor = (data.Floors ?? []).find((f) => f.ID === floorId)
  if (floor) floor.Name = name
  return !!floor
}

/** "ShootFrameData.txt": every frame and way point of the old floor name; answers how many changed. */
export function renameFloorInShootFrames(data: ShootFrameData, oldName: string, name: string): number {
  let changed = 0
  for (const entry of [...(data.frames ?? []), ...(data.wayPoints ?? [])]) {
    if (entry.floorName === oldName) {
      entry.floorName = name
      changed++
    }
  }
  return changed
}

/** "Tasks.txt": every task of the old floor name; answers how many changed. */
export function renameFloorInTasks(tasks: TasksData, oldName: string, name: string): number {
  let changed = 0
  for (const task of tasks) {
    if (task.floorName === oldName) {
      task.floorName = name
      changed++
    }
  }
  return changed
}

/** View data, "ProcessData.txt", "PanoramaData.txt": the house name. */
export function renameHouse(data: { Name: string }, name: string): void {
  data.Name = name
}

/**
 * Names at start: a hot spot with a non-empty name takes its editor-data entry's non-empty name; then every room
 * takes the name of its first hot spot.
 */
export function mergeEditorNames(view: ViewData, editor: EditorData | null | undefined): void {
  const entries = editor?.HotSpots ?? {}
  const byId = new Map<string, ViewHotSpot>()
  for (const hotSpot of view.HotSpots ?? []) {
    byId.set(hotSpot.ID, hotSpot)
    const edited = Object.prototype.hasOwnProperty.call(entries, hotSpot.ID) ? entries[hotSpot.ID]?.Name : undefined
    if (edited && hotSpot.Name) hotSpot.Name = edited
  }
  for (const floor of view.Floors ?? []) {
    for (const room of floor.Rooms ?? []) {
      const first = byId.get(room.HotSpotIds?.[0])
      if (first) room.Name = first.Name
    }
  }
}
