// The bottom toolbar's height as a page-wide style value, so the bottom panels of the layouts (the thumbnail
// strip with its menu bar, the logo) can stand above the bar without knowing it.

/** The document style value holding the pixels the bottom toolbar takes from the bottom edge. */
export const BAR_HEIGHT_VAR = '--bottom-toolbar-height'

/**
 * Follows the bar's height (0 while hidden) until the returned stop is called, which clears the value. A bar that
 * stands off the bottom edge measures itself (`measure`): it then also follows the window's size.
 */
export function publishBarHeight(bar: HTMLElement, measure = () => bar.offsetHeight): () => void {
  const root = document.documentElement
  const write = () => root.style.setProperty(BAR_HEIGHT_VAR, measure() + 'px')
  write()
  const watch = typeof ResizeObserver === 'function' ? new ResizeObserver(write) : null
  watch?.observe(bar)
  window.addEventListener('resize', write)
  return () => {
    watch?.disconnect()
    window.removeEventListener('resize', write)
    root.style.removeProperty(BAR_HEIGHT_VAR)
  }
}
