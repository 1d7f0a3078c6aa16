// The decorated view sees from each hot spot what the shot house sees from it too: a decorated hot spot's
// visible list becomes its own ids, then the shot house's ids it lacks, each once.

export interface VisibleHotSpots {
  ID?: unknown
  VisibleHotSpotIds?: unknown
}

const idsOf = (list: unknown): string[] => (Array.isArray(list) ? list.filter((id) => typeof id === 'string') : [])

/** Changes `decorated` in place; decorated hot spots without a match in the house keep their list. */
export function mergeVisibleHotSpots(house: readonly VisibleHotSpots[], decorated: readonly VisibleHotSpots[]): void {
  const byId = new Map(decorated.filter((h) => typeof h?.ID === 'string').map((h) => [h.ID as string, h]))
  for (const shot of house) {
    const target = typeof shot?.ID === 'string' ? byId.get(shot.ID) : undefined
    if (!target) continue
    const own = Array.isArray(target.VisibleHotSpotIds) ? target.VisibleHotSpotIds : []
    target.VisibleHotSpotIds = [...new Set([...own, ...idsOf(shot.VisibleHotSpotIds)])]
  }
}
