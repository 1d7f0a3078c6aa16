// The root component's own fields and operations that the controller works on. `App` declares them; pages that
// merge the controller without running the start-up road never reach these.
import type { InjectionKey } from 'vue'
import type { PlacementTable } from '../placement/placement'
import type { RootRefs } from './rootRefs'

export interface PasswordRecord {
  password: string
  wrongPWDWaring(show: boolean): void
}

export interface RootHost {
  screens: PlacementTable
  houseNotExist: boolean
  getDecodeViewData: boolean
  initRotationTimeout?: ReturnType<typeof setTimeout> | null
  handleError(error: Error, cause?: unknown): void
  handleShare(): void
  $refs: RootRefs
}

/** The page root offers itself to the components beneath it that merge the controller. */
export const rootHostKey: InjectionKey<RootHost> = Symbol('root host')

/** The controller's `inject` entry for the page root (none on the root itself or on a page of its own). */
export const rootHostInject = { pageRootHost: { from: rootHostKey as symbol, default: null } }

/**
 * The page root of a host of the controller: the host itself when it is the root; a component that merges the
 * controller below the root (the sales-office shell) reaches the root it is offered.
 */
export function rootOf(vm: unknown): RootHost {
  const host = vm as Partial<RootHost> & { pageRootHost?: RootHost | null }
  if (typeof host.handleError === 'function') return host as RootHost
  return host.pageRootHost ?? (vm as RootHost)
}
