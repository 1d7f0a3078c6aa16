// Deep copy and merge of plain records, and joining of numbered message groups.

import { isJSON } from '../../shared/isRecord'

export { isJSON }

export function cloneDeep<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => cloneDeep(v)) as T
  if (isJSON(value)) {
    const copy: Record<string, unknown> = {}
    for (const key of Object.keys(value)) if (key !== '__proto__') copy[key] = cloneDeep(value[key])
    return copy as T
  }
  return value
}

/** Merges the source into the target in place; records merge key by key, anything else is copied over. */
// Keys that would reach the prototype chain instead of the record (outside data goes through here).
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype'])

export function mergeObjects<T extends Record<string, unknown>>(target: T, source: Record<string, unknown>): T {
  const t = target as Record<string, unknown>
  for (const key of Object.keys(source)) {
    if (unsafeKeys.has(key)) continue
    if (t[key] !== undefined && isJSON(t[key]) && isJSON(source[key])) t[key] = mergeObjects(t[key], source[key])
    else t[key] = cloneDeep(source[key])
  }
  return target
}

const numberKey = /^\d+$/

/** A record whose keys are all numbers becomes its values joined by "\n" in key order; others are walked. */
export function joinNumberKeyItem(value: unknown): unknown {
  if (!isJSON(value)) return value
  const numbered: Array<[number, unknown]> = []
  let allNumbers = true
  for (const key of Object.keys(value)) {
    if (numberKey.test(key)) numbered.push([Number(key), value[key]])
    else {
      allNumbers = false
      value[key] = joinNumberKeyItem(value[key])
    }
  }
  if (!allNumbers) return value
  return numbered
    .sort((a, b) => a[0] - b[0])
    .map(([, v]) => v)
    .join('\n')
}
