export type FrameRequest = (callback: () => void) => number

/**
 * Calls `frame` now and on every animation frame after. The loop stops at the first frame that throws,
 * after writing the error to the console; `stop()` ends it too.
 */
export function startFrameLoop(
  frame: () => void,
  requestFrame: FrameRequest = (cb) => window.requestAnimationFrame(cb),
): { stop(): void } {
  let running = true
  const loop = (): void => {
    if (!running) return
    try {
      frame()
    } catch (error) {
      running = false
      console.error('Panorama frame failed; drawing stopped.', error)
      return
    }
    requestFrame(loop)
  }
  loop()
  return {
    stop() {
      running = false
    },
  }
}
