// Access to the outside libraries' page globals as the viewer page calls them. The page reaches them only
// here, so a missing library (the editor library loads late, tours may be off) is handled in one place.
import type { BaseAPI, TovarineGlobal, ZipUtils } from '../platform/types/tovarine'
import { pageGlobal } from '../foundation/config/pageGlobals'
import { tovarine as loadedTovarine } from '../foundation/mixins/platformGlobals'

export { quorsel } from '../foundation/mixins/platformGlobals'

/** The viewer engine; the page cannot run without it. */
export function tovarine(): TovarineGlobal {
  return loadedTovarine() as TovarineGlobal
}

export function engineApi(): BaseAPI {
  return tovarine().BaseAPI
}

/** The engine's cipher of protected view data, when the engine has one. */
export function engineZipUtils(): Pick<ZipUtils, 'decodeToUTF8'> | undefined {
  return tovarine()?.ZipUtils
}

/** The core utility library's cipher (customer-key view data), on the page forms that load it. */
export function ambritZipUtils(): AmbritZipUtils | undefined {
  return pageGlobal('Ambrit')?.ZipUtils
}

/** The guided-tour library, or its do-nothing stand-in while tours are off. */
export function selvaroApi(): SelvaroTourAPI | undefined {
  return pageGlobal('Selvaro')?.SelvaroAPI
}

/** Host hooks of the deployment's configuration script. */
export function vrCallback(): VRCallbackRecord | undefined {
  return pageGlobal('VRCallback')
}
