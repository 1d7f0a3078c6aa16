// The customer viewer page's rules: whether the page was opened for a tour, the floor its column marks, and the
// native host's close.
import { activeFloorIndex } from '../../controls'
import type { HouseModel } from '../../foundation/screenKit'

type Floors = HouseModel['Floors']
type UrlParameter = (name: string) => string | null | undefined

/** The page's address names a tour: a non-empty `iscaller` or `callerUserId` (names match in any case). */
export function isTourLink(parameter: UrlParameter): boolean {
  return !!parameter('iscaller') || !!parameter('callerUserId')
}

/** The floor column's mark: the first floor with a room that starts at the current hot spot, else the first floor. */
export function columnFloor(floors: Floors, currHotSpotId: string): number {
  const index = activeFloorIndex(floors, currHotSpotId)
  return index < floors.length ? index : 0
}

interface HostWindow {
  JavaScriptApi?: { onExitVr?: () => void }
  webkit?: { messageHandlers?: { vrviewer?: { postMessage(message: unknown): void } } }
}

/** Hands control back to the native host: the Android bridge and the iOS handler, each when present. */
export function exitToHost(host: HostWindow): void {
  const android = host.JavaScriptApi
  if (android && typeof android.onExitVr === 'function') android.onExitVr()
  const ios = host.webkit?.messageHandlers?.vrviewer
  if (ios && typeof ios.postMessage === 'function') ios.postMessage({ action: 'onExitVr', params: {} })
}

/** Free space kept between the cards and the small view's panel, px. */
const CARDS_GAP = 12

/**
 * The PC cards' scale: a row of cards centred across the page shrinks until it ends before the small view's panel
 * in the top right corner (at `panelLeft`); it never grows.
 */
export function cardsScaleFor(rowWidth: number, pageWidth: number, panelLeft: number): number {
  if (rowWidth <= 0) return 1
  const room = 2 * (panelLeft - pageWidth / 2 - CARDS_GAP)
  return Math.max(0.5, Math.min(1, room / rowWidth))
}
