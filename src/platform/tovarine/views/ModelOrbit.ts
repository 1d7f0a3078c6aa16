// The 3D model's orbit control. three.js's orbit controls load after the first view (which shows no model):
// until they are in, the target, the limits and the switch are kept here, then handed over.
import { Vector3, type PerspectiveCamera } from 'three'
import type { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'

export class ModelOrbit {
  /** Shared with the controls once they are in. */
  readonly target = new Vector3()
  private controls: OrbitControls | null = null
  private limits = { min: 0, max: Infinity }
  private on = false

  constructor(
    private readonly camera: PerspectiveCamera,
    canvas: HTMLElement,
    changed: () => void,
  ) {
    import('three/examples/jsm/controls/OrbitControls.js').then(
      ({ OrbitControls }) => {
        const controls = new OrbitControls(camera, canvas)
        controls.enableDamping = false
        controls.maxPolarAngle = Math.PI * 0.49
        controls.target = this.target
        controls.addEventListener('change', changed)
        this.controls = controls
        this.enabled = this.on
        this.setDistances(this.limits.min, this.limits.max)
      },
      (error: unknown) => console.error('the model orbit controls failed to load', error),
    )
  }

  get enabled(): boolean {
    return this.on
  }

  set enabled(on: boolean) {
    this.on = on
    if (this.controls) this.controls.enabled = on
  }

  /** The angles the camera looks at the target from: from straight above (polar) and around the vertical. */
  angles(): { polar: number; azimuth: number } {
    const offset = this.camera.position.clone().sub(this.target)
    const length = offset.length() || 1
    return { polar: Math.acos(Math.min(1, Math.max(-1, offset.y / length))), azimuth: Math.atan2(offset.x, offset.z) }
  }

  /** The nearest and farthest the camera may come to the target; the camera is brought within them. */
  setDistances(min: number, max: number): void {
    this.limits = { min, max }
    if (!this.controls) return
    this.controls.minDistance = min
    this.controls.maxDistance = max
    this.controls.update()
  }
}
