import type { ViewState } from '../types/tovarine'
import type { SharedView } from '../../shared/tourRelayProtocol'

// The engine's view as the members share it, and what of it changed: turns and zooms too small to see are no change.

const ANGLE_STEP = 1e-4
const FOV_STEP = 0.01

export function sharedViewOf(state: ViewState): SharedView {
  return {
    house: state.houseId,
    hotSpotId: state.hotSpotId,
    pitch: state.pitch,
    yaw: state.yaw,
    fov: state.fov,
    floor: state.floor,
    mode: state.mode,
  }
}

/** The turn from one yaw to another the short way round, in (-π, π]. */
export function shortestTurn(from: number, to: number): number {
  const turn = (((to - from) % (2 * Math.PI)) + 3 * Math.PI) % (2 * Math.PI)
  return turn === 0 ? Math.PI : turn - Math.PI
}

/** The fields of `next` that differ from `before`; null when none does. */
export function changedFields(before: SharedView, next: SharedView): SharedView | null {
  const changes: Record<string, unknown> = {}
  const differs = (key: keyof SharedView): boolean => {
    const a = before[key]
    const b = next[key]
    if (typeof a !== 'number' || typeof b !== 'number' || key === 'floor') return a !== b
    if (key === 'fov') return Math.abs(a - b) >= FOV_STEP
    const d = key === 'yaw' ? shortestTurn(a, b) : b - a
    return Math.abs(d) >= ANGLE_STEP
  }
  for (const key of Object.keys(next) as (keyof SharedView)[]) if (differs(key)) changes[key] = next[key]
  return Object.keys(changes).length ? (changes as SharedView) : null
}
