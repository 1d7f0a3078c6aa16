import { gesturesOn } from './GestureTracker'

/** Calls `onTap` with the release point of every press on the canvas that stayed a tap. */
export function onCanvasTap(canvas: HTMLCanvasElement, onTap: (clientX: number, clientY: number) => void): void {
  gesturesOn(canvas).listen({
    up: (e, tap) => {
      if (tap) onTap(e.clientX, e.clientY)
    },
  })
}
