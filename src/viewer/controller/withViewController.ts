// A page over the viewer with the view controller merged in the place its ViewControllerContract holds: inside
// the page's own mixins or those of the page it extends, wherever the contract stands. Vue merges a page's
// `extends` first, then its mixins in order, then its own options, so the place decides which of two members of
// the same name wins and in which order hooks run; the page keeps that order as if it listed the controller.
import type { Component } from 'vue'
import ViewControllerContract from '../../foundation/mixins/ViewControllerContract'
import ViewControllerMixin from './ViewControllerMixin'

interface MergedOptions {
  name?: string
  extends?: MergedOptions
  mixins?: MergedOptions[]
  __hmrId?: string
}

const composed = new WeakMap<object, object>()

/** The page with the controller in its contract's place; the page module's own object stays as it is. */
export function withViewController<T extends Component>(page: T): T {
  let found = composed.get(page)
  if (!found) {
    found = placed(page as MergedOptions)
    if (!found) throw new Error(`${(page as MergedOptions).name ?? 'The page'} merges no ViewControllerContract.`)
    composed.set(page, found)
  }
  return found as T
}

/** A copy of `options` along the way to each contract, with the controller in its place; undefined when none is found. */
function placed(options: MergedOptions): MergedOptions | undefined {
  if (options === ViewControllerContract) return ViewControllerMixin as MergedOptions
  const base = options.extends && placed(options.extends)
  const mixins = options.mixins?.map((mixin) => placed(mixin))
  if (!base && !mixins?.some(Boolean)) return undefined
  // A hot reload writes a page file's new options over each component that carries the file's id, which would
  // take the controller out again: the copy carries none (it shows the change after a reload of the page).
  const { __hmrId: _, ...copy } = options
  return {
    ...copy,
    ...(options.extends && { extends: base || options.extends }),
    ...(options.mixins && { mixins: options.mixins.map((mixin, index) => mixins![index] || mixin) }),
  }
}
