// The root component's own fields and operations that the controller works on. `App` declares them; pages that
// merge the controller without running the start-up road never reach these.
export interface PasswordRecord {
  password: string
  wrongPWDWaring(show: boolean): void
}

import type { PlacementTable } from '../placement'

export interface RootHost {
  screens: PlacementTable
  houseNotExist: boolean
  getDecodeViewData: boolean
  initRotationTimeout?: ReturnType<typeof setTimeout> | null
  handleError(error: Error, cause?: unknown): void
  handleShare(): void
  $refs: Record<string, any>
}

/**
 * The page root of a host of the controller: the host itself when it is the root; a component that merges the
 * controller (the sales-office shell) reaches the nearest holder above it: the page's root component.
 */
export function rootOf(vm: unknown): RootHost {
  type Host = Partial<RootHost> & { $parent?: Host | null }
  for (let host = vm as Host | null | undefined; host; host = host.$parent) {
    if (typeof host.handleError === 'function') return host as RootHost
  }
  return vm as RootHost
}
