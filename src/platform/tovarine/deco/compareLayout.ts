// Where the two drawing surfaces stand in the viewer container: side by side under the page's "compare" class
// (house view left, decorated view right), the decorated view alone over the whole container in the full
// view, and the house view alone while no decorated view is shown.
import type { RenderLoop } from '../render/RenderLoop'

export const COMPARE_CLASS = 'compare'

export interface LayoutState {
  /** A decorated view exists and decoration mode shows it. */
  shown: boolean
  fullView: boolean
}

export class CompareLayout {
  private container: HTMLElement | null = null
  private readonly observer = new MutationObserver(() => this.apply())

  constructor(
    private readonly houseLoop: () => RenderLoop | null,
    private readonly decoLoop: RenderLoop,
    private readonly state: () => LayoutState,
    private readonly changed: () => void,
  ) {
    const style = decoLoop.canvas.style
    style.position = 'absolute'
    style.top = '0'
    style.right = '0'
    style.display = 'none'
  }

  /** Follows this container's class from now on. */
  attach(container: HTMLElement): void {
    if (this.container === container) return
    this.observer.disconnect()
    this.container = container
    this.observer.observe(container, { attributes: true, attributeFilter: ['class'] })
    if (getComputedStyle(container).position === 'static') container.style.position = 'relative'
  }

  get compare(): boolean {
    return !!this.container?.classList.contains(COMPARE_CLASS)
  }

  apply(): void {
    const { shown, fullView } = this.state()
    const house = this.houseLoop()
    const side = shown && this.compare && !fullView
    if (house) house.widthShare = side ? 0.5 : 1
    this.decoLoop.canvas.style.display = shown ? 'block' : 'none'
    this.decoLoop.canvas.style.zIndex = fullView ? '2' : '1'
    this.decoLoop.widthShare = side ? 0.5 : 1
    this.changed()
  }
}
