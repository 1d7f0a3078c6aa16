// The four forms `changeFloor` takes: a floor record {id}, -1, false and {id: -1}; the last three mean all floors.

/** The floor id asked for, or null for all floors. */
export function floorIdOf(arg: unknown): string | null {
  if (arg === false || arg === -1 || arg === '-1' || arg === null || arg === undefined) return null
  if (typeof arg === 'object') {
    const id = (arg as { id?: unknown; ID?: unknown }).id ?? (arg as { ID?: unknown }).ID
    if (id === undefined || id === null || id === -1 || id === '-1' || id === '') return null
    return String(id)
  }
  if (typeof arg === 'string' || typeof arg === 'number') return String(arg)
  return null
}
