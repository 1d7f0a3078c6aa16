// A dashed frame over the panorama that marks a view direction (a best view, an exploration shot): it follows
// the camera until hidden. Plain page elements beside the engine's canvas, over it and so under the page's controls
// (a frame of 90 % of the screen runs under the buttons at its edges); they take no pointer input.
import { Vector3 } from 'three'
import { directionOf, type Angles } from './engine/angles'
import { camera, engineCanvas } from './engine/engineView'

export interface FrameTarget {
  view: Angles
  /** Field of view of the shot (degrees): sets the frame's size; without it the frame is 90 % of the screen. */
  fov?: number | null
  /** Width over height. */
  aspect?: number
  label?: string
}

const STYLE =
  'position:fixed;box-sizing:border-box;border:2px dashed #ffd400;pointer-events:none;z-index:1;' +
  'display:none;color:#ffd400;font:12px sans-serif;text-shadow:0 0 2px #000;'

export class ViewFrames {
  private targets: FrameTarget[] = []
  private elements: HTMLDivElement[] = []
  private loop = 0

  show(targets: FrameTarget[]): void {
    this.targets = targets
    while (this.elements.length < targets.length) {
      const el = document.createElement('div')
      el.className = 'quorsel-view-frame'
      el.style.cssText = STYLE
      ;(engineCanvas()?.parentElement ?? document.body).appendChild(el)
      this.elements.push(el)
    }
    this.elements.forEach((el, i) => {
      el.textContent = targets[i]?.label ?? ''
      if (i >= targets.length) el.style.display = 'none'
    })
    if (targets.length && !this.loop) this.loop = requestAnimationFrame(() => this.follow())
    this.place()
  }

  hide(): void {
    this.show([])
  }

  get shown(): number {
    return this.targets.length
  }

  private follow(): void {
    this.loop = 0
    if (!this.targets.length) return
    this.place()
    this.loop = requestAnimationFrame(() => this.follow())
  }

  private place(): void {
    const cam = camera()
    const canvas = engineCanvas()
    const box = canvas?.getBoundingClientRect()
    this.targets.forEach((target, i) => {
      const el = this.elements[i]
      const at = cam && box && box.width > 0 ? project(target, cam, box) : null
      if (!at) {
        el.style.display = 'none'
        return
      }
      el.style.display = 'block'
      el.style.left = `${at.left}px`
      el.style.top = `${at.top}px`
      el.style.width = `${at.width}px`
      el.style.height = `${at.height}px`
    })
  }
}

type Cam = NonNullable<ReturnType<typeof camera>>

function project(
  target: FrameTarget,
  cam: Cam,
  box: DOMRect,
): { left: number; top: number; width: number; height: number } | null {
  const d = directionOf(target.view)
  const point = new Vector3(d.x, d.y, d.z).multiplyScalar(100).add(cam.position)
  const forward = new Vector3()
  cam.getWorldDirection(forward)
  if (forward.dot(new Vector3(d.x, d.y, d.z)) <= 0.05) return null
  point.project(cam)
  const cx = box.left + ((point.x + 1) / 2) * box.width
  const cy = box.top + ((1 - point.y) / 2) * box.height
  let height = box.height * 0.9
  let width = box.width * 0.9
  if (typeof target.fov === 'number' && target.fov > 0) {
    const scale = Math.tan((target.fov * Math.PI) / 360) / Math.tan((cam.fov * Math.PI) / 360)
    height = box.height * scale
    width = height * (target.aspect ?? 4 / 3)
  }
  return { left: cx - width / 2, top: cy - height / 2, width, height }
}
