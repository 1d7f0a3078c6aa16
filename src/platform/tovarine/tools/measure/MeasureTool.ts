// Measuring in the panorama, against the walls, floor and ceiling of the room on screen. The engine keeps its own
// state and each button call flips one part of it: wall measuring (the room's edges with their lengths), line
// measuring (two taps give a length), the grid on the floor, measuring cubes, and clearing what was measured.
// "toggleMeasure" tells the page whether measuring is possible here. What it draws (MeasureMarks) loads with the
// first button call; taps and calls meanwhile wait for it, in order.
import { Group } from 'three'
import type { HotSpot, HouseModel, Room } from '../../../types/tovarine'
import { dispatchEngineEvent } from '../../core/events'
import { wallSegments } from '../../geometry/plan'
import type { LengthUnit } from '../../geometry/units'
import { onCanvasTap } from '../../controls/canvasTaps'
import type { RenderLoop } from '../../render/RenderLoop'
import type { TovarineApp } from '../../views/ViewerApp'
import type { Measurement, MeasureMarks, MeasureState } from './MeasureMarks'
import { loadOnce } from '../../../../shared/loadOnce'

export type { Measurement } from './MeasureMarks'

export class MeasureTool implements MeasureState {
  readonly group = new Group()
  private model: HouseModel | null = null
  /** The room on screen when it has walls to measure against. */
  private measured: Room | undefined
  wall = false
  lineMode = false
  gridShown = true
  private available: boolean | null = null
  private marks: MeasureMarks | null = null

  constructor(
    private readonly app: TovarineApp,
    private readonly loop: RenderLoop,
    private readonly inPanorama: () => boolean,
    readonly unit: () => LengthUnit,
  ) {
    app.panoramaManager.scene.add(this.group)
    app.houseListeners.add((model) => {
      this.model = model
      this.marks?.clearMarks()
      this.follow(app.currentHotSpot)
    })
    app.hotSpotListeners.add((hotSpot) => {
      this.marks?.clearMarks()
      this.follow(hotSpot)
    })
    onCanvasTap(loop.canvas, (x, y) => {
      if (this.lineMode && this.inPanorama()) this.withMarks((m) => m.pick(x, y))
    })
  }

  room(): Room | undefined {
    return this.measured
  }

  /** Lines measured since the last clearing. */
  get measurements(): readonly Measurement[] {
    return this.marks?.measurements ?? []
  }

  /** Runs now once the drawing part has loaded, else after it has (calls keep their order). */
  private withMarks(run: (marks: MeasureMarks) => void): void {
    if (this.marks) return run(this.marks)
    this.loadMarks().then(run, (error: unknown) => console.error('the measuring tool did not load', error))
  }

  private readonly loadMarks = loadOnce(() =>
    import('./MeasureMarks').then(({ MeasureMarks }) => {
      this.marks = new MeasureMarks(this.group, this.app, this.loop, this)
      return this.marks
    }),
  )

  /** Takes the room for the hot spot on screen and tells whether measuring is possible. */
  private follow(hotSpot: HotSpot | undefined): void {
    const room = hotSpot ? this.model?.getRoomByHotSpotId(hotSpot.ID) : undefined
    this.measured = room && wallSegments(room).length >= 3 ? room : undefined
    this.marks?.follow()
    this.setAvailable(this.inPanorama())
  }

  /** Measuring is offered in the panorama of a room with walls. */
  setAvailable(inPanorama: boolean): void {
    const available = inPanorama && !!this.measured
    if (available === this.available) return
    this.available = available
    dispatchEngineEvent('toggleMeasure', { params: { enable: available } })
    this.group.visible = available
    this.loop.requestRender()
  }

  // ---- the button calls

  toggleWall(): void {
    this.wall = !this.wall
    this.withMarks((m) => m.drawEdges())
  }

  toggleLine(): void {
    this.lineMode = !this.lineMode
    this.withMarks((m) => m.forgetPending())
    // Taps measure now: the walk markers step aside meanwhile.
    const pano = this.app.panoramaManager
    if (this.lineMode) pano.hideAllHotSpotGroups()
    else pano.showVisibleHotSpotGroups(this.app.currentHotSpot)
    this.loop.requestRender()
  }

  toggleGrid(): void {
    this.gridShown = !this.gridShown
    this.withMarks((m) => m.showParts())
  }

  /** A one-metre cube on the floor where the view's centre meets it. */
  addCube(): void {
    this.withMarks((m) => m.addCube())
  }

  clearMarks(): void {
    this.marks?.clearMarks()
  }

  /** Redraws the lengths in the unit now asked for. */
  refreshUnit(): void {
    this.marks?.drawEdges()
  }
}
