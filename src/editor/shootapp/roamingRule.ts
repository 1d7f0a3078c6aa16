// Which roaming points each hot spot shows: the hot spots of the same name (itself included), or none.

interface ViewDataHotSpots {
  HotSpots?: { ID: string; Name?: string; VisibleHotSpotIds?: string[] }[]
}

/** The view data record with every hot spot's `VisibleHotSpotIds` set; the text given stays unchanged. */
export function withRoamingRule<T extends ViewDataHotSpots>(viewDataText: string, showHotSpots: boolean): T {
  const record = JSON.parse(viewDataText) as T
  const hotSpots = record.HotSpots ?? []
  for (const hotSpot of hotSpots) {
    hotSpot.VisibleHotSpotIds = showHotSpots
      ? hotSpots.filter((other) => other.Name === hotSpot.Name).map((other) => other.ID)
      : []
  }
  return record
}
