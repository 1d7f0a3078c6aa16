import { isRef, toRaw, triggerRef } from 'vue'

/**
 * Tells every screen that reads the house model that it was written in place. The store holds the model
 * shallowly (it is the engine's, large, and deep reactivity would walk all of it), so a write into it is seen by
 * nothing until this is called; the readers then recompute once, on their next use.
 */
export function houseModelChanged(store: { $state: object }): void {
  const held = (toRaw(store.$state) as { viewDataModel?: unknown }).viewDataModel
  if (isRef(held)) triggerRef(held)
}
