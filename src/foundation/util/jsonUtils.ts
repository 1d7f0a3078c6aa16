// Maps parsed records onto the page's model classes, matching field names without regard to case.

type ModelClass<T> = new () => T

/**
 * Maps each upper-cased name to its real spelling, so "title" and "TITLE" both lead to Title. The
 * walk up the prototypes also finds accessors defined on the class, and stops before
 * Object.prototype so that a key like "toString" does not match by inheritance from there.
 */
function fieldIndex(instance: object): Map<string, string> {
  const index = new Map<string, string>()
  for (let o: object | null = instance; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    for (const name of Object.getOwnPropertyNames(o)) {
      if (name === 'constructor') continue
      const upper = name.toUpperCase()
      // The first name seen wins, so an instance's own field comes before an inherited one.
      if (!index.has(upper)) index.set(upper, name)
    }
  }
  return index
}

function mapRecord<T extends object>(record: Record<string, unknown>, cls: ModelClass<T>): T {
  const instance = new cls()
  // Built from a fresh instance, so only names that exist after construction can be filled.
  const index = fieldIndex(instance)
  const target = instance as Record<string, unknown>
  for (const key of Object.keys(record)) {
    const field = index.get(key.toUpperCase())
    if (field !== undefined) target[field] = record[key]
  }
  const mapper = target.ClassMapper as Record<string, ModelClass<object>> | undefined
  if (mapper) {
    for (const [field, fieldClass] of Object.entries(mapper)) {
      const value = target[field]
      // A null or missing nested value stays as it is; no empty instance is made for it.
      if (value == null) continue
      // The nested class may carry its own ClassMapper, which the recursive call then applies.
      target[field] = Array.isArray(value)
        ? value.map((v) => mapRecord(v as Record<string, unknown>, fieldClass))
        : mapRecord(value as Record<string, unknown>, fieldClass)
    }
  }
  return instance
}

export const JsonUtils = {
  fromJson<T extends object>(input: unknown, cls: ModelClass<T>): T | T[] | undefined {
    if (input === undefined || input === null || input === '') return undefined
    try {
      const value = typeof input === 'string' ? JSON.parse(input) : input
      if (Array.isArray(value)) return value.map((v) => mapRecord(v as Record<string, unknown>, cls))
      return mapRecord(value as Record<string, unknown>, cls)
    } catch (error) {
      // Parsing and mapping errors both end here, so one list element that fails to map gives
      // undefined for the whole list.
      console.log('fromJson: ' + String(error))
      return undefined
    }
  },

  toSmallCaseVector(text: string): string | undefined {
    if (!text) return undefined
    return text.replace(/"([XYZ])"/g, (_m, axis: string) => `"${axis.toLowerCase()}"`)
  },
}
