// The exploration strips' thumbnails: one per shot of every hot spot, the disabled hot spots last.

/** A hot spot as the strips are handed it; `BestViews` null or absent means not customised, [] disabled. */
export interface ExplorationRoom {
  ID: string
  Name?: string
  ImagePath: string
  BestViews?: unknown[] | null
}

export interface ExplorationThumb {
  ID: string
  /** The selection key: the hot-spot id, with the shot's number appended from the second shot on. */
  checkID: string
  /** Which shot: -1 the implicit one (best view), 0 to 3 a saved one. */
  index: number
  ImagePath: string
  Name: string
  Disabled: boolean
}

/** Second and later shots have no picture of their own. */
export const EXTRA_SHOT_PICTURE = 'static/textures/editor/explorationDefault.svg'

function shotsOf(room: ExplorationRoom): ExplorationThumb[] {
  const name = room.Name ?? ''
  const shots = room.BestViews
  if (!Array.isArray(shots)) {
    return [{ ID: room.ID, checkID: room.ID, index: -1, ImagePath: room.ImagePath, Name: name, Disabled: false }]
  }
  return shots.map((_, k) => ({
    ID: room.ID,
    checkID: k === 0 ? room.ID : `${room.ID}${k}`,
    index: k,
    ImagePath: k === 0 ? room.ImagePath : EXTRA_SHOT_PICTURE,
    Name: k === 0 ? name : `${name}-${k + 1}`,
    Disabled: false,
  }))
}

/** Enabled thumbnails in hot-spot order, then one greyed thumbnail per disabled hot spot. */
export function explorationThumbs(rooms: readonly ExplorationRoom[]): ExplorationThumb[] {
  const disabled = (room: ExplorationRoom) => Array.isArray(room.BestViews) && room.BestViews.length === 0
  const enabled = rooms.filter((room) => !disabled(room)).flatMap(shotsOf)
  const greyed = rooms.filter(disabled).map((room) => ({
    ID: room.ID,
    checkID: room.ID,
    index: 0,
    ImagePath: room.ImagePath,
    Name: room.Name ?? '',
    Disabled: true,
  }))
  return [...enabled, ...greyed]
}

/** Position of the first thumbnail of a hot spot, or undefined. */
export function firstThumbOf(thumbs: readonly ExplorationThumb[], hotSpotId: string | undefined): number | undefined {
  const at = thumbs.findIndex((thumb) => thumb.ID === hotSpotId)
  return at < 0 ? undefined : at
}
