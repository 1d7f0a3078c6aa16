// The bottom toolbar's height as a page-wide style value, so the bottom panels of the layouts (the thumbnail
// strip with its menu bar, the logo) can stand above the bar without knowing it.

/** The document style value holding the pixels the bottom toolbar takes from the bottom edge. */
export const BAR_HEIGHT_VAR = '--bottom-toolbar-height'

/** Follows the bar's height (0 while hidden) until the returned stop is called, which clears the value. */
export function publishBarHeight(bar: HTMLElement): () => void {
  const root = document.documentElement
  const write = () => root.style.setProperty(BAR_HEIGHT_VAR, bar.offsetHeight + 'px')
  write()
  const watch = typeof ResizeObserver === 'function' ? new ResizeObserver(write) : null
  watch?.observe(bar)
  return () => {
    watch?.disconnect()
    root.style.removeProperty(BAR_HEIGHT_VAR)
  }
}
