// The compass in the page's compass container: a needle that points to the house's north (world -z, the
// direction the panorama looks at yaw 0) as the view turns. Plain DOM; its letter is text, never markup.

export class Compass {
  private needle: HTMLElement | null = null
  private shown = NaN

  /** Draws into the element with that id; without one there is no compass. */
  configure(containerId: string | null | undefined): void {
    this.needle?.parentElement?.remove()
    this.needle = null
    this.shown = NaN
    const container = containerId ? document.getElementById(containerId) : null
    if (!container) return
    const dial = document.createElement('div')
    dial.className = 'tovarine-compass'
    dial.style.cssText = 'position:relative;width:100%;height:100%;min-width:32px;min-height:32px;pointer-events:none'
    const needle = document.createElement('div')
    needle.className = 'tovarine-compass-needle'
    needle.style.cssText =
      'position:absolute;inset:0;display:flex;justify-content:center;font:600 12px sans-serif;color:#e33;transform-origin:50% 50%'
    needle.textContent = 'N'
    dial.appendChild(needle)
    container.appendChild(dial)
    this.needle = needle
  }

  /** The view's heading: radians, turning left positive (the panorama camera's yaw). */
  update(heading: number): void {
    if (!this.needle) return
    const degrees = Math.round(((heading * 180) / Math.PI) * 10) / 10
    if (degrees === this.shown) return
    this.shown = degrees
    this.needle.style.transform = `rotate(${degrees}deg)`
    this.needle.dataset.heading = String(degrees)
  }
}
