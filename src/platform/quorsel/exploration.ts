// Exploration shots: fixed views (direction and field of view) of a hot spot, framed at 4:3.
// A shot's `Angle` is the view {x: pitch, y: yaw} in degrees (as the engine reads shots), its `Fov` the
// vertical field of view in degrees.
import { degToRad, radToDeg, type Angles } from './engine/angles'
import { currentFov, currentHotSpot, currentView, lookAt } from './engine/engineView'
import type { ViewFrames } from './viewFrame'

interface ShotRecord {
  Fov?: number
  Angle?: unknown
}

const ASPECT = 4 / 3
/** How long a delayed show waits for the engine to arrive at the hot spot. */
const ARRIVAL_WAIT_MS = 5000

function anglesOf(value: unknown): Angles | null {
  if (!value || typeof value !== 'object') return null
  const v = value as { x?: unknown; y?: unknown }
  const x = Number(v.x)
  const y = Number(v.y)
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null
}

/** The view (radians) and fov of a shot record, or of a plain {x, y} view in radians (a model best view). */
function shotOf(view: unknown): { angles: Angles; fov: number | null } | null {
  const record = view as ShotRecord | null
  if (record && typeof record === 'object' && 'Angle' in record) {
    const angles = anglesOf(record.Angle)
    return angles ? { angles: degToRad(angles), fov: typeof record.Fov === 'number' ? record.Fov : null } : null
  }
  const angles = anglesOf(view)
  return angles ? { angles, fov: null } : null
}

export class ExplorationManager {
  explorationView: Angles | null = null
  fov = 0
  private pending = 0

  constructor(private readonly frames: ViewFrames) {}

  /** Takes the camera's current view and field of view as the shot. */
  setExplorationView(): void {
    const view = currentView()
    if (view) this.explorationView = radToDeg(view)
    this.fov = currentFov() ?? this.fov
  }

  /** The hot spot's best view (the model's, radians) in the form of a shot's `Angle` (degrees). */
  getBestCameraView(hotSpot: { BestCameraView?: unknown } | null | undefined): Angles {
    return radToDeg(anglesOf(hotSpot?.BestCameraView) ?? { x: 0, y: 0 })
  }

  /**
   * Shows (or hides) the frames of the current hot spot's shots over the panorama, to compare the view being
   * chosen with them: index 0–3 one shot, -1 its first shot (its best view when it has none), -2 every shot
   * it has (a shot is being added).
   */
  showExplorationCompareView(show: boolean, index: number): void {
    if (!show) return this.frames.hide()
    const hotSpot = currentHotSpot()
    if (!hotSpot) return this.frames.hide()
    const shots = Array.isArray(hotSpot.BestViews) ? hotSpot.BestViews : []
    const chosen = index === -2 ? shots : index >= 0 ? shots.slice(index, index + 1) : shots.slice(0, 1)
    const targets = chosen
      .map((s, i) => ({ shot: shotOf(s), label: index === -2 ? String(i + 1) : '' }))
      .filter((t) => t.shot)
      .map((t) => ({ view: t.shot!.angles, fov: t.shot!.fov, aspect: ASPECT, label: t.label }))
    if (!targets.length && index === -1) {
      targets.push({ view: degToRad(this.getBestCameraView(hotSpot)), fov: currentFov(), aspect: ASPECT, label: '' })
    }
    this.frames.show(targets)
  }

  /**
   * Turns the panorama to a shot (a shot record, or a plain view). At once with `now`; otherwise as soon as
   * the engine stands at the hot spot (it may still be walking there).
   */
  showExplorationView(view: unknown, _sameHotSpot: boolean, hotSpotId: string, now?: boolean): void {
    const shot = shotOf(view)
    if (!shot) return
    const apply = () => lookAt(shot.angles, shot.fov, !now)
    const ticket = ++this.pending
    if (now || !hotSpotId || currentHotSpot()?.ID === hotSpotId) return apply()
    const until = Date.now() + ARRIVAL_WAIT_MS
    const wait = () => {
      if (ticket !== this.pending) return
      if (currentHotSpot()?.ID === hotSpotId) return apply()
      if (Date.now() < until) setTimeout(wait, 100)
    }
    setTimeout(wait, 100)
  }
}
