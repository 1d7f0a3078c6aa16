// The end of the page's start: the engine has drawn the first house's start view sharp. What the first view does
// not show (screens, the editor library) waits for it, so it does not compete with the start for the network and
// the main thread.
import { tovarine } from '../config/pageGlobals'

/** After the page's "load" event, a page that never shows a panorama (an error, a password prompt) goes on. */
const NO_PANORAMA_MS = 8000
/** After the first frame, at the latest. */
const SHARP_WAIT_MS = 4000

let drawn: Promise<void> | undefined

function sharpFrameDrawn(): boolean {
  try {
    return tovarine()?.BaseAPI?.app?.getRenderStats().sharpFrameAt != null
  } catch {
    return false
  }
}

/** Resolves once the first house's start view is drawn sharp (or the page shows none). */
export function firstViewDrawn(): Promise<void> {
  drawn ??= new Promise<void>((done) => {
    let over = false
    const finish = (): void => {
      over = true
      done()
    }
    const watch = (): void => {
      if (over) return
      const until = performance.now() + SHARP_WAIT_MS
      const check = (): void => {
        if (over) return
        if (sharpFrameDrawn() || performance.now() > until) finish()
        else requestAnimationFrame(check)
      }
      check()
    }
    // The house view's first frame, or the decorated view's where the page starts in a style.
    document.addEventListener('showPano', watch, { once: true })
    document.addEventListener('showPanoDeco', watch, { once: true })
    const giveUp = (): void => void setTimeout(() => !over && finish(), NO_PANORAMA_MS)
    if (document.readyState === 'complete') giveUp()
    else window.addEventListener('load', giveUp, { once: true })
  })
  return drawn
}
