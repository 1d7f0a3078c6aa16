// The bottom toolbar's height as a page-wide style value, so the bottom panels of the layouts (the thumbnail
// strip with its menu bar, the logo) can stand above the bar without knowing it. The shooting app's hot-spot
// strip publishes what it takes from the bottom edge the same way, for the controls that must clear it.

/** The document style value holding the pixels the bottom toolbar takes from the bottom edge. */
export const BAR_HEIGHT_VAR = '--bottom-toolbar-height'
/** The document style value holding the pixels from the bottom edge to the top of the shooting app's strip. */
export const SHOOT_STRIP_VAR = '--shoot-strip-height'

/**
 * Follows the bar's height (0 while hidden) in `variable` until the returned stop is called, which clears the
 * value. A bar that stands off the bottom edge measures itself (`measure`): it then also follows the window's
 * size. The stop's `update` writes the value again for changes no resize shows (a bar moved by its class).
 */
export function publishBarHeight(
  bar: HTMLElement,
  measure = () => bar.offsetHeight,
  variable = BAR_HEIGHT_VAR,
): (() => void) & { update: () => void } {
  const root = document.documentElement
  const write = () => root.style.setProperty(variable, measure() + 'px')
  write()
  const watch = typeof ResizeObserver === 'function' ? new ResizeObserver(write) : null
  watch?.observe(bar)
  window.addEventListener('resize', write)
  const stop = () => {
    watch?.disconnect()
    window.removeEventListener('resize', write)
    root.style.removeProperty(variable)
  }
  return Object.assign(stop, { update: write })
}

/** How far an element's top stands above the bottom edge of the window; 0 while it is hidden. */
export function heightFromBottom(element: HTMLElement): number {
  if (!element.offsetHeight) return 0
  return Math.max(0, Math.round(window.innerHeight - element.getBoundingClientRect().top))
}
