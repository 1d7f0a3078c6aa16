// The panorama view's presses: every mouse or touch press that goes down on the canvas while the panorama is the
// view shown, sent to the signal before it turns out to be a tap or a drag.
import type { Signal } from '../core/signals'
import { gesturesOn } from './GestureTracker'

export function sendPanoramaPresses(canvas: HTMLElement, inPanorama: () => boolean, into: Signal<PointerEvent>): void {
  gesturesOn(canvas).listen({
    down: (e) => {
      if (inPanorama()) into.dispatch(e)
    },
  })
}
