// The large views' cameras (the plan's from above, the model's orbiting it) and their moves: framing the floors
// shown, the plan growing from a dot, the floors dropping into place, the way back to the panorama.
import { OrthographicCamera, PerspectiveCamera, Vector3 } from 'three'
import type { Point3 } from '../../types/tovarine'
import type { RenderLoop } from '../render/RenderLoop'
import type { Signal } from '../core/signals'
import type { ViewBox } from './framing'
import type { HouseScenes } from './houseScenes'
import { ModelOrbit } from './ModelOrbit'

const PLAN_IN_MS = 450
const DROP_MS = 650
const OUT_MS = 380
const FLOOR_MS = 500

function ease(t: number): number {
  return 1 - Math.pow(1 - t, 3)
}

export class LargeViewCameras {
  readonly plan = new OrthographicCamera()
  readonly model = new PerspectiveCamera(45, 1, 1, 1e5)
  readonly orbit: ModelOrbit
  /** Counts framings: a newer one stops the floor-switch framing running. */
  private framings = 0
  /** Whether the camera is on its way to the framing of a floor just chosen. */
  reframing = false

  constructor(private readonly loop: RenderLoop) {
    this.orbit = new ModelOrbit(this.model, loop.canvas, () => loop.requestRender())
  }

  /**
   * Frames the floors shown in the large view. The model keeps the angle it is seen from unless `fresh` (a view
   * being opened), which looks from the front and above.
   */
  frame(mode: '2D' | '3D', scenes: HouseScenes, box: ViewBox, fresh = true): void {
    this.framings++
    this.reframing = false
    if (mode === '2D') scenes.framing.fitPlan(this.plan, scenes.plan.bounds(), box)
    else {
      const seen = fresh ? null : this.orbit.angles()
      const frame = scenes.framing.fitModel(this.model, scenes.model.outlinePoints(), box, seen?.polar, seen?.azimuth)
      this.orbit.target.set(frame.target.x, frame.target.y, frame.target.z)
      this.orbit.setDistances(frame.distance * 0.2, frame.distance * 3)
    }
    this.loop.requestRender()
  }

  /** Moves the large view's camera to the framing of the floors now shown. */
  animateFraming(mode: '2D' | '3D', scenes: HouseScenes, box: ViewBox): void {
    const plan = mode === '2D'
    const c = plan ? this.plan : this.model
    const from = { position: c.position.clone(), target: this.orbit.target.clone(), frustum: this.frustum() }
    this.frame(mode, scenes, box, false)
    const to = { position: c.position.clone(), target: this.orbit.target.clone(), frustum: this.frustum() }
    const framing = this.framings
    const target = new Vector3()
    const p = this.plan
    const step = (t: number): void => {
      if (framing !== this.framings) return
      c.position.lerpVectors(from.position, to.position, t)
      if (plan) {
        const f = from.frustum.map((v, i) => v + (to.frustum[i] - v) * t)
        ;[p.left, p.right, p.top, p.bottom, p.zoom] = f
        p.updateProjectionMatrix()
      } else {
        this.orbit.target.lerpVectors(from.target, to.target, t)
        c.lookAt(target.copy(this.orbit.target))
      }
    }
    step(0)
    this.reframing = true
    this.run(FLOOR_MS, step, () => {
      if (framing === this.framings) this.reframing = false
    })
  }

  private frustum(): number[] {
    const p = this.plan
    return [p.left, p.right, p.top, p.bottom, p.zoom]
  }

  private run(duration: number, step: (t: number) => void, done: () => void): void {
    const start = performance.now()
    this.loop.animate((now) => {
      const t = Math.min(1, (now - start) / duration)
      step(ease(t))
      if (t < 1) return true
      // After this frame is drawn.
      const off = this.loop.onFrame(() => {
        off()
        done()
      })
      return false
    })
  }

  /** The plan grows from the hot spot's dot to the whole floor. */
  planIn(scenes: HouseScenes, hotSpotId: string, done: () => void): void {
    const c = this.plan
    const end = c.position.clone()
    const dot = scenes.plan.dotPosition(hotSpotId)
    const start = dot ? new Vector3(dot.x, end.y, dot.z) : end.clone()
    this.run(
      PLAN_IN_MS,
      (t) => {
        c.position.lerpVectors(start, end, t)
        c.zoom = 2.5 + (1 - 2.5) * t
        c.updateProjectionMatrix()
      },
      done,
    )
  }

  /** The plan closes in on the hot spot's dot. */
  planOut(scenes: HouseScenes, hotSpotId: string, done: () => void): void {
    const c = this.plan
    const start = c.position.clone()
    const zoom = c.zoom
    const dot = scenes.plan.dotPosition(hotSpotId)
    const end = dot ? new Vector3(dot.x, start.y, dot.z) : start.clone()
    this.run(
      OUT_MS,
      (t) => {
        c.position.lerpVectors(start, end, t)
        c.zoom = zoom + (3 - zoom) * t
        c.updateProjectionMatrix()
      },
      done,
    )
  }

  /** The floors drop into place. */
  drop({ model }: HouseScenes, dropping: Signal<boolean>, done: () => void): void {
    const bounds = model.bounds()
    const height = Math.max(200, (bounds.top - bounds.bottom) * 1.2)
    dropping.dispatch(true)
    this.run(
      DROP_MS,
      (t) => model.setDrop(height * (1 - t)),
      () => {
        model.setDrop(0)
        dropping.dispatch(false)
        done()
      },
    )
  }

  /** The model's camera moves towards the hot spot (at `p`) and turns to it. */
  modelOut(p: Point3 | undefined, done: () => void): void {
    const c = this.model
    const start = c.position.clone()
    const end = p ? new Vector3(p.x, p.y, p.z).lerp(start, 0.35) : start.clone()
    const target = this.orbit.target.clone()
    const look = p ? new Vector3(p.x, p.y, p.z) : target
    this.run(
      OUT_MS,
      (t) => {
        c.position.lerpVectors(start, end, t)
        c.lookAt(new Vector3().lerpVectors(target, look, t))
      },
      done,
    )
  }
}
