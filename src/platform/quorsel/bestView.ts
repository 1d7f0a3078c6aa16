// The best view of a hot spot: the direction its panorama opens in. The frame marks it; "set" takes the
// camera's view; the page then saves `bestCameraView` (degrees) for `bestCameraViewHotSpot`.
import { radToDeg, degToRad, type Angles } from './engine/angles'
import { currentHotSpot, currentView } from './engine/engineView'
import type { ViewFrames } from './viewFrame'

export interface BestViewState {
  bestCameraViewHotSpot: { ID: string } & Record<string, unknown>
  /** Degrees. */
  bestCameraView: Angles
}

export class BestView {
  readonly manager: BestViewState = { bestCameraViewHotSpot: { ID: '' }, bestCameraView: { x: 0, y: 0 } }
  private set = false
  private frameShown = false

  constructor(private readonly frames: ViewFrames) {}

  /** Ties the frame to the hot spot on screen, at that hot spot's best view; a new hot spot starts unset. */
  updateBestViewGroupHotSpot(): void {
    const hotSpot = currentHotSpot()
    if (!hotSpot) return
    if (hotSpot.ID !== this.manager.bestCameraViewHotSpot.ID) {
      this.set = false
      this.manager.bestCameraViewHotSpot = hotSpot
      this.manager.bestCameraView = radToDeg(hotSpot.BestCameraView)
    }
    this.redraw()
  }

  /** Takes the camera's current view as the best view. */
  setBestViewGroupPosition(): void {
    const view = currentView()
    const hotSpot = currentHotSpot()
    if (!view || !hotSpot) return
    this.manager.bestCameraViewHotSpot = hotSpot
    this.manager.bestCameraView = radToDeg(view)
    this.set = true
    this.redraw()
  }

  getBestViewSet(): boolean {
    return this.set
  }

  /** Shows or hides the frame; showing starts a new setting (nothing set yet). */
  showCompareView(on: boolean): void {
    this.frameShown = !!on
    if (on) {
      this.set = false
      const hotSpot = currentHotSpot()
      if (hotSpot) {
        this.manager.bestCameraViewHotSpot = hotSpot
        this.manager.bestCameraView = radToDeg(hotSpot.BestCameraView)
      }
    }
    this.redraw()
  }

  /** Writes the best view set into the view-data record (degrees); false when nothing was set there. */
  writeInto(viewData: unknown): boolean {
    const id = this.manager.bestCameraViewHotSpot.ID
    if (!this.set || !id || !viewData || typeof viewData !== 'object') return false
    const hotSpots = (viewData as { HotSpots?: unknown }).HotSpots
    const entry = Array.isArray(hotSpots) ? hotSpots.find((h) => h && h.ID === id) : null
    if (!entry) return false
    entry.BestCameraView = { x: this.manager.bestCameraView.x, y: this.manager.bestCameraView.y }
    return true
  }

  private redraw(): void {
    if (!this.frameShown) return this.frames.hide()
    this.frames.show([{ view: degToRad(this.manager.bestCameraView), label: '' }])
  }
}
