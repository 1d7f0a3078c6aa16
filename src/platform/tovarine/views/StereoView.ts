// The VR split view: the panorama drawn once per eye, side by side (three's stereo effect). Eye separation in the
// house's units (cm). Device orientation steers the view where the device offers it.
import { MathUtils, Vector2, type Camera, type PerspectiveCamera, type Scene, type WebGLRenderer } from 'three'
import type { StereoEffect } from 'three/examples/jsm/effects/StereoEffect.js'
import { loadOnce } from '../../../shared/loadOnce'

const EYE_SEPARATION_CM = 6.4
/** Where the eyes' views meet, cm: far enough that the panorama around looks natural. */
const FOCUS_CM = 500

export class StereoView {
  on = false
  private effect: StereoEffect | null = null
  private orientation: ((e: DeviceOrientationEvent) => void) | null = null

  constructor(
    private readonly renderer: WebGLRenderer,
    private readonly camera: PerspectiveCamera,
    private readonly changed: () => void,
  ) {}

  toggle(on: boolean): void {
    this.on = !!on
    if (this.on) this.loadEffect()
    if (this.on) this.followDevice()
    else this.stopFollowing()
    this.changed()
  }

  /** The stereo effect's code comes with the first use; the view is drawn whole until it has. */
  private loadEffect(): void {
    this.effectCode().catch((error: unknown) => console.error('the VR view did not load', error))
  }

  private readonly effectCode = loadOnce(() =>
    import('three/examples/jsm/effects/StereoEffect.js').then(({ StereoEffect }) => {
      this.effect = new StereoEffect(this.renderer)
      this.changed()
    }),
  )

  /** Whether the two eyes are drawn (the effect's code has loaded), for checks. */
  get drawsEyes(): boolean {
    return this.on && !!this.effect
  }

  render(scene: Scene, camera: Camera): void {
    if (!this.effect) {
      this.renderer.render(scene, camera)
      return
    }
    this.effect.setEyeSeparation(EYE_SEPARATION_CM)
    this.camera.focus = FOCUS_CM
    this.effect.render(scene, camera)
    const size = this.renderer.getSize(new Vector2())
    this.renderer.setViewport(0, 0, size.x, size.y)
  }

  /** Turns the panorama with the device; iOS asks for permission, which needs the user's tap that called us. */
  private followDevice(): void {
    const Orientation = (globalThis as { DeviceOrientationEvent?: { requestPermission?: () => Promise<string> } })
      .DeviceOrientationEvent
    if (!Orientation) return
    const listen = () => {
      this.stopFollowing()
      this.orientation = (e) => {
        if (e.alpha == null || e.beta == null) return
        this.camera.rotation.set(
          MathUtils.degToRad(MathUtils.clamp(e.beta - 90, -85, 85)),
          MathUtils.degToRad(e.alpha),
          0,
        )
        this.changed()
      }
      window.addEventListener('deviceorientation', this.orientation)
    }
    if (typeof Orientation.requestPermission === 'function') {
      Orientation.requestPermission()
        .then((answer) => answer === 'granted' && this.on && listen())
        .catch(() => undefined)
    } else listen()
  }

  private stopFollowing(): void {
    if (this.orientation) window.removeEventListener('deviceorientation', this.orientation)
    this.orientation = null
  }
}
