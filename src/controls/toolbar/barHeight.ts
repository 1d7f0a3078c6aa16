// The bottom toolbar's height as a page-wide style value, so the bottom panels of the layouts (the thumbnail
// strip with its menu bar, the logo) can stand above the bar without knowing it. The shooting app's hot-spot
// strip publishes what it takes from the bottom edge the same way, for the controls that must clear it.

/** The document style value holding the pixels the bottom toolbar takes from the bottom edge. */
export const BAR_HEIGHT_VAR = '--bottom-toolbar-height'
/** The document style value holding the pixels from the bottom edge to the top of the shooting app's strip. */
export const SHOOT_STRIP_VAR = '--shoot-strip-height'

/** The bar's own height; 0 while hidden. */
const ownHeight = (bar: HTMLElement) => bar.offsetHeight

/**
 * Follows what `measure` finds (the bar's height unless told) until the returned stop is called, which clears
 * the value. The returned stop's `update` writes it again for changes no resize shows (a moved element).
 */
export function publishBarHeight(
  bar: HTMLElement,
  variable = BAR_HEIGHT_VAR,
  measure: (bar: HTMLElement) => number = ownHeight,
): (() => void) & { update: () => void } {
  const root = document.documentElement
  const write = () => root.style.setProperty(variable, measure(bar) + 'px')
  write()
  const watch = typeof ResizeObserver === 'function' ? new ResizeObserver(write) : null
  watch?.observe(bar)
  const stop = () => {
    watch?.disconnect()
    root.style.removeProperty(variable)
  }
  return Object.assign(stop, { update: write })
}

/** How far an element's top stands above the bottom edge of the window; 0 while it is hidden. */
export function heightFromBottom(element: HTMLElement): number {
  if (!element.offsetHeight) return 0
  return Math.max(0, Math.round(window.innerHeight - element.getBoundingClientRect().top))
}
