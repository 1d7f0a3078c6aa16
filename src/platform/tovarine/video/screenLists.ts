// Which wall screens a hot spot shows. The house view keeps them per hot spot (the editor's records); a decorated
// view has one list for the whole view, with the hot spots that see its screens named beside it.
import type { TovarineApp } from '../views/ViewerApp'

/** The stored wall video records a hot spot shows. */
export type ScreensOf = (hotSpotId: string) => unknown[]

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** The records stored on the hot spot. */
export const hotSpotScreens =
  (app: TovarineApp): ScreensOf =>
  (hotSpotId) =>
    listOf(app.viewData?.getHotSpotById?.(hotSpotId)?.VideoData)

const idOf = (entry: unknown): string =>
  typeof entry === 'string' || typeof entry === 'number'
    ? String(entry)
    : entry && typeof entry === 'object'
      ? String((entry as { ID?: unknown }).ID ?? '')
      : ''

interface Facing {
  vertices?: { x: number; y: number; z: number }[]
  normal?: { x: number; y: number; z: number }
}

/** Whether the screen's front is towards the point: from behind its wall it is not seen. */
function faces(record: unknown, at: { x: number; y: number; z: number }): boolean {
  const { vertices, normal } = (record ?? {}) as Facing
  const [a, , c] = Array.isArray(vertices) ? vertices : []
  if (!a || !c || !normal) return true
  const centre = { x: (a.x + c.x) / 2, y: (a.y + c.y) / 2, z: (a.z + c.z) / 2 }
  return (at.x - centre.x) * normal.x + (at.y - centre.y) * normal.y + (at.z - centre.z) * normal.z > 0
}

/**
 * A decorated view: the hot spot's own records where it has some, else the view's `VideoData` at the hot spots
 * its `HotSpotList` names (at every hot spot when it names none), those screens that face the hot spot.
 */
export const viewScreens = (app: TovarineApp): ScreensOf => {
  const own = hotSpotScreens(app)
  return (hotSpotId) => {
    const mine = own(hotSpotId)
    if (mine.length) return mine
    const model = app.viewData as unknown as { VideoData?: unknown; HotSpotList?: unknown } | undefined
    const hotSpot = app.viewData?.getHotSpotById?.(hotSpotId)
    if (!model || !hotSpot) return []
    const named = listOf(model.HotSpotList).map(idOf).filter(Boolean)
    if (named.length && !named.includes(hotSpotId)) return []
    return listOf(model.VideoData).filter((record) => faces(record, hotSpot.Position))
  }
}
