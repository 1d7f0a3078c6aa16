// A small house model of the engine's form, for the list and mixin tests.
import type { Floor, HotSpot, HouseModel } from '../../platform/types/tovarine'

/**
 * Only ids and hot spots are required: a missing `y` or `area` becomes 0, a missing `name` the
 * floor's id, and a missing `plan` a path made from that id.
 */
export interface FloorSpec {
  id: string
  name?: string
  plan?: string
  rooms: { id: string; y?: number; area?: number; hotSpots: string[] }[]
}

/**
 * `extra` is spread last, so it can replace any default, including `getThumbnailPath`.
 */
export function hotSpot(id: string, extra: Partial<HotSpot> = {}): HotSpot {
  return {
    ID: id,
    Name: `name-${id}`,
    IsDecorating: false,
    BestViews: null,
    getThumbnailPath: () => `thumb/${id}.jpg`,
    ...extra,
  } as HotSpot
}

export function houseModel(floors: FloorSpec[], options: { extraHotSpots?: string[]; merged?: string[] } = {}) {
  const ids = floors.flatMap((f) => f.rooms.flatMap((r) => r.hotSpots)).concat(options.extraHotSpots ?? [])
  // An id listed in several rooms yields one hot spot, at the place of its first appearance.
  const hotSpots = [...new Set(ids)].map((id) => hotSpot(id))
  const modelFloors = floors.map(
    (f) =>
      ({
        ID: f.id,
        Name: f.name ?? f.id,
        FloorPlanPath: f.plan ?? `plans/${f.id}.png`,
        Rooms: f.rooms.map((r) => ({
          ID: r.id,
          Name: r.id,
          Position: { x: 0, y: r.y ?? 0, z: 0 },
          Area: r.area ?? 0,
          Walls: [],
          HotSpotIds: r.hotSpots,
        })),
      }) as unknown as Floor,
  )
  // A room without hot spots puts undefined into the set, which matches no hot spot's id.
  const firsts = new Set(floors.flatMap((f) => f.rooms.map((r) => r.hotSpots[0])))
  const model = {
    ID: 'house',
    Name: 'house',
    Floors: modelFloors,
    HotSpots: hotSpots,
    MergedHotSpots: hotSpots.filter((h) => options.merged?.includes(h.ID)),
    getHotSpotById: (id: string) => hotSpots.find((h) => h.ID === id),
    getFloorById: (id: string | number) => modelFloors.find((f) => f.ID === id) ?? null,
    // `extraHotSpots` count as additional unless a room also lists them first.
    isAdditionalHotSpot: () => hotSpots.some((h) => !firsts.has(h.ID)),
  }
  return model as unknown as HouseModel
}
