// A mixin with some of its computed values left out, for a screen whose own prop or data takes those names.
// Vue lets the prop win over a merged computed value of the same name (and warns), so the mirror would be dead
// there anyway; leaving it out says so, and the rest of the mixin stays as it is.
import type { ComputedOptions } from 'vue'

type ComputedOf<M> = M extends { computed?: infer C } ? NonNullable<C> : never

export function withoutComputed<M extends { computed?: ComputedOptions }>(
  mixin: M,
  ...names: (keyof ComputedOf<M> & string)[]
): M {
  const computed = { ...mixin.computed }
  for (const name of names) delete computed[name]
  return { ...mixin, computed }
}
