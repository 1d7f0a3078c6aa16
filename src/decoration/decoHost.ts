// The component that renders a picker and carries the decoration entry: the page root or the single-room page.
// A picker calls it the way the entry's callers do; lazily loaded pickers sit under a loader in between.
import type { StyleItem } from '../foundation/screenKit'

export interface DecoHost {
  getDataAndInitDecoView(style: StyleItem): Promise<void> | void
  foldStyle?(folded: boolean): void
}

type Vm = { $parent?: Vm | null } & Partial<Record<keyof DecoHost, unknown>>

/** The nearest rendering component that has `member`. */
export function decoHost(vm: unknown, member: keyof DecoHost = 'getDataAndInitDecoView'): DecoHost | undefined {
  for (let up = (vm as Vm)?.$parent; up; up = up.$parent)
    if (typeof up[member] === 'function') return up as unknown as DecoHost
  return undefined
}
