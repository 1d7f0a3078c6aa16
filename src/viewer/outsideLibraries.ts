// Typed access to the outside libraries' page globals as the viewer page calls them. The page reaches them only
// here, so a missing library (the editor library loads late, tours may be off) is handled in one place.
import type { BaseAPI, TovarineGlobal, ZipUtils } from '../platform/types/tovarine'

function pageGlobal(name: string): any {
  return typeof window === 'undefined' ? undefined : (window as any)[name]
}

/** The viewer engine; the page cannot run without it. */
export function tovarine(): TovarineGlobal {
  return pageGlobal('Tovarine')
}

export function engineApi(): BaseAPI {
  return tovarine().BaseAPI
}

/** The engine's cipher of protected view data, when the engine has one. */
export function engineZipUtils(): Pick<ZipUtils, 'decodeToUTF8'> | undefined {
  return tovarine()?.ZipUtils
}

/** The core utility library's cipher (customer-key view data). */
export function ambritZipUtils(): { decodeToUTF8(text: string, key32hex: string): string } | undefined {
  return pageGlobal('Ambrit')?.ZipUtils
}

/** What the viewer page calls of the editor library `Quorsel`. */
export interface QuorselLike {
  BaseAPI?: {
    init?(onAnchorPositionPicked: (hotSpotId: string, position: unknown) => void, token: string | null): void
    initNameConvert?(converter: unknown): void
    login?(username: string, password: string, houseId: string): Promise<boolean>
    setVisibleOfSprite?(visible: boolean): void
    continueAdding?(): void
    screenShoot?(done: (...args: unknown[]) => void, ratio: string, isCover: boolean): void
  }
  MosaicAPI?: {
    setBaseUrl?(url: string): void
    mosaicEdit?(options: Record<string, unknown>, ...callbacks: ((...args: any[]) => void)[]): void
  }
}

/** The editor library, once it has loaded. */
export function quorsel(): QuorselLike | undefined {
  return pageGlobal('Quorsel')
}

/** What the viewer page calls of the guided-tour library. */
export interface SelvaroApiLike {
  syncLocalCustomActionToRemote(action: Record<string, unknown>): void
  getMeetingId(): unknown
  [operation: string]: (...args: any[]) => unknown
}

export function selvaroApi(): SelvaroApiLike | undefined {
  return pageGlobal('Selvaro')?.SelvaroAPI
}

/** Host hooks of the deployment's configuration script. */
export function vrCallback(): { onVRLoadCallback?: () => void; onNotify?: (...args: unknown[]) => void } | undefined {
  return pageGlobal('VRCallback')
}
