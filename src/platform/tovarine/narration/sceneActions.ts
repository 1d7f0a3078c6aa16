// The editor speech's recorded viewer actions, read as data: a camera view to turn to (degrees), `at` ms after
// the scene starts, at a hot spot. Anything else in a record is ignored; nothing of it is ever run.
import type { ViewAngles } from '../../types/tovarine'

export interface ViewAction {
  at: number
  hotSpotId: string
  /** Radians, as the viewer takes views. */
  view: ViewAngles
}

const DEG = Math.PI / 180
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function readAction(record: unknown): ViewAction | null {
  if (!record || typeof record !== 'object') return null
  const { type, at, hotSpotId, yaw, pitch } = record as Record<string, unknown>
  if (type !== 'lookAt' || !finite(yaw) || !finite(pitch)) return null
  return {
    at: finite(at) && at > 0 ? at : 0,
    hotSpotId: typeof hotSpotId === 'string' ? hotSpotId : '',
    view: { x: pitch * DEG, y: yaw * DEG },
  }
}

/** Scene id → its view actions in time order, for the scenes of a speech record (in the record's order). */
export function sceneActions(record: unknown): Map<string, ViewAction[]> {
  const scenes = new Map<string, ViewAction[]>()
  const list = record && typeof record === 'object' ? (record as { scenes?: unknown }).scenes : undefined
  if (!Array.isArray(list)) return scenes
  for (const scene of list) {
    if (!scene || typeof scene !== 'object') continue
    const { ID, actionRecords } = scene as { ID?: unknown; actionRecords?: unknown }
    if (typeof ID !== 'string' || ID === '' || !Array.isArray(actionRecords) || actionRecords.length === 0) continue
    const actions = actionRecords.map(readAction).filter((action): action is ViewAction => action !== null)
    scenes.set(
      ID,
      actions.sort((a, b) => a.at - b.at),
    )
  }
  return scenes
}
