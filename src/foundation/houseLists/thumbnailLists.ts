// The hot-spot lists of the thumbnail strips and room lists, built from the engine's model.
import { ExplorationThumbnailItem, RoomThumbnailItem, ThumbnailItem } from '../model'
import type { HouseModel } from '../../platform/types/tovarine'

type Model = HouseModel | null | undefined

export function thumbnailList(model: Model): ThumbnailItem[] {
  return (model?.HotSpots ?? []).map((hotSpot) => new ThumbnailItem(hotSpot))
}

export function explorationThumbnailList(model: Model): ExplorationThumbnailItem[] {
  return (model?.HotSpots ?? []).map((hotSpot) => new ExplorationThumbnailItem(hotSpot))
}

/** All hot spots, or only the merged ones when the house has hot spots that are no room's first. */
export function thumbnailListWithMerged(model: Model): ThumbnailItem[] {
  if (!model) return []
  const merged = new Set((model.MergedHotSpots ?? []).map((hotSpot) => hotSpot.ID))
  const onlyMerged = model.isAdditionalHotSpot()
  return (model.HotSpots ?? []).filter((h) => !onlyMerged || merged.has(h.ID)).map((h) => new ThumbnailItem(h))
}

/** One item per room with hot spots (its first hot spot), or the merged list when the model has one. */
export function roomThumbnailList(model: Model): ThumbnailItem[] {
  if (!model) return []
  if (model.MergedHotSpots?.length) return thumbnailListWithMerged(model)
  const items: RoomThumbnailItem[] = []
  for (const floor of model.Floors ?? []) {
    for (const room of floor.Rooms ?? []) {
      const firstId = room.HotSpotIds?.[0]
      if (firstId === undefined) continue
      const hotSpot = model.getHotSpotById(firstId)
      if (hotSpot) items.push(new RoomThumbnailItem(hotSpot, room.ID))
    }
  }
  return items
}
