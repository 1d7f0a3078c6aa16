// The UI kit's carousel, and the mouse-wheel paging it lacks: one page per wheel gesture.
import 'vant/es/style/base.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

export { Swipe, SwipeItem, type SwipeInstance } from 'vant'

/** What the wheel pages: the carousel's own steps. */
export interface WheelPaged {
  next(): void
  prev(): void
}

/**
 * A wheel handler for a carousel. A wheel or touch pad sends a burst of events per gesture: after a page turn
 * the burst is ignored for `quietMs`, so one gesture turns one page.
 */
export function wheelPaging(quietMs = 600, now = () => Date.now()) {
  let lastTurn = -Infinity
  return (event: WheelEvent, carousel: WheelPaged | null | undefined): void => {
    event.preventDefault()
    if (!carousel || event.deltaY === 0 || now() - lastTurn < quietMs) return
    lastTurn = now()
    if (event.deltaY > 0) carousel.next()
    else carousel.prev()
  }
}
